// The full-screen loading indicator: the loader animation in a centred square. Whoever opens it
// closes it.

import type { ReactNode } from 'react';
import type { Color } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { coverCentredCss } from '../theme/styles';
import { LottieAnimation } from './lottie_animation';

export const loaderAnimationPath = 'assets/animations/loader.json';

export function AppLoader() {
  return (
    <div data-testid="app-loader" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LottieAnimation path={loaderAnimationPath} width={Dimens.hundred} height={Dimens.hundred} />
    </div>
  );
}

/** The loader in the middle of what a column page leaves below its bar. */
export function PageLoader() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppLoader />
    </div>
  );
}

/** A layer over the whole of its parent that centres what it holds; a background hides what is below. */
export function CentredLayer({ background, children }: { background?: Color; children?: ReactNode }) {
  return <div style={{ ...coverCentredCss, background: background?.css }}>{children}</div>;
}

/** The loader centred over the whole of its parent. */
export function CoverLoader({ background }: { background?: Color }) {
  return (
    <CentredLayer background={background}>
      <AppLoader />
    </CentredLayer>
  );
}
