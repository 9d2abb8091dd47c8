/*
 * Checks broadcast lists in three places: how the records read and write maps, what the view
 * model's calls send and return, and how the controller toggles a recipient. Before each test a
 * new view model is put over a repository on the kit's wrapper, so its calls become requests that
 * the kit records. Tests create a list with `listWith`, call the view model, then look at the
 * newest request through `last`. That makes order matter: a request made in between would hide the
 * one being checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZelChatBroadcastController } from '../controllers/broadcast/broadcast_controller';
import { bodyOf, type ChatKit, type ChatMember, withChatKit } from '../chat_test_support';
import { BroadcastMetadata, BroadcastModel, MembersDetail } from '../models/broadcast_model';
import { UserDetails } from '../models/user_details';
import { broadcastMemberMap, ZelChatBroadcastRepository } from '../repository/zel_chat_broadcast_repository';
import { ZelChatAPI } from '../api/zel_chat_api';
import { tokenCommonHeader } from '../api/zel_chat_headers';
import { ZelChatBroadcastViewModel } from './zel_chat_broadcast_view_model';

const bed = withChatKit({ matchedWithAll: true, signIn: true });
let kit: ChatKit;
let maya: ChatMember;
let viewModel: ZelChatBroadcastViewModel;

beforeEach(() => {
  ({ kit, maya } = bed);
  viewModel = new ZelChatBroadcastViewModel(new ZelChatBroadcastRepository(kit.wrapper));
});

/**
 * The `!` relies on a request having been made already, so call this right after the operation it
 * is meant to show.
 */
const last = () => kit.received().at(-1)!;

/**
 * Posts through the wrapper rather than the view model, so the tests start from a list whose id
 * comes from the service's own answer.
 */
async function listWith(...members: ChatMember[]): Promise<string> {
  const created = await kit.wrapper.post(ZelChatAPI.chatGroupCast, tokenCommonHeader(), {
    groupcastTitle: 'Default',
    customType: 'broadcast',
    members: members.map((m) => broadcastMemberMap(m.userId)),
  });
  return bodyOf(created.data).groupcastId as string;
}

describe('broadcast records', () => {
  it('read defaults and write without blanks or absent metadata', () => {
    // Null becomes a count of 0, and a title of two spaces is treated as blank, so `toMap` leaves
    // it out.
    const list = BroadcastModel.fromMap({ groupcastId: 'g1', membersCount: null, groupcastTitle: '  ' });
    expect([list.membersCount, list.metaData]).toEqual([0, undefined]);
    expect(list.toMap()).toEqual({
      membersCount: 0,
      groupcastId: 'g1',
      executionPending: false,
      createdAt: 0,
    });
    const meta = new BroadcastMetadata([new MembersDetail('Ann', 'u1')]);
    expect(BroadcastMetadata.fromMap(meta.toMap()).equals(meta)).toBe(true);
    // `toBe` compares identity: a copy without changes shares the same array, so changing it
    // through one record would show in the other.
    expect(meta.copyWith({}).membersDetail).toBe(meta.membersDetail);
  });
});

describe('broadcast operations on the chat service', () => {
  it('lists, reads recipients, changes them and deletes the list', async () => {
    const [leo, sam] = [kit.member(1), kit.member(2)];
    const id = await listWith(leo, sam);
    expect((await viewModel.getBroadCast(false))?.map((l) => [l.groupcastId, l.membersCount])).toEqual([
      [id, 2],
    ]);

    const members = await viewModel.getBroadcastMembers(id, false);
    expect(last().path).toBe(`/chat/groupcast/members?groupcastId=${id}&sort=-1&skip=0&limit=20`);
    // Posted as leo, sam and read back as sam, leo, in keeping with the `sort=-1` of the request.
    expect(members?.members.map((m) => m.memberId)).toEqual([sam.userId, leo.userId]);

    expect(await viewModel.deleteBroadcastMember(id, [leo.userId, sam.userId])).toBeDefined();
    // The ids travel in the query, joined by a comma, while the body stays an empty object.
    expect(last().path).toBe(`/chat/groupcast/members?groupcastId=${id}&members=${leo.userId},${sam.userId}`);
    expect(last().body).toBe('{}');

    // Three spaces count as no search, so the query carries no search parameter.
    expect(await viewModel.getEligibleMembers(id, '   ', 0)).toBeDefined();
    expect(last().path).toBe(`/chat/groupcast/eligible/members?groupcastId=${id}&sort=1&skip=0&limit=20`);
    await viewModel.addEligibleMembers(id, [broadcastMemberMap(leo.userId)]);
    expect(JSON.parse(last().body ?? '')).toEqual({
      members: [broadcastMemberMap(leo.userId)],
      groupcastId: id,
    });

    expect(await viewModel.deleteBroadcast(id)).toBe(true);
    // No lists left gives an empty array, which callers can tell apart from `undefined`.
    expect(await viewModel.getBroadCast(false)).toEqual([]);
  });

  it('updates send only what is given; a 201 counts as failure', async () => {
    const id = await listWith(kit.member(1));
    // The blank title is dropped from the body, yet the update still succeeds.
    expect(await viewModel.updateBroadcast(id, '  ', false)).toBe(true);
    expect(last().body).toBe(JSON.stringify({ groupcastId: id }));
    kit.services.faults.queue({ path: '/chat/groupcast', method: 'PATCH', status: 201, body: {} });
    expect(await viewModel.updateBroadcast(id, 'Friends', false)).toBe(false);
  });

  it("another member's list is not theirs to read or change", async () => {
    const id = await listWith(kit.member(1));
    kit.signIn(kit.member(2));
    expect(await viewModel.getBroadcastMembers(id, false)).toBeUndefined();
    expect(await viewModel.deleteBroadcast(id)).toBe(false);
    // Back as the owner, the count of 1 shows that the refused deletion removed nothing.
    kit.signIn(maya);
    expect((await viewModel.getBroadCast(false))?.length).toBe(1);
  });
});

describe('recipient toggle', () => {
  it('appends an absent user and removes every entry of a present one', () => {
    const controller = new ZelChatBroadcastController();
    const user = (userId: string) =>
      new UserDetails({ userId, userName: userId, userIdentifier: userId, userProfileImageUrl: '' });
    const ann = user('u1');
    controller.isSelectedMembers(ann);
    expect(controller.pickedMembers.value.map((u) => u.userId)).toEqual(['u1']);
    // Adds a second object with the id `u1`, so the next toggle has to match by `userId` and
    // remove both, leaving `u2`.
    controller.pickedMembers.push(user('u1'), user('u2'));
    controller.isSelectedMembers(ann);
    expect(controller.pickedMembers.value.map((u) => u.userId)).toEqual(['u2']);
  });
});
