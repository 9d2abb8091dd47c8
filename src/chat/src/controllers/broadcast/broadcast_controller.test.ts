/*
 * Runs the broadcast controller on a real view model and repository over the kit's API wrapper,
 * then checks both the requests the kit received and the state left in the controller. Before each
 * test a new controller is built and the count of navigator `back` calls returns to zero. Lists
 * are created by posting straight through the wrapper, so the controller knows nothing of them
 * until it fetches. Some controller methods start follow-up requests without awaiting them; those
 * results are polled for, while awaited ones are asserted directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../framework/navigator';
import { RxList } from '../../../../framework/rx';
import { createMemoryMediaPorts } from '../../../../platform/media_ports';
import { ZelChatAPI } from '../../api/zel_chat_api';
import { tokenCommonHeader } from '../../api/zel_chat_headers';
import { bodyOf, type ChatKit, type ChatMember, withChatKit } from '../../chat_test_support';
import { BroadcastMetadata, BroadcastModel, MembersDetail } from '../../models/broadcast_model';
import { UserDetails } from '../../models/user_details';
import { SelectedMembers } from '../../models/user_list_model';
import {
  broadcastMemberMap,
  ZelChatBroadcastRepository,
} from '../../repository/zel_chat_broadcast_repository';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatBroadcastViewModel } from '../../view_model/zel_chat_broadcast_view_model';
import { ZelChatBroadcastController } from './broadcast_controller';

const bed = withChatKit({ signIn: true, matchedWithAll: true });
let kit: ChatKit;
let controller: ZelChatBroadcastController;
let backs: number;

beforeEach(() => {
  ({ kit } = bed);
  backs = 0;
  // Holds three methods only, hence the cast through `unknown`; calling another navigator method
  // would throw. `back` counts its calls, so `backs` tells whether a screen was closed.
  const navigator = {
    back: () => (backs += 1),
    showLoader: () => ({ key: 1, closed: Promise.resolve() }),
    hideLoader: () => {},
  } as unknown as Navigator;
  // Must come before a test saves or adds: the controller reaches `back` through
  // `ZelChatUtility.device`, not through a constructor argument.
  ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator });
  const model = new ZelChatBroadcastViewModel(new ZelChatBroadcastRepository(kit.wrapper));
  controller = new ZelChatBroadcastController(() => Promise.resolve(model));
});
afterEach(() => vi.useRealTimers());

async function listWith(...members: ChatMember[]): Promise<string> {
  const created = await kit.wrapper.post(ZelChatAPI.chatGroupCast, tokenCommonHeader(), {
    groupcastTitle: 'Default',
    customType: 'broadcast',
    members: members.map((m) => broadcastMemberMap(m.userId)),
  });
  return bodyOf(created.data).groupcastId as string;
}

const user = (userId: string, userName = userId) =>
  new UserDetails({ userId, userName, userIdentifier: '', userProfileImageUrl: '' });
/**
 * Matches on the path without its query but returns the full path, so query parameters can be
 * asserted too. An empty body becomes `undefined` because `JSON.parse('')` throws.
 */
const sent = (method: string, path: string) =>
  kit
    .received()
    .filter((r) => r.method === method && r.path.split('?')[0] === path)
    .map((r) => ({
      path: r.path,
      body: r.body === '' ? undefined : (JSON.parse(r.body) as Record<string, unknown>),
    }));

describe('the lists', () => {
  it('a failed first fetch keeps the rows shown; a later page joins them', async () => {
    await listWith(kit.member(1));
    await controller.getBroadCast();
    expect(controller.broadcastList.length).toBe(1);
    // With the 500 the view model yields nothing, so the controller returns before assigning the
    // rows, and its `finally` still clears `isApiCall`.
    kit.services.faults.queue({ path: '/chat/groupcasts', status: 500, body: {} });
    await controller.getBroadCast();
    expect([controller.broadcastList.length, controller.isApiCall.value]).toEqual([1, false]);
    // A non-zero `skip` appends instead of replacing: the row kept plus the row fetched makes 2.
    await controller.getBroadCast({ isShowLoader: false, skip: 20 });
    expect(controller.broadcastList.length).toBe(2);
  });

  it('a delete goes at once and reloads the lists', async () => {
    const id = await listWith(kit.member(1));
    await controller.getBroadCast();
    kit.mark();
    await controller.deleteBroadcast(id);
    expect(sent('DELETE', '/chat/groupcast').map((r) => r.path)).toEqual([
      `/chat/groupcast?groupcastId=${id}`,
    ]);
    // No polling needed: `deleteBroadcast` awaits the reload before it resolves.
    expect(controller.broadcastList.length).toBe(0);
  });
});

describe('saving a list', () => {
  it('sends no title when empty; only a 200 reloads and closes', async () => {
    const id = await listWith(kit.member(1));
    kit.mark();
    expect(await controller.updateBroadcast(id, { groupcastTitle: '', shouldCallBack: true })).toBe(true);
    // The controller passes the empty title on unchanged; it is dropped further down, so the body
    // carries the id alone.
    expect(sent('PATCH', '/chat/groupcast')[0].body).toEqual({ groupcastId: id });
    expect(backs).toBe(1);
    // A 201 counts as not saved, so the result is `false` and `back` is not reached; the count
    // stays at 1.
    kit.services.faults.queue({ path: '/chat/groupcast', method: 'PATCH', status: 201, body: {} });
    expect(await controller.updateBroadcast(id, { groupcastTitle: 'Friends', shouldCallBack: true })).toBe(
      false,
    );
    expect(backs).toBe(1);
  });
});

