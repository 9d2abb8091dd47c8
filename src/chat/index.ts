// The chat component's entry: everything the app may use of the component goes through here.
// `ZelChat.i` forwards every operation to the delegate, whose heavy parts (store, connection,
// event handling, request chains) load when first used.

import {
  ZelChatDelegate,
  type ChatFromOutsideOptions,
  type ZelChatCallbacks,
  type ZelChatEventListener,
  type ZelChatListenerSubscription,
} from './src/app/zel_chat_delegate';
import type { ZelChatConversationModel } from './src/models/conversation_model';
import type { ZelChatMetaData } from './src/models/meta_data';
import type { ZelChatCommunicationConfig } from './src/utilities/config/zel_chat_config';

export {
  MessageAllowedConfig,
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatConnectionState,
  ZelChatMqttConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
  type ZelChatHookConversation,
  type ZelChatProjectConfigInit,
  type ZelChatUserConfigInit,
} from './src/utilities/config/zel_chat_config';
export { ZelChatSettings } from './src/utilities/config/zel_chat_settings';
export { ZelChatCustomMessageType } from './src/models/enums/zel_chat_custom_message_type';
export {
  ZelChatAttachmentType,
  ZelChatConversationPosition,
  ZelChatConversationType,
  ZelChatFeature,
} from './src/models/enums/chat_enums';
export { ZelChatThemeData } from './src/res/theme/zel_chat_theme_data';
export type * from './src/res/theme/zel_chat_theme_data';
export {
  ZelChatConversationProperties,
  ZelChatPageProperties,
  ZelChatProperties,
  type ZelChatCardProperties,
  type ZelChatPageHeaderProperties,
} from './src/res/properties/zel_chat_properties';
export { ZelChatPopupMenuItem } from './src/models/popup_menu_item';
export { ZelChatImage } from './src/widgets/zel_chat_image';
export { DateConvertor } from './src/utilities/extensions/general_extensions';
export { ZelChatApp, installZelChatApp, type ZelChatAppProps } from './src/app/zel_chat_app';
export { ZelChatStyles, type ZelChatTextStyle } from './src/res/styles/zel_chat_styles';
export { ZelChatDimens } from './src/res/styles/zel_chat_dimens';

export {
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from './src/controllers/conversations/conversations';
export {
  ZelChatCommonBinding,
  ZelChatCommonController,
} from './src/controllers/common/zel_chat_common_controller';
export { ZelChatPageBinding, ZelChatPageController } from './src/controllers/chat_page/chat_page';
export { ZelChatConversationModel } from './src/models/conversation_model';
export { UserDetails } from './src/models/user_details';
export { AboutTextModel } from './src/models/message_parts';
export { OutSideMessage } from './src/models/out_side_message';
export { ZelChatMetaData } from './src/models/meta_data';
export {
  ZelChatDelegate,
  ZelChatListenerSubscription,
  type ChatFromOutsideOptions,
  type ZelChatCallbacks,
  type ZelChatEventListener,
} from './src/app/zel_chat_delegate';

/** The host's way into the chat component: `ZelChat.i`, made on first use. */
export class ZelChat {
  private static instance: ZelChat | undefined;
  public readonly delegate = new ZelChatDelegate();

  public static get i(): ZelChat {
    ZelChat.instance ??= new ZelChat();
    return ZelChat.instance;
  }

  /** Same as `ZelChat.i.initialize`. */
  public static initialize(
    config: ZelChatCommunicationConfig,
    callbacks: ZelChatCallbacks = {},
  ): Promise<void> {
    return ZelChat.i.initialize(config, callbacks);
  }

  /** Same as `ZelChat.i.clearChatLocalDb`. */
  public static clearChatLocalDb(): Promise<void> {
    return ZelChat.i.clearChatLocalDb();
  }

  /** Configures, opens the store, connects and subscribes; then fetches the unread count. */
  public initialize(config: ZelChatCommunicationConfig, callbacks: ZelChatCallbacks = {}): Promise<void> {
    return this.delegate.initialize(config, callbacks);
  }

  /** Ends the session: connection, local data, controllers and configuration; never fails. */
  public logout(): Promise<void> {
    return this.delegate.logout();
  }

  /** Opens the one-to-one chat with that chat user, making it with the first message if needed. */
  public chatFromOutside(
    name: string,
    online: boolean,
    profileImageUrl: string,
    userId: string,
    userIdentifier: string,
    options: ChatFromOutsideOptions = {},
  ): Promise<void> {
    return this.delegate.chatFromOutside(name, online, profileImageUrl, userId, userIdentifier, options);
  }

  /** Opens the chat page of `conversation` as it is. */
  public chatFromOutsideWithConversation(conversation: ZelChatConversationModel): Promise<void> {
    return this.delegate.chatFromOutsideWithConversation(conversation);
  }

  /** The conversations of the local chat store; nothing while the component is not started. */
  public getAllConversationFromDB(): Promise<ZelChatConversationModel[] | undefined> {
    return this.delegate.getAllConversationFromDB();
  }

  /** Reloads the conversation list from the chat service. */
  public getChatConversation(): Promise<void> {
    return this.delegate.getChatConversation();
  }

  public getChatConversationsMessageCount(
    conversationId: string,
    senderIds: readonly string[],
    options: { isLoading?: boolean } = {},
  ): Promise<number> {
    return this.delegate.getChatConversationsMessageCount(conversationId, senderIds, options);
  }

  public updateConversation(conversationId: string, metaData: ZelChatMetaData): Promise<void> {
    return this.delegate.updateConversation(conversationId, metaData);
  }

  /** Removes the conversation from this device only. */
  public deleteChat(conversationId: string): Promise<void> {
    return this.delegate.deleteChat(conversationId);
  }

  /** Empties the local chat store; the connection and controllers stay. */
  public clearChatLocalDb(): Promise<void> {
    return this.delegate.clearChatLocalDb();
  }

  public addEventListener(listener: ZelChatEventListener): ZelChatListenerSubscription {
    return this.delegate.addEventListener(listener);
  }

  public removeEventListener(listener: ZelChatEventListener): Promise<void> {
    return this.delegate.removeEventListener(listener);
  }
}

export { ZelChatPages } from './src/app/zel_chat_pages';
/** One live event of the component, as its listeners receive it. */
export { EventModel } from '../mqtt_helper/mqtt_config';
export { ZelChatRouteManagement } from './src/app/zel_chat_route_management';
export { IsRenderChatPageScreen } from './src/models/enums/chat_enums';
