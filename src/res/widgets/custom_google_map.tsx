// A small map centred on a point at zoom 15, north up and flat, drawn by the shared web map with
// the app's tile address: dragged, zoomed, turned and tilted, with its compass and without zoom
// buttons; a tap opens the outside maps app at the tapped point, and the toolbar's button at the
// point shown.

import { mapFeatures } from '../../platform/map/map_features';
import { MapView, mapTarget } from '../../platform/map/map_view';
import { Settings } from '../../settings';
import { Utility } from '../../utils/utility/utility';

export interface CustomGoogleMapProps {
  latitude: number;
  longitude: number;
  height: number;
  width: number;
}

/** Latitude clamped into ±90, longitude wrapped into [-180, 180). */
export function normaliseLatLng(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

function openOutsideMaps(point: { latitude: number; longitude: number }): void {
  const at = mapTarget(point.latitude, point.longitude);
  void Utility.openGoogleMapFromLatLong(at.latitude, at.longitude);
}

export function CustomGoogleMap({ latitude, longitude, height, width }: CustomGoogleMapProps) {
  return (
    <MapView
      testId="custom-google-map"
      initialCamera={{ target: normaliseLatLng(latitude, longitude), zoom: 15 }}
      width={width}
      height={height}
      tilesUrl={Settings.mapTilesUrl}
      features={mapFeatures.eventPlace}
      onTap={openOutsideMaps}
      onOpenInMaps={openOutsideMaps}
    />
  );
}
