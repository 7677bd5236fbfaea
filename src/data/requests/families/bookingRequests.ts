import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { ServiceDataMapper } from '../../ServiceDataMapper';
import { AppData } from '../../services/AppData';
import { isRecord, serverText } from '../../services/common/answers';
import { formatData } from '../../services/common/text';
import { CommonService } from '../../services/CommonService';
import { isPresent, request, type CallbackTerm, type RequestEntry } from '../runner';
import { bodies, callbackWith, callbacks, loaders } from '../terms';
import { queryValue } from './encode';

const notAnswered = () => ({ success: false });

/** The first search form: rows under a row of names, with the polling fields beside them. */
const rowCodedSchedules = callbackWith({
  ok: (result) => {
    const rows = result.data.body;
    return {
      routes: formatData(rows),
      stages: rows.stage_names,
      success: true,
      maxRetryCount: result.data.maxRetryCount,
      retryFlag: result.data.retryFlag,
      waitTime: result.data.waitTime,
    };
  },
  notOk: notAnswered,
});

/** The layout record of a seat-map answer, when it has one. */
const layoutBody = (data: unknown): Record<string, any> | undefined => {
  const body = isRecord(data) ? data.body : undefined;
  return isRecord(body) ? body : undefined;
};

/**
 * The seat layout answers with (true) after the put, or (false, the refusal's text) when the answer
 * says the service cannot be sold. Anything else, no answer or an answer of another shape, is
 * (false, undefined, true): the map could not be loaded, which says nothing about the seats.
 */
const seatLayoutCallback: CallbackTerm = {
  answer(result, ok) {
    const body = ok && result.result === 'ok' ? layoutBody(result.data) : undefined;
    if (!body) return [false, undefined, true];
    if (!isPresent(body.message)) return [true];
    const message = serverText(body.message);
    return message ? [false, message] : [false, undefined, true];
  },
  failure: () => [false, undefined, true],
};

/** The discounts hand over the whole ServiceResult, status included. */
const wholeResult = callbackWith({
  ok: (result) => ({ success: true, data: result }),
  notOk: notAnswered,
  failure: notAnswered,
});

/** Schedules, seat maps, the booking, the promo code and the discounts. */
export const bookingRequests: RequestEntry[] = [
  request({
    type: T.GET_SERVICES,
    method: 'GET',
    // The query arrives built and encoded by the screen.
    url: (p) =>
      `${AppData.BASE_URL}${CommonService.isTrain() ? 'api/train_schedules.json?' : 'api/ui_schedules.json?'}${p.path}`,
    body: bodies.none,
    loader: loaders.bus,
    callback: {
      answer: (result, ok, p) =>
        ok && result.result === 'ok' && !isPresent(result.data.body)
          ? undefined
          : rowCodedSchedules.answer(result, ok, p),
    },
  }),
  request({
    type: T.GET_SERVICES_V2,
    method: 'GET',
    url: (p) => `${AppData.BASE_URL}api/v2/op_scheduled_services?${p.path}`,
    body: bodies.none,
    loader: loaders.bus,
    // Not ok: the list hears of it and stops waiting.
    callback: callbackWith({ ok: (result) => result.data, notOk: notAnswered }),
  }),
  request({
    type: T.GET_SERVICE_DETAILS,
    name: 'getServiceDetails',
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL}api/ui_schedule.json?schedule_id=${queryValue(p.data.scheduleId)}` +
      `&is_round_trip=${queryValue(p.data.returnTrip)}&is_roundtrip_return=${queryValue(p.data.returnTripSearch)}`,
    body: bodies.none,
    loader: loaders.standard,
    result: (body) => {
      const layout = layoutBody(body);
      return (
        !!layout &&
        !isPresent(layout.message) &&
        A.getServiceDetailsSuccess(ServiceDataMapper.makeServiceDetailsApi(layout))
      );
    },
    callback: seatLayoutCallback,
  }),
  request({
    type: T.BOOK_TENTATIVE_TICKET,
    name: 'bookTentativeTicket',
    method: 'POST',
    url: (p) =>
      `${AppData.BASE_URL}${isPresent(p.isRoundTrip) ? 'api/round_trip.json?is_mobile_app=true' : 'api/tentative_booking.json?is_mobile_app=true'}`,
    body: (p) => p.bookingJson,
    loader: loaders.standard,
    callback: callbacks.outcomeOrFalseFailure,
  }),
  request({
    type: T.APPLY_PROMO_CODE,
    method: 'POST',
    url: () => `${AppData.BASE_URL}api/apply_promo_code.json?is_mobile_app=true`,
    body: bodies.data,
    loader: loaders.standard,
    callback: callbacks.outcomeOrFalseFailure,
  }),
  request({
    type: T.GET_INSTANT_DISCOUNT,
    name: 'asyncGetInstantDscount',
    method: 'POST',
    url: () => `${AppData.BASE_URL}api_instant_discounts/apply_instant_discount`,
    body: bodies.data,
    loader: loaders.standard,
    callback: wholeResult,
  }),
  request({
    type: T.GET_CORPORATE_DISCOUNT,
    name: 'asyncGetCorporateDscount',
    method: 'POST',
    url: () => `${AppData.BASE_URL}api_corporate_discounts/apply_corporate_discount`,
    body: bodies.data,
    loader: loaders.standard,
    callback: wholeResult,
  }),
];
