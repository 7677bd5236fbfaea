import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { getAppStore } from '../store';

/** Gives the tree below it the one store of the process. */
export function Provider({ children }: { children?: ReactNode }) {
  return <StoreProvider store={getAppStore()}>{children}</StoreProvider>;
}
