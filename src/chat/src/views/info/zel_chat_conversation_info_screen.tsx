export { default } from './zel_chat_conversation_info';
