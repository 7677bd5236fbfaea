import { BackHandler } from 'react-native';

import type { BackTarget } from './backTarget';

/** Android's back button goes to the host; when nothing uses it, the system closes the app. */
export function installSystemBack(host: BackTarget): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => host.dispatchBack());
  return () => sub.remove();
}
