/*
 * Checks the day grouping on its own, then `MirvelController` through its real view model and
 * handlers against the test world's services. `mirvel()` builds a controller that has not started
 * yet; a test either calls `onInit`, as the page does, or awaits the conversation lookup directly.
 * Requests are compared from a mark onwards, so that those of the setup do not count. Live events
 * are handed straight to `listenMqttEvents`, and the fake event source only shows whether a
 * listener is attached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ZelChatEventListener } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { MirVelAiRepository } from '../../domain/repository/mirvel_ai_repository';
import { ChatMessageType } from '../../models/assistant/chat_message_type';
import { MirvelChatMessages } from '../../models/assistant/mirvel_chat_messages';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';
import {
  isDaySeparator,
  MirvelAiViewModel,
  parseMessagesWithDate,
} from '../../view_model/mirvel_ai_view_model';
import { chatDateWorld } from '../chat_date/chat_date_test_support';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { MirvelController, mirvelNotSentText, replyDelayMs } from './mirvel_controller';

const { world } = homeWorldHooks();
/**
 * The conversation id the world's service gives for the member `zq-7f3a9c`; events must carry it
 * to be shown.
 */
const CONVERSATION = 'mirvel-zq-7f3a9c';

/**
 * Holds the attached listeners but delivers no events. Its `cancel` does nothing, so the list
 * empties only through `removeEventListener`, which compares by reference and needs the very
 * function that was added.
 */
class FakeEvents {
  public listeners: ZelChatEventListener[] = [];
  public addEventListener(listener: ZelChatEventListener) {
    this.listeners.push(listener);
    return { cancel: () => undefined, isCancelled: false } as never;
  }
  public removeEventListener(listener: ZelChatEventListener): Promise<void> {
    this.listeners = this.listeners.filter((l) => l !== listener);
    return Promise.resolve();
  }
}

async function mirvel() {
  const setup = await chatDateWorld(world);
  const api = new ApiWrapper(world.services.httpUrl, world.services.httpUrl);
  const viewModel = new MirvelAiViewModel(
    new MirVelAiRepository(new DataSourceImpl(), new PythonApiHandlerImpl(api), new ZelApiHandlerImpl(api)),
  );
  const events = new FakeEvents();
  return { ...setup, events, controller: new MirvelController(viewModel, events) };
}

/**
 * Returns the paths with their query, although the pattern is given without one. "/chat/messages"
 * does not take in "/chat/messages/read".
 */
const paths = (pattern: string, since = 0) =>
  world.services.requests.filter({ path: pattern, since }).map((r) => r.path);
const bodyOf = (pattern: string) =>
  JSON.parse(world.services.requests.last({ path: pattern })?.body ?? '') as unknown;

/**
 * The body defaults to the id, so a test that only cares about identity and time can leave it out.
 */
const message = (id: string, sentAt: Date, body = id) =>
  new MirvelChatMessages({
    messageId: id,
    sentAt: sentAt.getTime(),
    body,
    customType: ChatMessageType.textMessage,
  });

describe('grouping by day', () => {
  // The input is out of order and holds "a" twice. 1 February and 1 March share a day number, so a
  // comparison by day of the month alone could not tell them apart. The result runs oldest first;
  // the controller reverses it for the screen.
  it('keeps one entry per message id and puts a chip before each day, the 31st and the 1st apart', () => {
    const grouped = parseMessagesWithDate([
      message('b', new Date(2026, 1, 1, 9)),
      message('a', new Date(2026, 0, 31, 22)),
      message('a', new Date(2026, 0, 31, 23)),
      message('c', new Date(2026, 2, 1, 9)),
    ]);
    expect(grouped.map((m) => (isDaySeparator(m) ? 'day' : m.messageId))).toEqual([
      'day',
      'a',
      'day',
      'b',
      'day',
      'c',
    ]);
    // Two different messages in one millisecond both stay.
    const same = new Date(2026, 3, 3, 10);
    // Identity is the message id and not the time, so equal timestamps must not merge two
    // messages.
    expect(
      parseMessagesWithDate([message('x', same), message('y', same)]).filter((m) => !isDaySeparator(m)),
    ).toHaveLength(2);
  });
});

