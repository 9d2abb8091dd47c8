// Live messages of the open conversation, drawn as they arrive: they are on the service already,
// so the row does not wait on the store write that follows. Until that write has succeeded the
// page keeps them beside what it reads from the store, so a rebuild meanwhile, or a write that
// fails, loses no row the member saw. The first arrival of a frame is drawn at once, the others of
// that frame together, in one sort and one render.

import { beforeNextFrame } from '../../../../platform/frame';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { sortMessages } from '../../utilities/message_order';
import type { ChatPageIntake, PageWith } from './chat_page_ports';
import { MESSAGE_WINDOW } from './message_window';

export type IntakePage = PageWith<'filterMessages' | '_generateIndexedMessageList' | 'getMessagesFromDB'>;

/**
 * Stored arrivals are not read back from the store one by one (the page shows them already);
 * once the page holds this many more than its window, a rebuild brings it back to its window.
 */
const WINDOW_SLACK = 25;

export function chatPageIntake(page: IntakePage): ChatPageIntake {
  let waiting: ZelChatMessageModel[] = [];
  /** Arrivals were drawn since the last frame: more wait for the next one. */
  let drawnThisFrame = false;
  const draw = () => {
    const conversationId = page.conversation.value?.conversationId;
    const arrived = waiting.filter((m) => conversationId && m.conversationId === conversationId);
    waiting = [];
    if (arrived.length === 0) return;
    // A copy the page holds already (the own unsent one, a repeat) leaves in the sort.
    page.messages.value = sortMessages(page.filterMessages([...page.messages.value, ...arrived]));
    page._generateIndexedMessageList();
  };
  return {
    showArrived(messages) {
      const conversationId = page.conversation.value?.conversationId;
      const arrived = messages.filter((m) => conversationId && m.conversationId === conversationId);
      if (arrived.length === 0) return;
      for (const message of arrived) page.arrivedUnstored.set(MentionMessage.key(message), message);
      // A message the page shows already with its id (the own text coming back) is not drawn again.
      const shownIds = new Set(page.messages.value.map((m) => m.messageId).filter((id) => id));
      const fresh = arrived.filter((m) => !m.messageId || !shownIds.has(m.messageId));
      if (fresh.length === 0) return;
      waiting.push(...fresh);
      if (drawnThisFrame) return;
      // The first arrival of a frame is drawn at once; those after it in that frame join it
      // just before the frame, in one render.
      draw();
      drawnThisFrame = true;
      beforeNextFrame(() => {
        drawnThisFrame = false;
        draw();
      });
    },
    arrivedSettled(stored, refused = []) {
      for (const message of [...stored, ...refused]) page.arrivedUnstored.delete(MentionMessage.key(message));
      if (refused.length > 0) {
        const gone = new Set(refused);
        waiting = waiting.filter((m) => !gone.has(m));
        page.messages.value = sortMessages(page.messages.value.filter((m) => !gone.has(m)));
        page._generateIndexedMessageList();
      }
      const conversationId = page.conversation.value?.conversationId;
      if (stored.length === 0 || !conversationId || page.messages.length <= MESSAGE_WINDOW + WINDOW_SLACK)
        return;
      // A store closed meanwhile (a logout, a reload) leaves the page as it is.
      void page
        .getMessagesFromDB(conversationId)
        .catch((error: unknown) => new ZelChatLog(`Open page re-read ${String(error)}`));
    },
  };
}
