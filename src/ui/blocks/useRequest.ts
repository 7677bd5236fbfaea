import { useEffect, useLayoutEffect, useState } from 'react';

import type { RequestOutcome } from '../../data/requests/types';
import { DEFAULT_RESENDS, judge, Runs, type Failure, type RequestHandlers, type Verdict } from './runs';

export { verdict, DROPPED_RESEND_MS, type Verdict, type RequestHandlers } from './runs';

/** What a load shows: the loader, the content, or "No pudimos cargar…" with a way to try again. */
export type LoadState<T> = { status: 'loading' } | { status: 'ok'; value: T } | Failure;

export type Loaded<T> = LoadState<T> & {
  /** Sends the request again, the loader up meanwhile. */
  retry(): void;
};

export interface RequestOptions<T, O, A = unknown> {
  /** Judges the callback's argument; by default `success` with its `data`, anything else refused. */
  classify?: (outcome: O) => Verdict<T>;
  /** A run dropped for one of its type already under way is sent again this many times, then fails. */
  resendsWhenDropped?: number;
  /**
   * Another load this one needs first: it sends once that one is answered, with its value, and again
   * each time that one is loaded anew; meanwhile it shows that one's loader or failure, whose retry
   * is this one's.
   */
  after?: Loaded<A>;
}

/** One screen's load: its sends, the answers it still waits for, and whether the screen is there. */
class RequestRun<T, O, A> {
  private readonly runs = new Runs('useRequest');

  constructor(
    private send: (handlers: RequestHandlers<O>, prior: A) => unknown,
    private options: RequestOptions<T, O, A>,
    private setState: (next: LoadState<T>) => void,
  ) {}

  configure(send: (handlers: RequestHandlers<O>, prior: A) => unknown, options: RequestOptions<T, O, A>) {
    this.send = send;
    this.options = options;
  }

  open(): void {
    this.runs.open();
  }

  close(): void {
    this.runs.close();
  }

  /** Waits for the load it comes after: nothing under way is heard. */
  hold(): void {
    this.runs.cancel();
    this.show({ status: 'loading' });
  }

  retry = (): void => {
    const after = this.options.after;
    if (after && after.status !== 'ok') {
      after.retry();
      return;
    }
    const prior = after?.status === 'ok' ? after.value : (undefined as A);
    this.show({ status: 'loading' });
    this.runs.start<O>(
      (handlers) => this.send(handlers, prior),
      this.options.resendsWhenDropped ?? DEFAULT_RESENDS,
      {
        answer: (outcome) => this.show(judge('useRequest', this.options.classify, outcome)),
        silence: () => this.show({ status: 'failed', why: 'silent' }),
      },
    );
  };

  private show(next: LoadState<T>) {
    if (this.runs.isLive) this.setState(next);
  }
}

/**
 * Runs a request when the screen opens (after mount, never while it is built) and on `retry`.
 * `send` dispatches a request creator with the handlers spread into its payload:
 *
 *   const trip = useRequest((h) => getTicketDetailsAT({ pnrNumber, ...h }), { classify });
 *   const seats = useRequest((h, t) => getSeats({ id: t.id, ...h }), { after: trip });
 *
 * An answer is judged by `classify`; a run that ended without calling back is "no answer". A run the
 * runner dropped (one of its type was under way) is sent again shortly, so it never waits for good.
 * Nothing is written once the screen is gone, and an answer to an earlier send is ignored.
 */
export function useRequest<T = unknown, O = RequestOutcome, A = unknown>(
  send: (handlers: RequestHandlers<O>, prior: A) => unknown,
  options: RequestOptions<T, O, A> = {},
): Loaded<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [run] = useState(() => new RequestRun<T, O, A>(send, options, setState));
  // The latest closures, so that a retry sends with the screen's current properties.
  useLayoutEffect(() => {
    run.configure(send, options);
  });
  useEffect(() => {
    run.open();
    return () => run.close();
  }, [run]);
  const after = options.after;
  const ready = !after || after.status === 'ok';
  const prior = after?.status === 'ok' ? after.value : undefined;
  useEffect(() => {
    if (ready) run.retry();
    else run.hold();
  }, [run, ready, prior]);
  if (after && after.status !== 'ok') {
    return after.status === 'failed'
      ? { status: 'failed', why: after.why, message: after.message, retry: run.retry }
      : { status: 'loading', retry: run.retry };
  }
  return { ...state, retry: run.retry };
}
