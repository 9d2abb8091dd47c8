// The chats-and-dates tab: the member's chat identity, the row of matches and the match marks on
// stored chats, the rules for what a member may send, and the dates (three lists, one date's
// screen, its answers and the start and join of a video date). It lives until logout, so the
// lists and the last date shown survive the tab and the date screen. The chat component is reached
// only through `chat` (the component's entry object in the app).

import { ZelChat, ZelChatMetaData, type ZelChatConversationModel } from '../../chat';
import { Controller } from '../../framework/controller';
import { RefreshController } from '../../framework/refresh_controller';
import { TabController } from '../../framework/tab_controller';
import type { MeetingAuth } from '../../models/calls/meeting_auth';
import { MeetingDetail } from '../../models/calls/meeting_detail';
import { ChatMetaDataModel } from '../../models/chat_metadata/chat_metadata_model';
import { ScheduleData } from '../../models/dates/schedule_response';
import type { LikedByUser } from '../../models/lists/liked_by_user';
import type { MatchLog } from '../../models/lists/match_log';
import { MyMatchesResponse } from '../../models/lists/my_matches_response';
import type { ResponseModel } from '../../models/response_model';
import { BlockType } from '../../res/enums/block_type';
import type { DateStatusType } from '../../res/enums/date_status_type';
import { DatesType } from '../../res/enums/dates_type';
import { bottomSheets } from '../../res/navigators/bottom_sheets_on_demand';
import { RouteManagement } from '../../res/navigators/routes_management';
import { unfocus } from '../../platform/focus';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { ChatDateViewModel } from '../../view_model/chat_date_view_model';
import { emptyMediaSlot, type HomeController } from '../home/home_controller';
import { homeController } from '../home/home_binding';
import { profileIdOf } from './chat_marks';
import { counterpartOf, DateStatus } from './date_rules';

export const ChatDateIds = {
  chatsView: 'chats-view',
  chatsDateWidget: 'chats-date-widget',
  myMatches: 'my-matches',
  datesView: 'dates-view',
  newDatesView: 'new-dates-view',
  upcomingDatesView: 'upcoming-dates-view',
  pastDatesView: 'past-dates-view',
  dateRequestRespondView: 'date-request-respond-view',
} as const;

export const messageLimitText =
  'You can send up to 5 messages until the user replies. Please wait for a response to continue the conversation.';
export const mediaLimitText =
  'Keep the conversation going! Exchange 10 messages each to unlock media sharing.';

/** What the controller uses of the chat component's entry object. */
export type ChatDateChat = Pick<
  ZelChat,
  | 'getAllConversationFromDB'
  | 'updateConversation'
  | 'getChatConversation'
  | 'getChatConversationsMessageCount'
>;

const PAGE_SIZE = 10;

/** One of the three dates lists. */
export class DateListState {
  public items: ScheduleData[] = [];
  /** Offset of the next request. */
  public offset = 0;
  /** A first-page load runs. */
  public isLoading = false;
  public readonly refreshController = new RefreshController();

  public constructor(
    public readonly kind: DatesType,
    public readonly viewId: string,
  ) {}

  /** Pulling up is offered from a full page on. */
  public get canLoadMore(): boolean {
    return this.items.length >= PAGE_SIZE;
  }
}

/** True when the chat holds a message the service accepted from `chatUserId`. */
function hasWritten(conversation: ZelChatConversationModel, chatUserId: string): boolean {
  if (chatUserId === '') return false;
  return Object.values(conversation.messages ?? {}).some(
    (message) => (message.messageId ?? '') !== '' && message.senderInfo?.userId === chatUserId,
  );
}

/** Work started without waiting: a failure goes to the debug log. */
const run = (work: Promise<unknown>): void =>
  void work.catch((error: unknown) => Utility.debugCatchLog(error));

export class ChatDateController extends Controller {
  public chatUserId = '';
  /** Chats in which the other member is known to have written (the service's count said so). */
  private readonly answered = new Set<string>();
  public chatUserToken = '';
  public myMatchesResponse = new MyMatchesResponse();

  public dateId = '';
  public isDateDetailsLoaded = false;
  public isPublishStartFailed = false;
  public dateImageUrl = '';
  public meetingDetail = new MeetingDetail();
  public scheduleData = new ScheduleData();

