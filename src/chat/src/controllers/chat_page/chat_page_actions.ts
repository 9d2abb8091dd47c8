// What a member does with messages and with the open conversation: taps, selection, reply, the
// focus menu's entries, deleting, blocking, clearing, the wallpaper and user details, and the
// who-reacted sheet. Every operation addresses the page controller registered under the
// delegate's tag when there is one: a dialog may finish after the page was restarted.

import { createElement, type ReactNode } from 'react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { shareSheet } from '../../../../platform/share_sheet';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import type { ZelChatMessageMap } from '../../models/conversation_model';
import { IsRenderChatPageScreen, ZelChatMessageType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatFocusMenuType } from '../../res/enums/zel_chat_emoji';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { BlockStatus, MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAlertDialogBox } from '../../widgets/zel_chat_alert_dialog_box';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { openStore as store } from '../common/chat_lookups';
import { conversationsController } from './chat_page_lifecycle';
import type { ChatPageActions, PageWith } from './chat_page_ports';

/** The chat's alert: a title, actions (each closes the dialog, then runs), a cancel label. */
export interface ZelChatAlert {
  title: string;
  /**
   * Pairs of label and callback, shown in this order. Left out, the dialog has its cancel label
   * alone, as in `showBlockedByOther`.
   */
  actions?: readonly (readonly [string, () => unknown])[];
  cancel: string;
  /** Runs in place of closing on the cancel label. */
  onCancel?: (close: () => void) => void;
  content?: ReactNode;
}

/** Shows the alert; completes when it has closed, by a label or by a tap outside. */
export async function showZelChatAlert({ title, actions = [], cancel, onCancel, content }: ZelChatAlert) {
  // Callers resume when the dialog is closed, not when the chosen action is done: the callback's
  // promise is dropped with `void`. Code after an awaited alert may therefore run while a deletion
  // or a block is still under way. Labels and callbacks go in as two arrays matched by position,
  // and both are mapped from `actions`, so they stay in step.
  await ZelChatUtility.device.navigator.openDialog((close) =>
    createElement(ZelChatAlertDialogBox, {
      error: title,
      actionLabels: actions.map(([label]) => label),
      actionCallbacks: actions.map(
        ([, run]) =>
          () =>
            void run(),
      ),
      cancelLabel: cancel,
      onCancel: onCancel ? () => onCancel(() => close()) : undefined,
      content,
      close: () => close(),
    }),
  );
}

/**
 * Actions open dialogs and previews and reload what they changed; what a dialog runs goes to the
 * page open when it ends (`current`).
 */
export type ActionsPage = PageWith<
  | 'closeOverlay'
  | 'getConverstaionDetails'
  | 'getMessageDeliverTime'
  | 'getMessageInformation'
  | 'getMessageReadTime'
  | 'getMessagesFromAPI'
  | 'getMessagesFromDB'
  | 'updateMessage'
  | 'tapForMediaPreview'
  | 'tapForMediaPreviewWithMetaData'
  | 'onReplyTap'
  | 'showDialogForMessageDelete'
  | 'showDialogForBlockUnBlockUser'
  | 'deleteMessageForEveryone'
  | 'deleteMessageForMe'
  | 'blockUser'
  | 'unblockUser'
  | 'clearAllMessages'
>;

/**
 * The title depends on whose messages are concerned: own ones get the plain question, others name
 * the opponent, as in "Delete message from Leo".
 */
function deleteDialogTitle(self: ActionsPage, ownOnly: boolean): string {
  if (ownOnly) return ZelChatStrings.deleteMessageTitle;
  // A group has no single opponent: the title then ends at "from".
  const name = self.conversation.value?.opponentDetails?.userName ?? '';
  // The separating space is added with the name, so a title without one has no trailing space.
  return name === '' ? ZelChatStrings.deleteMessageFrom : `${ZelChatStrings.deleteMessageFrom} ${name}`;
}

/**
 * Builds the labels of both delete questions. Deleting for everyone comes first and needs
 * `forEveryone`; deleting for oneself is offered in either case. An own message thus gets two
 * actions, Leo's gets one.
 */
function deleteActions(self: ActionsPage, forEveryone: boolean, messages: ZelChatMessageMap) {
  // Nothing is resolved until the tap: `self.current()` then finds the page open at that time. The
  // map is copied because the deletion removes unsent entries from the one it receives, and the
  // caller's map must stay whole.
  const run = (action: 'deleteMessageForEveryone' | 'deleteMessageForMe') => () =>
    self.current()[action]({ ...messages });
  const actions: [string, () => unknown][] = [];
  if (forEveryone) actions.push([ZelChatStrings.deleteForEveryone, run('deleteMessageForEveryone')]);
  actions.push([ZelChatStrings.deleteForMe, run('deleteMessageForMe')]);
  return actions;
}

