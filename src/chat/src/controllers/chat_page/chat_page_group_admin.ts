// Group administration from the page: leaving (with the last admin's case), admins, members,
// adding eligible users, the member search, and the group's title and picture.

import { createElement } from 'react';
import { locator } from '../../../../framework/locator';
import type { ImageSource } from '../../../../platform/media_picker';
import { SelectedMembers } from '../../models/user_list_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { conversationsController, pageController, showZelChatAlert } from './chat_page_actions';
import { ZelChatPageController } from './chat_page_controller';
import { openStore as store } from '../common/chat_lookups';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    showDialogExitButton(exitAnyway?: boolean): Promise<void>;
    leaveGroup(adminCount: number, amIAdmin: boolean): Promise<void>;
    leaveConversation(conversationId: string): Promise<boolean>;
    makeAdmin(memberId: string, name: string, confirm?: boolean): Promise<void>;
    removeAdmin(memberId: string, name: string): Promise<void>;
    removeMember(memberId: string): Promise<void>;
    getEligibleMembers(conversationId: string): Promise<void>;
    onGrouEligibleUserTap(index: number): void;
    addParticipantSearch(text: string): void;
    addMembers(userIds: readonly string[]): Promise<void>;
    onGroupSearch(text: string): void;
    showDialogForChangeGroupTitle(): Promise<void>;
    changeGroupTitle(conversationId: string, title: string): Promise<void>;
    showDialogForChangeGroupProfile(): Promise<void>;
    changeGroupProfile(conversationId: string, imageUrl: string): Promise<void>;
  }
}

/** Where the stand-in admin is drawn from; tests hand in their own. */
export const groupAdminRandom = {
  /** A whole number from 0 up to, not including, `bound`. */
  nextInt: (bound: number): number => Math.floor(Math.random() * bound),
};

const ownUserId = () => ZelChatConfig.communicationConfig.userConfig.userId;
const idOf = (self: ZelChatPageController) => self.conversation.value?.conversationId ?? '';
const succeeded = (answer: { hasError: boolean } | undefined) => answer !== undefined && !answer.hasError;

/** The list's picture pick and upload, once the conversation list has it. */
interface ListPicture {
  profileImage?: { value: string } | string;
  zelChangeImage?(source: ImageSource): Promise<void>;
}

function listProfileImage(list: ListPicture | undefined): string {
  const value = list?.profileImage;
  return typeof value === 'string' ? value : (value?.value ?? '');
}

/**
 * Re-fetches from the newest shown message after a change of the group; an empty list starts
 * from 0, the start of the conversation.
 */
async function afterGroupChange(self: ZelChatPageController): Promise<void> {
  self.update();
  await self.getMessagesFromAPI({ lastMessageTimestamp: self.messages.value.at(-1)?.sentAt ?? 0 });
  void conversationsController()?.getChatConversations();
}

const page = ZelChatPageController.prototype;

page.showDialogExitButton = async function (this: ZelChatPageController, exitAnyway = false) {
  const self = pageController(this);
  // Counted over the whole group: a member search may have hidden its admins from the list.
  const members = self.conversation.value?.members ?? self.groupMembers.value;
  const adminCount = members.filter((m) => m.isAdmin === true).length;
  const amIAdmin = members.some((m) => m.userId === ownUserId() && m.isAdmin === true);
  if (adminCount === 1 && !exitAnyway && amIAdmin) {
    await showZelChatAlert({
      title: ZelChatStrings.areYouSure,
      content: ZelChatStrings.onlyAdminContent,
      actions: [[ZelChatStrings.exitAnyway, () => pageController(self).showDialogExitButton(true)]],
      cancel: ZelChatStrings.assignGroupAdmin,
    });
    return;
  }
  await showZelChatAlert({
    title: `${ZelChatStrings.exit} ${self.conversation.value?.chatName ?? ''}?`,
    content: ZelChatStrings.exitContent,
    actions: [[ZelChatStrings.exit, () => pageController(self).leaveGroup(adminCount, amIAdmin)]],
    cancel: ZelChatStrings.cancel,
  });
};

page.leaveGroup = async function (this: ZelChatPageController, adminCount, amIAdmin) {
  const self = pageController(this);
  if (adminCount === 1 && amIAdmin) {
    // The stand-in comes from the whole group, as the count did.
    const everyone = self.conversation.value?.members ?? self.groupMembers.value;
    const candidates = everyone.filter((m) => m.isAdmin !== true && m.userId !== ownUserId());
    // With nobody to appoint (a group of one), the member still leaves.
    if (candidates.length > 0) {
      const chosen = candidates[groupAdminRandom.nextInt(candidates.length)];
      await self.makeAdmin(chosen.userId ?? '', chosen.userName ?? '', false);
    }
  }
  const conversationId = self.conversation.value?.conversationId;
  if (!conversationId) return;
  if (!(await self.leaveConversation(conversationId))) return;
  const navigator = ZelChatUtility.device.navigator;
  navigator.back();
  navigator.back();
  await Promise.all([
    store()?.removeConversation(conversationId),
    conversationsController()?.getChatConversations(),
  ]);
};

page.leaveConversation = async function (this: ZelChatPageController, conversationId) {
  return succeeded(await pageController(this).viewModel.leaveConversation(conversationId));
};

page.makeAdmin = async function (this: ZelChatPageController, memberId, name, confirm = true) {
  const self = pageController(this);
  const answer = await self.viewModel.makeAdmin(idOf(self), memberId);
  if (!succeeded(answer) || !confirm) return;
  ZelChatUtility.showToast(ZelChatStrings.madeAdmin(name), { timeOutInSec: 2 });
  await self.getConverstaionDetails({ isLoading: false });
};

