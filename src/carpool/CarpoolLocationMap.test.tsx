/*
 * Runs the carpool location picker inside a started app, with position, keyboard and map replaced
 * by fakes and the geocoder's answers held back until a test releases them. A test usually opens
 * the picker, feeds it a fix, a drag or a press, answers the look-up that this queued, and then
 * reads the bubble, the map region, the store or the stored recent places. The network, the app
 * and the queue of look-ups are module variables shared by the helpers, so a test opens the picker
 * before it touches them. Time moves only through settle, which is how the delays of the picker
 * are measured.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A, Provider } from '../data';
import { CARPOOL_LOCATION_MAP } from '../data/screenIds';
import { mapServices } from '../data/services';
import { fakeGeolocation } from '../platform/geolocation/fake';
import { fakeKeyboard } from '../platform/keyboard/fake';
import { fakeMap } from '../platform/maps/fake';
import type { ReverseGeocode } from '../platform/places';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../shell/testing/appHarness';
import CarpoolLocationMap, {
  GEOCODE_FAILED_TEXT,
  NO_DESTINATION_TEXT,
  NOT_SAVED_BODY,
  SAVE_FAILED_TEXT,
  SAVED_BODY,
} from './CarpoolLocationMap';
import { DEFAULT_CENTRE, RECENT_PLACES_KEY } from './places';
import {
  createCarpoolNetwork,
  MATTA,
  networkDown,
  ok,
  openScreen,
  PASSENGER,
  signIn,
  stackNames,
  startCarpoolApp,
  type CarpoolNetwork,
} from './testing/carpoolApp';

// Jest lifts these calls above the imports, so the picker loads the fake modules in place of the
// real ones. The test imports the same fake modules by their own path, which is why a fix or drag
// made here reaches the mounted picker.
jest.mock('../platform/geolocation', () => jest.requireActual('../platform/geolocation/fake'));
jest.mock('../platform/keyboard', () => jest.requireActual('../platform/keyboard/fake'));
jest.mock('../platform/maps', () => jest.requireActual('../platform/maps/fake'));

const HOME_SPOT = { latitude: -33.4372, longitude: -70.6506 };
/**
 * Order matters: the suggestions assign these by position, the first to home and the second to
 * "Trabajo". With two entries the third slot, "Otro", stays empty, and the test that presses an
 * empty slot relies on that.
 */
const SAVED = [
  {
    id: 1,
    address: 'Av. Irarrázaval 3450, Ñuñoa',
    latitude: -33.4543,
    longitude: -70.5938,
    category: 'home',
  },
  {
    id: 2,
    address: 'Av. Apoquindo 4500, Las Condes',
    latitude: -33.4117,
    longitude: -70.5826,
    category: 'office',
  },
];

/** A geocoding result for a point, its address named after it. */
const found = (lat: number, lng: number, street = `Calle ${lat.toFixed(4)}`): ReverseGeocode => ({
  kind: 'found',
  result: {
    formatted_address: `${street}, Santiago, Región Metropolitana, Chile`,
    geometry: { location: { lat, lng } },
    place_id: `place-${lat.toFixed(4)}-${lng.toFixed(4)}`,
    address_components: [{ types: ['locality', 'political'], short_name: 'Santiago', long_name: 'Santiago' }],
  },
});

/**
 * Set when a test opens the picker, not in beforeEach. The modal test renders the component itself
 * and so assigns both on its own.
 */
let net: CarpoolNetwork;
let app: RunningApp;
/** The geocoder's pending answers, in the order asked; each test answers them. */
let asked: { point: [number, number]; answer: (a: ReverseGeocode) => Promise<void> }[];

