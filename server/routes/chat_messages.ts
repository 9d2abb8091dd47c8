// The chat service's calls of an open conversation page: message pages and search, read marks,
// receipt states, deletions, reactions, typing, clearing, blocking's neighbours, messages to
// broadcast lists, and the administration of groups (details, leaving, admins, title, picture,
// members, eligible members). Each change is published to the other members it concerns, as the
// action their devices apply. Every call goes through the chat service's credential check.
//
// State rules, with the reasons:
// - Deleting for me hides the named messages from the caller only, whoever sent them: a device
//   that forgets a message of another member must not get it back with the next page.
// - Deleting for everyone is for the sender's own messages only; the message stays as a deleted
//   one, without body, attachments or reactions, so every device shows where it was.
// - A reaction is kept once per user and kind; adding it again answers 404 (the device shows
//   that it was added already), removing one not given answers 404. An emptied kind goes.
// - Clearing empties the conversation for the caller only, up to the time of the clear.
// - Groups: the creator is an admin; admins name other admins, add and remove members; any
//   member may rename the group or change its picture. A member removed or gone gets 400 for the
//   details, which is how the device learns it may no longer act there.
// - Group changes are kept as action messages in the conversation, so pages fetched later show
//   the notices that the live actions showed.
// - Reactions, typing, added members and broadcasts ask chat_access.ts first: nothing goes to a
//   member blocked either way, or to a stranger.

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { ownedBy } from './chat_broadcasts';
import {
  blockedBetween,
  conversationWriteRefusal,
  distinctIds,
  MAX_CHAT_MEMBERS,
  writableChatUserIds,
  writeRefusal,
} from './chat_access';
import {
  addMemberMessage,
  conversationView,
  createConversation,
  detailsOf,
  isObject,
  matchesSearch,
  oneToOneBetween,
  receiptsOf,
  senderOf,
  textList,
  topicOf,
  userDetailsOf,
} from './chat_conversations';
import {
  asChatUser,
  chatStateOf,
  conversationFor,
  newestSentAt,
  type ChatMessage,
  type Conversation,
} from './chat_service';
import { bodyOf, messageTooLarge, pageOf, textOf, type Json } from './members';
import { conversationFieldsFault } from './profile_limits';

/** The reaction kinds' stored texts. */
export const REACTION_TYPES = new Set([
  'yes',
  'surprised',
  'crying_with_laughter',
  'crying',
  'heart',
  'sarcastic',
  'rock',
  'facepalm',
  'star',
  'no',
  'bowing',
  'party',
  'high_five',
  'talking_too_much',
  'dancing',
]);

/**
 * Stored as the customType of a message deleted for everyone. The action published with the
 * deletion spells the same text on its own, so a change here does not reach it.
 */
const DELETED_FOR_EVERYONE = 'messagesDeleteForAll';

/**
 * What these calls keep beside the conversations themselves. Entries are made on first use, so a
 * missing one has a meaning: nothing hidden, never cleared, no admin but the creator, nothing sent
 * to the list.
 */
interface PageState {
  /** Conversation id → user id → message ids that user deleted for themselves. */
  deletedFor: Map<string, Map<string, Set<string>>>;
  /** Conversation id → user id → the time up to which that user cleared it. */
  clearedAt: Map<string, Map<string, number>>;
  /** Conversation id → its admins besides the creator. */
  admins: Map<string, Set<string>>;
  /** Broadcast list id → the messages sent to it, oldest first. */
  groupcastMessages: Map<string, ChatMessage[]>;
}

/**
 * The calls rely on getting the same maps back for every request, since they change them in place;
 * the function passed in only supplies the empty maps to start from.
 */
function pageStateOf(context: ServiceContext): PageState {
  return context.state.slot('chat-page', () => ({
    deletedFor: new Map(),
    clearedAt: new Map(),
    admins: new Map(),
    groupcastMessages: new Map(),
  }));
}

/**
 * Finds the inner map or makes and stores an empty one, so whatever the caller writes to the
 * result is kept. A mere read through it leaves an empty entry behind.
 */
function inner<K, V>(map: Map<string, Map<K, V>>, key: string): Map<K, V> {
  let found = map.get(key);
  if (!found) {
    found = new Map();
    map.set(key, found);
  }
  return found;
}

/**
 * Returns the stored set itself, not a copy: an id added to it is hidden from that user from then
 * on, with no write back. A user who hid nothing gets a new empty set, stored as well.
 */
function hiddenFor(context: ServiceContext, conversationId: string, userId: string): Set<string> {
  const byUser = inner(pageStateOf(context).deletedFor, conversationId);
  let set = byUser.get(userId);
  if (!set) {
    set = new Set();
    byUser.set(userId, set);
  }
  return set;
}

