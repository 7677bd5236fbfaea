import { useLayoutEffect, useState } from 'react';

import type { RequestOutcome } from '../../data/requests/types';
import { DEFAULT_RESENDS, judge, Runs, type Failure, type RequestHandlers, type Verdict } from './runs';

/** Where a send stands: not sent (or reset), waiting for its answer, answered, refused or unanswered. */
export type SendState<T> =
  { status: 'idle' } | { status: 'pending' } | { status: 'done'; value: T } | Failure;

export type Sending<T, I> = SendState<T> & {
  /** Sends with this input; ignored while a send is pending or once the screen is gone. */
  send(input: I): void;
  /** Back to idle; the answer of a send under way is dropped. */
  reset(): void;
  isPending: boolean;
};

export interface SendOptions<T, I, O> {
  /** Judges the callback's argument; by default `success` with its `data`, anything else refused. */
  classify?: (outcome: O) => Verdict<T>;
  /** The send's answer, heard only while the screen is there and the send is the latest. */
  onDone?: (value: T, input: I) => void;
  /** A refusal (with the server's words, when the judge gave them) or no answer. */
  onFailed?: (failure: Failure, input: I) => void;
  /** No answer after this long counts as none, and a later one is dropped. */
  timeoutMs?: number;
  /** A send dropped for one of its type already under way is sent again this many times, then fails. */
  resendsWhenDropped?: number;
}

class SendRun<T, I, O> {
  private readonly runs = new Runs('useSend');
  private pending = false;

  constructor(
    private request: (handlers: RequestHandlers<O>, input: I) => unknown,
    private options: SendOptions<T, I, O>,
    private setState: (next: SendState<T>) => void,
  ) {}

  configure(request: (handlers: RequestHandlers<O>, input: I) => unknown, options: SendOptions<T, I, O>) {
    this.request = request;
    this.options = options;
  }

  open(): void {
    this.runs.open();
  }

  close(): void {
    this.pending = false;
    this.runs.close();
  }

  send = (input: I): void => {
    if (this.pending || !this.runs.isLive) return;
    this.pending = true;
    this.setState({ status: 'pending' });
    this.runs.start<O>(
      (handlers) => this.request(handlers, input),
      this.options.resendsWhenDropped ?? DEFAULT_RESENDS,
      {
        answer: (outcome) => {
          const judged = judge('useSend', this.options.classify, outcome);
          this.end(judged.status === 'ok' ? { status: 'done', value: judged.value } : judged, input);
        },
        silence: () => this.end({ status: 'failed', why: 'silent' }, input),
      },
      this.options.timeoutMs,
    );
  };

  reset = (): void => {
    this.runs.cancel();
    this.pending = false;
    if (this.runs.isLive) this.setState({ status: 'idle' });
  };

  private end(next: { status: 'done'; value: T } | Failure, input: I) {
    this.pending = false;
    this.setState(next);
    if (next.status === 'done') this.options.onDone?.(next.value, input);
    else this.options.onFailed?.(next, input);
  }
}

/**
 * A request sent from a button. `request` dispatches a creator with the handlers spread into its
 * payload and the input `send` was called with:
 *
 *   const save = useSend<Group, string>((h, name) => carpoolUpdateGroup({ data: { name }, ...h }), {
 *     classify, onDone: (group) => showSaved(group), onFailed: (f) => showFailure(f.message),
 *   });
 *   <QVButton disabled={save.isPending} onPress={() => save.send(name)} />
 *
 * A second press while one is pending sends nothing; an answer after the screen closed, after
 * `reset`, or after `timeoutMs` is dropped. What the screen holds (what was typed) is untouched.
 */
export function useSend<T = unknown, I = void, O = RequestOutcome>(
  request: (handlers: RequestHandlers<O>, input: I) => unknown,
  options: SendOptions<T, I, O> = {},
): Sending<T, I> {
  const [state, setState] = useState<SendState<T>>({ status: 'idle' });
  const [run] = useState(() => new SendRun<T, I, O>(request, options, setState));
  useLayoutEffect(() => {
    run.configure(request, options);
  });
  // Open before the screen's own layout effects, which may already send.
  useLayoutEffect(() => {
    run.open();
    return () => run.close();
  }, [run]);
  return { ...state, send: run.send, reset: run.reset, isPending: state.status === 'pending' };
}
