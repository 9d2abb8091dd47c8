// The own profile as other members see it, drawn from the profile being edited: the first picture
// filling the view with the name over it, then the voice introduction, the about text, the
// attribute groups, the prompts with the further pictures, and where the member lives. It keeps
// nothing and sends nothing, so an edit shows at the next render, before it is saved.

import type { ConfigData } from '../../models/config/config_data';
import type { ProfileData } from '../../models/profile/profile_data';
import { ProfileData as ProfileDataRecord } from '../../models/profile/profile_data';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { useScreenMetrics } from '../../framework/react';
import { CardImage } from '../../res/widgets/card_image';
import { PlaceBlock } from '../../res/widgets/profile_card_sections';
import { verifiedIcon } from '../../res/widgets/profile_card';
import { ProfileAudioPlayer } from '../../res/widgets/profile_audio_player';
import { blankProfilePic, cardPictureAlt } from '../../res/widgets/profile_card_texts';
import { AttributeSections, PictureShade, grey, PromptSections } from '../../res/widgets/profile_sections';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { pairPicturesWithPrompts } from '../../utils/prompt_pictures';
import { Utility } from '../../utils/utility/utility';
import { AboutText } from './about_text';
import { genderIcon, locationText, profileLocationIcon } from './profile_view';

/**
 * The path has no leading slash; the img that uses it adds one.
 */
export const noPictureAnimation = 'assets/animations/fly_bow_man.gif';

/** True when a media slot holds something (a video counts). */
export function hasProfilePicture(profile: ProfileData): boolean {
  // A missing list, a missing url and an empty url all count as nothing. Slots with the urls ''
  // and 'b.jpg' give true, because one filled slot is enough wherever it stands; six empty slots
  // give false.
  return (profile.profilePic ?? []).some((item) => (item.url ?? '') !== '');
}

/**
 * Both values belong to the caller. The view has no callbacks, so nothing chosen or tapped here is
 * reported back through these props.
 */
export interface PreviewProfileViewProps {
  /** The profile being edited, with its edited answers. */
  profile: ProfileData;
  /**
   * Its baseUrl goes to the voice player, and the whole object to the picture cards and the
   * attribute groups.
   */
  config: ConfigData;
}

/**
 * Works everything out again from `profile` at each render and holds no state or memo of it. That
 * is what lets a change made inside the same record appear; caching by the record's identity would
 * hide such a change.
 */
