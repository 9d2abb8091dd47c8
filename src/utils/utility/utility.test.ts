/*
 * Drives the static Utility helpers against in-memory ports, a recording URL launcher and a fake
 * location service, then looks at what ended up on the navigator, in the store or in the launcher.
 * Utility keeps its services between calls, so each test starts by configuring it with new ones,
 * and a test that needs another service configures it again around the same ports. Dialogs are
 * checked as overlay entries and by their rendered text, without a DOM. Tests about waiting or ids
 * replace the clock, which is put back afterwards.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { Navigator, type OverlayEntry } from '../../framework/navigator';
import { GeocodeResponse } from '../../models/geocoding/geocode_response';
import { ProfilePic } from '../../models/profile/profile_pic';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { ImageResolution } from '../../res/enums/image_resolution';
import { locationFallbackKey, Utility, type DevicePosition, type UtilityLocationServices } from './utility';

let navigator: Navigator;
/**
 * The tests read and seed the secure store through these ports directly, while Utility works on
 * the same ones. A second call of Utility.configure must therefore spread this object again, or
 * the checks would look at another store.
 */
let ports: MemoryPlatformPorts;
let launcher: MemoryUrlLauncher;
let preferences: SharedPreferencesManager;

/** Location services that record what was asked and answer what the test sets. */
class FakeLocation implements UtilityLocationServices {
  /**
   * Holds position and geocode requests in the order they came. A permission check is not
   * recorded, so an empty list means no lookup was made, not that the service was left untouched.
   */
  public calls: string[] = [];
  /**
   * With isFallback false this counts as a real position. A test sets it to true to act as a
   * device that could not be located.
   */
  public position: DevicePosition = { latitude: 42.3601, longitude: -71.0589, isFallback: false };
  public place = new UserLocationDetails({
    city: 'Boston',
    state: 'Massachusetts',
    country: 'United States',
    zipCode: '02108',
  });

  public async checkPermission() {
    return 'whileInUse' as const;
  }

  public async getCurrentPosition() {
    this.calls.push('position');
    return this.position;
  }

  /**
   * Records the coordinates as the texts it was handed, so a test also sees how the numbers were
   * written. The loader flag is ignored.
   */
  public async getGeocodeDetailsFromLatLong(_showLoader: boolean, latitude: string, longitude: string) {
    this.calls.push(`geocode ${latitude},${longitude}`);
    return this.place;
  }
}

let location: FakeLocation;

beforeEach(async () => {
  // The locator is emptied before the new navigator receives it, and the preferences are
  // initialised before they are registered, so nothing can pick up an instance from an earlier
  // test or one that is not ready.
  locator.reset();
  navigator = new Navigator({ locator });
  ports = createMemoryPorts();
  launcher = new MemoryUrlLauncher();
  location = new FakeLocation();
  Utility.configure({ ...ports, urlLauncher: launcher, navigator, location });
  preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences);
});

afterEach(() => {
  // A fake clock left in place would stop real timers in the next test, since fake time moves only
  // when a test advances it.
  vi.useRealTimers();
});

function overlays(): OverlayEntry[] {
  // Pages are left out, and the order from bottom to top is kept, so the last entry is the one the
  // member sees on top.
  return navigator.state.entries.filter((e): e is OverlayEntry => e.kind !== 'page');
}

