// Opening, refreshing and leaving the chat page: the start-up order (stored messages first, then
// the service), the 60-second details refresh, the return from the background, and what leaving
// writes back to the stored conversation.

import { locator } from '../../../../framework/locator';
import { createDefaultAppLifecycle, type AppLifecycle } from '../../../../platform/app_lifecycle';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { summaryFromMessage, type ZelChatConversationModel } from '../../models/conversation_model';
import type { LastMessageDetails } from '../../models/last_message_details';
import type { ZelChatMessageModel } from '../../models/message_model';
import { UserDetails } from '../../models/user_details';
import { zelChatEmojiCatalogue, ZelChatEmoji } from '../../res/enums/zel_chat_emoji';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAnimationController, ZelChatCurvedAnimation } from '../../utilities/zel_chat_view_handles';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatConversationsController } from '../conversations/conversations_controller';
import { DETAILS_REFRESH_MS, ZelChatPageController } from './chat_page_controller';
import { openStore } from '../common/chat_lookups';
import * as mqttController from '../mqtt/mqtt_controller';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    /** The start-up; run again on a wide layout when another conversation opens here. */
    startInit(options?: { isBroadcasts?: boolean }): Promise<void>;
    callFunctionsWithConversationId(conversationId: string): Promise<void>;
    callFunctions(): Promise<void>;
    /** Starts the 60-second details refresh (replacing a running one). */
    checkUserStatus(): void;
    readAllMessages(): Promise<void>;
    updateUnreadMessgaeCount(): Promise<void>;
    /** What leaving the page does; deletes this controller. */
    updateLastMessage(): Promise<boolean>;
    /** The app went to the background or came back while the page is open. */
    onAppLifecycleChange(state: 'paused' | 'resumed'): Promise<void>;
    /** The signed-in member as a chat user, from the user configuration. */
    _currentUser(): void;
    /** The wallpaper the member chose for this conversation; none gives empty texts. */
    _getBackGroundAsset(): void;
    /** The conversations controller; fails when none is registered. */
    readonly conversationController: ZelChatConversationsController;
    readonly commonController: ZelChatCommonController;
  }
}

const page = ZelChatPageController.prototype;
const BROADCAST_CUSTOM_TYPE = 'broadcast';

Object.defineProperties(page, {
  conversationController: { configurable: true, get: () => locator.find(ZelChatConversationsController) },
  commonController: { configurable: true, get: () => locator.find(ZelChatCommonController) },
});
const mqttModule = () => Promise.resolve(mqttController);

