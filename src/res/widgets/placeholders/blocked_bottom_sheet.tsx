// Stands in for the sheet telling the member that they are blocked.

import { PlaceholderOverlay } from './placeholder_overlay';

export function BlockedBottomSheet({ close }: { close: () => void }) {
  return <PlaceholderOverlay name="BlockedBottomSheet" actions={[{ label: 'Close', run: close }]} />;
}
