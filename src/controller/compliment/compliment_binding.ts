import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { ComplimentController } from './compliment_controller';

/** Registers `ComplimentController` lazily; one already registered stays in use. */
export class ComplimentBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(ComplimentController, () => new ComplimentController());
  }
}
