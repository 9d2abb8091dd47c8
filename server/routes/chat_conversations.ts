// The chat service's conversation, user and receipt calls that the chat component makes: the
// conversation list and its counts, public and open conversations, observers, the member's chat
// profile, blocking, forwarding, undelivered messages, delivery and read marks (published to the
// sender's "/Status/" topic), the member-level upload address and the contact sync of the admin
// address. Every call goes through the same credential check as the rest of the chat service.
//
// State rules, with the reasons:
// - A chat user is a member with a chat user id (or the assistant); their profile is the member
//   record with their own PATCH /chat/user changes on top, so the app's profile and the chat
//   profile never disagree until the member changes the chat one.
// - A one-to-one conversation between two users is made once: creating it again answers the one
//   there is, so two devices that open the same chat meet in one conversation.
// - Deleting a conversation "locally" hides it from that member's list only; a new message shows
//   it again, as the other member goes on writing in it.
// - A delivery or read mark is kept once per member and message, and only the first is published:
//   a device that repeats a mark (after a reconnect) must not make the sender's ticks flicker.
//   A read mark counts as delivered too.
// - Blocking is one-sided state of the blocker; messaging is disabled in a one-to-one conversation
//   when either side blocked the other, and every write between the two is refused (chat_access.ts).
// - A chat user's identifier is their member id, set by the services: the app names members by it.
// - A one-to-one's match mark names the match between its two members; each reads it with the
//   other member as its user.

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { memberIdOf } from './account';
import {
  blockedBetween,
  blockedBy,
  distinctIds,
  isGuestChat,
  knownChatUser,
  memberOfChatUser,
  writableChatUserIds,
  writeRefusal,
} from './chat_access';
import {
  ASSISTANT_CHAT_USER_ID,
  ASSISTANT_IDENTIFIER,
  asChatUser,
  chatStateOf,
  conversationFor,
  hexId,
  newestSentAt,
  nextSentAt,
  projectAllowed,
  projectCredentials,
  type ChatMessage,
  type Conversation,
  type ConversationDetails,
} from './chat_service';
import {
  activeMatchBetween,
  bodyOf,
  firstPictureOf,
  headerText,
  messageTooLarge,
  pageOf,
  profileText,
  textOf,
  type Json,
} from './members';
import { chatUserFault, conversationFieldsFault } from './profile_limits';
import { presignedPutUrl, storageObjectUrl } from './storage';

/** The chat admin address's path prefix; the contact sync follows it. */
export const CHAT_ADMIN_PREFIX = '/chat-admin';
/**
 * Both upload routes write to this one bucket; their keys stay apart by prefix, "conversations/"
 * for message media and "users/" for member-level uploads.
 */
const CHAT_MEDIA_BUCKET = 'chat-media';

/** Actions that are status or administration entries, not messages a member wrote. */
const STATUS_ACTIONS = new Set([
  'conversationCreated',
  'clearConversation',
  'deleteConversationLocally',
  'reactionAdd',
  'reactionRemove',
  'conversationDetailsUpdated',
  'userUpdate',
  'memberLeave',
  'memberJoin',
  'membersRemove',
  'membersAdd',
  'addAdmin',
  'removeAdmin',
  'observerJoin',
  'observerLeave',
  'userBlock',
  'userUnblock',
  'userBlockConversation',
  'userUnblockConversation',
]);

/**
 * Builds "/account/project/kind/user". The last part is the user who is to receive the event, not
 * the one who caused it: a read receipt goes to the sender's Status topic, a block to the blocked
 * user's User topic. Publishing to the author's id would tell the wrong device.
 */
export function topicOf(
  context: ServiceContext,
  kind: 'User' | 'Message' | 'Status',
  chatUserId: string,
): string {
  const { accountId, projectId } = projectCredentials(context);
  return `/${accountId}/${projectId}/${kind}/${chatUserId}`;
}

// ---- users ----

export function userDetailsOf(context: ServiceContext, chatUserId: string): Json {
  // Each field falls back on its own: a member who changed only their chat name still shows the
  // first picture of their profile, and later profile changes go on showing through the fields
  // they never set.
  const own = chatStateOf(context).profiles.get(chatUserId) ?? {};
  // The assistant is answered before the member lookup, with fixed details that stored chat
  // changes do not touch.
  if (chatUserId === ASSISTANT_CHAT_USER_ID) {
    return {
      userId: chatUserId,
      userName: 'Mirvel',
      userIdentifier: ASSISTANT_IDENTIFIER,
      online: true,
      metaData: {},
    };
  }
  // An id without a member does not fail: it gives an empty name, identifier and picture, so
  // callers can map whole id lists without checking each one. Dropping empty name parts before the
  // join keeps a member with only the first name "Sam" as "Sam", without a trailing space.
  const member = memberOfChatUser(context, chatUserId);
  const name = member
    ? [profileText(member, 'firstName'), profileText(member, 'lastName')].filter(Boolean).join(' ')
    : '';
  return {
    userId: chatUserId,
    userName: own.userName ?? name,
    // Set from the member's own account, never by the member: the app blocks, opens profiles
    // and pins the assistant by it.
    userIdentifier: member ? memberIdOf(member) : '',
    userProfileImageUrl: own.userProfileImageUrl ?? (member ? firstPictureOf(member) : ''),
    online: false,
    // A member who never set their own chat metadata is known by their profile's names and first
    // picture, as the chat service holds them from the member's registration.
    metaData:
      own.metaData ??
      (member
        ? {
            firstName: profileText(member, 'firstName'),
            lastName: profileText(member, 'lastName'),
            profilePic: firstPictureOf(member),
          }
        : {}),
  };
}

