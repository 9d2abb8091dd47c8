// The chat service's broadcast lists ("groupcasts"): a named set of recipients owned by one chat
// user. Reading, renaming, deleting and changing recipients go through the same credential check
// as the rest of the chat service.
//
// State rules, with the reasons:
// - A list belongs to the user who made it: every call about a list answers 404 to anyone else,
//   so no member can read or change another member's recipients by guessing an id.
// - Recipients are kept once per user id, in the order they were added; adding one again keeps the
//   first entry, as the service does.
// - Eligible members are every chat user but the owner and the list's recipients.

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest } from '../core/router';
import { asChatUser, hexId } from './chat_service';
import { userDetailsOf, writableChatUserIds } from './chat_conversations';
import { bodyOf, pageOf, textOf, type Json } from './members';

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

function memberEntry(context: ServiceContext, map: Json): Json | undefined {
  const memberId = typeof map.memberId === 'string' ? map.memberId : '';
  if (memberId === '') return undefined;
  return { ...map, memberId, timestamp: Date.now(), memberInfo: userDetailsOf(context, memberId) };
}

function addMembers(context: ServiceContext, list: Groupcast, maps: unknown): boolean {
  if (!Array.isArray(maps)) return false;
  for (const map of maps) {
    if (typeof map !== 'object' || map === null) return false;
    const entry = memberEntry(context, map as Json);
    if (!entry) return false;
    if (!list.members.some((m) => m.memberId === entry.memberId)) list.members.push(entry);
  }
  return true;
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
        if (!addMembers(context, list, body.members ?? []))
          return messageResponse(400, '"members" must be a list of member maps with a memberId');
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
        if (!addMembers(context, list, body.members))
          return messageResponse(400, '"members" must be a list of member maps with a memberId');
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
          .filter((id) => !taken.has(id))
          .map((id) => userDetailsOf(context, id))
          .filter((user) => search === '' || String(user.userName).toLowerCase().includes(search));
        return jsonResponse(200, {
          groupcastEligibleMembers: eligible.slice(page.offset, page.offset + page.limit),
        });
      }),
    );
  },
};
