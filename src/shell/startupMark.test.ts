/*
 * Proves that `markSearchCardDrawn` reports once per loaded module: two calls give one console
 * line and one performance mark, both with the same text.
 */
import { SEARCH_CARD_DRAWN } from './startupMark';

describe('search card mark', () => {
  test('the first drawing writes one console line and one performance mark; later drawings none', () => {
    // The module remembers its first call, so an isolated copy starts unmarked whatever ran
    // before.
    jest.isolateModules(() => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const mark = jest.fn();
      const perf = globalThis.performance as { mark?: unknown };
      const before = perf.mark;
      perf.mark = mark;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        const { markSearchCardDrawn } = require('./startupMark') as typeof import('./startupMark');
        markSearchCardDrawn();
        markSearchCardDrawn();
        expect(log.mock.calls).toEqual([[SEARCH_CARD_DRAWN]]);
        expect(mark.mock.calls).toEqual([[SEARCH_CARD_DRAWN]]);
      } finally {
        // Put back even when an expectation fails, since `performance` outlives this test.
        perf.mark = before;
        log.mockRestore();
      }
    });
  });
});
