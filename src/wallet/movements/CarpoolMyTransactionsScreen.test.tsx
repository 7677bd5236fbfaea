/*
 * Drives the movements screen through the app with a simulated network and checks what it asks
 * for, what it draws and how it reacts to failures. The open helper starts the app, signs in and
 * opens the screen; a test that needs a particular first answer does those steps itself, because
 * the first request leaves on opening. Other tests change the answer afterwards and fetch it with
 * a pull or a new month. Assertions compare the recorded requests, the drawn elements, the
 * navigation stack and the store's TxnHistory. Held requests let the last group look at the
 * refresh indicator while an answer is still pending.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { setFixedClock } from '../../platform/clock';
import { Navigation } from '../../platform/navigation';
import type { EditionName } from '../../../server/fixtures';
import { createWalletNetwork, networkDown, ok, WALLET_LOGIN, type WalletNetwork } from '../testing/walletApp';

const SCREEN = 'QVApp.CarpoolMyTransactionsScreen';

/**
 * A received recharge and a spent payment. The tests find their rows by id, as transaction-7 and
 * transaction-8, and compare the store with this same list.
 */
const MOVEMENTS = [
  {
    id: 7,
    type: 'credit',
    amount: '$ 10.000',
    created_date: '2027-01-05',
    updated_time: '08:30',
    category_info: {
      category: 'recharge',
      label: 'Recarga por transferencia',
      txn_code: 'TX77',
      txn_info: {},
      description: '',
    },
  },
  {
    id: 8,
    type: 'debit',
    amount: '$ 4.500',
    created_date: '2027-01-06',
    updated_time: '20:14',
    category_info: {
      category: 'marvos_pay',
      label: 'MarvosPay',
      txn_code: 'TX78',
      txn_info: {},
      description: 'Pago',
    },
  },
];

/**
 * Replaced in each test, by open or by the test itself, so recorded requests do not carry over.
 * The helpers below read whichever network is current.
 */
let network: WalletNetwork;

/**
 * The clock is fixed only when a time is given, and before the screen opens, so that the first
 * request already uses it. Tests that pass no time must not depend on the current month.
 */
async function open(edition: EditionName = 'nantelbus', clockAt?: number) {
  network = createWalletNetwork(edition);
  const app = await startApp(network as never);
  if (clockAt !== undefined) setFixedClock(clockAt, 180);
  signIn(app, WALLET_LOGIN);
  const id = await openScreen(SCREEN);
  return { app, id };
}

/**
 * The base address matters only for a relative url; an absolute one ignores it.
 */
const query = (url: string) => new URL(url, 'http://x').searchParams;
const lastMovementsQuery = () => query(network.urls('movements').at(-1)!);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Settles once only, so that a test can look at the screen between the pull and its answer; tests
 * that need the answer drawn settle again.
 */
async function pull() {
  fireEvent(refreshControl(), 'refresh');
  await settle(0);
}

/**
 * Opens the picker, goes back yearSteps years from the year it shows, chooses the month and
 * confirms. Months count from 1: with January 2027 shown, pickMonth(3, 1) gives March 2026. The
 * waits let the picker open and close.
 */
async function pickMonth(month: number, yearSteps: number) {
  fireEvent.press(screen.getByTestId('movements-month-bar'));
  await settle(300);
  for (let i = 0; i < yearSteps; i++) fireEvent.press(screen.getByTestId('movements-picker-previous-year'));
  fireEvent.press(screen.getByTestId(`movements-picker-month-${month}`));
  fireEvent.press(screen.getByTestId('movements-picker-confirm'));
  await settle(300);
}

