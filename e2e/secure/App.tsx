/*
 * Shows a page with three buttons that put a sample login record into the app's storage, read it
 * back and sign out. Each handler resolves to a short word or to the text it read, and that result
 * lands in one shared text element. A browser test presses the buttons and watches the element, so
 * the returned strings are part of what it relies on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonService } from '../../src/data/services/CommonService';
import { storageService } from '../../src/data/services/storageService';

/** A page over the app's own storage service: sign in, read the stored record, sign out. */
const RECORD = {
  auth_token: 'tok-e2e-5f1c9a7d3b',
  id: 41,
  name: 'Camila',
  last_name: 'Rojas',
  email: 'camila.rojas@correo.cl',
  carpool_customer: { access_token: 'cx-e2e-8d2b4f6a1e' },
  carpool_driver: { access_token: 'dx-e2e-3c7e9b5d2f' },
};

export default function SecureStorePage() {
  const [shown, setShown] = useState('');
  const [busy, setBusy] = useState(false);
  // Wraps a button's work so that the shared text reads '...' until the work resolves. The earlier
  // result is hidden meanwhile, so a reader waiting for a word sees the one from this press.
  const run = (work: () => Promise<string>) => async () => {
    setBusy(true);
    setShown(await work());
    setBusy(false);
  };
  return (
    <View style={styles.page} testID="secure-page">
      <Button
        id="secure-sign-in"
        label="Iniciar sesión"
        onPress={run(async () => {
          CommonService.storeLoginDetails(RECORD, () => undefined);
          await storageService.setItem('jwt_key', 'secreto-e2e-jwt');
          return 'guardado';
        })}
      />
      <Button
        id="secure-read"
        label="Leer"
        onPress={run(async () => {
          const text = await storageService.getItem('loginData');
          // A missing or empty record yields 'sin sesión'; otherwise the name and token show that
          // the whole record came back readable.
          return text ? `${JSON.parse(text).name} ${JSON.parse(text).auth_token}` : 'sin sesión';
        })}
      />
      <Button
        id="secure-sign-out"
        label="Cerrar sesión"
        onPress={run(async () => {
          CommonService.storeLoginDetails(undefined, () => undefined);
          CommonService.logout();
          return 'cerrado';
        })}
      />
      <Text testID="secure-shown" style={styles.shown}>
        {busy ? '...' : shown}
      </Text>
    </View>
  );
}

function Button({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#fff' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ff7f45',
    borderRadius: 10,
  },
  label: { color: '#fff', fontSize: 17 },
  shown: { fontSize: 16, marginTop: 12 },
});
