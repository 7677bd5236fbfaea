import { ROUTE_ENTRIES, type RouteEntry, type ScreenIdName } from '../data/routes';

export type { ScreenIdName } from '../data/routes';

export interface Registration {
  /** The constant's name. */
  name: ScreenIdName;
  id: string;
  /** The component's name in the screen index. */
  component: string;
}

/** The component's name: the id's, unless its row names another. */
export const componentOf = (entry: RouteEntry): string =>
  entry.row.component ?? entry.id.slice('QVApp.'.length);

/**
 * What registration hands the navigation host, in the route table's order: every row but those
 * nothing in the app opens (MAIN_HOME_SCREEN); BIP_EDIT_CARD twice, as it always has been.
 */
export const REGISTRATIONS: readonly Registration[] = ROUTE_ENTRIES.filter(
  (e) => !e.row.unregistered,
).flatMap((e) => {
  const registration: Registration = { name: e.name, id: e.id, component: componentOf(e) };
  return e.name === 'BIP_EDIT_CARD' ? [registration, registration] : [registration];
});
