// The member's own avatar at the end of the home top bar with its connection dot, the own-profile
// sheet it opens, and the notice the home body shows while the profile is under review.

import { createElement, useState } from 'react';
import { homeController } from '../../../controller/home/home_binding';
import { HomeIds, type HomeController } from '../../../controller/home/home_controller';
import { ProfileTabType } from '../../../controller/edit_profile/profile_tab_type';
import { ControllerBuilder } from '../../../framework/react';
import type { ProfileData } from '../../../models/profile/profile_data';
import { ButtonType } from '../../../res/enums/button_type';
import { ImageResolution } from '../../../res/enums/image_resolution';
import { ProfileBottomSheetSteps } from '../../../res/enums/profile_bottom_sheet_steps';
import { ProfileBottomSheetExtensions } from '../../../res/extensions/enum_extensions';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors, Color } from '../../../res/theme/colors';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { coverCentredCss } from '../../../res/theme/styles';
import { AppButton } from '../../../res/widgets/app_button';
import { AppLoader } from '../../../res/widgets/app_loader';
import { BottomSheetFrame } from '../../../res/widgets/bottom_sheet_frame';
import { imageAddress } from '../../../res/widgets/card_image';
import { unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../../res/widgets/custom_inkwell';
import { CirclePicture } from '../../../res/widgets/circle_picture';
import { LottieAnimation } from '../../../res/widgets/lottie_animation';
import { picturePathOf } from '../../../res/widgets/profile_card_texts';
import { TintedIcon } from '../../../res/widgets/tinted_icon';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { Utility } from '../../../utils/utility/utility';

export const pendingProfileAnimation = 'assets/animations/pending_profile.json';
export const editProfileIcon = 'assets/icons/ic_edit_profile.svg';
export const verifyFaceIcon = 'assets/icons/profile_bottom_sheet_face_icon.svg';
export const tileChevron = 'assets/icons/profile_bottom_sheet_right_icon.svg';
export const ownVerifiedIcon = 'assets/icons/verified_icon.svg';

const tileIcons = new Map<ProfileBottomSheetSteps, string>([
  [ProfileBottomSheetSteps.notifications, 'assets/icons/notification.svg'],
  [ProfileBottomSheetSteps.referAndEarn, 'assets/icons/referAndEarn.svg'],
  [ProfileBottomSheetSteps.settings, 'assets/icons/settings.svg'],
  [ProfileBottomSheetSteps.logout, 'assets/icons/logout.svg'],
]);

const online = new Color(0xff00d215);
const offline = new Color(0xffff3030);
const countRed = new Color(0xffff4848);

/** Under review: a profile record whose status is neither -1 nor 1. */
export function isUnderReview(profile: ProfileData | undefined): boolean {
  return profile !== undefined && profile.statusCode !== -1 && profile.statusCode !== 1;
}

/** "9+" from 10 on. */
export function countText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** The image-service address of the own first picture (a video's still) at `resolution`. */
export function ownPictureAddress(home: HomeController, resolution: ImageResolution): string {
  const first = home.profileResponse.data?.profilePic?.[0];
  const path = first ? picturePathOf(first).path : '';
  // No picture yet: nothing to ask the image service for.
  return path === '' ? '' : imageAddress(home.configResponse.data, path, resolution);
}

export function SelfProfileCircleAvatar({ pictureAddress }: { pictureAddress: string }) {
  const home = homeController();
  const [menu, setMenu] = useState(false);
  const underReview = isUnderReview(home.profileResponse.data);
  const onTap = () => {
    if (underReview) setMenu(true);
    else void openSelfProfileBottomSheet();
  };
  return (
    <span style={{ position: 'relative', display: 'inline-flex', marginRight: Dimens.twentyFour }}>
      <CustomInkwell
        label="Own profile"
        onTap={onTap}
        style={{ position: 'relative', width: Dimens.twentyEight, height: Dimens.twentyEight }}
      >
        <CirclePicture src={pictureAddress} size={Dimens.twentyEight} inset={2} />
        <span
          data-testid="chat-connection-dot"
          data-connected={home.isChatConnected ? 'true' : 'false'}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: Dimens.sevenPointFive,
            height: Dimens.sevenPointFive,
            borderRadius: '50%',
            background: (home.isChatConnected ? online : offline).css,
          }}
        />
      </CustomInkwell>
      {menu && (
        <>
          <span style={{ position: 'fixed', inset: 0, zIndex: 10 }} onClick={() => setMenu(false)} />
          <span
            role="menu"
            style={{
              position: 'absolute',
              top: Dimens.thirty,
              right: 0,
              zIndex: 11,
              minWidth: 112,
              background: AppColors.white.css,
              borderRadius: 4,
              boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
              padding: '8px 0',
            }}
          >
            <CustomInkwell
              onTap={() => {
                setMenu(false);
                void home.onTapLogoutProfileBottomSheet();
              }}
              style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}
            >
              <span
                role="menuitem"
                style={{
                  fontSize: Dimens.fourteen,
                  fontWeight: 400,
                  color: AppColors.textBlack.withOpacity(0.7).css,
                }}
              >
                {TranslationUtil.logOut}
              </span>
            </CustomInkwell>
          </span>
        </>
      )}
    </span>
  );
}

