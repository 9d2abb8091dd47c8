// Stands in for the voice-introduction feature's discard dialog: Cancel closes without a value,
// Discard closes with true.

import { PlaceholderOverlay } from './placeholder_overlay';

export function DiscardVoiceRecordingDialog({ close }: { close: (discard?: boolean) => void }) {
  return (
    <PlaceholderOverlay
      name="DiscardVoiceRecordingDialog"
      actions={[
        { label: 'Cancel', run: () => close() },
        { label: 'Discard', run: () => close(true) },
      ]}
    />
  );
}
