/*
 * Drives the older register, forgotten-password and login screens through the running app, with a
 * fake network in place of the server. A test queues an answer, starts the app, opens a screen by
 * its route name, types into fields by test id and presses the submit button. It then checks the
 * request that went out, the text shown and the navigation stack. Answers have to be set before
 * the press that sends the request, and `settle` has to run before the results are read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../../data';
import { SessionGlobals } from '../../data/services';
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
import { REGISTER_FAILED_TEXT } from './olderLogic';

let network: AccountNetwork;
// A new network for every test keeps recorded requests from carrying over, which matters because
// the tests read `sent[0]` and counts.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createAccountNetwork();
});
afterEach(async () => {
  // The app is shut down before the mocks are restored, so anything it logs while closing is still
  // muted.
  await afterEachApp();
  jest.restoreAllMocks();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-field`), text);
const leave = (id: string) => fireEvent(screen.getByTestId(`${id}-field`), 'blur');
/**
 * Gives null both when the error element is absent and when it has no text, so `toBeNull` means no
 * message is shown.
 */
const message = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

/**
 * Fills in a form that passes validation; a test overrides just the fields it wants to break. It
 * fires no blur, so checks made on leaving a field do not run here.
 */
async function fillRegister(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    name: 'Camila Torres',
    email: 'camila.torres@correo.cl',
    password: 'Camila.2024',
    confirm: 'Camila.2024',
    phone: '944332211',
    identityVal: '162345672',
    ...overrides,
  };
  for (const [field, text] of Object.entries(values)) type(`register-${field}`, text);
}

