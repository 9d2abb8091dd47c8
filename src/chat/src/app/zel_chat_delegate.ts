// The work behind the entry object: start-up, logout, opening chats from outside, counts and the
// host's event listeners. The delegate's own state is its two observable values; the rest lives
// in `ZelChatConfig` and in the controllers it registers. The store, the MQTT controller and the
// event handling load when first needed, so the host's first screen carries none of them.

import { locator } from '../../../framework/locator';
import { clearAllFiles } from '../../../platform/file_cache';
import { Rx } from '../../../framework/rx';
import type { EventModel } from '../../../mqtt_helper/mqtt_config';
import type { ZelChatDBWrapper } from '../db/zel_chat_db_wrapper';
import type { ZelChatConversationModel } from '../models/conversation_model';
import type { ZelChatMetaData } from '../models/meta_data';
import type { OutSideMessage } from '../models/out_side_message';
import {
  ZelChatConfig,
  type OnConnectionStateChanged,
  type PinnedUserIdentifier,
  type ShowNotification,
  type ZelChatCommunicationConfig,
} from '../utilities/config/zel_chat_config';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { unreadConversationCount } from './delegate_state';
import { ZelChatUtility } from '../utilities/zel_chat_utility';
import * as mqttController from '../controllers/mqtt/mqtt_controller';

/**
 * Initialize copies all three into `ZelChatConfig`; one left out is set to undefined there, which
 * drops the callback of an earlier call.
 */
export interface ZelChatCallbacks {
  onConnectionStateChanged?: OnConnectionStateChanged;
  showNotification?: ShowNotification;
  pinnedUserIdentifier?: PinnedUserIdentifier;
}

/**
 * Both values end up on the conversation that is opened, whether it was found or newly made.
 */
export interface ChatFromOutsideOptions {
  metaData?: ZelChatMetaData;
  outSideMessage?: OutSideMessage;
}

/**
 * The function itself is the key for removal, so the host must pass the same reference to
 * `removeEventListener`.
 */
export type ZelChatEventListener = (event: EventModel) => void;

/** A host listener's subscription; usable at once, attached once the connection code has loaded. */
export class ZelChatListenerSubscription {
  private inner: { cancel(): void } | undefined;
  private cancelled = false;

  public get isCancelled(): boolean {
    return this.cancelled;
  }

  /** For the delegate: the stream subscription behind this one. */
  public attach(inner: { cancel(): void }): void {
    // A cancel can come before the stream subscription exists. It is then ended on arrival, so the
    // listener does not stay attached.
    if (this.cancelled) inner.cancel();
    else this.inner = inner;
  }

  public cancel(): void {
    this.cancelled = true;
    this.inner?.cancel();
  }
}

// The MQTT controller is in this module's chunk already (the lists and pages import it): one way in.
const mqttModule = () => Promise.resolve(mqttController);
/**
 * Repeated calls are cheap: a module is loaded once and later imports resolve to the same one.
 */
const storeModule = () => import('../db/zel_chat_db_wrapper');
const listsModule = () => import('./zel_chat_lists');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Most methods first wait for the module they need and then look in the locator. Some register a
 * missing controller, others return quietly without one; that choice decides whether a call works
 * before the list screen or initialize has run.
 */
export class ZelChatDelegate {
  /** The tag under which the open chat page's controller is registered; unset when none is open. */
  public static readonly tag = new Rx<string | undefined>(undefined);
  /** The number of conversations with unread messages (see delegate_state). */
  public static readonly unReadConversationCount = unreadConversationCount;

