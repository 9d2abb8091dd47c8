// Every asset the app and its chat component load by path, and how each one is made.
// `npm run assets` turns this table into the files under public/; the check test reads it back.
//
// Colours are palette names (lib/palette.ts), "brand" / "brand-diagonal" for the gradients, or any
// CSS colour. Sizes are CSS pixels: the size the screens draw the asset at.

export interface Background {
  shape: 'circle' | 'square';
  fill: string;
  stroke?: string;
  strokeWidth?: number;
}

/** An SVG icon: a Material Symbol (rounded) or a drawn source, recoloured and sized. */
export interface IconAsset {
  kind: 'icon';
  path: string;
  shows: string;
  size: number | [number, number];
  symbol?: string;
  filled?: boolean;
  drawn?: string;
  color?: string;
  /** Glyph size as a share of the box; default 1 without a background, 0.5 with one. */
  glyph?: number;
  background?: Background;
  /** Drawn light, for photos, gradients and videos. */
  dark?: boolean;
}

/** A PNG rendered from a drawn source or a drawing function of frames/. */
export interface PngAsset {
  kind: 'png';
  path: string;
  shows: string;
  width: number;
  height: number;
  drawn?: string;
  drawing?: string;
  param?: number;
  /** Palette size for quantising; 0 keeps full colour. */
  colours?: number;
  /** Drawn light, for photos, gradients and videos. */
  dark?: boolean;
}

export interface LottieAsset {
  kind: 'lottie';
  path: string;
  shows: string;
  build: string;
}

export interface GifAsset {
  kind: 'gif';
  path: string;
  shows: string;
  frames: string;
}

export interface VideoAsset {
  kind: 'video';
  path: string;
  shows: string;
  frames: string;
}

export interface JsonAsset {
  kind: 'json';
  path: string;
  shows: string;
  source?: string;
  build?: string;
}

export interface FlagAsset {
  kind: 'flag';
  path: string;
  shows: string;
  code: string;
}

export type Asset = IconAsset | PngAsset | LottieAsset | GifAsset | VideoAsset | JsonAsset | FlagAsset;

const icon = (path: string, shows: string, spec: Omit<IconAsset, 'kind' | 'path' | 'shows'>): IconAsset => ({
  kind: 'icon',
  path: `assets/icons/${path}`,
  shows,
  ...spec,
});

/** A glyph on a filled disc, the look of the app's round buttons and badges. */
const disc = (
  path: string,
  shows: string,
  symbol: string,
  size: number,
  fill: string,
  color = 'white',
  extra: Partial<IconAsset> = {},
): IconAsset => icon(path, shows, { symbol, size, color, background: { shape: 'circle', fill }, ...extra });

const glass = 'rgba(0,0,0,0.32)';
const frost = 'rgba(255,255,255,0.24)';

