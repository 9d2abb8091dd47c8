// What each map of the app and the chat lets the member do, and how that reads for the map
// engine: its gesture handlers, the compass, the zoom buttons and the toolbar.

export interface MapGestures {
  /** One finger or the mouse drags the map. */
  scroll: boolean;
  /** Pinch, wheel, double tap and the keyboard zoom it. */
  zoom: boolean;
  /** Two fingers turning, or a right-drag, rotate it. */
  rotate: boolean;
  /** Two fingers moving up or down, or a right-drag, tilt it. */
  tilt: boolean;
}

export interface MapFeatures {
  gestures: MapGestures;
  /** The compass: turns with the map and, tapped, sets it back to north and flat. */
  compass: boolean;
  /** The "Open in Maps" button, for maps whose screen hands the point to the outside maps app. */
  toolbar: boolean;
  zoomButtons: boolean;
}

const all: MapGestures = { scroll: true, zoom: true, rotate: true, tilt: true };
const none: MapGestures = { scroll: false, zoom: false, rotate: false, tilt: false };

/** The maps, by screen. */
export const mapFeatures = {
  /** The small map of an in-person event's page. */
  eventPlace: { gestures: all, compass: true, toolbar: true, zoomButtons: false },
  /** A place shared in a chat: a picture of the place with its compass, taking no input. */
  sharedPlace: { gestures: none, compass: true, toolbar: false, zoomButtons: false },
  /** The chat's location picker. */
  placePicker: { gestures: all, compass: true, toolbar: true, zoomButtons: true },
} satisfies Record<string, MapFeatures>;

/** The highest tilt a tilting map allows, in degrees from looking straight down. */
export const MAX_TILT = 60;

/** The engine's handler options for `features` (only options every engine release knows). */
export interface EngineHandlers {
  interactive: boolean;
  dragPan: boolean;
  scrollZoom: boolean;
  doubleClickZoom: boolean;
  boxZoom: boolean;
  keyboard: boolean;
  touchZoomRotate: boolean;
  dragRotate: boolean;
  pitchWithRotate: boolean;
  touchPitch: boolean;
  maxPitch: number;
}

export interface EngineSetup {
  handlers: EngineHandlers;
  /** Two-finger and keyboard turns stay off while the pinch and the keys still zoom. */
  turnWithZoom: boolean;
  controls: { compass: boolean; zoomButtons: boolean };
}

export function engineSetup({ gestures, compass, zoomButtons }: MapFeatures): EngineSetup {
  const { scroll, zoom, rotate, tilt } = gestures;
  return {
    handlers: {
      interactive: scroll || zoom || rotate || tilt,
      dragPan: scroll,
      scrollZoom: zoom,
      doubleClickZoom: zoom,
      boxZoom: false,
      keyboard: scroll || zoom,
      touchZoomRotate: zoom || rotate,
      // The mouse's right-drag turns the map, and tilts it too when tilting is on.
      dragRotate: rotate,
      pitchWithRotate: tilt,
      touchPitch: tilt,
      maxPitch: tilt ? MAX_TILT : 0,
    },
    turnWithZoom: rotate,
    controls: { compass, zoomButtons },
  };
}
