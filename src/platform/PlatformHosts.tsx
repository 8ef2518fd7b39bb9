import { AlertHost } from './alert/AlertHost';
import { PaymentSheetHost } from './payments/PaymentSheetHost';

/** What the web build draws itself in place of the phone's system UI, above the app. */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <PaymentSheetHost />
    </>
  );
}
