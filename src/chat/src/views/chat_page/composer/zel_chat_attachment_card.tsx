// The attachment sheet of phones and tablets: three round sources per row, one row per 130 px.

import {
  ZelChatBottomSheetAttachmentModel,
  type ZelChatAttachmentType,
} from '../../../models/enums/chat_enums';
import { ZelChatAttachmentSource } from '../../../widgets/zel_chat_attachment_source';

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
        <ZelChatAttachmentSource
          key={entry.label}
          entry={entry}
          onTap={onTap}
          iconFilter="brightness(0) invert(1)"
          fillsCell
        />
      ))}
    </div>
  );
}
