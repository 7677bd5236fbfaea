/*
 * Renders the connected side menu against a real store and the navigation platform, then checks
 * which links show, where a press leads and how the header greets. The setUp helper must run
 * before a test presses a link, because it builds the root stack that the assertions read back by
 * screen name. Store state comes from dispatched actions, so reducers and menu are exercised
 * together. The last group leaves the menu out and tests the contact sheet and its link builder by
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { Provider } from 'react-redux';

import {
  COMMON_DESTINATION_SCREEN,
  CARPOOL_MY_TRIPS_SCREEN,
  CARPOOL_TERMS_OF_USE_SCREEN,
  HOME_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  SIDE_MENU,
} from '../data/screenIds';
import { configureStore } from '../data/store';
import { CommonService } from '../data/services';
import { openLink } from '../platform/linking';
import { Navigation, resetNavigationForTests } from '../platform/navigation';
import { contactLink, QVContactModal } from '../ui/components/QVContactModal';
import { getOperatorIcon } from '../ui/icons/getOperatorIcon';
import { appRootLayout } from './roots';
import ConnectedSideMenu, { getSideMenuLinks } from './SideMenu';

// Jest lifts this call above the imports, so SideMenu already gets the fixed version when it
// loads. The version text can then be checked exactly.
jest.mock('../platform/appInfo', () => ({ appVersion: () => '3.4.5' }));

/**
 * The assertions look at stack names and not at content, so one empty component serves for the
 * registered screens.
 */
function StandIn() {
  return <View />;
}

const META = { appPhoneNumber: '56922334455', admin_email: 'soporte@example.cl' };

/**
 * The keys of state are action types and the values their payloads. Screens a test expects to be
 * pushed are named in registered; home and the menu itself are added here. The menu is rendered
 * directly rather than through the drawer, while its presses still act on the root stack.
 */
function setUp(state: Record<string, unknown>, registered: string[] = []) {
  resetNavigationForTests();
  for (const name of [HOME_SCREEN, SIDE_MENU, ...registered])
    Navigation.registerComponent(name, () => StandIn);
  void Navigation.setRoot(appRootLayout(HOME_SCREEN));
  CommonService.openCloserMenu();
  const store = configureStore({ client: async () => ({ result: 'ok', data: {}, statusCode: 200 }) });
  // Dispatched in key order and before the render, so the first drawing already shows the final
  // state.
  for (const [type, payload] of Object.entries(state)) store.dispatch({ type, payload } as never);
  render(
    <Provider store={store}>
      <ConnectedSideMenu componentId="Menu1" onMenuSelected="" />
    </Provider>,
  );
  // The ids come back in drawing order, which makes toEqual check the order of the links as well
  // as their presence.
  const names = () =>
    screen.queryAllByTestId(/^side-menu-link-/).map((n) => n.props.testID.replace('side-menu-link-', ''));
  const labels = () =>
    screen.queryAllByTestId(/^side-menu-link-/).map((n) => screen.getByTestId(n.props.testID));
  return { store, names, labels, stackNames: () => Navigation.stack('AppRoot').map((s) => s.name) };
}

/**
 * The theme type is left unknown so that both 1 and "1" can be passed.
 */
