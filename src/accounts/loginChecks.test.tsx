/*
 * Drives both login screens through the app harness and checks which message each field shows,
 * first on submit and then when a field is left. Every table row picks a `Road`, a set of test ids
 * and props that lets one test body run against screens built differently. A new account network
 * is made before each test and counts the requests, so the submit tests can also show that a
 * rejected form sends nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { afterEachApp, beforeEachApp, settle } from '../shell/testing/appHarness';
import { createAccountNetwork, openScreen, startApp, type AccountNetwork } from './testing/accountsApp';

let network: AccountNetwork;
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createAccountNetwork();
});
// The app is torn down while `console.log` is still silenced; restoring the mocks comes last.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * `identifier` and `password` are stems: the tests add `-field` to reach the input and `-error` to
 * reach its message. `submit` is a complete test id.
 */
interface Road {
  screen: string;
  props?: object;
  identifier: string;
  password: string;
  submit: string;
}

const NEW_EMAIL: Road = {
  screen: 'QVApp.NewLoginScreen',
  props: { loginType: 'email' },
  identifier: 'login-identifier',
  password: 'login-password',
  submit: 'login-submit',
};
const NEW_PHONE: Road = { ...NEW_EMAIL, props: { loginType: 'phone' } };
const OLDER: Road = {
  screen: 'QVApp.LoginScreen',
  identifier: 'older-login-email',
  password: 'older-login-password',
  submit: 'older-login-submit',
};

/**
 * `queryByTestId` returns null for an absent element instead of throwing, so "no message" can be
 * compared with null like any other expected value.
 */
const message = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

describe('the checks of both login roads on submit: a message per bad field, and nothing sent', () => {
  // Columns: case name, road, typed identifier, typed password, then the message expected under
  // each, null for none. In the last row 'x' passes because the older login only refuses an empty
  // password, while the leading blank alone spoils the address.
  test.each<[string, Road, string, string, string | null, string | null]>([
    ['new, e-mail, both empty', NEW_EMAIL, '', '', 'Ingresa tu correo electrónico', 'Ingresa tu contraseña'],
    [
      'new, e-mail, no domain and 3 characters',
      NEW_EMAIL,
      'ana@correo',
      'abc',
      'Ingresa un correo electrónico válido',
      'La contraseña debe contener mínimo 4 dígitos',
    ],
    ['new, phone, both empty', NEW_PHONE, '', '', 'Ingresa tu número de teléfono', 'Ingresa tu contraseña'],
    [
      'new, phone, 8 digits',
      NEW_PHONE,
      '91234567',
      'abcd',
      'El teléfono debe contener mínimo 9 dígitos',
      null,
    ],
    ['older, both empty', OLDER, '', '', 'Introduzca su correo electrónico', 'Introduzca su Contraseña'],
    ['older, a blank before the address', OLDER, ' ana.rojas@correo.cl', 'x', 'entrar válido E-Mail', null],
  ])('%s', async (_case, road, identifier, password, identifierError, passwordError) => {
    await startApp(network);
    await openScreen(road.screen, road.props);
    fireEvent.changeText(screen.getByTestId(`${road.identifier}-field`), identifier);
    fireEvent.changeText(screen.getByTestId(`${road.password}-field`), password);
    fireEvent.press(screen.getByTestId(road.submit));
    await settle(0);
    expect(message(road.identifier)).toBe(identifierError);
    expect(message(road.password)).toBe(passwordError);
    expect(network.count('login')).toBe(0);
    // What was typed stays in the fields.
    expect(screen.getByTestId(`${road.password}-field`).props.value).toBe(password);
  });
});

describe('the checks when a field is left', () => {
  test.each<[string, Road, string, string | null]>([
    ['new e-mail without domain', NEW_EMAIL, 'ana@correo', 'Ingresa un correo electrónico válido'],
    ['new phone of 8 digits (only checked on submit)', NEW_PHONE, '91234567', null],
    ['new phone left empty', NEW_PHONE, '', 'Ingresa tu número de teléfono'],
    ['older address without domain', OLDER, 'ana@correo', 'entrar válido E-Mail'],
  ])('%s', async (_case, road, identifier, expected) => {
    await startApp(network);
    await openScreen(road.screen, road.props);
    const field = screen.getByTestId(`${road.identifier}-field`);
    fireEvent.changeText(field, identifier);
    fireEvent(field, 'blur');
    await settle(0);
    expect(message(road.identifier)).toBe(expected);
    // A change clears the message again.
    fireEvent.changeText(field, `${identifier}1`);
    // 'ana@correo1' still has no valid domain, so null here shows that typing drops the message
    // without checking the new text.
    expect(message(road.identifier)).toBeNull();
  });
});
