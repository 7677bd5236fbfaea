// The checkout's arithmetic, submit checks and answer routing, as pure functions of the application
// state and the checkout's own state record (the discount requests' bodies are in discountRequests).
import type { DataState } from '../../data';
import { serverText } from '../../data/services/common/answers';
import type { LoginRecord } from '../../data/records/Account';
import type {
  BookingAnswer,
  CorporateDiscount,
  InstantDiscount,
  PromoCodeAnswer,
} from '../../data/records/Booking';
import type { PassengerEntry } from '../passengers/passengerRecords';
import { editionOf } from '../../data/editions';

/** Operator wallet, a saved one-click card, and the gateway whose amount is also shown in dollars. */
export const WALLET_CODE = '39:3';
export const SAVED_CARD_CODE = 34;
export const USD_GATEWAY_CODE = 23;
export const WALLET_PAYMENT_MODE = 3;

/** The parts of the application state the checkout reads. */
export type CheckoutData = Pick<
  DataState,
  | 'bookingDetailsOnward'
  | 'bookingDetailsReturn'
  | 'passengerDetailsOnward'
  | 'passengerDetailsReturn'
  | 'contactDetails'
  | 'selectedOrigin'
  | 'selectedDestination'
  | 'selectedOnwardDate'
  | 'selectedReturnDate'
  | 'selectedServiceOnward'
  | 'selectedServiceReturn'
  | 'loginData'
  | 'metaData'
  | 'operator'
  | 'instantDiscount'
  | 'deviceInfo'
>;

/** A gateway of the master data, or an operator choice of the edition that has its own wallet. */
export interface PaymentMethodEntry {
  label?: string;
  code: number | string;
  status?: number | string;
  payment_mode?: number | string;
  paymentMode?: string;
  wallet_amount?: number | string;
  [extra: string]: unknown;
}

/** A saved card: masked number, category and its index into the master data's card types. */
export interface SavedCardEntry {
  card_number?: string;
  category?: string;
  card_type?: number | string;
  [extra: string]: unknown;
}

export interface FieldError {
  message: string;
}

/** The checkout's own record: payment choice, wallet, promo code and corporate discount. */
export interface CheckoutState {
  selectedPaymentGateway: number | string | null;
  paymentItem?: PaymentMethodEntry | null;
  payment_mode?: number | string;
  cardChecked?: boolean;
  selectedCard?: SavedCardEntry;
  myCards?: SavedCardEntry[];
  showPaymentsOptions: boolean;
  cardTypes: unknown;
  isOneClickCardEnabled: unknown;
  wallet: boolean;
  walletMoney: number;
  virtual: boolean;
  virtualMoney?: number;
  /** The text of the promo field. */
  promoCode: string;
  promoCodeApplied: boolean;
  /** The code the server accepted; the booking sends this one, not the field's later text. */
  appliedPromoCode?: string;
  promoCouponAmount?: number;
  promoType?: unknown;
  discountText?: string;
  promoCodeError?: FieldError;
  corporateDiscountState: CorporateDiscount | null;
  paymentDetailsKey: number;
  paymentOptionsKey: number;
}

export function initialCheckoutState(metaData: DataState['metaData']): CheckoutState {
  return {
    selectedPaymentGateway: null,
    showPaymentsOptions: false,
    cardTypes: metaData?.card_type ?? null,
    isOneClickCardEnabled: metaData?.is_oneclick_card_enable ?? null,
    wallet: false,
    walletMoney: 0,
    virtual: false,
    promoCode: '',
    promoCodeApplied: false,
    corporateDiscountState: null,
    paymentDetailsKey: 0,
    paymentOptionsKey: 1000,
  };
}

// ---------------------------------------------------------------------------------------------
// Small readers

/** Amounts may arrive as text; anything that is not a number counts as 0. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const isTypeOne = (type: unknown): boolean => isSet(type) && String(type) === '1';

export const isRoundTrip = (data: Pick<CheckoutData, 'selectedReturnDate'>): boolean =>
  isSet(data.selectedReturnDate);

export const asPassengerList = (value: unknown): PassengerEntry[] =>
  Array.isArray(value) ? (value as PassengerEntry[]) : [];

export const onwardPassengers = (data: Pick<CheckoutData, 'passengerDetailsOnward'>): PassengerEntry[] =>
  asPassengerList(data.passengerDetailsOnward);

/** Return passengers count only on a round trip: a list left from an earlier search is not booked. */
export const returnPassengers = (
  data: Pick<CheckoutData, 'passengerDetailsReturn' | 'selectedReturnDate'>,
): PassengerEntry[] => (isRoundTrip(data) ? asPassengerList(data.passengerDetailsReturn) : []);

