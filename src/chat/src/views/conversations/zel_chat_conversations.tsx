// The chat's home: the conversation list alone on narrow screens (a tap opens the chat page
// route); on wide ones (1100 logical pixels and more) the list at 30 %, the open conversation
// beside it and, when one is asked for, an information panel of 30 % on the right.

import {
  lazy,
  Suspense,
  useEffect,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { locator } from '../../../../framework/locator';
import { useFullWidthFrame, useRx, useScreenMetrics } from '../../../../framework/react';
import type { ScreenMetrics } from '../../../../framework/screen_metrics';
import {
  ZelChatCommonBinding,
  ZelChatCommonController,
} from '../../controllers/common/zel_chat_common_controller';
import {
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from '../../controllers/conversations/conversations';
import { warmListedChats } from '../chat_page/warm_chat_pages';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatMqttBinding, ZelChatMqttController } from '../../controllers/mqtt/mqtt_controller';
import { IsRenderChatPageScreen, IsRenderConversationScreen } from '../../models/enums/chat_enums';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatNewMessageNoticeView } from '../../widgets/zel_chat_new_message_notice_view';
import { ZelChatPaneWidth } from '../pane_width';
import { ZelChatConversationList } from './zel_chat_conversation_list';

export const START_CONVERSATION_TEXT = 'Start Conversation';

type Screen = LazyExoticComponent<ComponentType>;

const chatPage: Screen = lazy(() => import('../chat_page/zel_chat_page_screen'));

/** A screen the left panel shows; `onClose` takes the panel back to the list. */
type LeftPanel = LazyExoticComponent<ComponentType<{ onClose?: () => void }>>;

/** What the wide layout's left panel shows in place of the list. */
const leftPanels = new Map<IsRenderConversationScreen, LeftPanel>([
  [IsRenderConversationScreen.ownProfile, lazy(() => import('../user/zel_chat_user_view'))],
  [
    IsRenderConversationScreen.broadcastLists,
    lazy(() => import('../broadcast/zel_chat_broadcast_list_screen')),
  ],
  [
    IsRenderConversationScreen.createBroadcast,
    lazy(() => import('../broadcast/zel_chat_create_broadcast_screen')),
  ],
]);

/** The list, or the left panel's content when one is set (made anew each time it is set). */
function ListPane({ controller }: { controller: ZelChatConversationsController }) {
  const left = useRx(controller.isRenderScreen);
  const Panel = leftPanels.get(left);
  if (!Panel) return <ZelChatConversationList />;
  return (
    <Suspense fallback={null}>
      <Panel
        key={left.name}
        // The panel sits in the list's own route: a step back would leave the whole list.
        onClose={() => (controller.isRenderScreen.value = IsRenderConversationScreen.none)}
      />
    </Suspense>
  );
}

/** What the right-hand panel (and, for the two message pages, the chat pane) shows. */
const panels = new Map<IsRenderChatPageScreen, Screen>([
  [
    IsRenderChatPageScreen.coversationInfoView,
    lazy(() => import('../info/zel_chat_conversation_info_screen')),
  ],
  [IsRenderChatPageScreen.messgaeInfoView, lazy(() => import('../info/zel_chat_message_info_screen'))],
  [IsRenderChatPageScreen.groupEligibleView, lazy(() => import('../info/zel_chat_group_eligible_user'))],
  [IsRenderChatPageScreen.coversationMediaView, lazy(() => import('../info/zel_chat_media_screen'))],
  [IsRenderChatPageScreen.userInfoView, lazy(() => import('../info/zel_chat_user_info_screen'))],
  [IsRenderChatPageScreen.messageSearchView, lazy(() => import('../info/zel_chat_search_message_screen'))],
  [
    IsRenderChatPageScreen.boradcastChatMessagePage,
    lazy(() => import('../broadcast_message/zel_chat_broadcast_message_screen')),
  ],
  [
    IsRenderChatPageScreen.openChatMessagePage,
    lazy(() => import('../open_chat/zel_chat_open_chat_message_screen')),
  ],
]);

const paneMessagePages = new Set([
  IsRenderChatPageScreen.boradcastChatMessagePage,
  IsRenderChatPageScreen.openChatMessagePage,
]);

/** The panel's content for `value`; nothing for `none`. */
export function ZelChatPanel({ value }: { value: IsRenderChatPageScreen }) {
  const Panel = panels.get(value);
  if (!Panel) return null;
  return (
    <Suspense fallback={null}>
      <Panel />
    </Suspense>
  );
}

/** Registers what the list needs when the host did not: the live connection, then the list's controllers. */
function ensureControllers(): ZelChatConversationsController {
  if (!locator.isRegistered(ZelChatMqttController)) new ZelChatMqttBinding().dependencies();
  if (!locator.isRegistered(ZelChatConversationsController)) {
    if (!locator.isRegistered(ZelChatCommonController)) new ZelChatCommonBinding().dependencies();
    new ZelChatConversationsBinding().dependencies();
  }
  return locator.find(ZelChatConversationsController);
}

/** The share of the screen's width the list pane (and the information panel) takes. */
const PANE_SHARE = 0.3;

