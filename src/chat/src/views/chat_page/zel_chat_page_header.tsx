// The chat page header: back (or close), the chat's picture and name, the subtitle (typing,
// online, last seen, members) and the menu with the host's own entries after the page's.

import type { ReactNode } from 'react';
import { Color } from '../../../../framework/color';
import { locator } from '../../../../framework/locator';
import { useScreenMetrics } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatMqttController } from '../../controllers/mqtt/mqtt_controller';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatPopupMenu } from '../../widgets/zel_chat_popup_menu';
import { ZelChatRoundButton } from '../../widgets/zel_chat_round_button';
import { ZelChatTapHandler } from '../../widgets/zel_chat_tap_handler';
import { ChatPageIcon } from './chat_page_icons';
import { headerMenuEntries, headerSubtitle, type HeaderMenuEntry } from './chat_page_header_logic';
import { currentChatPage, useChatPage, useRxOf } from './use_chat_page';

/**
 * Sizes are converted when this is called, so the components below call it while rendering; a
 * result kept at module level would hold on to the metrics of load time.
 */
const u = (n: number) => screenMetrics.sp(n);
/**
 * Serves twice: as the icons' colour when the theme names none, and as the background handed to
 * the chat's picture.
 */
const iconWhite = new Color(0xfffbfbfb);

/**
 * The theme is read again on each call, so a colour is never remembered here between renders. Only
 * a null or undefined theme colour falls back.
 */
export function headerColors() {
  const theme = ZelChatConfig.chatTheme;
  const header = theme.chatPageHeaderTheme;
  return {
    background: header.backgroundColor ?? theme.primaryColor,
    icon: header.iconColor ?? iconWhite,
  };
}

/** The header's height: the host's when it gives one for the open conversation, else the app bar's. */
export function headerHeight(conversation: ZelChatConversationModel | undefined): number {
  // The host's hook is asked only when there is both a conversation and a current page. As with
  // the other header hooks in this module, its first argument is passed as undefined.
  const hook = ZelChatProperties.chatPageProperties.header?.height;
  const given = conversation && currentChatPage() ? hook?.(undefined, conversation) : undefined;
  // A returned 0 counts as an answer and does not fall back. The header uses the result as a
  // minimum, and its inner row has the app bar's height as its own minimum, so a smaller figure
  // does not shrink that row.
  return given ?? ZelChatDimens.appBarHeight;
}

export interface ZelChatPageHeaderProps {
  /** The avatar's and title's tap; none when they open nothing. */
  onTap?: () => void;
  /** The page runs inside another screen (under a view tag): close instead of back. */
  embedded?: boolean;
}

/**
 * Registration is checked before the lookup, so callers get undefined when there is no such
 * controller and must cope with that.
 */
function conversationsController(): ZelChatConversationsController | undefined {
  return locator.isRegistered(ZelChatConversationsController)
    ? locator.find(ZelChatConversationsController)
    : undefined;
}

/** Leaves the page: one route back, then what leaving writes, then the host hears of it. */
export async function leaveChatPage(): Promise<void> {
  // Taken before the navigation, because the same controller is needed after it, when the current
  // page may have changed.
  const page = currentChatPage();
  // Not awaited: the step back does not wait for the overlay to finish closing.
  void page?.closeOverlay();
  ZelChatUtility.device.navigator.back();
  // Awaited after the navigation, so the screen changes first and the host is told last, with the
  // outcome. Without a page there is nothing to update and the host is told true.
  const done = (await page?.updateLastMessage()) ?? true;
  ZelChatProperties.chatPageProperties.header?.onBackTap?.(done);
}

/**
 * Redraws as the page's conversation changes. Until there is one, the host's hooks are skipped,
 * the title is empty, the picture falls back to the name "U" and no subtitle is drawn.
 */
