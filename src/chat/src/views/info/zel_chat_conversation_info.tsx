// The open chat's details and what can be done with it. A group shows its picture, title, member
// count and creation, the searchable members with an admin's actions on each, clearing and
// leaving; a one-to-one chat shows the other member, clearing, deleting and blocking. The page
// keeps no state of its own: it reads and calls the page controller of the open chat and the
// conversation list.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Rx, RxList } from '../../../../framework/rx';
import { useRx, useScreenMetrics } from '../../../../framework/react';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { showZelChatAlert } from '../../controllers/chat_page/chat_page_actions';
import type { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import type { ZelChatMessageModel } from '../../models/message_model';
import { shownIdentifier, type UserDetails } from '../../models/user_details';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { BlockStatus } from '../../utilities/extensions/display_extensions';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { ZelChatUnfocus } from '../../widgets/zel_chat_unfocus';
import { ZelChatPopupMenu } from '../../widgets/zel_chat_popup_menu';
import { ChatPageIcon } from '../chat_page/chat_page_icons';
import { ZelChatInputField } from '../pickers/zel_chat_input_field';
import { ActionRow, MediaEntry } from './info_rows';
import { closeInfoPage, listsController, pageController } from './info_support';
import { showGroupAdminDialog } from './zel_chat_group_admin_dialog';

/**
 * The keys double as the names InfoIcon and the menu entries accept, so a misspelt name fails to
 * compile. The paths are drawn for the 24 by 24 grid of InfoIcon's viewBox; one made for another
 * grid would come out cropped or too small.
 */
const ICONS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  personAdd:
    'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  exit: 'M10.09 15.59 11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  title: 'M5 4v3h5.5v12h3V7H19V4z',
  photo:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
} as const;

/**
 * The drawing is hidden from screen readers because the button or row around it carries the text
 * or label. `flex: 'none'` keeps the icon at its full size when a long label squeezes the row.
 */
function InfoIcon({ name, size, color }: { name: keyof typeof ICONS; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={color} d={ICONS[name]} />
    </svg>
  );
}

/**
 * These three empty holders stand in while no controller is found. React hooks must run in the
 * same order on each render, so the view passes a fallback to `useRx` instead of skipping the
 * call. They are created once, outside the component, so each render hands over the same object.
 * Nothing may be written to them, since their contents would show up wherever the fallback is
 * used.
 */
const noConversation = new Rx<ZelChatConversationModel | undefined>(undefined);
const noMembers = new RxList<UserDetails>();
const noMessages = new RxList<ZelChatMessageModel>();

/**
 * A function and not a constant, so the id is read from the configuration at the time of each call
 * and not frozen when the module loads.
 */
const ownUserId = () => ZelChatConfig.communicationConfig.userConfig.userId;

const card = {
  width: '100%',
  boxSizing: 'border-box',
  marginTop: 16,
  background: 'white',
  borderRadius: 12,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  overflow: 'hidden',
} as const;

/**
 * One element used in several cards. That works because React elements are immutable descriptions,
 * so each place that renders it gets its own DOM node.
 */
const divider = <div style={{ height: 1, margin: '0 16px', background: 'rgba(0, 0, 0, 0.08)' }} />;

/** What tapping a member's row does. */
export type MemberTap = 'adminDialog' | 'memberDialog' | 'userInfo' | 'none';

/**
 * Nothing on the own row; an admin gets the actions on anyone else's row (on an admin's row only
 * when it is not the admin's own membership); everyone else gets the member's info.
 */
export function memberTap(
  member: UserDetails,
  conversation: ZelChatConversationModel | undefined,
): MemberTap {
  // Undefined until a conversation with the own membership details is there. The checks below then
  // treat the user as an ordinary member.
  const own = conversation?.usersOwnDetails;
  // This has to come before the admin checks: otherwise an admin tapping their own row could be
  // offered actions on themselves.
  if (member.userId === ownUserId()) return 'none';
  // Comparing with `true` puts missing details on the same path as a plain member, so admin
  // actions appear only once the admin flag is known to be set.
  if (own?.isAdmin !== true) return 'userInfo';
  if (!member.isAdmin) return 'memberDialog';
  // With admin "a" signed in, the row of a second admin "b" gives 'adminDialog', as "b" differs
  // from the own membership id "a". A row of an ordinary member "c" has already returned
  // 'memberDialog' above.
  return member.userId !== own.memberId ? 'adminDialog' : 'userInfo';
}

/**
 * Switches the side panel on wide layouts and reports whether it did so. On false nothing has
 * happened, on phones as well as without a conversation list, and the caller must push a route
 * itself.
 */
