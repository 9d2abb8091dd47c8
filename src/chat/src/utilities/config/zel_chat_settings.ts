// The chat component's own settings: addresses and keys of the chat service and of the outside
// services it calls. Each reads a VITE_… variable of the build and falls back to the local
// services, so the component needs nothing of the app's settings.

import { setting } from '../../../../platform/env.ts';

export const ZelChatSettings = {
  /** REST base of the chat service; its path is "/chat" and paths such as "/message" follow. */
  chatApisBaseUrl: setting('CHAT_API_BASE_URL', 'http://127.0.0.1:4010/chat'),
  /** The chat service's admin address (the contact sync's "/v1/contacts/sync" follows). */
  chatAdminUrl: setting('CHAT_ADMIN_URL', 'http://127.0.0.1:4010/chat-admin'),
  /** The chat broker: TCP host (port 2052) and, for browsers, the WebSocket address. */
  mqttHost: setting('MQTT_HOST', '127.0.0.1'),
  mqttWebSocketUrl: setting('MQTT_WS_URL', 'ws://127.0.0.1:4011/mqtt'),
  /** One-character prefix of the broker user name, as the broker expects it. */
  mqttUsernamePrefix: setting('MQTT_USERNAME_PREFIX', '2'),
  /** Picture shown for a conversation whose other member is unknown. */
  blankProfileImageUrl: setting(
    'CHAT_BLANK_PROFILE_IMAGE_URL',
    'http://127.0.0.1:4010/storage/chat-public/blank_profile.png',
  ),
  /** Picture sent with a new broadcast list. */
  broadcastImageUrl: setting(
    'CHAT_BROADCAST_IMAGE_URL',
    'http://127.0.0.1:4010/storage/chat-public/broadcast.png',
  ),
  /** Places search base; "/maps/api/place/nearbysearch/json" follows. */
  placesBaseUrl: setting('CHAT_PLACES_BASE_URL', 'http://127.0.0.1:4010/outside'),
  /** Maps web-service key of the place search; the default is the local stand-in's. */
  mapsKey: setting('MAPS_KEY', 'local0maps0key0000000000000000000000000'),
  /** Map-search links of shared places; "/maps/search/?api=1…" follows. */
  mapSearchBaseUrl: setting('CHAT_MAP_SEARCH_BASE_URL', 'http://127.0.0.1:4010/outside'),
  /** Picture of a new group when the member chose none. */
  defaultGroupImageUrl: setting(
    'CHAT_DEFAULT_GROUP_IMAGE_URL',
    'http://127.0.0.1:4010/storage/chat-public/group.png',
  ),
  /** Raster map tiles (PNG, JPEG, WebP): a {z}/{x}/{y} address, or a base that "/{z}/{x}/{y}.png" ends. */
  mapTilesUrl: setting('CHAT_MAP_TILES_URL', 'http://127.0.0.1:4010/outside/maps/tiles'),
  /** The link-preview proxy; "/get?url=" and the encoded link follow. */
  linkPreviewUrl: setting('CHAT_LINK_PREVIEW_URL', 'http://127.0.0.1:4010/outside/preview'),
} as const;
