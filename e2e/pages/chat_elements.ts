// Mounts one message of each kind on a blank page, each in a plain bubble of its side, for the
// end-to-end screenshots of the message elements; and the wallpaper preview as its route opens it.

import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/res/theme/theme.css';
import { locator } from '../../src/framework/locator';
import { Navigator } from '../../src/framework/navigator';
import { NavigatorHost } from '../../src/framework/react';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ZelChatPageController } from '../../src/chat/src/controllers/chat_page/chat_page';
import { standInChatConfig } from '../../src/chat/src/models/chat_test_support';
import { ZelChatConversationModel } from '../../src/chat/src/models/conversation_model';
import { ZelChatCustomMessageType as Kind } from '../../src/chat/src/models/enums/zel_chat_custom_message_type';
import { ZelChatMessageType } from '../../src/chat/src/models/enums/chat_enums';
import { ZelChatMessageModel } from '../../src/chat/src/models/message_model';
import {
  AboutTextModel,
  AttachmentModel,
  CallDuration,
  ZelChatContactMetaDatModel,
  ZelChatReplyMessageModel,
} from '../../src/chat/src/models/message_parts';
import { ZelChatMetaData } from '../../src/chat/src/models/meta_data';
import { UserDetails } from '../../src/chat/src/models/user_details';
import { ZelChatConfig } from '../../src/chat/src/utilities/config/zel_chat_config';
import { MentionMessage } from '../../src/chat/src/utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../src/chat/src/utilities/zel_chat_utility';
import {
  CENTRED_KINDS,
  ZelChatMessageWrapper,
} from '../../src/chat/src/views/chat_page/elements/zel_chat_message_wrapper';
import ZelChatWallpaperPreviewScreen from '../../src/chat/src/views/wallpaper/zel_chat_wallpaper_preview_screen';
import { createBrowserMediaPorts } from '../../src/platform/media_ports';

/**
 * The field type is taken from the model's own constructor, so a field renamed or dropped there
 * turns up here as a type error.
 */
type Fields = ConstructorParameters<typeof ZelChatMessageModel>[0];
/**
 * A clock shared by the whole module, starting at 09:00 UTC on 5 January 2026. It only moves
 * forward, so a list built by a second call goes on from where the first one stopped.
 */
let time = Date.UTC(2026, 0, 5, 9);
/**
 * Each call moves the clock on by one minute: the first message is sent at 09:01, the second at
 * 09:02. `sentAt` has to stay above `messageId`, because the literal is evaluated in order and the
 * id reads the time just advanced. `fields` is spread last, so a caller can override any default.
 */
const message = (fields: Partial<Fields>) =>
  new ZelChatMessageModel({
    body: '',
    customType: Kind.text,
    sentAt: (time += 60_000),
    sentByMe: false,
    messageId: `m${time}`,
    ...fields,
  });
/**
 * An absolute address on the page's own origin, so pictures load from the server that serves the
 * test page.
 */
const picture = (name: string) => `${location.origin}/assets/images/${name}`;
const user = (userId: string, userName: string) =>
  new UserDetails({ userId, userName, userIdentifier: '', userProfileImageUrl: '' });
/**
 * The position gives the member id: `calls(65000, 64000)` yields `u0` with 65000 ms and `u1` with
 * 64000 ms, while `calls(0)` is one member with a zero duration.
 */
const calls = (...ms: number[]) =>
  ms.map((d, i) => new CallDuration({ memberId: `u${i}`, durationInMilliseconds: d }));

/**
 * Array order is display order, and it matches `sentAt`, since each entry advances the clock as it
 * is built. The ids tie in with `setUp`: `me` is the first argument of the chat config there, and
 * `u2` is the opponent in the conversation. One body and one file name contain HTML tags, which
 * puts the elements' handling of markup on the page. The one-to-one calls cover a zero duration,
 * no durations with an action, and two members' durations.
 */
function messages(): ZelChatMessageModel[] {
  return [
    message({ customType: Kind.date, body: 'Today' }),
    message({ body: 'Call 9876543210 or mail ann@mail.test, see https://tavlo.test/a and @ann' }),
    message({ sentByMe: true, body: '<img src=x onerror=alert(1)>' }),
    message({
      customType: Kind.image,
      attachments: [new AttachmentModel({ mediaUrl: picture('woman_one.png') })],
      metaData: new ZelChatMetaData({ captionMessage: 'At the lake on Sunday' }),
    }),
    message({
      sentByMe: true,
      customType: Kind.video,
      isUploading: true,
      attachments: [new AttachmentModel({ thumbnailUrl: picture('explore_events.png') })],
    }),
    message({
      customType: Kind.audio,
      attachments: [new AttachmentModel({ mediaUrl: `${location.origin}/assets/videos/none.m4a` })],
      metaData: new ZelChatMetaData({ duration: 65 }),
    }),
    message({
      sentByMe: true,
      customType: Kind.file,
      attachments: [
        new AttachmentModel({
          name: '<b>cv</b>.pdf',
          mediaUrl: `${location.origin}/cv.pdf`,
          thumbnailUrl: picture('photos_instructions_image.png'),
        }),
      ],
    }),
    message({
      customType: Kind.location,
      body: 'http://127.0.0.1:4010/outside/maps/search/?api=1&map_action=map&query=52.52%2C13.405&query_place_id=',
      metaData: new ZelChatMetaData({
        locationAddress: 'Cafe Linden',
        locationSubAddress: 'Unter den Linden 5, Berlin',
      }),
    }),
    message({
      customType: Kind.contact,
      metaData: new ZelChatMetaData({
        contacts: ['Ann', 'Bo', 'Cy', 'Di', 'Ed'].map(
          (contactName) => new ZelChatContactMetaDatModel({ contactName }),
        ),
      }),
    }),
    message({
      sentByMe: true,
      customType: Kind.reply,
      messageType: ZelChatMessageType.reply,
      body: 'Yes, see you there!',
      metaData: new ZelChatMetaData({
        replyMessage: new ZelChatReplyMessageModel({
          parentMessageBody: 'Shall we meet at eight?',
          parentMessageUserId: 'u2',
          forMessageType: Kind.text,
        }),
      }),
    }),
    message({ customType: Kind.forward, body: 'A forwarded note' }),
    message({ sentByMe: true, customType: Kind.oneToOneCall, meetingType: 1, callDurations: calls(0) }),
    message({ customType: Kind.oneToOneCall, meetingType: 0, action: 'meetingCreated' }),
    message({
      sentByMe: true,
      customType: Kind.oneToOneCall,
      meetingType: 1,
      callDurations: calls(65000, 64000),
    }),
    message({ customType: Kind.deletedForEveryone }),
    message({
      sentByMe: true,
      customType: Kind.aboutText,
      body: 'Looking forward to our date',
      metaData: new ZelChatMetaData({
        aboutText: new AboutTextModel({ title: 'About me', subTitle: 'Salsa and hiking' }),
      }),
    }),
    message({ customType: Kind.addAdmin, userId: 'me', memberName: 'Ann' }),
    message({ customType: Kind.block, initiatorId: 'me' }),
    message({ customType: Kind.conversationCreated, isGroup: false }),
  ];
}

