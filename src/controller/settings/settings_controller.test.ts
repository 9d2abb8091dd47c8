// The settings pages' controller against the local services: what it asks and sends, how the
// lists page and reset, the unblock, the account deletion's wipe and the issue report's uploads.

import { describe, expect, it, vi } from 'vitest';
import { DataSourceImpl } from '../../data/data_source_impl';
import { OneSignalManager } from '../../data/managers/one_signal_manager';
import { AWSRepository } from '../../domain/repository/aws_repository';
import { SettingsRepository } from '../../domain/repository/settings_repository';
import { BlockedUserData } from '../../models/lists/blocked_user_data';
import { configResponseFromJson } from '../../models/config/config_data_response';
import { RecordingPush } from '../../platform/services/push';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { ThirdPartyAPIHandlerImplementation } from '../../remote/third_party_api_handler';
import { Settings } from '../../res/enums/settings';
import { Settings as AppSettings } from '../../settings';
import { Utility } from '../../utils/utility/utility';
import { AWSViewModel } from '../../view_model/aws_view_model';
import { SettingsViewModel } from '../../view_model/settings_view_model';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { SettingsController, type ReportPictureSource } from './settings_controller';

/**
 * Leo is the member signed in by `settings`. In the local services' own data he has blocked Rui
 * alone, and the blocked-members tests below count on that single entry.
 */
const LEO = '65a1f0c2e4b0a1b2c3d4e601';
const RUI = '65a1f0c2e4b0a1b2c3d4e604';
/**
 * These names get stub screens that draw nothing, so a test can look at route names and arguments
 * without loading the real pages.
 */
const settingsRoutes = [
  '/settings_view',
  '/blocked_members',
  '/faq_view',
  '/report_issue',
  '/delete_account',
  '/help_support',
  '/app_web_view',
];

const { world } = homeWorldHooks();

/**
 * Signs Leo in, registers the stub routes, gives the home controller its configuration and opens
 * the page under test, then builds a controller on real view models and repositories that talk to
 * the local services. Only the picture source and the clock are replaced. The sign-in comes first
 * because the requests made later belong to that member's session.
 */
async function settings(pictures?: Partial<ReportPictureSource>, opened = '/settings_view') {
  await world.signIn(LEO);
  world.navigator.addRoutes(
    settingsRoutes.map((name) => ({ name, screen: () => Promise.resolve({ default: () => null }) })),
  );
  const home = world.home();
  home.configResponse = configResponseFromJson(JSON.stringify(world.services.state.fixture('config')));
  void world.navigator.toNamed(opened);
  const api = new NodeApiHandlerImplementation(world.api);
  // The clock moves on by one with each reading, so upload keys are predictable and differ: the
  // first reading gives 1700000000000, the second 1700000000001.
  let clock = 1_700_000_000_000;
  const controller = new SettingsController(
    new SettingsViewModel(new SettingsRepository(new DataSourceImpl(), api)),
    {
      pictures: {
        // By default nothing is picked, each picture can be drawn and cropping succeeds. The
        // spread further down comes last, so a test can replace just one of these.
        pick: () => Promise.resolve(undefined),
        decodes: () => Promise.resolve(true),
        // The result is typed image/jpeg whatever came in. The upload test uses this to tell the
        // cropped file from the picked one, which has no type.
        crop: (file) => Promise.resolve(new File([file], `${file.name}_cropped.jpg`, { type: 'image/jpeg' })),
        ...pictures,
      },
      uploads: new AWSViewModel(
        new AWSRepository(
          new DataSourceImpl(),
          api,
          new ThirdPartyAPIHandlerImplementation(new ApiWrapper('', '')),
        ),
      ),
      now: () => clock++,
    },
  );
  return controller;
}

/**
 * The requests recorded for a path, with their query strings; a trailing `*` also matches what
 * follows. An empty body becomes undefined because `JSON.parse('')` would throw.
 */
const sent = (path: string) =>
  world.services.requests
    .filter({ path })
    .map((r) => ({ method: r.method, path: r.path, body: r.body === '' ? undefined : JSON.parse(r.body) }));

