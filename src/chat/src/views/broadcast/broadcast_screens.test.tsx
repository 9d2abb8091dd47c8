// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { recordingNavigator } from '../../chat_screen_test_support';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatBroadcastController } from '../../controllers/broadcast/broadcast_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { BroadcastMetadata, BroadcastModel, MembersDetail } from '../../models/broadcast_model';
import { UserDetails } from '../../models/user_details';
import { SelectedMembers } from '../../models/user_list_model';
import { createMemoryMediaPorts } from '../../../../platform/media_ports';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { standInChatConfig } from '../../models/chat_test_support';
import {
  ZelChatBroadCastView,
  ZelChatEditBroadcastView,
  ZelChatEligibleMembersView,
} from './zel_chat_broadcast_screens';
import { ZelChatCreateBroadCastView } from './zel_chat_create_broadcast_screen';

/**
 * These three are rebuilt before each test. The tests put spies on these very instances, so a spy
 * only counts calls if the rendered screen gets the same object from the locator. The log holds
 * what the recording navigator was asked to do, in order.
 */
let controller: ZelChatBroadcastController;
let list: ZelChatConversationsController;
let log: string[];

beforeEach(() => {
  const recording = recordingNavigator();
  log = recording.log;
  // The utility class and the route management share one recording navigator, so dialogs and route
  // changes land in the same log. Tests compare that log as a whole, which also proves that
  // nothing else was opened.
  ZelChatUtility.configure({ ...createMemoryMediaPorts(), navigator: recording.navigator as Navigator });
  ZelChatRouteManagement.navigator = recording.navigator as Navigator;
  // Registered before any render, because a screen looks its controller up in the locator during
  // its first render.
  controller = locator.put(ZelChatBroadcastController, new ZelChatBroadcastController());
  list = locator.put(ZelChatConversationsController, new ZelChatConversationsController(), {
    permanent: true,
  });
});

// The screens are unmounted before the locator is emptied, so no mounted component outlives its
// controllers. Real timers are restored here because some tests switch to fake ones and do not
// switch back themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  locator.reset();
});

const user = (userId: string, userName: string) =>
  new UserDetails({ userId, userName, userIdentifier: `${userName}@mail`, userProfileImageUrl: '' });
/**
 * The pairs are name first, then id, the reverse of what the eligible members helper takes. The
 * count stays 3 whatever the pairs are, and undefined leaves the metadata out altogether, as for a
 * list whose recipients are not known yet.
 */
const defaultList = (details: [string, string][] | undefined) =>
  new BroadcastModel({
    groupcastId: 'g1',
    groupcastTitle: 'Default',
    membersCount: 3,
    metaData: details ? new BroadcastMetadata(details.map(([n, id]) => new MembersDetail(n, id))) : undefined,
  });

describe('broadcast list', () => {
  it('reads RECIPIENTS : 3 over the names; a tap opens its chat; "Delete" goes at once', async () => {
    // The screen loads its lists after the first frame; the empty mock keeps that load from
    // touching the list set by hand below.
    vi.spyOn(controller, 'getBroadCast').mockResolvedValue();
    const deleted = vi.spyOn(controller, 'deleteBroadcast').mockResolvedValue();
    const opened = vi.spyOn(list, 'goToBroadcastMessage').mockResolvedValue();
    controller.broadcastList.value = [
      defaultList([
        ['Ann', 'a'],
        ['Bo', 'b'],
        ['Cy', 'c'],
      ]),
    ];
    render(<ZelChatBroadCastView />);
    const row = screen.getByTestId('zel-chat-broadcast-row');
    // Title and names are two spans, so textContent joins them without a gap. The capitals must
    // come from the string itself, since textContent would not reflect a CSS text transform.
    expect(row.textContent).toBe('RECIPIENTS : 3Ann,Bo,Cy');
    fireEvent.click(row);
    // The users handed to the chat are built from the metadata, so their ids must follow the order
    // of the pairs.
    expect(opened.mock.calls[0][0].map((u) => u.userId)).toEqual(['a', 'b', 'c']);
    expect(opened.mock.calls[0][1]).toBe('g1');
    // The action buttons are in the document even while the row covers them, so the test can click
    // them without a swipe.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(deleted).toHaveBeenCalledWith('g1');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // The log holds the one route, so neither the tap on the row nor Delete made the screen put up
    // a dialog first.
    expect(log).toEqual(['route:/editbroadcast-view']);
  });

  it('without lists says "Broadcast not found !!"', () => {
    vi.spyOn(controller, 'getBroadCast').mockResolvedValue();
    render(<ZelChatBroadCastView />);
    expect(screen.getByText('Broadcast not found !!')).toBeTruthy();
  });
});