/**
 * The creator counts through createdBy and is not entered in the admins set, which is why the
 * admin calls refuse to name or unname them. The optional lookup makes no entry for a group
 * without other admins.
 */
function isAdmin(context: ServiceContext, conversation: Conversation, userId: string): boolean {
  return (
    detailsOf(conversation).createdBy === userId ||
    (pageStateOf(context).admins.get(conversation.conversationId)?.has(userId) ?? false)
  );
}

/** The messages the caller still sees in the conversation. */
function visibleTo(context: ServiceContext, conversation: Conversation, userId: string): ChatMessage[] {
  const hidden = hiddenFor(context, conversation.conversationId, userId);
  // A user who never cleared has 0 here. The test below is strict: after a clear at 5000 a message
  // of 5000 stays hidden and one of 5001 shows.
  const cleared = pageStateOf(context).clearedAt.get(conversation.conversationId)?.get(userId) ?? 0;
  // The filter makes a new array, so a caller may sort the result without disturbing the order of
  // the stored conversation.
  return conversation.messages.filter((m) => !hidden.has(m.messageId) && m.sentAt > cleared);
}

/**
 * Splits a comma-separated query value and drops empty parts: "a,,b," gives a and b, and an absent
 * key gives an empty list. Repeated ids are kept, and spaces are not trimmed.
 */
function idsOf(request: ServiceRequest, key: string): string[] {
  return (request.query.get(key) ?? '').split(',').filter((id) => id !== '');
}

/**
 * The fields that name who acted, spread into the published payloads so that a device can show the
 * notice without asking for the user first.
 */
function actor(context: ServiceContext, userId: string): Json {
  const user = userDetailsOf(context, userId);
  return {
    userId,
    userName: user.userName,
    userIdentifier: user.userIdentifier,
    userProfileImageUrl: user.userProfileImageUrl,
  };
}

/** Sends `payload` to every member of the conversation but `except`. */
async function publishToOthers(
  context: ServiceContext,
  conversation: Conversation,
  except: string,
  kind: 'User' | 'Message' | 'Status',
  payload: Json,
  extra: readonly string[] = [],
): Promise<void> {
  // The set sends one copy to somebody named both as member and in `extra`. `extra` is for people
  // the payload concerns who are no longer in the member list, such as those just removed.
  const recipients = new Set([...conversation.members, ...extra]);
  recipients.delete(except);
  for (const member of recipients) await context.publish(topicOf(context, kind, member), payload);
}

/**
 * A message is delivered to or read by all once the receipts number the members less the sender:
 * three members need two entries. The floor of 1 matters when one member is left, where 0 needed
 * receipts would make an unread message count as read by all.
 */
function statusOf(conversation: Conversation, message: ChatMessage): Json {
  const others = Math.max(1, conversation.members.length - 1);
  return {
    messageId: message.messageId,
    deliveredToAll: receiptsOf(message, 'deliveredTo').length >= others,
    readByAll: receiptsOf(message, 'readBy').length >= others,
  };
}

/**
 * Turns each receipt into the user's details with the receipt's time; an entry without a time is
 * given 0.
 */
function receiptUsers(context: ServiceContext, message: ChatMessage, key: 'deliveredTo' | 'readBy'): Json[] {
  return receiptsOf(message, key).map((entry) => ({
    ...userDetailsOf(context, textOf(entry, 'userId')),
    timestamp: entry.timestamp ?? 0,
  }));
}

/**
 * Puts an empty object on a message that has no usable reactions and returns the stored object, so
 * changes made by the reaction calls stay on the message.
 */
function reactionsOf(message: ChatMessage): Record<string, string[]> {
  if (!isObject(message.reactions)) message.reactions = {};
  return message.reactions as Record<string, string[]>;
}

/** A group the caller belongs to, or the answer that says why not. */
function groupFor(
  context: ServiceContext,
  me: string,
  conversationId: string,
): Conversation | ServiceResponse {
  const conversation = conversationFor(context, me, conversationId);
  // Lookups here return either the conversation or a finished answer, told apart by the `status`
  // key. Every handler repeats this test before touching the conversation, and it holds only while
  // Conversation has no field of that name.
  if ('status' in conversation) return conversation as ServiceResponse;
  if (!detailsOf(conversation).isGroup) return messageResponse(400, 'Not a group conversation');
  return conversation;
}

/** Keeps a group change as an action message and publishes it to the members it concerns. */
async function groupChange(
  context: ServiceContext,
  conversation: Conversation,
  me: string,
  fields: Json,
  extraRecipients: readonly string[] = [],
): Promise<void> {
  // Recipients are read from the member list as it stands now, so callers change the membership
  // first: added members get their own notice, and removed ones must be passed as extra
  // recipients. `fields` is spread last and may replace the empty body.
  const message = addMemberMessage(context, conversation, me, { body: '', ...fields });
  await publishToOthers(
    context,
    conversation,
    me,
    'User',
    {
      ...message,
      ...actor(context, me),
      initiatorId: me,
      initiatorName: textOf(actor(context, me), 'userName'),
      isGroup: true,
    },
    extraRecipients,
  );
}

