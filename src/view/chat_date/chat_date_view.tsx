// The chats-and-dates tab: Chats (the row of new matches over the chat component's list) and
// Dates, under a pill-shaped tab bar, and the app's configuration of the embedded chat: its theme,
// what its list and its chat page show, and the app's rules for taps, sends, blocking and unmatch.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  MessageAllowedConfig,
  ZelChat,
  ZelChatApp,
  ZelChatAttachmentType,
  ZelChatConversationPosition,
  ZelChatConversationProperties,
  ZelChatConversationType,
  ZelChatDelegate,
  ZelChatDimens,
  ZelChatFeature,
  ZelChatImage,
  ZelChatMetaData,
  ZelChatPageProperties,
  ZelChatPopupMenuItem,
  ZelChatRouteManagement,
  ZelChatThemeData,
  type ZelChatConversationModel,
  type ZelChatTextStyle,
} from '../../chat';
import { ChatDateBinding } from '../../controller/chat_date/chat_date_binding';
import {
  chatPictureSource,
  chatsTabLabel,
  chatTitle,
  ChatComponentHooks,
  conversationOf,
  isAssistant,
  isGroupChat,
  isMatchChat,
  matchPicturePath,
} from '../../controller/chat_date/chat_component_hooks';
import { profileIdOf } from '../../controller/chat_date/chat_marks';
import { ChatDateController, ChatDateIds } from '../../controller/chat_date/chat_date_controller';
import { homeController } from '../../controller/home/home_binding';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { locator } from '../../framework/locator';
import { ControllerBuilder, ShownScope, useRx, useScreenMetrics } from '../../framework/react';
import { ChatMetaDataModel } from '../../models/chat_metadata/chat_metadata_model';
import type { MatchLog } from '../../models/lists/match_log';
import { ImageResolution } from '../../res/enums/image_resolution';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, brandGradient, Color, linearGradientCss } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TintedIcon } from '../../res/widgets/tinted_icon';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { DatesView, useTabIndex } from './dates_view';

/**
 * These colours serve two readers: inline styles take the string from .css, while the chat theme
 * at the end of chatComponentProps takes the Color objects themselves.
 */
const black = new Color(0xff0a0a0a);
const grey = new Color(0xff828282);
const magenta = new Color(0xffc729c4);
const purple = new Color(0xff7a39bf);
const line = new Color(0xffdddddd);
const track = new Color(0xfff3f3f3);
/**
 * The asset paths carry no leading slash, because the img tags add it and TintedIcon gets its path
 * as it stands. With a slash here the img address would begin with two, and a browser reads what
 * follows those as a host name.
 */
const guestMatchBadge = 'assets/icons/guest_match.svg';
const broadcastIcon = 'assets/icons/broadcast.svg';
const plusIcon = 'assets/icons/plus.svg';
const font = 'Poppins';
/**
 * Builds one text style for the chat theme. The arguments go size, weight, colour, as in text(14,
 * 600, black), and the family is the same font that chatComponentProps passes as fontFamily, so
 * the two change together.
 */
const text = (fontSize: number, fontWeight: 400 | 500 | 600 | 700, color: Color): ZelChatTextStyle => ({
  fontSize,
  fontWeight,
  color,
  fontFamily: font,
});

/**
 * Runs the binding only when the locator has no ChatDateController yet. The find that follows
 * relies on dependencies() having registered one, so the binding has to stay synchronous up to
 * that point.
 */
function chatController(): ChatDateController {
  if (!locator.isRegistered(ChatDateController)) new ChatDateBinding().dependencies();
  return locator.find(ChatDateController);
}

/**
 * Draws the tab bar and both tab panels. The panels stay mounted side by side and only their
 * hidden attribute changes with the index, so what the chat list and the dates hold in state
 * outlives a switch of tabs.
 */
