/*
 * Drives the page's message and conversation actions as a signed-in member and checks what they
 * leave behind. A case usually builds a chat with `openChat`, starts an action, answers its dialog
 * by label, and then reads the toasts, the requests and the page's own values. Actions that open a
 * dialog are started with `void` or kept as a promise, because they complete when the dialog has
 * closed and awaiting them at once would hang the case. `kit.mark()` sets the point from which
 * `requests()` counts, so it has to come after the setup and before the tap.
 */
import 'fake-indexeddb/auto';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator, OverlayEntry } from '../../../../framework/navigator';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { MemoryShareSheet, setShareSheet } from '../../../../platform/share_sheet';
import { blankRouteNavigator, openPageController, pageControllerOver } from '../../chat_screen_test_support';
import { ZelChatAPI } from '../../api/zel_chat_api';
import { tokenCommonHeader } from '../../api/zel_chat_headers';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { bodyOf, withChatKit, type ChatKit, type ChatMember } from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel, type ZelChatMessageMap } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { Reaction } from '../../models/reaction';
import { UserDetails } from '../../models/user_details';
import { ZelChatEmoji, ZelChatFocusMenuType } from '../../res/enums/zel_chat_emoji';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatConversationsController } from '../conversations/conversations';
import type { ZelChatPageController } from './chat_page';
import { dialogOpened, topDialog, type OpenDialog } from './chat_page_dialog_test_support';

const bed = withChatKit({
  resetLocator: true,
  signIn: true,
  configured: true,
  store: 'zelqora_chat_actions',
});
/**
 * Filled from `bed` before each case, not when the module loads, so helpers such as `post` and
 * `openChat` may only be called from inside a case.
 */
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let db: ZelChatDBWrapper;
let page: ZelChatPageController;
let navigator: Navigator;
let ports: MemoryMediaPorts;

