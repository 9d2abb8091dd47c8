/*
 * Defines a closed set of tabs: the private constructor makes the static instances below the only
 * ones, so code can compare tabs by identity.
 */
import { EnumValue } from '../../res/enums/enum_value';
import type { HomeBottomTabName } from '../../res/extensions/enum_extensions';

/** The home screen's bottom tabs; tab switching goes by `index`. */
export class HomeBottomTab extends EnumValue {
  public static readonly explore = new HomeBottomTab('explore', 0, 'assets/icons/matches_tab_icon.svg');
  public static readonly event = new HomeBottomTab('event', 1, 'assets/icons/events_tab_icon.svg');
  public static readonly myList = new HomeBottomTab('myList', 2, 'assets/icons/my_list_tab_icon.svg');
  public static readonly connect = new HomeBottomTab('connect', 3, 'assets/icons/random_call_tab_icon.svg');
  public static readonly chat = new HomeBottomTab('chat', 4, 'assets/icons/chats_dates_tab_icon.svg');

  /**
   * Order matters: `HomeController.onChangeBottomBar` looks a tab up by its position here, so each
   * position must equal the tab's `index`; 4 has to give `chat`, and 5 gives nothing.
   */
  public static readonly values: readonly HomeBottomTab[] = [
    HomeBottomTab.explore,
    HomeBottomTab.event,
    HomeBottomTab.myList,
    HomeBottomTab.connect,
    HomeBottomTab.chat,
  ];

  private constructor(
    public override readonly name: HomeBottomTabName,
    public readonly index: number,
    public readonly icon: string,
  ) {
    super('HomeBottomTab', name);
  }
}
