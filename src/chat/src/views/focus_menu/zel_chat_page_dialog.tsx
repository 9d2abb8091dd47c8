// A page shown inside a dialog on wide layouts: at most 35 % of the screen's width and 90 % of
// its height.

import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../../../framework/react';

export function ZelChatPageDailog({ children }: { children?: ReactNode }) {
  const metrics = useScreenMetrics();
  return (
    <div
      style={{
        width: metrics.screenWidth * 0.35,
        maxHeight: metrics.height * 0.9,
        overflow: 'auto',
        background: 'white',
        borderRadius: 8,
      }}
    >
      {children}
    </div>
  );
}
