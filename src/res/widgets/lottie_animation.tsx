// A vector animation from the app's assets, looping. The animation library is loaded on first use;
// where it cannot draw (tests) the box stays empty.

import { useEffect, useRef } from 'react';

export function LottieAnimation({ path, width, height }: { path: string; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: `/${path}`,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path]);

  return <div ref={box} style={{ width, height }} />;
}
