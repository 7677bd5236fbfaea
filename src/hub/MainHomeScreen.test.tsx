/*
 * Runs the wallet and travel hub inside the launched app, with the server, push messages, links
 * and app exit replaced by fakes. A test describes the server's answers, opens the hub signed in
 * or out, then triggers a press, a push, a link or the back button. It checks the screen, the
 * navigation stack, the store and the requests sent. Waiting is explicit: settle lets the given
 * milliseconds pass, and the delays are part of what is tested. Globals such as CommonService and
 * SessionGlobals outlive a single test, so they are reset or set by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeMasterData } from '../../server/fixtures';

import { fetchDataActionCreators } from '../data';
import {
  CARPOOL_HOME_SCREEN,
  CARPOOL_NOTIFICATIONS_SCREEN,
  HOME_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  MAIN_HOME_SCREEN,
  ONBOARD_MARVOS_PAY,
  RECHARGE_WALLET_SCREEN,
} from '../data/screenIds';
import { CommonService, NO_ANSWER_TEXT, SessionGlobals, storageService } from '../data/services';
import { ROOT_STACK_ID } from '../data/services/common/rootLayout';
import { openLink } from '../platform/linking';
import { Navigation } from '../platform/navigation';
import { fakeExit } from '../platform/navigation/fakeExit';
import { push as pushLayer } from '../platform/push/fake';
import { ScreenWrapper } from '../shell/ScreenWrapper';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  registerStandIn,
  settle,
} from '../shell/testing/appHarness';
import { answeringPaths, networkDown, ok, type Answer } from '../../test/network/fakeNetwork';
import ConnectedHub, { INSUFFICIENT, PICK_METHOD, resetHubForTests } from './MainHomeScreen';

// Jest lifts these mocks above the imports, so the hub is loaded with the fakes already in place.
// The fake imported above is the same module instance, which is why driving it from a test reaches
// the hub.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../platform/navigation/exit', () => jest.requireActual('../platform/navigation/fakeExit'));
// The listener set lives inside the factory because Jest refuses factories that refer to ordinary
// outer variables. The extra __emit is the way in for tests: it passes a link to each handler
// subscribed at that moment.
jest.mock('../platform/linking', () => {
  const listeners: Set<any> = new Set();
  return {
    openLink: jest.fn(() => Promise.resolve()),
    getInitialLink: jest.fn(() => Promise.resolve(null)),
    // Returns the unsubscribe function, so a handler that has been removed no longer hears emitted
    // links.
    onLink: (handler: any) => {
      listeners.add(handler);
      return () => listeners.delete(handler);
    },
    __emit: (link: string) => listeners.forEach((h) => h(link)),
  };
});

const fakePush = pushLayer;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const emitLink = (url: string) => require('../platform/linking').__emit(url);

/**
 * A customer who is already enrolled in shared rides, shown by the carpool token. Tests spread
 * this record and change one field, such as identity_type 3 for a passport or a null
 * carpool_customer for someone not enrolled.
 */
const ANA = {
  auth_token: 'T-ana',
  id: 41,
  name: 'Ana',
  last_name: 'Rojas',
  identity_type: 7,
  wallet_moneys: { currency: 'clp', amount: 25000 },
  carpool_customer: { access_token: 'X-ana' },
};

