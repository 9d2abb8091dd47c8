// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { ChatDateController } from '../../controller/chat_date/chat_date_controller';
import { HomeController } from '../../controller/home/home_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { RequestedUser, ScheduleData } from '../../models/dates/schedule_response';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { DateStatusType } from '../../res/enums/date_status_type';
import { PRELOAD_TIMEOUT_MS } from '../../res/navigators/navigation_test_support';
import { setUpScreenTest, StillChatDateController } from '../../res/widgets/screen_test_support';
import { Utility } from '../../utils/utility/utility';

/** A controller whose date comes from the test, not from the backend. */
class TestChatDateController extends StillChatDateController {
  /** Made when the screen asks, so its times count from that moment. */
  public next: () => ScheduleData = () => new ScheduleData();
  /**
   * Fills the fields that the screen reads once the promise resolves: the date and the loaded
   * flag. It sends no update of its own; the screen redraws because its loading state changes. The
   * date is set before the promise resolves, since the screen computes from it straight
   * afterwards.
   */
  public override getMeetingDateDetails(dateId: string): Promise<void> {
    this.dateId = dateId;
    this.scheduleData = this.next();
    this.isDateDetailsLoaded = true;
    return Promise.resolve();
  }
}

let navigator: Navigator;
let controller: TestChatDateController;
/**
 * The id has to equal the one in the profile that beforeEach puts into HomeController. That match
 * is how the screen tells the member's own side of a date from the other.
 */
const me = new RequestedUser({ id: 'me', firstName: 'Maya' });
const leo = new RequestedUser({ id: 'leo', firstName: 'Leo', lastName: 'Reis', profileVerified: true });
/**
 * Gives the buttons' texts in document order. Buttons that hold only an image, such as the profile
 * picture, have an empty textContent and are dropped, so the tests compare just the labelled
 * actions.
 */
const buttonTexts = (view: HTMLElement) =>
  within(view)
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text !== '');

// The screen loads on demand: on a cold worker transforming it can outlast a test's wait on a
// busy machine, so it is loaded once here.
beforeAll(async () => {
  await import('./date_request_respond_view');
}, PRELOAD_TIMEOUT_MS);

