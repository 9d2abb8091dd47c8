// A video from the app's assets as a background filling its area (scaled to cover, cropped at the
// edges), muted and inline so the browser lets it start on its own. The still image stands in until
// the video is ready, and stays when the video cannot play. A member who asked for less motion
// sees its first frame: it neither starts nor loops on its own.

import { useEffect, useRef, useState } from 'react';
import { reducedMotion, type ReducedMotionPort } from '../../platform/reduced_motion';

export interface FullScreenVideoPlayerProps {
  /** Asset path under the site root, e.g. "assets/videos/intro.mp4". */
  videoAsset: string;
  /** Start again at the end. */
  loop: boolean;
  /** Asset path of the still image shown until the video can play. */
  thumbnailAsset: string;
  motion?: ReducedMotionPort;
}

const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

export function FullScreenVideoPlayer({
  videoAsset,
  loop,
  thumbnailAsset,
  motion = reducedMotion,
}: FullScreenVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [still] = useState(() => motion.reduce);

  useEffect(() => {
    // React sets `muted` as a property only; the attribute is what autoplay rules look at.
    const element = video.current;
    if (!element) return;
    element.defaultMuted = true;
    element.muted = true;
  }, []);

  const start = () => {
    setReady(true);
    if (still) return;
    // Autoplay may be refused; the picture of the first frame then stays.
    void video.current?.play()?.catch(() => undefined);
  };

  return (
    <div data-testid="full-screen-video" style={{ ...cover, overflow: 'hidden' }}>
      <video
        ref={video}
        src={`/${videoAsset}`}
        muted
        autoPlay={!still}
        playsInline
        loop={loop && !still}
        preload="auto"
        onLoadedData={start}
        style={{ ...cover, visibility: ready ? 'visible' : 'hidden' }}
      />
      {!ready && <img src={`/${thumbnailAsset}`} alt="" style={cover} />}
    </div>
  );
}
