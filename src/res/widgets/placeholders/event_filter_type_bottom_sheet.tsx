// Stands in for the sheet choosing the kind of events filter.

import { EventsFilterType } from '../../enums/events_filter_type';
import { PlaceholderOverlay } from './placeholder_overlay';

export function EventFilterTypeBottomSheet({ close }: { close: (type?: EventsFilterType) => void }) {
  return (
    <PlaceholderOverlay
      name="EventFilterTypeBottomSheet"
      actions={EventsFilterType.values.map((type) => ({ label: type.name, run: () => close(type) }))}
    />
  );
}