export function ZelChatPageHeader({ onTap, embedded = false }: ZelChatPageHeaderProps) {
  const metrics = useScreenMetrics();
  const page = useChatPage();
  const conversation = useRxOf(page?.conversation, undefined);
  const header = ZelChatProperties.chatPageProperties.header;
  const wide = ZelChatResponsive.isWeb(metrics);
  const colors = headerColors();
  const chatName = conversation?.chatName ?? '';
  // The host's title wins whenever it is not null or undefined, so an empty string from the host
  // blanks the title instead of bringing the chat name back.
  const title = (conversation ? header?.title?.(undefined, conversation, chatName) : undefined) ?? chatName;
  const url = conversation?.profileUrl ?? '';
  // Replaces the whole picture when given, but is still drawn inside the tappable wrapper, so the
  // tap on it keeps working.
  const built = conversation ? header?.profileImageBuilder?.(undefined, conversation, url) : undefined;
  const avatarUrl =
    (conversation ? header?.profileImageUrl?.(undefined, conversation, url) : undefined) ?? url;
  const initials =
    (conversation ? header?.title?.(undefined, conversation, chatName) : undefined) ?? chatName;
  // Drawn under the main row inside the same header, which grows past its minimum height when both
  // do not fit.
  const bottom = conversation ? header?.bottom?.(undefined, conversation, false) : undefined;
  const titleStyle = ZelChatConfig.chatTheme.chatPageHeaderTheme.titleStyle ?? ZelChatStyles.w600White16;

  const onLeading = () => {
    // An embedded page has no route of its own to leave: only the overlay is closed and the host
    // hears false at once. Without the return below, the enclosing screen's route would be popped
    // too.
    if (embedded) {
      void currentChatPage()?.closeOverlay();
      ZelChatProperties.chatPageProperties.header?.onBackTap?.(false);
      return;
    }
    void leaveChatPage();
  };

  // On wide layouts a 16-unit spacer takes the place of the leading button, so onLeading can be
  // reached only from the narrower ones.
  return (
    // The heights are the least the header takes: a zoomed page's larger texts make it grow, never overlap.
    <header
      data-testid="chat-page-header"
      style={{
        flex: 'none',
        minHeight: headerHeight(conversation),
        display: 'flex',
        flexDirection: 'column',
        background: colors.background.css,
      }}
    >
      <div
        style={{
          minHeight: ZelChatDimens.appBarHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          paddingRight: u(4),
          boxSizing: 'border-box',
        }}
      >
        {wide ? (
          <span style={{ width: u(16), flex: 'none' }} />
        ) : (
          <IconButton label={embedded ? 'Close' : 'Back'} onClick={onLeading}>
            <ChatPageIcon name={embedded ? 'close' : 'arrowBack'} size={u(24)} color={colors.icon} />
          </IconButton>
        )}
        <Tappable onTap={onTap} label="Chat picture">
          {built ?? (
            <ZelChatImage
              imageUrl={avatarUrl}
              name={initials === '' ? 'U' : initials}
              size={50}
              backgroundColor={iconWhite}
              isNetworkImage={MatchString.isValidUrl(avatarUrl)}
              isProfileImage
            />
          )}
        </Tappable>
        {/* The picture is the keyboard's way to the info; the title stays a heading to jump to. */}
        <div onClick={onTap} style={{ flex: 1, minWidth: 0, cursor: onTap ? 'pointer' : undefined }}>
          <div
            data-testid="chat-page-title"
            role="heading"
            aria-level={1}
            style={{ ...zelChatTextCss(titleStyle), ...lines(2), wordBreak: 'break-word' }}
          >
            <bdi>{title}</bdi>
          </div>
          {conversation && conversation.messagingDisabled !== true && (
            <Subtitle conversation={conversation} wide={wide} />
          )}
        </div>
        <HeaderMenu conversation={conversation} iconColor={colors.icon} />
      </div>
      {bottom}
    </header>
  );
}

/**
 * Cuts text after n lines. The clamp works only together with the box display, the vertical
 * orientation and the hidden overflow, so these four belong together; spread them after the text
 * style so that they win.
 */
function lines(n: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical' as const,
    WebkitLineClamp: n,
    overflow: 'hidden',
  };
}

/**
 * One shared empty array, so the fallback given to useRxOf is the same object on every render; the
 * menu uses it for the blocked users too.
 */
const noTyping: readonly unknown[] = [];

function Subtitle({ conversation, wide }: { conversation: ZelChatConversationModel; wide: boolean }) {
  const page = useChatPage();
  const isBroadcast = useRxOf(page?.isBroadcast, false);
  // Looked up on each render, so the subtitle also works while no such controller is registered;
  // typing changes then simply trigger no redraw.
  const mqtt = locator.isRegistered(ZelChatMqttController) ? locator.find(ZelChatMqttController) : undefined;
  // Called for its subscription only and the value is dropped: headerSubtitle is not handed the
  // typing list, so without this line a change in it would not redraw the subtitle.
  useRxOf(mqtt?.typingUsersList, noTyping);
  const subtitle = headerSubtitle(conversation, isBroadcast);
  // Applies only while nobody is typing; the typing style takes precedence over the host's
  // subtitle style.
  const style = ZelChatConfig.chatTheme.chatPageHeaderTheme.subtitleStyle ?? ZelChatStyles.w400White12;
  // Only a group's subtitle on a narrow layout is capped, at 55% of the screen: a width of 400
  // gives 220. Undefined leaves the width free.
  const groupWidth = conversation.isGroup === true && !wide ? screenMetrics.width * 0.55 : undefined;
  return (
    <div
      data-testid="chat-page-subtitle"
      style={{
        ...zelChatTextCss(subtitle.typing ? ZelChatStyles.typing : style),
        ...lines(subtitle.maxLines),
        maxWidth: groupWidth,
        wordBreak: 'break-word',
      }}
    >
      {subtitle.text}
    </div>
  );
}

