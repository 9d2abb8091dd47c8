/*
 * Runs `OnboardingController` through member journeys and checks what they leave behind: the
 * bodies sent to `/v1/profile`, the route stack and the controller's own fields. Every test begins
 * with `questionnaire`, which signs a member in and loads the pages; values are then set straight
 * on the pages or the text field before a handler is called. Failures are queued in
 * `kit.services.faults` ahead of the call that should meet them. What the services hold outlives a
 * controller, which lets a second one stand for the app opened again.
 */
import { describe, expect, it, vi } from 'vitest';
import { bodiesOf, onboardingViewModel, signedInMember } from '../../view_model/onboarding_test_support';
import { openDialogs, withSignupKit } from '../../view_model/signup_test_support';
import { OnboardingController } from './onboarding_controller';

// The questionnaire and the about-me page over the real request stack and the local services.

const kit = withSignupKit([
  '/onboarding_view',
  '/dynamic_page_view',
  '/about_me_screen',
  '/prompt_screen',
  '/pre_verification_view',
]);

/**
 * Names run from the bottom of the stack to the top, so `at(-1)` is the page in view and a list of
 * one means nothing lies beneath it.
 */
function routes(): string[] {
  return kit.navigator.routes.map((route) => route.name);
}

/**
 * Signing in comes first because the load also asks for the member's profile, whose earlier
 * answers fill the pages. The load is awaited, so `customAttributes` is ready on return.
 */
async function questionnaire(): Promise<OnboardingController> {
  await signedInMember(kit.services);
  const controller = new OnboardingController(onboardingViewModel(kit.services));
  await controller.userMetaDataAttribute();
  return controller;
}

describe('the questionnaire', () => {
  it('builds a page per attribute and sends the answers held, in page order', async () => {
    const controller = await questionnaire();
    expect(controller.customAttributes).toHaveLength(10);
    expect(controller.configBaseUrl).toMatch(/\/storage\/tavlo-media$/);
    const [height, interests, , , hobbies] = controller.customAttributes;
    height.radioValue = '170';
    interests.selectionTabValues = ['Hiking'];
    hobbies.checkBoxValues = ['Music'];
    await controller.onTapContinueDynamicQuestionView();
    expect(controller.currentPageIndex).toBe(1);
    // Seven of the ten pages have no answer and are left out of the body. The height set as `170`
    // goes out as `170 cm`, and `hobbies` is sent although its page, index 4, has not been
    // reached.
    expect(bodiesOf(kit.services, '/v1/profile')).toEqual([
      {
        dynamicAttributes: [
          { attributeKeyId: '639c5c665eadd19be80274d4', attributeValue: ['170 cm'], isHashable: false },
          { attributeKeyId: '64ed8609cd8f48b5140be043', attributeValue: ['Hiking'], isHashable: true },
          { attributeKeyId: '65a0b1c2d3e4f5a6b7c8d911', attributeValue: ['Music'], isHashable: true },
        ],
      },
    ]);
  });

  it('keeps the page when the PATCH fails, and opens about-me after the last page', async () => {
    const controller = await questionnaire();
    // The fault is used up by one PATCH: this Continue returns before it moves the page, and the
    // same call further down succeeds.
    kit.services.faults.queue({
      path: '/v1/profile',
      method: 'PATCH',
      status: 500,
      body: { message: 'Down' },
    });
    await controller.onTapContinueDynamicQuestionView();
    expect(controller.currentPageIndex).toBe(0);
    // The failure leaves a dialog over the page. Checking before each `back` ends the loop once
    // none is left, so the page itself is not popped.
    while (openDialogs(kit.navigator).length > 0) kit.navigator.back();
    // With 10 pages this sets index 9; 9 + 1 < 10 is false, so Continue takes the about-me branch.
    controller.currentPageIndex = controller.customAttributes.length - 1;
    await controller.onTapContinueDynamicQuestionView();
    // The controller does not await this navigation, so the route may arrive after Continue has
    // resolved.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/about_me_screen'));
    expect(kit.navigator.routes.at(-1)?.arguments).toEqual({ shouldSendToPrompt: true, isFromOffAll: false });
    expect(kit.analytics.calls.map((c) => JSON.stringify(c))).toEqual(
      expect.arrayContaining([expect.stringContaining('Onboard_end_play')]),
    );
  });

  it('skips to the about-me page alone on the stack, sending nothing', async () => {
    const controller = await questionnaire();
    controller.skipAll();
    await vi.waitFor(() => expect(routes()).toEqual(['/about_me_screen']));
    expect(kit.navigator.routes[0].arguments).toEqual({ shouldSendToPrompt: true, isFromOffAll: true });
    expect(bodiesOf(kit.services, '/v1/profile')).toEqual([]);
  });
});

