// The chat page: header (or the selection bar), the message list over the chat's wallpaper, and
// at the bottom the composer or the bar saying why nothing can be sent here. The page holds no
// state of its own; everything lives in the page controller under the delegate's tag.

import {
  lazy,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Color } from '../../../../framework/color';
import { useNavigator, useRoute, useScreenMetrics } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatPageBinding, type ZelChatPageController } from '../../controllers/chat_page/chat_page';
import {
  CHAT_PAGE_ROUTE,
  ZelChatConversationsController,
} from '../../controllers/conversations/conversations_controller';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import { locator } from '../../../../framework/locator';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { WebMediaModel } from '../../models/web_media_model';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ColorExtension, MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatEmptyView } from '../../widgets/zel_chat_empty_view';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatUnfocus } from '../../widgets/zel_chat_unfocus';
import { ChatPageIcon } from './chat_page_icons';
import { EmojiBoard } from './composer/emoji_board';
import { MentionUserList } from './composer/mention_user_list';
import { composerRowHeight, MessageFieldOf } from './composer/zel_chat_message_field';
import { isRemovedByLastMessage, notAllowedText } from './chat_page_header_logic';
import { currentChatPage, useChatPage, useRxOf } from './use_chat_page';
import { useAfterFirstFrame } from '../../widgets/use_after_first_frame';
import { ZelChatMessageList } from './zel_chat_message_list';
import { ArrivalAnnouncer } from './message_row/arrival_announcer';
import { WideFocusMenuLayer } from './wide_focus_menu_layer';
import { ZelChatPageHeader } from './zel_chat_page_header';
import { leaveSelection, ZelChatSelectionBar } from './zel_chat_selection_bar';

// The wide layout's camera and picked-media preview load when first shown, not with the page.
const ZelChatCameraView = lazy(() =>
  import('../camera/zel_chat_camera_view').then((m) => ({ default: m.ZelChatCameraView })),
);
const WebMediaPreview = lazy(() =>
  import('../pre_send/zel_chat_web_media_preview').then((m) => ({ default: m.WebMediaPreview })),
);

const u = (n: number) => screenMetrics.sp(n);
const none: readonly ZelChatMessageModel[] = [];
const noMedia: readonly WebMediaModel[] = [];

export interface ZelChatPageViewProps {
  /** Set when the page runs inside another screen; absent when opened by its route. */
  viewTag?: string;
}

/**
 * The member's back: in selection mode it only leaves selection; otherwise the route may go and
 * what leaving writes runs once it has gone.
 */
export function navigateBack(page: ZelChatPageController | undefined): boolean {
  if (page?.isMessageSeleted.value) {
    leaveSelection(page);
    return false;
  }
  setTimeout(() => {
    void page?.closeOverlay();
    void (async () => {
      const done = (await page?.updateLastMessage()) ?? true;
      ZelChatProperties.chatPageProperties.header?.onBackTap?.(done);
    })();
  }, 0);
  return true;
}

/** Opens the conversation's information, unless the member may not act here or it is a broadcast. */
export function openConversationInfo(page: ZelChatPageController): void {
  if (page.isActionAllowed.value || page.isBroadcast.value) return;
  if (isRemovedByLastMessage(page.conversation.value)) return;
  ZelChatRouteManagement.showConversationInfo();
}