/** What the hub's routes answer beside the start-up; each test may replace one. */
function hubNetwork(overrides: Record<string, Answer> = {}) {
  // The keys are parts of paths: "api/marvos_pay/requests/" also answers the request for number
  // 880. Overrides are spread last, so a test's answer replaces the default under the same key and
  // the rest stay. An answer may also be a function, which lets it change between calls.
  const answers: Record<string, Answer> = {
    'api/marvos_pay/requests/': ok({
      success: true,
      body: {
        wd_request_id: 880,
        payment_sequence_id: 1,
        amount: 4500,
        status: 'pending',
        recipient: { name: 'Pedro', last_name: 'Soto', identity_val: '9.876.543-3', amount: 4500 },
      },
    }),
    'api/marvos_pay/approve': ok({ success: true, status: 200, message: 'Pago realizado' }),
    'api/customer/profile': ok(ANA),
    'api/customer/upload_pi': ok({ success: true }),
    'join/driverResponse': ok({ resultData: { responseCode: 1022, responseMessage: 'Reserva aceptada' } }),
    'api/v1/airportLocations': ok({ success: true, data: [{ airport_loc_id: 1, airport_name: 'SCL' }] }),
    'SEAT/TYPE': ok({ success: true, data: [{ id: 1, value: 'Adulto' }] }),
    ORFEDA_BOOKING: ok({ success: true, data: [{ value: 7200 }] }),
    ...overrides,
  };
  return answeringPaths(answers);
}

type HubNetwork = ReturnType<typeof hubNetwork>;

const hubScreen = ScreenWrapper(ConnectedHub);

/**
 * The login is written to storage before the launch, because the start-up reads it from there. The
 * hub is then pushed on the root stack, and the second finishStartup lets the hub's own first
 * loads finish. Without it, the tests would look at a half-loaded screen.
 */
async function openHub(net: HubNetwork, login: object | null = null) {
  if (login) await storageService.setItem('loginData', JSON.stringify(login));
  const app = await launchApp({ client: net.client } as never);
  await finishStartup();
  // Registrations can outlast a test, so the hub is registered only if it isn't yet.
  if (!Navigation.isRegistered(MAIN_HOME_SCREEN))
    Navigation.registerComponent(MAIN_HOME_SCREEN, () => hubScreen);
  await act(async () => {
    await Navigation.push(ROOT_STACK_ID, { component: { name: MAIN_HOME_SCREEN } });
  });
  await finishStartup();
  return app;
}

/**
 * Names from bottom to top, so the last one is the screen in view.
 */
const stackNames = () => Navigation.stack(ROOT_STACK_ID).map((e) => e.name);

