// Test helpers for the chat records: the component configured as one member, or not at all, and
// configurations under stand-in project keys for screens that reach no service.

import {
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../utilities/config/zel_chat_config';

/** The project of the record tests, with `ids` in place of its own. */
export function testProjectConfig(
  ids: Partial<ConstructorParameters<typeof ZelChatProjectConfig>[0]> = {},
): ZelChatProjectConfig {
  return new ZelChatProjectConfig({
    accountId: 'acc1',
    projectId: 'prj1',
    licenseKey: 'LK1',
    keySetId: 'KS1',
    appSecret: 'AS1',
    userSecret: 'US1',
    deviceId: 'dev1',
    appName: 'Tavlo',
    ...ids,
  });
}

/** Configures the component as the chat user `userId`. */
export function configureChatUser(userId: string): void {
  const user = new ZelChatUserConfig({
    userToken: 'UT1',
    userId,
    userName: 'Me',
    userEmail: 'me@example.org',
  });
  ZelChatConfig.communicationConfig = new ZelChatCommunicationConfig(testProjectConfig(), user);
  ZelChatConfig.configInitilized = true;
}

/** Leaves the component unconfigured, as before the host initialises it. */
export function unconfigureChat(): void {
  ZelChatConfig.configInitilized = false;
}

/** A chat user (token `t`) under one-letter stand-in project keys on device `d`. */
export function standInChatConfig(
  userId: string,
  userName: string,
  userEmail = '',
): ZelChatCommunicationConfig {
  return new ZelChatCommunicationConfig(
    new ZelChatProjectConfig({
      accountId: 'a',
      projectId: 'p',
      licenseKey: 'l',
      keySetId: 'k',
      appSecret: 's',
      userSecret: 'u',
      deviceId: 'd',
      appName: 'Tavlo',
    }),
    new ZelChatUserConfig({ userToken: 't', userId, userName, userEmail }),
  );
}

/** A chat user under empty project keys on the end-to-end device. */
export function keylessChatConfig(
  userId: string,
  userName: string,
  userToken = '',
): ZelChatCommunicationConfig {
  return new ZelChatCommunicationConfig(
    new ZelChatProjectConfig({
      accountId: '',
      appSecret: '',
      userSecret: '',
      keySetId: '',
      licenseKey: '',
      projectId: '',
      deviceId: 'e2e-device',
      appName: 'Tavlo',
    }),
    new ZelChatUserConfig({ userId, userName, userToken, userEmail: '' }),
  );
}

/** A configuration naming only the account, project and user (what topics are made of); no keys. */
export function topicsOnlyChatConfig(
  accountId: string,
  projectId: string,
  userId: string,
): ZelChatCommunicationConfig {
  return new ZelChatCommunicationConfig(
    new ZelChatProjectConfig({
      accountId,
      projectId,
      appSecret: '',
      userSecret: '',
      keySetId: '',
      licenseKey: '',
      deviceId: 'd',
      appName: '',
    }),
    new ZelChatUserConfig({ userToken: '', userId, userName: '', userEmail: '' }),
  );
}
