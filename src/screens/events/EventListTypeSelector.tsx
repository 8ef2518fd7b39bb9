/*
 * Connects the list-type choice to the store: it reads the selected segment of the event list and
 * hands it to the view. It dispatches nothing itself, so a choice shows once the owner of
 * `onChangeSegment` has stored it.
 */
import { useSelector } from 'react-redux';

import { getSelectedSegmentIndex } from '@/store/selectors';
import type { RootState } from '@/store/rootReducer';

import { EventListTypeSelectorView } from './EventListTypeSelectorView';

export type EventListTypeSelectorProps = { onChangeSegment?: (index: number) => void };

const selectedIndex = (state: RootState) => getSelectedSegmentIndex(state, 'events', 'eventList');

/** The stored list type, highlighted; a choice goes to `onChangeSegment` (the stack's emitter). */
export function EventListTypeSelector({ onChangeSegment }: EventListTypeSelectorProps) {
  const selectedSegmentIndex = useSelector(selectedIndex);
  return (
    <EventListTypeSelectorView
      selectedSegmentIndex={selectedSegmentIndex}
      onChangeSegment={onChangeSegment}
    />
  );
}
