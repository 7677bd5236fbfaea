import type { ComponentType } from 'react';

import { Navigation, type LazyScreenFactory, type NavHost } from '../platform/navigation';
import { areaIfLoaded, loadArea, screenOf } from './areas/loadArea';
import type { AreaScreen } from './areas/types';
import { REGISTRATIONS } from './registrations';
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
export function idsWithoutScreen(): string[] {
  return [...new Set(REGISTRATIONS.filter((r) => !screenIndex[r.component]).map((r) => r.id))];
}

/** An area's screen: at once when its area is here, else once its area has arrived. */
function lazyScreen(source: AreaScreen): LazyScreenFactory {
  return {
    ready: () => {
      const screens = areaIfLoaded(source.area);
      return screens && wrappedScreen(screenOf(source, screens));
    },
    load: () => loadArea(source.area).then((screens) => wrappedScreen(screenOf(source, screens))),
  };
}

/**
 * Hands every id of the table, with a factory for its wrapped screen, to the navigation host. The
 * screen's module (or its area's) is loaded when the host first asks for it, not here.
 */
export function registerScreens(host: Pick<NavHost, 'registerComponent'> = Navigation): void {
  for (const { id, component: name } of REGISTRATIONS) {
    const source = screenIndex[name];
    if (!source) continue;
    host.registerComponent(
      id,
      typeof source === 'function' ? () => wrappedScreen(source()) : lazyScreen(source),
    );
  }
  console.log('All screens have been registered...');
}
