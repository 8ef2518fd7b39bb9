import { useDispatch, useSelector } from 'react-redux';

import { calendarSelected, dismissCalendarSelector } from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { RootState } from '@/store/rootReducer';
import { CalendarSelector } from '@/ui';

const isVisibleOf = (state: RootState) => state.volatile.calendar.isCalendarSelectorVisible;

/**
 * The choice of a device calendar. The id goes to the store before the
 * selector closes, so the asking screen sees it while it still waits.
 */
export function CalendarSelectorOverlay() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <CalendarSelector
      colorScheme={useColorScheme()}
      isVisible={useSelector(isVisibleOf)}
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
