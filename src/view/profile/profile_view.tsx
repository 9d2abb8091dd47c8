// The screen of "/profile_view": one member's profile as a full-height picture card and then the
// details, with like and pass at the bottom (or "Edit Profile" for the own profile), the
// more-options menu in the app bar and the compliment button on the picture.

import { useEffect, useState, type CSSProperties } from 'react';
import { ProfileBinding } from '../../controller/profile/profile_binding';
import {
  ProfileController,
  ProfileIds,
  profilePageArguments,
} from '../../controller/profile/profile_controller';
import { homeController } from '../../controller/home/home_binding';
import { isolatedText } from '../../framework/bidi';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useController, useRoute, useScreenMetrics } from '../../framework/react';
import type { ProfileData } from '../../models/profile/profile_data';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { AppLoader } from '../../res/widgets/app_loader';
import { CardImage } from '../../res/widgets/card_image';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { ProfileAudioPlayer } from '../../res/widgets/profile_audio_player';
import { complimentIcon, verifiedIcon } from '../../res/widgets/profile_card';
import { blankProfilePic, cardPictureAlt } from '../../res/widgets/profile_card_texts';
import { AttributeSections, PictureShade, PromptSections } from '../../res/widgets/profile_sections';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AboutText } from './about_text';
import { openProfileMoreDialog } from './profile_dialogs';

/**
 * These paths have no leading slash; the place that draws an icon adds it.
 */
export const passButtonIcon = 'assets/icons/reject.svg';
export const likeButtonIcon = 'assets/icons/profile_heart.svg';
/**
 * This icon and the next are shared with the own preview, so a change here shows there too.
 */
export const genderIcon = 'assets/icons/ic_person_place_holder.svg';
export const profileLocationIcon = 'assets/icons/ic_profile_location.svg';
const moreIcon = 'assets/icons/menu_button_icon.svg';

/** The first name, and ", age" when the member shows the age. */
export function nameText(profile: ProfileData | undefined): string {
  // A missing profile gives '', which the app bar can show as it is.
  const first = profile?.firstName ?? '';
  // The age needs an explicit true; undefined hides it just as false does. The trim here also
  // covers a name of blanks only.
  if (profile?.showAgeOnProfile !== true) return first.trim();
  return `${first}, ${Utility.calculateAgeFromString(profile.dateOfBirth ?? '')}`.trim();
}

/** "City Country" with the backend's "NA" placeholders and the comma taken out. */
export function locationText(profile: ProfileData | undefined): string {
  // "Paris" and "France" are joined as "Paris, France" and come out as "Paris France". "NA" and
  // "NA" leave just the comma and a space, which end as ''. With the city missing, ", France"
  // becomes "France", because the trim takes the leading space. The preview relies on the '' to
  // leave its place line out.
  const location = profile?.userLocationDetails;
  return `${location?.city ?? ''}, ${location?.country ?? ''}`.replace(/NA/g, '').replace(/,/g, '').trim();
}

/**
 * Finds or makes the controller for one member and draws the page from it. The order matters: the
 * arguments give the tag, the tag tells whether a controller exists, the binding registers one,
 * and only then can useController look it up.
 */
export default function ProfileView() {
  const route = useRoute();
  // Read once, at the first render. Later renders keep the same arguments, so the page stays with
  // its member and its controller even if the current route's arguments change.
  const [args] = useState(() => profilePageArguments(route?.arguments));
  // The tag separates the controllers of different members, so several profile pages can be open
  // at a time. Without a user id the tag is ''.
  const tag = args.userId ?? '';
  // The page registers its controller and removes it when it closes, unless another page made it.
  const [owner] = useState(() => {
    // Has to be asked before the binding runs; afterwards a controller would be registered in
    // either case and each page would take itself for the owner.
    const made = !locator.isRegistered(ProfileController, tag);
    new ProfileBinding(args).dependencies();
    return made;
  });
  // The effect only returns a clean-up. Neither owner nor tag changes after the first render, so
  // the clean-up runs when the page goes away.
  useEffect(
    () => () => {
      // A page that found the controller already there leaves it alone, since the page that made
      // it may still be using it.
      if (owner) locator.delete(ProfileController, tag);
    },
    [owner, tag],
  );
  const controller = useController(ProfileController, tag);
  return (
    <ControllerBuilder controller={controller}>{(page) => <ProfilePage page={page} />}</ControllerBuilder>
  );
}

