// Test-only: the app on a faked network that also answers the trips requests.
import { finishStartup, launchApp, type RunningApp } from '../../shell/testing/appHarness';
import { createNetwork, ok, TRIP_ROUTES, type FakeNetwork } from '../../../test/network/fakeNetwork';

export { networkDown, ok, TRIP_ROUTES } from '../../../test/network/fakeNetwork';
export { LOGIN_RECORD, openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';

export type TripRoute = keyof typeof TRIP_ROUTES;
export type TripsNetwork = FakeNetwork<TripRoute>;

export const createTripsNetwork = (): TripsNetwork => createNetwork({ routes: TRIP_ROUTES });

export async function startTripsApp(network: TripsNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** A list answer of the bus bookings. */
export const listOf = (transactions: object[]) => ok({ success: true, body: { transactions } });
