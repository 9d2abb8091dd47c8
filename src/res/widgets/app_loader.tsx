// The full-screen loading indicator: the loader animation in a centred square. Whoever opens it
// closes it.

import { Dimens } from '../theme/dimens';
import { LottieAnimation } from './lottie_animation';

export const loaderAnimationPath = 'assets/animations/loader.json';

export function AppLoader() {
  return (
    <div data-testid="app-loader" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LottieAnimation path={loaderAnimationPath} width={Dimens.hundred} height={Dimens.hundred} />
    </div>
  );
}
