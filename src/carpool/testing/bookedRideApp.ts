// Test-only: the app on a faked network that answers a booked ride's requests, and one factory per
// ride record. Test files mock the store, splash and linking modules as ../../shell/testing/mockedModules says.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../../data';
import type { PassengerRide, RidePassenger, SharedRide } from '../../data/records/Carpool';
import { CommonService } from '../../data/services';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  settle,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { createNetwork, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';

export { ok, networkDown } from '../../../test/network/fakeNetwork';
export { openScreen, stackNames } from '../../accounts/testing/accountsApp';

export const RIDE_ROUTES = {
  passengerRide: 'api/v1/passengerRide/rides/',
  cancel: 'api/v1/passengerRide/cancel',
  sharedRide: 'api/v1/driverRide/rides/',
  driverCancel: 'api/v1/driverRide/cancel',
  carLocation: 'api/v1/driverRide/getCarLocation/',
  rating: 'api/v1/carPoolRide/rating',
  history: 'api/v1/chat/pool/',
  send: 'api/v1/chat/pool',
  directions: 'directions/json',
} as const;

export type RideRoute = keyof typeof RIDE_ROUTES;
export type RideNetwork = FakeNetwork<RideRoute>;

export const createRideNetwork = (): RideNetwork =>
  // The history's path holds the send's: it must be tried first.
  createNetwork({ routes: RIDE_ROUTES });

/**
 * The set-up of a ride screen's tests: the app's fake timers and clock, the console quiet, the given
 * fakes reset before each test, the ride hooks left empty after it.
 */
export function setUpRideTests(fakes: { reset(): void }[] = []): void {
  beforeEach(() => {
    beforeEachApp();
    for (const fake of fakes) fake.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    await afterEachApp();
    CommonService.carpoolGetOrderDetails = undefined;
    CommonService.getDriverUpcomingTrips = undefined;
    jest.restoreAllMocks();
  });
}

/** Presses the last element with the text and lets what it starts run. */
export async function tap(text: string): Promise<void> {
  fireEvent.press(screen.getAllByText(text).at(-1));
  await settle(0);
  await settle(0);
}

export const shown = (text: string): boolean => screen.queryAllByText(text).length > 0;

export async function startRideApp(network: RideNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** The bodies sent on a route, in order. */
export const bodiesOf = (net: RideNetwork, route: RideRoute): unknown[] =>
  net.sent.filter((s) => s.route === route).map((s) => s.request.params);

export const ANA = {
  auth_token: 'T-ana',
  id: 41,
  name: 'Ana',
  last_name: 'Rojas',
  email: 'ana.rojas@correo.cl',
  phone: '912345678',
  image_link: '',
  carpool_customer: { access_token: 'X-ana', phone: '912345678', email: 'ana.rojas@correo.cl' },
  carpool_driver: { access_token: 'XD-ana' },
};

export const PEDRO = { ...ANA, auth_token: 'T-pedro', id: 57, name: 'Pedro', last_name: 'Soto' };

/** Signs in with a record and stores the ride as the trip list does before it opens a ride screen. */
export function signInWith(app: RunningApp, record: object, mode: 'CUSTOMER' | 'DRIVER' = 'CUSTOMER'): void {
  act(() => {
    CommonService.storeLoginDetails(record, (r: unknown) => app.store.dispatch(A.loginSuccess(r as never)));
    app.store.dispatch(A.setUserMode(mode));
  });
}

/** Ana's seat on Pedro's ride 812 to Rancagua, a minute-free hour from the test clock's "now". */
export function makePassengerRide(
  overrides: Partial<PassengerRide> = {},
  shared: object = {},
): PassengerRide {
  return {
    passengerRideId: 5101,
    passengerUserId: 41,
    carPoolId: 812,
    status: 'ACCEPTED',
    noOfSeats: 1,
    originalFee: 3800,
    // 15 January 2027, 14:05 in Santiago.
    plannedPickupTime: Date.UTC(2027, 0, 15, 17, 5) / 1000,
    pickupAddress: 'Av. Providencia 2124, Providencia, Santiago',
    pickupLatitude: -33.4213,
    pickupLongitude: -70.6087,
    dropAddress: 'Av. Brasil 1062, Rancagua, Chile',
    dropLatitude: -34.1687,
    dropLongitude: -70.7467,
    ratingByPsgr: 0,
    ratingByDriver: 0,
    vector1: 0,
    CarPoolRide: {
      driverName: 'Pedro Soto',
      driverPicture: '',
      vehicleModel: 'Toyota Corolla',
      vehicleNumber: 'KDRT-42',
      status: 'SCHEDULED',
      plannedStartTime: Date.UTC(2027, 0, 15, 17, 0) / 1000,
      driverUserID: 57,
      ...shared,
    },
    ...overrides,
  };
}

export const makeRidePassenger = (overrides: Partial<RidePassenger> = {}): RidePassenger => ({
  id: 5101,
  passengerRideId: 5101,
  passengerUserId: 41,
  carPoolId: 812,
  passengerName: 'Ana Rojas',
  status: 'ACCEPTED',
  originalFee: 3000,
  ratingByPsgr: 0,
  ratingByDriver: 0,
  ...overrides,
});

/** Pedro's ride 812, Providencia – Rancagua, at 14:00 on the test clock's day. */
export function makeSharedRide(overrides: Partial<SharedRide> = {}): SharedRide {
  return {
    id: 812,
    driverRideID: 9812,
    driverName: 'Pedro Soto',
    vehicleModel: 'Toyota Corolla',
    seatCapacity: 1,
    plannedStartTime: Date.UTC(2027, 0, 15, 17, 0) / 1000,
    startAddress: 'Metro Tobalaba, Av. Providencia 2594, Providencia',
    destinationAddress: 'Terminal O’Higgins, Av. Salvador Allende 1045, Rancagua',
    distanceWithDtour: 12.3,
    originalDuration: 95,
    status: 'SCHEDULED',
    CarPoolPassengerInfos: [],
    ...overrides,
  };
}

export const answerWith = (resultData: unknown) => ok({ resultData });
