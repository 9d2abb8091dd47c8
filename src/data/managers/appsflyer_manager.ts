// The attribution service: starts its client, logs attribution events and routes deep links by
// their "media_source" to a tab of the home screen.

import { debugLog } from '../../platform/debug_log';
import type { AnalyticsParameters } from '../../platform/services/analytics';
import {
  RecordingAttribution,
  type AttributionOptions,
  type AttributionService,
  type DeepLinkResult,
} from '../../platform/services/attribution';
import { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { Settings } from '../../settings';
import { backToHome, delay, nextFrame } from './home_navigation';

const innerTabDelayMs = 250;
const pageAnimationMs = 250;

export class AppsflyerManager {
  /** The attribution client; tests hand in their own. */
  public static service: AttributionService = new RecordingAttribution();

  private static _appsFlyerOptions: AttributionOptions | undefined;

  private static get options(): AttributionOptions {
    AppsflyerManager._appsFlyerOptions ??= {
      devKey: Settings.attributionDevKey,
      showDebug: false,
      disableAdvertisingIdentifier: false,
      manualStart: false,
    };
    return AppsflyerManager._appsFlyerOptions;
  }

  /** Starts the client and takes its deep links. Called twice at start-up, without waiting. */
  public static async initialize(): Promise<void> {
    const service = AppsflyerManager.service;
    await service.start(AppsflyerManager.options, {
      registerConversionDataCallback: true,
      registerOnDeepLinkingCallback: true,
    });
    service.onDeepLinking(AppsflyerManager._handleDeepLink);
  }

  /** Sends one event; the answer says whether the client took it (failures answer false). */
  public static async logEvent(name: string, values?: AnalyticsParameters): Promise<boolean> {
    try {
      return await AppsflyerManager.service.logEvent(name, values);
    } catch (error) {
      debugLog(`Attribution: event "${name}" failed`, String(error));
      return false;
    }
  }

  private static async _handleDeepLink(result: DeepLinkResult): Promise<void> {
    try {
      await AppsflyerManager.routeDeepLink(result);
    } catch (error) {
      debugLog('Attribution: routing a deep link failed', String(error));
    }
  }

  private static async routeDeepLink(result: DeepLinkResult): Promise<void> {
    const home = await backToHome('a deep link');
    if (!home) return;

    switch (result.deepLink?.clickEvent.media_source) {
      case 'Upcoming Events':
      case 'My Events': {
        const upcoming = result.deepLink?.clickEvent.media_source === 'Upcoming Events';
        await nextFrame();
        await home.changeTab(1);
        home.setEventsTab(upcoming ? EventsScreenTabs.upcomingEvents : EventsScreenTabs.myEvents);
        await nextFrame();
        await delay(innerTabDelayMs);
        home.animateEventsPage(upcoming ? 0 : 1, pageAnimationMs, 'linear');
        return;
      }
      case 'Chats':
      case 'Dates': {
        const tab = result.deepLink?.clickEvent.media_source === 'Chats' ? 0 : 1;
        await nextFrame();
        await home.changeTab(4);
        await nextFrame();
        await delay(innerTabDelayMs);
        home.moveChatDatesTab(tab);
        return;
      }
    }
  }
}
