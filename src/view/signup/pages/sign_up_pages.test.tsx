// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Services } from '../../../../server/services';
import { SignUpController } from '../../../controller/signup/signup_controller';
import { locator } from '../../../framework/locator';
import { NavigatorHost } from '../../../framework/react';
import { countryByCode } from '../../../library/intl_phone_field/countries';
import { PhoneNumber } from '../../../library/intl_phone_field/phone_number';
import { VerificationData, VerificationResponse } from '../../../models/login/verification_response';
import type { PhotosDetails } from '../../../models/signup/photos_details';
import { MediaType } from '../../../res/enums/media_type';
import { DialogManagement } from '../../../res/navigators/dialog_management';
import { secure, signupViewModel, withSignupKit } from '../../../view_model/signup_test_support';

// The code screens and the photos grid drawn over the sign-up controller, its requests going to
// the local services.

const kit = withSignupKit(['/signup_view']);
/**
 * Both are replaced before each test, so helpers and callbacks must read them when they run, not
 * copy them earlier.
 */
let services: Services;
let signUp: SignUpController;

// Builds a new controller over the kit's services for each test, with the routes and the bottom
// page in place before the host is drawn.
beforeEach(async () => {
  services = kit.services;
  // Each screen is imported when its route is first opened, which is why the lookups after a
  // navigation are given long timeouts.
  kit.navigator.addRoutes([
    { name: '/verifyPhoneNoLogin', screen: () => import('./verify_phone_number') },
    { name: '/verifyEmailAddressLogin', screen: () => import('./verify_email_address') },
    { name: '/photos_screen', screen: () => import('./photos_screen') },
    { name: '/username_screen', screen: () => import('./username_screen') },
    { name: '/dob_screen', screen: () => import('./dob_screen') },
    { name: '/base', screen: () => import('../../placeholder/placeholder_screen') },
  ]);
  // Puts a neutral page at the bottom of the stack, so the screen under test is opened on top of
  // it and has somewhere to go back to.
  void kit.navigator.offAllNamed('/base');
  // The country-code start-up is replaced by a promise that is already resolved, so the tests do
  // not depend on it.
  signUp = new SignUpController(signupViewModel(services), { startCountryCodes: () => Promise.resolve() });
  await signUp.startInit();
  // Polls until a guest token can be read from secure storage, so no test begins before there is
  // one.
  await vi.waitFor(async () => expect(await secure('guest-token')).not.toBe(''));
  // Registered before anything is drawn, so the controller the tests prepare is already there when
  // a screen needs one.
  locator.put(SignUpController, signUp);
  render(<NavigatorHost navigator={kit.navigator} followWindow={false} />);
});

// Unmounting comes first, so a screen that still has a countdown running cancels it while the fake
// clock that created it is in place. Real timers return after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The argument is in seconds: expiring(65) is what the phone screen shows as 01:05.
 */
function expiring(seconds: number): VerificationResponse {
  return new VerificationResponse({
    data: new VerificationData({ expiryTime: seconds, verificationId: 'v' }),
  });
}

/**
 * The navigation promise is dropped on purpose: the page counts as open once its test id is found,
 * with up to ten seconds for the screen's import.
 */
async function show(route: string, testId: string): Promise<HTMLElement> {
  await act(async () => {
    void kit.navigator.toNamed(route);
  });
  return screen.findByTestId(testId, {}, { timeout: 10_000 });
}

