// The group picture's source sheet: "Camera" or "Gallery", and a red "Cancel".

import type { ImageSource } from '../../../../platform/media_picker';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';

/**
 * Passes the choice straight to the caller: the first two rows call `onSource` with 'camera' or
 * 'gallery', the last calls `onCancel`. It keeps no state and does not close itself, so the
 * caller's callbacks have to do that.
 */
export function ProfileChange({
  onSource,
  onCancel,
}: {
  onSource: (source: ImageSource) => void;
  onCancel: () => void;
}) {
  // `red` replaces just the colour of the shared text style, by a spread on a copy, so the style
  // itself stays unchanged.
  const row = (label: string, run: () => void, red = false) => (
    <button
      type="button"
      onClick={run}
      style={{
        display: 'block',
        width: '100%',
        padding: 16,
        border: 'none',
        borderTop: '1px solid rgba(0, 0, 0, 0.08)',
        background: 'white',
        cursor: 'pointer',
        ...zelChatTextCss({ ...ZelChatStyles.w500Black16, ...(red ? { color: ZelChatColors.red } : {}) }),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="profile-change"
      style={{ background: 'white', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}
    >
      {row(ZelChatStrings.camera, () => onSource('camera'))}
      {row(ZelChatStrings.gallery, () => onSource('gallery'))}
      {row(ZelChatStrings.cancel, onCancel, true)}
    </div>
  );
}
