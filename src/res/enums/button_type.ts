/*
 * Gives each look of the button one shared instance, to be compared by identity; the drawing
 * itself is left to the code that reads the value.
 */
import { EnumValue } from './enum_value';

/** Looks of the shared button. */
export class ButtonType extends EnumValue {
  public static readonly gradientBorderGradientTextPlainSurface = new ButtonType(
    'gradientBorderGradientTextPlainSurface',
  );
  public static readonly plainSurfaceGradientText = new ButtonType('plainSurfaceGradientText');
  public static readonly gradientButtonPlainText = new ButtonType('gradientButtonPlainText');
  public static readonly planeSurfaceCustomTitle = new ButtonType('planeSurfaceCustomTitle');
  public static readonly gradientSurfaceCustomTitle = new ButtonType('gradientSurfaceCustomTitle');
  public static readonly errorButtonPlainText = new ButtonType('errorButtonPlainText');
  /**
   * A separate member from disabledButton, so a comparison with one is false for the other; code
   * that treats both as disabled must test for both.
   */
  public static readonly disabledButtonWithTap = new ButtonType('disabledButtonWithTap');
  public static readonly disabledButton = new ButtonType('disabledButton');

  /**
   * A new look must be added here too, since nothing collects the members automatically.
   */
  public static readonly values: readonly ButtonType[] = [
    ButtonType.gradientBorderGradientTextPlainSurface,
    ButtonType.plainSurfaceGradientText,
    ButtonType.gradientButtonPlainText,
    ButtonType.planeSurfaceCustomTitle,
    ButtonType.gradientSurfaceCustomTitle,
    ButtonType.errorButtonPlainText,
    ButtonType.disabledButtonWithTap,
    ButtonType.disabledButton,
  ];

  private constructor(name: string) {
    super('ButtonType', name);
  }
}
