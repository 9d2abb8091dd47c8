// Stands in for the photo-tips sheet of the shared screen elements.

import { PlaceholderOverlay } from './placeholder_overlay';

export function PhotosInstructionsBottomSheet({ close }: { close: () => void }) {
  return (
    <PlaceholderOverlay name="PhotosInstructionsBottomSheet" actions={[{ label: 'Close', run: close }]} />
  );
}
