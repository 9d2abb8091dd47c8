// Stands in for the events filter's city or country list: one button per entry, which closes the
// sheet with that entry.

import { PlaceholderOverlay } from './placeholder_overlay';

export interface EventFilterBottomSheetProps {
  /** Plain JSON values: city names, or maps {"countryName", "countryCode"}. */
  entries: readonly unknown[];
  /** The selected city name or country code. */
  countryCode: string;
  close: (entry?: unknown) => void;
}

function labelOf(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  const name = (entry as { countryName?: unknown } | null)?.countryName;
  return typeof name === 'string' ? name : JSON.stringify(entry);
}

export function EventFilterBottomSheet({ entries, countryCode, close }: EventFilterBottomSheetProps) {
  return (
    <PlaceholderOverlay
      name={`EventFilterBottomSheet (${countryCode})`}
      actions={entries.map((entry) => ({ label: labelOf(entry), run: () => close(entry) }))}
    />
  );
}
