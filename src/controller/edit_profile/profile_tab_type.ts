// The own-profile tabs, apart from the editor's controller so that the screens which open the
// editor on a tab do not load it.

import { EnumValue } from '../../res/enums/enum_value';

/** The own-profile tabs, in order. */
export class ProfileTabType extends EnumValue {
  public static readonly preview = new ProfileTabType('preview');
  public static readonly edit = new ProfileTabType('edit');

  public static readonly values: readonly ProfileTabType[] = [ProfileTabType.preview, ProfileTabType.edit];

  private constructor(name: string) {
    super('ProfileTabType', name);
  }

  public get index(): number {
    return ProfileTabType.values.indexOf(this);
  }
}
