/*
 * Drives text sending, drafts, first messages, broadcasts, host messages and reactions through a
 * real page controller, a test chat service and a store on the in-memory IndexedDB that this
 * import installs. A test usually opens a conversation with Leo, types into the composer, sends,
 * and then compares what the page shows, what the store's pending box and conversation hold and
 * which requests the service received. The REST step outlives the send that starts it, so its
 * promises are collected in inFlight and settled after each test, before the controllers and
 * globals are put back.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { appNavigator } from '../../../../framework/navigator';
import { openPageController, pageControllerOver } from '../../chat_screen_test_support';
import { ZelChatAPI } from '../../api/zel_chat_api';
import { tokenCommonHeader } from '../../api/zel_chat_headers';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { bodyOf, until, withChatKit, type ChatKit, type ChatMember } from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { MapStorage } from '../../../../platform/web_storage_test_support';
import { ZelChatDbBox } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { AboutTextModel } from '../../models/message_parts';
import { OutSideMessage } from '../../models/out_side_message';
import { Reaction } from '../../models/reaction';
import { UserDetails } from '../../models/user_details';
import { ZelChatEmoji } from '../../res/enums/zel_chat_emoji';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatCommonRepository } from '../../repository/zel_chat_common_repository';
import { MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatCommonViewModel } from '../../view_model/zel_chat_common_view_model';
import { ZelChatOutbox } from '../../view_model/zel_chat_outbox';
import { sendTextFromComposer } from '../../views/chat_page/composer/composer_actions';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import type { ZelChatPageController } from './chat_page';

const bed = withChatKit({
  matchedWithAll: true,
  resetLocator: true,
  signIn: true,
  store: 'zelqora_chat_sending',
});
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let sam: ChatMember;
let db: ZelChatDBWrapper;
let page: ZelChatPageController;
let common: ZelChatCommonController;
/** The REST steps started by sends, awaited before the store closes. */
let inFlight: Promise<void>[] = [];

beforeEach(() => {
  // The composer's text is kept in local storage too, as in the browser.
  vi.stubGlobal('localStorage', new MapStorage());
  ({ kit, maya, leo, sam, db } = bed);
  common = new ZelChatCommonController(
    new ZelChatCommonViewModel(new ZelChatCommonRepository(kit.wrapper), new ZelChatOutbox(50)),
  );
  locator.put(ZelChatCommonController, common, { permanent: true });
  page = openPageController('page', pageControllerOver(kit.wrapper));
  inFlight = [];
  // The original method is bound before it is replaced, so the wrapper can call it. The wrapper
  // hands back the very promise it records, and callers notice no difference.
  const restStep = page.sendMessage.bind(page);
  page.sendMessage = (fields) => {
    const step = restStep(fields);
    inFlight.push(step);
    return step;
  };
});
afterEach(async () => {
  // allSettled is used because a test may leave a failed step behind, and a rejection must not
  // stop the clean-up below.
  await Promise.allSettled(inFlight);
  common.onClose();
  appNavigator.closeAllDialogs();
  // The properties and the delegate's tag are static, so a host check set by one test would
  // otherwise answer in the next.
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
  ZelChatDelegate.tag.value = undefined;
  vi.unstubAllGlobals();
});

/** Makes the host's send check answer `answer`; the kinds it is asked about, in order. */
function hostAnswers(answer: boolean | undefined): string[] {
  // The array is returned before anything is asked and fills up as sends happen, so a test can
  // read it at the end.
  const asked: string[] = [];
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
    messageAllowedConfig: new MessageAllowedConfig({
      isMessageAllowed: (_context, _conversation, kind) => {
        asked.push((kind as ZelChatCustomMessageType).name);
        return Promise.resolve(answer);
      },
    }),
  });
  return asked;
}

/**
 * The path must match in full, so asking for "/groupcast" does not count the posts to
 * "/groupcast/message".
 */
const posts = (path: string) =>
  kit.received().filter((r) => r.method === 'POST' && r.path === `/chat${path}`);
const bodiesOf = (path: string) => posts(path).map((r) => bodyOf(r.body ?? ''));

