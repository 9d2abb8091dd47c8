// The session-replay service.

import { RecordingService } from './recording_service';

export interface SessionReplayService {
  start(): Promise<void>;
}

export class RecordingSessionReplay extends RecordingService implements SessionReplayService {
  public constructor() {
    super('Session replay');
  }

  public start(): Promise<void> {
    this.record('start');
    return Promise.resolve();
  }
}
