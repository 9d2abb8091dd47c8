// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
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
import { earliestPickerDate, turnWheel } from './date_wheels';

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
  Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});

afterEach(cleanup);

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

function rowTexts(): string[] {
  return screen.queryAllByRole('option').map((row) => row.textContent ?? '');
}

describe('gender identity sheet', () => {
  it('holds 53 identities and searches them as plain, case-blind substrings', async () => {
    expect(nonBinaryGenderList).toHaveLength(53);
    expect(nonBinaryGenderList.at(-1)).toBe('Two- Spirit');
    await openSheet();
    expect(rowTexts()).toHaveLength(53);
    const search = screen.getByRole('textbox', { name: 'Search' });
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
    expect(marked.map((row) => row.textContent)).toEqual(['Intersex']);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Two- Spirit' })));
    expect(answer).toEqual({ value: 'Two- Spirit', done: true });
  });

  it('marks nothing for an unknown identity, and a dismissed sheet gives nothing', async () => {
    const answer = await openSheet('Woman');
    expect(screen.getAllByRole('option').some((row) => row.getAttribute('aria-selected') === 'true')).toBe(
      false,
    );
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    expect(answer).toEqual({ value: undefined, done: true });
  });
});

describe('date picker dialog', () => {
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
    const months = screen.getByRole('listbox', { name: 'month' });
    await act(async () => fireEvent.click(within(months).getByRole('option', { name: 'March' })));
    const years = screen.getByRole('listbox', { name: 'year' });
    await act(async () => fireEvent.click(within(years).getByRole('option', { name: '1990' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect(answer.value).toEqual(new Date(1990, 2, 1));
  });

  it('"Cancel" and a tap outside give nothing', async () => {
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
    const min = earliestPickerDate(now);
    expect(min).toEqual(new Date(1926, 0, 1));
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
