// The broadcast screens' controller: the member's broadcast lists, the recipients of the list
// being edited, the users who may be added to it and the users picked for adding. The list, edit
// and eligible-members screens share it; the edit screen leaves `currentBroadcast` for the
// eligible-members screen stacked on it. Failures come back from the view model as nothing and
// leave the state as it was.

import { Controller } from '../../../../framework/controller';
import { Rx, RxList } from '../../../../framework/rx';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import {
  BroadcastMetadata,
  MembersDetail,
  type BroadcastMemberModel,
  BroadcastModel,
} from '../../models/broadcast_model';
import type { UserDetails } from '../../models/user_details';
import { SelectedMembers } from '../../models/user_list_model';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatRefreshController } from '../../utilities/zel_chat_refresh_controller';
import { ZelChatDebounce, ZelChatUtility } from '../../utilities/zel_chat_utility';
import type { ZelChatBroadcastViewModel } from '../../view_model/zel_chat_broadcast_view_model';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';

/** `broadcast` with other member details (made when it had no metadata). */
function withMembersDetail(
  broadcast: BroadcastModel,
  membersDetail: readonly MembersDetail[],
): BroadcastModel {
  const metaData = (broadcast.metaData ?? new BroadcastMetadata([])).copyWith({ membersDetail });
  return new BroadcastModel({ ...fieldsOf(broadcast), metaData });
}

function fieldsOf(broadcast: BroadcastModel): ConstructorParameters<typeof BroadcastModel>[0] {
  return {
    sendPushForNewConversationCreated: broadcast.sendPushForNewConversationCreated,
    searchableTags: broadcast.searchableTags,
    membersCount: broadcast.membersCount,
    hideNewConversationsForSender: broadcast.hideNewConversationsForSender,
    groupcastTitle: broadcast.groupcastTitle,
    groupcastImageUrl: broadcast.groupcastImageUrl,
    groupcastId: broadcast.groupcastId,
    executionPending: broadcast.executionPending,
    customType: broadcast.customType,
    createdBy: broadcast.createdBy,
    createdAt: broadcast.createdAt,
    metaData: broadcast.metaData,
  };
}

export class ZelChatBroadcastController extends Controller {
  private chain: Promise<ZelChatBroadcastViewModel> | undefined;

  public readonly debounce = new ZelChatDebounce();
  /** The list open on the edit screen. */
  public currentBroadcast: BroadcastModel | undefined;
  public readonly broadcastTitleController = new TextEditingController();
  public readonly memberSearchController = new TextEditingController();
  public readonly refreshController = new ZelChatRefreshController();
  /** The recipients of `currentBroadcast` as last fetched; none while the edit screen loads. */
  public readonly broadcastMembers = new Rx<BroadcastMemberModel | undefined>(undefined);
  public readonly broadcastList = new RxList<BroadcastModel>();
  /** The eligible-members picker as shown (a search replaces it) and its unsearched copy. */
  public readonly eligibleMembers = new RxList<SelectedMembers>();
  public eligibleMembersDuplicate: SelectedMembers[] = [];
  /** Users picked to be added, in picking order. */
  public readonly pickedMembers = new RxList<UserDetails>();
  public readonly showSearchField = new Rx(false);
  /** A fetch that shows the screen's own loading state runs. */
  public readonly isApiCall = new Rx(false);

  public constructor(private readonly loadViewModel?: () => Promise<ZelChatBroadcastViewModel>) {
    super();
  }

  /** The controller's request chain, made at the first call. */
  public viewModel(): Promise<ZelChatBroadcastViewModel> | undefined {
    if (this.loadViewModel) this.chain ??= this.loadViewModel();
    return this.chain;
  }

  /**
   * The member's lists: from the start they replace the rows, a failure of the first page
   * keeping those shown; a later page joins them.
   */
  public async getBroadCast({
    isShowLoader = true,
    isloading = false,
    skip = 0,
  }: { isShowLoader?: boolean; isloading?: boolean; skip?: number } = {}): Promise<void> {
    if (isShowLoader) this.isApiCall.value = true;
    try {
      const lists = await (await this.viewModel())?.getBroadCast(isloading);
      if (!lists) return;
      if (skip === 0) this.broadcastList.value = lists;
      else this.broadcastList.push(...lists);
    } finally {
      if (isShowLoader) this.isApiCall.value = false;
    }
  }

  public async deleteBroadcast(groupcastId: string): Promise<void> {
    const deleted = await (await this.viewModel())?.deleteBroadcast(groupcastId);
    if (deleted) await this.getBroadCast({ isShowLoader: false, isloading: true });
  }

  public async getBroadcastMembers(groupcastId: string, { isloading = false } = {}): Promise<void> {
    const members = await (await this.viewModel())?.getBroadcastMembers(groupcastId, isloading);
    if (members) this.broadcastMembers.value = members;
  }

  /** Removes the recipients; the list's member details lose every one of them. */
  public async deleteBroadcastMember(broadcast: BroadcastModel, memberIds: readonly string[]): Promise<void> {
    const model = await this.viewModel();
    const removed = await model?.deleteBroadcastMember(broadcast.groupcastId, memberIds);
    if (!removed || removed.hasError) return;
    const gone = new Set(memberIds);
    const kept = (broadcast.metaData?.membersDetail ?? []).filter((detail) => !gone.has(detail.memberId));
    const updated = broadcast.metaData ? withMembersDetail(broadcast, kept) : broadcast;
    this.replaceBroadcast(broadcast, updated);
    void this.updateBroadcast(broadcast.groupcastId, { metaData: updated.metaData?.toMap() });
    void this.getBroadCast({ isShowLoader: false, isloading: false });
    await this.getBroadcastMembers(broadcast.groupcastId, { isloading: true });
  }

