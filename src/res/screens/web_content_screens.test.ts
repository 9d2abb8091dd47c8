/*
 * Checks two readers of untyped input. `webPageAddress` must return http and https addresses
 * unchanged and undefined for the other inputs listed, while `readMbtiDetails` must keep the order
 * of the options, drop entries that aren't objects and fill a missing `subTitle` with an empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { webPageAddress } from './app_web_view';
import { readMbtiDetails } from './mbti_details_screen';

describe('the web view address', () => {
  it.each([
    ['http://127.0.0.1:4010/site/terms', 'http://127.0.0.1:4010/site/terms'],
    ['https://tavlo.example/privacy-policy', 'https://tavlo.example/privacy-policy'],
    // Shown as the error text with the address instead.
    ['not an address', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('%s → %s', (given, shown) => {
    expect(webPageAddress(given)).toBe(shown);
  });
});

describe('the personality-type texts', () => {
  it('reads the heading, the line under it and the paragraphs in order; no options, no paragraphs', () => {
    expect(
      readMbtiDetails({
        title: 'What is it?',
        subTitle: 'Four letters.',
        options: [{ title: 'E or I', subTitle: 'Energy.' }, 'noise', { title: 'S or N' }],
      }),
    ).toEqual({
      title: 'What is it?',
      subTitle: 'Four letters.',
      options: [
        { title: 'E or I', subTitle: 'Energy.' },
        { title: 'S or N', subTitle: '' },
      ],
    });
    // An empty list of options is still a valid page, whereas an array in place of the whole
    // argument gives undefined.
    expect(readMbtiDetails({ title: 'T', subTitle: 'S', options: [] })?.options).toEqual([]);
    expect(readMbtiDetails([1, 2])).toBeUndefined();
  });
});
