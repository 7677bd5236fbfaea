// Test-only: the whole app (entry, host, store) on a faked network. Test files using it mock
// '../../data/store' and '../../platform/splash' with the stand-ins of ./mockedModules.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import App from '../../App';
import { configureStore } from '../../data/store';
import * as storeModule from '../../data/store';
import { AppData, CommonService, SessionGlobals } from '../../data/services';
import { setFixedClock } from '../../platform/clock';
import { Navigation, resetNavigationForTests } from '../../platform/navigation';
import { splash } from '../../platform/splash';
import type { FakeSplash } from '../../platform/splash/fake';
import type { FakeNetwork } from '../../../test/network/fakeNetwork';
import { loadBeforeTests } from '../../../test/helpers/firstLoad';
import { loadArea } from '../areas/loadArea';
import { screenIndex } from '../screenIndex';

type DataStore = ReturnType<typeof configureStore>;

/** 15 January 2027, 10:00 in Santiago (UTC-3). */
export const TODAY = '2027-01-15';
export const fakeSplash = splash as FakeSplash;

export function setTestStore(store: DataStore): void {
  (storeModule as unknown as { __setStore(s: DataStore): void }).__setStore(store);
}

export interface RunningApp {
  store: DataStore;
  state(): ReturnType<DataStore['getState']>['data'];
  view: ReturnType<typeof render>;
}

/** Renders the app entry: registration, the host and its app-launched event, the home screen. */
export async function launchApp(network: FakeNetwork, beforeRender?: () => void): Promise<RunningApp> {
  const store = configureStore({ client: network.client });
  setTestStore(store);
  beforeRender?.();
  const view = render(<App />);
  await act(async () => {});
  return { store, state: () => store.getState().data, view };
}

/** Lets pending storage reads, requests and timers up to `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  if (ms > 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Runs the start-up to its end: storage, master data, the 400 ms follow-up, operator, cities. */
export async function finishStartup(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle(0);
  await settle(400);
  for (let i = 0; i < 4; i++) await settle(0);
}

export function homeId(): string {
  return Navigation.stack('AppRoot')[0].componentId;
}

export function beforeEachApp(): void {
  jest.useFakeTimers();
  // The preset's image loader answers through a callback the platform no longer passes.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(200, 100);
    return Promise.resolve({ width: 200, height: 100 }) as never;
  });
  setFixedClock(Date.UTC(2027, 0, 15, 10, 0, 0), 180);
  fakeSplash.reset();
  CommonService.appSelectedType = undefined;
  CommonService.jwt_key = '';
  CommonService.getServiceListRoutesFound = true;
  CommonService.getServiceListFunction = undefined;
  SessionGlobals.userMode = 'CUSTOMER';
  SessionGlobals.token = undefined;
  AppData.CARPOOL_URL = '';
}

export async function afterEachApp(): Promise<void> {
  cleanup();
  resetNavigationForTests({ keepRegistrations: true });
  await AsyncStorage.clear();
  jest.useRealTimers();
}

/** A screen of a later subsystem, registered in a test's host only, so that opening it can be seen. */
export function registerStandIn(name: string): void {
  function StandIn() {
    return <View testID={`stand-in-${name}`} />;
  }
  Navigation.registerComponent(name, () => StandIn);
}

// Every screen module (the shell's own and each area's) and what drawing needs, loaded before the
// suite's first test.
loadBeforeTests(async () => {
  for (const source of Object.values(screenIndex)) {
    if (typeof source === 'function') source();
    else await loadArea(source.area);
  }
});
