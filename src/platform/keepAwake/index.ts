import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeLayer } from './types';
import { makeUseKeepAwake } from './useKeepAwake';

export type * from './types';

export const keepAwake: KeepAwakeLayer = {
  activate: (tag) => activateKeepAwakeAsync(tag).catch(() => undefined),
  release: (tag) => deactivateKeepAwake(tag).catch(() => undefined),
};

export const useKeepAwake = makeUseKeepAwake(keepAwake);
