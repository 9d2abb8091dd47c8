// The full-screen column a chat screen draws in: its bars on top, its body below.

import type { ReactNode } from 'react';

export interface ZelChatScreenFrameProps {
  testId: string;
  background: string;
  children?: ReactNode;
}

export function ZelChatScreenFrame({ testId, background, children }: ZelChatScreenFrameProps) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
    >
      {children}
    </div>
  );
}
