import { calendarSelected, dismissCalendarSelector } from '@/actions';
import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CalendarSelector } from '@/ui';

/**
 * The choice of a device calendar. The id goes to the store before the
 * selector closes, so the asking screen sees it while it still waits.
 */
export function CalendarSelectorOverlay() {
  const dispatch = useAppDispatch();
  return (
    <CalendarSelector
      colorScheme={useColorScheme()}
      isVisible={useAppSelector((state) => state.volatile.calendar.isCalendarSelectorVisible)}
      title={t('common.calendarSelectorTitle')}
      cancelButtonLabel={t('common.button.cancel')}
      onSelectCalendar={(calendar) => {
        if (calendar) dispatch(calendarSelected(calendar.id));
        dispatch(dismissCalendarSelector());
      }}
      onPressDismissButton={() => dispatch(dismissCalendarSelector())}
      testID="calendar-selector"
    />
  );
}
