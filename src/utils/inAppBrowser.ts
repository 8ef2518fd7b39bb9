import type { InAppBrowserOptions } from '@/platform/browser';
import { appearance } from '@/ui/theme';

/** Every page the app opens in its in-app browser wears the navigation bar's colours. */
export const inAppBrowserOptions: InAppBrowserOptions = {
  tintColor: appearance.navigationBarTitleColor,
  barTintColor: appearance.navigationBarTintColor,
};