export const appIcons: IconAsset[] = [
  // Brand marks.
  icon('app_logo.svg', 'logo on event cards', { drawn: 'app_logo.svg', size: [96, 28], dark: true }),
  icon('home_screen_logo.svg', 'home app bar logo', { drawn: 'home_screen_logo.svg', size: [112, 32] }),
  icon('landing_screen_logo.svg', 'landing logo over video', {
    drawn: 'landing_screen_logo.svg',
    size: [160, 150],
    dark: true,
  }),
  icon('signup_completed_screen_app_logo.svg', 'logo on the sign-up done page', {
    drawn: 'signup_completed_screen_app_logo.svg',
    size: [160, 150],
  }),
  icon('app_branding_without_app_icon.svg', 'wordmark without the app icon', {
    drawn: 'app_branding_without_app_icon.svg',
    size: [180, 60],
    dark: true,
  }),
  icon('face_verification_app_icon.svg', 'app icon with the verified tick', {
    drawn: 'face_verification_app_icon.svg',
    size: 96,
  }),

  // App bar and navigation.
  icon('app_bar_back.svg', 'back arrow', {
    symbol: 'arrow_back_ios_new',
    size: 32,
    color: 'text',
    glyph: 0.75,
  }),
  icon('app_bar_back_icon_white.svg', 'white back arrow', {
    symbol: 'arrow_back_ios_new',
    size: 32,
    color: 'white',
    glyph: 0.75,
  }),
  icon('left_arrow_vector.svg', 'assistant back arrow', { symbol: 'arrow_back', size: 24, color: 'text' }),
  disc('back_rounded.svg', 'camera back button', 'arrow_back', 36, glass),
  icon('appbar_bell_icon.svg', 'notifications bell', { symbol: 'notifications', size: 28, color: 'text' }),
  icon('events_filter.svg', 'filters', { symbol: 'tune', size: 28, color: 'text' }),
  icon('ic_close_icon.svg', 'close', { symbol: 'close', size: 24, color: 'text' }),
  icon('cross.svg', 'dialog close mark', { symbol: 'close', size: 24, color: 'text' }),
  disc('walk_through_cross_button.svg', 'walk-through close', 'close', 32, frost),
  disc('random_call_cut_icon.svg', 'leave random call', 'close', 32, glass),
  icon('menu_button_icon.svg', 'more menu', { symbol: 'more_vert', size: 24, color: 'text' }),
  icon('arrow_right.svg', 'chevron to FAQ entry', { symbol: 'chevron_right', size: 24, color: 'text' }),
  icon('filter_right_arrow.svg', 'chevron in filter rows', {
    symbol: 'chevron_right',
    size: 24,
    color: 'grey',
  }),
  icon('edit_profile_dynamic_tile.svg', 'chevron in attribute rows', {
    symbol: 'chevron_right',
    size: 24,
    color: 'grey',
  }),
  icon('keyboard_arrow.svg', 'chevron in account rows', { symbol: 'chevron_right', size: 24, color: 'grey' }),
  icon('profile_bottom_sheet_right_icon.svg', 'chevron in profile sheet', {
    symbol: 'chevron_right',
    size: 24,
    color: 'grey',
  }),
  icon('keyboard_arrow_down.svg', 'country picker arrow', {
    symbol: 'keyboard_arrow_down',
    size: 20,
    color: 'text',
  }),

  // Bottom tabs.
  icon('matches_tab_icon.svg', 'explore tab', { symbol: 'style', size: 28, color: 'grey' }),
  icon('events_tab_icon.svg', 'events tab', { symbol: 'celebration', size: 28, color: 'grey' }),
  icon('my_list_tab_icon.svg', 'my list tab', { symbol: 'favorite', size: 28, color: 'grey' }),
  icon('random_call_tab_icon.svg', 'connect tab', { symbol: 'video_chat', size: 28, color: 'grey' }),
  icon('chats_dates_tab_icon.svg', 'chats and dates tab', { symbol: 'forum', size: 28, color: 'grey' }),

  // Settings and profile sheet rows.
  icon('help.svg', 'help and support', { symbol: 'support_agent', size: 24, color: 'text' }),
  icon('issues.svg', 'report an issue', { symbol: 'report', size: 24, color: 'text' }),
  icon('block.svg', 'blocked members', { symbol: 'block', size: 24, color: 'text' }),
  icon('delete.svg', 'delete account', { symbol: 'delete', size: 24, color: 'text' }),
  icon('terms.svg', 'terms and conditions', { symbol: 'description', size: 24, color: 'text' }),
  icon('policy.svg', 'privacy policy', { symbol: 'policy', size: 24, color: 'text' }),
  icon('ques.svg', 'FAQ', { symbol: 'help', size: 24, color: 'text' }),
  icon('notification.svg', 'notifications row', { symbol: 'notifications', size: 24, color: 'text' }),
  icon('referAndEarn.svg', 'refer and earn', { symbol: 'redeem', size: 24, color: 'text' }),
  icon('settings.svg', 'settings', { symbol: 'settings', size: 24, color: 'text' }),
  icon('logout.svg', 'logout', { symbol: 'logout', size: 24, color: 'text' }),
  icon('ic_edit_profile.svg', 'edit profile (on gradient button)', {
    symbol: 'edit',
    size: 20,
    color: 'white',
  }),
  icon('profile_bottom_sheet_face_icon.svg', 'verify profile (on gradient button)', {
    symbol: 'face',
    size: 20,
    color: 'white',
  }),

  // Search, places and dates.
  icon('search.svg', 'search', { symbol: 'search', size: 24, color: 'grey' }),
  icon('ic_search_icon.svg', 'search blocked members', { symbol: 'search', size: 24, color: 'grey' }),
  icon('timezone_search_icon.svg', 'search genders', { symbol: 'search', size: 24, color: 'grey' }),
  icon('ic_location_icon.svg', 'location', { symbol: 'location_on', size: 24, color: 'brand' }),
  icon('event_filter_location_icon.svg', 'event place filter', {
    symbol: 'location_on',
    size: 20,
    color: 'brand',
  }),
  icon('ic_profile_location.svg', 'profile place line', { symbol: 'location_on', size: 18, color: 'text' }),
  icon('date_location.svg', 'date place', { symbol: 'location_on', size: 18, color: 'grey' }),
  icon('location.svg', 'white location pin', { symbol: 'location_on', size: 16, color: 'white' }),
  icon('mirvel_match_card_location_icon_svg.svg', 'white location pin on match card', {
    symbol: 'location_on',
    size: 16,
    color: 'white',
  }),
  disc('google_location.svg', 'place search result', 'location_on', 32, 'surface', 'grey', { glyph: 0.56 }),
  icon('shoot_telescope.svg', 'use current location', { symbol: 'my_location', size: 24, color: 'brand' }),
  icon('date_clock.svg', 'date time', { symbol: 'schedule', size: 18, color: 'grey' }),
  icon('dob_calendar.svg', 'calendar', { symbol: 'calendar_month', size: 24, color: 'grey' }),
  icon('info.svg', 'information', { symbol: 'info', size: 20, color: 'grey' }),
  icon('request_date_icon.svg', 'request a date', { symbol: 'event_available', size: 20, color: 'brand' }),
  icon('ic_request_received.svg', 'date request received', {
    symbol: 'call_received',
    size: 16,
    color: 'orange',
  }),
  icon('ic_request_send.svg', 'date request sent', { symbol: 'call_made', size: 16, color: 'brand' }),
  icon('ic_request_accepted.svg', 'date request accepted', {
    symbol: 'check_circle',
    size: 16,
    color: 'green',
    filled: true,
  }),
  icon('green_tick.svg', 'completed date', {
    symbol: 'check_circle',
    size: 16,
    color: 'green',
    filled: true,
  }),
  icon('cancelled_icon.svg', 'cancelled or failed', {
    symbol: 'cancel',
    size: 24,
    color: 'failed',
    filled: true,
  }),
  disc('in_person_date_big.svg', 'in-person date badge', 'local_cafe', 40, 'orange', 'white', {
    background: { shape: 'circle', fill: 'orange', stroke: 'white', strokeWidth: 2 },
  }),
  disc('video_date_big.svg', 'video date badge', 'videocam', 40, 'green', 'white', {
    background: { shape: 'circle', fill: 'green', stroke: 'white', strokeWidth: 2 },
  }),
  disc('success_invitation_in_person.svg', 'in-person invitation sent', 'local_cafe', 40, 'brand', 'white', {
    background: { shape: 'circle', fill: 'brand', stroke: 'white', strokeWidth: 2 },
  }),
  disc('success_invitation_video_chat.svg', 'video invitation sent', 'videocam', 40, 'brand', 'white', {
    background: { shape: 'circle', fill: 'brand', stroke: 'white', strokeWidth: 2 },
  }),

  // Member card and profile actions.
  disc('ic_pass_icon_2.svg', 'pass', 'close', 60, 'white', 'primary', {
    background: { shape: 'circle', fill: 'white', stroke: 'line', strokeWidth: 1 },
  }),
  disc('reject.svg', 'pass on profile page', 'close', 60, 'white', 'primary', {
    background: { shape: 'circle', fill: 'white', stroke: 'line', strokeWidth: 1 },
  }),
  disc('red_heart_white_surface.svg', 'like', 'favorite', 78, 'white', 'badgeRed', {
    filled: true,
    background: { shape: 'circle', fill: 'white', stroke: 'line', strokeWidth: 1 },
  }),
  disc('profile_heart.svg', 'like on profile page', 'favorite', 60, 'brand', 'white', { filled: true }),
  disc('icon_boost_profile.svg', 'boost', 'bolt', 60, 'white', 'brand', {
    filled: true,
    background: { shape: 'circle', fill: 'white', stroke: 'line', strokeWidth: 1 },
  }),
  icon('boost_electric.svg', 'bolt on the boost ring', { drawn: 'boost_electric.svg', size: [10, 12] }),
  disc('spee_date_profile_chat.svg', 'chat with speed-date partner', 'chat', 60, 'brand', 'white', {
    filled: true,
  }),
  disc('ic_profile_prompt_icon.svg', 'send a compliment', 'mode_comment', 40, 'brand', 'white', {
    filled: true,
  }),
  disc('icon_super_like.svg', 'super like badge', 'star', 24, 'brand', 'white', { filled: true, glyph: 0.6 }),
  icon('verified_icon.svg', 'verified (blue tick)', {
    symbol: 'verified',
    size: 20,
    color: 'blue',
    filled: true,
  }),
  icon('male_gender.svg', 'man', { symbol: 'male', size: 16, color: 'white' }),
  icon('female_gender.svg', 'woman', { symbol: 'female', size: 16, color: 'white' }),
  icon('ic_person_place_holder.svg', 'gender line', { symbol: 'person', size: 18, color: 'text' }),
  disc('gradient_heart_icon.svg', 'heart badge', 'favorite', 32, 'white', 'brand', {
    filled: true,
    glyph: 0.6,
    background: { shape: 'circle', fill: 'white', stroke: 'line', strokeWidth: 1 },
  }),
  disc('guest_match.svg', 'guest match badge', 'favorite', 20, 'brand', 'white', {
    filled: true,
    glyph: 0.55,
    background: { shape: 'circle', fill: 'brand', stroke: 'white', strokeWidth: 1.5 },
  }),
  disc('Message.svg', 'start chatting', 'chat', 20, 'transparent', 'white', { glyph: 0.9 }),
  disc('chat_svg.svg', 'chat next to the schedule button', 'chat', 44, 'white', 'brand', {
    glyph: 0.5,
    background: { shape: 'circle', fill: 'white', stroke: 'brand', strokeWidth: 1.5 },
  }),
  icon('star.svg', 'generate bio', { symbol: 'star_shine', size: 16, color: 'brand', filled: true }),
  icon('tap_to_pass.svg', 'tutorial: tap to pass', { drawn: 'tap_to_pass.svg', size: [326, 276] }),
  icon('tap_to_like.svg', 'tutorial: tap to like', { drawn: 'tap_to_like.svg', size: [326, 276] }),
  icon('tap_to_boost.svg', 'tutorial: tap to boost', { drawn: 'tap_to_boost.svg', size: [326, 276] }),

  // Media tiles, camera and players.
  icon('photos_empty_icon.svg', 'empty photo slot', {
    symbol: 'add_photo_alternate',
    size: 32,
    color: 'brand',
  }),
  disc('plus_gradient.svg', 'add media', 'add', 24, 'brand', 'white', { glyph: 0.7 }),
  disc('plus_grey.svg', 'add media (not yet)', 'add', 24, 'lightGrey', 'white', { glyph: 0.7 }),
  disc('cross_grey.svg', 'remove media', 'close', 24, 'grey', 'white', { glyph: 0.65 }),
  disc('empty_bin.svg', 'delete media', 'delete', 28, glass, 'white', { glyph: 0.6 }),
  disc('play.svg', 'video slot play mark', 'play_arrow', 32, glass, 'white', { filled: true, glyph: 0.65 }),
  disc('reels_play.svg', 'play video', 'play_arrow', 56, glass, 'white', { filled: true, glyph: 0.6 }),
  disc('pause_rounded.svg', 'pause video', 'pause', 56, glass, 'white', { filled: true, glyph: 0.6 }),
  icon('media_camera.svg', 'take with camera', { symbol: 'photo_camera', size: 24, color: 'brand' }),
  icon('media_image.svg', 'pick an image', { symbol: 'image', size: 24, color: 'brand' }),
  icon('media_video.svg', 'pick a video', { symbol: 'videocam', size: 24, color: 'brand' }),
  icon('report_camera.svg', 'attach a photo to a report', {
    symbol: 'photo_camera',
    size: 24,
    color: 'brand',
  }),
  disc('gallery_rounded.svg', 'camera: pick a file', 'photo_library', 44, frost),
  disc('switch_camera.svg', 'switch camera', 'cameraswitch', 44, frost),
  disc('mute_rounded.svg', 'microphone off', 'mic_off', 44, frost),
  disc('unmute_rounded.svg', 'microphone on', 'mic', 44, frost),
  icon('swipe_right_to_discover.svg', 'swipe to discover', {
    drawn: 'swipe_right_to_discover.svg',
    size: [44, 120],
  }),
  icon('events_place_holder.svg', 'image placeholder', { symbol: 'image', size: 24, color: 'lightGrey' }),
  icon('rectangular_place_holder.svg', 'picture placeholder', {
    symbol: 'person',
    size: 24,
    color: '#BDBDBD',
    filled: true,
  }),
  icon('profile_picture_place_holder.svg', 'member picture placeholder', {
    drawn: 'profile_picture_place_holder.svg',
    size: [320, 400],
  }),
  icon('get_tickets_image_place_holder.svg', 'match card placeholder', {
    drawn: 'get_tickets_image_place_holder.svg',
    size: [120, 160],
  }),

  // Calls.
  disc('video_call_mute.svg', 'muted', 'mic_off', 44, frost),
  disc('video_call_unmute.svg', 'microphone on', 'mic', 44, frost),
  disc('video_call_camera_toggle.svg', 'switch camera', 'cameraswitch', 44, frost),
  icon('video_call_clock.svg', 'call time left', { symbol: 'schedule', size: 12, color: 'white' }),
  disc('random_call_like.svg', 'liked', 'favorite', 48, 'brand', 'white', { filled: true }),
  disc('random_call_unlike.svg', 'like', 'favorite', 48, frost),
  disc('speed_date_mute.svg', 'muted', 'mic_off', 52, frost),
  disc('speed_date_unmute.svg', 'microphone on', 'mic', 52, frost),
  disc('speed_date_call_cut.svg', 'end call', 'call_end', 60, 'failed', 'white', { filled: true }),
  disc('speed_date_video_camera_enabled.svg', 'camera on', 'videocam', 52, frost),
  disc('speed_date_video_camera_disabled.svg', 'camera off', 'videocam_off', 52, frost),
  icon('speed_date_calendar_icon.svg', 'event start', { symbol: 'calendar_month', size: 14, color: 'white' }),
  icon('speed_date_flag_icon.svg', 'event country', { symbol: 'flag', size: 14, color: 'white' }),
  icon('speed_date_mixed_people_icon.svg', 'event language', { symbol: 'group', size: 14, color: 'white' }),
  icon('questionMark.svg', 'searching for a stranger', { symbol: 'question_mark', size: 56, color: 'brand' }),

  // Form controls.
  icon('select_radio.svg', 'radio on', { drawn: 'select_radio.svg', size: 20 }),
  icon('unselect_radio.svg', 'radio off', { drawn: 'unselect_radio.svg', size: 20 }),
  icon('check_box.svg', 'check mark', { drawn: 'check_box.svg', size: 20 }),
  icon('orange_tick.svg', 'check box on', { drawn: 'orange_tick.svg', size: 20 }),
  icon('orange_untick.svg', 'check box off', { drawn: 'orange_untick.svg', size: 20 }),
  icon('switch_enable.svg', 'switch on', { drawn: 'switch_enable.svg', size: [44, 26] }),
  icon('switch_disable.svg', 'switch off', { drawn: 'switch_disable.svg', size: [44, 26] }),
  disc('instructions_tick.svg', 'step done', 'check', 27, 'brand', 'white', { glyph: 0.62 }),
  icon('instructions_untick.svg', 'step to do', { drawn: 'instructions_untick.svg', size: 27 }),
  disc('gradient_rounded_tick.svg', 'gradient tick', 'check', 20, 'brand', 'white', { glyph: 0.7 }),
  disc(
    'virtual_speed_dating_bottom_sheet_right_tick.svg',
    'event detail tick',
    'check',
    24,
    'brand',
    'white',
    {
      glyph: 0.66,
    },
  ),
  icon('instructions_dotted_line_selected.svg', 'timeline link, reached', {
    drawn: 'instructions_dotted_line_selected.svg',
    size: [4, 36],
  }),
  icon('instructions_dotted_line_unselected.svg', 'timeline link, ahead', {
    drawn: 'instructions_dotted_line_unselected.svg',
    size: [4, 36],
  }),
  icon('profile_complete_dotted_line.svg', 'step bar link', {
    drawn: 'profile_complete_dotted_line.svg',
    size: [28, 4],
  }),
  icon('time_divider.svg', 'countdown divider', { drawn: 'time_divider.svg', size: [4, 16] }),
  icon('plus.svg', 'add filter', { symbol: 'add', size: 20, color: 'text' }),
  icon('no_interest_plus.svg', 'add interests (on gradient button)', {
    symbol: 'add',
    size: 16,
    color: 'white',
  }),
  icon('prompt_skip_button.svg', 'skip prompts', { drawn: 'skip_button.svg', size: [64, 32] }),
  icon('referral_code_skip_button.svg', 'skip referral code', { drawn: 'skip_button.svg', size: [64, 32] }),
  icon('skip_all_button.svg', 'skip all questions', { drawn: 'skip_all_button.svg', size: [84, 32] }),

  // Sign-up.
  icon('signup_page_phone_icon.svg', 'continue with phone', { symbol: 'mobile', size: 24, color: 'text' }),
  icon('signup_page_mail_icon.svg', 'continue with e-mail', { symbol: 'mail', size: 24, color: 'text' }),
  icon('signup_page_google_icon.svg', 'continue with Google', { drawn: 'google_mark.svg', size: 24 }),
  icon('signup_page_facebook_icon.svg', 'continue with Facebook', { drawn: 'facebook_mark.svg', size: 24 }),
  disc('email-logo.svg', 'write us', 'mail', 40, 'white', 'brand', { glyph: 0.55 }),
  icon('email.svg', 'e-mail sent', { drawn: 'email.svg', size: [109, 72] }),

  // Illustrations and empty states.
  icon('discover_romantic_escapes.svg', "let's get started", {
    drawn: 'discover_romantic_escapes.svg',
    size: 120,
    dark: true,
  }),
  icon('date_request_respond_view_background_hearts.svg', 'hearts behind a date picture', {
    drawn: 'background_hearts.svg',
    size: [375, 300],
    dark: true,
  }),
  icon('match_view_bg_dotted_line.svg', 'dotted trail behind matched cards', {
    drawn: 'match_dotted_line.svg',
    size: [375, 260],
  }),
  icon('event_details_vector_two.svg', 'connector between event steps', {
    drawn: 'event_connector.svg',
    size: [140, 60],
  }),
  icon('event_details_vertical_vector.svg', 'event steps line', {
    drawn: 'event_vertical.svg',
    size: [24, 220],
  }),
  icon('ic_face_verification.svg', 'selfie verification', { drawn: 'face_scan.svg', size: 160 }),
  icon('face_verification_instructions.svg', 'selfie tips', { drawn: 'face_tips.svg', size: [311, 96] }),
  icon('ic_prompt_icon.svg', 'profile prompts', { drawn: 'prompt_bubble.svg', size: 72 }),
  icon('no_chats.svg', 'no chats', { drawn: 'no_chats.svg', size: [200, 150] }),
  icon('no_messages.svg', 'no conversations', { drawn: 'no_messages.svg', size: [160, 130] }),
  icon('speed_dating_instructions.svg', 'speed dating', { drawn: 'speed_dating.svg', size: [311, 170] }),
  icon('voice_intro_enable_microphone_wave.svg', 'enable the microphone', {
    drawn: 'microphone_wave.svg',
    size: [343, 120],
  }),
  icon('wave_image.svg', 'voice wave (still)', { drawn: 'wave.svg', size: [240, 40] }),
];

