// Stands in for the invitation-sent sheet of date scheduling.

import type { DateType } from '../../enums/date_type';
import { PlaceholderOverlay } from './placeholder_overlay';

/**
 * Puts the first name and the date type's text into the placeholder's title, so what the opener
 * passed can be seen, and offers Close as its one button.
 */
export interface SuccessScheduleViewProps {
  profilePic: string;
  firstName: string;
  dateType: DateType;
  close: () => void;
}

export function SuccessScheduleView({ firstName, dateType, close }: SuccessScheduleViewProps) {
  return (
    <PlaceholderOverlay
      name={`SuccessScheduleView (${firstName}, ${dateType.dateType})`}
      actions={[{ label: 'Close', run: close }]}
    />
  );
}
