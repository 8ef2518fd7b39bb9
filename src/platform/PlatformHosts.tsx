import { AlertHost } from './alert/AlertHost';
import { PaymentSheetHost } from './payments/PaymentSheetHost';
// Test builds reach the share sheet (and its clipboard fallback) through the test
// controls; it is loaded here until the first screen that shares loads it.
import './share';

/** What the web build draws itself in place of the phone's system UI, above the app. */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <PaymentSheetHost />
    </>
  );
}
