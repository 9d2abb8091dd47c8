// The attachment sheet of phones and tablets: three round sources per row, one row per 130 px.

import {
  ZelChatBottomSheetAttachmentModel,
  type ZelChatAttachmentType,
} from '../../../models/enums/chat_enums';
import { ZelChatStyles, zelChatTextCss } from '../../../res/styles/zel_chat_styles';

/** Rows of three; each row is 130 px high, unscaled. */
export function attachmentCardHeight(kinds: number): number {
  return Math.ceil(kinds / 3) * 130;
}

export interface ZelChatAttachmentCardProps {
  allowed: readonly ZelChatAttachmentType[];
  onTap: (kind: ZelChatAttachmentType) => void;
}

export function ZelChatAttachmentCard({ allowed, onTap }: ZelChatAttachmentCardProps) {
  const entries = ZelChatBottomSheetAttachmentModel.offered(allowed);
  return (
    <div
      data-testid="attachment-card"
      style={{
        height: attachmentCardHeight(allowed.length),
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: 130,
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: '16px 16px 0 0',
      }}
    >
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          onClick={() => onTap(entry.attachmentType)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            fontFamily: 'inherit',
            padding: 0,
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
            <img
              src={`/${entry.icon}`}
              alt=""
              width={28}
              height={28}
              style={{ filter: 'brightness(0) invert(1)' }}
            />
          </span>
          <span style={zelChatTextCss(ZelChatStyles.w400Black12)}>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
