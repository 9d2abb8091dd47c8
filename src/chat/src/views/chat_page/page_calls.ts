// Page-controller operations that other modules of the page add (message actions, dialogs,
// leaving). Until a module is loaded its operation is absent and the call does nothing.

import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { UserDetails } from '../../models/user_details';

export interface LaterPageCalls {
  onMessageSelect(message: ZelChatMessageModel): void;
  onMessageTap(message: ZelChatMessageModel): void;
  onReplyTap(message: ZelChatMessageModel): void;
  showUserDetails(user: UserDetails): void;
  showDialogCheckBlockUnBlock(): void;
  showOverlayWeb(element: Element, message: ZelChatMessageModel, animation: unknown): Promise<void>;
  showDialogForDeleteMultipleMessage(allFromMe: boolean, messages: Record<string, ZelChatMessageModel>): void;
  isAllMessagesFromMe(): boolean;
  addWallpaper(): void;
  handleBlockUnblock(): void;
  showDialogForClearChatAndDeleteGroup(options: { isGroupDelete: boolean }): void;
  updateLastMessage(): Promise<boolean>;
  readAllMessages(): Promise<void>;
  getMessageForStatus(): Promise<void>;
}

/**
 * Resolves the operation at the moment of the call, so one attached to the page later is found by
 * the next lookup. A missing page and a missing operation both give undefined, which callers must
 * allow for.
 */
export function laterCall<K extends keyof LaterPageCalls>(
  page: ZelChatPageController | undefined,
  name: K,
): LaterPageCalls[K] | undefined {
  // The cast switches off checking against the controller's own type: a signature that drifts from
  // the interface still compiles.
  const found = (page as unknown as Partial<LaterPageCalls> | undefined)?.[name];
  // Binding keeps `this` as the page once the function is detached. Each lookup makes a new
  // function, so don't compare results by identity.
  return typeof found === 'function' ? (found.bind(page) as LaterPageCalls[K]) : undefined;
}
