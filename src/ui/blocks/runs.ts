import type { RequestOutcome } from '../../data/requests/types';
import { errorLog } from '../../data/services/common/errorLog';

/** How a screen judges one answer: what it shows, a refusal (with the server's words), or no answer. */
export type Verdict<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; message?: string } | { kind: 'silent' };

export const verdict = {
  ok: <T>(value: T): Verdict<T> => ({ kind: 'ok', value }),
  refused: (message?: string): Verdict<never> => ({ kind: 'refused', message }),
  silent: (): Verdict<never> => ({ kind: 'silent' }),
};

/** A refusal or no answer, as a load or a send shows it. */
export type Failure = { status: 'failed'; why: 'refused' | 'silent'; message?: string };

/** Spread into the creator's payload: the answer and the end of the run come back through these. */
export interface RequestHandlers<O> {
  callback: (outcome: O) => void;
  onEnded: (how: 'ran' | 'dropped') => void;
}

/** From a dropped run to its next send. */
export const DROPPED_RESEND_MS = 400;
export const DEFAULT_RESENDS = 3;

function byOutcome<T>(outcome: unknown): Verdict<T> {
  const o = outcome as RequestOutcome | undefined;
  return o?.success ? verdict.ok(o.data as T) : verdict.refused();
}

/** The screen's judgement of an answer; a judge that throws refuses. */
export function judge<T, O>(
  tag: string,
  classify: ((outcome: O) => Verdict<T>) | undefined,
  outcome: O,
): { status: 'ok'; value: T } | Failure {
  let judged: Verdict<T>;
  try {
    judged = (classify ?? byOutcome<T>)(outcome);
  } catch (error) {
    errorLog(tag, 'classify', error);
    judged = verdict.refused();
  }
  if (judged.kind === 'ok') return { status: 'ok', value: judged.value };
  if (judged.kind === 'refused') return { status: 'failed', why: 'refused', message: judged.message };
  return { status: 'failed', why: 'silent' };
}

/**
 * For a send that is a promise (an upload, a plain fetch): its value is the answer, a rejection is
 * no answer.  `useSend((h) => answerFrom(uploadPhoto(id, file), h))`
 */
export function answerFrom<O>(promise: Promise<O>, handlers: RequestHandlers<O>, tag = 'answerFrom'): void {
  promise.then(handlers.callback, (error) => {
    errorLog(tag, 'send', error);
    handlers.onEnded('ran');
  });
}

interface Heard<O> {
  answer(outcome: O): void;
  silence(): void;
}

/**
 * The runs of one screen's request: whether the screen is there, which run is the latest, and the
 * timers a run leaves. An answer reaches the screen only from the latest run while it is there.
 */
export class Runs {
  private live = false;
  private generation = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly tag: string) {}

  get isLive(): boolean {
    return this.live;
  }

  open(): void {
    this.live = true;
  }

  close(): void {
    this.live = false;
    this.cancel();
  }

  /** Forgets every run under way: what they hear later is dropped. */
  cancel(): void {
    this.generation++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, then: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      then();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Sends as the latest run. A run the runner dropped (one of its type was under way) is sent again
   * shortly, `resends` times at most; one that ran without calling back, threw, or outlived
   * `timeoutMs` is no answer. `heard` hears one of the two, once.
   */
  start<O>(
    send: (handlers: RequestHandlers<O>) => unknown,
    resends: number,
    heard: Heard<O>,
    timeoutMs?: number,
  ): void {
    this.cancel();
    const mine = this.generation;
    let over = false;
    const current = () => !over && this.live && this.generation === mine;
    const end = (then: () => void) => {
      if (!current()) return;
      over = true;
      then();
    };
    const attempt = (resendsLeft: number) => {
      const handlers: RequestHandlers<O> = {
        callback: (outcome) => end(() => heard.answer(outcome)),
        onEnded: (how) => {
          if (!current()) return;
          if (how === 'ran' || resendsLeft <= 0) end(heard.silence);
          else this.later(DROPPED_RESEND_MS, () => current() && attempt(resendsLeft - 1));
        },
      };
      try {
        send(handlers);
      } catch (error) {
        errorLog(this.tag, 'send', error);
        end(heard.silence);
      }
    };
    if (timeoutMs !== undefined) this.later(timeoutMs, () => end(heard.silence));
    attempt(resends);
  }
}
