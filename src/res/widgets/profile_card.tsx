// The member card: one scrolling column of a full-height picture (name, age, verification mark,
// gender and the action buttons over it), the profile sections, a second row of the same buttons
// and the "Block and Report" link. It keeps only the step of its first-launch tutorial; the rest
// comes from its parameters and from the home and feed controllers.

import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { homeController } from '../../controller/home/home_binding';
import { HomeBottomTab } from '../../controller/home/home_bottom_tab';
import { ZelChat, ZelChatConversationsController } from '../../chat';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { keepClearOfSnackbars, useScreenMetrics } from '../../framework/react';
import type { FeedUser } from '../../models/feed/feed_user';
import type { BoostTimeModel } from '../../models/profile/boost_time_model';
import type { ProfileData } from '../../models/profile/profile_data';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AppTutorial } from '../enums/app_tutorial';
import { TextExtensions } from '../extensions/general_extensions';
import { RouteManagement } from '../navigators/routes_management';
import { AppColors, Color } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { coverCentredCss } from '../theme/styles';
import { CardImage } from './card_image';
import { cardSearchController } from './card_controllers';
import { CustomInkwell } from './custom_inkwell';
import { CardSections, BlockReportLink } from './profile_card_sections';
import {
  blankProfilePic,
  boostCountdown,
  cardPictureAlt,
  cardNameLine,
  chatTarget,
  genderIconOf,
} from './profile_card_texts';

/**
 * Shared by the read in firstLaunch and the write after the last tutorial step. True means the
 * tutorial is still due.
 */
export const isFirstLaunchKey = 'is-first-launch';
export const verifiedIcon = 'assets/icons/verified_icon.svg';
export const complimentIcon = 'assets/icons/ic_profile_prompt_icon.svg';
export const passIcon = 'assets/icons/ic_pass_icon_2.svg';
export const likeIcon = 'assets/icons/red_heart_white_surface.svg';
export const boostIcon = 'assets/icons/icon_boost_profile.svg';
export const boostElectricIcon = 'assets/icons/boost_electric.svg';
export const cardChatIcon = 'assets/icons/spee_date_profile_chat.svg';

export interface ProfileCardProps {
  feedUser: FeedUser;
  /**
   * Undefined is a valid state: the Like button still shows, the voice and about sections stay
   * out, and the report dialog receives a new ProfileData instead.
   */
  profileData?: ProfileData;
  onPassTap: () => void;
  onLikeTap: () => void;
  onBoostTap: () => void;
  isProfileBoosted: boolean;
  boostTime?: BoostTimeModel;
  /** Elapsed fraction of the viewer's boost, 0 to 1. */
  boostProgress: number;
  onBlock: (id: string) => void;
  onReport: (id: string, reason: string) => void;
  /**
   * Decides the last button of both rows: Boost when true, Chat when false.
   */
  showBoostButton: boolean;
  showComplimentButton: boolean;
}

const fadeColor = new Color(0xff061333).withOpacity(0.6);
const boostCircle = new Color(0xffe8c0ed);
const lowerRowShadow = new Color(0xff0a0a0a);

/**
 * Reads the flag afresh on every call, so the card sees a saved change at its next render. Without
 * a registered preferences manager the answer is false: the tutorial stays hidden and the buttons
 * show straight away.
 */
function firstLaunch(): boolean {
  return locator.isRegistered(SharedPreferencesManager)
    ? locator.find(SharedPreferencesManager).getBoolValue(isFirstLaunchKey)
    : false;
}

/**
 * While the first-launch flag is true, the tutorial picture takes the place of the upper action
 * row; the lower row and the other parts of the card render as usual.
 */