  public readonly newDates = new DateListState(DatesType.newRequest, ChatDateIds.newDatesView);
  public readonly upcomingDates = new DateListState(DatesType.upcoming, ChatDateIds.upcomingDatesView);
  public readonly pastDates = new DateListState(DatesType.past, ChatDateIds.pastDatesView);

  private chatTabs: TabController | undefined;
  private datesTabs: TabController | undefined;

  public constructor(
    public readonly viewModel: ChatDateViewModel = new ChatDateViewModel(),
    private readonly chat: ChatDateChat = ZelChat.i,
  ) {
    super();
  }

  /** Chats (0) and Dates (1). */
  public get chatTabController(): TabController {
    return (this.chatTabs ??= new TabController(2));
  }

  /** New (0), Upcoming (1) and Past (2). */
  public get datesTabController(): TabController {
    return (this.datesTabs ??= new TabController(3));
  }

  public get homeController(): HomeController {
    return homeController();
  }

  public get newDatesList(): ScheduleData[] {
    return this.newDates.items;
  }

  public get upcomingDatesList(): ScheduleData[] {
    return this.upcomingDates.items;
  }

  public get pastDatesList(): ScheduleData[] {
    return this.pastDates.items;
  }

  public override onInit(): void {
    run(this.zelqoraChatData());
    run(this.getMyMatches(true));
    run(this.getNewDates(false, true));
    run(this.getUpcomingDates(false, false, true));
    run(this.getPastDates(false, false, true));
  }

  private ownProfileId(): string {
    return this.homeController.profileResponse.data?.id ?? '';
  }

  // ---- chat identity and matches ----

  public async zelqoraChatData(): Promise<void> {
    await this.readChatIdentity();
    const profile = this.homeController.profileResponse.data;
    if (!profile?.email || !profile.firstName || this.chatUserId === '' || this.chatUserToken === '') {
      await this.homeController.getUserProfile(false, '');
      await this.readChatIdentity();
    }
    this.update([ChatDateIds.chatsView]);
  }

  private async readChatIdentity(): Promise<void> {
    const store = Utility.secureStorageManager;
    [this.chatUserId, this.chatUserToken] = await Promise.all([
      store.getSecuredValue('zelqoraChatUserId'),
      store.getSecuredValue('zelqoraChatToken'),
    ]);
  }

  /** When the tab first shows: the matches row, the conversation list, the whole tab. */
  public async initializeChatTabBar(): Promise<void> {
    await this.getMyMatches(false);
    await this.chat.getChatConversation();
    this.update([ChatDateIds.chatsDateWidget]);
  }

  public async getMyMatches(signalRow: boolean): Promise<void> {
    if (signalRow) this.update([ChatDateIds.myMatches]);
    const page = await this.viewModel.getMyMatches(true, 0);
    if (page) {
      this.myMatchesResponse = page;
      const ownId = await Utility.secureStorageManager.getSecuredValue('user-id');
      setOpponents(page.data?.matchLogs ?? [], ownId);
    }
    await this.updateChatList();
    if (signalRow) this.update([ChatDateIds.myMatches]);
    this.update([ChatDateIds.chatsDateWidget]);
  }

  /** Marks the stored chats of the row's matches, then of every match. */
  public async updateChatList(): Promise<void> {
    const conversations = await this.chat.getAllConversationFromDB();
    await this.markMatchChats(this.myMatchesResponse.data?.matchLogs ?? [], conversations);
    await this.updateWithMatchedUser();
    this.update([ChatDateIds.chatsView]);
  }

  /** Pages through all matches (10 at a time) until an empty page or an error. */
  public async updateWithMatchedUser(): Promise<void> {
    const conversations = await this.chat.getAllConversationFromDB();
    for (let skip = 0; ; skip += PAGE_SIZE) {
      const page = await this.viewModel.getMyMatches(false, skip);
      const matches = page?.data?.matchLogs ?? [];
      if (matches.length === 0) return;
      setOpponents(matches, this.ownProfileId());
      await this.markMatchChats(matches, conversations);
    }
  }

