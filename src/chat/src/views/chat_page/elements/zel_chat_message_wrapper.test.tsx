// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../framework/locator';
import type { Navigator } from '../../../../../framework/navigator';
import { screenMetrics } from '../../../../../framework/screen_metrics';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../../platform/media_ports';
import { MemoryVoicePlayback, VoicePlayers } from '../../../../../platform/voice_playback';
import { ZelChatDelegate } from '../../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../../controllers/conversations/conversations';
import { ZelChatConversationModel } from '../../../models/conversation_model';
import { configureChatUser } from '../../../models/chat_test_support';
import { IsRenderChatPageScreen, ZelChatMediaType } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../../models/message_model';
import {
  AttachmentModel,
  ZelChatContactMetaDatModel,
  ZelChatReplyMessageModel,
} from '../../../models/message_parts';
import { ZelChatMetaData } from '../../../models/meta_data';
import { UserDetails } from '../../../models/user_details';

/**
 * Fills the identity fields with empty text, so a test names just the ones it checks.
 */
const user = (fields: Partial<ConstructorParameters<typeof UserDetails>[0]>) =>
  new UserDetails({ userId: '', userName: '', userIdentifier: '', userProfileImageUrl: '', ...fields });
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { ZelChatMessageWrapper } from './zel_chat_message_wrapper';

type Fields = ConstructorParameters<typeof ZelChatMessageModel>[0];
/**
 * The defaults describe a received text message. The given fields are spread last, so they win
 * over the defaults, even when one is passed as undefined.
 */
const message = (fields: Partial<Fields> = {}) =>
  new ZelChatMessageModel({ body: '', customType: Kind.text, sentAt: 7, sentByMe: false, ...fields });

/**
 * These four are renewed before each test, so launches, dialogs and players recorded by one test
 * cannot leak into the next.
 */
let ports: MemoryMediaPorts;
let dialogs: { title: string; labels: readonly string[]; callbacks: readonly (() => void)[] }[];
let page: ZelChatPageController;
let players: MemoryVoicePlayback[];

beforeEach(() => {
  // The signed-in id is 'me'; the notice and reply tests rely on it to get their "You" texts.
  configureChatUser('me');
  ports = createMemoryMediaPorts();
  dialogs = [];
  // Stands in for the navigator without rendering a dialog: it calls the view builder with a close
  // that does nothing and records the props of the element it returns. Tests can then read the
  // title and labels and run an action by its index.
  const navigator = {
    openDialog: (view: (close: () => void) => { props: Record<string, unknown> }) => {
      const props = view(() => {}).props;
      dialogs.push({
        title: props.error as string,
        labels: (props.actionLabels as string[]) ?? [],
        callbacks: (props.actionCallbacks as (() => void)[]) ?? [],
      });
      // Resolves at once, so code awaiting the dialog continues as if it had been closed without a
      // result.
      return Promise.resolve(undefined);
    },
  } as unknown as Navigator;
  // The in-memory ports record what is launched and saved, and the tests read those records
  // instead of opening anything.
  ZelChatUtility.configure({ ...ports, navigator });
  // jsdom does not implement object URLs, so both functions are supplied here.
  URL.createObjectURL = vi.fn(() => 'blob:made');
  URL.revokeObjectURL = vi.fn();
  // Sizes expected below, such as 225 px for a 60 % image, follow from this 375-wide screen. A
  // test that needs the wide layout sets its own size, and this line restores the narrow one for
  // the next.
  screenMetrics.setSize(375, 812);
  ZelChatDelegate.tag.value = 'elements';
  page = new ZelChatPageController();
  // The controller is registered under the same tag the delegate holds, and the cleanup has to
  // delete it under that tag too.
  locator.put(ZelChatPageController, page, { tag: 'elements' });
  players = [];
  // Each player created is kept in order, so a test can drive the first as players[0]. Its 65,000
  // ms match the 65 seconds the voice tests give as the message's duration.
  VoicePlayers.use(() => {
    const player = new MemoryVoicePlayback(65000);
    players.push(player);
    return player;
  });
});

afterEach(() => {
  // Unmounting comes first, so no element is still on screen when its controller, tag and player
  // factory are taken away.
  cleanup();
  locator.delete(ZelChatPageController, 'elements');
  ZelChatDelegate.tag.value = undefined;
  VoicePlayers.use(undefined);
});

const draw = (m: ZelChatMessageModel) => render(<ZelChatMessageWrapper message={m} />);

