import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { VideoCallController } from './video_call_controller';

/** Registers `VideoCallController` lazily; one already registered stays in use. */
export class VideoCallBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(VideoCallController, () => new VideoCallController());
  }
}
