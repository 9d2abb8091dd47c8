// The chat service's REST calls that the app makes itself, beside the chat component: the
// assistant's conversation (messages, read mark, sending) and publishing in media rooms. Every
// call carries the project's "licenseKey" and "appSecret" and the member's "userToken"; the
// meetings made by the backend (dates, speed dates, random calls) are kept here, with the room
// tokens handed out per member.

import { randomBytes } from 'node:crypto';
import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { chatMemberOf, memberById, memberIdOf, type MemberRecord } from './account';
import { conversationWriteRefusal } from './chat_access';
import {
  bodyOf,
  firstPictureOf,
  headerText,
  messageTooLarge,
  profileText,
  textOf,
  type Json,
} from './members';

/** The assistant's identity in the chat service. */
export const ASSISTANT_CHAT_USER_ID = 'mirvel-assistant';
/** The user identifier by which the app knows the assistant. */
export const ASSISTANT_IDENTIFIER = 'Mirvel';
/** What an assistant reply proposes the member answer. */
export const ASSISTANT_SUGGESTIONS = ['Tell me more', 'Suggest a date idea'];

export interface Meeting {
  meetingId: string;
  /** Member ids allowed in the room. */
  memberIds: string[];
  createdAt: number;
  /** Member id → the member's room credentials once publishing started. */
  publishers: Map<string, { uid: number; rtcToken: string; joinTime: number }>;
}

export interface ChatMessage extends Json {
  messageId: string;
  sentAt: number;
  conversationId: string;
}

export interface Conversation {
  conversationId: string;
  /** Chat-service user ids. */
  members: string[];
  messages: ChatMessage[];
  /** Chat user id → the time up to which that member has read, milliseconds. */
  readUpTo: Map<string, number>;
  /** Title, picture, kind and metadata of groups and of conversations made over REST. */
  details?: ConversationDetails;
}

export interface ConversationDetails {
  title: string;
  imageUrl: string;
  isGroup: boolean;
  /** 0 private, 1 public, 2 open: public and open conversations can be joined by anyone. */
  conversationType: number;
  createdBy: string;
  createdAt: number;
  metaData: Json;
  /** Members who deleted it on their device: hidden from their list until a new message. */
  hiddenFor: Set<string>;
  observers: Set<string>;
}

/** A chat user's own changes to their profile (PATCH /chat/user), over what the member record says. */
export interface ChatUserProfile {
  userName?: string;
  userProfileImageUrl?: string;
  metaData?: Json;
}

export class ChatServiceState {
  readonly meetings = new Map<string, Meeting>();
  readonly conversations = new Map<string, Conversation>();
  readonly profiles = new Map<string, ChatUserProfile>();
  /** Chat user id → the users they blocked. */
  readonly blocked = new Map<string, Set<string>>();
  nextUid = 1;
}

export function chatStateOf(context: ServiceContext): ChatServiceState {
  return context.state.slot('chat-service', () => new ChatServiceState());
}

export function hexId(): string {
  return randomBytes(12).toString('hex');
}

/** A new media room for these members; its id is what the backend's answers carry as "meetingId". */
export function createMeeting(context: ServiceContext, memberIds: string[]): Meeting {
  const meeting: Meeting = {
    meetingId: hexId(),
    memberIds: [...memberIds],
    createdAt: Date.now(),
    publishers: new Map(),
  };
  chatStateOf(context).meetings.set(meeting.meetingId, meeting);
  return meeting;
}

export function meetingById(context: ServiceContext, meetingId: string): Meeting | undefined {
  return chatStateOf(context).meetings.get(meetingId);
}

/** The member's credentials for the room, made on first use: the publish-start answer. */
export function publishIn(context: ServiceContext, meeting: Meeting, memberId: string): Json {
  let publisher = meeting.publishers.get(memberId);
  if (!publisher) {
    publisher = {
      uid: chatStateOf(context).nextUid++,
      rtcToken: `rtc.${randomBytes(24).toString('base64url')}`,
      joinTime: Date.now(),
    };
    meeting.publishers.set(memberId, publisher);
  }
  return {
    uid: publisher.uid,
    rtcToken: publisher.rtcToken,
    meetingId: meeting.meetingId,
    msg: 'Publishing started',
    joinTime: publisher.joinTime,
  };
}