/**
 * Deletes through the view model, which drops the unsent entries from the map it is given; the
 * unsent ones then leave the outbox here. Only a deletion that went through ends the selection
 * and tells the member; a refused one leaves the selection as it was.
 */
async function deleteMessages(
  self: ActionsPage,
  messages: ZelChatMessageMap,
  forEveryone: boolean,
): Promise<void> {
  // Taken before the call below, which drops the unsent entries from `messages`. With one sent and
  // one unsent message, `messages` comes back with the sent one while `all` still has both, and
  // the outbox step needs the unsent one.
  const all = { ...messages };
  const done = forEveryone
    ? await self.viewModel.deleteMessageForEveryone(messages)
    : await self.viewModel.deleteMessageForMe(messages);
  if (!done) return;
  // Clears the marked rows at once, before the waits on the store.
  self.selectedMessage.value = [];
  // An empty map has nothing to remove or reload and goes straight to the toast.
  if (Object.keys(all).length > 0) {
    const conversationId = self.conversation.value?.conversationId ?? '';
    // Has to finish before the reload further down, or an unsent message would be read back into
    // the list it was just deleted from.
    await store()?.removePendingMessage(conversationId, all);
    // A retry already waiting for one of them ends unsent.
    const common = ZelChatCommonController.registered();
    // A message without an id has not been sent, so a waiting retry is found by the conversation
    // and the client's time instead. Sent messages have no retry to forget and are passed over.
    for (const message of Object.values(all))
      if (!message.messageId) common?.forgetPending(conversationId, MentionMessage.clientTime(message));
    await self.getMessagesFromDB(conversationId);
    // Cleared a second time because the selection mode stayed on during the waits above, and a row
    // tapped meanwhile would have been added. Switching the mode off comes last.
    self.selectedMessage.value = [];
    self.isMessageSeleted.value = false;
  }
  ZelChatUtility.showToast(ZelChatStrings.deletedYourMessage);
}

/**
 * Empty when no conversation is open or it has no single opponent, as with a group.
 */
const opponentIdOf = (self: ActionsPage) => self.conversation.value?.opponentDetails?.userId ?? '';

function showBlockedByOther(): Promise<void> {
  // No actions are given, so the alert only informs and its one label closes it.
  return showZelChatAlert({ title: ZelChatStrings.alreadyBlockedYou, cancel: ZelChatStrings.okay });
}

/** The host's block hook, when it set one: its answer, or undefined to stop. */
async function hostBlock(self: ActionsPage, unblock: boolean): Promise<boolean | undefined> {
  // Read at the time of the call, so a hook the host sets or removes later takes effect with the
  // next block.
  const hook = ZelChatProperties.chatPageProperties.onCallBlockUnblock;
  const conversation = self.conversation.value;
  // Undefined means stop: both callers go on for true alone, so without a hook or an open
  // conversation nothing is shown or reloaded.
  if (!hook || !conversation) return undefined;
  // The host gets the navigator as its context. A null answer becomes undefined, while false stays
  // false; either ends the operation.
  return (await hook(ZelChatUtility.device.navigator, conversation, unblock)) ?? undefined;
}

/** The list's unblock: true only when it went through and was not asked from the user page. */
async function unblockThroughList(
  opponentId: string,
  fromUser: boolean,
  isLoading: boolean,
): Promise<boolean> {
  const lists = conversationsController();
  // The unblock belongs to the list controller. When none is registered, nothing is sent and the
  // caller sees it as not done.
  if (!lists) return false;
  return lists.unblockUser(isLoading, opponentId, { fromUser });
}