/**
 * Scripts the answer to one matching request; later ones reach the local services again. It serves
 * for successes as well as errors, for example to hand out a page of ten blocked members.
 */
const fault = (method: string, path: string, status: number, body?: unknown) =>
  world.services.faults.queue({ method, path, status, body });

/** The message of the info dialog on top, if one is open. */
function infoDialogMessage(): string | undefined {
  const top = world.navigator.state.entries.at(-1);
  if (top?.kind !== 'dialog') return undefined;
  // Calling the view with an empty close function builds the element without rendering it, so its
  // props can be read directly. The info dialog carries its answer as JSON text; a dialog without
  // a `response` gives undefined.
  const element = top.view(() => {}) as { props: { response?: { data: string } } };
  return element.props.response ? JSON.parse(element.props.response.data).message : undefined;
}

/**
 * The names are padded on purpose: ' Ann0 ' and 'Lee ' have to come out as 'Ann0' and 'Lee'.
 */
const blocked = (n: number) => ({
  _id: `block-${n}`,
  blockedUserId: `member-${n}`,
  firstName: ` Ann${n} `,
  lastName: 'Lee ',
  username: `ann${n}`,
  profilePic: [],
});

describe('the hub', () => {
  // The terms and the privacy policy share one route and differ only in the address passed as its
  // argument, so the argument is compared too. The other rows must pass none.
  it.each([
    [Settings.helpSupport, '/help_support', undefined],
    [Settings.reportIssue, '/report_issue', undefined],
    [Settings.blockedMembers, '/blocked_members', undefined],
    [Settings.deleteAccount, '/delete_account', undefined],
    [Settings.termsConditions, '/app_web_view', `${AppSettings.webSiteUrl}/terms`],
    [Settings.privacyPolicy, '/app_web_view', `${AppSettings.webSiteUrl}/privacy-policy`],
    [Settings.faq, '/faq_view', undefined],
  ])('%s opens %s', async (row, name, argument) => {
    const page = await settings();
    // The tap is not awaited; the check polls until the expected route is on top.
    void page.onTapSettingsTile(row);
    await eventually(() => expect(world.navigator.routes.at(-1)?.name).toBe(name));
    expect(world.navigator.routes.at(-1)?.arguments).toBe(argument);
  });

  it('"Write Us" opens a mail to the support address', async () => {
    const page = await settings();
    // A plain spy still runs the real method. Comparing the whole call list also fails on a second
    // launch.
    const launch = vi.spyOn(Utility, 'launchExternalUrl');
    await page.onTapWriteUs();
    expect(launch.mock.calls).toEqual([[`mailto:${AppSettings.supportEmail}`]]);
    launch.mockRestore();
  });
});