  public async initialize(
    config: ZelChatCommunicationConfig,
    callbacks: ZelChatCallbacks = {},
  ): Promise<void> {
    // These are set before the first await, so they are in place as soon as the call returns its
    // promise and before the store, the list or the connection starts.
    ZelChatConfig.communicationConfig = config;
    ZelChatConfig.dbName = 'zelqora_chat';
    ZelChatConfig.onConnectionStateChanged = callbacks.onConnectionStateChanged;
    ZelChatConfig.showNotification = callbacks.showNotification;
    ZelChatConfig.pinnedUserIdentifier = callbacks.pinnedUserIdentifier;
    ZelChatConfig.configInitilized = true;
    const { ZelChatDBWrapper } = await storeModule();
    ZelChatConfig.dbWrapper = await ZelChatDBWrapper.create();
    const { ZelChatConversationsController } = await listsModule();
    // A list shown before initialize is already registered and is started now that the store is
    // open. It is not awaited, so loading it does not hold up the connection.
    if (locator.isRegistered(ZelChatConversationsController)) {
      void locator.find(ZelChatConversationsController).start();
    }
    const { ZelChatMqttBinding, ZelChatMqttController } = await mqttModule();
    // `addEventListener` may have registered the controller already. Replacing it would lose the
    // listeners attached to it.
    if (!locator.isRegistered(ZelChatMqttController)) new ZelChatMqttBinding().dependencies();
    await locator.find(ZelChatMqttController).setup(config);
  }

  /** Ends the member's chat session whatever state it is in; never fails. */
  public async logout(): Promise<void> {
    try {
      // Undefined when initialize has not got as far as opening the store; logout must work then
      // too.
      const store = ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
      const { ZelChatMqttController } = await mqttModule();
      // With a store, ending the session is left to `deleteChatLocalDb`. Without one, the
      // connection is closed directly if a controller exists.
      if (store) await store.deleteChatLocalDb();
      else if (locator.isRegistered(ZelChatMqttController)) locator.find(ZelChatMqttController).disconnect();
      const { ZelChatCommonController, ZelChatConversationsController } = await listsModule();
      // The controllers go before the store is closed, so none is still registered to use a closed
      // database.
      locator.delete(ZelChatConversationsController, '', { force: true });
      locator.delete(ZelChatCommonController, '', { force: true });
      locator.delete(ZelChatMqttController, '', { force: true });
      store?.collection.close();
      // The local copies of opened media go with the rest of the member's chat.
      await clearAllFiles();
    } catch (error) {
      // The error is logged and not passed on, so the host's own logout can continue.
      new ZelChatLog(`Error ${String(error)} stackTree ${(error as Error)?.stack ?? ''}`);
    } finally {
      // Runs after a failure as well. It comes last because reading `communicationConfig` throws
      // once the session is cleared, and the steps above may still need it.
      ZelChatConfig.clearSession();
      ZelChatDelegate.unReadConversationCount.value = '';
    }
  }

  public async chatFromOutside(
    name: string,
    online: boolean,
    profileImageUrl: string,
    userId: string,
    userIdentifier: string,
    { metaData, outSideMessage }: ChatFromOutsideOptions = {},
  ): Promise<void> {
    // Loaded before the loader is shown, so a failed import leaves no loader on the screen.
    const lists = await listsModule();
    const loader = ZelChatUtility.showLoader();
    const conversations = lists.ensureLists();
    // Gives a list controller that was just registered time to fill its list. If it is still
    // empty, `outsideConversation` searches the store instead.
    await wait(500);
    ZelChatUtility.closeLoader(loader);
    const conversation = await lists.outsideConversation(conversations, {
      name,
      online,
      profileImageUrl,
      userId,
      userIdentifier,
      metaData,
      outSideMessage,
    });
    await lists.openConversation(conversations, conversation);
  }

  /**
   * The conversation is opened as given, with no search for an existing one, so the wait is
   * shorter and the list need not be filled first.
   */
  public async chatFromOutsideWithConversation(conversation: ZelChatConversationModel): Promise<void> {
    const lists = await listsModule();
    const loader = ZelChatUtility.showLoader();
    await wait(100);
    ZelChatUtility.closeLoader(loader);
    await lists.openConversation(lists.ensureLists(), conversation);
  }