// The app harness is prepared before each test and console.log is silenced; afterwards the harness
// is torn down and the mocks are restored.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the month each movements request asks for', () => {
  // Date.UTC counts months from 0, so 0 is January and 11 is December. The days and hours lie well
  // inside the month, so the 180-minute offset cannot move them into another one.
  const JAN_2027 = Date.UTC(2027, 0, 15, 10);
  const MAR_2026 = Date.UTC(2026, 2, 10, 10);
  const DEC_2020 = Date.UTC(2020, 11, 3, 10);
  // Each case gives the edition, the clock, the action, and then the expected month_str,
  // operator_id and heading. The operator_id depends on the edition: 112 for one, and the text
  // "null" for the other.
  test.each<[string, EditionName, number, 'first' | 'picker' | 'refresh', string, string, string]>([
    ['first load in January', 'nantelbus', JAN_2027, 'first', '01-2027', '112', 'Enero 2027'],
    [
      'first load in December, another edition',
      'corvena',
      DEC_2020,
      'first',
      '12-2020',
      'null',
      'Diciembre 2020',
    ],
    [
      'March of the year before from the picker',
      'nantelbus',
      JAN_2027,
      'picker',
      '03-2026',
      '112',
      'Marzo 2026',
    ],
    ['a pull in March keeps two digits', 'nantelbus', MAR_2026, 'refresh', '03-2026', '112', 'Marzo 2026'],
    ['a pull in another edition', 'corvena', MAR_2026, 'refresh', '03-2026', 'null', 'Marzo 2026'],
  ])('%s', async (_name, edition, at, action, month, operatorId, bar) => {
    // Opening already sends a request; the picker and refresh cases send another, and the checks
    // read the latest one.
    await open(edition, at);
    if (action === 'picker') await pickMonth(3, 1);
    if (action === 'refresh') await pull();
    expect(lastMovementsQuery().get('month_str')).toBe(month);
    expect(lastMovementsQuery().get('operator_id')).toBe(operatorId);
    expect(screen.getByTestId('movements-month')).toHaveTextContent(bar);
  });

  // Two years back from 2027 and month 10 give October 2025. The three requests are the opening,
  // the choice and the pull; a pull that went by the clock would end the list with 01-2027
  // instead.
  test('a pull after a picked month asks for that month again', async () => {
    await open('nantelbus', Date.UTC(2027, 0, 15, 10));
    await pickMonth(10, 2);
    await pull();
    expect(network.urls('movements').map((u) => query(u).get('month_str'))).toEqual([
      '01-2027',
      '10-2025',
      '10-2025',
    ]);
    expect(screen.getByTestId('movements-month')).toHaveTextContent('Octubre 2025');
  });

  // Confirming without touching anything shows what the picker holds when it reopens: the last
  // request must name 10-2025 and not the clock's 01-2027.
  test('the picker opens again on the month and year shown, not on the current ones', async () => {
    await open('nantelbus', Date.UTC(2027, 0, 15, 10));
    await pickMonth(10, 2);
    fireEvent.press(screen.getByTestId('movements-month-bar'));
    await settle(300);
    expect(screen.getByTestId('movements-picker-year')).toHaveTextContent('2025');
    // Confirmed untouched, it keeps the month shown.
    fireEvent.press(screen.getByTestId('movements-picker-confirm'));
    await settle(300);
    expect(lastMovementsQuery().get('month_str')).toBe('10-2025');
  });

  // With the clock in January 2027, the press for the next year must leave 2027 in place. After
  // the cancel the count of one is the opening request alone.
  test('months after the current one cannot be picked, and a cancel sends nothing', async () => {
    await open('nantelbus', Date.UTC(2027, 0, 15, 10));
    fireEvent.press(screen.getByTestId('movements-month-bar'));
    await settle(300);
    fireEvent.press(screen.getByTestId('movements-picker-next-year'));
    fireEvent.press(screen.getByTestId('movements-picker-month-2'));
    expect(screen.getByTestId('movements-picker-year')).toHaveTextContent('2027');
    fireEvent.press(screen.getByTestId('movements-picker-cancel'));
    await settle(300);
    expect(network.urls('movements')).toHaveLength(1);
    expect(screen.queryByTestId('movements-picker-card')).toBeNull();
  });
});

describe('what the screen shows', () => {
  test('the balance, the heads and a row per movement; a row opens its detail without a top bar', async () => {
    const { app } = await open();
    // The answer is set after the screen has opened, so it is the pull that brings these two
    // movements.
    network.answer('movements', ok(MOVEMENTS));
    await pull();
    await settle(0);
    expect(screen.getByTestId('movements-balance')).toHaveTextContent('$25.000');
    expect(screen.getByText('Saldo disponible')).toBeTruthy();
    expect(screen.getByTestId('movements-heads')).toBeTruthy();
    // The row rewrites the amount: "$ 10.000" of a credit is drawn as "+$10.000", with the sign
    // added and the space removed.
    expect(screen.getByText('+$10.000')).toBeTruthy();
    expect(screen.getByText('Solicitud de saldo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-8'));
    await settle(400);
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe('QVApp.CarpoolTransactionDetailsScreen');
    // The detail screen gets the whole movement through its props, so it must match the second
    // entry of the list in full.
    expect(top.props).toEqual(expect.objectContaining({ selectedTxn: MOVEMENTS[1] }));
    expect(top.options.topBar?.visible).toBe(false);
    expect(screen.getByTestId('detail-category')).toHaveTextContent('MarvosPay');
    expect(screen.getByTestId('detail-total')).toHaveTextContent('CLP$ 4.500');
    expect(app.state().TxnHistory).toEqual(MOVEMENTS);
  });

  // No movements answer is set here, so the screen opens on an empty month. The heads must
  // disappear along with the rows, leaving the panel and its button.
  test('a record without balances shows $0.0; an empty month the panel, whose button opens the recharge page', async () => {
    network = createWalletNetwork('corvena');
    const app = await startApp(network as never);
    signIn(app, { ...WALLET_LOGIN, balances: undefined });
    await openScreen(SCREEN);
    registerStandIn('QVApp.RechargeWalletScreen');
    expect(screen.getByTestId('movements-balance')).toHaveTextContent('$0.0');
    expect(screen.queryByTestId('movements-heads')).toBeNull();
    expect(screen.getByText('No tienes movimientos registrados actualmente.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('movements-empty-button'));
    await settle(400);
    expect(stackNames().at(-1)).toBe('QVApp.RechargeWalletScreen');
  });

  // The bad entries cover values that are not objects as well as objects whose created_date is a
  // number or undefined.
  test.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a date as a number', { ...MOVEMENTS[0], id: 9, created_date: 20270107 }],
    ['no date', { ...MOVEMENTS[0], id: 9, created_date: undefined }],
  ])('a movement that cannot be drawn (%s) is left out; the others are drawn', async (_n, bad) => {
    const { app } = await open();
    // The bad entry stands between two good ones, so the test shows that drawing goes on after it
    // and that the order is kept.
    network.answer('movements', ok([MOVEMENTS[0], bad, MOVEMENTS[1]]));
    await pull();
    await settle(0);
    expect(screen.getAllByTestId(/^transaction-\d+$/).map((r) => r.props.testID)).toEqual([
      'transaction-7',
      'transaction-8',
    ]);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    // The entry is missing from the store as well as from the screen: TxnHistory holds just the
    // two good movements.
    expect(app.state().TxnHistory).toEqual(MOVEMENTS);
  });

  // The movements are there but nested under body.transactions; only a list at the top of the
  // answer counts, so nothing is drawn.
  test('an answer that is not a list leaves the empty panel', async () => {
    network = createWalletNetwork();
    network.answer('movements', ok({ success: true, body: { transactions: MOVEMENTS } }));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    expect(screen.getByTestId('movements-empty')).toBeTruthy();
  });
});

