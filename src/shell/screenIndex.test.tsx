/*
 * Checks that the screen index, the area modules and the registration table agree on names, and
 * that registering screens loads none of them. An index entry is either a loader function or an
 * area with an export name, and `componentOf` turns both kinds into a component. The last test
 * runs in its own module registry with stubbed screens, so it can record each load as it happens.
 */
import type { ComponentType } from 'react';

import { AREA_COMPONENTS } from '../data/areaChunks';

import { areaModules } from './areas/areaModules';
import { REGISTRATIONS } from './registrations';
import { screenIndex, type ScreenSource } from './screenIndex';

/** A function component or class, or a memo/forwardRef wrapping one. */
function isComponent(value: unknown): value is ComponentType<any> {
  // Classes are functions to `typeof` as well, so one check covers both.
  if (typeof value === 'function') return true;
  if (!value || typeof value !== 'object') return false;
  const { $$typeof, type, render } = value as { $$typeof?: symbol; type?: unknown; render?: unknown };
  // A memo may wrap another wrapper, hence the recursion: memo(forwardRef(fn)) goes round once and
  // ends at the `render` check below.
  if ($$typeof === Symbol.for('react.memo')) return isComponent(type);
  if ($$typeof === Symbol.for('react.forward_ref')) return typeof render === 'function';
  return false;
}

/** The component an entry stands for: its loader's, or its area's export of that name. */
function componentOf(source: ScreenSource): unknown {
  if (typeof source === 'function') return source();
  return (areaModules[source.area]() as unknown as Record<string, unknown>)[source.name];
}

describe('screen index', () => {
  test.each(Object.keys(screenIndex))('%s loads a component', (name) => {
    const component = componentOf(screenIndex[name]);
    expect(isComponent(component)).toBe(true);
    // A second call hands back the very same component, so wrapped screens are not rebuilt.
    expect(componentOf(screenIndex[name])).toBe(component);
  });

  test("an area's screens are all named in the index, under the names their area exports them by", () => {
    // Loader entries add nothing here, and entries naming the same area export count once.
    const named = new Set(
      Object.values(screenIndex).flatMap((s) => (typeof s === 'function' ? [] : [`${s.area}.${s.name}`])),
    );
    // Exports listed for the area in `AREA_COMPONENTS` are left out of the comparison; an area
    // without such a list keeps all its exports.
    const exported = (Object.keys(areaModules) as (keyof typeof areaModules)[]).flatMap((area) =>
      Object.keys(areaModules[area]())
        .filter((name) => !(AREA_COMPONENTS[area] as readonly string[] | undefined)?.includes(name))
        .map((name) => `${area}.${name}`),
    );
    expect(exported.sort()).toEqual([...named].sort());
  });

  test('every entry is named by a row of the registration table', () => {
    const components = new Set(REGISTRATIONS.map((r) => r.component));
    expect(Object.keys(screenIndex).filter((name) => !components.has(name))).toEqual([]);
  });

  test("registration loads no screen module; the host's first call of a factory loads that one only", () => {
    jest.isolateModules(() => {
      const loaded: string[] = [];
      // The inner function runs when the mocked module is first required, so `loaded` holds the
      // names in load order.
      const stub = (name: string) => () => {
        loaded.push(name);
        const Screen = () => null;
        return { __esModule: true, default: Screen };
      };
      // `doMock` is not hoisted, so it can use `stub`, but it has to run before `registerScreens`
      // is required.
      jest.doMock('./home/HomeScreen', stub('HomeScreen'));
      jest.doMock('../booking/SelectCityScreen', stub('SelectCityScreen'));
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the isolated registry */
      const { registerScreens } = require('./registerScreens') as typeof import('./registerScreens');
      const ids = require('../data/screenIds') as typeof import('../data/screenIds');
      /* eslint-enable @typescript-eslint/no-require-imports */
      type Factory = (() => ComponentType<any>) | { ready(): ComponentType<any> | undefined };
      const factories = new Map<string, Factory>();
      // A factory comes in two forms: one is called directly, the other through its `ready()`.
      const ask = (id: string) => {
        const factory = factories.get(id)!;
        return typeof factory === 'function' ? factory() : factory.ready();
      };
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      registerScreens({ registerComponent: (id, factory) => factories.set(id, factory) });
      log.mockRestore();

      expect(factories.has(ids.SELECT_CITY_SCREEN)).toBe(true);
      // The factories are stored by now, but none has been asked for its screen.
      expect(loaded).toEqual([]);
      const screen = ask(ids.SELECT_CITY_SCREEN);
      expect(loaded).toEqual(['SelectCityScreen']);
      expect(ask(ids.SELECT_CITY_SCREEN)).toBe(screen);
      ask(ids.HOME_SCREEN);
      // The city screen is still listed once, so the second ask above did not load its module
      // again.
      expect(loaded).toEqual(['SelectCityScreen', 'HomeScreen']);
    });
  });
});