/**
 * A missing search and an empty one both match everything, so the list routes can pass the query
 * value straight in without testing for it. Otherwise it is a part-of-text match that ignores
 * case.
 */
export function matchesSearch(text: string, search: string | null): boolean {
  return search === null || search === '' || text.toLowerCase().includes(search.toLowerCase());
}

// ---- conversations ----

export function detailsOf(conversation: Conversation): ConversationDetails {
  // Fills in a conversation stored without details and keeps the result on it, so that later
  // changes to hiddenFor, observers or metaData are made on the stored object and last. The
  // defaults take the first member as creator and the first message's time as creation. Code in
  // this module should read details through here, as the field itself may be undefined.
  conversation.details ??= {
    title: '',
    imageUrl: '',
    isGroup: false,
    conversationType: 0,
    createdBy: conversation.members[0] ?? '',
    createdAt: conversation.messages[0]?.sentAt ?? Date.now(),
    metaData: {},
    hiddenFor: new Set(),
    observers: new Set(),
  };
  return conversation.details;
}

/**
 * Gives "" when a message carries no sender id. Callers rely on that value: the summary then
 * leaves the name empty, and a receipt is stored but not published, as there would be no topic to
 * send it to.
 */
export function senderOf(message: ChatMessage): string {
  const info = message.senderInfo as Json | undefined;
  return typeof info?.userId === 'string' ? info.userId : '';
}

/**
 * Returns the message's own list, not a copy, and puts an empty one on the message when there is
 * none. markMessage depends on this: it pushes entries straight into the result.
 */
export function receiptsOf(message: ChatMessage, key: 'deliveredTo' | 'readBy'): Json[] {
  if (!Array.isArray(message[key])) message[key] = [];
  return message[key] as Json[];
}

/**
 * Two records can make a message read: the viewer's time mark, which covers everything up to it,
 * and a receipt on the message itself. With a mark of 100 and messages from the other member at
 * 90, 110 and 120, where 110 has the viewer's receipt, only 120 counts. The viewer's own messages
 * and status entries are left out.
 */
function unreadCount(conversation: Conversation, viewer: string): number {
  const readUpTo = conversation.readUpTo.get(viewer) ?? 0;
  return conversation.messages.filter(
    (message) =>
      senderOf(message) !== viewer &&
      message.sentAt > readUpTo &&
      !receiptsOf(message, 'readBy').some((entry) => entry.userId === viewer) &&
      !STATUS_ACTIONS.has(typeof message.action === 'string' ? message.action : ''),
  ).length;
}

function lastMessageSummary(context: ServiceContext, conversation: Conversation): Json | undefined {
  // The copy matters because sort works in place and would otherwise reorder the stored messages.
  // The newest entry may be a status entry: a conversation nobody has written in yet is summed up
  // by its "conversationCreated" entry.
  const last = [...conversation.messages].sort((a, b) => b.sentAt - a.sentAt)[0];
  if (!last) return undefined;
  // The name is looked up afresh from the sender's id instead of being taken from the message's
  // senderInfo, so the list shows the sender's present name even for a message sent before they
  // changed it.
  const senderId = senderOf(last);
  return {
    sentAt: last.sentAt,
    senderName: senderId === '' ? '' : textOf(userDetailsOf(context, senderId), 'userName'),
    senderId,
    messageType: typeof last.messageType === 'number' ? last.messageType : 0,
    messageId: last.messageId,
    conversationId: conversation.conversationId,
    body: typeof last.body === 'string' ? last.body : '',
    customType: typeof last.customType === 'string' ? last.customType : undefined,
    action: typeof last.action === 'string' ? last.action : undefined,
    showInConversation: last.showInConversation !== false,
    deliveredTo: receiptsOf(last, 'deliveredTo'),
    readBy: receiptsOf(last, 'readBy'),
  };
}

/**
 * The same conversation looks different to each viewer: opponent, unread count, block flag and
 * match mark all depend on who asks, so a view built for one member must not be sent to another.
 */
export function conversationView(
  context: ServiceContext,
  conversation: Conversation,
  viewer: string,
  includeMembers: boolean,
): Json {
  const details = detailsOf(conversation);
  // Groups have no opponent, and that alone switches off three things below: opponentDetails is
  // left out, messagingDisabled stays false whatever blocks exist between members, and the
  // metadata is returned as stored.
  const opponent = details.isGroup ? undefined : conversation.members.find((id) => id !== viewer);
  const summary = lastMessageSummary(context, conversation);
  return {
    conversationId: conversation.conversationId,
    conversationTitle: details.title,
    conversationImageUrl: details.imageUrl,
    isGroup: details.isGroup,
    conversationType: details.conversationType,
    privateOneToOne: !details.isGroup,
    createdBy: details.createdBy,
    createdAt: details.createdAt,
    membersCount: conversation.members.length,
    ...(includeMembers ? { members: conversation.members.map((id) => userDetailsOf(context, id)) } : {}),
    ...(opponent === undefined ? {} : { opponentDetails: userDetailsOf(context, opponent) }),
    ...(summary ? { lastMessageDetails: summary } : {}),
    lastMessageSentAt: summary ? summary.sentAt : details.createdAt,
    unreadMessagesCount: unreadCount(conversation, viewer),
    messagingDisabled: opponent !== undefined && blockedBetween(context, viewer, opponent),
    metaData:
      opponent === undefined ? details.metaData : markFor(context, details.metaData, viewer, opponent),
    config: { typingEvents: true, readEvents: true, pushNotifications: true },
  };
}

/** The member id of a chat user; "" for none. */
function memberIdOfChatUser(context: ServiceContext, chatUserId: string): string {
  const member = memberOfChatUser(context, chatUserId);
  return member ? memberIdOf(member) : '';
}