  /**
   * Gives the stored chat with each match's member the match's id, unless it has one: the chat
   * page needs it to unmatch, and the mark is kept on the chat service.
   */
  private async markMatchChats(
    matches: readonly MatchLog[],
    conversations: readonly ZelChatConversationModel[] | undefined,
  ): Promise<void> {
    for (const match of matches) {
      const chatUserId = match.opponentUser?.zelqoraChatUserId ?? '';
      if (chatUserId === '') continue;
      const conversation = conversations?.find((c) => (c.opponentDetails?.userId ?? '') === chatUserId);
      if (!conversation) continue;
      const stored = ChatMetaDataModel.fromMap(conversation.metaData?.customType ?? {});
      if ((stored.isMatchId ?? '') !== '') continue;
      const mark = new ChatMetaDataModel({ isMatchId: match.matchId, userId: match.opponentUser?.id });
      await this.chat.updateConversation(
        conversation.conversationId ?? '',
        new ZelChatMetaData({ customType: mark.toMap() }),
      );
    }
  }

  // ---- what a member may send ----

  private messageCounts(
    conversation: ZelChatConversationModel,
    together: boolean,
  ): Promise<[number, number]> {
    const count = (senderId: string) =>
      this.chat.getChatConversationsMessageCount(conversation.conversationId ?? '', [senderId], {
        isLoading: true,
      });
    const own = this.homeController.profileResponse.data?.zelqoraChatUserId ?? '';
    const other = conversation.opponentDetails?.userId ?? '';
    if (together) return Promise.all([count(own), count(other)]);
    return count(own).then(async (mine) => [mine, await count(other)]);
  }

  /**
   * Until the other member has written, at most 5 messages. A message of theirs that the chat
   * holds already answers it, so the send needs no count from the service.
   */
  public async isMessgeAllowed(conversation: ZelChatConversationModel): Promise<boolean> {
    const id = conversation.conversationId ?? '';
    if (this.answered.has(id) || hasWritten(conversation, conversation.opponentDetails?.userId ?? ''))
      return true;
    const [mine, theirs] = await this.messageCounts(conversation, false);
    // Once the other member has written the limit is over for good: later texts ask nothing first.
    if (theirs >= 1 && id !== '') this.answered.add(id);
    if (theirs >= 1 || mine < 5) return true;
    await Utility.showDialog(messageLimitText);
    return false;
  }

  /** Media only after 10 messages each. */
  public async isSendMediaAllowed(conversation: ZelChatConversationModel): Promise<boolean> {
    unfocus();
    const [mine, theirs] = await this.messageCounts(conversation, true);
    if (mine >= 10 && theirs >= 10) return true;
    await Utility.showDialog(mediaLimitText);
    return false;
  }

  /** A chat's Request Date: the invitation sheet, or the blocked sheet when the chat is blocked. */
  public async onTapRequestDate(conversation: ZelChatConversationModel): Promise<void> {
    if (conversation.messagingDisabled === true) {
      await (await bottomSheets()).openYouAreBlockedBottomSheet();
      return;
    }
    const base = this.homeController.configResponse.data.imageBaseUrl;
    const picture = conversation.profileUrl;
    const opponent = conversation.opponentDetails;
    const name = `${opponent?.metaData?.firstName ?? ''} ${opponent?.metaData?.lastName ?? ''}`.trim();
    await (
      await bottomSheets()
    ).openMatchScheduleView({
      imageUrl: picture.includes(base) ? picture : `${base}/${picture}`,
      // Without names in the chat's metadata the chat's own name stands in.
      name: name === '' ? conversation.chatName : name,
      userId: profileIdOf(conversation),
      isFromChat: true,
    });
  }

  /** True exactly when the backend answered 200. */
  public async markAsBlockUnblock(kind: BlockType, opponentUserId: string): Promise<boolean> {
    return (await this.viewModel.markAsBlockUnblock(kind, opponentUserId))?.statusCode === 200;
  }

  /** The chat page's block callback: blocks a member not yet blocked, unblocks one who is. */
  public blockUnblockFromChat(conversation: ZelChatConversationModel, isBlocked: boolean): Promise<boolean> {
    return this.markAsBlockUnblock(
      isBlocked ? BlockType.unblock : BlockType.block,
      conversation.opponentDetails?.userIdentifier ?? '',
    );
  }

