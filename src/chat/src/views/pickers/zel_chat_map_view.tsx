// A web map of 256-pixel tiles (from the tile address of the settings) in the usual web-map
// projection: dragging pans it, the zoom buttons zoom it, each move reports the camera's new
// target, and markers stand on their points. The page that holds it moves the camera through the
// controller it receives when the map is made.

import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Color } from '../../../../framework/color';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';

export interface ZelChatLatLng {
  latitude: number;
  longitude: number;
}

export interface ZelChatCameraPosition {
  target: ZelChatLatLng;
  zoom: number;
}

export interface ZelChatMapMarker {
  id: string;
  position: ZelChatLatLng;
  title: string;
}

export interface ZelChatMapController {
  /** Moves the camera (and reports the move); bearing and tilt are always 0 on this map. */
  animateCamera(position: ZelChatCameraPosition): void;
}

export interface ZelChatMapViewProps {
  initialCamera: ZelChatCameraPosition;
  width: number;
  height: number;
  markers: readonly ZelChatMapMarker[];
  onMapCreated?: (controller: ZelChatMapController) => void;
  onCameraMove?: (position: ZelChatCameraPosition) => void;
  zoomControls?: boolean;
}

const TILE = 256;

/** The latitude held to -90..90 and a longitude outside -180..180 wrapped into it (one inside stays exact). */
export function mapTarget(latitude: number, longitude: number): ZelChatLatLng {
  const wrapped =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

function world(point: ZelChatLatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function fromWorld(x: number, y: number, zoom: number): ZelChatLatLng {
  const size = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return mapTarget((180 / Math.PI) * Math.atan(Math.sinh(n)), (x / size) * 360 - 180);
}

const pin = new Color(0xffea4335);

export function ZelChatMapView({
  initialCamera,
  width,
  height,
  markers,
  onMapCreated,
  onCameraMove,
  zoomControls = true,
}: ZelChatMapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const drag = useRef<{ x: number; y: number; centre: { x: number; y: number } } | undefined>(undefined);
  const latest = useRef({ onMapCreated, onCameraMove });
  latest.current = { onMapCreated, onCameraMove };

  const move = (next: ZelChatCameraPosition) => {
    setCamera(next);
    latest.current.onCameraMove?.(next);
  };

  useEffect(() => {
    // A camera moved by the page reports its move like one the member makes.
    latest.current.onMapCreated?.({ animateCamera: move });
    // The controller is made once, with the map.
  }, []);

  const zoom = Math.round(camera.zoom);
  const centre = world(camera.target, zoom);
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const count = 2 ** zoom;
  const tiles: { key: string; x: number; y: number; src: string }[] = [];
  for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + height) / TILE); ty++) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + width) / TILE); tx++) {
      const wrapped = ((tx % count) + count) % count;
      tiles.push({
        key: `${tx}/${ty}`,
        x: tx * TILE - left,
        y: ty * TILE - top,
        src: `${ZelChatSettings.mapTilesUrl}/${zoom}/${wrapped}/${ty}.svg`,
      });
    }
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, centre };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const target = fromWorld(
      start.centre.x - (event.clientX - start.x),
      start.centre.y - (event.clientY - start.y),
      zoom,
    );
    move({ target, zoom: camera.zoom });
  };
  const onPointerUp = () => {
    drag.current = undefined;
  };
  const zoomBy = (step: number) =>
    move({ target: camera.target, zoom: Math.max(1, Math.min(20, camera.zoom + step)) });

  return (
    <div
      data-testid="zel-chat-map"
      data-latitude={camera.target.latitude.toFixed(7)}
      data-longitude={camera.target.longitude.toFixed(7)}
      data-zoom={camera.zoom}
      role="application"
      aria-label="Map"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'relative',
        width,
        height,
        overflow: 'hidden',
        background: '#eef0e4',
        touchAction: 'none',
        cursor: 'grab',
        userSelect: 'none',
      }}
    >
      {tiles.map((tile) => (
        <img
          key={tile.key}
          src={tile.src}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: tile.x, top: tile.y, width: TILE, height: TILE }}
        />
      ))}
      {markers.map((marker) => {
        const at = world(marker.position, zoom);
        return (
          <div
            key={marker.id}
            role="img"
            aria-label={marker.title}
            title={marker.title}
            data-testid={`zel-chat-marker-${marker.id}`}
            style={{ position: 'absolute', left: at.x - left - 13, top: at.y - top - 40 }}
          >
            <svg width={26} height={40} viewBox="0 0 26 40" aria-hidden="true">
              <path
                d="M13 0C5.8 0 0 5.8 0 13c0 9.8 13 27 13 27s13-17.2 13-27C26 5.8 20.2 0 13 0z"
                fill={pin.css}
              />
              <circle cx={13} cy={13} r={5} fill="#a52714" />
            </svg>
          </div>
        );
      })}
      {zoomControls && (
        <div
          style={{ position: 'absolute', right: 10, bottom: 16, display: 'flex', flexDirection: 'column' }}
        >
          {[
            ['Zoom in', '+', 1],
            ['Zoom out', '−', -1],
          ].map(([label, text, step]) => (
            <button
              key={label}
              type="button"
              aria-label={label as string}
              onPointerDown={(event) => event.stopPropagation()}
              onClick={() => zoomBy(step as number)}
              style={{
                width: 38,
                height: 38,
                border: 'none',
                borderBottom: '1px solid #e6e6e6',
                background: 'rgba(255, 255, 255, 0.9)',
                fontSize: 22,
                color: '#666',
                cursor: 'pointer',
              }}
            >
              {text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
