// Who may write to whom on the chat service. Every route that writes to another member asks here,
// so that a new route cannot forget a block or reach a stranger:
// - a block, made on either side (in the chat or through the backend), refuses every write
//   between the two members;
// - a member writes to their matches and to those they already share a private conversation with
//   (public and open conversations are joined by anyone, so sharing one says nothing); a guest
//   chat (a compliment or a paid chat from a profile) is the one-to-one a member may open with a
//   member who is not a match;
// - a list of members counts each once and has an upper size.

import type { ServiceContext } from '../core/context';
import { jsonResponse, type ServiceResponse } from '../core/router';
import { memberIdOf, membersOf, type MemberRecord } from './account';
import { ASSISTANT_CHAT_USER_ID, chatStateOf, type Conversation } from './chat_service';
import { activeMatchBetween, isBlockedBetween, profileText, type Json } from './members';

/** A refusal as both readers take it: the chat page reads "error", the other calls "message". */
function refusal(status: number, text: string): ServiceResponse {
  return jsonResponse(status, { message: text, error: text });
}

/** The most members a conversation, a broadcast list or a forward names. */
export const MAX_CHAT_MEMBERS = 256;

export function chatUserIdOf(member: MemberRecord): string {
  return profileText(member, 'zelqoraChatUserId');
}

export function memberOfChatUser(context: ServiceContext, chatUserId: string): MemberRecord | undefined {
  if (chatUserId === '') return undefined;
  return membersOf(context).find((member) => chatUserIdOf(member) === chatUserId);
}

export function knownChatUser(context: ServiceContext, chatUserId: string): boolean {
  return chatUserId === ASSISTANT_CHAT_USER_ID || memberOfChatUser(context, chatUserId) !== undefined;
}

/** Chat user id → the users they blocked in the chat. */
export function blockedBy(context: ServiceContext, chatUserId: string): Set<string> {
  const state = chatStateOf(context);
  let set = state.blocked.get(chatUserId);
  if (!set) {
    set = new Set();
    state.blocked.set(chatUserId, set);
  }
  return set;
}

/** Either side blocked the other, in the chat or through the backend. */
export function blockedBetween(context: ServiceContext, a: string, b: string): boolean {
  if (blockedBy(context, a).has(b) || blockedBy(context, b).has(a)) return true;
  const [first, second] = [memberOfChatUser(context, a), memberOfChatUser(context, b)];
  return (
    first !== undefined &&
    second !== undefined &&
    isBlockedBetween(context, memberIdOf(first), memberIdOf(second))
  );
}

function joinable(conversation: Conversation): boolean {
  const type = conversation.details?.conversationType ?? 0;
  return type === 1 || type === 2;
}

/** The users `me` shares a private conversation with. */
function partnersOf(context: ServiceContext, me: string): Set<string> {
  const partners = new Set<string>();
  for (const conversation of chatStateOf(context).conversations.values()) {
    if (joinable(conversation) || !conversation.members.includes(me)) continue;
    for (const id of conversation.members) partners.add(id);
  }
  partners.delete(me);
  return partners;
}

function matched(context: ServiceContext, me: MemberRecord | undefined, other: MemberRecord): boolean {
  return me !== undefined && activeMatchBetween(context, memberIdOf(me), memberIdOf(other)) !== undefined;
}

/** Whom `me` may write to, blocks aside: their matches and those sharing a conversation with them. */
export function writableChatUserIds(context: ServiceContext, me: string): string[] {
  const self = memberOfChatUser(context, me);
  const partners = partnersOf(context, me);
  return membersOf(context)
    .filter((member) => {
      const id = chatUserIdOf(member);
      if (id === '' || id === me) return false;
      return partners.has(id) || matched(context, self, member);
    })
    .map(chatUserIdOf);
}

/**
 * Why `me` may not write to each of `others` (taken for new conversations, added members,
 * broadcast recipients and forwards), or undefined when they may write to all.
 */
export function writeRefusal(
  context: ServiceContext,
  me: string,
  others: readonly string[],
  { guestChat = false }: { guestChat?: boolean } = {},
): ServiceResponse | undefined {
  const self = memberOfChatUser(context, me);
  let partners: Set<string> | undefined;
  for (const other of others) {
    if (other === me) continue;
    if (other === ASSISTANT_CHAT_USER_ID) continue;
    const member = memberOfChatUser(context, other);
    if (!member) return refusal(400, 'Unknown user');
    if (blockedBetween(context, me, other)) return refusal(403, 'User is blocked');
    if (guestChat) continue;
    partners ??= partnersOf(context, me);
    if (!partners.has(other) && !matched(context, self, member))
      return refusal(403, 'You may write only to your matches and your conversations');
  }
  return undefined;
}

/**
 * A one-to-one's metadata marks a guest chat that `me` starts with `other`: the app's own mark,
 * naming both members by their ids.
 */
export function isGuestChat(context: ServiceContext, metaData: Json, me: string, other: string): boolean {
  const found = metaData.customType;
  if (typeof found !== 'object' || found === null || Array.isArray(found)) return false;
  const mark = found as Json;
  const [own, them] = [memberOfChatUser(context, me), memberOfChatUser(context, other)];
  return (
    mark.isGuestMatch === true &&
    own !== undefined &&
    them !== undefined &&
    mark.guestMatchInitiatedByUserId === memberIdOf(own) &&
    mark.guestMatchInitiatedWithUserId === memberIdOf(them)
  );
}

/** Why `me` may not write into a conversation they are in: a block with another of its members. */
export function conversationWriteRefusal(
  context: ServiceContext,
  me: string,
  conversation: Conversation,
): ServiceResponse | undefined {
  for (const other of conversation.members) {
    if (other !== me && blockedBetween(context, me, other)) return refusal(403, 'User is blocked');
  }
  return undefined;
}

/** Each id once, in the order first named; the 400 answer past the upper size. */
export function distinctIds(ids: readonly string[], key: string): string[] | ServiceResponse {
  const distinct = [...new Set(ids)];
  if (distinct.length > MAX_CHAT_MEMBERS)
    return refusal(400, `"${key}" can name at most ${MAX_CHAT_MEMBERS} users`);
  return distinct;
}
