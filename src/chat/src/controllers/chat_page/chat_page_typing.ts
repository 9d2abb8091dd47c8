// The typing notice and mentions while the member writes.

import { ZelChatPageController } from './chat_page_controller';
import { mentionQuery, mentionsIn, mentionSuggestionsFor, textWithMention } from './mentions';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    notifyTyping(): void;
    showMentionsUserList(text: string): Promise<void>;
    updateMentionUser(userName: string): void;
    getMentionedUserList(text: string): Promise<void>;
  }
}

/** The notice goes out 3 s after the first keystroke; the next may go 12 s after that keystroke. */
export const TYPING_TICK_MS = 3000;
const TICKS_PER_WINDOW = 4;

const page = ZelChatPageController.prototype;

page.notifyTyping = function (this: ZelChatPageController) {
  if (!this.isTyping.value) return;
  this.isTyping.value = false;
  let tick = 0;
  // Kept on the page, which ends it when it closes: a window left running would hold the closed
  // page (and every message it read) for its 12 s and still send its notice.
  const timer = setInterval(() => {
    if (tick === 0) void this.viewModel.notifyTyping(this.conversation.value?.conversationId ?? '');
    if (tick === TICKS_PER_WINDOW - 1) {
      this.isTyping.value = true;
      clearInterval(timer);
      if (this.typingTimer === timer) this.typingTimer = undefined;
    }
    tick += 1;
  }, TYPING_TICK_MS);
  this.typingTimer = timer;
};

page.showMentionsUserList = function (this: ZelChatPageController, text) {
  if (this.conversation.value?.isGroup !== true) return Promise.resolve();
  const query = mentionQuery(text);
  this.showMentionUserList.value = query !== undefined;
  this.mentionSuggestions.value =
    query === undefined ? [] : mentionSuggestionsFor(this.groupMembers.value, query);
  return Promise.resolve();
};

page.updateMentionUser = function (this: ZelChatPageController, userName) {
  this.chatInputController.text = textWithMention(this.chatInputController.text, userName);
  this.showMentionUserList.value = false;
};

page.getMentionedUserList = function (this: ZelChatPageController, text) {
  this.userMentionedList.splice(
    0,
    this.userMentionedList.length,
    ...mentionsIn(text, this.groupMembers.value),
  );
  return Promise.resolve();
};
