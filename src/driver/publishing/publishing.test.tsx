/*
 * Runs the publish flow of the driver's panel in the launched app, with a fake network and a
 * double in place of the route form. Each test opens the modal through openPublish, and most then
 * call the form's own callbacks and hand the ride back with handBack, which leads to the summary
 * or to a toast. From there "FINALIZAR" sends the ride, and the tests check the request body, the
 * store and the screen stack. The last block checks the card's height as a plain function. The
 * variables net and app are shared by the helpers, and net is made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators as A } from '../../data';
import type { CarpoolPlace } from '../../data/records/Carpool';
import {
  CARPOOL_HOME_SCREEN,
  DRIVER_TRIP_PUBLISHED_RESULT_SCREEN,
  NEW_CARPOOL_TRIP_DETAILS_SCREEN,
} from '../../data/screenIds';
import { CommonService, NO_ANSWER_TEXT } from '../../data/services';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  settle,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { BUTTON_LOCK_MS } from '../../ui/components/QVButton';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import type { CarpoolRouteFormProps } from '../routeForm/CarpoolRouteForm';
import { PUBLISH_REFUSED_DEFAULT, type RouteChoice } from '../publish';

import { publishCardHeight } from './PublishModal';

// The form is a page of its own, tested apart: here a double hands its props to the test.
const mockFormSeen: { props: CarpoolRouteFormProps | null } = { props: null };
// Jest lifts this call above the imports, so the factory may use only outside names that begin
// with "mock" and must fetch react-native itself through requireActual. The double records its
// props on every render, which is how the tests reach the callbacks without drawing the real form.
jest.mock('../routeForm/CarpoolRouteForm', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CarpoolRouteForm: (props: CarpoolRouteFormProps) => {
      mockFormSeen.props = props;
      return <View testID="route-form-double" />;
    },
  };
});
/**
 * Gives the props of the latest render. Call it again after each act instead of keeping the
 * result: onPublishTrip closes over the seat count and price of its own render, so an old copy
 * would build the record from old values.
 */
const form = () => {
  if (!mockFormSeen.props) throw new Error('the form is not drawn');
  return mockFormSeen.props;
};

/**
 * The keys name the routes for net.answer, net.count, net.hold and bodies. Single and weekly rides
 * go to different paths, so a test can prove which of the two was used.
 */
const ROUTES = {
  list: 'api/v1/driverRide/myTrip',
  publish: 'api/v1/driverRide/',
  bulk: 'api/v1/driverRide/bulkOrder',
  details: 'api/v1/driverRide/rides/',
} as const;
type Net = FakeNetwork<keyof typeof ROUTES>;

// The harness clock: 15 January 2027, 10:00 at UTC-3.
const NOW_S = Date.UTC(2027, 0, 15, 13) / 1000;

/**
 * The signed-in driver, whose data ends up in the ride record: id becomes userId, name and
 * last_name join as "Pedro Soto", and phone becomes contactNo.
 */
const PEDRO = {
  auth_token: 'T-pedro',
  id: 57,
  name: 'Pedro',
  last_name: 'Soto',
  email: 'pedro.soto@correo.cl',
  phone: '987654321',
  identity_type: 7,
  identity_val: '9.876.543-3',
  is_auth_verified: true,
  carpool_customer: { access_token: 'X-pedro' },
  carpool_driver: { access_token: 'XD-pedro', vehicle_model: 'Hyundai Accent', plat_number: 'HJLP-48' },
};

const place = (
  address: string,
  placeID: string,
  latitude: number,
  longitude: number,
  area: string,
): CarpoolPlace =>
  ({
    address,
    fullAddress: `${address}, Chile`,
    name: address,
    placeID,
    area,
    location: { latitude, longitude },
  });
const ALAMEDA = place('Terminal Alameda, Santiago', 'p-alameda', -33.4543, -70.6855, 'Estación Central');
const ESPANA = place('Av. España 1680, Valparaíso', 'p-espana', -33.0341, -71.5963, 'Valparaíso');

/**
 * The route the form hands back. Its distance drives the amounts on the summary: at 60 per
 * kilometre, 118.6 gives 7116 a seat.
 */
