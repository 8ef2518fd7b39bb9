import type { InAppBrowserOptions } from '@/platform/browser';
import { appearance } from './appearance';

/** Every page the app opens in its in-app browser wears the navigation bar's colours. */
export const inAppBrowserOptions: InAppBrowserOptions = {
  tintColor: appearance.navigationBarTitleColor,
  barTintColor: appearance.navigationBarTintColor,
};