const png = (path: string, shows: string, spec: Omit<PngAsset, 'kind' | 'path' | 'shows'>): PngAsset => ({
  kind: 'png',
  path,
  shows,
  ...spec,
});

const numberWords = ['one', 'two', 'three', 'four', 'five', 'six'];

export const images: PngAsset[] = [
  png('assets/icons/chat_avatr_png.png', 'assistant avatar', {
    drawn: 'assistant_avatar.svg',
    width: 160,
    height: 160,
  }),
  png('assets/icons/mirvelnewicon.png', 'assistant button', {
    drawn: 'assistant_button.svg',
    width: 117,
    height: 117,
  }),
  png('assets/images/explore_events.png', 'walk-through: events', {
    drawn: 'walk_explore_events.svg',
    width: 440,
    height: 460,
  }),
  png('assets/images/express_video_meetup.png', 'walk-through: video meet-up', {
    drawn: 'walk_video_meetup.svg',
    width: 440,
    height: 460,
  }),
  png('assets/images/thumbs_up_down.png', 'walk-through: like or pass', {
    drawn: 'walk_thumbs.svg',
    width: 440,
    height: 460,
  }),
  png('assets/images/rinse_and_repeat.png', 'walk-through: next date', {
    drawn: 'walk_repeat.svg',
    width: 440,
    height: 460,
  }),
  png('assets/images/curtains_close_matches_revealed.png', 'walk-through: matches revealed', {
    drawn: 'walk_curtains.svg',
    width: 440,
    height: 460,
  }),
  png('assets/images/mirvel_schedule_date.png', 'schedule a date', {
    drawn: 'schedule_date.svg',
    width: 480,
    height: 300,
  }),
  png('assets/images/photos_instructions_image.png', 'photo tips', {
    drawn: 'photo_tips.svg',
    width: 500,
    height: 414,
  }),
  png('assets/images/speed_date_event_mobile_image.png', 'speed-date event preview', {
    drawn: 'event_mobile.svg',
    width: 180,
    height: 340,
  }),
  png('assets/images/vorsa_sponsor_logo.png', 'sponsor logo', {
    drawn: 'sponsor_logo.svg',
    width: 438,
    height: 189,
    dark: true,
  }),
  ...numberWords.map((word, i) =>
    png(`assets/images/man_${word}.png`, `man ${i + 1}`, {
      drawing: 'avatarMan',
      param: i,
      width: 240,
      height: 240,
    }),
  ),
  ...numberWords.map((word, i) =>
    png(`assets/images/woman_${word}.png`, `woman ${i + 1}`, {
      drawing: 'avatarWoman',
      param: i,
      width: 240,
      height: 240,
    }),
  ),
  png('assets/video_thumbnails/splash_thumbnail.png', 'splash still', {
    drawing: 'splash',
    param: 0,
    width: 360,
    height: 780,
  }),
  png('assets/video_thumbnails/signup_thumbnail.png', 'landing still', {
    drawing: 'signup',
    param: 0,
    width: 360,
    height: 780,
  }),
  png('assets/video_thumbnails/verification_thumbnail.png', 'verification still', {
    drawing: 'verification',
    param: 0,
    width: 360,
    height: 780,
  }),
  png('assets/video_thumbnails/onboarding_thumbnail.png', 'onboarding still', {
    drawing: 'onboarding',
    param: 0,
    width: 360,
    height: 780,
  }),
  png('assets/video_thumbnails/speed_date_place_holder_thumbnail.png', 'speed-date placeholder still', {
    drawing: 'speedDate',
    param: 0,
    width: 640,
    height: 400,
  }),
];