describe('blocked members', () => {
  it('opens on the first page with trimmed names; typing reloads from offset 0 with the text a second later', async () => {
    const page = await settings();
    await page.onOpenBlockedMembers();
    expect(page.blockedList.map((m) => m.blockedUserId)).toEqual([RUI]);

    fault('GET', '/v1/block/list?offset=0&limit=10', 200, {
      data: { blockData: Array.from({ length: 10 }, (_, n) => blocked(n)), totalCount: 12 },
    });
    await page.onRefreshBlockedMembersView();
    expect(page.blockedList[0]).toMatchObject({ firstName: 'Ann0', lastName: 'Lee' });
    // Ten members are already loaded, so the next request must start at offset 10. Its single
    // entry is appended, which makes eleven.
    fault('GET', '/v1/block/list?offset=10&limit=10', 200, {
      data: { blockData: [blocked(10)], totalCount: 11 },
    });
    await page.onLoadingBlockedMembersView();
    expect(page.blockedList).toHaveLength(11);

    // Only these two timers are faked, so the rest of the runtime goes on as usual. They are faked
    // after the earlier loads have finished, and the wait for the search then moves only when the
    // test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.blockedSearchController.text = 'an';
    page.onSearchChanged();
    page.blockedSearchController.text = 'ann';
    page.onSearchChanged();
    // Both changes happen at the same faked instant. At 999 ms no search may have gone out; one
    // more millisecond completes the second, and the request carries the latest text, 'ann'.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent('/v1/block/list*').filter((r) => r.path.includes('searchText'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the polling below, since a wait built on `setTimeout` would stand
    // still under faked ones.
    vi.useRealTimers();
    await eventually(() =>
      expect(sent('/v1/block/list*').map((r) => r.path)).toContain(
        '/v1/block/list?offset=0&limit=10&searchText=ann',
      ),
    );
    // Nobody Leo blocked is called Ann: the list is replaced by the empty answer.
    await eventually(() => expect([page.isBlockedLoading, page.blockedList]).toEqual([false, []]));
    expect(page.blockedRefreshController.footerState).toBe('noMoreData');
  });

  it('ten on a page offer more; an empty next page ends the list and keeps the ten', async () => {
    const page = await settings();
    // The total is 10 and ten entries arrive, yet the footer must stay 'idle': a full page is what
    // offers more, not the total. The request for offset 10 is not scripted, so the local data
    // answers it with an empty page.
    fault('GET', '/v1/block/list?offset=0&limit=10', 200, {
      data: { blockData: Array.from({ length: 10 }, (_, n) => blocked(n)), totalCount: 10 },
    });
    await page.onOpenBlockedMembers();
    expect(page.blockedRefreshController.footerState).toBe('idle');
    await page.onLoadingBlockedMembersView();
    expect([page.blockedList.length, page.blockedRefreshController.footerState]).toEqual([10, 'noMoreData']);
  });

  it('an error on the first page shows its message and empties the list', async () => {
    const page = await settings();
    // The list is filled with Rui first; otherwise an empty list after the error would prove
    // nothing.
    await page.onOpenBlockedMembers();
    fault('GET', '/v1/block/list?offset=0&limit=10', 500, { message: 'Blocks are resting' });
    await page.onRefreshBlockedMembersView();
    expect([page.blockedList, infoDialogMessage()]).toEqual([[], 'Blocks are resting']);
  });

  it('unblocks after "Yes" and removes that member even when the list moved meanwhile', async () => {
    const page = await settings();
    await page.onOpenBlockedMembers();
    // Index 0 is Rui at the moment of the tap. The promise stays pending until the dialog is
    // answered.
    const unblocking = page.onTapUnblockMember(0);
    await eventually(() => expect(world.navigator.isDialogOpen).toBe(true));
    // The list is reloaded under the dialog with someone in front of Rui.
    page.blockedList.unshift(new BlockedUserData({ blockedUserId: 'someone-else' }));
    // `true` is the "Yes" answer. Rui now stands at index 1, so a removal by the old index would
    // take 'someone-else' away instead.
    world.navigator.back(true);
    await unblocking;
    expect(sent('/v1/user/blockUnblock')).toEqual([
      {
        method: 'POST',
        path: '/v1/user/blockUnblock',
        body: { opponentUserId: RUI, trigger: 'UNBLOCK' },
      },
    ]);
    expect(page.blockedList.map((m) => m.blockedUserId)).toEqual(['someone-else']);
    // The fresh load shows that the service itself dropped the block. 'someone-else' existed only
    // in the local list and goes with it.
    await page.onRefreshBlockedMembersView();
    expect(page.blockedList).toEqual([]);
  });

  it('asks about the first name and keeps the member on "Cancel" or on an error', async () => {
    const page = await settings();
    await page.onOpenBlockedMembers();
    const cancelled = page.onTapUnblockMember(0);
    await eventually(() => expect(world.navigator.isDialogOpen).toBe(true));
    const dialog = world.navigator.state.entries.at(-1);
    const props = (dialog?.kind === 'dialog' ? dialog.view(() => {}) : undefined) as {
      props: { title: string; message: string };
    };
    expect(props.props).toMatchObject({
      title: 'Unblock',
      message: 'Are you sure that you want to unblock Rui ?',
    });
    world.navigator.back(false);
    await cancelled;
    fault('POST', '/v1/user/blockUnblock', 500, { message: 'Try later' });
    // Called directly, this skips the confirmation and goes straight to the refused request. One
    // member left at the end covers both the cancelled and the failed attempt.
    await page.markAsBlockUnblock(0, RUI);
    expect([page.blockedList.length, infoDialogMessage()]).toEqual([1, 'Try later']);
  });
});

