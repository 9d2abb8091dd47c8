/*
 * Drives a sign-up controller through its page operations and account creation, then judges the
 * result by the requests the local services recorded, the route stack and the stored objects.
 * Tests start from `controller()`, which runs the start-up, waits for the guest token and swaps in
 * a storage view model bound to the local server. The phone creation tests go on through
 * `readyPhoneSignUp`, which fills in the profile and has a code sent, so `uploadMedia` is the next
 * step. `services` and `navigator` are shared module variables that are set again before each
 * test, and the helpers read them when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Services } from '../../../server/services';
import { DataSourceImpl } from '../../data/data_source_impl';
import { AWSRepository } from '../../domain/repository/aws_repository';
import type { Navigator } from '../../framework/navigator';
import { countryByCode } from '../../library/intl_phone_field/countries';
import { PhoneNumber } from '../../library/intl_phone_field/phone_number';
import { PhotosDetails } from '../../models/signup/photos_details';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { MediaType } from '../../res/enums/media_type';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { AWSViewModel } from '../../view_model/aws_view_model';
import {
  openDialogs,
  secure,
  sentCode,
  signupViewModel,
  withSignupKit,
} from '../../view_model/signup_test_support';
import { SignUpController } from './signup_controller';

// The sign-up pages' operations and account creation over the real request stack and the local
// services, storage included.

type Json = Record<string, unknown>;

/**
 * The tests below expect navigation to end on routes from this list, so a new destination needs
 * its name here as well.
 */
const kit = withSignupKit([
  '/signup_view',
  '/photos_screen',
  '/verifyPhoneNoLogin',
  '/email_screen',
  '/dob_screen',
  '/onboarding_view',
]);
let services: Services;
let navigator: Navigator;

// The kit's fields are read before each test rather than once at load, so the helpers see the
// current services and navigator. The parentheses are needed because a statement that begins with
// a brace would be parsed as a block.
beforeEach(() => {
  ({ services, navigator } = kit);
});

/**
 * Start-up, guest token and storage wiring come in this order, so a test receives a controller
 * that can already send requests.
 */
async function controller(): Promise<SignUpController> {
  const signUp = new SignUpController(signupViewModel(services), {
    startCountryCodes: () => Promise.resolve(),
  });
  await signUp.startInit();
  // The token is polled for because `startInit` resolving is not taken as proof that it has been
  // stored.
  await vi.waitFor(async () => expect(await secure('guest-token')).not.toBe(''));
  // Both base addresses are the local server, so the upload's requests land in the same recorded
  // list as the API calls and can be ordered against them.
  const api = new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl));
  signUp.awsViewModel = new AWSViewModel(new AWSRepository(new DataSourceImpl(), api));
  return signUp;
}

/**
 * The path is matched without its query string: `sent('/v1/userName')` also finds
 * `/v1/userName?username=nora1&trigger=1`, whose full path a test can then compare.
 */
function sent(path: string, method?: string) {
  return services.requests.filter({ path, method });
}

function bodyOf(request: { body: string }): Json {
  return JSON.parse(request.body) as Json;
}

function routes(): string[] {
  return navigator.routes.map((route) => route.name);
}

/**
 * The last byte differs from picture to picture, so a stored object can be traced back to the slot
 * it came from.
 */
function image(name: string, byte: number): PhotosDetails {
  return new PhotosDetails(name, '', MediaType.image, undefined, new Uint8Array([0xff, 0xd8, byte]));
}

/**
 * Counting back from the day of the run keeps the expected age windows from drifting as time
 * passes. The date is built from local calendar fields, as `toISOString` would give the UTC day,
 * which can be the day before or after.
 */