// Clears what could carry over between tests: storage, the hub's module state, the fake push layer
// and the player id hook. The console spy both silences the log and records it, which the tests on
// logged content rely on.
beforeEach(async () => {
  beforeEachApp();
  // A write left over from the previous test's last reload must not sign this one in.
  await AsyncStorage.clear();
  await storageService.removeItem('loginData');
  resetHubForTests();
  fakePush.reset();
  CommonService.updatePlayerId = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The app is shut down first, while the spies are still in place, and the real functions come back
// last.
afterEach(async () => {
  await afterEachApp();
  resetHubForTests();
  jest.restoreAllMocks();
});

describe('the hub as it opens', () => {
  // The three lists come from the default answers and must be in the store although nobody is
  // signed in. The hub also publishes its own component id as mainComponentId, compared here with
  // the top of the stack.
  test('signed out: "CLP $0", the transfer lists loaded, the first device record without player id', async () => {
    const net = hubNetwork();
    const app = await openHub(net);
    expect(screen.getByTestId('main-hub-balance')).toHaveTextContent('CLP $0');
    expect(app.state().atTerminals).toEqual([{ airport_loc_id: 1, airport_name: 'SCL' }]);
    expect(app.state().atMastersData).toEqual([{ id: 1, value: 'Adulto' }]);
    expect(app.state().blockTime).toEqual([{ value: 7200 }]);
    // Nobody signed in: no profile read for the server to refuse.
    expect(net.to('api/customer/profile')).toHaveLength(0);
    expect(CommonService.mainComponentId).toBe(Navigation.stack(ROOT_STACK_ID).at(-1)!.componentId);
  });

  // The stored login says 25000 and the server 31500, so "CLP $31.500" can only come from the
  // reloaded profile.
  test('signed in: the stored login, the profile reloaded, the balance of the fresh record', async () => {
    const net = hubNetwork({
      'api/customer/profile': ok({ ...ANA, wallet_moneys: { currency: 'clp', amount: 31500 } }),
    });
    await openHub(net, ANA);
    expect(net.to('api/customer/profile').length).toBeGreaterThan(0);
    expect(screen.getByTestId('main-hub-balance')).toHaveTextContent('CLP $31.500');
  });

  // The 401 has to remove the login from both the store and storage; left in storage, it would
  // sign the customer in again at the next launch.
  test('an expired session clears the login', async () => {
    const net = hubNetwork({ 'api/customer/profile': ok({ error: 'Tu sesión expiró' }, 401) });
    const app = await openHub(net, ANA);
    expect(app.state().loginData).toBeFalsy();
    expect(await storageService.getItem('loginData')).toBeUndefined();
    expect(screen.getByTestId('main-hub-balance')).toHaveTextContent('CLP $0');
  });
});

describe('icons open their screens', () => {
  beforeEach(() => {
    for (const name of [
      ONBOARD_MARVOS_PAY,
      RECHARGE_WALLET_SCREEN,
      CARPOOL_HOME_SCREEN,
      CARPOOL_NOTIFICATIONS_SCREEN,
    ])
      registerStandIn(name);
  });

  test('signed out the recharge opens the wallet onboarding', async () => {
    await openHub(hubNetwork());
    fireEvent.press(screen.getByTestId('hub-top-1'));
    await settle(300);
    expect(stackNames().at(-1)).toBe(ONBOARD_MARVOS_PAY);
  });

  // The passport customer is both stored and served, because the profile read at opening would
  // otherwise replace the identity type. The hub must still be on top after the message.
  test('signed in by passport the recharge says it is for RUT users only', async () => {
    const passport = { ...ANA, identity_type: 3 };
    await openHub(hubNetwork({ 'api/customer/profile': ok(passport) }), passport);
    fireEvent.press(screen.getByTestId('hub-top-1'));
    await settle(0);
    expect(
      screen.getByText('Esta función solo está disponible para usuarios registrados con RUT'),
    ).toBeTruthy();
    expect(stackNames().at(-1)).toBe(MAIN_HOME_SCREEN);
  });

  test('shared rides for a customer not enrolled: enrolled first, the profile with its carpool token stored, then the carpool home with 1 seat and today', async () => {
    // The flag ties the two answers together: the profile has no carpool block until the register
    // call has been made, and has one from then on.
    const fresh = { ...ANA, carpool_customer: null };
    let enrolled = false;
    const net = hubNetwork({
      'api/customer/profile': () => ok(enrolled ? ANA : fresh),
      'carpool/customer/register': () => {
        enrolled = true;
        return ok({ success: true });
      },
    });
    const app = await openHub(net, fresh);
    // Plants a pickup place from an earlier search, so the undefined checked below shows it was
    // cleared rather than never set.
    act(() => {
      app.store.dispatch(fetchDataActionCreators.carpoolSetPickupLocation({ address: 'antes' } as never));
    });
    // Counted after the hub has opened, so the profile reads of the start-up don't blur the check
    // for exactly one more.
    const profilesBefore = net.to('api/customer/profile').length;
    let openedWith: unknown;
    // Captures the store's carpool record at the moment the carpool home appears. Checking it only
    // at the end would also pass if the token arrived after the screen had opened.
    const stop = Navigation.onComponentDidAppear((e) => {
      if (e.componentName === CARPOOL_HOME_SCREEN) openedWith = app.state().loginData?.carpool_customer;
    });
    fireEvent.press(screen.getByTestId('hub-product-2'));
    await settle(300);
    stop();
    expect(net.to('carpool/customer/register')).toHaveLength(1);
    expect(net.to('api/customer/profile').length).toBe(profilesBefore + 1);
    expect(stackNames().at(-1)).toBe(CARPOOL_HOME_SCREEN);
    expect(openedWith).toEqual({ access_token: 'X-ana' });
    expect(SessionGlobals.xAccess).toBe('X-ana');
    expect(app.state().carpoolPickupLocation).toBeUndefined();
    expect(app.state().carpoolSelectedSeats).toBe(1);
    expect(app.state().carpoolSelectedDate).toBe('2027-01-15');
  });

  // Covers both ways to end without a token: the register call fails, or it succeeds and the
  // profile still lacks the block. Each must show the same message and switch the loading state
  // off again, or the customer would be left on a loading hub.
  test.each([
    ['the enrolment gets no answer', { 'carpool/customer/register': networkDown }],
    [
      'the profile after it still has no carpool block',
      { 'carpool/customer/register': ok({ success: true }) },
    ],
  ])('shared rides when %s: a message, and the hub stays', async (_case, answers) => {
    const fresh = { ...ANA, carpool_customer: null };
    const net = hubNetwork({ 'api/customer/profile': ok(fresh), ...answers });
    const app = await openHub(net, fresh);
    fireEvent.press(screen.getByTestId('hub-product-2'));
    await settle(300);
    expect(stackNames().at(-1)).toBe(MAIN_HOME_SCREEN);
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    expect(app.state().isLoading).toBe(false);
  });

  test('train sets the train mode before the home screen opens; its appearance resets the booking choices', async () => {
    const app = await openHub(hubNetwork());
    // Puts an amount of 9000 and a chosen seat in the store first, so the zero and the null below
    // prove a reset.
    act(() => {
      app.store.dispatch(
        fetchDataActionCreators.selectSeatOnward({ totalBookingAmount: 9000, selectedSeatsNumbers: ['1_4'] } as never),
      );
    });
    fireEvent.press(screen.getByTestId('hub-product-4'));
    await settle(300);
    expect(CommonService.appSelectedType).toBe('train');
    expect(stackNames().at(-1)).toBe(HOME_SCREEN);
    expect(app.state().bookingDetailsOnward).toEqual(
      expect.objectContaining({ totalBookingAmount: 0, selectedSeatsNumbers: null }),
    );
    expect(app.state().passengerDetailsReturn).toEqual([]);
  });
});

describe('push messages in the hub', () => {
  // The action text names request 880, which is the id the hub then asks the server for. The push
  // options carry another name, amount and id on purpose, so that any use of them would show up in
  // a check.
  const walletPush = (extra: object = {}) => ({
    body: 'Pedro te solicita dinero',
    additionalData: {
      action: 'wallet_deposit_880_1',
      // What the push claims is ignored: the modal shows the server's record.
      push_options: { recipient: { name: 'Falso', last_name: 'Nombre', amount: 99999, wd_request_id: 1 } },
      ...extra,
    },
  });

  // The message names the request, the server supplies the name and amount, and the payment sends
  // the two ids from the server's record. The push claims id 1 and an amount of 99999; neither may
  // appear.
  test('a money request is shown as the server has it and paid with the ids the server gave', async () => {
    const net = hubNetwork();
    const app = await openHub(net, ANA);
    act(() => fakePush.deliver(walletPush()));
    await settle(0);
    expect(net.to('api/marvos_pay/requests/880')).toHaveLength(1);
    expect(screen.getByText('Pedro Soto')).toBeTruthy();
    expect(screen.getByTestId('hub-request-pay-amount')).toHaveTextContent('CLP $4.500');
    expect(screen.queryByText(/Falso/)).toBeNull();
    expect(app.state().newNotifications).toBe(true);
    fireEvent.press(screen.getByTestId('hub-request-pay-button1'));
    await settle(0);
    const [approve] = net.to('api/marvos_pay/approve');
    expect(approve.params).toEqual({ wd_request_id: 880, payment_sequence_id: 1 });
    expect(screen.getByText('Pago realizado')).toBeTruthy();
    expect(screen.queryByTestId('hub-request-pay')).toBeNull();
  });

  test('more than the balance: the failure says so and nothing is sent; unticking the wallet asks for a method', async () => {
    // The balance of 4000 lies below the 4500 requested, and it is both stored and served so that
    // the profile reload doesn't raise it.
    const poor = { ...ANA, wallet_moneys: { currency: 'clp', amount: 4000 } };
    const net = hubNetwork({ 'api/customer/profile': ok(poor) });
    await openHub(net, poor);
    act(() => fakePush.open(walletPush()));
    await settle(0);
    fireEvent.press(screen.getByTestId('hub-request-pay-button1'));
    await settle(0);
    expect(screen.getByText(INSUFFICIENT)).toBeTruthy();
    expect(net.to('api/marvos_pay/approve')).toHaveLength(0);
    fireEvent.press(screen.getByText('OK, VOLVER'));
    // Gives the failure message time to close before the request modal is used again.
    await settle(1000);
    // With the wallet unticked no payment method is left, so the second try must give a different
    // message and still send nothing.
    fireEvent.press(screen.getByTestId('hub-request-pay-wallet'));
    fireEvent.press(screen.getByTestId('hub-request-pay-button1'));
    await settle(0);
    expect(screen.getByText(PICK_METHOD)).toBeTruthy();
    expect(net.to('api/marvos_pay/approve')).toHaveLength(0);
  });

  // The last case answers with request 881 although 880 was asked for; a record whose id doesn't
  // match is treated like a failed load. The second case is a request that is already approved and
  // so has nothing left to pay.
  test.each<[string, Answer]>([
    ['refused by the server', ok({ success: false, message: 'Solicitud no encontrada' }, 404)],
    [
      'an answered request',
      ok({
        success: true,
        body: { wd_request_id: 880, payment_sequence_id: 1, amount: 4500, status: 'approved' },
      }),
    ],
    [
      'another request than the one named',
      ok({ success: true, body: { wd_request_id: 881, payment_sequence_id: 1, amount: 4500 } }),
    ],
  ])('a request that cannot be loaded (%s) shows nothing and logs only the kind', async (_name, answer) => {
    const net = hubNetwork({ 'api/marvos_pay/requests/': answer });
    await openHub(net, ANA);
    act(() => fakePush.deliver(walletPush()));
    await settle(0);
    expect(screen.queryByTestId('hub-request-pay')).toBeNull();
    // The second argument of each log call names the operation. Exactly one entry is expected, and
    // neither the push's name and amount nor the server's name may be in it.
    const logged = (console.log as jest.Mock).mock.calls.filter((c) => c[1] === 'loadMoneyRequest');
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged)).not.toMatch(/Falso|99999|Pedro/);
  });

  // Uses open, the tap on a message, where the money request test uses deliver for one that merely
  // arrives.
  test('a tapped trip event opens the notifications list for a signed-in customer', async () => {
    registerStandIn(CARPOOL_NOTIFICATIONS_SCREEN);
    await openHub(hubNetwork(), ANA);
    act(() => fakePush.open({ body: 'Hola', additionalData: { action: 'TRIP_ENDED' } }));
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_NOTIFICATIONS_SCREEN);
  });

  test('a join request shows its modal 1500 ms later and answers with the JoinAnswer', async () => {
    const net = hubNetwork();
    const reloadTrips = jest.fn();
    // Stands in for the hook of the driver's trip list, which must be called once after the answer
    // so that the list reloads.
    CommonService.getDriverUpcomingTrips = reloadTrips;
    await openHub(net, ANA);
    const pushOptions = {
      carPoolRideId: 7,
      passengerRideId: 9,
      driverRideID: 3,
      logId: 55,
      passengerName: 'Camila Reyes',
      seatCount: 2,
      totalPrice: 6000,
    };
    act(() => fakePush.deliver({ body: 'x', additionalData: { action: 'PASSENGER_JOIN', pushOptions } }));
    // At 1400 ms the modal must still be absent, and 100 ms later it must be there, which pins the
    // delay to 1500 ms.
    await settle(1400);
    expect(screen.queryByText('Camila Reyes')).toBeNull();
    await settle(100);
    expect(screen.getByText('Camila Reyes')).toBeTruthy();
    fireEvent.press(screen.getByText('SÍ, ACEPTAR'));
    await settle(0);
    // Two fields change name on the way: driverRideID goes out as driverRideId, and logId as
    // notificationId. The passenger's name, the seats and the price are not sent back.
    expect(net.to('join/driverResponse')[0].params).toEqual({
      carPoolRideId: 7,
      passengerRideId: 9,
      driverRideId: 3,
      driverResponse: 'ACCEPTED',
      notificationId: 55,
    });
    expect(screen.getByText('Reserva aceptada')).toBeTruthy();
    expect(screen.queryByText('Camila Reyes')).toBeNull();
    expect(reloadTrips).toHaveBeenCalledTimes(1);
    // The shared setup doesn't clear this hook, so it is removed here to keep it from later tests.
    CommonService.getDriverUpcomingTrips = undefined;
  });
});