function membersList(context: ServiceContext, ids: readonly string[]): Json[] {
  return ids.map((id) => ({ memberId: id, memberName: textOf(userDetailsOf(context, id), 'userName') }));
}

/** Messages by time, those of one time by id. */
export function compareByTimeAndId(a: ChatMessage, b: ChatMessage): number {
  // A time difference of 0 falls through to the ids. They are compared as plain strings, so "id10"
  // comes before "id9"; the two cuts below compare in the same way, and a page would lose or
  // repeat messages if one of them changed alone.
  return a.sentAt - b.sentAt || (a.messageId < b.messageId ? -1 : a.messageId > b.messageId ? 1 : 0);
}

/** After (`since`, `sinceId`); without an id, after the time alone. */
function afterCut(message: ChatMessage, since: number, sinceId: string): boolean {
  // With 5000 and id4, the message id5 of time 5000 passes while id4 itself and everything earlier
  // do not. Without an id all messages of time 5000 are left out.
  return (
    message.sentAt > since || (sinceId !== '' && message.sentAt === since && message.messageId > sinceId)
  );
}

/** Before (`before`, `beforeId`); without an id, before the time alone. */
function beforeCut(message: ChatMessage, before: number, beforeId: string): boolean {
  // The mirror of afterCut: 5000 and id5 let id3 and id4 of that time pass, but not id5. With
  // `before` at Infinity every finite time passes.
  return (
    message.sentAt < before || (beforeId !== '' && message.sentAt === before && message.messageId < beforeId)
  );
}

/**
 * The handlers share one path: the chat wrapper supplies the caller's id, a lookup gives the
 * conversation or a refusal, the input is checked, the state is changed, and only then are the
 * others told. Keep that order in new calls, so that a refused request changes nothing and a
 * device that hears of a change can already fetch it.
 */