describe('the assistant conversation', () => {
  it('loads the history newest first without the creation entry, marks it read and listens', async () => {
    const { controller, events } = await mirvel();
    const since = world.services.requests.mark();
    controller.onInit();
    // Marking as read is the last request of the first load, so once it is seen the lookup and the
    // history page have been made as well.
    await eventually(() => expect(paths('/chat/messages/read', since)).toHaveLength(1));
    expect(paths('/v1/chat/conversation', since)).toEqual(['/v1/chat/conversation?user_id=zq-7f3a9c']);
    expect(paths('/chat/messages', since)).toEqual([
      `/chat/messages?conversationId=${CONVERSATION}&limit=20&skip=0&lastMessageTimestamp=0`,
    ]);
    expect(Object.keys(bodyOf('/chat/messages/read') as object)).toEqual(['timestamp', 'conversationId']);
    // After the reversal a day's chip follows that day's messages, which is why "date" comes last
    // in a newest-first list.
    const kinds = controller.messages.map((m) => m.customType?.name);
    expect(kinds).toEqual(['profile', 'textMessage', 'date']);
    expect(controller.messages.some((m) => m.action === 'conversationCreated')).toBe(false);
    expect(events.listeners).toHaveLength(1);
    controller.onClose();
    expect(events.listeners).toHaveLength(0);
  });

  it('shows the empty state without a chat user id', async () => {
    const { controller, home } = await mirvel();
    // Without a chat user id the lookup asks the service nothing and only clears
    // `hasConversation`. The send below tries the lookup again, still gets no conversation and
    // gives up.
    if (home.profileResponse.data) home.profileResponse.data.zelqoraChatUserId = '';
    await controller.getMirvelChatConversationId();
    expect(controller.hasConversation).toBe(false);
    // Nothing goes without a conversation, and the member is told so.
    const since = world.services.requests.mark();
    expect(await controller.sendMessage('hi')).toBe(false);
    expect(paths('/chat/message', since)).toEqual([]);
    expect(controller.sendFailure).toBe(mirvelNotSentText);
  });

  it('sends a text typed before the conversation is known once it is, after its history', async () => {
    const { controller } = await mirvel();
    const since = world.services.requests.mark();
    controller.onInit();
    // The send waits for the lookup that `onInit` started, history included. Had it gone earlier,
    // the arriving first page would have replaced the list and dropped the new message.
    expect(await controller.sendMessage('early')).toBe(true);
    expect((bodyOf('/chat/message') as { conversationId: string }).conversationId).toBe(CONVERSATION);
    // One lookup in total: the send joined the one under way and did not start its own.
    expect(paths('/v1/chat/conversation', since)).toHaveLength(1);
    expect(controller.messages.filter((m) => !isDaySeparator(m)).map((m) => m.body)[0]).toBe('early');
    expect(controller.sendFailure).toBeUndefined();
  });

  it('asks once more for a conversation the page could not get; keeps the text when that fails too', async () => {
    const { controller } = await mirvel();
    // The single failure is used up by the page's lookup, so the one that `sendMessage` starts
    // afterwards succeeds.
    world.services.faults.queue({ path: '/v1/chat/conversation', status: 500, body: { message: 'Down' } });
    await controller.getMirvelChatConversationId();
    expect(controller.hasConversation).toBe(false);
    expect(await controller.sendMessage('second try')).toBe(true);
    expect((bodyOf('/chat/message') as { body: string }).body).toBe('second try');

    const { controller: other } = await mirvel();
    // Two failures cover both the page's lookup and the one retry a send makes. The two lookups
    // counted below show that there is no third attempt.
    world.services.faults.queue({
      path: '/v1/chat/conversation',
      status: 500,
      body: { message: 'Down' },
      times: 2,
    });
    const since = world.services.requests.mark();
    other.onInit();
    expect(await other.sendMessage('lost?')).toBe(false);
    expect(paths('/v1/chat/conversation', since)).toHaveLength(2);
    expect(paths('/chat/message', since)).toEqual([]);
    expect(other.sendFailure).toBe(mirvelNotSentText);
  });

  it('sends " hi " as typed, then asks for the reply; blanks send nothing; a further page skips what is held', async () => {
    const { controller } = await mirvel();
    await controller.getMirvelChatConversationId();
    const since = world.services.requests.mark();
    // Blank text returns before any state changes or request, and counts as done rather than as
    // failed.
    await controller.sendMessage('   ');
    expect(paths('/chat/message', since)).toEqual([]);
    // Trimming serves only the blank check; the spaces stay in the list and in the request.
    await controller.sendMessage(' hi ');
    expect(controller.messages[0].body).toBe(' hi ');
    expect(bodyOf('/chat/message')).toEqual({
      body: ' hi ',
      messageType: 0,
      showInConversation: true,
      encrypted: true,
      deviceId: 'device-7',
      customType: 'TEXT_MESSAGE',
      conversationId: CONVERSATION,
    });
    // `sendMessage` waits for the match lookup and the reply trigger, so both requests are already
    // recorded here. The matched id in the trigger comes from the lookup's answer.
    expect(paths('/api/user/match', since)).toEqual(['/api/user/match?user_id=zq-7f3a9c']);
    expect(bodyOf('/v1/chat/trigger/reply')).toEqual({ user_id: 'zq-7f3a9c', matched_user_id: 'zq-8b41d2' });
    // The offset counts the messages held and leaves out day chips: 2 + 1 = 3. Counting the chip
    // would skip a message the member has not seen.
    await controller.onReachedOldest();
    // Two from the service and the one sent.
    expect(paths('/chat/messages', since).at(-1)).toContain('&skip=3&');
  });

  it("shows a reply after 8 s of typing, with its chips while newest; others' conversations and own echoes are left out", async () => {
    const { controller } = await mirvel();
    await controller.getMirvelChatConversationId();
    // Faked after the history has loaded, so that only the reply delay runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `fields` is spread last, so each call below changes just the part under test in an otherwise
    // valid reply.
    const reply = (fields: Record<string, unknown>) =>
      controller.listenMqttEvents({
        action: 'chatMessageSent',
        messageId: 'r1',
        conversationId: CONVERSATION,
        senderId: 'mirvel-assistant',
        senderName: 'Mirvel',
        body: 'How about a walk?',
        metaData: { suggestions: ['Tell me more'] },
        ...fields,
      });
    reply({ senderId: 'zq-7f3a9c' });
    // With no `senderId` the sender is taken from `senderInfo.userId`, the form in which the
    // member's own messages come back.
    reply({ senderId: undefined, senderInfo: { userId: 'zq-7f3a9c' } });
    reply({ body: '' });
    reply({ conversationId: 'another' });
    // The typing flag is set before the delay starts, so one check shows that none of the four
    // events got through.
    expect(controller.isMirvelTyping).toBe(false);
    reply({});
    expect(controller.isMirvelTyping).toBe(true);
    // At 7999 ms the newest message is still an older one; the last millisecond adds the reply and
    // clears the typing notice in the same callback.
    await vi.advanceTimersByTimeAsync(replyDelayMs - 1);
    expect(controller.messages[0].body).not.toBe('How about a walk?');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isMirvelTyping).toBe(false);
    expect(controller.messages[0].body).toBe('How about a walk?');
    expect(controller.messages[0].metaData?.suggestions).toEqual(['Tell me more']);
  });
});
