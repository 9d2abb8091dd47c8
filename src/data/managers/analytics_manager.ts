// Product events: each is logged to analytics and then, with the same parameters, to
// attribution. Callers never wait and are never told of a failure.

import { localDateTimeText } from '../../utils/utility/formats';
import { debugLog } from '../../platform/debug_log';
import {
  RecordingAnalytics,
  type AnalyticsParameters,
  type AnalyticsService,
} from '../../platform/services/analytics';
import { AppsflyerManager } from './appsflyer_manager';

/**
 * The public methods choose an event name and, where needed, a parameter map; the private
 * `logEvent` does the sending for all of them. The promise they return settles once analytics has
 * answered and fulfils even after a refusal, so it says nothing about success. Event names are
 * literal text with mixed capitals and some blanks, and the tests compare them exactly: tidying
 * one up would report a different event.
 */
export class AnalyticsManager {
  /** The analytics platform; tests hand in their own. */
  public static service: AnalyticsService = new RecordingAnalytics();

  public static appOpen(): Promise<void> {
    // Without a second argument `parameters` stays `undefined` and is passed on like that, not as
    // an empty map.
    return AnalyticsManager.logEvent('app_open_play');
  }

  public static splashScreen(): Promise<void> {
    return AnalyticsManager.logEvent('Splash_play');
  }

  public static loginStarted(): Promise<void> {
    return AnalyticsManager.logEvent('Login_screen_play');
  }

  public static loginSuccess(): Promise<void> {
    return AnalyticsManager.logEvent('Login_success_play');
  }

  public static onboardEmailOtpFail(emailId: string): Promise<void> {
    // The shorthand makes the variable's name the parameter key, so renaming `emailId` here would
    // change the key that is sent.
    return AnalyticsManager.logEvent('Onboard_email_otp_fail', { emailId });
  }

  public static onboardEmailOTPSuccess(emailId: string): Promise<void> {
    return AnalyticsManager.logEvent('Onboard_email_otp_success', { emailId });
  }

  /** `authId` is the provider's user id, `authType` the provider's name. */
  public static emailNotFound(authId: string, authType: string): Promise<void> {
    // The keys go out in the order written here, `authType` first, although the arguments come the
    // other way round; a test checks the order.
    return AnalyticsManager.logEvent('email_not_found', { authType, authId });
  }

  /** The chosen date, as local date-time text. */
  public static birthDate(dateOfBirth: Date): Promise<void> {
    // The text carries local time and no zone: `new Date(1996, 2, 4)` gives
    // "1996-03-04T00:00:00.000".
    return AnalyticsManager.logEvent('Onboard_birth_date', {
      dateOfBirth: localDateTimeText(dateOfBirth),
    });
  }

  public static gender(gender: string): Promise<void> {
    return AnalyticsManager.logEvent('Onboard_gender', { gender });
  }

  public static onboardingStarted(): Promise<void> {
    return AnalyticsManager.logEvent('onboard_start_play');
  }

  public static onboardingEnded(): Promise<void> {
    return AnalyticsManager.logEvent('Onboard_end_play');
  }

  // The blank after the second underscore is part of the name the dashboards know.
  public static onboardingDismissed(): Promise<void> {
    return AnalyticsManager.logEvent('Onboard_screen_ dismissed_play');
  }

  public static selfieVerificationSuccess(userId: string): Promise<void> {
    return AnalyticsManager.logEvent('selfie_verification_success', { userId });
  }

  public static selfieVerificationFailed(userId: string): Promise<void> {
    return AnalyticsManager.logEvent('selfie_verification_failed', { userId });
  }

  public static sessionStart(userId: string): Promise<void> {
    return AnalyticsManager.logEvent('session_start', { userId });
  }

  public static matchesScreen(): Promise<void> {
    return AnalyticsManager.logEvent('match_suggestion_screen_play');
  }

  public static noNewMatchPlay(userId: string): Promise<void> {
    return AnalyticsManager.logEvent('no_new_match_play', { userId });
  }

  public static eventsScreen(): Promise<void> {
    return AnalyticsManager.logEvent('Event_screen_play');
  }

  public static speedDatingScreenOpen(eventId: string, userId: string): Promise<void> {
    // The event id is the first argument but the second key. Both are strings, so the compiler
    // does not notice swapped arguments.
    return AnalyticsManager.logEvent('vsd_screen_open', { userId, eventId });
  }

  public static mqttNotConnected(eventId: string, userId: string): Promise<void> {
    return AnalyticsManager.logEvent('MQTT_Not_Connected', { userId, eventId });
  }

  public static randomCallScreen(): Promise<void> {
    // The event name mentions the Discover tab and not the random call, so search for the text,
    // not the method name, when tracing this event.
    return AnalyticsManager.logEvent('Discover_tab_play');
  }

  public static messagesTab(): Promise<void> {
    return AnalyticsManager.logEvent('Message_tab_play');
  }

  public static chatPage(): Promise<void> {
    return AnalyticsManager.logEvent('chat_box_play');
  }

  public static dateRequested(): Promise<void> {
    return AnalyticsManager.logEvent('Date_requested_play');
  }

  public static myMatchesTab(): Promise<void> {
    // The blank is part of the event name, as it is in the two likes events below.
    return AnalyticsManager.logEvent('my matches_tab_play');
  }

  public static myLikesTab(): Promise<void> {
    return AnalyticsManager.logEvent('my likes_tab_play');
  }

  public static likesMeTab(): Promise<void> {
    return AnalyticsManager.logEvent('likes me_tab_play');
  }

  /** An event that analytics refused is not sent to attribution either. */
  private static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    try {
      // Awaited so that a rejection lands in the `catch` below and the mirrored call starts only
      // after analytics has accepted the event.
      await AnalyticsManager.service.logEvent(name, parameters);
    } catch (error) {
      // The line holds the event name and the error text; the parameters, which can include an
      // email address, are not added to it.
      debugLog(`Analytics: event "${name}" failed`, String(error));
      return;
    }
    // Not awaited, so the caller's promise does not depend on how long attribution takes. The same
    // parameter object is handed on, which keeps its keys and their order.
    void AppsflyerManager.logEvent(name, parameters);
  }
}
