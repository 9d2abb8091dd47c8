// The push service's manager. Only the start that start-up calls is here yet; the member login,
// tags and push-tap routing are filled in by a later issue.

import { RecordingPush, type PushService } from '../../platform/services/push';

export class OneSignalManager {
  /** The push client; tests hand in their own. */
  public static service: PushService = new RecordingPush();

  /** Starts the push client. Called twice at start-up, without waiting. */
  public static async initialize(): Promise<void> {
    await OneSignalManager.service.initialize();
  }
}
