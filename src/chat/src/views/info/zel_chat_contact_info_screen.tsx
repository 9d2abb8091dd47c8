export { default } from './zel_chat_contacts_info';
