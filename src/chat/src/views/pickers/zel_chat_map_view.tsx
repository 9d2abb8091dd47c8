// The chat's map (the place picker's): the shared web map with the chat's tile address, every
// gesture, the compass, the zoom buttons and the toolbar, which opens the outside maps at the centre.

import { mapFeatures } from '../../../../platform/map/map_features';
import {
  MapView,
  mapTarget,
  type MapCamera,
  type MapController,
  type MapLatLng,
  type MapMarker,
} from '../../../../platform/map/map_view';
import { mapSearchUrl } from '../../controllers/chat_page/chat_page_media_sending';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';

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
}

function openOutsideMaps(point: MapLatLng): void {
  const link = mapSearchUrl(point.latitude, point.longitude, '');
  const launcher = ZelChatUtility.device.urlLauncher;
  void launcher.canLaunch(link).then((can) => (can ? launcher.launch(link) : false));
}

export function ZelChatMapView(props: ZelChatMapViewProps) {
  return (
    <MapView
      {...props}
      tilesUrl={ZelChatSettings.mapTilesUrl}
      features={mapFeatures.placePicker}
      onOpenInMaps={openOutsideMaps}
      testId="zel-chat-map"
    />
  );
}
