/*
 * Opens the login options in a started app whose social sign-in layer is replaced by a recording
 * fake. One test checks what merely opening the screen does to the state and the device sessions;
 * the table then presses each button or link and reads the top of the navigation stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../../data';
import { AppData } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import { createAccountNetwork, openScreen, stackNames, startApp } from '../testing/accountsApp';

// Jest moves this call above the imports, so the factory loads the fake through jest.requireActual
// instead of an imported name.
jest.mock('../../platform/socialSignIn', () => ({
  socialSignIn: jest.requireActual('../../platform/socialSignIn/fake').createFakeSocialSignIn({
    os: 'android',
    facebookToken: 'EAAdevice',
  }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { socialSignIn } = require('../../platform/socialSignIn') as {
  /**
   * The same instance the screen uses, since both go through the mocked module.
   */
  socialSignIn: { calls: { name: string; arg?: unknown }[] };
};

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // One fake serves the whole file, so its record is emptied in place between tests; the fake
  // keeps writing to the same array.
  socialSignIn.calls.length = 0;
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

test('each opening forgets a sign-up under way and ends the social sessions of the device', async () => {
  const app = await startApp(createAccountNetwork());
  // A sign-up is put into the state first; otherwise the null expected below would prove nothing.
  app.store.dispatch(A.registerSetUserPhoneDataForOtp({ mobile_number: '912345678', country_code: '56' } as never));
  // Must be set before the screen opens, because the constructor reads the ids then.
  AppData.WEB_CLIENT_ID = 'web-client';
  await openScreen('QVApp.LoginOptionsScreen');
  await settle(0);
  expect(app.state().registerUserPhoneDataForOtp).toBeNull();
  expect(socialSignIn.calls.find((c) => c.name === 'google.configure')?.arg).toMatchObject({
    webClientId: 'web-client',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    scopes: [],
  });
  // Neither the order nor extra calls matter here, so google.configure may be in the list as well.
  expect(socialSignIn.calls.map((c) => c.name)).toEqual(
    expect.arrayContaining([
      'facebook.deletePermissions',
      'facebook.logOut',
      'google.revokeAccess',
      'google.signOut',
    ]),
  );
});

// Both links lead to the same terms screen. Their empty object sets no demand on the props.
test.each([
  ['login-options-phone', 'QVApp.NewLoginScreen', { loginType: 'phone' }],
  ['login-options-email', 'QVApp.NewLoginScreen', { loginType: 'email' }],
  ['login-options-terms', 'QVApp.CarpoolTermsOfUseScreen', {}],
  ['login-options-privacy', 'QVApp.CarpoolTermsOfUseScreen', {}],
])('%s opens %s with %j, without top bar', async (button, target, props) => {
  await startApp(createAccountNetwork());
  await openScreen('QVApp.LoginOptionsScreen');
  fireEvent.press(screen.getByTestId(button));
  await settle(300);
  expect(stackNames().at(-1)).toBe(target);
  expect(
    screen.getByTestId(target === 'QVApp.NewLoginScreen' ? 'new-login-screen' : 'terms-of-use-screen'),
  ).toBeTruthy();
  const top = Navigation.stack('AppRoot').at(-1)!;
  expect(top.props).toMatchObject(props);
  expect(top.options.topBar).toMatchObject({ visible: false });
});
