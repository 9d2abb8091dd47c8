/*
 * Checks how arrivals reach the open page, with a collaborator page whose filter passes messages
 * through and whose store read is a mock. In the first test animation frames are drawn by hand, so
 * it can look at the page between an arrival and the next frame. Arrivals go in through
 * `showArrived` and are then reported stored or refused through `arrivedSettled`; the tests
 * compare the bodies shown, the renders and what is still held as unstored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { collaboratorPage } from './chat_page_collaborator_test_support';
import { chatPageIntake, type IntakePage } from './chat_page_intake';

afterEach(() => vi.unstubAllGlobals());

/** Frames the test draws by hand. */
function frames() {
  let waiting: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the frame handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => waiting.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return {
    draw() {
      // The queue is swapped out first, so a callback requested while drawing waits for the next
      // `draw`.
      const due = waiting;
      waiting = [];
      for (const callback of due) callback(0);
    },
  };
}

function openPage() {
  const page = collaboratorPage<IntakePage, ReturnType<typeof chatPageIntake>>(chatPageIntake, {
    filterMessages: (messages) => messages,
    _generateIndexedMessageList: () => undefined,
    getMessagesFromDB: vi.fn(() => Promise.resolve()),
  });
  page.conversation.value = new ZelChatConversationModel({ conversationId: 'c1' });
  // Notes the bodies at each change of the list, so one entry stands for one render.
  const renders: string[][] = [];
  page.messages.subscribe((messages) => renders.push(bodies(messages)));
  return { page, renders };
}

/** The bodies of the messages, without the date rows the sort puts between them. */
const bodies = (messages: readonly ZelChatMessageModel[]) =>
  messages.filter((m) => m.messageId).map((m) => m.body ?? '');

const text = (body: string, sentAt: number, conversationId = 'c1') =>
  new ZelChatMessageModel({
    body,
    sentAt,
    messageId: `id-${body}`,
    conversationId,
    customType: ZelChatCustomMessageType.text,
    sentByMe: false,
  });

describe('live messages on the open page', () => {
  it('draws the first arrival of a frame at once and the rest of that frame together, leaving out a refused one', () => {
    const frame = frames();
    const { page, renders } = openPage();
    page.showArrived([text('a', 1)]);
    expect(renders).toEqual([['a']]);
    const stranger = text('x', 3);
    // 'a' has used this frame's immediate draw, so 'b' has to wait.
    page.showArrived([text('b', 2)]);
    page.showArrived([stranger, text('elsewhere', 4, 'c2')]);
    page.showArrived([text('c', 5)]);
    // Refused while still waiting: 'x' has to leave the queue, or the coming frame would draw it.
    page.arrivedSettled([], [stranger]);
    expect(bodies(page.messages.value)).toEqual(['a']);
    frame.draw();
    expect(bodies(page.messages.value)).toEqual(['a', 'b', 'c']);
    // One render for the three of the frame, and the next frame's first is drawn at once again.
    expect(renders.filter((r) => r.includes('b'))).toHaveLength(1);
    // The drawn frame lowered the flag, so 'd' appears without another `draw`.
    page.showArrived([text('d', 6)]);
    expect(bodies(page.messages.value)).toEqual(['a', 'b', 'c', 'd']);
    // The keys follow the `sentAt` values. 3 went with the refusal, and 4 never came in because it
    // belongs to 'c2'; the others have not been reported stored.
    expect([...page.arrivedUnstored.keys()]).toEqual(['1', '2', '5', '6']);
    // A copy of a message shown already (the own text coming back) is not drawn again.
    const count = renders.length;
    // A new object with the same id, 'id-d', which is what the check for shown messages goes by.
    page.showArrived([text('d', 6)]);
    frame.draw();
    expect(renders).toHaveLength(count);
  });

  it('reads the page back from the store only once it holds well past its window', () => {
    const { page } = openPage();
    const arrived = Array.from({ length: 80 }, (_, i) => text(`m${i}`, i + 1));
    for (const message of arrived.slice(0, 60)) {
      page.showArrived([message]);
      page.arrivedSettled([message]);
    }
    // Sixty arrivals do not yet exceed the window plus its slack, so storing them triggers no
    // read.
    expect(page.getMessagesFromDB).not.toHaveBeenCalled();
    for (const message of arrived.slice(60)) {
      page.showArrived([message]);
      page.arrivedSettled([message]);
    }
    expect(page.getMessagesFromDB).toHaveBeenCalledWith('c1');
    expect(page.arrivedUnstored.size).toBe(0);
  });
});
