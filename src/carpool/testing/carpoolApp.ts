// Test-only: the app on a faked network that also answers the carpool passenger requests. Test files
// mock the store, splash, linking and geolocation modules as ../../shell/testing/mockedModules says.
import type { CarpoolPlace, RideCandidate } from '../../data/records/Carpool';
import { finishStartup, launchApp, type RunningApp } from '../../shell/testing/appHarness';
import { createNetwork, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';

export { ok, networkDown } from '../../../test/network/fakeNetwork';
export { openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';

export const CARPOOL_ROUTES = {
  create: 'api/v1/passengerRide/',
  candidates: 'api/v1/route/',
  routeRequest: 'api/customer/request_route',
  addresses: 'api/cus_addresses',
  saveAddress: 'api/cus_address',
  cards: 'api/my_cards_list',
  join: 'api/v1/carPoolRide/join',
} as const;

export type CarpoolRoute = keyof typeof CARPOOL_ROUTES;
export type CarpoolNetwork = FakeNetwork<CarpoolRoute>;

export const createCarpoolNetwork = (): CarpoolNetwork =>
  // Longest path first: the address list must not be taken for a save.
  createNetwork({ routes: CARPOOL_ROUTES });

export async function startCarpoolApp(network: CarpoolNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** Ana, enrolled in carpool, with her carpool contact. */
export const PASSENGER = {
  auth_token: 'T-ana',
  id: 41,
  name: 'Ana',
  last_name: 'Rojas',
  email: 'ana.rojas@correo.cl',
  phone: '912345678',
  image_link: '',
  identity_type: 7,
  is_auth_verified: true,
  carpool_customer: { access_token: 'X-ana', phone: '912345678', email: 'ana.rojas@correo.cl' },
  carpool_driver: null,
};

export const placeOf = (
  address: string,
  latitude: number,
  longitude: number,
  placeID = address,
): CarpoolPlace => ({
  address,
  fullAddress: `${address}, Chile`,
  location: { latitude, longitude },
  placeID,
  area: 'Santiago',
});

export const MATTA = placeOf('Av. Matta 600, Santiago', -33.4631, -70.6412);
export const ESPANA = placeOf('Av. España 1680, Valparaíso', -33.0345, -71.5962);

/** A candidate whose proposed pickup is at `pickupSeconds`. */
export const candidate = (id: number, pickupSeconds: number): RideCandidate => ({
  carPoolRideInfo: { id, driverName: 'Pedro Soto', seatCapacity: 3, plannedStartTime: pickupSeconds },
  driver: { ratingAvg: 4.8, totalRating: 37, onTimePickup: 96 },
  carPoolPassengerInfos: [
    { id: 0, plannedPickupTime: pickupSeconds, originalFee: 4400, pickupAddress: 'Terminal Alameda' },
  ],
});

export const created = (id: number) => ok({ resultData: { id, status: 'PENDING' } });
export const candidates = (list: RideCandidate[]) => ok({ resultData: list });
