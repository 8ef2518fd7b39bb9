import { Platform } from 'react-native';

import { platformModule } from '@/platform/module';
import type { Subscription } from '@/platform/ui/listeners';

import { nativeLinks } from './native';
import { webLinks } from './web';

/** An address that opens the app, as link events carry it. */
export type IncomingLink = { url: string };

export interface Links {
  /** The address the app was started with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Addresses that open the app while it runs. */
  addListener(handler: (link: IncomingLink) => void): Subscription;
  /** Hands the address to the system (another app, the mail app, the browser); rejects when it cannot. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The app's own link for a path such as "/events/my-slug". */
  appLink(path: string): string;
}

export const links = platformModule<Links>(
  'links',
  Platform.OS === 'web' ? webLinks() : nativeLinks(),
);
