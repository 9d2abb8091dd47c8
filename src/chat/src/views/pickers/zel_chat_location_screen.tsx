// The location picker: a map at the device position, the places near the map centre (or named
// like a search), and two ways to send one location into the open conversation: the map centre
// as the device's reverse geocoding names it, or a listed place.

import { useEffect, useRef, useState } from 'react';
import { Color } from '../../../../framework/color';
import { useController, useRx, useScreenMetrics, useWillPop } from '../../../../framework/react';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatPrediction } from '../../models/location_models/place_models';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatUnfocus } from '../../widgets/zel_chat_unfocus';
import { pickerDevices, pickerHost, type PickerHost } from './picker_host';
import { SearchTitleBar } from './zel_chat_picker_parts';
import {
  mapTarget,
  ZelChatMapView,
  type ZelChatLatLng,
  type ZelChatMapController,
  type ZelChatMapMarker,
} from './zel_chat_map_view';
import { ZelChatIconButton, ZelChatPickerIcon } from './zel_chat_picker_icons';

/** Where the map opens until the device position is known. */
export const INITIAL_CAMERA = { target: { latitude: 40.7127753, longitude: -74.0059728 }, zoom: 14 };

const teal = new Color(0xff009688);

/** A value that is made later and waited for. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // resolver is in place before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The tag is read at each render and picks the page controller the picker works on, so it must be
 * set before the picker opens.
 */
function usePageController(): ZelChatPageController {
  return useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
}

/** The open conversation's id and the opponent's user id, empty when absent. */
function sendTarget(page: ZelChatPageController): { conversationId: string; userId: string } {
  // Read when a message is about to go out, after the host has agreed, so the target is the
  // conversation open at that moment.
  const conversation = page.conversation.value;
  return {
    conversationId: conversation?.conversationId ?? '',
    userId: conversation?.opponentDetails?.userId ?? '',
  };
}

/**
 * Asks the embedding app whether a location may be sent in this conversation. Both ways of sending
 * wait for the answer after closing the picker, so a refusal ends in the chat without a message.
 */
function hostAllows(page: ZelChatPageController): Promise<boolean> {
  return MessageAllowedConfig.allows(
    ZelChatProperties.chatPageProperties.messageAllowedConfig,
    undefined,
    page.conversation.value,
    ZelChatCustomMessageType.location,
  );
}

/**
 * Loading marks the device position, moves the camera there and searches around it. Once the
 * camera rests, its target becomes the centre, which later searches and the "current location"
 * message use. Results come back through the host's observable list, not as return values.
 */