describe('code screens', () => {
  // Each row holds the words for the title, the account type set on the controller and the trigger
  // expected in the resend request: type 1 must send '1' and type 2 must send '4'.
  it.each([
    ['a sign-up', 1, '1'],
    ['a login', 2, '4'],
  ])(
    'the phone countdown reads 01:05, then "Send again" resends for %s, clears the boxes and restarts',
    async (_, accountType, trigger) => {
      signUp.accountType = accountType;
      signUp.phoneNumber = new PhoneNumber('PT', `+${countryByCode('PT').fullCountryCode}`, '912345678');
      // Set before the page opens, because the countdown starts on its first show.
      signUp.verificationResponse = expiring(65);
      // Just the interval functions are faked. The countdown then moves when the test says so,
      // while setTimeout and promises stay real and the screen can still load.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const page = await show('/verifyPhoneNoLogin', 'verify-phone-number');
      const countdown = () => page.querySelector('[data-testid="code-countdown"]')?.textContent;
      // An empty act lets pending promises and state updates finish before the text is read.
      await act(async () => {});
      expect(countdown()).toBe('Code will expire in 01:05 mins');

      // Two digits are typed so that the resend has something to clear, which the last assertion
      // checks.
      const field = screen.getByRole('textbox', { name: 'Verification code' });
      await act(async () => fireEvent.change(field, { target: { value: '12' } }));
      // A tap during the countdown sends nothing.
      await act(async () => fireEvent.click(screen.getByTestId('code-countdown')));
      // 65,000 ms is 65 ticks of one second, exactly enough to take 01:05 down to 0.
      await act(async () => vi.advanceTimersByTime(65_000));
      expect(countdown()).toBe('Send again');
      // Checked after the countdown has ended, so it also covers a late request from the earlier
      // tap.
      expect(services.requests.filter({ path: '/v1/resendVerificationCode' })).toHaveLength(0);

      // The same element as before, but with the seconds at 0 the tap now resends.
      await act(async () => fireEvent.click(screen.getByTestId('code-countdown')));
      // While timers are faked, vi.waitFor moves the fake clock on by its interval at each check.
      // Steps of 20 ms keep a few checks well below a full second, which would turn the expected
      // 01:00 into 00:59.
      await vi.waitFor(
        () => expect(services.requests.filter({ path: '/v1/resendVerificationCode' })).toHaveLength(1),
        {
          interval: 20,
        },
      );
      await act(async () => {});
      // The new countdown starts from 60 seconds, not from the 65 of the first response.
      expect(countdown()).toBe('Code will expire in 01:00 mins');
      const [resend] = services.requests.filter({ path: '/v1/resendVerificationCode' });
      // The number travels without its country code, and the trigger is a string, not a number.
      expect(JSON.parse(resend.body)).toMatchObject({ trigger, emailOrPhone: '912345678' });
      expect((field as HTMLInputElement).value).toBe('');
    },
  );

  it('the e-mail code shows "OTP Expired" at 0 and offers no resend', async () => {
    signUp.verificationResponse = expiring(2);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = await show('/verifyEmailAddressLogin', 'verify-email-address');
    // Looked up afresh on each call, so the assertions read the element that is on the page at
    // that moment.
    const line = () => page.querySelector('[data-testid="code-countdown"]')!;
    // The countdown starts once the screen has settled, which on a busy machine can come after the
    // first advance: time moves on a second at a time until the line says so.
    await vi.waitFor(async () => {
      await act(async () => vi.advanceTimersByTime(1000));
      expect(line().textContent).toBe('OTP Expired');
    });
    // The phone screen draws this line as a button; here it must be plain text with nothing to
    // tap.
    expect(line().tagName).not.toBe('BUTTON');
  });
});

describe('photos grid', () => {
  it('slot 4 cannot be filled while slot 3 is empty, and Continue stays disabled under three', async () => {
    // Index 0 is the slot labelled 1, so these two calls fill slots 1 and 2 and leave slot 3 as
    // the next free one.
    signUp.setPhotosList(0, 'a.jpg', MediaType.image, '', undefined, new Uint8Array([1]));
    signUp.setPhotosList(1, 'b.jpg', MediaType.image, '', undefined, new Uint8Array([1]));
    const page = await show('/photos_screen', 'photos-screen');
    expect(page.querySelector('[data-button-type="disabledButton"]')?.textContent).toBe('Continue');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add media 4' })));
    // Counts every entry that is not a page. Zero shows that the tap was refused before the tips
    // sheet could open.
    expect(kit.navigator.state.entries.filter((entry) => entry.kind !== 'page')).toHaveLength(0);
    // Slot 3 is next: its tap opens the photo tips first.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add media 3' })));
    await vi.waitFor(() =>
      expect(kit.navigator.state.entries.filter((entry) => entry.kind === 'bottomSheet')).toHaveLength(1),
    );
  });

  it('removing slot 2 of four moves the later ones up', async () => {
    for (const [i, name] of ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].entries()) {
      // Each slot gets its own name and its own byte, so the four can be told apart after the
      // move.
      signUp.setPhotosList(i, name, MediaType.image, '', undefined, new Uint8Array([i + 1]));
    }
    const page = await show('/photos_screen', 'photos-screen');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove media 2' })));
    // The tips sheet comes first on the visit's first add or remove.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Okay' })));
    // Label 2 is index 1, so b.jpg goes and c.jpg and d.jpg each move up one place. The list keeps
    // its six entries, the freed one joining the empty ones at the end.
    await vi.waitFor(() =>
      expect(signUp.photosList.map((slot: PhotosDetails) => slot.photoOrThumbnailPath)).toEqual([
        'a.jpg',
        'c.jpg',
        'd.jpg',
        '',
        '',
        '',
      ]),
    );
    // The grid is redrawn after the list changes, so the drawn slots are waited for separately.
    await vi.waitFor(() => expect(page.querySelectorAll('[data-slot][data-filled="true"]')).toHaveLength(3));
  });
});

