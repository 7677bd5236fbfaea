import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import type { EditionName } from '../../../server/fixtures';
import { createWalletNetwork, ok, WALLET_LOGIN, type WalletNetwork } from '../testing/walletApp';
import { bankRows, rechargeBalance } from './rechargeLogic';

const SCREEN = 'QVApp.RechargeWalletScreen';
/**
 * Assigned afresh by each page test, directly or through open, so recorded requests and prepared
 * answers do not carry over.
 */
let network: WalletNetwork;

/**
 * The usual road for tests that need no special profile answer; the others repeat these steps
 * because they must set the answer before the app starts.
 */
async function open(edition: EditionName, record: object = WALLET_LOGIN) {
  network = createWalletNetwork(edition);
  const app = await startApp(network as never);
  signIn(app, record);
  const id = await openScreen(SCREEN);
  return { app, id };
}

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The app is taken down before the mocks are restored, so console.log stays silent during the
// teardown.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the recharge page', () => {
  test.each<[EditionName, string, boolean]>([
    ['nantelbus', '112', true],
    ['corvena', 'null', false],
  ])('in %s the profile reload carries operator_id=%s; balance line shown: %s', async (edition, id, balance) => {
    await open(edition);
    // Search params are read as text, so 'null' means the parameter was sent with that word; a
    // missing parameter would give a real null. The one-item list also proves that a single
    // profile request went out.
    expect(network.urls('profile').map((u) => new URL(u).searchParams.get('operator_id'))).toEqual([id]);
    expect(screen.queryByText('Saldo disponible') !== null).toBe(balance);
    expect(screen.getByText('Ana Rojas')).toBeTruthy();
    expect(screen.getByText('RUT: 12.345.678-5')).toBeTruthy();
    expect(screen.getByText('Plataforma Pasajes SpA')).toBeTruthy();
  });

  test('a fresh profile redraws the balance; a type the master data lacks leaves the name out', async () => {
    network = createWalletNetwork('nantelbus');
    // Differs from the signed-in record in type and amount, so a page still drawn from the login
    // would fail the checks below.
    network.answer('profile', ok({ ...WALLET_LOGIN, identity_type: 99, wallet_moneys: { currency: 'clp', amount: 12345 } }));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    expect(screen.getByTestId('recharge-balance')).toHaveTextContent('CLP $12.345');
    // The label before the colon is empty, but the document number stays.
    expect(screen.getByText(': 12.345.678-5')).toBeTruthy();
    // The reload must also reach the store, not just the page.
    expect(app.state().loginData).toEqual(expect.objectContaining({ identity_type: 99 }));
  });

  test('an expired session: "INICIA SESIÓN" signs out and opens the login options over the root', async () => {
    network = createWalletNetwork('nantelbus');
    // The error field matters as much as the 401: the last test of this group sends the same
    // status without it and no modal appears.
    network.answer('profile', ok({ error: 'expired' }, 401));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    // The login options screen has to be registered before the press that pushes it.
    registerStandIn('QVApp.LoginOptionsScreen');
    await openScreen(SCREEN);
    fireEvent.press(screen.getByText('INICIA SESIÓN'));
    await settle(400);
    expect(app.state().loginData).toBeFalsy();
    // The recharge page itself must be gone from the stack, leaving the options directly over the
    // root.
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.LoginOptionsScreen']);
  });

  test('the back button on the expired modal keeps the login and returns to the root', async () => {
    network = createWalletNetwork('nantelbus');
    network.answer('profile', ok({ error: 'expired' }, 401));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    // The handler is called through the modal's prop, inside act because it changes state; the
    // lookup can match several nested elements with this testID, and the first is used.
    const modal = screen.UNSAFE_getAllByProps({ testID: 'recharge-message' })[0];
    act(() => modal.props.onBackButtonPress());
    await settle(400);
    // Unlike the sign-in button, going back does not sign the user out.
    expect(app.state().loginData).toBeTruthy();
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });

  test('a server error: toast and modal; its text stays while the modal closes, gone 200 ms later', async () => {
    network = createWalletNetwork('nantelbus');
    network.answer('profile', ok({ error: 'Servicio no disponible' }, 500));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    expect(screen.getByTestId('toast')).toHaveTextContent('Servicio no disponible');
    expect(screen.getByText('¡Lo Sentimos!')).toBeTruthy();
    // A function, so that each call reads the prop from the current tree rather than a stale
    // element.
    const body = () => screen.UNSAFE_getAllByProps({ testID: 'recharge-message' })[0].props.bodyText;
    fireEvent.press(screen.getByText('OK'));
    // The two waits stand on either side of the 200 ms limit: at 150 ms the text is still there,
    // at 210 ms it is empty. Clearing it sooner would blank the modal while it is closing.
    await settle(150);
    expect(body()).toBe('Servicio no disponible');
    await settle(60);
    expect(body()).toBe('');
  });

  // Without an error field the 401 must not end the session: no modal appears and the login stays.
  test('a 401 without an error field shows nothing', async () => {
    network = createWalletNetwork('nantelbus');
    network.answer('profile', ok({}, 401));
    const app = await startApp(network as never);
    signIn(app, WALLET_LOGIN);
    await openScreen(SCREEN);
    expect(screen.queryByText('INICIA SESIÓN')).toBeNull();
    expect(app.state().loginData).toBeTruthy();
  });
});

describe('recharge texts', () => {
  // Thousands are grouped with points, for numbers and numeric text alike. An empty or absent
  // amount leaves the currency alone, while 0 is a real amount and reads "$0"; a wallet given as a
  // one-item list reads like the record itself.
  test.each([
    [{ currency: 'clp', amount: 12345 }, 'CLP $12.345'],
    [{ currency: 'clp', amount: '25000' }, 'CLP $25.000'],
    [{ currency: 'clp', amount: '' }, 'CLP'],
    [{ currency: 'clp' }, 'CLP'],
    [[{ currency: 'clp', amount: 0 }], 'CLP $0'],
  ])('wallet %j reads %s', (wallet, text) => {
    expect(rechargeBalance(wallet)).toBe(text);
  });

  // The five rows keep their order and labels whatever is missing, and the numeric rut 761 comes
  // out as text.
  test('missing bank fields show their labels with empty values', () => {
    expect(bankRows({ name: 'Plataforma', rut: 761 })).toEqual([
      ['Destinatario:', 'Plataforma'],
      ['RUT:', '761'],
      ['Banco:', ''],
      ['Cuenta Corriente:', ''],
      ['Correo electrónico:', ''],
    ]);
  });
});
