// Opening, refreshing and leaving the chat page: the start-up order (stored messages first, then
// the service), the 60-second details refresh, the return from the background, and what leaving
// writes back to the stored conversation.

import { locator } from '../../../../framework/locator';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { summaryFromMessage, type ZelChatConversationModel } from '../../models/conversation_model';
import type { LastMessageDetails } from '../../models/last_message_details';
import type { ZelChatMessageModel } from '../../models/message_model';
import { UserDetails } from '../../models/user_details';
import { zelChatEmojiCatalogue, ZelChatEmoji } from '../../res/enums/zel_chat_emoji';
import { controllerLookups } from '../../app/controller_lookups';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAnimationController, ZelChatCurvedAnimation } from '../../utilities/zel_chat_view_handles';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import type { ZelChatConversationsController } from '../conversations/conversations_controller';
import { openStore } from '../common/chat_lookups';
import * as mqttController from '../mqtt/mqtt_controller';
import type { ChatPageLifecycle, PageWith } from './chat_page_ports';

/** How often the open conversation's details are fetched again. */
export const DETAILS_REFRESH_MS = 60_000;

/** Start-up and leaving run the loading, the draft, the scroll listener and the outside message. */
export type LifecyclePage = PageWith<
  | '_currentUser'
  | '_getBackGroundAsset'
  | 'callFunctions'
  | 'callFunctionsWithConversationId'
  | 'checkUserStatus'
  | 'readAllMessages'
  | 'updateUnreadMessgaeCount'
  | 'onAppLifecycleChange'
  | '_scrollListener'
  | 'keepDraft'
  | 'restoreDraft'
  | 'showKnownMessages'
  | 'getMessagesFromDB'
  | 'getMessagesFromAPI'
  | 'getBroadcastMessages'
  | 'getConverstaionDetails'
  | 'getMessageForStatus'
  | '_generateIndexedMessageList'
  | 'sendWithOutSideMessage'
>;

const BROADCAST_CUSTOM_TYPE = 'broadcast';

const mqttModule = () => Promise.resolve(mqttController);

export function conversationsController(): ZelChatConversationsController | undefined {
  return controllerLookups.conversations();
}

/** Settles once the next frame is drawn; at once where there are no frames. */
function firstFrameDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => ZelChatUtility.doLater(resolve));
}

