/*
 * Checks the fetch guard that `./vitest_setup` installs: calls to the default addresses reject
 * with a TypeError and are recorded, while calls to services on a free port go through. Each test
 * empties the record with `takeLeaks`, because whatever is left there makes `afterEach` fail the
 * test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startServices, type Services } from '../server/services';
import { Settings } from '../src/settings';
import { ZelChatSettings } from '../src/chat/src/utilities/config/zel_chat_settings';
import { takeLeaks } from './vitest_setup';

describe('requests of unit tests', () => {
  let services: Services | undefined;
  afterAll(() => services?.close());

  it.each([
    ['the backend', `${Settings.apiBaseUrl}/v1/events`],
    ['the chat service', `${ZelChatSettings.chatApisBaseUrl}/conversations`],
    ['an outside service on the local services port', Settings.linkPreviewUrl],
    ['the local services port by name', 'http://localhost:4010/v1/config'],
  ])('to %s are refused and kept for the test to fail on', async (_, url) => {
    await expect(fetch(url)).rejects.toThrow(TypeError);
    expect(takeLeaks()).toEqual([expect.stringContaining(`GET ${url}`)]);
  });

  it('to the services a test started go through', async () => {
    // Port 0 has the system pick a free port, so the address is not among the guard's fixed hosts.
    services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
    expect((await fetch(`${services.httpUrl}/v1/config`)).status).toBeLessThan(500);
    expect(takeLeaks()).toEqual([]);
  });
});
