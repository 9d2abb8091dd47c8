// A vector animation from the app's assets, looping unless told otherwise. The animation library is
// loaded on first use; where it cannot draw (tests) the box stays empty.

import { useEffect, useRef, type CSSProperties } from 'react';

export interface LottieAnimationProps {
  /** Asset path, e.g. "assets/animations/loader.json". */
  path: string;
  width: number;
  height: number;
  loop?: boolean;
  /** How the animation fills its box; default contain. */
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
  /**
   * Milliseconds the box must have shown before the player loads (default none): a loader that is
   * gone within a moment, its answer come or its tab left, never fetches the player.
   */
  holdMs?: number;
}

export function LottieAnimation({
  path,
  width,
  height,
  loop = true,
  fit = 'contain',
  style,
  holdMs = 0,
}: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    const load = () =>
      void import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (stopped || !box.current) return;
          const animation = lottie.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop,
            autoplay: true,
            path: `/${path}`,
            rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
          });
          destroy = () => animation.destroy();
        })
        .catch(() => undefined);
    const timer = holdMs > 0 ? setTimeout(load, holdMs) : undefined;
    if (timer === undefined) load();
    return () => {
      stopped = true;
      clearTimeout(timer);
      destroy?.();
    };
  }, [path, loop, fit, holdMs]);

  return <div ref={box} data-animation={path} style={{ width, height, flexShrink: 0, ...style }} />;
}
