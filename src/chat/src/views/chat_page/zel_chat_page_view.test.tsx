// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../../../framework/color';
import { locator } from '../../../../framework/locator';
import { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { createMemoryMediaPorts } from '../../../../platform/media_ports';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageBinding, ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatMqttController, ZelChatTypingModel } from '../../controllers/mqtt/mqtt_controller';
import { configureChatUser } from '../../models/chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatFeature } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { LastMessageDetails } from '../../models/last_message_details';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatPopupMenuItem } from '../../models/popup_menu_item';
import { UserDetails } from '../../models/user_details';
import { WebMediaModel, ZelchPlatformFile } from '../../models/web_media_model';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageView } from './zel_chat_page_view';

/**
 * The defaults describe a usable opponent, and init is spread last so a test states just the
 * fields it is about. The id 'u2' differs from the 'u1' configured before each test, so this user
 * is not taken for the member.
 */
const user = (init: Partial<UserDetails> = {}) =>
  new UserDetails({ userProfileImageUrl: '', userName: 'ann', userIdentifier: '', userId: 'u2', ...init });

/**
 * The id 'c1' matters beyond this helper: the typing test pushes a mark for 'c1' and 'ann', which
 * has to match this conversation and the default user name.
 */
const oneToOne = (opponent: Partial<UserDetails> = {}) =>
  new ZelChatConversationModel({ conversationId: 'c1', isGroup: false, opponentDetails: user(opponent) });

let navigator: Navigator;

/**
 * Opens the page in the order the view depends on: navigation runs the binding, the controller is
 * then filled, and rendering comes last. State given through setUp is therefore in place for the
 * first paint. The returned controller is the one the page draws, so a test can go on changing it.
 */
function openPage(
  conversation: ZelChatConversationModel,
  setUp: (page: ZelChatPageController) => void = () => {},
) {
  navigator = new Navigator({
    routes: [
      { name: '/', screen: () => Promise.resolve({ default: () => <p>home</p> }) },
      {
        name: '/chatPage',
        screen: () => Promise.resolve({ default: () => <ZelChatPageView /> }),
        // Has to register the controller before toNamed returns, because the lookup below follows
        // without an await. The view then finds that controller and does not run a binding of its
        // own.
        binding: () => new ZelChatPageBinding().dependencies(),
      },
    ],
  });
  ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator });
  // The home route goes underneath first, so that a back gesture on the chat page has somewhere to
  // land.
  void navigator.toNamed('/');
  void navigator.toNamed('/chatPage');
  const page = locator.find(ZelChatPageController);
  page.conversation.value = conversation;
  // While this is true the message area draws the loading dialog in place of the list or the
  // placeholder.
  page.isMessagesLoading.value = false;
  setUp(page);
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  return page;
}

