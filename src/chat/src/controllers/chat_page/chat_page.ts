// Where screens, bindings and other controllers import the chat page controller from.

export { ZelChatPageBinding, ZelChatPageController } from './chat_page_controller';
