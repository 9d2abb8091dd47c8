// The chat page controller with every operation loaded. Screens, bindings and other controllers
// import it from here.

import './chat_page_lifecycle';
import './chat_page_loading';
import './chat_page_scrolling';
import './chat_page_typing';
import './chat_page_draft';
import './chat_page_text_sending';
import './chat_page_media_sending';
import './chat_page_media_handling';
import './chat_page_actions';
import './chat_page_group_admin';

export { ZelChatPageBinding, ZelChatPageController } from './chat_page_controller';