/** The app's match mark in a conversation's metadata, when it carries one. */
function matchMarkIn(metaData: Json): Json | undefined {
  // Only an object with a non-empty isMatchId counts as a match mark. A text customType, or a
  // guest chat mark without an isMatchId, is treated as no mark, so the match check and the
  // rewriting for the viewer both leave it alone.
  const mark = metaData.customType;
  return isObject(mark) && typeof mark.isMatchId === 'string' && mark.isMatchId !== '' ? mark : undefined;
}

/**
 * Why a one-to-one's metadata may not be kept: its match mark names a match other than the one
 * between the two members. The app unmatches by that mark, so no member may plant another.
 */
function matchMarkFault(
  context: ServiceContext,
  me: string,
  memberIds: readonly string[],
  metaData: Json,
): string | undefined {
  const mark = matchMarkIn(metaData);
  if (!mark) return undefined;
  // The caller may or may not be among the ids: creation passes the list as requested, the details
  // route passes the stored members. Taking the first id that is not the caller's works for both.
  const other = memberIds.find((id) => id !== me) ?? '';
  const match = activeMatchBetween(
    context,
    memberIdOfChatUser(context, me),
    memberIdOfChatUser(context, other),
  );
  // Members without an active match can keep no mark: the left side is then undefined, which never
  // equals the non-empty text in the mark. With an active match "m1", a mark naming "m1" passes
  // and one naming "m2" is refused.
  return match?.matchId === mark.isMatchId
    ? undefined
    : 'The match mark must name the match between the two members';
}

/**
 * The match mark as `viewer` reads it: the match there is between the two members (the one kept
 * when they are no longer matched) and the other member, whichever member's device wrote it.
 */
function markFor(context: ServiceContext, metaData: Json, viewer: string, opponent: string): Json {
  const mark = matchMarkIn(metaData);
  if (!mark) return metaData;
  const [own, other] = [memberIdOfChatUser(context, viewer), memberIdOfChatUser(context, opponent)];
  // An opponent without a member record, such as the assistant, has no member id to put in the
  // mark, so the metadata goes out as stored.
  if (other === '') return metaData;
  const match = activeMatchBetween(context, own, other);
  // Works on copies, so the stored metadata keeps what the writing device sent. If Maya's device
  // stored userId as Sam's member id, Sam reads the same mark with Maya's id there, while Maya
  // goes on reading Sam's. The other keys of the mark pass through unchanged.
  return { ...metaData, customType: { ...mark, isMatchId: match?.matchId ?? mark.isMatchId, userId: other } };
}

/** The caller's conversations, newest activity first, without those they hid. */
function conversationsOf(context: ServiceContext, chatUserId: string): Conversation[] {
  // Spreading the map's values gives a new array, so the sort leaves the stored order as it is.
  // Only members are considered: someone who merely observes a conversation does not get it in
  // this list.
  return [...chatStateOf(context).conversations.values()]
    .filter(
      (conversation) =>
        conversation.members.includes(chatUserId) && !detailsOf(conversation).hiddenFor.has(chatUserId),
    )
    .sort((a, b) => lastActivity(b) - lastActivity(a));
}

/** When the conversation last changed: its newest message, else its creation. */
function lastActivity(conversation: Conversation): number {
  // The creation time counts only for a conversation without entries. Those made by
  // createConversation start with one, so for them the newest entry decides.
  return conversation.messages.length === 0
    ? detailsOf(conversation).createdAt
    : newestSentAt(conversation.messages);
}

/**
 * Walks the conversations in the order they were made and returns the first non-group one whose
 * two members are a and b, in either order. Exactly two members are required, so a larger
 * conversation holding both is passed over. Callers must handle undefined: some create the
 * conversation, others send an empty conversationId in their event.
 */
export function oneToOneBetween(context: ServiceContext, a: string, b: string): Conversation | undefined {
  for (const conversation of chatStateOf(context).conversations.values()) {
    const details = detailsOf(conversation);
    if (details.isGroup || conversation.members.length !== 2) continue;
    if (conversation.members.includes(a) && conversation.members.includes(b)) return conversation;
  }
  return undefined;
}

/**
 * Stores a new conversation without looking for an existing one or checking rights, and publishes
 * nothing. Callers must first search with oneToOneBetween for a one-to-one, pass the ids through
 * writeRefusal, and send whatever events the members should hear.
 */
export function createConversation(
  context: ServiceContext,
  creator: string,
  memberIds: string[],
  fields: Partial<ConversationDetails> = {},
): Conversation {
  const createdAt = Date.now();
  // The creator comes first and is taken out of the rest, so creator A with ids A and B gives A, B
  // and not A, A, B. Other repeats are not removed here, so callers pass distinct ids; a doubled
  // member would break the two-member test in oneToOneBetween.
  const conversation: Conversation = {
    conversationId: hexId(),
    members: [creator, ...memberIds.filter((id) => id !== creator)],
    messages: [],
    readUpTo: new Map(),
  };
  // The given fields are spread last and so replace the defaults one by one; what a caller leaves
  // out keeps its default, as in a forward, which passes no fields and gets a private one-to-one.
  conversation.details = {
    title: '',
    imageUrl: '',
    isGroup: false,
    conversationType: 0,
    createdBy: creator,
    createdAt,
    metaData: {},
    hiddenFor: new Set(),
    observers: new Set(),
    ...fields,
  };
  // The first entry shares createdAt with the details, so the conversation sorts by its creation
  // until someone writes. Its action is one of STATUS_ACTIONS, which keeps a new conversation from
  // showing as unread to the other members.
  conversation.messages.push({
    messageId: hexId(),
    action: 'conversationCreated',
    sentAt: createdAt,
    conversationId: conversation.conversationId,
    body: '',
    senderInfo: { userId: creator },
  });
  chatStateOf(context).conversations.set(conversation.conversationId, conversation);
  return conversation;
}

