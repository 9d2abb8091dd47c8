/*
 * Runs the page controller's media sends against a test chat service and a store on the in-memory
 * IndexedDB, then checks which requests reached the service and what the page and the outbox keep.
 * Setup builds a fresh page on a conversation the service already knows, with in-memory devices
 * and a picker fed from a queue. A send resolves once its post has been started, not answered, so
 * tests that read the posted message poll for it first. Failures are queued on the service ahead
 * of the send they should hit, and connection changes go through the shared ports.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { MemoryMediaServices } from '../../../../platform/media_services_memory';
import { MemoryVideoEditor } from '../../../../platform/video_editor';
import { MemoryVoiceRecorder } from '../../../../platform/voice_recorder';
import { recordingNavigator } from '../../chat_screen_test_support';
import { until, chatRequest, withChatKit, type ChatKit, type ChatMember } from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatDbBox } from '../../models/enums/chat_enums';
import { SelectedContact } from '../../models/selected_contact';
import { UserDetails } from '../../models/user_details';
import { WebMediaModel, ZelchPlatformFile } from '../../models/web_media_model';
import { ZelChatCommonRepository } from '../../repository/zel_chat_common_repository';
import { ZelChatConversationsRepository } from '../../repository/zel_chat_conversations_repository';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatCommonViewModel } from '../../view_model/zel_chat_common_view_model';
import { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatOutbox } from '../../view_model/zel_chat_outbox';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatConversationsController } from '../conversations/conversations';
import { ZelChatPageController } from './chat_page';
import { ZelChatMediaDevices } from './chat_page_media_devices';

const bed = withChatKit({ signIn: true, configured: true, store: 'media_send' });
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let ports: MemoryMediaPorts;
let log: string[];
/**
 * Answers for the file picker, one inner array per opening. An empty queue gives an empty pick, on
 * which `sendDocument` returns before asking for a conversation.
 */
let picks: File[][];
let page: ZelChatPageController;
let common: ZelChatCommonViewModel;

beforeEach(async () => {
  ({ kit, maya, leo } = bed);
  ports = createMemoryMediaPorts();
  const recording = recordingNavigator();
  log = recording.log;
  // `retryWhenOnline` listens on the connectivity configured here, so a test that toggles
  // `ports.connectivity` drives the page's retry. The navigator writes into `log`, which the size
  // limit test compares as a whole.
  ZelChatUtility.configure({ ...ports, navigator: recording.navigator });
  common = new ZelChatCommonViewModel(new ZelChatCommonRepository(kit.wrapper), new ZelChatOutbox(20));
  locator.put(ZelChatCommonController, new ZelChatCommonController(common), { permanent: true });
  picks = [];
  // Numbers the fake device addresses, so each file gets its own: "blob:local/1", then
  // "blob:local/2". None of them looks like a storage address, which lets a test tell a posted
  // upload from a local one.
  let url = 0;
  ZelChatMediaDevices.configure({
    services: () => Promise.resolve(new MemoryMediaServices()),
    recorder: () => new MemoryVoiceRecorder(),
    editor: () => new MemoryVideoEditor(),
    pickFiles: () => Promise.resolve(picks.shift() ?? []),
    pdfFirstPage: () => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 1])], { type: 'image/jpeg' })),
    objectUrl: () => `blob:local/${++url}`,
  });
  // A phone-sized screen, because `sendVideo` asks `ZelChatResponsive` whether to make a smaller
  // copy before it uploads.
  screenMetrics.setSize(375, 812);
  const answer = await chatRequest(kit, maya, 'POST', '/conversation', {
    members: [leo.userId],
    isGroup: false,
  });
  // Stored under the same id the page opens below: `showAndKeep` writes the outbox copy to this
  // store, and `post` reloads the page from it once a message is accepted.
  await (ZelChatConfig.dbWrapper as ZelChatDBWrapper).saveConversation(
    new ZelChatConversationModel({ conversationId: answer.body.conversationId as string, messages: {} }),
  );
  page = new ZelChatPageController();
  page.conversation.value = new ZelChatConversationModel({
    conversationId: answer.body.conversationId as string,
    isGroup: false,
  });
  // `received()` counts from this mark, which keeps the setup's own requests out of the exact
  // counts in the tests.
  kit.mark();
});

// The common controller was registered as permanent, hence the forced delete; the next setup
// registers one built on its own outbox.
afterEach(() => {
  common.outbox.close();
  locator.delete(ZelChatCommonController, '', { force: true });
  ZelChatMediaDevices.configure(undefined);
});

