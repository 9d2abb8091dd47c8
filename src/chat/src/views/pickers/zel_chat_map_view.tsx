// The chat's map (the place picker's): the shared web map with the chat's tile address.

import {
  MapView,
  mapTarget,
  type MapCamera,
  type MapController,
  type MapLatLng,
  type MapMarker,
} from '../../../../platform/map/map_view';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';

export type ZelChatLatLng = MapLatLng;
export type ZelChatCameraPosition = MapCamera;
export type ZelChatMapMarker = MapMarker;
export type ZelChatMapController = MapController;
export { mapTarget };

export interface ZelChatMapViewProps {
  initialCamera: ZelChatCameraPosition;
  width: number;
  height: number;
  markers: readonly ZelChatMapMarker[];
  onMapCreated?: (controller: ZelChatMapController) => void;
  onCameraMove?: (position: ZelChatCameraPosition) => void;
  zoomControls?: boolean;
}

export function ZelChatMapView(props: ZelChatMapViewProps) {
  return <MapView {...props} tilesUrl={ZelChatSettings.mapTilesUrl} testId="zel-chat-map" />;
}