describe('recipients', () => {
  // Pairs are name, then id. Without `details` the model has no metadata at all, which is the case
  // where the controller has to make it.
  const withDetails = (id: string, details?: [string, string][]) =>
    new BroadcastModel({
      groupcastId: id,
      groupcastTitle: 'Default',
      membersCount: details?.length ?? 0,
      metaData: details ? new BroadcastMetadata(details.map(([n, i]) => new MembersDetail(n, i))) : undefined,
    });

  it('removing drops every given id from the metadata, then refreshes the members', async () => {
    const [leo, sam] = [kit.member(1), kit.member(2)];
    const id = await listWith(leo, sam);
    // Ann stands only in the metadata, not among the recipients created above, so her survival
    // shows that the details are filtered by id and not rebuilt from the fetched members.
    const list = withDetails(id, [
      ['Leo', leo.userId],
      ['Sam', sam.userId],
      ['Ann', 'u-ann'],
    ]);
    controller.currentBroadcast = list;
    kit.mark();
    await controller.deleteBroadcastMember(list, [leo.userId, sam.userId]);
    // The save is started without being awaited, so it may still be pending when the removal
    // resolves.
    await vi.waitFor(() => expect(sent('PATCH', '/chat/groupcast')).toHaveLength(1));
    expect(sent('PATCH', '/chat/groupcast')[0].body?.metaData).toEqual({
      membersDetail: [{ memberName: 'Ann', memberId: 'u-ann' }],
    });
    expect(controller.currentBroadcast?.metaData?.membersDetail?.map((d) => d.memberId)).toEqual(['u-ann']);
    // This count comes from the awaited refetch: 2 recipients less 2 removed is 0. The model's own
    // `membersCount`, 3 here, is copied over unchanged.
    expect(controller.broadcastMembers.value?.membersCount).toBe(0);
  });

  it('adding sends Broadcast entries, makes missing metadata, refetches members, saves it and closes', async () => {
    const leo = kit.member(1);
    const id = await listWith(kit.member(2));
    // Needed before adding: the new details are attached to `currentBroadcast`, and with none set
    // the later save would carry no metadata.
    controller.currentBroadcast = withDetails(id);
    kit.mark();
    await controller.addEligibleMembers(id, [user(leo.userId, 'Leo')]);
    expect(sent('PUT', '/chat/groupcast/members')[0].body).toEqual({
      members: [
        {
          newConversationTypingEvents: true,
          newConversationReadEvents: true,
          newConversationPushNotificationsEvents: true,
          newConversationCustomType: 'Broadcast',
          newConversationMetadata: {},
          memberId: leo.userId,
        },
      ],
      groupcastId: id,
    });
    expect(sent('GET', '/chat/groupcast/members').map((r) => r.path)).toEqual([
      `/chat/groupcast/members?groupcastId=${id}&sort=-1&skip=0&limit=20`,
    ]);
    // `back` follows the successful save here, so once it is counted the PATCH below has been
    // sent.
    await vi.waitFor(() => expect(backs).toBe(1));
    // Only Leo appears although the list already had a recipient: the details are the old ones,
    // none here, plus the users just added.
    expect(sent('PATCH', '/chat/groupcast')[0].body?.metaData).toEqual({
      membersDetail: [{ memberName: 'Leo', memberId: leo.userId }],
    });
  });
});

describe('eligible users', () => {
  it('pages and searches, marks picks, and a failed page clears the busy flag', async () => {
    const id = await listWith(kit.member(1));
    controller.pickedMembers.push(user(kit.member(2).userId));
    await controller.getEligibleMembers(id);
    // A second fetch from `skip` 0 must replace the entries; appending would repeat ids and make
    // the set smaller than the array.
    await controller.getEligibleMembers(id);
    const ids = controller.eligibleMembers.value.map((e) => e.userDetails.userId);
    expect(new Set(ids).size).toBe(ids.length);
    const picked = controller.eligibleMembers.value.find(
      (e) => e.userDetails.userId === kit.member(2).userId,
    );
    expect(picked?.isUserSelected.value).toBe(true);
    kit.mark();
    await controller.getEligibleMembers(id, { searchTag: 'samue', shouldShowLoader: false });
    expect(sent('GET', '/chat/groupcast/eligible/members')[0].path).toBe(
      `/chat/groupcast/eligible/members?groupcastId=${id}&searchTag=samue&sort=1&skip=0&limit=20`,
    );
    // A search replaces only the entries shown; the unsearched copy keeps its length, ready for
    // restoring the picker.
    expect(controller.eligibleMembersDuplicate.length).toBe(ids.length);
    kit.services.faults.queue({ path: '/chat/groupcast/eligible/members', status: 500, body: {} });
    await controller.getEligibleMembers(id, { skip: 20 });
    expect(controller.isApiCall.value).toBe(false);
  });

  it('tags A to Z, names outside it first and untagged, and one of an empty name does not stop the rest', () => {
    const list = new RxList(
      ['bea', '7even', 'Émile', '', 'Ann'].map((name, i) => new SelectedMembers(user(`u${i}`, name))),
    );
    controller.handleList(list);
    // Untagged names keep their input order, and `bea` is tagged B despite its lower case. The
    // last column is true only where a new tag group starts: `7even` opens the untagged group, Ann
    // opens A and bea opens B.
    expect(list.value.map((e) => [e.userDetails.userName, e.tagIndex ?? '', e.isShowSuspension])).toEqual([
      ['7even', '', true],
      ['Émile', '', false],
      ['', '', false],
      ['Ann', 'A', true],
      ['bea', 'B', true],
    ]);
  });
});
