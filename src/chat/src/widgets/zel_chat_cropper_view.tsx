// The in-page crop tool: the picked picture under a circular frame of the chosen preset
// (original, square, 3:2, 4:3, 16:9), centred and as large as the picture allows. Done hands
// back the cropped picture, the close button nothing.

import { useEffect, useState } from 'react';
import { Color } from '../../../framework/color';
import { drawJpeg, type CropRect } from '../../../platform/image_canvas';
import { ZelChatStrings } from '../res/strings/zel_chat_strings';

/**
 * The toolbar colours also apply to the preset row at the bottom, and labels serve as React keys
 * there, so they must be unique within `presets`.
 */
export interface ZelChatCropSettings {
  readonly title: string;
  readonly toolbarColor: Color;
  readonly toolbarWidgetColor: Color;
  /** Presets as width ÷ height; undefined is the picture's own ratio. */
  readonly presets: readonly { label: string; ratio: number | undefined }[];
  /** 0 to 1. */
  readonly quality: number;
}

/**
 * The first preset is the one selected when the tool opens, so reordering the list changes the
 * default crop.
 */
export const zelChatCropSettings: ZelChatCropSettings = {
  title: ZelChatStrings.cropper,
  toolbarColor: new Color(0xff262428),
  toolbarWidgetColor: new Color(0xfffbfbfb),
  presets: [
    { label: ZelChatStrings.original, ratio: undefined },
    { label: ZelChatStrings.square, ratio: 1 },
    { label: '3:2', ratio: 3 / 2 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '16:9', ratio: 16 / 9 },
  ],
  quality: 1,
};

/** The largest centred area of `ratio` inside a picture of that size. */
export function centredCrop(width: number, height: number, ratio: number | undefined): CropRect {
  // Without a ratio the whole picture is the crop. An empty size is returned as it came. The ratio
  // must be above zero, since it is a divisor below.
  if (ratio === undefined || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  // Takes the full width unless the height is too small for it. For 1600 by 1200 at 16:9, 1200 ×
  // 16/9 is about 2133, so the width stays 1600, the height becomes 900 and the crop starts at x
  // 0, y 150. At ratio 1 the width is 1200 and x is 200.
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  // The values are not rounded: 1000 by 1000 at 3:2 gives a height of about 666.7 and a y of about
  // 166.7.
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

export interface ZelChatCropperViewProps {
  file: File;
  settings?: ZelChatCropSettings;
  /**
   * Called with the cropped file on success and with nothing on cancel or failure. The view does
   * not hide itself, so the owner must remove it here.
   */
  close: (result?: File) => void;
}

export function ZelChatCropperView({ file, settings = zelChatCropSettings, close }: ZelChatCropperViewProps) {
  const [url, setUrl] = useState<string>();
  // Natural pixel size of the picture, known only once the image has loaded. Until then no frame
  // is drawn and Done does nothing.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [preset, setPreset] = useState(0);
  // Blocks a second Done while the first is still encoding. It is never set back to false, because
  // both outcomes end in `close`.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Where object addresses are not supported, the picture area stays empty and Done has no
    // effect, but the close button still works.
    if (typeof URL.createObjectURL !== 'function') return undefined;
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object address keeps its file data alive until it is revoked. This runs when `file`
    // changes and on unmount, and uses the local `made` so that it releases exactly the address
    // this run created.
    return () => URL.revokeObjectURL(made);
  }, [file]);

  // An index with no preset, such as with an empty list, also gives undefined and so the whole
  // picture.
  const ratio = settings.presets[preset]?.ratio;
  // Computed on each render from the loaded size and the preset, so the overlay and the crop that
  // Done sends are the same rectangle. It is in natural pixels; the overlay turns it into
  // percentages to match the scaled image. For 1600 by 1200 at 16:9 that is top 12.5% and height
  // 75%.
  const frame = size ? centredCrop(size.width, size.height, ratio) : undefined;
  const tint = settings.toolbarWidgetColor.css;

  const done = async () => {
    if (!size || !frame || busy) return;
    setBusy(true);
    try {
      // Only the rectangle is passed on; the rounded outline belongs to the overlay. The await has
      // to stay inside the try, or a rejected encode would skip the catch and leave the view open
      // and busy.
      close(await drawJpeg(file, settings.quality, frame));
    } catch {
      // A failed encode looks the same to the caller as a cancel.
      close();
    }
  };

  // Shared by the toolbar and the preset buttons; the latter override the font size and dim the
  // presets that are not selected.
  const toolbarButton = {
    border: 'none',
    background: 'transparent',
    color: tint,
    fontSize: 16,
    cursor: 'pointer',
  };

  return (
    <div
      role="dialog"
      aria-label={settings.title}
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '12px 16px',
          background: settings.toolbarColor.css,
          color: tint,
        }}
      >
        <button
          type="button"
          aria-label={ZelChatStrings.cancel}
          onClick={() => close()}
          style={toolbarButton}
        >
          ✕
        </button>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 500 }}>{settings.title}</span>
        <button
          type="button"
          aria-label={ZelChatStrings.done}
          onClick={() => void done()}
          style={toolbarButton}
        >
          ✓
        </button>
      </div>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {url && (
          <div
            style={{
              position: 'absolute',
              inset: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}>
              <img
                src={url}
                alt=""
                onLoad={(e) =>
                  setSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
                }
                style={{ display: 'block', maxWidth: '100%', maxHeight: '70vh' }}
              />
              {size && frame && (
                <div
                  data-testid="crop-frame"
                  style={{
                    position: 'absolute',
                    left: `${(frame.x / size.width) * 100}%`,
                    top: `${(frame.y / size.height) * 100}%`,
                    width: `${(frame.width / size.width) * 100}%`,
                    height: `${(frame.height / size.height) * 100}%`,
                    borderRadius: '50%',
                    border: '2px solid #fff',
                    boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
                    boxSizing: 'border-box',
                  }}
                />
              )}
            </div>
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          padding: 12,
          background: settings.toolbarColor.css,
        }}
      >
        {settings.presets.map((p, index) => (
          <button
            key={p.label}
            type="button"
            aria-pressed={index === preset}
            onClick={() => setPreset(index)}
            style={{ ...toolbarButton, fontSize: 14, opacity: index === preset ? 1 : 0.6 }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}
