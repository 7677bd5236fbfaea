/*
 * Checks that exitApp reaches BackHandler.exitApp once on Android and not at all on iOS or in the
 * web build.
 */
import { BackHandler, Platform } from 'react-native';

import { exitApp } from './exit';

// The web build's file, beside the one the tests resolve.
const { exitApp: exitOnWeb } = jest.requireActual<typeof import('./exit.web')>('./exit.web');

describe('the exit call', () => {
  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s it asks the system to close the app %i time(s)', (os, times) => {
    // exitApp reads Platform.OS when called, so replacing it after the import still decides the
    // branch.
    jest.replaceProperty(Platform, 'OS', os);
    const close = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(close).toHaveBeenCalledTimes(times);
  });

  test('the web build leaves the page alone', () => {
    const close = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitOnWeb();
    expect(close).not.toHaveBeenCalled();
  });
});