/** The member id whose room token this is, for the room signalling; undefined when unknown. */
export function memberOfRoomToken(
  context: ServiceContext,
  meetingId: string,
  rtcToken: string,
): string | undefined {
  const meeting = meetingById(context, meetingId);
  for (const [memberId, publisher] of meeting?.publishers ?? [])
    if (publisher.rtcToken === rtcToken) return memberId;
  return undefined;
}

// ---- the assistant's conversation ----

export function assistantConversationId(chatUserId: string): string {
  return `mirvel-${chatUserId}`;
}

/** The member's conversation with the assistant, made with its history on first use. */
export function assistantConversation(context: ServiceContext, chatUserId: string): Conversation {
  const conversations = chatStateOf(context).conversations;
  const id = assistantConversationId(chatUserId);
  let conversation = conversations.get(id);
  if (!conversation) {
    const createdAt = Date.now();
    conversation = {
      conversationId: id,
      members: [chatUserId, ASSISTANT_CHAT_USER_ID],
      messages: [
        { messageId: hexId(), action: 'conversationCreated', sentAt: createdAt, conversationId: id },
        assistantMessage(
          id,
          'Hi! I am Mirvel. Ask me anything about dating, or let me suggest a reply.',
          createdAt + 1,
        ),
        recommendation(context, id, createdAt + 2),
      ],
      readUpTo: new Map(),
    };
    conversations.set(id, conversation);
  }
  return conversation;
}

function assistantMessage(conversationId: string, body: string, sentAt: number): ChatMessage {
  return {
    messageId: hexId(),
    sentAt,
    updatedAt: sentAt,
    conversationId,
    body,
    customType: 'TEXT_MESSAGE',
    messageType: 0,
    showInConversation: true,
    senderInfo: {
      userId: ASSISTANT_CHAT_USER_ID,
      userName: 'Mirvel',
      userIdentifier: ASSISTANT_IDENTIFIER,
      online: true,
      metaData: {},
    },
  };
}

/** A member the assistant recommends: a "PROFILE" message carrying the member's card. */
function recommendation(context: ServiceContext, conversationId: string, sentAt: number): ChatMessage {
  const leo = memberById(context, '65a1f0c2e4b0a1b2c3d4e601');
  const pictures = leo?.profile.profilePic;
  const first = Array.isArray(pictures) ? (pictures[0] as Json | undefined) : undefined;
  return {
    ...assistantMessage(conversationId, 'Someone you may like', sentAt),
    customType: 'PROFILE',
    metaData: {
      firstName: leo ? profileText(leo, 'firstName') : 'Leo',
      dateOfBirth: leo ? profileText(leo, 'dateOfBirth') : '',
      userId: leo ? memberIdOf(leo) : '',
      profileVerified: true,
      profilePic: first ? [{ url: typeof first.url === 'string' ? first.url : '', type: 'PHOTO' }] : [],
      userLocationDetails: { city: 'Lisbon' },
    },
  };
}

/**
 * A send time after every message of the conversation: the app keeps one message per
 * millisecond and pages by time, so two messages never share one.
 */
export function nextSentAt(conversation: Conversation): number {
  return Math.max(Date.now(), newestSentAt(conversation.messages) + 1);
}

/** The newest send time of these messages, 0 for none; a loop, as a conversation has no upper size. */
export function newestSentAt(messages: readonly ChatMessage[]): number {
  let newest = 0;
  for (const message of messages) if (message.sentAt > newest) newest = message.sentAt;
  return newest;
}

/**
 * Adds an assistant reply with its suggestions to the member's assistant conversation and tells
 * the member's devices, as a message event from the assistant.
 */
export async function addAssistantReply(
  context: ServiceContext,
  chatUserId: string,
  body: string,
): Promise<void> {
  const conversation = assistantConversation(context, chatUserId);
  const message: ChatMessage = {
    ...assistantMessage(conversation.conversationId, body, nextSentAt(conversation)),
    metaData: { suggestions: [...ASSISTANT_SUGGESTIONS] },
  };
  conversation.messages.push(message);
  const { accountId, projectId } = projectCredentials(context);
  await context.publish(`/${accountId}/${projectId}/Message/${chatUserId}`, {
    action: 'chatMessageSent',
    ...message,
    senderId: ASSISTANT_CHAT_USER_ID,
    senderName: 'Mirvel',
    senderIdentifier: ASSISTANT_IDENTIFIER,
    senderProfileImageUrl: '',
  });
}

