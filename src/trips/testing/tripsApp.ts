// Test-only: the app on a faked network that also answers the trips requests. Test files mock the
// store, splash and linking modules as ../../shell/testing/mockedModules says.
import type { ServiceRequest, ServiceResult } from '../../data';
import { finishStartup, launchApp, type RunningApp } from '../../shell/testing/appHarness';
import { createFakeNetwork, ok } from '../../shell/testing/fakeNetwork';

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
type Answer = ServiceResult | ((req: ServiceRequest) => ServiceResult | Promise<ServiceResult>);

export interface TripsNetwork {
  client: (request: ServiceRequest) => Promise<ServiceResult>;
  sent: { route: TripRoute; request: ServiceRequest }[];
  answer(route: TripRoute, answer: Answer): void;
  /** Holds the route's answers until the returned release is called. */
  hold(route: TripRoute): () => void;
  count(route: TripRoute): number;
}

export function createTripsNetwork(): TripsNetwork {
  const base = createFakeNetwork();
  const sent: TripsNetwork['sent'] = [];
  const answers: Partial<Record<TripRoute, Answer>> = {};
  const held: Partial<Record<TripRoute, Promise<void>>> = {};
  const routes = Object.keys(TRIP_ROUTES) as TripRoute[];
  return {
    sent,
    client: async (request) => {
      const route = routes.find((r) => request.url.includes(TRIP_ROUTES[r]));
      if (!route) return base.client(request);
      sent.push({ route, request });
      const gate = held[route];
      if (gate) await gate;
      const a = answers[route] ?? ok({}, 404);
      return typeof a === 'function' ? a(request) : a;
    },
    answer(route, answer) {
      answers[route] = answer;
    },
    hold(route) {
      let release = () => {};
      held[route] = new Promise<void>((resolve) => {
        release = () => {
          delete held[route];
          resolve();
        };
      });
      return release;
    },
    count: (route) => sent.filter((s) => s.route === route).length,
  };
}

export async function startTripsApp(network: TripsNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** A list answer of the bus bookings. */
export const listOf = (transactions: object[]) => ok({ success: true, body: { transactions } });
