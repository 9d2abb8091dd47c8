// The attachment sheet: one round button per source the host offers, in sheet order.

import { ZelChatBottomSheetAttachmentModel, type ZelChatAttachmentType } from '../models/enums/chat_enums';
import { ZelChatProperties } from '../res/properties/zel_chat_properties';
import { ZelChatAttachmentSource } from './zel_chat_attachment_source';

export interface ZelChatAttachmentSheetProps {
  /**
   * Gets the tapped entry's `attachmentType`. The sheet does not close itself, so the caller does
   * that if it is wanted.
   */
  onSelect: (source: ZelChatAttachmentType) => void;
}

export function ZelChatAttachmentSheet({ onSelect }: ZelChatAttachmentSheetProps) {
  // Read on each render, so a later change to the host's attachments shows only once the sheet
  // renders again. Labels serve as React keys below and must be unique among the offered entries.
  const entries = ZelChatBottomSheetAttachmentModel.offered(ZelChatProperties.chatPageProperties.attachments);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 20, justifyContent: 'space-around' }}>
      {entries.map((entry) => (
        <ZelChatAttachmentSource key={entry.label} entry={entry} onTap={onSelect} iconFilter="invert(1)" />
      ))}
    </div>
  );
}
