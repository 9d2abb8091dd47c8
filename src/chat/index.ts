// The chat component's entry: everything the app may use of the component goes through here.
// The entry object, the conversation controllers and the routes are still stand-ins whose
// operations do nothing; the configuration, kinds and frame are the component's own.

import { Controller } from '../framework/controller';
import { locator } from '../framework/locator';
import {
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from './src/controllers/conversations/conversations_controller';
import { ZelChatConversationModel } from './src/models/conversation_model';
import type { ZelChatMetaData } from './src/models/meta_data';
import type { OutSideMessage } from './src/models/out_side_message';
import {
  ZelChatConfig,
  type ZelChatCommunicationConfig,
  type ZelChatConnectionState,
} from './src/utilities/config/zel_chat_config';

export {
  MessageAllowedConfig,
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatConnectionState,
  ZelChatMqttConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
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
export { ZelChatApp, installZelChatApp, type ZelChatAppProps } from './src/app/zel_chat_app';
export { ZelChatStyles, type ZelChatTextStyle } from './src/res/styles/zel_chat_styles';
export { ZelChatDimens } from './src/res/styles/zel_chat_dimens';

export { ZelChatConversationsBinding, ZelChatConversationsController, ZelChatConversationModel };
export { UserDetails } from './src/models/user_details';
export { AboutTextModel } from './src/models/message_parts';
export { OutSideMessage } from './src/models/out_side_message';
export { ZelChatMetaData } from './src/models/meta_data';

/** The component's common controller. */
export class ZelChatCommonController extends Controller {}

export class ZelChatCommonBinding {
  public dependencies(): void {
    locator.put(ZelChatCommonController, new ZelChatCommonController(), { permanent: true });
  }
}

// ---- Stand-in entry operations ----
// The app starts and drives the component through these until the entry object lands with the
// same names; then these go.

export interface ZelChatCallbacks {
  onConnectionStateChanged: (state: ZelChatConnectionState) => void;
  showNotification: (title: string, body: string, conversationId: string) => void;
  pinnedUserIdentifier: () => string;
}

export { ZelChatDelegate } from './src/app/zel_chat_delegate';

export interface ChatFromOutsideOptions {
  metaData?: ZelChatMetaData;
  outSideMessage?: OutSideMessage;
}

export class ZelChat {
  private static instance: ZelChat | undefined;

  /** The configuration and callbacks of the last `initialize`, until `logout`. */
  public configuration: ZelChatCommunicationConfig | undefined;
  public callbacks: ZelChatCallbacks | undefined;

  /** Keeps the configuration and callbacks; the stand-in opens no connection. */
  public static async initialize(
    config: ZelChatCommunicationConfig,
    callbacks: ZelChatCallbacks,
  ): Promise<void> {
    ZelChat.i.configuration = config;
    ZelChat.i.callbacks = callbacks;
    ZelChatConfig.communicationConfig = config;
    ZelChatConfig.onConnectionStateChanged = callbacks.onConnectionStateChanged;
    ZelChatConfig.showNotification = callbacks.showNotification;
    ZelChatConfig.pinnedUserIdentifier = callbacks.pinnedUserIdentifier;
    ZelChatConfig.configInitilized = true;
  }

  /** Clears the local chat store. */
  public static async clearChatLocalDb(): Promise<void> {}

  /** Opens the one-to-one chat with that chat user. */
  public async chatFromOutside(
    name: string,
    isOnline: boolean,
    profilePic: string,
    zelChatUserId: string,
    userIdentifier: string,
    options: ChatFromOutsideOptions = {},
  ): Promise<void> {
    void [name, isOnline, profilePic, zelChatUserId, userIdentifier, options];
  }

  /** The entry object, made on first use. */
  public static get i(): ZelChat {
    ZelChat.instance ??= new ZelChat();
    return ZelChat.instance;
  }

  /** Deletes the component's local data and controllers; never fails. */
  public async logout(): Promise<void> {
    this.configuration = undefined;
    this.callbacks = undefined;
  }

  /** Reloads the conversation list from the chat service. */
  public async getChatConversation(): Promise<void> {}

  /** The conversations of the local chat store; nothing while the component is not connected. */
  public async getAllConversationFromDB(): Promise<ZelChatConversationModel[] | undefined> {
    return undefined;
  }

  /** Opens the chat page of `conversation`. */
  public async chatFromOutsideWithConversation(conversation: ZelChatConversationModel): Promise<void> {
    void conversation;
  }
}

export { ZelChatPages } from './src/app/zel_chat_pages';
export { ZelChatRouteManagement } from './src/app/zel_chat_route_management';
export { IsRenderChatPageScreen } from './src/models/enums/chat_enums';