function Bubble({ message: m }: { message: ZelChatMessageModel }) {
  // A message without a `customType` is looked up as a date, so it gets the same layout as a date
  // row.
  const centred = CENTRED_KINDS.has(m.customType ?? Kind.date);
  // Centred kinds return early without the coloured box and its `bubble` test id, so a test
  // counting bubbles by that id does not count these rows.
  if (centred)
    return h(
      'div',
      { style: { display: 'flex', justifyContent: 'center', padding: '4px 0' } },
      h(ZelChatMessageWrapper, { message: m }),
    );
  return h(
    'div',
    {
      style: { display: 'flex', justifyContent: m.sentByMe ? 'flex-end' : 'flex-start', padding: '4px 8px' },
    },
    h(
      'div',
      {
        'data-testid': 'bubble',
        style: {
          maxWidth: '75%',
          padding: 6,
          borderRadius: 12,
          background: MentionMessage.backgroundColor(m).css,
        },
      },
      h(ZelChatMessageWrapper, { message: m }),
    ),
  );
}

/**
 * Both mounts call this before rendering, as it fills the shared state of the chat module: config,
 * utility, tag and page controller.
 */
function setUp(navigator: Navigator): ZelChatPageController {
  ZelChatConfig.communicationConfig = standInChatConfig('me', 'Me', 'me@tavlo.test');
  ZelChatConfig.configInitilized = true;
  // `navigator` must be the one given to `mount`, so that what the chat opens through the utility
  // appears in the host on this page. It comes after the spread and therefore wins over a key of
  // the same name.
  ZelChatUtility.configure({ ...createBrowserMediaPorts(), navigator });
  // The tag here and the one in `locator.put` below must be equal, as the controller is looked up
  // under the delegate's current tag.
  ZelChatDelegate.tag.value = 'elements';
  const page = new ZelChatPageController();
  locator.put(ZelChatPageController, page, { tag: 'elements' });
  page.conversation.value = new ZelChatConversationModel({
    conversationId: 'c1',
    isGroup: false,
    opponentDetails: user('u2', 'maya'),
  });
  return page;
}

/**
 * Adds a new full-viewport root on every call and leaves earlier ones in place, so one mount per
 * page load is the rule.
 */
function mount(navigator: Navigator): void {
  const root = document.createElement('div');
  root.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(root);
  createRoot(root).render(h(NavigatorHost, { navigator }));
}

export function mountElements(): void {
  // Built once, outside `Screen`, so a re-render keeps the same models. Building it inside would
  // advance the clock each time and change every key.
  const list = messages();
  function Screen() {
    return h(
      'div',
      {
        'data-testid': 'elements',
        style: {
          height: '100%',
          overflowY: 'auto',
          background: '#f3eefb',
          fontFamily: 'Poppins, sans-serif',
        },
      },
      list.map((m) => h(Bubble, { key: m.sentAt, message: m })),
    );
  }
  // `screen` resolves to an object with a `default` component, the shape a dynamic import gives.
  const navigator = new Navigator({
    routes: [{ name: '/elements', screen: () => Promise.resolve({ default: Screen }) }],
  });
  setUp(navigator);
  mount(navigator);
  // The navigation is not awaited, so the function may return before the list shows; a test should
  // wait for the `elements` test id.
  void navigator.toNamed('/elements');
}

/**
 * `color` picks the case: an empty string previews an image with number 1, while `#ffffff`, say,
 * previews that colour with number 9 and no image.
 */
export function mountWallpaperPreview(color: string): void {
  const navigator = new Navigator({
    routes: [
      { name: '/chat', screen: () => Promise.resolve({ default: () => h('div', null, 'chat') }) },
      {
        name: '/wallpaper-preview',
        screen: () => Promise.resolve({ default: ZelChatWallpaperPreviewScreen }),
      },
    ],
  });
  setUp(navigator);
  mount(navigator);
  // Opened first so that the preview has a page beneath it to return to.
  void navigator.toNamed('/chat');
  // The file has no bytes; the asset's path travels only in its name.
  const image =
    color === '' ? new File([], 'packages/zelqora_chat/assets/background_images/hearts.png') : undefined;
  void navigator.toNamed('/wallpaper-preview', {
    arguments: { assetSrNo: color === '' ? 1 : 9, backgroundColor: color, imagePath: image },
  });
}
