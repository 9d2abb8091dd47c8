/*
 * Starts the service with injected language lists and the app's flag table, checking both getters
 * before and after.
 */
import { describe, expect, it } from 'vitest';
import { flagTable } from '../../utils/utility/country_codes';
import { CountryCodeService } from './country_code_service';

describe('CountryCodeService', () => {
  // "de" implies DE, the malformed tag is skipped in favour of "fr-CA", and no languages fall back
  // to US.
  it.each([
    [['en-GB', 'en'], 'GB', '+44'],
    [['de'], 'DE', '+49'],
    [['not a tag', 'fr-CA'], 'CA', '+1'],
    [[], 'US', '+1'],
  ])('finds the country of %j', async (languages, region, dialCode) => {
    const service = new CountryCodeService(() => languages);
    expect([service.region, service.dialCode]).toEqual(['', '']);
    await service.start(flagTable);
    expect([service.region, service.dialCode]).toEqual([region, dialCode]);
  });
});
