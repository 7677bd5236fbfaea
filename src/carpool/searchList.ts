import type {
  CarpoolPassengerShareData,
  DriverStanding,
  JoinRequest,
  RideCandidate,
} from '../data/records/Carpool';
import { distance } from '../data/services/common/geo';
import type { SortCapsule } from '../data/services/common/tables';
import type { SavedCardEntry } from '../wallet';

import { pickupTime, proposedPlace, proposedTerms } from './rides';

export type SortDirection = 'ASC' | 'DESC';

export type { SortCapsule };

/** The results' three capsules, in their order; each draws the same outline active or not. */
export const RIDE_SORT_CAPSULES: readonly SortCapsule[] = [
  { label: 'Verificados', sortFeild: 'verified', icon: 'verified', iconActive: 'verified' },
  { label: 'Más rápido', sortFeild: 'fast', icon: 'chrono', iconActive: 'chrono' },
  { label: 'Tipo de auto', sortFeild: 'car_type', icon: 'car', iconActive: 'car' },
];

export interface SortState {
  key: string;
  direction: SortDirection;
  active: number;
}

/** Before the first tap: "Verificados" active, the answer's order. */
export const FIRST_SORT: SortState = { key: 'verified', direction: 'DESC', active: 0 };

/**
 * The sort after a tap on capsule `index`: ascending, but a second tap on the key already in use
 * turns the direction round (never on the first capsule).
 */
export function nextSort(current: SortState, index: number, capsules = RIDE_SORT_CAPSULES): SortState {
  const key = capsules[index]?.sortFeild ?? current.key;
  const turn = index !== 0 && key === current.key;
  return {
    key,
    active: index,
    direction: turn ? (current.direction === 'ASC' ? 'DESC' : 'ASC') : 'ASC',
  };
}

type Comparable = number | string | undefined | null;

