import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type * as PreferencesModule from '../src/platform/preferences';
import type * as SecureStoreModule from '../src/platform/secure_store';
import { Settings } from '../src/settings';
import { appUrl, blankPageUrl, devUrl, servicesUrl } from './support';

// A member of this test alone: signed up over the wire with a new social account, so no other
// test sees the changes it makes.

type Json = Record<string, unknown>;

/** One backend call with the member's token; fails the test unless it succeeds. */
export async function call(method: string, path: string, token: string, body?: unknown): Promise<Json> {
  const response = await fetch(`${servicesUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token, lan: 'en' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Json;
}

/** A complete cached location (Lisbon), as the encrypted store keeps it. */
export const storedLocation = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1100-148',
  lat: '38.7223',
  lng: '-9.1393',
};

export interface FreshMember {
  id: string;
  accessToken: string;
  refreshToken: string;
  /** The member's chat-service identity and token, as the sign-up answer hands them out. */
  chatUserId: string;
  chatToken: string;
  firstName: string;
}

/** Signs a new Google account up and completes its profile with `profile` (a photo, gender, birth date, about-me by default). */
export async function freshMember(profile: Json = {}): Promise<FreshMember> {
  const basic = `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`;
  const guest = ((await call('POST', '/v1/guestLogin', basic, {})).data as { accessToken: string })
    .accessToken;
  const uid = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const { idToken } = (await call('POST', '/outside/oauth/google/token', '', { uid })) as { idToken: string };
  const signedUp = (await call('POST', '/v1/signUp', guest, {
    signUpType: 3,
    googleId: uid,
    token: idToken,
    email: `${uid}@example.test`,
    firstName: 'Tess',
  })) as {
    data: {
      token: { accessToken: string; refreshToken: string };
      user: { _id: string; zelqoraChatUserId: string; zelqoraChatToken: string; firstName: string };
    };
  };
  const { token, user } = signedUp.data;
  await call('PATCH', '/v1/profile', token.accessToken, {
    profilePic: [{ url: `profile-media/${user._id}/1/image/1.jpeg`, type: 'PHOTO', seqId: 1 }],
    gender: 'Woman',
    dateOfBirth: '1995-05-05',
    aboutMe: 'Here for the walks.',
    ...profile,
  });
  return {
    id: user._id,
    accessToken: token.accessToken,
    refreshToken: token.refreshToken,
    chatUserId: user.zelqoraChatUserId,
    chatToken: user.zelqoraChatToken,
    firstName: typeof profile.firstName === 'string' ? profile.firstName : user.firstName,
  };
}

/** "yyyy-MM-dd HH:mm" of `minutes` from now, as the services read dates (UTC). */
export function scheduleIn(minutes: number): string {
  return new Date(Date.now() + minutes * 60_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** `a` and `b` like each other: a match. */
export async function match(a: FreshMember, b: FreshMember): Promise<void> {
  await call('POST', '/v1/userResponse', a.accessToken, { responseType: 1, actionOnUserId: b.id });
  await call('POST', '/v1/userResponse', b.accessToken, { responseType: 1, actionOnUserId: a.id });
}

/**
 * Ann, who writes, and Bo and Cy, her recipients: fresh members with names of this run, Ann
 * matched with both (a member is offered only whom they may write to).
 */
export async function writerAndRecipients(): Promise<[FreshMember, FreshMember, FreshMember]> {
  const tag = String(Date.now() % 100000);
  const [ann, bo, cy] = await Promise.all(
    ['Ann', 'Bo', 'Cy'].map((name) => freshMember({ firstName: `${name}${tag}` })),
  );
  await Promise.all([match(ann, bo), match(ann, cy)]);
  return [ann, bo, cy];
}

/** Two new members, Ada Lind and Ben Ruiz, who liked each other: a match. */
export async function matchedPair(): Promise<[FreshMember, FreshMember]> {
  const ada = await freshMember({ firstName: 'Ada', lastName: 'Lind' });
  const ben = await freshMember({ firstName: 'Ben', lastName: 'Ruiz' });
  await match(ada, ben);
  return [ada, ben];
}

/**
 * Writes a session into the built app's own stores before the app starts: a page of the app's
 * origin loads the store modules from the dev server and writes through them.
 */
export async function storeSession(
  page: Page,
  secure: Record<string, string>,
  flags: Record<string, boolean>,
  options: { onDevServer?: boolean } = {},
): Promise<void> {
  // A plain page of the origin: the app itself must not start (and decide) yet.
  await page.goto(options.onDevServer ? blankPageUrl : `${appUrl}/assets/NOTICE.txt`);
  await page.evaluate(
    async ({ devUrl, secure, flags }) => {
      const store = `${devUrl}/src/platform/secure_store.ts`;
      const prefs = `${devUrl}/src/platform/preferences.ts`;
      const { BrowserSecureStore } = (await import(/* @vite-ignore */ store)) as typeof SecureStoreModule;
      const { BrowserPreferences } = (await import(/* @vite-ignore */ prefs)) as typeof PreferencesModule;
      const secureStore = new BrowserSecureStore();
      for (const [key, value] of Object.entries(secure)) await secureStore.write(key, value);
      const preferences = new BrowserPreferences();
      await preferences.init();
      for (const [key, value] of Object.entries(flags)) await preferences.setBool(key, value);
    },
    { devUrl, secure, flags },
  );
}

/**
 * Runs `run` in a plain page of the origin `page` is on. The built app's policy lets no script of
 * another origin (the dev server's store modules) run in its own page, so on the app's origin a
 * second page of the same context, which shares its stores, does the reading.
 */
async function onPlainPage<T>(page: Page, read: (target: Page) => Promise<T>): Promise<T> {
  if (!page.url().startsWith(appUrl)) return read(page);
  const plain = await page.context().newPage();
  try {
    await plain.goto(`${appUrl}/assets/NOTICE.txt`);
    return await read(plain);
  } finally {
    await plain.close();
  }
}

/** Reads secure values of the app's origin the same way. */
export async function readSecure(page: Page, keys: string[]): Promise<Record<string, string>> {
  return onPlainPage(page, (target) =>
    target.evaluate(
      async ({ devUrl, keys }) => {
        const store = `${devUrl}/src/platform/secure_store.ts`;
        const { BrowserSecureStore } = (await import(/* @vite-ignore */ store)) as typeof SecureStoreModule;
        const secureStore = new BrowserSecureStore();
        const values: Record<string, string> = {};
        for (const key of keys) values[key] = (await secureStore.read(key)) ?? '';
        return values;
      },
      { devUrl, keys },
    ),
  );
}

/** The names of the open routes, bottom first (a page drawn ahead of its opening is not one). */
export const routeNames = (page: Page) =>
  page
    .locator('[data-navigator-host] > [data-route]:not([data-prepared])')
    .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));

/** Stores `bytes` as the member's object `key` in the image bucket, by a presigned upload. */
export async function uploadPicture(member: FreshMember, key: string, bytes: Uint8Array): Promise<void> {
  const slash = key.lastIndexOf('/');
  const { data } = (await call('POST', '/v1/aws/presigneUrl', member.accessToken, {
    bucket: 'tavlo-media',
    folder: key.slice(0, slash),
    fileName: key.slice(slash + 1),
    contentType: 'image/png',
  })) as { data: { presignUrl: string } };
  const put = await fetch(data.presignUrl, { method: 'PUT', body: Buffer.from(bytes) });
  expect(put.status).toBe(200);
}

/** Stores `bytes` as object `key` of the image bucket, as another member's own upload would have. */
export async function storeObject(key: string, bytes: Uint8Array): Promise<void> {
  const path = key.split('/').map(encodeURIComponent).join('/');
  const put = await fetch(`${servicesUrl}/__test/storage/tavlo-media/${path}`, {
    method: 'PUT',
    body: Buffer.from(bytes),
  });
  expect(put.status).toBe(200);
}

/** A member whose pictures are stored; `marker` bytes appended make the face check see a stranger. */
export async function memberWithPicture(marker = '', pictures = 1): Promise<FreshMember> {
  const member = await freshMember();
  const picture = readFileSync('public/assets/images/vorsa_sponsor_logo.png');
  const slots = [];
  for (let seq = 1; seq <= pictures; seq++) {
    const key = `profile-media/${member.id}/${seq}/image/${seq}.png`;
    await uploadPicture(member, key, Buffer.concat([picture, Buffer.from(marker)]));
    slots.push({ url: key, type: 'PHOTO', seqId: seq });
  }
  await call('PATCH', '/v1/profile', member.accessToken, { profilePic: slots });
  return member;
}

/** Reads a preference of the app's origin. */
export async function readFlag(page: Page, key: string): Promise<boolean | undefined> {
  return onPlainPage(page, (target) =>
    target.evaluate(
      async ({ devUrl, key }) => {
        const prefs = `${devUrl}/src/platform/preferences.ts`;
        const { BrowserPreferences } = (await import(/* @vite-ignore */ prefs)) as typeof PreferencesModule;
        const preferences = new BrowserPreferences();
        await preferences.init();
        return preferences.getBool(key);
      },
      { devUrl, key },
    ),
  );
}

/** Logs a seeded member in over the wire as the app would: guest token, e-mail code, login. */
export async function logInByEmail(email: string): Promise<{ accessToken: string; refreshToken: string }> {
  return (await logInByEmailAnswer(email)).token;
}

/** The same login's whole answer: the tokens and the member's record (chat user id and token). */
export async function logInByEmailAnswer(
  email: string,
): Promise<{ token: { accessToken: string; refreshToken: string }; user: Json }> {
  const basic = `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`;
  const guest = ((await call('POST', '/v1/guestLogin', basic, {})).data as { accessToken: string })
    .accessToken;
  const sent = (await call('POST', '/v1/get/email/code', guest, { email })).data as {
    verificationId: string;
  };
  const codes = (await (
    await fetch(`${servicesUrl}/__test/codes?to=${encodeURIComponent(email)}`)
  ).json()) as { verificationId: string; code: string }[];
  const code = codes.find((c) => c.verificationId === sent.verificationId)?.code ?? codes.at(-1)?.code;
  const login = await call('POST', '/v1/login', guest, {
    loginType: 1,
    email,
    password: code,
    verificationId: sent.verificationId,
  });
  return login.data as { token: { accessToken: string; refreshToken: string }; user: Json };
}

/**
 * A new member signing up with Facebook from the landing screen (the provider's prompt answered
 * with a fresh name and address), which opens the profile wizard.
 */
export async function signUpByFacebook(page: Page, tag: string): Promise<void> {
  const uid = `facebook-e2e-${tag}-${Date.now()}-${Math.floor(Math.random() * 1e5)}`;
  page.on('dialog', (dialog) => void dialog.accept(`${uid} ${uid}@example.test`));
  await page.goto(`${appUrl}/`);
  await page
    .locator('[data-route="/signup_view"]')
    .getByRole('button', { name: 'Facebook' })
    .click({ timeout: 15_000 });
}