  /** Renames the list and/or replaces its metadata; with `shouldCallBack`, reloads and closes. */
  public async updateBroadcast(
    groupcastId: string,
    {
      groupcastTitle,
      isloading = false,
      metaData,
      shouldCallBack = false,
    }: {
      groupcastTitle?: string;
      isloading?: boolean;
      metaData?: Record<string, unknown>;
      shouldCallBack?: boolean;
    } = {},
  ): Promise<boolean> {
    const saved = await (
      await this.viewModel()
    )?.updateBroadcast(groupcastId, groupcastTitle, isloading, metaData);
    if (saved && shouldCallBack) {
      void this.getBroadCast({ isShowLoader: false, isloading: false });
      ZelChatUtility.device.navigator.back();
    }
    return saved === true;
  }

  /** A page of users who may be added; a search replaces the entries shown. */
  public async getEligibleMembers(
    groupcastId: string,
    {
      searchTag,
      shouldShowLoader = true,
      skip = 0,
    }: { searchTag?: string; shouldShowLoader?: boolean; skip?: number } = {},
  ): Promise<void> {
    if (shouldShowLoader) this.isApiCall.value = true;
    try {
      const users = await (await this.viewModel())?.getEligibleMembers(groupcastId, searchTag, skip);
      const picked = new Set(this.pickedMembers.value.map((user) => user.userId));
      const entries = (users ?? []).map(
        (user) => new SelectedMembers(user, { isUserSelected: picked.has(user.userId), isBlocked: false }),
      );
      if (searchTag === undefined || searchTag === '') {
        if (skip === 0) this.eligibleMembers.value = entries;
        else this.eligibleMembers.push(...entries);
        this.eligibleMembersDuplicate = [...this.eligibleMembers.value];
      } else {
        this.eligibleMembers.value = entries;
      }
      if (users) this.handleList(this.eligibleMembers);
    } finally {
      if (shouldShowLoader) this.isApiCall.value = false;
    }
  }

  /** The A-Z tags and order of the picker: names outside A to Z first, untagged. */
  public handleList(list: RxList<SelectedMembers>): void {
    new ZelChatCommonController().handleSorSelectedMembers(list);
  }

  /** The unsearched picker again, ticked as `pickedMembers` says. */
  public restoreEligibleMembers(): void {
    const picked = new Set(this.pickedMembers.value.map((user) => user.userId));
    this.eligibleMembers.value = this.eligibleMembersDuplicate.map(
      (entry) =>
        new SelectedMembers(entry.userDetails, {
          isUserSelected: picked.has(entry.userDetails.userId),
          isBlocked: false,
          tagIndex: entry.tagIndex,
        }),
    );
    this.handleList(this.eligibleMembers);
  }

  /** Adds the users as recipients, then their details to the list's metadata (made when missing). */
  public async addEligibleMembers(groupcastId: string, users: readonly UserDetails[]): Promise<void> {
    try {
      const entries = users.map((user) => ({
        newConversationTypingEvents: true,
        newConversationReadEvents: true,
        newConversationPushNotificationsEvents: true,
        newConversationCustomType: 'Broadcast',
        newConversationMetadata: {},
        memberId: user.userId,
      }));
      const added = await (await this.viewModel())?.addEligibleMembers(groupcastId, entries);
      if (!added || added.hasError) return;
      const current = this.currentBroadcast;
      if (current) {
        const details = [
          ...(current.metaData?.membersDetail ?? []),
          ...users.map((user) => new MembersDetail(user.userName, user.userId)),
        ];
        this.replaceBroadcast(current, withMembersDetail(current, details));
      }
      await this.getBroadcastMembers(groupcastId, { isloading: true });
      void this.updateBroadcast(groupcastId, {
        metaData: this.currentBroadcast?.metaData?.toMap(),
        shouldCallBack: true,
      });
    } catch (error) {
      new ZelChatLog(`Add broadcast members ${String(error)}`);
      ZelChatUtility.device.navigator.back();
    }
  }

  public onEligibleMemberTap(index: number): void {
    const entry = this.eligibleMembers.at(index);
    if (entry) entry.isUserSelected.value = !entry.isUserSelected.value;
  }

  /** Removes every entry of `user`'s id when there is one; otherwise appends `user`. */
  public isSelectedMembers(user: UserDetails): void {
    const list = this.pickedMembers;
    if (list.value.some((entry) => entry.userId === user.userId)) {
      list.removeWhere((entry) => entry.userId === user.userId);
    } else {
      list.push(user);
    }
  }

  /** The edited list and its row take the updated copy. */
  private replaceBroadcast(before: BroadcastModel, after: BroadcastModel): void {
    if (this.currentBroadcast === before || this.currentBroadcast?.groupcastId === before.groupcastId)
      this.currentBroadcast = after;
    const at = this.broadcastList.value.findIndex((item) => item.groupcastId === before.groupcastId);
    if (at >= 0)
      this.broadcastList.value = this.broadcastList.value.map((item, i) => (i === at ? after : item));
  }
}
