// The route "/chatPage": the chat page of the open conversation.

import { ZelChatPageView } from './zel_chat_page_view';

export default function ZelChatPageScreen() {
  return <ZelChatPageView />;
}