function user(member: ChatMember): UserDetails {
  return new UserDetails({
    userName: member.userName,
    userId: member.userId,
    userIdentifier: '',
    userProfileImageUrl: '',
  });
}

/** A conversation with Leo on the service and in the store, open on the page. */
async function openWithLeo(extra: { outSideMessage?: OutSideMessage } = {}): Promise<string> {
  const created = await kit.wrapper.post(ZelChatAPI.chatConversation, tokenCommonHeader(), {
    userIds: [leo.userId],
    isGroup: false,
  });
  // The service chooses the id, and the stored conversation must carry the same one for posts and
  // store reads to meet.
  const conversationId = bodyOf(created.data).conversationId as string;
  const conversation = new ZelChatConversationModel({
    conversationId,
    opponentDetails: user(leo),
    messages: {},
    ...extra,
  });
  await db.saveConversation(conversation);
  page.conversation.value = conversation;
  // Marked last, so that the request creating the conversation is not counted among those of the
  // test.
  kit.mark();
  return conversationId;
}

function type(text: string): void {
  page.chatInputController.text = text;
  // The send button's flag is kept in step with the text by hand: shown for any text, blanks
  // included, and hidden for an empty field.
  page.showSendButton.value = text !== '';
}

async function storedMessages(conversationId: string, box?: ZelChatDbBox) {
  // A conversation with nothing stored gives an empty list. Without a box the conversation's own
  // messages are read; with ZelChatDbBox.pending, those still waiting in the outbox.
  return Object.values((await db.getMessage(conversationId, box)) ?? {});
}

/** The error dialog's title; closes it. */
async function dialogTitle(): Promise<string> {
  await until(() => appNavigator.state.entries.some((e) => e.kind === 'dialog'), 'a dialog');
  const dialog = appNavigator.state.entries.find((e) => e.kind === 'dialog')!;
  if (dialog.kind !== 'dialog') throw new Error('no dialog');
  // The dialog is not drawn: its view is called with an idle close callback and the error is read
  // from the props of the element it returns.
  const shown = dialog.view(() => undefined) as { props: { error: string } };
  // Closed before returning, so that the test can go on to await the send that opened it.
  dialog.close();
  return shown.props.error;
}

describe('nothing typed is lost', () => {
  it('the row shows only once the outbox holds it, and keys typed meanwhile stay in the field', async () => {
    const conversationId = await openWithLeo();
    // The original is taken before the spy replaces it; calling db.saveMessage inside the mock
    // would call the mock again.
    const save = db.saveMessage.bind(db);
    let inOutboxWhenShown: boolean | undefined;
    const seen = page.messages.subscribe((shown) => {
      // The pending box is read at the moment the row first appears. Until that read ends the
      // variable stays undefined, which the wait below uses to tell "not seen yet" from "not in
      // the outbox".
      if (inOutboxWhenShown === undefined && shown.some((m) => m.body === 'first'))
        void db.getMessage(conversationId, ZelChatDbBox.pending).then((box) => {
          inOutboxWhenShown = Object.values(box ?? {}).some((m) => m.body === 'first');
        });
    });
    const saving = vi.spyOn(db, 'saveMessage').mockImplementation(async (message) => {
      // The member goes on typing while the message is being kept.
      page.chatInputController.value = { text: 'first and more', selection: { start: 14, end: 14 } };
      await save(message);
    });
    type('first');
    await sendTextFromComposer(page, { fromKey: true });
    await until(() => !page.isMessageSent.value && inOutboxWhenShown !== undefined, 'the send');
    saving.mockRestore();
    seen();
    expect(inOutboxWhenShown).toBe(true);
    expect(page.chatInputController.value).toEqual({ text: ' and more', selection: { start: 9, end: 9 } });
  });
  it('an Enter while the last text is still being kept sends what the field holds then, after it', async () => {
    const conversationId = await openWithLeo();
    const save = db.saveMessage.bind(db);
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first text's store step is slow: it is still in the field when the member types on.
    vi.spyOn(db, 'saveMessage').mockImplementationOnce(async (message, options) => {
      await held;
      await save(message, options);
    });
    type('typed 5');
    const first = sendTextFromComposer(page, { fromKey: true });
    // The second text is typed only once the first store step has been reached; by then the first
    // send has settled on "typed 5".
    await until(() => vi.mocked(db.saveMessage).mock.calls.length > 0, 'the first store step');
    type('typed 5first half');
    // The field still starts with "typed 5", which is on its way, so this press may send only the
    // 10 characters after it.
    const second = sendTextFromComposer(page, { fromKey: true });
    // A press with nothing new sends nothing.
    const third = sendTextFromComposer(page, { fromKey: true });
    // Typed after the presses, so it belongs to neither message. Of its 30 characters 7 + 10 are
    // sent, which leaves 13 and puts the cursor at 13.
    page.chatInputController.value = {
      text: 'typed 5first half and the rest',
      selection: { start: 30, end: 30 },
    };
    release();
    await Promise.all([first, second, third]);
    // Awaiting inFlight at once could miss the second post, as its promise is added only when that
    // REST step starts.
    await until(() => inFlight.length === 2, 'both posts');
    await Promise.all(inFlight);
    expect(page.chatInputController.value).toEqual({
      text: ' and the rest',
      selection: { start: 13, end: 13 },
    });
    expect(bodiesOf('/message').map((body) => body.body)).toEqual(['typed 5', 'first half']);
    const kept = await storedMessages(conversationId);
    expect(kept.sort((a, b) => a.sentAt - b.sentAt).map((m) => m.body)).toEqual(['typed 5', 'first half']);
  });
});

