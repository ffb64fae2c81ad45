import { StyleSheet, Text, View } from 'react-native';

import type { PushData } from '../app/rootProps';

export interface AppStackNavigatorProps {
  pushData?: PushData;
}

/** Holds the root navigator; shows the service's mark while the navigator is not there. */
export function AppStackNavigator(_props: AppStackNavigatorProps) {
  return (
    <View style={styles.splash}>
      <Text style={styles.mark} accessibilityRole="header">
        seanso
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#ffffff', fontSize: 42, fontWeight: '900', letterSpacing: 2 },
});