beforeEach(async () => {
  ({ navigator } = await setUpScreenTest({
    screens: [{ name: '/date_request_respond', screen: () => import('./date_request_respond_view') }],
    placeholders: ['/profile_view'],
  }));
  locator.find(HomeController).profileResponse = new ProfileResponse({ data: new ProfileData({ id: 'me' }) });
  controller = new TestChatDateController();
  // Registered before a test opens the screen, so the screen's useController finds this instance.
  // It is new for each test, which keeps spies and the next function from carrying over.
  locator.put(ChatDateController, controller);
  // After-frame steps at once: the fake clock of the countdown tests must not move meanwhile.
  vi.spyOn(Utility, 'frameCallBack').mockImplementation((action) => action());
});
afterEach(() => {
  // Unmounting comes first: a countdown that is still running then clears its interval on the same
  // fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Waits for the screen on real time only: `vi.waitUntil` would move a fake clock on with each
 * check, so a date's countdown would depend on how long the screen took to load.
 */
async function shown(testId: string): Promise<HTMLElement> {
  // Neither performance.now nor setTimeout is in the toFake lists below, so this deadline of ten
  // seconds and the 10 ms pauses run on real time even in the countdown tests.
  const deadline = performance.now() + 10_000;
  for (;;) {
    const view = screen.queryByTestId(testId);
    if (view) return view;
    if (performance.now() > deadline) throw new Error(`no ${testId}`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Sets the date's maker before navigating, because the screen asks for details soon after it
 * mounts. An undefined dateId reaches the screen as a missing route argument.
 */
async function open(date: () => ScheduleData, dateId: string | undefined): Promise<HTMLElement> {
  controller.next = date;
  void navigator.toNamed('/date_request_respond', { arguments: dateId });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  const view = await shown('date-request-respond-view');
  await act(() => Promise.resolve());
  // This heading belongs to the date's content and not to the loader, and getByText throws when it
  // is absent, so a test goes on only once the date is drawn.
  within(view).getByText('Meeting info');
  return view;
}

/**
 * Times are in seconds, hence the division of Date.now() by 1000, and the date lasts 3600 s. The
 * sender is compared by identity: passing leo makes me the recipient, and the default makes me the
 * sender.
 */
const videoDate = (status: string, startInSeconds: number, sender: RequestedUser = me) =>
  new ScheduleData({
    id: 'd1',
    dateType: 'VIDEO_CALL',
    status,
    startTs: Date.now() / 1000 + startInSeconds,
    endTs: Date.now() / 1000 + startInSeconds + 3600,
    requestedByUser: sender,
    requestedToUser: sender === me ? leo : me,
  });

it('counts down to an accepted video date, refuses an early start, and starts once the time has come', async () => {
  // With Date and the interval faked the clock stands still while the screen loads, so the four
  // hours, 14400 s, still read 04 : 00 : 00 at the first check.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(Date.UTC(2026, 11, 20, 12));
  const dialogs: string[] = [];
  vi.spyOn(Utility, 'showDialog').mockImplementation((message) =>
    Promise.resolve(void dialogs.push(message)),
  );
  const join = vi.spyOn(controller, 'joinVideoCall').mockResolvedValue();
  const view = await open(() => videoDate('ACCEPTED', 4 * 3600), 'd1');
  expect(within(view).getByTestId('date-countdown').textContent).toContain('04 : 00 : 00');
  expect(within(view).getByTestId('date-counterpart-name').textContent).toBe('Leo Reis');
  expect(within(view).getByTestId('verified-mark')).toBeTruthy();
  fireEvent.click(within(view).getByRole('button', { name: 'Start' }));
  expect(dialogs).toEqual(['You cannot start call before schedule time.']);
  expect(join).not.toHaveBeenCalled();
  // Moves the fake clock through the whole wait, so the countdown's ticks run and the last one
  // reports the end. Inside act the resulting state is drawn before the next check.
  await act(() => vi.advanceTimersByTimeAsync(4 * 3600 * 1000));
  expect(within(view).queryByTestId('date-countdown')).toBeNull();
  fireEvent.click(within(view).getByRole('button', { name: 'Start' }));
  // The second argument is true because me sent the request, which makes this member the host.
  expect(join).toHaveBeenCalledWith('d1', true);
});

it('shows whole hours past a day', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // 27 hours must not wrap to one day and three hours: the hours field carries all of them.
  const view = await open(() => videoDate('ACCEPTED', 27 * 3600, leo), 'd1');
  expect(within(view).getByTestId('date-countdown').textContent).toContain('27 : 00 : 00');
  // The recipient's start button reads Join.
  expect(within(view).getByRole('button', { name: 'Join' })).toBeTruthy();
});

it("answers the recipient's request: Accept at once, Reject only after Yes", async () => {
  const respond = vi.spyOn(controller, 'respondToDateRequest').mockResolvedValue();
  const view = await open(() => videoDate('REQUESTED', 3600, leo), 'd1');
  // The two spaces after the name are part of the label, and textContent is compared character by
  // character.
  expect(within(view).getByTestId('date-request-box').textContent).toBe('Leo  is waiting for your response.');
  expect(buttonTexts(view)).toEqual(['Accept', 'Reject', 'Cancel']);
  fireEvent.click(within(view).getByRole('button', { name: 'Reject' }));
  expect(await screen.findByText('Are you sure you want to reject this request?')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'No' }));
  expect(respond).not.toHaveBeenCalled();
  fireEvent.click(within(view).getByRole('button', { name: 'Reject' }));
  fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
  expect(respond).toHaveBeenCalledWith(DateStatusType.rejected, controller.scheduleData);
  fireEvent.click(within(view).getByRole('button', { name: 'Accept' }));
  // The mocked answer changes no status, so Accept is still on the sheet. Checking the last call
  // keeps the earlier rejection from satisfying this expectation.
  expect(respond).toHaveBeenLastCalledWith(DateStatusType.accepted, controller.scheduleData);
});

// The missing argument becomes an empty id, so the effect returns before asking and the date given
// to open is never made. The screen draws a blank ScheduleData instead.
it('asks for nothing without a date id and offers only Go Back', async () => {
  const details = vi.spyOn(controller, 'getMeetingDateDetails');
  const view = await open(() => videoDate('REQUESTED', 3600), undefined);
  expect(details).not.toHaveBeenCalled();
  expect(buttonTexts(view)).toEqual(['Go Back']);
});
