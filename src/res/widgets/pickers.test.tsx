// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { nonBinaryGenderList, searchNonBinaryGenders } from '../constants/non_binary_genders';
import { BottomSheetManagement } from '../navigators/bottom_sheet_management';
import { PRELOAD_TIMEOUT_MS } from '../navigators/navigation_test_support';
import { DialogManagement } from '../navigators/dialog_management';
import {
  dateTimeWheelIndexes,
  dayWheelRange,
  earliestPickerDate,
  turnDateTimeWheel,
  turnWheel,
} from './date_wheels';

/**
 * Drives the gender sheet and the date picker dialog through a rendered NavigatorHost, and checks
 * the wheel arithmetic directly as plain functions. A new navigator is made before each test and
 * handed to Utility, because the openers take no navigator and yet have to show their overlay in
 * the host rendered here. The opening helpers return a record that is filled in once the overlay
 * closes, so a test taps first and compares the record afterwards.
 */
let navigator: Navigator;

// The sheet and the dialog load on demand; on a cold worker transforming them can outlast a
// test's wait on a busy machine, so they are loaded once before the tests.
beforeAll(async () => {
  await Promise.all([
    import('./non_binary_gender_list_bottom_sheet'),
    import('./cupertino_date_picker_dialog'),
  ]);
}, PRELOAD_TIMEOUT_MS);

beforeEach(() => {
  navigator = new Navigator();
  // The spread comes first, so the launcher and navigator named after it win over entries of the
  // same name among the memory ports.
  Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});

// Unmounts the host between tests; leftovers in the document would make the single-match queries
// of the next test find two overlays.
afterEach(cleanup);

/**
 * The opener's promise settles when the sheet closes, so awaiting it here would hang. The record
 * is shared by reference instead, and done tells a sheet closed without a value from one still
 * open, since value is undefined in both cases.
 */
async function openSheet(selected?: string) {
  const answer: { value?: string; done: boolean } = { done: false };
  await act(async () => {
    void BottomSheetManagement.openNonBinaryGenderListBottomSheet(selected).then((v) => {
      answer.value = v;
      answer.done = true;
    });
  });
  await screen.findByTestId('non-binary-gender-sheet', {}, { timeout: 10_000 });
  return answer;
}

/**
 * Uses queryAll, which gives an empty list when nothing matches; getAll would throw in the test
 * that searches for zzz.
 */
function rowTexts(): string[] {
  return screen.queryAllByRole('option').map((row) => row.textContent ?? '');
}

describe('gender identity sheet', () => {
  it('holds 53 identities and searches them as plain, case-blind substrings', async () => {
    expect(nonBinaryGenderList).toHaveLength(53);
    // The space after the hyphen belongs to the stored value. The search for " Spirit" and the tap
    // by name further down depend on it.
    expect(nonBinaryGenderList.at(-1)).toBe('Two- Spirit');
    await openSheet();
    expect(rowTexts()).toHaveLength(53);
    const search = screen.getByRole('textbox', { name: 'Search' });
    // The asterisk must be taken literally. Read as a regular expression, trans* would also match
    // Transgender Woman, which is missing from the six expected rows.
    await act(async () => fireEvent.change(search, { target: { value: 'trans*' } }));
    expect(rowTexts()).toEqual([
      'Trans*',
      'Trans* Female',
      'Trans* Male',
      'Trans* Man',
      'Trans* Person',
      'Trans* Woman',
    ]);
    await act(async () => fireEvent.change(search, { target: { value: 'zzz' } }));
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('Select your gender')).toBeTruthy();
  });

  // MAN finds Cis Woman because "man" sits inside "Woman", while Cis Male holds just "Mal". The
  // leading space of " Spirit" matches the one after the hyphen.
  it.each([
    ['MAN', ['Cis Man', 'Cis Woman', 'Transgender Woman'], ['Cis Male']],
    [' Spirit', ['Two- Spirit'], ['Agender']],
  ])('search %j finds %j and not %j', (search, found, notFound) => {
    const rows = searchNonBinaryGenders(search);
    for (const row of found) expect(rows).toContain(row);
    for (const row of notFound) expect(rows).not.toContain(row);
  });

  it('marks the current identity only, and a tap closes with the row', async () => {
    const answer = await openSheet('Intersex');
    const marked = screen
      .getAllByRole('option')
      .filter((row) => row.getAttribute('aria-selected') === 'true');
    // Comparing the whole list of marked rows also fails if a second row is marked.
    expect(marked.map((row) => row.textContent)).toEqual(['Intersex']);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Two- Spirit' })));
    expect(answer).toEqual({ value: 'Two- Spirit', done: true });
  });

  it('marks nothing for an unknown identity, and a dismissed sheet gives nothing', async () => {
    // Woman is part of the entry Cis Woman, so this also shows that marking compares whole names,
    // unlike the search.
    const answer = await openSheet('Woman');
    expect(screen.getAllByRole('option').some((row) => row.getAttribute('aria-selected') === 'true')).toBe(
      false,
    );
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    // toEqual treats a missing value and an undefined one alike, so done is what proves that the
    // sheet closed.
    expect(answer).toEqual({ value: undefined, done: true });
  });
});

