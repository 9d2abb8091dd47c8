// The bar that replaces the header while messages are selected: leave selection, the count and
// delete for the selected messages.

import { useScreenMetrics } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ChatPageIcon } from './chat_page_icons';
import { headerColors } from './zel_chat_page_header';
import { useRxOf } from './use_chat_page';

/**
 * Reads the screen scale at each call, so sizes have to be worked out while drawing, as the bar
 * does, and not kept in a module constant.
 */
const u = (n: number) => screenMetrics.sp(n);
/**
 * One shared array, so the fallback handed to `useRxOf` keeps the same identity from draw to draw.
 */
const none: readonly ZelChatMessageModel[] = [];

/** Leaves selection mode and forgets the selection. */
export function leaveSelection(page: ZelChatPageController): void {
  page.isMessageSeleted.value = false;
  // The list is emptied along with the flag; otherwise the next selection would begin with the
  // messages picked in this one.
  page.selectedMessage.clear();
}

/** The selected messages by their store keys. */
export function selectedByKey(messages: readonly ZelChatMessageModel[]): Record<string, ZelChatMessageModel> {
  const map: Record<string, ZelChatMessageModel> = {};
  // Messages that share a key collapse into one entry and the later one wins: keys a, b, a give
  // two entries, with the third message under a.
  for (const message of messages) map[MentionMessage.key(message)] = message;
  return map;
}

export function ZelChatSelectionBar({ page }: { page: ZelChatPageController }) {
  const metrics = useScreenMetrics();
  const selected = useRxOf(page.selectedMessage, none);
  const colors = headerColors();
  // The width changes only the icon and its label (close or back arrow); in both layouts the
  // button calls `leaveSelection`.
  const wide = ZelChatResponsive.isWeb(metrics);
  const titleStyle = ZelChatConfig.chatTheme.chatPageHeaderTheme.titleStyle ?? ZelChatStyles.w600White16;
  const button = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: u(44),
    height: u(44),
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  } as const;
  return (
    <header
      data-testid="chat-selection-bar"
      style={{
        flex: 'none',
        height: ZelChatDimens.appBarHeight,
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: `0 ${u(4)}px`,
        background: colors.background.css,
      }}
    >
      <button
        type="button"
        aria-label={wide ? 'Close' : 'Back'}
        onClick={() => leaveSelection(page)}
        style={button}
      >
        <ChatPageIcon name={wide ? 'close' : 'arrowBack'} size={u(24)} color={colors.icon} />
      </button>
      <div style={{ ...zelChatTextCss(titleStyle), flex: 1 }}>{`${selected.length} Messages`}</div>
      <button
        type="button"
        aria-label="Delete"
        style={button}
        onClick={() => {
          // Asked at the moment of the press, so the dialog is told about the selection as it
          // stands then.
          const allFromMe = page?.isAllMessagesFromMe() ?? false;
          // Takes `selectedMessage.value` afresh and not the `selected` of the last draw. The
          // selection is not cleared by this handler, and the bar stays until `isMessageSeleted`
          // and the list are changed elsewhere.
          page?.showDialogForDeleteMultipleMessage(allFromMe, selectedByKey(page.selectedMessage.value));
        }}
      >
        <ChatPageIcon name="delete" size={u(24)} color={colors.icon} />
      </button>
    </header>
  );
}
