// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { DateType } from '../enums/date_type';
import { EventsFilterType } from '../enums/events_filter_type';
import { Utility } from '../../utils/utility/utility';
import { BottomSheetManagement } from './bottom_sheet_management';
import { open } from './overlay_test_support';

/**
 * Opens bottom sheets through the static openers and checks their corners, the ways they close and
 * what they hand back. Each test gets a fresh navigator that plays two parts: `Utility` holds it
 * for the openers to find, and the rendered host draws its sheets into the DOM. The tests then act
 * on that DOM or on the navigator, and read the outcome from the handle that `open` returns.
 */
let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator();
  // This must be the same navigator the host renders below; a sheet opened on another one would
  // not reach the DOM the tests query.
  Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});

afterEach(cleanup);

/** A caller's record, written to JSON through its own `toJson`. */
class Country {
  public constructor(
    public name: string,
    public code: string,
  ) {}

  /**
   * `JSON.stringify` by itself looks for `toJSON`, so this spelling is reached through the
   * replacer in `jsonCopy`. The keys differ from the field names, which lets a test tell a
   * converted record from the original.
   */
  public toJson() {
    return { countryName: this.name, countryCode: this.code };
  }
}

/**
 * The cast hides a null: with no sheet open, the first property access on the result throws.
 */
function frame(): HTMLElement {
  return document.querySelector('[data-bottom-sheet-frame]') as HTMLElement;
}

describe('BottomSheetManagement', () => {
  // The blocked-member opener passes its own radius, while the other three rely on the default of
  // `openSheet`.
  it.each([
    ['blocked-member sheet', () => BottomSheetManagement.openYouAreBlockedBottomSheet(), '44px'],
    ['boost sheet', () => BottomSheetManagement.openBoostBottomSheet(true), '42px'],
    ['photo tips sheet', () => BottomSheetManagement.openPhotosInstructionsBottomSheet(), '42px'],
    [
      'invitation-sent sheet',
      () =>
        BottomSheetManagement.openSuccessScheduleViewBottomSheet(
          'http://img/a.jpg',
          'Ana',
          DateType.videoCall,
        ),
      '42px',
    ],
  ])('the %s has top corners of %s and closes by a tap outside', async (_name, opener, radius) => {
    const sheet = await open<unknown>(opener);
    expect(frame().style.borderTopLeftRadius).toBe(radius);
    expect(frame().style.borderTopRightRadius).toBe(radius);
    expect(frame().style.borderBottomLeftRadius).toBe('0px');
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    expect(sheet.done()).toBe(true);
    expect(navigator.isBottomSheetOpen).toBe(false);
  });

  it('closes when dragged down far enough, not on a short drag', async () => {
    const sheet = await open(() => BottomSheetManagement.openBoostBottomSheet(false));
    // A drag of 30 px (300 to 330) must leave the sheet open.
    fireEvent.pointerDown(frame(), { clientY: 300 });
    fireEvent.pointerMove(frame(), { clientY: 330 });
    await act(async () => fireEvent.pointerUp(frame(), { clientY: 330 }));
    expect(navigator.isBottomSheetOpen).toBe(true);

    // The second drag starts again at 300 and covers 120 px, which must be enough to close.
    fireEvent.pointerDown(frame(), { clientY: 300 });
    fireEvent.pointerMove(frame(), { clientY: 420 });
    await act(async () => fireEvent.pointerUp(frame(), { clientY: 420 }));
    expect(sheet.done()).toBe(true);
  });

  it('hands the event filter sheet a JSON copy, so the caller keeps its own records', async () => {
    const countries = [new Country('Portugal', 'PT'), new Country('Spain', 'ES')];
    const sheet = await open(() => BottomSheetManagement.openEventFilterBottomSheet(countries, 'PT'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Spain' })));

    const chosen = sheet.result() as Record<string, string>;
    expect(chosen).toEqual({ countryName: 'Spain', countryCode: 'ES' });
    chosen.countryName = 'changed';
    // Writing to the chosen entry must not reach the caller's `Country`.
    expect(countries[1]).toEqual(new Country('Spain', 'ES'));
  });

  it('hands back the chosen filter type, or nothing when dismissed', async () => {
    const chosen = await open(() => BottomSheetManagement.openEventFilterTypeBottomSheet());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Country' })));
    expect(chosen.result()).toBe(EventsFilterType.country);

    // The first sheet has closed with its choice, so this one starts from an empty screen.
    const dismissed = await open(() => BottomSheetManagement.openEventFilterTypeBottomSheet());
    await act(async () => navigator.back());
    expect(dismissed.done()).toBe(true);
    expect(dismissed.result()).toBeUndefined();
  });
});
