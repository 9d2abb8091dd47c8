// The My List controller against the local services: what it asks and when, how the pages read,
// how members leave a list after an action on their profile page.

import { describe, expect, it, vi } from 'vitest';
import { DataSourceImpl } from '../../data/data_source_impl';
import { OneSignalManager } from '../../data/managers/one_signal_manager';
import { MyListRepository } from '../../domain/repository/my_list_repository';
import { locator } from '../../framework/locator';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import { MyListViewModel } from '../../view_model/my_list_view_model';
import { chatDateWorld, LEO, MAYA } from '../chat_date/chat_date_test_support';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { MyListController } from './my_list_controller';

/**
 * Sam and Ana are the two members the services list as having liked Maya, Ana first; the likes-me
 * tests rely on that order.
 */
const SAM = '65a1f0c2e4b0a1b2c3d4e602';
const ANA = '65a1f0c2e4b0a1b2c3d4e603';

const { world } = homeWorldHooks();

/** Maya's My List on the test's services; registered (so started) unless `register` is false. */
async function myList(register = true, moderation = false): Promise<MyListController> {
  await chatDateWorld(world, MAYA);
  const viewModel = new MyListViewModel(
    new MyListRepository(new DataSourceImpl(), new PythonApiHandlerImpl(world.api)),
    () => moderation,
  );
  const controller = new MyListController(viewModel);
  // Without registration `onInit` does not run, so the matches request at start is missing and a
  // test decides alone which pages are fetched.
  if (register) locator.put(MyListController, controller);
  return controller;
}

/**
 * The paths, with their query, of the list requests sent after the mark `since`. The pattern drops
 * other traffic, so an exact comparison checks number, order, skip and limit of the list requests
 * alone.
 */
const listPaths = (since: number) =>
  world.services.requests
    .filter({ since })
    .map((r) => r.path)
    .filter((path) =>
      /^\/v1\/(matches|profilesBasedOnUserResponse|profilesWhoHaveLikedUser|favorite|recentVisitors)/.test(
        path,
      ),
    );

const ids = (list: { id?: string }[] | undefined) => (list ?? []).map((m) => m.id);