export const chatMessageRoutes: RouteModule = {
  name: 'chat-messages',
  register(router, context) {
    // Takes its parameter type from asChatUser, so the handlers follow that signature without
    // naming it. In them `me` is the caller's id in the chat service.
    const chat = (handle: Parameters<typeof asChatUser>[1]) => asChatUser(context, handle);
    // Calls that carry a body name the conversation there, GET and DELETE calls in the query. An
    // absent query value becomes an empty id and is left to conversationFor to answer.
    const conversationOf = (me: string, request: ServiceRequest, fromBody = false) =>
      conversationFor(
        context,
        me,
        fromBody ? textOf(bodyOf(request), 'conversationId') : (request.query.get('conversationId') ?? ''),
      );

    router.get(
      '/chat/messages',
      chat((_member, me, request) => {
        const conversation = conversationOf(me, request);
        if ('status' in conversation) return conversation as ServiceResponse;
        const page = pageOf(request, 'skip', 20);
        if ('status' in page) return page;
        // Absent gives null, and then action messages stay in the page. With a search only
        // messages without an action are matched, so group notices appear in plain pages but not
        // among search results.
        const search = request.query.get('searchTag');
        // "lastMessageTimestamp": only messages sent after it (0: from the first); with
        // "beforeMessageTimestamp" only those sent before that time, so a device paging back from
        // the oldest message it holds never skips or repeats one when new messages arrive. Messages
        // of one time are ordered by id: "lastMessageId" and "beforeMessageId" name the message of
        // the boundary's time the page starts after (or ends before), so none of that time is lost.
        const since = Number(request.query.get('lastMessageTimestamp') ?? '0') || 0;
        // Absent, 0 or unreadable all become Infinity, meaning no upper limit; the same inputs
        // make `since` 0, since NaN is falsy too.
        const before = Number(request.query.get('beforeMessageTimestamp') ?? '0') || Infinity;
        const sinceId = request.query.get('lastMessageId') ?? '';
        const beforeId = request.query.get('beforeMessageId') ?? '';
        const oldestFirst = request.query.get('sort') === '1';
        // The factor turns time and id round together, so newest first is the exact reverse of
        // oldest first, even within one time.
        const inOrder = (a: ChatMessage, b: ChatMessage) => compareByTimeAndId(a, b) * (oldestFirst ? 1 : -1);
        // Newest first unless asked otherwise: skip counts back from the latest message.
        const messages = visibleTo(context, conversation, me)
          .filter((message) => afterCut(message, since, sinceId) && beforeCut(message, before, beforeId))
          .filter(
            (message) =>
              search === null ||
              (message.action === undefined && matchesSearch(textOf(message, 'body'), search)),
          )
          .sort(inOrder)
          .slice(page.offset, page.offset + page.limit);
        // The page was cut last, after hiding, clearing, boundaries, search and sorting, so skip
        // and limit count only messages that match and that the caller can see. For b0 to b9 with
        // b3 to b6 at 5000, limit 3 before 5000 and id5 leaves b0 to b4 and returns b4, b3, b2.
        return jsonResponse(200, { msg: 'Messages fetched successfully', messages });
      }),
    );

    router.put(
      '/chat/messages/read',
      chat(async (_member, me, request) => {
        const body = bodyOf(request);
        const conversation = conversationOf(me, request, true);
        if ('status' in conversation) return conversation as ServiceResponse;
        // The mark below only rises, so Infinity, which JSON such as 1e999 parses to, would be a
        // mark that no later timestamp could pass.
        if (typeof body.timestamp !== 'number' || !Number.isFinite(body.timestamp)) {
          return messageResponse(400, '"timestamp" must be a number');
        }
        const before = conversation.readUpTo.get(me) ?? 0;
        // The mark does not move back: with 8000 stored, a late request for 5000 leaves 8000.
        conversation.readUpTo.set(me, Math.max(before, body.timestamp));
        // Every message up to then counts as read by the caller, so its read-by list names them.
        const now = Date.now();
        // Goes over the whole conversation, not just the part after the old mark, so older
        // messages that lack a receipt get one too. The caller's own messages are passed over, as
        // statusOf counts only the others.
        for (const message of conversation.messages) {
          if (message.sentAt > body.timestamp || senderOf(message) === me) continue;
          for (const list of ['deliveredTo', 'readBy'] as const) {
            const entries = receiptsOf(message, list);
            // One entry per user, since statusOf compares the list's length with the number of
            // members: a second entry for one reader could make a message look read by all. An
            // existing entry keeps its first time.
            if (!entries.some((entry) => entry.userId === me)) entries.push({ userId: me, timestamp: now });
          }
        }
        // Only a mark that moved forward is news to the others. Repeating a request is answered
        // with 200 but publishes nothing.
        if (body.timestamp > before) {
          await publishToOthers(context, conversation, me, 'Status', {
            action: 'multipleMessagesRead',
            conversationId: conversation.conversationId,
            ...actor(context, me),
            sentAt: body.timestamp,
          });
        }
        return messageResponse(200, 'Messages marked as read');
      }),
    );

    router.get(
      '/chat/messages/status',
      chat((_member, me, request) => {
        const conversation = conversationOf(me, request);
        if ('status' in conversation) return conversation as ServiceResponse;
        // Ids not found in the conversation are simply absent from the answer, and the rest come
        // in the conversation's order, not in that of the request.
        const ids = new Set(idsOf(request, 'messageIds'));
        const messages = conversation.messages
          .filter((message) => ids.has(message.messageId))
          .map((message) => statusOf(conversation, message));
        return jsonResponse(200, { msg: 'Status fetched', messages });
      }),
    );

    // Both receipt routes run one handler and differ only in the list they read. `as const` keeps
    // `key` to the two names that receiptUsers accepts.
    for (const [path, key] of [
      ['/chat/message/status/delivery', 'deliveredTo'],
      ['/chat/message/status/read', 'readBy'],
    ] as const) {
      router.get(
        path,
        chat((_member, me, request) => {
          const conversation = conversationOf(me, request);
          if ('status' in conversation) return conversation as ServiceResponse;
          // An absent messageId is null here, matches no message and so ends in the 404 below.
          const message = conversation.messages.find((m) => m.messageId === request.query.get('messageId'));
          if (!message) return messageResponse(404, 'No such message');
          return jsonResponse(200, { msg: 'Status fetched', users: receiptUsers(context, message, key) });
        }),
      );
    }

    router.delete(
      '/chat/messages/self',
      chat((_member, me, request) => {
        const conversation = conversationOf(me, request);
        if ('status' in conversation) return conversation as ServiceResponse;
        const ids = idsOf(request, 'messageIds');
        if (ids.length === 0) return messageResponse(400, '"messageIds" is required');
        const known = new Set(conversation.messages.map((m) => m.messageId));
        const hidden = hiddenFor(context, conversation.conversationId, me);
        // Unknown ids are passed over without an error: "a,x" with only a known hides a and still
        // answers 200. The message itself is untouched, so the other members keep it.
        for (const id of ids) if (known.has(id)) hidden.add(id);
        return messageResponse(200, 'Messages deleted');
      }),
    );

    router.delete(
      '/chat/messages/everyone',
      chat(async (_member, me, request) => {
        const conversation = conversationOf(me, request);
        if ('status' in conversation) return conversation as ServiceResponse;
        const ids = idsOf(request, 'messageIds');
        if (ids.length === 0) return messageResponse(400, '"messageIds" is required');
        // All ids are looked up and checked before the first message changes, so one unknown id or
        // one message of another member refuses the whole request and leaves every message as it
        // was.
        const messages = ids.map((id) => conversation.messages.find((m) => m.messageId === id));
        if (messages.some((message) => message === undefined)) return messageResponse(404, 'No such message');
        if (messages.some((message) => senderOf(message!) !== me)) {
          return messageResponse(403, 'Only the sender deletes a message for everyone');
        }
        // These are the stored objects, changed in place. Their id and time stay, so a device that
        // uses one of them as a page boundary still gets the right page.
        for (const message of messages as ChatMessage[]) {
          message.customType = DELETED_FOR_EVERYONE;
          message.body = '';
          delete message.attachments;
          message.reactions = {};
        }
        await publishToOthers(context, conversation, me, 'Message', {
          action: 'messagesDeleteForAll',
          conversationId: conversation.conversationId,
          messageIds: ids,
          ...actor(context, me),
          sentAt: Date.now(),
        });
        return messageResponse(200, 'Messages deleted for everyone');
      }),
    );

    router.post(
      '/chat/reaction',
      chat(async (_member, me, request) => {
        const body = bodyOf(request);
        const conversation = conversationOf(me, request, true);
        if ('status' in conversation) return conversation as ServiceResponse;
        const refused = conversationWriteRefusal(context, me, conversation);
        if (refused) return refused;
        const reactionType = textOf(body, 'reactionType');
        // The type becomes a property name on a plain object below, where a name such as
        // "constructor" would find an inherited member instead of a list. The removing call checks
        // for the same reason.
        if (!REACTION_TYPES.has(reactionType)) return messageResponse(400, 'Unknown reaction type');
        const message = conversation.messages.find((m) => m.messageId === textOf(body, 'messageId'));
        if (!message) return messageResponse(404, 'No such message');
        const reactions = reactionsOf(message);
        // Makes and stores the list for the first reaction of a kind. If nobody gave "heart", the
        // caller's push makes it a list of one and the published count is 1; for a second user it
        // is 2.
        const users = (reactions[reactionType] ??= []);
        if (users.includes(me)) return messageResponse(404, 'Reaction already added');
        users.push(me);
        await publishToOthers(context, conversation, me, 'Message', {
          action: 'reactionAdd',
          conversationId: conversation.conversationId,
          messageId: message.messageId,
          reactionType,
          reactionsCount: users.length,
          ...actor(context, me),
          sentAt: Date.now(),
        });
        return messageResponse(200, 'Reaction added');
      }),
    );

    router.delete(
      '/chat/reaction/:reactionType',
      chat(async (_member, me, request) => {
        const conversation = conversationOf(me, request);
        if ('status' in conversation) return conversation as ServiceResponse;
        const refused = conversationWriteRefusal(context, me, conversation);
        if (refused) return refused;
        const reactionType = request.params.reactionType;
        if (!REACTION_TYPES.has(reactionType)) return messageResponse(400, 'Unknown reaction type');
        const message = conversation.messages.find((m) => m.messageId === request.query.get('messageId'));
        if (!message) return messageResponse(404, 'No such message');
        const reactions = reactionsOf(message);
        // Falls back to an empty list without storing it, so asking to remove a reaction nobody
        // gave adds no empty kind to the message.
        const users = reactions[reactionType] ?? [];
        if (!users.includes(me)) return messageResponse(404, 'No such reaction');
        const left = users.filter((id) => id !== me);
        // With two users, one removal stores the other alone and publishes 1. With one user the
        // kind's key is deleted and 0 is published, which tells devices to drop it.
        if (left.length === 0) delete reactions[reactionType];
        else reactions[reactionType] = left;
        await publishToOthers(context, conversation, me, 'Message', {
          action: 'reactionRemove',
          conversationId: conversation.conversationId,
          messageId: message.messageId,
          reactionType,
          reactionsCount: left.length,
          ...actor(context, me),
          sentAt: Date.now(),
        });
        return messageResponse(200, 'Reaction removed');
      }),
    );

    router.post(
      '/chat/indicator/typing',
      chat(async (_member, me, request) => {
        const conversation = conversationOf(me, request, true);
        if ('status' in conversation) return conversation as ServiceResponse;
        const refused = conversationWriteRefusal(context, me, conversation);
        if (refused) return refused;
        // Nothing is stored for typing: a member who is not listening at this moment will not find
        // it in a later page.
        await publishToOthers(context, conversation, me, 'Status', {
          action: 'typingEvent',
          conversationId: conversation.conversationId,
          ...actor(context, me),
          sentAt: Date.now(),
        });
        return messageResponse(200, 'Typing sent');
      }),
    );

    router.delete(
      '/chat/conversation/clear',
      chat((_member, me, request) => {
        const conversation = conversationOf(me, request);
        if ('status' in conversation) return conversation as ServiceResponse;
        // A stored message can carry a time ahead of this clock, and visibleTo shows whatever is
        // later than the clear. With the clock at 5000 and the newest message at 5002, clearing at
        // 5000 would leave that message showing, so the larger time is kept.
        const latest = Math.max(Date.now(), newestSentAt(conversation.messages));
        inner(pageStateOf(context).clearedAt, conversation.conversationId).set(me, latest);
        return messageResponse(200, 'Conversation cleared');
      }),
    );

    // ---- broadcast lists ----

    router.post(
      '/chat/groupcast/message',
      chat(async (_member, me, request) => {
        const body = bodyOf(request);
        const list = ownedBy(context, me, textOf(body, 'groupcastId'));
        if (!list) return messageResponse(404, 'No such groupcast');
        const tooLarge = messageTooLarge(body);
        if (tooLarge) return tooLarge;
        // Built field by field, so other keys of the request do not reach the stored messages.
        // metaData and attachments are left out entirely when they have the wrong shape, and only
        // a literal true sets `encrypted`.
        const fields: Json = {
          body: textOf(body, 'body'),
          customType: textOf(body, 'customType') || 'TEXT_MESSAGE',
          messageType: typeof body.messageType === 'number' ? body.messageType : 0,
          showInConversation: true,
          encrypted: body.encrypted === true,
          deviceId: textOf(body, 'deviceId'),
          ...(isObject(body.metaData) ? { metaData: body.metaData } : {}),
          ...(Array.isArray(body.attachments) ? { attachments: body.attachments } : {}),
        };
        if (textOf(fields, 'body').trim() === '' && !Array.isArray(body.attachments)) {
          return messageResponse(400, 'A message needs a body');
        }
        // Recipients the sender may no longer write to (a block since, an unmatch) get nothing.
        const recipients = list.members
          .map((entry) => String(entry.memberId))
          .filter((recipient) => writeRefusal(context, me, [recipient]) === undefined);
        // A partly refused list is sent to the rest without telling the sender who was left out;
        // 403 comes only when nobody remains. A list with no members at all passes and keeps the
        // message with an id made further down.
        if (recipients.length === 0 && list.members.length > 0)
          return messageResponse(403, 'No recipient of this list may be written to');
        // The sender's copy for the list's own page. Its conversationId is the list's id, as the
        // recipients' messages each belong to a different conversation.
        const sent = { ...fields, messageId: '', sentAt: Date.now(), conversationId: list.groupcastId };
        // Every recipient gets a separate message in their one-to-one conversation with the
        // sender, created here if there is none, so replies stay between those two.
        for (const recipient of recipients) {
          const conversation =
            oneToOneBetween(context, me, recipient) ?? createConversation(context, me, [recipient]);
          const message = addMemberMessage(context, conversation, me, fields);
          // Overwritten on each turn, so the list's copy ends with the id and time of the last
          // recipient's message: after m1 and m2 it holds m2.
          sent.messageId = message.messageId;
          sent.sentAt = message.sentAt;
          // The action is put on the published copy only. The stored message gets none here, so a
          // search in the conversation can still find its text, which it could not do for an
          // action message.
          await context.publish(topicOf(context, 'Message', recipient), {
            ...message,
            action: 'broadcast',
            senderId: me,
          });
        }
        // The id is still empty when nobody was written to; then the list's id and the time stand
        // in, such as "g1-5000" for list g1.
        const kept = { ...sent, messageId: sent.messageId || `${list.groupcastId}-${sent.sentAt}` };
        const messages = pageStateOf(context).groupcastMessages;
        messages.set(list.groupcastId, [...(messages.get(list.groupcastId) ?? []), kept]);
        return jsonResponse(200, { msg: 'Message sent successfully', messageId: kept.messageId });
      }),
    );

    router.get(
      '/chat/groupcast/messages',
      chat((_member, me, request) => {
        const list = ownedBy(context, me, request.query.get('groupcastId') ?? '');
        if (!list) return messageResponse(404, 'No such groupcast');
        const page = pageOf(request, 'skip', 20);
        if ('status' in page) return page;
        // These pages are cut by time alone, without the id boundaries of the conversation pages.
        // Messages of one time keep their stored order in both directions, because the sort is
        // stable.
        const since = Number(request.query.get('lastMessageTimestamp') ?? '0') || 0;
        const messages = [...(pageStateOf(context).groupcastMessages.get(list.groupcastId) ?? [])]
          .filter((message) => message.sentAt > since)
          .sort((a, b) => (request.query.get('sort') === '1' ? a.sentAt - b.sentAt : b.sentAt - a.sentAt))
          .slice(page.offset, page.offset + page.limit);
        return jsonResponse(200, { msg: 'Messages fetched successfully', messages });
      }),
    );

    // ---- groups ----

    router.get(
      '/chat/conversation/details/:conversationId',
      chat((_member, me, request) => {
        const id = request.params.conversationId;
        // Looked up directly, ahead of conversationFor, so that somebody who is no longer a member
        // gets exactly this 400. An unknown id passes this test and is answered by conversationFor
        // below.
        const conversation = chatStateOf(context).conversations.get(id);
        if (conversation && !conversation.members.includes(me)) {
          return messageResponse(400, 'You are not a member of this conversation');
        }
        const found = conversationFor(context, me, id);
        if ('status' in found) return found as ServiceResponse;
        const includeMembers = request.query.get('includeMembers') === 'true';
        const view = conversationView(context, found, me, includeMembers);
        // The caller's own membership and the creator's name, as the details of a group carry them.
        view.usersOwnDetails = { memberId: me, isAdmin: isAdmin(context, found, me), isDeleted: false };
        view.createdByUserName = userDetailsOf(context, detailsOf(found).createdBy).userName ?? '';
        // Set over whatever the view holds under `members`, because the admin mark of each member
        // comes from the state kept by these calls.
        if (includeMembers) {
          view.members = found.members.map((userId) => ({
            ...userDetailsOf(context, userId),
            isAdmin: isAdmin(context, found, userId),
          }));
        }
        return jsonResponse(200, { msg: 'Conversation details fetched', conversationDetails: view });
      }),
    );

    router.delete(
      '/chat/conversation/leave',
      chat(async (_member, me, request) => {
        const conversation = groupFor(context, me, request.query.get('conversationId') ?? '');
        if ('status' in conversation) return conversation as ServiceResponse;
        // Taken out before the change is published, so the notice goes to those who remain. The
        // action message is still kept in the leaver's name.
        conversation.members = conversation.members.filter((id) => id !== me);
        // Without this, a member who left as an admin and was added again later would be an admin
        // at once.
        pageStateOf(context).admins.get(conversation.conversationId)?.delete(me);
        await groupChange(context, conversation, me, { action: 'memberLeave', memberId: me });
        return messageResponse(200, 'Conversation left');
      }),
    );

    // Makes both admin handlers, as naming and unnaming need the same checks and differ in the set
    // operation and the action. The adding call reads its ids from the body, the removing one from
    // the query.
    const adminChange = (add: boolean) =>
      chat(async (_member, me, request) => {
        const body = add ? bodyOf(request) : {};
        const conversationId = add
          ? textOf(body, 'conversationId')
          : (request.query.get('conversationId') ?? '');
        const memberId = add ? textOf(body, 'memberId') : (request.query.get('memberId') ?? '');
        const conversation = groupFor(context, me, conversationId);
        if ('status' in conversation) return conversation as ServiceResponse;
        if (!isAdmin(context, conversation, me)) return messageResponse(403, 'Only an admin may do that');
        if (!conversation.members.includes(memberId)) return messageResponse(400, 'Not a member');
        // isAdmin finds the creator through createdBy, so taking them out of the set would change
        // nothing while the others were told that it had.
        if (memberId === detailsOf(conversation).createdBy) {
          return messageResponse(400, 'The creator stays an admin');
        }
        const admins = pageStateOf(context).admins;
        if (!admins.has(conversationId)) admins.set(conversationId, new Set());
        // The set takes repeats: naming an admin twice leaves one entry, though each call keeps
        // and publishes its own notice.
        if (add) admins.get(conversationId)!.add(memberId);
        else admins.get(conversationId)!.delete(memberId);
        await groupChange(context, conversation, me, {
          action: add ? 'addAdmin' : 'removeAdmin',
          memberId,
          memberName: textOf(userDetailsOf(context, memberId), 'userName'),
        });
        return messageResponse(200, add ? 'Admin added' : 'Admin removed');
      });
    router.put('/chat/conversation/admin', adminChange(true));
    router.delete('/chat/conversation/admin', adminChange(false));

    // Title and picture share one handler. `key` is both the field read from the request and the
    // one published, so a title change sends `conversationTitleUpdated` with the new text under
    // `conversationTitle`.
    for (const [path, key, action] of [
      ['/chat/conversation/title', 'conversationTitle', 'conversationTitleUpdated'],
      ['/chat/conversation/image', 'conversationImageUrl', 'conversationImageUpdated'],
    ] as const) {
      router.patch(
        path,
        chat(async (_member, me, request) => {
          const body = bodyOf(request);
          const conversation = groupFor(context, me, textOf(body, 'conversationId'));
          if ('status' in conversation) return conversation as ServiceResponse;
          const value = body[key];
          // A blank title is refused, while an empty picture text passes this check.
          if (typeof value !== 'string' || (key === 'conversationTitle' && value.trim() === '')) {
            return messageResponse(400, `"${key}" must be a text`);
          }
          // Asked with just the one field being changed, and before it is stored, so a refused
          // value leaves the old one in place.
          const fault = conversationFieldsFault({ [key]: value });
          if (fault) return messageResponse(400, fault);
          if (key === 'conversationTitle') detailsOf(conversation).title = value;
          else detailsOf(conversation).imageUrl = value;
          await groupChange(context, conversation, me, { action, [key]: value });
          return messageResponse(200, 'Conversation updated');
        }),
      );
    }

    router.put(
      '/chat/conversation/members',
      chat(async (_member, me, request) => {
        const body = bodyOf(request);
        const conversation = groupFor(context, me, textOf(body, 'conversationId'));
        if ('status' in conversation) return conversation as ServiceResponse;
        const named = textList(body.members);
        if (!named || named.length === 0) return messageResponse(400, '"members" must be a list of user ids');
        if (!isAdmin(context, conversation, me)) return messageResponse(403, 'Only an admin may do that');
        const ids = distinctIds(named, 'members');
        if ('status' in ids) return ids;
        // Members already in the group are dropped here: a group of a and b asked to add b and c
        // adds only c. The write check and the size limit below therefore concern newcomers alone.
        const added = ids.filter((id) => !conversation.members.includes(id));
        // The newcomers are checked together, and a refusal ends the call before any of them is
        // added.
        const refused = writeRefusal(context, me, added);
        if (refused) return refused;
        if (conversation.members.length + added.length > MAX_CHAT_MEMBERS)
          return messageResponse(400, `A group holds at most ${MAX_CHAT_MEMBERS} members`);
        // Pushed before groupChange reads the member list, so the newcomers are among those who
        // get the notice.
        conversation.members.push(...added);
        // When everybody named was already a member there is no change to tell, so no notice is
        // kept and the answer is still 200.
        if (added.length > 0) {
          await groupChange(context, conversation, me, {
            action: 'membersAdd',
            members: membersList(context, added),
          });
        }
        return messageResponse(200, 'Members added');
      }),
    );

    router.delete(
      '/chat/conversation/members',
      chat(async (_member, me, request) => {
        const conversation = groupFor(context, me, request.query.get('conversationId') ?? '');
        if ('status' in conversation) return conversation as ServiceResponse;
        const ids = idsOf(request, 'members');
        if (ids.length === 0) return messageResponse(400, '"members" is required');
        if (!isAdmin(context, conversation, me)) return messageResponse(403, 'Only an admin may do that');
        // Tested on the ids as requested, before any removal: naming the creator among others
        // refuses the whole request.
        if (ids.includes(detailsOf(conversation).createdBy)) {
          return messageResponse(400, 'The creator cannot be removed');
        }
        // Ids that are not members are passed over as long as at least one is: with members a and
        // b, "b,x" removes b alone, while "x" is answered with 400.
        const removed = ids.filter((id) => conversation.members.includes(id));
        if (removed.length === 0) return messageResponse(400, 'Not a member');
        conversation.members = conversation.members.filter((id) => !removed.includes(id));
        // Admin marks go with the membership, as when leaving, so somebody added again starts as a
        // plain member.
        for (const id of removed) pageStateOf(context).admins.get(conversation.conversationId)?.delete(id);
        // The removed ids are passed as extra recipients because the member list no longer has
        // them; otherwise their devices would not hear that they are out.
        await groupChange(
          context,
          conversation,
          me,
          { action: 'membersRemove', members: membersList(context, removed) },
          removed,
        );
        return messageResponse(200, 'Members removed');
      }),
    );

    router.get(
      '/chat/conversation/eligible/members',
      chat((_member, me, request) => {
        const conversation = groupFor(context, me, request.query.get('conversationId') ?? '');
        if ('status' in conversation) return conversation as ServiceResponse;
        const page = pageOf(request, 'skip', 20);
        if ('status' in page) return page;
        // Only whom the caller may add: their matches and conversations, no block between them.
        const users = writableChatUserIds(context, me)
          .filter((id) => !conversation.members.includes(id) && !blockedBetween(context, me, id))
          .map((id) => userDetailsOf(context, id))
          .filter((user) => matchesSearch(textOf(user, 'userName'), request.query.get('searchTag')))
          .sort((a, b) => textOf(a, 'userName').localeCompare(textOf(b, 'userName')));
        // Reversed after sorting by name and before the page is cut, so the first page then starts
        // from the end of the alphabet.
        if (request.query.get('sort') === '-1') users.reverse();
        // Cut last, so skip and limit count only eligible users whose names match the search.
        return jsonResponse(200, {
          msg: 'Fetched successfully',
          conversationEligibleMembers: users.slice(page.offset, page.offset + page.limit),
        });
      }),
    );
  },
};
