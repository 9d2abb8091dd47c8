/*
 * Checks that the chat service's addresses and request headers are read through the configuration
 * at the moment of use. The first case relies on no configuration having been set, and nothing
 * here clears one, so it must run before the case that calls `configure`. That second case
 * replaces the configuration midway and expects the same getters to follow it.
 */
import { describe, expect, it } from 'vitest';
import {
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatConfigNotInitialized,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../utilities/config/zel_chat_config';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { ZelChatAPI } from './zel_chat_api';
import { tokenCommonHeader } from './zel_chat_headers';

function configure(chatApisBaseUrl?: string): void {
  ZelChatConfig.communicationConfig = new ZelChatCommunicationConfig(
    new ZelChatProjectConfig({
      accountId: 'a',
      projectId: 'p',
      appSecret: 's',
      userSecret: 'us',
      keySetId: 'k',
      licenseKey: 'l',
      deviceId: 'd',
      appName: 'Tavlo',
      chatApisBaseUrl,
    }),
    new ZelChatUserConfig({ userToken: 't', userId: 'u', userName: 'U', userEmail: '' }),
  );
}

describe('the address table and headers', () => {
  it('need the configuration first', () => {
    expect(() => ZelChatAPI.userDetails).toThrow(ZelChatConfigNotInitialized);
    expect(() => tokenCommonHeader()).toThrow(ZelChatConfigNotInitialized);
  });

  it('follow the configured base, the component’s setting when the host gives none', () => {
    configure();
    expect(ZelChatAPI.getPublicAndOpenConversation).toBe(
      `${ZelChatSettings.chatApisBaseUrl}/conversations/publicoropen`,
    );
    // The slash at the end of the base is stripped before a path is added, so `/chat/` with
    // `/user` gives `/chat/user`, not `/chat//user`.
    configure('https://chat.example.org/chat/');
    expect([ZelChatAPI.getObserver, ZelChatAPI.updateUsers, ZelChatAPI.conversationUnreadCount]).toEqual([
      'https://chat.example.org/chat/conversation/observers',
      'https://chat.example.org/chat/user',
      'https://chat.example.org/chat/conversations/unread/count',
    ]);
  });
});