export const animations: (LottieAsset | GifAsset)[] = [
  { kind: 'lottie', path: 'assets/animations/loader.json', shows: 'loader', build: 'loader' },
  {
    kind: 'lottie',
    path: 'assets/animations/match_heart_animation.json',
    shows: 'beating heart',
    build: 'matchHeart',
  },
  { kind: 'lottie', path: 'assets/animations/boost_profile_animation.json', shows: 'boost', build: 'boost' },
  { kind: 'lottie', path: 'assets/animations/audio_wave.json', shows: 'audio wave', build: 'audioWave' },
  {
    kind: 'lottie',
    path: 'assets/animations/colored_audio_wave.json',
    shows: 'audio wave, brand colours',
    build: 'coloredAudioWave',
  },
  {
    kind: 'lottie',
    path: 'assets/animations/finding_nearby_matches.json',
    shows: 'radar pulse',
    build: 'findingNearby',
  },
  {
    kind: 'lottie',
    path: 'assets/animations/pending_profile.json',
    shows: 'under review',
    build: 'pendingProfile',
  },
  {
    kind: 'lottie',
    path: 'assets/animations/profile_rejected.json',
    shows: 'rejected',
    build: 'profileRejected',
  },
  { kind: 'gif', path: 'assets/animations/fly_bow_man.gif', shows: 'flying cupid', frames: 'flyBowMan' },
  {
    kind: 'gif',
    path: 'assets/animations/no_match_found_list.gif',
    shows: 'no matches yet',
    frames: 'noMatchFound',
  },
  {
    kind: 'gif',
    path: 'assets/animations/completed_screen_events.gif',
    shows: 'events card',
    frames: 'completedEvents',
  },
  {
    kind: 'gif',
    path: 'assets/animations/completed_screen_explore.gif',
    shows: 'dating card',
    frames: 'completedExplore',
  },
];

