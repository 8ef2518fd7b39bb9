import { type ActionSheetSettings, alert } from '@/platform/alert';

export type { ActionSheetSettings } from '@/platform/alert';

/** A list of choices offered by the system. */
export const ActionSheet = {
  /**
   * Resolves the index of the chosen option, or null when the user cancelled:
   * also for the cancel entry that iOS appends after the options.
   */
  async show(
    options: readonly string[],
    settings: ActionSheetSettings = {},
  ): Promise<number | null> {
    const index = await alert.showActionSheet([...options], { ...settings });
    return Number.isInteger(index) && index! >= 0 && index! < options.length ? index : null;
  },
};
