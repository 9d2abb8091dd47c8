// The chat component's route table. The host appends it after its own routes. Every screen loads
// on demand; until the chat's screens are built each route shows its name.

import type { Binding, RouteDefinition, ScreenLoader } from '../../../framework/navigator';
import { ZelChatBroadcastBinding } from '../controllers/broadcast/broadcast_binding';
import { ZelChatPageBinding } from '../controllers/chat_page/chat_page_controller';
import { ZelChatConversationsBinding } from '../controllers/conversations/conversations_controller';

const placeholder: ScreenLoader = () => import('../views/placeholder/zel_chat_placeholder_screen');

function buildPages(): readonly RouteDefinition[] {
  const conversations = new ZelChatConversationsBinding();
  const broadcast = new ZelChatBroadcastBinding();
  const chatPage = new ZelChatPageBinding();
  const page = (name: string, binding: Binding): RouteDefinition => ({ name, screen: placeholder, binding });
  return Object.freeze([
    page('/chatlist', conversations),
    page('/create-chat', conversations),
    page('/public-view', conversations),
    page('/open-view', conversations),
    page('/forwardView', conversations),
    page('/block-view', conversations),
    page('/observer-view', conversations),
    page('/create-broadcast-view', conversations),
    page('/message-search', conversations),
    page('/user-search', conversations),
    page('/global-search', conversations),
    page('/broadcast-view', broadcast),
    page('/editbroadcast-view', broadcast),
    page('/eligible-memberst-view', broadcast),
    // Shares its name with the conversation search above; no helper opens either by name.
    page('/user-search', conversations),
    page('/chatPage', chatPage),
    page('/converstaion-info-view', chatPage),
    page('/group-eligiable-view', chatPage),
    page('/media-preview-view', chatPage),
    page('/message-info-view', chatPage),
    page('/user-info-view', chatPage),
    page('/wallpaper-preview', chatPage),
    page('/media', chatPage),
    page('/location', chatPage),
    page('/message-media-preivew', chatPage),
    page('/camera-view', chatPage),
    page('/contact', chatPage),
    page('/contact-info-view', chatPage),
    page('/search-message', chatPage),
    page('/boradcast-message-page', chatPage),
    page('/open-chatmessage-page', chatPage),
    page('/editt-media', chatPage),
    page('/gallery-assets-view', chatPage),
    page('/image-paint', chatPage),
    page('/profile-pic-view', chatPage),
    page('/video-view', chatPage),
    page('/video-trime-view', chatPage),
  ]);
}

let pages: readonly RouteDefinition[] | undefined;

export class ZelChatPages {
  /** The component's routes, in order; built on first read. */
  public static get pages(): readonly RouteDefinition[] {
    pages ??= buildPages();
    return pages;
  }
}
