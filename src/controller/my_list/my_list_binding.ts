/*
 * Puts a factory for the controller into the locator; checking first keeps a controller already
 * there, along with its lists and selected tab.
 */
import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { MyListController } from './my_list_controller';

/** Registers `MyListController` lazily unless one is registered. */
export class MyListBinding implements Binding {
  public dependencies(): void {
    if (!locator.isRegistered(MyListController))
      locator.lazyPut(MyListController, () => new MyListController());
  }
}
