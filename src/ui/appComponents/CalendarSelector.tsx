import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { calendar, type DeviceCalendar } from '@/platform/calendar';
import { ui } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { BarButtonItem } from '@/ui/base/BarButtonItem';
import { hasHardwareBackButton } from '@/ui/base/renderer';
import { ModalView } from '@/ui/base/ModalView';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

import { CalendarList } from './CalendarList';

export type CalendarSelectorProps = {
  isVisible?: boolean;
  colorScheme?: ColorScheme;
  title?: string;
  cancelButtonLabel?: string;
  onSelectCalendar?: (calendar: DeviceCalendar) => void;
  onPressDismissButton?: () => void;
  testID?: string;
};

/** The owner hears of a pick this long after its mark has moved. */
export const calendarPickDelay = 10;

const styles = StyleSheet.create({ centredTitle: { justifyContent: 'center' } });

const sheet = schemeStyleSheet({
  root: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
  bar: { backgroundColor: appearance.navigationBarTintColor, elevation: 4 },
  title: appearance.navigationBarTitleStyle,
  cancel: {
    color: appearance.navigationBarTitleColor,
    fontSize: appearance.navigationBarTitleFontSize,
  },
});

/**
 * A modal to pick the device calendar that events are copied into. It reads the
 * calendars afresh at every showing and never hides itself: the owner does.
 */
export function CalendarSelector({
  isVisible = false,
  colorScheme = 'light',
  title = 'Select Calendar',
  cancelButtonLabel = 'Cancel',
  onSelectCalendar = noop,
  onPressDismissButton = noop,
  testID,
}: CalendarSelectorProps) {
  const [shown, setShown] = useState(isVisible);
  const [showing, setShowing] = useState(isVisible ? 1 : 0);
  const [calendars, setCalendars] = useState<readonly DeviceCalendar[]>([]);
  const [selectedCalendarId, setSelectedCalendarId] = useState<string | null>(null);
  const [pick, setPick] = useState<{ calendar: DeviceCalendar } | null>(null);
  if (shown !== isVisible) {
    setShown(isVisible);
    if (isVisible) {
      setShowing((count) => count + 1);
      setCalendars([]);
      setSelectedCalendarId(null);
    }
  }

  useEffect(() => {
    if (showing === 0) return;
    let live = true;
    const task = ui.runAfterInteractions(() => {
      // Unreadable (no permission, say): the list stays empty and the user can still cancel.
      calendar.findCalendars().then(
        (found) => live && setCalendars(found),
        () => undefined,
      );
    });
    return () => {
      live = false;
      task.cancel();
    };
  }, [showing]);

  const tellOwner = useEffectEvent((picked: DeviceCalendar) => onSelectCalendar(picked));
  useEffect(() => {
    if (!pick) return;
    const timer = setTimeout(() => tellOwner(pick.calendar), calendarPickDelay);
    return () => clearTimeout(timer);
  }, [pick]);

  const s = sheet[colorScheme];
  const showsCancelButton = !hasHardwareBackButton();
  return (
    <ModalView
      isVisible={shown}
      style={s.root}
      topToolBarStyle={s.bar}
      // Beside the cancel the title sits in the middle of the bar, as iOS sets it.
      titleContainerStyle={showsCancelButton ? styles.centredTitle : null}
      topToolBarBlurType={appearance.toolBarBlurType}
      accessibilityLabel={title}
      title={
        <Text numberOfLines={1} style={s.title}>
          {title}
        </Text>
      }
      leftBarButtonItem={
        // Where no back button closes the modal, the bar offers the cancel.
        showsCancelButton ? (
          <BarButtonItem
            title={cancelButtonLabel}
            titleStyle={s.cancel}
            onPress={() => onPressDismissButton()}
            testID={testID ? `${testID}-cancel` : undefined}
          />
        ) : null
      }
      onRequestClose={() => onPressDismissButton()}
      testID={testID}
    >
      {calendars.length > 0 ? (
        <CalendarList
          calendars={calendars}
          selectedCalendarId={selectedCalendarId}
          colorScheme={colorScheme}
          onSelectCalendar={(entry) => {
            setSelectedCalendarId(entry.id);
            setPick({ calendar: entry });
          }}
          testID={testID ? `${testID}-list` : undefined}
        />
      ) : null}
    </ModalView>
  );
}
