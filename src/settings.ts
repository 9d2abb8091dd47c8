// Every base address, key and id the app uses. Each reads a VITE_… variable and falls back to
// the local services, so a build talks to whatever backend its environment names.

import { setting } from './platform/env.ts';

export { setting };

export const Settings = {
  /** Product backend, without a trailing slash; paths such as "/v1/config" are appended. */
  apiBaseUrl: setting('API_BASE_URL', 'http://127.0.0.1:4010'),
  /** Chat service, without a trailing slash; paths such as "/chat/message" are appended. */
  chatBaseUrl: setting('CHAT_BASE_URL', 'http://127.0.0.1:4010'),
  /** Chat service MQTT broker. */
  mqttHost: setting('MQTT_HOST', '127.0.0.1'),
  mqttPort: Number(setting('MQTT_PORT', '2052')),
  /** One-character prefix of the broker user name (then account id and project id). */
  mqttUsernamePrefix: setting('MQTT_USERNAME_PREFIX', '2'),
  /** Browsers cannot open TCP: they reach the broker over WebSocket. */
  mqttWebSocketUrl: setting('MQTT_WS_URL', 'ws://127.0.0.1:4011/mqtt'),
  /** The reserved address that older assistant conversations carry as their user identifier. */
  assistantAdminEmail: setting('ASSISTANT_ADMIN_EMAIL', 'admin@tavlo.local'),
  /** Real-time media server for video rooms. */
  mediaServerUrl: setting('MEDIA_SERVER_URL', 'ws://127.0.0.1:4010/rtc'),
  /**
   * Credential ("user:password") of the guest login and the token refresh, sent as Basic
   * authorization. The default is the local services' own; real builds set their own.
   */
  guestCredential: setting('GUEST_CREDENTIAL', 'tavlo-app:LocalSecret'),
  /** The backend's id of the personality-type attribute, which takes one choice and links to its details. */
  personalityAttributeId: setting('PERSONALITY_ATTRIBUTE_ID', '668e2309feaf4fa950e4fd35'),
  /** Outside web services; the defaults are the local services' stand-ins. */
  bioGeneratorUrl: setting('BIO_GENERATOR_URL', 'http://127.0.0.1:4010/outside/bio/v1/bio/generator/'),
  mapsGeocodeUrl: setting('MAPS_GEOCODE_URL', 'http://127.0.0.1:4010/outside/maps/geocode/json'),
  mapsAutocompleteUrl: setting(
    'MAPS_AUTOCOMPLETE_URL',
    'http://127.0.0.1:4010/outside/maps/place/autocomplete/json',
  ),
  mapsKey: setting('MAPS_KEY', 'local0maps0key0000000000000000000000000'),
  /** Raster map tiles (PNG, JPEG or WebP) at any address with {z}/{x}/{y}; the stand-in draws streets. */
  mapTilesUrl: setting('MAP_TILES_URL', 'http://127.0.0.1:4010/outside/maps/tiles/{z}/{x}/{y}.png'),
  instagramTokenUrl: setting(
    'INSTAGRAM_TOKEN_URL',
    'http://127.0.0.1:4010/outside/instagram/oauth/access_token',
  ),
  instagramGraphUrl: setting('INSTAGRAM_GRAPH_URL', 'http://127.0.0.1:4010/outside/instagram/graph'),
  instagramClientId: setting('INSTAGRAM_CLIENT_ID', 'local-instagram-client'),
  /** Instagram's authorisation page ("/oauth/authorize" is appended). */
  instagramAuthorizeUrl: setting('INSTAGRAM_AUTHORIZE_URL', 'http://127.0.0.1:4010/outside/instagram'),
  /** The product's page Instagram sends the member back to; the client secret stays with the backend. */
  instagramRedirectUri: setting('INSTAGRAM_REDIRECT_URI', 'http://127.0.0.1:4010/site/instagram/'),
  linkPreviewUrl: setting('LINK_PREVIEW_URL', 'http://127.0.0.1:4010/outside/preview'),
  /** Attribute ids (in the backend's catalogue) of the three filters with screens of their own. */
  filterReligiousAffiliationId: setting('FILTER_RELIGIOUS_AFFILIATION_ID', '637dca719948efe894e6eca3'),
  filterInterestsId: setting('FILTER_INTERESTS_ID', '64ed8609cd8f48b5140be043'),
  filterHeightId: setting('FILTER_HEIGHT_ID', '639c5c665eadd19be80274d4'),
  /** Web maps site that a place link opens ("/maps/search/?api=1&query=lat,lng" is appended). */
  mapsSearchUrl: setting('MAPS_SEARCH_URL', 'https://www.google.com'),
  /** Domains of the made-up address of a social account that shares no e-mail. */
  googleMailDomain: setting('GOOGLE_MAIL_DOMAIN', 'google.tavlo.local'),
  facebookMailDomain: setting('FACEBOOK_MAIL_DOMAIN', 'facebook.tavlo.local'),
  /** Social sign-in provider (the local services' stand-in issues signed tokens). */
  oauthBaseUrl: setting('OAUTH_BASE_URL', 'http://127.0.0.1:4010/outside/oauth'),
  /** Outside-service application ids and keys (local values by default). */
  pushAppId: setting('PUSH_APP_ID', '00000000-0000-4000-8000-000000000000'),
  attributionDevKey: setting('ATTRIBUTION_DEV_KEY', 'local0attribution0key0'),
  sessionReplayAppKey: setting('SESSION_REPLAY_APP_KEY', 'local0replay000'),
  appUpgradeAppKey: setting('APP_UPGRADE_APP_KEY', 'local0app0upgrade0key000000000000000000000000000'),
  appUpgradeAppName: setting('APP_UPGRADE_APP_NAME', 'Tavlo'),
  appStoreId: setting('APP_STORE_ID', 'com.tavlo.app'),
  appStoreUrl: setting('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  playStoreUrl: setting('PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=com.tavlo.app'),
  /** The product's web site, without a trailing slash; the legal pages are "/terms" and "/privacy-policy". */
  webSiteUrl: setting('WEB_SITE_URL', 'http://127.0.0.1:4010/site'),
  /** Where the help page's "Write Us" sends mail. */
  supportEmail: setting('SUPPORT_EMAIL', 'support@tavlo.local'),
  /** Product name sent to the notification calls. */
  appName: setting('APP_NAME', 'Tavlo'),
  /** The attribution service's short link that invitations end with. */
  referralLink: setting('REFERRAL_LINK', 'https://tavlo.app/invite'),
} as const;

export type SettingsType = typeof Settings;
