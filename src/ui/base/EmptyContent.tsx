import { StyleSheet, View } from 'react-native';

/** A placeholder that takes no space and shows nothing; its properties are ignored. */
export function EmptyContent(_props: Record<string, unknown>) {
  return <View style={styles.hidden} />;
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
