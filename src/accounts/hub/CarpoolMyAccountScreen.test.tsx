/*
 * Opens the account hub in a started app and checks how it treats the answer to its profile
 * request, the order of the logout steps, what the profile card and menu show, and how a balance
 * is written. The profile answer is set on a fresh network before the app starts, then the
 * customer is signed in and the hub opened, because the hub asks for the profile as it mounts.
 * Results are read from the screen, the store, device storage and the navigation stack. The
 * balance cases call the formatting function directly and need no app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fetchDataActionCreators as A } from '../../data';
import { CommonService, SessionGlobals, storageService } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import {
  createAccountNetwork,
  LOGIN_RECORD,
  ok,
  openScreen,
  signIn,
  stackNames,
  startApp,
  type AccountNetwork,
} from '../testing/accountsApp';
import { balanceText } from '../../data/services/common/balance';

const HUB = 'QVApp.CarpoolMyAccountScreen';
const EXPIRED = 'Tu sesión expiró, por favor inicia sesión nuevamente.';

let network: AccountNetwork;
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createAccountNetwork();
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Android's back button reaches a Modal as requestClose. The last Modal in the tree is taken
 * because the hub draws its message gate after the logout confirmation.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getAllByType(Modal).at(-1), 'requestClose');

/**
 * The order matters: the answer must be in place and the customer signed in before the hub mounts
 * and sends its request. The final settle lets the answer arrive.
 */
async function openHub(profile: ReturnType<typeof ok>) {
  network.answer('profile', profile);
  const app = await startApp(network);
  signIn(app);
  await openScreen(HUB);
  await settle(0);
  return app;
}

describe("the hub's profile answer", () => {
  test('200: the fresh record replaces the stored one on screen, in the state and in storage', async () => {
    const app = await openHub(ok({ ...LOGIN_RECORD, name: 'beatriz' }));
    expect(screen.getByText('Beatriz Rojas')).toBeTruthy();
    expect((app.state().loginData as { name: string }).name).toBe('beatriz');
    // Storage is read back as well, so the new name is there for a later start and not just in
    // memory.
    expect(JSON.parse((await storageService.getItem('loginData'))!).name).toBe('beatriz');
    expect(network.sent.find((s) => s.route === 'profile')!.request.url).toContain('operator_id=112');
  });

  // A message on screen needs an error field in the body. With a message field instead, both the
  // 401 and the 503 pass without anything being shown.
  test.each([
    [401, { error: 'Unauthorized' }, EXPIRED],
    [401, { message: 'La sesión ha expirado' }, null],
    [503, { error: 'Servicio no disponible' }, 'Servicio no disponible'],
    [503, { message: 'caído' }, null],
  ])('%s %j shows %s', async (status, body, shown) => {
    const app = await openHub(ok(body, status));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('¡Lo Sentimos!') ?? screen.queryByText(EXPIRED)).toBeNull();
    if (shown === 'Servicio no disponible') expect(screen.getByText('¡Lo Sentimos!')).toBeTruthy();
    // Nothing of it signs the customer out by itself.
    expect(app.state().loginData).toEqual(LOGIN_RECORD);
  });

  test('"INICIA SESIÓN" clears the login, rebuilds the root and 150 ms later opens the login options', async () => {
    const app = await openHub(ok({ error: 'Unauthorized' }, 401));
    fireEvent.press(screen.getByText('INICIA SESIÓN'));
    await settle(0);
    expect(app.state().loginData).toBeFalsy();
    expect(SessionGlobals.token).toBeUndefined();
    expect(await AsyncStorage.getItem('loginData')).toBeNull();
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    // 100 ms is still short of the 150 ms delay, so the root stands alone; the next 60 ms bring
    // the total to 160 and the login options appear.
    await settle(100);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    await settle(60);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.LoginOptionsScreen']);
  });

  test('the back button on the expired modal goes home and keeps the login', async () => {
    const app = await openHub(ok({ error: 'Unauthorized' }, 401));
    // Leaving by the back button takes the customer home but, unlike the button of the modal,
    // clears nothing.
    pressBack();
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    expect(app.state().loginData).toEqual(LOGIN_RECORD);
  });
});

