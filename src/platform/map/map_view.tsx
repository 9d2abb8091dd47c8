// The one web map of the app and the chat: Leaflet over 256-pixel tiles from a tile address with
// {z}/{x}/{y} in it (a bare base address gets "/{z}/{x}/{y}.svg", the local stand-in's form).
// Dragging, pinching and the wheel move it; every move reports the new camera; markers stand on
// their points. Leaflet loads with the first map, so it never weighs on the first route.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type * as Leaflet from 'leaflet';

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: MapLatLng;
  zoom: number;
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
  /** A tile address with {z}, {x} and {y}, or a base address that takes "/{z}/{x}/{y}.svg". */
  tilesUrl: string;
  markers?: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: MapCamera) => void;
  /** A tap on the map, at the tapped point. */
  onTap?: (point: MapLatLng) => void;
  zoomControls?: boolean;
  /**
   * The map's toolbar: an "Open in Maps" button that hands over the point the map shows, so the
   * outside maps app is reachable without a tap on the map (and by keyboard).
   */
  onOpenInMaps?: (point: MapLatLng) => void;
  /** False for a picture of a place: no gestures, no controls. */
  interactive?: boolean;
  testId?: string;
  /** Drawn over the map, e.g. a pin at its centre. */
  children?: ReactNode;
}

const TILE = 256;

export function tileTemplate(tilesUrl: string): string {
  return tilesUrl.includes('{z}') ? tilesUrl : `${tilesUrl.replace(/\/$/, '')}/{z}/{x}/{y}.svg`;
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

const pinPath = 'M13 0C5.8 0 0 5.8 0 13c0 9.8 13 27 13 27s13-17.2 13-27C26 5.8 20.2 0 13 0z';

export function MapView({
  initialCamera,
  width,
  height,
  tilesUrl,
  markers = [],
  onMapCreated,
  onCameraMove,
  onTap,
  zoomControls = true,
  onOpenInMaps,
  interactive = true,
  testId = 'map-view',
  children,
}: MapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height });
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<Leaflet.Map | undefined>(undefined);
  // Moves the page asks for are reported once, by the page's own call, not again by Leaflet.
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
        map.current?.setView([next.target.latitude, next.target.longitude], next.zoom, { animate: false });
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
            map.current?.invalidateSize();
          });
    if (node) {
      observer?.observe(node);
      setSize({ width: node.clientWidth, height: node.clientHeight });
    }
    void Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => {
      const L = (module as { default?: typeof Leaflet }).default ?? (module as typeof Leaflet);
      if (cancelled || !node) return;
      const start = latest.current.camera;
      const created = L.map(node, {
        center: [start.target.latitude, start.target.longitude],
        zoom: start.zoom,
        zoomControl: false,
        attributionControl: false,
        dragging: interactive,
        touchZoom: interactive,
        scrollWheelZoom: interactive,
        doubleClickZoom: interactive,
        boxZoom: false,
        keyboard: interactive,
        zoomSnap: 0,
        minZoom: 1,
        maxZoom: 20,
      });
      L.tileLayer(tileTemplate(tilesUrl), { tileSize: TILE, maxZoom: 20 }).addTo(created);
      if (interactive && zoomControls) L.control.zoom({ position: 'bottomright' }).addTo(created);
      created.on('move zoom', () => {
        if (moving.current) return;
        const centre = created.getCenter();
        report({ target: mapTarget(centre.lat, centre.lng), zoom: created.getZoom() });
      });
      created.on('click', (event: Leaflet.LeafletMouseEvent) =>
        latest.current.onTap?.(mapTarget(event.latlng.lat, event.latlng.lng)),
      );
      map.current = created;
    });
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
  return (
    <div
      data-testid={testId}
      data-latitude={camera.target.latitude.toFixed(7)}
      data-longitude={camera.target.longitude.toFixed(7)}
      data-zoom={Number(camera.zoom.toFixed(2))}
      role="application"
      aria-label="Map"
      style={{ position: 'relative', width, height, overflow: 'hidden', background: '#eef0e4' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0, background: '#eef0e4' }} />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 500 }}>
        {markers.map((marker) => {
          const at = worldPixel(marker.position, camera.zoom);
          return (
            <div
              key={marker.id}
              role="img"
              aria-label={marker.title}
              title={marker.title}
              data-testid={`map-marker-${marker.id}`}
              style={{
                position: 'absolute',
                left: at.x - centre.x + size.width / 2 - 13,
                top: at.y - centre.y + size.height / 2 - 40,
              }}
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
      {interactive && onOpenInMaps && (
        <button
          type="button"
          onClick={() => onOpenInMaps(camera.target)}
          style={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            zIndex: 600,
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
