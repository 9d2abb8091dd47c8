/**
 * Base of the app's enumerations: members are the only instances, so equality is identity.
 * The text form ("ProfileAction.like") is for logs and diagnostics only.
 */
export abstract class EnumValue {
  protected constructor(
    private readonly enumName: string,
    public readonly name: string,
  ) {}

  public toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
