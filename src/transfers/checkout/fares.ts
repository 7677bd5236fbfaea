import { normalisedLabel } from '../../booking';
import type { MasterData, PaymentGatewayEntry } from '../../data/records/MasterData';
import type { TransferService } from '../../data/records/Transfer';

export type FareKind = 'going-fare' | 'return-fare';

/** The gateway whose amount is also shown in dollars. */
export const USD_GATEWAY = 23;
/** The gateway offered only to a signed-in customer. */
export const SIGNED_IN_GATEWAY = 34;

const pesos = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** One leg's fare in pesos: the vehicle's price, or the price per person times the passengers. */
export function legFare(option: TransferService | null | undefined, seats: number): number {
  if (!option) return 0;
  const price = pesos(option.price);
  return option.price_type === 'PER_VEHICLE' ? price : price * pesos(seats);
}

/** The fare rules the checkout hands to its summary, over the chosen options and the passengers. */
export function fareRules(
  onward: TransferService | null | undefined,
  back: TransferService | null | undefined,
  seats: number,
  metaData: Pick<MasterData, 'currency_conversions'> | null | undefined,
) {
  const basicFare = (kind: FareKind = 'going-fare') => legFare(kind === 'return-fare' ? back : onward, seats);
  const calculateNetFare = () => basicFare('going-fare');
  /** The amount (the onward fare when none is given) in dollars with two decimals; none without a rate. */
  const calculateNetFareUSD = (amount?: number): string | undefined => {
    const rate = metaData?.currency_conversions?.clp_to_usd;
    if (rate === undefined || rate === null || !Number.isFinite(Number(rate))) return undefined;
    const base = amount ? amount : calculateNetFare();
    return (base * Number(rate)).toFixed(2);
  };
  return { basicFare, calculateNetFare, calculateNetFareUSD };
}

export type FareRules = ReturnType<typeof fareRules>;

/** What the band under the summary charges: both legs on a round trip, less the promo. */
export const totalFare = (rules: FareRules, roundTrip: boolean, promo: number) =>
  rules.basicFare('going-fare') + (roundTrip ? rules.basicFare('return-fare') : 0) - promo;

/** The methods the list offers, in list order: Webpay Plus that is on, code 34 only when signed in. */
export function offeredMethods(list: unknown, isLoggedIn: boolean): PaymentGatewayEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is PaymentGatewayEntry => e !== null && typeof e === 'object')
    .filter((e) => normalisedLabel(e.label) === 'web-pay-plus')
    .filter((e) => String(e.status ?? '').trim() !== '' && Number(e.status) === 0)
    .filter((e) => Number(e.code) !== SIGNED_IN_GATEWAY || isLoggedIn);
}

/** The dollar row shows only while the chosen method is the dollar gateway. */
export const showsUsd = (chosen: unknown) =>
  chosen !== null && chosen !== undefined && Number(chosen) === USD_GATEWAY;