// A new navigator, toast port and page for each case: toasts are compared as whole lists, so one
// left over from an earlier case would break the comparison. The navigator is handed to the route
// management before the page opens, since the actions navigate through it.
beforeEach(() => {
  ({ kit, maya, leo, db } = bed);
  ports = createMemoryMediaPorts();
  navigator = blankRouteNavigator(['/home', '/chatPage'], ports);
  ZelChatRouteManagement.navigator = navigator;
  page = openPageController('page', pageControllerOver(kit.wrapper));
});
// Both values are static and outlive a case. A tag left behind could lead `current()` to another
// controller, and a host hook left behind would take the place of the service in the later
// blocking cases.
afterEach(() => {
  ZelChatDelegate.tag.value = undefined;
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

/**
 * Taps `label` and waits for the page operation it runs to end: what follows its request and its
 * toast (reloads of the page and the list) reaches the store, which closes after the test.
 */
async function tapThrough(
  dialog: OpenDialog,
  label: string,
  operation:
    'blockUser' | 'unblockUser' | 'deleteMessageForEveryone' | 'deleteMessageForMe' | 'clearAllMessages',
): Promise<void> {
  // The spy goes on before the tap, as the dialog's callback looks the operation up on the page by
  // name when it runs. It still calls the real method.
  const running = vi.spyOn(page, operation);
  dialog.tap(label);
  // The dialog closes first and runs the action after that, so the call is polled for. Its
  // recorded result is the operation's promise, and awaiting that covers the reloads which follow
  // the toast.
  await expect.poll(() => running.mock.results.length).toBe(1);
  await running.mock.results[0].value;
}

const requests = () => kit.received().map((r) => `${r.method} ${r.path}`);
const toasts = () => ports.toast.shown.map((t) => t.message);

/**
 * Sends a request as the given member and then signs Maya in again. The page shares this wrapper,
 * so without the switch back its next requests would go out as Leo.
 */
async function post(as: ChatMember, url: string, payload: Record<string, unknown>) {
  kit.signIn(as);
  const result = await kit.wrapper.post(url, tokenCommonHeader(), payload);
  kit.signIn(maya);
  return bodyOf(result.data);
}

/** A one-to-one chat with Leo, open on the page, with a message of each and their store. */
async function openChat() {
  // The chat and its three messages are created on the service first; the page and its store know
  // nothing of them until the calls further down.
  const created = await post(maya, ZelChatAPI.chatConversation, { userIds: [leo.userId], isGroup: false });
  const id = created.conversationId as string;
  const mine = (await post(maya, ZelChatAPI.sendMessage, { conversationId: id, body: 'from Maya' }))
    .messageId as string;
  const mine2 = (await post(maya, ZelChatAPI.sendMessage, { conversationId: id, body: 'again' }))
    .messageId as string;
  const theirs = (await post(leo, ZelChatAPI.sendMessage, { conversationId: id, body: 'from Leo' }))
    .messageId as string;
  const conversation = new ZelChatConversationModel({
    conversationId: id,
    isGroup: false,
    messages: {},
    opponentDetails: new UserDetails({
      userId: leo.userId,
      userName: 'Leo',
      userIdentifier: 'leo@example.test',
      userProfileImageUrl: '',
    }),
  });
  // The order matters: the conversation is stored and set on the page, then the messages are
  // fetched, and then `getMessagesFromDB` puts the stored ones into `page.messages`, where `byId`
  // looks for them.
  await db.saveConversation(conversation);
  page.conversation.value = conversation;
  await page.viewModel.getChatMessages(id, 0, 0);
  await page.getMessagesFromDB(id);
  // Hands out the page's own message objects, so the cases act on the same instances a row would
  // pass. An id the page did not load gives undefined despite the `!`.
  const byId = (messageId: string) => page.messages.value.find((m) => m.messageId === messageId)!;
  return { id, mine: byId(mine), mine2: byId(mine2), theirs: byId(theirs) };
}

/**
 * Keys the messages as `showDialogForMessageDelete` does, with `MentionMessage.key`. Two messages
 * with an equal key would leave one entry.
 */
const mapOf = (...messages: ZelChatMessageModel[]): ZelChatMessageMap =>
  Object.fromEntries(messages.map((m) => [MentionMessage.key(m), m]));

describe('deleting', () => {
  it('an own selection: "Delete for everyone" deletes both, ends the selection and says so', async () => {
    const { id, mine, mine2 } = await openChat();
    // The menu entry starts the selection with `mine`, and the row tap then adds `mine2`: two
    // messages, both Maya's, so the check below is true and the question offers both labels.
    await page.onMenuItemSelected(ZelChatFocusMenuType.selectMessage, mine);
    page.onMessageSelect(mine2);
    expect(page.isAllMessagesFromMe()).toBe(true);
    void page.showDialogForDeleteMultipleMessage(page.isAllMessagesFromMe(), mapOf(mine, mine2));
    const dialog = await dialogOpened(navigator, 'the delete question');
    expect([dialog.title, dialog.labels, dialog.cancel]).toEqual([
      'Delete message?',
      ['Delete for everyone', 'Delete for me'],
      'Cancel',
    ]);
    // Drops the setup's requests from the count, so that the deletion is `requests()[0]` and later
    // reloads come after it.
    kit.mark();
    await tapThrough(dialog, 'Delete for everyone', 'deleteMessageForEveryone');
    await expect.poll(toasts).toEqual(['Deleted your message']);
    expect(requests()[0]).toBe(
      `DELETE /chat/messages/everyone?conversationId=${id}&messageIds=${mine.messageId},${mine2.messageId}`,
    );
    expect(page.isMessageSeleted.value).toBe(false);
    // Deleting for everyone keeps the rows: both messages are still in the list, now with the
    // deleted type.
    expect(
      page.messages.value.filter((m) => m.customType === ZelChatCustomMessageType.deletedForEveryone),
    ).toHaveLength(2);
  });

  it('another\'s message offers only "Delete for me", and stays gone after the next page', async () => {
    const { id, theirs } = await openChat();
    void page.showDialogForMessageDelete(theirs);
    const dialog = await dialogOpened(navigator, 'the delete question');
    // Leo's message is not the member's own, so the title gets his name and the action for
    // everyone is left out.
    expect([dialog.title, dialog.labels]).toEqual(['Delete message from Leo', ['Delete for me']]);
    await tapThrough(dialog, 'Delete for me', 'deleteMessageForMe');
    await expect.poll(toasts).toEqual(['Deleted your message']);
    // Fetches the page again from the service and rereads the store: the row must not come back
    // with the fresh answer.
    await page.viewModel.getChatMessages(id, 0, 0);
    await page.getMessagesFromDB(id);
    expect(page.messages.value.map((m) => m.messageId)).not.toContain(theirs.messageId);
  });

  it('a message still in the outbox leaves it and the list with no request', async () => {
    const { id } = await openChat();
    // The empty `messageId` is what marks a message as unsent. Saved to the store, it appears in
    // the list next to the three sent ones.
    const unsent = new ZelChatMessageModel({
      body: 'not yet',
      customType: ZelChatCustomMessageType.text,
      sentAt: Date.now(),
      sentByMe: true,
      messageId: '',
      conversationId: id,
    });
    await db.saveMessage(unsent);
    await page.getMessagesFromDB(id);
    expect(page.messages.value.map((m) => m.body)).toContain('not yet');
    kit.mark();
    // Called directly, with no dialog. The toast is shown before the operation completes, so the
    // checks below need no polling.
    await page.deleteMessageForMe(mapOf(unsent));
    expect(requests()).toEqual([]);
    expect(page.messages.value.map((m) => m.body)).not.toContain('not yet');
    expect(toasts()).toEqual(['Deleted your message']);
  });

  it('a refused deletion keeps the selection and says nothing', async () => {
    const { mine } = await openChat();
    await page.onMenuItemSelected(ZelChatFocusMenuType.selectMessage, mine);
    // Queued after `openChat`, whose own requests must succeed; the deletion is what meets the
    // 500. The selection then still holds its one message and no toast appears.
    kit.services.faults.queue({ path: '/chat/messages/*', status: 500 });
    await page.deleteMessageForEveryone(mapOf(mine));
    expect([page.isMessageSeleted.value, page.selectedMessage.length, toasts()]).toEqual([true, 1, []]);
  });

  it('"Cancel" on the selection question ends the selection; a selection holding a deleted one is not all own', async () => {
    const { mine, theirs } = await openChat();
    await page.onMenuItemSelected(ZelChatFocusMenuType.selectMessage, mine);
    page.onMessageSelect(theirs);
    expect(page.isAllMessagesFromMe()).toBe(false);
    // The first argument is the answer to "all mine". With Leo's message in the selection it is
    // false, which leaves one action.
    void page.showDialogForDeleteMultipleMessage(false, mapOf(mine, theirs));
    const dialog = await dialogOpened(navigator, 'the delete question');
    expect(dialog.labels).toEqual(['Delete for me']);
    dialog.tap('Cancel');
    // Checked straight after the tap: the cancel handler closes the dialog and empties the
    // selection without waiting for anything.
    expect([page.isMessageSeleted.value, page.selectedMessage.length, topDialog(navigator)]).toEqual([
      false,
      0,
      undefined,
    ]);
    // The copy keeps `sentByMe` from Maya's message, so the deleted type alone makes the check
    // false.
    const gone = new ZelChatMessageModel({
      ...mine,
      customType: ZelChatCustomMessageType.deletedForEveryone,
    });
    page.selectedMessage.value = [gone];
    expect(page.isAllMessagesFromMe()).toBe(false);
  });
});

describe('selection, reply, copy', () => {
  it('selects from the menu, toggles by row taps and ends with the last; rows do nothing outside it', async () => {
    const { mine, theirs } = await openChat();
    // Before the selection mode is on, a row tap is ignored and the length stays 0.
    page.onMessageSelect(mine);
    expect(page.selectedMessage.length).toBe(0);
    await page.onMenuItemSelected(ZelChatFocusMenuType.selectMessage, mine);
    // Traced: `[mine]` from the menu, then `[mine, theirs]`, then `[theirs]` after the second tap
    // on `mine`. The tap after that empties the list and switches the mode off.
    page.onMessageSelect(theirs);
    page.onMessageSelect(mine);
    expect(page.selectedMessage.value.map((m) => m.messageId)).toEqual([theirs.messageId]);
    page.onMessageSelect(theirs);
    expect([page.isMessageSeleted.value, page.selectedMessage.length]).toEqual([false, 0]);
  });

  it('copies the body and says "Message copied"; reply marks the target and focuses the field', async () => {
    const { theirs } = await openChat();
    const clipboard = new MemoryShareSheet();
    setShareSheet(clipboard);
    await page.onMenuItemSelected(ZelChatFocusMenuType.copy, theirs);
    expect([clipboard.copied, toasts()]).toEqual([['from Leo'], ['Message copied']]);
    // Subscribed before the reply, so that the focus request is recorded when it comes.
    const wanted: (boolean | undefined)[] = [];
    page.messageFieldFocusNode.wanted.subscribe((w) => wanted.push(w));
    await page.onMenuItemSelected(ZelChatFocusMenuType.reply, theirs);
    expect([page.isreplying.value, page.replayMessage.value?.messageId, wanted[0]]).toEqual([
      true,
      theirs.messageId,
      true,
    ]);
  });
});

describe('forwarding', () => {
  // The screen size is shared by the whole module; left at 1280, it would put the cases below on
  // the wide layout.
  afterEach(() => screenMetrics.setSize(375, 812));

  it('on the wide layout shows the picker in a page dialog over the chat, not as a route', async () => {
    // The dialog's modules load on demand; loaded first, a busy machine does not outlast the wait.
    const { ZelChatPageDailog } = await import('../../views/focus_menu/zel_chat_page_dialog');
    const { ZelChatForwardView } = await import('../../views/start_conversation/zel_chat_forward_screen');
    const { theirs } = await openChat();
    screenMetrics.setSize(1280, 800);
    // Not awaited here: on the wide layout the action completes when its dialog closes, which this
    // case does itself at the end.
    const forwarding = page.onMenuItemSelected(ZelChatFocusMenuType.forward, theirs);
    let dialog: OverlayEntry | undefined;
    await vi.waitUntil(
      () => {
        // Loader overlays are dialogs too, so they are skipped in the search for the picker's.
        dialog = navigator.state.entries.find((e): e is OverlayEntry => e.kind === 'dialog' && !e.loader);
        return dialog;
      },
      { timeout: 10_000 },
    );
    // Builds the element tree without rendering it. The frame holds a sized `div`, and the `div`
    // holds the picker, hence the two steps through `children`.
    const frame = dialog?.view(() => {}) as ReactElement<{
      children: ReactElement<{ children: ReactElement }>;
    }>;
    const picker = frame.props.children.props.children as ReactElement<{ message: ZelChatMessageModel }>;
    expect([frame.type, picker.type, picker.props.message.messageId]).toEqual([
      ZelChatPageDailog,
      ZelChatForwardView,
      theirs.messageId,
    ]);
    expect(navigator.routes.map((r) => r.name)).not.toContain('/forwardView');
    dialog?.close();
    await forwarding;
  });
});

describe('blocking and clearing', () => {
  it('blocks through the host hook: the question, the hook with the flag, the toast', async () => {
    await openChat();
    const asked: [unknown, boolean][] = [];
    // With a hook set, `blockUser` asks the host in place of the service; the answer true lets it
    // go on to the toast.
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      onCallBlockUnblock: (_context, conversation, unblock) => {
        asked.push([conversation, unblock]);
        return Promise.resolve(true);
      },
    });
    void page.handleBlockUnblock();
    const dialog = await dialogOpened(navigator, 'the block question');
    expect([dialog.title, dialog.labels, dialog.cancel]).toEqual([
      'Do you want to Block this User?',
      ['Block'],
      'Cancel',
    ]);
    await tapThrough(dialog, 'Block', 'blockUser');
    await expect.poll(toasts).toEqual(['User Blocked Successfully.']);
    // The conversation is compared by its id; false is the `unblock` flag handed on to the hook.
    expect(asked.map(([c, unblock]) => [(c as ZelChatConversationModel).conversationId, unblock])).toEqual([
      [page.conversation.value?.conversationId, false],
    ]);
  });

  it("a hook that answers nothing stops silently; the other side's block is only told", async () => {
    await openChat();
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      onCallBlockUnblock: () => Promise.resolve(undefined),
    });
    // The hook's undefined is not true, so the operation ends before its toast.
    await page.blockUser(leo.userId);
    expect(toasts()).toEqual([]);
    // Messaging is disabled and Maya has blocked nobody, so the refusal is shown: no actions, just
    // the closing label.
    page.conversation.value = page.conversation.value?.copyWith({ messagingDisabled: true });
    void page.handleBlockUnblock();
    const dialog = await dialogOpened(navigator, 'the refusal');
    expect([dialog.title, dialog.labels, dialog.cancel]).toEqual([
      'Action not allowed, the user has already blocked you',
      [],
      'Okay',
    ]);
  });

  it('blocked by the member: "You blocked this user." unblocks through the service', async () => {
    await openChat();
    // Unblocking runs through the registered list controller. Without one it would answer false
    // and nothing would be sent.
    const lists = new ZelChatConversationsController();
    locator.put(ZelChatConversationsController, lists, { permanent: true });
    // Blocks through the view model, so this setup shows no toast, and then loads the block list
    // that the page's check relies on.
    await page.viewModel.blockUser(false, leo.userId);
    await lists.getBlockUser();
    page.conversation.value = page.conversation.value?.copyWith({ messagingDisabled: true });
    // A draft in the field, to show that a successful unblock empties it.
    page.chatInputController.text = 'draft';
    void page.showDialogCheckBlockUnBlock();
    const dialog = await dialogOpened(navigator, 'the unblock question');
    expect([dialog.title, dialog.labels]).toEqual(['You blocked this user.', ['Unblock']]);
    kit.mark();
    await tapThrough(dialog, 'Unblock', 'unblockUser');
    await expect.poll(toasts).toEqual(['User Unblocked Successfully.']);
    expect(requests()).toContain('POST /chat/user/unblock');
    await expect.poll(() => page.chatInputController.text).toBe('');
  });

  it('clears the chat through the service; the group question closes the page, also on "Cancel"', async () => {
    const { id } = await openChat();
    void page.showDialogForClearChatAndDeleteGroup();
    const clear = await dialogOpened(navigator, 'the clear question');
    expect([clear.title, clear.labels]).toEqual(['Delete All Messages?', ['Clear chat']]);
    kit.mark();
    await tapThrough(clear, 'Clear chat', 'clearAllMessages');
    expect(requests()).toContain(`DELETE /chat/conversation/clear?conversationId=${id}`);

    // Puts a home route and a chat page on top, so that going back once from the page lands on
    // `/home`.
    void navigator.toNamed('/home');
    void navigator.toNamed('/chatPage');
    expect(navigator.routes.map((r) => r.name)).not.toContain('/forwardView');
    // The promise is kept because the page is closed after the dialog; the route is read when both
    // are done.
    const done = page.showDialogForClearChatAndDeleteGroup({ isGroupDelete: true });
    const group = await dialogOpened(navigator, 'the group question');
    expect([group.title, group.labels]).toEqual(['Delete this group?', ['Delete group']]);
    group.tap('Cancel');
    await done;
    expect(navigator.currentRoute).toBe('/home');
  });
});

it("removes the member's own reaction by kind and message", async () => {
  const { id, theirs } = await openChat();
  const reaction = new Reaction({
    reactionType: ZelChatEmoji.heart,
    messageId: theirs.messageId,
    conversationId: id,
  });
  // The reaction is added on the service first and the count restarted after it, so the removal is
  // the first request seen. Its path carries the kind, its query the two ids.
  await page.viewModel.addReacton(reaction);
  kit.mark();
  await page.deleteReacton(reaction);
  expect(requests()[0]).toBe(
    `DELETE /chat/reaction/heart?conversationId=${id}&messageId=${theirs.messageId}`,
  );
});
