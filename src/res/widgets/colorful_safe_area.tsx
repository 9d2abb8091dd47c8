// A screen's content kept clear of the status bar, notches and the navigation bar, on a white
// background that also fills those insets.

import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';

export function ColorfulSafeArea({ child }: { child: ReactNode }) {
  return (
    <div
      data-testid="colorful-safe-area"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        background: AppColors.white.css,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {child}
    </div>
  );
}
