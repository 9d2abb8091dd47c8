// The entry point: the browser's ports are made and handed in, start-up runs, then the root shows.

import { createRoot } from 'react-dom/client';
import './res/theme/theme.css';
import { appNavigator } from './framework/navigator';
import { BrowserAppLifecycle } from './platform/app_lifecycle';
import { BrowserHistory } from './platform/browser_history';
import { debugLog } from './platform/debug_log';
import { BrowserMediaDevices } from './platform/media_devices';
import { BrowserOrientation } from './platform/orientation';
import { createBrowserPorts } from './platform/ports';
import { BrowserUncaughtErrors, RecordingCrashReporter } from './platform/services/crash_reporter';
import { countryCodeService } from './platform/services/country_code_service';
import { BrowserNotificationPermissions } from './platform/services/push';
import { UnsupportedTrackingConsent } from './platform/services/tracking_consent';
import { BrowserUrlLauncher } from './platform/url_launcher';
import { faceCaptureKit, LazyBrowserFaceCapture } from './platform/services/face_capture';
import { createStartUpSteps, initServices } from './start_up';
import { warmAppFonts } from './platform/fonts';
import { afterNextFrame } from './platform/frame';
import { Utility } from './utils/utility/utility';
import { VorsaApp } from './vorsa_app';

/**
 * The module loads on the first call and comes from the module cache after that, so each wrapper
 * below can simply call this again. What comes back is the class itself; its methods are called on
 * it directly, with no instance made.
 */
async function geolocator() {
  return (await import('./data/managers/geolocator_manager')).GeolocatorManager;
}

async function main(): Promise<void> {
  const ports = createBrowserPorts();
  // Set before start-up and the first render, so code in either that goes through Utility finds
  // its ports in place. The same ports object also goes to createStartUpSteps, so both work from
  // one set.
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new BrowserUrlLauncher(),
    navigator: appNavigator,
    location: {
      // The location services load when a place is first needed, not with the first screen.
      checkPermission: async () => (await geolocator()).checkPermission(),
      getCurrentPosition: async () => (await geolocator()).getCurrentPosition(),
      // Unlike the two calls above, this one makes a new LocationViewModel each time. The import
      // is awaited first, so a failed load rejects the promise the caller holds.
      getGeocodeDetailsFromLatLong: async (showLoader, latitude, longitude) => {
        const { LocationViewModel } = await import('./view_model/location_view_model');
        return new LocationViewModel().getGeocodeDetailsFromLatLong(showLoader, latitude, longitude);
      },
    },
  });
  appNavigator.attachHistory(new BrowserHistory());
  faceCaptureKit.current = new LazyBrowserFaceCapture();

  // Awaited, so the root is not rendered until start-up has settled. A rejection ends in the catch
  // below and goes no further, so the first render still takes place.
  try {
    await initServices(
      createStartUpSteps({
        ports,
        mediaDevices: new BrowserMediaDevices(),
        orientation: new BrowserOrientation(),
        trackingConsent: new UnsupportedTrackingConsent(),
        notificationPermissions: new BrowserNotificationPermissions(),
        countryCodes: countryCodeService,
        crashReporter: new RecordingCrashReporter(),
        uncaughtErrors: new BrowserUncaughtErrors(),
      }),
    );
  } catch (error) {
    // The splash still shows; what failed is in the log.
    debugLog('Start-up failed', String(error));
  }

  // On a page without this element the lookup gives null: nothing is rendered and nothing throws,
  // while the fonts are still scheduled.
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<VorsaApp lifecycle={new BrowserAppLifecycle()} />);
  // The promise is dropped, so nothing waits for the fonts.
  afterNextFrame(() => void warmAppFonts());
}

void main();
