import { StyleSheet, View } from 'react-native';

/** Stands in for the loading or error view where a part must stay invisible. */
export function EmptyPlaceholder() {
  return <View style={styles.fill} testID="EmptyPlaceholder" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
