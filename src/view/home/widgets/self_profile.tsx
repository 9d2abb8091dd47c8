// The member's own avatar at the end of the home top bar with its connection dot (the own-profile
// sheet it opens is in ./self_profile_sheet), and the notice the home body shows while the profile
// is under review.

import { useState } from 'react';
import { homeController } from '../../../controller/home/home_binding';
import { HomeIds, type HomeController } from '../../../controller/home/home_controller';
import { ControllerBuilder } from '../../../framework/react';
import type { ProfileData } from '../../../models/profile/profile_data';
import { ImageResolution } from '../../../res/enums/image_resolution';
import { AppColors, Color } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { coverCentredCss } from '../../../res/theme/styles';
import { imageAddress } from '../../../res/widgets/card_image';
import { CustomInkwell } from '../../../res/widgets/custom_inkwell';
import { CirclePicture } from '../../../res/widgets/circle_picture';
import { LottieAnimation } from '../../../res/widgets/lottie_animation';
import { picturePathOf } from '../../../res/widgets/profile_card_texts';
import { TranslationUtil } from '../../../utils/strings/translation_util';

/**
 * The asset paths in this group have no leading slash. The sheet adds one when it builds an img
 * source, as in `/${ownVerifiedIcon}`, while the animation path goes to LottieAnimation as it
 * stands. With a slash already here the img source would start with two, which a browser reads as
 * the start of a host name.
 */
export const pendingProfileAnimation = 'assets/animations/pending_profile.json';
export const editProfileIcon = 'assets/icons/ic_edit_profile.svg';
export const verifyFaceIcon = 'assets/icons/profile_bottom_sheet_face_icon.svg';
export const tileChevron = 'assets/icons/profile_bottom_sheet_right_icon.svg';
export const ownVerifiedIcon = 'assets/icons/verified_icon.svg';

const online = new Color(0xff00d215);
const offline = new Color(0xffff3030);

/** Under review: a profile record whose status is neither -1 nor 1. */
export function isUnderReview(profile: ProfileData | undefined): boolean {
  // Without a profile the answer is false, so until the first response the avatar behaves as for a
  // reviewed member and opens the sheet. Status 0 or 2 gives true, 1 and -1 give false, and a
  // record lacking the status also counts as under review, because both comparisons are strict.
  return profile !== undefined && profile.statusCode !== -1 && profile.statusCode !== 1;
}

/** "9+" from 10 on. */
export function countText(count: number): string {
  // 9 gives "9" and 10 gives "9+". Zero comes out as "0", so a caller that wants no badge for zero
  // has to test the count first, as the notifications tile does.
  return count >= 10 ? '9+' : String(count);
}

/** The image-service address of the own first picture (a video's still) at `resolution`. */
export function ownPictureAddress(home: HomeController, resolution: ImageResolution): string {
  // A missing response, a missing picture list and an empty list all leave this undefined, which
  // the next line turns into an empty path.
  const first = home.profileResponse.data?.profilePic?.[0];
  const path = first ? picturePathOf(first).path : '';
  // No picture yet: nothing to ask the image service for.
  return path === '' ? '' : imageAddress(home.configResponse.data, path, resolution);
}

/**
 * The picture address is the single prop, while the connection state is read from the controller
 * during rendering and is not subscribed to here. Redraws come from the ControllerBuilder in
 * HomeAvatar. Wrapping this component in React's memo would freeze the dot whenever the connection
 * changes but the address stays the same.
 */
export function SelfProfileCircleAvatar({ pictureAddress }: { pictureAddress: string }) {
  const home = homeController();
  const [menu, setMenu] = useState(false);
  // Read while rendering and captured by onTap, so a changed status alters what a tap does only
  // after the next redraw.
  const underReview = isUnderReview(home.profileResponse.data);
  const onTap = () => {
    // A member under review gets just the small menu with logging out; the sheet with its editing
    // and verifying buttons stays out of reach.
    if (underReview) setMenu(true);
    // The sheet loads with its first opening, not with the home's top bar.
    else void import('./self_profile_sheet').then((sheet) => sheet.openSelfProfileBottomSheet());
  };
  // The menu is a sibling of the avatar's inkwell, not a child, so a click in it does not bubble
  // up into the avatar's onTap. The outer span is positioned to anchor the menu. The fixed span
  // below the menu (z-index 10 against 11) covers the window and closes the menu on a click
  // elsewhere.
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
                // Closed before logging out starts, since nothing waits for that call and the menu
                // would otherwise stay open while it runs.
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

/**
 * Tests no status itself and takes no props, so whoever renders it decides when it applies.
 */
export function PendingProfileWidget() {
  // Just the left and right values are used; the vertical padding is zero because the shared css
  // already centres the column.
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
  // The address is worked out inside the callback, so each rebuild reads the current first
  // picture. A change made elsewhere reaches the avatar when the controller updates this id.
  return (
    <ControllerBuilder controller={homeController()} id={HomeIds.avatar}>
      {(controller) => (
        <SelfProfileCircleAvatar pictureAddress={ownPictureAddress(controller, ImageResolution.verySmall)} />
      )}
    </ControllerBuilder>
  );
}
