// Values the delegate publishes, in a file of their own so that the live connection's controller,
// which the delegate loads, can set them without importing the delegate back.

import { Rx } from '../../../framework/rx';

/**
 * The number of conversations with unread messages, as the service's text ("" before any). The
 * host subscribes to it, so its counts follow a new message or a read chat at once.
 */
export const unreadConversationCount = new Rx<string>('');
