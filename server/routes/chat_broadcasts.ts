// The chat service's broadcast lists ("groupcasts"): a named set of recipients owned by one chat
// user. Reading, renaming, deleting and changing recipients go through the same credential check
// as the rest of the chat service.
//
// State rules, with the reasons:
// - A list belongs to the user who made it: every call about a list answers 404 to anyone else,
//   so no member can read or change another member's recipients by guessing an id.
// - Recipients are kept once per user id, in the order they were added; adding one again keeps the
//   first entry, as the service does.
// - Recipients are users the owner may write to (chat_access.ts), with the fields the app sends.
// - Eligible members are those the owner may write to, but the list's recipients.

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { asChatUser, hexId } from './chat_service';
import { userDetailsOf } from './chat_conversations';
import { blockedBetween, MAX_CHAT_MEMBERS, writableChatUserIds, writeRefusal } from './chat_access';
import { bodyOf, pageOf, textOf, type Json } from './members';
import { groupcastFieldsFault, groupcastMemberOf } from './profile_limits';

export interface Groupcast {
  groupcastId: string;
  groupcastTitle: string;
  groupcastImageUrl: string;
  createdBy: string;
  createdAt: number;
  customType?: unknown;
  metaData: Json;
  members: Json[];
}

function groupcastsOf(context: ServiceContext): Map<string, Groupcast> {
  return context.state.slot('chat-broadcasts', () => new Map<string, Groupcast>());
}

export function ownedBy(context: ServiceContext, me: string, id: string): Groupcast | undefined {
  const list = groupcastsOf(context).get(id);
  return list && list.createdBy === me ? list : undefined;
}

function view(list: Groupcast): Json {
  return {
    groupcastId: list.groupcastId,
    groupcastTitle: list.groupcastTitle,
    groupcastImageUrl: list.groupcastImageUrl,
    createdBy: list.createdBy,
    createdAt: list.createdAt,
    membersCount: list.members.length,
    executionPending: false,
    ...(list.customType === undefined ? {} : { customType: list.customType as Json[string] }),
    metaData: list.metaData,
  };
}

/**
 * Adds the named recipients, each once, keeping only the fields the app sends; the refusal when
 * one cannot be read, is not someone the owner may write to, or the list would grow past its size.
 */
function addMembers(context: ServiceContext, list: Groupcast, maps: unknown): ServiceResponse | undefined {
  const malformed = messageResponse(400, '"members" must be a list of member maps with a memberId');
  if (!Array.isArray(maps)) return malformed;
  const entries: Json[] = [];
  for (const map of maps) {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return malformed;
    const entry = groupcastMemberOf(map as Json);
    if (typeof entry === 'string') return messageResponse(400, entry);
    if (typeof entry.memberId !== 'string' || entry.memberId === '') return malformed;
    const memberId = entry.memberId;
    if (list.members.some((m) => m.memberId === memberId) || entries.some((m) => m.memberId === memberId))
      continue;
    entries.push({ ...(entry as Json), memberId, timestamp: Date.now() });
  }
  const refused = writeRefusal(
    context,
    list.createdBy,
    entries.map((entry) => String(entry.memberId)),
  );
  if (refused) return refused;
  if (list.members.length + entries.length > MAX_CHAT_MEMBERS)
    return messageResponse(400, `A broadcast list holds at most ${MAX_CHAT_MEMBERS} members`);
  for (const entry of entries)
    list.members.push({ ...entry, memberInfo: userDetailsOf(context, String(entry.memberId)) });
  return undefined;
}

