// A back arrow of its own icon, for full-screen pages drawn without the app bar. It goes back the
// way the member's back does, so a page that intercepts back still can.

import type { CSSProperties } from 'react';
import { useNavigator } from '../../framework/react';
import { plainButton } from './custom_app_bar_widget';

export function BackIconButton({ icon, size, style }: { icon: string; size: number; style?: CSSProperties }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => void navigator.maybeBack()}
      style={{ ...plainButton, ...style }}
    >
      <img src={`/${icon}`} alt="" width={size} height={size} />
    </button>
  );
}
