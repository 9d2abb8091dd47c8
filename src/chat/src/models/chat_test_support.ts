// Test helpers for the chat records: the component configured as one member, or not at all.

import {
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../utilities/config/zel_chat_config';

const project = new ZelChatProjectConfig({
  accountId: 'acc1',
  projectId: 'prj1',
  licenseKey: 'LK1',
  keySetId: 'KS1',
  appSecret: 'AS1',
  userSecret: 'US1',
  deviceId: 'dev1',
  appName: 'Tavlo',
});

/** Configures the component as the chat user `userId`. */
export function configureChatUser(userId: string): void {
  const user = new ZelChatUserConfig({
    userToken: 'UT1',
    userId,
    userName: 'Me',
    userEmail: 'me@example.org',
  });
  ZelChatConfig.communicationConfig = new ZelChatCommunicationConfig(project, user);
  ZelChatConfig.configInitilized = true;
}

/** Leaves the component unconfigured, as before the host initialises it. */
export function unconfigureChat(): void {
  ZelChatConfig.configInitilized = false;
}
