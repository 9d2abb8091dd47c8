// The delegate's values that the records, extensions and the host read. The entry object's
// issue grows this into the whole delegate.

import { Rx } from '../../../framework/rx';

export class ZelChatDelegate {
  /** The tag under which the open chat page's controller is registered; unset when none is open. */
  public static readonly tag = new Rx<string | undefined>(undefined);
  /** The number of conversations with unread messages, as text ("" when the service gave none). */
  public static unReadConversationCount = '0';
}