describe('a sent text', () => {
  it('is in the outbox or in the draft, never both, whatever draft writes were queued before the send', async () => {
    const conversationId = await openWithLeo();
    await page.restoreDraft();
    const saveDraft = db.saveDraft.bind(db);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first draft write is slow to finish, so the next one waits in the queue past the send.
    vi.spyOn(db, 'saveDraft').mockImplementationOnce(async (id, text) => {
      // The write itself lands and only its completion is delayed, so "hel" is in the store while
      // the write of "hello" is still waiting its turn.
      await saveDraft(id, text);
      await held;
    });
    type('hel');
    page.keepDraft();
    type('hello');
    page.keepDraft();
    const save = db.saveMessage.bind(db);
    let draftWhenKept: string | undefined;
    const saving = vi.spyOn(db, 'saveMessage').mockImplementation(async (message, options) => {
      await save(message, options);
      // A reload right now finds the text in the outbox only.
      draftWhenKept = await db.getDraft(conversationId);
      // Letting the queue go on after the message is kept is the point of the test: the late write
      // of "hello" must not bring the draft back.
      release();
    });
    await sendTextFromComposer(page, { fromKey: true });
    await until(() => !page.isMessageSent.value && draftWhenKept !== undefined, 'the send');
    saving.mockRestore();
    await page.restoreDraft();
    expect([draftWhenKept, await db.getDraft(conversationId)]).toEqual(['', '']);
    // The REST step may or may not have moved the message out of the outbox by now, so both places
    // are read together and must hold it exactly once.
    const kept = [
      ...(await storedMessages(conversationId, ZelChatDbBox.pending)),
      ...(await storedMessages(conversationId)),
    ];
    expect(kept.map((m) => m.body)).toEqual(['hello']);
  });
});