/** Less-than and greater-than as the values come; a missing value is equal to anything. */
function compare(a: Comparable, b: Comparable): number {
  if (a === undefined || a === null || b === undefined || b === null) return 0;
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

const approvedAt = (c: RideCandidate) => (c.driver)?.approvedAt as Comparable;
const seats = (c: RideCandidate) => c.carPoolRideInfo?.seatCapacity as Comparable;

/** The comparator of a key; the sort that uses it is stable, so ties keep the order they had. */
export function comparatorOf(key: string, direction: SortDirection): (a: RideCandidate, b: RideCandidate) => number {
  const sign = direction === 'ASC' ? 1 : -1;
  if (key === 'verified') return (a, b) => compare(approvedAt(b), approvedAt(a));
  // Without a proposed place the time is "", which comes before every time.
  if (key === 'fast') return (a, b) => sign * compare(pickupTime(a), pickupTime(b));
  return (a, b) => sign * compare(seats(a), seats(b));
}

/** Sorts the list in place by the key and hands it back. */
export function sortThis(list: RideCandidate[], key: string, direction: SortDirection): RideCandidate[] {
  return list.sort(comparatorOf(key, direction));
}

/** Minutes a person walks `km` at the pace the cards use (13 a km), half up; "0" for no distance. */
export function walkMinutes(km: number | undefined): string {
  if (typeof km !== 'number' || !Number.isFinite(km) || km === 0) return '0';
  return String(Math.round(13 * km));
}

const coordinate = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function walk(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): string {
  const points = [lat1, lon1, lat2, lon2].map(coordinate);
  if (points.some((p) => p === undefined)) return '0';
  const [a, b, c, d] = points as number[];
  return walkMinutes(distance({ lat1: a, lon1: b, lat2: c, lon2: d, unit: 'K' }));
}

/** From the asked origin to the proposed pickup, in minutes on foot. */
export function pickupWalkTime(candidate: RideCandidate): string {
  const p = proposedPlace(candidate);
  return p ? walk(p.originalStartLatitude, p.originalStartLongitude, p.pickupLatitude, p.pickupLongitude) : '0';
}

/** From the proposed drop to the asked destination, in minutes on foot. */
export function dropWalkTime(candidate: RideCandidate): string {
  const p = proposedPlace(candidate);
  return p ? walk(p.originalEndLatitude, p.originalEndLongitude, p.dropLatitude, p.dropLongitude) : '0';
}

/** The seats badge: the card says " marvo" only for exactly one, the modal for anything up to one. */
export function seatBadge(seatCapacity: unknown, where: 'card' | 'modal'): string {
  const n = Number(seatCapacity ?? 0);
  const one = where === 'card' ? n === 1 : !(n > 1);
  return `${seatCapacity ?? 0}${one ? ' marvo' : ' marvos'}`;
}

/** The join button: the seats asked must fit in the free ones. */
export function joinButton(selectedSeats: unknown, seatCapacity: unknown): { title: string; disabled: boolean } {
  const fits = Number(selectedSeats) <= Number(seatCapacity ?? 0);
  return fits
    ? { title: 'SOLICITAR ASIENTO', disabled: false }
    : { title: 'LESS SEATS AVAILABLE', disabled: true };
}

/** The driver's rating with one decimal; "5.0" for a driver not rated yet. */
export function ratingShown(driver: DriverStanding | undefined): string {
  const r = Number(driver?.ratingAvg);
  return Number.isFinite(r) && r !== 0 ? r.toFixed(1) : '5.0';
}

/** The driver's punctual pickups in percent; "100" when the record has none. */
export function onTimeShown(driver: DriverStanding | undefined): string {
  const v = driver?.onTimePickup;
  return v === undefined || v === null || (v as unknown) === '' ? '100' : String(v);
}

/**
 * The payment choice of the join modal: the wallet row or one card row is marked, or none. The
 * selected card is the last card row tapped, even once its mark is gone.
 */
export interface PaymentChoice {
  wallet: boolean;
  firstCard: boolean;
  laterCard: boolean;
  selectedCard?: SavedCardEntry;
}

/** The wallet row marked, as the screen opens. */
export const FIRST_CHOICE: PaymentChoice = { wallet: true, firstCard: false, laterCard: false };

export const tapWallet = (c: PaymentChoice): PaymentChoice => ({
  ...c,
  wallet: !c.wallet,
  firstCard: false,
  laterCard: false,
});

export function tapCard(c: PaymentChoice, card: SavedCardEntry, position: number): PaymentChoice {
  return position === 0
    ? { ...c, wallet: false, firstCard: !c.firstCard, laterCard: false, selectedCard: card }
    : { ...c, wallet: false, laterCard: !c.laterCard, firstCard: false, selectedCard: card };
}

export const nothingMarked = (c: PaymentChoice): boolean => !c.wallet && !c.firstCard && !c.laterCard;

/** Whether the row at `position` (a card) or the wallet row shows its mark. */
export const cardMarked = (c: PaymentChoice, position: number): boolean =>
  position === 0 ? c.firstCard : c.laterCard;

/** The seat request: the ride chosen as it came, the payment kind and, once a card was tapped, that card. */
export function joinRequestOf(
  passengerRideId: number | string,
  candidate: RideCandidate,
  choice: PaymentChoice,
): JoinRequest {
  const card = choice.selectedCard;
  return {
    passengerRideId,
    carPoolRideId: candidate.carPoolRideInfo.id,
    paymentType: choice.wallet ? 'MarvosPay' : 'OneClick',
    ...(card ? { cardCategory: card[1], paymentCardNumber: String(card[0]).slice(12) } : {}),
    chosenCarPoolRide: {
      carPoolRideInfo: candidate.carPoolRideInfo,
      carPoolPassengerInfos: candidate.carPoolPassengerInfos,
    },
  };
}

/** What the result page shares after the join: the proposed place, the searched day, the ride. */
export function shareDataOf(candidate: RideCandidate, day: string): CarpoolPassengerShareData {
  const terms = proposedTerms(candidate);
  return {
    pickupAddress: terms.pickup,
    dropAddress: terms.drop,
    pickupDate: day,
    pickupTime: pickupTime(candidate),
    tripId: candidate.carPoolRideInfo.id,
  };
}
