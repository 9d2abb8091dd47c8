// Group administration from the page: leaving (with the last admin's case), admins, members,
// adding eligible users, the member search, and the group's title and picture.

import { createElement } from 'react';
import { locator } from '../../../../framework/locator';
import type { ImageSource } from '../../../../platform/media_picker';
import { SelectedMembers } from '../../models/user_list_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { showZelChatAlert } from './chat_page_actions';
import { groupAnswersNow } from './chat_page_group_now';
import { conversationsController } from './chat_page_lifecycle';
import type { ChatPageGroupAdmin, PageWith } from './chat_page_ports';
import { openStore as store } from '../common/chat_lookups';

/** Group changes reload the details and messages; what a dialog runs goes to the page open then. */
export type GroupAdminPage = PageWith<
  | 'getConverstaionDetails'
  | 'getMessagesFromAPI'
  | 'leaveConversation'
  | 'leaveGroup'
  | 'makeAdmin'
  | 'showDialogExitButton'
  | 'changeGroupTitle'
  | 'changeGroupProfile'
>;

/** Where the stand-in admin is drawn from; tests hand in their own. */
export const groupAdminRandom = {
  /** A whole number from 0 up to, not including, `bound`. */
  nextInt: (bound: number): number => Math.floor(Math.random() * bound),
};

/**
 * Read from the configuration at each call, so it follows a change of user.
 */
const ownUserId = () => ZelChatConfig.communicationConfig.userConfig.userId;
const idOf = (self: GroupAdminPage) => self.conversation.value?.conversationId ?? '';
/**
 * No answer at all counts as a failure, the same as one with `hasError`.
 */
const succeeded = (answer: { hasError: boolean } | undefined) => answer !== undefined && !answer.hasError;

/** The list's picture pick and upload, once the conversation list has it. */
interface ListPicture {
  /**
   * Either a plain string or a holder with a `value`; `listProfileImage` reads both.
   */
  profileImage?: { value: string } | string;
  zelChangeImage?(source: ImageSource): Promise<void>;
}

/**
 * Gives '' when there is no list or no picture, which the caller treats as nothing uploaded.
 */
function listProfileImage(list: ListPicture | undefined): string {
  const value = list?.profileImage;
  return typeof value === 'string' ? value : (value?.value ?? '');
}

/**
 * Re-fetches from the newest shown message after a change of the group; an empty list starts
 * from 0, the start of the conversation.
 */
async function afterGroupChange(self: GroupAdminPage): Promise<void> {
  self.update();
  // Awaited so that the messages are fetched before the caller shows its toast. With a last
  // message sent at 500 the fetch starts from 500.
  await self.getMessagesFromAPI({ lastMessageTimestamp: self.messages.value.at(-1)?.sentAt ?? 0 });
  // Not awaited: the conversation list refreshes on its own and does not hold up the toast.
  void conversationsController()?.getChatConversations();
}