/** Opens the own-profile sheet and completes when it has closed. */
export async function openSelfProfileBottomSheet(): Promise<void> {
  await Utility.navigator.openBottomSheet(
    (close) =>
      createElement(BottomSheetFrame, {
        radius: Dimens.fourty,
        close: () => close(),
        children: createElement(SelfProfileBottomSheet),
      }),
    // Named as it opens: its first text, the member's name, comes with the profile.
    { barrierDismissible: true, label: TranslationUtil.yourProfile },
  );
}

function closeOverlays(): void {
  Utility.closeAllBottomSheet();
  Utility.closeAllDialog();
}

async function openOwnProfile(tab: ProfileTabType): Promise<void> {
  closeOverlays();
  await RouteManagement.goToEditProfileView(tab);
  const home = homeController();
  await home.getUserProfile(false, '');
  home.update([HomeIds.home]);
}

async function onTapTile(step: ProfileBottomSheetSteps): Promise<void> {
  closeOverlays();
  Utility.navigator.closeAllSnackbars();
  const home = homeController();
  if (step === ProfileBottomSheetSteps.notifications) {
    await RouteManagement.goToNotificationView();
    await home.getNotificationCount();
  } else if (step === ProfileBottomSheetSteps.referAndEarn) await RouteManagement.goToReferYourFriendView();
  else if (step === ProfileBottomSheetSteps.settings) await RouteManagement.goToSettingsView();
  else await home.onTapLogoutProfileBottomSheet();
}

export function SelfProfileBottomSheet() {
  const home = homeController();
  return (
    <ControllerBuilder controller={home} id={HomeIds.selfProfileBottomSheet}>
      {(controller) => {
        const profile = controller.profileResponse.data;
        if (controller.isProfileLoading)
          return (
            <div
              data-testid="self-profile-bottom-sheet"
              style={{ display: 'flex', justifyContent: 'center', padding: Dimens.fourtyEight }}
            >
              <AppLoader />
            </div>
          );
        const verify = profile !== undefined && profile.profileVerified === false;
        const age = Utility.calculateAgeFromString(profile?.dateOfBirth ?? '');
        const pad = Dimens.primaryPadding;
        return (
          <div
            data-testid="self-profile-bottom-sheet"
            onClick={(e) => e.target === e.currentTarget && unfocusTextField()}
            style={{ padding: `0 ${pad.right}px 0 ${pad.left}px`, textAlign: 'left' }}
          >
            {Dimens.boxHeight(Dimens.fourtyEight)}
            <CustomInkwell
              label="Profile preview"
              onTap={() => void openOwnProfile(ProfileTabType.preview)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span style={{ position: 'relative', width: Dimens.ninty, height: Dimens.ninty }}>
                <CirclePicture
                  src={ownPictureAddress(controller, ImageResolution.small)}
                  size={Dimens.ninty}
                  inset={7}
                />
                {profile?.profileVerified === true && (
                  <img
                    src={`/${ownVerifiedIcon}`}
                    alt="Verified"
                    width={Dimens.twentyEight}
                    height={Dimens.twentyEight}
                    style={{ position: 'absolute', top: 0, right: 0 }}
                  />
                )}
              </span>
              {Dimens.boxHeight(Dimens.eight)}
              <span
                data-testid="self-profile-name"
                style={{ fontSize: Dimens.twentyTwo, fontWeight: 600, color: AppColors.textBlack.css }}
              >
                {`${profile?.firstName ?? ''}, ${age}`}
              </span>
            </CustomInkwell>
            {Dimens.boxHeight(Dimens.twenty)}
            <AppButton
              buttonType={ButtonType.gradientSurfaceCustomTitle}
              width={screenSize().width - pad.left - pad.right}
              onPress={() => {
                if (!verify) void openOwnProfile(ProfileTabType.edit);
                else {
                  Utility.navigator.back();
                  void RouteManagement.goToPreVerificationView();
                }
              }}
              customTitle={
                <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten }}>
                  <img
                    src={`/${verify ? verifyFaceIcon : editProfileIcon}`}
                    alt=""
                    width={Dimens.twenty}
                    height={Dimens.twenty}
                  />
                  <span style={{ fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.white.css }}>
                    {verify ? TranslationUtil.verifyYourProfile : TranslationUtil.editProfile}
                  </span>
                </span>
              }
            />
            {Dimens.boxHeight(Dimens.twentyEight)}
            <div style={{ height: 2, background: AppColors.lightGreyDD.css }} />
            {Dimens.boxHeight(Dimens.sixteen)}
            {ProfileBottomSheetSteps.values.map((step) => (
              <Tile key={step.name} step={step} count={controller.notificationCount} />
            ))}
            {Dimens.boxHeight(Dimens.twentyEight)}
          </div>
        );
      }}
    </ControllerBuilder>
  );
}

