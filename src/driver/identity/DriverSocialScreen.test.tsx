/*
 * Drives the social identity screen through the running app, with the social sign-in layer
 * replaced by one shared fake. A test describes the accounts to the fake, opens the screen as a
 * signed-in customer and presses a brand button. It then looks at the top of the navigation stack,
 * at the failure modal or at the calls the fake recorded. The fake outlives the single test, so
 * its answers and its call list are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppData } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import type { FakeSocialSignIn } from '../../platform/socialSignIn/fake';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import {
  createDriverNetwork,
  openScreen,
  signIn,
  stackNames,
  startApp,
  VALENTINA,
  type DriverNetwork,
} from '../testing/driverApp';
import { EMAIL_MISMATCH_TEXT, FACEBOOK_CANCELLED_TEXT, NOT_AVAILABLE_TEXT } from './identityCheck';

// Jest lifts this call above the imports, so the factory can't use them and loads the fake with
// `jest.requireActual`. It runs once for the file, which gives the screen and the tests the same
// object.
jest.mock('../../platform/socialSignIn', () => ({
  socialSignIn: jest.requireActual('../../platform/socialSignIn/fake').createFakeSocialSignIn(),
  setSocialProviders: jest.fn(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { socialSignIn: social, setSocialProviders } = require('../../platform/socialSignIn') as {
  /**
   * The object the screen calls: what a test passes to `set` decides the next answers, and `calls`
   * holds what the screen asked for.
   */
  socialSignIn: FakeSocialSignIn;
  setSocialProviders: jest.Mock;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const SCREEN = 'QVApp.DriverSocialScreen';
const FIRST_STEP = 'QVApp.DriverUploadPhotoScreen';
const FB = { userID: '10220000000063', accessToken: 'EAAvalentinaMunoz0063' };
const GOOGLE = { id: '108800000000000000063', email: VALENTINA.email, idToken: 'gid.valentina.munoz.0063' };