export const videos: VideoAsset[] = [
  { kind: 'video', path: 'assets/videos/splash_screen_video.mp4', shows: 'splash intro', frames: 'splash' },
  { kind: 'video', path: 'assets/videos/signup.mp4', shows: 'landing background', frames: 'signup' },
  {
    kind: 'video',
    path: 'assets/videos/verification.mp4',
    shows: 'verification background',
    frames: 'verification',
  },
  {
    kind: 'video',
    path: 'assets/videos/onboarding.mp4',
    shows: 'onboarding background',
    frames: 'onboarding',
  },
  {
    kind: 'video',
    path: 'assets/videos/speed_date_place_holder_video.mp4',
    shows: 'speed-date placeholder',
    frames: 'speedDate',
  },
];

export const data: JsonAsset[] = [
  {
    kind: 'json',
    path: 'assets/json_data/mbti_details.json',
    shows: 'personality types',
    source: 'data/mbti_details.json',
  },
];

// The chat component's own assets.
const chat = 'packages/zelqora_chat/assets';

/** Wallpaper pictures of the catalogue, by file name; the drawing takes the index. */
export const wallpaperImages = [
  'hearts.png',
  'confetti.png',
  'waves.png',
  'bubbles.png',
  'stars.png',
  'petals.png',
  'dusk.png',
  'doodles.png',
];