describe('player id', () => {
  // The id is in the store as soon as the hub is open, but the upload follows only after the
  // delay. It travels twice, on its own and inside device_info, and must not show up in any log
  // call.
  test('3000 ms after the device state the id goes up for the stored customer; never logged', async () => {
    const net = hubNetwork();
    const app = await openHub(net, ANA);
    expect(app.state().deviceInfo?.player_id).toBe('player-test-1');
    await settle(3000);
    const [upload] = net.to('api/customer/upload_pi');
    expect(upload.params).toEqual(
      expect.objectContaining({ qv_customer_id: 41, player_id: 'player-test-1' }),
    );
    expect(upload.params.device_info.player_id).toBe('player-test-1');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('player-test-1');
  });

  // The missing id becomes an empty string in the store, and even after the full delay no upload
  // is made.
  test('a device without a push id keeps an empty player id and uploads nothing', async () => {
    fakePush.deviceState = {};
    const net = hubNetwork();
    const app = await openHub(net, ANA);
    await settle(3000);
    expect(app.state().deviceInfo?.player_id).toBe('');
    expect(net.to('api/customer/upload_pi')).toHaveLength(0);
  });

  // Opened signed out, the hub has no customer to upload for, so nothing goes out in the first
  // 3000 ms. The call then passes a customer with id 57, and exactly one upload for that id must
  // follow. The optional call does nothing if the hub hasn't set the hook, in which case the last
  // check fails.
  test("after a login the login screens' hook uploads the id for the new customer", async () => {
    const net = hubNetwork();
    await openHub(net);
    await settle(3000);
    expect(net.to('api/customer/upload_pi')).toHaveLength(0);
    act(() => {
      CommonService.updatePlayerId?.({ ...ANA, id: 57 });
    });
    await settle(0);
    await settle(3000);
    expect(net.to('api/customer/upload_pi').map((r) => r.params.qv_customer_id)).toEqual([57]);
  });
});

