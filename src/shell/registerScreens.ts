import type { ComponentType } from 'react';

import { Navigation, type NavHost } from '../platform/navigation';
import { REGISTRATIONS, type ScreenIdName } from './registrations';
import { screenIndex } from './screenIndex';
import { ScreenWrapper } from './ScreenWrapper';

const wrapped = new Map<ComponentType<any>, ComponentType<any>>();

/** One wrapped screen per component, so a factory always yields the same thing. */
function wrappedScreen(component: ComponentType<any>): ComponentType<any> {
  let screen = wrapped.get(component);
  if (!screen) {
    screen = ScreenWrapper(component);
    wrapped.set(component, screen);
  }
  return screen;
}

/** The ids of the registration table whose screen has not been built yet. */
export function idsWithoutScreen(): ScreenIdName[] {
  return [...new Set(REGISTRATIONS.filter((r) => !screenIndex[r.component]).map((r) => r.name))];
}

/**
 * Hands every id of the table, with a factory for its wrapped screen, to the navigation host. The
 * screen's module is loaded when the host first calls the factory, not here.
 */
export function registerScreens(host: Pick<NavHost, 'registerComponent'> = Navigation): void {
  for (const { id, component: name } of REGISTRATIONS) {
    const load = screenIndex[name];
    if (!load) continue;
    host.registerComponent(id, () => wrappedScreen(load()));
  }
  console.log('All screens have been registered...');
}
