/*
 * Checks the map's pure parts without drawing one: tile addresses and the style built from them,
 * coordinate arithmetic, and the translation of features into engine options. The app's own
 * presets run through engineSetup first, then an altered one covers zoom without rotation.
 */
import { describe, expect, it } from 'vitest';
import { engineSetup, mapFeatures, MAX_TILT } from './map_features';
import { mapTarget, rasterStyle, tileTemplate, worldPixel } from './map_view';

describe('the web map', () => {
  it.each([
    ['a tile server address is taken as it stands', 'https://tiles.example/{z}/{x}/{y}.webp', /\.webp$/],
    [
      'the local stand-in base gets its png tiles',
      'http://127.0.0.1:4010/outside/maps/tiles/',
      /tiles\/\{z\}/,
    ],
  ])('%s', (_, url, end) => {
    expect(tileTemplate(url)).toMatch(/\/\{z\}\/\{x\}\/\{y\}\.(png|webp)$/);
    expect(tileTemplate(url)).toMatch(end);
    // The base address ends in a slash, which must go before the tile pattern is appended.
    expect(tileTemplate(url)).not.toContain('//{z}');
    // The engine reads the same address, at the tiles' own size.
    expect(rasterStyle(url).sources.tiles).toMatchObject({ tiles: [tileTemplate(url)], tileSize: 256 });
  });

  it('holds latitudes, wraps longitudes and projects points as web maps do', () => {
    // 190 is out of range, so it wraps: (190 + 180) % 360 is 10, less 180 is -170. Latitude 95 is
    // held at 90 instead.
    expect(mapTarget(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(mapTarget(38.7, -9.1)).toEqual({ latitude: 38.7, longitude: -9.1 });
    // At zoom 0 the world is 256 pixels wide and high, and latitude 0, longitude 0 is its middle.
    expect(worldPixel({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
  });
});

describe('what each map lets the member do', () => {
  const on = { dragPan: true, scrollZoom: true, touchZoomRotate: true, dragRotate: true, touchPitch: true };
  it.each([
    [
      'the event page: every gesture, compass, no zoom buttons',
      mapFeatures.eventPlace,
      { interactive: true, ...on, pitchWithRotate: true, maxPitch: MAX_TILT },
      { compass: true, zoomButtons: false },
    ],
    [
      'a shared place: compass only, no input',
      mapFeatures.sharedPlace,
      {
        interactive: false,
        dragPan: false,
        scrollZoom: false,
        doubleClickZoom: false,
        keyboard: false,
        touchZoomRotate: false,
        dragRotate: false,
        touchPitch: false,
        maxPitch: 0,
      },
      { compass: true, zoomButtons: false },
    ],
    [
      'the location picker: every gesture, compass and zoom buttons',
      mapFeatures.placePicker,
      { interactive: true, ...on, maxPitch: MAX_TILT },
      { compass: true, zoomButtons: true },
    ],
  ])('%s', (_, features, handlers, controls) => {
    const setup = engineSetup(features);
    // Only the keys a case lists are compared, so a case can leave out options such as boxZoom.
    expect(setup.handlers).toMatchObject(handlers);
    expect(setup.controls).toEqual(controls);
    expect(setup.turnWithZoom).toBe(features.gestures.rotate);
  });

  it('keeps the pinch zooming on a map that must not turn', () => {
    const setup = engineSetup({
      ...mapFeatures.eventPlace,
      gestures: { scroll: true, zoom: true, rotate: false, tilt: false },
    });
    // One engine handler does both pinch and turn, so it stays on for zoom alone; a false
    // turnWithZoom then makes the view disable its rotation.
    expect(setup.handlers).toMatchObject({
      touchZoomRotate: true,
      dragRotate: false,
      touchPitch: false,
      maxPitch: 0,
    });
    expect(setup.turnWithZoom).toBe(false);
  });
});
