// Test-only: the app's requests answered in process, by route. The start-up requests get the stand-in
// back-end's fixtures; a test names the further routes it answers and watches. For a request family
// driven through the real HTTP client, the stand-in itself runs on loopback beside this (./loopback).
import { busCities, makeCityEntry } from '../../server/fixtures/cities';
import { makeMasterData, makeOperatorSite, type EditionName } from '../../server/fixtures';
import type { ServiceRequest, ServiceResult } from '../../src/data';
import type { RequestClient } from '../../src/data/requests/types';
import { NO_CONNECTION_MESSAGE } from '../../src/data/services/App_Service';

export const ok = (data: unknown, statusCode = 200): ServiceResult => ({ result: 'ok', data, statusCode });
export const networkDown: ServiceResult = {
  result: 'error',
  message: NO_CONNECTION_MESSAGE,
  errorDetails: 'offline',
};

/** The requests every start answers: master data, operator record, the operator's cities. */
export const STARTUP_ROUTES = {
  master: 'api/masters.json',
  operator: 'api/operator_site_details',
  cities: 'operator_uniq_cities',
} as const;

export const ACCOUNT_ROUTES = {
  login: 'api/customer/login',
  enrol: 'api/carpool/customer/register',
  profile: 'api/customer/profile',
  register: 'api/customer/register',
  reset: 'api/customer/request_password',
  validate: 'api/customer/validate_customer',
  sendCode: 'api/generate_sms_code',
  checkCode: 'api/validate_sms_code',
} as const;

export const TRIP_ROUTES = {
  list: 'api/my_tickets',
  details: 'api/ticket_details.json',
  profile: 'api/customer/profile',
  rides: 'passengerRide/myTrip',
  ride: 'passengerRide/rides/',
  atCheck: 'cancelSearch/',
  at: 'ticketDetails/',
  marvos: 'marvos_ticket_details',
} as const;

export const WALLET_ROUTES = {
  credits: 'api/customer/wallets/vw_histories',
  movements: 'api/customer/wallets/histories',
  profile: 'api/customer/profile',
  update: 'api/customer/update_profile',
} as const;

export type StartupRoute = keyof typeof STARTUP_ROUTES;

/** An answer, or what makes it from the request (a function may also wait). */
export type Answer = ServiceResult | ((request: ServiceRequest) => ServiceResult | Promise<ServiceResult>);

export interface FakeNetwork<R extends string = never> {
  client: RequestClient;
  /** Every request, in the order sent. */
  requests: ServiceRequest[];
  /** The requests of the test's own routes, in the order sent. */
  sent: { route: R; request: ServiceRequest }[];
  /** Replaces the answer of a route for every later request of it. */
  answer(route: R | StartupRoute, answer: Answer): void;
  /** Holds a route's answers until the returned release is called. */
  hold(route: R | StartupRoute): () => void;
  count(route: R | StartupRoute): number;
  urls(route: R | StartupRoute): string[];
}

export interface NetworkOptions<R extends string> {
  /** The test's own routes by name: a request goes to the route whose path its URL holds, longest path first. */
  routes?: Record<R, string>;
  edition?: EditionName;
  /** Members laid over the edition's operator record. */
  operator?: object;
  /** What a route of the test's own gets until it is given an answer; a 404 by default. */
  unanswered?: () => ServiceResult;
}

/** Routes named by their own paths, each with its answer. */
export function byPath(answers: Record<string, Answer>): Record<string, string> {
  return Object.fromEntries(Object.keys(answers).map((path) => [path, path]));
}

/** A network whose own routes are the given paths, answered as given. */
export function answeringPaths(
  answers: Record<string, Answer>,
  options: Omit<NetworkOptions<string>, 'routes'> = {},
) {
  const net = createNetwork({ ...options, routes: byPath(answers) });
  for (const [path, answer] of Object.entries(answers)) net.answer(path, answer);
  /** The requests sent to the paths, whose URL holds `part`. */
  const to = (part: string) => net.sent.map((s) => s.request).filter((r) => r.url.includes(part));
  return Object.assign(net, { to });
}

export const fixtureCities = () => busCities.map(makeCityEntry);

export function createNetwork<R extends string = never>(options: NetworkOptions<R> = {}): FakeNetwork<R> {
  const own = (options.routes ?? {}) as Record<R, string>;
  const unanswered = options.unanswered ?? (() => ok({}, 404));
  const paths: Record<string, string> = { ...STARTUP_ROUTES, ...own };
  // A path that holds another is tried first, so "customer/register" never takes "carpool/customer/register".
  const ownOrder = (Object.keys(own) as R[]).sort((a, b) => own[b].length - own[a].length);
  const order: string[] = [...ownOrder, ...(Object.keys(STARTUP_ROUTES) as StartupRoute[])];
  const answers: Record<string, Answer> = {
    master: ok({ result: makeMasterData(), jwt_secret: '' }),
    operator: ok({ operator: makeOperatorSite(options.edition ?? 'nantelbus', options.operator) }),
    cities: ok(fixtureCities()),
  };
  const isOwn = (route: string): route is R => route in own;
  const held: Record<string, Promise<void> | undefined> = {};
  const requests: ServiceRequest[] = [];
  const sent: FakeNetwork<R>['sent'] = [];
  const routeOf = (url: string) => order.find((r) => url.includes(paths[r]));
  const ofRoute = (route: string) => requests.filter((r) => routeOf(r.url) === route);
  return {
    requests,
    sent,
    client: async (request) => {
      requests.push(request);
      const route = routeOf(request.url);
      if (route === undefined) return ok({}, 404);
      if (isOwn(route)) sent.push({ route, request });
      const gate = held[route];
      if (gate) await gate;
      const a = answers[route] ?? unanswered();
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
    count: (route) => ofRoute(route).length,
    urls: (route) => ofRoute(route).map((r) => r.url),
  };
}

/** The start-up routes alone, for an edition and its operator record. */
export const createFakeNetwork = (edition: EditionName = 'nantelbus', operator?: object): FakeNetwork =>
  createNetwork({ edition, operator });