export function ZelChatPageView({ viewTag }: ZelChatPageViewProps) {
  const [ready] = useState(() => {
    if (viewTag !== undefined) ZelChatDelegate.tag.value = viewTag;
    if (!currentChatPage()) new ZelChatPageBinding().dependencies();
    return true;
  });
  useEffect(
    () => () => {
      if (viewTag !== undefined && ZelChatDelegate.tag.value === viewTag)
        ZelChatDelegate.tag.value = undefined;
    },
    [viewTag],
  );
  const page = useChatPage();
  // The back gesture belongs to the page's own route; drawn inside another screen (the wide
  // list) it leaves that screen's back alone, and under a view tag it refuses the gesture.
  const navigator = useNavigator();
  const route = useRoute();
  const routeKey = route?.key;
  const own = viewTag !== undefined || route?.name === CHAT_PAGE_ROUTE;
  // Set up with the page's first paint: a back gesture right after it appears must reach it.
  useLayoutEffect(() => {
    if (routeKey === undefined || !own) return undefined;
    return navigator.setWillPop(routeKey, () =>
      viewTag !== undefined ? false : navigateBack(currentChatPage()),
    );
  }, [navigator, routeKey, own, viewTag]);
  if (!ready || !page) return null;
  return <PageFrame page={page} embedded={viewTag !== undefined} />;
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function wallpaperStyle(color: string, image: string): CSSProperties {
  // Light, and apart from the theme's background that others' bubbles wear.
  let background = '#ffffff';
  if (color !== '') {
    try {
      background = ColorExtension.toColor(color).css;
    } catch {
      // An unreadable colour keeps the default.
    }
  }
  if (image === '') return { background };
  const address = MatchString.isValidUrl(image) || image.startsWith('/') ? image : `/${image}`;
  return { background: `${background} url("${address}") center / cover no-repeat` };
}

function PageFrame({ page, embedded }: { page: ZelChatPageController; embedded: boolean }) {
  const metrics = useScreenMetrics();
  const selecting = useRxOf(page.isMessageSeleted, false);
  const isActionAllowed = useRxOf(page.isActionAllowed, false);
  const conversation = useRxOf(page.conversation, undefined);
  const color = useRxOf(page.backgroundColor, '');
  const image = useRxOf(page.backgroundImage, '');
  const keyboard = useKeyboardInset();
  const wide = ZelChatResponsive.isWeb(metrics);
  const header = ZelChatProperties.chatPageProperties.header;
  const onTap = header?.profileImageBuilder || isActionAllowed ? undefined : () => openConversationInfo(page);
  const refusal = notAllowedText(conversation, isActionAllowed);
  const pageBackground = ZelChatConfig.chatTheme.chatPageTheme.backgroundColor?.css ?? 'transparent';
  return (
    <ZelChatUnfocus>
      <div
        data-testid="chat-page"
        style={{ position: 'absolute', inset: 0, bottom: keyboard, ...wallpaperStyle(color, image) }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: pageBackground,
          }}
        >
          {selecting ? (
            <ZelChatSelectionBar page={page} />
          ) : (
            <ZelChatPageHeader onTap={onTap} embedded={embedded} />
          )}
          <PageBody page={page} wide={wide}>
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <MessageArea page={page} />
              <MentionList page={page} wide={wide} />
              <ArrivalAnnouncer page={page} />
            </div>
            {refusal !== undefined ? <NotAllowedBar text={refusal} wide={wide} /> : <Composer page={page} />}
            <BoardUnder page={page} />
            <ScrollDownButton page={page} />
          </PageBody>
        </div>
        <WideFocusMenuLayer page={page} />
      </div>
    </ZelChatUnfocus>
  );
}

/**
 * Under the header: on wide layouts the pre-send preview while media wait there, else the camera
 * while it is shown in the page; otherwise the messages with the composer.
 */
function PageBody({
  page,
  wide,
  children,
}: {
  page: ZelChatPageController;
  wide: boolean;
  children: ReactNode;
}) {
  const media = useRxOf(page.webMedia, noMedia);
  const camera = useRxOf(page.isCameraView, false);
  if (wide && media.length > 0)
    return (
      <WideBody>
        <Suspense fallback={null}>
          <WebMediaPreview />
        </Suspense>
      </WideBody>
    );
  if (wide && camera)
    return (
      <WideBody>
        <Suspense fallback={null}>
          <ZelChatCameraView />
        </Suspense>
      </WideBody>
    );
  return <>{children}</>;
}

function WideBody({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>;
}

/**
 * The composer; its bottom safe-area inset is dropped while the emoji board shows under it. Its
 * field and buttons are drawn right after the page's first frame, in a box of their height until
 * then, so the tap that opens a chat paints its messages without waiting for them.
 */
function Composer({ page }: { page: ZelChatPageController }) {
  const board = useRxOf(page.showEmojiBoard, false);
  const metrics = useScreenMetrics();
  const [drawn, setDrawn] = useState(false);
  // In the background, in slices between frames: the page's fade goes on meanwhile.
  useAfterFirstFrame(() => startTransition(() => setDrawn(true)));
  return (
    <div
      data-testid="chat-composer"
      style={{ flex: 'none', paddingBottom: board ? 0 : 'env(safe-area-inset-bottom)' }}
    >
      {drawn ? <MessageFieldOf page={page} /> : <div style={{ height: composerRowHeight(metrics) }} />}
    </div>
  );
}

function MentionList({ page, wide }: { page: ZelChatPageController; wide: boolean }) {
  const shown = useRxOf(page.showMentionUserList, false);
  if (!shown) return null;
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: wide ? 'center' : 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <MentionUserList page={page} />
      </div>
    </div>
  );
}

