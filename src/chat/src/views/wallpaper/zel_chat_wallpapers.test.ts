/*
 * Checks setWallpaper and removeWallpaper against the chat kit's service, from the chat page's
 * values through to the requests that are sent. Each test gets its own controllers in the locator,
 * its own database and a page passed in directly, while a small navigator records each back() in
 * steps. The helpers calls, patched and entries read the kit's received requests, and kit.mark()
 * starts that record afresh, so it has to come before the action under test. Queued faults make a
 * single request fail, to show what the chat and the profile keep. The fake IndexedDB import comes
 * first so that the database wrapper finds a global indexedDB.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { createMemoryMediaPorts } from '../../../../platform/media_ports';
import { type ChatKit, withChatKit } from '../../chat_test_support';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCommonController } from '../../controllers/common/zel_chat_common_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { UserDetails } from '../../models/user_details';
import { ZelChatCommonRepository } from '../../repository/zel_chat_common_repository';
import { ZelChatConversationsRepository } from '../../repository/zel_chat_conversations_repository';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatCommonViewModel } from '../../view_model/zel_chat_common_view_model';
import { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatOutbox } from '../../view_model/zel_chat_outbox';
import { removeWallpaper, setWallpaper } from './zel_chat_wallpapers';

const bed = withChatKit({ signIn: true, configured: true });
let kit: ChatKit;
let page: ZelChatPageController;
let steps: string[];
/**
 * Counts the tests to name their databases, wallpaper_1, wallpaper_2 and so on, so that no stored
 * data passes from one test to the next.
 */
let run = 0;

beforeEach(async () => {
  // The kit is read from the bed before each test, not once at load. The outer parentheses are
  // needed because a statement beginning with a brace would be parsed as a block.
  ({ kit } = bed);
  // Made before the store opens, so its own start-up stays out of the requests.
  const conversations = new ZelChatConversationsController(
    new ZelChatConversationsViewModel(new ZelChatConversationsRepository(kit.wrapper)),
  );
  // The wallpaper functions look this controller up in the locator; without it the profile would
  // be undefined and saveAssetList would return false without a request.
  locator.put(ZelChatConversationsController, conversations, { permanent: true });
  ZelChatConfig.dbName = `wallpaper_${++run}`;
  ZelChatConfig.dbWrapper = await ZelChatDBWrapper.create();
  steps = [];
  // Only the members these tests reach are provided, hence the cast through unknown. The loader
  // calls leave no trace in steps, so the assertions there count page changes alone.
  const navigator = {
    back: () => steps.push('back'),
    showLoader: () => ({ key: 1, closed: Promise.resolve() }),
    hideLoader: () => {},
  } as unknown as Navigator;
  ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator });
  locator.put(
    ZelChatCommonController,
    new ZelChatCommonController(
      new ZelChatCommonViewModel(new ZelChatCommonRepository(kit.wrapper), new ZelChatOutbox(20)),
    ),
    { permanent: true },
  );
  // Handed to the functions as their second argument, so openPage() is not consulted. The id "c-1"
  // set next is the key under which the entries below are stored.
  page = new ZelChatPageController();
  page.conversation.value = new ZelChatConversationModel({ conversationId: 'c-1' });
  // Drops whatever the set-up has sent from the record, so the first request seen belongs to the
  // test.
  kit.mark();
});

// Undoes the set-up. The controllers were registered as permanent, so they are deleted with force,
// and the database is closed before the reference to its wrapper is dropped.
afterEach(() => {
  locator.delete(ZelChatConversationsController, '', { force: true });
  locator.delete(ZelChatCommonController, '', { force: true });
  (ZelChatConfig.dbWrapper as ZelChatDBWrapper).collection.close();
  ZelChatConfig.dbWrapper = undefined;
});

/**
 * Reduces the requests to method and path without the query. The prefix also matches longer paths
 * such as the one that creates an upload address.
 */
const calls = () =>
  kit
    .received()
    .filter((r) => r.path.startsWith('/chat/user'))
    .map((r) => `${r.method} ${r.path.split('?')[0]}`);
const patched = () =>
  kit
    .received()
    .filter((r) => r.method === 'PATCH')
    .map((r) => JSON.parse(r.body) as { metaData: { assetList: Record<string, string>[] } });
/**
 * On the wire, each entry maps a conversation id to a JSON text, not to an object, so the body
 * parsed by patched needs this second parse before it can be compared.
 */
const entries = (body: { metaData: { assetList: Record<string, string>[] } }) =>
  body.metaData.assetList.map((entry) =>
    Object.fromEntries(
      Object.entries(entry).map(([id, bg]) => [id, JSON.parse(bg) as Record<string, unknown>]),
    ),
  );

