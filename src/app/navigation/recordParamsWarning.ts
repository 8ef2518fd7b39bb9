// Screens take records (events, sessions, communities) as route params on
// purpose. React Navigation's development check calls their Dates
// non-serializable; the stored navigation state holds them as JSON strings and
// the screens build records from that again, so for them the warning is noise.
// Whatever else the check finds (a function, a cycle, a Date outside a record)
// still warns.
import { LogBox } from 'react-native';

const recordParam = '(?:event|session|community)';
// String(date), e.g. "Thu Jan 07 2027 16:17:47 GMT+0000 (Coordinated Universal Time)".
const dateText = String.raw`[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}[^\n]*`;

/** React Navigation's warning about a Date inside a record param. */
export const recordParamsWarning = new RegExp(
  String.raw`^Non-serializable values were found in the navigation state\. Check:\n\n[^\n]* > params\.${recordParam}[.[][^\n]* \(${dateText}\)\n`,
);

type Log = { warn: (...args: unknown[]) => void };

/**
 * LogBox.ignoreLogs, the documented way, only keeps the warning off the
 * device's notice list: the console still gets it, and LogBox does nothing on
 * the web or under jest. So the console's warnings are filtered as well.
 */
export function ignoreRecordParamsWarning(log: Log = console): void {
  // React Navigation checks the state only in development.
  if (!__DEV__) return;
  LogBox.ignoreLogs([recordParamsWarning]);
  const warn = log.warn;
  log.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && recordParamsWarning.test(args[0])) return;
    warn.apply(log, args);
  };
}
