// Drawing on a picture: strokes over the picture; "Done" renders them at the picture's own size
// into a new file of the "sample" folder, back hands over the picture unchanged.

import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { useRoute } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import { picturePainter, type PaintStroke } from '../../../../platform/picture_painter';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { MediaIconButton, MediaTitleBar, headerIconColor } from '../camera/zel_chat_media_bars';
import { objectUrlOf } from '../camera/zel_chat_media_pages';

/**
 * Collects pointer strokes over a picture and gives a file back to the opener through the
 * navigator. Points are kept as fractions of the drawing surface, so one list of strokes serves
 * both the SVG on screen and the painter, at whatever size the picture is shown. A press starts a
 * stroke, moves extend the last one, and a release or cancel ends it. Done goes through
 * savePainting, which falls back to the given picture; Back skips it and drops the strokes.
 */
const u = (n: number) => screenMetrics.sp(n);

const STROKE_COLOR = '#ff3b30';
/**
 * Relative, like the points: 0.01 becomes 10 units in the SVG's 1000-unit box.
 */
const STROKE_WIDTH = 0.01;

/** Extensions by the encodings the painter renders. */
const extensions: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

/**
 * Renders the painting and writes it as "sample/<ms>.<ext>" (the extension names the encoding);
 * a painting that renders nothing gives the picture itself back.
 */
export async function savePainting(picture: File, strokes: readonly PaintStroke[]): Promise<File> {
  // Opened before the try, so that the finally below has its handle and closes it on success, on
  // an empty result and on an error.
  const loader = ZelChatUtility.showLoader();
  try {
    const rendered = await picturePainter().render(picture, strokes);
    // Returns before the write, so an empty rendering leaves no file behind.
    if (!rendered || rendered.size === 0) return picture;
    const type = rendered.type || 'image/png';
    // The name follows the encoding that was actually rendered, not the picture's own: a PNG made
    // from photo.jpg at 1700000000123 ms is named 1700000000123.png. A type missing from the table
    // also gets png.
    const name = `${Date.now()}.${extensions[type] ?? 'png'}`;
    const file = new File([rendered], name, { type });
    // Awaited before returning, so a rejected write ends in the catch and the caller does not
    // receive a file that was not stored.
    await ZelChatUtility.device.files.write(`sample/${name}`, file);
    return file;
  } catch (error) {
    // The error goes no further than here; if it were thrown on, done would not reach its back
    // call and the page would stay open.
    new ZelChatLog(`Paint ${String(error)}`);
    return picture;
  } finally {
    ZelChatUtility.closeLoader(loader);
  }
}

export default function ZelChatImagePaintScreen() {
  const args = useRoute()?.arguments;
  // Without a usable argument an empty file stands in, and its size of 0 keeps the image from
  // being drawn. The memo matters for that case: a new File on each render would also change the
  // address below.
  const file = useMemo(() => {
    const given = (args as { file?: unknown } | undefined)?.file;
    return given instanceof Blob ? (given as File) : new File([], '');
  }, [args]);
  // Strokes re-render the page with each pointer move, so the address is made once per file rather
  // than once per render.
  const url = useMemo(() => (file.size > 0 ? objectUrlOf(file) : ''), [file]);
  const [strokes, setStrokes] = useState<PaintStroke[]>([]);
  const drawing = useRef(false);
  const surface = useRef<HTMLDivElement>(null);

  // For a surface 400 wide starting at 100, a pointer at 300 gives x = 0.5. A side without length
  // gives 0 instead of a division by zero. Values are not clamped, so a drag that leaves the
  // surface yields fractions below 0 or above 1.
  const pointAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return {
      x: box.width > 0 ? (event.clientX - box.left) / box.width : 0,
      y: box.height > 0 ? (event.clientY - box.top) / box.height : 0,
    };
  };

  const done = async () => {
    // The page stays open until the saving has ended, because the resulting file is what back
    // hands to the opener.
    const painted = await savePainting(file, strokes);
    ZelChatUtility.device.navigator.back(painted);
  };

  // Scales the fractions to the viewBox: points (0.5, 0.25) and (0.6, 0.25) become "M500 250 L600
  // 250".
  const path = (stroke: PaintStroke) =>
    stroke.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x * 1000} ${p.y * 1000}`).join(' ');

  return (
    <ZelChatScreenFrame testId="chat-image-paint" background={'#000000'}>
      <MediaTitleBar
        leading={
          <MediaIconButton
            label="Back"
            icon="back"
            onClick={() => ZelChatUtility.device.navigator.back(file)}
          />
        }
        title=""
        actions={
          <button
            type="button"
            onClick={() => void done()}
            style={{
              marginRight: u(8),
              padding: `${u(6)}px ${u(16)}px`,
              borderRadius: u(6),
              border: `1px solid ${headerIconColor()}`,
              background: 'transparent',
              color: headerIconColor(),
              fontSize: u(14),
              cursor: 'pointer',
            }}
          >
            {ZelChatStrings.done}
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
        <div
          ref={surface}
          data-testid="paint-surface"
          onPointerDown={(event) => {
            // A ref rather than state, so the very next move sees it without waiting for a render.
            drawing.current = true;
            // Capturing keeps the moves and the release coming here when the pointer leaves the
            // surface; otherwise a release outside would leave `drawing` set.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            // Computed before the state update, since the updater may run after the handler, when
            // React has reset currentTarget.
            const point = pointAt(event);
            setStrokes((all) => [...all, { color: STROKE_COLOR, width: STROKE_WIDTH, points: [point] }]);
          }}
          onPointerMove={(event) => {
            // A mouse also reports moves with no button held; those must not extend the finished
            // stroke.
            if (!drawing.current) return;
            const point = pointAt(event);
            // Building on the updater's argument keeps every point when several moves arrive
            // before the next render.
            setStrokes((all) => {
              const last = all[all.length - 1];
              if (!last) return all;
              // The last stroke is replaced by a longer copy, and the earlier ones are carried
              // over as they are.
              return [...all.slice(0, -1), { ...last, points: [...last.points, point] }];
            });
          }}
          onPointerUp={() => (drawing.current = false)}
          onPointerCancel={() => (drawing.current = false)}
          style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%', touchAction: 'none' }}
        >
          {url !== '' && (
            <img
              alt=""
              src={url}
              draggable={false}
              style={{
                display: 'block',
                maxWidth: '100vw',
                maxHeight: 'calc(100vh - 60px)',
                userSelect: 'none',
              }}
            />
          )}
          <svg
            viewBox="0 0 1000 1000"
            preserveAspectRatio="none"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
          >
            {strokes.map((stroke, i) => (
              <path
                key={i}
                d={path(stroke)}
                fill="none"
                stroke={stroke.color}
                strokeWidth={stroke.width * 1000}
                strokeLinecap="round"
                strokeLinejoin="round"
                vectorEffect="none"
              />
            ))}
          </svg>
        </div>
      </div>
    </ZelChatScreenFrame>
  );
}
