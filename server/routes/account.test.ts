/*
 * Tests the account side of the HTTP service through real requests: seeded members, identifier
 * checks, the attribute catalogue, one-time codes, chat tokens, profile changes and account
 * deletion. The services start once and are reset before each test, which then gets a fresh guest
 * token. Member tokens are mostly issued straight from the server's session store, so a test need
 * not log in first; those about codes and chat tokens go through the real login. Results are read
 * back by a further request, and profiles are also parsed with the app's own models to show that
 * the app can read them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProfileData } from '../../src/models/profile/profile_data';
import { User } from '../../src/models/login/user';
import { startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';
import { CODE_MAX_ATTEMPTS, type MemberRecord } from './account';
import { ABOUT_ME_LIMIT, NAME_LIMIT, PROMPT_ANSWER_LIMIT } from './profile_limits';

let services: Services;
let guestToken: string;

const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';

beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
beforeEach(() => {
  // Tests change members and use up codes, so each starts from a reset. The guest token is issued
  // after it, so that it belongs to the state the test will use.
  services.reset();
  guestToken = sessionsIn(services.state).issueGuest().accessToken;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are only read by key in expectations
type Answer = Record<string, any>;

/**
 * Sends JSON with the token as the bare authorization header. An empty answer, such as a 204,
 * gives an undefined body instead of a parse error, hence the optional chaining in the
 * expectations.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${services.httpUrl}${path}`, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? undefined : (JSON.parse(text) as Answer),
  };
}

/**
 * Issues a session directly in the running server's state, skipping the code and login requests.
 */
const memberToken = (id = MAYA) => sessionsIn(services.state).issueMember(id).accessToken;
/**
 * Returns the newest code sent to an address, and throws if there is none. The encoding matters
 * for phone numbers: a bare "+" in a query string would be read as a space.
 */
const lastCode = async (to: string) =>
  (
    (await call('GET', `/__test/codes?to=${encodeURIComponent(to)}`, '')).body as unknown as {
      code: string;
    }[]
  ).at(-1)!.code;

describe('seeded members', () => {
  it('are profiles and users the app reads without error', () => {
    const members = services.state.fixture<MemberRecord[]>('members');
    expect(members.length).toBeGreaterThanOrEqual(4);
    // Both models read the same profile JSON, so a seeded member has to satisfy the two of them.
    for (const member of members) {
      expect(() => ProfileData.fromJson(member.profile)).not.toThrow();
      expect(() => User.fromJson(member.profile)).not.toThrow();
    }
    // A Set drops repeats, so equal sizes mean that no two seeded members share an id.
    expect(new Set(members.map((m) => m.profile._id)).size).toBe(members.length);
  });

  it("hide another member's linked-account token but show the member's own", async () => {
    // Writes into the server's own state, which works only while fixture() returns the live
    // members and not a copy. Entry 1 has to be the member whose id is used below.
    services.state.fixture<MemberRecord[]>('members')[1].profile.instagramDetails = {
      accessToken: 'ig-secret',
    };
    const token = memberToken('65a1f0c2e4b0a1b2c3d4e601');
    expect((await call('GET', '/v1/profile', token)).body?.data.instagramDetails.accessToken).toBe(
      'ig-secret',
    );
    // The same profile read by another member: the details stay in place, but the token comes back
    // empty.
    const seen = await call('GET', '/v1/profile?userId=65a1f0c2e4b0a1b2c3d4e601', memberToken());
    expect(seen.body?.data.instagramDetails.accessToken).toBe('');
  });
});