export function ProfileCard(props: ProfileCardProps) {
  const { feedUser, profileData } = props;
  const metrics = useScreenMetrics();
  // Lives as long as this mounted card, so a tutorial left half way starts again at tapToPass in a
  // new one; the stored flag changes after the last step alone.
  const [tutorialStep, setTutorialStep] = useState(AppTutorial.tapToPass);
  // The counter's value is never read. Raising it forces a render, which is needed when something
  // outside React state, here the stored flag, has changed.
  const [, setRevision] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just by the ref's initial value: React's strict mode runs cleanup
    // and setup once more on mount in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Rebuilds at once while shown, else after the next frame.
  const mountUpdate = useCallback(() => {
    // The deferred branch tests the ref again inside the frame, because the card may still be
    // unmounted by then.
    if (mounted.current) setRevision((r) => r + 1);
    else Utility.frameCallBack(() => mounted.current && setRevision((r) => r + 1));
  }, []);

  const search = cardSearchController();
  const scroller = useRef<HTMLDivElement | null>(null);
  // Lends the card's scroll element to the controller's position object, through which code
  // outside this component can send the card back to the top. Cleanup detaches it, so that the
  // controller is not left with a callback bound to a removed element.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const position = search.profileCardScroll;
    position.attach(() => {
      node.scrollTop = 0;
    });
    return () => position.detach();
  }, [search]);

  const config = homeController().configResponse.data;
  // An absent list becomes an empty one, and the next line covers both cases with the blank
  // picture. CardImage still receives the real list, without the placeholder in it.
  const pictures = feedUser.profilePic ?? [];
  const first = pictures[0] ?? blankProfilePic();
  const showTutorial = firstLaunch();

  // Three taps complete the tutorial: the first moves tapToPass to tapToLike, the second moves on
  // to tapToBoost, and the third matches neither test and stores false under the first-launch key.
  const onTutorialTap = async () => {
    if (tutorialStep === AppTutorial.tapToPass) setTutorialStep(AppTutorial.tapToLike);
    else if (tutorialStep === AppTutorial.tapToLike) setTutorialStep(AppTutorial.tapToBoost);
    else await locator.find(SharedPreferencesManager).saveBoolValue(isFirstLaunchKey, false);
    // The save is awaited first, so this render reads the new flag. The last tap changes no React
    // state, and without this call the tutorial would stay on screen.
    mountUpdate();
  };

  // The outer box clips to the rounded corners while the inner one scrolls. Both action rows are
  // absolutely positioned, so the lower one sits in a relative box of fixed height; without that
  // box it would take no space in the column. On a screen 800 high, each fade is 120 and the
  // tutorial image 272.
  return (
    <div
      data-testid="profile-card"
      style={{
        position: 'absolute',
        inset: Dimens.eight,
        borderRadius: Dimens.sixteen,
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${AppColors.magenta.withOpacity(0.06).css}, ${AppColors.purple.withOpacity(0.06).css})`,
      }}
    >
      <div
        ref={scroller}
        data-testid="profile-card-scroll"
        data-scroll-root=""
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', scrollbarWidth: 'none' }}
      >
        {/* The picture block: the first screenful of the card. */}
        <section
          data-testid="card-picture-block"
          style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        >
          <CardImage
            item={first}
            profilePics={pictures}
            config={config}
            alt={cardPictureAlt(feedUser)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <Fade top height={metrics.height * 0.15} />
          <Fade top={false} height={metrics.height * 0.15} />
          <NameBlock {...props} />
          {showTutorial ? (
            <CustomInkwell
              label="Tutorial"
              onTap={() => void onTutorialTap()}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: Dimens.sixteen,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <img
                src={`/${tutorialStep.icon}`}
                alt=""
                data-testid="card-tutorial"
                data-step={tutorialStep.name}
                style={{ width: metrics.width * 0.87, height: metrics.height * 0.34, objectFit: 'cover' }}
              />
            </CustomInkwell>
          ) : (
            <ActionRow {...props} lifted={false} />
          )}
        </section>
        <CardSections feedUser={feedUser} profileData={profileData} config={config} />
        {Dimens.boxHeight(Dimens.fourtyEight)}
        <div style={{ position: 'relative', height: Dimens.hundred }}>
          <ActionRow {...props} lifted />
        </div>
        <BlockReportLink profileData={profileData} onBlock={props.onBlock} onReport={props.onReport} />
      </div>
    </div>
  );
}

/**
 * With top true the strip is pinned to the top and fades downwards; with false both are reversed.
 * Pointer events are off, so taps on the strip reach the picture beneath.
 */
function Fade({ top, height }: { top: boolean; height: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [top ? 'top' : 'bottom']: 0,
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to ${top ? 'bottom' : 'top'}, ${fadeColor.css}, transparent)`,
      }}
    />
  );
}

/**
 * The gender flag must be exactly true for its row to exist, and genderIconOf must give an icon
 * for anything to appear in it. The text is left out along with the icon, while the row's minimum
 * height remains.
 */
