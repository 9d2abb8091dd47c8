// The full-screen viewer of a member's photos and videos. It prepares every video of the list
// (using the player a video slot already holds, or attaching one), then pages over the items that
// have media, opening at the tapped one. Leaving releases every player of the list and empties the
// slots, also those the feed made.

import { useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { homeController } from '../../controller/home/home_binding';
import { useNavigator, useRoute } from '../../framework/react';
import type { ConfigData } from '../../models/config/config_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { Utility } from '../../utils/utility/utility';
import { playerOf, prepareVideos, releaseVideos } from '../../utils/video_slots';
import { ImageResolution } from '../enums/image_resolution';
import { MediaSourceType } from '../enums/media_source_type';
import { AppColors, Color } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { snapPagerCss } from '../theme/styles';
import { AppLoader } from '../widgets/app_loader';
import {
  imageAddress,
  NetworkPicture,
  profilePicturePlaceHolder,
  reelsPlayIcon,
} from '../widgets/card_image';
import { CustomAppBarWidget, plainButton, unfocusTextField } from '../widgets/custom_app_bar_widget';
import { CustomInkwell } from '../widgets/custom_inkwell';
import { ZoomArea } from '../widgets/zoom_area';

export const whiteBackIcon = 'assets/icons/app_bar_back_icon_white.svg';

/**
 * The initial item is matched to a page by its url, so it need not be the same object as the one
 * in the list.
 */
export interface ProfilePicPageViewArguments {
  profilePics: ProfilePic[];
  initialProfilePic: ProfilePic;
}

/**
 * Wrong or missing arguments give an empty list and a blank initial item, so the screen opens
 * without pages instead of throwing.
 */
export function readProfilePicPageViewArguments(args: unknown): ProfilePicPageViewArguments {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Partial<Record<string, unknown>>;
  const list = Array.isArray(map.profilePics) ? map.profilePics.filter((p) => p instanceof ProfilePic) : [];
  const initial = map.initialProfilePic instanceof ProfilePic ? map.initialProfilePic : new ProfilePic();
  return { profilePics: list, initialProfilePic: initial };
}

/** The items the pager shows: those with media. An empty slot anywhere in the list hides nothing. */
export function pagedItems(items: readonly ProfilePic[]): ProfilePic[] {
  // A missing url counts as an empty one. Page numbers refer to this filtered list, not to the
  // list passed in.
  return items.filter((item) => (item.url ?? '') !== '');
}

/** The page of the first item whose url is the initial one's; the first page when none matches. */
export function initialPage(pages: readonly ProfilePic[], initial: ProfilePic): number {
  // findIndex answers -1 when nothing matches, and the maximum turns that into page 0.
  return Math.max(
    0,
    pages.findIndex((item) => item.url === initial.url),
  );
}

const shadeColor = new Color(0xff0a0a0a).withOpacity(0.6);
// Six equally spaced stops: dark at both edges, clear in the middle.
const shade = `linear-gradient(to bottom, ${shadeColor.css} 0%, transparent 20%, transparent 40%, transparent 60%, transparent 80%, ${shadeColor.css} 100%)`;
const fillPage: CSSProperties = { position: 'absolute', inset: 0 };

export default function ProfilePicPageView() {
  const route = useRoute();
  const navigator = useNavigator();
  // Kept for the whole showing, so the cleanup releases the same items that were prepared.
  const [{ profilePics, initialProfilePic }] = useState(() =>
    readProfilePicPageViewArguments(route?.arguments),
  );
  // Loading from the first paint: no page shows before the videos are prepared.
  const [loading, setLoading] = useState(true);
  // The players change outside React's state. Raising this counter is how the screen is made to
  // draw their new condition.
  const [, setRevision] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Lets a tap whose play or pause finishes after the screen has closed end without a state
  // update.
  const shown = useRef(true);
  const rebuild = () => shown.current && setRevision((r) => r + 1);
  const config = homeController().configResponse.data;
  const pages = pagedItems(profilePics);
  // A ref, since nothing drawn depends on the number; it only tells a real page change from
  // another scroll event.
  const page = useRef(0);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs effect, cleanup
    // and effect in a row during development.
    shown.current = true;
    let cancelled = false;
    setLoading(true);
    void prepareVideos(profilePics, config).then(() => {
      // Belongs to this run of the effect alone, unlike the shared ref, so a late answer from an
      // earlier run cannot end the loading of a newer one.
      if (cancelled) return;
      setLoading(false);
      // The pager element exists only once the loader has been replaced, so the slide has to wait
      // for a later frame; at this point the ref is still null.
      Utility.frameCallBack(() => {
        const index = initialPage(pages, initialProfilePic);
        // Page 0 is where the pager starts, so it needs no slide.
        if (index > 0 && pager.current) slideTo(pager.current, index, 300);
      });
    });
    return () => {
      cancelled = true;
      shown.current = false;
      // Takes the full list, not just the pages, and includes players that were attached before
      // the screen opened. Code that used such a player must get a new one afterwards.
      releaseVideos(profilePics);
    };
    // Once per showing: the arguments are read when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const node = event.currentTarget;
    // A pager without a width would make the division below yield NaN or infinity.
    if (node.clientWidth <= 0) return;
    // The page changes at the halfway point: with a width of 375, a scroll position of 180 is
    // still page 0 and 200 is page 1.
    const index = Math.round(node.scrollLeft / node.clientWidth);
    if (index === page.current) return;
    page.current = index;
    // Pauses every item's player, so it need not know which page was left. Items without a player
    // are passed over.
    for (const item of profilePics) void playerOf(item)?.pause();
    rebuild();
  };

  return (
    <div
      data-testid="profile-pic-page-view"
      style={{ position: 'absolute', inset: 0, background: AppColors.white.css }}
    >
      {loading ? (
        <div style={{ ...fillPage, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoader />
        </div>
      ) : (
        <div
          ref={pager}
          data-testid="profile-pic-pages"
          onScroll={onScroll}
          style={{
            ...fillPage,
            ...snapPagerCss,
          }}
        >
          {pages.map((item, index) => (
            <section
              key={index}
              data-testid="profile-pic-page"
              data-url={item.url}
              style={{
                position: 'relative',
                flex: '0 0 100%',
                height: '100%',
                scrollSnapAlign: 'start',
                overflow: 'hidden',
              }}
            >
              <PageContent item={item} config={config} onChange={rebuild} />
            </section>
          ))}
        </div>
      )}
      {/* The pages run behind the bar. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <CustomAppBarWidget
          title=""
          leading={
            <button type="button" aria-label="Back" onClick={() => void navigator.back()} style={plainButton}>
              <img src={`/${whiteBackIcon}`} alt="" width={Dimens.thirtyTwo} height={Dimens.thirtyTwo} />
            </button>
          }
          backgroundColor={AppColors.white.withOpacity(0)}
          systemOverlayStyle={{ statusBarColor: AppColors.white.withOpacity(0), iconBrightness: 'light' }}
        />
      </div>
    </div>
  );
}

function PageContent({
  item,
  config,
  onChange,
}: {
  item: ProfilePic;
  config: ConfigData;
  onChange: () => void;
}) {
  // An item of another type or source draws nothing but keeps its section in the pager, so the
  // page numbers stay right.
  if (item.type === 'PHOTO') {
    if (item.mediaSourceType === MediaSourceType.server)
      return (
        <>
          <ZoomArea>
            <NetworkPicture src={imageAddress(config, item.url ?? '', ImageResolution.high)} />
          </ZoomArea>
          <div style={{ ...fillPage, background: shade, pointerEvents: 'none' }} />
        </>
      );
    // A local item's url is used as the image source unchanged, whereas a server item's is first
    // built into a high-resolution address.
    if (item.mediaSourceType === MediaSourceType.local) return <LocalPicture path={item.url ?? ''} />;
    return null;
  }
  if (item.type === 'VIDEO') return <VideoPage item={item} onChange={onChange} />;
  return null;
}

function LocalPicture({ path }: { path: string }) {
  // Once set, the source switches to the placeholder. If that fails too, the flag is already true,
  // so nothing changes and no loop starts.
  const [failed, setFailed] = useState(false);
  const fill: CSSProperties = { ...fillPage, width: '100%', height: '100%', objectFit: 'cover' };
  return (
    <>
      <ZoomArea>
        <img
          src={failed ? `/${profilePicturePlaceHolder}` : path}
          alt=""
          draggable={false}
          style={fill}
          onError={() => setFailed(true)}
        />
      </ZoomArea>
      <div style={{ ...fillPage, background: shade, pointerEvents: 'none' }} />
    </>
  );
}

function VideoPage({ item, onChange }: { item: ProfilePic; onChange: () => void }) {
  const player = playerOf(item);
  const box = useRef<HTMLDivElement>(null);
  const [, setRevision] = useState(0);
  // Redraws the page on the player's own changes. What addListener returns becomes the effect's
  // cleanup, so the listener goes when the player changes or the page closes.
  useEffect(() => player?.addListener(() => setRevision((r) => r + 1)), [player]);
  const ready = player?.isInitialized === true;
  // The box is drawn only after the player is ready. Having `ready` among the dependencies runs
  // this again at that moment; with the player alone, the video would never be mounted.
  useEffect(() => {
    if (!ready || !player || !box.current) return undefined;
    return player.mountIn(box.current);
  }, [ready, player]);

  // Must stay below the hooks, which React needs in the same order on every render. A video that
  // failed to load keeps showing this loader.
  if (!player || !ready)
    return (
      <div style={{ ...fillPage, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppLoader />
      </div>
    );
  const toggle = async () => {
    unfocusTextField();
    // The call is awaited before the parent redraws, and a rejected play, as when the browser
    // refuses playback, is swallowed so that the redraw still follows.
    if (player.isPlaying) await player.pause();
    else await player.play().catch(() => undefined);
    onChange();
  };
  return (
    <CustomInkwell
      label={player.isPlaying ? 'Pause video' : 'Play video'}
      onTap={() => void toggle()}
      style={{ ...fillPage, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        ref={box}
        data-testid="pager-video"
        style={{ width: '100%', aspectRatio: String(player.aspectRatio), maxHeight: '100%' }}
      />
      {!player.isPlaying && (
        <img
          src={`/${reelsPlayIcon}`}
          alt=""
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        />
      )}
      <div style={{ ...fillPage, background: shade, pointerEvents: 'none' }} />
    </CustomInkwell>
  );
}

/** Slides the pager to page `index` in `duration` ms along an ease curve. */
function slideTo(node: HTMLDivElement, index: number, duration: number): void {
  const from = node.scrollLeft;
  const to = index * node.clientWidth;
  const start = performance.now();
  // The ease curve (0.25, 0.1, 0.25, 1), close enough by a smoothstep on the time.
  const ease = (t: number) => t * t * (3 - 2 * t);
  // With snapping on, the browser could pull each in-between position to a page edge; it is
  // switched back on after the last step.
  node.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // The cap makes a late last frame land exactly on the target. Sliding from 0 to 750 in 300 ms,
    // the position is about 117 after 75 ms, 375 after 150 ms and 750 at the end.
    const t = Math.min(1, (now - start) / duration);
    node.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
    else node.style.scrollSnapType = 'x mandatory';
  };
  requestAnimationFrame(step);
}