export function PreviewProfileView({ profile, config }: PreviewProfileViewProps) {
  const metrics = useScreenMetrics();
  // This one flag picks both the top section's content and the ink of the name, so the two cannot
  // disagree: a picture with its shade gets white text, the animation on the light background gets
  // dark text.
  const hasPicture = hasProfilePicture(profile);
  const pictures = profile.profilePic ?? [];
  const ink = hasPicture ? AppColors.white.css : AppColors.textBlack.css;
  // The prompt cards pair the current pictures with the prompts; the edited record stays as it is.
  let prompts = profile.promptsAnswered ?? [];
  // With no prompts there is nothing to pair, and the empty list goes on as it is.
  if (prompts.length > 0) {
    const paired = new ProfileDataRecord({ profilePic: pictures, promptsAnswered: prompts });
    pairPicturesWithPrompts(paired);
    // pairPicturesWithPrompts is called for its effect on `paired`, so the prompts have to be read
    // back from that record. Going on with the earlier list would skip the pairing.
    prompts = paired.promptsAnswered ?? [];
  }
  // The outer box clips to the rounded corners while the inner one scrolls, so the corners stay
  // put as the content moves. The top section is as high as the scroll box, which leaves the
  // details just below the first screen. "flow-root" keeps the first block's top margin inside the
  // white area; otherwise the margin would collapse out of it and the light background would show
  // as a strip.
  return (
    <div
      data-testid="preview-profile-view"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: Dimens.sixteen,
        overflow: 'hidden',
        background: AppColors.nearWhite.css,
      }}
    >
      <div
        data-scroll-root=""
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none' }}
      >
        <section style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          {hasPicture ? (
            <>
              <CardImage
                item={pictures[0] ?? blankProfilePic()}
                profilePics={pictures}
                config={config}
                style={{ position: 'absolute', inset: 0 }}
                alt={cardPictureAlt(profile)}
              />
              <PictureShade rgb="6, 19, 51" />
            </>
          ) : (
            <div
              data-testid="preview-no-picture"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: Dimens.sixteen,
                padding: Dimens.twentyFour,
                textAlign: 'center',
              }}
            >
              <img src={`/${noPictureAnimation}`} alt="" width={Dimens.twoHundred} />
              <span style={{ ...grey, color: AppColors.textBlack.css }}>
                {TranslationUtil.youHaveNotUploadedAny}
              </span>
            </div>
          )}
          <NameBlock profile={profile} ink={ink} />
        </section>
        <div
          style={{ display: 'flow-root', background: AppColors.white.css, paddingBottom: Dimens.twentyFour }}
        >
          {(profile.voiceIntro ?? '') !== '' && (
            <div style={{ margin: `${Dimens.twentyFour}px ${Dimens.eight}px 0` }}>
              <ProfileAudioPlayer audioPath={profile.voiceIntro ?? ''} audioBaseUrl={config.baseUrl} />
            </div>
          )}
          {(profile.aboutMe ?? '') !== '' && (
            <div style={{ margin: `${Dimens.twentyFour}px ${Dimens.eight}px 0` }}>
              <div style={grey}>{TranslationUtil.aboutMe}</div>
              {Dimens.boxHeight(Dimens.four)}
              <AboutText text={profile.aboutMe ?? ''} />
            </div>
          )}
          <AttributeSections groups={profile.dynamicAttributes} config={config} layout="preview" />
          {Dimens.boxHeight(Dimens.twentyFour)}
          <PromptSections
            prompts={prompts}
            layout="preview"
            picture={(item) => (
              <CardImage
                item={item}
                profilePics={pictures}
                config={config}
                style={{ width: '100%', height: metrics.height * 0.5, marginBottom: Dimens.twentyFour }}
                alt={cardPictureAlt(profile)}
              />
            )}
          />
          <PlaceBlock
            testId="preview"
            firstName={profile.firstName}
            city={profile.userLocationDetails?.city}
            state={profile.userLocationDetails?.state}
            profileData={profile}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Sits over the bottom left of the top section, which is its positioned parent. The ink is passed
 * in because only the caller knows whether a picture lies behind the text; the name, gender and
 * place inherit it from the outer div.
 */
function NameBlock({ profile, ink }: { profile: ProfileData; ink: string }) {
  // Empty when city and country are both missing or both "NA"; the whole line, icon included, is
  // then left out.
  const place = locationText(profile);
  // The gender needs an explicit true. With the setting undefined or false, or with no gender on
  // record, this is '' and the row is not drawn, so no icon stands alone.
  const gender = profile.showGenderOnProfile === true ? (profile.gender ?? '') : '';
  // `as const` keeps values such as 'flex' as literal types, and both icon rows share the object.
  const line = { display: 'flex', alignItems: 'center', gap: Dimens.six, fontSize: Dimens.fourteen } as const;
  return (
    <div
      data-testid="preview-name-block"
      style={{
        position: 'absolute',
        left: Dimens.sixteen,
        bottom: Dimens.sixteen,
        display: 'flex',
        flexDirection: 'column',
        gap: Dimens.four,
        color: ink,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.six }}>
        <span style={{ fontSize: Dimens.twentyFour, fontWeight: 700 }}>
          {`${profile.firstName ?? ''}, ${Utility.calculateAgeFromString(profile.dateOfBirth ?? '')}`}
        </span>
        {profile.profileVerified === true && (
          <img src={`/${verifiedIcon}`} alt="Verified" width={Dimens.twenty} height={Dimens.twenty} />
        )}
      </div>
      {gender !== '' && (
        <div style={line}>
          <img src={`/${genderIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
          <span>{gender}</span>
        </div>
      )}
      {place !== '' && (
        <div data-testid="preview-place-line" style={line}>
          <img src={`/${profileLocationIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
          <span>{place}</span>
        </div>
      )}
    </div>
  );
}
