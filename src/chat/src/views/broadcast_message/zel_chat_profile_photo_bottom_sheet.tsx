// The picture source sheet of profile and group pictures: Camera, Gallery and a red Cancel that
// only closes the sheet. Camera and Gallery leave the closing to their callbacks.

import { Color } from '../../../../framework/color';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';

/**
 * Draws two cards of buttons and opens them as a bottom sheet on the app's navigator. The caller's
 * callbacks travel unchanged from `showProfilePhotoSheet` through these props to the Camera and
 * Gallery buttons, so a choice reaches the caller through them. Cancel runs neither and steps the
 * navigator back, which takes the sheet off the page.
 */
export interface ZelChatProfilePhotoBottomSheetProps {
  /**
   * Runs on each tap while the sheet is open, so a caller that does not close it can be called
   * again.
   */
  onCameraTap: () => void;
  onGalleryTap: () => void;
}

/**
 * Shared by the three buttons, which keeps the rows of both cards equally high.
 */
const actionCss = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: ZelChatDimens.ten,
  width: '100%',
  height: ZelChatDimens.fifty + ZelChatDimens.six,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

export function ZelChatProfilePhotoBottomSheet({
  onCameraTap,
  onGalleryTap,
}: ZelChatProfilePhotoBottomSheetProps) {
  const blue = new Color(0xff007aff);
  // The colour comes after the spread and so replaces the style's black; Cancel overrides it with
  // red in the same way.
  const text = { ...zelChatTextCss(ZelChatStyles.w400Black18), color: blue.css };
  // Hiding the overflow clips the buttons' square corners to the card's rounded ones.
  const card = {
    background: 'rgba(249, 249, 249, 0.94)',
    borderRadius: ZelChatDimens.forteen,
    overflow: 'hidden',
  };
  return (
    <div
      data-testid="zel-chat-photo-sheet"
      style={{ padding: ZelChatDimens.eight, display: 'grid', gap: ZelChatDimens.eight }}
    >
      <div style={card}>
        <button type="button" style={actionCss} onClick={onCameraTap}>
          <ZelChatIconView icon="camera_rounded" color={blue} />
          <span style={text}>{ZelChatStrings.camera}</span>
        </button>
        <div style={{ height: 1, background: 'rgba(60, 60, 67, 0.29)' }} />
        <button type="button" style={actionCss} onClick={onGalleryTap}>
          <ZelChatIconView icon="photo_rounded" color={blue} />
          <span style={text}>{ZelChatStrings.gallery}</span>
        </button>
      </div>
      <div style={card}>
        <button type="button" style={actionCss} onClick={() => ZelChatUtility.device.navigator.back()}>
          <span style={{ ...text, color: ZelChatColors.red.css, fontWeight: 600 }}>
            {ZelChatStrings.cancel}
          </span>
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the current page. */
export function showProfilePhotoSheet(props: ZelChatProfilePhotoBottomSheetProps): Promise<unknown> {
  // The promise is the navigator's. Cancel steps back without a value, so wait for the callbacks,
  // not for this answer, to learn the choice.
  return ZelChatUtility.device.navigator.openBottomSheet(() => <ZelChatProfilePhotoBottomSheet {...props} />);
}
