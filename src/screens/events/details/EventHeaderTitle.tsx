import { Text } from 'react-native';

import { appActions } from '@/actions';
import { os } from '@/platform/os';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  type DayNumber,
  getEventDays,
  getSelectedSegmentIndex,
  getSelectedTab,
} from '@/store/selectors';
import { appearance, NavigationBarSegmentSelector } from '@/ui';

import { clampDayIndex, dayLabels, showsDaySelector } from './headerRules';

export type EventHeaderTitleProps = {
  event?: Event | null;
  eventDays?: readonly DayNumber[];
  selectedTab?: string | null;
  selectedSegmentIndex?: number;
  onChangeSegment?: (index: number) => void;
};

const noDays: readonly DayNumber[] = [];

/** The event's name, or the day selector on the session tabs of an event of several days. */
export function EventHeaderTitle({
  event = null,
  eventDays = noDays,
  selectedTab = null,
  selectedSegmentIndex = 0,
  onChangeSegment = noop,
}: EventHeaderTitleProps) {
  if (!showsDaySelector(selectedTab, eventDays.length)) {
    // No name yet (loading, or a protected event before its password): no empty heading.
    if (!event?.name) return null;
    return (
      <Text style={appearance.navigationBarTitleStyle} numberOfLines={2} accessibilityRole="header">
        {event.name}
      </Text>
    );
  }
  return (
    <NavigationBarSegmentSelector
      labels={dayLabels(eventDays, os.name)}
      selectedIndex={selectedSegmentIndex}
      onChange={onChangeSegment}
      // It stands where the event's name would: screen readers still hear whose days these are.
      accessibilityLabel={event?.name ?? undefined}
      testID="eventHeaderDaySelector"
    />
  );
}

/** The title fixed to the event's name, as the invitation-code confirmation shows it. */
export function EventNameHeaderTitle({
  event = null,
  onChangeSegment = noop,
}: Pick<EventHeaderTitleProps, 'event' | 'onChangeSegment'>) {
  return <EventHeaderTitle event={event} selectedTab="info" onChangeSegment={onChangeSegment} />;
}

/** The details route's title: follows the stored tab and day, the day kept within the event's. */
export function EventDetailsHeaderTitle({ event = null }: { event?: Event | null }) {
  const dispatch = useAppDispatch();
  const eventDays = useAppSelector((state) => getEventDays(state, event?.id));
  const selectedTab = useAppSelector((state) => getSelectedTab(state, 'events', 'eventDetails'));
  const storedIndex = useAppSelector((state) =>
    getSelectedSegmentIndex(state, 'events', 'eventDetails'),
  );
  return (
    <EventHeaderTitle
      event={event}
      eventDays={eventDays}
      selectedTab={selectedTab}
      selectedSegmentIndex={clampDayIndex(storedIndex, eventDays.length)}
      onChangeSegment={(index) =>
        dispatch(appActions.segmentSelected('events', 'eventDetails', index))
      }
    />
  );
}