beforeEach(() => {
  configureChatUser('u1');
  // The page properties are a static shared by all tests here, so a header or feature list set by
  // one test would otherwise reach the next.
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

// Unmounting comes first, so the page's effects clean up while its controller is still registered.
// The tag and the properties are statics that outlive the locator's reset and are put back
// separately.
afterEach(() => {
  cleanup();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

/**
 * Waits for the element because the route's screen arrives through a promise, so the header is not
 * there right after render.
 */
const subtitle = async () => (await screen.findByTestId('chat-page-subtitle')).textContent;

describe('header', () => {
  // Each row gives a title, a conversation and the exact subtitle. The text is compared untrimmed,
  // so the space after 'Cy Dee ' counts. In the last row 'bo' has no metaData and shows the user
  // name, while 'x' is replaced by first and last name.
  it.each([
    [
      'an online opponent, even with a last-seen time',
      oneToOne({ online: true, lastSeen: 1_700_000_000_000 }),
      'Online',
    ],
    ['an opponent never seen', oneToOne({ online: false, lastSeen: 0 }), 'Tap to more info'],
    [
      'a group without members listed',
      new ZelChatConversationModel({ conversationId: 'g', isGroup: true, members: [] }),
      'Tap to more info',
    ],
    [
      'a group by first and last names, else user names',
      new ZelChatConversationModel({
        conversationId: 'g',
        isGroup: true,
        members: [
          user({ metaData: undefined, userName: 'bo' }),
          user({ userName: 'x', metaData: { firstName: 'Cy', lastName: 'Dee' } as UserDetails['metaData'] }),
        ],
      }),
      'bo, Cy Dee ',
    ],
  ])('subtitles %s', async (_, conversation, text) => {
    openPage(conversation);
    expect(await subtitle()).toBe(text);
  });

  // Being a broadcast is a flag on the page controller, not on the conversation, so it is set
  // through setUp. With no members to name, the text has to come from membersCount, here 5.
  it('counts the participants of a broadcast list whose members are not listed', async () => {
    openPage(
      new ZelChatConversationModel({ conversationId: 'b', isGroup: true, members: [], membersCount: 5 }),
      (page) => {
        page.isBroadcast.value = true;
      },
    );
    expect(await subtitle()).toBe('5 PARTICIPANTS');
  });

  it('says "Typing..." while the opponent types, and follows the typing marks', async () => {
    // Registered before the page opens, so the instance the test pushes to is the one the page
    // finds.
    const mqtt = locator.put(ZelChatMqttController, new ZelChatMqttController());
    openPage(oneToOne({ online: true }));
    expect(await subtitle()).toBe('Online');
    // The list is changed in place, not reassigned, so the subtitle has to follow changes inside
    // it. The opponent is still online at this point, which shows that typing outranks 'Online'.
    act(() => mqtt.typingUsersList.push(new ZelChatTypingModel('c1', 'ann')));
    expect(await subtitle()).toBe('Typing...');
  });

  it('offers the menu by value, host items from 6, and runs the chosen host item with the conversation', async () => {
    const onTap = vi.fn();
    const makeItems = () => [
      new ZelChatPopupMenuItem('Report', 'info_outline_rounded', new Color(0xff000000), onTap),
    ];
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({ header: { popupItems: makeItems } });
    const conversation = oneToOne();
    openPage(conversation, (page) => (page.isActionAllowed.value = true));
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => [i.getAttribute('data-value'), i.textContent])).toEqual([
      ['1', 'Search'],
      ['2', 'Wallpaper'],
      ['3', 'Block User'],
      ['4', 'Clear chat'],
      ['5', 'Delete group'],
      ['6', 'Report'],
    ]);
    // Index 5 is the sixth entry, the one with value '6': the first host item after the five
    // built-in ones.
    fireEvent.click(items[5]);
    expect(onTap).toHaveBeenCalledWith(conversation);
  });

  it('leaves out the entries whose features are off, and Block for a group', async () => {
    // The given list replaces the default features, so the entries for search, wallpaper and the
    // rest disappear with it.
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      features: [ZelChatFeature.clearChat],
    });
    openPage(new ZelChatConversationModel({ conversationId: 'g', isGroup: true, members: [] }));
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Clear chat']);
  });
});

describe('bottom bar', () => {
  // The userId equals the configured member 'u1', which makes this the member's own removal and
  // not someone else's. The cast lets the literal leave out the other constructor fields.
  const removed = new LastMessageDetails({
    customType: ZelChatCustomMessageType.removeMember,
    userId: 'u1',
    sentAt: 1,
    body: '',
  } as never);

  // Each row isolates one ground for refusal. The first has the flag off, so only the last message
  // can cause it; the second has no last message, so only the flag can; the third has neither,
  // just an opponent with empty id and name.
  it.each([
    [
      'a group the member was removed from',
      new ZelChatConversationModel({ conversationId: 'g', isGroup: true, lastMessageDetails: removed }),
      false,
      'You have been removed out of the group...!',
    ],
    [
      'a group where the member may not act',
      new ZelChatConversationModel({ conversationId: 'g', isGroup: true }),
      true,
      'You have been removed out of the group...!',
    ],
    [
      'a chat whose opponent record is empty',
      new ZelChatConversationModel({
        conversationId: 'c',
        isGroup: false,
        opponentDetails: user({ userId: '', userName: '' }),
      }),
      false,
      'This user is currently unavailable for messaging...!',
    ],
  ])('refuses sending in %s', async (_, conversation, notAllowed, text) => {
    // The flag reads the other way round from its name: true means the member may not act, hence
    // the parameter's name.
    openPage(conversation, (page) => (page.isActionAllowed.value = notAllowed));
    expect((await screen.findByTestId('chat-not-allowed-bar')).textContent).toBe(text);
    expect(screen.queryByTestId('chat-composer')).toBeNull();
  });

  it('keeps the composer in a one-to-one chat where the member may not act, and opens no info there', async () => {
    // The same flag value that refuses sending in a group above leaves the composer here. It also
    // makes the page hand its header no tap handler, so the picture is not offered as a button.
    openPage(oneToOne(), (page) => (page.isActionAllowed.value = true));
    await screen.findByTestId('chat-composer');
    expect(screen.queryByTestId('chat-not-allowed-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat picture' })).toBeNull();
  });
});

