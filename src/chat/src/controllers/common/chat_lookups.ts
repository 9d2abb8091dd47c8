// Lookups the chat's controllers and view models share: the open store, the common controller and
// the signed-in member's name.

import { locator } from '../../../../framework/locator';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatCommonController } from './zel_chat_common_controller';

/** The chat's store; none before the component has opened it. */
export function openStore(): ZelChatDBWrapper | undefined {
  return ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
}

export function commonController(): ZelChatCommonController {
  return locator.find(ZelChatCommonController);
}

/** The signed-in member's name, the title of what they send. */
export function senderName(): string {
  return ZelChatConfig.communicationConfig.userConfig.userName;
}
