/*
 * Checks the way from an expired session to a login screen: the modal closes and the login data is
 * cleared at once, the stack falls back to home, and the login screen follows after a delay. The
 * table combines both ways of resetting the stack with the possible targets, against the real
 * store and navigation stack of the test app.
 */
import { act } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../../data';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { createAccountNetwork, openScreen, signIn, stackNames, startApp } from '../testing/accountsApp';
import { goToLogin, type GoToLoginOptions } from '../../data/services/common/goToLogin';

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('goToLogin, the expired session button of the account and wallet screens', () => {
  test.each<[GoToLoginOptions['root'], GoToLoginOptions['target'], string, boolean]>([
    ['setRoot', 'options', 'QVApp.LoginOptionsScreen', false],
    ['pop', 'options', 'QVApp.LoginOptionsScreen', false],
    ['pop', 'older', 'QVApp.LoginScreen', true],
    ['setRoot', 'olderHideTopBar', 'QVApp.LoginScreen', false],
  ])('%s then %s: %s 150 ms later (titled bar %s)', async (root, target, screenName, titled) => {
    const app = await startApp(createAccountNetwork());
    signIn(app);
    // Registers a simple substitute, so there is a screen above home whose component id can be
    // passed on.
    registerStandIn('QVApp.MyAccountScreen');
    const id = await openScreen('QVApp.MyAccountScreen');
    const closeModal = jest.fn();
    act(() =>
      goToLogin({
        componentId: id,
        authFailed: true,
        loginSuccess: (r) => app.store.dispatch(A.loginSuccess(r)),
        root,
        target,
        closeModal,
      }),
    );
    await settle(0);
    expect(closeModal).toHaveBeenCalled();
    expect(app.state().loginData).toBeFalsy();
    // At about 100 ms the stack must hold home alone; the further 60 ms pass the 150 ms mark,
    // after which the login screen is on top.
    await settle(100);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    await settle(60);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', screenName]);
    const top = Navigation.stack('AppRoot').at(-1)!;
    // A bar with no visible setting counts as shown, so only an explicit false means hidden.
    expect(top.options.topBar?.visible !== false).toBe(titled);
    if (titled) expect(top.options.topBar?.title?.text).toBe('Ingresa a tu cuenta');
  });

  test('without an expired session the button only closes the modal', async () => {
    const app = await startApp(createAccountNetwork());
    signIn(app);
    const closeModal = jest.fn();
    act(() =>
      goToLogin({ componentId: 'x', authFailed: false, loginSuccess: jest.fn(), root: 'pop', closeModal }),
    );
    // Waits well past the 150 ms delay, so a login screen pushed late would be noticed.
    await settle(300);
    expect(closeModal).toHaveBeenCalled();
    expect(app.state().loginData).toBeTruthy();
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });
});