/** The drawn row `label` of the wheel `name`, as a tap would hit it. */
function row(name: string, label: string): Element {
  // The quotes in the selector are needed for labels that start with a digit, such as 1990.
  const found = screen.getByRole('spinbutton', { name }).querySelector(`[data-row="${label}"]`);
  if (!found) throw new Error(`no row ${label} on the ${name} wheel`);
  return found;
}

describe('date picker dialog', () => {
  // Works like openSheet. Each call makes its own record, so a test that opens the dialog twice
  // can't mistake the first answer for the second.
  async function openPicker(initial: Date) {
    const answer: { value?: Date; done: boolean } = { done: false };
    await act(async () => {
      void DialogManagement.showCupertinoDatePickerDialog(initial).then((v) => {
        answer.value = v;
        answer.done = true;
      });
    });
    await screen.findByTestId('date-picker-dialog', {}, { timeout: 10_000 });
    return answer;
  }

  it('"Apply" without a turn gives the initial date; a turn changes it', async () => {
    const initial = new Date(2000, 0, 1);
    let answer = await openPicker(initial);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect(answer.value?.getTime()).toBe(initial.getTime());

    answer = await openPicker(initial);
    await act(async () => fireEvent.click(row('month', 'March')));
    await act(async () => fireEvent.click(row('year', '1990')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    // Date months count from 0, so March is 2. The day stays at 1 through both turns.
    expect(answer.value).toEqual(new Date(1990, 2, 1));
  });

  it('turns each wheel by keys and reads its value out', async () => {
    // The year wheel ends at the current year of the real clock, so its expected limits are
    // computed from now.
    const now = new Date();
    const answer = await openPicker(new Date(2000, 0, 31));
    const day = screen.getByRole('spinbutton', { name: 'day' });
    const month = screen.getByRole('spinbutton', { name: 'month' });
    const year = screen.getByRole('spinbutton', { name: 'year' });
    // The first wheel takes the focus, so the keyboard starts on the dialog.
    expect(document.activeElement).toBe(day);
    const read = (wheel: HTMLElement) => [
      wheel.getAttribute('aria-valuenow'),
      wheel.getAttribute('aria-valuetext'),
    ];
    const press = (wheel: HTMLElement, key: string) => act(async () => fireEvent.keyDown(wheel, { key }));
    // The steps share one dialog, each starting where the one before it stopped. Arrows move by
    // one; the page keys move by ten years, three months (December to September) or seven days (1
    // to 8). PageUp on the last year stays there.
    const steps: [HTMLElement, string, [string, string]][] = [
      [year, 'ArrowDown', ['1999', '1999']],
      [year, 'PageDown', ['1989', '1989']],
      [year, 'ArrowUp', ['1990', '1990']],
      [year, 'PageUp', ['2000', '2000']],
      [year, 'Home', [String(now.getFullYear() - 100), String(now.getFullYear() - 100)]],
      [year, 'End', [String(now.getFullYear()), String(now.getFullYear())]],
      [year, 'PageUp', [String(now.getFullYear()), String(now.getFullYear())]],
      [year, 'Home', [String(now.getFullYear() - 100), String(now.getFullYear() - 100)]],
      [year, 'PageUp', [String(now.getFullYear() - 90), String(now.getFullYear() - 90)]],
      [month, 'ArrowUp', ['2', 'February']],
      [month, 'End', ['12', 'December']],
      [month, 'PageDown', ['9', 'September']],
      [day, 'Home', ['1', '1']],
      [day, 'PageUp', ['8', '8']],
      [day, 'ArrowDown', ['7', '7']],
    ];
    for (const [wheel, key, expected] of steps) {
      await press(wheel, key);
      // Wheel name and key stand on both sides so that a failing comparison shows which step
      // broke.
      expect([wheel.getAttribute('aria-label'), key, ...read(wheel)]).toEqual([
        wheel.getAttribute('aria-label'),
        key,
        ...expected,
      ]);
    }
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect(answer.value).toEqual(new Date(now.getFullYear() - 90, 8, 7));
  });

  it('"Cancel" and a tap outside give nothing', async () => {
    // The ways to dismiss are functions because their targets exist only after openPicker has run.
    for (const dismiss of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })),
      () => fireEvent.click(document.querySelector('[data-barrier]') as Element),
    ]) {
      const answer = await openPicker(new Date(2000, 0, 1));
      await act(async () => dismiss());
      expect(answer).toEqual({ value: undefined, done: true });
    }
  });

  it('offers years from a hundred years back to now and keeps a turn inside the range', () => {
    const now = new Date(2026, 4, 10, 15, 0);
    // The lower limit is the start of the year, not the same day a hundred years earlier: 10 May
    // 2026 gives 1 January 1926.
    const min = earliestPickerDate(now);
    expect(min).toEqual(new Date(1926, 0, 1));
    // Month values count from 0 here. A day the new month lacks falls back to its last one: 29
    // February turned to 2001 gives the 28th, and 31 January turned to February 2000 gives the
    // 29th. Turning 1 December 2025 to 2026 would pass the upper limit, so now comes back, time of
    // day included.
    const cases: [Date, 'day' | 'month' | 'year', number, Date][] = [
      [new Date(2000, 1, 29), 'year', 2001, new Date(2001, 1, 28)],
      [new Date(2000, 0, 31), 'month', 1, new Date(2000, 1, 29)],
      [new Date(2025, 11, 1), 'year', 2026, now],
      [new Date(1926, 0, 1), 'day', 15, new Date(1926, 0, 15)],
    ];
    for (const [from, wheel, value, expected] of cases) {
      expect(turnWheel(from, wheel, value, min, now)).toEqual(expected);
    }
  });
});

