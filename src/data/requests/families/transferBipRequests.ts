import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { AppData } from '../../services/AppData';
import { isPresent, request, type RequestEntry, type RequestRow } from '../runner';
import { bodies, callbacks, loaders } from '../terms';
import type { TransferTicket } from '../../records/TicketDetails';
import type { TransferRouteList } from '../../records/Transfer';
import { queryValue } from './encode';
import { memberOf, putPresent } from './answers';
import { outcomeOrWholeResult, outcomeWithStatus, statusOrWholeResult } from './outcomes';

type Row = Omit<RequestRow, 'loader' | 'body'> & Partial<Pick<RequestRow, 'loader' | 'body'>>;
const row = (r: Row) => request({ loader: loaders.standard, body: bodies.data, ...r });

const at = { at: true };
const bip = { bip: true };

/** The search values in the order the inventory path takes them. */
const SEARCH_VALUES = [
  'originLat',
  'originLon',
  'originLocId',
  'startUTC',
  'destinationLat',
  'destinationLon',
  'destLocId',
  'returnUTC',
  'seats',
  'currentUTC',
  'trfrType',
] as const;

/** Later travel dates first; the dates compare as "yyyy-mm-dd" texts. */
function byTravelDateDesc(list: unknown): TransferTicket[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return [...list].sort((a, b) =>
    String(b?.trip_ref_date ?? '').localeCompare(String(a?.trip_ref_date ?? '')),
  );
}

/** A booking: its outcome is unknown to the traveller when no answer came, so the screen hears of it. */
const bookingOutcome = callbacks.outcomeOrFalse;

