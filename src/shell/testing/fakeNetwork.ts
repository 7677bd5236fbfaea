// Test-only: the start-up requests answered in process from the stand-in back-end's fixtures.
import { busCities, makeCityEntry } from '../../../server/fixtures/cities';
import { makeMasterData, makeOperatorSite, type EditionName } from '../../../server/fixtures';
import type { ServiceRequest, ServiceResult } from '../../data';
import type { RequestClient } from '../../data/requests/types';
import { NO_CONNECTION_MESSAGE } from '../../data/services/App_Service';

export type Answer = ServiceResult | (() => ServiceResult | Promise<ServiceResult>);

export const ok = (data: unknown, statusCode = 200): ServiceResult => ({ result: 'ok', data, statusCode });
export const networkDown: ServiceResult = {
  result: 'error',
  message: NO_CONNECTION_MESSAGE,
  errorDetails: 'offline',
};

export const ROUTES = {
  master: 'api/masters.json',
  operator: 'api/operator_site_details',
  cities: 'operator_uniq_cities',
} as const;

export type RouteName = keyof typeof ROUTES;

export interface FakeNetwork {
  client: RequestClient;
  requests: ServiceRequest[];
  /** Replaces the answer of a route (for every later request of it). */
  answer(route: RouteName, answer: Answer): void;
  /** Holds a route's next answers until `release` is called. */
  hold(route: RouteName): () => void;
  count(route: RouteName): number;
}

export function fixtureCities() {
  return busCities.map(makeCityEntry);
}

export function createFakeNetwork(
  edition: EditionName = 'nantelbus',
  operatorOverrides?: object,
): FakeNetwork {
  const requests: ServiceRequest[] = [];
  const answers: Record<RouteName, Answer> = {
    master: ok({ result: makeMasterData(), jwt_secret: '' }),
    operator: ok({ operator: makeOperatorSite(edition, operatorOverrides) }),
    cities: ok(fixtureCities()),
  };
  const held: Partial<Record<RouteName, Promise<void>>> = {};
  const routeOf = (url: string): RouteName | undefined =>
    (Object.keys(ROUTES) as RouteName[]).find((r) => url.includes(ROUTES[r]));
  return {
    requests,
    client: async (request) => {
      requests.push(request);
      const route = routeOf(request.url);
      if (!route) return ok({}, 404);
      const gate = held[route];
      if (gate) await gate;
      const a = answers[route];
      return typeof a === 'function' ? a() : a;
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
    count: (route) => requests.filter((r) => routeOf(r.url) === route).length,
  };
}
