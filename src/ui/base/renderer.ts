import { TouchableNativeFeedback } from 'react-native';

/**
 * True in the web build. It presents itself as Android, but react-native-web
 * draws with browser elements: no native feedback drawables, and text inputs
 * without the native inner padding.
 */
export const drawsInBrowser = typeof TouchableNativeFeedback.Ripple !== 'function';
