/*
 * Checks the rules the app sets for the embedded chat. The first group calls plain functions that
 * turn a conversation, and the matches held, into a label, title, picture or profile id. The
 * second runs the tap, unmatch and details hooks with a controller from the test world, and judges
 * them by the fake chat's updates and deletions, the requests recorded and the routes reached.
 * Conversations with one other member come from one builder, whose fixed id lets a stored chat be
 * found for a tapped one.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserDetails, ZelChatConversationModel, ZelChatMetaData, ZelChatSettings } from '../../chat';
import { LikedByUser } from '../../models/lists/liked_by_user';
import { MatchLog } from '../../models/lists/match_log';
import { ProfilePic } from '../../models/profile/profile_pic';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { Settings } from '../../settings';
import { homeWorldHooks } from '../home/home_test_support';
import {
  ChatComponentHooks,
  chatPictureSource,
  chatsTabLabel,
  chatTitle,
  isAssistant,
} from './chat_component_hooks';
import { profileIdOf } from './chat_marks';
import { chatDateWorld, LEO } from './chat_date_test_support';

const { world } = homeWorldHooks();

/**
 * Both picture sources are left empty here, so a picture can come only from a match. The chat user
 * id and the member id are separate values, which lets a test find the match by either one.
 */
const chatWith = (userIdentifier: string, customType?: Record<string, unknown>) =>
  new ZelChatConversationModel({
    conversationId: 'c1',
    isGroup: false,
    opponentDetails: new UserDetails({
      userId: 'zq-8b41d2',
      userIdentifier,
      userName: 'Leo',
      userProfileImageUrl: '',
      metaData: new ZelChatMetaData({ firstName: 'Leo', lastName: 'Reis' }),
    }),
    metaData: new ZelChatMetaData({ customType }),
  });

describe('what the list and header read', () => {
  // "many" is no whole number, so it counts as 0, and a count of 0 drops the brackets as an empty
  // text does.
  it.each([
    ['3', 'Chats (3)'],
    ['0', 'Chats'],
    ['', 'Chats'],
    ['many', 'Chats'],
  ])('the unread count "%s" reads %s', (count, label) => {
    expect(chatsTabLabel(count)).toBe(label);
  });

  it('knows the assistant by either identifier in the list, by "Mirvel" only in the header', () => {
    expect(isAssistant(chatWith('Mirvel'))).toBe(true);
    expect(isAssistant(chatWith(Settings.assistantAdminEmail))).toBe(true);
    // The second argument false stands for the header, where the admin e-mail no longer marks the
    // assistant.
    expect(isAssistant(chatWith(Settings.assistantAdminEmail), false)).toBe(false);
    expect(isAssistant(chatWith(LEO))).toBe(false);
  });

  it('takes the chat picture from the chat, else from the match the app holds; none without either', () => {
    // The type must be PHOTO: for other types the picture is read from the thumbnail, and the url
    // given here would be ignored.
    const match = (zelqoraChatUserId: string, id: string, url: string) =>
      new MatchLog({
        opponentUser: new LikedByUser({
          zelqoraChatUserId,
          id,
          profilePic: [new ProfilePic({ url, type: 'PHOTO' })],
        }),
      });
    const bare = chatWith(LEO);
    const withPicture = (metaPic: string, userPic: string) => {
      const chat = chatWith(LEO);
      chat.opponentDetails!.userProfileImageUrl = userPic;
      chat.opponentDetails!.metaData = new ZelChatMetaData({ firstName: 'Leo', profilePic: metaPic });
      return chat;
    };
    // Another member's match stands first, so taking the first match instead of searching would
    // give "o.jpg".
    const matches = [match('zq-other', 'other', 'o.jpg'), match('zq-8b41d2', LEO, 'leo.jpg')];
    expect(chatPictureSource(withPicture('meta.jpg', 'user.jpg'), matches)).toBe('meta.jpg');
    expect(chatPictureSource(withPicture('', 'user.jpg'), matches)).toBe('user.jpg');
    expect(chatPictureSource(bare, matches)).toBe('leo.jpg');
    // Found by the member id when the chat user id is not on the match.
    expect(chatPictureSource(bare, [match('', LEO, 'by-id.jpg')])).toBe('by-id.jpg');
    expect(chatPictureSource(bare, [])).toBe('');
    // A match that is found but has an empty picture url still ends in "", the same as no match.
    expect(chatPictureSource(bare, [match('zq-8b41d2', LEO, '')])).toBe('');
  });

  it('reads a group by its own title and picture, the default group picture when it has none', () => {
    const group = (conversationImageUrl: string) =>
      new ZelChatConversationModel({
        conversationId: 'g1',
        isGroup: true,
        conversationTitle: 'Trail crew',
        conversationImageUrl,
      });
    expect([chatTitle(group('')), chatTitle(group(''), false)]).toEqual(['Trail crew', 'Trail crew']);
    expect(chatPictureSource(group('groups/g1.png'), [])).toBe('groups/g1.png');
    expect(chatPictureSource(group(' '), [])).toBe(ZelChatSettings.defaultGroupImageUrl);
    // Without this check the line above would also pass if the default picture were empty.
    expect(ZelChatSettings.defaultGroupImageUrl).not.toBe('');
  });

  it("opens an e-mail identifier's profile by the match mark", () => {
    // An e-mail is no profile id, so the mark's userId is taken; a plain member id is used as it
    // stands.
    expect(profileIdOf(chatWith('leo@example.test', { isMatchId: 'm', userId: LEO }))).toBe(LEO);
    expect(profileIdOf(chatWith(LEO))).toBe(LEO);
  });
});

