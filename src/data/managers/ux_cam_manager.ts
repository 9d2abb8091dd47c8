// The session-replay service's manager; its configuration is filled in by a later issue.

import { RecordingSessionReplay, type SessionReplayService } from '../../platform/services/session_replay';

export class UXCamManager {
  /** The session-replay client; tests hand in their own. */
  public static service: SessionReplayService = new RecordingSessionReplay();

  /** Started, without waiting, each time the root builds. */
  public static async initialize(): Promise<void> {
    await UXCamManager.service.start();
  }
}