describe('identifier checks', () => {
  // Type 1 asks whether an address can log in, so a known one gets 200 and an unknown one 408.
  // Type 2 asks whether it is free for an account, so the known one is refused with 409. The
  // upper-case address shows that case is ignored.
  it.each([
    ['an e-mail login, registered', 1, 'MAYA@example.test', 200],
    ['an e-mail login, new', 1, 'nobody@example.test', 408],
    ['an address for an account, free', 2, 'nobody@example.test', 200],
    ['an address for an account, held', 2, 'maya@example.test', 409],
  ])('answer %s', async (_case, type, email, status) => {
    const answer = await call('POST', '/v1/validateEmail', guestToken, { email, type });
    expect(answer.status).toBe(status);
    expect(typeof answer.body?.message).toBe('string');
  });
});

describe('the attribute catalogue', () => {
  const PERSONALITY = '668e2309feaf4fa950e4fd35';
  // Flattens the groups of the catalogue into one list of attribute ids, keeping their order.
  const ids = async (isSignUp: boolean) =>
    ((await call('GET', `/v1/userMetaDataAttribute?isSignUp=${isSignUp}`, guestToken)).body?.data as Answer[])
      .flatMap((group) => group.attributes as Answer[])
      .map((attribute) => attribute._id as string);

  it('leaves the profile-only attributes out of the sign-up questions', async () => {
    const all = await ids(false);
    const asked = await ids(true);
    expect(all).toContain(PERSONALITY);
    expect(asked).not.toContain(PERSONALITY);
    // Filtering the full list keeps its order, so this also proves that nothing else is left out
    // or moved.
    expect(asked).toEqual(all.filter((id) => id !== PERSONALITY));
  });

  it("lets a member answer a profile-only attribute, without the backend's own mark", async () => {
    const token = memberToken();
    await call('PATCH', '/v1/profile', token, {
      dynamicAttributes: [{ attributeKeyId: PERSONALITY, attributeValue: ['INFJ'], isHashable: false }],
    });
    // The answer was sent as a flat entry but comes back inside a group, with attributeKeyId
    // turned into _id. Only the first group is looked at.
    const [group] = (await call('GET', '/v1/profile', token)).body?.data.dynamicAttributes as Answer[];
    expect(group.attributes).toEqual([
      expect.objectContaining({ _id: PERSONALITY, attributeValue: ['INFJ'] }),
    ]);
    expect(Object.keys(group.attributes[0] as Answer)).not.toContain('askedOnSignUp');
    const catalogue = (await call('GET', '/v1/userMetaDataAttribute?isSignUp=false', token)).body;
    // Searching the serialised catalogue finds the key at any depth.
    expect(JSON.stringify(catalogue)).not.toContain('askedOnSignUp');
  });
});

describe('one-time codes', () => {
  it(`are spent after ${CODE_MAX_ATTEMPTS} wrong tries`, async () => {
    await call('POST', '/v1/get/phone/code', guestToken, {
      countryCode: '+351',
      phoneNumber: '912345678',
      trigger: 1,
    });
    // Codes are filed under the country code and number joined together, not under the two fields
    // as sent.
    const code = await lastCode('+351912345678');
    // Picks a guess that cannot be right by chance: if the code happens to be 0000, 1111 is tried
    // instead.
    const wrong = code === '0000' ? '1111' : '0000';
    const login = (password: string) =>
      call('POST', '/v1/login', guestToken, {
        loginType: 5,
        countryCode: '+351',
        phoneNumber: '912345678',
        password,
      });
    for (let i = 0; i < CODE_MAX_ATTEMPTS; i++) expect((await login(wrong)).status).toBe(400);
    // The right code now fails with the same 400 as a wrong one, which shows that the tries used
    // it up.
    expect((await login(code)).status).toBe(400);
  });

  it('need a guest or member token to be sent', async () => {
    const answer = await call('POST', '/v1/get/phone/code', '', { countryCode: '+351', phoneNumber: '1' });
    expect(answer.status).toBe(401);
    // %2B3511 decodes to +3511, the number asked for above. The empty list proves that no code was
    // made, which the 401 alone would not.
    expect(await call('GET', '/__test/codes?to=%2B3511', '')).toMatchObject({ body: [] });
  });
});

