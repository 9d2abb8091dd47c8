// The full-screen loading indicator: the loader animation in a centred square. Whoever opens it
// closes it. The animation (a brand-gradient arc running round a faint track about a beating
// heart, 1.5 s a turn) is drawn in SVG and CSS: the loader shows on the way to almost every
// screen, and the vector-animation player would add its 45 KiB to each of those roads.

import { useId, type ReactNode } from 'react';
import type { Color } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { coverCentredCss } from '../theme/styles';

/** The arc's circle: radius 32 in a 100-unit box. */
const arcLength = 2 * Math.PI * 32;
const dash = (fraction: number) => `${(arcLength * fraction).toFixed(1)} ${arcLength.toFixed(1)}`;
const ease = 'cubic-bezier(0.42, 0, 0.58, 1)';

const loaderCss = `
@keyframes tavlo-loader-turn { to { transform: rotate(720deg) } }
@keyframes tavlo-loader-arc {
  0% { stroke-dasharray: ${dash(0.14)}; animation-timing-function: ${ease} }
  48.9% { stroke-dasharray: ${dash(0.72)}; animation-timing-function: ${ease} }
  100% { stroke-dasharray: ${dash(0.14)} }
}
@keyframes tavlo-loader-beat {
  0% { transform: scale(0.88); animation-timing-function: ${ease} }
  24.4% { transform: scale(1.04); animation-timing-function: ${ease} }
  48.9% { transform: scale(0.9); animation-timing-function: ${ease} }
  73.3% { transform: scale(1); animation-timing-function: ${ease} }
  100% { transform: scale(0.88) }
}`;

const heartPath =
  'M0 10.36C-1.4 8.96 -12.6 1.96 -12.6 -3.64C-12.6 -8.4 -8.96 -11.2 -6.16 -11.2C-3.36 -11.2 -1.12 -9.52 0 -7.28' +
  'C1.12 -9.52 3.36 -11.2 6.16 -11.2C8.96 -11.2 12.6 -8.4 12.6 -3.64C12.6 1.96 1.4 8.96 0 10.36Z';

/** The loader's drawing, `size` units square. */
function LoaderAnimation({ size }: { size: number }) {
  const id = useId();
  const arcGradient = `${id}-arc`;
  const heartGradient = `${id}-heart`;
  const stops = (
    <>
      <stop offset="0" stopColor="#7a39bf" />
      <stop offset="1" stopColor="#c729c4" />
    </>
  );
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" style={{ flexShrink: 0 }}>
      <style>{loaderCss}</style>
      <defs>
        <linearGradient id={arcGradient} gradientUnits="userSpaceOnUse" x1="-32" y1="0" x2="32" y2="0">
          {stops}
        </linearGradient>
        <linearGradient id={heartGradient} gradientUnits="userSpaceOnUse" x1="-13" y1="0" x2="13" y2="0">
          {stops}
        </linearGradient>
      </defs>
      <g transform="translate(50 50)">
        <circle r="32" fill="none" stroke="#e8c0ed" strokeOpacity="0.45" strokeWidth="7" />
        <g style={{ animation: 'tavlo-loader-turn 1.5s linear infinite' }}>
          <circle
            r="32"
            fill="none"
            stroke={`url(#${arcGradient})`}
            strokeWidth="7"
            strokeLinecap="round"
            style={{ animation: 'tavlo-loader-arc 1.5s infinite', strokeDasharray: dash(0.14) }}
          />
        </g>
        <g transform="translate(0 1)">
          <path
            d={heartPath}
            fill={`url(#${heartGradient})`}
            style={{ animation: 'tavlo-loader-beat 1.5s infinite', transform: 'scale(0.88)' }}
          />
        </g>
      </g>
    </svg>
  );
}

export function AppLoader() {
  return (
    <div data-testid="app-loader" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoaderAnimation size={Dimens.hundred} />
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