page.removeAdmin = async function (this: ZelChatPageController, memberId, name) {
  const self = pageController(this);
  if (!succeeded(await self.viewModel.removeAdmin(idOf(self), memberId))) return;
  ZelChatUtility.showToast(ZelChatStrings.removedAdmin(name), { timeOutInSec: 2 });
  await self.getConverstaionDetails({ isLoading: false });
};

page.removeMember = async function (this: ZelChatPageController, memberId) {
  const self = pageController(this);
  if (!succeeded(await self.viewModel.removeMember(idOf(self), memberId))) return;
  await self.getConverstaionDetails({ isLoading: false });
  await self.getMessagesFromAPI();
};

page.getEligibleMembers = async function (this: ZelChatPageController, conversationId) {
  const self = pageController(this);
  if (self.canCallCurrentApi.value) return;
  self.canCallCurrentApi.value = true;
  try {
    const skip = MessagePagination.pagination(self.groupEligibleUser.length);
    const users = await self.viewModel.getEligibleMembers(conversationId, skip);
    if (!users) return;
    const all = [...self.groupEligibleUser.value, ...users.map((user) => new SelectedMembers(user))];
    const name = (entry: SelectedMembers) => (entry.userDetails.userName ?? '').toLowerCase();
    all.sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
    self.groupEligibleUser.value = all;
    self.allGroupEligibleUsers = [...all];
    if (locator.isRegistered(ZelChatCommonController))
      locator.find(ZelChatCommonController).handleSorSelectedMembers(self.groupEligibleUser);
  } finally {
    self.canCallCurrentApi.value = false;
  }
};

page.onGrouEligibleUserTap = function (this: ZelChatPageController, index) {
  const entry = pageController(this).groupEligibleUser.at(index);
  if (entry) entry.isUserSelected.value = !entry.isUserSelected.value;
};

page.addParticipantSearch = function (this: ZelChatPageController, text) {
  const self = pageController(this);
  if (text.trim() === '') {
    self.groupEligibleUser.value = self.allGroupEligibleUsers;
    return;
  }
  self.groupEligibleUser.value = self.allGroupEligibleUsers.filter(
    (entry) =>
      MatchString.didMatch(entry.userDetails.userName ?? '', text) ||
      MatchString.didMatch(entry.userDetails.userIdentifier ?? '', text),
  );
};

page.addMembers = async function (this: ZelChatPageController, userIds) {
  const self = pageController(this);
  if (!succeeded(await self.viewModel.addMembers(idOf(self), userIds))) return;
  await self.getConverstaionDetails({ isLoading: false });
  await self.getMessagesFromAPI();
};

page.onGroupSearch = function (this: ZelChatPageController, text) {
  const self = pageController(this);
  const members = self.conversation.value?.members ?? [];
  const needle = text.trim().toLowerCase();
  self.groupMembers.value =
    needle === ''
      ? members
      : members.filter(
          (m) =>
            (m.userName ?? '').toLowerCase().includes(text.toLowerCase()) ||
            (m.userIdentifier ?? '').toLowerCase().includes(text.toLowerCase()),
        );
};

page.showDialogForChangeGroupTitle = async function (this: ZelChatPageController) {
  const self = pageController(this);
  self.groupTitleController.text = self.conversation.value?.chatName ?? '';
  const { GroupTitleField } = await import('../../views/info/group_title_field');
  await showZelChatAlert({
    title: ZelChatStrings.enterNewGroupTitle,
    content: createElement(GroupTitleField, { controller: self.groupTitleController }),
    actions: [
      [
        ZelChatStrings.okay,
        () => pageController(self).changeGroupTitle(idOf(self), self.groupTitleController.text),
      ],
    ],
    cancel: ZelChatStrings.cancel,
  });
};

page.changeGroupTitle = async function (this: ZelChatPageController, conversationId, title) {
  const self = pageController(this);
  if (!succeeded(await self.viewModel.changeGroupTitle(conversationId, title))) return;
  self.conversation.value = self.conversation.value?.copyWith({ conversationTitle: title });
  await afterGroupChange(self);
  ZelChatUtility.showToast(ZelChatStrings.groupTitleChanged);
};

page.showDialogForChangeGroupProfile = async function (this: ZelChatPageController) {
  const self = pageController(this);
  const { ProfileChange } = await import('../../views/info/profile_change');
  await ZelChatUtility.device.navigator.openBottomSheet(
    (close) =>
      createElement(ProfileChange, {
        onCancel: () => close(),
        onSource: async (source: ImageSource) => {
          close();
          const lists = conversationsController() as unknown as ListPicture | undefined;
          const before = listProfileImage(lists);
          await lists?.zelChangeImage?.(source);
          const after = listProfileImage(lists);
          // Only a picture this pick uploaded changes the group's; a cancelled pick or a failed
          // upload leaves the previous address behind.
          if (after === '' || after === before) return;
          await pageController(self).changeGroupProfile(idOf(self), after);
        },
      }),
    { barrierDismissible: false },
  );
};

page.changeGroupProfile = async function (this: ZelChatPageController, conversationId, imageUrl) {
  const self = pageController(this);
  if (!succeeded(await self.viewModel.changeGroupProfile(conversationId, imageUrl))) return;
  self.conversation.value = self.conversation.value?.copyWith({ conversationImageUrl: imageUrl });
  await afterGroupChange(self);
  ZelChatUtility.showToast(ZelChatStrings.groupProfileChanged);
};
