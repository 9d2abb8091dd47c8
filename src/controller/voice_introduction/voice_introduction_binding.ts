import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { VoiceIntroductionController } from './voice_introduction_controller';

/** Registers `VoiceIntroductionController` lazily; one already registered stays in use. */
export class VoiceIntroductionBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(VoiceIntroductionController, () => new VoiceIntroductionController());
  }
}
