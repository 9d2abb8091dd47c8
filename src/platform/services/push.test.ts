/*
 * Checks that permission requests share one open prompt and that an environment without
 * notifications answers denied. The prompt case passes in an API object whose answer the test
 * holds back until it chooses.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNotificationPermissions, type NotificationPermissionStatus } from './push';

describe('BrowserNotificationPermissions', () => {
  it('lets a request made while the prompt is open wait for the same answer', async () => {
    let answer: (status: NotificationPermissionStatus) => void = () => {};
    let prompts = 0;
    const permissions = new BrowserNotificationPermissions({
      permission: 'default',
      requestPermission: () => {
        prompts += 1;
        return new Promise((resolve) => (answer = resolve));
      },
    });

    // Both requests are made before the answer, so the second finds the first promise still
    // pending and opens no second prompt.
    const first = permissions.request();
    const second = permissions.request();
    answer('granted');
    expect(await Promise.all([first, second])).toEqual(['granted', 'granted']);
    expect(prompts).toBe(1);
  });

  it('answers denied without asking where the browser has no notifications', async () => {
    const permissions = new BrowserNotificationPermissions(undefined);
    expect([await permissions.status(), await permissions.request()]).toEqual(['denied', 'denied']);
  });
});