// ---- credentials ----

/** A chat user's own topic, where meeting events go. */
/** The action of a backend push handed to the open app on the member's chat user topic. */
export const PUSH_ACTION = 'pushNotification';

export function userTopicOf(context: ServiceContext, chatUserId: string): string {
  const { accountId, projectId } = projectCredentials(context);
  return `/${accountId}/${projectId}/User/${chatUserId}`;
}

export function projectCredentials(context: ServiceContext): {
  licenseKey: string;
  appSecret: string;
  userSecret: string;
  accountId: string;
  projectId: string;
} {
  const config = context.state.data.config as { data?: { zelqora?: Json } } | undefined;
  const project = config?.data?.zelqora ?? {};
  return {
    licenseKey: textOf(project, 'licenseKey'),
    appSecret: textOf(project, 'appSecret'),
    userSecret: textOf(project, 'userSecret'),
    accountId: textOf(project, 'accountId'),
    projectId: textOf(project, 'projectId'),
  };
}

/** The project part of a request is right: licence key and app secret. */
export function projectAllowed(context: ServiceContext, request: ServiceRequest): boolean {
  const expected = projectCredentials(context);
  return (
    expected.licenseKey !== '' &&
    headerText(request, 'licenseKey') === expected.licenseKey &&
    headerText(request, 'appSecret') === expected.appSecret
  );
}

/** The member behind the chat-service headers, or the 401 answer. */
function chatCaller(context: ServiceContext, request: ServiceRequest): MemberRecord | ServiceResponse {
  if (!projectAllowed(context, request)) return messageResponse(401, 'Invalid project credentials');
  const member = chatMemberOf(context, headerText(request, 'userToken'));
  return member ?? messageResponse(401, 'Invalid user token');
}

export function asChatUser(
  context: ServiceContext,
  handle: (
    member: MemberRecord,
    chatUserId: string,
    request: ServiceRequest,
  ) => ServiceResponse | Promise<ServiceResponse>,
): (request: ServiceRequest) => ServiceResponse | Promise<ServiceResponse> {
  return (request) => {
    const caller = chatCaller(context, request);
    if ('status' in caller) return caller as ServiceResponse;
    return handle(caller, profileText(caller, 'zelqoraChatUserId'), request);
  };
}

export function conversationFor(
  context: ServiceContext,
  chatUserId: string,
  conversationId: string,
): Conversation | ServiceResponse {
  if (conversationId === assistantConversationId(chatUserId))
    return assistantConversation(context, chatUserId);
  const conversation = chatStateOf(context).conversations.get(conversationId);
  if (!conversation || !conversation.members.includes(chatUserId)) {
    return messageResponse(404, 'No such conversation');
  }
  return conversation;
}

