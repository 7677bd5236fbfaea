import { act, render, waitFor } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { bindActionCreators } from 'redux';

import { loadBeforeTests } from '../../../../test/helpers/firstLoad';
import { resetClock, setFixedClock } from '../../../platform/clock';
import { Navigation, NavigationHost, resetNavigationForTests } from '../../../platform/navigation';
import { fetchDataActionCreators } from '../../actions/creators';
import {
  expectedHeaders,
  headerSet,
  recordingStore,
  signIn,
  setUpRecorders,
} from '../../../../test/network/recordingLoopback';
import {
  CARPOOL_NO_TRIPS_FOUND_SCREEN,
  CARPOOL_SEARCH_LIST_SCREEN,
  HOME_SCREEN,
  SIDE_MENU,
} from '../../screenIds';

import { sharedFields } from './fields';
import { openTripSearchListFromDeepLink, rideIdOfLink } from './tripLink';

const CHAT = 'QVApp.CarpoolChatScreen';
const DRIVER_HOME = 'QVApp.DriverHomeScreen';

const { platform } = setUpRecorders();
loadBeforeTests();
function screen(label: string, isHome = false) {
  return class TestScreen extends Component<{ componentId: string }> {
    constructor(props: { componentId: string }) {
      super(props);
      if (isHome) sharedFields.mainComponentId = props.componentId;
    }
    render() {
      return <Text>{label}</Text>;
    }
  };
}

const ride = {
  id: 123,
  plannedStartTime: Date.UTC(2026, 2, 14, 11, 30),
  startDate: Date.UTC(2026, 2, 14, 11, 30),
  startAddress: 'Terminal Alameda, Santiago',
  startLatitude: -33.4533,
  startLongitude: -70.6876,
  destinationAddress: 'Av. España 1680, Valparaíso',
  destinationLatitude: -33.0345,
  destinationLongitude: -71.5962,
};
const loginData = {
  id: 41,
  name: 'Ana',
  last_name: 'Rojas',
  phone: '56912345678',
  email: 'ana.rojas@correo.cl',
  image_link: 'https://img.example/ana.png',
};
const candidates = [{ carPoolRideId: 123, driverName: 'Pedro' }];

const DETAILS = 'GET /rides/api/v1/driverRide/rides/123';
const CREATE = 'POST /rides/api/v1/passengerRide/';
const SEARCH = 'GET /rides/api/v1/route/900/';

let road: ReturnType<typeof recordingStore>;
/** Appear events and the passenger ride creation, in the order they happened. */
const order: string[] = [];
let log: jest.SpyInstance;
let nowMs: number;

beforeEach(async () => {
  signIn();
  resetNavigationForTests();
  sharedFields.mainComponentId = undefined;
  // 09:00 on 10 March 2026 at UTC-3.
  nowMs = setFixedClock(Date.UTC(2026, 2, 10, 9, 0), 180);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Navigation.registerComponent(HOME_SCREEN, () => screen('Inicio', true));
  Navigation.registerComponent(DRIVER_HOME, () => screen('Conductor'));
  Navigation.registerComponent(SIDE_MENU, () => screen('Menú'));
  Navigation.registerComponent(CHAT, () => screen('Chat'));
  Navigation.registerComponent(CARPOOL_SEARCH_LIST_SCREEN, () => screen('Resultados'));
  Navigation.registerComponent(CARPOOL_NO_TRIPS_FOUND_SCREEN, () => screen('Sin viajes'));
  platform.replies.set(DETAILS, { body: { resultData: ride } });
  platform.replies.set(CREATE, { body: { resultData: { id: 900, status: 'PENDING' } } });
  platform.replies.set(SEARCH, { body: { resultData: candidates } });
  road = recordingStore();
  order.length = 0;
  Navigation.onComponentDidAppear((e) => order.push(`appear ${e.componentName}`));
  render(<NavigationHost />);
});

afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

/** Opens `root` with the chat on top, as a ride chat would be; returns the chat's id. */
async function openChat(root: string): Promise<string> {
  await act(async () => {
    await Navigation.setRoot({
      sideMenu: {
        id: 'leftSideDrawer',
        left: { component: { name: SIDE_MENU } },
        center: { stack: { id: 'AppRoot', children: [{ component: { name: root } }] } },
      },
    });
  });
  let chat = '';
  await act(async () => {
    chat = await Navigation.push(Navigation.stack('AppRoot')[0].componentId, { component: { name: CHAT } });
  });
  return chat;
}

