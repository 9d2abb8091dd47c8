import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { refreshTokenResponseFromJson } from './refresh_token_response';

describe('refreshTokenResponseFromJson', () => {
  it('reads the token and writes the keys in order', () => {
    const response = refreshTokenResponseFromJson(
      '{"message":"ok","data":{"accessToken":"t","accessExpireAt":1767312000.5},"extra":1}',
    );
    expect(response.data?.accessToken).toBe('t');
    expect(JSON.stringify(response.toJson())).toBe(
      '{"message":"ok","data":{"accessExpireAt":1767312000.5,"accessToken":"t"}}',
    );
  });

  it('gives an empty data record whose fields are unset when data is missing', () => {
    expect(refreshTokenResponseFromJson('{"data":null}').toJson()).toEqual({
      message: '',
      data: { accessExpireAt: null, accessToken: null },
    });
  });

  it.each(['{"data":{"accessToken":5}}', '{"data":{"accessExpireAt":"soon"}}', '[]'])(
    'fails on %s',
    (text) => {
      expect(() => refreshTokenResponseFromJson(text)).toThrow(JsonReadError);
    },
  );
});
