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
  const gates = createGates<RouteName>();
  const routeOf = (url: string): RouteName | undefined =>
    (Object.keys(ROUTES) as RouteName[]).find((r) => url.includes(ROUTES[r]));
  return {
    requests,
    client: async (request) => {
      requests.push(request);
      const route = routeOf(request.url);
      if (!route) return ok({}, 404);
      const gate = gates.gate(route);
      if (gate) await gate;
      const a = answers[route];
      return typeof a === 'function' ? a() : a;
    },
    answer(route, answer) {
      answers[route] = answer;
    },
    hold: gates.hold,
    count: (route) => requests.filter((r) => routeOf(r.url) === route).length,
  };
}

/** Per-route gates: a held route's answers wait until its release is called. */
function createGates<R extends string>() {
  const held: Partial<Record<R, Promise<void>>> = {};
  return {
    gate: (route: R): Promise<void> | undefined => held[route],
    hold(route: R): () => void {
      let release = () => {};
      held[route] = new Promise<void>((resolve) => {
        release = () => {
          delete held[route];
          resolve();
        };
      });
      return release;
    },
  };
}

export type RoutedAnswer =
  ServiceResult | ((request: ServiceRequest) => ServiceResult | Promise<ServiceResult>);

/** A subsystem's own routes answered on top of the start-up fakes. */
export interface RoutedNetwork<R extends string> {
  client: (request: ServiceRequest) => Promise<ServiceResult>;
  /** Every request of these routes, in the order sent. */
  sent: { route: R; request: ServiceRequest }[];
  answer(route: R, answer: RoutedAnswer): void;
  /** Holds the route's answers until the returned release is called. */
  hold(route: R): () => void;
  count(route: R): number;
  urls(route: R): string[];
}

/**
 * A URL goes to the first route in `order` whose path it holds (so a path that holds another must
 * come before it), else to `base`; a route given no answer gets a fresh `unanswered()`.
 */
export function createRoutedNetwork<R extends string>(
  paths: Record<R, string>,
  options: { base?: FakeNetwork; order?: R[]; unanswered?: () => ServiceResult } = {},
): RoutedNetwork<R> {
  const base = options.base ?? createFakeNetwork();
  const order = options.order ?? (Object.keys(paths) as R[]);
  const unanswered = options.unanswered ?? (() => ok({}, 404));
  const sent: RoutedNetwork<R>['sent'] = [];
  const answers: Partial<Record<R, RoutedAnswer>> = {};
  const gates = createGates<R>();
  return {
    sent,
    client: async (request) => {
      const route = order.find((r) => request.url.includes(paths[r]));
      if (!route) return base.client(request);
      sent.push({ route, request });
      const gate = gates.gate(route);
      if (gate) await gate;
      const a = answers[route] ?? unanswered();
      return typeof a === 'function' ? a(request) : a;
    },
    answer(route, answer) {
      answers[route] = answer;
    },
    hold: gates.hold,
    count: (route) => sent.filter((s) => s.route === route).length,
    urls: (route) => sent.filter((s) => s.route === route).map((s) => s.request.url),
  };
}
