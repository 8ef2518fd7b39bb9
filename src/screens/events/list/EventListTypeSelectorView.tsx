import { t } from '@/i18n';
import { noop } from '@/records/lib/noop';
import { NavigationBarSegmentSelector } from '@/ui';

export type EventListTypeSelectorViewProps = {
  selectedSegmentIndex?: number;
  /** Called with the chosen segment's index. */
  onChangeSegment?: (index: number) => void;
};

export const eventListTypeSegmentKeys = [
  'events.eventListType.allEvents',
  'events.eventListType.myEvents',
] as const;

/** A decimal whole number, as the pickers hand their values over; NaN for anything else. */
export function segmentIndexOf(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

/** The list-type choice in the navigation bar: "All Events" or "My Events". */
export function EventListTypeSelectorView({
  selectedSegmentIndex = 0,
  onChangeSegment = noop,
}: EventListTypeSelectorViewProps) {
  return (
    <NavigationBarSegmentSelector
      labels={eventListTypeSegmentKeys.map((key) => t(key))}
      selectedIndex={selectedSegmentIndex}
      onChange={(index) => {
        if (index !== selectedSegmentIndex) onChangeSegment(index);
      }}
      accessibilityLabel={t('sideMenu.events')}
      testID="event-list-type-selector"
    />
  );
}
