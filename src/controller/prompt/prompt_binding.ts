import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { PromptController } from './prompt_controller';

/** Registers `PromptController` lazily; one already registered stays in use. */
export class PromptBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(PromptController, () => new PromptController());
  }
}