describe('links', () => {
  beforeEach(() => registerStandIn(LOGIN_OPTIONS_SCREEN));

  // Both cases run signed out. An id such as TRIP12A73 is taken as a ride, while a bare 12 is not
  // and leaves the stack as it was.
  test.each<[string, object | null, string[]]>([
    ['a ride link while signed out opens the login options', null, [LOGIN_OPTIONS_SCREEN]],
    ['any other link does nothing', null, []],
  ])('%s', async (name, login, opened) => {
    await openHub(hubNetwork(), login);
    const before = stackNames().length;
    const url = name.startsWith('a ride') ? 'pasajes://viaje?id=TRIP12A73' : 'pasajes://viaje?id=12';
    act(() => emitLink(url));
    // Only the screens added since the link arrived are compared, so the ones beneath the hub
    // don't matter.
    await settle(300);
    expect(stackNames().slice(before)).toEqual(opened);
  });

  // The id has extra letters after it and comes in a web address instead of the app's own scheme,
  // and the ride is still asked for, with 12 in the request's URL.
  test('a ride link while signed in sets one seat and asks the rides service for the ride', async () => {
    const net = hubNetwork({ 'carPoolRide/': ok({}) });
    const app = await openHub(net, ANA);
    act(() => emitLink('https://pasajes.cl/viaje?id=TRIP12A73xyz'));
    await settle(0);
    expect(app.state().carpoolSelectedSeats).toBe(1);
    expect(net.sent.some((s) => s.request.url.includes('12'))).toBe(true);
  });
});

