/*
 * Drives the typing notice and the mention list through a page controller built anew before each
 * test over the kit's wrapper. Text enters through the composer's change action or the page's own
 * mention methods; results are read from the page's observable values, its view model's calls and
 * the requests the kit received. Timing tests fake intervals, so a 12 s window passes without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController } from '../../../../framework/controller';
import { pageControllerOver } from '../../chat_screen_test_support';
import { until, type ChatKit, withChatKit } from '../../chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { UserDetails } from '../../models/user_details';
import { ZelChatFeature } from '../../models/enums/chat_enums';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { onComposerTextChanged } from '../../views/chat_page/composer/composer_actions';
import type { ZelChatPageController } from './chat_page';

const bed = withChatKit({ resetLocator: true, signIn: true });
let kit: ChatKit;
let page: ZelChatPageController;

beforeEach(() => {
  ({ kit } = bed);
  page = pageControllerOver(kit.wrapper);
});
// The page properties are static and the faked clock is global, so either would carry over into
// the next test if left as it was.
afterEach(() => {
  vi.useRealTimers();
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

const member = (userName: string, userId: string) =>
  new UserDetails({ userName, userId, userIdentifier: '', userProfileImageUrl: '' });

const typingPosts = () =>
  kit.received().filter((r) => r.method === 'POST' && r.path === '/chat/indicator/typing');

describe('typing notice', () => {
  it('goes out 3 s after the first keystroke and once per 12 s: at 3, 15 and 27 s of 30 s of typing', async () => {
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c-42' });
    // `Date` is faked along with the intervals so that `sentAt` measures the same clock that fires
    // the ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const start = Date.now();
    const sentAt: number[] = [];
    // Bound before the spy replaces it: calling `page.viewModel.notifyTyping` inside the mock
    // would call the mock again without end.
    const notify = page.viewModel.notifyTyping.bind(page.viewModel);
    vi.spyOn(page.viewModel, 'notifyTyping').mockImplementation((id) => {
      sentAt.push(Date.now() - start);
      return notify(id);
    });
    // A keystroke every second for 30 s.
    for (let second = 0; second < 30; second++) {
      // The keystroke at 0 s opens a window ticking at 3, 6, 9 and 12 s; the notice goes at the
      // first tick and the last sets `isTyping` again. The keystroke at 12 s therefore opens the
      // next window, with its notice at 15 s, and the one at 24 s leads to 27 s.
      onComposerTextChanged(page, 'typing…');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(sentAt).toEqual([3000, 15000, 27000]);
    vi.useRealTimers();
    // The tick starts the request without awaiting it, so the posts can arrive after the loop has
    // ended.
    await until(() => typingPosts().length === 3, 'three notices at the service');
    expect(typingPosts().map((r) => JSON.parse(r.body ?? ''))).toEqual(
      Array(3).fill({ conversationId: 'c-42' }),
    );
  });

  it('is not sent, and no mention offered, on a broadcast list or a chat without id', () => {
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      features: [ZelChatFeature.mentionMember],
    });
    page.groupMembers.value = [member('Abby', 'u1')];
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    for (const conversation of [
      new ZelChatConversationModel({ conversationId: 'b-1', customType: 'broadcast', isGroup: true }),
      new ZelChatConversationModel({ isGroup: true }),
    ]) {
      page.conversation.value = conversation;
      onComposerTextChanged(page, 'hi @ab');
      // `isTyping` still true means no window was opened, since opening one clears it at once.
      // Both chats are groups and "ab" matches Abby, so neither explains the hidden list.
      expect([page.isTyping.value, page.showMentionUserList.value]).toEqual([true, false]);
    }
  });
});

describe('mentions on the page', () => {
  beforeEach(() => {
    page.groupMembers.value = [member('abc DEF', 'u-abc'), member('Abby', 'u-abby'), member('Zed', 'u-zed')];
  });

  it('offers the group members matching the word after "@", and hides the list after a space', async () => {
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'g-1', isGroup: true });
    await page.showMentionsUserList('hi @ab');
    expect([page.showMentionUserList.value, page.mentionSuggestions.value.map((m) => m.userId)]).toEqual([
      true,
      ['u-abc', 'u-abby'],
    ]);
    // The last word is now "x", which holds no "@", so the query is undefined and the suggestions
    // are emptied too.
    await page.showMentionsUserList('hi @ab x');
    expect([page.showMentionUserList.value, page.mentionSuggestions.value]).toEqual([false, []]);
  });

  it('never shows in a one-to-one chat', async () => {
    // Only `true` counts as a group; an undefined `isGroup` returns early just as `false` does.
    for (const isGroup of [false, undefined]) {
      page.conversation.value = new ZelChatConversationModel({ conversationId: 'o-1', isGroup });
      await page.showMentionsUserList('hi @ab');
      expect(page.showMentionUserList.value).toBe(false);
    }
  });

  it('writes the picked name with the caret at the end, and collects the mentions of a text', async () => {
    page.chatInputController.text = 'hi @ab';
    page.showMentionUserList.value = true;
    page.updateMentionUser('abc DEF');
    expect(page.chatInputController.value).toEqual({
      text: 'hi @Abc def ',
      selection: { start: 12, end: 12 },
    });
    expect(page.showMentionUserList.value).toBe(false);

    // "abc" is as long as the first word of "abc def" and contained in it; Abby's first word has
    // four letters. `wordCount` 2 counts the words of the member's full name, not of the text.
    await page.getMentionedUserList('Hi @Abc');
    expect(page.userMentionedList.map((m) => m.toMap())).toEqual([
      { userId: 'u-abc', wordCount: 2, order: 0 },
    ]);
    // The candidate is now the whole "abc def how are you", which fits no first word; the empty
    // result also shows that the earlier find was replaced.
    await page.getMentionedUserList('Hi @Abc Def how are you');
    expect(page.userMentionedList).toEqual([]);
  });
});

describe('a closed page', () => {
  it('ends its typing window and starts no details refresh, so nothing holds it', async () => {
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c-7' });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const notify = vi.spyOn(page.viewModel, 'notifyTyping');
    onComposerTextChanged(page, 'typing…');
    expect(vi.getTimerCount()).toBe(1);
    closeController(page);
    // Called after the close, so the count of 0 below covers both the ended typing interval and a
    // refresh that never started.
    page.checkUserStatus();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(notify).not.toHaveBeenCalled();
  });
});
