import { TouchableNativeFeedback } from 'react-native';

import { os } from '@/platform/os';

/**
 * True in the web build. It presents itself as Android, but react-native-web
 * draws with browser elements: no native feedback drawables, and text inputs
 * without the native inner padding.
 */
export const drawsInBrowser = typeof TouchableNativeFeedback.Ripple !== 'function';

/**
 * Whether a back button outside the app closes modals: Android's. The browser
 * build presents itself as Android but has none, so it shows a Cancel as iOS does.
 */
export const hasHardwareBackButton = () => os.name === 'android' && !drawsInBrowser;
