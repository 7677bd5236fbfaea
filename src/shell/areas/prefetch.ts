import type { AreaName } from './types';

/** The phones have every area at hand: nothing to fetch ahead. */
export function prefetchAreaWhenIdle(..._areas: AreaName[]): void {}

/** The phones have every area at hand. */
export function prefetchMenuAreasOnOpen(): () => void {
  return () => undefined;
}