describe('account deletion', () => {
  it('a reason of one blank is sent; on 200 nothing is stored and the landing screen stands alone', async () => {
    const page = await settings(undefined, '/delete_account');
    // Gives the preferences something to lose, so that the check for no remaining keys means
    // something.
    await world.preferences.saveBoolValue('is-walk-through-completed', true);
    const push = new RecordingPush();
    OneSignalManager.service = push;
    page.deleteReasonController.text = ' ';
    // The reason is not trimmed: a single blank is enough to allow the deletion, and it travels as
    // `%20`.
    expect(page.canDeleteAccount).toBe(true);
    expect(await page.onTapDeleteMyAccount()).toBe(true);
    // The device leaves the member's pushes, as at logout.
    expect(push.operations).toContain('logout');
    expect(sent('/v1/userAccount*').map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /v1/userAccount?reason=%20',
    ]);
    expect(world.ports.preferences.keys()).toEqual([]);
    expect([...(await world.ports.secureStore.readAll()).keys()]).toEqual([]);
    // The whole stack is compared, so no page of the deleted account may remain under the landing
    // screen.
    await eventually(() => expect(world.routes()).toEqual(['/signup_view']));
  });

  it.each([
    ['an error answer shows its message', 500, { message: 'Deletion is paused' }, 'Deletion is paused'],
    ['another success status is no deletion', 204, undefined, undefined],
  ])('%s and keeps the session', async (_case, status, body, message) => {
    const page = await settings(undefined, '/delete_account');
    page.deleteReasonController.text = 'moving';
    fault('DELETE', '/v1/userAccount*', status, body);
    expect(await page.onTapDeleteMyAccount()).toBe(false);
    expect(infoDialogMessage()).toBe(message);
    expect(await Utility.secureStorageManager.getSecuredValue('access-token')).not.toBe('');
    expect(world.routes()).toContain('/delete_account');
  });
});

describe('FAQ', () => {
  const tenEntries = {
    data: Array.from({ length: 10 }, (_, n) => ({
      _id: `q${n}`,
      title: `Question ${n}`,
      htmlContent: '<p>A</p>',
    })),
  };

  it('ten entries offer a second page, appended; an empty next page ends it; reopening shows the first', async () => {
    const page = await settings();
    fault('GET', '/v1/faq?userType=USER&offset=0&limit=10', 200, tenEntries);
    await page.onOpenFaq();
    expect(page.faqRefreshController.footerState).toBe('idle');
    fault('GET', '/v1/faq?userType=USER&offset=10&limit=10', 200, {
      data: [{ _id: 'q10', title: 'Question 10' }],
    });
    await page.loadMoreFaqs();
    expect(page.faqList.map((e) => e.title).at(-1)).toBe('Question 10');
    // The offset grows by the page size, not by the entries received: eleven are loaded, yet the
    // third request asks from 20. The bodiless 204 counts as an empty page, so the eleven stay.
    fault('GET', '/v1/faq?userType=USER&offset=20&limit=10', 204);
    await page.loadMoreFaqs();
    expect([page.faqList.length, page.faqRefreshController.footerState]).toEqual([11, 'noMoreData']);

    page.onCloseFaq();
    const loading: boolean[] = [];
    // Records the loading flag at each update of this id. Reopening must cause exactly two: one as
    // loading starts and one when it is done.
    page.listen(() => loading.push(page.isFaqLoading), 'faq-view');
    await page.onOpenFaq();
    expect(loading).toEqual([true, false]);
    expect(page.faqList.map((e) => e.title)).toEqual(
      (world.services.state.data.faq as { data: { title: string }[] }).data.slice(0, 10).map((e) => e.title),
    );
    const faqHeaders = world.services.requests.filter({ path: '/v1/faq*' }).at(-1)?.headers;
    expect(faqHeaders?.platform).toBe('1');
  });
});

