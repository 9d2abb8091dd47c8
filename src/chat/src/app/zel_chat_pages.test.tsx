// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../framework/locator';
import { DeferredBinding, Navigator } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/react';
import { ScreenMetrics } from '../../../framework/screen_metrics';
import { ZelChatBroadcastBinding } from '../controllers/broadcast/broadcast_binding';
import { ZelChatBroadcastController } from '../controllers/broadcast/broadcast_controller';
import { ZelChatPageBinding, ZelChatPageController } from '../controllers/chat_page/chat_page';
import { ZelChatCommonController } from '../controllers/common/zel_chat_common_controller';
import {
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from '../controllers/conversations/conversations_controller';
import { BroadcastModel } from '../models/broadcast_model';
import { IsRenderChatPageScreen } from '../models/enums/chat_enums';
import { ZelChatBroadcastViewModel } from '../view_model/zel_chat_broadcast_view_model';
import { ZelChatDelegate } from './zel_chat_delegate';
import { ZelChatPages } from './zel_chat_pages';
import { ZelChatRouteManagement } from './zel_chat_route_management';

/**
 * Short names for the three binding classes, so each row of the table below stays on one line and
 * a wrong binding shows up as a wrong letter.
 */
const C = ZelChatConversationsBinding;
const B = ZelChatBroadcastBinding;
const P = ZelChatPageBinding;

// The table in order, with the binding of each entry.
const expected: readonly [string, new () => unknown][] = [
  ['/chatlist', C],
  ['/create-chat', C],
  ['/public-view', C],
  ['/open-view', C],
  ['/forwardView', C],
  ['/block-view', C],
  ['/observer-view', C],
  ['/create-broadcast-view', C],
  ['/message-search', C],
  ['/user-search', C],
  ['/global-search', C],
  ['/broadcast-view', B],
  ['/editbroadcast-view', B],
  ['/eligible-memberst-view', B],
  ['/user-search', C],
  ['/chatPage', P],
  ['/converstaion-info-view', P],
  ['/group-eligiable-view', P],
  ['/media-preview-view', P],
  ['/message-info-view', P],
  ['/user-info-view', P],
  ['/wallpaper-preview', P],
  ['/media', P],
  ['/location', P],
  ['/message-media-preivew', P],
  ['/camera-view', P],
  ['/contact', P],
  ['/contact-info-view', P],
  ['/search-message', P],
  ['/boradcast-message-page', P],
  ['/open-chatmessage-page', P],
  ['/editt-media', P],
  ['/gallery-assets-view', P],
  ['/image-paint', P],
  ['/profile-pic-view', P],
  ['/video-view', P],
  ['/video-trime-view', P],
];

/**
 * Replaced before each test. The tests read the current route and its arguments from it, while the
 * helpers under test push onto the same instance.
 */
let navigator: Navigator;

/** The chat's routes once each, as a host's table takes them. */
function chatRoutes() {
  // Index 14 is the second "/user-search" entry; index 9 holds the first. Dropping it leaves 36
  // routes with no name twice. The index is fixed, so an entry added or removed before it in the
  // table means changing this number too.
  return ZelChatPages.pages.filter((page, i) => i !== 14);
}

beforeEach(() => {
  // Controllers registered by an earlier test's routes would otherwise make the `isRegistered`
  // checks pass without the binding having run.
  locator.reset();
  navigator = new Navigator({ routes: chatRoutes() });
  // The helpers push onto a static field, so it must point at this test's navigator or their
  // routes would open on the one left by the previous test.
  ZelChatRouteManagement.navigator = navigator;
});

afterEach(() => {
  cleanup();
  // The tag is static and outlives a test; left at "page-1", it would decide the tag under which a
  // later test's page controller is registered.
  ZelChatDelegate.tag.value = undefined;
});

describe('ZelChatPages', () => {
  it('lists the 37 routes in order with their bindings, "/user-search" at 10 and 15', async () => {
    const pages = ZelChatPages.pages;
    // Comparing the whole name lists first also proves that both have the same length, so
    // `expected[i]` below exists for each page.
    expect(pages.map((page) => page.name)).toEqual(expected.map(([name]) => name));
    for (const [i, page] of pages.entries()) {
      // The broadcast entries hold a deferred binding, which has to be loaded before its class can
      // be checked; the other entries hold the binding itself.
      const binding = page.binding instanceof DeferredBinding ? await page.binding.load() : page.binding;
      expect(binding, page.name).toBeInstanceOf(expected[i][1]);
    }
    // Indexes count from 0, so 9 and 14 are the 10th and 15th places named in the title.
    expect(pages[9].name).toBe('/user-search');
    expect(pages[14].name).toBe('/user-search');
    // Checks identity, not just equal content: a second read must give the very same array, not a
    // rebuilt table.
    expect(ZelChatPages.pages).toBe(pages);
  });

  it("registers each binding's controller: the page under the delegate's tag, broadcasts for the route only", async () => {
    // The tag must be set before the push, because the page's binding registers its controller
    // under the tag during that push.
    ZelChatDelegate.tag.value = 'page-1';
    // Not awaited: the promise of a push settles when the route is closed, so awaiting it here
    // would hang the test.
    void navigator.toNamed('/chatPage');
    expect(locator.isRegistered(ZelChatPageController, 'page-1')).toBe(true);
    void navigator.toNamed('/broadcast-view');
    // The broadcast pages' controller comes with their screen.
    await ZelChatPages.pages.find((page) => page.name === '/broadcast-view')?.screen();
    expect(await locator.find(ZelChatBroadcastController).viewModel()).toBeInstanceOf(
      ZelChatBroadcastViewModel,
    );
    void navigator.toNamed('/chatlist');
    expect(locator.isRegistered(ZelChatConversationsController)).toBe(true);
    // The stack is "/chatPage", "/broadcast-view", "/chatlist". The first back takes off the list,
    // the second the broadcast route, whose controller goes with it, while the conversations
    // controller outlives its route.
    navigator.back();
    navigator.back();
    expect(locator.isRegistered(ZelChatBroadcastController)).toBe(false);
    expect(locator.isRegistered(ZelChatConversationsController)).toBe(true);
  });

  it('a conversation route entered first also registers the common controller its chat pages send through', () => {
    // Entered without "/chatlist" beneath it, so the common controller can only come from this
    // route's own binding.
    void navigator.toNamed('/create-chat');
    expect(locator.isRegistered(ZelChatCommonController)).toBe(true);
    void navigator.toNamed('/chatlist');
    expect(locator.isRegistered(ZelChatCommonController)).toBe(true);
  });

  it('a route draws the screen its entry loads', async () => {
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    await act(async () => {
      void navigator.toNamed('/converstaion-info-view');
    });
    // The screen arrives through a dynamic import after the push, so the query has to wait for it
    // instead of looking once.
    expect(await screen.findByTestId('zel-chat-conversation-info')).toBeTruthy();
  });
});

describe('ZelChatRouteManagement', () => {
  it('pushes each route with the arguments its screen reads', () => {
    // Stays at the bottom of the stack, so each `back()` in the loop uncovers the list again
    // before the next case opens.
    void navigator.toNamed('/chatlist');
    const broadcast = BroadcastModel.fromMap({ groupcastId: 'g1', groupcastTitle: 'Friends' });
    // Each case wraps its call in a function so that nothing is pushed until the loop reaches it.
    // The two broadcast list helpers pass a bare value, the others an object or nothing.
    const cases: [() => unknown, string, unknown][] = [
      [() => ZelChatRouteManagement.goToChatPage(), '/chatPage', undefined],
      [
        () => ZelChatRouteManagement.goToOpenChatMessagePage(),
        '/open-chatmessage-page',
        { isBroadcast: true },
      ],
      [
        () => ZelChatRouteManagement.goToBroadcastMessagePage(),
        '/boradcast-message-page',
        { isBroadcast: true },
      ],
      [() => ZelChatRouteManagement.goToEditBroadcastView(broadcast), '/editbroadcast-view', broadcast],
      [() => ZelChatRouteManagement.goToEligibleMembersView('g1'), '/eligible-memberst-view', 'g1'],
      [() => ZelChatRouteManagement.goToObserverView('c1'), '/observer-view', { conversationId: 'c1' }],
    ];
    for (const [open, name, args] of cases) {
      void open();
      expect(navigator.currentRoute).toBe(name);
      expect(navigator.arguments).toEqual(args);
      navigator.back();
    }
  });

  it('gives back the file the trimmer or the paint view hands back, else nothing', async () => {
    const video = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const trimmed = new File(['t'], 'clip-trimmed.mp4', { type: 'video/mp4' });
    void navigator.toNamed('/chatPage');
    // The promise is kept, not awaited, because it settles only once `back` closes the trimmer.
    const result = ZelChatRouteManagement.goToVideoTrimeView(video, 2);
    expect(navigator.currentRoute).toBe('/video-trime-view');
    expect(navigator.arguments).toEqual({ file: video, maxVideoTrim: 30.0, index: 2 });
    navigator.back(trimmed);
    // A `File` is a `Blob`, so it passes the helper's check and comes back as the same object.
    expect(await result).toBe(trimmed);

    const painted = ZelChatRouteManagement.goToImagePaintView(video);
    // Closing without a value resolves the push with undefined, which fails the `Blob` check, so
    // the helper gives undefined.
    navigator.back();
    expect(await painted).toBeUndefined();
  });

  // The two widths sit on either side of the wide layout's limit. At 1100 the panel value changes
  // and the route stays "/chatlist"; at 1099 the panel stays at `none` and the information route
  // is pushed.
  it.each([
    [1100, IsRenderChatPageScreen.coversationInfoView, '/chatlist'],
    [1099, IsRenderChatPageScreen.none, '/converstaion-info-view'],
  ])('opens conversation information at %i px wide', (width, panel, route) => {
    // Registers the conversations controller, which the wide case needs: without a list to hold
    // the panel, the helper pushes the route at any width.
    void navigator.toNamed('/chatlist');
    const metrics = new ScreenMetrics();
    metrics.setSize(width, 800);
    ZelChatRouteManagement.showConversationInfo(metrics);
    expect(locator.find(ZelChatConversationsController).isRenderChatPageScreen.value).toBe(panel);
    expect(navigator.currentRoute).toBe(route);
    expect(String(panel)).toBe(`IsRenderChatPageScreen.${panel.name}`);
  });
});
