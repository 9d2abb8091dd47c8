/*
 * Checks that each call of `AnalyticsManager` logs the right event, and that the event reaches
 * attribution only after analytics has accepted it. Both managers hold their service in a static
 * field, so `beforeEach` puts new recorders there and the tests read the calls back from them. One
 * table compares names and parameters on both sides, a second compares names alone, and the last
 * two tests cover a missing parameter map and a refused event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalytics } from '../../platform/services/analytics';
import { RecordingAttribution } from '../../platform/services/attribution';
import { AnalyticsManager } from './analytics_manager';
import { AppsflyerManager } from './appsflyer_manager';

let analytics: RecordingAnalytics;
let attribution: RecordingAttribution;

beforeEach(() => {
  // The services are static and shared by all tests; without new recorders, calls from earlier
  // tests would still be counted.
  analytics = new RecordingAnalytics();
  attribution = new RecordingAttribution();
  AnalyticsManager.service = analytics;
  AppsflyerManager.service = attribution;
});

describe('AnalyticsManager', () => {
  // Each row holds the label, the call, the expected event name and the expected parameters, where
  // `{}` means the event has none. Months count from zero in `new Date(1996, 2, 4)`, so the
  // expected text is for 4 March at local midnight.
  it.each<[string, () => Promise<void>, string, Record<string, string>]>([
    ['appOpen', () => AnalyticsManager.appOpen(), 'app_open_play', {}],
    [
      'onboardEmailOtpFail',
      () => AnalyticsManager.onboardEmailOtpFail('a@b.co'),
      'Onboard_email_otp_fail',
      { emailId: 'a@b.co' },
    ],
    [
      'emailNotFound',
      () => AnalyticsManager.emailNotFound('g-1', 'google'),
      'email_not_found',
      { authType: 'google', authId: 'g-1' },
    ],
    [
      'birthDate',
      () => AnalyticsManager.birthDate(new Date(1996, 2, 4)),
      'Onboard_birth_date',
      { dateOfBirth: '1996-03-04T00:00:00.000' },
    ],
    [
      'onboardingDismissed',
      () => AnalyticsManager.onboardingDismissed(),
      'Onboard_screen_ dismissed_play',
      {},
    ],
    [
      'speedDatingScreenOpen',
      () => AnalyticsManager.speedDatingScreenOpen('e-1', 'u-1'),
      'vsd_screen_open',
      { userId: 'u-1', eventId: 'e-1' },
    ],
    [
      'mqttNotConnected',
      () => AnalyticsManager.mqttNotConnected('e-2', 'u-2'),
      'MQTT_Not_Connected',
      { userId: 'u-2', eventId: 'e-2' },
    ],
    ['randomCallScreen', () => AnalyticsManager.randomCallScreen(), 'Discover_tab_play', {}],
    ['myMatchesTab', () => AnalyticsManager.myMatchesTab(), 'my matches_tab_play', {}],
    ['myLikesTab', () => AnalyticsManager.myLikesTab(), 'my likes_tab_play', {}],
    ['likesMeTab', () => AnalyticsManager.likesMeTab(), 'likes me_tab_play', {}],
    ['sessionStart', () => AnalyticsManager.sessionStart('u-3'), 'session_start', { userId: 'u-3' }],
  ])('%s logs its event, then mirrors it to attribution', async (_op, log, name, parameters) => {
    await log();
    // The manager does not await the mirrored call, so it may arrive after `log()` has resolved;
    // `waitFor` retries until it is there.
    await vi.waitFor(() => expect(attribution.calls).toHaveLength(1));
    expect(analytics.calls).toEqual([{ operation: 'logEvent', args: [name, parameters] }]);
    expect(attribution.calls).toEqual([{ operation: 'logEvent', args: [name, parameters] }]);
    // The keys keep their order.
    expect(Object.keys(attribution.calls[0].args[1] as object)).toEqual(Object.keys(parameters));
  });

  // These rows check the event name only; parameters such as the gender or the user id are not
  // compared here.
  it.each<[string, () => Promise<void>]>([
    ['Splash_play', () => AnalyticsManager.splashScreen()],
    ['Login_screen_play', () => AnalyticsManager.loginStarted()],
    ['Login_success_play', () => AnalyticsManager.loginSuccess()],
    ['Onboard_email_otp_success', () => AnalyticsManager.onboardEmailOTPSuccess('a@b.co')],
    ['Onboard_gender', () => AnalyticsManager.gender('Man')],
    ['onboard_start_play', () => AnalyticsManager.onboardingStarted()],
    ['Onboard_end_play', () => AnalyticsManager.onboardingEnded()],
    ['selfie_verification_success', () => AnalyticsManager.selfieVerificationSuccess('u')],
    ['selfie_verification_failed', () => AnalyticsManager.selfieVerificationFailed('u')],
    ['match_suggestion_screen_play', () => AnalyticsManager.matchesScreen()],
    ['no_new_match_play', () => AnalyticsManager.noNewMatchPlay('u')],
    ['Event_screen_play', () => AnalyticsManager.eventsScreen()],
    ['Message_tab_play', () => AnalyticsManager.messagesTab()],
    ['chat_box_play', () => AnalyticsManager.chatPage()],
    ['Date_requested_play', () => AnalyticsManager.dateRequested()],
  ])('logs "%s"', async (name, log) => {
    await log();
    // The recorder is new for each test, so the first call is the one just made.
    expect(analytics.calls[0].args[0]).toBe(name);
  });

  it('sends an event without parameters with no parameter map', async () => {
    // A spy sees the arguments as the manager passed them, which shows `undefined` where the table
    // above expects `{}` from the recorder.
    const logEvent = vi.spyOn(analytics, 'logEvent');
    await AnalyticsManager.chatPage();
    expect(logEvent).toHaveBeenCalledWith('chat_box_play', undefined);
  });

  it('does not mirror an event analytics refused, and does not throw to the caller', async () => {
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('not started'));
    // The promise must fulfil although analytics rejected, because callers get no error to handle.
    await expect(AnalyticsManager.sessionStart('u-4')).resolves.toBeUndefined();
    // A zero timeout lets the pending promise steps run first, so a mirrored call would have had
    // its chance to appear before the list is checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attribution.calls).toEqual([]);
  });
});
