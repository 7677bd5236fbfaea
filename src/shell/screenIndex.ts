import { ROUTE_ENTRIES, type ScreenSource } from '../data/routes';
import { componentOf } from './registrations';

export type { ScreenSource } from '../data/routes';

/**
 * The built screen components under their own names, each as its route-table row gives it: the
 * shell's own behind a loader, so that start-up loads only the screens it draws, and every other
 * screen by its area, whose chunk arrives when the first of its screens is pushed. A screen is added
 * by giving its row in src/data/routes.ts its place; an id whose row has none is not registered (no
 * stand-in screens).
 */
export const screenIndex: Readonly<Record<string, ScreenSource>> = Object.fromEntries(
  ROUTE_ENTRIES.filter((e) => e.row.load && !e.row.unregistered).map((e) => [componentOf(e), e.row.load!]),
);
