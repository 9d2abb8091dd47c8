// The conversations controller's entry for screens, bindings and the entry object. The controller
// composes its collaborators itself, so this only names what it offers.

export {
  CHAT_PAGE_ROUTE,
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from './conversations_controller';
