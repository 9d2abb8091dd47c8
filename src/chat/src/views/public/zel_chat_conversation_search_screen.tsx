export { ZelChatConversationSearchView as default } from './zel_chat_global_search_screen';
