/*
 * Decides where the hub's icons lead, without navigating: topIconRoute and productRoute take an
 * icon id and the login record and return a HubRoute for the caller to carry out. What changes a
 * route is whether the customer is signed in, the identity type for the recharge and the carpool
 * enrolment. Separately, hubAreas looks up the target screens in the route table and returns the
 * code areas to fetch ahead.
 */
import {
  AIRPORT_TRANSFER_HOME_SCREEN,
  BIP_NOT_AVAILABLE_SCREEN,
  CARPOOL_HOME_SCREEN,
  HOME_SCREEN,
  MARVOS_GO,
  NEW_SCAN_QR_SCREEN,
  NEW_TRANSFER_RECHARGE_SCREEN,
  ONBOARD_MARVOS_PAY,
  ONBOARD_MARVOS_POOL,
  ONBOARD_MARVOS_PRIME,
  RECHARGE_WALLET_SCREEN,
} from '../data/screenIds';
import type { AreaName } from '../data/areaChunks';
import { routeOfId } from '../shell/routes';

export type TopIconId = 1 | 2 | 3 | 4;
export type ProductId = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The kind tells the caller which fields exist; rutOnly has no screen, as it stands for a refusal.
 */
export type HubRoute =
  | { kind: 'push'; screen: string; title: string }
  | { kind: 'rutOnly' }
  | { kind: 'scan'; screen: string }
  | { kind: 'product'; mode: 'bus' | 'train'; screen: string }
  | { kind: 'carpool'; enrol: boolean; screen: string };

/** Signed in, for the hub: a login record with at least one field. */
export const isSignedIn = (loginData: unknown): boolean =>
  !!loginData && typeof loginData === 'object' && Object.keys(loginData).length > 0;

const RUT = 7;

/** The wallet shortcuts: onboarding while signed out; the recharge only for customers registered by RUT. */
export function topIconRoute(id: TopIconId, loginData: unknown): HubRoute {
  // Comes before the sign-in test because this icon has the same target for everyone.
  if (id === 4) return { kind: 'push', screen: ONBOARD_MARVOS_PRIME, title: '' };
  if (!isSignedIn(loginData)) return { kind: 'push', screen: ONBOARD_MARVOS_PAY, title: '' };
  const record = loginData as { identity_type?: unknown };
  if (id === 1)
    return Number(record.identity_type) === RUT
      ? { kind: 'push', screen: RECHARGE_WALLET_SCREEN, title: 'Recarga tu QV Cash' }
      : { kind: 'rutOnly' };
  if (id === 2) return { kind: 'push', screen: NEW_TRANSFER_RECHARGE_SCREEN, title: 'Transferir Saldo' };
  return { kind: 'scan', screen: NEW_SCAN_QR_SCREEN };
}

/** The six products. */
export function productRoute(id: ProductId, loginData: unknown): HubRoute {
  switch (id) {
    case 1:
      return { kind: 'product', mode: 'bus', screen: HOME_SCREEN };
    case 4:
      return { kind: 'product', mode: 'train', screen: HOME_SCREEN };
    case 3:
      return { kind: 'push', screen: AIRPORT_TRANSFER_HOME_SCREEN, title: '' };
    case 2: {
      if (!isSignedIn(loginData)) return { kind: 'push', screen: ONBOARD_MARVOS_POOL, title: '' };
      // An absent, null or otherwise falsy carpool_customer means not enrolled, and enrol: true
      // tells the caller so.
      const enrolled = !!(loginData as { carpool_customer?: unknown }).carpool_customer;
      return { kind: 'carpool', enrol: !enrolled, screen: CARPOOL_HOME_SCREEN };
    }
    case 5:
      return { kind: 'push', screen: BIP_NOT_AVAILABLE_SCREEN, title: '' };
    // An id outside the type at run time takes the same route as 6, so the function returns a
    // route for whatever it is given.
    case 6:
    default:
      return { kind: 'push', screen: MARVOS_GO, title: '' };
  }
}

/** Every screen the hub's icons lead to. */
const HUB_SCREENS = [
  CARPOOL_HOME_SCREEN,
  AIRPORT_TRANSFER_HOME_SCREEN,
  RECHARGE_WALLET_SCREEN,
  NEW_TRANSFER_RECHARGE_SCREEN,
  NEW_SCAN_QR_SCREEN,
  BIP_NOT_AVAILABLE_SCREEN,
  MARVOS_GO,
  ONBOARD_MARVOS_PAY,
  ONBOARD_MARVOS_POOL,
  ONBOARD_MARVOS_PRIME,
];

/** The areas whose chunks hold the screens the hub leads to, each once. */
export function hubAreas(): AreaName[] {
  // A screen without a route, or one whose load is not an object, adds no area. A new icon target
  // has to be added to HUB_SCREENS, or its area is not fetched ahead.
  const areas = HUB_SCREENS.map((id) => routeOfId(id)?.row.load).flatMap((load) =>
    load && typeof load === 'object' ? [load.area] : [],
  );
  return [...new Set(areas)];
}
