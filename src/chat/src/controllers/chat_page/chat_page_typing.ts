// The typing notice and mentions while the member writes.

import type { ChatPageTyping, PageWith } from './chat_page_ports';
import { mentionQuery, mentionsIn, mentionSuggestionsFor, textWithMention } from './mentions';

/** The notice goes out 3 s after the first keystroke; the next may go 12 s after that keystroke. */
export const TYPING_TICK_MS = 3000;
const TICKS_PER_WINDOW = 4;

/** The typing notice reads the state and calls the service; it needs no other operation. */
export type TypingPage = PageWith<never>;

/** The typing notice and mentions of `page`. */
export function chatPageTyping(page: TypingPage): ChatPageTyping {
  return {
    notifyTyping() {
      if (!page.isTyping.value) return;
      page.isTyping.value = false;
      let tick = 0;
      // Kept on the page, which ends it when it closes: a window left running would hold the closed
      // page (and every message it read) for its 12 s and still send its notice.
      const timer = setInterval(() => {
        if (tick === 0) void page.viewModel.notifyTyping(page.conversation.value?.conversationId ?? '');
        if (tick === TICKS_PER_WINDOW - 1) {
          page.isTyping.value = true;
          clearInterval(timer);
          if (page.typingTimer === timer) page.typingTimer = undefined;
        }
        tick += 1;
      }, TYPING_TICK_MS);
      page.typingTimer = timer;
    },
    showMentionsUserList(text) {
      if (page.conversation.value?.isGroup !== true) return Promise.resolve();
      const query = mentionQuery(text);
      page.showMentionUserList.value = query !== undefined;
      page.mentionSuggestions.value =
        query === undefined ? [] : mentionSuggestionsFor(page.groupMembers.value, query);
      return Promise.resolve();
    },
    updateMentionUser(userName) {
      page.chatInputController.text = textWithMention(page.chatInputController.text, userName);
      page.showMentionUserList.value = false;
    },
    getMentionedUserList(text) {
      page.userMentionedList.splice(
        0,
        page.userMentionedList.length,
        ...mentionsIn(text, page.groupMembers.value),
      );
      return Promise.resolve();
    },
  };
}
