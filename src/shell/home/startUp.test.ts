/*
 * Tests startUp and askMasterData against a fake home, with stored keys, clock and timers all
 * under the test's control. The fake writes each setter, request and follow-up into one list, so a
 * single comparison proves order, payloads and that nothing else was called. It holds the
 * master-data callback until the test answers. The follow-up then passes through a timer and a
 * promise, so the tests move the time first and flush the promises after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CommonService, SessionGlobals } from '../../data/services';
import { clock, setFixedClock } from '../../platform/clock';
import { askMasterData, FOLLOW_UP_MS, startUp, type MasterDataOutcome, type StartupHost } from './startUp';
import { setEarlyStart, takeEarlyStart, type EarlyStart } from './startupData';

/** A home as the start-up sees it: what it was told, in order, and the master-data callback it was handed. */
function fakeHome() {
  const calls: [string, unknown][] = [];
  // Keeps the callback of the latest request only: after a retry, answer() reaches the new one.
  let answer: ((o: MasterDataOutcome | undefined) => void) | undefined;
  const host: StartupHost = {
    setCitiesUnique: (l) => calls.push(['setCitiesUnique', l]),
    setCitiesUniqueTrain: (l) => calls.push(['setCitiesUniqueTrain', l]),
    getMetaDataSuccess: (r) => calls.push(['getMetaDataSuccess', r]),
    loginSuccess: (r) => calls.push(['loginSuccess', r]),
    getMetaData: ({ metaData, callback }) => {
      calls.push(['getMetaData', metaData]);
      answer = callback;
    },
  };
  // Logs jwt_key as it stands at the moment of the call, which proves the key was kept before the
  // start-up went on.
  const next = jest.fn((_o: MasterDataOutcome | undefined) => {
    calls.push(['next', CommonService.jwt_key]);
  });
  // `later` is a plain setTimeout, so Jest's fake timers drive it; `alive` is a mock a test can
  // turn to false to play a closed screen.
  const timers = {
    later: (ms: number, fn: () => void) => void setTimeout(fn, ms),
    alive: jest.fn(() => true),
  };
  return { host, calls, next, timers, answer: (o: MasterDataOutcome) => answer?.(o) };
}

/**
 * Fake timers do not run promise callbacks. Several turns are needed because keepMetaSecret awaits
 * before its `then` calls next.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // A clock that stands still makes an answer's age exact: `clock.now() - ago` is still `ago` old
  // when startUp measures it.
  setFixedClock(Date.UTC(2027, 0, 15, 10, 0, 0), 180);
  CommonService.jwt_key = '';
  // A token from an earlier session, there so that a start without a stored login can be seen to
  // clear it.
  SessionGlobals.token = 'left over';
});
afterEach(async () => {
  takeEarlyStart();
  await AsyncStorage.clear();
  jest.useRealTimers();
});

describe('the start-up of both homes', () => {
  test('stored keys go into the state in their order, the master data is asked with its cached copy, and the texts come back', async () => {
    const cities = JSON.stringify([{ id: 1, name: 'Temuco' }]);
    const train = JSON.stringify([{ id: 9, name: 'Chillán' }]);
    const meta = JSON.stringify({ appPhoneNumber: '7' });
    await AsyncStorage.multiSet([
      ['citiesUnique', cities],
      ['citiesUniqueTrain', train],
      ['metaData', meta],
    ]);
    const home = fakeHome();
    const kept = await startUp(home.host, home.timers, home.next);
    // The setters get parsed values, but the request gets the metadata as its stored text, the
    // same string that is handed back in `kept`.
    expect(home.calls).toEqual([
      ['setCitiesUnique', [{ id: 1, name: 'Temuco' }]],
      ['setCitiesUniqueTrain', [{ id: 9, name: 'Chillán' }]],
      ['getMetaDataSuccess', { appPhoneNumber: '7' }],
      ['getMetaData', meta],
    ]);
    expect(kept).toEqual({ cachedCities: cities, cachedTrainCities: train, cachedMetaData: meta });
    // No stored login: no session either.
    expect(SessionGlobals.token).toBeUndefined();
  });

  test('an unreadable stored key is dropped and the start goes on without it', async () => {
    await AsyncStorage.setItem('metaData', '{not json');
    // JSON.parse throws on this text; readCached then removes the key and answers with no value,
    // so no setter runs and the request goes out without a cached copy.
    const home = fakeHome();
    const kept = await startUp(home.host, home.timers, home.next);
    expect(home.calls).toEqual([['getMetaData', undefined]]);
    expect(kept.cachedMetaData).toBeUndefined();
    expect(await AsyncStorage.getItem('metaData')).toBeNull();
  });

  test('the start goes on 400 ms after the answer, with its token key kept first; a home gone by then hears nothing', async () => {
    const home = fakeHome();
    await startUp(home.host, home.timers, home.next);
    home.answer({ success: true, data: { jwt_secret: 'S3' } });
    jest.advanceTimersByTime(FOLLOW_UP_MS - 1);
    await flush();
    expect(home.next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(home.calls.at(-1)).toEqual(['next', 'S3']);

    // The retry asks again; the screen closed meanwhile.
    askMasterData(home.host, undefined, home.timers, home.next);
    // The screen goes after the request but before the answer. The timer still runs, and `alive`
    // is asked again just before next, so the count stays at 1.
    home.timers.alive.mockReturnValue(false);
    home.answer({ success: false });
    jest.advanceTimersByTime(FOLLOW_UP_MS);
    await flush();
    expect(home.next).toHaveBeenCalledTimes(1);
  });

  // The wait is what is left of 400 ms since the answer: 150 ms ago leaves 250, and 2000 ms ago
  // would leave -1600, which is raised to 0.
  test.each([
    ['came 150 ms before the home', 150, FOLLOW_UP_MS - 150],
    ['came long before the home', 2000, 0],
  ])(
    'begun before the first screen, it is taken as it stands: nothing read or asked again; the answer %s',
    async (_case, ago, wait) => {
      const outcome = { success: true };
      setEarlyStart(
        Promise.resolve<EarlyStart>({
          cachedCities: 'c',
          cachedTrainCities: 't',
          cachedMetaData: 'm',
          answer: Promise.resolve({ outcome, at: clock.now() - ago }),
        }),
      );
      // Spied on only now, so that any storage read made by startUp itself would be counted.
      const read = jest.spyOn(AsyncStorage, 'getItem');
      const home = fakeHome();
      const kept = await startUp(home.host, home.timers, home.next);
      expect(kept).toEqual({ cachedCities: 'c', cachedTrainCities: 't', cachedMetaData: 'm' });
      // The timer is set inside the answer's `then`; without this flush there would be no timer
      // yet when the time is moved.
      await flush();
      // With no wait left the timer is due at once, so there is no earlier moment at which to
      // check that next was not called.
      if (wait > 0) {
        jest.advanceTimersByTime(wait - 1);
        await flush();
        expect(home.next).not.toHaveBeenCalled();
      }
      jest.advanceTimersByTime(1);
      await flush();
      expect(home.next).toHaveBeenCalledWith(outcome);
      // The early start has already applied the stored values and sent the request, so the home's
      // setters and getMetaData must stay untouched.
      expect(home.calls.filter(([name]) => name !== 'next')).toEqual([]);
      expect(read).not.toHaveBeenCalled();
    },
  );
});
