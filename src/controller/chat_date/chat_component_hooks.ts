// What the app decides for the embedded chat: which conversation is the assistant's (opened on
// the app's own screen), the match marks of a chat, what a tap, a details read and an unmatch do.
// The chat screens' looks are the view's; these rules run in Node.

import {
  ZelChat,
  ZelChatConversationModel,
  ZelChatMetaData,
  ZelChatSettings,
  type ZelChatHookConversation,
} from '../../chat';
import type { MatchLog } from '../../models/lists/match_log';
import { dialogs } from '../../res/navigators/dialogs_on_demand';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { matchMarkOf, profileIdOf } from './chat_marks';
import { ChatDateIds, type ChatDateController } from './chat_date_controller';

export const assistantIdentifier = 'Mirvel';
export const assistantTitle = 'Mirvel Ai';

export type ChatHooksChat = Pick<ZelChat, 'getAllConversationFromDB' | 'updateConversation' | 'deleteChat'>;

/** The hooks get a conversation record, or nothing they can use. */
export function conversationOf(
  hooked: ZelChatHookConversation | undefined,
): ZelChatConversationModel | undefined {
  return hooked instanceof ZelChatConversationModel ? hooked : undefined;
}

/** The assistant's chat user, in the list by either of its identifiers, in the chat header by "Mirvel" only. */
export function isAssistant(conversation: ZelChatConversationModel | undefined, inList = true): boolean {
  const identifier = conversation?.opponentDetails?.userIdentifier ?? '';
  return identifier === assistantIdentifier || (inList && identifier === Settings.assistantAdminEmail);
}

/** A group chat: it has a title and picture of its own, no one other member. */
export const isGroupChat = (conversation: ZelChatConversationModel | undefined): boolean =>
  conversation?.isGroup === true;

export const isMatchChat = (conversation: ZelChatConversationModel | undefined): boolean =>
  (matchMarkOf(conversation).isMatchId ?? '') !== '';

/** The other member's first and last name from the chat's metadata. */
export function opponentName(conversation: ZelChatConversationModel | undefined): string {
  const meta = conversation?.opponentDetails?.metaData;
  return `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`.trim();
}

/** The chat's title: a group's own, the assistant's, else the other member's names. */
export function chatTitle(conversation: ZelChatConversationModel | undefined, inList = true): string {
  if (isGroupChat(conversation)) return conversation?.chatName ?? '';
  return isAssistant(conversation, inList) ? assistantTitle : opponentName(conversation);
}

/** The storage key of a match's first picture (a video's still), or "". */
export function matchPicturePath(match: MatchLog): string {
  const first = match.opponentUser?.profilePic?.[0];
  return (first?.type === 'PHOTO' ? first.url : first?.thumbnailUrl) ?? '';
}

/**
 * The picture of a chat, a storage key or an address. A group's is its own, else the default group
 * picture. Otherwise the other member's: the chat's own metadata picture, else the
 * chat user's profile picture, else the first picture of the match the app holds for the other
 * member (chats of older sign-ups carry none). "" when there is none: nothing is requested then.
 */
export function chatPictureSource(
  conversation: ZelChatConversationModel | undefined,
  matches: readonly MatchLog[],
): string {
  if (isGroupChat(conversation))
    return (conversation?.conversationImageUrl ?? '').trim() || ZelChatSettings.defaultGroupImageUrl;
  const opponent = conversation?.opponentDetails;
  if (!conversation || !opponent) return '';
  if (isAssistant(conversation, false) || isAssistant(conversation))
    return opponent.userProfileImageUrl ?? '';
  const own = (opponent.metaData?.profilePic ?? '').trim() || (opponent.userProfileImageUrl ?? '').trim();
  if (own !== '') return own;
  const chatUserId = opponent.userId ?? '';
  const memberId = profileIdOf(conversation);
  const match = matches.find(
    (m) =>
      (chatUserId !== '' && m.opponentUser?.zelqoraChatUserId === chatUserId) ||
      (memberId !== '' && m.opponentUser?.id === memberId),
  );
  return match ? matchPicturePath(match) : '';
}

/** The chat component's unread count as a number; a text that is no whole number counts as 0. */
export function unreadCount(unread: string): number {
  return /^\s*\d+\s*$/.test(unread) ? Number(unread) : 0;
}

/** "Chats (3)" while conversations are unread, else "Chats". */
export function chatsTabLabel(unread: string): string {
  const count = unreadCount(unread);
  return count > 0 ? `${TranslationUtil.chats} (${count})` : TranslationUtil.chats;
}

export class ChatComponentHooks {
  public constructor(
    private readonly controller: ChatDateController,
    private readonly chat: ChatHooksChat = ZelChat.i,
  ) {}

  /** The assistant opens the app's own screen; a chat missing its match mark gets the tapped one. */
  public async onChatTap(hooked: ZelChatHookConversation | undefined): Promise<void> {
    const conversation = conversationOf(hooked);
    if (!conversation) return;
    if (isAssistant(conversation)) {
      await RouteManagement.goToNewMirvelAiChatView();
      return;
    }
    const stored = (await this.chat.getAllConversationFromDB())?.find(
      (c) => c.conversationId === conversation.conversationId,
    );
    if (!stored) return;
    const had = matchMarkOf(stored);
    const tapped = matchMarkOf(conversation);
    if ((had.isMatchId ?? '') !== '' || (had.userId ?? '') !== '') return;
    if ((tapped.isMatchId ?? '') === '' || (tapped.userId ?? '') === '') return;
    await this.chat.updateConversation(
      conversation.conversationId ?? '',
      conversation.metaData ?? new ZelChatMetaData(),
    );
  }

  public shouldGoToChatPage(hooked: ZelChatHookConversation | undefined): boolean {
    return !isAssistant(conversationOf(hooked));
  }

  /** Leaving a chat this member was removed from. */
  public async onConversationDetails(hooked: ZelChatHookConversation | undefined): Promise<void> {
    const conversation = conversationOf(hooked);
    if (conversation?.usersOwnDetails?.isDeleted !== true) return;
    Utility.navigator.back();
    await this.chat.deleteChat(conversation.conversationId ?? '');
    this.controller.update([ChatDateIds.chatsView]);
  }

  /** The header's Unmatch: asked first; on success the chat page goes and the chat leaves this device. */
  public async unmatch(conversation: ZelChatConversationModel): Promise<void> {
    const title = `${TranslationUtil.areYouSureUnmatch} ${opponentName(conversation)}`.trim();
    if ((await (await dialogs()).showSureDialog(title, '')) !== true) return;
    // The other member by the chat identity, not by the mark: the mark names whoever was the
    // partner of the member whose app wrote it first.
    const mark = matchMarkOf(conversation);
    const answer = await this.controller.patchMatch(profileIdOf(conversation), true, mark.isMatchId ?? '');
    if (!answer || answer.hasError) return;
    Utility.navigator.back();
    await this.chat.deleteChat(conversation.conversationId ?? '');
    this.controller.update([ChatDateIds.chatsView]);
  }
}
