// Test support: one collaborator of the chat page over a page of plain state, without the
// controller, the locator or the services. Only tests import this.

import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle';
import type { ChatPageServices } from './chat_page_ports';
import { ZelChatPageState } from './chat_page_state';

class PlainPageState extends ZelChatPageState {}

/**
 * A page of fresh state for the collaborator `make` builds over it. The page offers the
 * collaborator's operations as the controller does (its calls to itself come back to it) beside
 * the `others` handed in; it is the open page unless `services` say otherwise, and it has no
 * request layer unless one is handed in.
 */
export function collaboratorPage<P extends ZelChatPageState, C extends object>(
  make: (page: P) => C,
  others: Partial<P> = {},
  services: Partial<ChatPageServices> = {},
): P & C {
  const page = new PlainPageState() as unknown as P & C;
  const lifecycle = new MemoryAppLifecycle();
  const base: Omit<ChatPageServices, 'viewModel'> & { current(): P & C } = {
    isOpenPage: () => true,
    anyPageOpen: () => true,
    closeOpenPage: () => undefined,
    appLifecycle: () => lifecycle,
    current: () => page,
  };
  Object.assign(page, base, services, others);
  Object.assign(page, make(page));
  return page;
}
