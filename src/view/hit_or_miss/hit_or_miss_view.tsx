// The connect tab: a pager of two pages, the member's own camera and the search for a random
// partner. The pager is swiped sideways while the controller allows it; the system back goes from
// the search to the camera, and from the camera to the explore tab.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  HitOrMissController,
  HitOrMissIds,
  type HitOrMissPager,
} from '../../controller/hit_or_miss/hit_or_miss_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useController, useUpdate, useWillPop } from '../../framework/react';
import { AppColors, brandGradient, Color, linearGradientCss } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { coverCentredCss, snapPagerCss } from '../../res/theme/styles';
import { AppLoader } from '../../res/widgets/app_loader';
import { CameraPreview } from '../../res/widgets/camera_preview';
import { GradientBoxBorder } from '../../res/widgets/gradient_box_border';
import { homeConfig } from '../video_call/call_widgets';
import { ImageResolution } from '../../res/enums/image_resolution';
import { Utility } from '../../utils/utility/utility';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * These paths have no leading slash; the `src` attributes below add it.
 */
export const switchCameraIcon = 'assets/icons/switch_camera.svg';
export const muteRoundedIcon = 'assets/icons/mute_rounded.svg';
export const unmuteRoundedIcon = 'assets/icons/unmute_rounded.svg';
export const swipeHintIcon = 'assets/icons/swipe_right_to_discover.svg';
export const questionMarkIcon = 'assets/icons/questionMark.svg';
const spinnerColour = new Color(0xffaa3399);
/**
 * Colour of the partner's name and place until the picture has loaded; over the picture they turn
 * white.
 */
const darkText = new Color(0xff0a0a0a);

const plainButton: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' };

/**
 * Scrolling and the controller drive each other here. A swipe ends in `onScroll`, which tells the
 * controller about the new page, while the controller moves the pager through the port set in the
 * layout effect, and that scroll comes back through `onScroll` too.
 */
export function HitOrMissView() {
  const controller = useController(HitOrMissController);
  useUpdate(controller, HitOrMissIds.view);
  const pager = useRef<HTMLDivElement>(null);
  // The page last reported to the controller. It is a ref because scroll events come in quick
  // succession and noting the page needs no render.
  const shown = useRef(0);

  useEffect(() => {
    void AnalyticsManager.randomCallScreen();
    // Set on unmount, so that the waiting loop below ends and does not start listening for a
    // screen that has gone.
    let gone = false;
    const start = async () => {
      // The controller may not be registered yet when the screen mounts, so this looks again every
      // 500 ms until it is or the screen goes.
      while (!gone && !locator.isRegistered(HitOrMissController))
        await new Promise((r) => setTimeout(r, 500));
      // `gone` is checked again because the unmount may have come during the last wait; listening
      // started then would come after the cleanup that stops it.
      if (!gone) await locator.find(HitOrMissController).startListeningMqttEvent();
    };
    void start();
    return () => {
      gone = true;
      // The controller may have been unregistered before the screen unmounts; then there is
      // nothing to look up and stop.
      if (!locator.isRegistered(HitOrMissController)) return;
      const current = locator.find(HitOrMissController);
      current.stopListeningMqtt();
      // Unlocks the pager again, so a lock left by the matching page does not carry over to the
      // next time the tab is shown.
      current.pagePhysics = 'free';
    };
  }, []);

  // The pager as the controller reads and moves it.
  useLayoutEffect(() => {
    // The getters read the element at the moment they are asked, so the controller sees the
    // current scroll position and not the one from the last render.
    const port: HitOrMissPager = {
      get isAttached() {
        return pager.current !== null;
      },
      // The page the pager shows most of, as the page change reads it: a search answer that comes
      // while the swipe still snaps into place finds the member on the matching page.
      get page() {
        const element = pager.current;
        // Without a width there is no page to tell, and the division below would give no usable
        // number.
        if (!element || element.clientWidth === 0) return undefined;
        // Rounds to the nearer page: at 400 px wide, a scroll of 190 gives 0.475 and page 0, and
        // 210 gives 0.525 and page 1.
        return Math.round(element.scrollLeft / element.clientWidth);
      },
      // The promise resolves on a timer after `durationMs`, not when the scroll ends. The browser
      // picks the speed of the smooth scroll, so the duration sets how long a caller waits and not
      // how fast the page moves.
      animateTo: (page, durationMs) =>
        new Promise<void>((resolve) => {
          const element = pager.current;
          // Resolves at once without an element, so a caller that awaits the move does not hang.
          if (!element) return resolve();
          element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
          setTimeout(resolve, durationMs);
        }),
    };
    // The port has to be in place before `initializeHitOrMiss` runs, so that the controller
    // already has this pager when it starts.
    controller.pager = port;
    controller.initializeHitOrMiss();
    return () => {
      if (controller.pager === port)
        controller.pager = { isAttached: false, page: undefined, animateTo: () => Promise.resolve() };
      controller.disposeCamera();
    };
  }, [controller]);

  // The handler answers false straight away and leaves the navigation to `onBack`, whose promise
  // is not awaited.
  useWillPop(() => {
    void controller.onBack();
    return false;
  });

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // Must round as the port's `page` does, or the controller would be told one page and read
    // another.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    // Many scroll events fall on the same page; the controller hears of a page once per change.
    // `shown` is updated before the call, so scroll events that follow from it are not taken for
    // another change.
    if (page === shown.current) return;
    shown.current = page;
    controller.onPageChanged(page);
    // The matching page locks the pager as soon as it shows most of it: the swipe is finished
    // here, or a snap cut short by the lock could leave the camera page in view.
    if (page === 1) element.scrollTo({ left: element.clientWidth, behavior: 'smooth' });
  };

  // Read during render, so a change of `pagePhysics` shows once the `view` id is updated. Hidden
  // overflow stops the swipe but not `scrollTo`, so `animateTo` still works on a locked pager.
  const locked = controller.pagePhysics === 'never';
  return (
    <div
      ref={pager}
      data-testid="hit-or-miss-pager"
      data-page-physics={controller.pagePhysics}
      onScroll={onScroll}
      style={{
        ...snapPagerCss,
        position: 'absolute',
        inset: 0,
        overflowX: locked ? 'hidden' : 'auto',
      }}
    >
      <Page>
        <HitOrMissCameraView
          controller={controller}
          onDiscover={() => void controller.pager.animateTo(1, 250)}
        />
      </Page>
      <Page>
        <HitOrMissMatchingScreen controller={controller} />
      </Page>
    </div>
  );
}

