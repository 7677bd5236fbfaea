import { useSyncExternalStore } from 'react';

import { getAppStore } from '../data/store';
import { Navigation } from '../platform/navigation';
import { Loader } from '../ui/components/Loader';
import { routeOfId } from './routes';

const isLoadingUp = () => !!getAppStore().getState().data?.isLoading;

/** The screen on top of the main stack, if there is one. */
const topScreen = () => {
  const children = Navigation.getState().root?.stack.children;
  return children?.[children.length - 1]?.name;
};

/** Whether the screen on top draws its own loader (its route row says so). */
export function drawsOwnLoader(screenId: string | undefined): boolean {
  return !!screenId && !!routeOfId(screenId)?.row.ownLoader;
}

/**
 * The kit's loader over the app while the global `isLoading` is up, for every screen that does not
 * draw its own (the home and schedule lists, seats, checkout, the payment result, the hub).
 */
export function RootLoader() {
  const store = getAppStore();
  const loading = useSyncExternalStore(store.subscribe, isLoadingUp, isLoadingUp);
  const top = useSyncExternalStore(Navigation.subscribe, topScreen, topScreen);
  return <Loader loading={loading && top !== undefined && !drawsOwnLoader(top)} testID="root-loader" />;
}