/** Adds a message a member wrote; it shows the conversation again to everyone who hid it. */
export function addMemberMessage(
  context: ServiceContext,
  conversation: Conversation,
  sender: string,
  fields: Json,
): ChatMessage {
  const sentAt = nextSentAt(conversation);
  // The caller's fields are spread first so that nothing in them can replace the id, times,
  // conversation, sender or the empty receipt lists set below. Moving the spread to the end would
  // let a request choose its own sender. The sender's details are those at the time of writing.
  const message: ChatMessage = {
    ...fields,
    messageId: hexId(),
    sentAt,
    updatedAt: sentAt,
    conversationId: conversation.conversationId,
    senderInfo: userDetailsOf(context, sender),
    deliveredTo: [],
    readBy: [],
  };
  conversation.messages.push(message);
  // Empties the set for everyone at once, the sender included. Every path that stores a member's
  // message must do this, or someone who hid the conversation would not see it come back.
  detailsOf(conversation).hiddenFor.clear();
  return message;
}

/**
 * Gives undefined for anything but a finite number, so callers choose the default with "??". A 0
 * is kept, while the text "2" counts as missing and the default applies.
 */
function numberField(body: Json, key: string): number | undefined {
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * One item that is not a text rejects the whole list. An empty list passes, so callers for whom it
 * makes no sense test the length themselves.
 */
export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/**
 * The extra tests are needed because typeof gives "object" for null and for arrays too; reading a
 * key of null would throw, and an array would pass as metadata.
 */
export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Marks a message delivered or read by `reader`; publishes the receipt to the sender the first time. */
async function markMessage(
  context: ServiceContext,
  reader: string,
  request: ServiceRequest,
  kind: 'delivered' | 'read',
): Promise<ServiceResponse> {
  const body = bodyOf(request);
  const conversation = conversationFor(context, reader, textOf(body, 'conversationId'));
  // conversationFor answers either the conversation or a ready response. A conversation has no
  // "status" key, so its presence tells the two apart, and the response is passed on as it is.
  if ('status' in conversation) return conversation as ServiceResponse;
  const message = conversation.messages.find((m) => m.messageId === textOf(body, 'messageId'));
  if (!message) return messageResponse(404, 'No such message');
  const sender = senderOf(message);
  // A sender's device may mark its own message. That succeeds but leaves no receipt, so the sender
  // never appears in their own deliveredTo or readBy.
  if (sender === reader) return messageResponse(200, 'Own message');
  const now = Date.now();
  const lists: ('deliveredTo' | 'readBy')[] = kind === 'read' ? ['deliveredTo', 'readBy'] : ['deliveredTo'];
  let first = false;
  for (const list of lists) {
    const entries = receiptsOf(message, list);
    if (entries.some((entry) => entry.userId === reader)) continue;
    entries.push({ userId: reader, timestamp: now });
    // Only the list that matches the request decides whether to publish. Reading an undelivered
    // message adds two entries but sends one "messageRead"; reading one already delivered skips
    // the first list and still publishes; repeating the read adds nothing and stays silent.
    if (list === (kind === 'read' ? 'readBy' : 'deliveredTo')) first = true;
  }
  if (kind === 'read') {
    // The mark only moves forward. With a mark of 200, reading an older message sent at 150 leaves
    // it at 200; without the maximum, messages between the two times could count as unread again.
    conversation.readUpTo.set(reader, Math.max(conversation.readUpTo.get(reader) ?? 0, message.sentAt));
  }
  // The receipts are stored before this await, so a repeated request that arrives while the event
  // is being published already finds the entry and does not publish a second time.
  if (first && sender !== '') {
    const reader_ = userDetailsOf(context, reader);
    await context.publish(topicOf(context, 'Status', sender), {
      action: kind === 'read' ? 'messageRead' : 'messageDelivered',
      conversationId: conversation.conversationId,
      messageId: message.messageId,
      sentAt: now,
      userId: reader,
      userName: reader_.userName,
      userIdentifier: reader_.userIdentifier,
      userProfileImageUrl: reader_.userProfileImageUrl,
    });
  }
  return messageResponse(200, kind === 'read' ? 'Message marked as read' : 'Message marked as delivered');
}

function listAnswer(key: string, items: Json[]): ServiceResponse {
  return jsonResponse(200, { msg: 'Fetched successfully', [key]: items });
}

/**
 * Cuts the page from a list that is already filtered and sorted, so callers must do both first. An
 * offset past the end gives an empty list, not an error. Callers test for "status" to tell a
 * refusal from the page, as an array has no such key.
 */
function paged<T>(request: ServiceRequest, items: T[]): T[] | ServiceResponse {
  const page = pageOf(request, 'skip', 20);
  if ('status' in page) return page;
  return items.slice(page.offset, page.offset + page.limit);
}

/**
 * The query value wins and the body is read only when the query has no such parameter at all. An
 * empty parameter still counts as given, so the body is not consulted then.
 */
function conversationIdOf(request: ServiceRequest): string {
  return request.query.get('conversationId') ?? textOf(bodyOf(request), 'conversationId');
}

/**
 * Types 1 and 2 can be entered by anyone who names them; all others, the default 0 among them,
 * cannot. Joining and observing both depend on this test.
 */
function joinable(conversation: Conversation): boolean {
  const type = detailsOf(conversation).conversationType;
  return type === 1 || type === 2;
}

export const chatConversationRoutes: RouteModule = {
  name: 'chat-conversations',
  register(router, context) {
    // Wraps a handler in the chat's credential check and passes it the member, their chat user id
    // and the request. A route registered without it has to check credentials itself, as the
    // member-level upload address does.
    const chat = (handle: Parameters<typeof asChatUser>[1]) => asChatUser(context, handle);

    router.post(
      '/chat/conversation',
      chat(async (_member, me, request) => {
        const body = bodyOf(request);
        // "members" is used when "userIds" is missing or is not a list of texts, so a request can
        // name its members under either key.
        const named = textList(body.userIds) ?? textList(body.members);
        if (!named) return messageResponse(400, '"userIds" must be a list of user ids');
        const memberIds = distinctIds(named, 'userIds');
        if ('status' in memberIds) return memberIds;
        const unknown = memberIds.find((id) => !knownChatUser(context, id));
        if (unknown !== undefined) return jsonResponse(400, { error: `Unknown user ${unknown}` });
        const isGroup = body.isGroup === true;
        if (!isGroup) {
          // The caller may name themselves without harm: their own id and the other's still leave
          // one. Only themselves, an empty list or two others give a 400.
          const others = memberIds.filter((id) => id !== me);
          if (others.length !== 1)
            return jsonResponse(400, { error: 'A one-to-one conversation needs one user' });
          // Opening the chat there is, blocked or not, makes nothing new: the page shows the block.
          const existing = oneToOneBetween(context, me, others[0]);
          // This comes before the metadata and permission checks, so reopening works even when the
          // two could no longer start a new chat. Only the caller's hiding is undone; the metadata
          // sent with the request is not applied to the existing conversation.
          if (existing) {
            detailsOf(existing).hiddenFor.delete(me);
            return jsonResponse(200, { msg: 'Conversation exists', conversationId: existing.conversationId });
          }
        }
        // A one-to-one has just its metadata checked, because the title and image sent with it are
        // dropped below. A null metaData is treated as left out.
        const fault = conversationFieldsFault(
          isGroup ? body : { metaData: body.metaData === null ? undefined : body.metaData },
        );
        if (fault) return messageResponse(400, fault);
        const metaData = isObject(body.metaData) ? body.metaData : {};
        const guestChat =
          !isGroup && isGuestChat(context, metaData, me, memberIds.find((id) => id !== me) ?? '');
        // The guest mark lifts only the need for a match or a shared conversation; unknown users
        // and blocks still refuse. The caller's own id in the list is skipped by the check.
        const refused = writeRefusal(context, me, memberIds, { guestChat });
        if (refused) return refused;
        // A match joins two members, so the mark is compared only in a one-to-one.
        const markFault = isGroup ? undefined : matchMarkFault(context, me, memberIds, metaData);
        if (markFault) return messageResponse(400, markFault);
        const conversation = createConversation(context, me, memberIds, {
          isGroup,
          title: isGroup ? textOf(body, 'conversationTitle') : '',
          imageUrl: isGroup ? textOf(body, 'conversationImageUrl') : '',
          conversationType: numberField(body, 'conversationType') ?? 0,
          metaData,
        });
        // Every member hears of it, the creator too (their other devices).
        const creator = userDetailsOf(context, me);
        // The conversation is already stored when the events go out, so a device that asks for it
        // at once finds it. The events are sent one after another, and the answer waits for the
        // last.
        for (const member of conversation.members) {
          await context.publish(topicOf(context, 'User', member), {
            action: 'conversationCreated',
            conversationId: conversation.conversationId,
            sentAt: detailsOf(conversation).createdAt,
            isGroup,
            userId: me,
            userName: textOf(creator, 'userName'),
            userProfileImageUrl: textOf(creator, 'userProfileImageUrl'),
            userIdentifier: textOf(creator, 'userIdentifier'),
          });
        }
        return jsonResponse(200, {
          msg: 'Conversation created',
          conversationId: conversation.conversationId,
        });
      }),
    );

    router.get(
      '/chat/conversations',
      chat((_member, me, request) => {
        const search = request.query.get('searchTag');
        const includeMembers = request.query.get('includeMembers') === 'true';
        const matching = conversationsOf(context, me).filter((conversation) => {
          // The title and the opponent's name as the caller sees them are searched together; a
          // one-to-one has an empty title, so in practice it is found by the name. Members are
          // left out here, and the full view is built only for the conversations on the page.
          const view = conversationView(context, conversation, me, false);
          const opponent = view.opponentDetails as Json | undefined;
          return matchesSearch(
            `${textOf(view, 'conversationTitle')} ${opponent ? textOf(opponent, 'userName') : ''}`,
            search,
          );
        });
        const page = paged(request, matching);
        if ('status' in page) return page;
        return listAnswer(
          'conversations',
          page.map((c) => conversationView(context, c, me, includeMembers)),
        );
      }),
    );

    router.get(
      '/chat/conversations/unread/count',
      chat((_member, me) => {
        // Counts conversations, not messages: three unread messages in one chat and one in another
        // give 2. Hidden conversations are not counted.
        const count = conversationsOf(context, me).filter((c) => unreadCount(c, me) > 0).length;
        return jsonResponse(200, { msg: 'Count fetched', count });
      }),
    );

    router.get(
      '/chat/conversations/publicoropen',
      chat((_member, me, request) => {
        // A missing parameter becomes 0 through Number and gets the 400 too, so this route never
        // lists private conversations.
        const type = Number(request.query.get('conversationType'));
        if (type !== 1 && type !== 2) return messageResponse(400, '"conversationType" must be 1 or 2');
        const search = request.query.get('searchTag');
        const found = [...chatStateOf(context).conversations.values()].filter(
          (c) => detailsOf(c).conversationType === type && matchesSearch(detailsOf(c).title, search),
        );
        const page = paged(request, found);
        if ('status' in page) return page;
        return listAnswer(
          'conversations',
          page.map((c) => conversationView(context, c, me, true)),
        );
      }),
    );

    router.put(
      '/chat/conversation/join',
      chat((_member, me, request) => {
        // The caller is not a member yet, so the conversation is looked up by id alone. A private
        // one gets the same 404 as an unknown id, which keeps its existence from the caller.
        const conversation = chatStateOf(context).conversations.get(conversationIdOf(request));
        if (!conversation || !joinable(conversation)) return messageResponse(404, 'No such conversation');
        // The test keeps each member listed once, which membersCount relies on; joining again
        // simply succeeds.
        if (!conversation.members.includes(me)) conversation.members.push(me);
        return messageResponse(200, 'Joined');
      }),
    );

    router.get(
      '/chat/conversation/observers',
      chat((_member, me, request) => {
        // Who watches a conversation is for those in it (its members and observers) to see, not
        // for anyone who names it.
        const conversation = chatStateOf(context).conversations.get(
          request.query.get('conversationId') ?? '',
        );
        if (
          !conversation ||
          !(conversation.members.includes(me) || detailsOf(conversation).observers.has(me))
        )
          return messageResponse(404, 'No such conversation');
        const search = request.query.get('searchTag');
        const users = [...detailsOf(conversation).observers]
          .map((id) => userDetailsOf(context, id))
          .filter((user) => matchesSearch(textOf(user, 'userName'), search));
        const page = paged(request, users);
        if ('status' in page) return page;
        return listAnswer('conversationObservers', page);
      }),
    );

    router.put(
      '/chat/conversation/observer/join',
      chat((_member, me, request) => {
        const conversation = chatStateOf(context).conversations.get(conversationIdOf(request));
        if (!conversation || !joinable(conversation)) return messageResponse(404, 'No such conversation');
        // Observers are kept apart from members, so observing neither raises membersCount nor puts
        // the conversation in the caller's list. The set makes a second join harmless.
        detailsOf(conversation).observers.add(me);
        return messageResponse(200, 'Observing');
      }),
    );

    router.delete(
      '/chat/conversation/observer/leave',
      chat((_member, me, request) => {
        const conversation = chatStateOf(context).conversations.get(conversationIdOf(request));
        // Set.delete both removes the caller and tells whether they were there, so leaving twice
        // gives a 404 the second time.
        if (!conversation || !detailsOf(conversation).observers.delete(me)) {
          return messageResponse(404, 'Not an observer');
        }
        return messageResponse(200, 'Left');
      }),
    );

    router.delete(
      '/chat/conversation/local',
      chat((_member, me, request) => {
        const conversation = conversationFor(context, me, request.query.get('conversationId') ?? '');
        if ('status' in conversation) return conversation as ServiceResponse;
        // Nothing is removed: messages, members and read marks stay. The conversation comes back
        // for this member with the next message, or when they open the one-to-one again.
        detailsOf(conversation).hiddenFor.add(me);
        return messageResponse(200, 'Conversation deleted');
      }),
    );

    router.patch(
      '/chat/conversation/details',
      chat((_member, me, request) => {
        const body = bodyOf(request);
        const conversation = conversationFor(context, me, textOf(body, 'conversationId'));
        if ('status' in conversation) return conversation as ServiceResponse;
        const fault = conversationFieldsFault({ metaData: body.metaData });
        if (fault) return messageResponse(400, fault);
        // A request without a metadata object is accepted and changes nothing.
        if (!isObject(body.metaData)) return messageResponse(200, 'Conversation updated');
        const details = detailsOf(conversation);
        const markFault = details.isGroup
          ? undefined
          : matchMarkFault(context, me, conversation.members, body.metaData);
        if (markFault) return messageResponse(400, markFault);
        // The new metadata replaces the old as a whole, so a key left out of the request is gone
        // afterwards. It is set only once the match mark has passed, and a refused change leaves
        // the stored one intact.
        details.metaData = body.metaData;
        return messageResponse(200, 'Conversation updated');
      }),
    );

    router.get(
      '/chat/user/details',
      chat((_member, me) => jsonResponse(200, userDetailsOf(context, me))),
    );

    router.patch(
      '/chat/user',
      chat((_member, me, request) => {
        const body = bodyOf(request);
        const fault = chatUserFault(body);
        if (fault) return messageResponse(400, fault);
        // The identifier names the member on every screen (blocks, profiles, the assistant's
        // pin), so it stays the one the services set from the account; sending it unchanged is fine.
        if (
          body.userIdentifier !== undefined &&
          body.userIdentifier !== userDetailsOf(context, me).userIdentifier
        )
          return messageResponse(403, 'The user identifier is set from your account');
        // The changes are gathered in a copy and stored only at the end. A valid userName followed
        // by a picture address that is a number gives a 400, and the name is not kept either.
        const own = { ...chatStateOf(context).profiles.get(me) };
        for (const key of ['userName', 'userProfileImageUrl'] as const) {
          if (body[key] === undefined) continue;
          if (typeof body[key] !== 'string') return messageResponse(400, `"${key}" must be a text`);
          own[key] = body[key];
        }
        if (body.metaData !== undefined) {
          if (!isObject(body.metaData)) return messageResponse(400, '"metaData" must be an object');
          // Once set, this replaces the names and picture that userDetailsOf would otherwise take
          // from the profile; the two are not merged.
          own.metaData = body.metaData;
        }
        chatStateOf(context).profiles.set(me, own);
        return jsonResponse(200, userDetailsOf(context, me));
      }),
    );

    router.get(
      '/chat/user/block',
      chat((_member, me, request) => {
        // Lists those the caller blocked, in the order they did so. Someone who blocked the caller
        // is not shown here, though messaging is disabled between them all the same.
        const users = [...blockedBy(context, me)].map((id) => userDetailsOf(context, id));
        const page = paged(request, users);
        if ('status' in page) return page;
        return jsonResponse(200, { msg: 'Fetched successfully', users: page });
      }),
    );

    for (const [path, block] of [
      ['/chat/user/block', true],
      ['/chat/user/unblock', false],
    ] as const) {
      router.post(
        path,
        chat(async (_member, me, request) => {
          const opponent = textOf(bodyOf(request), 'opponentId');
          // Covers the caller's own id and ids that belong to nobody. The assistant is known to
          // the chat without a member record, so it can be blocked.
          if (opponent === me || !knownChatUser(context, opponent))
            return messageResponse(400, 'Unknown user');
          // Blocking someone twice succeeds, as the set keeps them once, while unblocking someone
          // who is not blocked is a 400. The delete does the removal and the test in one step.
          if (block) blockedBy(context, me).add(opponent);
          else if (!blockedBy(context, me).delete(opponent))
            return messageResponse(400, 'User is not blocked');
          // The other side's device disables or enables its composer on this.
          const user = userDetailsOf(context, me);
          // Goes to the other side only. The conversationId names their one-to-one, or is empty
          // when the two have none yet.
          await context.publish(topicOf(context, 'User', opponent), {
            action: block ? 'userBlock' : 'userUnblock',
            conversationId: oneToOneBetween(context, me, opponent)?.conversationId ?? '',
            opponentId: opponent,
            userId: me,
            userName: user.userName,
            userIdentifier: user.userIdentifier,
            userProfileImageUrl: user.userProfileImageUrl,
            sentAt: Date.now(),
          });
          return messageResponse(200, block ? 'User blocked' : 'User unblocked');
        }),
      );
    }

    router.get(
      '/chat/user/nonblock',
      chat((_member, me, request) => {
        const search = request.query.get('searchTag');
        // Starts from those the caller may write to and drops pairs with a block on either side,
        // so someone who blocked the caller is missing here as well. Sorting and reversing come
        // before paging, so that pages follow one order over the whole list.
        const users = writableChatUserIds(context, me)
          .filter((id) => !blockedBetween(context, me, id))
          .map((id) => userDetailsOf(context, id))
          .filter((user) => matchesSearch(textOf(user, 'userName'), search))
          .sort((a, b) => textOf(a, 'userName').localeCompare(textOf(b, 'userName')));
        if (request.query.get('sort') === '-1') users.reverse();
        const page = paged(request, users);
        if ('status' in page) return page;
        return jsonResponse(200, { msg: 'Fetched successfully', users: page });
      }),
    );

    router.post(
      '/chat/message/forward',
      chat(async (_member, me, request) => {
        const body = bodyOf(request);
        const named = textList(body.userIds);
        if (!named || named.length === 0) return messageResponse(400, '"userIds" must be a list of user ids');
        const userIds = distinctIds(named, 'userIds');
        if ('status' in userIds) return userIds;
        const tooLarge = messageTooLarge(body);
        if (tooLarge) return tooLarge;
        // Needed here because writeRefusal skips the caller's own id; without this line a forward
        // to oneself would go on to the loop and create a conversation with a single member.
        if (userIds.includes(me)) return messageResponse(400, 'Unknown user');
        // All recipients are checked before the first message is stored. With three recipients of
        // whom one is blocked, nobody receives the forward.
        const refused = writeRefusal(context, me, userIds);
        if (refused) return refused;
        for (const userId of userIds) {
          const conversation =
            oneToOneBetween(context, me, userId) ?? createConversation(context, me, [userId]);
          // Each recipient gets a separate message with its own id and receipts. An empty
          // customType becomes "TEXT_MESSAGE", whereas a messageType of 0 is kept, since only a
          // missing or non-numeric one falls back to 1.
          const message = addMemberMessage(context, conversation, me, {
            body: textOf(body, 'body'),
            customType: textOf(body, 'customType') || 'TEXT_MESSAGE',
            messageType: numberField(body, 'messageType') ?? 1,
            showInConversation: true,
            encrypted: body.encrypted === true,
            deviceId: textOf(body, 'deviceId'),
            ...(isObject(body.metaData) ? { metaData: body.metaData } : {}),
            ...(Array.isArray(body.attachments) ? { attachments: body.attachments } : {}),
          });
          await context.publish(topicOf(context, 'Message', userId), {
            action: 'chatMessageSent',
            ...message,
          });
        }
        return messageResponse(200, 'Message forwarded');
      }),
    );

    router.get(
      '/chat/messages/user',
      chat((_member, me, request) => {
        // Splitting an empty text gives one empty item, which the filter removes; otherwise it
        // would match messages that have no sender id.
        const senderIds = (request.query.get('senderIds') ?? '').split(',').filter((id) => id !== '');
        const exclusive = request.query.get('senderIdsExclusive') === 'true';
        const undeliveredOnly = request.query.get('deliveredToMe') === 'false';
        // Comparing with "exclusive" turns the sender test round: false keeps the named senders,
        // true keeps everyone else. With no senders named, the first gives no messages and the
        // second gives all. Conversations the caller hid are searched too.
        const messages = [...chatStateOf(context).conversations.values()]
          .filter((conversation) => conversation.members.includes(me))
          .flatMap((conversation) => conversation.messages)
          .filter((message) => senderIds.includes(senderOf(message)) !== exclusive)
          .filter(
            (message) =>
              !undeliveredOnly || !receiptsOf(message, 'deliveredTo').some((entry) => entry.userId === me),
          )
          .sort((a, b) => (request.query.get('sort') === '-1' ? b.sentAt - a.sentAt : a.sentAt - b.sentAt));
        const page = paged(request, messages);
        if ('status' in page) return page;
        return listAnswer('messages', page);
      }),
    );

    router.get(
      '/chat/messages/count',
      chat((_member, me, request) => {
        const conversation = conversationFor(context, me, request.query.get('conversationId') ?? '');
        if ('status' in conversation) return conversation as ServiceResponse;
        const senderIds = (request.query.get('senderIds') ?? '').split(',').filter((id) => id !== '');
        const exclusive = request.query.get('senderIdsExclusive') === 'true';
        // Text that is not a number becomes NaN and then 0, so the count covers the whole
        // conversation instead of coming out empty, as every comparison with NaN is false.
        const since = Number(request.query.get('lastMessageTimestamp') ?? '0') || 0;
        // Unlike the message list above, no named senders means no sender filter here, whatever
        // "exclusive" says. A message sent exactly at the given time is not counted, and status
        // entries are.
        const messagesCount = conversation.messages.filter(
          (message) =>
            message.sentAt > since &&
            (senderIds.length === 0 || senderIds.includes(senderOf(message)) !== exclusive),
        ).length;
        return jsonResponse(200, { msg: 'Count fetched', messagesCount });
      }),
    );

    router.put(
      '/chat/indicator/delivered',
      chat((_member, me, request) => markMessage(context, me, request, 'delivered')),
    );
    router.put(
      '/chat/indicator/read',
      chat((_member, me, request) => markMessage(context, me, request, 'read')),
    );

    // Upload addresses for a message's media: one per attachment, under the conversation.
    router.post(
      '/chat/messages/presignedurls',
      chat((_member, me, request) => {
        const body = bodyOf(request);
        const conversation = conversationFor(context, me, textOf(body, 'conversationId'));
        if ('status' in conversation) return conversation as ServiceResponse;
        if (!Array.isArray(body.attachments) || body.attachments.length === 0) {
          return messageResponse(400, '"attachments" must be a list of media');
        }
        const presignedUrls = [];
        for (const attachment of body.attachments) {
          // A faulty attachment ends the whole request, so the caller gets addresses for all
          // attachments or for none.
          if (!isObject(attachment)) return messageResponse(400, 'An attachment is an object');
          // A slash in the name would add a level to the storage key, so everything outside the
          // listed characters becomes "_": "my photo/1.jpg" turns into "my_photo_1.jpg".
          const name = textOf(attachment, 'nameWithExtension').replace(/[^A-Za-z0-9._-]/g, '_');
          // An empty mediaId gets a generated one, which the answer returns so that the caller can
          // refer to the media. The media and its thumbnail share the folder of that id.
          const mediaId = textOf(attachment, 'mediaId').replace(/[^A-Za-z0-9._-]/g, '_') || hexId();
          if (name === '') return messageResponse(400, '"nameWithExtension" is required');
          const key = `conversations/${conversation.conversationId}/${mediaId}/${name}`;
          const thumbnail = `conversations/${conversation.conversationId}/${mediaId}/thumbnail_${name}`;
          presignedUrls.push({
            ttl: 3600,
            mediaId,
            mediaUrl: storageObjectUrl(context, CHAT_MEDIA_BUCKET, key),
            mediaPresignedUrl: presignedPutUrl(context, CHAT_MEDIA_BUCKET, key),
            thumbnailUrl: storageObjectUrl(context, CHAT_MEDIA_BUCKET, thumbnail),
            thumbnailPresignedUrl: presignedPutUrl(context, CHAT_MEDIA_BUCKET, thumbnail),
          });
        }
        return jsonResponse(200, { msg: 'Presigned urls created', presignedUrls });
      }),
    );

    // The member-level upload address answers to the project's user secret, not a user token.
    router.get('/chat/user/presignedurl/create', (request) => {
      const expected = projectCredentials(context);
      if (!projectAllowed(context, request) || headerText(request, 'userSecret') !== expected.userSecret) {
        return messageResponse(401, 'Invalid project credentials');
      }
      // Keeps letters and digits only, so ".jpg" and "jpg" both end as "jpg" and the key has a
      // single dot. An extension with nothing left is refused.
      const extension = (request.query.get('mediaExtension') ?? '').replace(/[^A-Za-z0-9]/g, '');
      if (extension === '') return messageResponse(400, '"mediaExtension" is required');
      const key = `users/${hexId()}.${extension}`;
      return jsonResponse(200, {
        msg: 'Presigned url created',
        presignedUrl: presignedPutUrl(context, CHAT_MEDIA_BUCKET, key),
        mediaUrl: storageObjectUrl(context, CHAT_MEDIA_BUCKET, key),
      });
    });

    // The admin address: the same credentials, and an Authorization header that must be present.
    router.post(
      `${CHAT_ADMIN_PREFIX}/v1/contacts/sync`,
      chat((_member, _me, request) => {
        if (request.headers.authorization === undefined) return messageResponse(401, 'Authorization missing');
        const body = bodyOf(request);
        // Both fields are checked by their kind alone; an empty contact list is a valid sync and
        // is answered with a count of 0.
        if (typeof body.createdUnderProjectId !== 'string' || !Array.isArray(body.contacts)) {
          return messageResponse(400, 'A sync needs "createdUnderProjectId" and "contacts"');
        }
        return jsonResponse(200, { msg: 'Contacts synced', count: body.contacts.length });
      }),
    );
  },
};