describe('a page that goes between Enter and the commit of the store step keeping the text', () => {
  // Each row says whether the store step lands and where the text must then be found; composer and
  // outbox are never both filled.
  it.each([
    { when: 'before that step commits', commits: false, composer: 'hello', outbox: [] },
    { when: 'after it commits, before the page hears of it', commits: true, composer: '', outbox: ['hello'] },
    {
      // A browser that dies keeps web storage as it was some writes ago; the store keeps its commit.
      when: 'after it commits, with web storage back as it was before Enter',
      commits: true,
      composer: '',
      outbox: ['hello'],
      storageLost: true,
    },
  ])('$when: the next page finds the text once, in the composer or in the outbox', async (row) => {
    const conversationId = await openWithLeo();
    await page.restoreDraft();
    const save = db.saveMessage.bind(db);
    // Of the old page's store writes none lands, or the last one lands unreported: the page is gone.
    vi.spyOn(db, 'saveDraft').mockResolvedValue(undefined);
    const saving = vi.spyOn(db, 'saveMessage').mockImplementation(async (message, options) => {
      if (row.commits) await save(message, options);
      // This promise never settles, so the old page cannot learn how its store step ended, whether
      // or not the message was written.
      await new Promise<never>(() => {});
    });
    type('hel');
    page.keepDraft();
    type('hello');
    page.keepDraft();
    // Copied entry by entry after typing and before Enter, so the copy lacks whatever the send
    // changes in web storage later.
    const beforeEnter = new MapStorage();
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      beforeEnter.setItem(name, localStorage.getItem(name)!);
    }
    // Not awaited, because the store step never returns and this send cannot finish.
    void sendTextFromComposer(page, { fromKey: true });
    await until(() => saving.mock.calls.length > 0, 'the store step');
    if (row.commits)
      await until(
        async () => (await db.getMessage(conversationId, ZelChatDbBox.pending)) !== undefined,
        'the commit',
      );
    // The next page needs the real store methods, so the mocks must go before it is opened.
    vi.restoreAllMocks();
    // The older storage has to be in place before the next page restores its draft. The message
    // already in the outbox must then win over the text that storage may still hold.
    if (row.storageLost) vi.stubGlobal('localStorage', beforeEnter);

    const next = openPageController('next', pageControllerOver(kit.wrapper));
    next.conversation.value = page.conversation.value;
    await next.restoreDraft();
    const outbox = await storedMessages(conversationId, ZelChatDbBox.pending);
    // The stored draft is held to the same value as the composer, since a draft left beside an
    // outbox entry would offer the text a second time.
    expect({
      composer: next.chatInputController.text,
      draft: await db.getDraft(conversationId),
      outbox: outbox.map((m) => m.body),
    }).toEqual({ composer: row.composer, draft: row.composer, outbox: row.outbox });
  });
});

