// The one web map of the app and the chat: a WebGL map engine over 256-pixel raster tiles from a
// tile address with {z}/{x}/{y} in it (a bare base address gets "/{z}/{x}/{y}.png", the local
// stand-in's form). What the member may do with it (drag, zoom, turn, tilt, the compass, the zoom
// buttons, the toolbar) comes from its `features`; every move reports the new camera; markers stand
// on their points. The engine loads with the first map, so it never weighs on the first route; where
// the browser has no WebGL the map keeps its plain backdrop and still reports the moves asked of it.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type * as MapLibre from 'maplibre-gl';
import { debugLog } from '../debug_log';
import { engineSetup, type MapFeatures } from './map_features';

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: MapLatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when absent. */
  bearing?: number;
  /** Degrees from looking straight down; 0 when absent. */
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: MapLatLng;
  title: string;
}

export interface MapController {
  /** Moves the camera; the move is reported like one the member makes. */
  animateCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  width: number | string;
  height: number;
  /** A tile address with {z}, {x} and {y}, or a base address that takes "/{z}/{x}/{y}.png". */
  tilesUrl: string;
  features: MapFeatures;
  markers?: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: MapCamera) => void;
  /** A tap on the map, at the tapped point. */
  onTap?: (point: MapLatLng) => void;
  /**
   * The toolbar's "Open in Maps" button (shown when the features ask for the toolbar): hands over
   * the point the map shows, so the outside maps app is reachable without a tap (and by keyboard).
   */
  onOpenInMaps?: (point: MapLatLng) => void;
  testId?: string;
  /** Drawn over the map, e.g. a pin at its centre. */
  children?: ReactNode;
}

const TILE = 256;
const GROUND = '#eef0e4';

export function tileTemplate(tilesUrl: string): string {
  return tilesUrl.includes('{z}') ? tilesUrl : `${tilesUrl.replace(/\/$/, '')}/{z}/{x}/{y}.png`;
}