export const wallpaperColours = [
  '#F3E8FB',
  '#E8C0ED',
  '#DBC2EC',
  '#C729C4',
  '#7A39BF',
  '#061333',
  '#1E2A47',
  '#4C6195',
  '#DDE3FD',
  '#D6F5E3',
  '#FFF4D6',
  '#FFE1E1',
  '#F5F5F5',
  '#D9D9D9',
  '#828282',
  '#0A0A0A',
];

export const chatAssets: Asset[] = [
  {
    kind: 'icon',
    path: `${chat}/svg/gallary.svg`,
    shows: 'media, links and docs',
    symbol: 'photo_library',
    size: 24,
    color: 'brand',
  },
  { kind: 'icon', path: `${chat}/svg/pdf.svg`, shows: 'document', drawn: 'pdf.svg', size: 32 },
  {
    kind: 'icon',
    path: `${chat}/svg/public_group.svg`,
    shows: 'public group badge',
    symbol: 'public',
    size: 18,
    color: 'white',
    glyph: 0.66,
    background: { shape: 'circle', fill: 'brand', stroke: 'white', strokeWidth: 1.5 },
  },
  png(`${chat}/images/noperson.png`, 'no picture', { drawn: 'noperson.svg', width: 200, height: 200 }),
  {
    kind: 'json',
    path: `${chat}/assets_backgroundAssets.json`,
    shows: 'wallpaper catalogue',
    build: 'wallpaperCatalogue',
  },
  ...wallpaperImages.map((name, i) =>
    png(`${chat}/background_images/${name}`, `wallpaper ${name}`, {
      drawing: 'wallpaper',
      param: i,
      width: 360,
      height: 640,
    }),
  ),
];

