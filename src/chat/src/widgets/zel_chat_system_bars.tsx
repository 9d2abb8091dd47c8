// Wrappers of the chat's shared elements: transparent system bars while an element shows (the
// browser draws no status or navigation bar of its own, so only the page's theme colour is
// cleared), and a message's blur flag (never turned on: the content is drawn as it is).

import { useEffect, type ReactNode } from 'react';

export function StatusBarTransparent({ children }: { children?: ReactNode }) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.getAttribute('content');
    meta.setAttribute('content', 'transparent');
    return () => {
      if (before === null) meta.removeAttribute('content');
      else meta.setAttribute('content', before);
    };
  }, []);
  return <>{children}</>;
}

export function BlurFilter({ children, isBlur = false }: { children?: ReactNode; isBlur?: boolean }) {
  if (!isBlur) return <>{children}</>;
  return <div style={{ filter: 'blur(6px)' }}>{children}</div>;
}