describe('a text send', () => {
  it('shows with an empty id, waits in "pending", posts the text body and moves into the conversation', async () => {
    const id = await openWithLeo();
    // The failures are queued in large number so that retries keep failing and the message stays
    // in the outbox while it is examined.
    kit.services.faults.queue({ method: 'POST', path: '/chat/message', status: 503, times: 1000 });
    type('  hi there  ');
    // sendTextMessage is called directly, without the composer's action, so the running flag is
    // raised by hand to show that the send lowers it.
    page.isMessageSent.value = true;
    await page.sendTextMessage(id, leo.userId);

    const shown = page.messages.value.at(-1)!;
    expect([shown.body, shown.messageId, shown.customType, shown.sentByMe]).toEqual([
      'hi there',
      '',
      ZelChatCustomMessageType.text,
      true,
    ]);
    expect([page.chatInputController.text, page.isMessageSent.value]).toEqual(['', false]);
    expect((await storedMessages(id, ZelChatDbBox.pending)).map((m) => m.body)).toEqual(['hi there']);
    // The send returns once the row is shown and kept; the post follows on its own and has to be
    // waited for.
    await until(() => posts('/message').length > 0, 'the post');
    expect(bodiesOf('/message')[0]).toEqual({
      showInConversation: true,
      messageType: 0,
      encrypted: true,
      deviceId: 'device-1',
      conversationId: id,
      body: 'hi there',
      metaData: { messageSentAt: shown.sentAt },
      events: { updateUnreadCount: true, sendPushNotification: true },
      customType: 'AttachmentMessage:Text',
      notificationBody: 'hi there',
      notificationTitle: maya.userName,
      searchableTags: ['hi there'],
      mentionedUsers: [],
    });

    // The service must be answering again before the retry is asked for, or the message would stay
    // in the outbox.
    kit.services.faults.clear();
    common.retryPendingNow();
    await until(async () => (await storedMessages(id, ZelChatDbBox.pending)).length === 0, 'an empty outbox');
    const [kept] = (await storedMessages(id)).filter((m) => m.body === 'hi there');
    // The row began with an empty id. The stored copy carries an id once it has moved, and the
    // page must then show that same id.
    expect(kept.messageId).not.toBe('');
    await until(() => page.messages.value.some((m) => m.messageId === kept.messageId), 'the page reload');
  });

  it('sends nothing for blanks, for Enter in an empty field or for a second quick press', async () => {
    const id = await openWithLeo();
    // An undefined answer is no refusal: the later text "once" is still sent.
    const asked = hostAnswers(undefined);
    type('   ');
    await sendTextFromComposer(page);
    type('');
    await sendTextFromComposer(page, { fromKey: true });
    // One entry for two attempts: blanks get as far as the host's question and are dropped
    // afterwards, while Enter in an empty field stops before it.
    expect(asked).toEqual(['text']);

    type('once');
    const sends = vi.spyOn(page, 'sendTextMessage');
    // Both presses start before either finishes, so the second one meets the first still running.
    await Promise.all([sendTextFromComposer(page), sendTextFromComposer(page, { fromKey: true })]);
    expect(sends).toHaveBeenCalledTimes(1);
    await until(() => inFlight.length === 1, 'the post');
    await Promise.all(inFlight);
    // The page, the service and the store are counted separately, because a double could arise in
    // one of them alone.
    expect(page.messages.value.filter((m) => m.body === 'once')).toHaveLength(1);
    expect(posts('/message')).toHaveLength(1);
    expect((await storedMessages(id)).filter((m) => m.body === 'once')).toHaveLength(1);
  });

  it('asks the host with "reply" in reply mode, and a refusal sends nothing', async () => {
    await openWithLeo();
    const asked = hostAnswers(false);
    type('no');
    page.replayMessage.value = new ZelChatMessageModel({
      body: 'q',
      sentAt: 1,
      messageId: 'm1',
      sentByMe: false,
      customType: ZelChatCustomMessageType.text,
    });
    page.isreplying.value = true;
    await sendTextFromComposer(page);
    // replayMessage is still set, so this shows that isreplying alone decides which kind the host
    // is asked about.
    page.isreplying.value = false;
    await sendTextFromComposer(page);
    expect(asked).toEqual(['reply', 'text']);
    // After a refusal the text stays in the field, so the member can change it or try again.
    expect([page.messages.length, page.chatInputController.text]).toEqual([0, 'no']);
  });

  it('answers a location with a reply naming it and the text kind', async () => {
    const id = await openWithLeo();
    page.replayMessage.value = new ZelChatMessageModel({
      body: '',
      sentAt: 5,
      messageId: 'loc-1',
      sentByMe: false,
      customType: ZelChatCustomMessageType.location,
      senderInfo: user(leo),
    });
    page.isreplying.value = true;
    type('on my way');
    await page.sendTextMessage(id, leo.userId);
    const sent = page.messages.value.find((m) => m.body === 'on my way');
    expect([sent?.customType, page.isreplying.value]).toEqual([ZelChatCustomMessageType.reply, false]);
    await until(() => posts('/message').length === 1, 'the post');
    // The location has an empty body, so the quoted text is its label "Location".
    // parentMessageMessageType gives the kind of the quoted message, forMessageType the kind of
    // the answer.
    expect(bodiesOf('/message')[0]).toMatchObject({
      customType: 'AttachmentMessage:Reply',
      messageType: 2,
      parentMessageId: 'loc-1',
      metaData: {
        replyMessage: {
          parentMessageBody: 'Location',
          parentMessageInitiator: false,
          parentMessageUserId: leo.userId,
          parentMessageUserName: leo.userName,
          parentMessageMessageType: 'AttachmentMessage:Location',
          forMessageType: 'AttachmentMessage:Text',
        },
      },
    });
  });

  it('sends the mentions it was given, and keeps the members locally', async () => {
    const id = await openWithLeo();
    page.groupMembers.value = [user(leo), user(sam)];
    const firstName = sam.userName.split(' ')[0];
    type(`Hi @${firstName}`);
    // The mentions are worked out in a step of their own, which has to come before the send that
    // uses them.
    await page.getMentionedUserList(page.chatInputController.text.trim());
    await page.sendTextMessage(id, leo.userId);
    const sent = page.messages.value.find((m) => m.body === `Hi @${firstName}`);
    expect(sent?.mentionedUsers?.map((u) => u.userId)).toEqual([sam.userId]);
    await until(() => posts('/message').length === 1, 'the post');
    // Only the first name is typed, yet wordCount is the number of words in the member's full
    // name. Leo is in the group too, but is not mentioned and so is not sent.
    expect(bodiesOf('/message')[0].mentionedUsers).toEqual([
      { userId: sam.userId, wordCount: sam.userName.split(' ').length, order: 1 },
    ]);
  });
});