describe('username page', () => {
  it('marks the proposal typed in another case, checks it a second later and shows the verdict in green', async () => {
    // Set before the page opens, because the proposals are requested on its first show and the
    // search below expects one that starts with nora_.
    signUp.firstNameController.text = 'Nora';
    const page = await show('/username_screen', 'username-screen');
    const field = await screen.findByRole('textbox', { name: 'Enter Username' }, { timeout: 10_000 });
    const proposal = (await screen.findAllByRole('button', { pressed: false })).find((chip) =>
      /^nora_/.test(chip.textContent ?? ''),
    )!;
    const name = proposal.textContent!;

    // Faked after the proposals have arrived, since loading the page needs real timeouts. From
    // here the delay before the name check stands still until the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => fireEvent.change(field, { target: { value: name.toUpperCase() } }));
    // The match ignores case, so the upper-case text marks the lower-case proposal.
    expect(proposal.getAttribute('aria-pressed')).toBe('true');
    expect(services.requests.filter({ path: '/v1/userName' })).toHaveLength(0);
    // One second is enough to release the waiting check. Real timers return right after, because
    // the search for the verdict relies on setTimeout for its own limit.
    await act(async () => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    const verdict = await screen.findByText(`${name.toUpperCase()} is available`, {}, { timeout: 5000 });
    // Accepts the opacity written as 0.7 or as 0.70.
    expect(verdict.style.color).toMatch(/^rgba\(0, 189, 87, 0\.70?/);
    expect(services.requests.filter({ path: '/v1/userName' })).toHaveLength(1);
    expect(page.querySelector('[data-button-type="gradientButtonPlainText"]')?.textContent).toBe('Continue');
  });
});

describe('saying why a page cannot go on', () => {
  it('an under-age date is named under the field once chosen, and again on a tap of the grey Continue', async () => {
    const page = await show('/dob_screen', 'dob-screen');
    const continueButton = () => screen.getByRole('button', { name: 'Continue' });
    // Nothing has been chosen yet, and the tap must still be answered with the reason.
    await act(async () => fireEvent.click(continueButton()));
    expect(await screen.findByText('Please select a date')).toBeTruthy();

    // Counted back from today, so the date stays under 18 whenever the test runs.
    const tenYearsAgo = new Date();
    tenYearsAgo.setFullYear(tenYearsAgo.getFullYear() - 10);
    // The picker dialog is replaced by one that answers at once with this date, so a tap on the
    // field is the same as choosing it.
    const picker = vi.spyOn(DialogManagement, 'showCupertinoDatePickerDialog').mockResolvedValue(tenYearsAgo);
    await act(async () => fireEvent.click(screen.getByRole('textbox', { name: 'Date of Birth' })));
    expect(await screen.findByText('You should be 18 years old to register')).toBeTruthy();
    // This button type looks disabled but still takes taps, which the next step needs.
    expect(page.querySelector('[data-button-type="disabledButtonWithTap"]')?.textContent).toBe('Continue');
    await act(async () => fireEvent.click(continueButton()));
    expect(screen.getByText('You should be 18 years old to register')).toBeTruthy();
    expect(kit.navigator.currentRoute).toBe('/dob_screen');
    picker.mockRestore();
  });

  it('a typed username stays when the member goes back a page and comes forward again', async () => {
    signUp.firstNameController.text = 'Nora';
    await show('/username_screen', 'username-screen');
    const field = await screen.findByRole('textbox', { name: 'Enter Username' }, { timeout: 10_000 });
    await act(async () => fireEvent.change(field, { target: { value: 'nora_walks' } }));
    // Goes back to the bottom page, so the next show opens the username page anew on the same
    // controller.
    await act(async () => kit.navigator.back());
    await show('/username_screen', 'username-screen');
    const again = await screen.findByRole('textbox', { name: 'Enter Username' }, { timeout: 10_000 });
    // The second request proves that the page's first-show work ran again, which is the moment a
    // typed name could be overwritten.
    await vi.waitFor(() =>
      expect(
        services.requests.filter({}).filter((r) => r.path.startsWith('/v1/usernameSuggestions')).length,
      ).toBe(2),
    );
    // Lets the second answer be handled before the field is read; otherwise the check could pass
    // too early.
    await act(async () => {});
    expect((again as HTMLInputElement).value).toBe('nora_walks');
  });
});
