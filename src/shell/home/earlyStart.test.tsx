/*
 * Runs the browser's early start-up against a fake network, once with no screen drawn and once
 * with the app launched after it. The first test logs storage answers and the master-data request
 * in one list, so their order can be compared, then takes the early start and checks what it hands
 * over. The second lets the home take it and counts requests, so a second master-data request
 * would show. The early start is module state, so each test has to end with it taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeMasterData } from '../../../server/fixtures';
import { configureStore } from '../../data/store';
import { SessionGlobals, storageService } from '../../data/services';
import { clock } from '../../platform/clock';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  setTestStore,
  settle,
} from '../testing/appHarness';
import { createFakeNetwork, ok } from '../../../test/network/fakeNetwork';
// The browser's early start, whichever platform the tests resolve for.
import { beginStartupEarly } from './earlyStart.web';
import { FOLLOW_UP_MS } from './HomeScreen';
import { takeEarlyStart } from './startupData';

beforeEach(beforeEachApp);
// An early start nobody took would otherwise stay in the module and be picked up by the next
// test's home screen.
afterEach(() => {
  takeEarlyStart();
  afterEachApp();
});

describe('start-up begun before the first screen (browser)', () => {
  test('reads and applies every stored key, then sends the master data once, with nothing drawn', async () => {
    await AsyncStorage.setItem('metaData', JSON.stringify({ appPhoneNumber: '7' }));
    await AsyncStorage.setItem('citiesUnique', JSON.stringify([{ id: 1, name: 'Temuco' }]));
    await storageService.setItem('loginData', JSON.stringify({ auth_token: 'T9', name: 'Eva' }));
    const events: string[] = [];
    // Bound before the spy goes in: calling storageService.getItem inside the mock would call the
    // mock again without end.
    const realRead = storageService.getItem.bind(storageService);
    jest.spyOn(storageService, 'getItem').mockImplementation(async (key: string) => {
      const value = await realRead(key);
      events.push(`answer ${key}`);
      return value;
    });
    const net = createFakeNetwork();
    net.answer('master', () => {
      events.push('master-data request');
      return ok({ result: makeMasterData(), jwt_secret: '' });
    });
    const store = configureStore({ client: net.client });
    // beginStartupEarly takes no store but asks getAppStore() for it, so this one has to be set
    // first.
    setTestStore(store);

    expect(beginStartupEarly()).toBe(true);
    // The request is dispatched only in the promise chain behind the stored reads, so nothing can
    // have gone out in the same turn.
    expect(net.count('master')).toBe(0);
    await settle(0);
    const early = takeEarlyStart<{ success?: boolean }>();
    expect(early).toBeDefined();
    const { cachedMetaData, cachedCities, answer } = await early!;
    const { outcome, at } = await answer;

    expect(net.count('master')).toBe(1);
    const request = events.indexOf('master-data request');
    // Each key is paired with its result so that a failure names the key that answered too late.
    for (const key of ['citiesUnique', 'citiesUniqueTrain', 'metaData', 'loginData']) {
      expect([key, events.indexOf(`answer ${key}`) < request]).toEqual([key, true]);
    }
    expect(store.getState().data.citiesUnique).toEqual([{ id: 1, name: 'Temuco' }]);
    expect(SessionGlobals.token).toBe('T9');
    expect(cachedMetaData).toBe(JSON.stringify({ appPhoneNumber: '7' }));
    expect(cachedCities).toBe(JSON.stringify([{ id: 1, name: 'Temuco' }]));
    expect(outcome?.success).toBe(true);
    expect(at).toBe(clock.now());
    // Taken once: a later home screen starts afresh.
    expect(takeEarlyStart()).toBeUndefined();
  });

  test('the home takes it: no master data of its own, and the operator 400 ms after the early answer', async () => {
    const net = createFakeNetwork();
    // The answer is held back until release(), so the test decides when the 400 ms begin.
    const release = net.hold('master');
    let sentBeforeRender = -1;
    const app = await launchApp(net, () => {
      beginStartupEarly();
      sentBeforeRender = net.count('master');
    });
    // Nothing is sent until the stored keys are read; then the one request, the home's included.
    expect(sentBeforeRender).toBe(0);
    await settle(0);
    expect(net.count('master')).toBe(1);
    // 1000 ms is well past the follow-up wait, yet no operator request goes out: the wait counts
    // from the answer, not from the request.
    await settle(1000);
    expect(net.count('operator')).toBe(0);
    release();
    await settle(0);
    // One millisecond short of the wait (399 of 400) nothing has been sent; the next one lets the
    // operator request go.
    await settle(FOLLOW_UP_MS - 1);
    expect(net.count('operator')).toBe(0);
    await settle(1);
    await finishStartup();
    expect(net.count('operator')).toBe(1);
    expect(net.count('master')).toBe(1);
    expect(app.state().operator).toBeTruthy();
  });
});
