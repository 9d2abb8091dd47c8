// The profile-completion wizard: a timeline of the missing steps (when there are two or more), the
// current step (date of birth, gender, or photos and videos) and the bottom button. Everything is
// read from `ProfileCompleteController`; the system back goes one step back, never off the page.

import { useEffect, useRef } from 'react';
import { ProfileCompleteBinding } from '../../controller/profile_complete/profile_complete_binding';
import {
  profileCompleteViewId,
  ProfileCompleteController,
} from '../../controller/profile_complete/profile_complete_controller';
import {
  ProfileCompleteSteps,
  ProfileCompleteStepsExtensions,
} from '../../controller/profile_complete/profile_complete_steps';
import { locator } from '../../framework/locator';
import { useController, useRoute, useUpdate, useWillPop } from '../../framework/react';
import { ProfilePic } from '../../models/profile/profile_pic';
import { MediaSourceType } from '../../res/enums/media_source_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, brandGradient, linearGradientCss } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { PageLoader } from '../../res/widgets/app_loader';
import { MediaSlotGrid, MediaSlotHint } from '../../res/widgets/media_slot_grid';
import { moveBetweenChoices, OptionsTile } from '../../res/widgets/options_tile';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { DobField } from '../signup/pages/dob_screen';
import {
  BottomButton,
  Gap,
  GradientLabel,
  PageText,
  PageTitle,
  SignUpPage,
} from '../signup/widgets/sign_up_page';

/**
 * Both icon paths are kept without a leading slash. The timeline adds it when it builds each src,
 * so the browser resolves them from the site root and not relative to the current route.
 */
export const tickIcon = 'assets/icons/instructions_tick.svg';
export const dottedLineIcon = 'assets/icons/profile_complete_dotted_line.svg';

/** Registers the controller when the route's binding has not, and hands it the route argument. */
function useWizardController(): ProfileCompleteController {
  // Must run before the lookup below, so that the page can also be mounted without its route
  // binding. The check keeps later renders from registering again.
  if (!locator.isRegistered(ProfileCompleteController)) new ProfileCompleteBinding().dependencies();
  const controller = useController(ProfileCompleteController);
  // Only the literal true counts. A missing route, a missing argument or a merely truthy value
  // such as 1 gives false.
  const argument = useRoute()?.arguments === true;
  // The flag is written after the commit, not during render, so the first render runs before it is
  // set. Nothing in this view reads it while rendering.
  useEffect(() => {
    controller.continueToOnboarding = argument;
  }, [controller, argument]);
  return controller;
}

export default function ProfileCompleteView() {
  const controller = useWizardController();
  // The step components below have no subscription of their own. They refresh because this one
  // re-renders the page and passes the controller down.
  useUpdate(controller, profileCompleteViewId);
  // Returning false refuses the pop itself, so onPop alone decides what the system back does.
  useWillPop(() => {
    controller.onPop();
    return false;
  });

  // Loading is tested before the profile, otherwise the "no data" text would show while the
  // profile is still being fetched. Both early returns must stay below the hooks, because React
  // needs the same hooks in the same order on each render.
  if (controller.isLoading) return <PageLoader />;
  if (!controller.profile)
    return (
      <div
        data-testid="profile-complete-view"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.white.css,
          color: AppColors.textGrey.css,
          fontFamily,
          fontSize: Dimens.sixteen,
        }}
      >
        {TranslationUtil.noDataFound}
      </div>
    );

  // One read of the step feeds the headline, the data attribute and the choice of body, so they
  // agree within a render. The body is chosen by identity, which means currentStep has to be one
  // of the shared ProfileCompleteSteps objects; another value would give a headline with nothing
  // under it.
  const step = controller.currentStep;
  return (
    <SignUpPage
      testId="profile-complete-view"
      footer={
        <BottomButton
          title={controller.isLastStep ? TranslationUtil.finish : TranslationUtil.continueWord}
          disabled={controller.isDisableBottomButton}
          onPress={() => void controller.onTapBottomButton()}
        />
      }
    >
      <Gap size={Dimens.twenty} />
      <StepTimeline controller={controller} />
      <Gap size={Dimens.twentyFour} />
      <div data-step={step.name} style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <PageTitle text={ProfileCompleteStepsExtensions.headline(step)} />
        {step === ProfileCompleteSteps.dateOfBirth && <DobStep controller={controller} />}
        {step === ProfileCompleteSteps.gender && <GenderStep controller={controller} />}
        {step === ProfileCompleteSteps.profilePic && <PhotoStep controller={controller} />}
      </div>
    </SignUpPage>
  );
}

