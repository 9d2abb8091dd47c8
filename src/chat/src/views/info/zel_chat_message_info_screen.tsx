export { default } from './zel_chat_message_info';
