// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pagesOf } from '../../controller/onboarding/custom_attribute';
import { OnboardingController, OnboardingIds } from '../../controller/onboarding/onboarding_controller';
import { OnboardingViewModel } from '../../view_model/onboarding_view_model';
import { PromptController } from '../../controller/prompt/prompt_controller';
import { locator } from '../../framework/locator';
import { NavigatorHost } from '../../framework/react';
import { DynamicAttributeResponse } from '../../models/attributes/dynamic_attribute_response';
import { PromptActions } from '../../res/enums/prompt_actions';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import {
  DynamicRadioButtonDynamicView,
  DynamicSelectionTabView,
  DynamicTextFieldView,
} from './dynamic_inputs';

// The question inputs, the answer editor and the prompt actions sheet as the member sees them.

afterEach(cleanup);

/**
 * Two groups with three attributes, which `pagesOf` turns into one flat list: height at 0, job at
 * 1, MBTI at 2. The tests address pages by these numbers, so a new attribute belongs at the end.
 */
const catalogue = () =>
  DynamicAttributeResponse.fromJson({
    data: [
      {
        groupTitle: 'Basics',
        attributes: [
          {
            _id: 'h',
            textShownOnProfile: 'Height',
            entryValueType: 'RADIO_BUTTON',
            values: [{ title: '170' }, { title: '152' }, { title: '183' }],
          },
          {
            _id: 'j',
            textShownOnProfile: 'Job',
            entryValueType: 'TEXT_FIELD',
            textShownOnSignUp: 'Your job?',
          },
        ],
      },
      {
        groupTitle: 'Background & Identity',
        attributes: [
          {
            _id: 'm',
            textShownOnSignUp: 'What is your MBTI?',
            entryValueType: 'SELECTION_TAB',
            values: [{ title: 'INTJ' }, { title: 'ENFP' }],
          },
        ],
      },
    ],
  });

/**
 * Prepares a controller with ready-made pages for rendering a single input on its own. The login
 * is stubbed before the controller exists, and the controller is registered before any render,
 * because the inputs get theirs through `useController`.
 */
async function questions(): Promise<OnboardingController> {
  await setUpScreenTest({ home: false });
  // The guest login its start sends has no services here; these tests are about the pages.
  vi.spyOn(OnboardingViewModel.prototype, 'guestLogin').mockResolvedValue(undefined);
  const controller = new OnboardingController();
  controller.customAttributes = pagesOf(catalogue());
  locator.put(OnboardingController, controller);
  return controller;
}

describe('the question inputs', () => {
  it('reads heights in feet and inches', async () => {
    await questions();
    render(<DynamicRadioButtonDynamicView index={0} id={OnboardingIds.dynamicPageView} />);
    // Zero-width spaces are stripped so that only the visible text is compared. Taken as
    // centimetres, 170 is 66.9 inches, rounded to 67, or 5 ft 7 in. 152 rounds to 60 inches and
    // 183 to 72, and both drop the zero inches.
    expect(screen.getAllByRole('button').map((row) => row.textContent?.replace(/\u200b/g, ''))).toEqual([
      '5 ft 7 in',
      '5 ft',
      '6 ft',
    ]);
  });

  it('keeps one MBTI chip chosen', async () => {
    const controller = await questions();
    render(<DynamicSelectionTabView index={2} id={OnboardingIds.dynamicPageView} />);
    // The chips are buttons carrying the role of a list item, so they are found by that role and
    // not as buttons.
    const [intj, enfp] = screen.getAllByRole('listitem');
    fireEvent.click(intj);
    fireEvent.click(enfp);
    // The second tap on the chosen chip is the point of the test: switching it off would leave an
    // empty list.
    fireEvent.click(enfp);
    expect(controller.customAttributes[2].selectionTabValues).toEqual(['ENFP']);
  });

  it('shows the answer a text page holds when it is built again', async () => {
    const controller = await questions();
    // Must be set before the render, as the field reads the stored answer only when it is mounted.
    controller.customAttributes[1].textFieldValue = 'Pilot';
    render(<DynamicTextFieldView index={1} id={OnboardingIds.dynamicPageView} />);
    expect(screen.getByRole('textbox', { name: 'Your job?' })).toHaveProperty('value', 'Pilot');
  });
});

describe('the answer editor and the actions sheet', () => {
  // Opens the editor on top of another route, so that closing it has somewhere to return to.
  // `result` is the promise of the navigation and settles with what the editor hands back. It is
  // returned inside an object because an async function that returned the promise itself would
  // wait for the editor to close.
  async function editor(answer?: string) {
    const { navigator } = await setUpScreenTest({
      home: false,
      screens: [{ name: '/edit_prompt_screen', screen: () => import('../prompt/edit_prompt_screen') }],
      placeholders: ['/prompt_screen'],
    });
    locator.put(PromptController, new PromptController());
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    void navigator.toNamed('/prompt_screen');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Stored and not awaited, since the promise stays open as long as the editor does and `act`
      // would not finish.
      result = navigator.toNamed('/edit_prompt_screen', {
        arguments: { promptQuestion: 'A perfect Sunday', promptAnswer: answer, isFromOnboarding: true },
      });
    });
    // The screen is loaded by a dynamic import, so the test waits for it to appear.
    await screen.findByTestId('edit-prompt-screen');
    return { navigator, result };
  }

  // Climbs from the label to the nearest element that carries the button's type. It gives
  // undefined when there is none, so a missing button fails the comparison and does not throw.
  const continueLook = () =>
    screen.getByText('Continue').closest('[data-button-type]')?.getAttribute('data-button-type');

  // Three spaces count as an answer: Continue is active from the start, and the text comes back
  // untrimmed. In between, a refused back must leave the route where it was.
  it('starts from the answer given, refuses the system back, and hands spaces back unchanged', async () => {
    const { navigator, result } = await editor('   ');
    expect(screen.getByText('"A perfect Sunday"')).toBeTruthy();
    expect(continueLook()).toBe('gradientButtonPlainText');
    await act(async () => expect(await navigator.maybeBack()).toBe(false));
    expect(navigator.currentRoute).toBe('/edit_prompt_screen');
    await act(async () => fireEvent.click(screen.getByText('Continue')));
    expect(await result).toBe('   ');
  });

  // The arrow closes the editor even though the system back is refused. Undefined tells the caller
  // that no answer was given, as opposed to an empty text.
  it('waits for a text without one, and the back arrow gives nothing', async () => {
    const { result } = await editor();
    expect(continueLook()).toBe('disabledButton');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(await result).toBeUndefined();
  });

  // Opens the sheet twice on the same navigator, first to choose and then to dismiss, so it also
  // shows that the first result does not carry over into the second.
  it('returns the chosen action, and nothing when dismissed', async () => {
    const { navigator } = await setUpScreenTest({ home: false, placeholders: ['/base'] });
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    void navigator.toNamed('/base');
    let chosen: Promise<PromptActions | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // As in the editor tests, the promise is kept for later: it settles only when the sheet
      // closes, and that takes the click below.
      chosen = BottomSheetManagement.openPromptActionsBottomSheet();
    });
    await screen.findByText('What would you like to do with your Profile Prompt?');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Replace' })));
    expect(await chosen).toBe(PromptActions.replace);

    await act(async () => {
      chosen = BottomSheetManagement.openPromptActionsBottomSheet();
    });
    await screen.findByTestId('prompt-actions-sheet');
    // `void` drops the promise of the back request, so `act` does not wait for it; the next line
    // waits for the sheet's own result.
    await act(async () => void navigator.maybeBack());
    expect(await chosen).toBeUndefined();
  });
});
