// The attachment sheet: one round button per source the host offers, in sheet order.

import { ZelChatBottomSheetAttachmentModel, type ZelChatAttachmentType } from '../models/enums/chat_enums';
import { ZelChatProperties } from '../res/properties/zel_chat_properties';
import { ZelChatStyles, zelChatTextCss } from '../res/styles/zel_chat_styles';

export interface ZelChatAttachmentSheetProps {
  onSelect: (source: ZelChatAttachmentType) => void;
}

export function ZelChatAttachmentSheet({ onSelect }: ZelChatAttachmentSheetProps) {
  const entries = ZelChatBottomSheetAttachmentModel.offered(ZelChatProperties.chatPageProperties.attachments);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 20, justifyContent: 'space-around' }}>
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          onClick={() => onSelect(entry.attachmentType)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: 'pointer',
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
            <img src={`/${entry.icon}`} alt="" width={28} height={28} style={{ filter: 'invert(1)' }} />
          </span>
          <span style={zelChatTextCss(ZelChatStyles.w400Black12)}>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