/**
 * Material icons the chat component names, under the names it uses. The rounded Symbols set
 * replaces the old Material font; a few glyphs were renamed there (second column).
 */
export const materialIcons: [name: string, symbol: string][] = [
  ['reply_rounded', 'reply'],
  ['image_rounded', 'image'],
  ['videocam_rounded', 'videocam'],
  ['audiotrack_rounded', 'music_note'],
  ['description_rounded', 'description'],
  ['location_on_rounded', 'location_on'],
  ['block_rounded', 'block'],
  ['how_to_reg_rounded', 'how_to_reg'],
  ['waving_hand_rounded', 'waving_hand'],
  ['directions_walk_rounded', 'directions_walk'],
  ['join_inner_outlined', 'join_inner'],
  ['link_rounded', 'link'],
  ['shortcut_rounded', 'forward'],
  ['group_remove_outlined', 'group_remove'],
  ['remove_circle_outline_rounded', 'do_not_disturb_on'],
  ['video_call_outlined', 'video_call'],
  ['missed_video_call_outlined', 'missed_video_call'],
  ['call_outlined', 'call'],
  ['phone_callback_outlined', 'phone_callback'],
  ['watch_later_outlined', 'schedule'],
  ['done_all_rounded', 'done_all'],
  ['done_rounded', 'check'],
  // Attachment sheet and message menu.
  ['camera_rounded', 'photo_camera'],
  ['photo_rounded', 'photo'],
  ['person_outlined', 'person'],
  ['info_outline_rounded', 'info'],
  ['copy_rounded', 'content_copy'],
  ['select_all_rounded', 'select_all'],
  ['delete_outline_rounded', 'delete'],
  // The new-message notice of wide layouts.
  ['message_rounded', 'chat'],
];

