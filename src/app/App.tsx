/*
 * Draws the title, the kit's gallery route and the platform hosts together in one centred
 * full-screen view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PlatformHosts } from '@/platform/PlatformHosts';
import { installTestControls } from '@/platform/testControls';
import { KitGalleryRoute } from '@/ui/gallery';

// Called at import, so it has run before `App` is first rendered.
installTestControls();

// Stands in for the shell until the root component lands.
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Convena</Text>
      <KitGalleryRoute />
      <PlatformHosts />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600', color: '#222' },
});
