import type { ComponentType } from 'react';

import { REGISTRATIONS } from './registrations';
import { screenIndex } from './screenIndex';

/** A function component or class, or a memo/forwardRef wrapping one. */
function isComponent(value: unknown): value is ComponentType<any> {
  if (typeof value === 'function') return true;
  if (!value || typeof value !== 'object') return false;
  const { $$typeof, type, render } = value as { $$typeof?: symbol; type?: unknown; render?: unknown };
  if ($$typeof === Symbol.for('react.memo')) return isComponent(type);
  if ($$typeof === Symbol.for('react.forward_ref')) return typeof render === 'function';
  return false;
}

describe('screen index', () => {
  test.each(Object.keys(screenIndex))('%s loads a component', (name) => {
    const component = screenIndex[name]();
    expect(isComponent(component)).toBe(true);
    // A second call hands back the very same component, so wrapped screens are not rebuilt.
    expect(screenIndex[name]()).toBe(component);
  });

  test('every entry is named by a row of the registration table', () => {
    const components = new Set(REGISTRATIONS.map((r) => r.component));
    expect(Object.keys(screenIndex).filter((name) => !components.has(name))).toEqual([]);
  });

  test("registration loads no screen module; the host's first call of a factory loads that one only", () => {
    jest.isolateModules(() => {
      const loaded: string[] = [];
      const stub = (name: string) => () => {
        loaded.push(name);
        const Screen = () => null;
        return { __esModule: true, default: Screen };
      };
      jest.doMock('./home/HomeScreen', stub('HomeScreen'));
      jest.doMock('../booking/SelectCityScreen', stub('SelectCityScreen'));
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the isolated registry */
      const { registerScreens } = require('./registerScreens') as typeof import('./registerScreens');
      const ids = require('../data/screenIds') as typeof import('../data/screenIds');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const factories = new Map<string, () => ComponentType<any>>();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      registerScreens({ registerComponent: (id, factory) => factories.set(id, factory) });
      log.mockRestore();

      expect(factories.has(ids.SELECT_CITY_SCREEN)).toBe(true);
      expect(loaded).toEqual([]);
      const screen = factories.get(ids.SELECT_CITY_SCREEN)!();
      expect(loaded).toEqual(['SelectCityScreen']);
      expect(factories.get(ids.SELECT_CITY_SCREEN)!()).toBe(screen);
      factories.get(ids.HOME_SCREEN)!();
      expect(loaded).toEqual(['SelectCityScreen', 'HomeScreen']);
    });
  });
});
