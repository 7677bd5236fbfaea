import type { CallbackTerm } from '../runner';
import { callbackWith } from '../terms';
import type { RequestPayload } from '../types';

const notOk = () => ({ success: false });

/** {success true, data: the body} on an answer; a fixed error text when not answered; {success false} after a failure. */
export const outcomeOrError = (error: string): CallbackTerm =>
  callbackWith({
    ok: (result) => ({ success: true, data: result.data }),
    notOk: () => ({ success: false, error }),
    failure: notOk,
  });

/** As outcomeOrError, with the HTTP status beside the body, so a server failure is not read as a refusal. */
export const outcomeWithStatusOrError = (error: string): CallbackTerm =>
  callbackWith({
    ok: (result) => ({ success: true, data: result.data, statusCode: result.statusCode }),
    notOk: () => ({ success: false, error }),
    failure: notOk,
  });

/** The whole ServiceResult as `data` on an answer; {success false} after a failure. */
export const wholeResultOrFailure = callbackWith({
  ok: (result) => ({ success: true, data: result }),
  failure: notOk,
});

/**
 * Money moves and card saving: an answer that is not there (network down, a page instead of JSON)
 * still reaches the screen as {success false}, since the outcome of the operation is unknown.
 */
export const wholeResultMoney = callbackWith({
  ok: (result) => ({ success: true, data: result }),
  notOk,
  failure: notOk,
});

/** The body as `data` with the HTTP status beside it; {success false} after a failure. */
export const outcomeWithStatus = callbackWith({
  ok: (result) => ({ success: true, data: result.data, statusCode: result.statusCode }),
  failure: notOk,
});

/** Outcome on an answer; {success false, data: the ServiceResult} when not answered; nothing after a failure. */
export const outcomeOrWholeResult = callbackWith({
  ok: (result) => ({ success: true, data: result.data }),
  notOk: (result) => ({ success: false, data: result }),
});

/** As outcomeOrWholeResult, with the HTTP status beside the body: a server failure is no refusal. */
export const statusOrWholeResult = callbackWith({
  ok: (result) => ({ success: true, data: result.data, statusCode: result.statusCode }),
  notOk: (result) => ({ success: false, data: result }),
});

/** A payload member that asks for {success false} when not answered, so a multi-step caller can end its flow. */
export const ANSWER_NOT_OK = 'answerNotOk';

const wantsNotOk = (p: RequestPayload | undefined) => p?.[ANSWER_NOT_OK] === true;

/** Outcome; with `answerNotOk` in the payload, also {success false} when not answered or after a failure. */
export const outcomeOnRequest: CallbackTerm = {
  answer(result, ok, p) {
    if (ok && result.result === 'ok') return [{ success: true, data: result.data }];
    return wantsNotOk(p) ? [{ success: false }] : undefined;
  },
  failure: (p) => (wantsNotOk(p) ? [{ success: false }] : undefined),
};
