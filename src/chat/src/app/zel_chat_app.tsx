// Where the host shows the chat: installs the host's theme, properties, font family and loader
// for every chat screen (the last one installed wins), then shows the conversation list.

import type { ReactNode } from 'react';
import {
  ZelChatConversationProperties,
  ZelChatPageProperties,
  ZelChatProperties,
} from '../res/properties/zel_chat_properties';
import type { ZelChatThemeData } from '../res/theme/zel_chat_theme_data';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatConversations } from '../views/conversations/zel_chat_conversations';

export interface ZelChatAppProps {
  chatPageProperties?: ZelChatPageProperties;
  chatTheme?: ZelChatThemeData;
  conversationProperties?: ZelChatConversationProperties;
  fontFamily?: string;
  loaderView?: ReactNode;
}

/**
 * Puts the values into the component's slots. `ZelChatApp` does this as it renders, before the
 * list below it reads them; a host that opens chat screens first may call it earlier.
 */
export function installZelChatApp(props: ZelChatAppProps): void {
  ZelChatProperties.chatPageProperties = props.chatPageProperties ?? new ZelChatPageProperties();
  ZelChatProperties.conversationProperties =
    props.conversationProperties ?? new ZelChatConversationProperties();
  ZelChatConfig.chatLightTheme = props.chatTheme;
  ZelChatConfig.chatDarkTheme = props.chatTheme;
  ZelChatConfig.fontFamily = props.fontFamily;
  ZelChatConfig.loaderView = props.loaderView;
}

export function ZelChatApp(props: ZelChatAppProps) {
  installZelChatApp(props);
  return <ZelChatConversations />;
}