/** "2_15" for seat 15 on floor 2, "15" for a seat without floor. */
export function seatKey(entry: Pick<PassengerEntry, 'floorNo' | 'seatNumber'>): string {
  return isSet(entry.floorNo) ? `${entry.floorNo}_${entry.seatNumber}` : String(entry.seatNumber);
}

export const isSignedIn = (loginData: LoginRecord | null | undefined): loginData is LoginRecord =>
  !!loginData && typeof loginData === 'object' && Object.keys(loginData).length > 0;

const walletBalances = (loginData: any): { money: number; credit: number } | undefined => {
  const clp = loginData?.balances?.clp;
  return clp ? { money: amount(clp.money), credit: amount(clp.credit) } : undefined;
};

// ---------------------------------------------------------------------------------------------
// Fare arithmetic

const promoAmount = (state: Pick<CheckoutState, 'promoCodeApplied' | 'promoCouponAmount'>): number =>
  state.promoCodeApplied ? amount(state.promoCouponAmount) : 0;

/** The seats' fares: the onward leg, plus the return leg on a round trip. */
export function basicFare(
  data: Pick<CheckoutData, 'bookingDetailsOnward' | 'bookingDetailsReturn' | 'selectedReturnDate'>,
): number {
  const onward = amount(data.bookingDetailsOnward?.netBookingAmount);
  return isRoundTrip(data) ? onward + amount(data.bookingDetailsReturn?.netBookingAmount) : onward;
}

/** The promotional credit usable on this booking: the allowed share, whole pesos, at most the fare. */
export function virtualMoneyAmount(data: CheckoutData, state: Pick<CheckoutState, 'virtualMoney'>): number {
  const limit = amount(data.metaData?.allowed_virtual_limit);
  const credit = amount(state.virtualMoney);
  if (limit === 0 || credit === 0) return 0;
  return Math.min(Math.round((limit * credit) / 100), basicFare(data));
}

/** The type-1 discount that counts: the larger of the corporate and the instant one, never both. */
export function deductedDiscount(
  corporate: CorporateDiscount | null | undefined,
  instant: InstantDiscount | null | undefined,
): number {
  const c = corporate && isTypeOne(corporate.type) ? amount(corporate.discount_amount) : 0;
  const i = instant && isTypeOne(instant.type) ? amount(instant.discount_amount) : 0;
  return i > c ? i : c;
}

/** What is left of an amount (the basic fare unless given) once promo, credit and the larger discount are off. */
export function dueBeforeWallet(
  data: CheckoutData,
  state: CheckoutState,
  given: number = basicFare(data),
): number {
  const credit = state.virtual ? virtualMoneyAmount(data, state) : 0;
  const discount = deductedDiscount(state.corporateDiscountState, data.instantDiscount);
  const rest = amount(given) - promoAmount(state) - credit - discount;
  return rest > 0 ? rest : 0;
}

/**
 * The part of an amount the wallet pays: what is left once every discount and credit is taken off,
 * never more than the balance; a negative balance pays nothing.
 */
export function walletMoneyAdded(data: CheckoutData, state: CheckoutState, given: number): number {
  const balance = Math.max(0, amount(state.walletMoney));
  return Math.min(balance, dueBeforeWallet(data, state, given));
}

/** What is left to pay after promo, credit, the larger discount and the wallet; never below 0. */
export function calculateNetFare(data: CheckoutData, state: CheckoutState): number {
  const due = dueBeforeWallet(data, state);
  const wallet = state.wallet ? walletMoneyAdded(data, state, basicFare(data)) : 0;
  return Math.max(0, due - wallet);
}

