/*
 * Draws one small card and, once mounted, writes the same mark to the performance timeline and the
 * console, so its drawing can be timed.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BARE_PAGE_DRAWN } from './marks';

/** The yardstick page: the same stack and build, nothing of the app. */
export default function BareApp() {
  // The empty dependency list makes this run once, after the first commit.
  useEffect(() => {
    performance.mark(BARE_PAGE_DRAWN);
    console.log(BARE_PAGE_DRAWN);
  }, []);
  return (
    <View style={styles.page}>
      <View testID="bare-ready" style={styles.card}>
        <Text>Listo</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 350, height: 350, backgroundColor: '#fff', borderRadius: 8 },
});
