/*
 * Drives the login screen through a started app with a scripted account network, and checks what
 * is shown, stored, sent and stacked. A case queues its answers by route before startApp; then
 * submitEmailLogin, or steps of its own, opens the screen, types and presses the button. The
 * network, the session globals and the CommonService hook are shared by the module, so they are
 * set afresh before each test. The settle calls give answers and navigation time to land, and
 * their lengths are part of what the timing cases prove.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ServiceResult } from '../../data';
import { CommonService, SessionGlobals } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import {
  createAccountNetwork,
  LOGIN_RECORD,
  networkDown,
  ok,
  openScreen,
  stackNames,
  startApp,
  type AccountNetwork,
} from '../testing/accountsApp';
import { LOGIN_FAILED_TEXT } from './loginLogic';
import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';

const HUB = 'QVApp.CarpoolMyAccountScreen';
/**
 * The null carpool customer makes routeLoginAnswer report a session without a carpool token, which
 * leads to the enrolment path.
 */
const WITHOUT_CARPOOL = { ...LOGIN_RECORD, carpool_customer: null };

let network: AccountNetwork;
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createAccountNetwork();
  // These two live outside the store, so a token or hook left by one case would otherwise reach
  // the next.
  SessionGlobals.xAccess = undefined;
  CommonService.updatePlayerId = undefined;
});
afterEach(async () => {
  // The app is taken down before the mocks are restored, so console.log stays silent during the
  // teardown as well.
  await afterEachApp();
  jest.restoreAllMocks();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-field`), text);
/**
 * A field without an error renders no error element; the fallback turns that into null, so
 * toBeNull means "no message here".
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

/**
 * The default values pass checkLoginForm, so the press really sends a request. The answer for the
 * login route must be queued before this runs.
 */
async function submitEmailLogin(email = 'ana.rojas@correo.cl', password = 'Clave.2024') {
  await openScreen('QVApp.NewLoginScreen', { loginType: 'email' });
  type('login-identifier', email);
  type('login-password', password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle(0);
}

describe('the login answer', () => {
  // routeLoginAnswer places a refusal by its wording: the first text contains "electrónico" and
  // goes under the identifier, the second does not and goes under the password. Both come with
  // 401, which is below 500, so the server's text may be shown.
  test.each([
    ['Ingresa un correo electrónico registrado', 'login-identifier', 'login-password'],
    ['Los datos de acceso no son correctos', 'login-password', 'login-identifier'],
  ])('a refusal "%s" is toasted and placed under %s; the typed values stay', async (text, under, other) => {
    network.answer('login', ok({ error: text }, 401));
    const app = await startApp(network);
    await submitEmailLogin();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(errorOf(under)).toBe(text);
    expect(errorOf(other)).toBeNull();
    expect(screen.getByTestId('login-identifier-field').props.value).toBe('ana.rojas@correo.cl');
    expect(screen.getByTestId('login-password-field').props.value).toBe('Clave.2024');
    expect(app.state().loginData).toBeNull();
    expect(stackNames().at(-1)).toBe('QVApp.NewLoginScreen');
  });

  // The two 5xx rows differ in language to show that the status decides, not the wording. The 422
  // row has an object where a refusal has text.
  test.each<[string, ServiceResult]>([
    ['a 500 in English', ok({ error: 'Internal Server Error' }, 500)],
    ['a 503 with a Spanish body', ok({ error: 'Servicio en mantención' }, 503)],
    ['null', ok(null)],
    ['an empty list', ok([])],
    ['a text', ok('hola')],
    ['every field null', ok({ error: null, auth_token: null, carpool_customer: null })],
    ['an empty record', ok({})],
    ['success false', ok({ success: false })],
    ['a field-error record', ok({ error: { email: 'no existe' } }, 422)],
  ])(
    'an answer that is neither a session nor a refusal (%s): one message, the form as typed',
    async (_n, answer) => {
      network.answer('login', answer);
      const app = await startApp(network);
      await submitEmailLogin();
      // The null body is the one row that counts as no answer; the others did get an answer, but
      // not a usable one.
      expect(screen.getByTestId('toast')).toHaveTextContent(
        answer.result === 'ok' && answer.data === null ? NO_ANSWER_TEXT : LOGIN_FAILED_TEXT,
      );
      // Neither a server failure's own text nor an error object turned into a string may reach the
      // customer.
      expect(screen.queryByText(/Internal Server Error|object Object/)).toBeNull();
      // No error text here contains "electrónico", so one wrongly taken as a refusal would land
      // under the password.
      expect(errorOf('login-password')).toBeNull();
      expect(screen.getByTestId('login-identifier-field').props.value).toBe('ana.rojas@correo.cl');
      expect(screen.getByTestId('login-password-field').props.value).toBe('Clave.2024');
      expect(app.state().loginData).toBeNull();
      expect(stackNames().at(-1)).toBe('QVApp.NewLoginScreen');
    },
  );

  test('no answer: a message, the form as typed, nobody signed in', async () => {
    network.answer('login', networkDown);
    const app = await startApp(network);
    await submitEmailLogin();
    expect(screen.getByTestId('toast')).toHaveTextContent(NO_ANSWER_TEXT);
    expect(screen.getByTestId('login-password-field').props.value).toBe('Clave.2024');
    expect(app.state().loginData).toBeNull();
    expect(stackNames().at(-1)).toBe('QVApp.NewLoginScreen');
  });

  test('with a carpool token: token, hook, record, carpool token, pop, and the hub 300 ms later; no enrolment', async () => {
    network.answer('login', ok(LOGIN_RECORD));
    const seen: unknown[] = [];
    const app = await startApp(network);
    // The hook copies the token and the stored record at the moment it runs. Looking at them after
    // the login would show both set and prove nothing about the order.
    CommonService.updatePlayerId = (record: unknown) =>
      seen.push({ record, token: SessionGlobals.token, stored: app.state().loginData });
    await submitEmailLogin();
    // The hook ran once the token was set and before the record was kept.
    expect(seen).toEqual([{ record: LOGIN_RECORD, token: 'T-ana', stored: null }]);
    expect(app.state().loginData).toEqual(LOGIN_RECORD);
    expect(SessionGlobals.xAccess).toBe('X-ana');
    // 250 ms is short of the 300 ms delay and the next 60 ms pass it, 310 in all. In between, the
    // login screen is gone and the hub is not yet open.
    await settle(250);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    await settle(60);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', HUB]);
    expect(network.count('enrol')).toBe(0);
  });

  test.each([
    [200, 'X-new'],
    [500, undefined],
  ])(
    'without a carpool token: enrolment, then the profile (kept on 200 only, here %s); the hub only once it has ended',
    async (status, kept) => {
      network.answer('login', ok(WITHOUT_CARPOOL));
      network.answer('enrol', ok({ status: 200, result: { carpool_customer: { access_token: 'X-new' } } }));
      // Holding the profile answer freezes the flow between enrolment and reload, so the state in
      // the middle can be checked before release lets it go on.
      const release = network.hold('profile');
      network.answer('profile', ok({ ...LOGIN_RECORD, carpool_customer: { access_token: 'X-new' } }, status));
      const app = await startApp(network);
      await submitEmailLogin();
      await settle(0);
      // With the login filtered out, the first two requests left must be the enrolment and then
      // the profile, in that order.
      const [enrol, profile] = network.sent.filter((s) => s.route !== 'login');
      expect(enrol.request).toMatchObject({ method: 'POST' });
      expect(enrol.request.params).toBeUndefined();
      expect(profile.route).toBe('profile');
      expect(profile.request.url).toContain('api/customer/profile?operator_id=112');
      // A full second is well past the 300 ms of the token path, so a hub opened by a timer
      // instead of by the reload's end would show up here.
      await settle(1000);
      // The reload is still out: no hub yet, and the loader says so.
      expect(stackNames()).toEqual(['QVApp.HomeScreen']);
      expect(app.state().isLoading).toBe(true);
      release();
      await settle(0);
      await settle(0);
      expect(stackNames()).toEqual(['QVApp.HomeScreen', HUB]);
      expect(app.state().isLoading).toBe(false);
      // With status 500 the login's own record stays stored, and its null carpool customer reads
      // as undefined. The enrolment answer's "X-new" alone is therefore not enough to store a
      // token.
      expect((app.state().loginData as typeof LOGIN_RECORD).carpool_customer?.access_token).toBe(kept);
      // The hub's own profile request went out and was not dropped.
      await settle(0);
      expect(network.count('profile')).toBe(2);
    },
  );

  test('a failed enrolment and reload still open the hub once both have ended', async () => {
    network.answer('login', ok(WITHOUT_CARPOOL));
    network.answer('enrol', networkDown);
    network.answer('profile', networkDown);
    await startApp(network);
    await submitEmailLogin();
    await settle(0);
    await settle(0);
    await settle(300);
    // One request is the reload, sent although the enrolment failed, and the other comes from the
    // opened hub.
    expect(network.count('profile')).toBe(2);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', HUB]);
  });
});

describe('the phone field', () => {
  test('drops letters, stops at 9 characters, and its country code is never sent', async () => {
    // Any answer will do, since this case looks at the fields and the request.
    network.answer('login', ok({ error: 'x' }));
    await startApp(network);
    await openScreen('QVApp.NewLoginScreen', { loginType: 'phone' });
    expect(screen.getByTestId('login-identifier-code').props.value).toBe('+56');
    // The letter goes first, leaving "+56789", and the cut to 4 characters then gives "+567".
    fireEvent.changeText(screen.getByTestId('login-identifier-code'), '+56a789');
    expect(screen.getByTestId('login-identifier-code').props.value).toBe('+567');
    // Without its letter the text is "91234567890", 11 digits, of which the first 9 stay.
    type('login-identifier', '9a1234567890');
    expect(screen.getByTestId('login-identifier-field').props.value).toBe('912345678');
    type('login-password', '1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(0);
    expect(network.sent[0].request.params).toEqual({
      password: '1234',
      device_details: null,
      operator_id: 112,
      phone_no: '912345678',
      is_phone: true,
    });
  });
});

// The password link leads to the same screen for both types, while the register link depends on
// the type.
test.each([
  ['email', 'login-forgot', 'QVApp.NewForgotPasswordScreen'],
  ['phone', 'login-forgot', 'QVApp.NewForgotPasswordScreen'],
  ['phone', 'login-register', 'QVApp.NewRegisterScreen'],
  ['email', 'login-register', 'QVApp.RegistrationFormScreen'],
])('on the %s form, %s opens %s without top bar', async (loginType, button, target) => {
  await startApp(network);
  await openScreen('QVApp.NewLoginScreen', { loginType });
  act(() => fireEvent.press(screen.getByTestId(button)));
  await settle(300);
  // The login screen must remain right below the target, so going back returns to it.
  expect(stackNames().slice(-2)).toEqual(['QVApp.NewLoginScreen', target]);
  expect(Navigation.stack('AppRoot').at(-1)!.options.topBar).toMatchObject({ visible: false });
});
