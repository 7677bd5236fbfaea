import type { AreaName } from './types';

/** The phones have every area at hand: nothing to fetch ahead. */
export function prefetchAreaWhenIdle(_area: AreaName): void {}
