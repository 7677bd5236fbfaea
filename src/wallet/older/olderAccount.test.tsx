/*
 * Checks the older account screens on two levels. The first tables call the form and detail logic
 * directly, without any app. The later tests start the app on a simulated network with a fixed
 * clock, open a screen by its registered name, press what a customer would press, and then compare
 * the requests sent, the navigation stack and the texts shown. `open` prepares that setup, and the
 * hooks around each test reset the app and the console.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { setFixedClock } from '../../platform/clock';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import type { EditionName } from '../../../server/fixtures';
import { createWalletNetwork, ok, WALLET_LOGIN, type WalletNetwork } from '../testing/walletApp';
import { MyAccountScreen } from './MyAccountScreen';
import { checkEditForm, editInput, olderDetailLines, routeUpdateAnswer, type EditForm } from './olderAccountLogic';

/**
 * Two types are enough to cover both branches: 7 is formatted and checked as a RUT, 2 is taken as
 * typed.
 */
const TYPES = [
  { id: 7, name: 'RUT' },
  { id: 2, name: 'DNI/Pasaporte' },
];
/**
 * A valid form that each case changes in one respect. The check digit is right: 8, 7, 6, 5, 4, 3,
 * 2, 1 times 2, 3, 4, 5, 6, 7, 2, 3 add up to 138, which leaves 6 when divided by 11, and 11 - 6 =
 * 5.
 */
const FORM: EditForm = { name: 'Ana', phone: '912345678', identityType: 7, identityVal: '12.345.678-5' };
/**
 * The id runs through amount and code, so each movement can be told apart: 5 gives "$ 5.000" and
 * "TX5".
 */
const movement = (id: number) => ({
  id,
  type: 'debit',
  amount: `$ ${id}.000`,
  created_date: '2020-03-05',
  updated_time: '10:00',
  category_info: { category: 'booking', label: 'Compra', txn_code: `TX${id}`, txn_info: {}, description: '' },
});

describe('the older profile form', () => {
  // Columns: the case, what it changes in FORM, and the errors expected, where an empty object
  // means the form may be sent. The last row keeps a number that is no RUT at all, to prove the
  // check depends on the type.
  test.each<[string, Partial<EditForm>, Record<string, string>]>([
    ['all filled', {}, {}],
    ['no name', { name: '' }, { name: 'Nombre Completo' }],
    ['no phone', { phone: '' }, { phone: 'Introduzca su número de móvil' }],
    ['eight digits', { phone: '91234567' }, { phone: 'Introduzca su número de móvil de 9 dígitos' }],
    ['no document', { identityVal: '' }, { identityVal: 'Por favor, introduzca el N° de Documento de Identificación.' }],
    ['a RUT with a wrong check digit', { identityVal: '12.345.678-9' }, { identityVal: 'Por favor ingrese RUT válido.' }],
    ['a passport is not checked as a RUT', { identityType: 2, identityVal: 'P4471920' }, {}],
  ])('%s', (_n, change, errors) => {
    // toEqual treats a key holding undefined like a missing one, so this alone does not prove the
    // key is absent. The saving test further down does, since a leftover key would stop the
    // request.
    expect(checkEditForm({ ...FORM, ...change })).toEqual(errors);
  });

  // For the phone, letters are dropped first and the rest is cut to nine digits: "9a12345678x9"
  // leaves ten digits, of which "912345678" is kept. The same field name appears twice for the
  // document, once per type.
  test.each([
    ['phone', '9a12345678x9', FORM, '912345678'],
    ['identityVal', '123456785', FORM, '12.345.678-5'],
    ['identityVal', 'P4471920', { ...FORM, identityType: 2 }, 'P4471920'],
    ['name', 'Ana María', FORM, 'Ana María'],
  ] as const)('typing %s "%s" keeps "%s"', (field, text, form, kept) => {
    expect(editInput(field, text, form, TYPES)).toBe(kept);
  });

  // Success needs both a 200 status and a saved record; the second and last rows each lack one of
  // them. The server's own error text wins over the general message, and a 401 is treated like any
  // other refusal.
  test.each([
    ['a saved record', { statusCode: 200, data: { auth_token: 'T', name: 'Ana' } }, { kind: 'done' }],
    ['200 without a record', { statusCode: 200, data: { success: true } }, { kind: 'failed', message: 'No pudimos guardar tus datos. Inténtalo de nuevo.' }],
    ['an error text', { statusCode: 422, data: { error: 'El RUT ya existe' } }, { kind: 'failed', message: 'El RUT ya existe' }],
    ['401 with error: no session case here', { statusCode: 401, data: { error: 'expired' } }, { kind: 'failed', message: 'expired' }],
    ['a 500 with a token', { statusCode: 500, data: { auth_token: 'T' } }, { kind: 'failed', message: 'No pudimos guardar tus datos. Inténtalo de nuevo.' }],
  ])('%s', (_n, result, answer) => {
    expect(routeUpdateAnswer(result)).toEqual(answer);
  });
});

