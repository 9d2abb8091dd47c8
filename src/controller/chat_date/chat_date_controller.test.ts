/*
 * Drives the chat and dates controller against test services and a fake chat, and judges it by the
 * requests sent, the routes reached, the dialogs shown and the state it holds. The tests go from
 * start-up and the matches row through sending limits, blocking and the dates lists to a single
 * date and its video call. Each one seeds chats, counts or dates in a fresh world before the
 * controller reads them. Where earlier requests would blur a comparison, a mark is taken first and
 * later ones alone are read. Work that goes on without being awaited is polled with eventually.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserDetails, ZelChatConversationModel, ZelChatMetaData } from '../../chat';
import { BlockType } from '../../res/enums/block_type';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { DateStatusType } from '../../res/enums/date_status_type';
import { Utility } from '../../utils/utility/utility';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { mediaLimitText, messageLimitText } from './chat_date_controller';
import { chatDateWorld, dateEntry, LEO, MAYA, shownDialogs } from './chat_date_test_support';

const { world } = homeWorldHooks();

/**
 * The filter takes the path without its query, while the returned paths keep theirs, so paging
 * values can be compared.
 */
const paths = (pattern: string, since = 0) =>
  world.services.requests.filter({ path: pattern, since }).map((r) => r.path);
/**
 * When no such request was made, the empty text fails to parse and the test stops there, instead
 * of comparing against nothing.
 */
const bodyOf = (pattern: string) =>
  JSON.parse(world.services.requests.last({ path: pattern })?.body ?? '') as unknown;

/**
 * The identifier is Leo's whatever chat user id is passed. A chat built with another id therefore
 * differs from Leo's by that id alone.
 */
const conversation = (id: string, chatUserId: string, customType?: Record<string, unknown>) =>
  new ZelChatConversationModel({
    conversationId: id,
    isGroup: false,
    opponentDetails: new UserDetails({
      userId: chatUserId,
      userIdentifier: LEO,
      userName: 'Leo',
      userProfileImageUrl: '',
    }),
    metaData: new ZelChatMetaData({ customType }),
  });