describe('logout', () => {
  test('in order: the confirmation closes, home, the session cleared, every key gone; the sockets 300 ms later', async () => {
    const app = await openHub(ok({}, 404));
    await AsyncStorage.setItem('recentCities', '[]');
    app.store.dispatch(A.setRecentCities([{ id: 1 }] as never));
    // Plain objects stand in the two socket fields, enough to see when the fields are emptied.
    CommonService.customerSocket = { open: true };
    CommonService.driverSocket = { open: true };
    // Each entry names a step and whether a login was still in the state when it ran, which proves
    // the order of the steps relative to the clearing of the session.
    const order: string[] = [];
    const popToRoot = jest.spyOn(Navigation, 'popToRoot');
    // The replacement records the call and pops nothing; likewise the clear below records without
    // emptying the storage.
    popToRoot.mockImplementation(
      async () => void order.push(`home:${String(Boolean(app.state().loginData))}`),
    );
    const clear = jest.spyOn(AsyncStorage, 'clear');
    clear.mockImplementation(async () => void order.push(`clear:${String(Boolean(app.state().loginData))}`));

    fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    await settle(0);
    expect(screen.getByText('¿Está seguro que desea cerrar su sesión?')).toBeTruthy();
    fireEvent.press(screen.getByText('SÍ, CERRAR SESIÓN'));
    await settle(0);
    // The stack left while still signed in; the store was cleared after the session.
    expect(order).toEqual(['home:true', 'clear:false']);
    expect(screen.queryByText('¿Está seguro que desea cerrar su sesión?')).toBeNull();
    expect(app.state().loginData).toBeFalsy();
    expect(app.state().recentCities).toBeFalsy();
    expect(SessionGlobals.xAccess).toBeUndefined();
    // The sockets outlive the session at first and are dropped once the 300 ms have passed.
    expect(CommonService.customerSocket).toEqual({ open: true });
    await settle(300);
    expect(CommonService.customerSocket).toBeNull();
    expect(CommonService.driverSocket).toBeNull();
  });
});

describe('the profile card', () => {
  // Each edition lists the cards it must show; the loop below checks all five names, so a card
  // that should be missing is tested too.
  test.each([
    [
      'nantelbus',
      ['Mis tarjetas', 'Mis viajes', 'Mis movimientos', 'Recargar wallet', 'Compartie Saldo'],
      true,
    ],
    ['corvena', ['Mis tarjetas', 'Mis viajes', 'Mis movimientos'], false],
  ])('edition %s: menu cards and balance row', async (edition, cards, balance) => {
    network.answer('profile', ok({}, 404));
    const app = await startApp(network);
    // Only the operator's name is replaced, before the hub opens, so menu, balance and request all
    // see the same edition.
    app.store.dispatch(A.setOperatorSite({ ...(app.state().operator as object), operator_name: edition } as never));
    signIn(app);
    await openScreen(HUB);
    for (const card of [
      'Mis tarjetas',
      'Mis viajes',
      'Mis movimientos',
      'Recargar wallet',
      'Compartie Saldo',
    ])
      expect(!!screen.queryByText(card)).toBe(cards.includes(card));
    expect(!!screen.queryByText('Mi saldo disponible')).toBe(balance);
    const profile = network.sent.find((s) => s.route === 'profile')!.request.url;
    // Outside the wallet edition the id goes out as the text null in the address.
    expect(profile).toContain(balance ? 'operator_id=112' : 'operator_id=null');
  });

  // The type may be a string or a number. An unknown type such as 99 loses its label but still
  // shows the document number.
  test.each([
    ['7', 'RUT: 12.345.678-5'],
    [2, 'DNI/Pasaporte: 12.345.678-5'],
    [99, ': 12.345.678-5'],
  ])('identity type %j shows "%s"', async (type, line) => {
    // A 404 leaves the record given to signIn on screen, whereas a 200 would replace it.
    network.answer('profile', ok({}, 404));
    const app = await startApp(network);
    signIn(app, { ...LOGIN_RECORD, identity_type: type });
    await openScreen(HUB);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a picture opens the profile editor into the camera; the default picture takes no press', async () => {
    network.answer('profile', ok({}, 404));
    const app = await startApp(network);
    signIn(app, { ...LOGIN_RECORD, image_link: 'https://img.test/ana.png' });
    // An empty component takes the editor's name, so the navigation can be checked without running
    // the editor.
    Navigation.registerComponent('QVApp.ModifyProfileScreen', () => () => null);
    await openScreen(HUB);
    fireEvent.press(screen.getByTestId('hub-avatar-press'));
    await settle(300);
    // The editor is looked for on the root stack, which is where the hub sends it.
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe('QVApp.ModifyProfileScreen');
    expect(top.props).toMatchObject({ openCamera: true });
    // Signing in again with the plain record removes the picture, and with it the press area.
    signIn(app, LOGIN_RECORD);
    await openScreen(HUB);
    expect(screen.queryAllByTestId('hub-avatar-press')).toHaveLength(0);
  });
});

describe('the balance row', () => {
  // The number 0 and the string '0' read differently, without and with the dollar sign. A list
  // gives its first entry, an amount already formatted is not formatted twice, and no wallet gives
  // an empty text.
  test.each([
    [{ currency: 'clp' }, 'CLP'],
    [{ currency: 'clp', amount: '' }, 'CLP'],
    [{ currency: 'clp', amount: 0 }, 'CLP 0'],
    [{ currency: 'clp', amount: '0' }, 'CLP $0'],
    [{ currency: 'clp', amount: 25000 }, 'CLP $25.000'],
    [{ currency: 'clp', amount: '$ 25.000' }, 'CLP $25.000'],
    [[{ currency: 'clp', amount: '1500' }], 'CLP $1.500'],
    [undefined, ''],
  ])('wallet_moneys %j reads "%s"', (wallet, text) => {
    expect(balanceText({ wallet_moneys: wallet })).toBe(text);
  });
});