function yearsAgo(years: number, now = new Date()): string {
  const date = new Date(now);
  date.setFullYear(now.getFullYear() - years);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** A phone sign-up that has passed every page, its code sent to a new number. */
async function readyPhoneSignUp(): Promise<SignUpController> {
  const signUp = await controller();
  signUp.phoneNumber = new PhoneNumber('PT', `+${countryByCode('PT').fullCountryCode}`, '966666666');
  signUp.firstName = 'Nora';
  signUp.email = 'nora@example.com';
  signUp.dateOfBirth = yearsAgo(30);
  signUp.username = 'nora_k';
  signUp.gender = 'Woman';
  // Three filled slots are exactly `minimumMediaCount`. The list is assigned directly, so the loop
  // after it has to restore the six-slot length with empty slots at the end.
  signUp.photosList = [image('a.jpg', 1), image('b.png', 2), image('c.jpg', 3)];
  while (signUp.photosList.length < 6) signUp.photosList.push(PhotosDetails.empty());
  signUp.onContinuePhotos();
  // `onContinuePhotos` is not awaitable here, so the code screen's arrival marks the point from
  // which the sent code can be read.
  await vi.waitFor(() => expect(routes().at(-1)).toBe('/verifyPhoneNoLogin'));
  signUp.phoneOtpController.text = await sentCode(services, '+351966666666');
  return signUp;
}

/**
 * Returns undefined for a missing object, which keeps it distinct from an empty one. The bytes
 * become a plain number array so that they compare directly with an array literal.
 */
async function storedObject(bucket: string, key: string): Promise<number[] | undefined> {
  const response = await fetch(`${services.httpUrl}/storage/${bucket}/${key}`);
  return response.ok ? [...new Uint8Array(await response.arrayBuffer())] : undefined;
}

describe('account creation by phone', () => {
  it('signs up, writes the first preferences, stores the media before naming them, then opens onboarding', async () => {
    const signUp = await readyPhoneSignUp();
    // Requests made before this mark, such as those of the start-up, stay out of the ordering
    // check further down.
    const mark = services.requests.mark();
    await signUp.uploadMedia();
    // Comparing the whole list, not just its last entry, shows that onboarding replaced the
    // sign-up pages instead of opening on top of them.
    await vi.waitFor(() => expect(routes()).toEqual(['/onboarding_view']));

    const signUpBody = bodyOf(sent('/v1/signUp')[0]);
    expect(signUpBody).toMatchObject({
      signUpType: 6,
      countryCode: '+351',
      countryCodeName: 'PT',
      phoneNumber: '966666666',
      firstName: 'Nora',
      email: 'nora@example.com',
      username: 'nora_k',
      gender: 'Woman',
      showGenderOnProfile: true,
      showAgeOnProfile: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of the two optional fields needs its own
    // check. `profileFields` leaves them out when they are empty strings.
    expect(signUpBody).not.toHaveProperty('lastName');
    expect(signUpBody).not.toHaveProperty('inviterReferralCode');

    // The profile is patched more than once, for the preferences and for the media, so the
    // expected body is looked for among all the patches.
    const patches = sent('/v1/profile', 'PATCH').map(bodyOf);
    expect(patches).toContainEqual({
      whatGenderOfMatchesAreYouInterestedIn: ['Man'],
      whoShouldSeeYourProfile: ['Woman'],
    });
    // Age 30 gives 30 - 5 = 25, which is above the floor of 18, and 30 + 5 = 35.
    expect(bodyOf(sent('/v1/searchPreferences', 'PATCH')[0])).toEqual({
      ageLowerLimit: 25,
      ageHigherLimit: 35,
    });

    // Every PUT of the bytes arrives before the profile names the media.
    const after = services.requests.filter({ since: mark });
    const puts = after.filter((r) => r.method === 'PUT' && r.path.startsWith('/storage/'));
    const mediaPatch = after.find((r) => r.method === 'PATCH' && r.body.includes('profilePic'));
    // The count also protects the order check below, since `every` on an empty list is true.
    expect(puts).toHaveLength(3);
    expect(mediaPatch).toBeDefined();
    // `seq` gives the order of arrival: a single PUT numbered after the patch fails the test.
    expect(puts.every((put) => put.seq < mediaPatch!.seq)).toBe(true);

    const pics = (bodyOf(mediaPatch!).profilePic as Json[]).map(
      (pic) => ({ ...pic, url: String(pic.url) }) as Json & { url: string },
    );
    const userId = signUp.createdUserId!;
    expect(pics.map((p) => [p.type, p.seqId])).toEqual([
      ['PHOTO', 1],
      ['PHOTO', 2],
      ['PHOTO', 3],
    ]);
    // Slot 1's url must end in `/image/1.` plus its extension, slot 2's in `/image/2.`, and so on.
    // The url, folder included, is also the object's key in storage, and the last stored byte
    // equals the slot number, which proves that no two pictures were swapped.
    for (const [i, pic] of pics.entries()) {
      expect(pic.url).toMatch(new RegExp(`^profile-media/${userId}/\\d{1,16}/image/${i + 1}\\.(jpeg|png)$`));
      expect(await storedObject('tavlo-media', pic.url)).toEqual([0xff, 0xd8, i + 1]);
    }
  });

  it('a failed upload offers a retry; a later code only retries the media and never signs up twice', async () => {
    const signUp = await readyPhoneSignUp();
    // One failure is queued, so the first request for an upload address fails and the later retry
    // goes through.
    services.faults.queue({ path: '/v1/aws/presigneUrl', status: 500, body: { message: 'Storage is down' } });
    const sure = vi.spyOn(DialogManagement, 'showSureDialog');
    // The promise is kept instead of awaited: it settles after the retry dialog is answered, and
    // awaiting it here would block the test.
    const creation = signUp.uploadMedia();
    await vi.waitFor(() => expect(sure).toHaveBeenCalled());
    expect(sent('/v1/profile', 'PATCH').some((r) => r.body.includes('profilePic'))).toBe(false);
    // The member declines the retry for now.
    navigator.back(false, { closeOverlays: false });
    while (openDialogs(navigator).length > 0) navigator.back();
    await creation;
    expect(routes().at(-1)).toBe('/verifyPhoneNoLogin');

    // The code is typed again.
    await signUp.uploadMedia();
    await vi.waitFor(() => expect(routes()).toEqual(['/onboarding_view']));
    // Counted over both calls of `uploadMedia`: the second one reuses the account that the first
    // one created.
    expect(sent('/v1/signUp')).toHaveLength(1);
    expect(sent('/v1/profile', 'PATCH').filter((r) => r.body.includes('profilePic'))).toHaveLength(1);
    sure.mockRestore();
  });

  it('a refused code keeps the visitor on the code screen with nothing created', async () => {
    const signUp = await readyPhoneSignUp();
    signUp.phoneOtpController.text = '0000';
    await signUp.uploadMedia();
    expect(signUp.createdUserId).toBeUndefined();
    expect(routes().at(-1)).toBe('/verifyPhoneNoLogin');
    // No upload address is requested, which shows that the media wait until the account exists.
    expect(sent('/v1/aws/presigneUrl')).toHaveLength(0);
  });
});

describe('account creation by e-mail', () => {
  it('signs up with the stored verification id and the e-mail code, then stores the media', async () => {
    const signUp = await controller();
    // This flag selects the e-mail path: Continue on the photos page then requests an e-mail code
    // instead of a phone code.
    signUp.isEmailSignup = true;
    signUp.email = 'lina@example.com';
    signUp.emailController.text = 'lina@example.com';
    signUp.firstName = 'Lina';
    signUp.lastName = 'Berg';
    signUp.dateOfBirth = yearsAgo(20);
    signUp.username = 'lina_b';
    signUp.gender = 'Man';
    signUp.referralCodeController.text = 'MAYA42';
    signUp.photosList = [image('a.jpg', 1), image('b.jpg', 2), image('c.jpg', 3)];
    while (signUp.photosList.length < 6) signUp.photosList.push(PhotosDetails.empty());
    signUp.onContinuePhotos();
    // The id arrives with the answer to the code request and goes into the sign-up body, so it
    // must be stored before `uploadMedia` runs.
    await vi.waitFor(async () => expect(await secure('email-verification-id')).not.toBe(''));
    signUp.emailOtpController.text = await sentCode(services, 'lina@example.com');

    await signUp.uploadMedia();
    await vi.waitFor(() => expect(routes()).toEqual(['/onboarding_view']));
    expect(bodyOf(sent('/v1/signUp')[0])).toMatchObject({
      signUpType: 1,
      verificationId: await secure('email-verification-id'),
      email: 'lina@example.com',
      lastName: 'Berg',
      gender: 'Man',
      inviterReferralCode: 'MAYA42',
    });
    // Age 20 gives 20 - 5 = 15, raised to the adult age of 18, and 20 + 5 = 25.
    expect(bodyOf(sent('/v1/searchPreferences', 'PATCH')[0])).toEqual({
      ageLowerLimit: 18,
      ageHigherLimit: 25,
    });
    expect(kit.analytics.calls.map((call) => call.args)).toContainEqual([
      'Onboard_email_otp_success',
      { emailId: 'lina@example.com' },
    ]);
  });
});

describe('photos page', () => {
  it('Continue with a video first shows the media error and sends no code', async () => {
    const signUp = await controller();
    // The slot is replaced directly, bypassing `setPhotosList`, and the other five stay empty.
    signUp.photosList[0] = new PhotosDetails(
      'v.jpg',
      'v.webm',
      MediaType.video,
      new Uint8Array([1]),
      new Uint8Array([2]),
    );
    signUp.onContinuePhotos();
    expect(openDialogs(navigator)).toHaveLength(1);
    expect(sent('/v1/get/phone/code')).toHaveLength(0);
  });

  it('counts filled slots for Continue and closes the gap when one is removed', async () => {
    const signUp = await controller();
    signUp.setPhotosList(0, 'a.jpg', MediaType.image, '', undefined, new Uint8Array([1]));
    signUp.setPhotosList(1, 'b.jpg', MediaType.image, '', undefined, new Uint8Array([1]));
    // Two filled slots are one short of the minimum of three, so Continue stays disabled until the
    // third is set.
    expect(signUp.isPhotosProfileButtonDisable).toBe(true);
    // Slot 2 is open because slot 1 is filled; slot 3 is closed because slot 2 is still empty.
    expect([signUp.setCanUpload(2), signUp.setCanUpload(3)]).toEqual([true, false]);
    signUp.setPhotosList(2, 'c.jpg', MediaType.image, '', undefined, new Uint8Array([1]));
    expect(signUp.isPhotosProfileButtonDisable).toBe(false);
    // Called on a filled slot, this removes its picture: `c.jpg` moves from index 2 to index 1, an
    // empty slot is added at the end, and the count falls back to two.
    await signUp.addImageToPhotoList(1);
    expect(signUp.photosList.map((s) => s.photoOrThumbnailPath)).toEqual(['a.jpg', 'c.jpg', '', '', '', '']);
    expect(signUp.isPhotosProfileButtonDisable).toBe(true);
  });
});

describe('username and referral checks', () => {
  // Checks the one-second delay to the millisecond: the count of requests after 999 ms is compared
  // with the count after 1000 ms. Five or more characters must add exactly one in that last
  // millisecond, fewer must add none. Just the two timeout functions are faked.
  async function typed(signUp: SignUpController, text: string, change: () => void): Promise<void> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    change();
    await vi.advanceTimersByTimeAsync(999);
    const early = sent('/v1/userName', 'POST').length;
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(early).toBe(sent('/v1/userName', 'POST').length - (text.length >= 5 ? 1 : 0));
  }

  it('four characters show the rule and send nothing; five are checked a second later', async () => {
    const signUp = await controller();
    signUp.usernameController.text = 'nora';
    await typed(signUp, 'nora', () => signUp.onChangeUsername('nora'));
    expect(signUp.usernameErrorText).toBe(
      'Use a-z, 0-9 and underscores with a minimum length of 5 characters.',
    );
    expect(signUp.isUsernameAvailable).toBe(false);
    expect(sent('/v1/userName')).toHaveLength(0);

    signUp.usernameController.text = 'nora1';
    await typed(signUp, 'nora1', () => signUp.onChangeUsername('nora1'));
    await vi.waitFor(() => expect(signUp.isUsernameChecking).toBe(false));
    expect(sent('/v1/userName')[0].path).toBe('/v1/userName?username=nora1&trigger=1');
    expect(signUp).toMatchObject({ usernameErrorText: 'nora1 is available', isUsernameDisable: false });
  });

  it('a tapped proposal enables Continue from 5 characters on, without a check', async () => {
    const signUp = await controller();
    signUp.firstNameController.text = 'Nora';
    await signUp.onInitUserName();
    const proposals = signUp.usernameSuggestions.data ?? [];
    expect(proposals.length).toBeGreaterThan(0);
    // Puts a four-character proposal at index 0 and keeps those of five or more behind it, so
    // index 0 tests the refusal and index 1 the acceptance.
    signUp.usernameSuggestions.data = ['nora', ...proposals.filter((p) => p.length >= 5)];
    let validated = 0;
    signUp.onTapSuggestion(0, () => (validated += 1));
    expect(signUp).toMatchObject({ username: 'nora', isUsernameDisable: true, usernameErrorText: undefined });
    signUp.onTapSuggestion(1, () => (validated += 1));
    expect(signUp.usernameController.text).toBe(signUp.usernameSuggestions.data[1]);
    expect(signUp.isUsernameDisable).toBe(false);
    expect(validated).toBe(2);
    // Filtering by POST matters here, because the proposals themselves were fetched with a GET.
    expect(sent('/v1/userName', 'POST')).toHaveLength(0);
    expect(sent('/v1/usernameSuggestions', 'GET')[0].path).toMatch(
      /^\/v1\/usernameSuggestions\?firstName=Nora/,
    );
  });

  it('a taken name is not available and keeps Continue disabled', async () => {
    const signUp = await controller();
    signUp.usernameController.text = 'maya_o';
    await signUp.checkUsername();
    expect(signUp).toMatchObject({
      usernameErrorText: "This username isn't available",
      isUsernameAvailable: false,
      isUsernameDisable: true,
    });
  });

  // The columns are the code, the message, whether the button stays disabled and the number of
  // requests. `MAYA4` has five characters, one below the required six, so it is refused without a
  // request, as is the empty code; `NOPE00` has the right length and is refused by the server.
  it.each([
    ['MAYA4', 'Referral code must be 6 digits', true, 0],
    ['MAYA42', 'Referral code applied successfully', false, 1],
    [
      'NOPE00',
      'This referral code is not valid, please enter a different one or skip this option for now',
      true,
      1,
    ],
    ['', 'Please enter referral code', true, 0],
  ])('referral code %j: %j', async (code, message, disabled, requests) => {
    const signUp = await controller();
    signUp.referralCodeController.text = code;
    await signUp.validateReferralCode();
    expect(signUp).toMatchObject({ referralMessage: message, isReferralButtonDisable: disabled });
    const gets = sent('/v1/validateReferralCode', 'GET');
    expect(gets).toHaveLength(requests);
    if (requests) expect(gets[0].path).toBe(`/v1/validateReferralCode?referralCode=${code}`);
  });
});

describe('name, date of birth and gender', () => {
  it('the name page leads to the e-mail page on the phone path and to the date page on the e-mail path', async () => {
    const signUp = await controller();
    signUp.firstNameController.text = 'Nora';
    signUp.setNameProfileIsDisable(false);
    signUp.onSaveNameScreen();
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/email_screen'));
    // The same controller and the same call now lead elsewhere, so this flag alone decides the
    // destination.
    signUp.isEmailSignup = true;
    signUp.onSaveNameScreen();
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/dob_screen'));
  });

  it('the picker opens 18 years back; 17 is refused, an 18th birthday today is adult', async () => {
    const signUp = await controller();
    const now = new Date(2026, 5, 15, 10, 0);
    const picker = vi.spyOn(DialogManagement, 'showCupertinoDatePickerDialog');
    // Months count from zero, so 5 is June. With today set to 15 June 2026, someone born on 16
    // June 2008 is still 17, while someone born on the 15th turns 18 today.
    const cases: [Date, boolean][] = [
      [new Date(2008, 5, 16), false],
      [new Date(2008, 5, 15), true],
    ];
    for (const [picked, adult] of cases) {
      // The tap is awaited after the picker has been closed, since it is `back(picked)` that hands
      // the chosen date to it.
      const tap = signUp.onTapDobScreenFormField(now);
      await vi.waitFor(() => expect(openDialogs(navigator)).toHaveLength(1));
      navigator.back(picked);
      await tap;
      expect(signUp).toMatchObject({ isAdult: adult, isDOBProfileDisable: !adult });
    }
    expect(picker.mock.calls[0][0]).toEqual(new Date(2008, 5, 15, 10, 0));
    // Afterwards it opens at the chosen date.
    expect(picker.mock.calls[1][0]).toEqual(new Date(2008, 5, 16));
    expect(signUp.dateOfBirth).toBe('2008-06-15');
    expect(signUp.dobController.text).toBe('15 - June - 2008');
    picker.mockRestore();
  });

  it('choosing Woman then Man leaves Man with Continue enabled', async () => {
    const signUp = await controller();
    // Index 1 is Woman and index 0 is Man; the second choice must replace the first in both the
    // gender and the index.
    signUp.setGenderIndex(1);
    signUp.setGenderIndex(0);
    expect(signUp).toMatchObject({ gender: 'Man', selectedGenderIndex: 0, isGenderButtonDisable: false });
  });
});
