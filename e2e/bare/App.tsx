import { StyleSheet, Text, View } from 'react-native';

/** The yardstick page: the same stack and build, nothing of the app. */
export default function BareApp() {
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
