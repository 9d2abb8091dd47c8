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
import { MoreOptionDialog } from '../../view/search/more_option_dialog';
import { useScreenMetrics } from '../../framework/react';
import { createElement } from 'react';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { CardImage } from './card_image';
import { CustomInkwell } from './custom_inkwell';
import { ChipIcon } from './chip_icon';
import { ProfileAudioPlayer } from './profile_audio_player';
import { cardSearchController } from './card_controllers';
import {
  chipsOf,
  flagCodeOf,
  placeText,
  shownAttributeGroups,
  type AttributeChip,
} from './profile_card_texts';

export const locationIcon = 'assets/icons/ic_location_icon.svg';

const grey = { color: AppColors.textGrey.css, fontSize: Dimens.fourteen, fontWeight: 400 } as const;
const dark = { color: AppColors.textBlack.css, fontSize: Dimens.sixteen, fontWeight: 600 } as const;
const inset = { margin: `${Dimens.twentyFour}px ${Dimens.eight}px 0` } as const;

export interface CardSectionsProps {
  feedUser: FeedUser;
  profileData?: ProfileData;
  config: ConfigData;
}

export function CardSections({ feedUser, profileData, config }: CardSectionsProps) {
  return (
    <>
      {profileData && (profileData.voiceIntro ?? '') !== '' && (
        <div data-testid="card-voice" style={inset}>
          <ProfileAudioPlayer audioPath={profileData.voiceIntro ?? ''} audioBaseUrl={config.baseUrl} />
        </div>
      )}
      <AboutSection profileData={profileData} />
      <AttributeSections profileData={profileData} config={config} />
      <PromptSections feedUser={feedUser} profileData={profileData} config={config} />
      <PlaceSection feedUser={feedUser} profileData={profileData} />
    </>
  );
}

function AboutSection({ profileData }: { profileData?: ProfileData }) {
  if (!profileData || (profileData.aboutMe ?? '') === '') return null;
  return (
    <div data-testid="card-about" style={inset}>
      <div style={grey}>{`${TranslationUtil.about} ${isolatedText(profileData.firstName ?? '')}`}</div>
      {Dimens.boxHeight(Dimens.four)}
      <div style={{ ...dark, whiteSpace: 'pre-wrap' }}>{(profileData.aboutMe ?? '').trim()}</div>
    </div>
  );
}

function AttributeSections({ profileData, config }: { profileData?: ProfileData; config: ConfigData }) {
  const groups = shownAttributeGroups(profileData?.dynamicAttributes);
  return (
    <>
      {groups.map((group, index) => (
        <div key={index} data-testid="card-attribute-group" style={inset}>
          <div style={grey}>{group.title}</div>
          {Dimens.boxHeight(Dimens.four)}
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: Dimens.four, rowGap: Dimens.twelve }}>
            {group.attributes.map((attribute, i) =>
              attribute.entryValueType === 'SELECTION_TAB' ? (
                <div
                  key={i}
                  style={{ display: 'flex', flexWrap: 'wrap', columnGap: Dimens.four, rowGap: Dimens.eight }}
                >
                  {chipsOf(attribute).map((chip, j) => (
                    <Chip key={j} chip={chip} config={config} />
                  ))}
                </div>
              ) : (
                chipsOf(attribute).map((chip, j) => <Chip key={`${i}-${j}`} chip={chip} config={config} />)
              ),
            )}
          </div>
        </div>
      ))}
    </>
  );
}

function Chip({ chip, config }: { chip: AttributeChip; config: ConfigData }) {
  return (
    <span
      data-testid="card-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: Dimens.five,
        padding: `${Dimens.six}px ${Dimens.twelve}px`,
        borderRadius: Dimens.sixteen,
        background: `linear-gradient(to right, rgba(81, 47, 120, 0.1), rgba(138, 35, 135, 0.1))`,
      }}
    >
      <ChipIcon src={`${config.baseUrl}/${chip.icon}`} empty={chip.icon === ''} />
      <span style={{ ...dark, fontSize: Dimens.fourteen }}>{chip.text}</span>
    </span>
  );
}

function PromptSections({ feedUser, profileData, config }: CardSectionsProps) {
  const metrics = useScreenMetrics();
  return (
    <>
      {(profileData?.promptsAnswered ?? []).map((prompt, index) => {
        const picture = prompt.userProfilePic;
        const hasPicture = picture?.type === 'PHOTO' || picture?.type === 'VIDEO';
        return (
          <div key={index} data-testid="card-prompt">
            {hasPicture && picture && (
              <CardImage
                item={picture}
                profilePics={feedUser.profilePic ?? []}
                config={config}
                style={{ marginTop: Dimens.twentyFour, width: '100%', height: metrics.height * 0.5 }}
              />
            )}
            <div style={inset}>
              {(prompt.promptTitle ?? '') !== '' && (
                <>
                  <div style={grey}>{prompt.promptTitle}</div>
                  {Dimens.boxHeight(Dimens.four)}
                  <div style={dark}>{prompt.value ?? ''}</div>
                </>
              )}
            </div>
          </div>
        );
      })}
    </>
  );
}

function PlaceSection({ feedUser, profileData }: { feedUser: FeedUser; profileData?: ProfileData }) {
  const place = placeText(feedUser.city, feedUser.state);
  if (place === '') return null;
  const city = feedUser.city ?? '';
  const distance = feedUser.showDistanceOnProfile === true ? (feedUser.distance ?? '') : '';
  return (
    <div data-testid="card-place" style={inset}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={`/${locationIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
        {Dimens.boxWidth(Dimens.eight)}
        <span
          style={grey}
        >{`${isolatedText(feedUser.firstName ?? '')}'s ${TranslationUtil.location.toLowerCase()}`}</span>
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
        data-testid="card-lives-in"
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
  const open = () => {
    const reasonsResponse = cardSearchController().reasonsResponse;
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
