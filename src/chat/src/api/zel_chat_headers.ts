// The three header sets of the chat REST calls, built fresh on each call from the configuration.

import { ZelChatConfig } from '../utilities/config/zel_chat_config';

export type ZelChatHeaders = Record<string, string>;

/** Every chat-service call but two: the project's keys and the member's token. */
export function tokenCommonHeader(): ZelChatHeaders {
  const { projectConfig, userConfig } = ZelChatConfig.communicationConfig;
  return {
    'Content-Type': 'application/json',
    licenseKey: projectConfig.licenseKey,
    appSecret: projectConfig.appSecret,
    userToken: userConfig.userToken,
  };
}

/** The member-level upload address: the project's user secret instead of the member's token. */
export function commonHeader(): ZelChatHeaders {
  const { projectConfig } = ZelChatConfig.communicationConfig;
  return {
    'Content-Type': 'application/json',
    licenseKey: projectConfig.licenseKey,
    appSecret: projectConfig.appSecret,
    userSecret: projectConfig.userSecret,
  };
}

/** The contact sync on the admin address: the token headers and an empty Authorization. */
export function accessTokenCommonHeader(): ZelChatHeaders {
  return { ...tokenCommonHeader(), Authorization: '' };
}
