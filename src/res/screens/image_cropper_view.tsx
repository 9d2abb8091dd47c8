// Crops a picked picture to the profile frame: the frame's ratio is fixed; the member moves the
// picture with a finger (or the mouse) and zooms it with two fingers or the wheel. The tick closes
// with the cropped file, the back arrow with nothing.

import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useNavigator, useRoute } from '../../framework/react';
import { mediaServices } from '../../platform/media_services';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppColors } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { pageColumnCss } from '../theme/styles';
import { fontFamily } from '../theme/theme_data';
import { appBarBackIcon, plainButton } from '../widgets/custom_app_bar_widget';
import { BackIconButton } from '../widgets/back_icon_button';
import { cropAreaOf, initialView, panView, zoomView, type CropView, type Size } from './crop_geometry';

/**
 * Only the quotient of the two ratio numbers shapes the frame: 3 and 4 give the same frame as 6
 * and 8.
 */
export interface ImageCropperArguments {
  file: File | undefined;
  ratioWidth: number;
  ratioHeight: number;
}

/**
 * Route arguments arrive untyped, so each field is checked by itself and a bad one falls back
 * alone: a ratioWidth of 3 with a ratioHeight of 0 reads as 3 by 1. Without a real File no picture
 * is ever loaded, and the tick stays disabled.
 */
export function readCropperArguments(args: unknown): ImageCropperArguments {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  // Requiring a value above 0 also turns away NaN, so the frame size below never divides by zero.
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && value > 0 ? value : fallback;
  return {
    file: map.file instanceof File ? map.file : undefined,
    ratioWidth: number(map.ratioWidth, 1),
    ratioHeight: number(map.ratioHeight, 1),
  };
}

const toolbarHeight = 56;

export default function ImageCropperView() {
  const navigator = useNavigator();
  const route = useRoute();
  // Read once through the lazy initialiser: later renders keep the same File, so the effect that
  // depends on it does not run again.
  const [{ file, ratioWidth, ratioHeight }] = useState(() => readCropperArguments(route?.arguments));
  const [source, setSource] = useState<string | undefined>(undefined);
  const [image, setImage] = useState<Size | undefined>(undefined);
  // Undefined until the picture has loaded. Gestures, the tick and the picture's visibility all
  // wait for it.
  const [view, setView] = useState<CropView | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // The last known position of each pressed pointer, by pointer id. It is a ref because recording
  // a position needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  const screen = screenSize();
  // The widest frame that fits both 90% of the screen's width and 80% of the height below the bar.
  // On a 400 by 856 screen with ratio 3:4 the limits are 360 and 800 * 0.8 * 3 / 4 = 480, so the
  // frame is 360 wide and 480 high.
  const frameWidth = Math.min(
    screen.width * 0.9,
    ((screen.height - toolbarHeight) * 0.8 * ratioWidth) / ratioHeight,
  );
  const frame: Size = { width: frameWidth, height: (frameWidth * ratioHeight) / ratioWidth };

  // The object URL keeps the file's data reachable until it is revoked, so the cleanup must
  // release exactly the URL this run made.
  useEffect(() => {
    if (!file) return undefined;
    const url = URL.createObjectURL(file);
    setSource(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // With the capture, moves and the release still arrive here after the finger has left the
    // frame. Otherwise its entry could stay in the map and turn the next one-finger drag into a
    // pinch.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse that hovers without a pressed button has no entry, so it moves nothing.
    if (!last || !image || !view) return;
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId);
    if (others.length === 0) {
      // The shift is measured from the last event, not from the press, because the view already
      // contains the earlier moves.
      setView(panView(view, e.clientX - last.x, e.clientY - last.y, image, frame));
    } else {
      // Two fingers: the change of their distance zooms about their middle.
      const [, other] = others[0];
      // Only one pointer moves per event, so the other's stored position serves both distances.
      // Fingers going from 100 to 120 pixels apart zoom by 1.2.
      const before = Math.hypot(last.x - other.x, last.y - other.y);
      const after = Math.hypot(e.clientX - other.x, e.clientY - other.y);
      const box = e.currentTarget.getBoundingClientRect();
      // Two pointers on the same spot give no ratio to zoom by; dividing by their zero distance
      // would spoil the view.
      if (before > 0) {
        // Client coordinates become frame coordinates, which zoomView expects for its fixed point.
        const cx = (e.clientX + other.x) / 2 - box.left;
        const cy = (e.clientY + other.y) / 2 - box.top;
        setView(zoomView(view, after / before, cx, cy, image, frame));
      }
    }
    // Stored last, since both branches above still need the previous position.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!image || !view) return;
    const box = e.currentTarget.getBoundingClientRect();
    // The two factors are inverses, so one step in and one step out restore the scale unless a
    // zoom limit stopped one of them.
    setView(
      zoomView(view, e.deltaY < 0 ? 1.1 : 1 / 1.1, e.clientX - box.left, e.clientY - box.top, image, frame),
    );
  };

  const done = async () => {
    if (!file || !view || saving) return;
    setSaving(true);
    const services = await mediaServices();
    // The area is in the picture's own pixels, whatever the screen size. A 1200 by 1600 picture
    // untouched in a 360 by 480 frame has scale 0.3, which gives the area 0, 0, 1200, 1600.
    const cropped = await services.cropImage(file, ratioWidth, ratioHeight, cropAreaOf(view, frame));
    setSaving(false);
    // Without a result the page stays open with the view unchanged, and the tick works again.
    if (cropped) navigator.back(cropped);
  };

  return (
    <div data-testid="image-cropper" style={{ ...pageColumnCss(AppColors.black.css), fontFamily }}>
      <header
        style={{
          height: toolbarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${Dimens.twelve}px`,
          background: AppColors.white.css,
          color: AppColors.textBlack.css,
        }}
      >
        <BackIconButton icon={appBarBackIcon} size={Dimens.thirtyTwo} />
        <h1 style={{ margin: 0, fontSize: Dimens.eighteen, fontWeight: 600 }}>{TranslationUtil.editPhoto}</h1>
        <button
          type="button"
          aria-label="Done"
          disabled={!view || saving}
          onClick={() => void done()}
          style={{ ...plainButton, width: Dimens.thirtyTwo, height: Dimens.thirtyTwo }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              stroke={AppColors.textBlack.css}
              strokeWidth="2.2"
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </header>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="crop-frame"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onWheel={onWheel}
          style={{
            position: 'relative',
            width: frame.width,
            height: frame.height,
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          {source && (
            <img
              src={source}
              alt=""
              draggable={false}
              onLoad={(e) => {
                const element = e.currentTarget;
                // The natural size is the file's own pixel size, unaffected by the width and
                // height styled below.
                const size = { width: element.naturalWidth, height: element.naturalHeight };
                setImage(size);
                setView(initialView(size, frame));
              }}
              style={{
                position: 'absolute',
                left: view?.x ?? 0,
                top: view?.y ?? 0,
                width: image && view ? image.width * view.scale : undefined,
                height: image && view ? image.height * view.scale : undefined,
                maxWidth: 'none',
                userSelect: 'none',
                pointerEvents: 'none',
                visibility: view ? 'visible' : 'hidden',
              }}
            />
          )}
          {/* The picture outside the frame is dimmed. */}
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              boxShadow: `0 0 0 ${screen.height}px ${AppColors.black.withOpacity(0.6).css}`,
              outline: `1px solid ${AppColors.white.css}`,
            }}
          />
        </div>
      </div>
    </div>
  );
}
