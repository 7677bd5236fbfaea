/*
 * Checks the logger with no service, with a recorder and with a service that throws.
 */
import { recordAppEvents } from './fake';
import { isAppEventsAvailable, logAppEvent, setAppEventsSink } from './index';

// The service is held in a module variable, so one left installed would leak into the next test.
afterEach(() => setAppEventsSink(null));

describe('app events', () => {
  test('absent until a service is installed: nothing is logged', () => {
    expect(isAppEventsAvailable()).toBe(false);
    expect(() => logAppEvent('fb_mobile_search', 0, { fb_content_type: 'Bus Search' })).not.toThrow();
  });

  test('only text and finite numbers reach the service', () => {
    const rec = recordAppEvents();
    // NaN becomes a sum of 0; the nested object, Infinity and undefined are dropped, leaving a and
    // b.
    logAppEvent('fb_mobile_purchase', Number.NaN, { a: 'x', b: 2, c: { nested: 1 }, d: Infinity, e: undefined });
    expect(rec.events).toEqual([{ name: 'fb_mobile_purchase', valueToSum: 0, params: { a: 'x', b: 2 } }]);
  });

  test('a service that throws does not reach the caller', () => {
    setAppEventsSink({
      logEvent: () => {
        throw new Error('down');
      },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => logAppEvent('fb_mobile_search', 0)).not.toThrow();
    // Just the error's name is logged, not its message "down".
    expect(log).toHaveBeenCalledWith('app event not logged:', 'Error');
  });
});
