import { useEffect, useLayoutEffect, useState } from 'react';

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

/** What a load shows: the loader, the content, or "No pudimos cargar…" with a way to try again. */
export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'ok'; value: T }
  | { status: 'failed'; why: 'refused' | 'silent'; message?: string };

export type Loaded<T> = LoadState<T> & {
  /** Sends the request again, the loader up meanwhile. */
  retry(): void;
};

/** Spread into the creator's payload: the answer and the end of the run come back through these. */
export interface RequestHandlers<O> {
  callback: (outcome: O) => void;
  onEnded: (how: 'ran' | 'dropped') => void;
}

export interface RequestOptions<T, O> {
  /** Judges the callback's argument; by default `success` with its `data`, anything else refused. */
  classify?: (outcome: O) => Verdict<T>;
  /** A run dropped for one of its type already under way is sent again this many times, then fails. */
  resendsWhenDropped?: number;
}

/** From a dropped run to its next send. */
export const DROPPED_RESEND_MS = 400;
const DEFAULT_RESENDS = 3;

function byOutcome<T>(outcome: unknown): Verdict<T> {
  const o = outcome as RequestOutcome | undefined;
  return o?.success ? verdict.ok(o.data as T) : verdict.refused();
}

/** One screen's request: its sends, the answers it still waits for, and whether the screen is there. */
class RequestRun<T, O> {
  private live = false;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private send: (handlers: RequestHandlers<O>) => unknown,
    private options: RequestOptions<T, O>,
    private setState: (next: LoadState<T>) => void,
  ) {}

  configure(send: (handlers: RequestHandlers<O>) => unknown, options: RequestOptions<T, O>): void {
    this.send = send;
    this.options = options;
  }

  open(): void {
    this.live = true;
    this.retry();
  }

  close(): void {
    this.live = false;
    this.generation++;
    this.stopTimer();
  }

  retry = (): void => {
    this.stopTimer();
    this.show({ status: 'loading' });
    this.run(this.options.resendsWhenDropped ?? DEFAULT_RESENDS);
  };

  private stopTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private show(next: LoadState<T>) {
    if (this.live) this.setState(next);
  }

  private judge(outcome: O): LoadState<T> {
    let judged: Verdict<T>;
    try {
      judged = (this.options.classify ?? byOutcome<T>)(outcome);
    } catch (error) {
      errorLog('useRequest', 'classify', error);
      judged = verdict.refused();
    }
    if (judged.kind === 'ok') return { status: 'ok', value: judged.value };
    if (judged.kind === 'refused') return { status: 'failed', why: 'refused', message: judged.message };
    return { status: 'failed', why: 'silent' };
  }

  private run(resendsLeft: number) {
    const mine = ++this.generation;
    const current = () => this.live && this.generation === mine;
    let answered = false;
    const handlers: RequestHandlers<O> = {
      callback: (outcome) => {
        answered = true;
        if (current()) this.show(this.judge(outcome));
      },
      onEnded: (how) => {
        if (!current() || answered) return;
        if (how === 'ran' || resendsLeft <= 0) {
          this.show({ status: 'failed', why: 'silent' });
          return;
        }
        this.timer = setTimeout(() => {
          this.timer = null;
          if (current()) this.run(resendsLeft - 1);
        }, DROPPED_RESEND_MS);
      },
    };
    try {
      this.send(handlers);
    } catch (error) {
      errorLog('useRequest', 'send', error);
      if (current()) this.show({ status: 'failed', why: 'silent' });
    }
  }
}

/**
 * Runs a request when the screen opens (after mount, never while it is built) and on `retry`.
 * `send` dispatches a request creator with the handlers spread into its payload:
 *
 *   const trip = useRequest((h) => getTicketDetailsAT({ pnrNumber, ...h }), { classify });
 *
 * An answer is judged by `classify`; a run that ended without calling back is "no answer". A run the
 * runner dropped (one of its type was under way) is sent again shortly, so it never waits for good.
 * Nothing is written once the screen is gone, and an answer to an earlier send is ignored.
 */
export function useRequest<T = unknown, O = RequestOutcome>(
  send: (handlers: RequestHandlers<O>) => unknown,
  options: RequestOptions<T, O> = {},
): Loaded<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [run] = useState(() => new RequestRun<T, O>(send, options, setState));
  // The latest closures, so that a retry sends with the screen's current properties.
  useLayoutEffect(() => {
    run.configure(send, options);
  });
  useEffect(() => {
    run.open();
    return () => run.close();
  }, [run]);
  return { ...state, retry: run.retry };
}
