/*
 * Exercises masking at three levels: structured values by key, free text by pattern, and a whole
 * log call that combines both. The tables pair an input with its exact output, so they also pin
 * what must stay unmasked. `debugLogger` is one instance shared by all tests here, and its kept
 * lines are the only state that could carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MASK, debugLog, debugLogger, maskCredentialText, maskCredentials } from './debug_log';

afterEach(() => debugLogger.clear());

/**
 * Lookup lower-cases the key but keeps separators, so `userToken` and `USERTOKEN` share one entry
 * while `access-token` and `accessToken` each need their own.
 */
const credentialKeys = [
  'authorization',
  'Authorization',
  'userToken',
  'USERTOKEN',
  'appSecret',
  'licenseKey',
  'accessToken',
  'refreshToken',
  'password',
  'Password',
  'client_secret',
  'userSecret',
  'access-token',
];

describe('maskCredentials', () => {
  it.each(credentialKeys)('masks the value under "%s"', (key) => {
    expect(maskCredentials({ [key]: 'S3CRET', name: 'Ann' })).toEqual({ [key]: MASK, name: 'Ann' });
  });

  it('masks inside nested objects, lists and maps without touching the input', () => {
    // The key `n` is not a credential, so its value is descended into and only the inner
    // `password` is masked. Maps need their own branch because `Object.entries` sees none of their
    // entries.
    const input = {
      header: { Authorization: 'Bearer abc', accept: 'json' },
      users: [{ userToken: 't1', id: 1 }],
      extra: new Map<unknown, unknown>([
        ['appSecret', 'x'],
        ['n', { password: 'p' }],
      ]),
    };
    expect(maskCredentials(input)).toEqual({
      header: { Authorization: MASK, accept: 'json' },
      users: [{ userToken: MASK, id: 1 }],
      extra: new Map<unknown, unknown>([
        ['appSecret', MASK],
        ['n', { password: MASK }],
      ]),
    });
    // Masking builds new containers; changing the input would corrupt headers the caller may still
    // use.
    expect(input.header.Authorization).toBe('Bearer abc');
  });
});

describe('maskCredentialText', () => {
  // An encoded name is decoded only for the lookup and written back as it came. A masked JSON pair
  // is rebuilt without the space after its colon, while the untouched `"name": "Ann"` keeps it.
  it.each([
    ['a query parameter', 'https://h/v1/x?accessToken=abc&skip=0', 'https://h/v1/x?accessToken=***&skip=0'],
    [
      'a later parameter in any case',
      'https://h/x?a=1&LicenseKey=k#top',
      'https://h/x?a=1&LicenseKey=***#top',
    ],
    ['an encoded parameter name', 'https://h/x?client%5Fsecret=s', 'https://h/x?client%5Fsecret=***'],
    ['a JSON pair', '{"refreshToken": "r1", "name": "Ann"}', '{"refreshToken":"***", "name": "Ann"}'],
    ['a JSON pair with escapes', '{"password":"a\\"b"}', '{"password":"***"}'],
    ['nested JSON text', '{"user":{"userSecret":"u"}}', '{"user":{"userSecret":"***"}}'],
    ['an ordinary text', 'token refresh started', 'token refresh started'],
    ['an ordinary parameter', 'https://h/x?skip=0&limit=30', 'https://h/x?skip=0&limit=30'],
  ])('masks %s', (_case, text, expected) => {
    expect(maskCredentialText(text)).toBe(expected);
  });
});

describe('debugLog', () => {
  it('writes one line with the message and masked values', () => {
    // The object is masked by key before it is stringified; the JSON string goes through the text
    // patterns instead.
    debugLog('request https://h/x?userToken=abc', { appSecret: 'zz', page: 2 }, '{"accessToken":"tt"}');
    expect(debugLogger.lines).toEqual([
      'request https://h/x?userToken=*** {"appSecret":"***","page":2} {"accessToken":"***"}',
    ]);
  });
});

describe('masking inside free text', () => {
  // `abcdefgh123` has 11 characters, above the minimum of 8 after a scheme, so `Bearer` stays
  // readable. The scheme match is case-sensitive, which leaves `basic information` alone. A masked
  // number becomes a quoted string.
  it.each([
    ['Authorization: Bearer abcdefgh123', 'Authorization: Bearer ***'],
    ['authorization: tok123', 'authorization: ***'],
    ['{"password": 1234}', '{"password":"***"}'],
    [
      '{"guestToken":"g","rtcToken":"r","zelqoraChatToken":"z"}',
      '{"guestToken":"***","rtcToken":"***","zelqoraChatToken":"***"}',
    ],
    ['https://x/cb?access_token=abc&next=1', 'https://x/cb?access_token=***&next=1'],
    ['basic information stays', 'basic information stays'],
  ])('%s', (input, expected) => {
    expect(maskCredentialText(input)).toBe(expected);
  });
});
