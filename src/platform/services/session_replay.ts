// The session-replay service.

import { RecordingService } from './recording_service';

export interface SessionReplayConfiguration {
  readonly appKey: string;
  readonly enableAutomaticScreenNameTagging: boolean;
  /** Recordings show the screens' layout only, never their contents. */
  readonly schematicRecordings: boolean;
}

export interface SessionReplayService {
  start(configuration: SessionReplayConfiguration): Promise<void>;
}

export class RecordingSessionReplay extends RecordingService implements SessionReplayService {
  public constructor() {
    super('Session replay');
  }

  public start(configuration: SessionReplayConfiguration): Promise<void> {
    // The key is taken out before recording, because record both keeps its arguments and writes
    // them to the debug log. The rest copy carries the other settings, so a setting added later is
    // logged unless it is removed here too.
    const { appKey: _appKey, ...shown } = configuration;
    this.record('start', shown);
    return Promise.resolve();
  }
}
