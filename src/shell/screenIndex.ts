import { ROUTE_ENTRIES, type ScreenLoader } from '../data/routes';
import { componentOf } from './registrations';

export type { ScreenLoader } from '../data/routes';

/**
 * The built screen components under their own names, each behind its route-table loader so that
 * start-up loads only the screens it draws. A screen is added by giving its row in src/data/routes.ts
 * a loader; an id whose row has none is not registered (no stand-in screens).
 */
export const screenIndex: Readonly<Record<string, ScreenLoader>> = Object.fromEntries(
  ROUTE_ENTRIES.filter((e) => e.row.load && !e.row.unregistered).map((e) => [componentOf(e), e.row.load!]),
);
