// moment-timezone with the time-zone data for the years events can have
// (written by scripts/time-zone-data.mjs) instead of the whole history. The
// bundler and jest resolve 'moment-timezone' to this module.
import moment from 'moment-timezone/moment-timezone';

import data from './timeZoneData.json';

moment.tz.load(data);

export default moment;