  public async getAllConversationFromDB(): Promise<ZelChatConversationModel[] | undefined> {
    const { ZelChatMqttController } = await mqttModule();
    // Undefined tells the host that the chat has not been set up, as opposed to an empty list of
    // conversations.
    if (!locator.isRegistered(ZelChatMqttController)) return undefined;
    return locator.find(ZelChatMqttController).getAllConversationFromDB();
  }

  public async getChatConversation(): Promise<void> {
    const { ZelChatConversationsController } = await listsModule();
    // Refreshes an existing list but does not register one, unlike `updateConversation` and
    // `deleteChat`.
    if (locator.isRegistered(ZelChatConversationsController)) {
      await locator.find(ZelChatConversationsController).getChatConversations();
    }
  }

  public async getChatConversationsMessageCount(
    conversationId: string,
    senderIds: readonly string[],
    { isLoading = false }: { isLoading?: boolean } = {},
  ): Promise<number> {
    const { ZelChatMqttController } = await mqttModule();
    if (!locator.isRegistered(ZelChatMqttController)) return 0;
    const text = await locator
      .find(ZelChatMqttController)
      .getChatConversationsMessageCount(conversationId, isLoading, senderIds);
    // The count arrives as text and must be a whole number from end to end: " 12 " gives 12, while
    // "", "3.5" and "12 new" give 0. Without the test, `parseInt` would read "12 new" as 12 and
    // turn "" into NaN.
    return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  public async updateConversation(conversationId: string, metaData: ZelChatMetaData): Promise<void> {
    // `ensureLists` registers the controllers if needed, so the host can call this before the list
    // screen has been shown.
    await (await listsModule()).ensureLists().updateConversation(conversationId, metaData);
  }

  public async deleteChat(conversationId: string): Promise<void> {
    // With `deleteFromServer` false the chat is removed locally and no delete request goes to the
    // service.
    await (await listsModule()).ensureLists().deleteChat(conversationId, { deleteFromServer: false });
  }

  public async clearChatLocalDb(): Promise<void> {
    const store = ZelChatConfig.dbWrapper as { clearChatLocalDb(): Promise<void> } | undefined;
    // Does nothing before initialize has opened a store.
    await store?.clearChatLocalDb();
  }

  public addEventListener(listener: ZelChatEventListener): ZelChatListenerSubscription {
    const subscription = new ZelChatListenerSubscription();
    // The subscription is returned before this callback runs, even though the module is already
    // loaded. A removal called right after waits in the same way and runs second, so it finds the
    // listener.
    void mqttModule().then(({ ZelChatMqttBinding, ZelChatMqttController }) => {
      // Checked before registering, so a subscription cancelled at once does not create a
      // controller.
      if (subscription.isCancelled) return;
      if (!locator.isRegistered(ZelChatMqttController)) new ZelChatMqttBinding().dependencies();
      const controller = locator.find(ZelChatMqttController);
      controller.eventListeners.push(listener);
      const inner = controller.eventStreamController.listen(listener);
      // The map holds one subscription per function. Adding the same function again cancels the
      // older one, so an event does not reach it twice.
      controller.listenerSubscriptions.get(listener)?.cancel();
      controller.listenerSubscriptions.set(listener, inner);
      subscription.attach(inner);
    });
    return subscription;
  }

  public async removeEventListener(listener: ZelChatEventListener): Promise<void> {
    const { ZelChatMqttController } = await mqttModule();
    if (!locator.isRegistered(ZelChatMqttController)) return;
    const controller = locator.find(ZelChatMqttController);
    const index = controller.eventListeners.indexOf(listener);
    // The check matters: `splice(-1, 1)` would remove the last listener, which belongs to someone
    // else.
    if (index !== -1) controller.eventListeners.splice(index, 1);
    controller.listenerSubscriptions.get(listener)?.cancel();
    controller.listenerSubscriptions.delete(listener);
  }
}
