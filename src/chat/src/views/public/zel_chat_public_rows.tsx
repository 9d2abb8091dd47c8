// The public and open conversation lists: their rows and the page that pages them.

import { useEffect, useRef, type ReactNode } from 'react';
import { Color } from '../../../../framework/color';
import { useController, useRx } from '../../../../framework/react';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatConversationPosition, type ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { SearchTitleBar } from '../pickers/zel_chat_picker_parts';
import { ZelChatPickerIcon } from '../pickers/zel_chat_picker_icons';

/**
 * Renders the list behind both the public and the open page, together with its rows, badges and
 * centred text. PublicAndOpenList asks the controller for data and draws what the controller's
 * observed values hold; the calling page chooses the type, the badge and whether rows can be
 * tapped. Rows, loading state and search-field visibility live in the controller, so they are
 * shared by whatever else uses it.
 */
export function CentredText({ text }: { text: string }) {
  return (
    <div style={{ padding: ZelChatDimens.twenty, textAlign: 'center', ...zelChatTextCss(ZelChatStyles.w400Black14) }}>
      {text}
    </div>
  );
}

const green = new Color(0xff4cbb17);

/**
 * Builds the content once and wraps it in one of two elements, depending on onTap. A row whose
 * badge is itself a button must come without onTap, since HTML does not allow a button inside a
 * button.
 */
function ConversationRow({
  conversation,
  badge,
  onTap,
}: {
  conversation: ZelChatConversationModel;
  badge: ReactNode;
  onTap?: () => void;
}) {
  const name = conversation.chatName;
  const content = (
    <>
      <ZelChatImage
        imageUrl={conversation.profileUrl}
        isNetworkImage
        isProfileImage
        size={ZelChatDimens.fortyFive}
        name={name}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ZelChatDimens.four }}>
        <span
          style={{
            ...zelChatTextCss(ZelChatStyles.w600Black14),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: ZelChatDimens.four, ...zelChatTextCss(ZelChatStyles.w400Grey12) }}>
          <ZelChatPickerIcon name="person" color={ZelChatColors.grey} size={ZelChatDimens.sixteen} />
          {`${conversation.membersCount ?? 0}${ZelChatStrings.members}`}
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: ZelChatDimens.four }}>
        {badge}
        <span style={zelChatTextCss(ZelChatStyles.w400Grey10)}>
          {conversation.createdAt ? DateConvertor.toLastMessageTimeString(conversation.createdAt) : ''}
        </span>
      </span>
    </>
  );
  // "as const" keeps values such as 'border-box' and 'left' as literal types, which the style prop
  // demands; plain strings would not type-check.
  const css = {
    display: 'flex',
    alignItems: 'center',
    gap: ZelChatDimens.twelve,
    width: '100%',
    boxSizing: 'border-box',
    padding: `${ZelChatDimens.ten}px ${ZelChatDimens.sixteen}px`,
    borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
    background: 'transparent',
    textAlign: 'left',
  } as const;
  // border: 'none' removes the browser's button frame but also wipes the bottom line spread in
  // from css, so borderBottom has to be set again after it. The listitem role replaces the button
  // role, so both variants are found as list items.
  return onTap ? (
    <button type="button" role="listitem" onClick={onTap} style={{ ...css, border: 'none', borderBottom: css.borderBottom, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div role="listitem" style={css}>
      {content}
    </div>
  );
}

/**
 * The click is not stopped here and bubbles up to the row, which is harmless only as long as that
 * row has no tap handler of its own.
 */
export function JoinButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        padding: `${ZelChatDimens.four}px ${ZelChatDimens.twelve}px`,
        border: 'none',
        borderRadius: ZelChatDimens.twenty,
        background: green.css,
        cursor: 'pointer',
        ...zelChatTextCss(ZelChatStyles.w600White14),
      }}
    >
      {ZelChatStrings.join}
    </button>
  );
}

/**
 * A span with no handler, because it sits inside a row that is already a button.
 */