function NameBlock({ feedUser, showComplimentButton }: ProfileCardProps) {
  const gender = feedUser.showGenderOnProfile === true ? genderIconOf(feedUser.gender) : undefined;
  return (
    <div
      data-testid="card-name-block"
      style={{
        position: 'absolute',
        top: Dimens.twenty,
        left: Dimens.twenty,
        right: Dimens.twenty,
        display: 'flex',
        alignItems: 'flex-start',
        gap: Dimens.eight,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h2
            data-testid="card-name"
            style={{ margin: 0, color: AppColors.white.css, fontWeight: 700, fontSize: Dimens.twentyFour }}
          >
            {cardNameLine(feedUser)}
          </h2>
          {feedUser.isVerifiedUser === true && (
            <>
              {Dimens.boxWidth(Dimens.eight)}
              <img src={`/${verifiedIcon}`} alt="Verified" width={Dimens.twenty} height={Dimens.twenty} />
            </>
          )}
        </div>
        {feedUser.showGenderOnProfile === true && (
          <div
            data-testid="card-gender"
            style={{ display: 'flex', alignItems: 'center', gap: Dimens.four, minHeight: Dimens.twenty }}
          >
            {gender && (
              <>
                <img src={`/${gender}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
                <span style={{ color: AppColors.white.css, fontSize: Dimens.fourteen, fontWeight: 500 }}>
                  {feedUser.gender}
                </span>
              </>
            )}
          </div>
        )}
      </div>
      {showComplimentButton && (
        <CustomInkwell label="Compliment" onTap={() => void cardSearchController().sendComplimentMessage()}>
          <img src={`/${complimentIcon}`} alt="" width={Dimens.fourtyFour} height={Dimens.fourtyFour} />
        </CustomInkwell>
      )}
    </div>
  );
}

function RoundButton({
  label,
  onTap,
  lifted,
  size,
  children,
}: {
  label: string;
  onTap: () => void;
  lifted: boolean;
  size?: number;
  children: ReactNode;
}) {
  const surface: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
    background: 'transparent',
    width: size,
    height: size,
    boxShadow: lifted
      ? `0 ${Dimens.three}px ${Dimens.five * 2}px ${lowerRowShadow.withOpacity(0.25).css}`
      : undefined,
  };
  return (
    <CustomInkwell label={label} onTap={onTap}>
      <div style={surface}>{children}</div>
    </CustomInkwell>
  );
}

/**
 * Rendered twice with the same callbacks, so a tap on either row has the same effect; lifted
 * changes the shadow and the test id. Each row lies at the bottom of its nearest positioned
 * ancestor, so the element around it must stay positioned.
 */
function ActionRow(props: ProfileCardProps & { lifted: boolean }) {
  const { lifted, profileData, showBoostButton } = props;
  // Like disappears only for a known match. While profileData is undefined, or isMatched is false
  // or missing, the button stays.
  const showLike = profileData === undefined || profileData.isMatched !== true;
  return (
    <div
      data-testid={lifted ? 'card-lower-actions' : 'card-upper-actions'}
      {...keepClearOfSnackbars}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: Dimens.sixteen,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <RoundButton label="Pass" onTap={props.onPassTap} lifted={lifted} size={Dimens.sixty}>
        <img src={`/${passIcon}`} alt="" width={Dimens.sixty} height={Dimens.sixty} />
      </RoundButton>
      {showLike && (
        <RoundButton label="Like" onTap={props.onLikeTap} lifted={lifted} size={Dimens.seventyEight}>
          <img src={`/${likeIcon}`} alt="" width={Dimens.seventyEight} height={Dimens.seventyEight} />
        </RoundButton>
      )}
      {showBoostButton ? (
        <RoundButton
          label="Boost"
          onTap={props.onBoostTap}
          lifted={lifted}
          size={props.isProfileBoosted ? Dimens.sixtyFour : Dimens.sixty}
        >
          {props.isProfileBoosted ? (
            <BoostRing time={props.boostTime} progress={props.boostProgress} />
          ) : (
            <img src={`/${boostIcon}`} alt="" width={Dimens.sixty} height={Dimens.sixty} />
          )}
        </RoundButton>
      ) : (
        <RoundButton label="Chat" onTap={() => void openChat(profileData)} lifted={lifted}>
          <img src={`/${cardChatIcon}`} alt="" />
        </RoundButton>
      )}
    </div>
  );
}

/**
 * Keys match the units looked up from boostCountdown. Functions rather than plain strings put off
 * reading TranslationUtil until a ring is drawn, so the text is not fixed at module load.
 */
const unitTexts = {
  hours: () => TranslationUtil.boostHoursUnit,
  minutes: () => TranslationUtil.boostMinutesUnit,
  seconds: () => TranslationUtil.boostSecondsUnit,
} as const;

/** The running boost: a ring filled up to the elapsed fraction around the time left. */
function BoostRing({ time, progress }: { time?: BoostTimeModel; progress: number }) {
  const { number, unit } = boostCountdown(time);
  // A ring of radius 30 and stroke 4 on a 60 box; the drawn part starts at the top.
  const radius = 30 - 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped, so a progress below 0 gives an empty ring and one above 1 a full ring. At 0.25 the
  // dash is about 43.98 of 175.93, a quarter turn. The dash gap is the whole circumference, so no
  // second dash appears; the -90 degree rotation moves the start from three o'clock to the top.
  const drawn = Math.max(0, Math.min(1, progress)) * circumference;
  const box = Dimens.sixtyFour;
  const circle = Dimens.sixty;
  const line = { lineHeight: 1.05, fontSize: Dimens.nine, textAlign: 'center' as const };
  return (
    <div data-testid="boost-ring" style={{ position: 'relative', width: box, height: box }}>
      <div
        style={{
          position: 'absolute',
          left: (box - circle) / 2,
          top: (box - circle) / 2,
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: boostCircle.css,
        }}
      />
      <svg
        viewBox="0 0 60 60"
        width={circle}
        height={circle}
        style={{ position: 'absolute', left: (box - circle) / 2, top: (box - circle) / 2 }}
      >
        <defs>
          <linearGradient id="boost-ring-gradient" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={AppColors.purple.css} />
            <stop offset="1" stopColor={AppColors.magenta.css} />
          </linearGradient>
        </defs>
        <circle cx="30" cy="30" r={radius} fill="none" stroke={AppColors.white.css} strokeWidth="4" />
        <circle
          cx="30"
          cy="30"
          r={radius}
          fill="none"
          stroke="url(#boost-ring-gradient)"
          strokeWidth="4"
          strokeDasharray={`${drawn} ${circumference}`}
          transform="rotate(-90 30 30)"
        />
      </svg>
      <div
        data-testid="boost-countdown"
        style={{
          ...coverCentredCss,
          flexDirection: 'column',
        }}
      >
        {TextExtensions.gradient(number, { ...line, fontWeight: 700, fontSize: Dimens.twelve })}
        {TextExtensions.gradient(unit ? unitTexts[unit]() : '', line)}
        {TextExtensions.gradient(TranslationUtil.boostTimeLeft, line)}
        {Dimens.boxHeight(Dimens.three)}
      </div>
      <img
        src={`/${boostElectricIcon}`}
        alt=""
        width={Dimens.ten}
        height={Dimens.twelve}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}
      />
    </div>
  );
}

/** The chat button: to the chats tab of home, then the one-to-one chat once the chat list is there. */
export async function openChat(profileData: ProfileData | undefined): Promise<void> {
  // The chat tab belongs to home, so the navigator goes back there first; on home itself this step
  // is skipped.
  if (Utility.navigator.currentRoute !== '/home') RouteManagement.backUntilHome();
  homeController().onChangeBottomBar(HomeBottomTab.chat.index);
  // The conversations controller may not be registered yet when the tab opens, so this polls once
  // a second. The wait ends with the registration, or when the viewer has left the chat tab, which
  // is tested after each pause.
  while (!locator.isRegistered(ZelChatConversationsController)) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (homeController().selectedTab !== HomeBottomTab.chat) break;
  }
  // Repeats the tab test because the loop's break lands here too, and because the loop may not run
  // at all. Without it, a viewer who had moved to another tab would be pulled into a chat.
  const home = homeController();
  if (home.selectedTab !== HomeBottomTab.chat) return;
  // Built after the wait, so it uses the configuration current at that moment. profileData is
  // still the one given at the tap.
  const target = chatTarget(profileData, home.configResponse.data);
  await ZelChat.i.chatFromOutside(
    target.name,
    target.isOnline,
    target.picture,
    target.chatUserId,
    target.userId,
  );
}