export function ChatDateView() {
  const controller = chatController();
  // Lets the start-up below run once per mounted view. An effect can run again when its dependency
  // changes, or twice in React's development strict mode; the ref is set before the calls, so a
  // second run neither counts the visit again nor initialises the tab bar again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void AnalyticsManager.messagesTab();
    void controller.initializeChatTabBar();
  }, [controller]);
  // The tab index lives in chatTabController, not in this component. A tap on a tab only calls
  // animateTo(i), and the new index comes back through this hook, so a change made elsewhere
  // through the same controller moves the tabs too.
  const index = useTabIndex(controller.chatTabController);
  // The chat component's unread count: the label changes as soon as the count does.
  const unread = useRx(ZelChatDelegate.unReadConversationCount);
  // The position in this array is the tab index: 0 is Chats and 1 is Dates. The comparisons with 0
  // and 1 below, for the panels, the test id and the accessible label, depend on this order.
  const labels = [chatsTabLabel(unread), TranslationUtil.dates];
  // The chat's wide layout spans the screen: the tabs and the broadcast entries share one compact
  // row above it, so the list and the open chat keep the height.
  const wide = useScreenMetrics().fullWidth;
  // One tab bar, placed in either layout below, with the sizes chosen by wide. The first tab's
  // accessible label stays the plain Chats text, so its accessible name does not change when the
  // unread count alters the visible label.
  const tabs = (
    <div
      role="tablist"
      style={{
        margin: wide ? 0 : `0 ${Dimens.twentyFive}px`,
        width: wide ? Dimens.threeHundredThirty : undefined,
        flexShrink: 0,
        display: 'flex',
        borderRadius: 100,
        background: track.css,
        padding: Dimens.four,
      }}
    >
      {labels.map((label, i) => (
        <CustomInkwell
          key={i}
          role="tab"
          selected={i === index}
          label={i === 0 ? TranslationUtil.chats : label}
          onTap={() => controller.chatTabController.animateTo(i)}
          style={{
            flex: 1,
            textAlign: 'center',
            borderRadius: 100,
            padding: `${wide ? Dimens.four : Dimens.eight}px 0`,
            transition: 'background 300ms',
            background: i === index ? linearGradientCss(brandGradient) : 'transparent',
          }}
        >
          <span
            data-testid={i === 0 ? 'chats-tab-label' : undefined}
            style={{
              fontSize: wide ? Dimens.fourteen : Dimens.sixteen,
              fontWeight: i === index ? 600 : 500,
              color: (i === index ? AppColors.white : black).css,
            }}
          >
            {label}
          </span>
        </CustomInkwell>
      ))}
    </div>
  );
  // The outer builder listens on chatsDateWidget. The matches and broadcast entries of the wide
  // bar sit in a builder of their own with the chatsView id, the same id ChatsView uses, so one
  // update of that id reaches both places.
  return (
    <ControllerBuilder controller={controller} id={ChatDateIds.chatsDateWidget}>
      {() => (
        <div
          data-testid="chat-date-view"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {wide ? (
            <div
              data-testid="chat-date-bar"
              style={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: Dimens.twentyFour,
                padding: `${Dimens.eight}px ${Dimens.twentyFour}px`,
                borderBottom: `1px solid ${line.css}`,
              }}
            >
              {tabs}
              {index === 0 && (
                <ControllerBuilder controller={controller} id={ChatDateIds.chatsView}>
                  {() => {
                    // In the wide layout the matches and the broadcast entries are drawn here, and
                    // ChatsView leaves them out by testing !wide. The two tests must stay
                    // opposite, or the row would appear twice or not at all. A response without
                    // data counts as an empty list.
                    const matches = controller.myMatchesResponse.data?.matchLogs ?? [];
                    return (
                      <>
                        {matches.length > 0 && <MatchesRow matches={matches} compact />}
                        {chatReady(controller) && <BroadcastEntries inline />}
                      </>
                    );
                  }}
                </ControllerBuilder>
              )}
            </div>
          ) : (
            <>
              {Dimens.boxHeight(Dimens.thirty)}
              {tabs}
            </>
          )}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div hidden={index !== 0} style={{ position: 'absolute', inset: 0 }}>
              <ShownScope shown={index === 0}>
                <ChatsView controller={controller} wide={wide} />
              </ShownScope>
            </div>
            <div hidden={index !== 1} style={{ position: 'absolute', inset: 0 }}>
              <DatesView />
            </div>
          </div>
        </div>
      )}
    </ControllerBuilder>
  );
}

/** Whether the chat component can start: the member's chat identity and the configuration are in. */
function chatReady(controller: ChatDateController): boolean {
  // The configuration counts as loaded once its toJson() has at least one key. All three
  // conditions have to hold: until then ChatsView shows the loader in place of the chat component,
  // and the broadcast entries are left out of both layouts.
  return (
    controller.chatUserId !== '' &&
    controller.chatUserToken !== '' &&
    Object.keys(homeController().configResponse.data.toJson()).length > 0
  );
}

