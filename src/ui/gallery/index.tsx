import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEST_BUILD } from '@/config/buildSettings';
import { links } from '@/platform/links';

import { KitGallery } from './KitGallery';

export { KitGallery } from './KitGallery';

/** The path the gallery answers at, in builds made for tests. */
export const kitGalleryPath = '/kit';

function pathOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).pathname.replace(/\/+$/, '') || '/';
  } catch {
    return null;
  }
}

/** The kit gallery over the whole app when a test build is opened at "/kit"; else nothing. */
export function KitGalleryRoute({ enabled = TEST_BUILD }: { enabled?: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    links.getInitialURL().then(
      (address) => live && setShown(pathOf(address) === kitGalleryPath),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [enabled]);
  if (!enabled || !shown) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <KitGallery />
    </View>
  );
}