  public patchMatch(
    actionOnUserId: string,
    showLoader: boolean,
    matchId: string,
  ): Promise<ResponseModel | undefined> {
    return this.viewModel.patchMatch(actionOnUserId, showLoader, matchId);
  }

  // ---- dates lists ----

  public getNewDates(isLoadMore: boolean, rebuildAtStart: boolean): Promise<void> {
    return this.loadDates(this.newDates, isLoadMore, false, rebuildAtStart);
  }

  public getUpcomingDates(isLoadMore: boolean, showLoader: boolean, rebuildAtStart: boolean): Promise<void> {
    return this.loadDates(this.upcomingDates, isLoadMore, showLoader, rebuildAtStart);
  }

  public getPastDates(isLoadMore: boolean, showLoader: boolean, rebuildAtStart: boolean): Promise<void> {
    return this.loadDates(this.pastDates, isLoadMore, showLoader, rebuildAtStart);
  }

  private async loadDates(
    list: DateListState,
    isLoadMore: boolean,
    showLoader: boolean,
    rebuildAtStart: boolean,
  ): Promise<void> {
    if (!isLoadMore) {
      list.offset = 0;
      list.isLoading = true;
      if (rebuildAtStart) this.update([list.viewId]);
    }
    const offset = list.offset;
    const page = await this.viewModel.getDates(list.kind, showLoader, offset);
    if (!page) {
      if (offset === 0) list.items = [];
      // The failed page is asked for again by the next pull-up.
      else if (list.offset === offset) list.offset -= PAGE_SIZE;
      list.refreshController.loadFailed();
    } else {
      if (offset === 0) list.items = [];
      const ownId = this.ownProfileId();
      for (const date of page.data ?? []) {
        date.opponentUser = date.requestedByUser?.id === ownId ? date.requestedToUser : date.requestedByUser;
        list.items.push(date);
      }
      list.refreshController.loadComplete();
    }
    list.isLoading = false;
    this.update([list.viewId]);
  }

  /** Pulling up at the end of a list: the next page. */
  public loadMore(list: DateListState): Promise<void> {
    list.offset += PAGE_SIZE;
    list.refreshController.requestLoading();
    return this.loadDates(list, true, false, false);
  }

  /** Pulling down: the first page again, replacing the list. */
  public async refresh(list: DateListState): Promise<void> {
    list.refreshController.requestRefresh();
    await this.loadDates(list, false, false, false);
    list.refreshController.refreshCompleted({ resetFooterState: true });
  }

  public onRefreshPastDates(): Promise<void> {
    return this.refresh(this.pastDates);
  }

  public onLoadingPastDates(): Promise<void> {
    return this.loadMore(this.pastDates);
  }

  /**
   * A date push while the app is open: the lists and the date's details are read again. The past
   * list too, which a declined, cancelled or ended date joins.
   */
  public onDatePush(dateId: string, showLoading: boolean): void {
    run(this.getUpcomingDates(false, showLoading, false));
    run(this.getNewDates(false, false));
    run(this.getPastDates(false, false, false));
    run(this.getMeetingDateDetails(dateId, false));
  }

  /** After a video date: the new list with its own loader, the others behind the full-screen one. */
  public callDatesApis(): void {
    void this.getNewDates(false, true);
    void this.getUpcomingDates(false, true, false);
    void this.getPastDates(false, true, false);
  }

  // ---- one date ----

  public async getMeetingDateDetails(dateId: string, showLoader: boolean): Promise<void> {
    this.isDateDetailsLoaded = false;
    this.update([ChatDateIds.dateRequestRespondView]);
    this.dateId = dateId;
    const detail = await this.viewModel.getMeetingDateDetails(dateId, showLoader, this.ownProfileId());
    if (detail) {
      this.meetingDetail = detail;
      this.scheduleData = detail.data ?? new ScheduleData();
      this.dateImageUrl = this.getImageUrl(this.scheduleData);
    }
    this.isDateDetailsLoaded = true;
    this.update([ChatDateIds.dateRequestRespondView]);
  }

  /** The counterpart's first photo key; empty when they have none. */
  public getImageUrl(date: ScheduleData): string {
    const counterpart = counterpartOf(date, this.ownProfileId());
    return counterpart?.profilePic?.find((picture) => picture.type === 'PHOTO')?.url ?? '';
  }

