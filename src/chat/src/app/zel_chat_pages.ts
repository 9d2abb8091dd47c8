// The chat component's route table. The host appends it after its own routes. Every screen loads
// on demand; the broadcast pages' controller loads with the first of them that opens.

import {
  DeferredBinding,
  withBinding,
  type Binding,
  type RouteDefinition,
  type ScreenLoader,
} from '../../../framework/navigator';
import { ZelChatPageBinding } from '../controllers/chat_page/chat_page';
import { ZelChatConversationsBinding } from '../controllers/conversations/conversations';

/**
 * Builds the 37 entries around three shared bindings: 12 entries use the conversations binding, 3
 * the broadcast one and 22 the chat page one. Calling it again would make new bindings and
 * entries, so it is reached only through the cached getter below.
 */
function buildPages(): readonly RouteDefinition[] {
  const conversations = new ZelChatConversationsBinding();
  // A static import of this binding would load the broadcast controller together with the route
  // table. The import inside the function runs only when the binding is asked for, and the three
  // broadcast entries share this one deferred object.
  const broadcast = new DeferredBinding(() =>
    import('../controllers/broadcast/broadcast_binding').then((m) => new m.ZelChatBroadcastBinding()),
  );
  // This binding and the conversations one are imported directly, so they can register their
  // controllers during the push itself, before the screen's module has arrived.
  const chatPage = new ZelChatPageBinding();
  // Gives the same binding to both places that need it: the `binding` field and the wrapped screen
  // loader. The wrapper matters for the broadcast entries, whose controller becomes available by
  // loading the screen. An entry written by hand with two different bindings would break that
  // pairing.
  const page = (name: string, screen: ScreenLoader, binding: Binding | DeferredBinding): RouteDefinition => ({
    name,
    screen: withBinding(screen, binding),
    binding,
  });
  // The array is handed out to every reader, so it is frozen against adding, removing or
  // reordering; the freeze is shallow and does not cover the entries. Order carries meaning, since
  // the first entry of a name wins, and so would a host route of the same name placed ahead of
  // these. Names are matched as spelled: `ZelChatRouteManagement` pushes strings such as
  // "/editt-media", so a name changed here must change there too. Each screen sits behind an arrow
  // function, so building the table imports none of them.
  return Object.freeze([
    page('/chatlist', () => import('../views/conversations/zel_chat_conversations_screen'), conversations),
    page(
      '/create-chat',
      () => import('../views/start_conversation/zel_chat_create_conversation_screen'),
      conversations,
    ),
    page('/public-view', () => import('../views/public/zel_chat_public_conversations_screen'), conversations),
    page('/open-view', () => import('../views/public/zel_chat_open_conversations_screen'), conversations),
    page('/forwardView', () => import('../views/start_conversation/zel_chat_forward_screen'), conversations),
    page('/block-view', () => import('../views/conversations/zel_chat_blocked_users_screen'), conversations),
    page('/observer-view', () => import('../views/public/zel_chat_observer_screen'), conversations),
    page(
      '/create-broadcast-view',
      () => import('../views/broadcast/zel_chat_create_broadcast_screen'),
      conversations,
    ),
    page('/message-search', () => import('../views/public/zel_chat_message_search_screen'), conversations),
    // The conversation search tab's entry shares its name with the user search tab's below, which
    // is the one the name reaches; the navigator takes the first entry of a name, so both show it.
    page('/user-search', () => import('../views/public/zel_chat_user_search_screen'), conversations),
    page('/global-search', () => import('../views/public/zel_chat_global_search_screen'), conversations),
    page('/broadcast-view', () => import('../views/broadcast/zel_chat_broadcast_list_screen'), broadcast),
    page('/editbroadcast-view', () => import('../views/broadcast/zel_chat_edit_broadcast_screen'), broadcast),
    page(
      '/eligible-memberst-view',
      () => import('../views/broadcast/zel_chat_eligible_members_screen'),
      broadcast,
    ),
    page('/user-search', () => import('../views/public/zel_chat_user_search_screen'), conversations),
    page('/chatPage', () => import('../views/chat_page/zel_chat_page_screen'), chatPage),
    page(
      '/converstaion-info-view',
      () => import('../views/info/zel_chat_conversation_info_screen'),
      chatPage,
    ),
    page('/group-eligiable-view', () => import('../views/info/zel_chat_group_eligible_user'), chatPage),
    page(
      '/media-preview-view',
      () => import('../views/media_viewer/zel_chat_media_preview_screen'),
      chatPage,
    ),
    page('/message-info-view', () => import('../views/info/zel_chat_message_info_screen'), chatPage),
    page('/user-info-view', () => import('../views/info/zel_chat_user_info_screen'), chatPage),
    page(
      '/wallpaper-preview',
      () => import('../views/wallpaper/zel_chat_wallpaper_preview_screen'),
      chatPage,
    ),
    page('/media', () => import('../views/info/zel_chat_media_screen'), chatPage),
    page('/location', () => import('../views/pickers/zel_chat_location_screen'), chatPage),
    page(
      '/message-media-preivew',
      () => import('../views/media_viewer/zel_chat_message_media_preview_screen'),
      chatPage,
    ),
    page('/camera-view', () => import('../views/camera/zel_chat_camera_screen'), chatPage),
    page('/contact', () => import('../views/pickers/zel_chat_contact_screen'), chatPage),
    page('/contact-info-view', () => import('../views/info/zel_chat_contact_info_screen'), chatPage),
    page('/search-message', () => import('../views/info/zel_chat_search_message_screen'), chatPage),
    page(
      '/boradcast-message-page',
      () => import('../views/broadcast_message/zel_chat_broadcast_message_screen'),
      chatPage,
    ),
    page(
      '/open-chatmessage-page',
      () => import('../views/open_chat/zel_chat_open_chat_message_screen'),
      chatPage,
    ),
    page('/editt-media', () => import('../views/pre_send/zel_chat_edit_media_screen'), chatPage),
    page('/gallery-assets-view', () => import('../views/pre_send/zel_chat_gallery_assets_screen'), chatPage),
    page('/image-paint', () => import('../views/pre_send/zel_chat_image_paint_screen'), chatPage),
    page('/profile-pic-view', () => import('../views/info/zel_chat_profile_pic_screen'), chatPage),
    page('/video-view', () => import('../views/camera/zel_chat_video_view_screen'), chatPage),
    page('/video-trime-view', () => import('../views/trimmer/zel_chat_video_trim_screen'), chatPage),
  ]);
}

/**
 * Undefined until the first read, then kept for the life of the module, across navigators and
 * tests alike.
 */
let pages: readonly RouteDefinition[] | undefined;

export class ZelChatPages {
  /** The component's routes, in order; built on first read. */
  public static get pages(): readonly RouteDefinition[] {
    // Building is synchronous, so two readers cannot both start it. Later reads return the same
    // array with the same binding objects, which lets callers compare the table by identity.
    pages ??= buildPages();
    return pages;
  }
}