/**
 * A pane of a wide layout: the chat's sizes follow the phone frame's width, so every pane is
 * laid out at the frame's size and zoomed to the list pane's width, which gives all panes the
 * density of a phone screen as wide as the list pane.
 */
function paneZoom(metrics: ScreenMetrics): number {
  return (metrics.screenWidth * PANE_SHARE) / metrics.width;
}

function Zoomed({ width, children }: { width: number; children: ReactNode }) {
  const metrics = useScreenMetrics();
  const zoom = paneZoom(metrics);
  // Lengths in pixels are scaled by the zoom; the pane is as tall as the space it is given (the
  // whole screen on the chat's own route, less the tab's bars inside the app), which a percentage
  // keeps unzoomed.
  return (
    <div
      style={{
        width: width / zoom,
        height: '100%',
        position: 'relative',
        zoom,
      }}
    >
      <ZelChatPaneWidth.Provider value={width / zoom}>{children}</ZelChatPaneWidth.Provider>
    </div>
  );
}

function ChatPane({ controller, width }: { controller: ZelChatConversationsController; width: number }) {
  const current = useRx(controller.currentConversation);
  const index = useRx(controller.currentConversationIndex);
  const panel = useRx(controller.isRenderChatPageaScreen);
  let content;
  if (!current && index === 0) {
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={zelChatTextCss(ZelChatStyles.w400Black18)}>{START_CONVERSATION_TEXT}</span>
      </div>
    );
  } else if (index === 0 && paneMessagePages.has(panel)) {
    content = <ZelChatPanel value={panel} />;
  } else {
    const Page = chatPage;
    content = (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return (
    <div
      data-testid="zel-chat-chat-pane"
      style={{ flex: 1, minWidth: 0, position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <Zoomed width={width}>{content}</Zoomed>
    </div>
  );
}

function SidePanel({ controller, width }: { controller: ZelChatConversationsController; width: number }) {
  const panel = useRx(controller.isRenderChatPageaScreen);
  if (panel === IsRenderChatPageScreen.none || paneMessagePages.has(panel)) return null;
  return (
    <div
      data-testid="zel-chat-side-panel"
      data-panel={panel.name}
      style={{
        flex: 'none',
        width,
        height: '100%',
        position: 'relative',
        borderLeft: `1px solid ${ZelChatConfig.chatTheme.primaryColor.withOpacity(0.2).css}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Zoomed width={width}>
        <ZelChatPanel value={panel} />
      </Zoomed>
    </div>
  );
}

export function ZelChatConversations() {
  const controller = ensureControllers();
  const metrics = useScreenMetrics();
  controller.listContext = metrics;
  const wide = ZelChatResponsive.isWeb(metrics);
  // The wide layout's panes share the whole screen; the phone layout stays in the app's column.
  useFullWidthFrame(wide);

  // The chat page's code loads once the list has shown, not while the list is being read.
  useEffect(() => {
    const loading = controller.isConversationsLoading;
    let cancel: (() => void) | undefined;
    const follow = () => {
      if (!loading.value) cancel ??= ZelChatRouteManagement.preloadChatPage();
    };
    follow();
    const stop = loading.subscribe(follow);
    return () => {
      stop();
      cancel?.();
    };
  }, [controller]);
  useEffect(() => warmListedChats(controller.userConversations), [controller]);
  // The open chat page's overlays (focus menu, attachment menu) belong to this screen: they go
  // with it.
  useEffect(
    () => () => {
      void ZelChatPageController.registered()?.closeOverlay();
    },
    [],
  );
  useEffect(() => {
    // Back in the foreground: the first page again.
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      if (locator.isRegistered(ZelChatConversationsController))
        void locator.find(ZelChatConversationsController).getChatConversations();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  const paneWidth = metrics.screenWidth * PANE_SHARE;
  const panel = useRx(controller.isRenderChatPageaScreen);
  const panelShown = panel !== IsRenderChatPageScreen.none && !paneMessagePages.has(panel);
  return (
    <div
      data-testid="zel-chat-conversations"
      data-layout={wide ? 'wide' : 'narrow'}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        background: ZelChatConfig.chatTheme.chatListTheme.backgroundColor?.css,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="zel-chat-list-pane"
        style={{
          flex: 'none',
          width: wide ? paneWidth : '100%',
          height: '100%',
          position: 'relative',
          borderRight: wide
            ? `1px solid ${ZelChatConfig.chatTheme.primaryColor.withOpacity(0.2).css}`
            : undefined,
          boxSizing: 'border-box',
        }}
      >
        {wide ? (
          <Zoomed width={paneWidth}>
            <ListPane controller={controller} />
          </Zoomed>
        ) : (
          <ZelChatConversationList />
        )}
      </div>
      {wide && (
        <ChatPane
          controller={controller}
          width={metrics.screenWidth - paneWidth - (panelShown ? paneWidth : 0)}
        />
      )}
      {wide && <SidePanel controller={controller} width={paneWidth} />}
      <ZelChatNewMessageNoticeView />
    </div>
  );
}