describe('text', () => {
  it('marks addresses, numbers, e-mail and @names, and opens each the right way', async () => {
    draw(message({ body: 'call 9876543210 or ann@mail.test, see https://x.test/a @ann' }));
    const matches = screen.getAllByRole('link').map((node) => node.textContent);
    // The matches come in text order, and the comma after the e-mail address is not part of its
    // link.
    expect(matches).toEqual(['9876543210', 'ann@mail.test', 'https://x.test/a', '@ann']);
    expect(getComputedStyle(screen.getAllByRole('link')[0]).fontWeight).toBe('700');

    fireEvent.click(screen.getByText('9876543210'));
    expect(dialogs[0]).toMatchObject({
      title: 'This phone number is not on chat',
      labels: ['Dial 9876543210', 'Add to contacts'],
    });
    // Index 1 is "Add to contacts"; running it is what produces the .vcf file checked at the end.
    dialogs[0].callbacks[1]();
    fireEvent.click(screen.getByText('ann@mail.test'));
    fireEvent.click(screen.getByText('https://x.test/a'));
    // Launching goes through promises, so an empty async act lets them settle before the record is
    // read.
    await act(async () => {});
    // The "@" stays readable because segmentTap encodes the address to ann%40mail.test and then
    // puts the first %40 back. The phone number is absent here since it opened a dialog instead.
    expect(ports.urlLauncher.launched).toEqual(['mailto:ann@mail.test', 'https://x.test/a']);
    expect(ports.gallery.saved.map((s) => s.name)).toEqual(['9876543210.vcf']);
  });

  it('opens the mentioned member beside the chat on wide layouts', () => {
    screenMetrics.setSize(1280, 800);
    const list = new ZelChatConversationsController();
    // The shared cleanup removes just the page controller, so this test registers the list
    // controller and deletes it again itself.
    locator.put(ZelChatConversationsController, list);
    draw(message({ body: 'hi @ann', mentionedUsers: [user({ userId: 'u9', userName: 'ann' })] }));
    fireEvent.click(screen.getByText('@ann'));
    expect(list.contactDetails.value?.userId).toBe('u9');
    expect(list.isRenderChatPageScreen.value).toBe(IsRenderChatPageScreen.userInfoView);
    locator.delete(ZelChatConversationsController);
  });

  it('folds a text over 4,000 characters, with "Read more" opening it whole; a shorter one is whole', () => {
    // The emoji takes two UTF-16 units, at indexes 3,999 and 4,000, so a plain cut at 4,000 would
    // keep half of it. The fold therefore stops one unit earlier, after the last "a".
    const long = `${'a'.repeat(3_999)}😀${'b'.repeat(500)}`;
    const { container } = draw(message({ body: long }));
    const shown = () => container.querySelector('[data-testid="zel-chat-text-message"]')?.textContent ?? '';
    // The cut never splits the emoji's surrogate pair.
    expect(shown()).toBe(`${'a'.repeat(3_999)}… Read more`);
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(shown()).toBe(long);
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    cleanup();
    // Exactly 4,000 characters is still drawn whole; folding starts above that length.
    draw(message({ body: 'c'.repeat(4_000) }));
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
  });

  it('draws a folded text with the links of the whole text, one the fold cuts opening in full', async () => {
    const body = `${'word '.repeat(795)}@ann ${'b'.repeat(6)} https://x.test/long/path and more`;
    const { container } = draw(message({ body }));
    const links = [...container.querySelectorAll('[data-segment="match"]')];
    expect(links.map((node) => node.textContent)).toEqual(['@ann', 'https://x.tes']);
    // The tap must use the segment found in the whole text, not the shortened text on screen, or
    // it would open a different address.
    fireEvent.click(links[1]);
    await act(async () => {});
    expect(ports.urlLauncher.launched).toEqual(['https://x.test/long/path']);
  });

  it('shows markup in a body or a file name as written', () => {
    const { container } = draw(message({ body: '<img src=x onerror=alert(1)>' }));
    // Both checks are needed: no img element was created, and the markup can still be read as
    // text.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    cleanup();
    const file = draw(
      message({
        customType: Kind.file,
        attachments: [new AttachmentModel({ name: '<b>cv</b>.pdf', attachmentType: ZelChatMediaType.file })],
      }),
    );
    expect(file.container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>cv</b>.pdf')).toBeTruthy();
  });
});

describe('media elements', () => {
  // Builds a message with a single attachment; the extra fields are spread last and may replace
  // even that.
  const media = (kind: Kind, attachment: Partial<AttachmentModel>, fields: Partial<Fields> = {}) =>
    message({ customType: kind, attachments: [new AttachmentModel(attachment)], ...fields });

  it('draws an image 60 % wide with its caption, and a ring while uploading', () => {
    draw(
      media(
        Kind.image,
        { mediaUrl: 'https://cdn.test/a.jpg' },
        { isUploading: true, metaData: new ZelChatMetaData({ captionMessage: 'At the lake' }) },
      ),
    );
    expect(screen.getByTestId('zel-chat-image').style.width).toBe(`${375 * 0.6}px`);
    expect(screen.getByText('At the lake').style.webkitLineClamp).toBe('3');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('draws a video thumbnail under a play mark', () => {
    draw(media(Kind.video, { thumbnailUrl: 'https://cdn.test/t.png' }));
    expect(screen.getByTestId('zel-chat-play-mark')).toBeTruthy();
    // getByRole fails on a second match, so this also shows that the thumbnail is the single
    // picture exposed by the message.
    expect((screen.getByRole('img') as HTMLImageElement).src).toBe('https://cdn.test/t.png');
  });

  it('gives a file a 50 % x 130 preview with its name bar, and only the bar without an address', () => {
    draw(
      media(Kind.file, {
        mediaUrl: 'https://cdn.test/cv.pdf',
        thumbnailUrl: 'https://cdn.test/cv.jpg',
        name: 'cv.pdf',
      }),
    );
    // The preview is rendered before the name bar, which makes it the first child.
    const preview = screen.getByTestId('zel-chat-file-message').firstElementChild as HTMLElement;
    expect(preview.style.width).toBe(`${375 * 0.5}px`);
    // The height is scaled through screenMetrics.h, so the expected value is computed the same way
    // rather than written as 130.
    expect(preview.style.height).toBe(`${screenMetrics.h(130)}px`);
    cleanup();
    // The name alone, without a media address, leaves the preview out.
    draw(media(Kind.file, { name: 'cv.pdf' }));
    expect(screen.getByTestId('zel-chat-file-message').querySelector('img')).toBeNull();
    expect(screen.getByText('cv.pdf')).toBeTruthy();
  });

  it('centres a place on a zoom-16 map with the "Shared Location" marker, and opens its link', async () => {
    // The encoded comma in query separates latitude 12.5 from longitude 77.25. The message has no
    // attachment, so the position can come from this link alone.
    const link = 'https://maps.test/maps/search/?api=1&map_action=map&query=12.5%2C77.25&query_place_id=';
    draw(message({ customType: Kind.location, body: link }));
    // The map component is loaded lazily, so the test has to wait for it with findByTestId.
    expect((await screen.findByTestId('zel-chat-location-map')).dataset.zoom).toBe('16');
    expect(screen.getByLabelText('Shared Location')).toBeTruthy();
    fireEvent.click(screen.getByTestId('zel-chat-location-message'));
    await act(async () => {});
    // The link comes back unchanged because webAddress returns the parsed href, which for this
    // text equals the input.
    expect(ports.urlLauncher.launched).toEqual([link]);
  });

  it('shows no map for a place without coordinates', () => {
    // The body is not a web address and there is no attachment to fall back on, so placeOf returns
    // no position.
    draw(message({ customType: Kind.location, body: 'Location' }));
    expect(screen.queryByTestId('zel-chat-location-map')).toBeNull();
  });

  it('sums up five contacts from the first and offers to view them all', () => {
    const contacts = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'].map(
      (contactName) => new ZelChatContactMetaDatModel({ contactName }),
    );
    draw(message({ customType: Kind.contact, metaData: new ZelChatMetaData({ contacts }) }));
    expect(screen.getByText('Ann and 4 other contact')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
    // Three avatars stand for five contacts, while the label above counts the remaining four.
    expect(screen.getAllByTestId('zel-chat-image')).toHaveLength(3);
  });

  it.each([
    [true, 'You deleted this message'],
    [false, 'This message was deleted'],
  ])('a deleted message (own %s) reads %j', (sentByMe, text) => {
    draw(message({ customType: Kind.deletedForEveryone, sentByMe }));
    expect(screen.getByText(text).style.fontStyle).toBe('italic');
  });
});

describe('replies', () => {
  // Builds a reply to the parent 'p1'. The parent fields go into the quoted message, while the
  // last argument changes the reply itself, for example by giving it attachments.
  const reply = (
    sentByMe: boolean,
    parent: Partial<ZelChatReplyMessageModel>,
    fields: Partial<Fields> = {},
  ) =>
    message({
      sentByMe,
      customType: Kind.reply,
      parentMessageId: 'p1',
      metaData: new ZelChatMetaData({
        replyMessage: new ZelChatReplyMessageModel({ parentMessageBody: 'hi', ...parent }),
      }),
      ...fields,
    });

  // Runs after the outer setup, so the page already exists. In a one-to-one conversation the
  // quoted author is the opponent, whose name 'bob' is shown capitalised as "Bob".
  beforeEach(() => {
    page.conversation.value = new ZelChatConversationModel({
      isGroup: false,
      opponentDetails: user({ userId: 'u2', userName: 'bob' }),
    });
  });

  it('quotes "You" in amber and the other member in light blue, and scrolls to the parent', () => {
    const scrolled: string[] = [];
    // Replaces the method on this page instance alone, so the test sees the requested id without
    // any real scrolling.
    Object.assign(page, { scrollToMessage: (id: string) => scrolled.push(id) });
    draw(reply(true, { parentMessageUserId: 'me' }));
    const own = screen.getByTestId('zel-chat-quoted-author');
    expect(own.textContent).toBe('You');
    expect(own.style.color).toBe('rgb(255, 182, 56)');
    fireEvent.click(screen.getByTestId('zel-chat-quoted-parent'));
    expect(scrolled).toEqual(['p1']);
    cleanup();
    // The reply is still the viewer's own, and just the parent's user id changes. That id outranks
    // the reply's side in isParentMine, so the quote is no longer "You".
    draw(reply(true, { parentMessageUserId: 'u2' }));
    const other = screen.getByTestId('zel-chat-quoted-author');
    expect(other.textContent).toBe('Bob');
    expect(other.style.color).toBe('rgb(128, 195, 229)');
  });

  it('draws an image reply as the image under the quote', () => {
    // The picture belongs to the reply, so the attachment is set on the message and not on the
    // quoted parent.
    draw(
      reply(
        false,
        { forMessageType: Kind.image },
        { attachments: [new AttachmentModel({ mediaUrl: 'https://cdn.test/r.jpg' })] },
      ),
    );
    expect(screen.getByTestId('zel-chat-image-message')).toBeTruthy();
  });
});

describe('voice messages', () => {
  // The duration is in seconds, and leaving it out stands for a message whose length is not known
  // yet.
  const voice = (duration?: number) =>
    message({
      customType: Kind.audio,
      sentAt: 42,
      attachments: [new AttachmentModel({ mediaUrl: 'https://cdn.test/v.m4a' })],
      metaData: new ZelChatMetaData({ duration }),
    });

  it('draws a 200 x 70 player with 27 bars that keep their heights across renders', () => {
    const first = draw(voice(65));
    const player = screen.getByTestId('zel-chat-voice-message');
    expect([player.style.width, player.style.height]).toEqual(['200px', '70px']);
    const heights = () =>
      [...screen.getByTestId('zel-chat-noises').children].map((bar) => (bar as HTMLElement).style.height);
    const before = heights();
    expect(before).toHaveLength(27);
    // The player is unmounted and drawn anew, so the equal heights cannot come from state kept in
    // the component; they have to follow from the message.
    first.unmount();
    draw(voice(65));
    expect(heights()).toEqual(before);
  });

  it('starts at the length, follows playback and returns to the length at the end', async () => {
    draw(voice(65));
    const time = () => screen.getByTestId('zel-chat-voice-time').textContent;
    expect(time()).toBe('01:05');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Playback starts asynchronously and must have begun before the position is moved.
    await act(async () => {});
    act(() => players[0].moveTo(3000));
    expect(time()).toBe('00:03');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Completion brings back the full length and the Play button, instead of leaving the last
    // position on screen.
    act(() => players[0].emit('completed'));
    expect(time()).toBe('01:05');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('shows a ring until the length of a message without one is known', async () => {
    VoicePlayers.use(() => {
      // The second argument holds the load back until finishLoad is called, which lets the ring be
      // seen first. The 4,000 ms then appear as 00:04.
      const player = new MemoryVoicePlayback(4000, true);
      players.push(player);
      return player;
    });
    draw(voice(undefined));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => players[0].finishLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('zel-chat-voice-time').textContent).toBe('00:04');
  });

  it('keeps the ring and ignores taps when neither the message nor the source gives a length', async () => {
    VoicePlayers.use(() => {
      const player = new MemoryVoicePlayback();
      // The length is cleared before the player is handed out, so the element never sees one.
      player.lengthMs = undefined;
      players.push(player);
      return player;
    });
    draw(voice(undefined));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The ring is still there and the tap did not start the player.
    expect([screen.queryByRole('progressbar') !== null, players[0].playing]).toEqual([true, false]);
  });

  it('writes an hour-long message with its hours', () => {
    // 3,723 seconds are one hour, two minutes and three seconds; the shorter lengths above are
    // written without an hour part.
    draw(voice(3723));
    expect(screen.getByTestId('zel-chat-voice-time').textContent).toBe('01:02:03');
  });
});

describe('notices and calls', () => {
  it('draws a notice as centred text and a call record with its two lines', () => {
    // The initiator is the signed-in user, so noticeText picks the active wording instead of "You
    // are blocked".
    draw(message({ customType: Kind.block, initiatorId: 'me' }));
    expect(screen.getByTestId('zel-chat-notice').textContent).toBe('You blocked this user');
    cleanup();
    // A meetingType other than 0 means video. The list of durations is empty, and only a list of
    // exactly one entry would make the title "Missed video call".
    draw(message({ customType: Kind.oneToOneCall, meetingType: 1, callDurations: [] }));
    expect(screen.getByText('Video call')).toBeTruthy();
  });
});
