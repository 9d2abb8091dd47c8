import { EnumValue } from './enum_value';

/** The kinds of member list of the My List tab; only the enabled ones have a tab. */
export class MyListType extends EnumValue {
  public static readonly myMatches = new MyListType('myMatches', 0, true);
  public static readonly myLikes = new MyListType('myLikes', 1, true);
  public static readonly likesMe = new MyListType('likesMe', 2, true);
  public static readonly mayBe = new MyListType('mayBe', 3, false);
  public static readonly recentVisitors = new MyListType('recentVisitors', 4, false);
  public static readonly passed = new MyListType('passed', 5, false);

  public static readonly values: readonly MyListType[] = [
    MyListType.myMatches,
    MyListType.myLikes,
    MyListType.likesMe,
    MyListType.mayBe,
    MyListType.recentVisitors,
    MyListType.passed,
  ];

  /** The kinds with a tab, in tab order. */
  public static get enabledValues(): readonly MyListType[] {
    return MyListType.values.filter((kind) => kind.isEnabled);
  }

  private constructor(
    name: string,
    public readonly index: number,
    public readonly isEnabled: boolean,
  ) {
    super('MyListType', name);
  }
}
