/*
 * Exercises two jobs of the conversations list: opening a broadcast chat, and uploading pictures.
 * The broadcast tests drive a whole controller and show that the same call pushes a route by
 * default but starts a page in the side panel on a wide screen. The upload tests build
 * ConversationsUploads alone over hand-made inputs, so that what it writes and calls can be read
 * directly. The chat component has to be started before either, and screen size, tag and locator
 * entries are shared between tests.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { Navigator } from '../../../../framework/navigator';
import { Rx } from '../../../../framework/rx';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { MemoryMediaPorts } from '../../../../platform/media_ports';
import { startChatComponent, type ChatKit, type ChatMember } from '../../chat_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { IsRenderChatPageScreen, IsRenderConversationScreen } from '../../models/enums/chat_enums';
import { UserDetails } from '../../models/user_details';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatConversationsController } from './conversations';
import { expectPanePage, withListKit } from './conversations_test_support';
import { ConversationsUploads } from './conversations_uploads';

/**
 * Registers the hooks that renew the kit and memory ports before each test and stop the component
 * after it.
 */
const bed = withListKit();
let kit: ChatKit;
let maya: ChatMember;
let ports: MemoryMediaPorts;
beforeEach(() => ({ kit, maya, ports } = bed));

/**
 * Each call builds a separate controller, so a test must keep the one it acts on.
 */
const controller = () => bed.controller();

describe('a broadcast chat', () => {
  beforeEach(async () => {
    await startChatComponent(kit, maya);
  });

  it('opens a broadcast chat on its route, with its members and no list id', async () => {
    const routes: unknown[] = [];
    const navigator = new Navigator();
    // Records the push instead of performing it, so no route has to be registered under that name.
    vi.spyOn(navigator, 'toNamed').mockImplementation((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
    // Overrides the navigator the bed configured; the route management holds its own reference, so
    // it is given the same one below.
    ZelChatUtility.configure({ ...ports, navigator });
    ZelChatRouteManagement.navigator = navigator;
    const list = controller();
    const members = [UserDetails.fromMap({ userId: 'u1' }), UserDetails.fromMap({ userId: 'u2' })];
    await list.goToBroadcastMessage(members, '');
    expect(routes).toEqual([['/boradcast-message-page', { arguments: { isBroadcast: true } }]]);
    expect(list.currentConversation.value?.members?.map((m) => m.userId)).toEqual(['u1', 'u2']);
    // The empty id passed in becomes the current id as it is, and the custom type marks the
    // conversation as a broadcast.
    expect([list.currentConversationId.value, list.currentConversation.value?.customType]).toEqual([
      '',
      'broadcast',
    ]);
  });
});

describe('a broadcast chat on the wide layout', () => {
  // The page, the tag and the screen size live outside the test and would otherwise carry the wide
  // layout into later tests.
  afterEach(() => {
    locator.delete(ZelChatPageController, '/chatPage', { force: true });
    ZelChatDelegate.tag.value = undefined;
    screenMetrics.setSize(375, 812);
  });

  it('opened before any chat page starts the pane’s page in broadcast mode for that list', async () => {
    await startChatComponent(kit, maya);
    // The width selects the panel instead of the route, and must be set before the broadcast is
    // opened.
    screenMetrics.setSize(1280, 800);
    // No tag means no chat page has started yet; expectPanePage then checks that opening the
    // broadcast set it to /chatPage.
    ZelChatDelegate.tag.value = undefined;
    const navigator = new Navigator();
    ZelChatUtility.configure({ ...ports, navigator });
    const list = controller();
    locator.put(ZelChatConversationsController, list, { permanent: true });
    await list.goToBroadcastMessage([UserDetails.fromMap({ userId: 'u1', userName: 'Ana' })], 'g-7');
    expectPanePage(list, 'g-7', IsRenderChatPageScreen.boradcastChatMessagePage);
  });
});

describe('picture uploads', () => {
  // The argument seeds the last uploaded address, so a test can tell an untouched value from a
  // newly written one.
  function uploadsWith(profileImage: string) {
    const inputs = {
      userDetails: new Rx<UserDetails | undefined>(
        UserDetails.fromMap({ userId: maya.userId, userIdentifier: 'maya' }),
      ),
      profileImage: new Rx(profileImage),
      isRenderScreen: new Rx(IsRenderConversationScreen.none),
      isRenderChatPageScreen: new Rx(IsRenderChatPageScreen.none),
      updateUserData: vi.fn(() => Promise.resolve(true)),
      getUserData: vi.fn(() => Promise.resolve()),
      getConversationId: () => '',
      setCurrentConversation: vi.fn(),
    };
    return { inputs, uploads: new ConversationsUploads(inputs) };
  }

  beforeEach(async () => {
    await startChatComponent(kit, maya);
    // The memory picker hands out queued images, so one pick is provided for here and a test that
    // picks twice must add another.
    ports.picker.images.push(new File([new Uint8Array([1])], 'me.jpg', { type: 'image/jpeg' }));
    // The cropper returns its file unchanged, which lets the upload go on without a cropping
    // screen.
    ZelChatUtility.configure({
      ...ports,
      navigator: new Navigator(),
      cropper: { crop: (f) => Promise.resolve(f) },
    });
  });

  it('a failed upload gives "" and leaves the last uploaded address', async () => {
    const { inputs, uploads } = uploadsWith('https://before/old.jpg');
    // Fails the storage PUT, so the pick succeeds and the error comes from the upload itself.
    kit.services.faults.queue({ method: 'PUT', path: '/storage/*', status: 500 });
    expect(await uploads.zelUploadImage('gallery')).toBe('');
    expect(inputs.profileImage.value).toBe('https://before/old.jpg');
  });

  it('a new own picture is saved with its uploaded address and the profile read again; a failed one saves nothing', async () => {
    // Starting from "", an address that begins with http can only have come from this upload.
    const { inputs, uploads } = uploadsWith('');
    await uploads.updateUserDetails('gallery');
    const address = inputs.profileImage.value;
    expect(address).toMatch(/^http/);
    // Each inner list holds the arguments of one call, so this also proves there was exactly one
    // save, with the address just stored.
    expect(inputs.updateUserData.mock.calls).toEqual([[{ userProfileImageUrl: address, isloading: true }]]);
    expect(inputs.getUserData.mock.calls).toEqual([[{ isLoading: true }]]);

    ports.picker.images.push(new File([new Uint8Array([2])], 'again.jpg', { type: 'image/jpeg' }));
    kit.services.faults.queue({ method: 'PUT', path: '/storage/*', status: 500 });
    await uploads.updateUserDetails('gallery');
    // The spies are not reset between the two attempts, so a count still at 1 means the failed
    // upload neither saved nor read the profile again.
    expect(inputs.updateUserData).toHaveBeenCalledTimes(1);
    expect(inputs.getUserData).toHaveBeenCalledTimes(1);
  });
});