describe('the chat token', () => {
  // Goes through the real login, because the chat token is part of its answer. The code has to be
  // requested first, since lastCode can only return one already sent.
  async function login(): Promise<{ accessToken: string; refreshToken: string; chatToken: string }> {
    await call('POST', '/v1/get/phone/code', guestToken, { countryCode: '+351', phoneNumber: '912345678' });
    const answer = await call('POST', '/v1/login', guestToken, {
      loginType: 5,
      countryCode: '+351',
      phoneNumber: '912345678',
      password: await lastCode('+351912345678'),
    });
    const data = answer.body?.data as Answer;
    return { ...data.token, chatToken: data.user.zelqoraChatToken } as never;
  }
  // Returns just the status of a chat request. The project keys are right each time, so a change
  // from 200 to 401 comes from the user token.
  const chatList = async (userToken: string) => {
    const { licenseKey, appSecret } = services.state.fixture<{ data: { zelqora: Answer } }>('config').data
      .zelqora;
    return (
      await fetch(`${services.httpUrl}/chat/conversations?skip=0&limit=5`, {
        headers: { licenseKey, appSecret, userToken },
      })
    ).status;
  };

  it('ends with the session: sign-out revokes it', async () => {
    const first = await login();
    // Checked before the sign-out too, so that the later 401 cannot come from a token that never
    // worked.
    expect(await chatList(first.chatToken)).toBe(200);
    expect((await call('POST', '/v1/signOut', first.accessToken, {})).status).toBe(200);
    expect(await chatList(first.chatToken)).toBe(401);

    // Another login's token is not touched by the first one's sign-out.
    const second = await login();
    expect(await chatList(second.chatToken)).toBe(200);
  });
});

describe('the code log', () => {
  it('shows whoever runs the services each code "sent"', async () => {
    const lines: string[] = [];
    // Needs services of its own, because the log function is handed over at start and the shared
    // ones were started without it.
    const logged = await startServices({
      httpPort: 0,
      mqttPort: 0,
      wsPort: 0,
      log: (line) => lines.push(line),
    });
    try {
      // The guest session has to come from this instance's state; the shared guestToken belongs to
      // the other services.
      const guest = sessionsIn(logged.state).issueGuest().accessToken;
      await fetch(`${logged.httpUrl}/v1/get/email/code`, {
        method: 'POST',
        headers: { authorization: guest, 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'Maya@Example.test', type: 'LOGIN' }),
      });
      // Asks with the lower-case address although the request used mixed case, so the code must be
      // filed under the lower-case form.
      const sent = (await (await fetch(`${logged.httpUrl}/__test/codes?to=maya%40example.test`)).json()) as {
        code: string;
      }[];
      // Comparing the whole array also shows that nothing else was logged, neither at start nor
      // for the guest session.
      expect(lines).toEqual([`one-time code for maya@example.test: ${sent[0].code} (valid 900 s)`]);
    } finally {
      // Runs even when an expectation fails, so the second set of services does not keep its ports
      // open.
      await logged.close();
    }
  });
});

