import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, JsonReadError } from '../json_reader';
import { instagramTokenResponseFromJson } from './instagram_token_response';
import { luxandResponseFromJson } from './luxand_response';

const text = readFileSync(new URL('./fixtures/outside.json', import.meta.url), 'utf8');
const fixture = decodeObject(text);
const body = (name: string): string => encodeJson(fixture[name]);

describe('face-similarity answer', () => {
  it.each([
    ['a similar face', body('faceSimilar'), 0.93, true],
    ['a different face', body('faceNotSimilar'), 0.21, false],
    ['an answer without "similar"', '{"score": 0.99}', 0.99, false],
    ['an answer that is not JSON', '<html>502</html>', 0, false],
    ['a list answer', '[1]', 0, false],
    ['a text "similar"', '{"score": 0.99, "similar": "true"}', 0, false],
    ['a text score', '{"score": "0.99", "similar": true}', 0, false],
  ])('reads %s', (_case, answer, score, similar) => {
    expect(luxandResponseFromJson(answer).toJson()).toEqual({ score, similar });
  });
});

describe('Instagram token answer', () => {
  it('keeps the 64-bit user id exactly, also when written back', () => {
    const token = instagramTokenResponseFromJson(body('instagramToken'));
    expect(token.userId).toBe(17841400000000001n);
    expect(token.permissions).toEqual(['user_profile', 'user_media']);
    expect(encodeJson(token.toJson())).toContain('"user_id":17841400000000001');
  });

  it('gives defaults for missing keys', () => {
    expect(instagramTokenResponseFromJson('{}').toJson()).toEqual({
      access_token: '',
      user_id: 0n,
      permissions: [],
    });
  });

  it.each([
    ['a body that is not JSON', 'oops', SyntaxError],
    ['a list body', '[]', JsonReadError],
    ['a fractional user id', '{"user_id": 1.5}', JsonReadError],
    ['a text user id', '{"user_id": "17841400000000001"}', JsonReadError],
  ])('fails on %s', (_case, answer, error) => {
    expect(() => instagramTokenResponseFromJson(answer)).toThrow(error);
  });

  it('skips a numeric permission', () => {
    expect(instagramTokenResponseFromJson('{"permissions": [1, "basic"]}').permissions).toEqual(['basic']);
  });
});
