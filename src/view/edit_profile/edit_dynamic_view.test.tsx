// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditProfileController } from '../../controller/edit_profile/edit_profile_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { AttributeSingleValue } from '../../models/attributes/attribute_single_value';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import { Settings } from '../../settings';

/**
 * Takes the place of the real controller so the page can be tested alone: the empty `onInit` skips
 * the real start-up work, and saving appends to `saved`, which the tests read from the end.
 */
class StillEditor extends EditProfileController {
  public saved: ProfileAttribute[] = [];
  public override async onInit(): Promise<void> {}
  /**
   * Leaves out the group and child indexes the page also passes, so these tests say nothing about
   * them.
   */
  public override async onPressDynamicViewSaveButton(edited?: ProfileAttribute): Promise<void> {
    if (edited) this.saved.push(edited);
  }
}

let navigator: Navigator;
let editor: StillEditor;
// The editor is registered before `open` draws anything, because the page looks its controller up
// while rendering. A fresh one for each test keeps `saved` from carrying over.
beforeEach(async () => {
  ({ navigator } = await setUpScreenTest({
    screens: [{ name: '/edit_dynamic_view', screen: () => import('./edit_dynamic_view') }],
  }));
  editor = new StillEditor();
  locator.put(EditProfileController, editor);
});
afterEach(cleanup);

/**
 * `label` is more than display text: 'Height' switches radio rows to feet and inches. `chosen`
 * holds option titles.
 */
function attribute(
  id: string,
  kind: string,
  label: string,
  titles: string[],
  chosen: string[],
): ProfileAttribute {
  return new ProfileAttribute({
    id,
    entryValueType: kind,
    textShownOnProfile: label,
    textShownOnSignUp: `About ${label}?`,
    subTitle: 'Pick one',
    values: titles.map((title, i) => new AttributeSingleValue({ title, position: i, unit: '' })),
    attributeValue: chosen,
  });
}

/**
 * The navigation promise is deliberately not awaited. The page's module is loaded by a dynamic
 * import, so the test waits for its test id instead.
 */
async function open(profileAttribute: ProfileAttribute): Promise<void> {
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  await act(
    async () =>
      void navigator.toNamed('/edit_dynamic_view', {
        arguments: { profileAttribute, groupIndex: 0, childIndex: 0 },
      }),
  );
  await screen.findByTestId('edit-dynamic-view');
}

describe('the attribute editor', () => {
  // Starts with INTJ chosen. A tap that added to the choice would save both titles; the expected
  // result holds ENFP alone.
  it('lets the personality type take one chip and links to its details', async () => {
    await open(
      attribute(Settings.personalityAttributeId, 'SELECTION_TAB', 'Personality', ['INTJ', 'ENFP'], ['INTJ']),
    );
    expect(screen.getByText('Learn more')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'ENFP' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(editor.saved.at(-1)!.attributeValue).toEqual(['ENFP']);
  });

  // 183 / 2.54 is about 72.05, so 72 inches, and zero inches are left out; 180 gives 70.87, so 71
  // inches. Tapping the row already chosen clears the answer, hence the empty list.
  it('shows heights of radio rows in feet and inches', async () => {
    await open(attribute('h', 'RADIO_BUTTON', 'Height', ['183', '180'], ['183']));
    expect(screen.getByRole('radio', { name: '183' }).textContent).toBe('6 ft');
    expect(screen.getByRole('radio', { name: '180' }).textContent).toBe('5 ft 11 in');
    fireEvent.click(screen.getByRole('radio', { name: '183' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(editor.saved.at(-1)!.attributeValue).toEqual([]);
  });

  // 173 cm is 68.11 inches and rounds to 68, which no other row shares, so it gets no centimetres.
  it('tells neighbouring heights apart and marks the chosen one', async () => {
    // Seeded profiles hold 170 and 171 cm, which both round to 5 ft 7 in.
    await open(attribute('h', 'RADIO_BUTTON', 'Height', ['170', '171', '173'], ['171']));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['5 ft 7 in (170 cm)', 'false'],
      ['5 ft 7 in (171 cm)', 'true'],
      ['5 ft 8 in', 'false'],
    ]);
  });

  // Covers a kind without an input: the stored answer must survive the page's copying and still be
  // saved.
  it('shows no input for a drop-down and saves its values unchanged', async () => {
    await open(attribute('d', 'DROP_DOWN', 'Religion', ['A', 'B'], ['A']));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByText('Learn more')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(editor.saved.at(-1)!.attributeValue).toEqual(['A']);
  });
});
