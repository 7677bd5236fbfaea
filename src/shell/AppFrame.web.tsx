import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppStore } from '../data/store';
import { appFrame } from '../platform/window';
import { colors } from '../ui/theme/colors';
import { headerColorOf } from '../ui/theme/operator';

function editionColor(): string {
  const operator = getAppStore().getState().data?.operator;
  return headerColorOf(operator) ?? colors.greyBG;
}

/**
 * The browser draws the app in a column of the width its units were taken from, centred in the
 * window on the edition's colour. The auto margins re-centre it on every resize, and on a window
 * narrower than the column they drop to zero so the page scrolls sideways instead of cutting it.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const store = getAppStore();
  const background = useSyncExternalStore(store.subscribe, editionColor);
  return (
    <View testID="app-surround" style={[styles.surround, { backgroundColor: background }]}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, flexDirection: 'row', overflow: 'auto' as 'scroll' },
  column: {
    width: appFrame.width,
    flexShrink: 0,
    marginHorizontal: 'auto',
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});
