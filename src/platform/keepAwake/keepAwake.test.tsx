/*
 * Checks the browser lock, the phones' layer and the hook, each over something the test controls.
 * The browser tests build createWakeLock on a hand-made page whose answers are held back, so a
 * release can be placed between a request and its lock. The phones' test runs the real native
 * layer over a mocked expo-keep-awake, and the hook tests read the calls recorded by
 * fakeKeepAwake.
 */
import { render } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { fakeKeepAwake, useKeepAwake } from './fake';
import { createWakeLock, type WakeLockPage } from './wakeLock';

// Jest lifts this call above the imports, so they already receive the mocks. Both functions return
// promises because the native layer chains a catch onto the result.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// Through require: the linter resolves "./index" to the web file, Jest to the phones' one.
const { keepAwake: native } = jest.requireActual<typeof import('./index')>('./index');

/** A browser's wake lock: requests answered when the test says, locks the page can drop when hidden. */
function fakeBrowser() {
  // Requests still waiting for an answer; a test settles them by hand or through answerAll.
  const requests: { resolve(): void; reject(): void }[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const visibility = new Set<() => void>();
  const page: WakeLockPage = {
    wakeLock: {
      request: () =>
        new Promise((resolve, reject) => {
          requests.push({
            resolve: () => {
              const s = {
                released: false,
                async release() {
                  s.released = true;
                },
              };
              sentinels.push(s);
              resolve(s);
            },
            reject: () => reject(new DOMException('not allowed', 'NotAllowedError')),
          });
        }),
    },
    document: {
      visibilityState: 'visible',
      addEventListener: (_, l) => visibility.add(l),
      removeEventListener: (_, l) => visibility.delete(l),
    },
  };
  const answerAll = async () => {
    // splice empties the queue first, so a request made in reaction to an answer waits for the
    // next answerAll.
    for (const r of requests.splice(0)) r.resolve();
    // Promise callbacks run only after the current code yields; these turns let the layer store
    // the granted sentinel before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, requests, sentinels, visibility, answerAll };
}

describe('the screen wake lock in the browser', () => {
  test('one lock for every tag held; let go with the last', async () => {
    const b = fakeBrowser();
    const layer = createWakeLock(() => b.page);
    const first = layer.activate('map');
    // The first request is still open here, so this call waits on the same promise instead of
    // asking again.
    const second = layer.activate('chat');
    await b.answerAll();
    await Promise.all([first, second]);
    expect(b.sentinels).toHaveLength(1);
    // The tag chat is still held, so release returns before it touches the lock.
    await layer.release('map');
    expect(b.sentinels[0].released).toBe(false);
    await layer.release('chat');
    expect(b.sentinels[0].released).toBe(true);
    expect(b.visibility.size).toBe(0);
  });

  test('released while the browser is still answering: the lock that comes is let go at once', async () => {
    const b = fakeBrowser();
    const layer = createWakeLock(() => b.page);
    const asked = layer.activate('map');
    // No sentinel has arrived yet, so this release only empties the set of tags. The handler of
    // the late answer finds that set empty and lets the new lock go.
    await layer.release('map');
    await b.answerAll();
    await asked;
    expect(b.sentinels.map((s) => s.released)).toEqual([true]);
  });

  test('a page shown again while held asks again for the lock the browser dropped on hiding', async () => {
    const b = fakeBrowser();
    const layer = createWakeLock(() => b.page);
    const asked = layer.activate('map');
    await b.answerAll();
    await asked;
    // Plays the browser dropping the lock: the sentinel is marked released while the tag stays
    // held.
    b.sentinels[0].released = true;
    b.visibility.forEach((l) => l());
    await b.answerAll();
    // The first true was set by hand above; the false belongs to the second lock, which is still
    // in force.
    expect(b.sentinels.map((s) => s.released)).toEqual([true, false]);
  });

  test('a refused request and a browser without the API both leave the call resolving', async () => {
    const b = fakeBrowser();
    const layer = createWakeLock(() => b.page);
    const asked = layer.activate('map');
    // The request is already there without an await, because activate runs synchronously as far as
    // the call to the browser.
    b.requests[0].reject();
    await expect(asked).resolves.toBeUndefined();
    const none = createWakeLock(() => ({}));
    await expect(none.activate('map')).resolves.toBeUndefined();
    await expect(none.release('map')).resolves.toBeUndefined();
  });
});

describe('the phones', () => {
  test('each tag goes to the module; a failing module does not reject', async () => {
    await native.activate('ride-map');
    // Only the next call fails; after it the mock resolves again.
    (deactivateKeepAwake as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
    await expect(native.release('ride-map')).resolves.toBeUndefined();
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('ride-map');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('ride-map');
  });
});

describe('useKeepAwake', () => {
  function Screen({ live }: { live?: boolean }) {
    useKeepAwake('ride-map', live);
    return null;
  }

  test('on while mounted, off on unmount', () => {
    fakeKeepAwake.reset();
    const view = render(<Screen />);
    expect(fakeKeepAwake.isOn()).toBe(true);
    view.unmount();
    expect(fakeKeepAwake.isOn()).toBe(false);
    expect(fakeKeepAwake.calls).toEqual(['activate ride-map', 'release ride-map']);
  });

  test('follows the condition', () => {
    fakeKeepAwake.reset();
    // With the condition false the effect ends before activating and leaves no cleanup, which is
    // why the list below has no release at its start.
    const view = render(<Screen live={false} />);
    expect(fakeKeepAwake.isOn()).toBe(false);
    view.rerender(<Screen live />);
    expect(fakeKeepAwake.isOn()).toBe(true);
    view.rerender(<Screen live={false} />);
    expect(fakeKeepAwake.calls).toEqual(['activate ride-map', 'release ride-map']);
  });
});