describe('answers that are not movements', () => {
  // Pressing the modal's button clears the login record and leaves the login options directly
  // above the home screen, with the movements screen no longer in the stack.
  test('an expired session: the modal, then the login options over a new root, signed out', async () => {
    network = createWalletNetwork();
    network.answer('movements', ok({ error: 'expired' }, 401));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    registerStandIn('QVApp.LoginOptionsScreen');
    await openScreen(SCREEN);
    expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
    fireEvent.press(screen.getByText('INICIA SESIÓN'));
    await settle(400);
    expect(app.state().loginData).toBeFalsy();
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.LoginOptionsScreen']);
  });

  // The first answer fills the store before the failing one is set. Picking a month sends the
  // second request, and November of the year before is in the past whatever today's date is, so no
  // fixed clock is needed.
  test('a server error: its text in a toast and in the "¡Lo Sentimos!" modal, the list kept', async () => {
    network = createWalletNetwork();
    network.answer('movements', ok(MOVEMENTS));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    network.answer('movements', ok({ error: 'Servicio no disponible' }, 500));
    await pickMonth(11, 1);
    expect(screen.getByText('¡Lo Sentimos!')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Servicio no disponible');
    expect(app.state().TxnHistory).toEqual(MOVEMENTS);
    // Closing the modal is part of the check: its title must be gone afterwards.
    fireEvent.press(screen.getByText('OK'));
    await settle(400);
    expect(screen.queryByText('¡Lo Sentimos!')).toBeNull();
  });

  // The same 401 that opens the modal on a first load must stay silent when it answers a pull.
  test('a pull answered with an error shows nothing', async () => {
    await open();
    network.answer('movements', ok({ error: 'expired' }, 401));
    await pull();
    await settle(0);
    expect(screen.queryByText('INICIA SESIÓN')).toBeNull();
  });
});

describe('the refresh indicator', () => {
  // The indicator has to end for a failed request as well as an answered one, so both run through
  // the same steps.
  test.each([
    ['answered', () => ok(MOVEMENTS)],
    ['with no answer', () => networkDown],
  ])('ends once its request has ended, %s', async (_name, answer) => {
    await open();
    network.answer('movements', answer());
    // Holding the request keeps it unanswered, so the indicator can be seen on before release lets
    // the request end.
    const release = network.hold('movements');
    await pull();
    expect(refreshControl().props.refreshing).toBe(true);
    release();
    await settle(0);
    await settle(0);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  // The first load is held for the whole check. A pull in the meantime sends no request of its
  // own, as the count of one shows, and its indicator must still end without waiting for the first
  // load.
  test('ends when its request is dropped because the first load still runs', async () => {
    network = createWalletNetwork();
    const release = network.hold('movements');
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    await pull();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(network.urls('movements')).toHaveLength(1);
    // Lets the held request finish before the test ends, so that it does not stay pending.
    release();
    await settle(0);
  });

  // The network failure is set before the app starts, so the opening request itself gets no
  // answer. The pattern matches only part of the toast's text.
  test('a first load with no answer tells so in a toast', async () => {
    network = createWalletNetwork();
    network.answer('movements', networkDown);
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    expect(screen.getByTestId('toast')).toHaveTextContent(/No pudimos conectarnos con el servidor/);
  });
});
