import { makeSmsCodeLayer } from './layer';
import type { SmsCodeLayer } from './types';

export interface FakeSmsCode extends SmsCodeLayer {
  /** Delivers a message to the app, as the system would. */
  deliver(message: { body: string; sender?: string }): void;
  /** Each layer call, in order. */
  calls: string[];
  /** Makes the next list calls fail. */
  failLists(count: number): void;
}

/** A reader over a module the test drives; `os` other than android behaves as iOS or web. */
export function createFakeSmsCode(options: { os?: string; now?: () => number } = {}): FakeSmsCode {
  let push: ((m: { body: string; sender?: string }) => void) | undefined;
  let failing = 0;
  const calls: string[] = [];
  const layer = makeSmsCodeLayer(
    () => ({
      start: async (onMessage) => {
        push = onMessage;
      },
      stop: () => {
        push = undefined;
      },
    }),
    options.os ?? 'android',
    options.now,
  );
  return {
    calls,
    deliver: (m) => push?.(m),
    failLists: (count) => {
      failing = count;
    },
    start: () => {
      calls.push('start');
      return layer.start();
    },
    list: async (filter) => {
      calls.push('list');
      if (failing > 0) {
        failing -= 1;
        return { ok: false, reason: 'lector falló' };
      }
      return layer.list(filter);
    },
    stop: () => {
      calls.push('stop');
      layer.stop();
    },
  };
}