const op = (theme_type: unknown, has_user_account: boolean) => ({
  operator_name: 'nantelbus',
  theme_type,
  has_user_account,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('links by theme type', () => {
  // Account links depend on has_user_account and not on the theme. Theme 4 has no table, so with
  // accounts it shows just 1, 3 and 4, and without them nothing.
  test.each([
    [op(1, true), ['1', '3', '4', 'home', '10', '11', '30', '23423', '133']],
    [op('1', false), ['home', '10', '11', '30', '23423', '133']],
    [op(3, false), ['home', 'about', 'servicos', 'tnc', 'contacto']],
    [op(6, false), ['home', 'safety', 'contacto']],
    [op(2, false), ['home', '133']],
    [op(8, false), ['home', '133']],
    [op(9, false), ['home', '133']],
    [op(4, false), []],
    [op(4, true), ['1', '3', '4']],
    [null, []],
  ])('%j shows %j', (operator, ids) => {
    const s = setUp({ SET_OPERATOR_SITE: operator });
    expect(s.names()).toEqual(ids);
  });

  test('theme 1 signed out with accounts: the names, in order', () => {
    setUp({ SET_OPERATOR_SITE: op(1, true) });
    for (const name of [
      'Mi cuenta',
      'Mis viajes',
      'Mis movimientos',
      'Compra tu pasaje',
      'Destinos',
      'Oficinas',
      'Flota',
      'Términos y Condiciones',
      'Contacto',
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByText('¡Hola!')).toBeTruthy();
    expect(screen.getByTestId('side-menu-version')).toHaveTextContent('Versión 3.4.5');
  });

  test('getSideMenuLinks of an unknown theme is empty', () => {
    // Type 7 has no entry in the table, so the lookup falls back to an empty list.
    expect(getSideMenuLinks({ theme_type: 7 })).toEqual([]);
  });
});

describe('routing', () => {
  test('a link that needs a login leads to the login options when signed out', () => {
    // The trips screen is registered too, so its absence from the stack comes from the login
    // check.
    const s = setUp({ SET_OPERATOR_SITE: op(1, true) }, [LOGIN_OPTIONS_SCREEN, CARPOOL_MY_TRIPS_SCREEN]);
    fireEvent.press(screen.getByText('Mis viajes'));
    expect(s.stackNames()).toEqual([HOME_SCREEN, LOGIN_OPTIONS_SCREEN]);
    expect(Navigation.drawerOpen).toBe(false);
  });

  test('signed in, the same link opens its screen; an open link needs no login', () => {
    const s = setUp({ SET_OPERATOR_SITE: op(1, true), LOGIN_SUCCESS: { auth_token: 't', name: 'Ana' } }, [
      CARPOOL_MY_TRIPS_SCREEN,
      COMMON_DESTINATION_SCREEN,
    ]);
    fireEvent.press(screen.getByText('Mis viajes'));
    expect(s.stackNames()).toEqual([HOME_SCREEN, CARPOOL_MY_TRIPS_SCREEN]);
    act(() => jest.advanceTimersByTime(700));
    // Id 10 is above the limit of 5 and not among the login ids, so it is pushed on top of the
    // trips screen without a login check.
    fireEvent.press(screen.getByText('Destinos'));
    expect(s.stackNames()).toEqual([HOME_SCREEN, CARPOOL_MY_TRIPS_SCREEN, COMMON_DESTINATION_SCREEN]);
  });

  test('"Compra tu pasaje" resets the root to a new home screen and closes the drawer', () => {
    const s = setUp({ SET_OPERATOR_SITE: op(9, false) });
    // The old and the new root have the same screen name. Comparing component ids tells a replaced
    // root from an untouched one.
    const before = Navigation.stack('AppRoot')[0].componentId;
    fireEvent.press(screen.getByText('Compra tu pasaje'));
    expect(s.stackNames()).toEqual([HOME_SCREEN]);
    expect(Navigation.stack('AppRoot')[0].componentId).not.toBe(before);
    expect(Navigation.drawerOpen).toBe(false);
  });

  test('driver mode: its own links; terms open without a login, "Contáctanos" shows the contact sheet', () => {
    const s = setUp(
      { SET_OPERATOR_SITE: op(1, true), SET_USER_MODE: 'DRIVER', GET_META_DATA_SUCCESS: META },
      [CARPOOL_TERMS_OF_USE_SCREEN],
    );
    expect(screen.getByText('¡Estás en el modo conductor!')).toBeTruthy();
    // The operator here would give nine links in customer mode; driver mode ignores them and shows
    // its own two.
    expect(s.names()).toEqual(['5', '7']);
    fireEvent.press(screen.getByText('Términos de uso'));
    expect(s.stackNames()).toEqual([HOME_SCREEN, CARPOOL_TERMS_OF_USE_SCREEN]);
    act(() => jest.advanceTimersByTime(700));
    // The sheet is drawn by the menu from its own state, so it is looked for on the screen and not
    // on the stack.
    fireEvent.press(screen.getByText('Contáctanos'));
    expect(screen.getByText('¿Necesitas ayuda?')).toBeTruthy();
  });
});

describe('welcome header', () => {
  test.each([
    [
      'a customer picture',
      { auth_token: 't', name: 'Ana', image_link: 'https://img.example/ana.png' },
      { uri: 'https://img.example/ana.png' },
    ],
    ['no picture at all', { auth_token: 't', name: 'Ana' }, 'camera'],
  ])('signed in with %s', (_n, login, expected) => {
    // The operator name is changed because it picks the asset folder, as the expected camera path
    // shows.
    const operator = { ...op(1, true), operator_name: 'corvena' };
    setUp({ SET_OPERATOR_SITE: operator, LOGIN_SUCCESS: login });
    expect(screen.getByText('Ana!')).toBeTruthy();
    expect(screen.getByText('Modifica tu perfil')).toBeTruthy();
    const camera = getOperatorIcon('camera', operator);
    expect(camera).toEqual({ testUri: 'src/assets/corvena/camera.png' });
    expect(screen.getByTestId('side-menu-picture').props.source).toEqual(
      expected === 'camera' ? camera : expected,
    );
  });
});

describe('contact sheet', () => {
  test.each([
    ['android', 'tel:56922334455'],
    ['ios', 'telprompt:56922334455'],
  ] as const)('on %s the phone button opens %s', (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Just the phone scheme depends on the platform; the other two links are expected to be the
    // same on both.
    expect(contactLink('phone', META)).toBe(link);
    expect(contactLink('whatsapp', META)).toBe('whatsapp://send?text=Hola&phone=56922334455');
    expect(contactLink('email', META)).toBe('mailto:soporte@example.cl');
  });

  test('a button opens its link and the sheet stays; without master data nothing opens', () => {
    const onBack = jest.fn();
    const view = render(
      <QVContactModal metaData={META} showContactModal onBackButtonPress={onBack} onBackdropPress={onBack} />,
    );
    expect(screen.getByText('Lunes a Viernes')).toBeTruthy();
    expect(screen.getByText('9AM - 23PM')).toBeTruthy();
    fireEvent.press(screen.getByText('WhatsApp'));
    expect(openLink).toHaveBeenCalledWith('whatsapp://send?text=Hola&phone=56922334455');
    expect(screen.getByText('¿Necesitas ayuda?')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();

    // Forgets the WhatsApp call above, which would otherwise make the last assertion fail.
    jest.mocked(openLink).mockClear();
    view.rerender(<QVContactModal metaData={null} showContactModal />);
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByText('Correo'));
    expect(openLink).not.toHaveBeenCalled();
  });
});
