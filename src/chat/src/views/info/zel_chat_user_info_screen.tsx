// A user's information: picture, name and identifier, their media, links and documents in the
// open conversation, a way to message them and, for anyone but the member, block or unblock.

import { useEffect, useState } from 'react';
import { useRoute, useRx, useScreenMetrics } from '../../../../framework/react';
import { RxList } from '../../../../framework/rx';
import { showZelChatAlert } from '../../controllers/chat_page/chat_page_actions';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import { shownIdentifier, type UserDetails } from '../../models/user_details';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import {
  closeInfoPage,
  listsController,
  pageController,
  SHOWN_MEDIA_KINDS,
  splitMedia,
  type ConversationMedia,
} from './info_support';
import { ViewerIcon } from '../media_viewer/viewer_icons';
import { Badge, badgeCss, MediaEntry, Tile } from './info_rows';

/**
 * Shows one user and offers three ways on: the shared media, a chat, and blocking. The inputs are
 * fixed at mount; an effect then reads the conversation's messages from the database and splits
 * them into the groups that give the count and feed the media view. Messaging and blocking go
 * through the page controller, while the lists controller supplies the blocked list that decides
 * what the last row says. Either controller may be absent, and the calls on them are then skipped.
 */
export interface ZelChatUserInfoProps {
  user?: UserDetails;
  conversationId?: string;
  fromMessagePage?: boolean;
}

/**
 * Route arguments arrive untyped. Anything but an object gives undefined, so the caller's ?? can
 * move on to its default; null needs its own test because typeof null is 'object'. The cast checks
 * nothing: T is the caller's word for what the key holds.
 */
function routeValue<T>(raw: unknown, key: string): T | undefined {
  return typeof raw === 'object' && raw !== null ? ((raw as Record<string, unknown>)[key] as T) : undefined;
}

/**
 * One module-level list, so that useRx gets the same object on each render while there is no lists
 * controller.
 */
const NO_USERS = new RxList<UserDetails>();

/**
 * Looks the wrapper up at each call and not at module load, so one configured later is still
 * found.
 */
const store = () => ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;

