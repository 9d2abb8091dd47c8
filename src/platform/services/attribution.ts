// The attribution and deep-link service.

import { RecordingService } from './recording_service';
import type { AnalyticsParameters } from './analytics';

export interface AttributionService {
  /** Starts the client; completes once it has started. */
  start(): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

export class RecordingAttribution extends RecordingService implements AttributionService {
  public constructor() {
    super('Attribution');
  }

  public start(): Promise<void> {
    this.record('start');
    return Promise.resolve();
  }

  public logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record('logEvent', name, parameters ?? {});
    return Promise.resolve();
  }
}
