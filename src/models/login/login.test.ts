import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson } from '../json_reader';
import { loginResponseFromJson } from './login_response';
import { signupResponseFromJson } from './signup_response';
import { Token } from './token';
import { User } from './user';
import { usernameSuggestionResponseFromJson } from './username_suggestion_response';
import { VerificationData, verificationResponseFromJson } from './verification_response';

const sample = (name: string) => readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
const readError = (key: string) => expect.objectContaining({ name: 'JsonReadError', key });
const login = sample('login');
const withoutMessage = encodeJson({ ...decodeObject(login), message: undefined });

describe('login and sign-up answers', () => {
  it('reads the sample login', () => {
    const answer = loginResponseFromJson(login);
    expect(answer).toMatchObject({ statusCode: 200, message: 'Logged in successfully' });
    expect(answer.data?.token).toMatchObject({
      accessToken: 'local-access-token',
      accessExpireAt: 1767312000,
    });
    expect(answer.data?.user).toMatchObject({
      id: '65a1f0c2e4b0a1b2c3d4e5f6',
      zelqoraChatToken: 'local-chat-token',
    });
    expect(answer.data?.user?.profilePic?.[0].seqId).toBe(1);
  });

  it('reads the same body as a sign-up answer', () => {
    expect(signupResponseFromJson(login).data?.user?.username).toBe('maya_o');
  });

  it.each([
    ['login', loginResponseFromJson],
    ['sign-up', signupResponseFromJson],
  ])('gives a %s answer with "data" null the empty token and user', (_label, read) => {
    const { data } = read('{"message":"ok","data":null}');
    expect(data?.token).toBe(Token.empty);
    expect(data?.user).toBe(User.empty);
    expect(data?.user?.id).toBe('');
    expect(data?.token?.accessToken).toBe('');
  });

  it.each([
    ['a login without "message"', () => loginResponseFromJson(withoutMessage), 'message'],
    ['a sign-up without "message"', () => signupResponseFromJson(withoutMessage), 'message'],
    ['a login with "message" null', () => loginResponseFromJson('{"message":null}'), 'message'],
    ['a login "message" that is a number', () => loginResponseFromJson('{"message":1}'), 'message'],
    [
      'a completion given as a number',
      () => loginResponseFromJson('{"message":"m","data":{"user":{"profileCompletionPercentage":80}}}'),
      'data.user.profileCompletionPercentage',
    ],
    [
      'a user type given as text',
      () => signupResponseFromJson('{"message":"m","data":{"user":{"userTypeCode":"1"}}}'),
      'data.user.userTypeCode',
    ],
    ['"data" that is not an object', () => loginResponseFromJson('{"message":"m","data":"x"}'), 'data'],
    ['a body that is a list', () => verificationResponseFromJson('[]'), '$'],
  ])('fails on %s', (_label, read, key) => {
    expect(read).toThrow(readError(key));
  });

  it('skips a suggestion that is not text', () => {
    expect(usernameSuggestionResponseFromJson('{"data":["a",1]}').data).toEqual(['a']);
  });

  it('reads the completion sent as text as that text', () => {
    const user = loginResponseFromJson('{"message":"m","data":{"user":{"profileCompletionPercentage":"80"}}}')
      .data?.user;
    expect(user?.profileCompletionPercentage).toBe('80');
  });

  it('writes message and data but not the status code', () => {
    const json = loginResponseFromJson(login).toJson();
    expect(Object.keys(json)).toEqual(['message', 'data']);
    expect(Object.keys(json.data as object)).toEqual(['token', 'user']);
    expect(Object.keys((json.data as { token: object }).token)).toEqual([
      'accessExpireAt',
      'accessToken',
      'refreshToken',
    ]);
  });
});

describe('the stored user', () => {
  const user = loginResponseFromJson(login).data?.user as User;

  it('serializes in its own key order and reads back the same values', () => {
    expect(Object.keys(user.toJson())).toEqual([
      '_id',
      'phoneNumber',
      'countryCode',
      'dateOfBirth',
      'email',
      'username',
      'referralCode',
      'country',
      'userTypeCode',
      'fcmTopic',
      'defaultCurrency',
      'zelqoraChatUserId',
      'zelqoraChatToken',
      'profilePic',
      'firstName',
      'lastName',
      'profileCompletionPercentage',
      'profileVerified',
      'gender',
    ]);
    expect(User.deserialize(User.serialize(user))).toEqual(user);
  });

  it('brings unset fields back as their defaults', () => {
    expect(User.deserialize(User.serialize(new User({ firstName: 'Maya' })))).toEqual(
      User.fromJson({ firstName: 'Maya' }),
    );
  });

  it('reads {} as a user equal to the empty user', () => {
    const read = User.deserialize('{}');
    expect(read).toEqual(User.empty);
    expect(read).toMatchObject({ id: '', userTypeCode: 0, profileVerified: false, profilePic: [] });
  });

  it.each([['null'], ['[]'], [''], ['not json'], ['"text"'], ['{"userTypeCode":"1"}']])(
    'gives the empty user for %j',
    (text) => {
      expect(User.deserialize(text)).toBe(User.empty);
    },
  );

  it('skips a stored picture that is not an object', () => {
    expect(User.deserialize('{"_id":"u","profilePic":[3]}').profilePic).toEqual([]);
  });

  it('keeps the shared empty user and token from being changed', () => {
    expect(() => {
      (User.empty as User).firstName = 'x';
    }).toThrow(TypeError);
    expect(() => (User.empty.profilePic as unknown[]).push(1)).toThrow(TypeError);
    expect(() => {
      (Token.empty as Token).accessToken = 'x';
    }).toThrow(TypeError);
  });
});

describe('one-time codes and user names', () => {
  it('reads the sample answers', () => {
    expect(verificationResponseFromJson(sample('verification')).data).toMatchObject({
      expiryTime: 60,
      verificationId: 'ver-3c1d',
    });
    expect(usernameSuggestionResponseFromJson(sample('username_suggestions')).data).toEqual([
      'maya_o1',
      'maya.okafor',
      'mayaok94',
    ]);
  });

  it('tells an absent "data" (unset fields, written as null) from an empty one (0 and "")', () => {
    const absent = verificationResponseFromJson('{}');
    expect(absent.message).toBe('');
    expect(absent.data).toEqual(new VerificationData());
    expect(absent.toJson()).toEqual({ message: '', data: { expiryTime: null, verificationId: null } });
    expect(verificationResponseFromJson('{"data":{}}').data).toEqual(
      new VerificationData({ expiryTime: 0, verificationId: '' }),
    );
  });

  it('gives no suggestions when "data" is absent', () => {
    expect(usernameSuggestionResponseFromJson('{}')).toMatchObject({ message: '', data: [] });
  });
});
