import { Controller } from '../../framework/controller';
import { EnumValue } from '../../res/enums/enum_value';

/** The own-profile tabs, in order. */
export class ProfileTabType extends EnumValue {
  public static readonly preview = new ProfileTabType('preview');
  public static readonly edit = new ProfileTabType('edit');

  public static readonly values: readonly ProfileTabType[] = [ProfileTabType.preview, ProfileTabType.edit];

  private constructor(name: string) {
    super('ProfileTabType', name);
  }
}

/** Placeholder: the profile-editing issue fills in its state and operations. */
export class EditProfileController extends Controller {}
