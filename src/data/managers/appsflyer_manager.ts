// The attribution service's manager. Only the start and event logging are here yet; deep-link
// routing is filled in by a later issue.

import type { AnalyticsParameters } from '../../platform/services/analytics';
import { RecordingAttribution, type AttributionService } from '../../platform/services/attribution';

export class AppsflyerManager {
  /** The attribution client; tests hand in their own. */
  public static service: AttributionService = new RecordingAttribution();

  /** Starts the attribution client. Called twice at start-up, without waiting. */
  public static async initialize(): Promise<void> {
    await AppsflyerManager.service.start();
  }

  public static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await AppsflyerManager.service.logEvent(name, parameters);
  }
}
