/*
 * Launches the app against a fake network and checks what start-up leaves in the state, the
 * storage, the session globals and on the screen. Tests prepare storage and answers first, because
 * the launch begins reading and requesting at once; then finishStartup or settle moves the work
 * along. Holding an answer or a stored read back makes the order of the steps visible. Later
 * groups cover the retry view, the update prompt, the operator pop-up, and the listeners that must
 * survive or go when the root is replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { makeMasterData, makeOperatorSite } from '../../../server/fixtures';
import { HOME_SCREEN } from '../../data/screenIds';
import { AppData, CommonService, SessionGlobals, storageService } from '../../data/services';
import { Settings } from '../../data/services/settings';
import { appVersion } from '../../platform/appInfo';
import { openLink } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import { startShell } from '../../platform/startShell';
import type { FakeStartShell } from '../../platform/startShell/fake';
import {
  afterEachApp,
  beforeEachApp,
  fakeSplash,
  finishStartup,
  homeId,
  launchApp,
  registerStandIn,
  settle,
} from '../testing/appHarness';
import { createFakeNetwork, fixtureCities, networkDown, ok } from '../../../test/network/fakeNetwork';
import { STARTUP_FAILED_TEXT, STARTUP_FAILED_TITLE, STARTUP_REFUSED_TEXT } from './HomeScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake through requireActual.
jest.mock('../../platform/startShell', () => ({
  startShell: jest.requireActual('../../platform/startShell/fake').createFakeStartShell(),
}));
const fakeStartShell = startShell as FakeStartShell;

beforeEach(beforeEachApp);
// The fake is one object for all tests here, so a dismissal recorded by one test would still be
// seen in the next. Hooks run in the order they are declared, so this comes after the app's own
// reset.
beforeEach(() => fakeStartShell.reset());
afterEach(afterEachApp);

describe('start-up', () => {
  test('holds the splash and draws nothing until the operator record is in the state', async () => {
    const net = createFakeNetwork();
    // Keeps the operator answer back until release is called, while the other routes answer as
    // usual.
    const release = net.hold('operator');
    const app = await launchApp(net);
    await finishStartup();
    expect(net.count('operator')).toBe(1);
    // The master data has arrived, so the operator record is the one thing the home screen is
    // still waiting for.
    expect(app.state().metaData).toBeTruthy();
    expect(fakeSplash.held).toBe(true);
    expect(fakeSplash.isShown()).toBe(true);
    expect(screen.queryByText('¿Dónde estás?')).toBeNull();
    expect(app.state().isLoading).toBe(true);
    // The state says loading, yet the loader's text must not be drawn while the splash is up.
    expect(screen.queryByText('Cargando...')).toBeNull();

    release();
    await finishStartup();
    expect(app.state().operator?.operator_name).toBe('nantelbus');
    expect(fakeSplash.isShown()).toBe(false);
    expect(screen.getByText('¿Dónde estás?')).toBeTruthy();
    expect(CommonService.mainComponentId).toBe(homeId());
  });

  test('first launch: the cities land in the state at once and in storage 300 ms later', async () => {
    const net = createFakeNetwork();
    const app = await launchApp(net);
    await finishStartup();
    expect(app.state().citiesUnique).toEqual(fixtureCities());
    // Null at this moment proves that the list is written later than it is dispatched, whereas the
    // operator record below is in storage already.
    expect(await AsyncStorage.getItem('citiesUnique')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('op'))!).operator_id).toBe(112);
    await settle(300);
    expect(JSON.parse((await AsyncStorage.getItem('citiesUnique'))!)).toEqual(fixtureCities());
    const citiesRequest = net.requests.find((r) => r.url.includes('operator_uniq_cities'))!;
    // The travel_id is the operator_id of the record just stored, so the city request can go out
    // only after the operator answer.
    expect(citiesRequest.url).toMatch(/operator_uniq_cities\?travel_id=112$/);
  });

  test('second launch: the cached lists and master data are in the state before any answer', async () => {
    // Differs from the list the fake network sends, so the checks can tell the cached cities from
    // the fetched ones.
    const cached = [['Arica,Chile', 14]];
    await AsyncStorage.setItem('citiesUnique', JSON.stringify(cached));
    await AsyncStorage.setItem('metaData', JSON.stringify({ appPhoneNumber: '111' }));
    const net = createFakeNetwork();
    // With the master answer held back, whatever the state contains at the first checks must have
    // come from storage.
    const releaseMaster = net.hold('master');
    const app = await launchApp(net);
    await settle(0);
    await settle(0);
    expect(app.state().citiesUnique).toEqual(cached);
    expect(app.state().metaData).toEqual({ appPhoneNumber: '111' });
    releaseMaster();
    await finishStartup();
    // The cached list means no loader for the city request; its answer replaces the list.
    expect(app.state().citiesUnique).toEqual(fixtureCities());
  });

  const pool = { key: 'abcd0123456789', token: 'f'.repeat(64) };
  // The address, key and token are taken or refused together. A listed origin may carry a path,
  // which is kept; an unlisted one brings all three fallbacks, even though its key and token have
  // the same form. An absent record gives the same fallbacks.
  test.each([
    ['on a configured origin', { ...pool, url: `${Settings.CARPOOL_ORIGINS.split(',')[0]}/pool-api` }, true],
    ['on an origin the build does not list (ignored)', { ...pool, url: 'https://pool.example/' }, false],
    ['absent', undefined, false],
  ])('carpool record %s', async (_name, carpool, used) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const net = createFakeNetwork();
    net.answer('master', ok({ result: { appPhoneNumber: '1', carpool }, jwt_secret: '' }));
    await launchApp(net);
    await finishStartup();
    expect(AppData.CARPOOL_URL).toBe(used ? carpool!.url : Settings.CARPOOL_FALLBACK_URL);
    expect(SessionGlobals.xkey).toBe(used ? pool.key : Settings.CARPOOL_FALLBACK_KEY);
    expect(SessionGlobals.xtoken).toBe(used ? pool.token : Settings.CARPOOL_FALLBACK_TOKEN);
    const ignored = warn.mock.calls.some((call) => String(call.join(' ')).includes('carpool root'));
    // Only a record that was present and refused is worth a warning. With no record at all the
    // fallback is the normal case and stays silent.
    expect(ignored).toBe(carpool !== undefined && !used);
    warn.mockRestore();
  });

  test('the master data goes back to storage; the token secret stays in memory only', async () => {
    const net = createFakeNetwork();
    net.answer('master', ok({ result: { appPhoneNumber: '9' }, jwt_secret: 'not-a-server-token' }));
    await launchApp(net);
    await finishStartup();
    // Only the result part of the answer is stored. The equality is exact, so a token secret saved
    // along with it would fail here.
    expect(JSON.parse((await AsyncStorage.getItem('metaData'))!)).toEqual({ appPhoneNumber: '9' });
    expect(CommonService.jwt_key).toBe('not-a-server-token');
    expect(await AsyncStorage.getItem('jwt_key')).toBeNull();
  });

  test('a stored login record is restored into the session', async () => {
    // Goes in through storageService, the service whose reads start-up uses for this key.
    await storageService.setItem('loginData', JSON.stringify({ auth_token: 'T1', name: 'Ana' }));
    const net = createFakeNetwork();
    const app = await launchApp(net);
    await finishStartup();
    expect(app.state().loginData).toMatchObject({ name: 'Ana' });
    // The token of later requests comes from the record's auth_token, so restoring the state alone
    // would not be enough.
    expect(SessionGlobals.token).toBe('T1');
  });

  test('the stored keys are read together, all before the master-data request, which goes out once', async () => {
    await AsyncStorage.setItem('metaData', JSON.stringify({ appPhoneNumber: '7' }));
    await storageService.setItem('loginData', JSON.stringify({ auth_token: 'T9', name: 'Eva' }));
    // Storage that answers only when told to, and writes down what was asked and answered.
    const events: string[] = [];
    // One release function for each read still waiting, in the order the reads were asked for.
    const held: (() => void)[] = [];
    // Bound before the spy is installed; calling storageService.getItem from inside the mock would
    // only reach the mock again.
    const realRead = storageService.getItem.bind(storageService);
    // A read is noted when asked and its answer when released. The real read starts only at the
    // release, so no value can reach the app earlier.
    const read = jest.spyOn(storageService, 'getItem').mockImplementation(
      (key: string) =>
        new Promise((resolve, reject) => {
          events.push(`read ${key}`);
          held.push(() => {
            events.push(`answer ${key}`);
            realRead(key).then(resolve, reject);
          });
        }),
    );
    try {
      const net = createFakeNetwork();
      net.answer('master', () => {
        events.push('master-data request');
        return ok({ result: makeMasterData(), jwt_secret: '' });
      });
      const app = await launchApp(net);
      await settle(0);
      // Every key is asked for before any answers: the reads do not wait on one another.
      expect(events.filter((e) => e.startsWith('read ')).sort()).toEqual(
        expect.arrayContaining([
          'read citiesUnique',
          'read citiesUniqueTrain',
          'read loginData',
          'read metaData',
        ]),
      );
      // Had one read waited for another, its key would be missing above, as nothing has been
      // released yet.
      expect(events.some((e) => e.startsWith('answer '))).toBe(false);

      // The answers come in one by one, last first; the request waits for the last of them.
      while (held.length > 0) {
        // Checked before each release, the last one included, so a request sent after only some of
        // the answers fails here. The length is looked at again on every round, which also drains
        // reads asked for in the meantime.
        expect(net.count('master')).toBe(0);
        held.pop()!();
        await settle(0);
      }
      await finishStartup();
      expect(net.count('master')).toBe(1);
      const request = events.indexOf('master-data request');
      for (const key of ['citiesUnique', 'citiesUniqueTrain', 'metaData', 'loginData']) {
        // indexOf gives -1 for an answer that never came, and -1 would pass the comparison below;
        // this check rules that out.
        expect(events.indexOf(`answer ${key}`)).toBeGreaterThanOrEqual(0);
        expect(events.indexOf(`answer ${key}`)).toBeLessThan(request);
      }
      expect(SessionGlobals.token).toBe('T9');
      expect(app.state().operator).toBeTruthy();
    } finally {
      // Restored even when a check throws, or the tests that follow would wait for stored reads
      // that nobody releases.
      read.mockRestore();
    }
  });

  test('an unreadable cached value is dropped and the start goes on', async () => {
    await AsyncStorage.setItem('metaData', '{not json');
    await AsyncStorage.setItem('citiesUnique', '[[');
    const net = createFakeNetwork();
    const app = await launchApp(net);
    await finishStartup();
    expect(app.state().operator).toBeTruthy();
    // The fetched data has replaced the broken text, so the next launch can read it again.
    expect(JSON.parse((await AsyncStorage.getItem('metaData'))!)).toEqual(app.state().metaData);
    // The cities are written 300 ms after they reach the state, so their storage can be compared
    // only now.
    await settle(300);
    expect(JSON.parse((await AsyncStorage.getItem('citiesUnique'))!)).toEqual(fixtureCities());
  });
});

describe('start-up failures: the retry view instead of an endless splash', () => {
  // Four causes lead to one view: no connection, a failing status, a 200 answer without an
  // operator, and master data that is neither fetched nor cached. The last column is the answer
  // the route gives until the test replaces it.
  test.each([
    ['the network is down for the operator', 'operator', networkDown],
    ['the operator answer is not 200', 'operator', ok({ error: 'x' }, 500)],
    ['the answer has no operator', 'operator', ok({ something: 1 })],
    ['the master data cannot be had and none is cached', 'master', networkDown],
  ] as const)('%s', async (_name, route, answer) => {
    // An operator record from an earlier run. It must neither bring up the home screen nor outlast
    // a failed operator request.
    await AsyncStorage.setItem('op', '{"stale":true}');
    const net = createFakeNetwork();
    net.answer(route, answer);
    const app = await launchApp(net);
    await finishStartup();
    expect(fakeSplash.isShown()).toBe(false);
    // The page's start picture goes at once: no home will draw under it.
    expect(fakeStartShell.dismissed).toBe('now');
    expect(screen.getByText(STARTUP_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(STARTUP_FAILED_TEXT)).toBeTruthy();
    expect(app.state().operator).toBeFalsy();
    // Checked for the operator route alone: in the master-data row it is the step before the
    // operator request that fails.
    if (route === 'operator') expect(await AsyncStorage.getItem('op')).toBeNull();

    // The network comes back: the retry loads the operator and shows the home screen.
    net.answer(
      route,
      route === 'operator'
        ? ok({ operator: makeOperatorSite('nantelbus') })
        : ok({ result: makeMasterData(), jwt_secret: '' }),
    );
    // The retry runs in the same process without a new launch, so a failure remembered from the
    // first attempt must not block it.
    fireEvent.press(screen.getByTestId('startup-retry'));
    await finishStartup();
    expect(screen.queryByText(STARTUP_FAILED_TITLE)).toBeNull();
    expect(screen.getByText('¿Dónde estás?')).toBeTruthy();
  });

  // The server's refusal arrives as status 403. The 500 in the table above gets the connection
  // text instead, so the status is what separates the two messages.
  const refusal = ok({ error: 'forbidden', message: 'X-Op-App-Domain names no known operator' }, 403);

  test.each([
    ['the master data, with none cached', 'master', refusal],
    ['the operator record', 'operator', refusal],
  ] as const)(
    'the server refuses the edition on %s: "not found", not "check your connection"',
    async (_n, route, answer) => {
      const net = createFakeNetwork();
      net.answer(route, answer);
      await launchApp(net);
      await finishStartup();
      expect(screen.getByText(STARTUP_REFUSED_TEXT)).toBeTruthy();
      expect(screen.queryByText(STARTUP_FAILED_TEXT)).toBeNull();

      // A retry that meets a network failure instead says so.
      net.answer(route, networkDown);
      fireEvent.press(screen.getByTestId('startup-retry'));
      await finishStartup();
      expect(screen.getByText(STARTUP_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText(STARTUP_REFUSED_TEXT)).toBeNull();
    },
  );

  test('with cached master data a failed master-data request still asks for the operator', async () => {
    // The one difference from the failing master-data row above: with a cached copy the start can
    // go on to the operator.
    await AsyncStorage.setItem('metaData', JSON.stringify({ appPhoneNumber: '5' }));
    const net = createFakeNetwork();
    net.answer('master', networkDown);
    const app = await launchApp(net);
    await finishStartup();
    expect(app.state().operator).toBeTruthy();
    expect(screen.queryByText(STARTUP_FAILED_TITLE)).toBeNull();
  });
});

describe('forced update (Android)', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // Versions are compared part by part as numbers. For 2.9 against 2.10 the second parts are 9 and
  // 10, so the prompt shows, although 2.9 is the larger as a decimal and as text. An installed
  // 1.2.3 is not behind 1.2, and a version that is no number never prompts.
  test.each([
    ['2.5', '3', true],
    ['3', '3', false],
    ['2.9', '2.10', true],
    ['2.10', '2.9', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2', false],
    ['abc', '2', false],
  ])('installed %s, required %s: prompt %s', async (installed, required, prompt) => {
    // Set before the launch, because the comparison is made during start-up, once the operator
    // record with the required version is in.
    jest.mocked(appVersion).mockReturnValue(installed);
    const net = createFakeNetwork('nantelbus', {
      force_update_details: [
        { version: required, app_submission_type: 1, app_store_url: 'https://store.example/app' },
      ],
    });
    await launchApp(net);
    await finishStartup();
    expect(
      !!screen.queryByText(
        'Una nueva versión de la app está disponible. Por favor actualiza a la última versión.',
      ),
    ).toBe(prompt);
  });

  test('a mandatory update offers only ACTUALIZAR, which opens the store and leaves the prompt up', async () => {
    jest.mocked(appVersion).mockReturnValue('1.0.0');
    // Type 2 makes the update mandatory: the text changes and CANCELAR is gone. The table above
    // uses type 1, whose text only recommends the update.
    const net = createFakeNetwork('nantelbus', {
      force_update_details: [
        { version: '2.0', app_submission_type: 2, app_store_url: 'https://store.example/app' },
      ],
    });
    await launchApp(net);
    await finishStartup();
    expect(
      screen.getByText(
        'Una nueva versión de la app está disponible. Por favor actualiza para poder seguir utilizándola.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('CANCELAR')).toBeNull();
    fireEvent.press(screen.getByText('ACTUALIZAR'));
    expect(openLink).toHaveBeenCalledWith('https://store.example/app');
    // Opening the store must not close the prompt, or the traveller could come back and go on with
    // the old version.
    expect(screen.getByText('ACTUALIZAR')).toBeTruthy();
  });
});

describe('operator pop-up', () => {
  test('shows on the first home screen only, not after a root reset', async () => {
    const net = createFakeNetwork('soltara');
    await launchApp(net);
    await finishStartup();
    expect(screen.getByTestId('operator-popup-image')).toBeTruthy();
    // Builds a new home screen in the same process, so what remembers that the pop-up was shown
    // has to live outside the screen.
    await act(async () => CommonService.setRoot(HOME_SCREEN));
    await settle(0);
    // Makes sure the new home screen has been drawn; on an empty screen the check for the missing
    // pop-up would pass for nothing.
    expect(screen.getByText('¿Dónde estás?')).toBeTruthy();
    expect(screen.queryByTestId('operator-popup-image')).toBeNull();
  });

  test('no picture, no pop-up', async () => {
    const net = createFakeNetwork('soltara', { popup_image: '' });
    await launchApp(net);
    await finishStartup();
    expect(screen.queryByTestId('operator-popup-image')).toBeNull();
  });
});

describe('screen-appear listener and back button', () => {
  const SERVICE_LIST = 'QVApp.ServiceListScreen';
  const OTHER = 'QVApp.ShellTestOtherScreen';
  beforeAll(() => {
    // Stand-ins registered in this test's host only, to be pushed and shown.
    registerStandIn(SERVICE_LIST);
    registerStandIn(OTHER);
  });

  test('after several root resets one listener serves each appearance', async () => {
    const net = createFakeNetwork();
    await launchApp(net);
    await finishStartup();
    // Each reset creates the home screen anew. If each one added a listener without the old one
    // going, the single push below would call reload several times.
    for (let i = 0; i < 3; i++) {
      await act(async () => CommonService.setRoot(HOME_SCREEN));
      await settle(0);
    }
    const reload = jest.fn();
    // The listener calls this function when the service list appears, which makes its call count a
    // count of the listeners at work.
    CommonService.getServiceListFunction = reload;
    await act(async () => CommonService.goToScreenHideTopBar(homeId(), SERVICE_LIST));
    await settle(300);
    expect(reload).toHaveBeenCalledTimes(1);

    // With this flag false, coming back to the service list does not reload it, so the count stays
    // at 1 after the pop.
    CommonService.getServiceListRoutesFound = false;
    await act(async () =>
      CommonService.goToScreenHideTopBar(Navigation.stack('AppRoot')[1].componentId, OTHER),
    );
    // At this point the stack is home at 0, the service list at 1 and the other screen at 2.
    // Popping the top one makes the service list appear again.
    await act(async () => void Navigation.pop(Navigation.stack('AppRoot')[2].componentId));
    await settle(300);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('coming back to the home screen clears the return date and keeps the onward date', async () => {
    const net = createFakeNetwork();
    const app = await launchApp(net);
    await finishStartup();
    act(() => {
      app.store.dispatch({ type: 'RETURN_DATE_CHANGE', payload: '2027-01-20' } as never);
    });
    await act(async () => CommonService.goToScreenHideTopBar(homeId(), OTHER));
    await settle(300);
    // Leaving the home screen keeps the return date; it is the return to it that clears the date.
    expect(app.state().selectedReturnDate).toBe('2027-01-20');
    await act(async () => void Navigation.pop(Navigation.stack('AppRoot')[1].componentId));
    await settle(300);
    expect(app.state().selectedReturnDate).toBeNull();
    expect(app.state().selectedOnwardDate).toBe('2027-01-15');
  });

  test('back pops the top screen; alone on the stack nothing happens; the handler goes with the screen', async () => {
    const net = createFakeNetwork();
    await launchApp(net);
    await finishStartup();
    await act(async () => CommonService.goToScreenHideTopBar(homeId(), OTHER));
    await settle(300);
    expect(Navigation.stack('AppRoot')).toHaveLength(2);
    act(() => {
      expect(Navigation.dispatchBack()).toBe(true);
    });
    await settle(300);
    expect(Navigation.stack('AppRoot')).toHaveLength(1);
    // With one screen left, back still reports true: the press counts as handled although the
    // stack does not change.
    act(() => {
      expect(Navigation.dispatchBack()).toBe(true);
    });
    expect(Navigation.stack('AppRoot')).toHaveLength(1);

    await act(async () => CommonService.setRoot(OTHER));
    await settle(0);
    // The new root is a plain screen without the home's handler. False shows that the old handler
    // left with its screen, so nobody takes the press.
    act(() => {
      expect(Navigation.dispatchBack()).toBe(false);
    });
  });
});
