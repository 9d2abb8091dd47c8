// The push messaging client, apart from the notification routing: the sign-up screens subscribe
// the member's topics without loading what routes a tapped notification.

import { RecordingMessaging, type MessagingService } from '../platform/services/messaging';

export const pushMessaging: { client: MessagingService } = { client: new RecordingMessaging() };
