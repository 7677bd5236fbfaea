import { ROUTE_ENTRIES } from './routes';

export interface Registration {
  id: string;
  /** The component's name in the screen index. */
  component: string;
}

/**
 * What registration hands the navigation host, in the route table's order: every entry but those
 * nothing in the app opens (the hub's main screen); the transit card's edit form twice, as it always
 * has been.
 */
export const REGISTRATIONS: readonly Registration[] = ROUTE_ENTRIES.filter(
  (e) => !e.row.unregistered,
).flatMap(({ id, component }) => {
  const registration: Registration = { id, component };
  return component === 'EditBipCard' ? [registration, registration] : [registration];
});