async function follow(id: unknown, extra: { isDriver?: boolean; loginData?: unknown } = {}) {
  const componentId = await openChat(extra.isDriver ? DRIVER_HOME : HOME_SCREEN);
  const bound = bindActionCreators(fetchDataActionCreators, road.store.dispatch);
  const props = {
    ...bound,
    carpoolPassengerCreateTripV1: (payload: unknown) => {
      order.push('create');
      return bound.carpoolPassengerCreateTripV1(payload as never);
    },
  };
  const onSearchComplete = jest.fn();
  await act(async () => {
    openTripSearchListFromDeepLink({
      id: id as string,
      carpoolDriverGetTripDetails: props.carpoolDriverGetTripDetails,
      componentId,
      isDriver: extra.isDriver ?? false,
      props,
      loginData: 'loginData' in extra ? (extra.loginData as typeof loginData) : loginData,
      onSearchComplete,
    });
    await road.settle();
    await road.settle();
    await road.settle();
  });
  await waitFor(() => expect(onSearchComplete).toHaveBeenCalled());
  // Whatever is still to come has had its chance.
  await act(() => road.settle());
  return { onSearchComplete, stack: Navigation.stack('AppRoot'), componentId };
}

const routes = () => platform.requests.map((r) => `${r.method} ${r.path}`);

describe('the link flow end to end', () => {
  test('a customer lands on the matching rides, pushed from the chat', async () => {
    const { onSearchComplete, stack, componentId } = await follow('TRIP123A73QV');
    expect(routes()).toEqual([DETAILS, CREATE, SEARCH]);
    expect(platform.requests.map((r) => headerSet(r.headers))).toEqual([
      expectedHeaders('carpool'),
      expectedHeaders('carpool'),
      expectedHeaders('carpool'),
    ]);
    expect(JSON.parse(platform.requests[1].body ?? 'null')).toEqual({
      userId: 41,
      userName: 'Ana Rojas',
      contactNo: '56912345678',
      userPicture: 'https://img.example/ana.png',
      email: 'ana.rojas@correo.cl',
      noOfSeats: 1,
      originalStartTime: ride.plannedStartTime,
      originalStartAddress: ride.startAddress,
      originalStartLatitude: ride.startLatitude,
      originalStartLongitude: ride.startLongitude,
      originalEndAddress: ride.destinationAddress,
      originalEndLatitude: ride.destinationLatitude,
      originalEndLongitude: ride.destinationLongitude,
      startDate: ride.startDate,
    });
    expect(stack.map((s) => s.name)).toEqual([HOME_SCREEN, CHAT, CARPOOL_SEARCH_LIST_SCREEN]);
    expect(stack[2].props).toEqual({ passengerRideId: 900, componentId: stack[2].componentId });
    expect(stack[1].componentId).toBe(componentId);
    expect(onSearchComplete).toHaveBeenCalledTimes(1);
    expect(onSearchComplete).toHaveBeenCalledWith(true);
    const state = road.state();
    expect(state.carpoolSearchTrips).toEqual(candidates);
    expect(state.carpoolPickupLocation).toEqual({
      location: { latitude: ride.startLatitude, longitude: ride.startLongitude },
      address: ride.startAddress,
    });
    expect(state.carpoolDropLocation).toEqual({
      location: { latitude: ride.destinationLatitude, longitude: ride.destinationLongitude },
      address: ride.destinationAddress,
    });
    expect(state.carpoolSelectedDate).toBe('2026-03-14');
  });

  test('no matching rides: the no-results screen with the ride addresses and the time', async () => {
    platform.replies.set(SEARCH, { body: { resultData: [] } });
    const { stack } = await follow('TRIP123A73');
    expect(stack.map((s) => s.name)).toEqual([HOME_SCREEN, CHAT, CARPOOL_NO_TRIPS_FOUND_SCREEN]);
    expect(stack[2].props.noTripsData).toEqual({
      pickup: ride.startAddress,
      drop: ride.destinationAddress,
      time: Math.round((nowMs + 180 * 60_000) / 1000),
    });
  });

  test('a search answer without a list counts as empty', async () => {
    platform.replies.set(SEARCH, { body: { responseMessage: 'sin rutas' } });
    const { stack } = await follow('TRIP123A73');
    expect(stack.at(-1)?.name).toBe(CARPOOL_NO_TRIPS_FOUND_SCREEN);
  });

  test('no passenger ride made: the no-results screen without a search', async () => {
    platform.replies.set(CREATE, { body: { resultData: { responseMessage: 'Ya tienes un viaje activo' } } });
    const { stack, onSearchComplete } = await follow('TRIP123A73');
    expect(routes()).toEqual([DETAILS, CREATE]);
    expect(stack.at(-1)?.name).toBe(CARPOOL_NO_TRIPS_FOUND_SCREEN);
    expect(onSearchComplete).toHaveBeenCalledTimes(1);
    expect(onSearchComplete).toHaveBeenCalledWith(true);
  });

  test("in driver mode the result opens on the new home screen's stack", async () => {
    signIn('DRIVER');
    const { stack } = await follow('TRIP123A73', { isDriver: true });
    expect(stack.map((s) => s.name)).toEqual([HOME_SCREEN, CARPOOL_SEARCH_LIST_SCREEN]);
    expect(sharedFields.mainComponentId).toBe(stack[0].componentId);
    // The driver's ride is read with the driver's token, the passenger ride goes out after the switch.
    expect(routes()).toEqual([DETAILS, CREATE, SEARCH]);
    expect(headerSet(platform.requests[0].headers)).toEqual(expectedHeaders('carpoolDriver'));
    // The creation waits for the new home screen, not for a guessed delay.
    expect(order.slice(order.indexOf('create') - 1)).toEqual([
      `appear ${HOME_SCREEN}`,
      'create',
      `appear ${CARPOOL_SEARCH_LIST_SCREEN}`,
    ]);
  });

  test('in driver mode a root that cannot be replaced ends the flow where it was', async () => {
    resetNavigationForTests();
    for (const name of [DRIVER_HOME, SIDE_MENU, CHAT]) Navigation.registerComponent(name, () => screen(name));
    signIn('DRIVER');
    const { stack, onSearchComplete } = await follow('TRIP123A73', { isDriver: true });
    expect(routes()).toEqual([DETAILS]);
    expect(onSearchComplete).toHaveBeenCalledTimes(1);
    expect(stack.map((s) => s.name)).toEqual([DRIVER_HOME, CHAT]);
    expect(log).toHaveBeenCalledWith('CommonService', 'setRoot', expect.any(Error));
  });
});