const ROUTE_2: RouteChoice = {
  distance: 118.6,
  duration: 95,
  polyLine: 'abc~de',
  bounds: { northeast: { lat: -33.02, lng: -70.68 }, southwest: { lat: -33.46, lng: -71.6 } },
};
/**
 * 20 January 2027 is a Wednesday and 19 February a Friday, so both ends of the range fall on
 * chosen days.
 */
const SCHEDULE = { date_start: '2027-01-20', date_end: '2027-02-19', days: 'wednesday,friday' };

/**
 * The parameters of the requests sent to one route, in sending order, so the first entry is the
 * first attempt.
 */
const bodies = (net: Net, route: keyof typeof ROUTES) =>
  net.sent.filter((s) => s.route === route).map((s) => s.request.params as Record<string, unknown>);
/**
 * Uses queryAllByText because it returns an empty list when nothing matches, where getByText would
 * throw. That lets the tests check for absence too, and several matches are no error.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

let net: Net;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = createNetwork({ routes: ROUTES });
  // Answered before any launch because the panel asks for its rides by itself. Tests that care
  // about reloads compare counts and not this content.
  net.answer('list', ok({ resultData: [] }));
});
afterEach(async () => {
  await afterEachApp();
  // This property sits on a module-level object that outlives the app of one test, so it is
  // cleared by hand to keep the next test from meeting the old function.
  CommonService.getDriverUpcomingTrips = undefined;
  jest.restoreAllMocks();
});

/**
 * Settles twice, so that work set off during the first round gets a round of its own before the
 * test looks at the screen.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
  await settle(0);
};
/** Past the kit button's lock against double taps. */
const unlock = () => settle(BUTTON_LOCK_MS);

/** The panel open and "+" pressed, the places chosen and a later time set, as the form would leave them. */
async function openPublish(time = '14:30 PM') {
  app = await launchApp(net as never);
  await finishStartup();
  signIn(app, PEDRO);
  await openScreen(CARPOOL_HOME_SCREEN);
  await press('carpool-home-tab-1');
  await settle(300);
  await press('driver-footer-new');
  await settle(300);
  // These go straight to the store because the hand-back reads places, date and time from there
  // and not from the form's props. They come after "+", which readies a day and time of its own.
  act(() => {
    app.store.dispatch(A.carpoolDriverSetPickupLocation(ALAMEDA));
    app.store.dispatch(A.carpoolDriverSetDropLocation(ESPANA));
    app.store.dispatch(A.carpoolDriverTimeChange(time));
  });
}

/** The form's hand-back, as its route choice's "CONTINUAR" makes it. */
async function handBack(schedule: typeof SCHEDULE | null = null, preferences = 'music,ac') {
  // The preferences are dispatched in the same act as the hand-back and still reach the record,
  // because step1 reads the store at that moment and doesn't wait for a render. A null schedule
  // means a single ride.
  act(() => {
    app.store.dispatch(A.carpoolDriverSetPreferences(preferences));
    form().onPublishTrip(schedule, ROUTE_2);
  });
  await settle(0);
}

const title = () => screen.getByTestId('publish-title').props.children;
/**
 * Goes down two levels because the element with the testID wraps the one that holds the words. It
 * throws when no toast is drawn, so a missing toast fails the test.
 */
const toastText = (id = 'publish-toast') => screen.getByTestId(id).props.children.props.children;