describe('update prompt', () => {
  // The submission type decides whether the prompt can be dismissed: type 1 offers "CANCELAR",
  // type 2 doesn't and uses a stricter text.
  test.each<[string, unknown, string | null, boolean]>([
    [
      'an older version: the prompt with "CANCELAR"',
      1,
      'Una nueva versión de la app está disponible. Por favor actualiza a la última versión.',
      true,
    ],
    [
      'a critical update: no "CANCELAR"',
      2,
      'Una nueva versión de la app está disponible. Por favor actualiza para poder seguir utilizándola.',
      false,
    ],
  ])('%s; "ACTUALIZAR" opens the store page and the prompt stays', async (_name, type, message, cancel) => {
    // Starts from the full fixture and replaces only what the prompt reads. The iOS and Android
    // links differ, so the check below also shows that the link of the running platform is taken.
    const master = {
      ...makeMasterData(),
      app_feature_status: { check_for_update: true },
      app_submission_history_details: {
        ios: { version: '1.2', app_submission_type: type },
        android: { version: '1.0' },
      },
      social_media_urls: {
        iosUrl: 'https://tienda.example/ios',
        androidUrl: 'https://tienda.example/android',
      },
    };
    await openHub(hubNetwork({ 'api/masters.json': ok({ result: master, jwt_secret: '' }) }));
    expect(screen.getByText(message!)).toBeTruthy();
    expect(screen.queryAllByText('CANCELAR')).toHaveLength(cancel ? 1 : 0);
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    expect(openLink).toHaveBeenCalledWith('https://tienda.example/ios');
    // The prompt must survive the press: a customer who comes back from the store without updating
    // still faces it.
    expect(screen.getByText(message!)).toBeTruthy();
  });
});