/**
 * Neither grows nor shrinks from the full width of the pager, which is what lets `scrollLeft /
 * clientWidth` stand for the page index. The relative position anchors the absolutely placed
 * content of the page.
 */
function Page({ children }: { children: React.ReactNode }) {
  return (
    <section style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
      {children}
    </section>
  );
}

/**
 * Redraws on the `cameraView` id, apart from the pager around it. It knows nothing of the pager:
 * the hint calls `onDiscover`, and the parent turns that into a move to page 1.
 */
export function HitOrMissCameraView({
  controller,
  onDiscover,
}: {
  controller: HitOrMissController;
  onDiscover: () => void;
}) {
  return (
    <ControllerBuilder controller={controller} id={HitOrMissIds.cameraView}>
      {(hitOrMiss) => {
        const camera = hitOrMiss.cameraController;
        // An initialized camera can still lack a stream, so both are needed before the preview
        // replaces the loader.
        const ready = camera?.isInitialized === true && camera.previewStream !== undefined;
        // The dark fade lies over the preview but takes no pointer events, so presses and swipes
        // pass through it. The buttons come later in the markup and so lie above it, and they are
        // there while the loader shows too. The mute button pictures what a tap will do, not the
        // present state: when muted it shows the unmute icon.
        return (
          <div
            data-testid="hit-or-miss-camera-view"
            style={{ position: 'absolute', inset: 0, background: AppColors.black.css }}
          >
            {ready ? (
              <CameraPreview stream={camera.previewStream} testId="hit-or-miss-preview" />
            ) : (
              <div style={coverCentredCss}>
                <AppLoader />
              </div>
            )}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                pointerEvents: 'none',
                background:
                  'linear-gradient(to bottom, rgba(0,0,0,0.25), rgba(0,0,0,0) 30%, rgba(0,0,0,0) 70%, rgba(0,0,0,0.25))',
              }}
            />
            <div
              style={{
                position: 'absolute',
                left: Dimens.sixteen,
                right: Dimens.sixteen,
                bottom: Dimens.hundred,
                display: 'flex',
                justifyContent: 'space-between',
              }}
            >
              <button
                type="button"
                aria-label="Switch camera"
                onClick={() => hitOrMiss.switchCamera()}
                style={plainButton}
              >
                <img
                  src={`/${switchCameraIcon}`}
                  alt=""
                  width={Dimens.fourtyFour}
                  height={Dimens.fourtyFour}
                  style={{ display: 'block' }}
                />
              </button>
              <button
                type="button"
                aria-label={hitOrMiss.isMuted ? 'Unmute' : 'Mute'}
                onClick={() => hitOrMiss.onTapMute()}
                style={plainButton}
              >
                <img
                  src={`/${hitOrMiss.isMuted ? unmuteRoundedIcon : muteRoundedIcon}`}
                  alt=""
                  width={Dimens.fourtyFour}
                  height={Dimens.fourtyFour}
                  style={{ display: 'block' }}
                />
              </button>
            </div>
            {/* Swiping reaches the search; the hint also takes a tap, for pointers that cannot swipe. */}
            <button
              type="button"
              aria-label="Swipe right to discover"
              onClick={onDiscover}
              style={{
                ...plainButton,
                position: 'absolute',
                right: 0,
                top: '50%',
                transform: 'translateY(-50%)',
              }}
            >
              <img
                src={`/${swipeHintIcon}`}
                alt=""
                style={{ display: 'block', height: Dimens.hundredFourty }}
              />
            </button>
          </div>
        );
      }}
    </ControllerBuilder>
  );
}

