import { EnumValue } from './enum_value';

/** Case rules of the text-input case formatter, in index order. */
export class StringFormatter extends EnumValue {
  /** First character upper case, all others lower case. */
  public static readonly firstUpperRestLower = new StringFormatter('firstUpperRestLower');
  public static readonly lowercase = new StringFormatter('lowercase');
  public static readonly uppercase = new StringFormatter('uppercase');
  /** Each blank-separated word with its first character upper case, the rest lower case. */
  public static readonly eachWordCapitalized = new StringFormatter('eachWordCapitalized');
  /** First character upper case, the rest exactly as typed. */
  public static readonly firstUpperRatherLower = new StringFormatter('firstUpperRatherLower');

  public static readonly values: readonly StringFormatter[] = [
    StringFormatter.firstUpperRestLower,
    StringFormatter.lowercase,
    StringFormatter.uppercase,
    StringFormatter.eachWordCapitalized,
    StringFormatter.firstUpperRatherLower,
  ];

  private constructor(name: string) {
    super('StringFormatter', name);
  }
}
