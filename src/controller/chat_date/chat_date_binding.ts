/*
 * Prepares the controller through the shared locator; checking first leaves an earlier
 * registration, and any state its controller has loaded, in place.
 */
import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { ChatDateController } from './chat_date_controller';

/** Registers `ChatDateController` lazily unless one is registered. */
export class ChatDateBinding implements Binding {
  public dependencies(): void {
    if (!locator.isRegistered(ChatDateController))
      locator.lazyPut(ChatDateController, () => new ChatDateController());
  }
}