function Tile({ step, count }: { step: ProfileBottomSheetSteps; count: number }) {
  return (
    <CustomInkwell
      label={ProfileBottomSheetExtensions.tileName(step)}
      onTap={() => void onTapTile(step)}
      style={{ height: Dimens.fiftySix, display: 'flex', alignItems: 'center' }}
    >
      {Dimens.boxWidth(Dimens.eight)}
      <TintedIcon
        src={tileIcons.get(step) ?? ''}
        color={AppColors.textBlack}
        width={Dimens.twentyFour}
        height={Dimens.twentyFour}
      />
      {Dimens.boxWidth(Dimens.twelve)}
      <span style={{ flex: 1, fontSize: Dimens.sixteen, fontWeight: 500, color: AppColors.textBlack.css }}>
        {ProfileBottomSheetExtensions.tileName(step)}
      </span>
      {step === ProfileBottomSheetSteps.notifications && count > 0 && (
        <>
          <span
            data-testid="notification-count-pill"
            style={{
              borderRadius: 100,
              background: countRed.css,
              color: AppColors.white.css,
              fontSize: Dimens.ten,
              fontWeight: 500,
              padding: `${Dimens.three}px ${Dimens.seven}px ${Dimens.two}px ${Dimens.six}px`,
            }}
          >
            {countText(count)}
          </span>
          {Dimens.boxWidth(Dimens.sixteen)}
        </>
      )}
      <img src={`/${tileChevron}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
      {Dimens.boxWidth(Dimens.seven)}
    </CustomInkwell>
  );
}

export function PendingProfileWidget() {
  const pad = Dimens.primaryPadding;
  return (
    <div
      data-testid="pending-profile"
      style={{
        ...coverCentredCss,
        flexDirection: 'column',
        padding: `0 ${pad.right}px 0 ${pad.left}px`,
        textAlign: 'center',
      }}
    >
      <LottieAnimation
        path={pendingProfileAnimation}
        width={Dimens.hundredEight}
        height={Dimens.hundredEight}
      />
      {Dimens.boxHeight(Dimens.sixteen)}
      <div style={{ fontSize: Dimens.twenty, fontWeight: 600, color: AppColors.textBlack.css }}>
        {TranslationUtil.profileUnderReview}
      </div>
      {Dimens.boxHeight(Dimens.eight)}
      <div style={{ fontSize: Dimens.sixteen, fontWeight: 400, color: AppColors.textGrey.css }}>
        {TranslationUtil.profileReviewedByTeam}
      </div>
    </div>
  );
}

/** Rebuilt with the avatar's own id, so a new picture or connection state shows at once. */
export function HomeAvatar() {
  return (
    <ControllerBuilder controller={homeController()} id={HomeIds.avatar}>
      {(controller) => (
        <SelfProfileCircleAvatar pictureAddress={ownPictureAddress(controller, ImageResolution.verySmall)} />
      )}
    </ControllerBuilder>
  );
}