describe('start-up and the matches row', () => {
  it('asks for the row, the three lists and every page of matches, and marks the match chat', async () => {
    const { controller, chat } = await chatDateWorld(world);
    // Leo's chat has no match mark; Sam's (no match) is left alone.
    chat.conversations = [conversation('c-leo', 'zq-8b41d2'), conversation('c-sam', 'zq-2c9e77')];
    const since = world.services.requests.mark();
    // No load method is called here: the requests compared below come from the controller's own
    // start-up.
    const dates = controller(true);
    // Both parts must be false: loading is over and at least one past date has arrived. A list
    // that is idle because it has not started yet does not pass.
    await eventually(() =>
      expect(dates.pastDates.isLoading || dates.pastDates.items.length === 0).toBe(false),
    );
    // The first request is the row's, which leaves out matches that have a chat. The other two
    // walk through the matches by tens, skip 0 and then 10, and are polled because the walk may
    // still be running.
    await eventually(() =>
      expect(paths('/v1/matches', since)).toEqual([
        '/v1/matches?matchStatus=matched&excludeChat=true&skip=0&limit=10&excludeBlockedUsers=true',
        '/v1/matches?matchStatus=matched&skip=0&limit=10&excludeBlockedUsers=true',
        '/v1/matches?matchStatus=matched&skip=10&limit=10&excludeBlockedUsers=true',
      ]),
    );
    expect(paths('/v1/dates', since)).toEqual([
      '/v1/dates?offset=0&limit=10&trigger=NEW_REQUEST',
      '/v1/dates?offset=0&limit=10&trigger=UPCOMING',
      '/v1/dates?offset=0&limit=10&trigger=PAST',
    ]);
    // The row's own repair and the all-matches one each update the chat once: the fake keeps no mark.
    expect(chat.updates[0]).toEqual(['c-leo', { isMatchId: 'match-maya-leo', userId: LEO }]);
    // Sam's conversation carries Leo's identifier too, so this also shows that marking goes by the
    // chat user id and not by the identifier.
    expect(chat.updates.every(([id]) => id === 'c-leo')).toBe(true);
    expect(dates.myMatchesResponse.data?.matchLogs?.[0].opponentUser?.id).toBe(LEO);
    expect(dates.chatUserId).toBe('zq-7f3a9c');
    // The profile was complete: it is not fetched again.
    expect(paths('/v1/profile', since)).toEqual([]);
  });

  it('never updates a chat that has its mark, and gives a member without pictures a blank one', async () => {
    const { controller, chat } = await chatDateWorld(world);
    const members = world.services.state.data.members as { profile: Record<string, unknown> }[];
    const leo = members.find((m) => m.profile._id === LEO);
    // Changes the service's own record before the controller asks, so the answer itself comes
    // without pictures.
    if (leo) leo.profile.profilePic = [];
    chat.conversations = [conversation('c-leo', 'zq-8b41d2', { isMatchId: 'match-maya-leo', userId: LEO })];
    const dates = controller();
    await dates.getMyMatches(true);
    expect(chat.updates).toEqual([]);
    const picture = dates.myMatchesResponse.data?.matchLogs?.[0].opponentUser?.profilePic;
    // One entry with an empty url and seqId -1 takes the place of the empty list.
    expect(picture?.map((p) => [p.url, p.seqId])).toEqual([['', -1]]);
  });

  it('fetches the own profile again when the chat identity or the e-mail is missing', async () => {
    const { controller, home } = await chatDateWorld(world);
    await Utility.secureStorageManager.deleteValue('zelqoraChatToken');
    // The fetch is replaced by one that does nothing, so the missing token stays missing and reads
    // as "" below.
    const fetched = vi.spyOn(home, 'getUserProfile').mockResolvedValue();
    const dates = controller();
    await dates.zelqoraChatData();
    expect(fetched).toHaveBeenCalledExactlyOnceWith(false, '');
    expect([dates.chatUserId, dates.chatUserToken]).toEqual(['zq-7f3a9c', '']);
    // The token is put back before the second run, which leaves the empty e-mail as the one reason
    // for fetching again.
    if (home.profileResponse.data) home.profileResponse.data.email = '';
    await Utility.secureStorageManager.saveValueSecurelyWithWait('zelqoraChatToken', 't');
    await dates.zelqoraChatData();
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});

describe('what a member may send', () => {
  // The limit looks at what is already sent: with 4 sent and no answer a fifth may go, with 5 sent
  // the next is refused. A single message received lifts the limit, even at 30 sent.
  it.each([
    // mine, theirs, allowed, dialog
    [4, 0, true, undefined],
    [5, 0, false, messageLimitText],
    [30, 1, true, undefined],
  ])('messages: %i sent, %i received', async (mine, theirs, allowed, dialog) => {
    const { controller, chat } = await chatDateWorld(world);
    const dialogs = shownDialogs();
    // Counts are kept by chat user id: the first is the signed-in member's, the second Leo's.
    chat.counts.set('zq-7f3a9c', mine).set('zq-8b41d2', theirs);
    expect(await controller().isMessgeAllowed(conversation('c', 'zq-8b41d2'))).toBe(allowed);
    expect(dialogs).toEqual(dialog ? [dialog] : []);
  });

  it('counts no more once the service said the other member has written', async () => {
    const { controller: make, chat } = await chatDateWorld(world);
    const controller = make();
    const dialogs = shownDialogs();
    const counted = vi.spyOn(chat, 'getChatConversationsMessageCount');
    chat.counts.set('zq-7f3a9c', 8).set('zq-8b41d2', 1);
    expect(await controller.isMessgeAllowed(conversation('c', 'zq-8b41d2'))).toBe(true);
    // One check makes two counts, one for each member. The number is still 2 after the second
    // check, so that one was answered from what the controller remembered.
    expect(counted).toHaveBeenCalledTimes(2);
    expect(await controller.isMessgeAllowed(conversation('c', 'zq-8b41d2'))).toBe(true);
    expect(counted).toHaveBeenCalledTimes(2);
    // Another chat, where nobody answered yet, is counted and held to the limit.
    chat.counts.set('zq-8b41d2', 0);
    // The other member is the same and just the conversation id differs: what was remembered
    // belongs to a conversation, not to a person. With 8 sent and 0 received the limit applies.
    expect(await controller.isMessgeAllowed(conversation('d', 'zq-8b41d2'))).toBe(false);
    expect(dialogs).toEqual([messageLimitText]);
  });

  it('lets a text through without counting once the chat holds a message from the other member', async () => {
    const { controller, chat } = await chatDateWorld(world);
    const dialogs = shownDialogs();
    const counted = vi.spyOn(chat, 'getChatConversationsMessageCount');
    // Five sent and no count set for Leo puts the chat at the limit, so letting a text through
    // must rest on the messages held.
    chat.counts.set('zq-7f3a9c', 5);
    const held = conversation('c', 'zq-8b41d2');
    const from = (userId: string, messageId: string, sentAt: number) => ({
      body: 'hi',
      sentAt,
      messageId,
      senderInfo: { userId, userIdentifier: '', userName: '', userProfileImageUrl: '' },
    });
    // Messages are keyed by their sending time, so each one passed in needs its own sentAt or it
    // would replace another.
    const holding = (...messages: ReturnType<typeof from>[]) =>
      ZelChatConversationModel.fromMap({
        conversationId: 'c',
        messages: Object.fromEntries(messages.map((m) => [String(m.sentAt), m])),
      }).messages;
    // The member's own messages and an unsent one prove nothing: the counts decide.
    held.messages = holding(from('zq-7f3a9c', 'm1', 1), from('zq-8b41d2', '', 2));
    expect(await controller().isMessgeAllowed(held)).toBe(false);
    expect(counted).toHaveBeenCalledTimes(2);
    held.messages = holding(from('zq-7f3a9c', 'm1', 1), from('zq-8b41d2', 'm3', 3));
    // Clears the two counts of the refused check, so the expectation below speaks for the second
    // check alone.
    counted.mockClear();
    expect(await controller().isMessgeAllowed(held)).toBe(true);
    expect(counted).not.toHaveBeenCalled();
    expect(dialogs).toEqual([messageLimitText]);
  });

  // Both sides need ten messages: nine on either side refuses media, however many the other has
  // sent, and ten each is enough.
  it.each([
    [10, 9, false],
    [9, 10, false],
    [10, 10, true],
  ])('media: %i sent, %i received', async (mine, theirs, allowed) => {
    const { controller, chat } = await chatDateWorld(world);
    const dialogs = shownDialogs();
    chat.counts.set('zq-7f3a9c', mine).set('zq-8b41d2', theirs);
    expect(await controller().isSendMediaAllowed(conversation('c', 'zq-8b41d2'))).toBe(allowed);
    expect(dialogs).toEqual(allowed ? [] : [mediaLimitText]);
  });

  it('Request Date opens the invitation, or the blocked sheet for a blocked chat', async () => {
    const { controller } = await chatDateWorld(world);
    // Both sheets are replaced, so the test sees which one was asked for without opening it.
    const blocked = vi
      .spyOn(BottomSheetManagement, 'openYouAreBlockedBottomSheet')
      .mockResolvedValue(undefined);
    const invitation = vi.spyOn(BottomSheetManagement, 'openMatchScheduleView').mockResolvedValue();
    const chat = conversation('c', 'zq-8b41d2');
    chat.opponentDetails = new UserDetails({
      userId: 'zq-8b41d2',
      userIdentifier: LEO,
      userName: 'Leo',
      userProfileImageUrl: 'profile-media/leo/1.jpg',
      metaData: new ZelChatMetaData({ firstName: 'Leo', lastName: 'Reis' }),
    });
    await controller().onTapRequestDate(chat);
    // The name comes from the metadata, "Leo Reis", and not from the user name "Leo". The
    // picture's storage key is turned into an image address.
    expect(invitation).toHaveBeenCalledExactlyOnceWith({
      imageUrl: '{httpUrl}/image/profile-media/leo/1.jpg',
      name: 'Leo Reis',
      userId: LEO,
      isFromChat: true,
    });
    // A member known to the chat by e-mail is invited by the member id of the chat's match mark.
    chat.opponentDetails.userIdentifier = 'leo@example.test';
    chat.metaData = new ZelChatMetaData({ customType: { isMatchId: 'm1', userId: LEO } });
    await controller().onTapRequestDate(chat);
    expect(invitation).toHaveBeenLastCalledWith(expect.objectContaining({ userId: LEO }));
    chat.messagingDisabled = true;
    await controller().onTapRequestDate(chat);
    // The blocked sheet takes the place of the invitation, whose count stays at the two earlier
    // calls.
    expect(blocked).toHaveBeenCalledOnce();
    expect(invitation).toHaveBeenCalledTimes(2);
  });

  it('blocks through the backend (true only on 200) and unmatches with the fixed reason', async () => {
    const { controller } = await chatDateWorld(world);
    const dates = controller();
    expect(await dates.markAsBlockUnblock(BlockType.block, LEO)).toBe(true);
    expect(bodyOf('/v1/user/blockUnblock')).toEqual({ opponentUserId: LEO, trigger: 'BLOCK' });
    // 201 is a success code too, yet the result must be false. The queued answer serves one
    // request, so the unblock after it succeeds again.
    world.services.faults.queue({ path: '/v1/user/blockUnblock', status: 201, body: {} });
    expect(await dates.markAsBlockUnblock(BlockType.unblock, LEO)).toBe(false);
    // The last argument true means unblock, as in the chat page's hook, and becomes the trigger
    // UNBLOCK.
    expect(await dates.blockUnblockFromChat(conversation('c', 'zq-8b41d2'), true)).toBe(true);
    expect(bodyOf('/v1/user/blockUnblock')).toEqual({ opponentUserId: LEO, trigger: 'UNBLOCK' });
    await dates.patchMatch(LEO, false, 'match-maya-leo');
    expect(bodyOf('/v1/match')).toEqual({
      actionOnUserId: LEO,
      unmatchReason: "I don't like you any more",
      matchId: 'match-maya-leo',
    });
  });
});

describe('dates lists', () => {
  it('pages the new requests by 10, refreshes from 0, and gives a failed page its offset back', async () => {
    const { controller, dates } = await chatDateWorld(world);
    const list = dates();
    // Empties the service's own array in place; assigning a new array would leave the seeded dates
    // in the answers.
    list.length = 0;
    // Twelve dates make one full page of 10 and a rest of 2. The padded ids and the offsets rise
    // together, so the order is the same by either.
    for (let i = 0; i < 12; i++) list.push(dateEntry({ _id: `d${String(i).padStart(2, '0')}` }, 3600 + i));
    const chatDates = controller();
    const since = world.services.requests.mark();
    await chatDates.getNewDates(false, true);
    const newDates = chatDates.newDates;
    expect(newDates.items).toHaveLength(10);
    expect(newDates.canLoadMore).toBe(true);
    // The recipient's other member is the sender.
    expect(newDates.items[0].opponentUser?.id).toBe(LEO);
    await chatDates.loadMore(newDates);
    expect(newDates.items).toHaveLength(12);
    // An empty page (204) adds nothing; the next pull-up asks for the page after it.
    await chatDates.loadMore(newDates);
    world.services.faults.queue({ path: '/v1/dates', status: 500, body: { message: 'busy' } });
    vi.spyOn(Utility, 'showInfoDialog').mockImplementation(() => undefined);
    await chatDates.loadMore(newDates);
    // The pages asked for were 0, 10 and 20, and the one at 30 failed. Its step is taken back to
    // 20, so the next pull-up would ask for 30 again and skip nothing.
    expect(newDates.offset).toBe(20);
    expect(newDates.refreshController.footerState).toBe('failed');
    // Refreshing replaces the twelve items by the first ten and also clears the failed footer.
    await chatDates.refresh(newDates);
    expect(newDates.items.map((d) => d.id)).toEqual(list.slice(0, 10).map((d) => d._id));
    expect(newDates.refreshController.footerState).toBe('idle');
    expect(paths('/v1/dates', since).map((p) => new URL(p, 'http://x').searchParams.get('offset'))).toEqual([
      '0',
      '10',
      '20',
      '30',
      '0',
    ]);
  });

  it('reads a 204 as an empty list and sets the other member on the past list too', async () => {
    const { controller, dates } = await chatDateWorld(world);
    // Swaps the seeded dates for one cancelled date. It is no new request, so that list gets an
    // empty answer while the past list gets this date.
    dates().splice(
      0,
      dates().length,
      dateEntry({ _id: 'p1', status: 'CANCELLED', requestedBy: MAYA, requestedTo: LEO }),
    );
    const chatDates = controller();
    await Promise.all([chatDates.getNewDates(false, true), chatDates.getPastDates(false, false, true)]);
    expect(chatDates.newDatesList).toEqual([]);
    // Here the signed-in member sent the request, so the other member is the recipient, the
    // reverse of the new requests above.
    expect(chatDates.pastDatesList[0].opponentUser?.id).toBe(LEO);
  });
});

describe('one date', () => {
  // The date is stored before the controller is made, and its screen is opened over home so that
  // closing it can be seen in the routes. The default offset is four hours; the video call tests
  // pass -5 instead.
  async function openedDate(fields: Parameters<typeof dateEntry>[0], offset = 4 * 3600) {
    const setup = await chatDateWorld(world);
    setup.dates().push(dateEntry(fields, offset));
    const controller = setup.controller();
    void world.navigator.toNamed('/date_request_respond', { arguments: fields._id });
    return { ...setup, chatDates: controller };
  }

  it('is confirmed by the services only for a date of the member', async () => {
    const { chatDates, dates } = await openedDate({ _id: 'd-own' });
    // This date exists but lies between two other members, so it must be refused for its people
    // and not for being unknown.
    dates().push(dateEntry({ _id: 'd-others', requestedBy: LEO, requestedTo: '65a1f0c2e4b0a1b2c3d4e602' }));
    const known = await Promise.all(
      ['d-own', 'd-others', 'd-none', ''].map((id) => chatDates.viewModel.isOwnDate(id)),
    );
    expect(known).toEqual([true, false, false, false]);
  });

  it('accepts at once: the answer, the screen closed, the three lists again', async () => {
    const { chatDates } = await openedDate({ _id: 'd-accept' });
    // The details are loaded first because the answer below is given with the scheduleData they
    // fill.
    await chatDates.getMeetingDateDetails('d-accept', false);
    expect(chatDates.scheduleData.opponentUser?.id).toBe(LEO);
    // Taken after the details are read, so the three requests counted at the end are the reloads
    // of the lists.
    const since = world.services.requests.mark();
    await chatDates.respondToDateRequest(DateStatusType.accepted, chatDates.scheduleData);
    expect(bodyOf('/v1/date')).toEqual({
      dateId: 'd-accept',
      status: 'ACCEPTED',
      scheduleDate: '',
      locationOfDateSchedule: '',
    });
    expect(world.routes().at(-1)).toBe('/home');
    await eventually(() => expect(paths('/v1/dates', since)).toHaveLength(3));
  });

  it("starts the host's video date, opens the call, and after it stops publishing and reloads", async () => {
    const { chatDates } = await openedDate(
      { _id: 'd-start', status: 'ACCEPTED', requestedBy: MAYA, requestedTo: LEO },
      -5,
    );
    await chatDates.getMeetingDateDetails('d-start', false);
    // Not awaited: stopping and reloading come after the call screen closes, and the test itself
    // closes it further down.
    void chatDates.joinVideoCall('d-start', true);
    await eventually(() => expect(world.routes().at(-1)).toBe('/video_date_call_view'));
    expect(bodyOf('/v1/date')).toEqual({
      isMeetingCreate: false,
      deviceId: 'device-7',
      dateId: 'd-start',
      status: 'STARTED',
      locationOfDateSchedule: '',
      scheduleDate: '',
    });
    const args = world.navigator.arguments as Record<string, unknown>;
    const date = world.services.state.data.dates as { _id: string; endTs: number; meetingId: string }[];
    // Looked up after the start, so the record holds the meeting id that the stop request must
    // name.
    const stored = date.find((d) => d._id === 'd-start');
    expect(args).toEqual({
      rtcToken: expect.stringMatching(/.+/) as unknown,
      opponentUserId: LEO,
      endTs: stored?.endTs,
    });
    // The mark is set before going back, so that the stop and the reloads which follow the call
    // are counted and those before it are not.
    const since = world.services.requests.mark();
    world.navigator.back();
    await eventually(() => expect(paths('/v1/dates', since)).toHaveLength(3));
    expect(paths('/meetings/v1/publish/stop', since)).toHaveLength(1);
    expect(bodyOf('/meetings/v1/publish/stop')).toEqual({ meetingId: stored?.meetingId });
    expect(paths('/v1/date/details', since)).toEqual(['/v1/date/details?dateId=d-start']);
  });

  it('joins through the backend when publishing fails, with a new meeting, and resets the mark each time', async () => {
    const { chatDates } = await openedDate(
      { _id: 'd-join', status: 'STARTED', meetingId: 'no-such-meeting' },
      -5,
    );
    // Publishing to an unknown meeting fails and brings up an info dialog, which is silenced here
    // and expected exactly once.
    const info = vi.spyOn(Utility, 'showInfoDialog').mockImplementation(() => undefined);
    await chatDates.getMeetingDateDetails('d-join', false);
    const since = world.services.requests.mark();
    void chatDates.joinVideoCall('d-join', false);
    await eventually(() => expect(world.routes().at(-1)).toBe('/video_date_call_view'));
    expect(info).toHaveBeenCalledOnce();
    expect(chatDates.isPublishStartFailed).toBe(true);
    // After the failed publishing the backend is asked to join and to create a meeting, since the
    // stored id leads nowhere.
    expect(bodyOf('/v1/date')).toMatchObject({ status: 'JOIN', isMeetingCreate: true });
    expect(paths('/v1/date/details', since)).toEqual([
      '/v1/date/details?dateId=d-join',
      '/v1/date/details?dateId=d-join',
    ]);
    world.navigator.back();
    await eventually(() => expect(paths('/meetings/v1/publish/stop', since)).toHaveLength(1));
    // The date's meeting exists now: the next join publishes directly.
    await eventually(() => expect(chatDates.isDateDetailsLoaded).toBe(true));
    void chatDates.joinVideoCall('d-join', false);
    await eventually(() => expect(world.routes().at(-1)).toBe('/video_date_call_view'));
    // The mark was true after the first join; a join that publishes directly must put it back to
    // false.
    expect(chatDates.isPublishStartFailed).toBe(false);
    // Leaves the call screen, so the second join is not left waiting on it when the test ends.
    world.navigator.back();
  });

  it.each([
    ['a guest on an accepted date', { status: 'ACCEPTED' }, false],
    ['a host refused with 403', { status: 'ACCEPTED', requestedBy: MAYA, requestedTo: LEO }, true],
  ])('tells %s that the host has not started', async (_name, fields, isHost) => {
    const { chatDates } = await openedDate({ _id: 'd-wait', ...fields }, -5);
    const dialogs = shownDialogs();
    // The guest needs no fault: the accepted status alone brings the dialog. The host's own start
    // request has to be refused to get the same text.
    if (isHost)
      world.services.faults.queue({
        path: '/v1/date',
        method: 'PATCH',
        status: 403,
        body: { message: 'no' },
      });
    // This join can be awaited because no call screen opens; the date's screen stays on top.
    await chatDates.joinVideoCall('d-wait', isHost);
    expect(dialogs).toEqual(['Host has not started the meeting yet']);
    expect(world.routes().at(-1)).toBe('/date_request_respond');
  });
});