describe('selection', () => {
  const message = new ZelChatMessageModel({
    body: 'hi',
    messageId: 'm1',
    sentAt: 5,
    sentByMe: true,
    customType: ZelChatCustomMessageType.text,
  });

  it('shows the count, and a back gesture leaves selection mode before it leaves the page', async () => {
    const onBackTap = vi.fn();
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({ header: { onBackTap } });
    const page = openPage(oneToOne(), (p) => {
      // The flag alone switches the header to the selection bar, and the list supplies the count,
      // so both are set.
      p.isMessageSeleted.value = true;
      p.selectedMessage.push(message);
    });
    expect((await screen.findByTestId('chat-selection-bar')).textContent).toContain('1 Messages');
    // With selection on, the page's back handler clears it and returns false, which keeps the
    // route. It returns before scheduling the host callback, so onBackTap stays silent.
    await act(() => navigator.maybeBack());
    expect(navigator.currentRoute).toBe('/chatPage');
    expect(page.isMessageSeleted.value).toBe(false);
    expect(page.selectedMessage.length).toBe(0);
    expect(await screen.findByTestId('chat-page-header')).toBeTruthy();
    expect(onBackTap).not.toHaveBeenCalled();
    // Now the handler returns true and the route goes. The callback waits for a zero timer and
    // then for updateLastMessage, so it has to be polled for below.
    await act(() => navigator.maybeBack());
    expect(navigator.currentRoute).toBe('/');
    // The host hears of it once the page has gone.
    await vi.waitFor(() => expect(onBackTap).toHaveBeenCalledExactlyOnceWith(true));
  });
});

describe('embedded page', () => {
  it('refuses the back gesture, and its close icon only tells the host', async () => {
    const onBackTap = vi.fn();
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({ header: { onBackTap } });
    navigator = new Navigator({
      routes: [
        { name: '/', screen: () => Promise.resolve({ default: () => <p>home</p> }) },
        {
          name: '/list',
          // This route has no binding: the view itself writes the tag 'side' and registers its
          // controller on first render. The tag also makes the view refuse every back gesture on
          // this route.
          screen: () => Promise.resolve({ default: () => <ZelChatPageView viewTag="side" /> }),
        },
      ],
    });
    ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator });
    void navigator.toNamed('/');
    void navigator.toNamed('/list');
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The argument tells the two exits apart: false from the embedded close icon, whereas the
    // routed page above reports true after leaving.
    expect(onBackTap).toHaveBeenCalledExactlyOnceWith(false);
    await act(() => navigator.maybeBack());
    expect(navigator.currentRoute).toBe('/list');
    // The tag is still set because the view is still mounted; its cleanup clears it on unmount.
    expect(ZelChatDelegate.tag.value).toBe('side');
  });
});

