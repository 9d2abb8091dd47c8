// The session-replay service.

import { RecordingSessionReplay, type SessionReplayService } from '../../platform/services/session_replay';
import { Settings } from '../../settings';

export class UXCamManager {
  /** The session-replay client; tests hand in their own. */
  public static service: SessionReplayService = new RecordingSessionReplay();

  /** Started, without waiting, each time the root builds; a failed start is not handled. */
  public static async initialize(): Promise<void> {
    await UXCamManager.service.start({
      appKey: Settings.sessionReplayAppKey,
      enableAutomaticScreenNameTagging: false,
      schematicRecordings: true,
    });
  }
}
