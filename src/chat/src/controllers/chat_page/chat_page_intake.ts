// Live messages of the open conversation, drawn as they arrive: they are on the service already,
// so the row does not wait on the store write that follows. Until that write has succeeded the
// page keeps them beside what it reads from the store, so a rebuild meanwhile, or a write that
// fails, loses no row the member saw.

import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { sortMessages } from '../../utilities/message_order';
import type { ChatPageIntake, PageWith } from './chat_page_ports';

export type IntakePage = PageWith<'filterMessages' | '_generateIndexedMessageList'>;

export function chatPageIntake(page: IntakePage): ChatPageIntake {
  return {
    showArrived(messages) {
      const conversationId = page.conversation.value?.conversationId;
      const arrived = messages.filter((m) => conversationId && m.conversationId === conversationId);
      if (arrived.length === 0) return;
      for (const message of arrived) page.arrivedUnstored.set(MentionMessage.key(message), message);
      // A copy the page holds already (the own unsent one, a repeat) leaves in the sort.
      page.messages.value = sortMessages(page.filterMessages([...page.messages.value, ...arrived]));
      page._generateIndexedMessageList();
    },
    arrivedSettled(stored, refused = []) {
      for (const message of [...stored, ...refused]) page.arrivedUnstored.delete(MentionMessage.key(message));
      if (refused.length === 0) return;
      const gone = new Set(refused);
      page.messages.value = sortMessages(page.messages.value.filter((m) => !gone.has(m)));
      page._generateIndexedMessageList();
    },
  };
}