export function OpenBadge() {
  return (
    <span
      style={{
        padding: `${ZelChatDimens.two}px ${ZelChatDimens.ten}px`,
        borderRadius: ZelChatDimens.twenty,
        background: ZelChatConfig.chatTheme.primaryColor.css,
        ...zelChatTextCss(ZelChatStyles.w600White14),
      }}
    >
      {ZelChatStrings.open}
    </span>
  );
}

/** Near enough to the end of a list to fetch its next page. */
export function atEnd(element: HTMLElement): boolean {
  // Rounding is needed because scrollTop can be fractional. With a scrollHeight of 1000 and a
  // clientHeight of 600 the end is at 400: 399.6 rounds to 400 and counts, 399.4 rounds to 399 and
  // does not. A list that fits its box gives 0 >= 0, which is true.
  return Math.round(element.scrollTop) >= Math.round(element.scrollHeight - element.clientHeight);
}

/** The public or open list: first page after the first frame, the next at the end of the list. */
export function PublicAndOpenList({
  type,
  title,
  searchWhenEmpty,
  badgeOf,
  onTap,
}: {
  type: ZelChatConversationType;
  title: string;
  /** Whether an emptied search field fetches the unsearched list again. */
  searchWhenEmpty: boolean;
  /**
   * Called for each row on each render, so it should only build an element.
   */
  badgeOf: (conversation: ZelChatConversationModel) => ReactNode;
  onTap?: (conversation: ZelChatConversationModel) => void;
}) {
  const list = useController(ZelChatConversationsController);
  const conversations = useRx(list.publicAndOpenConversation);
  // Matters only while the list is empty: true shows "no conversation found", false shows the
  // loading dialog.
  const nothing = useRx(list.isLoadResponse);
  const searching = useRx(list.showSearchField);
  const field = useRef(list.userSearchController);
  useEffect(() => {
    // Passes the type itself, while the later page and search calls pass type.value. The effect
    // runs again when the type changes.
    ZelChatUtility.doLater(() => void list.intiPublicAndOpenConversation(type));
  }, [list, type]);

  const position = ZelChatProperties.conversationProperties.conversationPosition;
  // The title bar, and the search with it, is left out when the host places the conversations in a
  // tab bar or navigation bar.
  const withBar = position !== ZelChatConversationPosition.tabBar && position !== ZelChatConversationPosition.navigationBar;
  const search = (text: string) => {
    // Trimmed before the check, so "  chess " searches for "chess" and a field of spaces counts as
    // empty. An empty tag goes on to the fetch only with searchWhenEmpty.
    const tag = text.trim();
    if (tag === '' && !searchWhenEmpty) return;
    // The debounce belongs to the controller, so a burst of keystrokes ends in one request with
    // the last tag.
    list.debounce.run(() => {
      // Cleared before the request, so that an empty list shows the loading dialog and not the
      // "none found" text left by an earlier answer.
      list.isLoadResponse.value = false;
      void list.getPublicAndOpenConversation(type.value, { searchTag: tag });
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      {withBar && (
        <SearchTitleBar
          title={title}
          searching={searching}
          field={field.current}
          hint={ZelChatStrings.searchUser}
          closeLabel="Close search"
          centerTitle
          onChanged={search}
          onToggle={() => (list.showSearchField.value = !list.showSearchField.value)}
        />
      )}
      <div
        role="list"
        onScroll={(event) => {
          // Skips the rows already held, counted when the scroll happens, so that the next page
          // follows on from them.
          if (atEnd(event.currentTarget))
            void list.getPublicAndOpenConversation(type.value, {
              skip: MessagePagination.pagination(list.publicAndOpenConversation.length),
            });
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {conversations.length === 0 ? (
          nothing ? <CentredText text={ZelChatStrings.noConversationFound} /> : <ZelChatLoadingDialog />
        ) : (
          conversations.map((conversation, index) => (
            <ConversationRow
              key={conversation.conversationId ?? index}
              conversation={conversation}
              badge={badgeOf(conversation)}
              onTap={onTap ? () => onTap(conversation) : undefined}
            />
          ))
        )}
      </div>
    </div>
  );
}
