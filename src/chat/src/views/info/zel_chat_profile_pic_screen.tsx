// A user's profile picture on a dark page under a bar with their name; the picture can be zoomed
// (wheel, pinch, double tap) and moved while zoomed. The loader shows until it has loaded.

import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { Color } from '../../../../framework/color';
import { useRoute } from '../../../../framework/react';
import { UserDetails } from '../../models/user_details';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';

/**
 * Kept as a Color because the app bar takes one, while the frame gets its CSS form.
 */
const DARK = new Color(0xff000000);
/**
 * The upper limit for wheel and pinch. From 1, seven wheel steps of 1.2 reach about 3.58, and the
 * eighth would give 4.30 and stops at 4.
 */
const MAX_SCALE = 4;

/**
 * The offset is in screen pixels: the transform puts translate before scale, so x and y are not
 * multiplied by the zoom and the picture follows the finger one to one. At scale 1 the offset is
 * 0.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (scale: number) => Math.max(1, Math.min(MAX_SCALE, scale));

/** The zoom and position of the picture, driven by wheel, pinch, drag and double tap. */
function useZoom() {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Kept in a ref because each move needs the latest positions at once, and recording them should
  // not cause a drawing.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance at the last pinch step, undefined while no pinch is under way.
  const pinch = useRef<number | undefined>(undefined);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Works from the previous state, so several events before one drawing add up. Coming back to
  // scale 1 also centres the picture, which could not be dragged back at that size.
  const zoomBy = (factor: number) =>
    setView((v) => {
      const scale = clampScale(v.scale * factor);
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  return {
    view,
    onWheel: (event: WheelEvent) => zoomBy(event.deltaY < 0 ? 1.2 : 1 / 1.2),
    // Goes back to the centred full view from any zoom, otherwise to double size.
    onDoubleClick: () => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2 })),
    onPointerDown: (event: PointerEvent) => {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // The pinch starts from the distance at which the second finger lands, so the picture does
      // not jump.
      if (pointers.current.size === 2) pinch.current = distance();
    },
    onPointerMove: (event: PointerEvent) => {
      const last = pointers.current.get(event.pointerId);
      // A mouse moving with no button pressed has no entry here and must not drag.
      if (!last) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // The truth test also rules out a starting distance of 0, which would divide by zero.
      // Fingers going from 100 to 150 apart zoom by 1.5, then from 150 to 165 by 1.1, in total
      // 1.65; that is why the stored distance moves on with each step.
      if (pointers.current.size === 2 && pinch.current) {
        const now = distance();
        zoomBy(now / pinch.current);
        pinch.current = now;
      } else if (pointers.current.size === 1) {
        // At scale 1 the same object is returned, so nothing moves.
        setView((v) =>
          v.scale === 1 ? v : { ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y },
        );
      }
    },
    onPointerUp: (event: PointerEvent) => {
      pointers.current.delete(event.pointerId);
      // The finger that stays down keeps its last position, so it can go on dragging without a
      // jump.
      if (pointers.current.size < 2) pinch.current = undefined;
    },
  };
}

export function ZelChatProfilePicView({ user }: { user?: UserDetails }) {
  const route = useRoute();
  const given = user ?? (route?.arguments as { user?: unknown } | undefined)?.user;
  // The route's argument has an unknown type; anything but a UserDetails instance leaves the name
  // empty and draws no picture.
  const shown = given instanceof UserDetails ? given : undefined;
  const address = shown?.profileUrl ?? '';
  // Also set when loading fails, as the loader would otherwise stay for good.
  const [loaded, setLoaded] = useState(false);
  const zoom = useZoom();
  const { scale, x, y } = zoom.view;
  // A cancelled pointer is handled like a lifted one, or its entry would stay and turn the next
  // drag into a pinch. touchAction none keeps the browser from taking the gestures for scrolling.
  // The picture is hidden rather than left out while loading, because it has to be mounted to
  // load.
  return (
    <ZelChatScreenFrame testId="zel-chat-profile-pic" background={DARK.css}>
      <ZelChatAppBar
        backgroundColor={DARK}
        centerTitle={false}
        title={<span style={zelChatTextCss(ZelChatStyles.w600White18)}>{shown?.userName ?? ''}</span>}
      />
      <div
        onWheel={zoom.onWheel}
        onDoubleClick={zoom.onDoubleClick}
        onPointerDown={zoom.onPointerDown}
        onPointerMove={zoom.onPointerMove}
        onPointerUp={zoom.onPointerUp}
        onPointerCancel={zoom.onPointerUp}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        {address !== '' && (
          <img
            src={address}
            alt={shown?.userName ?? ''}
            draggable={false}
            data-scale={scale}
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${x}px, ${y}px) scale(${scale})`,
              visibility: loaded ? 'visible' : 'hidden',
            }}
          />
        )}
        {address !== '' && !loaded && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <ZelChatLoadingDialog />
          </div>
        )}
      </div>
    </ZelChatScreenFrame>
  );
}

/**
 * Passes no user, so the view takes it from the route's arguments.
 */
export default function ZelChatProfilePicScreen() {
  return <ZelChatProfilePicView />;
}
