import type { Event } from '@/records/Event';

import { HtmlPage } from './htmlPage';

/** The event's notation on paid tickets, shown once its page has been laid out. */
export function NotationBasedOnSCTAView({ event }: { event: Event }) {
  return (
    <HtmlPage
      html={event.specifiedCommercialTransactionsActIndication}
      displaysNavigationBarUnderlay
      testID="notationContent"
    />
  );
}