/**
 * Both pages stay mounted in the pager, so this is rendered even while the camera page is in view.
 * The matched card mounts afresh when a search ends, which starts its picture state anew.
 */
export function HitOrMissMatchingScreen({ controller }: { controller: HitOrMissController }) {
  return (
    <ControllerBuilder controller={controller} id={HitOrMissIds.matchingScreen}>
      {(hitOrMiss) => (
        <div
          data-testid="hit-or-miss-matching-screen"
          style={{ position: 'absolute', inset: 0, background: AppColors.white.css }}
        >
          {hitOrMiss.isSearching ? (
            <SearchingRandomUserScreen />
          ) : (
            <RandomCallMatched controller={hitOrMiss} />
          )}
        </div>
      )}
    </ControllerBuilder>
  );
}

/**
 * The ring's radius of 48.5 plus half its stroke of 3 is 50, so it just fits the 100-unit box. Its
 * circumference is about 305, and the dash pattern 228 + 77 adds up to that, leaving one arc of
 * about three quarters. Only the svg turns; the question mark in the middle stays still.
 */
export function SearchingRandomUserScreen() {
  const size = Dimens.hundred;
  return (
    <div style={{ ...coverCentredCss, flexDirection: 'column' }}>
      <span style={{ color: AppColors.textGrey.css, fontSize: Dimens.sixteen }}>
        {TranslationUtil.connectionsIncoming}
      </span>
      {Dimens.boxHeight(Dimens.twenty)}
      <span
        style={{
          position: 'relative',
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width={size}
          height={size}
          viewBox="0 0 100 100"
          style={{ position: 'absolute', inset: 0, animation: 'tavlo-spin 1s linear infinite' }}
        >
          <circle
            cx="50"
            cy="50"
            r="48.5"
            fill="none"
            stroke={spinnerColour.css}
            strokeWidth="3"
            strokeDasharray="228 77"
          />
        </svg>
        <img src={`/${questionMarkIcon}`} alt="" style={{ width: size * 0.45 }} />
      </span>
      <style>{'@keyframes tavlo-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

export function RandomCallMatched({ controller }: { controller: HitOrMissController }) {
  // There may be no call data yet; the name and place then fall back to empty text.
  const partner = controller.randomCallData?.opponentUserDetails;
  const picture = Utility.imageAddress(homeConfig(), ImageResolution.original, partner?.profilePic);
  // `loaded` and `failed` hold the address of a picture instead of a yes or no. When the partner
  // changes, the old address no longer matches and the card returns to the dots without a reset.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The image is mounted but hidden while it loads, because it has to be there for `onLoad` to
  // fire. An empty address mounts no image and a failed one is removed; in both cases the dots
  // stay.
  const isLoaded = loaded === picture && failed !== picture;
  const textColour = isLoaded ? AppColors.white : darkText;
  // Trimming drops the space left by a missing part: a first name "Ana" without a last name gives
  // "Ana", not "Ana ".
  const name = `${partner?.firstName ?? ''} ${partner?.lastName ?? ''}`.trim();
  const place = `${partner?.city ?? ''} ${partner?.country ?? ''}`.trim();
  return (
    <div style={{ ...coverCentredCss, flexDirection: 'column' }}>
      <span style={{ color: AppColors.textGrey.css, fontSize: Dimens.sixteen }}>
        {TranslationUtil.connecting}
      </span>
      {Dimens.boxHeight(Dimens.twenty)}
      <GradientBoxBorder
        gradient={brandGradient}
        width={Dimens.two}
        borderRadius={Dimens.twenty}
        style={{ width: Dimens.hundredSeventySix, height: Dimens.twoHundredFifty }}
      >
        <div
          data-testid="random-call-matched-card"
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: Dimens.eighteen,
            overflow: 'hidden',
          }}
        >
          {picture !== '' && failed !== picture && (
            <img
              src={picture}
              alt=""
              onLoad={() => setLoaded(picture)}
              onError={() => setFailed(picture)}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                visibility: isLoaded ? 'visible' : 'hidden',
              }}
            />
          )}
          {!isLoaded && (
            <span style={{ ...coverCentredCss, gap: Dimens.six }}>
              {[0, 1, 2].map((dot) => (
                <span
                  key={dot}
                  style={{
                    width: Dimens.eight,
                    height: Dimens.eight,
                    borderRadius: '50%',
                    background: linearGradientCss(brandGradient),
                  }}
                />
              ))}
            </span>
          )}
          <div
            style={{
              position: 'absolute',
              left: Dimens.twelve,
              right: Dimens.twelve,
              bottom: Dimens.sixteen,
              color: textColour.css,
            }}
          >
            <div style={{ fontWeight: 600, fontSize: Dimens.sixteen }}>{name}</div>
            <div style={{ fontSize: Dimens.twelve }}>{place}</div>
          </div>
        </div>
      </GradientBoxBorder>
    </div>
  );
}