/** The amount (or the net fare when none is given) in dollars with two decimals; none without a rate. */
export function calculateNetFareUSD(
  data: CheckoutData,
  state: CheckoutState,
  given?: number,
): string | undefined {
  const conversions = data.metaData?.currency_conversions;
  if (!conversions) return undefined;
  const base = given ? amount(given) : calculateNetFare(data, state);
  return (base * amount(conversions.clp_to_usd)).toFixed(2);
}

/** The type-1 corporate discount, which the booking's own net amount takes off. */
export const corporateDeduction = (state: Pick<CheckoutState, 'corporateDiscountState'>): number =>
  state.corporateDiscountState && isTypeOne(state.corporateDiscountState.type)
    ? amount(state.corporateDiscountState.discount_amount)
    : 0;

/** Query value of the saved-card and profile requests: only the wallet edition names its operator. */
export const operatorIdFor = (operator: any): number | null =>
  editionOf(operator).sendsOperatorId ? (operator.operator_id ?? null) : null;

// ---------------------------------------------------------------------------------------------
// State changes of the checkout record

/** Wallet and promotional credit figures from a login record's balances. */
export function walletFigures(
  loginData: unknown,
): Pick<CheckoutState, 'walletMoney' | 'virtualMoney'> | null {
  const b = walletBalances(loginData);
  if (!b) return null;
  return { walletMoney: b.money, virtualMoney: b.credit > 0 ? b.credit : 0 };
}

/** The instant discount to store: the answer body when it applies, else none. */
export function instantDiscountFrom(outcome: any): InstantDiscount | null {
  const body = outcome?.success ? outcome?.data?.data : undefined;
  return body && body.status === 200 ? (body as InstantDiscount) : null;
}

export function corporateDiscountFrom(outcome: any): CorporateDiscount | null {
  const body = outcome?.success ? outcome?.data?.data : undefined;
  return body && body.status === 200 ? (body as CorporateDiscount) : null;
}

/** Any edit of the field drops an applied promo: the booking never carries a code other than the one shown. */
export function promoCodeChanged(state: CheckoutState, text: string): Partial<CheckoutState> {
  const next: Partial<CheckoutState> = { promoCode: text, promoCodeError: undefined };
  if (state.promoCodeApplied && text !== state.appliedPromoCode) {
    Object.assign(next, {
      promoCodeApplied: false,
      appliedPromoCode: undefined,
      promoCouponAmount: undefined,
      promoType: undefined,
      discountText: undefined,
    });
  }
  return next;
}

export const EMPTY_PROMO_MESSAGE = 'Introduce el código de promoción';
export const BAD_PROMO_MESSAGE = 'Inserta un código promocional válido';
export const PROMO_APPLIED_MESSAGE =
  'Tu código promocional fue aplicado con éxito y será utilizado como parte de pago en tu compra.';

/** How the state changes on a promo answer, and whether the success modal opens. */
export function promoAnswered(
  code: string,
  body: PromoCodeAnswer,
): { change: Partial<CheckoutState>; applied: boolean } {
  if (String(body.status) === '200') {
    return {
      applied: true,
      change: {
        promoCodeApplied: true,
        appliedPromoCode: code,
        promoCouponAmount: amount(body.discount_amount),
        promoType: body.type,
        discountText: body.discount_text,
      },
    };
  }
  return { applied: false, change: { promoCodeError: { message: BAD_PROMO_MESSAGE } } };
}

export function promoRemoved(state: CheckoutState): Partial<CheckoutState> {
  return {
    promoCode: '',
    promoCodeError: undefined,
    promoCodeApplied: false,
    appliedPromoCode: undefined,
    promoCouponAmount: undefined,
    promoType: undefined,
    discountText: undefined,
    paymentOptionsKey: state.paymentOptionsKey + 1,
  };
}

/** A press on a payment entry; none stands for a saved card. A second press on the chosen one deselects it. */
export function paymentTypeSelected(
  state: CheckoutState,
  entry: PaymentMethodEntry | null | undefined,
): Partial<CheckoutState> {
  if (entry) {
    return {
      paymentItem: entry,
      selectedPaymentGateway: state.selectedPaymentGateway === entry.code ? null : entry.code,
      cardChecked: false,
      payment_mode: entry.payment_mode,
    };
  }
  return {
    paymentItem: entry ?? undefined,
    selectedPaymentGateway: SAVED_CARD_CODE,
    cardChecked: true,
    payment_mode: SAVED_CARD_CODE,
  };
}

