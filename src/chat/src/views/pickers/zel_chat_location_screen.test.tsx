// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { GeolocationPort, Position } from '../../../../platform/geolocation';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { blankRouteNavigator, openChatWithLeo } from '../../chat_screen_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import {
  ZelChatGeometry,
  ZelChatLatLongModel,
  ZelChatPrediction,
} from '../../models/location_models/place_models';
import type { GeocodedPlace } from '../../repository/reverse_geocoding';
import { ZelChatPageProperties, ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { MessageAllowedConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';
import { configurePickerDevices, pickerHost, type ZelChatPlaceToSend } from './picker_host';
import ZelChatLocationScreen from './zel_chat_location_screen';

/**
 * The id and vicinity are built from the name, so place('Chiado', ...) carries 'place-Chiado' and
 * 'Chiado street, Lisbon', the values the sending test expects.
 */
const place = (name: string, lat: number, lng: number) =>
  new ZelChatPrediction({
    name,
    vicinity: `${name} street, Lisbon`,
    placeId: `place-${name}`,
    geometry: new ZelChatGeometry(new ZelChatLatLongModel(lat, lng)),
  });

let navigator: Navigator;
let ports: MemoryMediaPorts;
let page: ZelChatPageController;
/**
 * Resolves the device position of the running test. Until it is called, the screen stays in its
 * waiting state.
 */
let fix: (position: { latitude: number; longitude: number }) => void;
/**
 * One [latitude, longitude, keyword] entry per getLocation call, in call order.
 */
let searches: [string, string, string][];
let places: GeocodedPlace[];
let sent: ZelChatPlaceToSend[];

beforeEach(async () => {
  // Only the timeout functions are faked: promises still settle by themselves, while the debounce
  // moves only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  screenMetrics.setSize(375, 812);
  ports = createMemoryMediaPorts();
  navigator = blankRouteNavigator(['/chatPage', '/location'], ports);
  page = openChatWithLeo();
  // Every getCurrentPosition call returns this one promise. Once fix has resolved it, later calls
  // get the same position and a second fix changes nothing.
  const position = new Promise<Position>((resolve) => (fix = (p) => resolve(p as Position)));
  const geolocation: GeolocationPort = {
    requestPermission: () => Promise.resolve('whileInUse'),
    checkPermission: () => Promise.resolve('whileInUse'),
    getCurrentPosition: () => position,
  };
  places = [];
  // The geocoder reads `places` when it is asked, so a test can assign its own results after this
  // setup has run.
  configurePickerDevices({ geolocation, geocoder: { placesAt: () => Promise.resolve(places) } });
  searches = [];
  sent = [];
  const host = pickerHost(page);
  // Replaces just these two methods on the page, where the screen's host calls end up. The rest of
  // the page keeps its own behaviour.
  Object.assign(page, {
    getLocation(latitude: string, longitude: string, keyword = '') {
      searches.push([latitude, longitude, keyword]);
      // The keyword 'none' stands for an empty neighbourhood; any other keyword finds Chiado.
      // Writing the list also redraws the screen, which subscribes to it.
      host.predictionList.value = keyword === 'none' ? [] : [place('Chiado', 38.7106, -9.1424)];
      return Promise.resolve();
    },
    sendLocation(sending: ZelChatPlaceToSend) {
      sent.push(sending);
      return Promise.resolve();
    },
  });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  await act(async () => void navigator.toNamed('/chatPage'));
  // The picker's route lies on top of the chat's, so one back() from the picker lands on
  // '/chatPage', which the sending tests check.
  await act(async () => void navigator.toNamed('/location'));
});

// The picker devices, the delegate's tag and the chat page properties are shared by the whole
// module, so they are put back here to keep one test's setup out of the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  locator.reset();
  configurePickerDevices(undefined);
  ZelChatDelegate.tag.value = undefined;
  ZelChatProperties.chatPageProperties = new ZelChatPageProperties();
});

const map = () => screen.getByTestId('zel-chat-map');
/**
 * Data attributes are strings, and the coordinates have seven decimals: 38.7107 reads back as
 * '38.7107000'.
 */
const camera = () => [map().dataset.latitude, map().dataset.longitude, map().dataset.zoom];

async function openAtLisbon(): Promise<void> {
  render(<ZelChatLocationScreen />);
  await act(async () => fix({ latitude: 38.7107, longitude: -9.1425 }));
  // The move to the device becomes the map centre when the camera has rested.
  await act(() => vi.advanceTimersByTimeAsync(750));
}