/**
 * The side is 44 units while the back icon is drawn at 24, so the area to tap is larger than the
 * drawing. The child is only an icon, so the label carries the button's meaning.
 */
function IconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ZelChatRoundButton label={label} onTap={onClick} side={u(44)} fixed>
      {children}
    </ZelChatRoundButton>
  );
}

/**
 * The fixed flex keeps a long title from squeezing the picture. A missing onTap is passed on as it
 * is.
 */
function Tappable({ onTap, label, children }: { onTap?: () => void; label: string; children: ReactNode }) {
  return (
    <ZelChatTapHandler onTap={onTap} asButton label={label} style={{ flex: 'none' }}>
      {children}
    </ZelChatTapHandler>
  );
}

/** Runs the entry of `value` for the open conversation. */
export function selectHeaderMenuEntry(value: number): void {
  // Page and conversation are read when the entry is chosen, not when the menu was drawn.
  const page = currentChatPage();
  const conversation = page?.conversation.value;
  // These numbers must agree with the values headerMenuEntries gives its entries: 1 to 5 are the
  // page's own, and the host's entries start at 6.
  switch (value) {
    case 1: {
      const list = conversationsController();
      // On a wide layout the search opens through the conversations controller's observable,
      // without a route; if that controller is not registered, the route is used there as well.
      if (ZelChatResponsive.isWeb() && list)
        list.isRenderChatPageScreen.value = IsRenderChatPageScreen.messageSearchView;
      else void ZelChatRouteManagement.goToSearchMessageView();
      return;
    }
    case 2:
      page?.addWallpaper();
      return;
    case 3:
      page?.handleBlockUnblock();
      return;
    // Both entries open the same dialog, and only 5 marks it as deleting the group.
    case 4:
    case 5:
      page?.showDialogForClearChatAndDeleteGroup({ isGroupDelete: value === 5 });
      return;
    default: {
      if (!conversation) return;
      // The host is asked for its entries again at the tap, so its hook must give them in the same
      // order as when the menu was drawn, or the position would point at another entry.
      const items = ZelChatProperties.chatPageProperties.header?.popupItems?.(undefined, conversation) ?? [];
      // The position is the value less 6: value 7 runs items[1]. A value with no item behind it
      // does nothing.
      items[value - 6]?.onTap(conversation);
    }
  }
}

function HeaderMenu({
  conversation,
  iconColor,
}: {
  conversation: ZelChatConversationModel | undefined;
  iconColor: Color;
}) {
  const page = useChatPage();
  const isActionAllowed = useRxOf(page?.isActionAllowed, false);
  const list = conversationsController();
  // Subscribes only, as the typing list does in Subtitle: blocking or unblocking someone redraws
  // the menu although the list itself is not passed on.
  useRxOf(list?.blockUsers, noTyping);
  const properties = ZelChatProperties.chatPageProperties;
  const popupBackground =
    ZelChatConfig.chatTheme.chatPageHeaderTheme.popupBackgroundColor ?? new Color(0xffffffff);
  // Handed to the popup as a function, which supplies the close callback that each entry needs.
  const entries = (close: () => void) => {
    const hostItems = conversation ? (properties.header?.popupItems?.(undefined, conversation) ?? []) : [];
    return headerMenuEntries({ conversation, properties, isActionAllowed, hostItems }).map((entry) => (
      <MenuItem
        key={entry.value}
        entry={entry}
        onSelect={() => {
          // The menu is closed first, so a dialog or route the entry opens does not start with the
          // menu still waiting to be closed.
          close();
          selectHeaderMenuEntry(entry.value);
        }}
      />
    ));
  };
  return (
    <ZelChatPopupMenu
      icon={<ChatPageIcon name="moreVert" size={u(24)} color={iconColor} />}
      background={popupBackground}
      side={u(44)}
      padding={u(6)}
      radius={u(6)}
      minWidth={u(170)}
      entries={entries}
    />
  );
}

const black = new Color(0xff262428);

/**
 * A string icon names one of the page's own icons; otherwise the icon is an object whose material
 * field is drawn.
 */
function MenuItem({ entry, onSelect }: { entry: HeaderMenuEntry; onSelect: () => void }) {
  // Colours the icon only. The label falls back to its text style's colour instead, and an entry's
  // own colour overrides both.
  const color = entry.color ?? black;
  return (
    <button
      type="button"
      role="menuitem"
      data-value={entry.value}
      onClick={onSelect}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        width: '100%',
        padding: `${u(10)}px ${u(14)}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
        ...zelChatTextCss(ZelChatStyles.w400Black14),
        color: entry.color?.css ?? zelChatTextCss(ZelChatStyles.w400Black14).color,
      }}
    >
      {typeof entry.icon === 'string' ? (
        <ChatPageIcon name={entry.icon} size={u(20)} color={color} />
      ) : (
        <ZelChatIconView icon={entry.icon.material} color={color} size={u(20)} />
      )}
      {entry.label}
    </button>
  );
}
