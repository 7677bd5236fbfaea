import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { setFixedClock } from '../../platform/clock';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { createWalletNetwork, ok, WALLET_LOGIN, type WalletNetwork } from '../testing/walletApp';
import { creditRow } from './creditLogic';
import { PICKER_DELAY_MS } from './VirtualMoneyScreen';

const NEWER = 'QVApp.CarpoolVirtualMoneyScreen';
const OLDER = 'QVApp.VirtualMoneyScreen';
/**
 * Date.UTC counts months from 0, so 2 is March and 11 is December. Ten in the morning on the 10th
 * stays on the same day after a shift of 180 minutes either way.
 */
const MAR_2020 = Date.UTC(2020, 2, 10, 10);
const DEC_2020 = Date.UTC(2020, 11, 10, 10);

/**
 * One credit still valid and one debit already expired, so a single list brings out both expiry
 * labels and both row directions.
 */
const CREDITS = [
  { id: 1, type: 'credit', amount: '$ 3.000', category_info: { label: 'bono de BIENVENIDA' }, created_date: '2020-03-01', expire_info: { expired: false, expires_at: '2020-05-01' } },
  { id: 2, type: 'debit', amount: '$ 1.000', category_info: { label: 'créditos vencidos' }, created_date: '2020-03-02', expire_info: { expired: true, expires_at: '2020-03-02' } },
];

let network: WalletNetwork;
/**
 * The month_str of every credits request so far, in the order sent; repeats are kept, so the
 * length also tells how many requests went out.
 */
const monthsAsked = () => network.urls('credits').map((u) => new URL(u).searchParams.get('month_str'));

/**
 * The answer and the clock are set before the screen opens, because the screen reads the month
 * when it is constructed and sends its request on mounting. A null record leaves the app signed
 * out.
 */
async function open(name: string, at: number, record: object | null = WALLET_LOGIN) {
  network = createWalletNetwork('corvena');
  network.answer('credits', ok(CREDITS));
  const app = await startApp(network as never);
  setFixedClock(at, 180);
  if (record) signIn(app, record);
  await openScreen(name);
  return app;
}

/**
 * Fires the event on the RefreshControl itself instead of imitating a drag, then lets pending work
 * run twice before the test goes on.
 */
const pull = async () => {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle(0);
  await settle(0);
};

beforeEach(() => {
  beforeEachApp();
  // Silences console.log for the test; restoreAllMocks puts it back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('a credit row', () => {
  // The expected values follow the order amount, received, label, date, expiry label, expiry. The
  // last case shows the fallbacks: missing texts become empty, and without expire_info the label
  // is "Vence el", since only expired === true gives "Vencido el".
  test.each([
    ['a credit still valid', CREDITS[0], ['$ 3.000', true, 'Bono De Bienvenida', '01 de Mar de 2020', 'Vence el', '01/05/2020']],
    ['a lapsed one, spent', CREDITS[1], ['$ 1.000', false, 'Créditos Vencidos', '02 de Mar de 2020', 'Vencido el', '02/03/2020']],
    ['nothing but a type', { type: 'credit' }, ['', true, '', '', 'Vence el', '']],
  ])('%s', (_n, movement, [amount, received, label, date, expiryLabel, expiry]) => {
    expect(creditRow(movement)).toEqual({ amount, received, label, date, expiryLabel, expiry });
  });
});

