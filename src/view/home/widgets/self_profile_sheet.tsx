// The own-profile sheet the home's avatar opens: the member's picture and name, editing and
// verifying the profile, and the tiles to notifications, refer-a-friend, settings and logging out.

import { createElement } from 'react';
import { homeController } from '../../../controller/home/home_binding';
import { HomeIds } from '../../../controller/home/home_controller';
import { ProfileTabType } from '../../../controller/edit_profile/profile_tab_type';
import { ControllerBuilder } from '../../../framework/react';
import { ButtonType } from '../../../res/enums/button_type';
import { ImageResolution } from '../../../res/enums/image_resolution';
import { ProfileBottomSheetSteps } from '../../../res/enums/profile_bottom_sheet_steps';
import { ProfileBottomSheetExtensions } from '../../../res/extensions/enum_extensions';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors, Color } from '../../../res/theme/colors';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { AppButton } from '../../../res/widgets/app_button';
import { AppLoader } from '../../../res/widgets/app_loader';
import { BottomSheetFrame } from '../../../res/widgets/bottom_sheet_frame';
import { unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../../res/widgets/custom_inkwell';
import { CirclePicture } from '../../../res/widgets/circle_picture';
import { TintedIcon } from '../../../res/widgets/tinted_icon';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { Utility } from '../../../utils/utility/utility';
import {
  editProfileIcon,
  verifyFaceIcon,
  tileChevron,
  ownVerifiedIcon,
  ownPictureAddress,
  countText,
} from './self_profile';

/**
 * Keyed by the step objects themselves. A step without an entry falls back to an empty source in
 * Tile, so a new step needs an icon here too. The order of the entries has no effect on the
 * screen: the tiles follow ProfileBottomSheetSteps.values.
 */
const tileIcons = new Map<ProfileBottomSheetSteps, string>([
  [ProfileBottomSheetSteps.notifications, 'assets/icons/notification.svg'],
  [ProfileBottomSheetSteps.referAndEarn, 'assets/icons/referAndEarn.svg'],
  [ProfileBottomSheetSteps.settings, 'assets/icons/settings.svg'],
  [ProfileBottomSheetSteps.logout, 'assets/icons/logout.svg'],
]);

const countRed = new Color(0xffff4848);

/** Opens the own-profile sheet and completes when it has closed. */
export async function openSelfProfileBottomSheet(): Promise<void> {
  // The content is passed as an element and not as data: the sheet reads the controller itself, so
  // it can open while the profile is still loading and fill in afterwards.
  await Utility.navigator.openBottomSheet(
    (close) =>
      createElement(BottomSheetFrame, {
        radius: Dimens.fourty,
        // Calls close without arguments, so nothing the frame may pass to its callback ends up as
        // a result of the sheet.
        close: () => close(),
        children: createElement(SelfProfileBottomSheet),
      }),
    // Named as it opens: its first text, the member's name, comes with the profile.
    { barrierDismissible: true, label: TranslationUtil.yourProfile },
  );
}

/**
 * Run by both openOwnProfile and onTapTile before they navigate, so that no sheet or dialog is
 * left lying over the page that opens.
 */
function closeOverlays(): void {
  Utility.closeAllBottomSheet();
  Utility.closeAllDialog();
}

/**
 * Serves the picture (preview tab) and the edit button (edit tab). The steps depend on their
 * order: overlays go first, then the edit page is awaited, and only then is the profile fetched
 * again and home redrawn. If the navigation call rejects, neither the fetch nor the redraw runs.
 */
async function openOwnProfile(tab: ProfileTabType): Promise<void> {
  closeOverlays();
  await RouteManagement.goToEditProfileView(tab);
  const home = homeController();
  // Awaited so that the update below draws home after the fetch has finished; without the await,
  // home would be redrawn while the request is still under way.
  await home.getUserProfile(false, '');
  home.update([HomeIds.home]);
}

/**
 * Handles a tap on a tile. The last branch takes every step not named above it, which today means
 * logging out. A step added to the enum would therefore log the member out until it gets a branch
 * of its own.
 */
async function onTapTile(step: ProfileBottomSheetSteps): Promise<void> {
  closeOverlays();
  // Snackbars are closed here and not in closeOverlays, so openOwnProfile leaves them showing.
  Utility.navigator.closeAllSnackbars();
  const home = homeController();
  if (step === ProfileBottomSheetSteps.notifications) {
    await RouteManagement.goToNotificationView();
    // Asked for after the notification view's call has completed, so that the count reflects the
    // visit. The other tiles don't touch the count.
    await home.getNotificationCount();
  } else if (step === ProfileBottomSheetSteps.referAndEarn) await RouteManagement.goToReferYourFriendView();
  else if (step === ProfileBottomSheetSteps.settings) await RouteManagement.goToSettingsView();
  else await home.onTapLogoutProfileBottomSheet();
}

/**
 * Builds the whole content inside one ControllerBuilder, so an update of the sheet's id redraws
 * the picture, the button and the tile count together, and switches from the loader to the content
 * when loading ends.
 */
export function SelfProfileBottomSheet() {
  const home = homeController();
  return (
    <ControllerBuilder controller={home} id={HomeIds.selfProfileBottomSheet}>
      {(controller) => {
        // Can still be undefined once loading has ended, for example when there is no response
        // data, so the reads below either use optional access or test for it.
        const profile = controller.profileResponse.data;
        // The loader keeps the same test id as the full content, so the sheet can be found in both
        // states. Returning early is fine here because the callback calls no hooks; one added
        // further down would break React's rule on hook order.
        if (controller.isProfileLoading)
          return (
            <div
              data-testid="self-profile-bottom-sheet"
              style={{ display: 'flex', justifyContent: 'center', padding: Dimens.fourtyEight }}
            >
              <AppLoader />
            </div>
          );
        // True just for an explicit false. With no profile, or without the flag, the button offers
        // editing, and the verified badge stays away as well because it asks for an explicit true.
        // Such a member sees neither the badge nor the request to verify.
        const verify = profile !== undefined && profile.profileVerified === false;
        // Goes straight after the name: "Ana" with age 29 reads "Ana, 29". A missing first name
        // leaves ", 29", as the comma is part of the template.
        const age = Utility.calculateAgeFromString(profile?.dateOfBirth ?? '');
        // Used twice: as the side padding of the content and, subtracted from the screen width,
        // for the button. With a screen of 400 and 16 on either side the button is 368 wide. Both
        // places have to change together or the button no longer fits the column.
        const pad = Dimens.primaryPadding;
        // The click handler compares target and currentTarget, so it removes the focus just for a
        // tap on the bare background, not for one that bubbles up from a button or tile.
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
                // Editing goes through openOwnProfile, which closes the overlays itself and
                // reloads the profile afterwards. The verification branch does neither, which is
                // why it has to leave the sheet on its own.
                if (!verify) void openOwnProfile(ProfileTabType.edit);
                else {
                  // Has to come before the navigation: called afterwards, it would act on the
                  // verification view instead of this sheet.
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

/**
 * Gets the count for every step but shows it just on the notifications tile, and there just above
 * zero: 0 shows no pill, 3 shows "3", 12 shows "9+". The number is the one the sheet read at its
 * last rebuild, as the tile subscribes to nothing itself.
 */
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
