/*
 * Links each basic filter to the id of its catalogue attribute, which comes from the app settings.
 */
import { Settings } from '../../settings';
import { EnumValue } from './enum_value';

/** Basic filters of the discovery filter screen that stand for catalogue attributes. */
export class CustomFilterType extends EnumValue {
  /**
   * The ids are read once, when this class is first loaded, so the settings must be ready by then
   * and later changes to them are not seen.
   */
  public static readonly religiousAffiliation = new CustomFilterType(
    'religiousAffiliation',
    Settings.filterReligiousAffiliationId,
  );
  public static readonly interests = new CustomFilterType('interests', Settings.filterInterestsId);
  public static readonly height = new CustomFilterType('height', Settings.filterHeightId);

  public static readonly values: readonly CustomFilterType[] = [
    CustomFilterType.religiousAffiliation,
    CustomFilterType.interests,
    CustomFilterType.height,
  ];

  private constructor(
    name: string,
    public readonly attributeId: string,
  ) {
    super('CustomFilterType', name);
  }
}