/**
 * A function, so that Dimens is read when a mark renders and not once when the module loads.
 */
const markSize = () => Dimens.twentySeven;

/**
 * Numbers come from the position in controller.steps, not from the kind of step: if only gender
 * and photos are listed, they are 1 and 2. Completion is tested before currency, so a completed
 * step keeps its tick even while it is the current one. A line precedes each mark but the first,
 * so three steps get two lines.
 */
function StepTimeline({ controller }: { controller: ProfileCompleteController }) {
  if (controller.steps.length < 2) return null;
  return (
    <ol
      aria-label="Steps"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Dimens.eight,
        listStyle: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {controller.steps.map((step, i) => (
        <li key={step.name} style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight }}>
          {i > 0 && <img src={`/${dottedLineIcon}`} alt="" height={Dimens.two} />}
          <StepMark
            number={i + 1}
            state={
              controller.isCompleted(step) ? 'done' : step === controller.currentStep ? 'current' : 'upcoming'
            }
          />
        </li>
      ))}
    </ol>
  );
}

function StepMark({ number, state }: { number: number; state: 'done' | 'current' | 'upcoming' }) {
  const size = markSize();
  if (state === 'done')
    return (
      <img data-mark="done" src={`/${tickIcon}`} alt={`Step ${number} done`} width={size} height={size} />
    );
  const gradient = linearGradientCss(brandGradient);
  // With border-box sizing the border of an upcoming mark lies inside the given width, so it is as
  // large as a current mark, which has none. The const assertion keeps literals such as
  // 'border-box' narrow enough for the style type.
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: Dimens.fourteen,
    fontWeight: 600,
  } as const;
  if (state === 'current')
    return (
      <span data-mark="current" style={{ ...circle, background: gradient, color: AppColors.white.css }}>
        {number}
      </span>
    );
  // A gradient ring made of two backgrounds: the white layer stops at the padding box, and the
  // gradient reaches under the transparent border and shows only there. A border-image would not
  // follow the rounded corners.
  return (
    <span
      data-mark="upcoming"
      style={{
        ...circle,
        border: `${Dimens.one}px solid transparent`,
        background: `linear-gradient(#fff, #fff) padding-box, ${gradient} border-box`,
      }}
    >
      <GradientLabel text={String(number)} size={Dimens.fourteen} weight={600} />
    </span>
  );
}

/**
 * The form state and the text belong to the controller, so they outlive this component when the
 * step changes. The adult check is passed as a function because the getter must be read when the
 * field validates; a plain value would be the one from the last render.
 */
function DobStep({ controller }: { controller: ProfileCompleteController }) {
  return (
    <>
      <Gap size={Dimens.twentyEight} />
      <DobField
        formState={controller.dobFormKey}
        controller={controller.dobTextController}
        isAdult={() => controller.isAdult}
        onTap={() => controller.onTapDobScreenFormField()}
      />
      <Gap size={Dimens.sixteen} />
      <PageText text={TranslationUtil.weNeedYourDOB} />
    </>
  );
}