  /** Accept, reject, cancel or end: on success the lists reload and the date screen closes. */
  public async respondToDateRequest(status: DateStatusType, date: ScheduleData): Promise<void> {
    const result = await this.viewModel.respondToDateRequest({
      dateId: date.id ?? '',
      status: status.status,
      scheduleDate: '',
      locationOfDateSchedule: '',
    });
    if (result) {
      void this.getNewDates(false, false);
      void this.getUpcomingDates(false, false, false);
      void this.getPastDates(false, false, false);
      Utility.navigator.back();
    }
    this.update([
      ChatDateIds.datesView,
      ChatDateIds.newDatesView,
      ChatDateIds.upcomingDatesView,
      ChatDateIds.pastDatesView,
    ]);
  }

  public patchDate(
    dateId: string,
    isMeetingCreate: boolean,
    status: string,
  ): Promise<MeetingAuth | undefined> {
    return this.viewModel.patchDate(dateId, isMeetingCreate, status);
  }

  /** The host starts the room of an accepted video date; either member joins a started one. */
  public async joinVideoCall(dateId: string, isHost: boolean): Promise<void> {
    // A failed publish start concerns that join only; the next one may publish again.
    this.isPublishStartFailed = false;
    const detail = await this.viewModel.getMeetingDateDetails(dateId, true, this.ownProfileId());
    const date = detail?.data;
    if (!detail || !date) return;
    this.meetingDetail = detail;
    this.scheduleData = date;
    const endTs = Math.trunc(date.endTs ?? 0);
    const opponentUserId = date.opponentUser?.id ?? '';
    const status = date.status ?? '';
    if (status === DateStatus.accepted) {
      if (!isHost) {
        await Utility.showDialog(TranslationUtil.meetingNotStarted);
        return;
      }
      const auth = await this.patchDate(dateId, false, DateStatus.started);
      if (auth?.meetingId) date.meetingId = auth.meetingId;
      if (auth?.rtcToken) await this.goToLiveStream(endTs, opponentUserId, auth.rtcToken);
      return;
    }
    if (status !== DateStatus.started && status !== DateStatus.join) return;
    let auth = await this.startPublishMeeting(String(date.meetingId ?? ''));
    if (!auth) this.isPublishStartFailed = true;
    if (!auth?.rtcToken) {
      auth = await this.patchDate(dateId, this.isPublishStartFailed, DateStatus.join);
      if (auth?.meetingId) date.meetingId = auth.meetingId;
      if (auth) await this.getMeetingDateDetails(dateId, false);
    }
    if (auth) await this.goToLiveStream(endTs, opponentUserId, auth.rtcToken ?? '');
  }

  private chatProject() {
    return this.homeController.configResponse.data.zelqora;
  }

  public startPublishMeeting(meetingId: string): Promise<MeetingAuth | undefined> {
    const { appSecret, licenseKey } = this.chatProject();
    return this.viewModel.startPublishMeeting(appSecret, licenseKey, meetingId);
  }

  public stopPublishMeeting(meetingId: string): Promise<ResponseModel | undefined> {
    const { appSecret, licenseKey } = this.chatProject();
    return this.viewModel.stopPublishMeeting(appSecret, licenseKey, meetingId);
  }

  /** The video-date call; when it closes: stop publishing, the date again, the lists again. */
  public async goToLiveStream(endTs: number, opponentUserId: string, rtcToken: string): Promise<void> {
    if (rtcToken === '') return;
    await RouteManagement.goToVideoDateCallView(rtcToken, opponentUserId, endTs);
    void this.stopPublishMeeting(this.meetingDetail.data?.meetingId ?? '');
    void this.getMeetingDateDetails(this.dateId, true);
    this.callDatesApis();
  }
}

/** Each match's other member, who gets a blank first picture when they have none. */
function setOpponents(matches: readonly MatchLog[], ownId: string): void {
  for (const match of matches) {
    const opponent: LikedByUser | undefined =
      match.firstLikedByUser?.id === ownId ? match.secondLikedByUser : match.firstLikedByUser;
    if (opponent && (opponent.profilePic ?? []).length === 0) opponent.profilePic = [emptyMediaSlot()];
    match.opponentUser = opponent;
  }
}