describe('a first message', () => {
  it('creates the conversation first, sends to its id and stores "conversationCreated"', async () => {
    // The conversation has no id yet, and the empty id passed to the send below tells the same.
    page.conversation.value = new ZelChatConversationModel({ opponentDetails: user(leo) });
    type('first');
    await page.sendTextMessage('', leo.userId);
    await until(() => posts('/message').length === 1, 'the post');
    const [created] = bodiesOf('/conversation');
    expect(created).toMatchObject({ members: [leo.userId], isGroup: false, conversationType: 0 });
    const id = page.conversation.value?.conversationId ?? '';
    expect(id).not.toBe('');
    const sent = page.messages.value.find((m) => m.body === 'first');
    // The id is known only after the service's answer, so the shown row and the posted body are
    // both compared with the id the page took over.
    expect([sent?.conversationId, bodiesOf('/message')[0].conversationId]).toEqual([id, id]);
    const notice = (await storedMessages(id)).find((m) => m.action === 'conversationCreated');
    expect(notice?.customType).toBe(ZelChatCustomMessageType.conversationCreated);
  });

  it.each([
    ['the answer’s error', { error: 'You cannot message this member' }, 'You cannot message this member'],
    ['a default', {}, 'Error in creating conversation'],
  ])('a 4xx shows %s and keeps the text, appending and posting nothing', async (_, answer, title) => {
    page.conversation.value = new ZelChatConversationModel({ opponentDetails: user(leo) });
    kit.services.faults.queue({ method: 'POST', path: '/chat/conversation', status: 403, body: answer });
    type('hello?');
    page.isMessageSent.value = true;
    // Left running while the dialog is read and closed, and awaited only afterwards.
    const sending = page.sendTextMessage('', leo.userId);
    expect(await dialogTitle()).toBe(title);
    await sending;
    // The text survives and the running flag falls, so the same text can be sent again after the
    // failure.
    expect([page.messages.length, page.chatInputController.text, page.isMessageSent.value]).toEqual([
      0,
      'hello?',
      false,
    ]);
    expect(posts('/message')).toEqual([]);
  });
});

describe('a broadcast page', () => {
  // A function rather than a constant, because leo and sam are assigned in beforeEach, after this
  // describe block has been read.
  const members = () => [user(leo), user(sam)];

  it('creates a list for its first message and sends to the list, keeping nothing in the outbox', async () => {
    page.isBroadcast.value = true;
    page.conversation.value = new ZelChatConversationModel({ customType: 'broadcast', members: members() });
    type('hello all');
    await page.sendTextMessage('', '');
    await until(() => posts('/groupcast/message').length === 1, 'the broadcast post');
    const [list] = bodiesOf('/groupcast');
    expect(list).toMatchObject({ groupcastTitle: 'Default', customType: 'broadcast' });
    expect(list.metaData).toEqual({
      membersDetail: members().map((m) => ({ memberName: m.userName, memberId: m.userId })),
    });
    // Read after the send, when the page's conversation carries the id of the list just created.
    const groupcastId = page.conversation.value?.conversationId;
    const [sent] = bodiesOf('/groupcast/message');
    expect(sent).toMatchObject({ groupcastId, searchableTags: ['hello all'], body: 'hello all' });
    expect((sent.metaData as Record<string, unknown>).customType).toEqual({ broadcastMessage: true });
    const shown = page.messages.value.find((m) => m.body === 'hello all')!;
    // The send time, written as a string, becomes the message's id, in place of the wait for an id
    // that an ordinary message goes through.
    await until(() => page.messages.value.some((m) => m.messageId === String(shown.sentAt)), 'its own id');
    expect(await db.getAllPendingMessages()).toEqual([]);
  });

  it('sends an open list’s first message to its own id', async () => {
    const groupcastId = await page.viewModel.createBroadcastConversation([leo.userId], {}, []);
    // The list above is part of the set-up, so its creation must not be counted by the check that
    // no further list is made.
    kit.mark();
    page.isBroadcast.value = true;
    page.conversation.value = new ZelChatConversationModel({
      conversationId: groupcastId,
      customType: 'broadcast',
      members: [user(leo)],
    });
    type('again');
    await page.sendTextMessage(groupcastId ?? '', '');
    await until(() => posts('/groupcast/message').length === 1, 'the broadcast post');
    expect(posts('/groupcast')).toEqual([]);
    expect(bodiesOf('/groupcast/message')[0].groupcastId).toBe(groupcastId);
  });
});

