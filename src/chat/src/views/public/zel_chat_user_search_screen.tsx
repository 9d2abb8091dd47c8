export { ZelChatUserSearchView as default } from './zel_chat_search_tab_screens';