export const chatServiceRoutes: RouteModule = {
  name: 'chat-service',
  register(router, context) {
    // The message pages and the read mark are answered with the page calls (chat_messages.ts).

    router.post(
      '/chat/message',
      asChatUser(context, async (member, chatUserId, request) => {
        const body = bodyOf(request);
        const conversation = conversationFor(context, chatUserId, textOf(body, 'conversationId'));
        if ('status' in conversation) return conversation as ServiceResponse;
        const tooLarge = messageTooLarge(body);
        if (tooLarge) return tooLarge;
        const refused = conversationWriteRefusal(context, chatUserId, conversation);
        if (refused) return refused;
        const text = textOf(body, 'body');
        const attachments =
          Array.isArray(body.attachments) && body.attachments.length > 0 ? body.attachments : undefined;
        if (text.trim() === '' && !attachments) return messageResponse(400, 'A message needs a body');
        // The client's key of a message is its metaData.messageSentAt on its device: a resend
        // after a lost answer carries the same key and gets the message already made, with
        // nothing stored or published again.
        const metaData =
          typeof body.metaData === 'object' && body.metaData !== null && !Array.isArray(body.metaData)
            ? (body.metaData as Json)
            : undefined;
        const clientKey = typeof metaData?.messageSentAt === 'number' ? metaData.messageSentAt : undefined;
        const deviceId = textOf(body, 'deviceId');
        const repeated =
          clientKey === undefined
            ? undefined
            : conversation.messages.find(
                (m) =>
                  (m.senderInfo as Json | undefined)?.userId === chatUserId &&
                  m.deviceId === deviceId &&
                  (m.metaData as Json | undefined)?.messageSentAt === clientKey,
              );
        if (repeated) {
          return jsonResponse(200, {
            msg: 'Message sent successfully',
            messageId: repeated.messageId,
            sentAt: repeated.sentAt,
          });
        }
        const sentAt = nextSentAt(conversation);
        const message: ChatMessage = {
          messageId: hexId(),
          sentAt,
          updatedAt: sentAt,
          conversationId: conversation.conversationId,
          body: text,
          customType: textOf(body, 'customType') || 'TEXT_MESSAGE',
          messageType: typeof body.messageType === 'number' ? body.messageType : 0,
          showInConversation: body.showInConversation === true,
          encrypted: body.encrypted === true,
          deviceId,
          ...(metaData ? { metaData } : {}),
          ...(attachments ? { attachments } : {}),
          ...(typeof body.notificationBody === 'string' ? { notificationBody: body.notificationBody } : {}),
          ...(typeof body.notificationTitle === 'string'
            ? { notificationTitle: body.notificationTitle }
            : {}),
          ...(typeof body.events === 'object' && body.events !== null ? { events: body.events } : {}),
          senderInfo: {
            userId: chatUserId,
            userName: [profileText(member, 'firstName'), profileText(member, 'lastName')]
              .filter(Boolean)
              .join(' '),
            userIdentifier: memberIdOf(member),
            // The sender's picture as the chat holds it, shown beside their messages in a group.
            userProfileImageUrl: firstPictureOf(member),
            online: true,
            metaData: {
              firstName: profileText(member, 'firstName'),
              lastName: profileText(member, 'lastName'),
              profilePic: firstPictureOf(member),
            },
          },
          deliveredTo: [],
          readBy: [],
        };
        conversation.messages.push(message);
        // A new message shows the conversation again to members who deleted it on their device.
        conversation.details?.hiddenFor.clear();
        const { accountId, projectId } = projectCredentials(context);
        // Every member's devices hear of it, the sender's own included (its other devices).
        for (const recipient of conversation.members) {
          if (recipient === ASSISTANT_CHAT_USER_ID) continue;
          await context.publish(`/${accountId}/${projectId}/Message/${recipient}`, {
            action: 'chatMessageSent',
            ...message,
          });
        }
        // The service's time of the message, by which every device orders it.
        return jsonResponse(200, {
          msg: 'Message sent successfully',
          messageId: message.messageId,
          sentAt: message.sentAt,
        });
      }),
    );

    router.post(
      '/meetings/v1/publish/start',
      asChatUser(context, (member, _chatUserId, request) => {
        const meeting = meetingById(context, textOf(bodyOf(request), 'meetingId'));
        const memberId = memberIdOf(member);
        if (!meeting || !meeting.memberIds.includes(memberId)) return messageResponse(404, 'No such meeting');
        return jsonResponse(200, publishIn(context, meeting, memberId));
      }),
    );

    router.post(
      '/meetings/v1/publish/stop',
      asChatUser(context, async (member, _chatUserId, request) => {
        const meeting = meetingById(context, textOf(bodyOf(request), 'meetingId'));
        const memberId = memberIdOf(member);
        if (!meeting || !meeting.memberIds.includes(memberId)) return messageResponse(404, 'No such meeting');
        const wasPublishing = meeting.publishers.delete(memberId);
        // A member left publishing alone hears that the meeting is over.
        if (wasPublishing && meeting.publishers.size === 1) {
          const [alone] = [...meeting.publishers.keys()];
          const other = alone === undefined ? undefined : memberById(context, alone);
          const chatUserId = other ? profileText(other, 'zelqoraChatUserId') : '';
          if (chatUserId !== '')
            await context.publish(userTopicOf(context, chatUserId), {
              action: 'meetingEndedDueToNoUserPublishing',
              meetingId: meeting.meetingId,
            });
        }
        return messageResponse(200, 'Publishing stopped');
      }),
    );
  },
};