describe('the older movement detail', () => {
  // The second row shows that the label alone is not enough: with an empty category even "Recarga"
  // gives "-", and the code's label changes from the booking wording to the general one.
  test.each([
    ['a booking', movement(5), ['Compra', 'N° de Reserva', 'TX5', '2020-03-05', '$ 5.000']],
    ['no category', { ...movement(6), category_info: { label: 'Recarga', category: '', txn_code: '' } }, ['-', 'Número de transacción', '-', '2020-03-05', '$ 6.000']],
    ['no amount', { ...movement(7), amount: '' }, ['Compra', 'N° de Reserva', 'TX7', '2020-03-05', '0.0']],
  ])('%s', (_n, txn, [category, codeLabel, code, date, amount]) => {
    // Compares five of the fields only; time, info and description are not covered by these rows.
    expect(olderDetailLines(txn)).toEqual(expect.objectContaining({ category, codeLabel, code, date, amount }));
  });
});

/**
 * Replaced for each test that starts the app, so the requests counted belong to that test alone.
 */
let network: WalletNetwork;
/**
 * `get` on the result returns null for a parameter that is absent, but the text "null" when the
 * URL carries that word.
 */
const query = (u: string) => new URL(u).searchParams;

/**
 * The order matters: the answers are in place before the app can ask, and clock and login are set
 * before the screen opens, because the screens read them while being built.
 */
async function open(name: string, edition: EditionName = 'corvena', props: object = {}) {
  network = createWalletNetwork(edition);
  network.answer('movements', ok([1, 2, 3, 4, 5, 6].map(movement)));
  const app = await startApp(network as never);
  // Months count from 0 in Date.UTC, so this is 10 March 2020, 10:00 UTC. The history is therefore
  // expected to open on "03-2020".
  setFixedClock(Date.UTC(2020, 2, 10, 10), 180);
  signIn(app, WALLET_LOGIN);
  await openScreen(name, props);
  return app;
}

beforeEach(() => {
  beforeEachApp();
  // Keeps the app's logging out of the test output; restoreAllMocks puts the real console back
  // after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Awaited first, so anything logged while the app is being closed is still silenced.
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the older screens', () => {
  test('the account screen shows four of six movements; the history all six', async () => {
    await open('QVApp.MyAccountScreen');
    // Six movements are answered, so four rows prove the cut and not a short list.
    expect(screen.getAllByTestId(/^transaction-/)).toHaveLength(4);
    // The account screen asks for no month.
    expect(query(network.urls('movements')[0]).get('month_str')).toBeNull();
    fireEvent.press(screen.getByTestId('older-account-all'));
    await settle(400);
    expect(Navigation.stack('AppRoot').at(-1)!.options.topBar?.title?.text).toBe('Historial de movimientos');
    // The account screen under it is hidden: the six rows are the history's.
    expect(screen.getAllByTestId(/^transaction-/)).toHaveLength(6);
  });

  // Operator "null" is text: in this edition the id is null and is written into the URL as that
  // word.
  test.each<[EditionName, string]>([
    ['corvena', 'null'],
    ['nantelbus', '112'],
  ])('the history in %s: every request in two digits with operator_id %s', async (edition, id) => {
    await open('QVApp.TxnHistoryScreen', edition);
    // Start of the three further loads: pull, reload icon and picker. With the opening itself that
    // makes the four requests compared below.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle(0);
    await settle(0);
    fireEvent.press(screen.getByTestId('older-reload'));
    await settle(0);
    fireEvent.press(screen.getByTestId('older-history-year'));
    // The picker opens only after its delay, so its texts cannot be looked up right after the
    // press.
    await settle(150);
    expect(screen.getByText('  Cancelar')).toHaveStyle({ color: 'rgba(251, 117, 57, 1)' });
    expect(screen.getByText('Confirmar  ')).toBeTruthy();
    // The wheel's test ids are made of the column and the value: column 0 holds the months, column
    // 1 the years.
    fireEvent.press(screen.getByTestId('older-history-picker-0-octubre'));
    fireEvent.press(screen.getByTestId('older-history-picker-1-2018'));
    fireEvent.press(screen.getByTestId('older-history-picker-confirm'));
    await settle(400);
    const sent = network.urls('movements').map((u) => [query(u).get('month_str'), query(u).get('operator_id')]);
    // Compared as a whole list, so a missing, doubled or reordered request fails too. The first
    // three repeat the opening month, and only the last carries the picked one.
    expect(sent).toEqual([
      ['03-2020', id],
      ['03-2020', id],
      ['03-2020', id],
      ['10-2018', id],
    ]);
    expect(screen.getByTestId('older-history-month')).toHaveTextContent('Octubre');
  });

  // Each screen is given the expired answer on the route it judges: the account screen watches the
  // profile, the history its movements.
  test.each<[string, string, boolean]>([
    ['QVApp.MyAccountScreen', 'profile', false],
    ['QVApp.TxnHistoryScreen', 'movements', true],
  ])('%s: an expired session (its %s answer) opens the older login, titled bar %s', async (name, route, titled) => {
    network = createWalletNetwork('corvena');
    // The cast only satisfies the type of `answer`; at run time the route is the one from the
    // table.
    network.answer(route as 'profile', ok({ error: 'expired' }, 401));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    registerStandIn('QVApp.LoginScreen');
    await openScreen(name);
    fireEvent.press(screen.getByText('INICIA SESIÓN'));
    await settle(400);
    expect(app.state().loginData).toBeFalsy();
    // The screen that found the session ended is gone from the stack: the login lies directly on
    // the home screen.
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.LoginScreen']);
    // A bar with no `visible` option counts as shown; only an explicit false means hidden.
    expect(Navigation.stack('AppRoot').at(-1)!.options.topBar?.visible !== false).toBe(titled);
  });

  test('a top-bar press asks for the logout; "SÍ" after the home button signs out at the root', async () => {
    const app = await open('QVApp.MyAccountScreen');
    const top = Navigation.stack('AppRoot').at(-1)!;
    const instance = screen.UNSAFE_getByType(MyAccountScreen).instance as MyAccountScreen;
    // The handler is called on the instance, as a native top-bar press would do it. It sets state,
    // hence `act`.
    act(() => instance.navigationButtonPressed({ buttonId: 'rightHomeButton', componentId: top.componentId }));
    await settle(300);
    expect(screen.getByText('¿Está seguro que desea cerrar su sesión?')).toBeTruthy();
    fireEvent.press(screen.getByText('SÍ'));
    // Longer than the 300 ms the closing toast waits, so its timer is not left over for the next
    // test.
    await settle(400);
    expect(app.state().loginData).toBeFalsy();
    // Only the home screen is left because the button was "rightHomeButton"; `logout` goes home
    // for that id alone.
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });
});

