// A message's focus menu: the reaction grid over the entries (information, copy, select, reply,
// forward, delete). On wide layouts it lies beside the bubble as an overlay of the page; on
// narrower ones it is a full-screen layer that blurs the page and shows the bubble again.

import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { Color } from '../../../../framework/color';
import { useRx, useScreenMetrics } from '../../../../framework/react';
import { Rx } from '../../../../framework/rx';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatFeature } from '../../models/enums/chat_enums';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatFocusMenuType } from '../../res/enums/zel_chat_emoji';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import type { ZelChatCurvedAnimation } from '../../utilities/zel_chat_view_handles';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ReactionGrid } from './reaction_grid';

const ENTRY_ICONS: Record<ZelChatFocusMenuType, string> = {
  [ZelChatFocusMenuType.info]: 'info_outline_rounded',
  [ZelChatFocusMenuType.copy]: 'copy_rounded',
  [ZelChatFocusMenuType.selectMessage]: 'select_all_rounded',
  [ZelChatFocusMenuType.reply]: 'reply_rounded',
  [ZelChatFocusMenuType.forward]: 'shortcut_rounded',
  [ZelChatFocusMenuType.delete]: 'delete_outline_rounded',
};

/** "Select Message", else the entry's name with a capital. */
export function focusMenuLabel(entry: ZelChatFocusMenuType): string {
  if (entry === ZelChatFocusMenuType.selectMessage) return 'Select Message';
  return entry.charAt(0).toUpperCase() + entry.slice(1).toLowerCase();
}

const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';
const MENU_WIDTH = 170;
const RED = new Color(0xffe53935);
const LIGHT = new Color(0xfffbfbfb);
const GROW_CSS = `@keyframes zel-chat-focus-grow { from { transform: scale(0) } to { transform: scale(1) } }
@media (prefers-reduced-motion: reduce) { [style*="zel-chat-focus-grow"] { animation: none !important; } }`;
/** Stand-ins for a menu without the page's animation or page. */
const FULL_SIZE = new Rx(1);
const NO_BROADCAST = new Rx(false);

/** Grows its child from nothing as the hold animation runs forward, and back. */
function FocusAnimation({
  animation,
  children,
}: {
  animation?: ZelChatCurvedAnimation;
  children: ReactNode;
}) {
  const value = useRx(animation?.parent.value ?? FULL_SIZE);
  if (!animation) {
    return (
      <div style={{ animation: `zel-chat-focus-grow 300ms ${EASE_IN_OUT_CUBIC}` }}>
        <style>{GROW_CSS}</style>
        {children}
      </div>
    );
  }
  const style: CSSProperties = {
    transform: `scale(${value})`,
    transition: `transform ${animation.parent.durationMs}ms ${EASE_IN_OUT_CUBIC}`,
  };
  return <div style={style}>{children}</div>;
}

/** Up and down (Home, End) move the focus through the menu's entries, round at the ends. */
function moveThroughEntries(event: KeyboardEvent<HTMLElement>): void {
  const step = { ArrowDown: 1, ArrowUp: -1, Home: 0, End: 0 }[event.key];
  if (step === undefined) return;
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (items.length === 0) return;
  event.preventDefault();
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number;
  if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = items.length - 1;
  else if (at < 0) next = step > 0 ? 0 : items.length - 1;
  else next = (at + step + items.length) % items.length;
  items[next].focus({ preventScroll: true });
}