describe('own profile and account', () => {
  it('keeps profile changes but not the identity fields', async () => {
    const token = memberToken();
    // Mixes one field a member may change with two identity fields. The answer is not checked;
    // what counts is the profile read back below.
    await call('PATCH', '/v1/profile', token, { aboutMe: 'New text', username: 'taken_over', _id: 'x' });
    await call('PATCH', '/v1/searchPreferences', token, { ageLowerLimit: 30 });
    await call('PATCH', '/v1/userLocation', token, {
      city: 'Porto',
      country: 'Portugal',
      countryCode: 'PT',
      zipCode: 'NA',
      state: 'NA',
      latitude: '41.15',
      longitude: '-8.61',
      timezone: 'Europe/Lisbon',
    });
    const profile = (await call('GET', '/v1/profile', token)).body?.data;
    expect(profile).toMatchObject({ _id: MAYA, username: 'maya_o', aboutMe: 'New text' });
    // The upper limit of 38 was not sent, so it shows that preferences are merged into the stored
    // ones instead of replacing them.
    expect(profile.searchPreferences).toMatchObject({ ageLowerLimit: 30, ageHigherLimit: 38 });
    // The latitude was sent as text and comes back as a number. The zip code sent as "NA" leaves
    // the stored one in place.
    expect(profile.userLocationDetails).toMatchObject({
      city: 'Porto',
      latitude: 41.15,
      zipCode: '1100-148',
    });
  });

  it('keeps attribute and prompt answers in the shape the profile is read in', async () => {
    const token = memberToken();
    await call('PATCH', '/v1/profile', token, {
      dynamicAttributes: [
        { attributeKeyId: '639c5c665eadd19be80274d4', attributeValue: ['180'], isHashable: false },
      ],
      promptsAnswered: [{ promptId: 'prompt-green-flag', value: 'Kindness' }],
    });
    // Reads the answer through the app's model. The request held only ids and values, so the
    // "Height" label and the prompt title have to be filled in by the service.
    const profile = ProfileData.fromJson((await call('GET', '/v1/profile', token)).body?.data);
    expect(profile.dynamicAttributes?.[0].attributes?.[0]).toMatchObject({
      textShownOnProfile: 'Height',
      attributeValue: ['180'],
    });
    expect(profile.promptsAnswered?.[0]).toMatchObject({
      promptTitle: 'My green flag is',
      value: 'Kindness',
    });
  });

  it('takes every field the app sends, each in the form the app sends it', async () => {
    const token = memberToken();
    const photo = { url: `profile-media/${MAYA}/a/image/1.jpeg`, type: 'PHOTO', seqId: 1 };
    const video = { url: 'v/1.mp4', type: 'VIDEO', seqId: 2, thumbnailUrl: 'v/1.jpeg' };
    // The texts made with repeat() are exactly at their limits, the longest that must still be
    // accepted; the refusal table below goes one character further. The null values are there
    // because they have to be accepted as well.
    const changes = [
      { firstName: 'Maya', lastName: 'Ortiz' },
      {
        gender: 'Nonbinary',
        nonbinaryGender: 'Agender',
        dateOfBirth: '1995-05-05',
        voiceIntro: 'voice/1.webm',
      },
      { whatGenderOfMatchesAreYouInterestedIn: ['Man'], whoShouldSeeYourProfile: ['Woman'] },
      {
        profilePic: [photo, video],
        aboutMe: 'a'.repeat(ABOUT_ME_LIMIT),
        showAgeOnProfile: true,
        showGenderOnProfile: false,
        showDistanceOnProfile: true,
        womanDecideWhoMakesFirstMove: null,
        profileVerified: false,
        promptsAnswered: [{ promptId: 'prompt-green-flag', value: 'k'.repeat(PROMPT_ANSWER_LIMIT) }],
      },
      {
        profilePic: [
          { ...photo, thumbnailUrl: null, urlBytes: null, thumbnailBytes: null, moderationId: null },
        ],
      },
      {
        dynamicAttributes: [
          { attributeKeyId: '639c5c665eadd19be80274d4', attributeValue: ['180'], isHashable: false },
        ],
      },
    ];
    // The changes go one after the other to the same member, so each has to be accepted on top of
    // those before it.
    for (const change of changes)
      expect((await call('PATCH', '/v1/profile', token, change)).status).toBe(200);
  });

  // Each row names the path, the body, the expected status and a part of the message. In the first
  // row aboutMe is valid by itself, so the unchanged profile shows that a refused request stores
  // none of its fields. The 100,000-character text also breaks the about-me limit, yet the body
  // size is what answers, with 413 instead of 400.
  it.each([
    ['an unknown key', '/v1/profile', { aboutMe: 'Fine', nickname: 'x' }, 400, 'Unknown field "nickname"'],
    ['a name over its limit', '/v1/profile', { firstName: 'n'.repeat(NAME_LIMIT + 1) }, 400, 'at most 50'],
    [
      'an about-me over its limit',
      '/v1/profile',
      { aboutMe: 'a'.repeat(ABOUT_ME_LIMIT + 1) },
      400,
      'at most',
    ],
    [
      'an about-me that is no text',
      '/v1/profile',
      { aboutMe: { text: 'x' } },
      400,
      '"aboutMe" must be a text',
    ],
    [
      'a switch that is no yes or no',
      '/v1/profile',
      { showAgeOnProfile: 'yes' },
      400,
      'must be true or false',
    ],
    [
      'a prompt answer over its limit',
      '/v1/profile',
      { promptsAnswered: [{ promptId: 'prompt-green-flag', value: 'k'.repeat(PROMPT_ANSWER_LIMIT + 1) }] },
      400,
      '"promptsAnswered.value" can hold at most',
    ],
    [
      'an unknown key in a slot',
      '/v1/profile',
      { profilePic: [{ url: 'a', note: 'x' }] },
      400,
      'profilePic.note',
    ],
    [
      'a body over the size a profile needs',
      '/v1/profile',
      { aboutMe: 'a'.repeat(100_000) },
      413,
      'too large',
    ],
    ['a place with an unknown key', '/v1/userLocation', { city: 'Porto', street: 'Rua 1' }, 400, '"street"'],
    ['a coordinate that is no number or text', '/v1/userLocation', { latitude: [41] }, 400, '"latitude"'],
  ])(
    'refuses %s with a message, and keeps the profile as it was',
    async (_name, path, body, status, message) => {
      const token = memberToken();
      const before = (await call('GET', '/v1/profile', token)).body?.data;
      const answer = await call('PATCH', path, token, body);
      expect(answer.status).toBe(status);
      expect(answer.body?.message).toContain(message);
      // Compares the whole profile with the one read before the request, so a partly stored change
      // would show up in any field.
      expect((await call('GET', '/v1/profile', token)).body?.data).toEqual(before);
    },
  );

  it('refuses a user name or e-mail another member holds', async () => {
    const token = memberToken();
    // Uses fetch directly because call() sends JSON, while this route is given a form body.
    const form = await fetch(`${services.httpUrl}/v1/userName`, {
      method: 'PUT',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=leo_m',
    });
    expect(form.status).toBe(409);
    // The upper-case spelling still counts as the address already held, so case cannot be used to
    // register it twice.
    expect((await call('PATCH', '/v1/email', token, { newEmail: 'LEO@example.test' })).status).toBe(409);
  });

  it('deletes the account: the member is gone and the session ended', async () => {
    const token = memberToken();
    expect((await call('DELETE', '/v1/userAccount?reason=moved%20away', token)).status).toBe(200);
    // The old token is refused outright with 401. Another member who looks up the deleted id gets
    // 204 instead, an empty answer and not an error.
    expect((await call('GET', '/v1/profile', token)).status).toBe(401);
    expect(
      (await call('GET', `/v1/profile?userId=${MAYA}`, memberToken('65a1f0c2e4b0a1b2c3d4e601'))).status,
    ).toBe(204);
    // The reason travels in the query, where %20 decodes to a space. The exact match also shows
    // that the deletion is recorded once.
    expect((await call('GET', '/__test/deletions', '')).body).toEqual([
      { memberId: MAYA, reason: 'moved away' },
    ]);
  });

  it('answers the legal pages to a guest, and 204 for a page it does not have', async () => {
    expect((await call('GET', '/v1/htmlPage?type=2&lan=en', guestToken)).body?.data.pageContent).toContain(
      'Terms',
    );
    expect((await call('GET', '/v1/htmlPage?type=9&lan=en', guestToken)).status).toBe(204);
  });
});
