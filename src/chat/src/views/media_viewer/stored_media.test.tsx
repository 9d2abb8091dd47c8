// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { withPerTestStore } from '../../chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMessageModel } from '../../models/message_model';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import ZelMediaPreview from './zel_chat_media_preview_screen';
import { mergedMedia, storedMediaConversation } from './stored_media';

const store = withPerTestStore('zelqora_chat_viewer');
const conversationId = 'conv-media';

afterEach(cleanup);

/** Message `i` of the chat: every other one a picture; pictures 20 and 21 share one send time. */
function chatMessage(i: number, fields: Record<string, unknown> = {}): ZelChatMessageModel {
  const sentAt = 1_000_000 + (i === 21 ? 20 : i) * 1000;
  const picture = i % 2 === 0 || i === 21;
  return ZelChatMessageModel.fromMap({
    conversationId,
    messageId: `m${i}`,
    sentAt,
    body: picture ? '' : `text ${i}`,
    customType: picture ? 'AttachmentMessage:Image' : 'AttachmentMessage:Text',
    metaData: { messageSentAt: sentAt + (i === 21 ? 1 : 0) },
    attachments: picture ? [{ mediaUrl: `https://media.test/p${i}.png`, name: `p${i}.png` }] : [],
    ...fields,
  });
}

async function storeChat(count: number): Promise<ZelChatMessageModel[]> {
  const messages = Array.from({ length: count }, (_, i) => chatMessage(i));
  await store.db.saveConversation(
    new ZelChatConversationModel({
      conversationId,
      messages: Object.fromEntries(messages.map((m) => [MentionMessage.key(m), m])),
    }),
  );
  return messages;
}

const pictureOf = (message: ZelChatMessageModel) => message.attachments?.[0]?.mediaUrl;

/** Opens the phones' viewer on picture `index` of `windowed`, as a tap on it does. */
async function openViewer(windowed: ZelChatMessageModel[], index: number): Promise<void> {
  const navigator = new Navigator({
    routes: [{ name: '/media-preview-view', screen: () => Promise.resolve({ default: ZelMediaPreview }) }],
  });
  render(createElement(NavigatorHost, { navigator, followWindow: false }));
  await act(async () => {
    void navigator.toNamed('/media-preview-view', {
      arguments: {
        messageData: windowed,
        mediaIndex: index,
        mediaUserName: 'Leo',
        mediaTime: windowed[index].sentAt,
      },
    });
  });
}

/** The pictures drawn by the pager, the shown one in the middle. */
const drawnPictures = () => screen.getAllByTestId('media-image').map((image) => image.getAttribute('src'));

describe('the media viewer over the stored conversation', () => {
  it('opens on the tapped picture, then holds every stored picture in order with it still shown', async () => {
    const messages = await storeChat(120);
    const pictures = messages.filter((m) => m.customType?.name === 'image');
    // The page's window holds the newest ten pictures; the member taps the eighth of them.
    const windowed = pictures.slice(-10);
    const tapped = windowed[7];
    await openViewer(windowed, 7);

    await waitFor(() => expect(screen.getAllByTestId('media-page')).toHaveLength(pictures.length));
    const at = pictures.indexOf(tapped);
    // Pages beside the shown one draw their pictures; the shown one is the tapped picture.
    expect(drawnPictures()).toEqual(pictures.slice(at - 2, at + 3).map(pictureOf));
    // Read by (time, key): the two pictures of one send time both come, in key order.
    const read = await store.db.getMediaMessages(conversationId);
    expect(read.map((m) => m.messageId)).toEqual(pictures.map((m) => m.messageId));
  });

  it('stays on the tapped picture when the pager is resized before the store answers', async () => {
    const messages = await storeChat(120);
    const pictures = messages.filter((m) => m.customType?.name === 'image');
    const windowed = pictures.slice(-10);
    let answer = () => {};
    const read = store.db.getMediaMessages.bind(store.db);
    vi.spyOn(store.db, 'getMediaMessages').mockImplementation(
      (id) => new Promise((resolve) => (answer = () => resolve(read(id)))),
    );
    await openViewer(windowed, 7);
    // The frame settles narrower after the first page was placed: the offset kept in pixels
    // now points past the tapped picture.
    const pager = screen.getByTestId('media-pager');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    act(() => {
      pager.scrollLeft = 7 * 375;
      fireEvent.scroll(pager);
    });
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    act(() => {
      fireEvent.scroll(pager);
    });
    // The pager is still on the tapped picture, and so is the full list once the store answers.
    expect(drawnPictures()).toEqual(windowed.slice(5, 10).map(pictureOf));
    await act(async () => answer());

    await waitFor(() => expect(screen.getAllByTestId('media-page')).toHaveLength(pictures.length));
    const at = pictures.indexOf(windowed[7]);
    expect(drawnPictures()).toEqual(pictures.slice(at - 2, at + 3).map(pictureOf));
  });

  it('keeps what the page shows that the store has not yet, after the stored ones', async () => {
    const stored = [chatMessage(0), chatMessage(2)];
    const arrived = chatMessage(4);
    const unsent = ZelChatMessageModel.fromMap({
      conversationId,
      sentAt: 500,
      sentByMe: true,
      customType: 'AttachmentMessage:Image',
      metaData: { messageSentAt: 9_000_000 },
    });
    const shownCopy = new ZelChatMessageModel({ ...chatMessage(2), body: 'shown copy' });
    const merged = mergedMedia(stored, [shownCopy, arrived, unsent]);
    expect(merged.map((m) => m.messageId || 'unsent')).toEqual(['m0', 'm2', 'm4', 'unsent']);
    expect(merged[1]).toBe(shownCopy);
  });

  it.each([
    [
      'pictures and videos of one chat',
      [chatMessage(0), chatMessage(2, { customType: 'AttachmentMessage:Video' })],
      conversationId,
    ],
    ['replies quoting a picture', [chatMessage(1, { customType: 'reply' })], undefined],
    ['two chats', [chatMessage(0), chatMessage(2, { conversationId: 'other' })], undefined],
  ])('reads the store for %s only when they are its own media', (_, items, expected) => {
    expect(storedMediaConversation(items)).toBe(expected);
  });
});
