import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SlotViews } from './types';

/** Plain views for a host that was given none; the app gives its kit's loader and retry. */
export const defaultSlotViews: SlotViews = {
  Loading: () => (
    <View style={styles.fill} testID="slot-loading">
      <ActivityIndicator />
    </View>
  ),
  Failed: ({ onRetry }) => (
    <View style={styles.fill} testID="slot-failed">
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text>REINTENTAR</Text>
      </Pressable>
    </View>
  ),
};

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { minHeight: 44, minWidth: 44, padding: 12, justifyContent: 'center' },
});