export function conversationsController(): ZelChatConversationsController | undefined {
  return ZelChatConversationsController.registered();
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

function lifecycle(): AppLifecycle {
  ZelChatPageController.appLifecycle ??= createDefaultAppLifecycle();
  return ZelChatPageController.appLifecycle;
}

page.startInit = async function (this: ZelChatPageController, { isBroadcasts = false } = {}) {
  // The text of the conversation left behind stays stored as it was.
  this.draftConversationId = '';
  this.chatInputController.clear();
  this.isActionAllowed.value = false;
  this.reactions = ZelChatEmoji.values.flatMap((kind) =>
    zelChatEmojiCatalogue.filter((entry) => entry.name === kind.emojiKeyword),
  );
  if (!this.holdController) {
    this.holdController = new ZelChatAnimationController(300);
    this.holdAnimation = new ZelChatCurvedAnimation(this.holdController, 'easeInOutCubic');
  }
  attachListeners(this);
  const list = conversationsController();
  const current = list?.currentConversation.value;
  if (!current) return;
  this._currentUser();
  this.conversation.value = current;
  // Before the page's first frame, which the tap draws; a broadcast page, known from the route's
  // arguments below, starts empty again.
  if (!isBroadcasts) this.showKnownMessages(current.conversationId);
  await Promise.resolve();
  this.isBroadcast.value = broadcastArgument() ?? isBroadcasts;
  await this.restoreDraft();
  const id = this.conversation.value?.conversationId ?? '';
  if (id !== '') await this.callFunctionsWithConversationId(id);
  else await this.callFunctions();
  await this.sendWithOutSideMessage();
  void this.updateUnreadMessgaeCount();
};

/** Scroll and composer listeners and the app's lifecycle, once per controller. */
function attachListeners(controller: ZelChatPageController): void {
  if (controller.listenersAttached) return;
  controller.listenersAttached = true;
  const scrolling = controller as { _scrollListener?: () => void };
  scrolling._scrollListener?.();
  controller.detachers.push(
    controller.chatInputController.addListener(() => {
      controller.showSendButton.value = controller.chatInputController.text !== '';
      controller.keepDraft();
    }),
    controller.messageFieldFocusNode.addListener((focused) => {
      if (focused) controller.showEmojiBoard.value = false;
    }),
    lifecycle().onChange((state) => {
      if (state === 'paused' || state === 'resumed') void controller.onAppLifecycleChange(state);
    }),
  );
}

page._currentUser = function (this: ZelChatPageController) {
  const { userConfig } = ZelChatConfig.communicationConfig;
  this.currentUser = new UserDetails({
    userProfileImageUrl: '',
    userName: userConfig.userName,
    userIdentifier: userConfig.userEmail,
    userId: userConfig.userId,
    online: false,
    lastSeen: 0,
    isAdmin: false,
  });
};

page._getBackGroundAsset = function (this: ZelChatPageController) {
  const id = this.conversation.value?.conversationId;
  const assets = conversationsController()?.userDetails.value?.metaData?.assetList ?? [];
  const chosen = id === undefined ? undefined : assets.find((entry) => entry[id] !== undefined)?.[id];
  this.backgroundColor.value = chosen?.color ?? '';
  this.backgroundImage.value = chosen?.imageUrl ?? '';
};

page.callFunctionsWithConversationId = async function (this: ZelChatPageController, conversationId) {
  this._getBackGroundAsset();
  if (this.isBroadcast.value) {
    // Held in memory only: a restart here must not keep the previous chat's messages or refresh.
    this.ifTimerMounted();
    this.messages.value = [];
    this._generateIndexedMessageList();
    // An observed conversation opened as a broadcast has no broadcast list behind it: its pages
    // come from the conversation's messages, held in memory.
    if (this.conversation.value?.customType === BROADCAST_CUSTOM_TYPE) await this.getBroadcastMessages();
    else await this.getMessagesFromAPI();
    this.isMessagesLoading.value = false;
    return;
  }
  // Opened before the list stored it (a notification, a link, a list still loading): without an
  // entry the store would keep neither the fetched pages nor live messages, and the page, rebuilt
  // from the store, would lose them.
  const opened = this.conversation.value;
  if (opened) {
    await openStore()?.updateConversation(conversationId, (stored) =>
      stored ? undefined : opened.copyWith({ messages: {} }),
    );
  }
  await this.getMessagesFromDB(conversationId);
  await this.getConverstaionDetails();
  await this.getMessageForStatus();
  await this.getMessagesFromAPI();
  await this.readAllMessages();
  this.checkUserStatus();
};

page.callFunctions = async function (this: ZelChatPageController) {
  if (ZelChatResponsive.isWeb()) this.messages.value = [];
  const conversation = this.conversation.value;
  if (conversation?.isGroup === true) {
    const common = locator.find(ZelChatCommonController);
    this.conversation.value = await common.createConversation(
      conversation,
      [ZelChatConfig.communicationConfig.userConfig.userName, conversation.chatName],
      [],
      {
        conversationType: conversation.conversationType ?? ZelChatConversationType.private,
        isGroup: true,
      },
    );
    await this.getConverstaionDetails();
    await this.getMessagesFromAPI();
    this.checkUserStatus();
  }
  this.isMessagesLoading.value = false;
};

page.checkUserStatus = function (this: ZelChatPageController) {
  this.ifTimerMounted();
  // A page closed while it loaded starts no refresh: nothing would stop it while other pages open.
  if (this.isClosed) return;
  const timer = setInterval(() => {
    const registered = ZelChatPageController.registered();
    if (!registered || this.isClosed) {
      clearInterval(timer);
      this.ifTimerMounted();
      return;
    }
    if (this.conversation.value?.conversationId) void this.getConverstaionDetails();
  }, DETAILS_REFRESH_MS);
  this.conversationDetailsTimer = timer;
};

page.readAllMessages = async function (this: ZelChatPageController) {
  const timestamp = this.messages.length > 0 ? Date.now() : (this.conversation.value?.lastMessageSentAt ?? 0);
  await this.viewModel.readAllMessages(this.conversation.value?.conversationId ?? '', timestamp);
  // The read changes the unread count; a page left before its read came (a quick back) has
  // already asked for the count, so it is asked again here.
  const { ZelChatMqttController } = await mqttModule();
  if (locator.isRegistered(ZelChatMqttController))
    await locator.find(ZelChatMqttController).getChatConversationsUnreadCount();
};

page.updateUnreadMessgaeCount = async function (this: ZelChatPageController) {
  // One store step: a message or receipt written meanwhile is not undone.
  const kept = await openStore()?.updateConversation(this.conversation.value?.conversationId, (stored) =>
    stored?.copyWith({ unreadMessagesCount: 0 }),
  );
  if (!kept) return;
  await conversationsController()?.getConversationsFromDB();
};

page.updateLastMessage = async function (this: ZelChatPageController) {
  const list = conversationsController();
  if (this.didReactedLast) {
    await list?.getChatConversations();
  } else {
    const newest = this.messages.value.at(-1);
    const kept = await openStore()?.updateConversation(this.conversation.value?.conversationId, (stored) =>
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
  const tag = ZelChatDelegate.tag.value ?? '';
  if (locator.isRegistered(ZelChatPageController, tag))
    locator.delete(ZelChatPageController, tag, { force: true });
  const { ZelChatMqttController } = await mqttModule();
  if (locator.isRegistered(ZelChatMqttController))
    await locator.find(ZelChatMqttController).getChatConversationsUnreadCount();
  return true;
};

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

page.onAppLifecycleChange = async function (this: ZelChatPageController, state) {
  const { ZelChatMqttController } = await mqttModule();
  const mqtt = locator.isRegistered(ZelChatMqttController) ? locator.find(ZelChatMqttController) : undefined;
  if (state === 'paused') {
    if (mqtt) mqtt.isAppInBackground.value = true;
    return;
  }
  if (mqtt) mqtt.isAppInBackground.value = false;
  if (!this.conversation.value?.conversationId) return;
  await this.getMessageForStatus();
  await this.readAllMessages();
};
