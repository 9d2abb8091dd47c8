export { ZelChatEditBroadcastView as default } from './zel_chat_broadcast_screens';
