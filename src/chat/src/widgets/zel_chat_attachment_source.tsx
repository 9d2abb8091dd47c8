// One source of an attachment sheet: its icon in a round badge of its colour, its label below.

import type { ZelChatAttachmentType, ZelChatBottomSheetAttachmentModel } from '../models/enums/chat_enums';
import { ZelChatStyles, zelChatTextCss } from '../res/styles/zel_chat_styles';

export interface ZelChatAttachmentSourceProps {
  entry: ZelChatBottomSheetAttachmentModel;
  onTap: (kind: ZelChatAttachmentType) => void;
  /** How the icon is turned white. */
  iconFilter: string;
  /** Centres the badge and label in a grid cell taller than they are. */
  fillsCell?: boolean;
}

export function ZelChatAttachmentSource({
  entry,
  onTap,
  iconFilter,
  fillsCell = false,
}: ZelChatAttachmentSourceProps) {
  return (
    <button
      type="button"
      onClick={() => onTap(entry.attachmentType)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: fillsCell ? 'center' : undefined,
        gap: 8,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
        padding: fillsCell ? 0 : undefined,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 56,
          height: 56,
          borderRadius: '50%',
          background: entry.color.css,
        }}
      >
        <img src={`/${entry.icon}`} alt="" width={28} height={28} style={{ filter: iconFilter }} />
      </span>
      <span style={zelChatTextCss(ZelChatStyles.w400Black12)}>{entry.label}</span>
    </button>
  );
}