/** The latitude held to -90..90 and a longitude outside -180..180 wrapped into it (one inside stays exact). */
export function mapTarget(latitude: number, longitude: number): MapLatLng {
  const wrapped =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** A point in the web-map projection's pixels at `zoom`. */
export function worldPixel(point: MapLatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The engine's style: the ground colour under the raster tiles, nothing that needs fonts. */
export function rasterStyle(tilesUrl: string): MapLibre.StyleSpecification {
  return {
    version: 8,
    sources: { tiles: { type: 'raster', tiles: [tileTemplate(tilesUrl)], tileSize: TILE, maxzoom: 20 } },
    layers: [
      { id: 'ground', type: 'background', paint: { 'background-color': GROUND } },
      { id: 'tiles', type: 'raster', source: 'tiles', paint: { 'raster-fade-duration': 0 } },
    ],
  };
}

let webGl: boolean | undefined;

/** Whether this browser can draw the engine's maps at all (test DOMs and some browsers cannot). */
function hasWebGl(): boolean {
  if (webGl !== undefined) return webGl;
  webGl = false;
  if (typeof WebGLRenderingContext === 'undefined') return webGl;
  try {
    const canvas = document.createElement('canvas');
    const probe = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    webGl = probe !== null;
    // Browsers keep only a few contexts alive: the probe's is given back at once.
    probe?.getExtension('WEBGL_lose_context')?.loseContext();
  } catch {
    // No WebGL after all.
  }
  return webGl;
}

const pinPath = 'M13 0C5.8 0 0 5.8 0 13c0 9.8 13 27 13 27s13-17.2 13-27C26 5.8 20.2 0 13 0z';

const round = (value: number, digits: number) => Number(value.toFixed(digits));

export function MapView({
  initialCamera,
  width,
  height,
  tilesUrl,
  features,
  markers = [],
  onMapCreated,
  onCameraMove,
  onTap,
  onOpenInMaps,
  testId = 'map-view',
  children,
}: MapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height });
  // "busy" while the engine loads tiles or moves, "idle" once it has drawn the tiles in sight and
  // rests; "none" without the engine.
  const [state, setState] = useState<'busy' | 'idle' | 'none'>('busy');
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<MapLibre.Map | undefined>(undefined);
  // Moves the page asks for are reported once, by the page's own call, not again by the engine.
  const moving = useRef(false);
  const latest = useRef({ onMapCreated, onCameraMove, onTap, camera });
  latest.current = { onMapCreated, onCameraMove, onTap, camera };

  useEffect(() => {
    const report = (next: MapCamera) => {
      setCamera(next);
      latest.current.onCameraMove?.(next);
    };
    latest.current.onMapCreated?.({
      animateCamera: (next) => {
        report(next);
        moving.current = true;
        map.current?.jumpTo({
          center: [next.target.longitude, next.target.latitude],
          zoom: next.zoom,
          bearing: next.bearing ?? 0,
          pitch: next.tilt ?? 0,
        });
        moving.current = false;
      },
    });
    const node = host.current;
    let cancelled = false;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (node) setSize({ width: node.clientWidth, height: node.clientHeight });
            map.current?.resize();
          });
    if (node) {
      observer?.observe(node);
      setSize({ width: node.clientWidth, height: node.clientHeight });
    }
    if (!node || !hasWebGl()) {
      setState('none');
    } else {
      void Promise.all([import('maplibre-gl'), import('maplibre-gl/dist/maplibre-gl.css')])
        .then(([module]) => {
          if (cancelled) return;
          // The package is a browser bundle: bundlers hand it over as the default export.
          const loaded = module as unknown as { default?: typeof MapLibre } & typeof MapLibre;
          const engine = loaded.default?.Map ? loaded.default : loaded;
          const start = latest.current.camera;
          const setup = engineSetup(features);
          const created = new engine.Map({
            container: node,
            style: rasterStyle(tilesUrl),
            center: [start.target.longitude, start.target.latitude],
            zoom: start.zoom,
            bearing: start.bearing ?? 0,
            pitch: start.tilt ?? 0,
            minZoom: 1,
            maxZoom: 20,
            attributionControl: false,
            fadeDuration: 0,
            ...setup.handlers,
          });
          if (!setup.turnWithZoom) {
            created.touchZoomRotate.disableRotation();
            created.keyboard.disableRotation();
          }
          if (setup.controls.compass)
            created.addControl(
              new engine.NavigationControl({
                showCompass: true,
                showZoom: false,
                visualizePitch: true,
                visualizeRoll: false,
              }),
              'top-left',
            );
          if (setup.controls.zoomButtons)
            created.addControl(
              new engine.NavigationControl({ showCompass: false, showZoom: true }),
              'bottom-right',
            );
          created.on('move', () => {
            if (moving.current) return;
            const centre = created.getCenter();
            report({
              target: mapTarget(centre.lat, centre.lng),
              zoom: created.getZoom(),
              bearing: created.getBearing(),
              tilt: created.getPitch(),
            });
          });
          created.on('click', (event: MapLibre.MapMouseEvent) =>
            latest.current.onTap?.(mapTarget(event.lngLat.lat, event.lngLat.lng)),
          );
          created.on('dataloading', () => setState('busy'));
          created.on('movestart', () => setState('busy'));
          created.on('idle', () => setState('idle'));
          created.on('error', (event: { error?: Error }) =>
            debugLog('Map: a part of the map could not load', event.error?.message ?? 'unknown'),
          );
          map.current = created;
        })
        .catch((error: unknown) => {
          // No engine (a failed download, or WebGL refused after all): the backdrop stays.
          debugLog('Map: the map could not start', error instanceof Error ? error.message : String(error));
          if (!cancelled) setState('none');
        });
    }
    return () => {
      cancelled = true;
      observer?.disconnect();
      map.current?.remove();
      map.current = undefined;
    };
    // The map is made once, with its element; later props change only the drawn camera.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const centre = worldPixel(camera.target, camera.zoom);
  /** Where `point` lies on the map's element: the engine's projection, turned and tilted, once it runs. */
  const onScreen = (point: MapLatLng) => {
    const drawn = map.current?.project([point.longitude, point.latitude]);
    if (drawn) return drawn;
    const at = worldPixel(point, camera.zoom);
    return { x: at.x - centre.x + size.width / 2, y: at.y - centre.y + size.height / 2 };
  };
  return (
    <div
      data-testid={testId}
      data-latitude={camera.target.latitude.toFixed(7)}
      data-longitude={camera.target.longitude.toFixed(7)}
      data-zoom={round(camera.zoom, 2)}
      data-bearing={round(camera.bearing ?? 0, 1)}
      data-tilt={round(camera.tilt ?? 0, 1)}
      data-map-state={state}
      role="application"
      aria-label="Map"
      style={{ position: 'relative', width, height, overflow: 'hidden', background: GROUND }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0, background: GROUND }} />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 }}>
        {markers.map((marker) => {
          const at = onScreen(marker.position);
          return (
            <div
              key={marker.id}
              role="img"
              aria-label={marker.title}
              title={marker.title}
              data-testid={`map-marker-${marker.id}`}
              style={{ position: 'absolute', left: at.x - 13, top: at.y - 40 }}
            >
              <svg width={26} height={40} viewBox="0 0 26 40" aria-hidden="true">
                <path d={pinPath} fill="#ea4335" />
                <circle cx={13} cy={13} r={5} fill="#a52714" />
              </svg>
            </div>
          );
        })}
        {children}
      </div>
      {features.toolbar && onOpenInMaps && (
        <button
          type="button"
          onClick={() => onOpenInMaps(camera.target)}
          style={{
            position: 'absolute',
            left: 8,
            bottom: 8,
            zIndex: 3,
            padding: '6px 10px',
            border: 'none',
            borderRadius: 4,
            background: '#ffffff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            font: 'inherit',
            fontSize: 12,
            color: '#1a73e8',
            cursor: 'pointer',
          }}
        >
          Open in Maps
        </button>
      )}
    </div>
  );
}
