// Stands in for the profile boost sheet.

import { PlaceholderOverlay } from './placeholder_overlay';

export interface BoostViewBottomSheetProps {
  isBoosted: boolean;
  /** The id by which the home controller rebuilds the sheet. */
  updateId: string;
  close: () => void;
}

export function BoostViewBottomSheet({ isBoosted, close }: BoostViewBottomSheetProps) {
  return (
    <PlaceholderOverlay
      name={`BoostViewBottomSheet (${isBoosted ? 'boosted' : 'not boosted'})`}
      actions={[{ label: 'Close', run: close }]}
    />
  );
}
