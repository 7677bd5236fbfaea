import { ROUTE_ENTRIES, type ScreenSource } from './routes';

export type { ScreenSource } from './routes';

/**
 * The built screen components under their own names, each as its route-table entry gives it: the
 * shell's own behind a loader, so that start-up loads only the screens it draws, and every other
 * screen by its area, whose chunk arrives when the first of its screens is pushed. A screen is added
 * by naming it in src/shell/routes.ts; an id without a screen there is not registered (no stand-in
 * screens).
 */
export const screenIndex: Readonly<Record<string, ScreenSource>> = Object.fromEntries(
  ROUTE_ENTRIES.flatMap((e) => (e.row.load && !e.row.unregistered ? [[e.component, e.row.load]] : [])),
);
