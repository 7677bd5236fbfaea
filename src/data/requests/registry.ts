/**
 * Every request handler of the app, one entry per request type; `dataSaga` (./dataSaga) starts one watcher for each.
 *
 * Adding a request is one row in a family file under ./families (each file exports a RequestEntry list,
 * spread into `requestEntries` below, and, unless start-up runs it, into ./families/laterRequests):
 *
 *   request({ type: GET_META_DATA, method: 'GET', url: () => `${AppData.BASE_URL}api/masters.json?`,
 *             body: bodies.none, loader: loaders.failureOnly, callback: callbacks.outcomeOrFalse,
 *             result: (body) => putPresent(body, 'result', A.getMetaDataSuccess) }),
 *   request({ type: GET_OPERATOR_SITE, method: 'GET', url: () => `${AppData.BASE_URL}api/operator_site_details`,
 *             body: bodies.none, loader: loaders.standardUnlessHideLoaderHideOnFailure, callback: callbacks.result }),
 *
 * Row members (see RequestRow in ./runner): `type`; `name` (the handler's public name, by default
 * `async` + the creator's name); `method`; `url(p)` (plain concatenation, values as the payload holds
 * them); `body(p)` (`bodies.data`, `bodies.none` or your own); `flags` ({carpool, at, bip,
 * isPassengerInfo}); `loader` (a term of `loaders` or your own LoaderTerm); `result(body, result, p)`
 * (action or actions to put on an ok answer; the body comes as unknown: keep a member with
 * `putPresent`/`putBody` of ./families/answers, which read it as the creator's payload type;
 * `resultAfterCallback` puts them after the callback);
 * `callback` (a term of `callbacks`, `callbackWith({ok, notOk, failure})`, or your own CallbackTerm).
 *
 * What every row gets from the mechanism: the callback is called only when the payload has one, and
 * at most once per run; a failure (anything raised while building the request, putting or calling
 * back) runs the loader's failure puts, the failure callback when the caller was not answered yet,
 * and is logged; the watcher then waits again. Types in QUEUED_TYPES queue actions that arrive while
 * one is served; every other type drops them.
 *
 * A request a row cannot say (sub-requests, two-argument callbacks, several calls) is a hand-written
 * saga: `custom(TYPE, function* (action) { ...; const result = yield* callService(req); ... })`.
 * Use `callService`, `putAll`, `isOk` and the terms of ./terms so the client stays fakeable.
 */
import { accountWalletCarpoolRequests } from './families/accountWalletCarpoolRequests';
import { mainRoadRequests } from './families/mainRoadRequests';
import type { RequestEntry } from './runner';

export const requestEntries: readonly RequestEntry[] = [...mainRoadRequests, ...accountWalletCarpoolRequests];

/** Public handlers, by name. */
export const requestHandlers = Object.fromEntries(requestEntries.map((entry) => [entry.name, entry.handler]));
