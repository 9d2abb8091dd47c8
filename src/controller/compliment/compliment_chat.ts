// A compliment to a member: the compliment screen (or the existing chat) first; what was chosen
// then opens the chat with the member, on the home screen's chats tab.

import { AboutTextModel, OutSideMessage, ZelChat, ZelChatMetaData } from '../../chat';
import { delay } from '../../data/managers/home_navigation';
import { ChatMetaDataModel } from '../../models/chat_metadata/chat_metadata_model';
import type { ProfileData } from '../../models/profile/profile_data';
import type { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { ImageResolution } from '../../res/enums/image_resolution';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Utility } from '../../utils/utility/utility';
import { ChatDateBinding } from '../chat_date/chat_date_binding';
import { homeController } from '../home/home_binding';
import { emptyMediaSlot } from '../home/home_controller';

/** A member's picture as the match screen and chat show it: the photo, or a video's thumbnail. */
export function displayPath(picture: ProfilePic | undefined): string {
  if (!picture) return '';
  return (picture.type === 'PHOTO' ? picture.url : picture.thumbnailUrl) ?? '';
}

/**
 * Opens the compliment screen for `profile` and hands what was chosen to the member's chat. A
 * guest chat started from the full profile page is a paid one (`paidChat`).
 */
export async function sendCompliment(profile: ProfileData, options: { paidChat: boolean }): Promise<void> {
  const chosen = await RouteManagement.goToComplimentView(
    new ProfileResponse({ message: '', data: profile }),
  );
  if (Object.keys(chosen).length === 0) return;
  const home = homeController();
  home.onChangeBottomBar(4);
  new ChatDateBinding().dependencies();
  await delay(500);
  if (profile.profilePic && profile.profilePic.length === 0) profile.profilePic.push(emptyMediaSlot());
  const imageUrl = chosen.imageUrl ?? '';
  const message = chosen.message ?? '';
  const title = chosen.title ?? '';
  const subTitle = chosen.subTitle ?? '';
  const aboutText = title !== '' && subTitle !== '' ? new AboutTextModel({ title, subTitle }) : undefined;
  const config = home.configResponse.data;
  const outSideMessage =
    imageUrl !== ''
      ? new OutSideMessage({
          imageUrl: Utility.imageAddress(config, ImageResolution.medium, imageUrl),
          messageFromOutSide: '',
          caption: message,
          aboutText,
        })
      : new OutSideMessage({ messageFromOutSide: message, aboutText });
  const own = home.profileResponse.data;
  const metaData =
    profile.isMatched === true && (profile.matchedId ?? '') !== ''
      ? new ChatMetaDataModel({ isMatchId: profile.matchedId, userId: profile.id })
      : new ChatMetaDataModel({
          isGuestMatch: true,
          guestMatchInitiatedByUserId: own?.id,
          guestMatchInitiatedWithUserId: profile.id,
          genderOfUserWhoStartedGuestChat: own?.gender,
          genderOfUserWhoReceivedTheGuestChat: profile.gender,
          userId: profile.id,
          ...(options.paidChat ? { paidChat: true } : {}),
        });
  await ZelChat.i.chatFromOutside(
    `${profile.firstName ?? ''} ${profile.lastName ?? ''}`,
    false,
    // A video's own address is no picture: its thumbnail stands for it.
    `${config.imageBaseUrl}/${displayPath(profile.profilePic?.[0])}`,
    profile.zelqoraChatUserId ?? '',
    profile.id ?? '',
    { outSideMessage, metaData: new ZelChatMetaData({ customType: metaData.toMap() }) },
  );
}
