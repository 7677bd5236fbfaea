// Test-only: the app on a faked network that also answers the wallet and profile requests.
// Test files mock the store and splash modules as ../../shell/testing/mockedModules says.
import type { EditionName } from '../../../server/fixtures';
import type { ServiceRequest, ServiceResult } from '../../data';
import { createFakeNetwork, ok } from '../../shell/testing/fakeNetwork';

export { ok, networkDown } from '../../shell/testing/fakeNetwork';

export const WALLET_ROUTES = {
  // Longest first where one path holds another.
  credits: 'api/customer/wallets/vw_histories',
  movements: 'api/customer/wallets/histories',
  profile: 'api/customer/profile',
  update: 'api/customer/update_profile',
} as const;

export type WalletRoute = keyof typeof WALLET_ROUTES;
type Answer = ServiceResult | ((request: ServiceRequest) => ServiceResult | Promise<ServiceResult>);

export interface WalletNetwork {
  client: (request: ServiceRequest) => Promise<ServiceResult>;
  sent: { route: WalletRoute; request: ServiceRequest }[];
  answer(route: WalletRoute, answer: Answer): void;
  hold(route: WalletRoute): () => void;
  urls(route: WalletRoute): string[];
}

export function createWalletNetwork(edition: EditionName = 'nantelbus'): WalletNetwork {
  const base = createFakeNetwork(edition);
  const sent: WalletNetwork['sent'] = [];
  const answers: Partial<Record<WalletRoute, Answer>> = {};
  const held: Partial<Record<WalletRoute, Promise<void>>> = {};
  const order = Object.keys(WALLET_ROUTES) as WalletRoute[];
  return {
    sent,
    client: async (request) => {
      const route = order.find((r) => request.url.includes(WALLET_ROUTES[r]));
      if (!route) return base.client(request);
      sent.push({ route, request });
      const gate = held[route];
      if (gate) await gate;
      const a = answers[route] ?? ok([], 200);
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
    urls: (route) => sent.filter((s) => s.route === route).map((s) => s.request.url),
  };
}

/** A signed-in customer's record with balances, as the stand-in answers it. */
export const WALLET_LOGIN = {
  auth_token: 'T-ana',
  id: 41,
  name: 'ana',
  last_name: 'rojas',
  email: 'ana.rojas@correo.cl',
  phone: '912345678',
  identity_type: 7,
  identity_val: '12.345.678-5',
  invite_code: 'ANA41',
  wallet_moneys: { currency: 'clp', amount: 25000 },
  balances: { clp: { money: 25000, credit: 3000, total: 28000 } },
  carpool_customer: { access_token: 'X-ana' },
};
