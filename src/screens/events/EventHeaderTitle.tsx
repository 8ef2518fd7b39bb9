/*
 * Draws the title of an event's screen as plain text or as a day selector, which is a segmented
 * control on iOS and a dropdown elsewhere. `EventHeaderTitle` holds no state: it shows the props
 * it gets and reports a chosen index. `EventDetailsHeaderTitle` connects it to the store, reading
 * tab and day and dispatching each choice, while `EventNameHeaderTitle` pins the tab so that the
 * name is shown.
 */
import { Picker } from '@react-native-picker/picker';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appActions, type AppDispatch } from '@/actions';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import type { RootState } from '@/store/rootReducer';
import {
  type DayNumber,
  getEventDays,
  getSelectedSegmentIndex,
  getSelectedTab,
} from '@/store/selectors';
import { appearance, Arrow } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import { clampDayIndex, dayLabels, showsDaySelector } from './headerRules';

export type EventHeaderTitleProps = {
  event?: Event | null;
  eventDays?: readonly DayNumber[];
  selectedTab?: string | null;
  selectedSegmentIndex?: number;
  onChangeSegment?: (index: number) => void;
};

const noop = () => {};
/**
 * One shared empty list, so a title without days gets the same array on every render.
 */
const noDays: readonly DayNumber[] = [];

/** The event's name, or the day selector on the session tabs of an event of several days. */
export function EventHeaderTitle({
  event = null,
  eventDays = noDays,
  selectedTab = null,
  selectedSegmentIndex = 0,
  onChangeSegment = noop,
}: EventHeaderTitleProps) {
  // The scheme is read before the early return below, so the hook runs on every render whichever
  // title is drawn.
  const s = sheet[useColorScheme()];
  if (!showsDaySelector(selectedTab, eventDays.length)) {
    return (
      <Text style={appearance.navigationBarTitleStyle} numberOfLines={2} accessibilityRole="header">
        {event?.name ?? ''}
      </Text>
    );
  }
  const labels = dayLabels(eventDays, os.name);
  if (os.name === 'ios') {
    return (
      <SegmentedControl
        values={labels}
        selectedIndex={selectedSegmentIndex}
        onChange={({ nativeEvent }) => onChangeSegment(nativeEvent.selectedSegmentIndex)}
        tintColor={s.segmented.tintColor}
        backgroundColor={s.segmented.backgroundColor}
        fontStyle={{ color: s.segmented.textColor }}
        activeFontStyle={{ color: s.segmented.activeTextColor }}
        style={styles.segmented}
        testID="eventHeaderDaySelector"
      />
    );
  }
  // The picker may hand its value over as text, so it is parsed back to a number: "2" and 2 both
  // report index 2.
  return (
    <View style={styles.dropdown}>
      <Picker
        selectedValue={selectedSegmentIndex}
        onValueChange={(value) => onChangeSegment(parseInt(String(value), 10))}
        style={styles.picker}
        dropdownIconColor={appearance.navigationBarTitleColor}
        mode="dropdown"
        testID="eventHeaderDaySelector"
      >
        {labels.map((label, index) => (
          <Picker.Item key={index} label={label} value={index} />
        ))}
      </Picker>
      <Arrow direction="down" size={8} color={appearance.navigationBarTitleColor} />
    </View>
  );
}

/** The title fixed to the event's name, as the invitation-code confirmation shows it. */
export function EventNameHeaderTitle({
  event = null,
  onChangeSegment = noop,
}: Pick<EventHeaderTitleProps, 'event' | 'onChangeSegment'>) {
  // No days are passed, so the rule for the day selector is asked about the tab "info" with a
  // count of 0.
  return <EventHeaderTitle event={event} selectedTab="info" onChangeSegment={onChangeSegment} />;
}

/** The details route's title: follows the stored tab and day, the day kept within the event's. */
export function EventDetailsHeaderTitle({ event = null }: { event?: Event | null }) {
  const dispatch = useDispatch<AppDispatch>();
  // Without an event the id is undefined, and the selector is still called because hooks can't be
  // skipped.
  const eventDays = useSelector((state: RootState) => getEventDays(state, event?.id));
  const selectedTab = useSelector((state: RootState) =>
    getSelectedTab(state, 'events', 'eventDetails'),
  );
  const storedIndex = useSelector((state: RootState) =>
    getSelectedSegmentIndex(state, 'events', 'eventDetails'),
  );
  // The stored index may come from an event with more days: with 4 stored and two days here, it
  // has to be brought into range before it selects a label. The clamped value is used for display
  // and isn't written back; the store changes when the user picks a day.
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

const styles = StyleSheet.create({
  segmented: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  picker: {
    color: appearance.navigationBarTitleColor,
    backgroundColor: appearance.navigationBarTintColor,
    borderWidth: 0,
    fontSize: appearance.navigationBarTitleFontSize,
    marginRight: 6,
  },
});

const sheet = schemeStyleSheet({
  segmented: {
    tintColor: appearance.navigationBarSegmentedControlTintColor,
    backgroundColor: appearance.navigationBarSegmentedControlBackgroundColor,
    textColor: appearance.navigationBarSegmentedControlTextColor,
    activeTextColor: appearance.navigationBarSegmentedControlActiveTextColor,
  },
});
