import { walletBalance } from '../data/services/common/balance';
import { statusLabel } from '../carpool';
import type { DriverRideEntry, SharedRide } from '../data/records/Carpool';
import { CommonService, DateSerivce } from '../data/services';
import type { LoginRecord } from '../data/services/common/session';
import { localFields } from '../data/services/date/local';
import type { DriverProfile } from '../data/records/Driver';

import { ratingText } from './account/accountLogic';

const planned = (e: DriverRideEntry) => {
  const t = e.carPoolRideInfo.plannedStartTime;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
};

/** Entries by planned start, earliest first; rides planned together keep their order. */
export const byStartAscending = (list: readonly DriverRideEntry[]): DriverRideEntry[] =>
  [...list].sort((a, b) => planned(a) - planned(b));

export const byStartDescending = (list: readonly DriverRideEntry[]): DriverRideEntry[] =>
  [...list].sort((a, b) => planned(b) - planned(a));

export interface PanelRides {
  /** The scheduled ones: they alone bring the heading "Próximos viajes". */
  upcoming: DriverRideEntry[] | null;
  /** Every entry, earliest first. */
  all: DriverRideEntry[] | null;
}

/** The panel's lists from a list answer's entries; an answer without a list empties both. */
export function panelRides(entries: readonly DriverRideEntry[] | undefined): PanelRides {
  if (!entries) return { upcoming: null, all: null };
  return {
    upcoming: entries.filter((e) => e.carPoolRideInfo.status === 'SCHEDULED'),
    all: byStartAscending(entries),
  };
}

/** The cards drawn: the rides of `today` ("yyyy-mm-dd") or later, as text, in the list's order. */
export function panelCards(rides: PanelRides, today: string): DriverRideEntry[] {
  return (rides.all ?? []).filter((e) => String(e.carPoolRideInfo.startDate ?? '') >= today);
}

const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The route as the cards write it: each end cut before its second comma. */
export const routeText = (ride: SharedRide): string =>
  `${CommonService.normalizeAddress(ride.startAddress)} - ${CommonService.normalizeAddress(ride.destinationAddress)}`;

/** What a panel card shows of a ride; the price is one seat's over the whole route. */
export function panelCardTexts(ride: SharedRide) {
  const start = ride.plannedStartTime;
  const hasStart = typeof start === 'number' && Number.isFinite(start) && start !== 0;
  return {
    route: routeText(ride),
    status: statusLabel(ride.status),
    date: hasStart ? (DateSerivce.getFormattedDateFromUnixTime(start, 'dd/mm/yyyy') ?? '') : '',
    time: hasStart ? DateSerivce.ampmFromUnixTime(start) : '',
    distance: `${number(ride.originalDistance).toFixed(1)}Km`,
    price: CommonService.currency(number(ride.pricePerSeatPerKm) * number(ride.originalDistance)),
  };
}

/** The document type the service calls 7. */
const RUT_TYPE = 7;

/** The driver card's lines, from the login record and the driver's profile when it has been read. */
export function driverCardTexts(login: LoginRecord | null | undefined, profile: unknown) {
  const driver = (login?.driver ?? null) as { vehicle_model?: unknown; plat_number?: unknown } | null;
  const { amount } = walletBalance(login);
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    name: `${text(login?.name)} ${text(login?.last_name)}`,
    document: `${Number(login?.identity_type) === RUT_TYPE ? 'RUT' : 'DNI / Pasaporte'}: ${text(login?.identity_val)}`,
    // As the account hub writes it: a driver nobody has rated yet (0 or no mean) reads 5.0.
    rating: ratingText(profile as DriverProfile | null | undefined),
    car: text(driver?.vehicle_model),
    plate: text(driver?.plat_number),
    /** As received, unformatted; undefined when the record holds no wallet. */
    balance: amount === undefined ? undefined : String(amount),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time a new ride starts from: the hour, the minute rounded up to a multiple of five (56 to 59
 * give "60", which the route form carries into the next hour) and AM or PM.
 */
export function newRideTime(nowMs: number): string {
  const { hours, minutes } = localFields(nowMs);
  return `${two(hours)}:${two(Math.ceil(minutes / 5) * 5)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Where "+" leads: the identity check, the registration's first step, or the publish sheet. */
export function newRideRoute(login: LoginRecord | null | undefined): 'social' | 'photo' | 'publish' {
  if (login?.carpool_driver?.access_token) return 'publish';
  return login && login.is_auth_verified === false ? 'social' : 'photo';
}
