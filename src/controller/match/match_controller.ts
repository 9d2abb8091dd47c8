// The match screen and the date invitation: the proposed date-time (now plus the configured
// buffer plus a minute), the kind of date, its place (the member's own until one is chosen), the
// invitation itself, and the road into the chat with the new match. The chats tab opens the
// invitation sheet on this controller too, without the match screen.

import { formatDate } from '../../framework/date_text';
import { ZelChat, ZelChatMetaData } from '../../chat';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { TabController } from '../../framework/tab_controller';
import { ChatMetaDataModel } from '../../models/chat_metadata/chat_metadata_model';
import { ProfileResponse } from '../../models/profile/profile_response';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { DateType } from '../../res/enums/date_type';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { RouteManagement } from '../../res/navigators/routes_management';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { MatchViewModel } from '../../view_model/match_view_model';
import { ChatDateBinding } from '../chat_date/chat_date_binding';
import { ChatDateController, ChatDateIds } from '../chat_date/chat_date_controller';
import { homeController } from '../home/home_binding';
import { HomeIds, type HomeController } from '../home/home_controller';
import { HomeBottomTab } from '../home/home_bottom_tab';

export const MatchIds = { matchView: 'match-view', matchScheduleView: 'match-schedule-view' } as const;

export type MatchChat = Pick<ZelChat, 'chatFromOutside'>;

/** Waits `ms` milliseconds. */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The place field's text: the parts of `locationText` without the empty ones and those that are exactly "NA". */
export function placeFieldText(locationText: string): string {
  return locationText
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== 'NA')
    .join(' ');
}

/** The text of a place chosen in the place search. */
export function chosenPlaceText(place: UserLocationDetails): string {
  const name = place.placeName ?? '';
  const subLocality = place.subLocality ?? '';
  const city = place.city ?? '';
  let text = name !== '' && name !== subLocality && name !== city ? `${name},` : '';
  if (subLocality !== '') text += ` ${subLocality},`;
  return `${text} ${city}, ${place.state ?? ''}, ${place.country ?? ''}`;
}

/** What the invitation sheet was opened for. */
export interface Invitee {
  imageUrl: string;
  name: string;
  userId: string;
  isFromChat: boolean;
}

export class MatchController extends Controller {
  public locationText = TranslationUtil.chooseLocation;
  public meetingPlace = new UserLocationDetails();
  public ownProfile = new ProfileResponse({ message: '' });
  public readonly homeController: HomeController = homeController();
  public scheduleDateTime = new Date();
  public dateType = DateType.videoCall;
  public bufferSeconds = 0;
  public selectedTabIndex = 0;
  private scheduleTabs: TabController | undefined;
  private stopTabListener: (() => void) | undefined;

  public constructor(
    public readonly viewModel: MatchViewModel = new MatchViewModel(),
    private readonly chat: MatchChat = ZelChat.i,
  ) {
    super();
  }

  public get scheduleTabController(): TabController {
    return (this.scheduleTabs ??= new TabController(2));
  }

  public get chatDateController(): ChatDateController {
    if (!locator.isRegistered(ChatDateController)) new ChatDateBinding().dependencies();
    return locator.find(ChatDateController);
  }

  public override onInit(): void {
    void this.startInIt().catch((error: unknown) => Utility.debugCatchLog(error));
  }

  public override onClose(): void {
    this.stopTabListener?.();
  }

  public async startInIt(): Promise<void> {
    this.ownProfile = this.homeController.profileResponse;
    const stored = await Utility.secureStorageManager.getSecuredValue('bufferTimeForSchedulingDateInSeconds');
    // A missing or unreadable buffer counts as none: the proposal and the place still come.
    this.bufferSeconds = /^\s*\d+\s*$/.test(stored) ? Number(stored) : 0;
    this.scheduleDateTime = new Date(this.scheduleDateTime.getTime() + (this.bufferSeconds + 60) * 1000);
    void this.getCurrentLocationAddress();
    this.update([MatchIds.matchView]);
  }