function openRoom(lists: ZelChatConversationsController | undefined, panel: IsRenderChatPageScreen): boolean {
  if (!ZelChatResponsive.isWeb() || !lists) return false;
  lists.isRenderChatPageScreen.value = panel;
  return true;
}

/**
 * The group's overflow menu, offering a new title or a new picture. Both entries call the page
 * controller, which shows the dialogs, so nothing about the edit is held here.
 */
function Menu({ page }: { page: ZelChatPageController }) {
  const header = ZelChatConfig.chatTheme.chatPageHeaderTheme;
  // Builds one menu button. `value` is both the React key and the choice read on click: 1 opens
  // the title dialog, anything else the picture dialog. A third entry therefore needs its own
  // branch in the click handler as well as a line in `entries`.
  const entry = (value: number, icon: keyof typeof ICONS, label: string, close: () => void) => (
    <button
      key={value}
      type="button"
      role="menuitem"
      onClick={() => {
        // The menu closes before the dialog is requested, so that it is not left open underneath
        // it.
        close();
        void (value === 1 ? page.showDialogForChangeGroupTitle() : page.showDialogForChangeGroupProfile());
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        height: 48,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        ...zelChatTextCss(ZelChatStyles.w400Black14),
      }}
    >
      <InfoIcon name={icon} size={20} color={ZelChatColors.black.css} />
      {label}
    </button>
  );
  return (
    <ZelChatPopupMenu
      icon={<ChatPageIcon name="moreVert" size={24} color={header.iconColor ?? ZelChatColors.white} />}
      background={header.popupBackgroundColor ?? ZelChatColors.white}
      side={44}
      padding={4}
      radius={6}
      entries={(close) => [
        entry(1, 'title', ZelChatStrings.changeGroupTitle, close),
        entry(2, 'photo', ZelChatStrings.changeGroupPhoto, close),
      ]}
    />
  );
}

/**
 * One member of the group. What a tap does is decided by memberTap alone; the row turns that
 * answer into a call and a cursor, so a change of permissions belongs there and not here.
 */
function MemberRow({
  member,
  conversation,
  page,
}: {
  member: UserDetails;
  conversation: ZelChatConversationModel | undefined;
  page: ZelChatPageController;
}) {
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const iAmAdmin = conversation?.usersOwnDetails?.isAdmin === true;
  const isOwn = member.userId === ownUserId();
  // Worked out on each render and used for both the click and the cursor, so a row that does
  // nothing also does not look clickable.
  const tap = memberTap(member, conversation);
  const onTap = () => {
    // The two dialog cases share one dialog, and `isAdmin` there speaks of the tapped member:
    // 'adminDialog' passes true and offers revoking, 'memberDialog' passes false and offers
    // promotion. On 'none' the click falls through both branches.
    if (tap === 'userInfo') void page.showUserDetails(member, { fromMessagePage: false });
    else if (tap !== 'none')
      void showGroupAdminDialog({
        page,
        member,
        isAdmin: tap === 'adminDialog',
        conversationTitle: conversation?.conversationTitle ?? '',
      });
  };
  // The badge takes precedence over the dots. An admin looking at another admin's row sees just
  // the badge, though tapping it still opens the actions. The dots have no handler of their own; a
  // click on them bubbles up to the row.
  let trailing: ReactNode = null;
  if (member.isAdmin)
    trailing = (
      <span style={{ ...zelChatTextCss(ZelChatStyles.w700Black12), color: primary.css }}>
        {ZelChatStrings.admin}
      </span>
    );
  else if (iAmAdmin) trailing = <ChatPageIcon name="moreVert" size={20} color={ZelChatColors.grey} />;
  return (
    <div
      role="button"
      data-testid="group-member"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px',
        cursor: tap === 'none' ? undefined : 'pointer',
      }}
    >
      <ZelChatImage imageUrl={member.profileUrl ?? ''} isNetworkImage isProfileImage size={48} name="U" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...zelChatTextCss(ZelChatStyles.w500Black16),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          <bdi>{isOwn ? ZelChatStrings.you : member.userName}</bdi>
        </div>
        <div
          style={{
            ...zelChatTextCss(ZelChatStyles.w400Grey12),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {member.metaData?.aboutText?.title ?? ''}
        </div>
      </div>
      {trailing}
    </div>
  );
}

/**
 * The group's cards: searchable members, then clearing and leaving. The rows are shown as handed
 * over, with no filtering here. The participant number comes from the conversation and not from
 * the row count, so a search that narrows the list need not change it. Row keys combine user id
 * and index, which keeps them distinct even if an id is missing or repeated.
 */