describe('body on wide layouts', () => {
  // The screen size is shared, so a wide one would carry over into later tests. This runs before
  // the file-level cleanup, with the page still mounted, so the resize re-renders it and needs
  // act.
  afterEach(() => act(() => screenMetrics.setSize(375, 812)));

  const picked = () =>
    new WebMediaModel(
      new ZelchPlatformFile({ name: 'a.jpg', size: 3, bytes: new Uint8Array(3), extension: 'jpg' }),
      false,
      '3 B',
    );

  it('shows the pre-send preview while media wait, else the camera while it is on, else the messages', async () => {
    act(() => screenMetrics.setSize(1280, 800));
    const page = openPage(oneToOne(), (p) => {
      // Camera and media are both on from the start to prove the order: media win, emptying them
      // uncovers the camera, and turning that off brings back the messages.
      p.isCameraView.value = true;
      p.webMedia.value = [picked()];
    });
    expect(await screen.findByTestId('chat-web-media-preview')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Type a message')).toBeNull();
    act(() => (page.webMedia.value = []));
    expect(await screen.findByTestId('chat-camera-view')).toBeTruthy();
    act(() => (page.isCameraView.value = false));
    expect(await screen.findByPlaceholderText('Type a message')).toBeTruthy();
  });

  it('keeps the messages on phones whatever waits for the preview', async () => {
    openPage(oneToOne(), (p) => {
      p.isCameraView.value = true;
      p.webMedia.value = [picked()];
    });
    // Waiting for the field first gives the page time to settle, so the two absence checks that
    // follow mean something.
    expect(await screen.findByPlaceholderText('Type a message')).toBeTruthy();
    expect(screen.queryByTestId('chat-web-media-preview')).toBeNull();
    expect(screen.queryByTestId('chat-camera-view')).toBeNull();
  });

  it('draws the focus menu of a hovered bubble beside it until the overlay closes', async () => {
    act(() => screenMetrics.setSize(1280, 800));
    const shown = new ZelChatMessageModel({
      body: 'hi',
      customType: ZelChatCustomMessageType.text,
      sentByMe: true,
      messageId: 'm1',
      sentAt: 1,
    });
    const page = openPage(oneToOne(), (p) => {
      p.messages.value = [shown];
      // The page of older messages it asks for has no services here; the menu is what counts.
      p.getMessagesFromAPI = () => Promise.resolve();
    });
    await screen.findByPlaceholderText('Type a message');
    // A bare, detached element is enough as the anchor, since jsdom does no layout and the test
    // checks only that the menu appears and goes.
    const bubble = document.createElement('div');
    await act(() => page.showOverlayWeb(bubble, shown, undefined));
    expect(await screen.findByTestId('wide-focus-menu')).toBeTruthy();
    await act(() => page.closeOverlay());
    expect(screen.queryByTestId('wide-focus-menu')).toBeNull();
  });
});

describe('opening', () => {
  it('draws the newest rows without a scroll, and the composer and the list’s place the frame after', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds every frame callback instead of running it, which freezes the page at its first paint.
    // push returns the new length, so each request still gets a nonzero id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const scrolls = vi.fn();
    // Kept by hand because the method is replaced by plain assignment, which restoreAllMocks does
    // not undo.
    const scrollTo = Element.prototype.scrollTo;
    Element.prototype.scrollTo = scrolls;
    try {
      const texts = ['first', 'second', 'newest'].map(
        (body, i) =>
          new ZelChatMessageModel({
            body,
            customType: ZelChatCustomMessageType.text,
            sentByMe: i !== 1,
            messageId: `m${i}`,
            sentAt: i + 1,
          }),
      );
      openPage(oneToOne(), (p) => {
        p.messages.value = texts;
        p.getMessagesFromAPI = () => Promise.resolve();
      });
      expect(await screen.findByText('newest')).toBeTruthy();
      expect(screen.getByText('first')).toBeTruthy();
      expect(scrolls).not.toHaveBeenCalled();
      expect(screen.queryByPlaceholderText('Type a message')).toBeNull();
      // Frames go on: the composer and the list's scroll follow.
      await waitFor(() => {
        // splice empties the queue before the callbacks run, so frames they request are left for
        // the next retry. waitFor repeats this until the composer's field and the list's scroll
        // have both come through.
        act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
        expect(screen.getByPlaceholderText('Type a message')).toBeTruthy();
        expect(scrolls).toHaveBeenCalled();
      });
    } finally {
      // Done in finally so that a failed expectation does not leave later tests with a fake
      // scrollTo or with frames that never run.
      Element.prototype.scrollTo = scrollTo;
      vi.restoreAllMocks();
    }
  });
});
