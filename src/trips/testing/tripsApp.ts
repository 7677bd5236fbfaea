// Test-only: the app on a faked network that also answers the trips requests. Test files mock the
// store, splash and linking modules as ../../shell/testing/mockedModules says.
import { finishStartup, launchApp, type RunningApp } from '../../shell/testing/appHarness';
import { createRoutedNetwork, ok, type RoutedNetwork } from '../../shell/testing/fakeNetwork';

export { ok, networkDown } from '../../shell/testing/fakeNetwork';
export { LOGIN_RECORD, openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';

export const TRIP_ROUTES = {
  list: 'api/my_tickets',
  details: 'api/ticket_details.json',
  profile: 'api/customer/profile',
  rides: 'passengerRide/myTrip',
  atCheck: 'cancelSearch/',
  at: 'ticketDetails/',
  marvos: 'marvos_ticket_details',
} as const;

export type TripRoute = keyof typeof TRIP_ROUTES;
export type TripsNetwork = RoutedNetwork<TripRoute>;

export const createTripsNetwork = (): TripsNetwork => createRoutedNetwork(TRIP_ROUTES);

export async function startTripsApp(network: TripsNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** A list answer of the bus bookings. */
export const listOf = (transactions: object[]) => ok({ success: true, body: { transactions } });
