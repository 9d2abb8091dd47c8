// The delegate's observable values that the records and extensions read. Stand-in: the entry
// object's issue grows this into the whole delegate.

import { Rx } from '../../../framework/rx';

export class ZelChatDelegate {
  /** The tag under which the open chat page's controller is registered; unset when none is open. */
  public static readonly tag = new Rx<string | undefined>(undefined);
}