function GenderStep({ controller }: { controller: ProfileCompleteController }) {
  const choices = useRef<HTMLDivElement>(null);
  // The step comes in place of the last one: the focus goes to its choice (the first, or the one
  // chosen), not back to the top of the page.
  useEffect(() => {
    // Runs once per mount, so a later choice does not pull the focus around. It relies on the
    // tiles rendering buttons that carry aria-pressed.
    const list = choices.current;
    const chosen = list?.querySelector<HTMLElement>('button[aria-pressed="true"]');
    (chosen ?? list?.querySelector<HTMLElement>('button'))?.focus({ preventScroll: true });
  }, []);
  // Indexes 0 and 1 are the controller's gender options and 2 is the non-binary one, which has its
  // own label. Each tile gets its own index when selected and -1 otherwise: with the second option
  // chosen, the three tiles receive -1, 1 and -1.
  return (
    <div
      ref={choices}
      role="group"
      aria-label={ProfileCompleteStepsExtensions.headline(ProfileCompleteSteps.gender)}
      onKeyDown={moveBetweenChoices}
    >
      <Gap size={Dimens.thirtySix} />
      {[0, 1, 2].map((index) => (
        <div key={index} style={{ marginBottom: index < 2 ? Dimens.twenty : 0 }}>
          <OptionsTile
            index={index}
            selectedIndex={controller.isGenderSelected(index) ? index : -1}
            text={index < 2 ? controller.genderOptions[index] : controller.nonBinaryLabel}
            onTap={(i) => {
              // The first two choices are set directly, while the third hands over to the
              // controller's own asynchronous flow, which is not awaited here.
              if (i < 2) controller.setGender(controller.genderOptions[i]);
              else void controller.onTapNonBinaryGender();
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** Copies of the slots whose local media the viewer can show: page-local addresses of their bytes. */
function viewerCopies(slots: readonly ProfilePic[]): ProfilePic[] {
  return slots.map((slot) => {
    // Remote slots, and local ones without bytes, pass through as the same objects; order and
    // length are kept.
    if (slot.mediaSourceType !== MediaSourceType.local || !slot.urlBytes) return slot;
    // The blob address goes on a new ProfilePic, because the slots belong to the controller and
    // must keep their own url.
    return new ProfilePic({ ...slot, url: URL.createObjectURL(new Blob([slot.urlBytes as BlobPart])) });
  });
}

/**
 * A slot counts as filled when its url is neither null nor empty. Videos show their thumbnail
 * bytes, other media their own bytes. Grid indexes are indexes into controller.mediaList, and
 * onReorder takes the new index before the old one.
 */
function PhotoStep({ controller }: { controller: ProfileCompleteController }) {
  const slots = controller.mediaList;
  return (
    <>
      <Gap size={Dimens.eight} />
      <PageText
        text={TranslationUtil.addAtleastThreeRecentPhotos}
        color={AppColors.textGrey.withOpacity(0.7).css}
      />
      <Gap size={Dimens.twentyFour} />
      <MediaSlotGrid
        label={TranslationUtil.addPhotosVideos}
        slots={slots.map((slot) => ({
          filled: (slot.url ?? '') !== '',
          isVideo: slot.type === 'VIDEO',
          pictureBytes: slot.type === 'VIDEO' ? slot.thumbnailBytes : slot.urlBytes,
          name: slot.url ?? '',
        }))}
        canUpload={(index) => controller.canUpload(index)}
        onAdd={() => controller.onTapEmptyMedia()}
        onRemove={(index) => controller.onTapDeleteMedia(index)}
        onPreview={(index) => {
          // Built on the tap, not on each render. The selected picture is taken from the same
          // array, so it is an element of the list the viewer receives and not the controller's
          // original.
          const copies = viewerCopies(slots);
          void RouteManagement.goToProfilePicPageView(copies, copies[index]);
        }}
        onReorder={(newIndex, oldIndex) => controller.onReorder(newIndex, oldIndex)}
      />
      <Gap size={Dimens.sixteen} />
      <MediaSlotHint />
    </>
  );
}