const conversationId = () => page.conversation.value?.conversationId ?? '';
/**
 * Matches by the start of the path, so "/chat/message" also finds "/chat/messages/presignedurls".
 * `bodies` narrows this to the exact path before it parses the JSON.
 */
const requests = (method: string, prefix: string) =>
  kit.received().filter((r) => r.method === method && r.path.startsWith(prefix));
const bodies = (method: string, path: string) =>
  requests(method, path)
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const sentMessages = () => bodies('POST', '/chat/message');
const attachmentOf = (body: Record<string, unknown>) => (body.attachments as Record<string, unknown>[])[0];
/**
 * `post` is not awaited by the send that calls it, so reading `sentMessages()` straight after a
 * send could come too early.
 */
const whenPosted = (count = 1) => until(() => sentMessages().length >= count, 'the message post');

/**
 * Holds at most 64 real bytes whatever `size` claims. The limit check reads the formatted size
 * text and not the bytes, so a 25 MB item costs a test 64 bytes.
 */
function picked(name: string, size: number, options: { video?: boolean } = {}): WebMediaModel {
  const bytes = new Uint8Array(Math.min(size, 64)).fill(7);
  const file = new ZelchPlatformFile({
    name,
    size,
    bytes,
    extension: name.split('.').pop(),
    thumbnailBytes: options.video ? new Uint8Array([0xff, 0xd8]) : undefined,
  });
  return new WebMediaModel(file, options.video ?? false, ZelChatUtility.formatBytes(size));
}

describe('image', () => {
  it('uploads through the presigned address, then posts the stored address without bytes', async () => {
    await page.sendImage(conversationId(), leo.userId, picked('beach.jpg', 40));
    await whenPosted();
    const [ask] = bodies('POST', '/chat/messages/presignedurls');
    // The creation time keys the medium; once accepted the row reads the service's time.
    const sentAt = page.messages.value.find((m) => m.metaData?.messageSentAt)?.metaData?.messageSentAt;
    expect(ask).toEqual({
      conversationId: conversationId(),
      attachments: [{ nameWithExtension: 'beach.jpg', mediaType: 0, mediaId: String(sentAt) }],
    });
    // One upload, since an image is its own thumbnail: without a `preview`, `zelPostMediaUrl`
    // reuses the media address.
    expect(requests('PUT', '/storage/')).toHaveLength(1);
    const [message] = sentMessages();
    expect(message).toMatchObject({
      customType: 'AttachmentMessage:Image',
      notificationBody: 'Sent you an Image',
    });
    const attachment = attachmentOf(message);
    expect(attachment.mediaUrl).toMatch(/^http:\/\/.*\/storage\/.*beach\.jpg$/);
    // The local record carries the file in `bytes`, while the posted attachment is built anew from
    // the stored addresses and leaves it out.
    expect(attachment).not.toHaveProperty('bytes');
    expect(attachment.attachmentType).toBe(0);
  });

  it('keeps a failed upload in the outbox with its ring and uploads it again when the connection returns', async () => {
    // Fails the first upload; the second one, after the reconnect, goes through.
    kit.services.faults.queue({ method: 'PUT', path: '/storage/*', status: 500 });
    await page.sendImage(conversationId(), leo.userId, picked('beach.jpg', 40));
    // Needs no polling: without a media address `zelPostMediaUrl` returns before it reaches
    // `post`, and `sendImage` waits for that return.
    expect(sentMessages()).toHaveLength(0);
    const waiting = await (ZelChatConfig.dbWrapper as ZelChatDBWrapper).getMessage(
      conversationId(),
      ZelChatDbBox.pending,
    );
    // `showAndKeep` wrote this copy before the upload began, so the failure cannot lose the
    // message.
    expect(Object.values(waiting ?? {}).map((m) => m.isUploading)).toEqual([true]);
    expect(page.messages.value.at(-1)?.isUploading).toBe(true);

    // The waiting listener ignores the change to offline. On the change to online it unsubscribes
    // and then retries, so the reconnect adds one upload to the failed one: two in total.
    ports.connectivity.setOnline(false);
    ports.connectivity.setOnline(true);
    await whenPosted();
    expect(requests('PUT', '/storage/')).toHaveLength(2);
  });

  it('on a broadcast page asks the member-level upload address', async () => {
    page.isBroadcast.value = true;
    await page.sendImage(conversationId(), leo.userId, picked('beach.jpg', 40));
    // The address is asked for within the awaited send, so this can be checked without waiting for
    // the post.
    expect(requests('GET', '/chat/user/presignedurl/create')).toHaveLength(1);
    expect(bodies('POST', '/chat/messages/presignedurls')).toHaveLength(0);
  });
});