/**
 * Stacks the matches, the broadcast entries and the chat component in the narrow layout, and shows
 * the chat component alone in the wide one. The last box takes the remaining height; its minHeight
 * of 0 lets it shrink below its content, so the list can scroll inside it.
 */
function ChatsView({ controller, wide }: { controller: ChatDateController; wide: boolean }) {
  // The empty dependency list makes this run at mount and not at each return to the tab. The void
  // discards the call's result, which React would otherwise take for a cleanup function.
  useEffect(() => void AnalyticsManager.chatPage(), []);
  // The lazy initialiser builds the chat's configuration once per mount. Built during each render,
  // it would hand ZelChatApp new objects and callbacks every time. The callbacks read the
  // controller's fields when they are called, so keeping them does not freeze the matches or the
  // configuration.
  const [props] = useState(() => chatComponentProps(controller));
  return (
    <ControllerBuilder controller={controller} id={ChatDateIds.chatsView}>
      {() => {
        // Read inside the builder function, so each rebuild sees the controller's current matches
        // and chat identity and not those of the first render.
        const matches = controller.myMatchesResponse.data?.matchLogs ?? [];
        const ready = chatReady(controller);
        return (
          <div data-testid="chats-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {matches.length > 0 && !wide && <MatchesRow matches={matches} compact={false} />}
            {ready && !wide && <BroadcastEntries />}
            <div style={{ flex: 1, minHeight: 0 }}>{ready ? <ZelChatApp {...props} /> : <AppLoader />}</div>
          </div>
        );
      }}
    </ControllerBuilder>
  );
}

export const BROADCAST_LISTS = 'Broadcast lists';
export const NEW_BROADCAST = 'New broadcast';

/**
 * Over the conversation list: the member's broadcast lists, and a new broadcast; `inline` beside
 * the tabs of the wide layout.
 */
