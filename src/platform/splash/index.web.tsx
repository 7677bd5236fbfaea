/*
 * Draws the start-up cover in the browser and takes it down once. The flag lives in the module,
 * outside React, so `hide` works from any code; the view subscribes to it and redraws when told.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SplashLayer } from './types';

export type { SplashLayer } from './types';

let shown = true;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => shown;

/** The browser has no system splash: a cover of ours over the app until `hide`. */
function SplashView() {
  const visible = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!visible) return null;
  return (
    <View testID="splash" accessibilityLabel="Cargando" style={styles.cover}>
      <ActivityIndicator size="large" color="#ff7f45" />
    </View>
  );
}

export const splash: SplashLayer = {
  hold() {},
  hide() {
    // The flag never goes back to true, so a repeated call has nobody to notify.
    if (!shown) return;
    shown = false;
    // Iterates over a copy, since a listener may unsubscribe while it is being called.
    for (const l of [...listeners]) l();
  },
  isShown: () => shown,
  View: SplashView,
};

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
