import { Linking } from 'react-native';

import { URL_SCHEME } from '@/config/buildSettings';

import type { Links } from './index';

export function nativeLinks(): Links {
  return {
    getInitialURL: () => Linking.getInitialURL(),
    addListener: (handler) => Linking.addEventListener('url', handler),
    openURL: async (url) => {
      await Linking.openURL(url);
    },
    canOpenURL: (url) => Linking.canOpenURL(url),
    // "convena:///events/x": an empty host, so the path is the whole path.
    appLink: (path) => `${URL_SCHEME}://${path.startsWith('/') ? path : `/${path}`}`,
  };
}
