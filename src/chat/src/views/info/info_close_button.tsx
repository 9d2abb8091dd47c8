// The leading button of the info pages' bars: it closes the info page as the layout does.

import type { ReactNode } from 'react';
import { closeInfoPage } from './info_support';

export function InfoCloseButton({ label, children }: { label: string; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={closeInfoPage}
      style={{ width: 50, height: 50, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}