/** The emoji board comes with the composer, after the page's first frame. */
function BoardUnder({ page }: { page: ZelChatPageController }) {
  const board = useRxOf(page.showEmojiBoard, false);
  const [drawn, setDrawn] = useState(false);
  useAfterFirstFrame(() => startTransition(() => setDrawn(true)));
  return drawn ? <EmojiBoard input={page.chatInputController} visible={board} /> : null;
}

/** The card under the pointer; only while no right-hand panel is open. */
function hoverMessage(page: ZelChatPageController, index: number): void {
  const list = locator.isRegistered(ZelChatConversationsController)
    ? locator.find(ZelChatConversationsController)
    : undefined;
  if (list && list.isRenderChatPageaScreen.value !== IsRenderChatPageScreen.none) return;
  page.onMessageHoverIndex.value = index;
}

function MessageArea({ page }: { page: ZelChatPageController }) {
  const loading = useRxOf(page.isMessagesLoading, true);
  const messages = useRxOf(page.messages, none);
  const hold = useRxOf(page.messageHoldOverlayEntry, undefined);
  const attachment = useRxOf(page.attchmentOverlayEntry, undefined);
  const overlaid = hold !== undefined || attachment !== undefined;
  // One handler for the page's life: the rows are memoised on it.
  const onHover = useCallback((i: number) => hoverMessage(page, i), [page]);
  let content: ReactNode;
  if (loading) content = <ZelChatLoadingDialog />;
  else if (messages.length > 0) content = <ZelChatMessageList page={page} onHover={onHover} />;
  else content = ZelChatProperties.chatPageProperties.placeholder ?? <DefaultPlaceholder />;
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      onClickCapture={overlaid ? () => void page.closeOverlay() : undefined}
    >
      <div style={{ height: '100%', pointerEvents: overlaid ? 'none' : undefined }}>{content}</div>
    </div>
  );
}

function DefaultPlaceholder() {
  return (
    <ZelChatEmptyView
      icon={<ChatPageIcon name="chat" size={u(60)} color={ZelChatConfig.chatTheme.primaryColor} />}
      text="This is the beginning of your chat history. Start a conversation by typing a message below."
    />
  );
}

function NotAllowedBar({ text, wide }: { text: string; wide: boolean }) {
  return (
    <div
      data-testid="chat-not-allowed-bar"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        padding: `${u(16)}px 0`,
        background: ZelChatConfig.chatTheme.backgroundColor.css,
      }}
    >
      <div
        style={{
          ...zelChatTextCss(ZelChatStyles.w600Black16),
          fontWeight: 700,
          fontSize: u(wide ? 20 : 12),
          width: screenMetrics.width * 0.9,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** Distance of the scroll-down button from the page's bottom, in design units. */
export function scrollDownButtonBottom(mobile: boolean, replying: boolean): number {
  if (!mobile) return 150;
  return replying ? 130 : 90;
}

function ScrollDownButton({ page }: { page: ZelChatPageController }) {
  const metrics = useScreenMetrics();
  const shown = useRxOf(page.showDownSideButton, false);
  const replying = useRxOf(page.isreplying, false);
  if (!shown) return null;
  const theme = ZelChatConfig.chatTheme;
  return (
    <button
      type="button"
      aria-label="Scroll to the newest message"
      data-testid="scroll-down-button"
      onClick={() => void page.scrollDown()}
      style={{
        position: 'absolute',
        right: u(12),
        bottom: u(scrollDownButtonBottom(ZelChatResponsive.isMobile(metrics), replying)),
        width: u(40),
        height: u(40),
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        border: 'none',
        background: theme.primaryColor.css,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
      }}
    >
      <ChatPageIcon name="chevronDown" size={u(26)} color={new Color(0xfffbfbfb)} />
    </button>
  );
}
