import { fetchDataActionCreators as A, type Action } from '../../actions/creators';
import { T } from '../../actions/types';
import { AppData } from '../../services/AppData';
import { drawableEntries, isReadableDate } from '../../services/common/answers';
import { CommonService } from '../../services/CommonService';
import { isPresent, request, type RequestEntry } from '../runner';
import { bodies, callbackWith, callbacks, loaders } from '../terms';
import type { TicketSummary } from '../../records/TicketDetails';
import type { ServiceResult } from '../types';
import { operatorIdValue, queryValue } from './encode';

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** {success true, data: the JSON} on an answer, {success false} after a failure. */
const jsonOrFailure = callbackWith({
  ok: (result) => ({ success: true, data: result.data }),
  failure: () => ({ success: false }),
});

const readAnswers = new WeakMap<object, unknown>();

/**
 * The v3 answer: the record inside its `token`, or the JSON itself without one. Read once per answer,
 * since reading a token also keeps its text in `jwt_key`. A token that does not read fails the run.
 */
function v3Answer(result: ServiceResult): any {
  if (readAnswers.has(result)) return readAnswers.get(result);
  const json = result.result === 'ok' ? result.data : undefined;
  let answer: unknown = json;
  if (isRecord(json) && isPresent(json.token)) {
    answer = CommonService.decryptAndParse(json.token, '@marvos@');
    if (!isRecord(answer)) throw new Error('the answer token does not read');
  }
  readAnswers.set(result, answer);
  return answer;
}

const ticketDetailsPut = (answer: any) =>
  isRecord(answer) && isPresent(answer.success) && isPresent(answer.body) && A.setTicketDetails(answer.body);

/** The travel date a purchase is shown and sorted by; a purchase without one still counts as open. */
const hasDrawableDate = (t: Record<string, unknown>) => {
  const date = isPresent(t.travel_date) ? t.travel_date : t.trip_ref_date;
  return !isPresent(date) || isReadableDate(date);
};

/** Latest travel date first; a failed list leaves an empty value, not an empty list. */
function purchaseList(setter: (list: TicketSummary[] | null) => Action, body: any): Action {
  if (isRecord(body) && isPresent(body.success) && isRecord(body.body) && isPresent(body.body.transactions)) {
    const drawable = drawableEntries<TicketSummary>(body.body.transactions, 'purchaseList', hasDrawableDate);
    const sorted = drawable.sort((a, b) =>
      String(b?.travel_date ?? '').localeCompare(String(a?.travel_date ?? '')),
    );
    return setter(sorted);
  }
  return setter(null);
}

/** The bus list: a refused answer leaves the list as it was, so a refusal never reads as "no trips". */
function busPurchaseList(body: any): Action | undefined {
  if (
    isRecord(body) &&
    isPresent(body.success) &&
    isRecord(body.body) &&
    Array.isArray(body.body.transactions)
  )
    return purchaseList(A.setMyTickets, body);
  return undefined;
}

/** Ticket details, purchase lists, cancellation and the door-to-door booking. */
export const ticketRequests: RequestEntry[] = [
  request({
    type: T.GET_TICKET_DETAILS,
    method: 'GET',
    // `path` is a ready-made query ("is_mobile_app=true").
    url: (p) =>
      `${AppData.BASE_URL}api/ticket_details.json?pnr_number=${queryValue(p.pnrNumber)}${isPresent(p.path) ? `&${p.path}` : ''}`,
    body: bodies.none,
    loader: loaders.standard,
    result: ticketDetailsPut,
    // The result screen tells a server failure from the server's word on the booking by the status.
    callback: callbackWith({
      ok: (result) => ({ success: true, data: result.data, statusCode: result.statusCode }),
      failure: () => ({ success: false }),
    }),
  }),
  request({
    type: T.GET_TICKET_DETAILS_V3,
    method: 'POST',
    url: () => `${AppData.BASE_URL}api/v3/api/ticket_details.json`,
    body: bodies.data,
    loader: loaders.standard,
    result: (_body, result) => ticketDetailsPut(v3Answer(result)),
    callback: callbackWith({
      ok: (result) => ({ success: true, data: v3Answer(result) }),
      failure: () => ({ success: false }),
    }),
  }),
  request({
    type: T.GET_MY_TICKETS,
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL}api/my_tickets?page=1&per=10&operator_id=${operatorIdValue(p.operator_id)}`,
    body: bodies.none,
    loader: loaders.standard,
    result: busPurchaseList,
    // The status tells a refused session from another refusal.
    callback: callbackWith({
      ok: (result) => ({ success: true, data: result.data, statusCode: result.statusCode }),
      failure: () => ({ success: false }),
    }),
  }),
  request({
    type: T.GET_TRAIN_TICKETS,
    method: 'GET',
    url: () => `${AppData.BASE_URL}/api/my_tickets?page=1&per=10&cat_type=train`,
    body: bodies.none,
    loader: loaders.standard,
    result: (body) => purchaseList(A.setTrainTickets, body),
    callback: jsonOrFailure,
  }),
  request({
    type: T.GET_MARVOS_GO_TICKETS,
    method: 'GET',
    url: () => `${AppData.BASE_URL}/api/my_tickets?page=1&per=10&cat_type=marvosgo`,
    body: bodies.none,
    loader: loaders.standard,
    result: (body) => purchaseList(A.setMarvosGoTickets, body),
    callback: jsonOrFailure,
  }),
  request({
    type: T.CANCEL_TICKET,
    method: 'POST',
    // The older path carries a ready-made query.
    url: (p) =>
      isPresent(p.isV3)
        ? `${AppData.BASE_URL}api/v3/api/cancel_ticket`
        : `${AppData.BASE_URL}api/cancel_ticket.json?${p.path}`,
    body: bodies.data,
    loader: loaders.standard,
    callback: callbacks.outcomeFailure,
  }),
  request({
    type: T.GET_TICKET_DETAILS_MARVOS,
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL}api/marvos_ticket_details?id=${queryValue(p.id)}&cat_type=${queryValue(p.cat_type)}`,
    body: bodies.none,
    loader: loaders.standard,
    callback: callbackWith({
      ok: (result) => ({ success: true, data: result }),
      failure: () => ({ success: false }),
    }),
  }),
];
