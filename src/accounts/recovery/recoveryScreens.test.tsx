/*
 * Runs both recovery screens inside the started app against a scripted network, and checks what
 * the customer sees, which bodies are sent and which screens are on the stack. Each test sets a
 * route's answer before the press that needs it, and may replace it later to script the next
 * reply. A press is followed by a settle, so that callbacks and navigation have run before
 * anything is asserted. The network is created anew for each test, so request counts start from
 * zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../../data';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import {
  createAccountNetwork,
  networkDown,
  ok,
  openScreen,
  stackNames,
  startApp,
  type AccountNetwork,
} from '../testing/accountsApp';

// Swaps the SMS reader for the fake one, set up as Android. The module is loaded with
// requireActual inside the factory because Jest hoists this call above the imports, where an
// imported name wouldn't be ready.
jest.mock('../../platform/smsCode', () => ({
  smsCode: jest.requireActual('../../platform/smsCode/fake').createFakeSmsCode({ os: 'android' }),
}));

/**
 * Same shape as the object the first screen saves after an accepted request. The calling code has
 * no plus sign; the bodies sent show '+56'.
 */
const PHONE = { mobile: '912345678', country: { cca2: 'CL', callingCode: '56', name: 'Chile' } };

let network: AccountNetwork;
beforeEach(() => {
  beforeEachApp();
  // Keeps expected log output, such as that of failing requests, out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createAccountNetwork();
});
afterEach(async () => {
  // The app is torn down first, while the console is still silenced; only then are the spies
  // removed.
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Inputs carry the id given to the component plus '-field', and their messages the same id plus
 * '-error'.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-field`), text);
const press = async (id: string, wait = 0) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(wait);
};
/**
 * Bodies for one route in the order sent, so index 1 is the second request of that kind.
 */
const bodies = (route: Parameters<AccountNetwork['count']>[0]) =>
  network.sent.filter((s) => s.route === route).map((s) => s.request.params);
/**
 * Gives null when no error element is drawn, which lets the tables below state "no message" as a
 * plain value.
 */
const errorText = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

describe('the recovery choice', () => {
  test('the tabs empty both fields and keep the chosen country; the code goes to the chosen country', async () => {
    network.answer('sendCode', ok({ status: 200, message: 'Te enviamos un código' }));
    const app = await startApp(network);
    // Puts a phone in the store beforehand; otherwise the null expected after opening the screen
    // would prove nothing about its clearing on mount.
    act(() => void app.store.dispatch(A.registerSetUserPhoneDataForOtp(PHONE)));
    await openScreen('QVApp.NewForgotPasswordScreen');
    expect(app.state().registerUserPhoneDataForOtp).toBeNull();
    fireEvent.press(screen.getByTestId('recovery-phone-country'));
    await settle(0);
    fireEvent.changeText(await screen.findByTestId('recovery-phone-country-search'), 'Argentina');
    await settle(0);
    fireEvent.press(await screen.findByTestId('recovery-phone-country-AR'));
    // Typed before the tabs change, so that the empty field found after returning shows the reset.
    type('recovery-phone', '912345678');
    fireEvent.press(screen.getByText('Correo electrónico'));
    type('recovery-email', 'ana@');
    fireEvent.press(screen.getByText('Teléfono'));
    await settle(0);
    expect(screen.getByTestId('recovery-phone-field').props.value).toBe('');
    // Two children, because JSX keeps the literal plus sign and the inserted code apart.
    expect(screen.getByTestId('recovery-phone-calling-code').props.children).toEqual(['+', '54']);
    type('recovery-phone', '912345678');
    await press('recovery-submit', 300);
    // Comparing the whole list also proves that exactly one request went out, with Argentina's
    // code rather than the default country's.
    expect(bodies('sendCode')).toEqual([
      { country_code: '+54', mobile_number: '912345678', cat_type: 'change_pwd_valid' },
    ]);
    expect(stackNames().at(-1)).toBe('QVApp.OtpChangePasswordScreen');
  });

  // Columns are the address, the message on leaving the field and the message on submitting. The
  // two differ only for the malformed address.
  test.each([
    ['', 'Ingresa tu correo electrónico', 'Ingresa tu correo electrónico'],
    ['ana@correo', 'entrar válido E-Mail', 'Ingresa un correo electrónico válido'],
  ])('the e-mail %j left shows %j, sent shows %j', async (email, onBlur, onSend) => {
    await startApp(network);
    await openScreen('QVApp.NewForgotPasswordScreen');
    fireEvent.press(screen.getByText('Correo electrónico'));
    type('recovery-email', email);
    fireEvent(screen.getByTestId('recovery-email-field'), 'blur');
    expect(errorText('recovery-email')).toBe(onBlur);
    await press('recovery-submit');
    expect(errorText('recovery-email')).toBe(onSend);
    // Both rows must be stopped on the device, before any request.
    expect(network.count('reset')).toBe(0);
  });

  // Columns are the case, the network's answer, the expected field message and whether the modal
  // opens. The refusal brings its own text, yet the screen must show its fixed one; no answer at
  // all must show neither message nor modal.
  test.each([
    [
      'any refusal',
      ok({ error: 'No encontramos una cuenta con ese correo' }, 404),
      'El correo electrónico no está registrado',
      false,
    ],
    ['no answer', networkDown, null, false],
    ['a sent message', ok({ success: true, message: 'Te enviamos un correo' }), null, true],
  ])('%s of the mail request', async (_n, answer, error, modal) => {
    network.answer('reset', answer);
    await startApp(network);
    await openScreen('QVApp.NewForgotPasswordScreen');
    fireEvent.press(screen.getByText('Correo electrónico'));
    type('recovery-email', 'ana.rojas@correo.cl');
    await press('recovery-submit');
    expect(bodies('reset')).toEqual([{ user: { email: 'ana.rojas@correo.cl' }, is_marvos: true }]);
    expect(errorText('recovery-email')).toBe(error);
    expect(!!screen.queryByTestId('recovery-mail-sent')).toBe(modal);
    // The address has to survive each outcome, the successful one included.
    expect(screen.getByTestId('recovery-email-field').props.value).toBe('ana.rojas@correo.cl');
  });
});

describe('the code and password steps', () => {
  // Builds a stack several screens deep, so that the return to the root at the end is a real
  // change.
  async function openCodeStep() {
    const app = await startApp(network);
    await openScreen('QVApp.NewLoginScreen', { loginType: 'email' });
    // Has to be opened before the dispatch, since mounting this screen sets the stored phone to
    // null.
    await openScreen('QVApp.NewForgotPasswordScreen');
    // As the recovery choice leaves it once the code went out.
    act(() => void app.store.dispatch(A.registerSetUserPhoneDataForOtp(PHONE)));
    await openScreen('QVApp.OtpChangePasswordScreen');
    return app;
  }

  test('an accepted code turns the step; a new password carries the code and, accepted, the modal leads to the root', async () => {
    network.answer('checkCode', ok({ status: 200, message: 'Código verificado' }));
    await openCodeStep();
    fireEvent.changeText(screen.getByTestId('recovery-code-field'), '4821');
    await press('recovery-code-submit', 1100);
    expect(screen.getByText('Cambia tu contraseña')).toBeTruthy();
    // The resend link belongs to the code step, so its absence shows that the step was replaced
    // and not merely extended.
    expect(screen.queryByTestId('recovery-resend')).toBeNull();
    type('recovery-password', 'abc');
    type('recovery-confirmation', 'abc');
    await press('recovery-password-submit', 1100);
    expect(errorText('recovery-password')).toBe('La contraseña debe contener mínimo 4 dígitos');
    // The one request counted is the code check itself; the three-letter password was refused
    // without a second.
    expect(network.count('checkCode')).toBe(1);

    // The password change is answered on the same route as the code check, so this replaces the
    // earlier acceptance.
    network.answer('checkCode', ok({ status: 422, message: 'Las contraseñas deben coincidir' }));
    type('recovery-password', 'Nueva');
    type('recovery-confirmation', 'Nueva');
    await press('recovery-password-submit', 1100);
    // The code typed in the first step must travel with the password, although its field is no
    // longer on screen.
    expect(bodies('checkCode')[1]).toEqual({
      country_code: '+56',
      mobile_number: '912345678',
      cat_type: 'change_pwd',
      code: '4821',
      user: { password: 'Nueva', password_confirmation: 'Nueva' },
    });
    // Refused: the modal's button only closes it; what was typed stays.
    await press('recovery-modal-button');
    expect(screen.getByTestId('recovery-password-field').props.value).toBe('Nueva');
    expect(stackNames().at(-1)).toBe('QVApp.OtpChangePasswordScreen');

    network.answer('checkCode', ok({ status: 200, message: 'Tu contraseña fue actualizada.' }));
    // Nothing is typed again: the passwords and the verified code are still in state after the
    // refusal.
    await press('recovery-password-submit', 1100);
    await press('recovery-modal-button', 300);
    // The whole stack is compared, so login, recovery choice and code screen must all be gone.
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });

  test('a refused code shows the server text and keeps the code step', async () => {
    network.answer('checkCode', ok({ status: 422, message: 'El código ingresado no es válido' }));
    await openCodeStep();
    fireEvent.changeText(screen.getByTestId('recovery-code-field'), '0000');
    await press('recovery-code-submit');
    expect(screen.getByText('El código ingresado no es válido')).toBeTruthy();
    await press('recovery-modal-button');
    // Closing the modal after a refused code must neither advance to the password nor leave the
    // screen.
    expect(screen.getByText('Verifica tu teléfono')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('QVApp.OtpChangePasswordScreen');
  });
});
