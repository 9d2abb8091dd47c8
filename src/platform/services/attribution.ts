// The attribution and deep-link service. No client can be reached from here: the recording one
// stands in, and a test (or a local tool) delivers a deep link through it as the client would.

import { RecordingService } from './recording_service';
import type { AnalyticsParameters } from './analytics';

export interface AttributionOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly manualStart: boolean;
}

export interface AttributionStart {
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinkingCallback: boolean;
}

export interface DeepLinkResult {
  /** Absent when the client found no deep link. */
  readonly deepLink?: {
    /** The click's values; "media_source" names where the link leads. */
    readonly clickEvent: Readonly<Record<string, unknown>>;
  };
}

export type DeepLinkHandler = (result: DeepLinkResult) => void | Promise<void>;

export interface AttributionService {
  /** Starts the client made from `options`; completes once it has started. */
  start(options: AttributionOptions, start: AttributionStart): Promise<void>;
  /** The one deep-link handler; a later one replaces it. */
  onDeepLinking(handler: DeepLinkHandler): void;
  /** Answers whether the client took the event. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<boolean>;
}

export class RecordingAttribution extends RecordingService implements AttributionService {
  private handler: DeepLinkHandler | undefined;

  public constructor() {
    super('Attribution');
  }

  public start(options: AttributionOptions, start: AttributionStart): Promise<void> {
    const { devKey: _devKey, ...shown } = options;
    this.record('start', shown, start);
    return Promise.resolve();
  }

  public onDeepLinking(handler: DeepLinkHandler): void {
    this.handler = handler;
  }

  public logEvent(name: string, parameters?: AnalyticsParameters): Promise<boolean> {
    this.record('logEvent', name, parameters ?? {});
    return Promise.resolve(true);
  }

  public get hasDeepLinkHandler(): boolean {
    return this.handler !== undefined;
  }

  /** Delivers a deep link whose click carries `clickEvent`; none for a result without a link. */
  public async deliverDeepLink(clickEvent?: Record<string, unknown>): Promise<void> {
    await this.handler?.(clickEvent === undefined ? {} : { deepLink: { clickEvent } });
  }
}
