// Copying an event or a session into the device calendar and keeping the link
// to the entry true: access, the calendar selector handshake, saving, removing,
// and dropping the link when the entry went from the device.

import { useEffect, useEffectEvent, useRef } from 'react';

import { appActions, type AppDispatch } from '@/actions';
import { t } from '@/i18n';
import { displayAlert } from '@/platform/alert';
import { calendar, type CalendarEventDetails } from '@/platform/calendar';
import { os } from '@/platform/os';
import { formatDateForCalendar } from '@/records/lib/dates';
import { debugLog, errorLog } from '@/records/lib/log';
import { formatText } from '@/records/lib/text';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addAppStateDidChangeHandler, removeAppStateDidChangeHandler } from '@/services';

/** The alerts after a save wait until the selector overlay has closed. */
export const ALERT_DELAY_MS = 400;

/** What goes into the calendar entry. */
export type CalendarSchedule = {
  title: string;
  start: unknown;
  end: unknown;
  /** The zone the dates are read in (the event's). */
  timezone: string;
  location: string;
  /** Seconds relative to the start; -3600 rings an hour before. */
  alarmOffset: number;
};

/** The time span within which the linked entry is looked for. */
export type CalendarWindow = { start: unknown; end: unknown; timezone: string };

/**
 * Asks for calendar access unless it is granted; a refusal shows where the
 * settings allow it. An exception on the way is logged and counts as refused.
 */
export async function requestToEventStore(): Promise<boolean> {
  let status;
  try {
    status = await calendar.checkPermissions();
    if (status !== 'authorized') status = await calendar.requestPermissions();
  } catch (error) {
    debugLog('requestToEventStore failed.');
    errorLog(error);
    return false;
  }
  debugLog(`calendar permission: ${status}`);
  if (status === 'authorized') return true;
  const key =
    os.name === 'ios'
      ? 'common.message.allowToAccessCalendarIOS'
      : 'common.message.allowToAccessCalendarAndroid';
  displayAlert({ message: formatText(t(key), { appName: t('common.appName') }), type: 'ok' });
  return false;
}

/** The entry as the device calendar takes it; the alarm in minutes relative to the start. */
export function calendarEntryOf(
  schedule: CalendarSchedule,
  calendarId: string,
): CalendarEventDetails {
  return {
    calendarId,
    location: schedule.location,
    notes: '',
    startDate: formatDateForCalendar(schedule.start, schedule.timezone) ?? '',
    endDate: formatDateForCalendar(schedule.end, schedule.timezone) ?? '',
    alarms: [{ date: schedule.alarmOffset / 60 }],
  };
}

const later = (show: () => void) => setTimeout(show, ALERT_DELAY_MS);

/** Saves the entry; resolves its id, or null when access was refused or the save failed. */
export async function saveScheduleToCalendar(
  schedule: CalendarSchedule,
  calendarId: string,
): Promise<string | null> {
  const details = calendarEntryOf(schedule, calendarId);
  debugLog(details);
  if (!(await requestToEventStore())) return null;
  try {
    const entryId = await calendar.saveEvent(schedule.title, details);
    later(() =>
      displayAlert({ message: t('events.message.scheduleHasBeenAddedToCalendar'), type: 'ok' }),
    );
    return entryId;
  } catch (error) {
    errorLog(error);
    later(() =>
      displayAlert({
        title: t('common.error'),
        message: t('events.error.failedToAddScheduleToCalendar'),
        type: 'ok',
      }),
    );
    return null;
  }
}

/**
 * Removes the linked entry; true once it is gone. A removal that fails says so
 * and keeps the link, so the user can try again.
 */
export async function removeScheduleFromCalendar(entryId: string): Promise<boolean> {
  if (!(await requestToEventStore())) return false;
  let removed: boolean;
  try {
    removed = await calendar.removeEvent(entryId);
  } catch (error) {
    errorLog(error);
    displayAlert({
      title: t('common.error'),
      message: t('events.error.failedToRemoveScheduleFromCalendar'),
      type: 'ok',
    });
    return false;
  }
  if (!removed) return false;
  displayAlert({ message: t('events.message.scheduleHasBeenRemovedFromCalendar'), type: 'ok' });
  return true;
}

/**
 * Whether the linked entry went from the device, looked for within the window.
 * Access is never requested here; without it, or on a failure, the link stays.
 */
export async function isCalendarEntryGone(entryId: string, window: CalendarWindow) {
  try {
    if ((await calendar.checkPermissions()) !== 'authorized') return false;
    const entries = await calendar.fetchAllEvents(
      formatDateForCalendar(window.start, window.timezone) ?? '',
      formatDateForCalendar(window.end, window.timezone) ?? '',
    );
    return Array.isArray(entries) && !entries.some((entry) => entry.id === entryId);
  } catch (error) {
    debugLog('updateCalendarEvents failed.');
    errorLog(error);
    return false;
  }
}

export type CalendarLinkOptions = {
  /** The record shown; the link is checked again when it is replaced. */
  record: object;
  /** The entry linked to the record, or none. */
  entryId: string | null | undefined;
  window: CalendarWindow;
  /** The entry to write, built when a calendar has been chosen. */
  scheduleOf: () => CalendarSchedule;
  /** App-state handler key of the screen: one for all screens of its kind. */
  appStateKey: string;
  onLinked: (dispatch: AppDispatch, entryId: string) => void;
  onUnlinked: (dispatch: AppDispatch) => void;
};

/**
 * A screen's link to the device calendar: adding goes through the calendar
 * selector overlay, whose choice arrives through the store; only the screen
 * that opened the overlay writes an entry.
 */
export function useCalendarLink({
  record,
  entryId,
  window,
  scheduleOf,
  appStateKey,
  onLinked,
  onUnlinked,
}: CalendarLinkOptions) {
  const dispatch = useAppDispatch();
  const isSelectorVisible = useAppSelector(
    (state) => state.volatile.calendar.isCalendarSelectorVisible,
  );
  const selectedCalendarId = useAppSelector((state) => state.volatile.calendar.selectedCalendarId);
  const isSelecting = useRef(false);
  const previousCalendarId = useRef(selectedCalendarId);

  const write = useEffectEvent(async (calendarId: string) => {
    const saved = await saveScheduleToCalendar(scheduleOf(), calendarId);
    if (saved !== null) onLinked(dispatch, saved);
  });

  const check = useEffectEvent(async () => {
    if (!entryId) return;
    if (await isCalendarEntryGone(entryId, window)) onUnlinked(dispatch);
  });

  // The choice and the closing may arrive in one update: the choice is taken first.
  useEffect(() => {
    const previous = previousCalendarId.current;
    previousCalendarId.current = selectedCalendarId;
    if (isSelecting.current && !previous && selectedCalendarId) {
      isSelecting.current = false;
      void write(selectedCalendarId);
    }
    if (!isSelectorVisible) isSelecting.current = false;
  }, [selectedCalendarId, isSelectorVisible]);

  useEffect(() => {
    void check();
  }, [record]);

  useEffect(() => {
    addAppStateDidChangeHandler(appStateKey, 'active', () => void check());
    return () => removeAppStateDidChangeHandler(appStateKey);
  }, [appStateKey]);

  const addToCalendar = async () => {
    if (!(await requestToEventStore())) return;
    dispatch(appActions.calendarSelected(null));
    dispatch(appActions.presentCalendarSelector());
    isSelecting.current = true;
  };

  const removeFromCalendar = async () => {
    if (!entryId) return;
    if (await removeScheduleFromCalendar(entryId)) onUnlinked(dispatch);
  };

  return { addToCalendar, removeFromCalendar };
}