function BroadcastEntries({ inline = false }: { inline?: boolean }) {
  const entry = { display: 'flex', alignItems: 'center', gap: Dimens.six, padding: `${Dimens.ten}px 0` };
  // Inline, the box grows into the width the matches leave free in the bar, and space-between
  // pushes the two entries to its ends. Over the list it has its own side padding and bottom line,
  // which the bar already supplies in the wide layout.
  return (
    <div
      data-testid="broadcast-entries"
      style={{
        flex: inline ? 1 : undefined,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: inline ? 0 : `0 ${Dimens.twentyFour}px`,
        borderBottom: inline ? undefined : `1px solid ${line.css}`,
      }}
    >
      <CustomInkwell onTap={() => ZelChatRouteManagement.showBroadcastLists()} style={entry}>
        <img src={`/${broadcastIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
        <span style={{ fontSize: Dimens.fourteen, fontWeight: 500, color: black.css }}>
          {BROADCAST_LISTS}
        </span>
      </CustomInkwell>
      <CustomInkwell onTap={() => ZelChatRouteManagement.showNewBroadcast()} style={entry}>
        <TintedIcon src={plusIcon} color={purple} width={Dimens.eighteen} height={Dimens.eighteen} />
        <span style={{ fontSize: Dimens.fourteen, fontWeight: 600, color: purple.css }}>{NEW_BROADCAST}</span>
      </CustomInkwell>
    </div>
  );
}

/**
 * The new matches over the list; `compact` in the one bar of the wide layout: beside the tabs, in
 * a line, each picture with its name beside it.
 */
function MatchesRow({ matches, compact }: { matches: readonly MatchLog[]; compact: boolean }) {
  // The configuration is read at each render and address closes over it, so the picture addresses
  // of a tile, including the one sent on a tap, belong to the render that drew it.
  const config = homeController().configResponse.data;
  const address = (resolution: ImageResolution, path: string) =>
    Utility.imageAddress(config, resolution, path);
  // The side of the whole circle, gradient ring included. The box is sized as border-box, so the
  // padding of Dimens.two on each side is taken from it and the picture fills the rest.
  const side = compact ? Dimens.thirtySix : Dimens.fiftyEight;
  return (
    <div
      data-testid="matches-row"
      style={
        compact
          ? { flex: '0 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: Dimens.twelve }
          : { flexShrink: 0 }
      }
    >
      {!compact && Dimens.boxHeight(Dimens.thirty)}
      <h2
        style={{
          margin: 0,
          paddingLeft: compact ? 0 : Dimens.twentyFour,
          fontSize: compact ? Dimens.fourteen : Dimens.eighteen,
          fontWeight: 600,
          color: black.css,
          flexShrink: 0,
        }}
      >
        {TranslationUtil.matches}
      </h2>
      {!compact && Dimens.boxHeight(Dimens.fourteen)}
      <div
        style={{ display: 'flex', overflowX: 'auto', paddingLeft: compact ? 0 : Dimens.sixteen, minWidth: 0 }}
      >
        {matches.map((match) => {
          // The opponent may be absent from a match. The reads below then fall back to an empty
          // string or false, so the tile is still drawn and keyed by its matchId.
          const member = match.opponentUser;
          // An empty path means that there is no picture. It is kept empty below and not passed to
          // address, since an address built from it would no longer be empty and RowPicture could
          // not tell that it should show the placeholder at once.
          const path = matchPicturePath(match);
          // A tap waits 100 ms and then opens the chat with the opponent's name, online state,
          // picture and ids. The tile shows the picture in the verySmall resolution, but the chat
          // gets the original one. The match travels in the custom metadata, where isMatchId holds
          // the match's id and not a true or false flag.
          return (
            <CustomInkwell
              key={match.matchId}
              label={member?.firstName ?? ''}
              onTap={() =>
                void new Promise((resolve) => setTimeout(resolve, 100)).then(() =>
                  ZelChat.i.chatFromOutside(
                    `${member?.firstName ?? ''} ${member?.lastName ?? ''}`,
                    member?.isOnline ?? false,
                    path === '' ? '' : address(ImageResolution.original, path),
                    member?.zelqoraChatUserId ?? '',
                    member?.id ?? '',
                    {
                      metaData: new ZelChatMetaData({
                        customType: new ChatMetaDataModel({
                          isMatchId: match.matchId,
                          userId: member?.id,
                        }).toMap(),
                      }),
                    },
                  ),
                )
              }
              style={{
                maxWidth: compact ? undefined : Dimens.eighty,
                marginRight: Dimens.fifteen,
                display: 'flex',
                flexDirection: compact ? 'row' : 'column',
                alignItems: 'center',
                flexShrink: 0,
              }}
            >
              <span
                style={{
                  width: side,
                  height: side,
                  flexShrink: 0,
                  borderRadius: '50%',
                  padding: Dimens.two,
                  background: linearGradientCss(brandGradient),
                  boxSizing: 'border-box',
                }}
              >
                <RowPicture src={path === '' ? '' : address(ImageResolution.verySmall, path)} />
              </span>
              <span
                style={{
                  margin: compact ? `0 0 0 ${Dimens.six}px` : `${Dimens.four}px 0 0`,
                  fontSize: compact ? Dimens.twelve : Dimens.ten,
                  color: black.css,
                  textAlign: 'center',
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: compact ? 1 : 2,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {member?.firstName ?? ''}
              </span>
            </CustomInkwell>
          );
        })}
      </div>
      {!compact && Dimens.boxHeight(Dimens.eight)}
      {!compact && <div style={{ height: 1, background: line.css }} />}
    </div>
  );
}

/**
 * Shows the placeholder for an empty src or after a failed load. The image's onError sets the
 * state and the next render swaps the picture, so a broken address never leaves a broken image
 * inside the gradient ring.
 */
function RowPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const placeholder = (
    <img
      src="/assets/icons/rectangular_place_holder.svg"
      alt=""
      style={{ width: '100%', height: '100%', borderRadius: '50%', background: AppColors.white.css }}
    />
  );
  // The empty src is tested before any img is made for it, so a member without a picture costs no
  // failed request first.
  if (src === '' || failed) return placeholder;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' }}
    />
  );
}

/**
 * Shown by the chat component as the placeholder of its conversation list. It takes the full
 * height of its container, which is what lets justifyContent centre the text and the picture
 * vertically.
 */
export function NoChats() {
  return (
    <div
      data-testid="no-chats"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ fontSize: Dimens.eighteen, fontWeight: 600, color: black.css }}>
        {TranslationUtil.noChatsFound}
      </div>
      {Dimens.boxHeight(Dimens.eight)}
      <div
        style={{
          fontSize: Dimens.twelve,
          color: grey.css,
          textAlign: 'center',
          padding: `0 ${Dimens.thirtyNine}px 0 ${Dimens.thirtyEight}px`,
        }}
      >
        {TranslationUtil.youWillSeeYourChat}
      </div>
      {Dimens.boxHeight(Dimens.fiftySix)}
      <img src="/assets/icons/no_chats.svg" alt="" />
    </div>
  );
}

/**
 * The placeholder of the chat page. Unlike NoChats it sets no height, so its vertical place is up
 * to the page that holds it.
 */
export function NoMessages() {
  return (
    <div data-testid="no-messages" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="/assets/icons/no_messages.svg" alt="" />
      {Dimens.boxHeight(Dimens.twenty)}
      <div style={{ fontSize: Dimens.fourteen, color: grey.css }}>{TranslationUtil.noConversationsYet}</div>
    </div>
  );
}

/**
 * Lays the badge over the lower left corner of the picture for match chats and returns the bare
 * picture in the same wrapper otherwise. The wrapper is relative, to anchor the badge, and
 * inline-block, to be as wide as the picture. The list cards and the page header both use it, so a
 * chat looks alike in the two.
 */
function withGuestBadge(conversation: ZelChatConversationModel | undefined, picture: ReactNode): ReactNode {
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {picture}
      {isMatchChat(conversation) && (
        <img
          src={`/${guestMatchBadge}`}
          alt=""
          width={Dimens.twenty}
          height={Dimens.twenty}
          style={{ position: 'absolute', left: 0, bottom: 0 }}
        />
      )}
    </span>
  );
}

/** A picture's address: an address as it stands, a storage key through the image service. */
function pictureAddress(source: string): string {
  // Sources beginning with blob:, data:, a slash or a web scheme pass unchanged: /assets/a.svg
  // stays as it is, while members/7.jpg becomes the image base address, a slash and members/7.jpg.
  // The empty string also passes unchanged; joined to the base it would look like a real picture
  // address.
  if (source === '' || /^(https?:|blob:|data:|\/)/.test(source)) return source;
  return `${homeController().configResponse.data.imageBaseUrl}/${source}`;
}

/**
 * Works in two steps: chatPictureSource picks the source from the conversation and the matches,
 * and pictureAddress makes it loadable. The matches are a parameter so that the caller can pass
 * the current ones at each draw.
 */
function chatPicture(
  conversation: ZelChatConversationModel | undefined,
  matches: readonly MatchLog[],
): string {
  return pictureAddress(chatPictureSource(conversation, matches));
}

/**
 * A function and not a stored list: the chat's configuration is built once, so its builders have
 * to ask the controller again at each draw to see matches that arrived later.
 */
const matchesOf = (controller: ChatDateController) => controller.myMatchesResponse.data?.matchLogs ?? [];

/** Everything the embedded chat gets from the app. */
export function chatComponentProps(controller: ChatDateController) {
  // One hooks object serves the list and the chat page, so taps, conversation details and unmatch
  // all go through the same instance.
  const hooks = new ChatComponentHooks(controller);
  // The component's callbacks hand over its own conversation argument. The builders turn it into a
  // conversation with conversationOf, which may give undefined, so each of them has to cope with a
  // missing one. The hooks methods for taps and details get the argument as it came.
  const conversationProperties = new ZelChatConversationProperties({
    conversationPosition: ZelChatConversationPosition.tabBar,
    allowedConversations: [ZelChatConversationType.private],
    placeholder: <NoChats />,
    onChatTap: (_context, conversation) => void hooks.onChatTap(conversation),
    // The hook answers at once; Promise.resolve wraps the answer in the promise form that this
    // callback returns.
    shouldGoToChatPage: (_context, conversation) => Promise.resolve(hooks.shouldGoToChatPage(conversation)),
    // Only match chats can be slid in the list. The header's popup menu uses the same isMatchChat
    // test for its unmatch item, so the list and the page agree on which chats have match actions.
    isSlidableEnable: (_context, conversation) => isMatchChat(conversationOf(conversation)),
    cardProperties: {
      // Called by the component for a card. It passes the title as name along with the address, so
      // the image widget also has a text for the conversation.
      profileImageBuilder: (_context, hooked) => {
        const conversation = conversationOf(hooked);
        return withGuestBadge(
          conversation,
          <ZelChatImage
            imageUrl={chatPicture(conversation, matchesOf(controller))}
            size={48}
            isNetworkImage
            name={chatTitle(conversation)}
          />,
        );
      },
      // Uses the same chatTitle call as the picture's name above, with its default second
      // argument, so the card's text and the picture's name cannot differ.
      nameBuilder: (_context, hooked) => {
        const conversation = conversationOf(hooked);
        return (
          <span style={{ fontSize: Dimens.fourteen, fontWeight: 600, color: black.css }}>
            {chatTitle(conversation)}
          </span>
        );
      },
    },
  });
  // Rules for the open chat. The permission callbacks answer with a promise of true or false, and
  // the controller decides whenever there is a conversation to decide about.
  const chatPageProperties = new ZelChatPageProperties({
    placeholder: <NoMessages />,
    attachments: [ZelChatAttachmentType.camera, ZelChatAttachmentType.gallery],
    features: [ZelChatFeature.reply],
    isAllowedDeleteChatFromLocal: true,
    messageAllowedConfig: new MessageAllowedConfig({
      // Without a conversation there is nothing for the controller's rule to judge, and the answer
      // is true. The spelling isMessgeAllowed is the controller's own name for the method.
      isMessageAllowed: async (_context, hooked) => {
        const conversation = conversationOf(hooked);
        return conversation ? controller.isMessgeAllowed(conversation) : true;
      },
    }),
    // Sending media has a controller rule separate from the one for messages, so a chat may allow
    // text and still refuse a picture. A missing conversation gives true here as well.
    isAllowedAttachment: async (_context, hooked) => {
      const conversation = conversationOf(hooked);
      return conversation ? controller.isSendMediaAllowed(conversation) : true;
    },
    // The default is false here, the reverse of the two callbacks above: they ask for permission,
    // while this one reports on an action, and without a conversation no block or unblock has been
    // requested from the controller.
    onCallBlockUnblock: async (_context, hooked, unblock) => {
      const conversation = conversationOf(hooked);
      return conversation ? controller.blockUnblockFromChat(conversation, unblock) : false;
    },
    onConversationDetails: (_context, conversation) => void hooks.onConversationDetails(conversation),
    // A sender's picture may be a storage key as well as a full address, so it takes the same way
    // through pictureAddress as the list's pictures.
    senderImageUrl: (_context, _sender, url) => pictureAddress(url),
    header: {
      profileImageBuilder: (_context, hooked) => {
        const conversation = conversationOf(hooked);
        // The header passes false as the second argument here, in the title, in the bottom and in
        // the height, where the list cards use the default. Keep these calls alike, or the parts
        // of one header could disagree about whether the chat is the assistant's.
        const assistant = isAssistant(conversation, false);
        return (
          <CustomInkwell
            label="Profile"
            onTap={() => {
              // A group has no one member whose profile its picture stands for.
              if (assistant || !conversation || isGroupChat(conversation)) return;
              // Reached only for a chat with one member. For the assistant, a group or a missing
              // conversation the guard above has returned, so the picture still looks the same but
              // a tap does nothing.
              void RouteManagement.goToProfileView(profileIdOf(conversation), { fromChatScreen: true });
            }}
          >
            {withGuestBadge(
              conversation,
              <ZelChatImage
                imageUrl={chatPicture(conversation, matchesOf(controller))}
                size={48}
                isNetworkImage
                name={conversation?.chatName ?? ''}
              />,
            )}
          </CustomInkwell>
        );
      },
      title: (_context, hooked) => {
        const conversation = conversationOf(hooked);
        return chatTitle(conversation, false);
      },
      // Returns null where there is no single member to ask. The height callback below repeats the
      // assistant and group tests, and a change to one has to be made in the other.
      bottom: (_context, hooked) => {
        const conversation = conversationOf(hooked);
        // A date is asked of one member: groups have no Request Date.
        if (!conversation || isAssistant(conversation, false) || isGroupChat(conversation)) return null;
        return <RequestDateControl onTap={() => void controller.onTapRequestDate(conversation)} />;
      },
      // The header's height has to match what bottom draws: the plain app bar height for the
      // assistant and for groups, which have no control, and 125 for a chat with one member, whose
      // Request Date control needs the extra room.
      height: (_context, hooked) => {
        const conversation = conversationOf(hooked);
        return isAssistant(conversation, false) || isGroupChat(conversation)
          ? ZelChatDimens.appBarHeight
          : 125;
      },
      // An empty array leaves the menu without app items. Unmatch is offered for match chats
      // alone, and its callback passes on the conversation it receives at the tap, not the one
      // this builder was called with.
      popupItems: (_context, hooked) => {
        const conversation = conversationOf(hooked);
        if (!conversation || !isMatchChat(conversation)) return [];
        return [
          new ZelChatPopupMenuItem(
            TranslationUtil.unmatch,
            'person_off',
            black,
            (c) => void hooks.unmatch(c),
          ),
        ];
      },
      // Going back asks the controller for the matches again, because both the row of matches and
      // the chat pictures are drawn from its myMatchesResponse.
      onBackTap: () => void controller.getMyMatches(false),
    },
  });
  // The property names follow the chat component's type, chatListCardThemData with its spelling
  // included. Own messages are white on magenta, the other member's black on light grey; text and
  // background are set in pairs, so change both to keep the text readable.
  const chatTheme = new ZelChatThemeData({
    primaryColor: purple,
    chatListTheme: { backgroundColor: AppColors.white },
    chatListCardThemData: {
      badgeColor: magenta,
      titleStyle: text(14, 600, black),
      subTitleStyle: text(12, 400, black),
      trailingStyle: text(12, 400, black),
      iconColor: black,
    },
    chatPageHeaderTheme: {
      backgroundColor: AppColors.white,
      iconColor: black,
      popupBackgroundColor: AppColors.white,
      titleStyle: text(20, 700, black),
      subtitleStyle: text(12, 400, grey),
      systemUiOverlayStyle: {
        statusBarColor: AppColors.white,
        statusBarIconBrightness: 'dark',
        statusBarBrightness: 'light',
      },
    },
    chatPageTheme: {
      backgroundColor: AppColors.white,
      selfMessageTheme: {
        backgroundColor: magenta,
        textColor: AppColors.white,
        textStyle: text(14, 400, AppColors.white),
      },
      opponentMessageTheme: {
        backgroundColor: new Color(0xfff1f1f1),
        textColor: black,
        textStyle: text(14, 400, black),
        borderRadius: 16,
      },
      centerMessageTheme: { backgroundColor: magenta, textStyle: text(14, 400, AppColors.white) },
      sendButtonTheme: { backgroundColor: magenta },
      textfieldTheme: {
        inputTextStyle: text(12, 400, black),
        hintTextStyle: text(12, 400, grey),
        backgroundColor: AppColors.white,
        cursorColor: black,
        emojiIconColor: magenta,
        attachmentIconColor: magenta,
        borderColor: line,
      },
      replyMessageTheme: { selfNameColor: black, opponentNameColor: black, nameFontSize: 14 },
      messageStatusTheme: { unreadCheckColor: AppColors.white, readCheckColor: new Color(0xff2196f3) },
    },
  });
  // ChatsView spreads this object into ZelChatApp, so the key names here are the component's prop
  // names.
  return {
    conversationProperties,
    chatPageProperties,
    chatTheme,
    fontFamily: font,
    loaderView: <AppLoader />,
  };
}

/**
 * The column centres its children, which keeps the button as wide as its content. The line at the
 * bottom sets alignSelf to stretch to escape that centring; without it the empty div would have no
 * width and would not show.
 */
function RequestDateControl({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CustomInkwell
        label={TranslationUtil.requestDate}
        onTap={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.four,
          background: AppColors.white.css,
          border: `1px solid ${line.css}`,
          borderRadius: Dimens.thirtySix,
          padding: `${Dimens.eight}px ${Dimens.thirtyTwo}px`,
        }}
      >
        <img
          src="/assets/icons/request_date_icon.svg"
          alt=""
          width={Dimens.sixteen}
          height={Dimens.sixteen}
        />
        {TextExtensions.gradient(TranslationUtil.requestDate, { fontSize: Dimens.fourteen, fontWeight: 600 })}
      </CustomInkwell>
      {Dimens.boxHeight(Dimens.sixteen)}
      <div style={{ alignSelf: 'stretch', height: 1, background: line.css }} />
    </div>
  );
}
