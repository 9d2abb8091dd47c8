// What the screen tests of the discovery screens share: a navigator with the routes they open, the
// utility services over memory ports, the preferences manager and memory media players.

import { ChatDateController } from '../../controller/chat_date/chat_date_controller';
import { HomeController } from '../../controller/home/home_controller';
import { SearchViewController } from '../../controller/search/search_controller';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { Navigator, type RouteDefinition } from '../../framework/navigator';
import { ConfigData } from '../../models/config/config_data';
import { MediaPlayers, MemoryMediaPlayers } from '../../platform/media_players';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';

export const testConfig = (): ConfigData =>
  new ConfigData({ imageBaseUrl: 'https://img.test', imageBucket: 'pics', baseUrl: 'https://media.test' });

const placeholder = () => import('../../view/placeholder/placeholder_screen');

/** A home controller that does not start up: screen tests set its state themselves. */
export class StillHomeController extends HomeController {
  public override onInit(): void {}
}

/** A chats-and-dates controller that fetches nothing by itself. */
export class StillChatDateController extends ChatDateController {
  public override onInit(): void {}
  public override initializeChatTabBar(): Promise<void> {
    return Promise.resolve();
  }
}

/** A feed controller that fetches nothing by itself. */
export class StillSearchViewController extends SearchViewController {
  public override onInit(): void {}
}

export interface ScreenTestWorld {
  navigator: Navigator;
  ports: MemoryPlatformPorts;
  preferences: SharedPreferencesManager;
  players: MemoryMediaPlayers;
}

/**
 * A fresh locator and navigator; `screens` names the routes with real screens, "/home" and the names in
 * `placeholders` open the placeholder unless `screens` has them. Still home, feed and chats-and-dates
 * controllers (the home one holding the test configuration) are put unless `home` is false.
 */
export async function setUpScreenTest(
  options: { screens?: RouteDefinition[]; placeholders?: string[]; home?: boolean } = {},
): Promise<ScreenTestWorld> {
  locator.reset();
  const ports = createMemoryPorts();
  const screens = options.screens ?? [];
  const placeholders = ['/home', ...(options.placeholders ?? [])].filter(
    (name) => !screens.some((route) => route.name === name),
  );
  const navigator = new Navigator({
    routes: [...screens, ...placeholders.map((name) => ({ name, screen: placeholder }))],
  });
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  const preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences, { permanent: true });
  if (options.home !== false) {
    const home = new StillHomeController();
    home.configResponse.data = testConfig();
    locator.put(HomeController, home);
    locator.put(SearchViewController, new StillSearchViewController());
    locator.put(ChatDateController, new StillChatDateController());
  }
  const players = new MemoryMediaPlayers();
  MediaPlayers.install(players);
  return { navigator, ports, preferences, players };
}