const material: IconAsset[] = materialIcons.map(([name, symbol]) => ({
  kind: 'icon',
  path: `assets/material/${name}.svg`,
  shows: name,
  symbol,
  size: 24,
  color: 'currentColor',
}));

/** ISO codes of the country tables (the phone field's and the flag lookup's). */
export const flagCodes = (
  'ad ae af ag ai al am an ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bl bm bn bo br bs bt bv bw by bz ' +
  'ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cx cy cz de dj dk dm do dz ec ee eg er es et fi fj fk fm fo fr ' +
  'ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht hu id ie il im in io iq ir is it je ' +
  'jm jo jp ke kg kh ki km kn kp kr kw ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me mf mg mh mk ml mm mn ' +
  'mo mp mq mr ms mt mu mv mw mx my mz na nc ne nf ng ni nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps ' +
  'pt pw py qa re ro rs ru rw sa sb sc sd se sg sh si sj sk sl sm sn so sr ss st sv sy sz tc td tf tg th tj tk ' +
  'tl tm tn to tr tt tv tw tz ua ug us uy uz va vc ve vg vi vn vu wf ws ye yt za zm zw'
).split(' ');

const flags: FlagAsset[] = flagCodes.map((code) => ({
  kind: 'flag',
  path: `assets/flags/${code}.svg`,
  shows: code.toUpperCase(),
  code,
}));

export const manifest: Asset[] = [
  ...appIcons,
  ...images,
  ...animations,
  ...videos,
  ...data,
  ...chatAssets,
  ...material,
  ...flags,
];