describe('other sends', () => {
  it('a video uploads its thumbnail as "<sentAt>.png" and posts media type 1', async () => {
    await page.sendVideo(conversationId(), leo.userId, picked('clip.mp4', 64, { video: true }));
    await whenPosted();
    const asks = bodies('POST', '/chat/messages/presignedurls');
    // The creation time, the message's key (once accepted it reads the service's time).
    const sentAt = String(
      page.messages.value.find((m) => m.metaData?.messageSentAt)?.metaData?.messageSentAt,
    );
    // The video goes first, then its preview as an image (type 0) under the same media id. The
    // preview is not asked for unless the video got its address.
    expect(asks.map((a) => (a.attachments as Record<string, unknown>[])[0])).toEqual([
      { nameWithExtension: 'clip.mp4', mediaType: 1, mediaId: sentAt },
      { nameWithExtension: `${sentAt}.png`, mediaType: 0, mediaId: sentAt },
    ]);
    const attachment = attachmentOf(sentMessages()[0]);
    expect(attachment.thumbnailUrl).toMatch(/thumbnail_/);
    expect(sentMessages()[0].notificationBody).toBe('Video');
  });

  it('a video left in the outbox goes up again at the next start with its preview picture', async () => {
    kit.services.faults.queue({ method: 'PUT', path: '/storage/*', status: 500 });
    await page.sendVideo(conversationId(), leo.userId, picked('clip.mp4', 64, { video: true }));
    expect(sentMessages()).toHaveLength(0);
    // Read before the resend, because an accepted row takes the service's time and the thumbnail
    // is named after the creation time.
    const sentAt = String(page.messages.at(0)?.sentAt);
    // Drops the failed attempt's request for "clip.mp4", which would otherwise appear a second
    // time in the list below.
    kit.mark();

    // A later start: the list controller sends what the outbox holds.
    const list = new ZelChatConversationsController(
      new ZelChatConversationsViewModel(new ZelChatConversationsRepository(kit.wrapper)),
    );
    await list.sendPendingMessgae({ conversationId: conversationId() });
    const asks = bodies('POST', '/chat/messages/presignedurls');
    expect(asks.map((a) => (a.attachments as Record<string, unknown>[])[0].nameWithExtension)).toEqual([
      'clip.mp4',
      `${sentAt}.png`,
    ]);
    // Upload paths lose their query so that they can be compared with the end of the full stored
    // address.
    const uploads = requests('PUT', '/storage/').map((r) => r.path.split('?')[0]);
    const thumbnailUrl = String(attachmentOf(sentMessages()[0]).thumbnailUrl);
    expect(uploads.some((path) => thumbnailUrl.endsWith(path))).toBe(true);
    expect(thumbnailUrl).toMatch(new RegExp(`thumbnail_${sentAt}\\.png$`));
  });

  it('a voice recording posts media type 2 with its length, as a reply while replying', async () => {
    page.isreplying.value = true;
    // Reply mode is on but no message is chosen, so `buildRecord` makes a normal record and the
    // type stays audio.
    page.replayMessage.value = undefined;
    const file = new File([new Uint8Array([1, 2, 3])], 'audio_1700000000000.m4a', { type: 'audio/mp4' });
    await page.sendAudio(conversationId(), 7, file, leo.userId);
    await whenPosted();
    const [ask] = bodies('POST', '/chat/messages/presignedurls');
    expect((ask.attachments as Record<string, unknown>[])[0]).toMatchObject({ mediaType: 2 });
    const [message] = sentMessages();
    expect(message).toMatchObject({
      customType: 'AttachmentMessage:Audio',
      notificationBody: 'Sent you a Audio',
    });
    expect((message.metaData as Record<string, unknown>).duration).toBe(7);
    // `sendAudio` sets `keepsReplying`; the other sends switch reply mode off.
    expect(page.isreplying.value).toBe(true);
  });

  it('each picked PDF becomes its own message with a page-1 JPEG thumbnail', async () => {
    picks.push([
      new File([new Uint8Array([1])], 'a.pdf', { type: 'application/pdf' }),
      new File([new Uint8Array([2])], 'b.pdf', { type: 'application/pdf' }),
    ]);
    await page.sendDocument(conversationId(), leo.userId);
    await whenPosted(2);
    const messages = sentMessages();
    expect(messages.map((m) => attachmentOf(m).name)).toEqual(['a.pdf', 'b.pdf']);
    expect(
      messages.every(
        (m) => m.notificationBody === 'Sent you an Document' && attachmentOf(m).attachmentType === 3,
      ),
    ).toBe(true);
    const times = page.messages.value.map((m) => m.sentAt);
    expect(new Set(times).size).toBe(2);
    // Each document asks for two addresses, the PDF's and its preview's, so four names come in and
    // the filter keeps two.
    const thumbs = bodies('POST', '/chat/messages/presignedurls')
      .map((a) => (a.attachments as Record<string, unknown>[])[0].nameWithExtension as string)
      .filter((name) => name.endsWith('.jpeg'));
    expect(thumbs).toHaveLength(2);
  });

  it('a place posts its map-search address as attachment type 4 without an upload', async () => {
    await page.sendLocation({
      conversationId: conversationId(),
      title: 'Cafe',
      address: 'Main St',
      placeId: '',
      userId: leo.userId,
      latitude: 12,
      longitude: 77.25,
    });
    await whenPosted();
    // Whole numbers are written with one decimal, so 12 becomes "12.0" while 77.25 stays as it is.
    // The empty place id leaves the last parameter blank.
    const attachment = attachmentOf(sentMessages()[0]);
    expect(attachment.mediaUrl).toMatch(
      /\/maps\/search\/\?api=1&map_action=map&query=12\.0%2C77\.25&query_place_id=$/,
    );
    expect(attachment.attachmentType).toBe(4);
    expect(requests('PUT', '/storage/')).toHaveLength(0);
  });

  it('a contact without photo goes with an empty picture text', async () => {
    const contact = new SelectedContact({ id: 'c1', displayName: 'Ann', phones: ['+1 (555) 010-2000'] });
    await page.sendContact([contact], conversationId(), leo.userId);
    await whenPosted();
    const [message] = sentMessages();
    expect(message.notificationBody).toBe('Sent you a Contact');
    // The shared writer leaves empty texts out; a reader takes the missing picture as "".
    expect((message.metaData as { contacts: unknown[] }).contacts).toEqual([
      { contactName: 'Ann', contactIdentifier: '+15550102000', contactId: 'c1' },
    ]);
  });
});

