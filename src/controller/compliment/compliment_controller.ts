// The compliment screen: the things on a member's profile (media, answered prompts, about-me) as a
// carousel; the member picks one, types a short message, and the screen closes with the choice.
// The caller opens the chat with it.

import { Controller } from '../../framework/controller';
import { ComplimentItemModel } from '../../models/answers/compliment_item_model';
import { ProfileData } from '../../models/profile/profile_data';
import type { ProfileResponse } from '../../models/profile/profile_response';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

export const complimentViewId = 'compliment-view';
/** The longest message a compliment may carry. */
export const complimentMaxLength = 160;

export class ComplimentController extends Controller {
  public carouselItems: ComplimentItemModel[] = [];
  public selectedIndex = 0;
  public message = '';
  private member = new ProfileData({ statusCode: -1, voiceIntro: '', isOnline: false });
  private started = false;

  /** The member whose profile is complimented: the route's `ProfileResponse`, empty when none. */
  public startInitComplimentView(response: ProfileResponse | undefined): void {
    if (this.started) return;
    this.started = true;
    this.member = response?.data ?? new ProfileData({ statusCode: -1, voiceIntro: '', isOnline: false });
    this.setCarouselSliderData(this.member);
  }

  public get memberProfile(): ProfileData {
    return this.member;
  }

  public setCarouselSliderData(member: ProfileData): void {
    const items: ComplimentItemModel[] = [];
    for (const pic of member.profilePic ?? []) {
      const isVideo = pic.type === 'VIDEO';
      items.push(
        new ComplimentItemModel({
          title: '',
          subTitle: '',
          imageUrl: (pic.type === 'PHOTO' ? pic.url : pic.thumbnailUrl) ?? '',
          isVideo,
        }),
      );
    }
    for (const prompt of member.promptsAnswered ?? []) {
      if ((prompt.promptTitle ?? '') === '' || (prompt.value ?? '') === '') continue;
      items.push(
        new ComplimentItemModel({
          title: prompt.promptTitle ?? '',
          subTitle: prompt.value,
          imageUrl: '',
          isVideo: prompt.userProfilePic?.type === 'VIDEO',
        }),
      );
    }
    if ((member.aboutMe ?? '') !== '') {
      items.push(
        new ComplimentItemModel({ title: TranslationUtil.about, subTitle: member.aboutMe, imageUrl: '' }),
      );
    }
    this.carouselItems = items;
    this.selectedIndex = Math.min(this.selectedIndex, Math.max(0, items.length - 1));
    this.update([complimentViewId]);
  }

  public onPageChanged(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.update([complimentViewId]);
  }

  public onMessageChanged(text: string): void {
    this.message = text.slice(0, complimentMaxLength);
    this.update([complimentViewId]);
  }

  /** The choice the screen closes with: the picture's key, or the text item's title and subtitle. */
  public complimentResult(): Record<string, string> {
    const item = this.carouselItems[this.selectedIndex];
    if (!item) return { message: this.message };
    if (item.imageUrl !== '') return { imageUrl: item.imageUrl, message: this.message };
    return { title: item.title, subTitle: item.subTitle ?? '', message: this.message };
  }

  public onTapSendCompliment(): void {
    Utility.navigator.back(this.complimentResult());
  }
}