describe('wallpapers', () => {
  it('"Set wallpaper" stores a catalogue picture under the conversation, fetches the profile and goes back twice', async () => {
    // Built as the sheet builds it: no bytes, and the asset path as the name. That name is what
    // gets stored as imageUrl, with no upload.
    const image = new File([], 'packages/zelqora_chat/assets/background_images/hearts.png');
    await setWallpaper({ assetSrNo: 1, backgroundColor: '', imagePath: image }, page);
    expect(calls()).toEqual(['PATCH /chat/user', 'GET /chat/user/details']);
    expect(entries(patched()[0])).toEqual([
      { 'c-1': { isImage: true, imageUrl: image.name, srNoBackgroundAssset: 1 } },
    ]);
    expect(page.backgroundImage.value).toBe(image.name);
    // Two steps for a catalogue choice: out of the preview, then out of the sheet.
    expect(steps).toEqual(['back', 'back']);

    kit.mark();
    await setWallpaper({ assetSrNo: 9, backgroundColor: '#F3E8FB', imagePath: undefined }, page);
    // A colour's entry has no imageUrl, and there is still just one entry for the conversation.
    expect(entries(patched()[0])).toEqual([
      { 'c-1': { isImage: false, color: '#F3E8FB', srNoBackgroundAssset: 9 } },
    ]);
    // Picture and colour exclude each other, so setting the colour must also empty the picture set
    // above.
    expect([page.backgroundImage.value, page.backgroundColor.value]).toEqual(['', '#F3E8FB']);
  });

  it('an own photo is uploaded first and only its stored address reaches the profile', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8, 1])], 'me.jpg', { type: 'image/jpeg' });
    await setWallpaper({ assetSrNo: 100, backgroundColor: '', imagePath: photo }, page);
    const [entry] = entries(patched()[0]);
    // The stored address is the uploaded one, not the name "me.jpg", and its ending follows the
    // file's extension.
    expect(String(entry['c-1'].imageUrl)).toMatch(/^http:\/\/.*\.jpg$/);
    expect(steps).toEqual(['back']);

    kit.mark();
    // Without an upload address imageUrl stays empty, the entry does not pass sendable, and so no
    // PATCH may go out.
    kit.services.faults.queue({ path: '/chat/user/presignedurl/create', status: 500 });
    await setWallpaper({ assetSrNo: 100, backgroundColor: '', imagePath: photo }, page);
    expect(patched()).toHaveLength(0);
  });

  it('"Remove custom wallpaper" drops the entry and clears the chat even when the service fails', async () => {
    await setWallpaper({ assetSrNo: 9, backgroundColor: '#F3E8FB', imagePath: undefined }, page);
    kit.mark();
    // setWallpaper has just recorded two steps; they are cleared so that the single step of the
    // removal can be checked.
    steps.length = 0;
    await removeWallpaper(page);
    expect(calls()).toEqual(['PATCH /chat/user', 'GET /chat/user/details']);
    // The list must be present and empty. saveAssetList puts in [] where the mapped metadata has
    // no list, so the last removal is still sent.
    expect(patched()[0].metaData.assetList).toEqual([]);
    expect([page.backgroundImage.value, page.backgroundColor.value]).toEqual(['', '']);
    expect(steps).toEqual(['back']);

    // Set directly on the page, so there is a wallpaper to clear without another request. The
    // clearing comes after the try block, which is why the failed PATCH cannot prevent it.
    page.backgroundColor.value = '#000000';
    kit.services.faults.queue({ method: 'PATCH', path: '/chat/user', status: 500 });
    await removeWallpaper(page);
    expect(page.backgroundColor.value).toBe('');
  });

  it("a colour replaces the conversation's picture entry in place; other entries stay", async () => {
    const conversations = locator.find(ZelChatConversationsController);
    // Replaces the profile in memory, which is where setWallpaper reads the current list. The
    // conversation's entry sits between two others to make its position checkable.
    conversations.userDetails.value = UserDetails.fromMap({
      userId: 'me',
      metaData: {
        assetList: [
          { a: { isImage: false, color: '#111111', srNoBackgroundAssset: 3 } },
          { 'c-1': { isImage: true, imageUrl: 'x.png', srNoBackgroundAssset: 1 } },
          { b: { isImage: false, color: '#222222', srNoBackgroundAssset: 4 } },
        ],
      },
    });
    await setWallpaper({ assetSrNo: 9, backgroundColor: '#F3E8FB', imagePath: undefined }, page);
    // The entry is found at index 1 and swapped there, so the order a, c-1, b remains. Appending
    // it would leave the old picture entry in the list.
    expect(entries(patched()[0])).toEqual([
      { a: { isImage: false, color: '#111111', srNoBackgroundAssset: 3 } },
      { 'c-1': { isImage: false, color: '#F3E8FB', srNoBackgroundAssset: 9 } },
      { b: { isImage: false, color: '#222222', srNoBackgroundAssset: 4 } },
    ]);
  });

  // The number decides how far a run gets: 100 is an own photo and meets the fault at the upload,
  // while 1 skips the upload and meets it at the PATCH.
  it.each([
    ['the upload', { path: '/chat/user/presignedurl/create', status: 500 }, 100],
    ['the update', { method: 'PATCH', path: '/chat/user', status: 500 }, 1],
  ])('when %s fails the chat shows its previous wallpaper again', async (_, fault, srNo) => {
    page.backgroundColor.value = '#ABCDEF';
    // An address left by some earlier upload. It must not end up as this wallpaper when the new
    // upload yields none.
    locator.find(ZelChatConversationsController).profileImage.value = 'https://old/upload.jpg';
    kit.services.faults.queue(fault);
    const name = srNo === 100 ? 'me.jpg' : 'packages/zelqora_chat/assets/background_images/hearts.png';
    await setWallpaper(
      { assetSrNo: srNo, backgroundColor: '', imagePath: new File([new Uint8Array([1])], name) },
      page,
    );
    // The colour was emptied as soon as the choice was shown, so finding it here proves that the
    // previous values were put back.
    expect([page.backgroundImage.value, page.backgroundColor.value]).toEqual(['', '#ABCDEF']);
    // Holds as well when no PATCH was sent, since some() on an empty list is false.
    expect(
      patched()
        .flatMap((body) => entries(body))
        .some((e) => e['c-1']?.imageUrl === 'https://old/upload.jpg'),
    ).toBe(false);
  });
});
