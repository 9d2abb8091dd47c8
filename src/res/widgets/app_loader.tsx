// The full-screen loading indicator: the loader animation in a centred square. Whoever opens it
// closes it.

import { useEffect, useRef } from 'react';
import { Dimens } from '../theme/dimens';

export const loaderAnimationPath = 'assets/animations/loader.json';

export function AppLoader() {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    // The animation library is loaded on first use; where it cannot draw (tests) the box stays empty.
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: `/${loaderAnimationPath}`,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);

  return (
    <div data-testid="app-loader" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={box} style={{ width: Dimens.hundred, height: Dimens.hundred }} />
    </div>
  );
}
