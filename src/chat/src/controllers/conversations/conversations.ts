// The conversations controller with every operation loaded. Screens, bindings and the entry
// object import it from here; models and utilities import the class from ./conversations_controller.

import './conversations_starting';
import './conversations_public';
import './conversations_uploads';

export {
  CHAT_PAGE_ROUTE,
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from './conversations_controller';
