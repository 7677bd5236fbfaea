/*
 * Checks single position readings on the phones and in the browser, then the fake that other tests
 * drive by hand. The phones' reading runs on a mocked expo-location under fake timers, so the
 * time-out and late answers can be played in a chosen order. The browser's reading gets a replaced
 * `navigator`. Fixes and errors are gathered in one list, so comparing that list shows both what
 * was answered and how many times.
 */
import * as Location from 'expo-location';

import { fakeGeolocation, geolocation as fake } from './fake';
import { geolocation as web } from './index.web';
import { CLOSE_READING } from './options';

// The functions return undefined until a test gives them a result. The accuracy numbers matter,
// since a test below expects `Balanced` as 3.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Balanced: 3 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

// Through require: the linter resolves "./index" to the web file, Jest to the phones' one.
const { geolocation: native } = jest.requireActual<typeof import('./index')>('./index');

const OPTIONS = CLOSE_READING;

/**
 * Nested under `coords` as both expo-location and browsers deliver it; the expected fixes are
 * flat.
 */
const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 8 } });
const mocked = Location as jest.Mocked<typeof Location>;

/**
 * Returns the list at once, usually still empty; the callbacks fill that same array later. A test
 * must move the timers on before it looks.
 */
function read(options = OPTIONS) {
  const answers: unknown[] = [];
  native.getCurrentPosition(
    (fix) => answers.push(fix),
    (error) => answers.push(error),
    options,
  );
  return answers;
}

describe('one reading on the phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a fix younger than the maximum age answers without asking the receiver', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(position(-33.45, -70.66) as never);
    const answers = read();
    // The async variant also lets pending promises settle between timers, which the mocked
    // position calls need.
    await jest.runAllTimersAsync();
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(answers).toEqual([{ latitude: -33.45, longitude: -70.66, accuracy: 8 }]);
  });

  test('without one, the receiver is asked at the accuracy wanted', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(position(-36.82, -73.05) as never);
    const answers = read({ ...OPTIONS, enableHighAccuracy: false });
    // Advancing by 0 settles the promises without coming near the 20000 ms time-out.
    await jest.advanceTimersByTimeAsync(0);
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 3,
      mayShowUserSettingsDialog: true,
    });
    expect(answers).toEqual([{ latitude: -36.82, longitude: -73.05, accuracy: 8 }]);
  });

  test('past the time-out it fails once, and a late fix is not handed on', async () => {
    // Takes the promise's `resolve`, so the test decides when the receiver answers.
    let late: (p: unknown) => void = () => undefined;
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (late = resolve)) as never);
    // With a maximum age of 0 no earlier fix is young enough, so the reading depends on the
    // receiver's open promise.
    const answers = read({ ...OPTIONS, maximumAge: 0 });
    await jest.advanceTimersByTimeAsync(20000);
    // The receiver answers only after the time-out has failed the reading. The list must still
    // hold that single error.
    late(position(-33, -70));
    await jest.runAllTimersAsync();
    expect(answers).toEqual([{ code: 3, message: 'Tiempo de espera agotado' }]);
  });

  test('a refusal of the module fails the reading', async () => {
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    const answers = read({ ...OPTIONS, maximumAge: 0 });
    await jest.runAllTimersAsync();
    expect(answers).toEqual([{ code: 2, message: 'Location services are disabled' }]);
  });
});

describe('one reading in the browser', () => {
  // Keeps the whole descriptor rather than the value, because `navigator` may be defined as a
  // getter.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  test("hands the options to the browser's reading and its fix back", () => {
    // Answers synchronously, so the list can be checked right after the call with no timers.
    const getCurrentPosition = jest.fn((ok: (p: unknown) => void, _fail: unknown, _options: unknown) =>
      ok(position(-33.04, -71.62)),
    );
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition } },
    });
    const answers: unknown[] = [];
    web.getCurrentPosition(
      (f) => answers.push(f),
      (e) => answers.push(e),
      OPTIONS,
    );
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 1000,
    });
    expect(answers).toEqual([{ latitude: -33.04, longitude: -71.62, accuracy: 8 }]);
  });

  test('a browser without geolocation fails the reading, after the call returns', () => {
    jest.useFakeTimers();
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    const answers: unknown[] = [];
    web.getCurrentPosition(
      (f) => answers.push(f),
      (e) => answers.push(e),
      OPTIONS,
    );
    // Still empty here: the failure comes from a timer, so a caller finishes its own code before
    // its error callback runs.
    expect(answers).toEqual([]);
    jest.runAllTimers();
    expect(answers).toEqual([{ code: 2, message: 'Ubicación no disponible en este navegador' }]);
    jest.useRealTimers();
  });
});

describe('the fake', () => {
  test('a fix answers each pending reading once and every live watch', () => {
    // The fake's watches and readings are module state shared by the tests, so each starts from an
    // empty one.
    fakeGeolocation.reset();
    const seen: string[] = [];
    const id = fake.watchPosition(
      (f) => seen.push(`watch ${f.latitude}`),
      () => undefined,
      OPTIONS,
    );
    fake.getCurrentPosition(
      (f) => seen.push(`reading ${f.latitude}`),
      () => undefined,
      OPTIONS,
    );
    // The fake serves live watches before pending readings, hence the order in `seen`, although
    // both come from one fix.
    fakeGeolocation.fix(-33.4, -70.6);
    fake.clearWatch(id);
    // Reaches nobody: the watch is cleared and the reading was settled by the first fix, so -33.5
    // never shows up in `seen`.
    fakeGeolocation.fix(-33.5, -70.6);
    expect(seen).toEqual(['watch -33.4', 'reading -33.4']);
    expect(fakeGeolocation.pending()).toEqual([]);
  });

  test('a failure fails the pending reading and leaves the next one waiting', () => {
    fakeGeolocation.reset();
    const seen: unknown[] = [];
    fake.getCurrentPosition(
      () => seen.push('fix'),
      (e) => seen.push(e.code),
      OPTIONS,
    );
    fakeGeolocation.fail(3, 'timeout');
    // Asked after the failure, so it was not among the readings that `fail` settled. It stays
    // pending and adds nothing to `seen`.
    fake.getCurrentPosition(
      () => seen.push('fix'),
      (e) => seen.push(e.code),
      OPTIONS,
    );
    expect(seen).toEqual([3]);
    expect(fakeGeolocation.pending()).toHaveLength(1);
  });
});
