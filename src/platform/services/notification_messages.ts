// The messages between the page and the notification service worker.

/** Worker to page: a notification was tapped; carries its payload text. */
export const notificationTapMessage = 'tavlo-notification-tap';
/** Page to worker: the page listens now; taps kept while no window was open are sent to it. */
export const notificationReadyMessage = 'tavlo-notification-ready';