describe('tabs and first pages', () => {
  it('asks for the matches once at start, and for my likes once when their tab is first chosen', async () => {
    // Marked before the controller exists, because registering it already sends the matches
    // request.
    const since = world.services.requests.mark();
    const controller = await myList();
    // `onInit` does not wait for its page, so the test polls until the response is in place.
    await eventually(() => expect(controller.myMatchesResponse.data?.totalCount).toBe(1));
    expect(controller.myListTabController.length).toBe(3);
    expect(controller.myMatchesResponse.data?.matchLogs?.[0].opponentUser?.id).toBe(LEO);

    // The screen made twice: the listener still goes on once.
    controller.initializeMyListTabBar();
    controller.initializeMyListTabBar();
    // A tap moves the tab (the listener runs) and calls the tap handler: one request between them.
    controller.myListTabController.animateTo(1);
    await controller.onTapMyListTabs(1);
    await eventually(() => expect(ids(controller.myLikesResponse.data?.userList)).toEqual([LEO]));
    // Both lists now hold an entry, so going to matches and back, and tapping again, must send
    // nothing more.
    controller.myListTabController.animateTo(0);
    controller.myListTabController.animateTo(1);
    await controller.onTapMyListTabs(1);
    // Lets requests still on their way reach the log; without it a surplus one could arrive after
    // the comparison.
    await world.settle();

    expect(listPaths(since)).toEqual([
      '/v1/matches?matchStatus=matched&skip=0&limit=10&excludeBlockedUsers=true',
      '/v1/profilesBasedOnUserResponse?responseType=alllikes&skip=0&limit=10&excludeBlockedUsers=true',
    ]);
    const likes = world.services.requests.last({ path: '/v1/profilesBasedOnUserResponse' });
    expect(likes?.headers.language).toBe('en');
    expect(controller.selectedListType.name).toBe('myLikes');
  });

  // Both rows describe a match between Maya and Sam with the two roles swapped; Sam must come out
  // as the opponent each time, whichever side holds Maya's id.
  it.each([
    ['the member liked first', MAYA, SAM, SAM],
    ['the other liked first', SAM, MAYA, SAM],
  ])('shows the other member of a match when %s', async (_case, first, second, shown) => {
    const social = world.services.state.data.social as { matches: Record<string, unknown>[] };
    social.matches = [
      {
        matchId: 'm-1',
        firstUserId: first,
        secondUserId: second,
        matchedOnTimestamp: 1767300600,
        matchStatus: 'MATCHED',
        chatId: '',
      },
    ];
    const controller = await myList(false);
    await controller.getMyMatches(false);
    expect(controller.myMatchesResponse.data?.matchLogs?.map((m) => m.opponentUser?.id)).toEqual([shown]);
  });

  it('reads an empty page (204) as a page without members, and sets the match tag from first pages only', async () => {
    const tags = vi.spyOn(OneSignalManager, 'setHasMatched');
    const controller = await myList(false);
    world.services.faults.queue({ method: 'GET', path: '/v1/profilesWhoHaveLikedUser', status: 204 });
    // The loader is asked for here, so the flag goes up and the check below proves that an empty
    // page takes it down too.
    await controller.getLikesMe(true);
    expect(controller.likesMeResponse.data).toMatchObject({ totalCount: 0, userList: [] });
    expect(controller.isLikesMeLoading).toBe(false);

    await controller.getMyMatches(false);
    // The next page is empty: the skip goes back and paging ends.
    await controller.onLoadingMyMatches();
    // The skip went from 0 to 10 for the request and back to 0 when nothing came, so a later try
    // asks for 10 again.
    expect(controller.myMatchesSkip).toBe(0);
    expect(controller.myMatchesRefreshController.footerState).toBe('noMoreData');
    expect(controller.myMatchesResponse.data?.matchLogs).toHaveLength(1);
    // Two matches pages were fetched, yet one call is recorded: the empty second page must not
    // overwrite the tag with false.
    expect(tags.mock.calls).toEqual([[true]]);
  });

  it('keeps the list it had when a first page fails, and shows the server message', async () => {
    // Replaced by a function that does nothing, so the call can be counted without opening a
    // dialog.
    const dialog = vi.spyOn(Utility, 'showInfoDialog').mockImplementation(() => undefined);
    const controller = await myList(false);
    await controller.getLikesMe(false);
    // Queued after the first load, so that load fills the list and the second one meets the 500.
    world.services.faults.queue({
      method: 'GET',
      path: '/v1/profilesWhoHaveLikedUser',
      status: 500,
      body: { message: 'Down' },
    });
    await controller.getLikesMe(false);
    expect(ids(controller.likesMeResponse.data?.userList)).toEqual([ANA, SAM]);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('leaves out pictures waiting for moderation when moderation is on', async () => {
    const members = world.services.state.data.members as { profile: Record<string, unknown> }[];
    const sam = members.find((m) => m.profile._id === SAM);
    if (sam)
      sam.profile.profilePic = [{ url: 'p.jpg', type: 'PHOTO', seqId: 1, moderationStatus: 'PENDING' }];
    const controller = await myList(false, true);
    await controller.getLikesMe(false);
    const listed = controller.likesMeResponse.data?.userList?.find((m) => m.id === SAM);
    // An empty array also proves Sam is still listed: were he left out, `listed?.profilePic` would
    // be undefined and the check would fail.
    expect(listed?.profilePic).toEqual([]);
  });
});

describe('after an action on the profile page', () => {
  it('hides a member taken off likes me for good, and lowers the count only when one went', async () => {
    const controller = await myList(false);
    await controller.getLikesMe(false);
    expect(controller.likesMeResponse.data?.totalCount).toBe(2);

    // No entry has this id, so nothing is removed and the count stays at 2; Sam's removal then
    // takes it to 1.
    controller.removeLikesMe('nobody');
    expect(controller.likesMeResponse.data?.totalCount).toBe(2);
    controller.removeLikesMe(SAM);
    expect(controller.likesMeResponse.data?.totalCount).toBe(1);
    expect(ids(controller.likesMeResponse.data?.userList)).toEqual([ANA]);

    // The server still lists Sam: a pull-down does not bring him back.
    await controller.onRefreshLikesMe();
    expect(ids(controller.likesMeResponse.data?.userList)).toEqual([ANA]);
  });

  it('takes a member off my likes and matches until the next first page', async () => {
    const controller = await myList(false);
    // Requests are shared per kind, so these two first pages load side by side. Waiting for both
    // matters because a match is removed by its `opponentUser`, which is set during the load.
    await Promise.all([controller.getMyLikes(false), controller.getMyMatches(false)]);
    controller.removeMyLikes(LEO);
    controller.removeMyMatch(LEO);
    expect(controller.myLikesResponse.data).toMatchObject({ totalCount: 0, userList: [] });
    expect(controller.myMatchesResponse.data).toMatchObject({ totalCount: 0, matchLogs: [] });

    await controller.onRefreshMyLikes();
    expect(ids(controller.myLikesResponse.data?.userList)).toEqual([LEO]);
  });
});