describe('a message handed in by the host', () => {
  // The host's message carries both a card and an image address; the single post shows that the
  // card takes precedence.
  it('sends one about card even with an image address', async () => {
    const id = await openWithLeo({
      outSideMessage: new OutSideMessage({
        aboutText: new AboutTextModel({ title: 'Met at', subTitle: 'Salsa night' }),
        imageUrl: `${kit.services.httpUrl}/nothing/pic_42.jpg`,
        messageFromOutSide: 'We matched!',
        caption: 'hey',
      }),
    });
    await page.sendWithOutSideMessage();
    await until(() => posts('/message').length === 1, 'the post');
    expect(bodiesOf('/message')[0]).toMatchObject({
      conversationId: id,
      body: 'We matched!',
      customType: 'aboutText',
      metaData: { captionMessage: 'hey', aboutText: { title: 'Met at', subTitle: 'Salsa night' } },
    });
  });

  it('sends one image for an image address, not its text', async () => {
    const imageUrl = `${kit.services.httpUrl}/nothing/pic_42.jpg`;
    await openWithLeo({
      outSideMessage: new OutSideMessage({ imageUrl, messageFromOutSide: 'not sent', caption: 'Look' }),
    });
    await page.sendWithOutSideMessage();
    await until(() => posts('/message').length === 1, 'the post');
    const [sent] = bodiesOf('/message');
    // The address ends in pic_42.jpg, from which come the name, the media id "42" and the
    // extension "jpg". The host's text gives way to the fixed body "Image", and only the caption
    // travels with it.
    expect(sent).toMatchObject({
      body: 'Image',
      customType: 'AttachmentMessage:Image',
      notificationBody: 'Sent you an Image',
      events: { sendPushNotification: false },
      metaData: { captionMessage: 'Look' },
      attachments: [
        {
          mediaUrl: imageUrl,
          thumbnailUrl: imageUrl,
          name: 'pic_42.jpg',
          mediaId: '42',
          extension: 'jpg',
          mimeType: 'image/jpeg',
          attachmentType: 0,
        },
      ],
    });
    expect(page.chatInputController.text).toBe('');
  });
});

describe('a reaction', () => {
  it('posts a heart, shows the 404 of a repeated one, and sends nothing for an unsent message', async () => {
    const id = await openWithLeo();
    type('react to me');
    await page.sendTextMessage(id, leo.userId);
    // A reaction needs the id given by the service, so the test waits for the stored copy to have
    // a non-empty one.
    await until(
      async () => (await storedMessages(id)).some((m) => !!m.messageId && m.body === 'react to me'),
      'sent',
    );
    const messageId = (await storedMessages(id)).find((m) => m.body === 'react to me')!.messageId!;
    const heart = (mId: string) =>
      new Reaction({ reactionType: ZelChatEmoji.heart, messageId: mId, conversationId: id });
    kit.mark();

    // An empty message id marks a message not sent yet; the call returns without a post.
    await page.addReacton(heart(''));
    expect(posts('/reaction')).toEqual([]);

    await page.addReacton(heart(messageId));
    expect(bodiesOf('/reaction')).toEqual([{ reactionType: 'heart', messageId, conversationId: id }]);
    expect(page.didReactedLast).toBe(true);

    // Taken after the first heart was added, so the comparison at the end shows that the refused
    // repeat neither adds a second heart nor removes the first.
    const before = await db.getMessage(id);
    const repeated = page.addReacton(heart(messageId));
    expect(await dialogTitle()).toBe('You have alreaday added reaction ');
    await repeated;
    expect(await db.getMessage(id)).toEqual(before);
  });
});