describe('the publish modal', () => {
  test('"+" opens the form with the starting seats, price, amenities and repetition; back closes it', async () => {
    await openPublish();
    expect(title()).toBe('Publica tu ruta de viaje');
    expect(form()).toMatchObject({ count: 1, priceCount: 50, prefIcons: {}, isRecurring: false });
    expect(form().days.map((d) => [d.label, d.selected])).toEqual([
      ['Lun', false],
      ['Mar', false],
      ['Mié', false],
      ['Jue', false],
      ['Vie', false],
      ['Sáb', false],
      ['Dom', false],
    ]);
    // The dark area acts as "back". On the form that leaves the modal, which shows as the store
    // flag turning false; on the summary the same press only returns to the form.
    await press('publish-modal-dark');
    expect(app.state().carpoolDriverShowCreateTrip).toBe(false);
  });

  test('the form reports into the panel, which hands every change back to it', async () => {
    await openPublish();
    // Everything runs in one act, before any new render. Both day presses still count because
    // onSelectDay updates from the latest list; the index counts from Monday, so 2 is Wednesday
    // and 4 is Friday.
    act(() => {
      form().onCountChange(3);
      form().onPriceCountChange(60);
      form().onPreferenceIconPress({ music: true });
      form().recurringToggle();
      form().onSelectDay(2);
      form().onSelectDay(4);
      form().onFromToDateChange('2027-01-20', '2027-02-19');
    });
    expect(form()).toMatchObject({
      count: 3,
      priceCount: 60,
      prefIcons: { music: true },
      isRecurring: true,
      fromDate: '2027-01-20',
      toDate: '2027-02-19',
    });
    expect(
      form()
        .days.filter((d) => d.selected)
        .map((d) => d.value),
    ).toEqual(['wednesday', 'friday']);
  });

  // Each row spoils one entry of a ride that would otherwise pass. The clock stands at 10:00, so
  // "10:00 AM" is refused as not later than now. The row for 14 January keeps 14:30, a later hour
  // than now, which shows that day and time are judged together.
  test.each([
    ['no origin', { origin: null }, 'Selecciona tu origen'],
    ['no destination', { destination: null }, 'Selecciona tu destino'],
    [
      'the same place twice',
      { destination: ALAMEDA },
      'Las direcciones de origen y destino deben ser distintas',
    ],
    ['the current minute', { time: '10:00 AM' }, 'La hora de viaje debe ser posterior a la fecha actual.'],
    [
      'yesterday, later in the day',
      { date: '2027-01-14' },
      'La hora de viaje debe ser posterior a la fecha actual.',
    ],
  ])('the hand-back with %s toasts over every layer and stays on the form', async (_case, change, words) => {
    await openPublish();
    act(() => {
      // Tests for the key and not for a value, since null is exactly what the first two rows need
      // to dispatch.
      if ('origin' in change) app.store.dispatch(A.carpoolDriverSetPickupLocation(change.origin));
      if ('destination' in change) app.store.dispatch(A.carpoolDriverSetDropLocation(change.destination));
      if ('time' in change) app.store.dispatch(A.carpoolDriverTimeChange(change.time));
      if ('date' in change) app.store.dispatch(A.carpoolDriverDateChange(change.date));
    });
    await handBack();
    expect(toastText()).toBe(words);
    expect(title()).toBe('Publica tu ruta de viaje');
  });

  test('a hand-back a minute ahead moves to the summary with the route and seats; back returns to the form as it was', async () => {
    // 10:01 is the first minute after the harness clock, so this is the near side of the limit
    // that the "current minute" row is refused at.
    await openPublish('10:01 AM');
    act(() => {
      form().onCountChange(3);
      form().onPriceCountChange(60);
    });
    await handBack();
    expect(title()).toBe('Precio final de tu viaje');
    expect(shown('Asignamos el precio por cupo para tu viaje.')).toBe(true);
    // 60 × 118.6 km = 7116 for a seat, and 7116 × 3 seats = 21348 in total, both written with a
    // dot for thousands.
    expect(screen.getByTestId('trip-summary-seat-amount').props.children).toBe('CLP$7.116');
    expect(screen.getByTestId('trip-summary-total-amount').props.children).toBe('CLP$21.348');
    await press('publish-modal-dark');
    expect(title()).toBe('Publica tu ruta de viaje');
    // The seats and price live in the hook above both pages, so they outlast the form being
    // replaced by the summary.
    expect(form()).toMatchObject({ count: 3, priceCount: 60 });
  });
});