export default function ZelChatLocationScreen() {
  const page = usePageController();
  // The initialiser runs on the first render only, so the picker keeps one host for as long as it
  // is mounted.
  const [host] = useState<PickerHost>(() => pickerHost(page));
  const metrics = useScreenMetrics();
  const searching = useRx(host.isSearchSelect);
  const places = useRx(host.predictionList);
  const loading = useRx(host.isLoadResponse);
  const [markers, setMarkers] = useState<ZelChatMapMarker[]>([]);
  // The position and the map can be ready in either order, so the load waits on this promise
  // before it moves the camera. Later renders build a new deferred too, but the ref keeps the
  // first.
  const mapReady = useRef(deferred<ZelChatMapController>());
  // Undefined until the camera has moved and come to rest. It is a ref because handlers need the
  // latest value without a redraw; centreText is the copy that gets rendered.
  const centre = useRef<ZelChatLatLng | undefined>(undefined);
  const [centreText, setCentreText] = useState('');
  const alive = useRef(true);
  const navigator = ZelChatUtility.device.navigator;

  // Does nothing while the centre is unknown. With the centre at 38.7107, -9.1425 and the keyword
  // 'Chiado', the host gets '38.7107', '-9.1425' and 'Chiado'; without a keyword it lists what is
  // near.
  const searchAtCentre = (keyword?: string) => {
    const point = centre.current;
    if (!point) return;
    void host.getLocation(String(point.latitude), String(point.longitude), keyword);
  };

  // Runs when the page opens and again for each tap on "My location". A failed permission request
  // is not final, because reading the position is tried anyway.
  const loadData = async () => {
    const { geolocation } = pickerDevices();
    try {
      await geolocation.requestPermission();
    } catch {
      // Reading the position decides what the member sees.
    }
    let position: ZelChatLatLng;
    try {
      const fix = await geolocation.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      // Without a position there is nothing to mark or search, so the marker, camera and list stay
      // as they were.
      return;
    }
    // The position may arrive after the page has closed; nothing is set or searched then.
    if (!alive.current) return;
    // Replaces the whole list, so a repeated load moves the single marker instead of adding one. A
    // marker also tells the body below that a position has been found.
    setMarkers([{ id: '2', title: ZelChatStrings.currentLocation, position }]);
    (await mapReady.current.promise).animateCamera({ target: position, zoom: 14 });
    // Searches with the position itself, because the centre follows only after the debounced
    // camera move.
    await host.getLocation(String(position.latitude), String(position.longitude));
  };

  useEffect(() => {
    // Set here as well as in the ref, because React's strict mode runs the cleanup and then the
    // effect again on the same component in development.
    alive.current = true;
    void loadData();
    return () => {
      alive.current = false;
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the current results in the list, unlike toggleSearch, which searches again when it
  // closes the field.
  const closeSearch = () => {
    host.isSearchSelect.value = false;
    host.textEditingController.clear();
  };
  // Returning false keeps the picker open, so a system back first leaves the search and the next
  // one closes the page. The title bar's back button makes the same choice itself.
  useWillPop(() => {
    if (!host.isSearchSelect.value) return true;
    closeSearch();
    return false;
  });

  const toggleSearch = () => {
    host.isSearchSelect.value = !host.isSearchSelect.value;
    host.textEditingController.clear();
    // The flag has already been flipped: false means the field was just closed, so the places near
    // the centre replace the keyword's results. Opening the field searches nothing yet.
    if (!host.isSearchSelect.value) searchAtCentre();
  };
  const refresh = () => {
    // With text in the field, the search mode is left and the text dropped before the plain
    // search. An open but empty field stays open.
    if (host.textEditingController.text !== '') {
      host.isSearchSelect.value = !host.isSearchSelect.value;
      host.textEditingController.clear();
    }
    searchAtCentre();
  };

  const sendPlace = async (place: ZelChatPrediction) => {
    // Closes the picker first; the host's answer and the sending go on after it has gone.
    navigator.back();
    if (!(await hostAllows(page))) return;
    const location = place.geometry?.location;
    await host.sendLocation({
      ...sendTarget(page),
      title: place.name ?? '',
      address: place.vicinity ?? '',
      placeId: place.placeId ?? '',
      latitude: location?.lat ?? 0,
      longitude: location?.lng ?? 0,
    });
  };

  // Unlike sendPlace, this closes the picker only once the point has a name, so a failed lookup
  // leaves the member on the map.
  const sendCentre = async () => {
    const loader = ZelChatUtility.showLoader();
    // Read once before the wait, so the name found and the coordinates sent belong to the same
    // point even if the centre changes meanwhile.
    const point = centre.current ?? { latitude: 0, longitude: 0 };
    const found = await pickerDevices().geocoder.placesAt(point.latitude, point.longitude);
    // Closed before the result is looked at, so neither the toast nor the send runs behind the
    // loader.
    ZelChatUtility.closeLoader(loader);
    const first = found[0];
    if (!first) {
      ZelChatUtility.showToast(ZelChatStrings.noPlaceFoundHere);
      return;
    }
    navigator.back();
    if (!(await hostAllows(page))) return;
    // A first result with the areas 'Chiado' and 'Lisbon' gives the address 'Chiado Lisbon'. The
    // place id is empty because the point was not taken from the list.
    await host.sendLocation({
      ...sendTarget(page),
      title: first.name,
      address: `${first.subLocality} ${first.subAdministrativeArea}`,
      placeId: '',
      latitude: point.latitude,
      longitude: point.longitude,
    });
  };

  const white = ZelChatColors.white;
  const iconSize = ZelChatDimens.twentyFour;

  const rowCss = {
    display: 'flex',
    alignItems: 'center',
    gap: ZelChatDimens.sixteen,
    width: '100%',
    padding: `${ZelChatDimens.ten}px ${ZelChatDimens.sixteen}px`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    cursor: 'pointer',
  } as const;
  // Cuts a text after the given number of lines. The box display, the orientation and the hidden
  // overflow have to stay together for the line clamp to work.
  const clamp = (lines: number) =>
    ({
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    }) as const;

  let body;
  // Places win over the loading flag, so the old list stays visible during a new search. The
  // button for the current location belongs to this branch and therefore needs at least one listed
  // place.
  if (places.length > 0) {
    body = (
      <>
        <button type="button" style={rowCss} onClick={() => void sendCentre()}>
          <ZelChatPickerIcon name="myLocation" color={teal} size={iconSize} />
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={zelChatTextCss(ZelChatStyles.w500Black16)}>
              {ZelChatStrings.sendYourCurrentLocation}
            </span>
            <span style={zelChatTextCss(ZelChatStyles.w400Grey12)}>{ZelChatStrings.accurateTo12Meters}</span>
          </span>
        </button>
        {places.map((place, index) => (
          <button
            key={place.placeId ?? index}
            type="button"
            style={rowCss}
            onClick={() => void sendPlace(place)}
          >
            <ZelChatPickerIcon name="home" color={ZelChatColors.grey} size={iconSize} />
            <span style={{ display: 'flex', flexDirection: 'column', width: metrics.width - 100 }}>
              <span style={{ ...zelChatTextCss(ZelChatStyles.w500Black14), ...clamp(3) }}>
                {place.name ?? ''}
              </span>
              <span style={{ ...zelChatTextCss(ZelChatStyles.w400Grey12), ...clamp(2) }}>
                {place.vicinity ?? ''}
              </span>
            </span>
          </button>
        ))}
      </>
    );
  } else if (!loading && markers.length > 0) {
    // Reached when a position has been marked, no search is running and the list is empty.
    body = (
      <div
        style={{
          padding: ZelChatDimens.twenty,
          textAlign: 'center',
          ...zelChatTextCss(ZelChatStyles.w400Black14),
        }}
      >
        {ZelChatStrings.noDataFound}
      </div>
    );
  } else {
    // Covers a running search with an empty list and also the time before the first position, when
    // there is no marker yet.
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: ZelChatDimens.twenty }}>
        <ZelChatLoadingDialog />
      </div>
    );
  }

  // The map takes 35% of the height: on a screen 812 high that is 284.2, and the list scrolls in
  // the rest. Typing and camera moves share the host's debounce, so of two in quick succession
  // only the later one runs, while a submitted text is searched at once.
  return (
    <ZelChatUnfocus>
      <div
        data-testid="zel-chat-location"
        data-centre={centreText}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
      >
        <SearchTitleBar
          title={ZelChatStrings.sendLocation}
          searching={searching}
          field={host.textEditingController}
          hint={ZelChatStrings.search}
          closeLabel="Close search"
          onChanged={(text) => host.debounce.run(() => searchAtCentre(text))}
          onSubmitted={(text) => searchAtCentre(text)}
          onToggle={toggleSearch}
          onBack={() => (host.isSearchSelect.value ? closeSearch() : navigator.back())}
          extraActions={
            <ZelChatIconButton icon="refresh" label="Refresh" color={white} size={iconSize} onTap={refresh} />
          }
        />
        <div style={{ position: 'relative', flex: 'none' }}>
          <ZelChatMapView
            initialCamera={INITIAL_CAMERA}
            width={metrics.width}
            height={metrics.height * 0.35}
            markers={markers}
            onMapCreated={(controller) => mapReady.current.resolve(controller)}
            onCameraMove={(position) =>
              host.debounce.run(() => {
                // Moving the map only records the new centre; the list changes with the next
                // search, refresh or load.
                const point = mapTarget(position.target.latitude, position.target.longitude);
                centre.current = point;
                setCentreText(`${point.latitude},${point.longitude}`);
              })
            }
          />
          <div style={{ position: 'absolute', top: ZelChatDimens.ten, right: ZelChatDimens.ten }}>
            <button
              type="button"
              aria-label="My location"
              onClick={() => void loadData()}
              style={{
                display: 'flex',
                padding: ZelChatDimens.eight,
                border: 'none',
                borderRadius: 4,
                background: 'rgba(255, 255, 255, 0.9)',
                boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
                cursor: 'pointer',
              }}
            >
              <ZelChatPickerIcon name="myLocation" color={ZelChatColors.grey} size={iconSize} />
            </button>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              padding: `${ZelChatDimens.sixteen}px ${ZelChatDimens.sixteen}px ${ZelChatDimens.eight}px`,
              ...zelChatTextCss(ZelChatStyles.w600Black16),
            }}
          >
            {ZelChatStrings.nearbyPlaces}
          </div>
          {body}
        </div>
      </div>
    </ZelChatUnfocus>
  );
}
