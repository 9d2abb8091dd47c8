import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { FilterController } from './filter_controller';

/** Registers `FilterController` lazily; one already registered stays in use. */
export class FilterBinding implements Binding {
  public dependencies(): void {
    locator.lazyPut(FilterController, () => new FilterController());
  }
}
