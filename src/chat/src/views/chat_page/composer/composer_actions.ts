// What the composer's controls do, apart from drawing: the blocked gate, the host's consent, the
// text send, the typing and mention hooks on each change, and the attachment sheet.

import { returnFocus } from '../../../../../framework/react_focus';
import { createElement } from 'react';
import type { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ZelChatFeature, type ZelChatAttachmentType } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { MessageAllowedConfig, ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { ZelChatAttachmentCard } from './zel_chat_attachment_card';

/** Operations other page modules add; the composer calls each one only once it is there. */
interface LaterOperations {
  showDialogCheckBlockUnBlock?: () => Promise<void>;
}

function later(page: ZelChatPageController): LaterOperations {
  return page as unknown as LaterOperations;
}

/** A control may act: a conversation is open and messaging it is not disabled; else the block dialog. */
export async function passesBlockedGate(page: ZelChatPageController): Promise<boolean> {
  const conversation = page.conversation.value;
  if (conversation && conversation.messagingDisabled !== true) return true;
  await later(page).showDialogCheckBlockUnBlock?.();
  return false;
}

/** The host's answer; only a false stops the send. */
export function isMessageAllowed(
  page: ZelChatPageController,
  kind: ZelChatCustomMessageType,
): Promise<boolean> {
  return MessageAllowedConfig.allows(
    ZelChatProperties.chatPageProperties.messageAllowedConfig,
    undefined,
    page.conversation.value,
    kind,
  );
}

/** The host's answer to attaching media; only a false stops it. */
async function canSendMedia(page: ZelChatPageController): Promise<boolean> {
  const hook = ZelChatProperties.chatPageProperties.isAllowedAttachment;
  const conversation = page.conversation.value;
  if (!hook || !conversation) return true;
  return (await hook(undefined, conversation)) !== false;
}

/** Per page, the presses whose text is still on its way out, oldest first. */
interface Presses {
  /** Each press's own part of the field, in the order pressed; it leaves the field when sent. */
  ahead: string[];
  last: Promise<void>;
}

const pressesOf = new WeakMap<ZelChatPageController, Presses>();

/**
 * Sends the composer's text: the send button (`fromKey` false) and the Enter key, which acts only
 * while the send button shows. Blank texts send nothing, nor does a second press with nothing new.
 */
export function sendTextFromComposer(page: ZelChatPageController, { fromKey = false } = {}): Promise<void> {
  if (fromKey && !page.showSendButton.value) return Promise.resolve();
  return queuePress(page, true);
}

/** The text send once the gate has let it through (the send button checks the gate first). */
export function sendTextAfterGate(page: ZelChatPageController): Promise<void> {
  return queuePress(page, false);
}

/**
 * A press sends what the field holds at that moment, less the texts of earlier presses that are
 * still in it because their send has not reached the outbox yet. Presses run one after another,
 * so texts reach the outbox in the order they were sent; keys typed later stay in the field.
 */
function queuePress(page: ZelChatPageController, gate: boolean): Promise<void> {
  const presses = pressesOf.get(page) ?? { ahead: [], last: Promise.resolve() };
  pressesOf.set(page, presses);
  const field = page.chatInputController.text;
  const earlier = presses.ahead.join('');
  const own = field.startsWith(earlier) ? field.slice(earlier.length) : field;
  presses.ahead.push(own);
  const run = presses.last.then(async () => {
    try {
      await sendPressed(page, own, gate);
    } finally {
      presses.ahead.shift();
    }
  });
  presses.last = run.catch(() => undefined);
  return run;
}

async function sendPressed(page: ZelChatPageController, text: string, gate: boolean): Promise<void> {
  if (gate && !(await passesBlockedGate(page))) return;
  const kind = page.isreplying.value ? ZelChatCustomMessageType.reply : ZelChatCustomMessageType.text;
  if (!(await isMessageAllowed(page, kind))) return;
  if (text.trim() === '') return;
  await page.getMentionedUserList(text.trim());
  page.isMessageSent.value = true;
  const conversation = page.conversation.value;
  await page.sendTextMessage(
    conversation?.conversationId ?? '',
    conversation?.opponentDetails?.userId ?? '',
    undefined,
    text,
  );
}

/** After each edit by typing: the typing notice and mention suggestions (not on a broadcast list). */
export function onComposerTextChanged(page: ZelChatPageController, text: string): void {
  const conversation = page.conversation.value;
  if (!conversation?.conversationId || conversation.customType === 'broadcast') return;
  page.notifyTyping();
  if (ZelChatProperties.chatPageProperties.hasFeature(ZelChatFeature.mentionMember)) {
    void page.showMentionsUserList(text);
  }
}

/** The paper clip of phones and tablets: the sheet of the sources the host allows. */
export async function openAttachmentSheet(page: ZelChatPageController): Promise<void> {
  // The host's checks may show a loader before their answer, which makes the page inert and
  // takes the focus from Attach: whatever they showed, the focus comes back to it.
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  try {
    if (!(await passesBlockedGate(page))) return;
    if (!(await canSendMedia(page))) return;
    page.textEditingController.clear();
    await ZelChatUtility.device.navigator.openBottomSheet(() =>
      createElement(ZelChatAttachmentCard, {
        allowed: ZelChatProperties.chatPageProperties.attachments,
        // The page's handling closes the sheet before it acts.
        onTap: (kind: ZelChatAttachmentType) => void page.onBottomAttachmentTapped(kind),
      }),
    );
  } finally {
    // After the frame that drew the page reachable again.
    ZelChatUtility.doLater(() => returnFocus(opener));
  }
}

/** A source picked in the sheet or the wide menu goes to the page's media handling. */
export async function attachmentTapped(
  page: ZelChatPageController,
  kind: ZelChatAttachmentType,
): Promise<void> {
  await page.onBottomAttachmentTapped(kind);
}

/** The emoji button: after the gate, shows or hides the board. */
export async function toggleEmojiFromButton(page: ZelChatPageController): Promise<void> {
  if (!(await passesBlockedGate(page))) return;
  page.toggleEmojiBoard();
}

/** The member's own removal is the conversation's last message: nothing may be recorded. */
function removedByLastMessage(page: ZelChatPageController): boolean {
  const last = page.conversation.value?.lastMessageDetails;
  return (
    last?.customType === ZelChatCustomMessageType.removeMember &&
    last.userId === ZelChatConfig.communicationConfig.userConfig.userId
  );
}

/** The microphone: recording mode with the counter from 0, once the host and the device agree. */
export async function startRecording(page: ZelChatPageController): Promise<void> {
  if (page.showEmojiBoard.value) page.toggleEmojiBoard();
  if (!(await canSendMedia(page))) return;
  if (removedByLastMessage(page)) return;
  if (await page.startVoiceRecording()) page.showSendButton.value = true;
}
