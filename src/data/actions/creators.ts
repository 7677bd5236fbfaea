import type { RequestPayload } from '../requests/types';
import type { DataState } from '../state/DataState';
import type { CaseTable, PlainTable } from '../state/reducer';
import { T, ALL_TYPES, type ActionType, type RequestType } from './types';

/** An action: its type, and the creator's one argument unchanged (no member at all without one). */
export interface Action<K extends ActionType = ActionType, P = unknown> {
  type: K;
  payload?: P;
}

type CasePayload<F> = F extends (...args: infer A) => unknown
  ? A extends [unknown, infer P]
    ? P
    : undefined
  : never;

/**
 * What a type's creator takes: the state key's own type for a plain write, the reducer case's payload
 * for the others, the request payload for a request; the idle types take anything.
 */
export type PayloadOf<K extends ActionType> = K extends keyof PlainTable
  ? DataState[PlainTable[K]]
  : K extends keyof CaseTable
    ? CasePayload<CaseTable[K]>
    : K extends RequestType
      ? RequestPayload | undefined
      : unknown;

/** The argument list: optional only where the key may hold undefined. */
type Args<P> = undefined extends P ? [payload?: P] : [payload: P];

export type Creator<K extends ActionType> = (...args: Args<PayloadOf<K>>) => Action<K, PayloadOf<K>>;

function creator<K extends ActionType>(type: K): Creator<K> {
  return (payload?: PayloadOf<K>) => (payload === undefined ? { type } : { type, payload });
}

/** The creators not named after their type in lower camel case. */
const IRREGULAR = {
  setPopup: T.POP_UP,
  getFacebookUserDataSuccess: T.GET_FACEBOOK_DATA_SUCCESS,
  selectedCityListType: T.SELECT_CITY_LIST_TYPE,
  setBookingJSONDetails: T.SET_BOOKING_JSON_DETAILS,
  setATTickets: T.SET_AT_TICKETS,
  scanQR: T.SCAN_QR,
  showQRBG: T.SHOW_QR_BG,
  setDriverProfileDetails: T.CARPOOL_DRIVER_SET_PROFILE_DETAILS,
  setATTerminals: T.SET_AT_TERMINALS,
  setATBlockTime: T.SET_AT_BLOCK_TIME,
  getFacebookUserData: T.GET_FACEBOOK_DATA,
  getMarvosTicketDetails: T.GET_TICKET_DETAILS_MARVOS,
  getQRInfo: T.GET_QR_INFO,
  getATTickets: T.GET_AT_TICKETS,
  cancelTicketAT: T.CANCEL_TICKET_AT,
  getTicketDetailsAT: T.GET_TICKET_DETAILS_AT,
  getATTerminals: T.GET_AT_TERMINALS,
  getATBlockTime: T.GET_AT_BLOCK_TIME,
  uploadPic: T.CARPOOL_UPLOAD_PIC,
  carpoolListMessage: T.CARPOOL_LIST_MESSAGES,
  carpoolDriverRateCustomer: T.CARPOOL_DRIVER_RATE_CUSTOMERS,
  carpoolDriverBoardPassengers: T.CARPOOL_DRIVER_BOARD_PASSENGER,
  carpoolDriverListMessage: T.CARPOOL_DRIVER_LIST_MESSAGES,
  accepRejectCarpoolRequest: T.ACCEPTED_REJECT_CARTOOL_REQUEST,
} as const;

type Irregular = typeof IRREGULAR;

/** A type's name in lower camel case: "SET_USER_MODE" is "setUserMode". */
type Camel<S extends string> = S extends `${infer H}_${infer R}`
  ? `${Lowercase<H>}${Capitalize<Camel<R>>}`
  : Lowercase<S>;

const camel = (type: string) => type.toLowerCase().replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** One creator per type, named after it (the irregular ones excepted), each typed from what it writes. */
export type ActionCreators = {
  [K in Exclude<ActionType, Irregular[keyof Irregular]> as Camel<K>]: Creator<K>;
} & { [N in keyof Irregular]: Creator<Irregular[N]> };

// Built from the type lists, so that each type's text is written once in the whole app.
function buildCreators(): ActionCreators {
  const table: Record<string, unknown> = {};
  const irregular = new Set<string>(Object.values(IRREGULAR));
  for (const type of ALL_TYPES) if (!irregular.has(type)) table[camel(type)] = creator(type);
  for (const [name, type] of Object.entries(IRREGULAR)) table[name] = creator(type);
  return table as ActionCreators;
}

/** The 239 creators, by name. */
export const fetchDataActionCreators = buildCreators();

export type CreatorName = keyof ActionCreators;
