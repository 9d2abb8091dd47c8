/*
 * Checks where the events card leads for a given stored location: home when it is complete, the
 * location screen when any one of six keys is missing. Each case fills fresh in-memory storage,
 * runs the tap handler without rendering the page, and reads the result from the navigator's route
 * stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { SignUPCompletedView } from './sign_up_completed_view';

const complete = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1200-273',
  lat: '38.7106',
  lng: '-9.1424',
  userIP: '10.0.0.2',
  timezone: 'Europe/Lisbon',
};

let ports: MemoryPlatformPorts;
let navigator: Navigator;

beforeEach(() => {
  locator.reset();
  ports = createMemoryPorts();
  navigator = new Navigator({
    routes: ['/sign_up_completed_view', '/home', '/locationScreen'].map((name) => ({
      name,
      // Only route names are compared, so no real screen is loaded.
      screen: () => Promise.resolve({ default: null }),
    })),
  });
  Utility.configure({ ...ports, urlLauncher: new MemoryUrlLauncher(), navigator });
  void navigator.toNamed('/sign_up_completed_view');
});

describe('the events card', () => {
  const cases: [string, Record<string, string>, string][] = [
    ['a complete stored location', {}, '/home'],
    ...['city', 'state', 'country', 'postal-code', 'lat', 'lng'].map(
      (key): [string, Record<string, string>, string] => [`no "${key}"`, { [key]: '' }, '/locationScreen'],
    ),
  ];
  it.each(cases)('%s leads to %s', async (_, changes, route) => {
    for (const [key, value] of Object.entries({ ...complete, ...changes })) {
      // An empty value in a case means the key is never written, not that an empty string is
      // stored.
      if (value !== '') await ports.secureStore.write(key, value);
    }
    await SignUPCompletedView.onTapContinueWithEvents();
    // Polls because the handler does not wait for the navigation; a single remaining route shows
    // that the welcome page was replaced.
    await expect.poll(() => navigator.routes.map((r) => r.name)).toEqual([route]);
  });
});