describe('the hooks', () => {
  it("opens the assistant's screen for its chat, and marks a stored chat with the tapped match only when it has none", async () => {
    const { controller, chat } = await chatDateWorld(world);
    const hooks = new ChatComponentHooks(controller(), chat);
    const opened = vi.spyOn(world.navigator, 'toNamed');
    // The tap is not awaited, so the next line holds only while the assistant's branch reaches the
    // navigator before any wait.
    void hooks.onChatTap(chatWith('Mirvel'));
    expect(opened).toHaveBeenCalledWith('/mirvel_chat_view', expect.anything());
    expect(hooks.shouldGoToChatPage(chatWith('Mirvel'))).toBe(false);
    chat.conversations = [chatWith(LEO)];
    await hooks.onChatTap(chatWith(LEO, { isMatchId: 'm1', userId: LEO }));
    expect(chat.updates).toEqual([['c1', { isMatchId: 'm1', userId: LEO }]]);
    // A stored match id without a userId is already enough to stop the update, so the count below
    // stays at 1.
    chat.conversations = [chatWith(LEO, { isMatchId: 'm0' })];
    await hooks.onChatTap(chatWith(LEO, { isMatchId: 'm1', userId: LEO }));
    expect(chat.updates).toHaveLength(1);
  });

  it('unmatches only after Yes: the match answer, the chat page left, the chat deleted here', async () => {
    const { controller } = await chatDateWorld(world);
    const deleted: string[] = [];
    const fake = {
      getAllConversationFromDB: () => Promise.resolve([]),
      updateConversation: () => Promise.resolve(),
      deleteChat: (id: string) => Promise.resolve(void deleted.push(id)),
    };
    const hooks = new ChatComponentHooks(controller(), fake);
    // The same chat is tried twice: the first answer is No and must send nothing, the second is
    // Yes.
    const sure = vi
      .spyOn(DialogManagement, 'showSureDialog')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    // A mark written by Leo's app names the signed-in member; the unmatch names Leo all the same.
    const chat = chatWith(LEO, { isMatchId: 'match-maya-leo', userId: 'the-signed-in-member' });
    const since = world.services.requests.mark();
    await hooks.unmatch(chat);
    expect(world.services.requests.filter({ path: '/v1/match', since })).toEqual([]);
    // Puts a page above home, so that the hook's step back has something to leave and ends on
    // "/home".
    void world.navigator.toNamed('/date_request_respond');
    await hooks.unmatch(chat);
    expect(sure).toHaveBeenLastCalledWith('Are you sure you want to unmatch Leo Reis', '');
    expect(JSON.parse(world.services.requests.last({ path: '/v1/match' })?.body ?? '')).toMatchObject({
      actionOnUserId: LEO,
      matchId: 'match-maya-leo',
    });
    expect(deleted).toEqual(['c1']);
    expect(world.routes().at(-1)).toBe('/home');
  });

  it('leaves and deletes a chat the member was removed from', async () => {
    const { controller, chat: fake } = await chatDateWorld(world);
    const deleted = fake.deleted;
    const hooks = new ChatComponentHooks(controller(), fake);
    const chat = chatWith(LEO);
    // This chat has no record of the member's own details, so the hook returns before it navigates
    // or deletes.
    await hooks.onConversationDetails(chat);
    expect(deleted).toEqual([]);
    // The record itself is the chat's own; the hook reads only this flag.
    chat.usersOwnDetails = { isDeleted: true } as typeof chat.usersOwnDetails;
    await hooks.onConversationDetails(chat);
    expect(deleted).toEqual(['c1']);
  });
});