describe('the older profile form on screen', () => {
  // Nothing is typed after the type change, so the empty number is the only reason the save can be
  // stopped.
  test('a type change empties the number; GUARDAR then tells so and sends nothing', async () => {
    await open('QVApp.EditAccountScreen');
    fireEvent.press(screen.getByText('DNI/Pasaporte'));
    expect(screen.getByTestId('edit-identityVal-field').props.value).toBe('');
    fireEvent.press(screen.getByText('GUARDAR'));
    await settle(0);
    expect(screen.getByText('Por favor, introduzca el N° de Documento de Identificación.')).toBeTruthy();
    // Proves that the check comes before the request, not merely that a message appears.
    expect(network.urls('update')).toHaveLength(0);
  });

  test('a refusal keeps what was typed and shows "fracaso"; a saved record then "¡Listo!" with no body', async () => {
    await open('QVApp.EditAccountScreen');
    // A refusal with a text of its own, which has to appear word for word in the modal.
    network.answer('update', ok({ error: 'El teléfono ya está registrado' }, 422));
    fireEvent.changeText(screen.getByTestId('edit-name-field'), 'Ana María');
    await settle(1100);
    fireEvent.press(screen.getByText('GUARDAR'));
    await settle(0);
    expect(screen.getByText('fracaso')).toBeTruthy();
    expect(screen.getByText('El teléfono ya está registrado')).toBeTruthy();
    // Read after the refusal, so it shows that the form in state survived the failed save.
    expect(screen.getByTestId('edit-name-field').props.value).toBe('Ana María');
    fireEvent.press(screen.getByText('OK'));
    await settle(400);
    // Replaces the refusal before the second press. The answer holds a full login record, since a
    // bare 200 would be routed as a failure.
    network.answer('update', ok({ ...WALLET_LOGIN, name: 'Ana María' }));
    await settle(1100);
    fireEvent.press(screen.getByText('GUARDAR'));
    await settle(0);
    await settle(0);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    // The earlier refusal's text must not linger, because a success shows no body.
    expect(screen.queryByText('El teléfono ya está registrado')).toBeNull();
    // The last of the two updates sent. The phone and type come from the login untouched, and the
    // operator id is a real null here, not the word that the history's URL carries.
    const body = network.sent.filter((x) => x.route === 'update').at(-1)!.request.params;
    expect(body).toEqual(expect.objectContaining({ name: 'Ana María', phone: '912345678', identity_type: 7, operator_id: null }));
  });
});