describe('publishing a ride', () => {
  // 17:30 UTC is 14:30 at UTC-3, the time openPublish sets by default.
  const CREATED = {
    id: 501,
    originalStartAddress: ALAMEDA.address,
    originalEndAddress: ESPANA.address,
    originalStartTime: Date.UTC(2027, 0, 15, 17, 30) / 1000,
  };

  test('one ride: the record of the hand-back with the message; success stores it, reloads, opens the result and starts over', async () => {
    net.answer('publish', ok({ resultData: CREATED }));
    await openPublish();
    act(() => {
      form().onCountChange(3);
      form().onPriceCountChange(60);
    });
    await handBack();
    fireEvent.changeText(screen.getByTestId('trip-summary-message-field'), 'Salgo puntual desde el andén 5');
    // Counted just before sending, because the panel has already loaded its list by then. The
    // check below wants exactly one more request.
    const lists = net.count('list');
    await press('trip-summary-finalize');
    const [body] = bodies(net, 'publish');
    expect(body).toMatchObject({
      userId: 57,
      userName: 'Pedro Soto',
      contactNo: '987654321',
      seatCapacity: 3,
      originalStartTime: Date.UTC(2027, 0, 15, 17, 30) / 1000,
      originalStartAddress: 'Terminal Alameda, Santiago',
      pricePerSeatPerKm: 60,
      amenities: 'music,ac',
      originalDistance: 118.6,
      routeNorthEastLat: -33.02,
      createdOnUTC: NOW_S,
      optionalMessage: 'Salgo puntual desde el andén 5',
    });
    // toMatchObject ignores the order of keys, so the place of the message is checked on its own.
    // It comes last because publishTrip spreads the stored record first and adds the message after
    // it.
    expect(Object.keys(body).at(-1)).toBe('optionalMessage');
    expect(app.state().carpoolDriverCreatedTrip).toMatchObject({ id: 501 });
    expect(net.count('list')).toBe(lists + 1);
    await settle(300);
    expect(stackNames().at(-1)).toBe(DRIVER_TRIP_PUBLISHED_RESULT_SCREEN);
    expect(app.state().carpoolDriverShowCreateTrip).toBe(false);
    // Back on the panel, the next ride starts on the form with one seat; the price stays.
    await act(async () => fireEvent.press(screen.getByText('VOLVER AL INICIO')));
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_HOME_SCREEN);
    // Sets the store flag directly instead of pressing "+", which would itself return to the first
    // page. The form showing here therefore comes from the reset after a successful publish.
    act(() => app.store.dispatch(A.carpoolDriverShowCreateTrip(true)));
    await settle(0);
    expect(title()).toBe('Publica tu ruta de viaje');
    expect(form()).toMatchObject({ count: 1, priceCount: 60 });
  });

  test('a weekly ride goes as the repeating body with the message, and its answer counts as published', async () => {
    net.answer('bulk', ok({ resultData: { ...CREATED, id: 502 } }));
    await openPublish();
    await handBack(SCHEDULE);
    fireEvent.changeText(screen.getByTestId('trip-summary-message-field'), 'Todas las semanas');
    await press('trip-summary-finalize');
    // A schedule sends the ride to the bulk route alone. The summary and its button are the same
    // for both kinds, so only the requests tell them apart.
    expect(bodies(net, 'publish')).toEqual([]);
    const [body] = bodies(net, 'bulk');
    // The offset is in seconds and positive west of UTC: UTC-3 gives 10800. Start and end join the
    // range's first and last day with the chosen 14:30, which is 17:30 UTC.
    expect(body).toMatchObject({
      timezone: 3 * 3600,
      scheduleStartTime: Date.UTC(2027, 0, 20, 17, 30) / 1000,
      ScheduleEndTime: Date.UTC(2027, 1, 19, 17, 30) / 1000,
      tripDays: 'wednesday,friday',
      optionalMessage: 'Todas las semanas',
    });
    expect(body).not.toHaveProperty('originalStartTime');
    await settle(300);
    expect(stackNames().at(-1)).toBe(DRIVER_TRIP_PUBLISHED_RESULT_SCREEN);
  });

  // All three answers arrive as successful responses and are refusals only by their content, so
  // they take the refusal path and not the "no answer" toast. The empty string in the first row
  // skips the check of the words.
  test.each([
    ['a refusal without words', ok({ resultData: { responseCode: 4002 } }), ''],
    ['an answer without resultData', ok({ responseMessage: 'error' }), PUBLISH_REFUSED_DEFAULT],
    [
      'a refusal in words',
      ok({ resultData: { responseMessage: 'Ya publicaste este viaje' } }),
      'Ya publicaste este viaje',
    ],
  ])(
    '%s shows the failure over page 1 with "OK, CONTINUAR"; "FINALIZAR" sends again',
    async (_case, answer, words) => {
      net.answer('publish', answer);
      await openPublish();
      await handBack();
      await press('trip-summary-finalize');
      expect(screen.getByTestId('publish-refused')).toBeTruthy();
      if (words) expect(shown(words)).toBe(true);
      expect(shown('VOLVER AL MAPA')).toBe(false);
      await act(async () => fireEvent.press(screen.getByText('OK, CONTINUAR')));
      await settle(300);
      expect(screen.queryByTestId('publish-refused')).toBeNull();
      expect(title()).toBe('Precio final de tu viaje');
      // The button ignores presses for a while after one. Without this wait the second "FINALIZAR"
      // could be swallowed and only one request counted.
      await unlock();
      await press('trip-summary-finalize');
      expect(bodies(net, 'publish')).toHaveLength(2);
    },
  );

  test('a refusal for a ride under way offers "VOLVER AL MAPA", which closes the modal and opens that ride', async () => {
    // The id and driverRideID differ on purpose of the check below: the address asked for must end
    // in 133, the activeRideId of the refusal.
    const running = { id: 133, driverRideID: 8133, status: 'STARTED', startAddress: 'Terminal Sur' };
    net.answer(
      'publish',
      ok({ resultData: { responseMessage: 'Tienes un viaje en curso.', activeRideId: 133 } }),
    );
    net.answer('details', ok({ resultData: running }));
    await openPublish();
    await handBack();
    await press('trip-summary-finalize');
    expect(shown('Tienes un viaje en curso.')).toBe(true);
    expect(shown('VOLVER AL INICIO')).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('VOLVER AL MAPA')));
    await settle(300);
    expect(app.state().carpoolDriverShowCreateTrip).toBe(false);
    expect(net.urls('details').at(-1)).toMatch(/driverRide\/rides\/133$/);
    expect(app.state().carpoolDriverSelectedTripDetails).toMatchObject({ id: 133 });
    expect(stackNames().at(-1)).toBe(NEW_CARPOOL_TRIP_DETAILS_SCREEN);
  });

  // The record is built once at the hand-back and kept, so a resend repeats it whole, createdOnUTC
  // included. The toast has its own id here because the summary uses the modal's toast and not the
  // one over every layer.
  test('no answer toasts our words on the modal, which stays on page 1; "FINALIZAR" sends the same record again', async () => {
    net.answer('publish', networkDown);
    await openPublish();
    await handBack();
    await press('trip-summary-finalize');
    expect(toastText('publish-modal-toast')).toBe(NO_ANSWER_TEXT);
    expect(title()).toBe('Precio final de tu viaje');
    expect(screen.queryByTestId('publish-refused')).toBeNull();
    net.answer('publish', ok({ resultData: { id: 503 } }));
    await unlock();
    await press('trip-summary-finalize');
    const sent = bodies(net, 'publish');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  test('a press while the publish is on its way sends nothing more', async () => {
    net.answer('publish', ok({ resultData: { id: 504 } }));
    await openPublish();
    await handBack();
    // Keeps the first request unanswered until release is called. The button's lock is waited out
    // before the second press, so what stops that press must be the pending send and not the lock.
    const release = net.hold('publish');
    await press('trip-summary-finalize');
    await unlock();
    await press('trip-summary-finalize');
    release();
    await settle(0);
    expect(bodies(net, 'publish')).toHaveLength(1);
  });
});

// On the form, a window up to and including 720 high gets a share of its height: 88% on iOS
// (633.6) or 90% on Android (648). From 721 the card is a fixed 660. toBeCloseTo absorbs the
// rounding of the products.
describe("the publish card's height", () => {
  test.each([
    [0, 720, 'ios', 720 * 0.88],
    [0, 720, 'android', 720 * 0.9],
    [0, 721, 'ios', 660],
    [0, 721, 'android', 660],
    [1, 600, 'ios', 430],
    [1, 900, 'android', 480],
  ] as const)('page %p in a window %p high on %s: %p', (page, height, os, want) => {
    expect(publishCardHeight(page, height, os)).toBeCloseTo(want);
  });
});