  /** The member's stored position, and the place found there. */
  public async getCurrentLocationAddress(): Promise<void> {
    const store = Utility.secureStorageManager;
    const [lat, lng] = await Promise.all([store.getSecuredValue('lat'), store.getSecuredValue('lng')]);
    const number = (text: string) => (text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : 0);
    const place = await this.viewModel.getGeocodeDetailsFromLatLong(false, number(lat), number(lng));
    this.meetingPlace = new UserLocationDetails({
      latitude: number(lat),
      longitude: number(lng),
      placeName: place?.placeName ?? '',
      city: place?.city ?? '',
      state: place?.state ?? '',
      country: place?.country ?? '',
      zipCode: place?.zipCode ?? '',
      placeId: place?.placeId ?? '',
    });
    this.locationText = place
      ? [place.placeName, place.city, place.state, place.country]
          .map((part) => part ?? '')
          .join(', ')
          .trim()
      : '';
    this.update([MatchIds.matchScheduleView]);
  }

  /** Follows the sheet's tabs: Video Chat (0) or In Person (1). */
  public initializeScheduleTab(): void {
    this.stopTabListener?.();
    const tabs = this.scheduleTabController;
    this.stopTabListener = tabs.subscribe(() => {
      this.selectedTabIndex = tabs.index;
      this.dateType = tabs.index === 1 ? DateType.inPerson : DateType.videoCall;
      this.update([MatchIds.matchScheduleView]);
    });
  }

  /** A place from the place search, taken only on the in-person tab. */
  public choosePlace(place: UserLocationDetails | undefined): void {
    if (!place || this.selectedTabIndex !== 1) return;
    this.meetingPlace = place;
    this.locationText = chosenPlaceText(place);
    this.update([MatchIds.matchScheduleView]);
  }

  public chooseDateTime(value: Date | undefined): void {
    if (!value) return;
    this.scheduleDateTime = value;
    this.update([MatchIds.matchScheduleView]);
  }

  /** The invitation body: the place (looked up again at its own coordinates) for an in-person date. */
  public async invitationBody(userId: string): Promise<Record<string, unknown>> {
    const body: Record<string, unknown> = {
      userId,
      dateType: this.dateType.dateType,
      scheduleDate: formatDate(this.scheduleDateTime, 'yyyy-MM-dd HH:mm'),
    };
    if (this.dateType !== DateType.inPerson) return body;
    const own = this.meetingPlace;
    const found = await this.viewModel.getGeocodeDetailsFromLatLong(
      true,
      own.latitude ?? 0,
      own.longitude ?? 0,
    );
    // Without an answer the place keeps what it knows of itself.
    const place = found ?? own;
    body.locationOfDateSchedule = {
      googlePlaceId: place.placeId ?? '',
      placeName: place.placeName ?? '',
      lat: own.latitude ?? 0,
      long: own.longitude ?? 0,
      address: place.formattedAddress ?? '',
      city: place.city ?? '',
      state: place.state ?? '',
      zipCode: place.zipCode ?? '',
      country: place.country ?? '',
    };
    return body;
  }

  public async inviteDate(
    imageUrl: string,
    isFromChat: boolean,
    name: string,
    userId: string,
  ): Promise<void> {
    const answer = await this.viewModel.inviteDate(await this.invitationBody(userId));
    if (!answer) return;
    void AnalyticsManager.dateRequested();
    Utility.closeAllBottomSheet();
    Utility.closeAllDialog();
    const dates = this.chatDateController;
    if (isFromChat) {
      Utility.navigator.back();
      // The tab bar draws the move to Dates over 300 ms.
      dates.chatTabController.animateTo(1);
      this.homeController.update([HomeIds.home]);
      dates.update([ChatDateIds.chatsDateWidget]);
    } else {
      void BottomSheetManagement.openSuccessScheduleViewBottomSheet(imageUrl, name, this.dateType);
    }
    await dates.getNewDates(false, false);
  }

  /** The chat icon: home's chats tab, then the chat with the match half a second later. */
  public async openChat(args: {
    name: string;
    imageUrl: string;
    zelqoraChatUserId: string;
    userId: string;
    isMatchId: string;
  }): Promise<void> {
    RouteManagement.backUntilHome();
    this.homeController.onChangeBottomBar(HomeBottomTab.chat.index);
    if (!locator.isRegistered(ChatDateController)) new ChatDateBinding().dependencies();
    await wait(500);
    const mark = new ChatMetaDataModel({ isMatchId: args.isMatchId, userId: args.userId });
    await this.chat.chatFromOutside(args.name, false, args.imageUrl, args.zelqoraChatUserId, args.userId, {
      metaData: new ZelChatMetaData({ customType: mark.toMap() }),
    });
  }
}
