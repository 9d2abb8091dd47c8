// Product events, each logged to analytics and then to attribution. Only the start-up event is
// here yet; the other events are filled in by a later issue.

import { RecordingAnalytics, type AnalyticsService } from '../../platform/services/analytics';
import { AppsflyerManager } from './appsflyer_manager';

export class AnalyticsManager {
  /** The analytics platform; tests hand in their own. */
  public static service: AnalyticsService = new RecordingAnalytics();

  public static async appOpen(): Promise<void> {
    await AnalyticsManager.logEvent('app_open_play');
  }

  private static async logEvent(name: string): Promise<void> {
    await AnalyticsManager.service.logEvent(name);
    await AppsflyerManager.logEvent(name);
  }
}
