/*
 * Reads the selected segment of the events list from the store and hands it to the view; a choice
 * is only reported to the caller, so the highlight moves once the store holds the new index.
 */
import { useAppSelector } from '@/store/hooks';
import { getSelectedSegmentIndex } from '@/store/selectors';

import { EventListTypeSelectorView } from './EventListTypeSelectorView';

export type EventListTypeSelectorProps = { onChangeSegment?: (index: number) => void };

/** The stored list type, highlighted; a choice goes to `onChangeSegment` (the stack's emitter). */
export function EventListTypeSelector({ onChangeSegment }: EventListTypeSelectorProps) {
  const selectedSegmentIndex = useAppSelector((state) =>
    getSelectedSegmentIndex(state, 'events', 'eventList'),
  );
  return (
    <EventListTypeSelectorView
      selectedSegmentIndex={selectedSegmentIndex}
      onChangeSegment={onChangeSegment}
    />
  );
}
