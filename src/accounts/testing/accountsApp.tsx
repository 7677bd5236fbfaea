// Test-only: the app on a faked network that also answers the account requests, and a way to open
// an account screen over the home screen as the app's links do. Test files mock the store and splash
// modules as ../../shell/testing/mockedModules says.
import { act } from '@testing-library/react-native';

import { fetchDataActionCreators, type ServiceRequest, type ServiceResult } from '../../data';
import { CommonService } from '../../data/services';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { Navigation } from '../../platform/navigation';
import { finishStartup, launchApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import { createFakeNetwork, ok } from '../../shell/testing/fakeNetwork';

export { ok, networkDown } from '../../shell/testing/fakeNetwork';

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

export type AccountRoute = keyof typeof ACCOUNT_ROUTES;
type Answer = ServiceResult | (() => ServiceResult | Promise<ServiceResult>);

export interface AccountNetwork {
  client: (request: ServiceRequest) => Promise<ServiceResult>;
  /** Every account request, in the order sent. */
  sent: { route: AccountRoute; request: ServiceRequest }[];
  answer(route: AccountRoute, answer: Answer): void;
  /** Holds the route's answers until the returned release is called. */
  hold(route: AccountRoute): () => void;
  count(route: AccountRoute): number;
}

export const LOGIN_RECORD = {
  auth_token: 'T-ana',
  id: 41,
  name: 'ana',
  last_name: 'rojas',
  email: 'ana.rojas@correo.cl',
  identity_type: 7,
  identity_val: '12.345.678-5',
  wallet_moneys: { currency: 'clp', amount: 25000 },
  carpool_customer: { access_token: 'X-ana' },
};

export function createAccountNetwork(): AccountNetwork {
  const base = createFakeNetwork();
  const sent: AccountNetwork['sent'] = [];
  const answers: Partial<Record<AccountRoute, Answer>> = {};
  const held: Partial<Record<AccountRoute, Promise<void>>> = {};
  // Longest path first: "register" must not take the carpool enrolment's requests.
  const order = (Object.keys(ACCOUNT_ROUTES) as AccountRoute[]).sort(
    (a, b) => ACCOUNT_ROUTES[b].length - ACCOUNT_ROUTES[a].length,
  );
  return {
    sent,
    client: async (request) => {
      const route = order.find((r) => request.url.includes(ACCOUNT_ROUTES[r]));
      if (!route) return base.client(request);
      sent.push({ route, request });
      const gate = held[route];
      if (gate) await gate;
      const a = answers[route] ?? ok({}, 404);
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
    count: (route) => sent.filter((s) => s.route === route).length,
  };
}

/** Starts the app to its home screen on the network. */
export async function startApp(network: AccountNetwork): Promise<RunningApp> {
  const app = await launchApp(network as never);
  await finishStartup();
  return app;
}

/** Pushes a screen on the main stack with its props, as a link of the app does, and lets it draw. */
export async function openScreen(name: string, props: object = {}): Promise<string> {
  let id = '';
  await act(async () => {
    id = await Navigation.push(ROOT_STACK_ID, { component: { name, passProps: props } });
  });
  await settle(300);
  return id;
}

/** The screen names of the main stack, bottom first. */
export const stackNames = (): string[] => Navigation.stack(ROOT_STACK_ID).map((e) => e.name);

/** Signs the app in with a record, as a stored login would. */
export function signIn(app: RunningApp, record: object = LOGIN_RECORD): void {
  act(() => {
    CommonService.storeLoginDetails(record, (r: unknown) =>
      app.store.dispatch(fetchDataActionCreators.loginSuccess(r)),
    );
  });
}
