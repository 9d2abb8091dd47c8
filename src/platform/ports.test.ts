// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { expect, it } from 'vitest';
import { createBrowserPorts } from './ports';

it('keeps the device id when the app clears its preferences, as a logout does', async () => {
  localStorage.clear();
  const first = createBrowserPorts();
  const { deviceId } = await first.deviceInfo.read();
  await first.preferences.init();
  await first.preferences.clear();

  const afterReload = createBrowserPorts();
  expect((await afterReload.deviceInfo.read()).deviceId).toBe(deviceId);
});