describe('a chat whose conversation cannot be made', () => {
  it('shows, keeps and posts nothing, for one item of each kind and a batch of two', async () => {
    page.conversation.value = new ZelChatConversationModel({
      conversationId: '',
      isGroup: false,
      opponentDetails: new UserDetails({
        userId: leo.userId,
        userName: 'Leo',
        userIdentifier: '',
        userProfileImageUrl: '',
      }),
    });
    // Four refusals cover the image, the place, the contact and the batch's first item. The batch
    // stops there because the conversation id is still empty, so its second item never asks; a
    // fifth request would break the count below.
    kit.services.faults.queue({ method: 'POST', path: '/chat/conversation', status: 400, times: 4 });
    await page.sendImage('', leo.userId, picked('a.jpg', 1000));
    await page.sendLocation({
      conversationId: '',
      title: 'Cafe',
      address: 'Main St',
      placeId: '',
      userId: leo.userId,
      latitude: 1,
      longitude: 2,
    });
    await page.sendContact(
      [new SelectedContact({ id: 'c1', displayName: 'Ann', phones: ['1'] })],
      '',
      leo.userId,
    );
    page.webMedia.value = [picked('b.jpg', 1000), picked('c.mp4', 1000, { video: true })];
    await page.sendPhotoAndVideo();
    expect(requests('POST', '/chat/conversation')).toHaveLength(4);
    expect(page.messages.value).toEqual([]);
    expect(await (ZelChatConfig.dbWrapper as ZelChatDBWrapper).getAllPendingMessages()).toEqual([]);
    // The prefix match also covers requests for upload addresses, so this shows that no upload was
    // even prepared.
    expect([...requests('POST', '/chat/message'), ...requests('PUT', '/storage/')]).toEqual([]);
  });
});

describe('size limit', () => {
  it('a 25 MB item stops the whole batch and the preview stays open', async () => {
    page.webMedia.value = [
      picked('a.jpg', 1000),
      picked('big.mp4', 25 * 1024 * 1024, { video: true }),
      picked('b.jpg', 2000),
    ];
    await page.sendMedia();
    // `batchWithinLimit` checks the items before anything is sent, so "a.jpg" stays back although
    // it comes first and fits. The dialog is the only entry because `sendMedia` returns before it
    // steps back.
    expect(log).toEqual(['dialog:You can not send media more than 20 MB.']);
    expect(page.webMedia.length).toBe(3);
    expect(requests('POST', '/chat/')).toHaveLength(0);
  });
});
