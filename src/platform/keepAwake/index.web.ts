import type { KeepAwakeLayer } from './types';
import { makeUseKeepAwake } from './useKeepAwake';
import { createWakeLock, type WakeLockPage } from './wakeLock';

export type * from './types';

export const keepAwake: KeepAwakeLayer = createWakeLock(() => ({
  wakeLock: typeof navigator === 'undefined' ? undefined : (navigator as unknown as WakeLockPage).wakeLock,
  document: typeof document === 'undefined' ? undefined : document,
}));

export const useKeepAwake = makeUseKeepAwake(keepAwake);