/** `page`'s group administration. */
export function chatPageGroupAdmin(page: GroupAdminPage): ChatPageGroupAdmin {
  return {
    ...groupAnswersNow(page),
    // Asks one or two questions before leaving. When the user is the only admin, the first call
    // warns, and 'Exit anyway' calls this method again with `exitAnyway` true. That second call
    // counts again, skips the warning and asks the plain exit question, whose action hands the
    // count and the user's own role to `leaveGroup`.
    async showDialogExitButton(exitAnyway = false) {
      const self = page.current();
      // Counted over the whole group: a member search may have hidden its admins from the list.
      const members = self.conversation.value?.members ?? self.groupMembers.value;
      // A member without the flag counts as no admin.
      const adminCount = members.filter((m) => m.isAdmin === true).length;
      const amIAdmin = members.some((m) => m.userId === ownUserId() && m.isAdmin === true);
      // With one admin, Maya, only Maya gets the warning; Leo goes straight to the exit question,
      // as does Maya once a second admin exists.
      if (adminCount === 1 && !exitAnyway && amIAdmin) {
        await showZelChatAlert({
          title: ZelChatStrings.areYouSure,
          content: ZelChatStrings.onlyAdminContent,
          actions: [[ZelChatStrings.exitAnyway, () => self.current().showDialogExitButton(true)]],
          cancel: ZelChatStrings.assignGroupAdmin,
        });
        // Stops here, because the exit question is opened by the warning's action and must not
        // follow it by itself.
        return;
      }
      await showZelChatAlert({
        title: `${ZelChatStrings.exit} ${self.conversation.value?.chatName ?? ''}?`,
        content: ZelChatStrings.exitContent,
        actions: [[ZelChatStrings.exit, () => self.current().leaveGroup(adminCount, amIAdmin)]],
        cancel: ZelChatStrings.cancel,
      });
    },
    async leaveGroup(adminCount, amIAdmin) {
      const self = page.current();
      if (adminCount === 1 && amIAdmin) {
        // The stand-in comes from the whole group, as the count did.
        const everyone = self.conversation.value?.members ?? self.groupMembers.value;
        // Leaves out the member who is leaving as well as admins, so the draw can't appoint
        // either.
        const candidates = everyone.filter((m) => m.isAdmin !== true && m.userId !== ownUserId());
        // With nobody to appoint (a group of one), the member still leaves.
        if (candidates.length > 0) {
          // The draw is an index below the number of candidates: for Leo and Sam it is 0 or 1, and
          // 1 gives Sam.
          const chosen = candidates[groupAdminRandom.nextInt(candidates.length)];
          // Passing false skips the toast and the reload of details, which would serve a page
          // about to close.
          await self.makeAdmin(chosen.userId ?? '', chosen.userName ?? '', false);
        }
      }
      // Held in a local because it is still needed after the pages have closed.
      const conversationId = self.conversation.value?.conversationId;
      if (!conversationId) return;
      // If the service did not accept the leave, the pages stay open and the stored conversation
      // is kept.
      if (!(await self.leaveConversation(conversationId))) return;
      const navigator = ZelChatUtility.device.navigator;
      // Once for the group's info page and once for the chat page beneath it, so this expects to
      // be called with both on the stack.
      navigator.back();
      navigator.back();
      // The two don't depend on each other and run side by side; without an open store or a
      // conversation list that part is simply skipped.
      await Promise.all([
        store()?.removeConversation(conversationId),
        conversationsController()?.getChatConversations(),
      ]);
    },
    async leaveConversation(conversationId) {
      return succeeded(await page.current().viewModel.leaveConversation(conversationId));
    },
    // `confirm` covers both the toast and the reload of details; the request is sent either way.
    async makeAdmin(memberId, name, confirm = true) {
      const self = page.current();
      const answer = await self.viewModel.makeAdmin(idOf(self), memberId);
      if (!succeeded(answer) || !confirm) return;
      ZelChatUtility.showToast(ZelChatStrings.madeAdmin(name), { timeOutInSec: 2 });
      // Reloads the details so the page's members reflect the change the service has just
      // accepted.
      await self.getConverstaionDetails({ isLoading: false });
    },
    async removeAdmin(memberId, name) {
      const self = page.current();
      if (!succeeded(await self.viewModel.removeAdmin(idOf(self), memberId))) return;
      ZelChatUtility.showToast(ZelChatStrings.removedAdmin(name), { timeOutInSec: 2 });
      await self.getConverstaionDetails({ isLoading: false });
    },
    // Unlike the admin changes this shows no toast, but it fetches the messages as well as the
    // details.
    async removeMember(memberId) {
      const self = page.current();
      if (!succeeded(await self.viewModel.removeMember(idOf(self), memberId))) return;
      await self.getConverstaionDetails({ isLoading: false });
      await self.getMessagesFromAPI();
    },
    // Fetches the next page of users who can be added and merges it into the list by name. Calls
    // made while one is running return at once, so the same page isn't appended twice.
    async getEligibleMembers(conversationId) {
      const self = page.current();
      // True here means a request is in progress, whatever the flag's name suggests.
      if (self.canCallCurrentApi.value) return;
      self.canCallCurrentApi.value = true;
      try {
        // How far to skip is worked out from the number of users listed, so it must be read before
        // the new ones are added.
        const skip = MessagePagination.pagination(self.groupEligibleUser.length);
        const users = await self.viewModel.getEligibleMembers(conversationId, skip);
        // Without an answer both lists stay as they are, and the `finally` below still lowers the
        // flag.
        if (!users) return;
        // Entries already listed are carried over as the same objects, which keeps their picks;
        // only the new users are wrapped.
        const all = [...self.groupEligibleUser.value, ...users.map((user) => new SelectedMembers(user))];
        const name = (entry: SelectedMembers) => (entry.userDetails.userName ?? '').toLowerCase();
        // Compares names in lower case; a user without a name sorts as '' and so comes first.
        all.sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
        self.groupEligibleUser.value = all;
        // A separate array over the same entries: narrowing the shown list by a search leaves this
        // one whole, while picks are visible in both.
        self.allGroupEligibleUsers = [...all];
        if (locator.isRegistered(ZelChatCommonController))
          locator.find(ZelChatCommonController).handleSorSelectedMembers(self.groupEligibleUser);
      } finally {
        // Also reached when the request throws; otherwise the flag would stay up and block later
        // pages.
        self.canCallCurrentApi.value = false;
      }
    },
    async addMembers(userIds) {
      const self = page.current();
      if (!succeeded(await self.viewModel.addMembers(idOf(self), userIds))) return;
      await self.getConverstaionDetails({ isLoading: false });
      await self.getMessagesFromAPI();
    },
    async showDialogForChangeGroupTitle() {
      const self = page.current();
      // Filled in before the dialog opens, so the field starts from the current name and not from
      // text left by an earlier edit.
      self.groupTitleController.text = self.conversation.value?.chatName ?? '';
      // The field's view is loaded only when the dialog is first wanted.
      const { GroupTitleField } = await import('../../views/info/group_title_field');
      await showZelChatAlert({
        title: ZelChatStrings.enterNewGroupTitle,
        content: createElement(GroupTitleField, { controller: self.groupTitleController }),
        actions: [
          [
            ZelChatStrings.okay,
            () => self.current().changeGroupTitle(idOf(self), self.groupTitleController.text),
          ],
        ],
        cancel: ZelChatStrings.cancel,
      });
    },
    async changeGroupTitle(conversationId, title) {
      const self = page.current();
      if (!succeeded(await self.viewModel.changeGroupTitle(conversationId, title))) return;
      // Assigns a changed copy, so the page holds the new title before the fetch that follows; a
      // refused change returns above and keeps the old one.
      self.conversation.value = self.conversation.value?.copyWith({ conversationTitle: title });
      await afterGroupChange(self);
      ZelChatUtility.showToast(ZelChatStrings.groupTitleChanged);
    },
    async showDialogForChangeGroupProfile() {
      const self = page.current();
      const { ProfileChange } = await import('../../views/info/profile_change');
      await ZelChatUtility.device.navigator.openBottomSheet(
        (close) =>
          createElement(ProfileChange, {
            onCancel: () => close(),
            onSource: async (source: ImageSource) => {
              // The sheet closes before the pick starts and does not wait for the upload.
              close();
              const lists = conversationsController() as unknown as ListPicture | undefined;
              // The pick returns no result of its own, so success is told by comparing the list's
              // picture address before and after it. From 'old.jpg' to 'old.jpg' nothing is sent;
              // from 'old.jpg' to 'new.jpg' the group gets 'new.jpg'.
              const before = listProfileImage(lists);
              await lists?.zelChangeImage?.(source);
              const after = listProfileImage(lists);
              // Only a picture page pick uploaded changes the group's; a cancelled pick or a failed
              // upload leaves the previous address behind.
              if (after === '' || after === before) return;
              await self.current().changeGroupProfile(idOf(self), after);
            },
          }),
        { barrierDismissible: false },
      );
    },
    // Takes an address that is already uploaded and follows the same order as the title: service,
    // page copy, fetch, toast.
    async changeGroupProfile(conversationId, imageUrl) {
      const self = page.current();
      if (!succeeded(await self.viewModel.changeGroupProfile(conversationId, imageUrl))) return;
      self.conversation.value = self.conversation.value?.copyWith({ conversationImageUrl: imageUrl });
      await afterGroupChange(self);
      ZelChatUtility.showToast(ZelChatStrings.groupProfileChanged);
    },
  };
}
