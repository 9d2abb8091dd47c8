// The device's country and its dial code, read once at start-up from the browser's languages
// (the page may not ask for the device's location just for this).

export interface CountryDialCode {
  /** ISO 3166-1 alpha-2. */
  readonly code: string;
  /** "+" and digits. */
  readonly dialCode: string;
}

/** The region of the first language tag that names or implies one ("en" implies "US"). */
export function regionOfLanguages(languages: readonly string[]): string | undefined {
  for (const tag of languages) {
    try {
      const region = new Intl.Locale(tag).maximize().region;
      if (region && /^[A-Z]{2}$/.test(region)) return region;
    } catch {
      // A malformed tag says nothing; try the next one.
    }
  }
  return undefined;
}

function browserLanguages(): readonly string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  return nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
}

export class CountryCodeService {
  private found: { region: string; dialCode: string } | undefined;

  public constructor(private readonly languages: () => readonly string[] = browserLanguages) {}

  /** Finds the device's region and its row of `table`; without either, "US" and its code. */
  public start(table: readonly CountryDialCode[]): Promise<void> {
    const byCode = (code: string) => table.find((row) => row.code === code);
    const row = byCode(regionOfLanguages(this.languages()) ?? '') ?? byCode('US');
    this.found = { region: row?.code ?? 'US', dialCode: row?.dialCode ?? '+1' };
    return Promise.resolve();
  }

  /** The ISO code of the device's country; "" before `start`. */
  public get region(): string {
    return this.found?.region ?? '';
  }

  /** The dial code of the device's country; "" before `start`. */
  public get dialCode(): string {
    return this.found?.dialCode ?? '';
  }
}

/** The app's service. */
export const countryCodeService = new CountryCodeService();