/** The text the top overlay shows. */
function topText(): string {
  const top = overlays().at(-1);
  if (!top) return '';
  // The view gets a close function that does nothing, because it is only rendered here. Tags turn
  // into spaces and runs of space into one, so title, message and button read as one line, such as
  // "Info Saved Okay".
  const html = renderToStaticMarkup(top.view(() => undefined) as ReactElement);
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function openPlainDialog(): OverlayEntry {
  // Not awaited, since the promise settles only when the dialog closes and the test would hang
  // here.
  void navigator.openDialog(() => null);
  return overlays().at(-1) as OverlayEntry;
}

const stored = (key: string) => Utility.secureStorageManager.getSecuredValue(key);

describe('Utility dialogs', () => {
  // A 401 shows nothing even when it carries a message, and neither does a JSON object whose
  // message is null or absent. Where the body gives no usable message for another reason, the
  // status code stands in as the text, with 0 for a missing status.
  it.each([
    ['a 401', { statusCode: 401, data: '{"message":"Session expired"}' }, undefined],
    ['a null message', { statusCode: 400, data: '{"message":null}' }, undefined],
    ['no message key', { statusCode: 400, data: '{}' }, undefined],
    ['a body that is not JSON', { statusCode: 500, data: '<html>Bad gateway</html>' }, 'ERROR 500 Okay'],
    ['a message that is not a text', { statusCode: 422, data: '{"message":["a"]}' }, 'ERROR 422 Okay'],
    ['a JSON list', { statusCode: 400, data: '[1]' }, 'ERROR 400 Okay'],
    ['no status and no body', { data: undefined }, 'ERROR 0 Okay'],
    [
      'a server message',
      { statusCode: 409, data: '{"message":"Phone already used"}' },
      'ERROR Phone already used Okay',
    ],
  ])('showInfoDialog with %s', (_name, response, shown) => {
    // Opened first so that each row also proves the closing of an earlier dialog: with nothing to
    // show the count must fall to 0, otherwise the new dialog must be the only one.
    openPlainDialog();
    Utility.showInfoDialog(response);
    // The earlier dialog is closed in every case; a dialog is shown only with a message.
    expect(overlays()).toHaveLength(shown === undefined ? 0 : 1);
    if (shown !== undefined) expect(topText()).toBe(shown);
  });

  it('leaves protected dialogs open while the flag is set, and puts the loader above them', async () => {
    const sheetResult = navigator.openBottomSheet(() => null);
    const protectedDialog = openPlainDialog();
    // Set after both overlays are open. From here on closeAllDialog must leave the sheet as well
    // as the dialog alone, and both are still counted below.
    await preferences.saveBoolValue('is-undismissible-dialog-opened', true);

    Utility.closeAllDialog();
    expect(overlays()).toHaveLength(2);
    const loader = Utility.showLoader();
    // The loader must come last in the list, which puts it above the protected dialog, and it is
    // the only entry marked as a loader.
    expect(overlays().map((o) => [o.kind, o.loader])).toEqual([
      ['bottomSheet', false],
      ['dialog', false],
      ['dialog', true],
    ]);

    Utility.closeDialog(loader);
    expect(overlays().at(-1)).toBe(protectedDialog);
    Utility.closeAllBottomSheet(); // a dialog is on top: nothing to close yet
    navigator.closeOverlay(protectedDialog.key);
    Utility.closeAllBottomSheet(); // the flag does not protect sheets
    expect(overlays()).toHaveLength(0);
    // Closing a sheet from outside still settles the promise of whoever opened it, with undefined.
    // If it did not, that caller would wait forever.
    await expect(sheetResult).resolves.toBeUndefined();
  });

  it('closes only its own loader after a request, never a dialog the member is reading', () => {
    // The returned token ties a close to this one loader. Closing simply the top overlay would
    // take away the dialog that opened in the meantime.
    const loader = Utility.showLoader();
    const reading = openPlainDialog(); // e.g. a push arrived while the request ran
    Utility.closeDialog(loader);
    expect(overlays()).toEqual([reading]);

    Utility.closeDialog(loader); // closed already: nothing more closes
    expect(overlays()).toEqual([reading]);
    Utility.closeDialog(); // without a token: the top dialog
    expect(overlays()).toHaveLength(0);
  });

  it('showDialog: nothing for an empty text; Okay closes the dialogs and sheets', async () => {
    openPlainDialog();
    // The empty text shows nothing, but the call still closes the dialog that was open before it.
    await Utility.showDialog('');
    expect(overlays()).toHaveLength(0);

    void navigator.openBottomSheet(() => null);
    let gone = false;
    // The promise settles when the dialog goes away, not when it appears, so the test keeps it and
    // presses Okay first. Awaiting it here would never end.
    const shown = Utility.showDialog('Saved').then(() => (gone = true));
    expect(topText()).toBe('Info Saved Okay');
    const dialog = overlays().at(-1) as OverlayEntry;
    // Calling the view yields the React element without mounting it, so its onOkay prop can be
    // called directly in place of a press on the button.
    const element = dialog.view(dialog.close) as ReactElement<{ onOkay: () => void }>;
    element.props.onOkay();
    await shown;
    expect(gone).toBe(true);
    expect(overlays()).toHaveLength(0);
  });

  it('showMediaErrorDialog shows the media error texts', () => {
    Utility.showMediaErrorDialog();
    expect(topText()).toBe('Error! You cannot proceed until the first media is an image Okay');
  });
});

describe('Utility.frameCallBack', () => {
  it('runs the action once after the frame and drops what it throws', async () => {
    vi.useFakeTimers();
    const action = vi.fn(() => {
      throw new Error('rebuild failed');
    });
    Utility.frameCallBack(action);
    // Nothing may run during the call itself; the action waits for a timer. The error it throws
    // later must not surface either, or running the timers would fail this test.
    expect(action).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('Utility.waitUntil', () => {
  // The condition is looked at once at the start and then every 500 ms: 30,000 / 500 = 60 further
  // looks, hence 61 calls.
  it('gives up after 30 s: closes its loader and says something went wrong', async () => {
    vi.useFakeTimers();
    const loader = Utility.showLoader();
    const condition = vi.fn(() => false);
    let answer: boolean | undefined;
    // Left running, because the fake clock moves only through the advance calls below; awaiting it
    // here would block the test.
    void Utility.waitUntil(condition, { loader }).then((a) => (answer = a));

    // One millisecond short of the limit there is no answer yet and the loader is still open.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(answer).toBeUndefined();
    expect(overlays()[0].loader).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(condition).toHaveBeenCalledTimes(61);
    // One overlay is left, the message: the loader handed in through the options was closed before
    // or along with showing it.
    expect(overlays()).toHaveLength(1);
    expect(topText()).toBe('Info Something went wrong Okay');
  });

  it('answers true as soon as the condition holds, looking every 500 ms', async () => {
    vi.useFakeTimers();
    let ready = false;
    // The condition turns true at 1,200 ms, between the looks at 1,000 and 1,500. The answer
    // therefore comes only at 1,500 ms.
    setTimeout(() => (ready = true), 1200);
    let answer: boolean | undefined;
    void Utility.waitUntil(() => ready).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(1000);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(answer).toBe(true);
    // No loader was passed and the wait succeeded, so no message or other overlay may remain.
    expect(overlays()).toHaveLength(0);
  });
});

describe('Utility device and links', () => {
  it('getIp offline answers 0.0.0.0 and stores nothing', async () => {
    ports.connectivity.setOnline(false);
    expect(await Utility.getIp()).toBe('0.0.0.0');
    // Asks for the key itself, because an empty stored value would be a different outcome: the
    // online case without addresses does store one.
    expect(await ports.secureStore.containsKey('userIP')).toBe(false);
  });

  it.each([
    [[], '', '0.0.0.0'],
    [['192.168.1.4', '10.0.0.7'], '10.0.0.7', '10.0.0.7'],
  ])('getIp online with addresses %j stores %j and answers %s', async (addresses, storedIp, answer) => {
    Utility.configure({
      ...ports,
      urlLauncher: launcher,
      navigator,
      networkAddresses: async () => addresses,
    });
    expect(await Utility.getIp()).toBe(answer);
    expect(await ports.secureStore.read('userIP')).toBe(storedIp);
  });

  it('opens only web, mail and phone addresses', async () => {
    await Utility.launchExternalUrl('https://tavlo.app/terms');
    await Utility.launchExternalUrlForMail('help@tavlo.app');
    // A refused scheme rejects with the address in the message, and the list below shows that it
    // never reached the launcher.
    await expect(Utility.launchExternalUrl('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    await Utility.openGoogleMapFromLatLong(40.5, -73.25);
    expect(launcher.launched).toEqual([
      'https://tavlo.app/terms',
      'mailto:help@tavlo.app',
      'https://www.google.com/maps/search/?api=1&query=40.5,-73.25',
    ]);

    // With no application to open a link, launchExternalUrl rejects, while the map helper swallows
    // the failure and resolves. A caller of the map helper therefore gets no sign that nothing
    // opened.
    launcher.available = false;
    await expect(Utility.launchExternalUrl('https://tavlo.app')).rejects.toThrow(
      'Could not launch https://tavlo.app',
    );
    await expect(Utility.openGoogleMapFromLatLong(1, 2)).resolves.toBeUndefined();
  });
});

describe('Utility location', () => {
  async function seed(values: Record<string, string>) {
    // Writes to the port directly, so seeding does not depend on the Utility code under test.
    for (const [k, v] of Object.entries(values)) await ports.secureStore.write(k, v);
  }

  // A complete set: coordinates and each part of the place. Leaving out one place value is enough
  // to cause a geocoding call.
  const all = {
    ownCity: 'Lisbon',
    ownCountry: 'Portugal',
    ownLatitude: 38.7107,
    ownLongitude: -9.1366,
    ownPostalCode: '1100-148',
    ownState: 'Lisboa',
  };

  it('with every value given makes no lookup, stores them and closes only its own loader', async () => {
    await seed({ userIP: '10.0.0.7', timezone: 'Europe/Lisbon' });
    // Started but not awaited, so the dialog opens while saving is still under way. It must be the
    // only overlay left at the end.
    const saving = Utility.saveUserLocationInLocal(true, all);
    const reading = openPlainDialog();
    await saving;

    expect(location.calls).toEqual([]);
    // The whole store is compared, so an extra key would fail too. Coordinates are kept as texts,
    // and the seeded address and time zone stay as they were.
    expect(Object.fromEntries(await ports.secureStore.readAll())).toEqual({
      userIP: '10.0.0.7',
      timezone: 'Europe/Lisbon',
      lat: '38.7107',
      lng: '-9.1366',
      city: 'Lisbon',
      country: 'Portugal',
      state: 'Lisboa',
      'postal-code': '1100-148',
    });
    expect(overlays()).toEqual([reading]);
    expect(await Utility.isLocalLocationAvailable()).toBe(true);
  });

  it('geocodes when a place value is missing and replaces the given ones too', async () => {
    await Utility.saveUserLocationInLocal(false, {
      ownCity: 'Cambridge',
      ownLatitude: 42.3601,
      ownLongitude: -71.0589,
    });
    // The coordinates were given, so the device is not asked for its position. State, country and
    // postal code are missing, which leads to the lookup, and its Boston then replaces the given
    // Cambridge.
    expect(location.calls).toEqual(['geocode 42.3601,-71.0589']);
    expect(await stored('city')).toBe('Boston');
    expect(await stored('timezone')).toBe('America/New_York');
    // Online, but a browser knows no own address: the answer stands in.
    expect(await stored('userIP')).toBe('0.0.0.0');
  });

  it('stores nothing made up: no coordinates without a real position, empty parts for a failed lookup', async () => {
    // A fallback position is no real one: the call answers false, does not geocode and leaves the
    // store empty.
    location.position = { latitude: 40.7127753, longitude: -74.0059728, isFallback: true };
    expect(await Utility.saveUserLocationInLocal(false)).toBe(false);
    expect(location.calls).toEqual(['position']);
    expect(Object.fromEntries(await ports.secureStore.readAll())).toEqual({});

    location.position = { latitude: 42.3601, longitude: -71.0589, isFallback: false };
    // These values are what a lookup without a result looks like. They are stored as empty texts,
    // not as "NA" or "000000", while the real latitude is kept. The answer is still false because
    // the place is unknown.
    location.place = new UserLocationDetails({ city: 'NA', state: 'NA', country: 'NA', zipCode: '000000' });
    expect(await Utility.saveUserLocationInLocal(false)).toBe(false);
    expect([await stored('lat'), await stored('city'), await stored('postal-code')]).toEqual([
      '42.3601',
      '',
      '',
    ]);

    // A later lookup that finds the place completes it; a marker left by earlier builds goes.
    await ports.secureStore.write(locationFallbackKey, 'true');
    location.place = new UserLocationDetails({
      city: 'Boston',
      state: 'Massachusetts',
      country: 'United States',
      zipCode: '02108',
    });
    expect(await Utility.saveUserLocationInLocal(false)).toBe(true);
    expect(await stored(locationFallbackKey)).toBe('');
    expect(await Utility.isLocalLocationAvailable()).toBe(true);
  });

  it('reads a geocoding answer field by field', () => {
    // An empty response still gives a full set of details, with "NA", zeros for the postal code
    // and fixed coordinates. Callers must look for these markers to tell that no place was found.
    const none = Utility.getUserLocationDetailsFromGeocodeResponse(new GeocodeResponse());
    expect(none.toJson()).toEqual({
      placeName: 'NA',
      street: 'NA',
      subLocality: 'NA',
      city: 'NA',
      state: 'NA',
      country: 'NA',
      latitude: 40.7127753,
      longitude: -74.0059728,
      zipCode: '000000',
      placeId: 'NA',
      formattedAddress: 'NA',
    });

    // The first result has no components: street comes from the second, city only from the first.
    const answer = GeocodeResponse.fromJson({
      results: [
        { formatted_address: '', place_id: '', geometry: { location: { lat: 1.5, lng: 2.5 } } },
        {
          formatted_address: 'Rua 1, Lisbon',
          place_id: 'p2',
          address_components: [
            { long_name: 'Rua 1', types: ['route'] },
            { long_name: 'Lisbon', types: ['locality'] },
          ],
        },
      ],
    });
    const details = Utility.getUserLocationDetailsFromGeocodeResponse(answer);
    // An empty text counts as missing, so the id and the name come from the second result, while
    // the latitude of 1.5 comes from the first. One answer can thus mix several results.
    expect([details.placeId, details.placeName, details.street, details.city, details.latitude]).toEqual([
      'p2',
      'Rua 1, Lisbon',
      'Rua 1',
      'NA',
      1.5,
    ]);
  });
});

describe('Utility images and media', () => {
  it('builds the size-class path as Base64 of the compact edit request', () => {
    const path = Utility.imageOptimization('b', ImageResolution.verySmall, 'k');
    expect(atob(path)).toBe(
      '{"bucket":"b","key":"k","edits":{"resize":{"width":50,"height":50},"jpeg":{"quality":100,"progressive":true,"mozjpeg":true}}}',
    );
    // Decoding accepts Base64 without its padding, so the check above would miss that. Encoding
    // the text again and comparing demands the exact standard form.
    expect(path).toBe(Buffer.from(atob(path), 'utf8').toString('base64'));
    // The original size needs no edit request, so the key itself is the path, even when it is
    // empty.
    expect(Utility.imageOptimization('b', ImageResolution.original, 'profile-media/a.jpg')).toBe(
      'profile-media/a.jpg',
    );
    expect(Utility.imageOptimization('b', ImageResolution.original, '')).toBe('');
  });

  it('gives an address only for a picture with a key', () => {
    const config = { imageBaseUrl: 'http://img', imageBucket: 'b' };
    expect(Utility.imageAddress(config, ImageResolution.small, 'k')).toBe(
      `http://img/${Utility.imageOptimization('b', ImageResolution.small, 'k')}`,
    );
    expect(Utility.imageAddress(config, ImageResolution.original, 'events/e.jpg')).toBe(
      'http://img/events/e.jpg',
    );
    // Without this rule a blank key would still give an address made of the base URL and an edit
    // request for no picture.
    for (const key of ['', '  ', undefined])
      expect(Utility.imageAddress(config, ImageResolution.small, key)).toBe('');
  });

  it('keeps non-ASCII keys as UTF-8', () => {
    // The encoder has to turn the key into UTF-8 bytes first. Plain btoa would write "ü" as one
    // Latin-1 byte, which does not read back as UTF-8.
    const path = Utility.imageOptimization('b', ImageResolution.small, 'ü.jpg');
    expect(JSON.parse(Buffer.from(path, 'base64').toString('utf8')).key).toBe('ü.jpg');
  });

  it('pre-loads every size class of every picture, size class first', async () => {
    const preloaded: string[] = [];
    Utility.configure({
      ...ports,
      urlLauncher: launcher,
      navigator,
      imagePreloader: { preload: (u) => preloaded.push(u) },
    });
    // The base URL and bucket come from the stored configuration, so it has to be written before
    // the call.
    await ports.secureStore.write('config-data', '{"data":{"imageBaseUrl":"http://img","imageBucket":"bk"}}');
    const pictures = [
      new ProfilePic({ url: 'p.jpg', type: 'PHOTO', thumbnailUrl: 'x' }),
      new ProfilePic({ url: 'v.mp4', type: 'VIDEO', thumbnailUrl: 'v.jpg' }),
      // A slot without a stored picture asks for nothing.
      new ProfilePic({ url: '', type: 'PHOTO' }),
    ];
    await Utility.precacheProfilePic(pictures);
    // Five size classes for two pictures make 10; the slot with an empty url adds none. A photo is
    // loaded by its url even when it has a thumbnail, a video by its thumbnail.
    expect(preloaded).toHaveLength(10);
    expect(preloaded.slice(0, 2)).toEqual([
      `http://img/${Utility.imageOptimization('bk', ImageResolution.verySmall, 'p.jpg')}`,
      `http://img/${Utility.imageOptimization('bk', ImageResolution.verySmall, 'v.jpg')}`,
    ]);
    expect(preloaded.slice(8)).toEqual(['http://img/p.jpg', 'http://img/v.jpg']);

    await Utility.precacheProfilePic([{ url: 'p.jpg', type: 'PHOTO' }]);
    expect(preloaded).toHaveLength(10);
  });

  it('finds MIME types by extension and falls back for unknown ones after telling the member', () => {
    // The dot in the folder name must not be taken for the extension, and upper case is accepted.
    expect(Utility.getMediaContentType('/tmp/a.b/Photo.JPG')).toBe('image/jpeg');
    // Takes a file name despite its own name and returns the second half of the MIME type, so
    // "mov" gives "quicktime". The flag only chooses the fallback for an unknown extension: jpeg
    // when true, mp4 when false.
    expect(Utility.getExtensionFromMimeType('clip.mov', false)).toBe('quicktime');
    expect(() => Utility.getMediaContentType('/tmp/file')).toThrow('An error occurred');
    expect(Utility.getExtensionFromMimeType('scan.xyz', true)).toBe('jpeg');
    expect(Utility.getExtensionFromMimeType('scan.xyz', false)).toBe('mp4');
    expect(topText()).toBe('Info An error occurred Okay');
  });

  // Each case a millisecond later than the one before (and than the clock of the tests above).
  it.each([
    [1_900_000_000_123, 0, '1900000000123000'],
    [1_900_000_000_124, 0.5, '1900000000124500'],
    [1_900_000_000_125, 0.00123, '1900000000125001'],
    [1_900_000_000_126, 0.999999, '1900000000126999'],
  ])('generateUniqueId has 16 characters (at %s, random %s)', (now, random, id) => {
    // The id is the 13-digit clock in milliseconds followed by three random digits. These are cut,
    // not rounded, and padded with zeros: 0.999999 gives 999 and 0.00123 gives 001.
    vi.useFakeTimers({ now });
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(Utility.generateUniqueId).toBe(id);
  });

  it('generateUniqueId never gives one id twice, though the clock and the random digits repeat', () => {
    vi.useFakeTimers({ now: 1_900_000_000_200 });
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    // generateUniqueId is a getter, so each read makes a new id. With the same clock and digits
    // the second read would repeat 250, so it moves on by one to 251.
    expect([Utility.generateUniqueId, Utility.generateUniqueId]).toEqual([
      '1900000000200250',
      '1900000000200251',
    ]);
  });
});
