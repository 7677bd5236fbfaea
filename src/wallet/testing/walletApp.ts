// Test-only: the app on a faked network that also answers the wallet and profile requests.
import type { EditionName } from '../../../server/fixtures';
import { createNetwork, ok, WALLET_ROUTES, type FakeNetwork } from '../../../test/network/fakeNetwork';

export { networkDown, ok, WALLET_ROUTES } from '../../../test/network/fakeNetwork';

export type WalletRoute = keyof typeof WALLET_ROUTES;
export type WalletNetwork = FakeNetwork<WalletRoute>;

export const createWalletNetwork = (edition: EditionName = 'nantelbus'): WalletNetwork =>
  createNetwork({ routes: WALLET_ROUTES, edition, unanswered: () => ok([], 200) });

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