describe('a return to the questionnaire', () => {
  // Each row gives a way of leaving and the index expected on return. Doing nothing keeps the id
  // of page 5, which is found again; `onQuestionsClosed` clears it, so `findIndex` gives -1 and
  // `Math.max` turns that into 0.
  it.each([
    ['after the app was left on a question opens that question', () => undefined, 5],
    [
      'after going back to the landing opens the first',
      (c: OnboardingController) => c.onQuestionsClosed(),
      0,
    ],
  ])('%s, with every answer sent so far shown as given', async (_label, leave, page) => {
    const first = await questionnaire();
    const [height, interests, lookingFor, orientation, hobbies] = first.customAttributes;
    height.radioValue = '170';
    interests.selectionTabValues = ['Cooking', 'Hiking'];
    lookingFor.radioValue = 'Friends first';
    orientation.dropDownValue = 'Gay';
    hobbies.checkBoxValues = ['Sports', 'Travel'];
    for (let i = 0; i < 5; i++) await first.onTapContinueDynamicQuestionView();
    expect(first.currentPageIndex).toBe(5);
    leave(first);

    // The app opened again: a new controller over what the device and the backend hold.
    const again = new OnboardingController(onboardingViewModel(kit.services));
    await again.userMetaDataAttribute();
    expect(again.currentPageIndex).toBe(page);
    // All four value fields are compared, so an answer restored into the wrong kind of field would
    // show. A height sent as `170 cm` has to come back as `170`.
    const held = (c: OnboardingController) =>
      c.customAttributes.map((p) => [p.radioValue, p.dropDownValue, p.checkBoxValues, p.selectionTabValues]);
    expect(held(again)).toEqual(held(first));
    // `isDisable` is also false where no page exists; the comparison above has already shown that
    // page 3 does.
    expect(again.isDisable(3)).toBe(false);
    // Going on sends the earlier answers again rather than only the page's own.
    const sent = bodiesOf(kit.services, '/v1/profile');
    await again.onTapContinueDynamicQuestionView();
    expect(bodiesOf(kit.services, '/v1/profile').at(-1)).toEqual(sent.at(-1));
  });
});

describe('the about-me page', () => {
  // 24 characters five times make 120, enough to cut at 99 and at 100, either side of the minimum.
  const long = 'I restore old bicycles. '.repeat(5);

  it('needs 100 characters, then saves and opens the prompt picker', async () => {
    const controller = await questionnaire();
    controller.aboutMeController.text = long.slice(0, 99);
    expect(controller.isAboutMeShort).toBe(true);
    await controller.onSaveAboutMe(true);
    expect(bodiesOf(kit.services, '/v1/profile')).toEqual([]);
    controller.aboutMeController.text = long.slice(0, 100);
    await controller.onSaveAboutMe(true);
    expect(bodiesOf(kit.services, '/v1/profile')).toEqual([{ aboutMe: long.slice(0, 100) }]);
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/prompt_screen'));
    expect(kit.navigator.routes.at(-1)?.arguments).toEqual({
      isFromOnboarding: true,
      maxAllowedPrompts: undefined,
    });
  });

  it('stays with the text when the save fails; leaves for verification otherwise', async () => {
    const controller = await questionnaire();
    controller.aboutMeController.text = long;
    kit.services.faults.queue({
      path: '/v1/profile',
      method: 'PATCH',
      status: 500,
      body: { message: 'Down' },
    });
    // The failed save returns before the profile is fetched, so `leaveOnboarding` is not reached
    // and the starting route stays on top.
    await controller.onSaveAboutMe(false);
    expect(routes().at(-1)).toBe('/onboarding_view');
    expect(controller.aboutMeController.text).toBe(long);
    while (openDialogs(kit.navigator).length > 0) kit.navigator.back();
    await controller.onSaveAboutMe(false);
    await vi.waitFor(() => expect(routes()).toEqual(['/pre_verification_view']));
  });

  it('takes the text the bio writer suggests for a sparse profile as it stands', async () => {
    const controller = await questionnaire();
    await controller.generateAboutMe();
    expect(controller.aboutMeController.text).toMatch(/^Hi, I'm Nora\b/);
    expect(controller.isAboutMeShort).toBe(false);
    expect(controller.aboutMeShortText).toBeUndefined();
  });

  it('puts the generated text into the field, and keeps the field when generation fails', async () => {
    const controller = await questionnaire();
    controller.aboutMeController.text = 'typed';
    kit.services.faults.queue({
      path: '/outside/bio/v1/bio/generator/',
      status: 200,
      body: { bio: 'Olá 😊' },
    });
    await controller.generateAboutMe();
    // The emoji counts as two in a string's length, so this text has 6 characters and the message
    // below asks for 100 - 6 = 94 more.
    expect(controller.aboutMeController.text).toBe('Olá 😊');
    // A suggestion still short says what it needs; once edited, the page's own rule speaks.
    expect(controller.aboutMeShortText).toBe(
      'Add 94 more letters to the suggestion: what you do, what you love or what you are looking for.',
    );
    // Age and location are sent even for this sparse profile, as 0 and two bare commas, rather
    // than left out.
    const [facts] = bodiesOf(kit.services, '/outside/bio/v1/bio/generator/', 'POST');
    expect(facts).toMatchObject({ name: 'Nora', age: 0, location: ',,' });
    kit.services.faults.queue({ path: '/outside/bio/v1/bio/generator/', status: 503, body: 'down' });
    await controller.generateAboutMe();
    expect(controller.aboutMeController.text).toBe('Olá 😊');
    // One added character makes the text differ from the last generated one, which the failed
    // second call left in place.
    controller.aboutMeController.text = 'Olá 😊!';
    expect(controller.aboutMeShortText).toBe(
      'Tell us more about yourself! Please write at least 100 letters.',
    );
  });
});
