// The sections of the member card between its picture and its lower buttons (voice introduction,
// about, attribute chips, prompts, place) and the "Block and Report" link at its end. Each section
// hides itself when its data is missing.

import { isolatedText } from '../../framework/bidi';
import { useState } from 'react';
import type { ConfigData } from '../../models/config/config_data';
import type { FeedUser } from '../../models/feed/feed_user';
import { ProfileData } from '../../models/profile/profile_data';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { useScreenMetrics } from '../../framework/react';
import { createElement } from 'react';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { CardImage } from './card_image';
import { CustomInkwell } from './custom_inkwell';
import { ProfileAudioPlayer } from './profile_audio_player';
import { cardSearchController } from './card_controllers';
import { cardPictureAlt, flagCodeOf, placeText } from './profile_card_texts';
import { AttributeSections, dark, grey, PromptSections } from './profile_sections';

export const locationIcon = 'assets/icons/ic_location_icon.svg';

/**
 * Shared by the voice, about and place sections, so their spacing changes together; the bottom
 * margin is 0 because each of them brings its own gap above.
 */
const inset = { margin: `${Dimens.twentyFour}px ${Dimens.eight}px 0` } as const;

export interface CardSectionsProps {
  feedUser: FeedUser;
  profileData?: ProfileData;
  config: ConfigData;
}

/**
 * The voice and about sections need profileData. The place comes from feedUser, with profileData
 * used for the flag's code, so it can show before the full profile is there. A null, undefined or
 * empty voiceIntro leaves the player out entirely.
 */
export function CardSections({ feedUser, profileData, config }: CardSectionsProps) {
  return (
    <>
      {profileData && (profileData.voiceIntro ?? '') !== '' && (
        <div data-testid="card-voice" style={inset}>
          <ProfileAudioPlayer audioPath={profileData.voiceIntro ?? ''} audioBaseUrl={config.baseUrl} />
        </div>
      )}
      <AboutSection profileData={profileData} />
      <AttributeSections groups={profileData?.dynamicAttributes} config={config} layout="card" />
      <CardPrompts feedUser={feedUser} profileData={profileData} config={config} />
      <PlaceSection feedUser={feedUser} profileData={profileData} />
    </>
  );
}

function AboutSection({ profileData }: { profileData?: ProfileData }) {
  // Null, undefined and empty text all count as missing and remove the heading too. Below,
  // pre-wrap keeps the line breaks inside the text, while trim drops the blank space around it.
  if (!profileData || (profileData.aboutMe ?? '') === '') return null;
  return (
    <div data-testid="card-about" style={inset}>
      <div style={grey}>{`${TranslationUtil.about} ${isolatedText(profileData.firstName ?? '')}`}</div>
      {Dimens.boxHeight(Dimens.four)}
      <div style={{ ...dark, whiteSpace: 'pre-wrap' }}>{(profileData.aboutMe ?? '').trim()}</div>
    </div>
  );
}

/**
 * PromptSections receives the picture function and passes it an item; this component supplies the
 * drawing. Each image takes the member's whole picture list along and half the screen's height, so
 * 400 on a screen 800 high.
 */
function CardPrompts({ feedUser, profileData, config }: CardSectionsProps) {
  const metrics = useScreenMetrics();
  return (
    <PromptSections
      prompts={profileData?.promptsAnswered}
      layout="card"
      picture={(item) => (
        <CardImage
          item={item}
          profilePics={feedUser.profilePic ?? []}
          config={config}
          alt={cardPictureAlt(feedUser)}
          style={{ marginTop: Dimens.twentyFour, width: '100%', height: metrics.height * 0.5 }}
        />
      )}
    />
  );
}

/**
 * The distance passes only when showDistanceOnProfile is exactly true; otherwise it becomes an
 * empty string, which PlaceBlock treats as nothing to show.
 */
function PlaceSection({ feedUser, profileData }: { feedUser: FeedUser; profileData?: ProfileData }) {
  return (
    <PlaceBlock
      testId="card"
      firstName={feedUser.firstName}
      city={feedUser.city}
      state={feedUser.state}
      distance={feedUser.showDistanceOnProfile === true ? (feedUser.distance ?? '') : ''}
      profileData={profileData}
    />
  );
}