/** What the member does with `page`'s messages and conversation. */
export function chatPageActions(page: ActionsPage): ChatPageActions {
  // Methods that use the page's state ask for `page.current()` when they are called and do not
  // keep the page given here. They reach one another through that controller, for example
  // `self.onReplyTap`, so the call lands on the registered page's own method.
  return {
    async onMessageTap(message) {
      const self = page.current();
      // Not awaited: the tap goes on while the overlay closes.
      void self.closeOverlay();
      const K = ZelChatCustomMessageType;
      // The types that open a preview on a tap. Contacts join them on the narrow layout only.
      const media = new Set([K.image, K.video, K.file]);
      if (!ZelChatResponsive.isWeb()) media.add(K.contact);
      // For a reply, the type of the answered message decides, not the reply's own: a reply to an
      // image opens the preview from its metadata, a reply to a text opens nothing.
      if (message.messageType === ZelChatMessageType.reply) {
        const answered = message.metaData?.replyMessage?.parentMessageMessageType;
        if (answered && media.has(answered)) await self.tapForMediaPreviewWithMetaData(message);
      } else if (message.customType && media.has(message.customType)) {
        await self.tapForMediaPreview(message);
      }
      // Reached for taps without a preview as well. Own messages are left out, as this update
      // concerns messages received from others. With a preview, it waits until that call has
      // completed.
      if (!message.sentByMe) await self.updateMessage(message.conversationId ?? '', message.messageId ?? '');
    },
    onMessageSelect(message) {
      const self = page.current();
      // Outside the selection mode a row tap must not start one; that is left to the focus menu.
      if (!self.isMessageSeleted.value) return;
      const selected = self.selectedMessage.value;
      // Matched by id and not by object, since a reload may have replaced the instance behind a
      // row.
      if (selected.some((m) => m.messageId === message.messageId)) {
        self.selectedMessage.value = selected.filter((m) => m.messageId !== message.messageId);
      } else {
        self.selectedMessage.push(message);
      }
      // Removing the last message ends the mode: with `[mine]` selected, a tap on `mine` leaves an
      // empty list and switches the flag off.
      if (self.selectedMessage.length === 0) self.isMessageSeleted.value = false;
    },
    onReplyTap(message) {
      const self = page.current();
      self.isreplying.value = true;
      // One target is held at a time, so replying to another message replaces the earlier one.
      self.replayMessage.value = message;
      self.messageFieldFocusNode.requestFocus();
    },
    async onMenuItemSelected(entry, message) {
      const self = page.current();
      switch (entry) {
        case ZelChatFocusMenuType.info:
          return self.getMessageInformation(message);
        case ZelChatFocusMenuType.copy:
          // The toast waits for the copy, so a copy that fails is not announced. A message without
          // a body copies an empty text.
          await shareSheet().copyText(message.body ?? '');
          ZelChatUtility.showToast(ZelChatStrings.messageCopied);
          return;
        case ZelChatFocusMenuType.selectMessage:
          // Starts over with this one message; whatever was selected before is dropped.
          self.selectedMessage.value = [message];
          self.isMessageSeleted.value = true;
          return;
        case ZelChatFocusMenuType.reply:
          self.onReplyTap(message);
          return;
        case ZelChatFocusMenuType.forward: {
          // Emptied before the picker opens, so choices from an earlier forward do not carry over.
          conversationsController()?.forwardedList.clear();
          const conversation = self.conversation.value;
          if (!conversation) return;
          if (ZelChatResponsive.isWeb()) {
            // The wide layout shows the picker in a page dialog over the chat; sending closes it.
            const [{ ZelChatPageDailog }, { ZelChatForwardView }] = await Promise.all([
              import('../../views/focus_menu/zel_chat_page_dialog'),
              import('../../views/start_conversation/zel_chat_forward_screen'),
            ]);
            // Completes when the dialog closes, so the menu action lasts as long as the picker is
            // open.
            await ZelChatUtility.device.navigator.openDialog(() =>
              createElement(
                ZelChatPageDailog,
                null,
                createElement(
                  'div',
                  { style: { height: screenMetrics.height * 0.8 } },
                  createElement(ZelChatForwardView, { message, conversation }),
                ),
              ),
            );
            return;
          }
          // The narrow layout opens the picker as a route of its own.
          await ZelChatRouteManagement.goToForwardView(conversation, message);
          return;
        }
        case ZelChatFocusMenuType.delete:
          return self.showDialogForMessageDelete(message);
      }
    },
    async getMessageInformation(message) {
      const self = page.current();
      // Neither time is awaited: the info view opens at once and the read and delivery times
      // follow when they arrive.
      void self.getMessageReadTime(message);
      void self.getMessageDeliverTime(message);
      const lists = conversationsController();
      // The message is set before the panel is switched, so that the info view finds it when it is
      // shown. The panel needs the list controller; without it even the wide layout takes the
      // route below.
      if (ZelChatResponsive.isWeb() && lists) {
        lists.message = message;
        lists.isRenderChatPageScreen.value = IsRenderChatPageScreen.messgaeInfoView;
        return;
      }
      await ZelChatRouteManagement.goToMessageInfo(self.conversation.value?.isGroup ?? false, message);
    },
    async showDialogForMessageDelete(message, { fromMediaPrivew = false } = {}) {
      const self = page.current();
      // Undefined counts as not own, so deleting for everyone is offered just for messages known
      // to be the member's.
      const own = message.sentByMe === true;
      await showZelChatAlert({
        title: deleteDialogTitle(self, own),
        actions: deleteActions(self, own, { [MentionMessage.key(message)]: message }),
        cancel: ZelChatStrings.cancel,
      });
      // From the media preview, the preview is closed too once the dialog is gone. This happens
      // after "Cancel" as well, and it does not wait for a deletion that was chosen.
      if (fromMediaPrivew) ZelChatUtility.device.navigator.back();
    },
    deleteMessageForMe(messages) {
      return deleteMessages(page.current(), messages, false);
    },
    deleteMessageForEveryone(messages) {
      return deleteMessages(page.current(), messages, true);
    },
    isAllMessagesFromMe() {
      // True when each selected message is the member's own and not yet deleted for everyone. One
      // message of Leo's, or one own message already deleted, makes it false. An empty selection
      // gives true, as `every` does on an empty list.
      return page
        .current()
        .selectedMessage.value.every(
          (m) => m.sentByMe === true && m.customType !== ZelChatCustomMessageType.deletedForEveryone,
        );
    },
    async showDialogForDeleteMultipleMessage(allMine, messages) {
      // `allMine` is the caller's answer, normally from `isAllMessagesFromMe`; it is not worked
      // out again from the map.
      const self = page.current();
      await showZelChatAlert({
        title: deleteDialogTitle(self, allMine),
        actions: deleteActions(self, allMine, messages),
        cancel: ZelChatStrings.cancel,
        // Replaces the plain closing, so it has to call `close` itself. Cancelling this question
        // also gives up the selection, unlike the question for a single message, and it does so on
        // the page open at that moment.
        onCancel: (close) => {
          close();
          const current = self.current();
          current.selectedMessage.value = [];
          current.isMessageSeleted.value = false;
        },
      });
    },
    async handleBlockUnblock() {
      const self = page.current();
      const conversation = self.conversation.value;
      // The member's own block is tested first. A conversation can be blocked by the member and
      // have messaging disabled at once; with the tests swapped, that member would be told the
      // other side had blocked them and could not unblock.
      if (conversation && BlockStatus.isBlockedByMe(conversation))
        return self.showDialogForBlockUnBlockUser(true);
      // Disabled messaging without an own block is taken as the other side's block. With no
      // conversation open there is nobody to block, and the same alert is shown.
      if (!conversation || conversation.messagingDisabled === true) return showBlockedByOther();
      return self.showDialogForBlockUnBlockUser(false);
    },
    async showDialogForBlockUnBlockUser(unblock) {
      const self = page.current();
      // One question for both directions, with a single action. The opponent's id comes from the
      // page that opened the dialog, while the operation runs on the page current at the tap, so a
      // restart in between does not change who is meant.
      await showZelChatAlert({
        title: unblock ? ZelChatStrings.unblockUserTitle : ZelChatStrings.blockUserTitle,
        actions: [
          unblock
            ? [
                ZelChatStrings.unblock,
                () => self.current().unblockUser(opponentIdOf(self), true, { isLoading: true }),
              ]
            : [
                ZelChatStrings.block,
                () => self.current().blockUser(opponentIdOf(self), false, { isLoading: true }),
              ],
        ],
        cancel: ZelChatStrings.cancel,
      });
    },
    async showDialogCheckBlockUnBlock() {
      const self = page.current();
      const conversation = self.conversation.value;
      // Offers the unblock alone. Unlike `handleBlockUnblock`, it never asks to block: without an
      // own block the member gets the refusal.
      if (!conversation || !BlockStatus.isBlockedByMe(conversation)) return showBlockedByOther();
      await showZelChatAlert({
        title: ZelChatStrings.youBlockedThisUser,
        actions: [
          [
            ZelChatStrings.unblock,
            () => self.current().unblockUser(opponentIdOf(self), true, { isLoading: true }),
          ],
        ],
        cancel: ZelChatStrings.cancel,
      });
    },
    async blockUser(opponentId, unblock = false, { isLoading = false } = {}) {
      const self = page.current();
      // A host hook replaces the service call altogether. Whether a hook is set decides, not what
      // it answers, so a hook that declines does not fall back to the service.
      const blocked = ZelChatProperties.chatPageProperties.onCallBlockUnblock
        ? await hostBlock(self, unblock)
        : await self.viewModel.blockUser(isLoading, opponentId);
      // False and undefined both end here, before the toast and the reloads.
      if (blocked !== true) return;
      ZelChatUtility.showToast(ZelChatStrings.userBlocked);
      const lists = conversationsController();
      // The block list, the chat list, the conversation and its messages are reloaded side by
      // side, as the block touches each of them. Without a list controller the first two entries
      // are undefined, which `Promise.all` accepts as done.
      await Promise.all([
        lists?.getBlockUser(),
        lists?.getChatConversations(),
        self.getConverstaionDetails(),
        self.getMessagesFromAPI(),
      ]);
    },
    async unblockUser(opponentId, unblock = true, { fromUser = false, isLoading = false } = {}) {
      const self = page.current();
      // Same choice as in `blockUser`: the hook when there is one, otherwise the list controller.
      const unblocked = ZelChatProperties.chatPageProperties.onCallBlockUnblock
        ? await hostBlock(self, unblock)
        : await unblockThroughList(opponentId, fromUser, isLoading);
      if (unblocked !== true) return;
      // Whatever was typed is discarded once the unblock went through; after a refused one the
      // draft stays.
      self.chatInputController.clear();
      // Asked from the user page, the chat page is not reloaded.
      if (fromUser) return;
      await Promise.all([
        self.getConverstaionDetails(),
        self.getMessagesFromAPI(),
        conversationsController()?.getChatConversations(),
      ]);
    },
    async showDialogForClearChatAndDeleteGroup({ isGroupDelete = false } = {}) {
      const self = page.current();
      // Taken when the question opens, so the chat that was asked about is the one cleared or
      // deleted, even if the page changes before the tap.
      const conversationId = self.conversation.value?.conversationId ?? '';
      if (!isGroupDelete) {
        // Clearing empties the chat and the page stays open, whereas the group question below
        // closes it.
        await showZelChatAlert({
          title: ZelChatStrings.deleteAllMessagesTitle,
          actions: [[ZelChatStrings.clearChat, () => self.current().clearAllMessages(conversationId)]],
          cancel: ZelChatStrings.cancel,
        });
        return;
      }
      await showZelChatAlert({
        title: ZelChatStrings.deleteGroupTitle,
        actions: [
          [
            ZelChatStrings.deleteGroup,
            () => conversationsController()?.deleteChat(conversationId, { deleteFromServer: false }),
          ],
        ],
        cancel: ZelChatStrings.cancel,
      });
      // The group can no longer be used: the page closes however the dialog ended.
      ZelChatUtility.device.navigator.back();
    },
    async clearAllMessages(conversationId) {
      await page.current().viewModel.clearAllMessages(conversationId);
    },
    async addWallpaper() {
      // The picker's module is loaded on first use, so the page does not carry it from the start.
      const { showWallpaperPicker } = await import('../../views/wallpaper/zel_chat_show_wallpaper');
      await showWallpaperPicker();
    },
    async showUserDetails(user, { fromMessagePage = true } = {}) {
      const lists = conversationsController();
      // Empty when there is no list controller or it finds no conversation with this user; the
      // view then opens with the details passed in.
      const conversationId = lists?.getConversationId(user.userId ?? '') ?? '';
      const stored = await store()?.getSummary(conversationId);
      // The stored conversation's details win over the ones handed in, which serve as the
      // fallback.
      const details = stored?.opponentDetails ?? user;
      // Set before the panel or the route opens, so the user view has its values from the start.
      if (lists) {
        lists.contactDetails.value = details;
        lists.userConversationId.value = conversationId;
      }
      if (ZelChatResponsive.isWeb() && lists) {
        lists.isRenderChatPageScreen.value = IsRenderChatPageScreen.userInfoView;
        return;
      }
      await ZelChatRouteManagement.goToUserInfo(conversationId, fromMessagePage, details);
    },
    async showReactionUser(startIndex, message) {
      const { ZemChatShowUserReaction } = await import('../../views/focus_menu/zem_chat_show_user_reaction');
      // A function and not a finished element: the bottom sheet calls it itself, and the dialog
      // calls it inside its frame.
      const view = () => createElement(ZemChatShowUserReaction, { message, startIndex });
      const navigator = ZelChatUtility.device.navigator;
      // The wide layout frames the list of reactions in a page dialog, the narrow one shows it in
      // a bottom sheet.
      if (ZelChatResponsive.isWeb()) {
        const { ZelChatPageDailog } = await import('../../views/focus_menu/zel_chat_page_dialog');
        await navigator.openDialog(() => createElement(ZelChatPageDailog, null, view()));
      } else {
        await navigator.openBottomSheet(view);
      }
    },
    async deleteReacton(reaction) {
      const answer = await page.current().viewModel.deleteReacton(reaction);
      // The chat list is fetched again only after a removal that went through; with no answer or a
      // failed one it stays as it is.
      if (answer && !answer.hasError) await conversationsController()?.getChatConversations();
    },
  };
}