// The fakes are single objects that live as long as the module, so a fix, region or keyboard state
// left by one test would show up in the next without these resets.
beforeEach(async () => {
  beforeEachApp();
  fakeGeolocation.reset();
  fakeKeyboard.reset();
  fakeMap.reset();
  asked = [];
  // Each look-up stays pending until the test answers it, so a test can drag again while one is
  // running and decide what comes back. The callback reads the variable at call time and therefore
  // pushes into the array made fresh for the current test.
  jest.spyOn(mapServices.geocoder, 'reverse').mockImplementation(
    (latitude, longitude) =>
      new Promise<ReverseGeocode>((resolve) => {
        asked.push({
          point: [latitude, longitude],
          // Resolving inside act lets React apply the updates the answer causes, and the settle
          // afterwards lets follow-up work run, such as a waiting look-up going out. Await it
          // before reading the bubble or the queue.
          answer: async (a) => {
            await act(async () => resolve(a));
            await settle(0);
          },
        });
      }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Recent places persist in storage across app starts, so they are emptied here, before a test
  // seeds its own list.
  await AsyncStorage.clear();
});
// The harness cleans up while the geocoder and console spies are still in place; the real
// functions come back after that.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Type 1 picks the origin and type 2 the destination. The saved addresses are prepared before the
 * app starts, and the callback runs after sign-in but before the screen opens, so a place or user
 * mode it dispatches is already in the store when the picker first renders.
 */
async function openPicker(type: 1 | 2, before: (app: RunningApp) => void = () => undefined) {
  net = createCarpoolNetwork();
  net.answer('addresses', ok(SAVED));
  app = await startCarpoolApp(net);
  signIn(app, PASSENGER);
  act(() => before(app));
  const id = await openScreen(CARPOOL_LOCATION_MAP, { type });
  await settle(0);
  return id;
}

/**
 * The span of 0.0015 degrees is the zoom the picker uses when it centres on a point. The region
 * checks compare it too, so a right centre at a wrong zoom fails.
 */
const at = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.0015,
  longitudeDelta: 0.0015,
});
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
};
/**
 * Lets 300 ms pass after the press, so that the store, the storage and the screen stack are read
 * once confirming has run its course.
 */