describe('RegisterSecreen', () => {
  // The body decides the outcome: an `id` is enough for success, with or without `auth_token`. An
  // `error` or `message` is shown as received, and an answer with neither falls back to the
  // general failure text.
  test.each([
    [ok({ id: 1001, auth_token: 'T-new', name: 'Camila' }), '¡Listo!', null],
    [ok({ id: 1001 }), '¡Listo!', null],
    [
      ok({ error: { email: 'Ya existe una cuenta con este correo' } }, 422),
      'fracaso',
      'Ya existe una cuenta con este correo',
    ],
    [ok({ message: 'Registro pausado' }), 'fracaso', 'Registro pausado'],
    [ok({ status: 500 }, 500), 'fracaso', REGISTER_FAILED_TEXT],
  ])('an answer %j shows "%s"', async (answer, title, body) => {
    network.answer('register', answer);
    const app = await startApp(network);
    await openScreen('QVApp.RegisterSecreen');
    await fillRegister();
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(0);
    expect(screen.getByText(title)).toBeTruthy();
    // The text may appear more than once on the screen, so one match or several will do; success
    // rows have no body to look for.
    if (body) expect(screen.getAllByText(body).length).toBeGreaterThan(0);
    // Registration never signs the customer in.
    expect(app.state().loginData).toBeNull();
    expect(SessionGlobals.token).toBeUndefined();
    // The number typed as 162345672 goes out formatted as 16.234.567-2. `toMatchObject` ignores
    // extra keys, so the absence of `referrer_code` needs its own check.
    const sent = network.sent[0].request.params as Record<string, unknown>;
    expect(sent).toMatchObject({
      identity_val: '16.234.567-2',
      identity_type: 7,
      is_mobile_app: true,
      operator_id: 112,
    });
    expect(sent).not.toHaveProperty('referrer_code');
    // Success and failure close with different buttons: VOLVER returns to the home screen, while
    // OK leaves the customer on the form to correct it.
    fireEvent.press(screen.getByText(title === '¡Listo!' ? 'VOLVER' : 'OK'));
    await settle(300);
    expect(stackNames().at(-1)).toBe(title === '¡Listo!' ? 'QVApp.HomeScreen' : 'QVApp.RegisterSecreen');
  });

  test('no answer: a message and the form as typed', async () => {
    network.answer('register', networkDown);
    await startApp(network);
    await openScreen('QVApp.RegisterSecreen');
    await fillRegister();
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(0);
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.getByTestId('register-name-field').props.value).toBe('Camila Torres');
  });

  // Columns are field, typed text, text kept and message. For RUT 16.234.567 the weighted digit
  // sum is 119, the remainder by 11 is 9 and 11 - 9 gives check digit 2, so an ending of 9 is
  // rejected though still formatted. "Clave12" has 7 characters, one short, and "9a4433" loses its
  // letter and leaves 5 of the 9 digits.
  test.each([
    ['identityVal', '162345672', '16.234.567-2', null],
    ['identityVal', '162345679', '16.234.567-9', 'Por favor ingrese RUT válido.'],
    [
      'password',
      'Clave12',
      'Clave12',
      'Nueva contraseña/Longitud de la contraseña debe ser al menos 8 caracteres',
    ],
    ['phone', '9a4433', '94433', 'Introduzca su número de móvil de 9 dígitos'],
    ['email', 'camila@correo', 'camila@correo', 'entrar válido E-Mail'],
  ])('leaving %s with "%s" keeps "%s" and says %s', async (field, typed, kept, error) => {
    await startApp(network);
    await openScreen('QVApp.RegisterSecreen');
    type(`register-${field}`, typed);
    leave(`register-${field}`);
    await settle(0);
    expect(screen.getByTestId(`register-${field}-field`).props.value).toBe(kept);
    expect(message(`register-${field}`)).toBe(error);
  });

  // Two empty passwords are equal, so the confirmation field has nothing of its own to report.
  test('on ENVIAR two empty passwords give the password message alone; another document type empties the number', async () => {
    await startApp(network);
    await openScreen('QVApp.RegisterSecreen');
    await fillRegister({ password: '', confirm: '' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(0);
    expect(message('register-password')).toBe('Introduzca su Contraseña');
    expect(message('register-confirm')).toBeNull();
    expect(network.count('register')).toBe(0);
    fireEvent.press(screen.getByText('DNI/Pasaporte'));
    await settle(0);
    expect(screen.getByTestId('register-identityVal-field').props.value).toBe('');
    // This value could not pass as a RUT; no message after the blur shows that the check follows
    // the chosen document type.
    type('register-identityVal', 'P4471920');
    leave('register-identityVal');
    expect(message('register-identityVal')).toBeNull();
  });
});

describe('ForgotPasswordScreen', () => {
  // After an error VOLVER only closes the message and the form stays on top; after success it also
  // leaves the form.
  test.each([
    [
      ok({ error: 'No encontramos una cuenta con ese correo' }, 404),
      'El correo electrónico no está registrado',
      'QVApp.ForgotPasswordScreen',
    ],
    [ok({ success: true, message: 'Te enviamos un correo' }), 'Te enviamos un correo', 'QVApp.HomeScreen'],
  ])('%j shows "%s"; VOLVER leaves %s on top', async (answer, body, top) => {
    network.answer('reset', answer);
    await startApp(network);
    await openScreen('QVApp.ForgotPasswordScreen');
    type('forgot-email', 'ana.rojas@correo.cl');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle(0);
    expect(network.sent[0].request.params).toEqual({ user: { email: 'ana.rojas@correo.cl' } });
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByText('VOLVER'));
    await settle(300);
    expect(stackNames().at(-1)).toBe(top);
  });

  // Leaving the field and submitting use different texts for the same fault, and the submit text
  // replaces the earlier one.
  test('an invalid address: one message when left, another on ENTRAR, nothing sent', async () => {
    await startApp(network);
    await openScreen('QVApp.ForgotPasswordScreen');
    type('forgot-email', 'ana@correo');
    leave('forgot-email');
    expect(message('forgot-email')).toBe('entrar válido E-Mail');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle(0);
    expect(message('forgot-email')).toBe('Ingresa un correo electrónico válido');
    expect(network.count('reset')).toBe(0);
  });
});

describe('LoginScreen', () => {
  // The stack is read twice on purpose: right after the answer only the root remains, and the hub
  // is pushed once 300 ms have passed. The one-letter password shows that login applies no minimum
  // length.
  test('a login pops to the root and opens the hub 300 ms later with the shared toast', async () => {
    network.answer('login', ok(LOGIN_RECORD));
    const app = await startApp(network);
    await openScreen('QVApp.LoginScreen');
    type('older-login-email', 'ana.rojas@correo.cl');
    type('older-login-password', 'x');
    fireEvent.press(screen.getByTestId('older-login-submit'));
    await settle(0);
    expect(network.sent[0].request.params).toEqual({
      email: 'ana.rojas@correo.cl',
      password: 'x',
      device_details: null,
    });
    expect(app.state().loginData).toEqual(LOGIN_RECORD);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.CarpoolMyAccountScreen']);
    expect(screen.getByText('¡Sesión iniciada éxitosamente!')).toBeTruthy();
    expect(network.count('enrol')).toBe(0);
  });

  test('the top bar home button clears the return date and goes to the first screen', async () => {
    const app = await startApp(network);
    // The date is set first so that the final check can only pass if the button cleared it.
    app.store.dispatch(A.returnDateChange('2027-02-01'));
    const id = await openScreen('QVApp.LoginScreen');
    Navigation.pressTopBarButton(id, 'rightHomeButton');
    await settle(300);
    expect(app.state().selectedReturnDate).toBeFalsy();
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });
});