describe('issue report', () => {
  // The bytes are the same for each name and the file has no type, so the cases below differ by
  // file name alone.
  const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name);

  it.each([
    ['upper-case JPG', 'beach.JPG', 1],
    ['a rare picture kind', 'scan.pi1', 1],
    ['not a picture', 'notes.txt', 0],
    ['no extension', 'picture', 0],
  ])('%s: %s is attached %i time(s)', async (_case, name, attached) => {
    const page = await settings(undefined, '/report_issue');
    await page.processTheMedia(picture(name));
    expect(page.reportMedia).toHaveLength(attached);
  });

  it('a picture the browser cannot draw never reaches the cropper; a cancelled crop attaches nothing', async () => {
    const cropped: string[] = [];
    const page = await settings(
      {
        decodes: (file) => Promise.resolve(file.name !== 'broken.png'),
        // The comma expression notes the name, then resolves undefined, which stands for a
        // cancelled crop. 'broken.png' must not appear among the names.
        crop: (file) => (cropped.push(file.name), Promise.resolve(undefined)),
      },
      '/report_issue',
    );
    await page.processTheMedia(picture('broken.png'));
    await page.processTheMedia(picture('fine.png'));
    expect([cropped, page.reportMedia]).toEqual([['fine.png'], []]);
  });

  it('two cropped pictures go up in order, then the report with both keys; the notice follows the post', async () => {
    // The first picture comes through the picker and the second is handed over directly; both end
    // up in the same list, in that order.
    const page = await settings({ pick: () => Promise.resolve(picture('one.png')) }, '/report_issue');
    await page.onTapCameraReport();
    await page.processTheMedia(picture('two.webp'));
    page.reportTextController.text = 'The map is blank';
    expect(await page.postReportAProblem()).toBe(true);
    expect(world.routes().at(-1)).toBe('/home');
    const keys = sent('/v1/aws/presigneUrl').map((r) => `${r.body.folder}/${r.body.fileName}`);
    // Each key holds its own clock reading and the picture's position counted from 1. The report
    // must list the same keys in the same order.
    expect(keys).toEqual(['report-issue/1700000000000/image/1', 'report-issue/1700000000001/image/2']);
    expect(sent('/v1/reportProblem').map((r) => r.body)).toEqual([
      { problemText: 'The map is blank', attachments: keys },
    ]);
    // What went up is the cropped picture.
    const stored = await fetch(`${world.services.httpUrl}/storage/tavlo-media/${keys[0]}`);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(world.navigator.state.snackbar).toBeDefined();
  });

  it('text alone posts only the text; a refused report shows no notice', async () => {
    const page = await settings(undefined, '/report_issue');
    page.reportTextController.text = 'Crashes on start';
    fault('POST', '/v1/reportProblem', 500, { message: 'Reports are closed' });
    expect(await page.postReportAProblem()).toBe(false);
    // The body comes from parsed JSON, so this equality means `attachments` is absent altogether;
    // an empty array would fail.
    expect(sent('/v1/reportProblem').map((r) => r.body)).toEqual([{ problemText: 'Crashes on start' }]);
    expect(world.navigator.state.snackbar).toBeUndefined();
    expect(infoDialogMessage()).toBe('Reports are closed');
  });

  it('a failed upload drops that picture and the report still goes', async () => {
    const page = await settings(undefined, '/report_issue');
    await page.processTheMedia(picture('one.png'));
    await page.processTheMedia(picture('two.png'));
    page.reportTextController.text = 'Two pictures';
    // This fault is used up by the first picture's request. The second picture keeps its own
    // reading and position, `1700000000001/image/2`, and is not renumbered to 1.
    fault('POST', '/v1/aws/presigneUrl', 500, { message: 'Storage is full' });
    expect(await page.postReportAProblem()).toBe(true);
    expect(sent('/v1/reportProblem').map((r) => r.body.attachments)).toEqual([
      ['report-issue/1700000000001/image/2'],
    ]);
  });
});