export function ZelChatUserInfo(props: ZelChatUserInfoProps) {
  const route = useRoute();
  const metrics = useScreenMetrics();
  // The prop comes first, then the route argument, then the default. With ?? an explicit false for
  // fromMessagePage stands, where || would turn it into true. Held in state, the values do not
  // move when the props or the current route change later.
  const [inputs] = useState(() => ({
    user: props.user ?? routeValue<UserDetails>(route?.arguments, 'user'),
    conversationId: props.conversationId ?? routeValue<string>(route?.arguments, 'conversationId') ?? '',
    fromMessagePage:
      props.fromMessagePage ?? routeValue<boolean>(route?.arguments, 'fromMessagePage') ?? true,
  }));
  const { user, conversationId, fromMessagePage } = inputs;
  const [media, setMedia] = useState<ConversationMedia>({ media: [], links: [], docs: [] });
  // The row follows the blocked list, which a block or unblock made here refreshes.
  const blocked = useRx(listsController()?.blockUsers ?? NO_USERS);
  // Derived on each render and not stored, so the row's label cannot drift from the watched list.
  const isBlocked = blocked.some((u) => u.userId === user?.userId);

  useEffect(() => {
    // With no conversation there is nothing to look up; the three groups stay empty and the count
    // is 0.
    if (conversationId === '') return;
    // The read may finish after the screen has gone; the cleanup flips this flag and the late
    // answer is dropped.
    let shown = true;
    void store()
      ?.getMessagesOfKinds(conversationId, SHOWN_MEDIA_KINDS)
      .then((messages) => {
        if (shown) setMedia(splitMedia(messages));
      });
    return () => {
      shown = false;
    };
  }, [conversationId]);

  // 3 pictures or videos, 1 link and 2 documents show as 6.
  const count = media.media.length + media.links.length + media.docs.length;
  const isSelf = ZelChatConfig.communicationConfig.userConfig.userId === (user?.userId ?? '');
  const theme = ZelChatConfig.chatTheme;

  const openMedia = () => {
    const lists = listsController();
    // Both conditions are needed: a web layout without a lists controller falls through to the
    // route below.
    if (ZelChatResponsive.isWeb(metrics) && lists) {
      lists.mediaList.value = media.media;
      lists.mediaListDocs.value = media.docs;
      lists.mediaListLinks.value = media.links;
      // Set after the three lists, so whatever reacts to this value finds them already filled.
      lists.isRenderChatPageScreen.value = IsRenderChatPageScreen.coversationMediaView;
      return;
    }
    void routeToMedia(media);
  };

  const message = () => {
    if (!user) return;
    // Taken before the lookup is awaited, so both back calls below act on the navigator that was
    // current at the tap.
    const navigator = ZelChatUtility.device.navigator;
    const loader = ZelChatUtility.showLoader();
    void (async () => {
      const lists = listsController();
      const page = pageController();
      // Undefined when there is no database wrapper; a missing summary is handled the same way, by
      // building a new one-to-one conversation with nothing unread.
      const found = await store()?.getSummary(user.userId);
      const conversation =
        found ??
        new ZelChatConversationModel({
          opponentDetails: user,
          unreadMessagesCount: 0,
          messagingDisabled: false,
          membersCount: 1,
          lastMessageSentAt: 0,
          isGroup: false,
          conversationId: lists?.getConversationId(user.userId) ?? '',
        });
      lists?.updateLocalConversation(conversation);
      if (page) {
        // Emptied before the conversation is switched, so the previous chat's messages do not
        // stand under the new user.
        page.messages.value = [];
        page.conversation.value = conversation;
      }
      ZelChatUtility.closeLoader(loader);
      navigator.back();
      // Coming from the message page, one step back reaches the chat. Otherwise another screen
      // lies in between, so false makes two steps and the default true makes one.
      if (!fromMessagePage) navigator.back();
      // Started once the new conversation is in place and the screens have been left; neither call
      // is awaited.
      void page?.startInit();
      void page?.closeOverlay();
    })();
  };

  const blockOrUnblock = () => {
    if (!user) return;
    // Title, button and action all use the isBlocked of the render that was tapped, so the alert
    // agrees with itself even if the list changes while it is open.
    void showZelChatAlert({
      title: isBlocked ? ZelChatStrings.unblockUserTitle : ZelChatStrings.blockUserTitle,
      actions: [
        [
          isBlocked ? ZelChatStrings.unblock : ZelChatStrings.block,
          () => {
            // Leaves the alert before the request starts, so it does not stay up while the request
            // runs.
            ZelChatUtility.device.navigator.back();
            const page = pageController();
            const done = isBlocked
              ? page?.unblockUser(user.userId, true, { fromUser: true })
              : page?.blockUser(user.userId);
            // The refresh waits for the request to finish, and the new list reaches the row
            // through useRx. Without a page controller done is undefined and nothing is fetched.
            return done?.then(() => listsController()?.getBlockUser());
          },
        ],
      ],
      cancel: ZelChatStrings.cancel,
    });
  };

  // The name stands in a bdi element, so a right-to-left name does not reorder the text around it.
  return (
    <ZelChatScreenFrame testId="user-info" background={'white'}>
      <ZelChatAppBar
        title={
          <span style={zelChatTextCss(theme.chatPageHeaderTheme.titleStyle ?? ZelChatStyles.w600White18)}>
            {ZelChatStrings.contactInfo}
          </span>
        }
        onBack={closeInfoPage}
      />
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ marginTop: 24, width: 150, height: 150 }}>
          <ZelChatImage imageUrl={user?.profileUrl ?? ''} size={150} isNetworkImage isProfileImage name="U" />
        </div>
        <div style={{ marginTop: 12, ...zelChatTextCss(ZelChatStyles.w600Black27) }}>
          <bdi>{user?.userName ?? ''}</bdi>
        </div>
        <div
          style={{
            padding: '0 16px',
            textAlign: 'center',
            wordBreak: 'break-word',
            ...zelChatTextCss(ZelChatStyles.w500GreyLight17),
          }}
        >
          {shownIdentifier(user)}
        </div>
        <div style={{ width: '100%', marginTop: 24 }}>
          <MediaEntry count={count} onTap={openMedia} />
          <Tile
            leading={
              <span style={{ ...badgeCss, background: theme.primaryColor.css }}>
                <ViewerIcon name="message" size={18} />
              </span>
            }
            title={ZelChatStrings.message}
            titleStyle={ZelChatStyles.w500Black16}
            onTap={message}
          />
          {!isSelf && (
            <Tile
              leading={<Badge color={ZelChatColors.red} icon="block_rounded" />}
              title={isBlocked ? ZelChatStrings.unblock : ZelChatStrings.block}
              titleStyle={ZelChatStyles.w600red16}
              onTap={blockOrUnblock}
            />
          )}
        </div>
      </div>
    </ZelChatScreenFrame>
  );
}

/**
 * The routes are imported at the time of the tap, so this module has no static dependency on them.
 * Mind the argument order: documents come before links here, while openMedia's state lists links
 * first.
 */
async function routeToMedia(media: ConversationMedia): Promise<void> {
  const { ZelChatRouteManagement } = await import('../../app/zel_chat_route_management');
  await ZelChatRouteManagement.goToMedia(media.media, media.docs, media.links);
}

export default ZelChatUserInfo;