export const chatBroadcastRoutes: RouteModule = {
  name: 'chat-broadcasts',
  register(router, context) {
    const chat = (handle: Parameters<typeof asChatUser>[1]) => asChatUser(context, handle);
    const listFrom = (me: string, request: ServiceRequest) =>
      ownedBy(context, me, request.query.get('groupcastId') ?? '');

    router.get(
      '/chat/groupcasts',
      chat((_member, me) => {
        const mine = [...groupcastsOf(context).values()].filter((list) => list.createdBy === me);
        return jsonResponse(200, { groupcasts: mine.map(view) });
      }),
    );

    router.post(
      '/chat/groupcast',
      chat((_member, me, request) => {
        const body = bodyOf(request);
        const fault = groupcastFieldsFault(body);
        if (fault) return messageResponse(400, fault);
        const list: Groupcast = {
          groupcastId: hexId(),
          groupcastTitle: textOf(body, 'groupcastTitle'),
          groupcastImageUrl: textOf(body, 'groupcastImageUrl'),
          createdBy: me,
          createdAt: Date.now(),
          customType: body.customType,
          metaData:
            typeof body.metaData === 'object' && body.metaData !== null ? (body.metaData as Json) : {},
          members: [],
        };
        const refused = addMembers(context, list, body.members ?? []);
        if (refused) return refused;
        groupcastsOf(context).set(list.groupcastId, list);
        return jsonResponse(200, { msg: 'Groupcast created', groupcastId: list.groupcastId });
      }),
    );

    router.patch(
      '/chat/groupcast',
      chat((_member, me, request) => {
        const body = bodyOf(request);
        const list = ownedBy(context, me, textOf(body, 'groupcastId'));
        if (!list) return messageResponse(404, 'No such groupcast');
        const fault = groupcastFieldsFault({ groupcastTitle: body.groupcastTitle, metaData: body.metaData });
        if (fault) return messageResponse(400, fault);
        if (typeof body.groupcastTitle === 'string') list.groupcastTitle = body.groupcastTitle;
        if (typeof body.metaData === 'object' && body.metaData !== null)
          list.metaData = body.metaData as Json;
        return jsonResponse(200, { msg: 'Groupcast updated' });
      }),
    );

    router.delete(
      '/chat/groupcast',
      chat((_member, me, request) => {
        const list = listFrom(me, request);
        if (!list) return messageResponse(404, 'No such groupcast');
        groupcastsOf(context).delete(list.groupcastId);
        return jsonResponse(200, { msg: 'Groupcast deleted' });
      }),
    );

    router.get(
      '/chat/groupcast/members',
      chat((_member, me, request) => {
        const list = listFrom(me, request);
        if (!list) return messageResponse(404, 'No such groupcast');
        const page = pageOf(request, 'skip', 20);
        if ('status' in page) return page;
        const ordered = request.query.get('sort') === '-1' ? [...list.members].reverse() : list.members;
        return jsonResponse(200, {
          membersCount: list.members.length,
          members: ordered.slice(page.offset, page.offset + page.limit),
        });
      }),
    );

    router.put(
      '/chat/groupcast/members',
      chat((_member, me, request) => {
        const body = bodyOf(request);
        const list = ownedBy(context, me, textOf(body, 'groupcastId'));
        if (!list) return messageResponse(404, 'No such groupcast');
        const refused = addMembers(context, list, body.members);
        if (refused) return refused;
        return jsonResponse(200, { msg: 'Members added' });
      }),
    );

    router.delete(
      '/chat/groupcast/members',
      chat((_member, me, request) => {
        const list = listFrom(me, request);
        if (!list) return messageResponse(404, 'No such groupcast');
        const removed = new Set((request.query.get('members') ?? '').split(',').filter(Boolean));
        list.members = list.members.filter((m) => !removed.has(String(m.memberId)));
        return jsonResponse(200, { msg: 'Members removed' });
      }),
    );

    router.get(
      '/chat/groupcast/eligible/members',
      chat((_member, me, request) => {
        const list = listFrom(me, request);
        if (!list) return messageResponse(404, 'No such groupcast');
        const page = pageOf(request, 'skip', 20);
        if ('status' in page) return page;
        const search = (request.query.get('searchTag') ?? '').toLowerCase();
        const taken = new Set(list.members.map((m) => String(m.memberId)));
        const eligible = writableChatUserIds(context, me)
          .filter((id) => !taken.has(id) && !blockedBetween(context, me, id))
          .map((id) => userDetailsOf(context, id))
          .filter((user) => search === '' || String(user.userName).toLowerCase().includes(search));
        return jsonResponse(200, {
          groupcastEligibleMembers: eligible.slice(page.offset, page.offset + page.limit),
        });
      }),
    );
  },
};
