import { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from './host';
import { SideDrawer } from './SideDrawer';
import { SlotContent } from './SlotContent';
import { StackView } from './StackView';
import { installSystemBack } from './systemBack';
import type { NavOptions, RootState, ScreenInstance } from './types';

/** The app's root component: draws the host's current root and fires app-launched once mounted. */
export function NavigationHost() {
  const state = useSyncExternalStore(Navigation.subscribe, Navigation.getState, Navigation.getState);

  useLayoutEffect(() => Navigation.attachRenderer(), []);
  // After the commit, so an appear event always follows the screen's first render.
  useLayoutEffect(() => {
    Navigation.didRender(state.version);
  }, [state.version]);
  useEffect(() => installSystemBack(Navigation), []);
  useEffect(() => {
    Navigation.fireAppLaunched();
  }, []);

  const root = state.root;
  return (
    <View testID="navigation-host" style={styles.host}>
      {root ? <RootView key={root.key} root={root} defaults={state.defaults} /> : null}
    </View>
  );
}

function RootView({ root, defaults }: { root: RootState; defaults: NavOptions }) {
  // The drawer's screen is built when the drawer first opens, then stays mounted while closed.
  const [opened, setOpened] = useState<string | null>(null);
  const left = root.left;
  if (left && root.drawerOpen && opened !== left.componentId) setOpened(left.componentId);
  const built = !!left && (root.drawerOpen || opened === left.componentId);
  return (
    <View style={styles.host}>
      <StackView stack={root.stack} defaults={defaults} />
      {left ? (
        <SideDrawer open={root.drawerOpen} onClose={() => Navigation.closeDrawer()}>
          {built ? <DrawerScreen inst={left} /> : null}
        </SideDrawer>
      ) : null}
    </View>
  );
}

const DrawerScreen = memo(function DrawerScreen({ inst }: { inst: ScreenInstance }) {
  const screen = useMemo(() => <SlotContent inst={inst} />, [inst]);
  return (
    <View testID={`screen-${inst.componentId}`} style={styles.host}>
      {screen}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { flex: 1 },
});