let network: DriverNetwork;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createDriverNetwork();
  // Emptied in place, because the fake goes on writing to this same array.
  social.calls.length = 0;
  // Back to no accounts and no failures; otherwise the Google user of one test would still sign in
  // during the next.
  social.set({
    facebookToken: null,
    facebookLogin: undefined,
    facebookProfile: undefined,
    googleUser: undefined,
    failing: [],
    withoutModules: false,
  });
});
afterEach(async () => {
  // The app is taken down while `console.log` is still silenced; restoring the mocks comes after
  // it.
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * The customer signs in before the screen opens, since the screen compares against the e-mail in
 * the login data. Fake settings have to be made before this call when they concern what happens on
 * opening.
 */
async function open() {
  const app = await startApp(network);
  signIn(app, VALENTINA);
  await openScreen(SCREEN);
}

/**
 * The async `act` lets the promises started by the press run, and the wait after it covers the
 * rest of the attempt and the navigation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(300);
}

/**
 * The topmost entry of the root stack, read anew at each call. The `!` relies on the stack not
 * being empty.
 */
const handedOver = () => Navigation.stack('AppRoot').at(-1)!;

test.each([
  [
    'Google',
    () => social.set({ googleUser: GOOGLE }),
    'driver-social-google',
    { oauth_account: GOOGLE.id, oauth_token: GOOGLE.idToken, oAuthType: 'google' },
  ],
  [
    'Facebook',
    () => social.set({ facebookLogin: FB, facebookProfile: { id: FB.userID, email: VALENTINA.email } }),
    'driver-social-facebook',
    { oauth_account: FB.userID, oauth_token: FB.accessToken, oAuthType: 'facebook' },
  ],
])(
  'a %s account with the same e-mail opens the first step with the identity',
  async (_case, given, button, identity) => {
    // Run here and not while the table is built, because `beforeEach` would wipe the settings
    // again.
    given();
    await open();
    await press(button);
    expect(handedOver().name).toBe(FIRST_STEP);
    // `componentId` belongs to the navigation, so it is taken out. The rest is compared exactly,
    // and one extra prop would fail the test.
    const { componentId: _id, ...props } = handedOver().props as Record<string, unknown>;
    expect(props).toEqual({ ...identity, oAuthEmail: VALENTINA.email });
  },
);

test('the Graph profile `me` of v2.5 is asked with the token and the fields, and nothing goes to the old request', async () => {
  social.set({ facebookLogin: FB, facebookProfile: { email: VALENTINA.email } });
  await open();
  await press('driver-social-facebook');
  expect(social.calls.find((c) => c.name === 'facebook.graphGet')?.arg).toEqual({
    path: 'me',
    version: 'v2.5',
    fields: 'first_name,middle_name,last_name,name,email,picture,gender',
    accessToken: FB.accessToken,
  });
  // The profile goes through the sign-in layer, so the app's own network must see no `graph`
  // request.
  expect(network.urls('graph')).toEqual([]);
});

test("opening it points the sign-ins at the build's providers", async () => {
  await open();
  // Only the latest call counts, so providers set by an earlier opening don't disturb the
  // comparison.
  expect(setSocialProviders).toHaveBeenLastCalledWith({
    google: {
      authorizationEndpoint: AppData.GOOGLE_AUTHORIZATION_URL,
      tokenEndpoint: AppData.GOOGLE_TOKEN_URL,
      revocationEndpoint: AppData.GOOGLE_REVOCATION_URL,
      userInfoEndpoint: AppData.GOOGLE_USERINFO_URL,
    },
    facebook: {
      appId: AppData.FACEBOOK_APP_ID,
      authorizationEndpoint: AppData.FACEBOOK_AUTHORIZATION_URL,
      graphUrl: AppData.FACEBOOK_GRAPH_URL,
    },
    scheme: 'pasajes',
  });
});

// A Facebook profile without an e-mail ends in the same text as a wrong e-mail: the absent value
// becomes '' and '' never matches.
test.each([
  [
    'a Google account with another e-mail',
    () => social.set({ googleUser: { ...GOOGLE, email: 'valentina.munoz@gmail.com' } }),
    'driver-social-google',
    EMAIL_MISMATCH_TEXT,
  ],
  [
    'a Facebook account that kept its e-mail',
    () => social.set({ facebookLogin: FB, facebookProfile: { id: FB.userID } }),
    'driver-social-facebook',
    EMAIL_MISMATCH_TEXT,
  ],
  [
    'the Facebook dialog closed',
    () => social.set({ facebookLogin: 'cancelled' }),
    'driver-social-facebook',
    FACEBOOK_CANCELLED_TEXT,
  ],
  [
    'Google where it is not available',
    () => social.set({ withoutModules: true }),
    'driver-social-google',
    NOT_AVAILABLE_TEXT,
  ],
])('%s: the failure modal, and the screen stays', async (_case, given, button, text) => {
  given();
  await open();
  await press(button);
  expect(screen.getByText(text)).toBeTruthy();
  // The modal is part of the screen and no route of its own, so the top of the stack must not
  // change.
  expect(stackNames().at(-1)).toBe(SCREEN);
  await press('driver-social-failed-button');
  expect(screen.queryByText(text)).toBeNull();
});

// The failed Graph call turns into a null profile, whose outcome is `nothing`: neither a modal nor
// a navigation follows.
test('a Graph profile that never answers shows nothing and hands nothing over', async () => {
  social.set({ facebookLogin: FB, failing: ['facebook.graphGet'] });
  await open();
  await press('driver-social-facebook');
  expect(stackNames().at(-1)).toBe(SCREEN);
  expect(screen.queryByText(EMAIL_MISMATCH_TEXT)).toBeNull();
});

test('after a mismatch a second attempt with the right account goes through', async () => {
  social.set({ googleUser: { ...GOOGLE, email: 'otra@gmail.com' } });
  await open();
  await press('driver-social-google');
  await press('driver-social-failed-button');
  social.set({ googleUser: GOOGLE });
  // The first attempt must be completely over, as a press during a running one is ignored.
  await settle(1000);
  await press('driver-social-google');
  expect(handedOver().name).toBe(FIRST_STEP);
});

test('opening it ends the device Facebook session and signs Google out', async () => {
  // Without a token on the device the two Facebook calls expected below would not be made.
  social.set({ facebookToken: 'EAAdevice0001' });
  await open();
  const names = social.calls.map((c) => c.name);
  // The order is left open because the Google and the Facebook clean-up run side by side.
  expect(names).toEqual(
    expect.arrayContaining([
      'google.configure',
      'google.revokeAccess',
      'google.signOut',
      'facebook.deletePermissions',
      'facebook.logOut',
    ]),
  );
});
