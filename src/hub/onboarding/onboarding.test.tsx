/*
 * Drives the onboarding screens inside the launched app over a fake network. A test pushes a
 * screen onto the root stack, turns pages or presses buttons, then checks the rendered tree or the
 * names on the stack. The three carousels share one table of cases, and the single-page screen has
 * its own. Colours come from the carousel's exported constants, while the Spanish texts are
 * repeated here and must follow the copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fetchDataActionCreators } from '../../data';
import {
  LOGIN_OPTIONS_SCREEN,
  ONBOARD_MARVOS_PAY,
  ONBOARD_MARVOS_POOL,
  ONBOARD_MARVOS_POOL_DRIVER,
  ONBOARD_MARVOS_PRIME,
} from '../../data/screenIds';
import { CommonService, storageService } from '../../data/services';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { Navigation } from '../../platform/navigation';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  registerStandIn,
  settle,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { createFakeNetwork } from '../../../test/network/fakeNetwork';
import { DOT_CURRENT, DOT_HIDDEN, DOT_OTHER } from './OnboardingCarousel';
import { Pager } from '../../ui/components/Pager';

let app: RunningApp;
beforeEach(async () => {
  beforeEachApp();
  await storageService.removeItem('loginData');
  app = await launchApp(createFakeNetwork());
  await finishStartup();
  registerStandIn(LOGIN_OPTIONS_SCREEN);
});
afterEach(afterEachApp);

const stackNames = () => Navigation.stack(ROOT_STACK_ID).map((e) => e.name);

/**
 * Pushes by name as the app's navigation does, inside `act` so that React applies the updates,
 * then lets the app settle before the caller queries the tree.
 */
async function open(name: string) {
  await act(async () => {
    await Navigation.push(ROOT_STACK_ID, { component: { name } });
  });
  await settle(300);
}

/**
 * Reads the dots' fill colours in page order. A dot's style is an array, so it is flattened first.
 * `getByTestId` throws when a dot is missing, which makes the number four part of the check.
 */
const dots = (id: string) =>
  [1, 2, 3, 4].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`${id}-dot-${i}`).props.style).backgroundColor,
  );

/** Turns the pager as a swipe or an arrow key does (both end in its `goTo`). */
const turn = (_id: string, way: 'increment' | 'decrement') =>
  act(() => {
    // Calls `goTo` on the mounted instance, so `Pager` must stay a class that keeps its position
    // in `state.page`. The query throws unless exactly one pager is mounted.
    const pager = screen.UNSAFE_getByType(Pager).instance as Pager;
    pager.goTo(pager.state.page + (way === 'increment' ? 1 : -1));
  });

// A row holds the screen's name, its test id prefix, and the titles of its first and last pages.
describe.each([
  [ONBOARD_MARVOS_POOL, 'onboarding-pool', 'Viaja compartido con', 'Disfruta tu viaje haciendo amigos'],
  [
    ONBOARD_MARVOS_PAY,
    'onboarding-pay',
    'Maneja tu MarvosPay\ncon efectivo, tarjetas y más;',
    'Registra tu tarjeta\nen tu cuenta MarvosPay',
  ],
  [ONBOARD_MARVOS_POOL_DRIVER, 'onboarding-driver', 'Viaja compartido con', 'Aprovecha tus viajes'],
])('%s', (name, id, firstTitle, lastTitle) => {
  test('opens on its first page with the dots showing it; the dots go on the last page and come back a page before', async () => {
    await open(name);
    expect(screen.getAllByText(firstTitle).length).toBeGreaterThan(0);
    expect(dots(id)).toEqual([DOT_CURRENT, DOT_OTHER, DOT_OTHER, DOT_OTHER]);
    turn(id, 'increment');
    expect(dots(id)).toEqual([DOT_OTHER, DOT_CURRENT, DOT_OTHER, DOT_OTHER]);
    turn(id, 'increment');
    turn(id, 'increment');
    expect(dots(id)).toEqual([DOT_HIDDEN, DOT_HIDDEN, DOT_HIDDEN, DOT_HIDDEN]);
    expect(screen.getByText(lastTitle)).toBeTruthy();
    expect(screen.queryByText(firstTitle)).toBeNull();
    // Past the last page nothing turns.
    turn(id, 'increment');
    expect(dots(id)).toEqual([DOT_HIDDEN, DOT_HIDDEN, DOT_HIDDEN, DOT_HIDDEN]);
    turn(id, 'decrement');
    expect(dots(id)).toEqual([DOT_OTHER, DOT_OTHER, DOT_CURRENT, DOT_OTHER]);
  });

  test('only the last page carries "CREA TU CUENTA", signed in or not; it opens the login options over the carousel', async () => {
    act(() => {
      // The callback passes the service's result on to the store, which is where the screens read
      // the login from.
      CommonService.storeLoginDetails({ auth_token: 'T', id: 41 }, (r: unknown) =>
        app.store.dispatch(fetchDataActionCreators.loginSuccess(r as never)),
      );
    });
    await open(name);
    // Hidden elements are included so that the count covers the off-screen pages too: one button
    // in the whole carousel, not just one in view.
    expect(screen.getAllByText('CREA TU CUENTA', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId(`${id}-create-account-1`, { includeHiddenElements: true })).toBeNull();
    // Three turns lead from the first page to the fourth, where the button can be found without
    // including hidden elements.
    for (let i = 0; i < 3; i++) turn(id, 'increment');
    fireEvent.press(screen.getByTestId(`${id}-create-account-4`));
    await settle(300);
    // Checking the last two names in order proves that the login options were pushed over the
    // carousel and did not replace it.
    expect(stackNames().slice(-2)).toEqual([name, LOGIN_OPTIONS_SCREEN]);
    const pushed = Navigation.stack(ROOT_STACK_ID).at(-1)!;
    expect(pushed.options?.topBar?.visible).toBe(false);
  });
});

describe('OnBoardingMarvosPrime', () => {
  // A row holds the case's name, the login to store or null, and the expected number of buttons,
  // which also decides whether the press is tried.
  test.each([
    ['signed out: the button opens the login options', null, 1],
    ['signed in: no button', { auth_token: 'T', id: 41 }, 0],
  ])('%s', async (_name, login, buttons) => {
    if (login) {
      act(() => {
        CommonService.storeLoginDetails(login, (r: unknown) =>
          app.store.dispatch(fetchDataActionCreators.loginSuccess(r as never)),
        );
      });
    }
    await open(ONBOARD_MARVOS_PRIME);
    expect(screen.getByText('¡Se vienen nuevas sorpresas!')).toBeTruthy();
    expect(screen.queryAllByText('CREA TU CUENTA')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.press(screen.getByTestId('onboarding-prime-create-account'));
      await settle(300);
      expect(stackNames().at(-1)).toBe(LOGIN_OPTIONS_SCREEN);
    }
  });

  test('the back button pops it', async () => {
    await open(ONBOARD_MARVOS_PRIME);
    act(() => {
      // Goes through the navigation's back dispatch rather than calling the screen's method, so
      // the handler's registration on mount is tested as well.
      Navigation.dispatchBack();
    });
    await settle(300);
    expect(stackNames()).not.toContain(ONBOARD_MARVOS_PRIME);
  });
});