describe('the credit screens', () => {
  // The opening and the pull send one request each, so the same month is expected twice. December
  // is included because a month index counted from 0 would show up there as 11.
  test.each([
    [NEWER, MAR_2020, ['03-2020', '03-2020']],
    [OLDER, MAR_2020, ['03-2020', '03-2020']],
    [NEWER, DEC_2020, ['12-2020', '12-2020']],
  ])('%s opened at %i: the opening and a pull ask for %j', async (name, at, months) => {
    await open(name, at);
    await pull();
    expect(monthsAsked()).toEqual(months);
    // The profile reload goes without the loader and with the edition's operator id.
    expect(new URL(network.urls('profile')[0]).searchParams.get('operator_id')).toBe('null');
  });

  // The credits answer is the same in all three cases, so the rows appear even when signed out;
  // only the balance depends on the login record, falling back to $0.0.
  test.each([
    ['with balances', WALLET_LOGIN, '$3.000'],
    ['without balances', { ...WALLET_LOGIN, balances: undefined }, '$0.0'],
    ['signed out', null, '$0.0'],
  ])('the newer screen %s: its credit balance, rows with their expiry', async (_n, record, balance) => {
    await open(NEWER, MAR_2020, record);
    expect(screen.getByTestId('credits-balance')).toHaveTextContent(balance);
    expect(screen.getByText('Vence el')).toBeTruthy();
    expect(screen.getByText('Vencido el')).toBeTruthy();
    expect(screen.getByText('Marzo 2020')).toBeTruthy();
  });

  test('no credits: the empty panel; its button opens the invitation screen', async () => {
    network = createWalletNetwork('corvena');
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    registerStandIn('QVApp.ReferAndEarnScreen');
    await openScreen(NEWER);
    expect(screen.getByText('¡Aún no has recibido MarvosCréditos!')).toBeTruthy();
    fireEvent.press(screen.getByText('¡Comparte con tus amigos aquí!'));
    await settle(400);
    expect(stackNames().at(-1)).toBe('QVApp.ReferAndEarnScreen');
  });

  test('the information sheet opens from the top bar and closes from its backdrop', async () => {
    await open(NEWER, MAR_2020);
    fireEvent.press(screen.getByLabelText('¿Qué son tus MarvosCréditos?'));
    await settle(400);
    expect(screen.getByText('Comienza a acumularlos y ahorra en tus viajes.\n')).toBeTruthy();
    fireEvent.press(screen.getByTestId('credits-info-backdrop'));
    await settle(400);
    expect(screen.queryByText('¿Qué son tus MarvosCréditos?', { exact: true })).toBeNull();
  });

  // The older login must sit directly on the home screen: the credits screen is gone from the
  // stack and the login record is cleared.
  test.each([NEWER, OLDER])('%s: an expired session leads to the older login under its titled bar', async (name) => {
    network = createWalletNetwork('corvena');
    network.answer('credits', ok({ error: 'expired' }, 401));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    registerStandIn('QVApp.LoginScreen');
    await openScreen(name);
    fireEvent.press(screen.getByText('INICIA SESIÓN'));
    await settle(400);
    expect(app.state().loginData).toBeFalsy();
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.LoginScreen']);
    expect(Navigation.stack('AppRoot').at(-1)!.options.topBar?.title?.text).toBe('Ingresa a tu cuenta');
  });

  // The first opening fills the store. The answer is then changed to a 500 and the screen opened
  // again, so the second request fails while the list from the first must remain.
  test('an error leaves the previous list and shows the toast and the modal', async () => {
    const app = await open(NEWER, MAR_2020);
    network.answer('credits', ok({ error: 'Servicio no disponible' }, 500));
    await openScreen(NEWER);
    expect(screen.getByText('¡Lo Sentimos!')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Servicio no disponible');
    expect(app.state().virtualMoney).toEqual(CREDITS);
  });
});

describe('the older credit history picker', () => {
  test('opens 100 ms after the press on the year; "marzo" of 2019 asks for 03-2019, a pull after it too', async () => {
    await open(OLDER, MAR_2020);
    fireEvent.press(screen.getByTestId('older-credits-year'));
    // Ten milliseconds before the delay ends the panel must be absent; the next 20 take the total
    // to 110 ms, just past it.
    await settle(PICKER_DELAY_MS - 10);
    expect(screen.queryByTestId('older-credits-picker-panel')).toBeNull();
    await settle(20);
    expect(screen.getByTestId('older-credits-picker-panel')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toHaveStyle({ color: 'rgba(255, 0, 20, 1)' });
    fireEvent.press(screen.getByTestId('older-credits-picker-1-2019'));
    fireEvent.press(screen.getByTestId('older-credits-picker-confirm'));
    await settle(400);
    expect(screen.getByTestId('older-credits-month')).toHaveTextContent('Marzo');
    expect(screen.getByTestId('older-credits-year')).toHaveTextContent('2019');
    await pull();
    // One request each from the opening, the confirmed choice and the pull. The pull repeating
    // 03-2019 shows that the choice also reached selectedData.
    expect(monthsAsked()).toEqual(['03-2020', '03-2019', '03-2019']);
  });

  // October is turned to and then cancelled. Confirming the reopened wheels untouched asks for
  // 03-2020; a leftover choice would have asked for 10-2020.
  test('cancel sends nothing; the wheels start on the shown month', async () => {
    await open(OLDER, MAR_2020);
    fireEvent.press(screen.getByTestId('older-credits-year'));
    await settle(200);
    act(() => {
      fireEvent.press(screen.getByTestId('older-credits-picker-0-octubre'));
    });
    fireEvent.press(screen.getByTestId('older-credits-picker-cancel'));
    await settle(400);
    expect(monthsAsked()).toEqual(['03-2020']);
    fireEvent.press(screen.getByTestId('older-credits-year'));
    await settle(200);
    fireEvent.press(screen.getByTestId('older-credits-picker-confirm'));
    await settle(400);
    // Opened again at the shown month and year: March 2020.
    expect(monthsAsked()).toEqual(['03-2020', '03-2020']);
  });
});