/** Airport transfers, the door-to-door request and the transit card. */
export const transferBipRequests: RequestEntry[] = [
  row({
    type: T.GET_AT_TERMINALS,
    method: 'GET',
    url: () => `${AppData.AT_URL}api/v1/airportLocations`,
    body: bodies.none,
    flags: at,
    loader: loaders.standardUnlessHideLoaderHideOnFailure,
    callback: callbacks.result,
  }),
  row({
    type: T.GET_SEAT_TYPES,
    method: 'GET',
    url: () => `${AppData.AT_URL}api/v1/master_data/SEAT/TYPE`,
    body: bodies.none,
    flags: at,
    loader: loaders.standardUnlessHideLoaderHideOnFailure,
    callback: callbacks.result,
  }),
  row({
    type: T.GET_AT_BLOCK_TIME,
    method: 'GET',
    url: () => `${AppData.AT_URL}api/v1/master_data/INTERVAL/ORFEDA_BOOKING`,
    body: bodies.none,
    flags: at,
    loader: loaders.standardUnlessHideLoaderHideOnFailure,
    callback: callbacks.result,
  }),
  row({
    type: T.AIRPORT_TRANSFER_GET_ROUTES,
    name: 'asyncAirporTransferGetRoutes',
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL_V3}service_inventory/${SEARCH_VALUES.map((key) => queryValue(p.data[key])).join('/')}`,
    body: bodies.none,
    flags: at,
    // The search screen shows a waiting view of its own.
    loader: loaders.failureOnly,
    result: (body) => A.airportTransferSetRoutes(memberOf(body, 'data') as TransferRouteList | null),
    callback: callbacks.outcome,
  }),
  row({
    type: T.AIRPORT_TRANSFER_BOOK,
    name: 'asyncAirporTransferBook',
    method: 'POST',
    url: () => `${AppData.BASE_URL_V2}booking`,
    // A signed-in booking carries the session: the service ties it to that customer, not to a body id.
    flags: { ...at, atSession: true },
    callback: bookingOutcome,
  }),
  row({
    type: T.GET_TICKET_DETAILS_AT,
    method: 'GET',
    // The look-up path (e-mail, date, booking number, time) is built by the screen; a read by number
    // carries the booking's e-mail, without which the service leaves out the traveller's details.
    url: (p) =>
      isPresent(p.isCancel)
        ? `${AppData.BASE_URL_V2}cancelSearch/${p.path}`
        : `${AppData.BASE_URL_V2}ticketDetails/${queryValue(p.pnrNumber)}${isPresent(p.email) ? `?email=${queryValue(p.email)}` : ''}`,
    body: bodies.none,
    flags: at,
    result: (body) => putPresent(body, 'result', A.setTicketDetails),
    callback: callbacks.outcomeFailure,
  }),
  row({
    type: T.CANCEL_TICKET_AT,
    method: 'POST',
    url: () => `${AppData.BASE_URL_V2}cancel`,
    flags: at,
    callback: callbacks.outcomeFailure,
  }),
  row({
    type: T.GET_AT_TICKETS,
    name: 'asyncGetATTickets',
    method: 'GET',
    url: (p) => `${AppData.AT_URL}api/v1/myTrips/${queryValue(p.userId)}`,
    body: bodies.none,
    result: (body) =>
      isPresent(memberOf(body, 'success')) && isPresent(memberOf(body, 'data'))
        ? A.setATTickets(byTravelDateDesc(memberOf(body, 'data')))
        : A.setATTickets(undefined),
    callback: callbacks.outcomeFailure,
  }),
  row({
    type: T.MARVOS_GO_POST_TRIP_DETAILS,
    method: 'POST',
    // The root ends in "/" and the path begins with one: the server takes the double slash.
    url: () => `${AppData.BASE_URL}/api/special_trip_details`,
    flags: { carpool: false },
    // The screen tells a received request from a refusal by the status.
    callback: outcomeWithStatus,
  }),
  row({
    type: T.ADD_BIP_CARD,
    method: 'POST',
    url: () => `${AppData.BIP_URL}api/v1/myCard`,
    // With the session, as the other card requests: the card goes to the signed-in account.
    callback: outcomeOrWholeResult,
  }),
  row({
    type: T.GET_BIP_CARDS,
    name: 'asyncGetBipCard',
    method: 'GET',
    url: (p) => `${AppData.BIP_URL}api/v1/myCard/${queryValue(p.id)}`,
    body: bodies.none,
    callback: callbacks.outcome,
  }),
  row({
    type: T.UPDATE_BIP_CARD,
    method: 'PUT',
    url: () => `${AppData.BIP_URL}api/v1/myCard`,
    callback: callbacks.outcome,
  }),
  row({
    type: T.DELETE_BIP_CARD,
    method: 'DELETE',
    url: (p) => `${AppData.BIP_URL}api/v1/myCard/${queryValue(p.data.id)}/${queryValue(p.data.user_id)}`,
    body: bodies.none,
    callback: callbacks.outcome,
  }),
  row({
    type: T.VALIDATE_BIP_CARD,
    method: 'GET',
    url: (p) => `${AppData.BIP_URL}api/v1/bipValidation/${queryValue(p.cardNumber)}`,
    body: bodies.none,
    flags: bip,
    callback: callbacks.outcome,
  }),
  row({
    type: T.GET_CARD_ANALYTICS,
    name: 'asyncGetBipCardAnalytics',
    method: 'GET',
    url: (p) =>
      `${AppData.BIP_URL}api/v1/bipCardAnalytics/${queryValue(p.data.email)}/${queryValue(p.data.cardNumber)}`,
    body: bodies.none,
    // With the session: the service answers a customer's usage only to that customer.
    callback: callbacks.outcome,
  }),
  row({
    type: T.RECHARGE_BIP_CARD,
    method: 'POST',
    url: () => `${AppData.BIP_URL}api/v1/bipTransaction`,
    // A recharge with no answer reaches the screen too: its outcome is unknown.
    callback: statusOrWholeResult,
  }),
  row({
    // What became of a recharge, named by its card and the moment the app sent it.
    type: T.GET_BIP_RECHARGE_STATE,
    method: 'GET',
    url: (p) =>
      `${AppData.BIP_URL}api/v1/bipTransaction/state/${queryValue(p.data.cardNumber)}/${queryValue(p.data.at)}`,
    body: bodies.none,
    loader: loaders.none,
    callback: outcomeWithStatus,
  }),
];
