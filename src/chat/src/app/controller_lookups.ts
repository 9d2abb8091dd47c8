// How the chat's records, display helpers, view models, store and route helpers reach the
// controllers that are open now (the chat page under the delegate's tag, the conversation list,
// the live connection) without importing them: the controllers import those layers, so an import
// back would close a circle. Each controller's module hands in its lookup when it loads; before it
// has loaded no controller of its kind can be registered, and the lookup answers undefined.

import type { ZelChatPageController } from '../controllers/chat_page/chat_page_controller';
import type { ZelChatConversationsController } from '../controllers/conversations/conversations_controller';
import type { ZelChatMqttController } from '../controllers/mqtt/mqtt_controller';

type Lookup<T> = () => T | undefined;
const none = (): undefined => undefined;

export interface ControllerLookups {
  /** The chat page registered under the delegate's tag ("" when no tag is set). */
  page: Lookup<ZelChatPageController>;
  /** The same, but only while a tag is set. */
  pageUnderTag: Lookup<ZelChatPageController>;
  conversations: Lookup<ZelChatConversationsController>;
  mqtt: Lookup<ZelChatMqttController>;
}

export const controllerLookups: ControllerLookups = {
  page: none,
  pageUnderTag: none,
  conversations: none,
  mqtt: none,
};
