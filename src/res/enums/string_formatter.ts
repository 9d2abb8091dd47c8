import { EnumValue } from './enum_value';

/** Case rules of the text-input case formatter. */
export class StringFormatter extends EnumValue {
  public static readonly firstUpperRatherLower = new StringFormatter('firstUpperRatherLower');
  public static readonly lowercase = new StringFormatter('lowercase');
  public static readonly uppercase = new StringFormatter('uppercase');

  public static readonly values: readonly StringFormatter[] = [
    StringFormatter.firstUpperRatherLower,
    StringFormatter.lowercase,
    StringFormatter.uppercase,
  ];

  private constructor(name: string) {
    super('StringFormatter', name);
  }
}