/** The wallet option switches on a press of the wallet choice and goes off on an operator card. */
export const walletSwitched = (state: CheckoutState, code: unknown): Partial<CheckoutState> => ({
  wallet: code === WALLET_CODE && !state.wallet,
});

// ---------------------------------------------------------------------------------------------
// Submit checks

export const TERMS_MESSAGE = 'Acepta los términos y condiciones para continuar';
export const NO_METHOD_MESSAGE = 'Selecciona tu método de pago';
export const LOW_BALANCE_MESSAGE = 'El saldo disponible es insuficiente';

/** The first failing check's message, or none when the booking may go out. */
export function submitProblem(data: CheckoutData, state: CheckoutState, tncChecked: boolean): string | null {
  if (!tncChecked) return TERMS_MESSAGE;
  if (state.selectedPaymentGateway === null && calculateNetFare(data, state) > 0) return NO_METHOD_MESSAGE;
  const item = state.paymentItem;
  if (item && amount(item.payment_mode) === WALLET_PAYMENT_MODE && isSet(item.payment_mode)) {
    // The wallet alone pays what is left after every discount; a negative balance pays nothing.
    if (Math.max(0, amount(item.wallet_amount)) < dueBeforeWallet(data, state)) return LOW_BALANCE_MESSAGE;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Answer routing

export const SEATS_TAKEN_MESSAGE =
  'El asiento que seleccionaste ya no está disponible. Por favor selecciona otro asiento.';
/** Every booking answer that tells nothing usable: the booking may or may not exist. */
export const BOOKING_FAILED_MESSAGE =
  'No pudimos completar la reserva. Revisa Mis viajes o inténtalo de nuevo.';

export type BookingRoute =
  | { kind: 'payment'; pnrNumber: string; stored: BookingAnswer }
  | { kind: 'paid'; pnrNumber: string; stored: BookingAnswer['result'] }
  | { kind: 'seatsTaken' }
  | { kind: 'message'; message: string; stored?: unknown };

const messageOf = (v: any): string | undefined => (v && typeof v === 'object' ? serverText(v.message) : undefined);

const failed: BookingRoute = { kind: 'message', message: BOOKING_FAILED_MESSAGE };

/**
 * Where a booking answer leads. An answer that holds the seats without a payment form, or a
 * confirmation whose status is not 0, is a failure the traveller must hear about; so is every answer
 * that is not one of the shapes below (no answer, a server failure, null, a list, a text...).
 */
export function routeBookingAnswer(outcome: any): BookingRoute {
  if (!outcome || outcome.success !== true) return failed;
  const body = outcome.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return failed;
  if (isSet(body.pnr_number)) {
    if (isSet(body.html_str)) return { kind: 'payment', pnrNumber: String(body.pnr_number), stored: body };
    return { kind: 'message', message: messageOf(body) ?? BOOKING_FAILED_MESSAGE };
  }
  if (body.result && typeof body.result === 'object' && isSet(body.result.pnr_number)) {
    if (body.result.status === 0) {
      return { kind: 'paid', pnrNumber: String(body.result.pnr_number), stored: body.result };
    }
    return {
      kind: 'message',
      message: messageOf(body.result) ?? messageOf(body) ?? BOOKING_FAILED_MESSAGE,
      stored: body.result,
    };
  }
  if (body.code === 'SEATS_UNAVAILABLE') return { kind: 'seatsTaken' };
  const message = messageOf(body);
  return message ? { kind: 'message', message } : failed;
}

/** The five figures the fare summary calls, bound to one state and checkout record. */
export interface FareFigures {
  basicFare: () => number;
  walletMoneyAdded: (given: number) => number;
  virtualMoneyAmount: () => number;
  calculateNetFare: () => number;
  calculateNetFareUSD: (given?: number) => string | undefined;
}

export function fareFigures(data: CheckoutData, state: CheckoutState): FareFigures {
  return {
    basicFare: () => basicFare(data),
    walletMoneyAdded: (given) => walletMoneyAdded(data, state, given),
    virtualMoneyAmount: () => virtualMoneyAmount(data, state),
    calculateNetFare: () => calculateNetFare(data, state),
    calculateNetFareUSD: (given) => calculateNetFareUSD(data, state, given),
  };
}
