import { EnumValue } from './enum_value';

/** Basic filters of the discovery filter screen that stand for catalogue attributes. */
export class CustomFilterType extends EnumValue {
  public static readonly religiousAffiliation = new CustomFilterType(
    'religiousAffiliation',
    '637dca719948efe894e6eca3',
  );
  public static readonly interests = new CustomFilterType('interests', '64ed8609cd8f48b5140be043');
  public static readonly height = new CustomFilterType('height', '639c5c665eadd19be80274d4');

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
