/*
 * Checks the exact address text withQuery builds, and that a URL parser reads an awkward value
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withQuery } from './query';

describe('withQuery', () => {
  it('keeps a value holding &, = or # inside its own parameter', () => {
    const address = withQuery('/v1/userName', { username: 'a&trigger=9#x', trigger: 2 });
    expect(address).toBe('/v1/userName?username=a%26trigger%3D9%23x&trigger=2');
    const query = new URL(address, 'http://h').searchParams;
    expect([...query]).toEqual([
      ['username', 'a&trigger=9#x'],
      ['trigger', '2'],
    ]);
  });

  // An empty value stays as a bare name and equals sign, an existing query is extended with an
  // ampersand, a boolean becomes its text, and no parameters leave the path as it was.
  it.each([
    [
      '/v1/usernameSuggestions',
      { firstName: '', lastName: 'Okafor' },
      '/v1/usernameSuggestions?firstName=&lastName=Okafor',
    ],
    ['/v1/htmlPage?type=1', { lan: 'en' }, '/v1/htmlPage?type=1&lan=en'],
    ['/v1/search', { q: 'São Paulo + 1', on: true }, '/v1/search?q=S%C3%A3o%20Paulo%20%2B%201&on=true'],
    ['/v1/profile', {}, '/v1/profile'],
  ])('%s with %o is %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});
