// The bar a screen lays over the top of its content, so a gallery stage shows what the
// content keeps its top free for instead of an empty band.
import { StyleSheet, View } from 'react-native';

import { NavigationBarBackground, NavigationBarTitle } from '@/ui';
import { appearance } from '@/ui/theme';

export function StageBar({ title, filled = false }: { title: string; filled?: boolean }) {
  return (
    <View pointerEvents="none" style={styles.bar}>
      {filled ? (
        <NavigationBarBackground style={StyleSheet.absoluteFill} contentStyle={styles.fill} />
      ) : null}
      <NavigationBarTitle title={title} style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: appearance.navigationBarHeight,
    justifyContent: 'center',
  },
  fill: { backgroundColor: appearance.navigationBarTintColor },
  title: { marginHorizontal: 16 },
});
