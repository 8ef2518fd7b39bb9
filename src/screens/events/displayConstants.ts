// What event pages share for display: the image shown where an upload is
// missing, and the time-span formats of events and sessions.

import type { ImageSourcePropType } from 'react-native';

import type { TimeSpanFormats } from '@/records/lib/timeSpan';

/**
 * The bundler resolves the path while building, so it has to stay a literal string relative to
 * this folder.
 */
const defaultImage: ImageSourcePropType = require('../../images/defaultImage.png');

/**
 * In the ranges of events the zone is left to the end's format, so a span names it once. Spans
 * over several days switch both ends to formats with a date, and within one year the end's format
 * drops the year. Object.freeze is shallow: it fixes this outer object only.
 */
const eventScheduleFormats: TimeSpanFormats = Object.freeze({
  range: {
    format: 'events.format.scheduleWithRange',
    start: 'common.format.timeWithoutTimeZone',
    end: 'common.format.time',
  },
  rangeInSamePeriod: {
    format: 'events.format.scheduleWithRange',
    start: 'common.format.timeWithoutAmPm',
    end: 'common.format.time',
  },
  rangeOverDays: {
    format: 'events.format.scheduleWithRangeOverDays',
    start: 'common.format.dateTimeWithoutTimeZone',
    end: 'common.format.dateTime',
  },
  rangeOverDaysInSameYear: {
    format: 'events.format.scheduleWithRangeOverDays',
    start: 'common.format.dateTimeWithoutTimeZone',
    end: 'common.format.dateTimeWithoutYear',
  },
  single: { format: 'events.format.schedule', start: 'common.format.time', end: '' },
  date: 'common.format.date',
});

/**
 * Sessions use formats without a time zone at both ends, unlike events, whose end carries it. Both
 * multi-day cases hold the same pair, so a change to one usually belongs in the other too.
 */
const sessionScheduleFormats: TimeSpanFormats = Object.freeze({
  range: {
    format: 'events.format.sessionScheduleWithRange',
    start: 'common.format.timeWithoutTimeZone',
    end: 'common.format.timeWithoutTimeZone',
  },
  rangeInSamePeriod: {
    format: 'events.format.sessionScheduleWithRange',
    start: 'common.format.timeWithoutAmPm',
    end: 'common.format.timeWithoutTimeZone',
  },
  rangeOverDays: {
    format: 'events.format.sessionScheduleWithRange',
    start: 'common.format.dayAndTimeWithoutTimeZone',
    end: 'common.format.dayAndTimeWithoutTimeZone',
  },
  rangeOverDaysInSameYear: {
    format: 'events.format.sessionScheduleWithRange',
    start: 'common.format.dayAndTimeWithoutTimeZone',
    end: 'common.format.dayAndTimeWithoutTimeZone',
  },
  single: {
    format: 'events.format.sessionSchedule',
    start: 'common.format.timeWithoutTimeZone',
    end: '',
  },
  date: 'common.format.date',
});

/**
 * Both format sets have the same shape, so a caller switches between event and session wording by
 * choosing the property alone.
 */
export const displayConstants = Object.freeze({
  defaultImage,
  eventScheduleFormats,
  sessionScheduleFormats,
});