describe('endings without a screen still call onSearchComplete once', () => {
  test.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['letters where the ride id goes', 'TRIPabcA73'],
    ['no "A73" after the ride id', 'TRIP12'],
    ['another prefix', 'RIDE123A73'],
    ['a path in the ride id', 'TRIP1/../2A73'],
  ])('%s: no request at all', async (_name, id) => {
    const { onSearchComplete, stack } = await follow(id);
    expect(platform.requests).toHaveLength(0);
    expect(onSearchComplete).toHaveBeenCalledTimes(1);
    expect(onSearchComplete).toHaveBeenCalledWith(false);
    expect(stack.map((s) => s.name)).toEqual([HOME_SCREEN, CHAT]);
  });

  test.each([
    [
      'the driver ride is not found',
      () => platform.replies.set(DETAILS, { body: { responseMessage: 'no existe' } }),
      [DETAILS],
    ],
    ['the driver ride never comes', () => platform.replies.set(DETAILS, { kind: 'drop' }), [DETAILS]],
    [
      'the passenger ride answer is a page',
      () => platform.replies.set(CREATE, { kind: 'text', body: '<html>502</html>' }),
      [DETAILS, CREATE],
    ],
    [
      'the search never answers',
      () => platform.replies.set(SEARCH, { kind: 'drop' }),
      [DETAILS, CREATE, SEARCH],
    ],
  ])('%s', async (_name, arrange, sent) => {
    arrange();
    const { onSearchComplete, stack } = await follow('TRIP123A73');
    expect(routes()).toEqual(sent);
    expect(onSearchComplete).toHaveBeenCalledTimes(1);
    expect(onSearchComplete).toHaveBeenCalledWith(false);
    expect(stack.map((s) => s.name)).toEqual([HOME_SCREEN, CHAT]);
  });

  test('a missing login record ends the flow, logged, before any passenger ride', async () => {
    const { onSearchComplete, stack } = await follow('TRIP123A73', { loginData: undefined });
    expect(routes()).toEqual([DETAILS]);
    expect(onSearchComplete).toHaveBeenCalledTimes(1);
    expect(stack.map((s) => s.name)).toEqual([HOME_SCREEN, CHAT]);
    expect(log).toHaveBeenCalledWith(
      'CommonService',
      'openTripSearchListFromDeepLink',
      expect.any(TypeError),
    );
  });
});

describe('the ride id of a link', () => {
  test.each([
    ['TRIP123A73', '123'],
    ['TRIP123A73QVAPP', '123'],
    ['TRIP45A73A73', '45'],
    ['TRIP4A735A73', '4'],
    ['TRIPA73', undefined],
    ['TRIP-1A73', undefined],
    [42, undefined],
  ])('%s gives %s', (id, expected) => {
    expect(rideIdOfLink(id)).toBe(expected);
  });
});