const confirm = async () => {
  await press('carpool-location-confirm');
  await settle(300);
};
/**
 * Gives null when nothing was written under the key, which differs from a written list that holds
 * null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(RECENT_PLACES_KEY)) ?? 'null');

describe('a new origin', () => {
  // Two waits are told apart here: the map jumps to the fix at once, while the look-up that fills
  // the address starts 300 ms later. The loader stays up through both and goes when the geocoder
  // answers.
  test('shows the loader, centres on the first fix and fills the place 300 ms later; the loader closes with the answer', async () => {
    await openPicker(1);
    expect(app.state().isLoading).toBe(true);
    expect(fakeMap.region()).toEqual(at(DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude));
    expect(fakeGeolocation.rationales).toEqual([expect.objectContaining({ title: 'Localización' })]);
    expect(fakeGeolocation.live()[0].options).toEqual(
      expect.objectContaining({ timeout: 20000, maximumAge: 1000, distanceFilter: 2 }),
    );
    act(() => fakeGeolocation.fix(HOME_SPOT.latitude, HOME_SPOT.longitude));
    expect(fakeMap.region()).toEqual(at(HOME_SPOT.latitude, HOME_SPOT.longitude));
    // 299 ms must leave the queue empty and the next one must fill it, which pins the delay at
    // exactly 300 ms.
    await settle(299);
    expect(asked).toHaveLength(0);
    await settle(1);
    expect(asked.map((a) => a.point)).toEqual([[HOME_SPOT.latitude, HOME_SPOT.longitude]]);
    await asked[0].answer(found(HOME_SPOT.latitude, HOME_SPOT.longitude, 'Catedral 1010'));
    // The geocoder's text was "Catedral 1010, Santiago, Región Metropolitana, Chile"; the region
    // and the country are dropped for display, in the bubble and in the field alike.
    expect(fakeMap.callout()).toBe('Catedral 1010, Santiago');
    expect(screen.getByTestId('carpool-location-field').props.value).toBe('Catedral 1010, Santiago');
    expect(app.state().isLoading).toBe(false);
    // Later fixes only move the recentring point.
    act(() => fakeGeolocation.fix(-33.44, -70.66));
    await settle(300);
    expect(asked).toHaveLength(1);
  });

  test('without a fix the loader closes 3000 ms after opening', async () => {
    await openPicker(1);
    // Opening the screen took 300 ms of it.
    await settle(2650);
    // With the 300 ms spent on opening, 2650 more make 2950, still short of 3000. The next 100
    // reach 3050, so the loader must have closed in between.
    expect(app.state().isLoading).toBe(true);
    await settle(100);
    expect(app.state().isLoading).toBe(false);
  });

  test('a watch error closes the loader at once; the picker stays empty', async () => {
    await openPicker(1);
    act(() => fakeGeolocation.fail(1, 'denied'));
    expect(app.state().isLoading).toBe(false);
    expect(fakeMap.callout()).toBeUndefined();
  });

  test('"Ir a mi ubicación" brings the map back to the last fix, and does nothing before one', async () => {
    await openPicker(1);
    await press('carpool-location-gps');
    expect(fakeMap.region()).toEqual(at(DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude));
    act(() => fakeGeolocation.fix(HOME_SPOT.latitude, HOME_SPOT.longitude));
    act(() => fakeMap.drag(at(-33.46, -70.64)));
    // A second fix after the drag leaves three candidates for the button: the first fix, the
    // dragged centre and this point. The button must use the newest fix, at -33.45.
    act(() => fakeGeolocation.fix(-33.45, -70.65));
    // The button takes one press in 600 ms.
    await settle(600);
    await press('carpool-location-gps');
    expect(fakeMap.region()).toEqual(at(-33.45, -70.65));
  });
});

describe('moving the map', () => {
  // One look-up runs at a time, with room for one waiting point. Of three quick drags the first is
  // asked, the second is overwritten while waiting, and the third is asked as soon as the first
  // answer arrives.
  test('every settle is looked up: one that comes while a look-up runs waits, the latest only, and the stale answer moves nothing', async () => {
    await openPicker(2);
    expect(fakeMap.callout()).toBeUndefined();
    expect(screen.queryByTestId('carpool-location-gps')).toBeNull();
    // The destination is never filled from the position.
    act(() => fakeGeolocation.fix(HOME_SPOT.latitude, HOME_SPOT.longitude));
    await settle(300);
    expect(asked).toHaveLength(0);
    act(() => fakeMap.drag(at(-33.41, -70.58)));
    act(() => fakeMap.drag(at(-33.42, -70.59)));
    act(() => fakeMap.drag(at(-33.43, -70.6)));
    expect(asked.map((a) => a.point)).toEqual([[-33.41, -70.58]]);
    await asked[0].answer(found(-33.41, -70.58, 'Av. Apoquindo 4500'));
    expect(asked.map((a) => a.point)).toEqual([
      [-33.41, -70.58],
      [-33.43, -70.6],
    ]);
    // The first answer belongs to a point the map has already left. Showing it would name the
    // wrong street, and centring on it would pull the map back from -33.43 to -33.41.
    expect(fakeMap.callout()).toBeUndefined();
    expect(fakeMap.region()).toEqual(at(-33.43, -70.6));
    await asked[1].answer(found(-33.43, -70.6, 'Av. Matta 600'));
    expect(fakeMap.callout()).toBe('Av. Matta 600, Santiago');
    // With nothing running any more, a drag goes straight to the geocoder without waiting for
    // another answer.
    act(() => fakeMap.drag(at(-33.44, -70.61)));
    expect(asked.map((a) => a.point)).toHaveLength(3);
  });

  // Both ways of moving the map must count as the user's choice. If a settle without touches were
  // ignored, a destination dragged to during the modal's slide would stay unresolved.
  test.each([
    ['with its touches', (r: ReturnType<typeof at>) => fakeMap.drag(r)],
    // A drag while the route form's modal still slides the picker in can reach the map without them.
    ['without its touches', (r: ReturnType<typeof at>) => fakeMap.moveTo(r)],
  ])('a settle %s is looked up, and so is every later one', async (_how, settleAt) => {
    await openPicker(2);
    act(() => settleAt(at(-33.41, -70.58)));
    expect(asked).toHaveLength(1);
    await asked[0].answer(found(-33.41, -70.58, 'Av. Apoquindo 4500'));
    // The settle before the loop used answer 0, so round 0 expects two look-ups and answers number
    // 1, and round 1 expects three and answers number 2.
    for (const [i, lat] of [-33.42, -33.43].entries()) {
      act(() => fakeMap.drag(at(lat, -70.6)));
      expect(asked).toHaveLength(i + 2);
      await asked[i + 1].answer(found(lat, -70.6));
    }
    expect(fakeMap.callout()).toBe('Calle -33.4300, Santiago');
  });

  // A map reports a settle at its starting centre without the user having done anything. Looking
  // that up would fill in a destination nobody chose.
  test('the settle where the picker opened is not looked up', async () => {
    await openPicker(2);
    act(() => fakeMap.moveTo(at(DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude)));
    expect(asked).toHaveLength(0);
  });

  // The offset of 0.000003 degrees is roughly 0.3 m, the kind of rounding a map may add to the
  // centre it was given. It shows that the picker must compare centres with a tolerance, as strict
  // equality would take the first case for a drag.
  test.each([
    ['a hair off the centre it was given', 0.000003],
    ['on it exactly', 0],
  ])(
    'a map that comes up late settles where the picker opened, %s, after the fix moved it on: not looked up',
    async (_how, off) => {
      await openPicker(2);
      act(() => fakeGeolocation.fix(-33.0445, -71.618));
      await settle(300);
      // The late map reports the opening centre first and the fix second, although the picker has
      // moved on by then. Both points have to be remembered as its own moves; knowing just the
      // latest would let the first one through as a look-up.
      act(() => fakeMap.moveTo(at(DEFAULT_CENTRE.latitude + off, DEFAULT_CENTRE.longitude - off)));
      act(() => fakeMap.moveTo(at(-33.0445 + off, -71.618)));
      expect(asked).toHaveLength(0);
      // The user's own drag still is.
      act(() => fakeMap.drag(at(-33.046, -71.62)));
      expect(asked.map((a) => a.point)).toEqual([[-33.046, -71.62]]);
    },
  );

  // The region must come back with its spans of 0.6 and 0.4. Recentring on the answer at the usual
  // 0.0015 would throw the user from a view of the coast down to a single street.
  test('a look-up keeps the zoom the user left the map at, however far out', async () => {
    await openPicker(2);
    // Zoomed out to see the coast and dragged to Valparaíso, 100 km off.
    const far = { latitude: -33.0458, longitude: -71.6197, latitudeDelta: 0.6, longitudeDelta: 0.4 };
    act(() => fakeMap.drag(far));
    await asked[0].answer(found(-33.0458, -71.6197, 'Av. Brasil 1500'));
    expect(fakeMap.callout()).toBe('Av. Brasil 1500, Santiago');
    expect(fakeMap.region()).toEqual(far);
  });

  // The message in the bubble and the chosen place are separate. After the failure the map stands
  // at -33.5 and the bubble shows the error, yet confirming stores the address resolved at -33.41.
  test('a failed look-up keeps the place and says so in the bubble; the next drag is looked up', async () => {
    await openPicker(2);
    act(() => fakeMap.drag(at(-33.41, -70.58)));
    await asked[0].answer(found(-33.41, -70.58, 'Av. Apoquindo 4500'));
    act(() => fakeMap.drag(at(-33.5, -70.7)));
    await asked[1].answer({ kind: 'failed' });
    expect(fakeMap.callout()).toBe(GEOCODE_FAILED_TEXT);
    await confirm();
    expect(app.state().carpoolDropLocation?.address).toBe('Av. Apoquindo 4500, Santiago');
  });

  // Here the very first look-up fails, so there is no earlier place to fall back on. A failure
  // must also end the running look-up, or the second drag would wait for good.
  test('after a failure the next drag resolves the place', async () => {
    await openPicker(2);
    act(() => fakeMap.drag(at(-33.5, -70.7)));
    await asked[0].answer({ kind: 'failed' });
    act(() => fakeMap.drag(at(-33.45, -70.66)));
    expect(asked).toHaveLength(2);
    await asked[1].answer(found(-33.45, -70.66, 'Av. Matta 600'));
    expect(fakeMap.callout()).toBe('Av. Matta 600, Santiago');
  });

  test('an answer without results changes nothing', async () => {
    await openPicker(2);
    act(() => fakeMap.drag(at(-33.5, -70.7)));
    // Unlike a failure, an empty result puts no message in the bubble. It still frees the queue,
    // as the second look-up shows.
    await asked[0].answer({ kind: 'none' });
    expect(fakeMap.callout()).toBeUndefined();
    act(() => fakeMap.drag(at(-33.45, -70.66)));
    expect(asked).toHaveLength(2);
  });
});

describe('confirming', () => {
  test('with a destination already chosen the picker opens centred on it with its address', async () => {
    // The place is dispatched before the screen opens, so the picker starts from it: its address
    // is in the bubble with no look-up answered, and no loader is shown.
    await openPicker(2, (a) => a.store.dispatch(A.carpoolSetDropLocation(MATTA)));
    expect(fakeMap.region()).toEqual(at(MATTA.location.latitude, MATTA.location.longitude));
    expect(fakeMap.callout()).toBe(MATTA.address);
    expect(app.state().isLoading).toBe(false);
  });

  test('before any place is known it stores null and keeps the stack', async () => {
    const id = await openPicker(2, (a) => a.store.dispatch(A.carpoolSetDropLocation(null)));
    await confirm();
    expect(app.state().carpoolDropLocation).toBeNull();
    expect(stackNames()).not.toContain(CARPOOL_LOCATION_MAP);
    expect(id).toEqual(expect.any(String));
    // The list was written with one null entry. Code that reads the recent places therefore has to
    // cope with null among them.
    expect(await stored()).toEqual([null]);
  });

  // The app is started anew in each round while storage carries over, so the list builds up across
  // openings. It keeps two entries, newest first: the third confirm puts Av. Matta 600 in front
  // and one Av. Apoquindo 4500 remains behind it.
  test('the same place twice stays twice in the recent places; a third pushes the oldest out', async () => {
    for (const [lat, street] of [
      [-33.41, 'Av. Apoquindo 4500'],
      [-33.41, 'Av. Apoquindo 4500'],
      [-33.45, 'Av. Matta 600'],
    ] as const) {
      await openPicker(2);
      act(() => fakeMap.drag(at(lat, -70.6)));
      // Look-ups from earlier rounds remain in the array, so the last element is the one this
      // round's drag caused.
      await asked.at(-1)!.answer(found(lat, -70.6, street));
      await confirm();
    }
    expect((await stored()).map((e: { fullText: string }) => e.fullText)).toEqual([
      'Av. Matta 600, Santiago',
      'Av. Apoquindo 4500, Santiago',
    ]);
  });

  test("in driver mode the picker writes the driver's origin and destination, not the passenger's", async () => {
    await openPicker(1, (a) => {
      // The mode decides which pair of store fields the picker reads and writes, so it is set
      // before opening. The driver's origin then shows in the bubble at once, and the passenger's
      // must still be null after confirming.
      a.store.dispatch(A.setUserMode('DRIVER'));
      a.store.dispatch(A.carpoolDriverSetPickupLocation(MATTA));
    });
    expect(fakeMap.callout()).toBe(MATTA.address);
    act(() => fakeMap.drag(at(-33.41, -70.58)));
    await asked[0].answer(found(-33.41, -70.58, 'Av. Apoquindo 4500'));
    await confirm();
    expect(app.state().carpoolDriverPickupLocation?.address).toBe('Av. Apoquindo 4500, Santiago');
    expect(app.state().carpoolPickupLocation).toBeNull();
  });

  // The close callback is counted through the whole run: once for the back button, still once
  // after a confirm without a place, and twice after a confirm with one.
  test('in a modal the back button closes; confirm without a place says so and stays, with one it closes', async () => {
    net = createCarpoolNetwork();
    app = await startCarpoolApp(net);
    signIn(app, PASSENGER);
    const before = stackNames();
    const close = jest.fn();
    // Rendered directly rather than navigated to, as a parent's modal would hold it. The app's
    // state sees the place confirmed here, so this Provider works on the same store.
    render(
      <Provider>
        <CarpoolLocationMap type={2} fromModal onBackButtonPress={close} />
      </Provider>,
    );
    await settle(0);
    fireEvent.press(screen.getByTestId('carpool-location-header-back'));
    expect(close).toHaveBeenCalledTimes(1);
    await confirm();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NO_DESTINATION_TEXT)).toBeTruthy();
    expect(app.state().carpoolDropLocation).toBeNull();
    act(() => fakeMap.drag(at(-33.41, -70.58)));
    await asked[0].answer(found(-33.41, -70.58, 'Av. Apoquindo 4500'));
    // The warning has to leave as soon as a place is known, without waiting for another confirm.
    expect(screen.queryByText(NO_DESTINATION_TEXT)).toBeNull();
    // Past the button's lock.
    await settle(1000);
    await confirm();
    expect(close).toHaveBeenCalledTimes(2);
    expect(app.state().carpoolDropLocation?.address).toBe('Av. Apoquindo 4500, Santiago');
    // In a modal, closing is left to the parent's callback; navigating back as well would take
    // away the screen underneath.
    expect(stackNames()).toEqual(before);
  });
});

describe('the suggestions', () => {
  // The stored list mixes a full entry, a null, one with empty text and one without a point,
  // because stored data can be incomplete. The two with text must still be listed.
  test('show while the keyboard is up: the saved addresses by position and the recent places from storage', async () => {
    await AsyncStorage.setItem(
      RECENT_PLACES_KEY,
      JSON.stringify([
        {
          fullText: 'Catedral 1010, Santiago',
          placeID: 'p1',
          address: 'Catedral 1010, Santiago',
          location: HOME_SPOT,
          area: 'Santiago',
        },
        null,
        { fullText: '', placeID: 'p2' },
        { fullText: 'Bandera 52, Santiago', placeID: 'p3' },
      ]),
    );
    await openPicker(2);
    expect(screen.queryByTestId('carpool-location-suggestions')).toBeNull();
    act(() => fakeKeyboard.show());
    expect(screen.getByText('Av. Irarrázaval 3450, Ñuñoa')).toBeTruthy();
    expect(screen.getByText('Av. Apoquindo 4500, Las Condes')).toBeTruthy();
    // The third slot keeps its label even though only two addresses are saved.
    expect(screen.getByText('Otro')).toBeTruthy();
    expect(screen.getByTestId('carpool-recent-0')).toBeTruthy();
    expect(screen.getByText('Bandera 52, Santiago')).toBeTruthy();
    // Only an entry with a point can be saved.
    expect(screen.getByTestId('carpool-recent-0-save')).toBeTruthy();
    expect(screen.queryByTestId('carpool-recent-1-save')).toBeNull();
    act(() => fakeKeyboard.hide());
    expect(screen.queryByTestId('carpool-location-suggestions')).toBeNull();
  });

  test('a recent place pressed becomes the place, the map centred on it and not looked up; confirm stores it', async () => {
    await AsyncStorage.setItem(
      RECENT_PLACES_KEY,
      JSON.stringify([
        {
          fullText: 'Catedral 1010, Santiago',
          placeID: 'p1',
          address: 'Catedral 1010, Santiago',
          location: HOME_SPOT,
          area: 'Santiago',
        },
      ]),
    );
    await openPicker(2);
    act(() => fakeKeyboard.show());
    await press('carpool-recent-0');
    expect(fakeKeyboard.dismissals).toBe(1);
    expect(screen.queryByTestId('carpool-location-suggestions')).toBeNull();
    expect(fakeMap.region()).toEqual(at(HOME_SPOT.latitude, HOME_SPOT.longitude));
    expect(fakeMap.isFrozen()).toBe(false);
    // The map reports its arrival at the chosen point. That settle is the picker's own move, and
    // looking it up could replace the stored address and place id with the geocoder's.
    act(() => fakeMap.moveTo(at(HOME_SPOT.latitude, HOME_SPOT.longitude)));
    expect(asked).toHaveLength(0);
    await confirm();
    // The place in the store has the address, point, id and area, but not the fullText that the
    // recent entry carries for its row.
    expect(app.state().carpoolDropLocation).toEqual({
      address: 'Catedral 1010, Santiago',
      location: HOME_SPOT,
      placeID: 'p1',
      area: 'Santiago',
    });
  });

  // Without coordinates the entry can't become the destination, so the one chosen earlier has to
  // survive the press.
  test('a recent place without a point only closes the list', async () => {
    await AsyncStorage.setItem(
      RECENT_PLACES_KEY,
      JSON.stringify([{ fullText: 'Bandera 52, Santiago', placeID: 'p3' }]),
    );
    await openPicker(2, (a) => a.store.dispatch(A.carpoolSetDropLocation(MATTA)));
    act(() => fakeKeyboard.show());
    await press('carpool-recent-0');
    expect(screen.queryByTestId('carpool-location-suggestions')).toBeNull();
    expect(fakeMap.callout()).toBe(MATTA.address);
  });

  // A saved address has a point but no place id, so it goes through the geocoder first, whereas a
  // recent place is used as it is.
  test('"Trabajo" looks the second saved address up and makes it the place; an empty slot does nothing', async () => {
    await openPicker(2);
    act(() => fakeKeyboard.show());
    await press('carpool-saved-others');
    expect(asked).toHaveLength(0);
    await press('carpool-saved-office');
    expect(asked.map((a) => a.point)).toEqual([[-33.4117, -70.5826]]);
    await asked[0].answer(found(-33.4117, -70.5826, 'Av. Apoquindo 4500'));
    // The text comes from the geocoder's answer: the saved address itself reads "Av. Apoquindo
    // 4500, Las Condes".
    expect(fakeMap.callout()).toBe('Av. Apoquindo 4500, Santiago');
    expect(fakeMap.region()).toEqual(at(-33.4117, -70.5826));
    await confirm();
    // The double hyphens are a separator followed by the minus sign of the coordinate.
    expect(app.state().carpoolDropLocation?.placeID).toBe('place--33.4117--70.5826');
    // The saved address's place is kept whole among the recent places.
    expect((await stored())[0]).toEqual(
      expect.objectContaining({
        address: 'Av. Apoquindo 4500, Santiago',
        location: { latitude: -33.4117, longitude: -70.5826 },
      }),
    );
  });

  // Typed text is neither searched nor geocoded.
  test('typing changes only the field; the clear icon empties it', async () => {
    await openPicker(2);
    act(() => fakeKeyboard.show());
    fireEvent.changeText(screen.getByTestId('carpool-location-field'), 'Providencia');
    expect(screen.getByTestId('carpool-location-field').props.value).toBe('Providencia');
    expect(asked).toHaveLength(0);
    await press('carpool-location-right');
    expect(screen.getByTestId('carpool-location-field').props.value).toBe('');
  });
});

describe('saving a recent place', () => {
  const RECENT = {
    fullText: 'Catedral 1010, Santiago',
    placeID: 'p1',
    address: 'Catedral 1010, Santiago',
    location: HOME_SPOT,
  };

  // Seeds one recent place with a point, since a row without one has no save button, and shows the
  // keyboard because the list is visible only while it is up.
  async function openSheet() {
    await AsyncStorage.setItem(RECENT_PLACES_KEY, JSON.stringify([RECENT]));
    await openPicker(2);
    act(() => fakeKeyboard.show());
    await press('carpool-recent-0-save');
    expect(screen.getByText('Guarda tu dirección')).toBeTruthy();
    expect(screen.getByTestId('carpool-save-address').props.children).toBe('Catedral 1010, Santiago');
  }

  // Pressing home and then office checks that the second choice replaces the first: "Casa" loses
  // its chosen mark and the request carries office alone.
  test('with "Trabajo" chosen it is sent as an office, and the saved addresses are asked again', async () => {
    await openSheet();
    await press('carpool-save-home');
    await press('carpool-save-office');
    expect(screen.getByLabelText('Trabajo, elegido')).toBeTruthy();
    expect(screen.getByLabelText('Casa')).toBeTruthy();
    // The latitude in this answer is what marks the address as saved. The answer is set, and the
    // count of list requests taken, before the press that triggers both requests.
    net.answer('saveAddress', ok({ id: 9, ...RECENT.location, address: RECENT.address, category: 'office' }));
    const listsBefore = net.count('addresses');
    fireEvent.press(screen.getByText('GUARDAR DIRECCIÓN'));
    await settle(0);
    expect(net.sent.filter((s) => s.route === 'saveAddress').map((s) => s.request.params)).toEqual([
      {
        latitude: HOME_SPOT.latitude,
        longitude: HOME_SPOT.longitude,
        address: 'Catedral 1010, Santiago',
        category: 'office',
      },
    ]);
    expect(screen.getByText(SAVED_BODY)).toBeTruthy();
    expect(net.count('addresses')).toBe(listsBefore + 1);
  });

  test('without a choice the category is empty; an answer without a latitude says it was not saved', async () => {
    await openSheet();
    // The request itself succeeds here and just the body reports the refusal, so the picker has to
    // look inside the answer rather than rely on the call having gone through.
    net.answer('saveAddress', ok({ error: 'Dirección o coordenadas no válidas' }));
    fireEvent.press(screen.getByText('GUARDAR DIRECCIÓN'));
    await settle(0);
    expect(net.sent.find((s) => s.route === 'saveAddress')?.request.params).toEqual(
      expect.objectContaining({ category: '' }),
    );
    expect(screen.getByText(NOT_SAVED_BODY)).toBeTruthy();
  });

  // No answer is a third outcome beside saved and refused. The choice is kept so the user can
  // press again without picking it anew, and the loader must close even though nothing came back.
  test('without an answer the sheet stays with its choice and says so', async () => {
    await openSheet();
    await press('carpool-save-others');
    net.answer('saveAddress', networkDown);
    fireEvent.press(screen.getByText('GUARDAR DIRECCIÓN'));
    await settle(0);
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Otro, elegido')).toBeTruthy();
    expect(app.state().isLoading).toBe(false);
  });
});
