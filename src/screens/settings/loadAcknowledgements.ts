import type { Acknowledgement } from './AcknowledgementsView';

/**
 * The generated list, fetched when first asked for: at about 700 KB it would otherwise
 * be a third of the start-up download. The web export puts it in a file of its own.
 */
export async function loadAcknowledgements(): Promise<readonly Acknowledgement[]> {
  return (await import('./acknowledgements.json')).default;
}
