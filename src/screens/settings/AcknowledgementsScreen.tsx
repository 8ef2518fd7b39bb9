import { AcknowledgementsView } from './AcknowledgementsView';

/** The settings route "acknowledgements". */
export function AcknowledgementsScreen() {
  return <AcknowledgementsView />;
}