describe('date and time wheels', () => {
  it('turn one wheel at a time in whole minutes and stay between the bounds', () => {
    const min = new Date(2026, 11, 20, 19, 5, 30);
    const max = new Date(2126, 11, 31, 0, 0);
    const { firstDay, count } = dayWheelRange(min, max);
    expect(firstDay).toEqual(new Date(2026, 11, 20));
    // Both end days count: 36,524 days lead to 20 December 2126, 11 more to the 31st, and the
    // first day itself makes 36,536.
    expect(count).toBe(36_536);
    const from = new Date(2026, 11, 21, 19, 5);
    // Day 1 is the day after firstDay. 19:05 splits into hour 7 and period 1, the second half of
    // the day.
    expect(dateTimeWheelIndexes(from, firstDay)).toEqual({ day: 1, hour: 7, minute: 5, period: 1 });
    // Hour index 0 means twelve, so with period 1 it gives 12:05. Day 0 yields 19:05:00, thirty
    // seconds before min, and hour 6 yields 18:00, so both end at min. The last day at 10:00 lies
    // after max, which is midnight of that day.
    const cases: [Date, Parameters<typeof turnDateTimeWheel>[1], number, Date][] = [
      [from, 'day', 3, new Date(2026, 11, 23, 19, 5)],
      [from, 'hour', 0, new Date(2026, 11, 21, 12, 5)],
      [from, 'minute', 59, new Date(2026, 11, 21, 19, 59)],
      [from, 'period', 0, new Date(2026, 11, 21, 7, 5)],
      [new Date(2026, 11, 21, 0, 30), 'period', 1, new Date(2026, 11, 21, 12, 30)],
      // Earlier than the lower bound rolls back to it, later than the upper bound to that.
      [from, 'day', 0, min],
      [new Date(2026, 11, 20, 20, 0), 'hour', 6, min],
      [new Date(2126, 11, 30, 10, 0), 'day', count - 1, max],
    ];
    for (const [start, wheel, index, expected] of cases) {
      expect(turnDateTimeWheel(start, wheel, index, firstDay, min, max)).toEqual(expected);
    }
  });
});