export interface PlaceBlockProps {
  /**
   * Prefix of the test ids: card gives card-place and card-lives-in.
   */
  testId: string;
  firstName: string | undefined;
  city: string | undefined;
  state: string | undefined;
  distance?: string;
  profileData: ProfileData | undefined;
}

/** "<name>'s location", the city, and the "Lives in" pill with the flag; nothing without a place. */
export function PlaceBlock({
  testId,
  firstName,
  city = '',
  state,
  distance = '',
  profileData,
}: PlaceBlockProps) {
  // Decides the whole block: with an empty result nothing is drawn, not even a known distance. A
  // city of NA is filtered out of the city line below but is handed to placeText as it is.
  const place = placeText(city, state);
  if (place === '') return null;
  return (
    <div data-testid={`${testId}-place`} style={inset}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={`/${locationIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
        {Dimens.boxWidth(Dimens.eight)}
        <span
          style={grey}
        >{`${isolatedText(firstName ?? '')}'s ${TranslationUtil.location.toLowerCase()}`}</span>
      </div>
      {/* The backend's "NA" stands for a missing city. */}
      {city !== '' && city !== 'NA' && (
        <>
          {Dimens.boxHeight(Dimens.four)}
          <div style={dark}>{city}</div>
        </>
      )}
      {distance !== '' && <div style={dark}>{distance}</div>}
      {Dimens.boxHeight(Dimens.eight)}
      <span
        data-testid={`${testId}-lives-in`}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: Dimens.four,
          padding: Dimens.eight,
          borderRadius: Dimens.sixteen,
          background: linearGradientCss(brandGradient),
          color: AppColors.white.css,
          fontSize: Dimens.fourteen,
          fontWeight: 600,
        }}
      >
        <Flag code={flagCodeOf(profileData)} />
        {`${TranslationUtil.livesIn} ${place}`}
      </span>
    </div>
  );
}

/** A 4:3 flag in a 16 box; a code without a flag draws nothing. */
function Flag({ code }: { code: string }) {
  // Holds the code that failed instead of a boolean, so the failure applies to that code alone. If
  // XX fails, failed becomes XX and nothing is drawn; when the prop turns to FR the two differ and
  // the image tries /assets/flags/fr.svg.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === code) return null;
  return (
    <img
      data-testid="card-flag"
      data-code={code}
      src={`/assets/flags/${code.toLowerCase()}.svg`}
      alt=""
      width={Dimens.sixteen}
      height={Dimens.sixteen}
      style={{ objectFit: 'contain' }}
      onError={() => setFailed(code)}
    />
  );
}

export interface BlockReportLinkProps {
  profileData?: ProfileData;
  onBlock: (id: string) => void;
  onReport: (id: string, reason: string) => void;
}

export function BlockReportLink({ profileData, onBlock, onReport }: BlockReportLinkProps) {
  const open = async () => {
    // Read at the tap, not at render, so the dialog gets the reasons the controller holds by then.
    // It is taken before the import is awaited, so a response the controller swaps in while the
    // module loads is not picked up.
    const reasonsResponse = cardSearchController().reasonsResponse;
    // The dialog loads with its first opening, not with every card.
    const { MoreOptionDialog } = await import('../../view/search/more_option_dialog');
    // The dialog's result is not awaited, so open finishes without waiting for it to close.
    // Without a loaded profile the dialog receives a new ProfileData, never undefined.
    void Utility.navigator.openDialog(
      () =>
        createElement(MoreOptionDialog, {
          profileData: profileData ?? new ProfileData(),
          reasonsResponse,
          onBlock,
          onReport,
        }),
      { barrierDismissible: true },
    );
  };
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        margin: `${Dimens.fourty}px 0 ${Dimens.fourtyThree}px`,
      }}
    >
      <CustomInkwell onTap={open}>
        <span style={dark}>{TranslationUtil.blockAndReport}</span>
      </CustomInkwell>
    </div>
  );
}
