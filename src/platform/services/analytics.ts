// The analytics platform (product events; its start also readies crash reporting).

import { RecordingService } from './recording_service';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsService {
  /** Starts the platform; analytics and crash reports work once it has completed. */
  initialize(): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

export class RecordingAnalytics extends RecordingService implements AnalyticsService {
  public constructor() {
    super('Analytics');
  }

  public initialize(): Promise<void> {
    this.record('initialize');
    return Promise.resolve();
  }

  public logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record('logEvent', name, parameters ?? {});
    return Promise.resolve();
  }
}