describe('location picker', () => {
  it('opens over New York at zoom 14, then moves to the device, marks it and lists the places there', async () => {
    render(<ZelChatLocationScreen />);
    expect(camera()).toEqual(['40.7127753', '-74.0059728', '14']);
    // The position is still pending, so there are neither places nor a marker and the body shows
    // the loader.
    expect(screen.getByTestId('zel-chat-loading')).toBeTruthy();

    await act(async () => fix({ latitude: 38.7107, longitude: -9.1425 }));
    expect(camera()).toEqual(['38.7107000', '-9.1425000', '14']);
    expect(screen.getByRole('img', { name: 'Current Location' })).toBeTruthy();
    // The search gets the plain number as text, not the map's seven decimals. The keyword is empty
    // because the first load passes none.
    expect(searches).toEqual([['38.7107', '-9.1425', '']]);
    for (const text of ['Nearby Places', 'Send your current location', 'Accurate to 12 meters', 'Chiado'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('searches at the map centre 750 ms after the last keystroke, and at once on submit', async () => {
    await openAtLisbon();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'Chi' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.change(field, { target: { value: 'Chiado' } });
    await act(() => vi.advanceTimersByTimeAsync(749));
    // The first keystroke was 500 + 749 = 1249 ms ago, yet 'Chi' was never searched: the second
    // change restarted the wait. The one entry is from opening the picker.
    expect(searches).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(searches.at(-1)).toEqual(['38.7107', '-9.1425', 'Chiado']);

    fireEvent.keyDown(field, { key: 'Enter' });
    // Three entries: the opening, the debounced 'Chiado' and this Enter, which adds its own
    // without the clock moving.
    expect(searches).toHaveLength(3);
    // Back first closes the search, then the picker.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('Send location')).toBeTruthy();
  });

  it("opens the outside maps at the map's point from the toolbar", async () => {
    await openAtLisbon();
    // The link is launched only after canLaunch has answered, so the click needs an async act that
    // lets both promises settle.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open in Maps' })));
    expect(ports.urlLauncher.launched).toEqual([
      `${ZelChatSettings.mapSearchBaseUrl}/maps/search/?api=1&map_action=map&query=38.7107%2C-9.1425&query_place_id=`,
    ]);
  });

  it('reads "No data found" when nothing is near', async () => {
    await openAtLisbon();
    // The coordinates play no part here; the keyword empties the list. The message also needs the
    // marker that openAtLisbon has already placed, otherwise the loader would show.
    await act(() => pickerHost(page).getLocation('0', '0', 'none'));
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('sends a listed place with its name, vicinity, id and point after closing the picker', async () => {
    await openAtLisbon();
    await act(async () => fireEvent.click(screen.getByText('Chiado')));
    expect(navigator.currentRoute).toBe('/chatPage');
    // The point is the listed place's own, 38.7106 and -9.1424, not the map centre at 38.7107 and
    // -9.1425.
    expect(sent).toEqual([
      {
        conversationId: 'conv-1',
        userId: 'zq-leo',
        title: 'Chiado',
        address: 'Chiado street, Lisbon',
        placeId: 'place-Chiado',
        latitude: 38.7106,
        longitude: -9.1424,
      },
    ]);
  });

  it('sends the map centre as the device names it, unless the host refuses', async () => {
    places = [{ name: 'Rua Garrett 120', subLocality: 'Chiado', subAdministrativeArea: 'Lisbon' }];
    // The cast widens the mock's type so that it can answer undefined later in the test.
    const isMessageAllowed = vi.fn(() => Promise.resolve(false as boolean | undefined));
    ZelChatProperties.chatPageProperties = new ZelChatPageProperties({
      messageAllowedConfig: new MessageAllowedConfig({ isMessageAllowed }),
    });
    await openAtLisbon();
    await act(async () => fireEvent.click(screen.getByText('Send your current location')));
    expect(isMessageAllowed).toHaveBeenCalledWith(
      undefined,
      page.conversation.value,
      ZelChatCustomMessageType.location,
    );
    // The host is asked after the picker has closed, so a refusal leaves the member in the chat
    // with nothing sent.
    expect(sent).toEqual([]);
    expect(navigator.currentRoute).toBe('/chatPage');

    // An undefined answer counts as consent; only the false above held the message back.
    isMessageAllowed.mockResolvedValue(undefined);
    await act(async () => void navigator.toNamed('/location'));
    // Unmounts the first picker before a second one is rendered, so that the text queries find a
    // single match.
    cleanup();
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    await openAtLisbon();
    await act(async () => fireEvent.click(screen.getByText('Send your current location')));
    // The title is the geocoded name, the address joins its two area fields with a space, and the
    // point is the map centre. There is no place id, since this is not a listed place.
    expect(sent).toEqual([
      {
        conversationId: 'conv-1',
        userId: 'zq-leo',
        title: 'Rua Garrett 120',
        address: 'Chiado Lisbon',
        placeId: '',
        latitude: 38.7107,
        longitude: -9.1425,
      },
    ]);
  });

  it('closes the loader and says so when no place is found at the centre', async () => {
    await openAtLisbon();
    await act(async () => fireEvent.click(screen.getByText('Send your current location')));
    // `places` is empty from the setup, so the geocoder finds nothing. The picker stays open, and
    // the member can move the map or choose a listed place.
    expect(ports.toast.shown.map((t) => t.message)).toEqual(['No place found here']);
    expect(screen.queryByTestId('zel-chat-loading')).toBeNull();
    expect(navigator.currentRoute).toBe('/location');
    expect(sent).toEqual([]);
  });
});
