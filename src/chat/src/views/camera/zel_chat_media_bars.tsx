// The title bar and the caption row the capture, pre-send and trim pages share.

import { useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatMediaIcon, type ZelChatMediaIconName } from './zel_chat_media_icons';

/**
 * Evaluated during render, so the bars follow the current screen metrics.
 */
const u = (n: number) => screenMetrics.sp(n);

/** The header's icon colour of the chat theme (white without one). */
export function headerIconColor(): string {
  // The theme is read on each call, not stored, and either a missing `iconColor` or an empty `css`
  // value of null or undefined falls back to white.
  return ZelChatConfig.chatTheme.chatPageHeaderTheme.iconColor?.css ?? '#ffffff';
}

/**
 * Draws its icon in `color`, or in the header's icon colour when none is given, so buttons placed
 * in a `MediaTitleBar` match its title without passing one.
 */
export function MediaIconButton(props: {
  label: string;
  icon: ZelChatMediaIconName;
  onClick: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      style={{
        width: u(44),
        height: u(44),
        flex: 'none',
        border: 'none',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <ZelChatMediaIcon icon={props.icon} color={props.color ?? headerIconColor()} size={u(24)} />
    </button>
  );
}

/** A bar in the chat theme's primary colour with the title centred between its ends. */
export function MediaTitleBar(props: {
  leading: ReactNode;
  title: string;
  actions?: ReactNode;
  /**
   * Used as given, so the caller passes an already scaled height; only the default of 56 is scaled
   * here.
   */
  height?: number;
}) {
  // The title is positioned absolutely across the whole bar, which keeps it centred even when one
  // end holds more buttons than the other. It would then lie over those buttons, so the ends are
  // raised with `zIndex` and the title ignores pointer events.
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: props.height ?? u(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${u(4)}px`,
        background: ZelChatConfig.chatTheme.primaryColor.css,
        color: headerIconColor(),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>{props.leading}</div>
      <h1
        data-testid="media-title"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          margin: 0,
          textAlign: 'center',
          fontSize: u(18),
          fontWeight: 500,
          pointerEvents: 'none',
        }}
      >
        {props.title}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>{props.actions}</div>
    </header>
  );
}

/** The text of `controller`, re-rendering on each change. */
export function useEditingText(controller: TextEditingController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    // Read again here because the text may have changed between the render and this effect, and
    // because a different controller keeps the old state until it is copied.
    setText(controller.text);
    // What `addListener` returns is handed to React as the cleanup, so it runs on unmount and
    // before listening to another controller.
    return controller.addListener(() => setText(controller.text));
  }, [controller]);
  return text;
}

/** The caption field ("Add a caption...") and the round send button beside it. */
export function CaptionRow(props: {
  caption: TextEditingController;
  /**
   * Called with the new text after `caption` already holds it.
   */
  onChanged: (text: string) => void;
  onSend: () => void;
  /** Enter in the field sends as the button does. */
  sendOnEnter?: boolean;
}) {
  // The field shows the controller's text and keeps no copy of its own, so a caption changed
  // elsewhere, as when another item is selected, appears here too.
  const text = useEditingText(props.caption);
  const primary = ZelChatConfig.chatTheme.primaryColor.css;
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Shift+Enter is left out and does not send. Without `sendOnEnter` the key keeps its normal
    // behaviour.
    if (props.sendOnEnter && event.key === 'Enter' && !event.shiftKey) {
      // Keeps Enter from also triggering the browser's default action, such as submitting a
      // surrounding form.
      event.preventDefault();
      props.onSend();
    }
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: `${u(8)}px ${u(10)}px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <input
        type="text"
        aria-label="Caption"
        placeholder={ZelChatStrings.addCaption}
        value={text}
        onKeyDown={keyDown}
        onChange={(event) => {
          // The controller is written first, so a callback that reads `caption` sees the same text
          // it is given. The change then comes back through `useEditingText` and updates the
          // input's value.
          props.caption.text = event.currentTarget.value;
          props.onChanged(event.currentTarget.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: u(46),
          boxSizing: 'border-box',
          padding: `0 ${u(16)}px`,
          borderRadius: u(24),
          border: 'none',
          outline: 'none',
          background: '#ffffff',
          color: '#000000',
          fontSize: u(15),
        }}
      />
      <button
        type="button"
        aria-label="Send"
        onClick={props.onSend}
        style={{
          width: u(50),
          height: u(50),
          flex: 'none',
          borderRadius: '50%',
          border: 'none',
          background: primary,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <ZelChatMediaIcon icon="send" color="#ffffff" size={u(22)} />
      </button>
    </div>
  );
}