function GroupSection({
  page,
  conversation,
  members,
}: {
  page: ZelChatPageController;
  conversation: ZelChatConversationModel | undefined;
  members: readonly UserDetails[];
}) {
  // This text controller belongs to the page controller and also backs the search field for adding
  // participants. Both screens work on one text, which is why each clears it at its own entry or
  // exit points.
  const search = page.memberSearchController;
  // The search text is read straight from its controller during render, without a `useRx`
  // subscription here. Raising this counter forces the render that swaps the magnifier for the
  // clear button and back.
  const [, redraw] = useState(0);
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const iAmAdmin = conversation?.usersOwnDetails?.isAdmin === true;
  // The controller filters first and the redraw follows. Code that changes the field's text itself
  // must also call this, as the handlers below do, or the member list and the icon could keep
  // matching the old text.
  const searchFor = (text: string) => {
    page.onGroupSearch(text);
    redraw((n) => n + 1);
  };
  const addMembers = () => {
    // The emptied field shows every member again.
    search.clear();
    searchFor('');
    // On wide layouts the panel changes in place and the call returns true; otherwise the page for
    // choosing eligible users is pushed as a route.
    if (!openRoom(listsController(), IsRenderChatPageScreen.groupEligibleView))
      void ZelChatRouteManagement.goToEligibleUser();
  };
  return (
    <>
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 4px' }}>
          <span style={{ flex: 1, ...zelChatTextCss(ZelChatStyles.w600Black16) }}>
            {`${conversation?.membersCount ?? 0} ${ZelChatStrings.participants}`}
          </span>
          {iAmAdmin && (
            <button
              type="button"
              aria-label="Add participants"
              onClick={addMembers}
              style={{ display: 'flex', border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              <InfoIcon name="personAdd" size={26} color={primary.css} />
            </button>
          )}
        </div>
        <div style={{ display: 'flex', padding: '4px 6px' }}>
          <ZelChatInputField
            controller={search}
            hintText={ZelChatStrings.searchUsingNameOrEmail}
            autofocus={false}
            onChanged={searchFor}
            suffixIcon={
              search.text === '' ? (
                <span style={{ display: 'flex', padding: 8 }}>
                  <ChatPageIcon name="search" size={20} color={ZelChatColors.grey} />
                </span>
              ) : (
                <button
                  type="button"
                  aria-label="Clear search"
                  onClick={() => {
                    // Two steps are needed: `clear` empties the field, and searching for the empty
                    // text resets the filter and redraws the icon.
                    search.clear();
                    searchFor('');
                  }}
                  style={{ display: 'flex', padding: 8, border: 'none', background: 'transparent' }}
                >
                  <ChatPageIcon name="close" size={20} color={ZelChatColors.grey} />
                </button>
              )
            }
          />
        </div>
        <div role="list" style={{ paddingBottom: 8 }}>
          {members.map((member, index) => (
            <MemberRow
              key={`${member.userId}-${index}`}
              member={member}
              conversation={conversation}
              page={page}
            />
          ))}
        </div>
      </div>
      <div style={card}>
        <ActionRow
          icon={<ChatPageIcon name="clear" size={24} color={ZelChatColors.dark} />}
          label={ZelChatStrings.clearChat}
          color={ZelChatColors.dark.css}
          onTap={() => void page.showDialogForClearChatAndDeleteGroup()}
        />
        {divider}
        <ActionRow
          icon={<InfoIcon name="exit" size={24} color={ZelChatColors.red.css} />}
          label={ZelChatStrings.exitGroup}
          color={ZelChatColors.red.css}
          onTap={() => void page.showDialogExitButton()}
        />
      </div>
    </>
  );
}

/** Leaves `steps` routes on phones; on wide layouts the side panel closes. */
function leave(steps: 1 | 2): void {
  // The list controller is required as well as a wide layout, because the visible panel is one of
  // its values. Without it the code falls back to the navigator.
  const lists = listsController();
  if (ZelChatResponsive.isWeb() && lists) {
    // A single assignment closes the panel whatever `steps` is; the number matters only for
    // stacked routes.
    lists.isRenderChatPageScreen.value = IsRenderChatPageScreen.none;
    return;
  }
  // One step goes from this page back to the chat. Two steps also leave the chat underneath, which
  // suits a deleted conversation that has nothing more to show. The count relies on this page
  // lying directly on top of the chat.
  const navigator = ZelChatUtility.device.navigator;
  for (let i = 0; i < steps; i += 1) navigator.back();
}

/**
 * The actions for a chat with one other member. Clearing and blocking go through the open chat's
 * page controller, while deleting goes through the conversation list. The block row is left out
 * when the opponent's details are empty, since there would be nobody to name or block.
 */
function OneToOneActions({
  page,
  conversation,
}: {
  page: ZelChatPageController;
  conversation: ZelChatConversationModel;
}) {
  const conversationId = conversation.conversationId ?? '';
  const red = ZelChatColors.red;
  const clearChat = async () => {
    await showZelChatAlert({
      title: ZelChatStrings.deleteAllMessagesTitle,
      actions: [[ZelChatStrings.clearChat, () => page.clearAllMessages(conversationId)]],
      cancel: ZelChatStrings.cancel,
    });
    leave(1);
  };
  const deleteChat = async () => {
    await showZelChatAlert({
      title: ZelChatStrings.deleteChatTitle,
      actions: [[ZelChatStrings.deleteChat, () => listsController()?.deleteChat(conversationId)]],
      cancel: ZelChatStrings.cancel,
    });
    leave(2);
  };
  // Read afresh on each render and kept in no state. The label switches between block and unblock
  // because the parent view redraws when the blocked users change.
  const blocked = BlockStatus.isBlockedByMe(conversation);
  return (
    <div style={card}>
      <ActionRow
        icon={<ChatPageIcon name="clear" size={24} color={red} />}
        label={ZelChatStrings.clearChat}
        color={red.css}
        onTap={() => void clearChat()}
      />
      {divider}
      <ActionRow
        icon={<ChatPageIcon name="delete" size={24} color={red} />}
        label={ZelChatStrings.deleteChat}
        color={red.css}
        onTap={() => void deleteChat()}
      />
      {!conversation.isOpponentDetailsEmpty && (
        <>
          {divider}
          <ActionRow
            icon={<ChatPageIcon name="block" size={24} color={red} />}
            label={`${blocked ? ZelChatStrings.unblock : ZelChatStrings.block} ${conversation.chatName}`}
            color={red.css}
            onTap={() => void page.handleBlockUnblock()}
          />
        </>
      )}
    </div>
  );
}

/**
 * Composes the whole page for both kinds of chat. It subscribes to the controllers' values, starts
 * one refresh of the details, and picks the sections by `isGroup`. Actions go back to the
 * controllers, whose changed values bring about the next render.
 */
export function ZelChatConverstaionInfoView() {
  useScreenMetrics();
  // Either lookup may come back undefined, for which the fallbacks, optional calls and `page &&`
  // conditions below are there. Keep them when adding code, so the page can still be drawn without
  // an open chat.
  const page = pageController();
  const lists = listsController();
  const conversation = useRx(page?.conversation ?? noConversation);
  const members = useRx(page?.groupMembers ?? noMembers);
  const media = useRx(lists?.mediaList ?? noMessages);
  const links = useRx(lists?.mediaListLinks ?? noMessages);
  const docs = useRx(lists?.mediaListDocs ?? noMessages);
  // The value is dropped on purpose: the subscription alone matters. Without it, blocking or
  // unblocking would not by itself redraw the page, and the block label could stay as it was.
  useRx(lists?.blockUsers ?? noMembers);
  // Remembers across renders that the refresh was started. The effect depends on `lists` and
  // `page` and may run again, but a second pass would empty lists that are already filled and send
  // the request twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    // Set before the request starts and not after it ends, so a rerun during the wait also stops
    // at the check above.
    opened.current = true;
    // The counts start from nothing: the details refresh fills the lists of this chat again.
    lists?.mediaList.clear();
    lists?.mediaListLinks.clear();
    lists?.mediaListDocs.clear();
    // With no page the optional chain skips the whole expression, `catch` included. A failed
    // refresh is only logged: the page stays open with whatever the conversation already holds,
    // and the media count reflects the emptied lists.
    page?.getConverstaionDetails().catch((error: unknown) => {
      new ZelChatLog(`Conversation info details ${String(error)}`);
    });
  }, [lists, page]);

  const theme = ZelChatConfig.chatTheme;
  // False while there is no conversation yet, so the page first uses the contact wording and shows
  // neither the group menu nor the one-to-one actions, which wait for a conversation.
  const isGroup = conversation?.isGroup === true;
  // All three kinds are added into one figure: 3 media messages, 2 links and 1 document show as 6.
  const count = media.length + links.length + docs.length;
  const chatName = conversation?.chatName ?? '';

  const openMedia = () => {
    if (openRoom(lists, IsRenderChatPageScreen.coversationMediaView)) return;
    // The spreads hand over copies, so clearing or refilling the shared lists later does not
    // change what the media page was given. Mind the argument order: documents come before links,
    // unlike in the sum above.
    void ZelChatRouteManagement.goToMedia([...media], [...docs], [...links]);
  };
  const onPicture = () => {
    // The picture opens full size for a one-to-one chat with known opponent details. In a group
    // the click does nothing here, and the small pencil button over the picture is the way to
    // change it.
    const opponent = conversation?.opponentDetails;
    if (!isGroup && opponent) void ZelChatRouteManagement.goToProfilePicView(opponent);
  };
  const onName = () => {
    if (!isGroup || !page) return;
    // The field is filled with the current name before the dialog opens, so the user edits the
    // existing title instead of starting from an empty one.
    page.groupTitleController.text = chatName;
    void page.showDialogForChangeGroupTitle();
  };

  // The scrolling column needs `minHeight: 0`, because a flex child otherwise refuses to shrink
  // below its content and would overflow the frame instead of scrolling. Moving a finger over it
  // blurs the focused element, which puts away the on-screen keyboard after a member search. Names
  // sit in `bdi` so that right-to-left text does not reorder what surrounds it.
  return (
    <ZelChatScreenFrame
      testId="zel-chat-conversation-info"
      background={theme.chatPageTheme.backgroundColor?.css ?? theme.backgroundColor.css}
    >
      <ZelChatAppBar
        title={
          <span style={zelChatTextCss(theme.chatPageHeaderTheme.titleStyle ?? ZelChatStyles.w600White18)}>
            {isGroup ? ZelChatStrings.groupInfo : ZelChatStrings.contactInfo}
          </span>
        }
        onBack={closeInfoPage}
        actions={isGroup && page ? <Menu page={page} /> : undefined}
      />
      <ZelChatUnfocus>
        <div
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '24px 16px 32px',
          }}
        >
          <div style={{ position: 'relative', width: 100, height: 100, flex: 'none' }}>
            <div
              role={isGroup ? undefined : 'button'}
              aria-label={isGroup ? undefined : 'Profile picture'}
              onClick={onPicture}
              style={{ cursor: isGroup ? undefined : 'pointer' }}
            >
              <ZelChatImage
                imageUrl={conversation?.profileUrl ?? ''}
                size={100}
                isNetworkImage
                isProfileImage
                name="U"
              />
            </div>
            {isGroup && (
              <button
                type="button"
                aria-label="Change group photo"
                onClick={() => void page?.showDialogForChangeGroupProfile()}
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  width: 28,
                  height: 28,
                  padding: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: '50%',
                  border: '2px solid white',
                  background: theme.primaryColor.css,
                  cursor: 'pointer',
                }}
              >
                <InfoIcon name="edit" size={14} color="white" />
              </button>
            )}
          </div>
          <div
            data-testid="conversation-info-name"
            role={isGroup ? 'button' : undefined}
            onClick={onName}
            style={{
              marginTop: 12,
              textAlign: 'center',
              wordBreak: 'break-word',
              cursor: isGroup ? 'pointer' : undefined,
              ...zelChatTextCss(ZelChatStyles.w600Black24),
            }}
          >
            <bdi>{chatName}</bdi>
          </div>
          {!isGroup && (
            <div
              style={{
                marginTop: 4,
                textAlign: 'center',
                wordBreak: 'break-word',
                ...zelChatTextCss(ZelChatStyles.w500GreyLight17),
              }}
            >
              {shownIdentifier(conversation?.opponentDetails)}
            </div>
          )}
          {isGroup && (
            <>
              <div style={{ marginTop: 4, ...zelChatTextCss(ZelChatStyles.w400Grey14) }}>
                {`${conversation?.membersCount ?? 0} ${ZelChatStrings.participants}`}
              </div>
              <div
                data-testid="conversation-info-created"
                style={{ marginTop: 4, textAlign: 'center', ...zelChatTextCss(ZelChatStyles.w400Grey12) }}
              >
                {[
                  ZelChatStrings.createdOn,
                  DateConvertor.toLastMessageTimeString(conversation?.createdAt ?? 0),
                  ZelChatStrings.by,
                  conversation?.createdByUserName ?? '',
                ].join(' ')}
              </div>
            </>
          )}
          <div style={card}>
            <MediaEntry count={count} onTap={openMedia} />
          </div>
          {page && isGroup && <GroupSection page={page} conversation={conversation} members={members} />}
          {page && conversation && !isGroup && <OneToOneActions page={page} conversation={conversation} />}
        </div>
      </ZelChatUnfocus>
    </ZelChatScreenFrame>
  );
}

/**
 * The neighbouring screen module re-exports this default, so removing it would break that module
 * even though the named export remains.
 */
export default ZelChatConverstaionInfoView;
