// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { TextEditingController } from '../../framework/text_editing_controller';
import { PrefixWidgetType } from '../../res/enums/prefix_widget_type';
import type { Country } from './countries';
import { IntlPhoneField, type IntlPhoneFieldProps } from './intl_phone_field';
import type { PhoneNumber } from './phone_number';

// Unmounts what the last test rendered. The helpers below look up a single textbox in the whole
// document and would fail if an earlier field were still there.
afterEach(cleanup);

/**
 * What a test needs in order to look at the field from the caller's side: the controller holding
 * the text and the two callbacks as mocks.
 */
interface Shown {
  controller: TextEditingController;
  onChanged: ReturnType<typeof vi.fn<(number: PhoneNumber) => void>>;
  onCountryChanged: ReturnType<typeof vi.fn<(country: Country) => void>>;
}

/** The field on a route of its own, so the picker opens in the navigator. */
async function show(props: Partial<IntlPhoneFieldProps> = {}): Promise<Shown> {
  // Made anew on each call, so recorded calls and typed text do not carry over from one test to
  // the next.
  const shown: Shown = {
    controller: new TextEditingController(),
    onChanged: vi.fn<(number: PhoneNumber) => void>(),
    onCountryChanged: vi.fn<(country: Country) => void>(),
  };
  // The given props are spread last and so replace any of the defaults above them. The validator
  // complains only about an empty number, which lets the tests tell the caller's message from the
  // field's own length message.
  const Screen = () => (
    <IntlPhoneField
      controller={shown.controller}
      onChanged={shown.onChanged}
      onCountryChanged={shown.onCountryChanged}
      validator={(number) => (number.number === '' ? 'Enter your Mobile Number' : undefined)}
      prefixWidgetType={PrefixWidgetType.prefixIcon}
      {...props}
    />
  );
  // The route loads its screen through a promise, in the shape of a dynamic import, so the field
  // is not there right after navigating.
  const navigator = new Navigator({
    routes: [{ name: '/field', screen: () => Promise.resolve({ default: Screen }) }],
  });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  // The async `act` lets the state updates set off by the navigation settle before the test goes
  // on.
  await act(async () => {
    void navigator.toNamed('/field');
  });
  // Waits until the route's screen has loaded and the field is in the document; the lookups below
  // do not wait.
  await screen.findByRole('textbox');
  return shown;
}

/**
 * These helpers are functions so that each use reads the document as it is then, after any redraw.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
const countryButton = () => screen.getByTestId('country-button');
/**
 * Uses the query form, which gives null instead of throwing when no error is shown, so a test can
 * assert that there is none.
 */
const message = () => screen.queryByTestId('form-field-error')?.textContent ?? null;
const counter = () => screen.getByTestId('phone-counter').textContent;

/**
 * Replaces the whole text in a single change, as a paste would, rather than key by key. The async
 * `act` also waits for the field's edit handler, which awaits the validator before it reports.
 */
async function type(value: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input(), { target: { value } });
  });
}

describe('the phone field', () => {
  it('starts from the United States with exactly ten digits', async () => {
    const { onChanged } = await show();
    expect(countryButton().textContent).toContain('(+1)');
    expect(counter()).toBe('0/10');
    // Nine digits, one below the United States minimum of 10, so the length message appears; the
    // tenth digit clears it.
    await type('555123456');
    expect(message()).toBe('Please enter valid mobile number');
    await type('5551234567');
    expect(message()).toBeNull();
    // Converting the number to a string checks country, dial code and digits together, and shows
    // that the "+" was added to the table's bare "1".
    expect(String(onChanged.mock.lastCall?.[0])).toBe(
      'PhoneNumber(countryISOCode: US, countryCode: +1, number: 5551234567)',
    );
  });

  it('falls back to Afghanistan for a code the table lacks', async () => {
    // No row has this code, so `countryByCode` returns the table's first row, with dial code 93
    // and a maximum of 9.
    await show({ initialCountryCode: 'XX' });
    expect(countryButton().textContent).toContain('(+93)');
    expect(counter()).toBe('0/9');
  });

  it('checks German numbers from 9 to 13 digits and refuses a fourteenth', async () => {
    await show({ initialCountryCode: 'DE' });
    // Eight digits, just under the German minimum of 9. The next input has exactly 9 and passes,
    // which pins the lower bound as inclusive.
    await type('15123456');
    expect(message()).toBe('Please enter valid mobile number');
    await type('151234567');
    expect(message()).toBeNull();
    // Fourteen digits: the formatter drops the last one, so the field holds 13, the maximum, and
    // the counter reads 13/13.
    await type('15123456789012');
    expect(input().value).toBe('1512345678901');
    expect(counter()).toBe('13/13');
  });

  it('keeps only the digits of a pasted number, cut to the maximum length', async () => {
    const { controller } = await show();
    // The text holds 11 digits, 15551234567, and is cut to the first 10. The leading 1 is kept
    // like any other digit, because the formatter does not recognise a dial code.
    await type('+1 (555) 123-4567');
    expect(controller.text).toBe('1555123456');
  });

  it('cannot be edited and shows the loader while loading', async () => {
    await show({ isLoading: true });
    expect(input().readOnly).toBe(true);
    expect(screen.getByTestId('field-loader')).toBeTruthy();
  });

  it("shows the caller's message once the field is emptied", async () => {
    await show();
    await type('55');
    expect(message()).toBe('Please enter valid mobile number');
    // An empty text is not numeric, so the length check gives way to the message from the caller's
    // validator.
    await type('');
    expect(message()).toBe('Enter your Mobile Number');
  });
});

describe('the country picker', () => {
  it('lists the initial country first, searches dial codes and picks a country', async () => {
    const { onCountryChanged } = await show({ initialCountryCode: 'US' });
    await type('5551234567');
    await act(async () => fireEvent.click(countryButton()));
    const dialog = await screen.findByTestId('country-picker');
    // What is behind the picker is dimmed.
    expect(document.querySelector<HTMLElement>('[data-barrier]')?.style.background).toBe(
      'rgba(0, 0, 0, 0.54)',
    );
    // Reads the rows from the document on each call, since the list changes with the search.
    const rows = () =>
      [...dialog.querySelectorAll<HTMLElement>('[data-country]')].map((row) => row.dataset.country);
    // The pinned country leads and the rest follow by display name. AX is not among them because
    // "Å" has a higher character code than any plain letter, which puts Åland Islands at the end.
    expect(rows().slice(0, 3)).toEqual(['US', 'AF', 'AL']);

    await act(async () => {
      // The search looks for "44" anywhere in a dial code, so 244 (Angola) and 1441 (Bermuda)
      // match as well as the four rows with 44 itself. The United States is no longer pinned.
      fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: '+44' } });
    });
    expect(rows()).toEqual(['AO', 'BM', 'GG', 'IM', 'JE', 'GB']);
    await act(async () => fireEvent.click(dialog.querySelector('[data-country="GB"]')!));

    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'GB' }));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(countryButton().textContent).toContain('(+44)');
    // The typed text stays; the next edit is checked against the new country.
    expect(input().value).toBe('5551234567');
    // Nine digits against the United Kingdom's minimum of 10, so the length check fails for the
    // newly picked country.
    await type('555123456');
    expect(message()).toBe('Please enter valid mobile number');
  });
});