/** The isBroadcast flag handed to the route; undefined when absent or unreadable. */
function broadcastArgument(): boolean | undefined {
  try {
    const args: unknown = ZelChatUtility.device.navigator.arguments ?? {};
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
    const value = (args as Record<string, unknown>).isBroadcast;
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Scroll and composer listeners and the app's lifecycle, once per controller. */
function attachListeners(controller: LifecyclePage): void {
  if (controller.listenersAttached) return;
  controller.listenersAttached = true;
  controller._scrollListener();
  controller.detachers.push(
    controller.chatInputController.addListener(() => {
      controller.showSendButton.value = controller.chatInputController.text !== '';
      controller.keepDraft();
    }),
    controller.messageFieldFocusNode.addListener((focused) => {
      if (focused) controller.showEmojiBoard.value = false;
    }),
    controller.appLifecycle().onChange((state) => {
      if (state === 'paused' || state === 'resumed') void controller.onAppLifecycleChange(state);
    }),
  );
}

/** The stored summary rewritten from the newest message shown; a reaction summary keeps its time. */
export function rewrittenDetails(
  details: LastMessageDetails,
  message: ZelChatMessageModel,
  conversation: ZelChatConversationModel,
): LastMessageDetails {
  return summaryFromMessage(details, message, conversation).copyWith({
    sentAt: details.reactionType ? details.sentAt : message.sentAt,
  });
}

/** Start-up, refresh and leaving of `page`. */
export function chatPageLifecycle(page: LifecyclePage): ChatPageLifecycle {
  return {
    async startInit({ isBroadcasts = false } = {}) {
      // The text of the conversation left behind stays stored as it was.
      page.draftConversationId = '';
      page.chatInputController.clear();
      page.isActionAllowed.value = false;
      page.reactions = ZelChatEmoji.values.flatMap((kind) =>
        zelChatEmojiCatalogue.filter((entry) => entry.name === kind.emojiKeyword),
      );
      if (!page.holdController) {
        page.holdController = new ZelChatAnimationController(300);
        page.holdAnimation = new ZelChatCurvedAnimation(page.holdController, 'easeInOutCubic');
      }
      attachListeners(page);
      const list = conversationsController();
      const current = list?.currentConversation.value;
      if (!current) return;
      page._currentUser();
      page.conversation.value = current;
      // Before the page's first frame, which the tap draws; a broadcast page, known from the route's
      // arguments below, starts empty again.
      if (!isBroadcasts) page.showKnownMessages(current.conversationId);
      await Promise.resolve();
      page.isBroadcast.value = broadcastArgument() ?? isBroadcasts;
      // The draft is for the composer, which comes after the first frame: its reads of web
      // storage stay out of the tap that draws the messages.
      await firstFrameDrawn();
      await page.restoreDraft();
      const id = page.conversation.value?.conversationId ?? '';
      if (id !== '') await page.callFunctionsWithConversationId(id);
      else await page.callFunctions();
      await page.sendWithOutSideMessage();
      void page.updateUnreadMessgaeCount();
    },
    _currentUser() {
      const { userConfig } = ZelChatConfig.communicationConfig;
      page.currentUser = new UserDetails({
        userProfileImageUrl: '',
        userName: userConfig.userName,
        userIdentifier: userConfig.userEmail,
        userId: userConfig.userId,
        online: false,
        lastSeen: 0,
        isAdmin: false,
      });
    },
    _getBackGroundAsset() {
      const id = page.conversation.value?.conversationId;
      const assets = conversationsController()?.userDetails.value?.metaData?.assetList ?? [];
      const chosen = id === undefined ? undefined : assets.find((entry) => entry[id] !== undefined)?.[id];
      page.backgroundColor.value = chosen?.color ?? '';
      page.backgroundImage.value = chosen?.imageUrl ?? '';
    },
    async callFunctionsWithConversationId(conversationId) {
      page._getBackGroundAsset();
      if (page.isBroadcast.value) {
        // Held in memory only: a restart here must not keep the previous chat's messages or refresh.
        page.ifTimerMounted();
        page.messages.value = [];
        page._generateIndexedMessageList();
        // An observed conversation opened as a broadcast has no broadcast list behind it: its pages
        // come from the conversation's messages, held in memory.
        if (page.conversation.value?.customType === BROADCAST_CUSTOM_TYPE) await page.getBroadcastMessages();
        else await page.getMessagesFromAPI();
        page.isMessagesLoading.value = false;
        return;
      }
      // Opened before the list stored it (a notification, a link, a list still loading): without an
      // entry the store would keep neither the fetched pages nor live messages, and the page, rebuilt
      // from the store, would lose them.
      const opened = page.conversation.value;
      if (opened) {
        await openStore()?.updateConversation(conversationId, (stored) =>
          stored ? undefined : opened.copyWith({ messages: {} }),
        );
      }
      await page.getMessagesFromDB(conversationId);
      await page.getConverstaionDetails();
      await page.getMessageForStatus();
      await page.getMessagesFromAPI();
      await page.readAllMessages();
      page.checkUserStatus();
    },
    async callFunctions() {
      if (ZelChatResponsive.isWeb()) page.messages.value = [];
      const conversation = page.conversation.value;
      if (conversation?.isGroup === true) {
        const common = locator.find(ZelChatCommonController);
        page.conversation.value = await common.createConversation(
          conversation,
          [ZelChatConfig.communicationConfig.userConfig.userName, conversation.chatName],
          [],
          {
            conversationType: conversation.conversationType ?? ZelChatConversationType.private,
            isGroup: true,
          },
        );
        await page.getConverstaionDetails();
        await page.getMessagesFromAPI();
        page.checkUserStatus();
      }
      page.isMessagesLoading.value = false;
    },
    checkUserStatus() {
      page.ifTimerMounted();
      // A page closed while it loaded starts no refresh: nothing would stop it while other pages open.
      if (page.isClosed) return;
      const timer = setInterval(() => {
        if (!page.anyPageOpen() || page.isClosed) {
          clearInterval(timer);
          page.ifTimerMounted();
          return;
        }
        if (page.conversation.value?.conversationId) void page.getConverstaionDetails();
      }, DETAILS_REFRESH_MS);
      page.conversationDetailsTimer = timer;
    },
    async readAllMessages() {
      const timestamp =
        page.messages.length > 0 ? Date.now() : (page.conversation.value?.lastMessageSentAt ?? 0);
      await page.viewModel.readAllMessages(page.conversation.value?.conversationId ?? '', timestamp);
      // The read changes the unread count; a page left before its read came (a quick back) has
      // already asked for the count, so it is asked again here.
      const { ZelChatMqttController } = await mqttModule();
      if (locator.isRegistered(ZelChatMqttController))
        await locator.find(ZelChatMqttController).getChatConversationsUnreadCount();
    },
    async updateUnreadMessgaeCount() {
      // One store step: a message or receipt written meanwhile is not undone.
      const kept = await openStore()?.updateConversation(page.conversation.value?.conversationId, (stored) =>
        stored?.copyWith({ unreadMessagesCount: 0 }),
      );
      if (!kept) return;
      await conversationsController()?.getConversationsFromDB();
    },
    async updateLastMessage() {
      const list = conversationsController();
      if (page.didReactedLast) {
        await list?.getChatConversations();
      } else {
        const newest = page.messages.value.at(-1);
        const kept = await openStore()?.updateConversation(
          page.conversation.value?.conversationId,
          (stored) =>
            stored && newest && newest.customType !== ZelChatCustomMessageType.removeMember
              ? stored.copyWith({
                  unreadMessagesCount: 0,
                  lastMessageDetails: stored.lastMessageDetails
                    ? rewrittenDetails(stored.lastMessageDetails, newest, stored)
                    : undefined,
                })
              : stored,
        );
        if (kept) await list?.getConversationsFromDB();
      }
      page.closeOpenPage();
      const { ZelChatMqttController } = await mqttModule();
      if (locator.isRegistered(ZelChatMqttController))
        await locator.find(ZelChatMqttController).getChatConversationsUnreadCount();
      return true;
    },
    async onAppLifecycleChange(state) {
      const { ZelChatMqttController } = await mqttModule();
      const mqtt = locator.isRegistered(ZelChatMqttController)
        ? locator.find(ZelChatMqttController)
        : undefined;
      if (state === 'paused') {
        if (mqtt) mqtt.isAppInBackground.value = true;
        return;
      }
      if (mqtt) mqtt.isAppInBackground.value = false;
      if (!page.conversation.value?.conversationId) return;
      await page.getMessageForStatus();
      await page.readAllMessages();
    },
  };
}
