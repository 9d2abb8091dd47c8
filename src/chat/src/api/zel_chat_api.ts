// The chat service's REST addresses, under the project's base address (the component's setting
// when the host gives none). Read through the configuration, so using one before `initialize`
// fails as reading the configuration does.

import { ZelChatConfig } from '../utilities/config/zel_chat_config';

function base(): string {
  return ZelChatConfig.communicationConfig.projectConfig.chatApisBaseUrl.replace(/\/+$/, '');
}

/** Each address's path after the base. */
const PATHS = {
  chatGroupCast: '/groupcast',
  chatGroupCasts: '/groupcasts',
  chatGroupCastMessage: '/groupcast/message',
  chatGroupCastMessages: '/groupcast/messages',
  chatGroupCastMember: '/groupcast/members',
  chatGroupCastEligibleMember: '/groupcast/eligible/members',
  sendMessage: '/message',
  sendForwardMessage: '/message/forward',
  chatStatus: '/message/status',
  deliverStatus: '/message/status/delivery',
  readStatus: '/message/status/read',
  chatMessages: '/messages',
  readAllMessages: '/messages/read',
  chatMessagesStatus: '/messages/status',
  presignedUrls: '/messages/presignedurls',
  deleteMessagesForMe: '/messages/self',
  deleteMessages: '/messages/everyone',
  chatMessagesCount: '/messages/count',
  userchatMessages: '/messages/user',
  reacton: '/reaction',
  chatIndicator: '/indicator',
  typingIndicator: '/indicator/typing',
  deliveredIndicator: '/indicator/delivered',
  readIndicator: '/indicator/read',
  user: '/user',
  updateUsers: '/user',
  userDetails: '/user/details',
  blockUser: '/user/block',
  unblockUser: '/user/unblock',
  nonBlockUser: '/user/nonblock',
  createPresignedurl: '/user/presignedurl/create',
  chatConversation: '/conversation',
  getChatConversations: '/conversations',
  conversationDetails: '/conversation/details',
  conversationTitle: '/conversation/title',
  conversationImage: '/conversation/image',
  conversationMembers: '/conversation/members',
  eligibleMembers: '/conversation/eligible/members',
  conversationAdmin: '/conversation/admin',
  leaveConversation: '/conversation/leave',
  joinConversation: '/conversation/join',
  chatConversationClear: '/conversation/clear',
  chatConversationDelete: '/conversation/local',
  observer: '/conversation/observer',
  getObserver: '/conversation/observers',
  joinObserver: '/conversation/observer/join',
  leaveObserver: '/conversation/observer/leave',
  getPublicAndOpenConversation: '/conversations/publicoropen',
  conversationUnreadCount: '/conversations/unread/count',
} as const;

/** Getters rather than constants: the base is the configuration's, which a new login may change. */
export const ZelChatAPI = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(PATHS).map(([name, path]) => [name, { get: () => `${base()}${path}`, enumerable: true }]),
  ),
) as { readonly [K in keyof typeof PATHS]: string };

/** Ids joined by "," in one query value; each id is encoded, the commas are not. */
export class QueryIds {
  public constructor(public readonly ids: readonly string[]) {}
}

export type QueryValue = string | number | boolean | QueryIds;

/**
 * `url` with the pairs as its query, in the order given. Every value is percent-encoded, so a
 * text such as "a&limit=1" stays one value.
 */
export function withQuery(url: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return url;
  const query = pairs
    .map(([key, value]) => {
      const text =
        value instanceof QueryIds
          ? value.ids.map((id) => encodeURIComponent(id)).join(',')
          : encodeURIComponent(String(value));
      return `${encodeURIComponent(key)}=${text}`;
    })
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
