/*
 * Checks the route table against the screen ids, the screen index and the registrations, then runs
 * the whole app to see navigate and the root loader at work. The first group only reads tables and
 * types. The second starts the app on a fake account network, made new for each test, and inspects
 * the navigation stack or the rendered tree. Those tests must start the app before they navigate
 * or dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createAccountNetwork,
  openScreen,
  signIn,
  startApp,
  type AccountNetwork,
} from '../accounts/testing/accountsApp';
import { fetchDataActionCreators as A } from '../data';
import { ROUTE_ENTRIES, ROUTES, routeOfId, type RouteProps } from '../data/routes';
import * as ScreenIds from '../data/screenIds';
import { CommonService } from '../data/services';
import { navigate } from '../data/services/common/navigation';
import { Navigation } from '../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from './testing/appHarness';
import { ok } from '../../test/network/fakeNetwork';
import { drawsOwnLoader } from './RootLoader';
import { REGISTRATIONS } from './registrations';
import { screenIndex } from './screenIndex';

let network: AccountNetwork;
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createAccountNetwork();
});
afterEach(async () => {
  // The app is taken down while the mocks are still in place, so that anything it logs on the way
  // out stays silent; only then are they restored.
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the route table', () => {
  test('one row per screen-id constant, each under its own id', () => {
    // Both sides are sorted because the table's order need not match that of the constants; only
    // the set of names has to agree.
    expect(ROUTE_ENTRIES.map((e) => e.name).sort()).toEqual(Object.keys(ScreenIds).sort());
    for (const e of ROUTE_ENTRIES) {
      expect(e.id).toBe((ScreenIds as Record<string, string>)[e.name]);
      // toBe requires the very entry object of the table, not an equal copy.
      expect(routeOfId(e.id)).toBe(e);
    }
    expect(routeOfId('QVApp.NoSuchScreen')).toBeUndefined();
  });

  test('registration and the screen index are read from it: every loader, and nothing else', () => {
    const loaded = ROUTE_ENTRIES.filter((e) => e.row.load);
    // Arrays are compared in order, so the index has to keep the table's order as well as its
    // loaders.
    expect(Object.values(screenIndex)).toEqual(loaded.map((e) => e.row.load));
    const registered = new Set(REGISTRATIONS.map((r) => r.name));
    expect(ROUTE_ENTRIES.filter((e) => !registered.has(e.name)).map((e) => e.name)).toEqual([
      'MAIN_HOME_SCREEN',
    ]);
  });

  // An id that is undefined must answer false, not throw. MainHomeScreen answers true although it
  // is not registered: the two flags are independent.
  test.each([
    ['QVApp.HomeScreen', true],
    ['QVApp.ServiceListScreen', true],
    ['QVApp.ServiceDetailsScreen', true],
    ['QVApp.PaymentDetailsScreen', true],
    ['QVApp.ThankyouScreen', true],
    ['QVApp.MainHomeScreen', true],
    ['QVApp.NewLoginScreen', false],
    ['QVApp.ATTripDetailsScreen', false],
    [undefined, false],
  ])('%s draws its own loader: %s', (id, own) => {
    expect(drawsOwnLoader(id)).toBe(own);
  });

  test('a route names its props type without the shell', () => {
    // Compile-time: a row's props type travels with its id.
    const props: RouteProps<typeof ScreenIds.AT_TRIP_DETAILS_SCREEN> = {
      ticketDetailsAT: { pnr_id: 'AT-1' },
    };
    // @ts-expect-error the AT details take no string where the record goes
    const wrong: RouteProps<typeof ScreenIds.AT_TRIP_DETAILS_SCREEN> = { ticketDetailsAT: 'AT-1' };
    // Uses both constants so that neither is unused. The real check happens in the type checker,
    // which reports the expect-error line above if the wrong value ever becomes acceptable.
    expect([props, wrong]).toHaveLength(2);
    // Its screen comes with the trips area.
    expect(ROUTES.AT_TRIP_DETAILS_SCREEN.load).toEqual({ area: 'trips', name: 'ATTripDetailsScreen' });
  });
});

describe('navigate and the root loader in the app', () => {
  // Leaving out the bar argument hides the top bar and gives it no height, while passing one shows
  // it with its title. In the second case a right button is expected even though noHome is set.
  test.each([
    ['without a bar: as goToScreenHideTopBar', undefined, { visible: false, height: 0 }, []],
    [
      'with a bar: as goToScreen',
      { title: 'Ingresa a tu cuenta', noHome: true, logoutLook: true },
      { visible: true, title: { text: 'Ingresa a tu cuenta' } },
      [{ id: 'rightHomeButton' }],
    ],
  ])('%s, the props handed over', async (_case, bar, topBar, buttons) => {
    await startApp(network);
    act(() =>
      navigate(CommonService.mainComponentId, ScreenIds.NEW_LOGIN_SCREEN, { loginType: 'email' }, bar),
    );
    await settle(300);
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe(ScreenIds.NEW_LOGIN_SCREEN);
    expect(top.props.loginType).toBe('email');
    expect(top.options.topBar).toMatchObject(topBar);
    expect((top.options.topBar?.rightButtons ?? []).map((b) => ({ id: b.id }))).toEqual(buttons);
    // Either way the new screen slides up: its content starts 600 lower and takes 250 ms.
    expect(top.options.animations?.push?.content?.translationY).toMatchObject({ from: 600, duration: 250 });
  });

  test('sign-in shows the loader while it waits, and takes it away with the answer', async () => {
    // Holding the login answer keeps the request pending until release is called, which opens a
    // window in which the loader can be seen. The answer is a 401, so this also shows that a
    // refused sign-in clears the loader.
    const release = network.hold('login');
    network.answer('login', ok({ error: 'Los datos de acceso no son correctos' }, 401));
    await startApp(network);
    await openScreen('QVApp.NewLoginScreen', { loginType: 'email' });
    expect(screen.queryByTestId('root-loader')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-identifier-field'), 'ana.rojas@correo.cl');
    fireEvent.changeText(screen.getByTestId('login-password-field'), 'Clave.2024');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Lets the press take effect without releasing the answer; the loader is looked for in exactly
    // this state.
    await settle(0);
    expect(screen.getByTestId('root-loader')).toBeTruthy();
    release();
    await settle(0);
    expect(screen.queryByTestId('root-loader')).toBeNull();
  });

  test('over a screen that draws its own loader the root draws none', async () => {
    const app = await startApp(network);
    signIn(app);
    act(() => {
      // Dispatched once and left on while the top screen changes, so what differs below comes from
      // the screen on top and not from the store.
      app.store.dispatch(A.showLoader());
    });
    // The home screen on top: its own loader only.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('root-loader')).toBeNull();
    // This screen is not among those with a loader of their own, so the root has to draw one as
    // soon as it is on top.
    await openScreen('QVApp.CarpoolTermsOfUseScreen');
    expect(screen.getByTestId('root-loader')).toBeTruthy();
    act(() => {
      app.store.dispatch(A.hideLoader());
    });
    expect(screen.queryByTestId('root-loader')).toBeNull();
  });
});
