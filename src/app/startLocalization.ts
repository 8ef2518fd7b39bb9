// Imported first by the entry, so every text and date read later is in the
// device's language.
import { setUpLocalization } from '@/i18n';

setUpLocalization();
