/** A typed mobile number with its country; callers join the parts themselves when they need to. */
export class PhoneNumber {
  public constructor(
    /** ISO 3166-1 alpha-2 code of the chosen country. */
    public readonly countryISOCode: string,
    /** "+" and the country's full dial code. */
    public readonly countryCode: string,
    /** The national number as typed: digits only. */
    public readonly number: string,
  ) {}

  public toString(): string {
    return `PhoneNumber(countryISOCode: ${this.countryISOCode}, countryCode: ${this.countryCode}, number: ${this.number})`;
  }
}
