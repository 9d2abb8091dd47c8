// A small map centred on a point at zoom 15; a tap opens the outside maps app at the tapped point.
// No map service is reachable from here, so the view draws a plain street-grid backdrop; the tap
// still resolves the tapped point by the usual web-map projection (256-pixel tiles).

import type { MouseEvent } from 'react';
import { Color } from '../theme/colors';
import { Utility } from '../../utils/utility/utility';

export interface CustomGoogleMapProps {
  latitude: number;
  longitude: number;
  height: number;
  width: number;
}

const zoom = 15;
const worldSize = 256 * 2 ** zoom;
const land = new Color(0xffeef0e4);
const street = new Color(0xffffffff);

/** Latitude clamped into ±90 (and the projection's ±85.05), longitude wrapped into [-180, 180). */
export function normaliseLatLng(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

function toWorld(latitude: number, longitude: number): { x: number; y: number } {
  const sin = Math.sin((Math.max(-85.05112878, Math.min(85.05112878, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize,
  };
}

function fromWorld(x: number, y: number): { latitude: number; longitude: number } {
  const longitude = (x / worldSize) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / worldSize;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return normaliseLatLng(latitude, longitude);
}

/** The point under an offset (dx, dy) in pixels from the map's centre. */
export function pointAtOffset(
  latitude: number,
  longitude: number,
  dx: number,
  dy: number,
): { latitude: number; longitude: number } {
  const centre = normaliseLatLng(latitude, longitude);
  const world = toWorld(centre.latitude, centre.longitude);
  return fromWorld(world.x + dx, world.y + dy);
}

export function CustomGoogleMap({ latitude, longitude, height, width }: CustomGoogleMapProps) {
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const dx = event.clientX - box.left - box.width / 2;
    const dy = event.clientY - box.top - box.height / 2;
    const point = pointAtOffset(latitude, longitude, dx, dy);
    void Utility.openGoogleMapFromLatLong(point.latitude, point.longitude);
  };
  const grid = `repeating-linear-gradient(0deg, transparent 0 38px, ${street.css} 38px 42px), repeating-linear-gradient(90deg, transparent 0 54px, ${street.css} 54px 58px)`;
  return (
    <div
      data-testid="custom-google-map"
      role="img"
      aria-label="Map"
      onClick={onTap}
      style={{ width, height, cursor: 'pointer', background: `${grid}, ${land.css}`, overflow: 'hidden' }}
    />
  );
}