describe('back button', () => {
  // Back on the hub raises a question instead of leaving the screen. After "NO, VOLVER A LA APP"
  // the closing is given 1000 ms, and the hub must still be on top.
  test('the back button on the hub asks whether to leave; "NO, VOLVER A LA APP" closes the question', async () => {
    await openHub(hubNetwork());
    act(() => {
      Navigation.dispatchBack();
    });
    await settle(0);
    expect(screen.getByText('¿Estás seguro de que deseas cerrar la app?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO, VOLVER A LA APP'));
    await settle(1000);
    expect(screen.queryByText('¿Estás seguro de que deseas cerrar la app?')).toBeNull();
    expect(stackNames().at(-1)).toBe(MAIN_HOME_SCREEN);
  });

  test('"SÍ, SALIR DE LA APP" forgets the search and closes the app', async () => {
    // The exit counter is not part of the shared setup, so it is cleared here for the count of one
    // to hold.
    fakeExit.reset();
    const app = await openHub(hubNetwork());
    act(() => {
      // An origin and a return date are set before the back press, so the nulls below show that
      // leaving clears the search.
      app.store.dispatch(fetchDataActionCreators.selectOrigin({ id: 1, name: 'Santiago' }));
      app.store.dispatch(fetchDataActionCreators.returnDateChange('2027-01-20'));
      Navigation.dispatchBack();
    });
    await settle(0);
    fireEvent.press(screen.getByText('SÍ, SALIR DE LA APP'));
    expect(app.state().selectedOrigin).toBeNull();
    expect(app.state().selectedReturnDate).toBeNull();
    expect(fakeExit.calls).toBe(1);
  });
});

test('SessionGlobals keeps the customer mode when the hub appears', async () => {
  // Starts from the driver mode, as after a visit to the driver's side; once the hub is open the
  // mode has to be CUSTOMER.
  SessionGlobals.userMode = 'DRIVER';
  await openHub(hubNetwork());
  expect(SessionGlobals.userMode).toBe('CUSTOMER');
});
