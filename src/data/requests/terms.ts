import { fetchDataActionCreators as A } from '../actions/creators';
import { isPresent, type CallbackArgs, type CallbackTerm, type LoaderTerm } from './rows';
import type { RequestPayload, ServiceResult } from './types';

const hidden = (p: RequestPayload | undefined) => p?.hideLoader === true;

/** The loader terms of the request tables. */
export const loaders = {
  /** Loader up before the request, down as soon as the answer is there and after a failure. */
  standard: {
    before: () => A.showLoader(),
    afterAnswer: () => A.hideLoader(),
    afterFailure: () => A.hideLoader(),
  },
  /** As standard; with `hideLoader` true, no loader action at all. */
  standardUnlessHideLoader: {
    before: (p) => !hidden(p) && A.showLoader(),
    afterAnswer: (p) => !hidden(p) && A.hideLoader(),
    afterFailure: (p) => !hidden(p) && A.hideLoader(),
  },
  /** As standardUnlessHideLoader, but a failure always lowers the loader. */
  standardUnlessHideLoaderHideOnFailure: {
    before: (p) => !hidden(p) && A.showLoader(),
    afterAnswer: (p) => !hidden(p) && A.hideLoader(),
    afterFailure: () => A.hideLoader(),
  },
  /**
   * The bus-search animation: raised unless `hideLoader`; lowered after the callback, after a failure,
   * and after a not-ok answer of a run that raised it, so it can never stay up.
   */
  bus: {
    before: (p) => !hidden(p) && A.showHideBusLoader(true),
    afterCallback: (p, ok) => (ok || !hidden(p)) && A.showHideBusLoader(false),
    afterFailure: () => A.showHideBusLoader(false),
  },
  /** Nothing but a lowered loader after a failure. */
  failureOnly: {
    afterFailure: () => A.hideLoader(),
  },
  /** The city lists: no loader while the caller holds a cached list; a failure always lowers it. */
  cities: {
    before: (p) => !isPresent(p?.cities) && A.showLoader(),
    afterAnswer: (p) => !isPresent(p?.cities) && A.hideLoader(),
    afterFailure: () => A.hideLoader(),
  },
  none: {},
} satisfies Record<string, LoaderTerm>;

type OkShape = (result: Extract<ServiceResult, { result: 'ok' }>, p: RequestPayload) => unknown;
type NotOkShape = (result: ServiceResult, p: RequestPayload) => unknown;
type FailureShape = (p: RequestPayload | undefined) => unknown;

/**
 * A one-argument callback term from its three cases; a case left out makes no call.
 * For two-argument callbacks write a CallbackTerm directly.
 */
export function callbackWith(shape: {
  ok?: OkShape;
  notOk?: NotOkShape;
  failure?: FailureShape;
}): CallbackTerm {
  const term: CallbackTerm = {
    answer(result, ok, p): CallbackArgs {
      if (ok) return shape.ok ? [shape.ok(result as Extract<ServiceResult, { result: 'ok' }>, p)] : undefined;
      return shape.notOk ? [shape.notOk(result, p)] : undefined;
    },
  };
  const { failure } = shape;
  if (failure) term.failure = (p) => [failure(p)];
  return term;
}

const okOutcome: OkShape = (result) => ({ success: true, data: result.data });
const falseOutcome = () => ({ success: false });

/** The callback terms of the request tables. */
export const callbacks = {
  outcome: callbackWith({ ok: okOutcome }),
  outcomeOrFalse: callbackWith({ ok: okOutcome, notOk: falseOutcome }),
  /** As `outcomeOrFalse`, with the answer's status, for callers that must tell an expired session. */
  statusOutcomeOrFalse: callbackWith({
    ok: (result) => ({ success: true, data: result.data, statusCode: result.statusCode }),
    notOk: falseOutcome,
  }),
  outcomeFailure: callbackWith({ ok: okOutcome, failure: falseOutcome }),
  outcomeOrFalseFailure: callbackWith({ ok: okOutcome, notOk: falseOutcome, failure: falseOutcome }),
  /** The ServiceResult itself, on an ok answer. */
  result: callbackWith({ ok: (result) => result }),
  none: callbackWith({}),
} satisfies Record<string, CallbackTerm>;

/** What goes to the client as `params`. */
export const bodies = {
  /** The payload's `data` (reading it from an absent payload is a failure). */
  data: (p: RequestPayload): any => p.data,
  none: (): undefined => undefined,
};