describe('broadcast info', () => {
  it('leaves the title empty for "Default" and saves it as typed', () => {
    // With the member load mocked, broadcastMembers stays undefined, and that is the state in
    // which the loader checked below is shown.
    vi.spyOn(controller, 'getBroadcastMembers').mockResolvedValue();
    const save = vi.spyOn(controller, 'updateBroadcast').mockResolvedValue(true);
    render(<ZelChatEditBroadcastView broadcast={defaultList(undefined)} />);
    const field = screen.getByLabelText('Add broadcast name here...') as HTMLInputElement;
    expect(field.value).toBe('');
    expect(screen.getByTestId('zel-chat-loading')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // An untouched field saves an empty title; the screen does not put "Default" back in its
    // place.
    expect(save).toHaveBeenCalledWith('g1', { groupcastTitle: '', isloading: true, shouldCallBack: true });
  });
});

describe('eligible members', () => {
  // Renders first and fills the rows afterwards, because the view's first render clears
  // eligibleMembers and would wipe rows set earlier. The pairs are id first, then name. Returns
  // the spy on the fetch so that a test can look at its calls.
  function shown(...entries: [string, string][]) {
    const fetch = vi.spyOn(controller, 'getEligibleMembers').mockResolvedValue();
    render(<ZelChatEligibleMembersView groupcastId="g1" />);
    act(() => {
      controller.eligibleMembers.value = entries.map(([id, name]) => new SelectedMembers(user(id, name)));
      // A new array holding the same entry objects, so a row marked as picked is also marked in
      // the copy that a cleared search goes back to.
      controller.eligibleMembersDuplicate = [...controller.eligibleMembers.value];
      controller.handleList(controller.eligibleMembers);
    });
    return fetch;
  }
  // Looks inside the list only, because a picked user's name also appears on a chip outside it.
  // The text is matched in part, as a row shows a subtitle besides the name.
  const row = (name: string) =>
    within(screen.getByRole('list'))
      .getAllByRole('button')
      .find((b) => b.textContent?.includes(name)) as HTMLElement;

  it('searches from the fifth character after 750 ms; clearing restores the rows with the picks', async () => {
    const fetch = shown(['u1', 'Ann'], ['u2', 'Bob']);
    fireEvent.click(row('Bob'));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Faked only now, after the render and the pick, so just the search delay runs on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Forgets the load made after the first frame, leaving only calls made from here on.
    fetch.mockClear();
    const field = screen.getByLabelText('Search user...');
    // Four characters are one too few. Waiting 800 ms lets the 750 ms delay run out, so the
    // missing request is due to the length and not to a timer still pending.
    fireEvent.change(field, { target: { value: 'abcd' } });
    await act(() => vi.advanceTimersByTimeAsync(800));
    const searches = () => fetch.mock.calls.filter((call) => call[1]?.searchTag !== undefined);
    expect(searches()).toEqual([]);
    fireEvent.change(field, { target: { value: 'abcde' } });
    // 749 ms and then 1 ms more pin the delay to exactly 750 ms.
    await act(() => vi.advanceTimersByTimeAsync(749));
    expect(searches()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(searches()).toEqual([['g1', { searchTag: 'abcde', shouldShowLoader: false }]]);
    // Stands for a search without a match, so the rows seen after clearing can only come from the
    // restore.
    act(() => (controller.eligibleMembers.value = []));
    // Clearing the field restores at once, which is why no timer is advanced before the check.
    fireEvent.change(field, { target: { value: '' } });
    expect(
      controller.eligibleMembers.value.map((e) => [e.userDetails.userName, e.isUserSelected.value]),
    ).toEqual([
      ['Ann', false],
      ['Bob', true],
    ]);
  });

  it('a chip unmarks exactly its user; the bar goes with the last chip', () => {
    shown(['u1', 'Ann'], ['u2', 'Bob']);
    fireEvent.click(row('Bob'));
    fireEvent.click(row('Ann'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Bob' }));
    // The flags follow the row order Ann, Bob, not the order of picking, which was Bob, Ann.
    expect(controller.eligibleMembers.value.map((e) => e.isUserSelected.value)).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Ann' }));
    // queryByRole gives null for an absent button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Add recipients' })).toBeNull();
  });
});

describe('new broadcast picker', () => {
  it('counts the picks; one pick asks for two, two open the broadcast chat without list id', async () => {
    ZelChatConfig.communicationConfig = standInChatConfig('me', 'Me');
    vi.spyOn(list, 'getNonBlockUserList').mockResolvedValue(undefined);
    const opened = vi.spyOn(list, 'goToBroadcastMessage').mockResolvedValue();
    render(<ZelChatCreateBroadCastView />);
    const title = () => screen.getByTestId('zel-chat-app-bar').textContent;
    // The two spaces before the count remain when nothing is picked, so they belong to the
    // expected text; one pick makes it end in 1.
    expect(title()).toBe('Broadcast message to...  ');
    expect(screen.getByText('The selected contacts will appear hare..')).toBeTruthy();
    act(() => {
      list.forwardedList.value = [
        new SelectedMembers(user('u1', 'Ann')),
        new SelectedMembers(user('u2', 'Bob')),
      ];
    });
    // A function, so each use reads the rows as they are after the latest render.
    const rows = () => within(screen.getByRole('list')).getAllByRole('button');
    fireEvent.click(rows()[0]);
    expect(title()).toBe('Broadcast message to...  1');
    // The async act lets promises started by the tap settle before the log is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect(log).toEqual(['dialog:Select atleast two people']);
    fireEvent.click(rows()[1]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect(opened.mock.calls[0][0].map((u) => u.userId)).toEqual(['u1', 'u2']);
    // An empty list id marks a new broadcast, whereas a tap on an existing list passes its own id,
    // such as g1.
    expect(opened.mock.calls[0][1]).toBe('');
  });

  it('shows each user by name with the picture the host addresses, and not the id they have on the service', () => {
    ZelChatConfig.communicationConfig = standInChatConfig('me', 'Me');
    // This is a static property shared by the tests, so the previous value is kept and put back at
    // the end.
    const before = ZelChatProperties.chatPageProperties;
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      // An empty picture key gives no address, which is Ann's case; Bob's key is appended to the
      // host's base.
      senderImageUrl: (_context, _sender, key) => (key === '' ? undefined : `https://pictures.test/${key}`),
    });
    vi.spyOn(list, 'getNonBlockUserList').mockResolvedValue(undefined);
    render(<ZelChatCreateBroadCastView />);
    const byId = new UserDetails({
      userId: 'u2',
      userName: 'Bob',
      userIdentifier: '65a1f0c2e4b0a1b2c3d4e602',
      userProfileImageUrl: 'bob/face.jpg',
    });
    act(
      () => (list.forwardedList.value = [new SelectedMembers(user('u1', 'Ann')), new SelectedMembers(byId)]),
    );
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/Ann/),
      expect.stringMatching(/Bob/),
    ]);
    expect(rows[1].textContent).not.toContain('65a1f0c2e4b0a1b2c3d4e602');
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://pictures.test/bob/face.jpg');
    ZelChatProperties.chatPageProperties = before;
  });

  it('asks for the next page only when a scroll ends past 70 % of the list', () => {
    ZelChatConfig.communicationConfig = standInChatConfig('me', 'Me');
    const paged = vi.spyOn(list, 'getNonBlockUserList').mockResolvedValue(undefined);
    render(<ZelChatCreateBroadCastView />);
    act(() => (list.forwardedList.value = [new SelectedMembers(user('u1', 'Ann'))]));
    const rows = screen.getByRole('list');
    // jsdom does no layout and reports zero sizes, so they are defined by hand. 1100 less the
    // visible 100 leaves 1000 px to scroll, which puts 70 % at 700.
    Object.defineProperty(rows, 'scrollHeight', { value: 1100 });
    Object.defineProperty(rows, 'clientHeight', { value: 100 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The end of a scroll is recognised by a pause, so the helper lets 200 ms pass on the fake
    // clock after the event.
    const endScrollAt = (top: number) => {
      rows.scrollTop = top;
      fireEvent.scroll(rows);
      act(() => vi.advanceTimersByTime(200));
    };
    // Reading a constant declared on the next line works because the function is first called
    // after that declaration has run.
    const calls = () => paged.mock.calls.length - before;
    const before = paged.mock.calls.length;
    // 650 of 1000 is 65 % and asks for nothing; 710 is 71 % and asks once.
    endScrollAt(650);
    expect(calls()).toBe(0);
    endScrollAt(710);
    expect(calls()).toBe(1);
    expect(paged.mock.calls.at(-1)?.[0]).toBe('me');
  });
});