function EntryBox({
  message,
  before,
}: {
  message: ZelChatMessageModel;
  /** What closes the menu before the entry runs. */
  before: () => void;
}) {
  const page = ZelChatPageController.registered();
  useRx(page?.isBroadcast ?? NO_BROADCAST);
  const entries = MentionMessage.focusMenuList(message);
  return (
    <div
      data-testid="focus-menu-entries"
      role="menu"
      aria-label="Message menu"
      onClick={(event) => event.stopPropagation()}
      style={{
        width: MENU_WIDTH,
        background: 'white',
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      {entries.map((entry) => {
        const destructive = entry === ZelChatFocusMenuType.delete;
        const color = destructive ? LIGHT : ZelChatStyles.w500Black14.color;
        return (
          <button
            key={entry}
            type="button"
            role="menuitem"
            onClick={() => {
              before();
              const current = ZelChatPageController.registered();
              void current?.onMenuItemSelected(entry, message);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              height: 40,
              padding: '0 12px',
              border: 'none',
              borderTop: '1px solid rgba(0, 0, 0, 0.06)',
              background: destructive ? RED.css : 'transparent',
              cursor: 'pointer',
              // Inside the box's rounded clip, the focus ring is drawn within the entry.
              outlineOffset: -2,
              ...zelChatTextCss({ ...ZelChatStyles.w500Black14, color }),
            }}
          >
            <span>{focusMenuLabel(entry)}</span>
            <ZelChatIconView icon={ENTRY_ICONS[entry]} color={color} size={20} />
          </button>
        );
      })}
    </div>
  );
}

function showsGrid(page: ZelChatPageController | undefined, reactionsOn: boolean): boolean {
  return reactionsOn && page?.isBroadcast.value !== true;
}

const closeOverlayOf = (page: ZelChatPageController | undefined) => void page?.closeOverlay();

/**
 * The wide layout's menu, laid over the page beside the bubble. It is no route: closing it takes
 * no back step, which would close the page under it.
 */
export function ZelChatFocusMenu({
  message,
  animation,
}: {
  message: ZelChatMessageModel;
  animation?: ZelChatCurvedAnimation;
}) {
  const [reactionsOn] = useState(() =>
    ZelChatProperties.chatPageProperties.hasFeature(ZelChatFeature.reaction),
  );
  const page = ZelChatPageController.registered();
  const close = () => closeOverlayOf(ZelChatPageController.registered());
  return (
    <div
      data-testid="focus-menu"
      data-layout="wide"
      onClick={close}
      onKeyDown={moveThroughEntries}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: message.sentByMe ? 'flex-end' : 'flex-start',
        gap: 8,
      }}
    >
      {showsGrid(page, reactionsOn) && (
        <FocusAnimation animation={animation}>
          <ReactionGrid message={message} onClose={close} />
        </FocusAnimation>
      )}
      <FocusAnimation animation={animation}>
        <EntryBox message={message} before={close} />
      </FocusAnimation>
    </div>
  );
}

/** A plain bubble for the narrow menu, until the message row's bubble is handed in. */
function PlainBubble({ message }: { message: ZelChatMessageModel }) {
  return (
    <div
      style={{
        maxWidth: '80%',
        padding: '8px 12px',
        borderRadius: 12,
        background: MentionMessage.backgroundColor(message).css,
        ...zelChatTextCss(MentionMessage.style(message)),
      }}
    >
      {message.body}
    </div>
  );
}

/**
 * Handlers that let through only the clicks of presses that began on the menu. The finger that
 * held a message opens the menu while it is still down: its lift lands on the menu as a tap,
 * which must neither close it nor pick an entry. A keyboard's click has no press and passes.
 */
function useOwnPresses() {
  const pressed = useRef(false);
  return {
    onPointerDownCapture: () => {
      pressed.current = true;
    },
    onClickCapture: (event: MouseEvent) => {
      if (pressed.current || event.detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

/** The narrow layout's menu, a full-screen layer over the blurred page. */
export function ZelChatFocusMenuPage({
  message,
  bubble,
}: {
  message: ZelChatMessageModel;
  /** The message's bubble as the list draws it. */
  bubble?: ReactNode;
}) {
  const metrics = useScreenMetrics();
  const [reactionsOn] = useState(() =>
    ZelChatProperties.chatPageProperties.hasFeature(ZelChatFeature.reaction),
  );
  const page = ZelChatPageController.registered();
  const navigator = ZelChatUtility.device.navigator;
  const ownPresses = useOwnPresses();
  const leave = () => {
    navigator.back();
    closeOverlayOf(ZelChatPageController.registered());
  };
  return (
    <div
      data-testid="focus-menu"
      data-layout="narrow"
      {...ownPresses}
      onClick={() => navigator.back()}
      onKeyDown={moveThroughEntries}
      style={{
        position: 'relative',
        width: metrics.width,
        height: metrics.height,
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
        background: 'rgba(0, 0, 0, 0.5)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: message.sentByMe ? 'flex-end' : 'flex-start',
        gap: 8,
        padding: '16px 12px',
        boxSizing: 'border-box',
      }}
    >
      {showsGrid(page, reactionsOn) && (
        <div style={{ alignSelf: 'stretch' }}>
          <FocusAnimation>
            <ReactionGrid message={message} onClose={leave} />
          </FocusAnimation>
        </div>
      )}
      <div
        onClick={(event) => event.stopPropagation()}
        style={{
          display: 'flex',
          justifyContent: message.sentByMe ? 'flex-end' : 'flex-start',
          width: '100%',
        }}
      >
        {bubble ?? <PlainBubble message={message} />}
      </div>
      <FocusAnimation>
        <EntryBox message={message} before={leave} />
      </FocusAnimation>
    </div>
  );
}

/** Opens the narrow menu of `message`; completes when it has closed. */
export function showFocusMenu(message: ZelChatMessageModel, bubble?: ReactNode): Promise<void> {
  return ZelChatUtility.device.navigator
    .openDialog(() => <ZelChatFocusMenuPage message={message} bubble={bubble} />, {
      barrierColor: 'transparent',
    })
    .then(() => undefined);
}
