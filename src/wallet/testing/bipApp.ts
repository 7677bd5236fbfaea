// Test-only: the app on a faked network that answers the transit-card, saved-card and profile requests.
import { createNetwork, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { secureStore } from '../../platform/secureStore';
import type { FakeSecureStore } from '../../platform/secureStore/fake';
import { afterEachApp, beforeEachApp } from '../../shell/testing/appHarness';
import { WALLET_LOGIN } from './walletApp';

export { ok, networkDown } from '../../../test/network/fakeNetwork';

export const BIP_ROUTES = {
  validation: 'bip/api/v1/bipValidation/',
  analytics: 'bip/api/v1/bipCardAnalytics/',
  recharge: 'bip/api/v1/bipTransaction',
  kept: 'bip/api/v1/myCard',
  cards: 'api/my_cards_list',
  profile: 'api/customer/profile',
} as const;

export type BipRoute = keyof typeof BIP_ROUTES;
export type BipNetwork = FakeNetwork<BipRoute>;

export const ANA_CARDS = [
  { id: 5, user_id: 41, email: 'ana.rojas@correo.cl', card_name: 'Metro casa', card_number: '1234567895' },
  { id: 6, user_id: 41, email: 'ana.rojas@correo.cl', card_name: 'bip! de Sofía', card_number: '8012345676' },
  { id: 7, user_id: 41, email: 'ana.rojas@correo.cl', card_name: 'Abuela', card_number: '0000000000' },
];

/** Every route answered as the stand-in does for Ana Rojas: a saved card, two kept cards. */
export function createBipNetwork(): BipNetwork {
  const network = createNetwork({ routes: BIP_ROUTES });
  network.answer('validation', ok({ success: true, data: { valid: true } }));
  network.answer('analytics', ok({ success: true, data: { last_recharge_amount: 3000 } }));
  network.answer('cards', ok({ status: 200, card_details: [['XXXXXXXXXXXX4051', 2, 6]] }));
  network.answer('profile', ok(WALLET_LOGIN));
  network.answer('kept', ok({ success: true, data: ANA_CARDS.slice(0, 2) }));
  network.answer('recharge', ok({ success: true, data: { transaction_id: 'BIP1', status: 'paid' } }));
  return network;
}

/** The JSON bodies a route was sent, in order. */
export const sentBodies = (network: BipNetwork, route: BipRoute) =>
  network.sent.filter((s) => s.route === route).map((s) => s.request.params);

/**
 * Each test of a file starts signed out on a fresh Ana Rojas network, with the keyboard down; the
 * answer gives the test's network.
 */
export function setUpBipTests(): () => BipNetwork {
  let network: BipNetwork;
  beforeEach(() => {
    beforeEachApp();
    fakeKeyboard.reset();
    (secureStore as FakeSecureStore).raw.clear();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    network = createBipNetwork();
  });
  afterEach(async () => {
    await afterEachApp();
    jest.restoreAllMocks();
  });
  return () => network;
}