/**
 * Shows exactly one of three things in the middle: the loader while loading, then the "no data"
 * text if no profile came, or else the body. Loading is asked first, so the "no data" text does
 * not flash up before an answer is there. The middle has minHeight 0 so that it can shrink and
 * scroll inside instead of pushing the bottom bar off the screen.
 */
function ProfilePage({ page }: { page: ProfileController }) {
  const profile = page.profile;
  // Kept in a const so that TypeScript also narrows `profile` where hasData is tested; the body
  // and the menu can then take it as defined.
  const hasData = profile !== undefined;
  // The app bar has a builder of its own under the id ProfileIds.appBar, apart from the one around
  // the whole page. Its title stays empty until isTitleVisible is set, and the menu button needs a
  // loaded profile that is not the member's own, since nobody blocks or reports themselves.
  return (
    <div
      data-testid="profile-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white.css,
      }}
    >
      <ControllerBuilder controller={page} id={ProfileIds.appBar}>
        {() => (
          <CustomAppBarWidget
            title={page.isTitleVisible ? nameText(profile) : ''}
            actions={
              !page.isPageLoading && hasData && !page.isOwnProfile ? (
                <CustomInkwell
                  label="More options"
                  onTap={() =>
                    openProfileMoreDialog({
                      profile: profile,
                      viewModel: page.viewModel,
                      reasons: page.reasonsResponse,
                      // Wrapped in arrows so that the methods keep `page` as their `this`; handed
                      // over bare they would lose it.
                      onBlockDone: () => page.onBlockDone(),
                      onUnMatchDone: () => page.onUnMatchDone(),
                      onReportDone: () => page.onReportDone(),
                    })
                  }
                  style={{
                    width: Dimens.fourtyFour,
                    height: Dimens.fourtyFour,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img src={`/${moreIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
                </CustomInkwell>
              ) : undefined
            }
          />
        )}
      </ControllerBuilder>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {page.isPageLoading ? (
          <div style={centred}>
            <AppLoader />
          </div>
        ) : !hasData ? (
          <div style={{ ...centred, fontSize: Dimens.sixteen, color: AppColors.textBlack.css }}>
            {TranslationUtil.noDataFound}
          </div>
        ) : (
          <ProfileBody page={page} profile={profile} />
        )}
      </div>
      {page.isProfileFetched && <BottomBar page={page} />}
    </div>
  );
}

/**
 * Fills the nearest positioned parent, here the middle part of the page, so the loader and the
 * text are centred between app bar and bottom bar.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Draws a profile that is known to be there: first the picture card at the full height of the
 * scroll box, then the voice introduction, the about text, the attributes and the prompts. An
 * empty voiceIntro or aboutMe drops its block along with the margin.
 */
function ProfileBody({ page, profile }: { page: ProfileController; profile: ProfileData }) {
  const metrics = useScreenMetrics();
  // The config is taken from the home controller and not loaded here, so this body depends on that
  // controller being available.
  const config = homeController().configResponse.data;
  // Makes sure that pictures[0] exists for the card below. The blank entry is written into the
  // profile itself, so the test is false at the next render, and other readers of the same record
  // see a list of one instead of none.
  if ((profile.profilePic ?? []).length === 0) profile.profilePic = [blankProfilePic()];
  const pictures = profile.profilePic ?? [];
  const white = { color: AppColors.white.css } as const;
  // Each scroll hands the offset from the top, in pixels, to the controller; the title in the app
  // bar is driven from there and not from state in this component. The name and the compliment
  // button lie after the shade in the markup, so they are painted above it. The heading over the
  // about text is "about me" for the own profile and otherwise carries the first name, isolated so
  // that a name written right to left does not reorder the words around it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: Dimens.ten,
        borderRadius: Dimens.sixteen,
        overflow: 'hidden',
        background: AppColors.nearWhite.css,
      }}
    >
      <div
        data-testid="profile-view-scroll"
        data-scroll-root=""
        onScroll={(event) => page.onScroll(event.currentTarget.scrollTop)}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none' }}
      >
        <section style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <CardImage
            item={pictures[0]}
            profilePics={pictures}
            config={config}
            style={{ position: 'absolute', inset: 0 }}
            alt={cardPictureAlt(profile)}
          />
          <PictureShade rgb="0, 0, 0" />
          <div
            style={{
              position: 'absolute',
              left: Dimens.sixteen,
              right: Dimens.sixteen,
              bottom: Dimens.sixteen,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.four, ...white }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.six }}>
                <span
                  data-testid="profile-view-name"
                  style={{ fontSize: Dimens.twentyFour, fontWeight: 700 }}
                >
                  {nameText(profile)}
                </span>
                {profile.profileVerified === true && (
                  <img src={`/${verifiedIcon}`} alt="Verified" width={Dimens.twenty} height={Dimens.twenty} />
                )}
              </div>
              {profile.showGenderOnProfile === true && (
                <IconLine icon={genderIcon} text={profile.gender ?? ''} />
              )}
              <IconLine icon={profileLocationIcon} text={locationText(profile)} />
            </div>
            <CustomInkwell label="Compliment" onTap={() => void page.goToComplimentView()}>
              <img src={`/${complimentIcon}`} alt="" width={Dimens.fourtyFour} height={Dimens.fourtyFour} />
            </CustomInkwell>
          </div>
        </section>
        <div
          style={{ display: 'flow-root', background: AppColors.white.css, paddingBottom: Dimens.twentyFour }}
        >
          {(profile.voiceIntro ?? '') !== '' && (
            <div style={{ margin: `${Dimens.twentyFour}px ${Dimens.sixteen}px 0` }}>
              <ProfileAudioPlayer audioPath={profile.voiceIntro ?? ''} audioBaseUrl={config.baseUrl} />
            </div>
          )}
          {(profile.aboutMe ?? '') !== '' && (
            <div
              data-testid="profile-view-about"
              style={{ margin: `${Dimens.twentyFour}px ${Dimens.sixteen}px 0` }}
            >
              <div style={{ color: AppColors.textGrey.css, fontSize: Dimens.fourteen }}>
                {page.isOwnProfile
                  ? TranslationUtil.aboutMe
                  : `${TranslationUtil.about} ${isolatedText(profile.firstName ?? '')}`}
              </div>
              {Dimens.boxHeight(Dimens.four)}
              <AboutText text={profile.aboutMe ?? ''} />
            </div>
          )}
          <AttributeSections groups={profile.dynamicAttributes} config={config} layout="page" />
          {Dimens.boxHeight(Dimens.ten)}
          <PromptSections
            prompts={profile.promptsAnswered}
            layout="page"
            picture={(item) => (
              <CardImage
                item={item}
                profilePics={pictures}
                config={config}
                style={{ width: '100%', height: metrics.height * 0.5 }}
                alt={cardPictureAlt(profile)}
              />
            )}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The alt is empty because the text beside the icon already says it; a screen reader would
 * otherwise read it twice.
 */
function IconLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.six, fontSize: Dimens.fourteen }}>
      <img src={`/${icon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Has three outcomes, tested in this order: the own profile gets the edit button, a match gets no
 * bar at all, and anyone else gets the round buttons. Asking for the own profile first means that
 * its match and like fields play no part.
 */
function BottomBar({ page }: { page: ProfileController }) {
  const profile = page.profile;
  if (page.isOwnProfile)
    return (
      <div style={{ padding: `${Dimens.eight}px ${Dimens.sixteen}px ${Dimens.sixteen}px` }}>
        <AppButton
          title={TranslationUtil.editProfile}
          buttonType={ButtonType.gradientButtonPlainText}
          onPress={() => void page.openEditor()}
        />
      </div>
    );
  // Only an exact true ends here; an undefined isMatched goes on to the buttons.
  if (profile?.isMatched === true) return null;
  // The image has an empty alt, so the label is what names the button to assistive technology.
  const round = (label: string, icon: string, onTap: () => void) => (
    <CustomInkwell label={label} onTap={onTap}>
      <img src={`/${icon}`} alt="" width={Dimens.sixty} height={Dimens.sixty} />
    </CustomInkwell>
  );
  // The two conditions treat missing values differently. Pass needs isMatched to be exactly false,
  // while Like shows unless isLike is 1. With isMatched false and isLike 0 both appear; with
  // isLike 1 only Pass is left; with both fields undefined only Like is drawn.
  return (
    <div
      data-testid="profile-view-actions"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: `${Dimens.eight}px 0 ${Dimens.sixteen}px`,
      }}
    >
      {profile?.isMatched === false &&
        round('Pass', passButtonIcon, () => void page.onTapDisLikeProfileOnMyList())}
      {profile?.isLike !== 1 && round('Like', likeButtonIcon, () => void page.onTapLikeProfile())}
    </div>
  );
}
