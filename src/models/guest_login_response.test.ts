/*
 * Checks the guest login parser on a full answer, on missing parts and on wrong types. With no
 * list around the data to absorb an error, a single bad field fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { guestLoginResponseFromJson } from './guest_login_response';

describe('guest login answer', () => {
  it('reads the tokens and writes them back in order', () => {
    const answer = guestLoginResponseFromJson(
      '{"message":"ok","data":{"refreshToken":"r","accessToken":"g"},"extra":1}',
    );
    expect(answer.data).toMatchObject({ accessToken: 'g', refreshToken: 'r' });
    // Comparing text and not objects pins the key order, and shows that the unknown `extra` is
    // dropped.
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"message":"ok","data":{"accessToken":"g","refreshToken":"r"}}',
    );
  });

  it('gives an empty data record with unset fields when "data" is missing, and "" inside an empty one', () => {
    const missing = guestLoginResponseFromJson('{"message":null}');
    expect(missing.message).toBe('');
    expect(missing.data?.accessToken).toBeUndefined();
    expect(missing.toJson()).toEqual({ message: '', data: { accessToken: null, refreshToken: null } });
    expect(guestLoginResponseFromJson('{"data":{}}').data?.accessToken).toBe('');
  });

  // The third column is the error's `key`: nested fields carry their parent, as in
  // `data.accessToken`, and the top level is '$'.
  it.each([
    ['a token that is not text', '{"data":{"accessToken":5}}', 'data.accessToken'],
    ['a data that is not an object', '{"data":"x"}', 'data'],
    ['a top level that is not an object', '[]', '$'],
  ])('fails on %s', (_label, text, key) => {
    expect(() => guestLoginResponseFromJson(text)).toThrow(expect.objectContaining({ key }));
  });
});
