/*
 * Checks the English texts from the raw table up to the finished sentence: the rows, the lookup by
 * key under the current locale, the named members of TranslationUtil, and the filling of @
 * placeholders. The locale is state shared through the translation service, so a change in one
 * test reaches whatever reads a text later. TranslationUtil adds a second kind of state, since a
 * member keeps the text of its first read. Tests that depend on that moment therefore load fresh
 * copies of the modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillPlaceholders, setCurrentLocale, translate } from './translation_service';
import { TranslationUtil } from './translation_util';
import { TranslationsFile } from './translations_file';

// The locale tests end on undefined, under which a lookup gives back the key. Without this reset,
// a TranslationUtil member first read afterwards would keep its key as its text.
afterEach(() => setCurrentLocale('en'));

describe('translation table', () => {
  const table = new TranslationsFile().keys.en;

  it('holds one "en" table of 588 rows', () => {
    expect(Object.keys(new TranslationsFile().keys)).toEqual(['en']);
    expect(Object.keys(table)).toHaveLength(588);
  });

  it.each([
    // key as text
    ['in', 'in'],
    ['PHOTO', 'PHOTO'],
    // one word, capitalised
    ['follow', 'Follow'],
    ['mirvel', 'Mirvel'],
    // camel case as a sentence
    ['tapOnCodeToCopy', 'Tap on code to copy'],
    ['iAmLookingForA', 'I am looking for a'],
    ['nonbinaryPeople', 'Nonbinary people'],
    // camel case, every word capitalised
    ['phoneNumber', 'Phone Number'],
    ['emailId', 'Email Id'],
    // explicit rows
    ['terms&Conditions', 'Terms & Conditions'],
    ['spillTheBeans', "Spill the beans on your email –  it's just for verification!"],
    [
      'congratulationsProfileComplete',
      'Great job! 🎉 Your profile is now complete. We will notify you once we find you a perfect match 💕',
    ],
  ])('%s gives %j', (key, text) => {
    expect(table[key]).toBe(text);
  });

  it('has a tagline of four capitalised words keyed by the same words', () => {
    // Relies on the tagline being the last row of the table, so a row added after it breaks this
    // test. A text "Aaa, Bbb, Ccc, Ddd" must have the key "aaaBbbCccDdd".
    const [key, text] = Object.entries(table).at(-1)!;
    expect(text).toMatch(/^[A-Z][a-z]+(, [A-Z][a-z]+){3}$/);
    expect(key).toBe(text.replace(/, /g, '').replace(/^./, (c) => c.toLowerCase()));
  });
});

describe('lookup', () => {
  // Keys match by exact case: "blockedmember" has a row, while "blockedMember" has none and comes
  // back unchanged, as "noSuchKey" does.
  it.each([
    ['blockedmember', 'Blocked Members'],
    ['blockedMember', 'blockedMember'],
    ['dateAndTime', 'Date & Time'],
    ['dateAndTime2', 'Date and Time'],
    ['hasAccepted', '@username has accepted your @dateType request'],
    ['pendingRequestText1', 'Your request is still pending. Please wait for '],
    ['pendingRequestText2', ' to accept it.'],
    ['typeTheVerificationCode', 'Type the verification code\nwe’ve sent you'],
    ['noSuchKey', 'noSuchKey'],
  ])('%s gives %j', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  // Only the language part counts, whether "_" or "-" follows it. A language without a table, or
  // no locale, gives the key and does not fall back to English.
  it.each([
    ['en_GB', 'Blocked Members'],
    ['en-US', 'Blocked Members'],
    ['fr', 'blockedmember'],
    ['fr_FR', 'blockedmember'],
    [undefined, 'blockedmember'],
  ])('under locale %s gives %j', (locale, text) => {
    setCurrentLocale(locale);
    expect(translate('blockedmember')).toBe(text);
  });
});

describe('TranslationUtil', () => {
  it('has one member per shown key, renamed where the key is no good name', () => {
    expect(Object.keys(TranslationUtil)).toHaveLength(453);
    expect(TranslationUtil.continueWord).toBe('Continue');
    expect(TranslationUtil.newText).toBe('New');
    expect(TranslationUtil.blockedMember).toBe('Blocked Members');
    expect(TranslationUtil.mirVel).toBe('Mirvel');
    expect(TranslationUtil.nonBinaryPeople).toBe('Nonbinary people');
    expect([TranslationUtil.dateOfBirthOriginal, TranslationUtil.dateOfBirthOnly]).toEqual([
      'Date of Birth',
      'Date of Birth',
    ]);
    expect([TranslationUtil.privacypolicy, TranslationUtil.privatePolicy]).toEqual([
      'Privacy Policy',
      'Privacy Policy',
    ]);
    // "follow" has a row in the table but no member here, so a new row does not by itself call for
    // a new member.
    expect('follow' in TranslationUtil).toBe(false);
  });

  it('keeps a text from its first read, whatever the locale does later', async () => {
    vi.resetModules();
    // Both modules are imported after the reset so that they share one new service. The
    // setCurrentLocale imported at the top would change the old instance and leave these texts
    // alone.
    const service = await import('./translation_service');
    const { TranslationUtil: fresh } = await import('./translation_util');
    expect(fresh.logOut).toBe('Logout');
    service.setCurrentLocale('fr');
    expect(fresh.logOut).toBe('Logout');
    // This member is first read after the switch to "fr", so it keeps the key, while logOut above
    // keeps its English text.
    expect(fresh.referAndEarn).toBe('referAndEarn');
  });
});

describe('fillPlaceholders', () => {
  it.each([
    [TranslationUtil.minsCall, { mins: '5' }, '5 mins call'],
    [
      TranslationUtil.dateInvitationSentSuccessfully,
      { dateType: 'Video', firstName: 'Ana' },
      "Video date invitation sent successfully to Ana. Please wait for Ana's response.",
    ],
    [TranslationUtil.hasAccepted, { username: 'Ana' }, 'Ana has accepted your @dateType request'],
    // the text is a key first
    ['minsCall', { mins: '10' }, '10 mins call'],
  ])('%j with %j gives %j', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});
