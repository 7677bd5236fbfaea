/*
 * Runs the native push layer over a mocked expo-notifications, and the web layer as it is. The
 * mock keeps the handlers it is given, so a test plays the push service by calling them by hand
 * and then compares what the app's handler collected. The listener slots and the last response
 * live at module level and are shared by the phone tests.
 */
import { push as webPush } from './index.web';
import { bodyOfMessage } from './message';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and refuses a factory that
 * uses other outside variables.
 */
const mockListeners: { received?: (n: unknown) => void; response?: (r: unknown) => void } = {};
let mockLastResponse: unknown = null;
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'tok-1' })),
  // One slot per event: a later registration replaces the earlier one, and remove() empties it,
  // which is how a test sees that unsubscribing got through.
  addNotificationReceivedListener: (fn: (n: unknown) => void) => {
    mockListeners.received = fn;
    return { remove: () => (mockListeners.received = undefined) };
  },
  addNotificationResponseReceivedListener: (fn: (r: unknown) => void) => {
    mockListeners.response = fn;
    return { remove: () => (mockListeners.response = undefined) };
  },
  getLastNotificationResponseAsync: jest.fn(async () => mockLastResponse),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { push: nativePush } = require('./index') as typeof import('./index');

const notification = (id: string, data: unknown, body: unknown = 'Hola') => ({
  request: { identifier: id, content: { data, body } },
});

describe('the phones', () => {
  test('a notification becomes a message with its data and text; one without data has none', () => {
    const seen: unknown[] = [];
    const off = nativePush.onReceived((m) => seen.push(m));
    mockListeners.received!(notification('a', { action: 'TRIP_ENDED' }));
    // Neither the string given as data nor the number given as body is usable, so both must come
    // out as null instead of being passed on.
    mockListeners.received!(notification('b', 'not a record', 3));
    expect(seen).toEqual([
      { additionalData: { action: 'TRIP_ENDED' }, body: 'Hola' },
      { additionalData: null, body: null },
    ]);
    off();
    expect(mockListeners.received).toBeUndefined();
  });

  test('the tap that launched the app is served once even when the listener reports it too', async () => {
    mockLastResponse = { notification: notification('launch', { action: 'wallet_deposit_880_1' }) };
    const opened: unknown[] = [];
    nativePush.onOpened((e) => opened.push(e));
    // The launch response comes through a promise, so these two turns let it be delivered before
    // the listener repeats it.
    await Promise.resolve();
    await Promise.resolve();
    // Same identifier as the launch response, so it must not be added again; "later" is a new
    // identifier and gets through.
    mockListeners.response!({ notification: notification('launch', { action: 'wallet_deposit_880_1' }) });
    mockListeners.response!({ notification: notification('later', { action: 'PASSENGER_JOIN' }) });
    expect(opened).toEqual([
      { notification: { additionalData: { action: 'wallet_deposit_880_1' }, body: 'Hola' } },
      { notification: { additionalData: { action: 'PASSENGER_JOIN' }, body: 'Hola' } },
    ]);
  });

  test('permission is asked when not yet given; the push token is the device id', async () => {
    // The mock reports permission as not granted, so true can only come from the request.
    expect(await nativePush.askPermission()).toBe(true);
    expect(await nativePush.getDeviceState()).toEqual({ userId: 'tok-1' });
  });
});

test('the browser has no push: every call answers nothing and throws nothing', async () => {
  expect(webPush.isAvailable).toBe(false);
  expect(await webPush.askPermission()).toBe(false);
  expect(await webPush.getDeviceState()).toBeNull();
  expect(() => webPush.onReceived(() => undefined)()).not.toThrow();
  expect(() => webPush.onOpened(() => undefined)()).not.toThrow();
});

// In the third row an empty payload still wins: it is an object, so its absent body gives
// undefined and "propio" is not used.
test.each([
  [{ payload: { body: 'de la carga' }, body: 'propio' }, 'de la carga'],
  [{ body: 'propio' }, 'propio'],
  [{ payload: {}, body: 'propio' }, undefined],
  [null, undefined],
])('the text of %j', (message, text) => {
  expect(bodyOfMessage(message)).toBe(text);
});
