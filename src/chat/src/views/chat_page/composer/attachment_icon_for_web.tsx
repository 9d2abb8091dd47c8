// The attachment button of wide layouts: a round clip that opens a column of the allowed sources
// above it, rising into place over 100 ms; hovering an entry names it. Opened, its first source
// takes the focus; Escape closes it and gives the focus back to the button.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRx, useScreenMetrics } from '../../../../../framework/react';
import { Rx } from '../../../../../framework/rx';
import type { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ZelChatAttachmentType } from '../../../models/enums/chat_enums';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { ZelChatStyles, zelChatTextCss } from '../../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { ZelChatAnimationController } from '../../../utilities/zel_chat_view_handles';
import { useEscape } from '../../../widgets/zel_chat_escape';
import { attachmentTapped, passesBlockedGate } from './composer_actions';
import {
  CameraIcon,
  ClipIcon,
  CloseIcon,
  DocumentIcon,
  PersonIcon,
  PhotoIcon,
  PinIcon,
} from './composer_icons';

const MENU_WIDTH = 150;
const atRest = new Rx(1);
/** How far each entry starts below its place, times its position from 1. */
const RISE = 10;

function iconOf(kind: ZelChatAttachmentType, size: number): ReactNode {
  const props = { size, color: '#fff' };
  switch (kind) {
    case ZelChatAttachmentType.camera:
      return <CameraIcon {...props} />;
    case ZelChatAttachmentType.gallery:
      return <PhotoIcon {...props} />;
    case ZelChatAttachmentType.document:
      return <DocumentIcon {...props} />;
    case ZelChatAttachmentType.location:
      return <PinIcon {...props} />;
    default:
      return <PersonIcon {...props} />;
  }
}

/** "Camera", "Gallery", "Document", "Location", "Contact". */
function labelOf(kind: ZelChatAttachmentType): string {
  return kind.name.charAt(0).toUpperCase() + kind.name.slice(1);
}

/** Opens or closes the menu after `showAttachment` was inverted. */
async function toggle(page: ZelChatPageController, setOpen: (open: boolean) => void): Promise<void> {
  page.textEditingController.clear();
  const animation = page.fabAnimationController.value;
  if (page.showAttachment.value) {
    page.attchmentOverlayEntry.value = { remove: () => setOpen(false) };
    setOpen(true);
    await animation?.forward();
    return;
  }
  await animation?.reverse();
  page.attchmentOverlayEntry.value?.remove();
  page.attchmentOverlayEntry.value = undefined;
}

export function AttachmentIconForWeb({ page, side }: { page: ZelChatPageController; side: number }) {
  const metrics = useScreenMetrics();
  const [open, setOpen] = useState(false);
  const [hovered, setHovered] = useState<number | undefined>(undefined);
  const showAttachment = useRx(page.showAttachment);
  const animation = useRx(page.fabAnimationController);
  const progress = useRx(animation?.value ?? atRest);
  const primary = ZelChatConfig.chatTheme.primaryColor.css;
  const allowed = ZelChatProperties.chatPageProperties.attachments;
  const menu = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (open) menu.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [open]);

  useEffect(() => {
    const made = new ZelChatAnimationController(100);
    page.fabAnimationController.value = made;
    return () => {
      made.dispose();
      if (page.fabAnimationController.value === made) page.fabAnimationController.value = undefined;
    };
  }, [page]);

  const press = async () => {
    if (!(await passesBlockedGate(page))) return;
    page.showAttachment.value = !page.showAttachment.value;
    await toggle(page, setOpen);
  };

  const pick = async (kind: ZelChatAttachmentType) => {
    page.showAttachment.value = !page.showAttachment.value;
    await toggle(page, setOpen);
    await attachmentTapped(page, kind);
  };

  const escapeScope = useEscape<HTMLDivElement>(() => {
    button.current?.focus({ preventScroll: true });
    if (page.showAttachment.value) void press();
  }, open);

  const rise = RISE * (1 - progress);
  return (
    <div ref={escapeScope} style={{ position: 'relative', flexShrink: 0 }}>
      {open && (
        <div
          ref={menu}
          data-testid="attachment-menu"
          style={{
            position: 'absolute',
            left: -1,
            bottom: side + 20,
            width: MENU_WIDTH,
            display: 'flex',
            flexDirection: 'column',
            gap: metrics.h(8),
          }}
        >
          {allowed.map((kind, index) => (
            <button
              key={kind.name}
              type="button"
              aria-label={labelOf(kind)}
              onMouseEnter={() => setHovered(index)}
              onMouseLeave={() => setHovered(undefined)}
              onClick={() => void pick(kind)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                border: 'none',
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
                fontFamily: 'inherit',
                transform: `translateY(${rise * (index + 1)}px)`,
                transition: 'transform 100ms ease-in-out',
              }}
            >
              <span
                style={{
                  width: side,
                  height: side,
                  borderRadius: '50%',
                  background: primary,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                {iconOf(kind, metrics.w(22))}
              </span>
              {hovered === index && (
                <span
                  style={{
                    ...zelChatTextCss(ZelChatStyles.w500White14),
                    background: primary,
                    borderRadius: 6,
                    padding: '4px 8px',
                  }}
                >
                  {labelOf(kind)}
                </span>
              )}
            </button>
          ))}
        </div>
      )}
      <button
        ref={button}
        type="button"
        aria-label={showAttachment ? 'Close attachments' : 'Attach'}
        aria-expanded={showAttachment}
        onClick={() => void press()}
        style={{
          width: side,
          height: side,
          borderRadius: '50%',
          border: 'none',
          background: primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <span
          key={String(showAttachment)}
          style={{ display: 'flex', animation: 'zel-chat-pop 300ms ease-out' }}
        >
          {showAttachment ? (
            <CloseIcon size={metrics.w(22)} color="#fff" />
          ) : (
            <ClipIcon size={metrics.w(22)} color="#fff" />
          )}
        </span>
      </button>
    </div>
  );
}
