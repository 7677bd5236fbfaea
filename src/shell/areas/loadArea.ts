import { areaModules } from './areaModules';
import type { AnyScreen, AreaName, AreaScreen, AreaScreens } from './types';

const loaded = new Map<AreaName, AreaScreens[AreaName]>();
const loading = new Map<AreaName, Promise<AreaScreens[AreaName]>>();

const isPromise = <T>(value: T | Promise<T>): value is Promise<T> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

/** Starts the area's load once; the module itself where it comes at once (the phones). */
function start<A extends AreaName>(area: A): AreaScreens[A] | Promise<AreaScreens[A]> {
  const pending = loading.get(area) as Promise<AreaScreens[A]> | undefined;
  if (pending) return pending;
  const result = areaModules[area]();
  if (!isPromise(result)) {
    loaded.set(area, result);
    return result;
  }
  const promise = result.then(
    (module) => {
      loaded.set(area, module);
      loading.delete(area);
      return module;
    },
    (error: unknown) => {
      // A failed chunk is fetched again on the next try.
      loading.delete(area);
      throw error;
    },
  );
  loading.set(area, promise);
  return promise;
}

/** The area's screens if they are here; otherwise undefined, and their load has begun. */
export function areaIfLoaded<A extends AreaName>(area: A): AreaScreens[A] | undefined {
  const have = loaded.get(area) as AreaScreens[A] | undefined;
  if (have) return have;
  const result = start(area);
  if (isPromise(result)) {
    result.catch(() => undefined);
    return undefined;
  }
  return result;
}

/** The area's screens, fetched when they are not here yet. */
export async function loadArea<A extends AreaName>(area: A): Promise<AreaScreens[A]> {
  return (loaded.get(area) as AreaScreens[A] | undefined) ?? start(area);
}

/** One screen of an area, by its export name. */
export function screenOf(source: AreaScreen, screens: object): AnyScreen {
  const screen = (screens as Record<string, AnyScreen | undefined>)[source.name];
  if (!screen) throw new Error(`${source.area} has no screen ${source.name}`);
  return screen;
}
