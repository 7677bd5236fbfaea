import { BackHandler } from 'react-native';

import type { Unsubscribe } from './types';

/**
 * Listens to the phone's back key ahead of the navigation host: the last one added is asked first, and one
 * that answers true keeps the press from the host.
 */
export function onHardwareBack(handler: () => boolean): Unsubscribe {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
