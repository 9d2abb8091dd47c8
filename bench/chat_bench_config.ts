// The chat component's configuration for a member of the local services, as the bench pages
// start it.

import {
  ZelChatCommunicationConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../src/chat/src/utilities/config/zel_chat_config';

/**
 * The options of both bench pages extend this and are handed from Node to the browser through
 * page.evaluate, so every field has to stay plain serializable data.
 */
export interface BenchChatMember {
  chatBaseUrl: string;
  project: Record<string, string>;
  userId: string;
  userToken: string;
}

/**
 * Runs inside the page, on the options it was given. Only the six keys named below are read from
 * project; being a string map, it lets a misspelt or absent key through the type check, and
 * undefined reaches the configuration.
 */
export function benchChatConfig(member: BenchChatMember): ZelChatCommunicationConfig {
  return new ZelChatCommunicationConfig(
    new ZelChatProjectConfig({
      accountId: member.project.accountId,
      projectId: member.project.projectId,
      appSecret: member.project.appSecret,
      userSecret: member.project.userSecret,
      keySetId: member.project.keySetId,
      licenseKey: member.project.licenseKey,
      deviceId: 'bench',
      appName: 'Tavlo',
      chatApisBaseUrl: member.chatBaseUrl,
    }),
    new ZelChatUserConfig({
      userToken: member.userToken,
      userId: member.userId,
      userName: 'Bench',
      userEmail: '',
    }),
  );
}
