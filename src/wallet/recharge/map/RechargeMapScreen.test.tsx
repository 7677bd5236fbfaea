/*
 * Runs the recharge map screen inside the started app, with fake maps, geolocation and network,
 * and checks what the customer sees and what is asked of the server. A test opens the screen
 * through open, drives it with fakeGeolocation, fakeMap or the search helper, and waits with
 * settle for timers and answers. The points answer is a shared variable read at request time, so a
 * test can change it between the first load and a later search. The addresses asked for are
 * collected in sent, which open empties.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openScreen, startApp, stackNames } from '../../../accounts/testing/accountsApp';
import type { ServiceRequest, ServiceResult } from '../../../data';
import { openLink } from '../../../platform/linking';
import { fakeGeolocation } from '../../../platform/geolocation/fake';
import { fakeMap } from '../../../platform/maps/fake';
import { Navigation } from '../../../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from '../../../shell/testing/appHarness';
import { createFakeNetwork, networkDown, ok } from '../../../../test/network/fakeNetwork';
import { NO_POINTS_TEXT } from './mapLogic';
import { WAITING_TEXT } from './RechargeMapScreen';

// Jest hoists these mock calls above the imports, so the screen gets the fakes. The factory
// returns the real fake module, which lets the tests steer the same fakeMap and fakeGeolocation
// objects that the screen uses.
jest.mock('../../../platform/maps', () => jest.requireActual('../../../platform/maps/fake'));
jest.mock('../../../platform/geolocation', () => jest.requireActual('../../../platform/geolocation/fake'));

const SCREEN = 'QVApp.RechargeMapScreen';
const ORIGIN = 'http://stand-in';

/**
 * Builds a point in the server's shape. The address is in lower case because one test checks that
 * the card shows it capitalised.
 */
const point = (name: string, latitude: number, longitude: number, categories = ['Recarga de saldo']) => ({
  latitude,
  longitude,
  marker_icon: `${ORIGIN}/media/markers/store.png`,
  bank: { name, qv_commerce_code: '59700137' },
  categories,
  address: 'av. providencia 1208, providencia',
});
/**
 * The order matters: marker test IDs carry the index, so recharge-marker-1 is Farmacia
 * Providencia, which is also the point without categories.
 */
const SANTIAGO = [point('Almacén Don Lucho', -33.4601, -70.6502), point('Farmacia Providencia', -33.4289, -70.6093, [])];
const VALPARAISO = [point('Kiosko Muelle Prat', -33.037, -71.629)];

/**
 * The function form lets an answer depend on the request, or throw instead of returning a result.
 */
type Answer = ServiceResult | ((r: ServiceRequest) => ServiceResult);
let pointsAnswer: Answer;
let sent: string[];

/**
 * Starts the app and opens the screen without giving a position, so that each test decides whether
 * a fix, an error or nothing comes first.
 */
async function open() {
  const base = createFakeNetwork('nantelbus');
  sent = [];
  const client = async (request: ServiceRequest) => {
    // Just the points request is intercepted and recorded; the rest of the app's traffic goes to
    // the base fake network.
    if (request.url.includes('api/recharge_locations')) {
      sent.push(request.url);
      return typeof pointsAnswer === 'function' ? pointsAnswer(request) : pointsAnswer;
    }
    return base.client(request);
  };
  const app = await startApp({ ...base, client });
  const id = await openScreen(SCREEN);
  return { app, id };
}

/** The place search's answers, by the path asked. */
function placesAnswer() {
  return jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    // The autocomplete address is tested first, then the details of the one known place. Other
    // details come back without a geometry, which stands for a place that cannot be located.
    const body = url.includes('autocomplete')
      ? { predictions: [{ place_id: 'cl-valparaiso', description: 'Valparaíso, Chile' }, { place_id: 'nowhere', description: 'Sin lugar' }] }
      : url.includes('cl-valparaiso')
        ? { result: { geometry: { location: { lat: -33.0458, lng: -71.6197 } } } }
        : { result: { name: 'Sin lugar' } };
    return { ok: true, json: async () => body } as Response;
  });
}

/**
 * Types a text, waits for the suggestions and presses the one with the given place id.
 */
async function search(text: string, choose: string) {
  fireEvent.changeText(screen.getByTestId('recharge-search'), text);
  // Longer than the screen's 250 ms typing delay; with a shorter wait there would be no suggestion
  // to press.
  await settle(300);
  // The press starts an async details request, so an async act is needed for its state changes to
  // be applied before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`recharge-suggestion-${choose}`));
  });
  await settle(0);
}

beforeEach(() => {
  beforeEachApp();
  // The fakes are module-level objects shared by all tests, so regions, animations and watches
  // would leak from one test into the next.
  fakeMap.reset();
  fakeGeolocation.reset();
  pointsAnswer = ok(SANTIAGO);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  // Puts back the fetch and console.log spies, which are set on global objects.
  jest.restoreAllMocks();
});

describe('the position watch', () => {
  test('starts with the options asked, and only the first fix centres the map and asks for points', async () => {
    const { app } = await open();
    expect(fakeGeolocation.live()[0].options).toEqual(
      expect.objectContaining({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000, distanceFilter: 2 }),
    );
    expect(fakeMap.region()).toEqual({ latitude: -33.45309, longitude: -70.669711, latitudeDelta: 0.0322, longitudeDelta: 0.0121 });
    act(() => fakeGeolocation.fix(-33.4372, -70.6506));
    await settle(0);
    // The second fix is far from the first on purpose: if it were used, both the region and the
    // number of requests below would differ.
    act(() => fakeGeolocation.fix(-33.5, -70.7));
    await settle(0);
    expect(fakeMap.region()).toEqual({ latitude: -33.4372, longitude: -70.6506, latitudeDelta: 0.0322, longitudeDelta: 0.0121 });
    expect(sent).toEqual([expect.stringContaining('api/recharge_locations?latitude=-33.4372&longitude=-70.6506')]);
    expect(app.state().coords).toEqual(expect.objectContaining({ latitude: -33.4372 }));
    // The customer's own marker has the test ID recharge-position, so the pattern counts just the
    // two points.
    expect(screen.getAllByTestId(/recharge-marker-/)).toHaveLength(2);
    expect(screen.getByTestId('recharge-position')).toBeTruthy();
  });

  test.each<[string, () => void]>([
    ['a fix', () => fakeGeolocation.fix(-33.4372, -70.6506)],
    ['a watch error', () => fakeGeolocation.fail(1, 'denied')],
  ])('until the browser answers the map says it looks for the position; %s ends the wait', async (_n, answer) => {
    await open();
    expect(screen.getByTestId('recharge-map-waiting')).toHaveTextContent(WAITING_TEXT);
    act(answer);
    await settle(0);
    expect(screen.queryByTestId('recharge-map-waiting')).toBeNull();
  });

  // The fix itself sends one request, so a count of one at the end shows that the error added
  // none.
  test('a watch error after the fix moves the map and the position back to the fallback and asks nothing', async () => {
    const { app } = await open();
    act(() => fakeGeolocation.fix(-36.827, -73.0503));
    await settle(0);
    act(() => fakeGeolocation.fail(3, 'timeout'));
    await settle(0);
    expect(fakeMap.region()).toEqual(expect.objectContaining({ latitude: -33.45309, longitude: -70.669711 }));
    expect(app.state().coords).toEqual(expect.objectContaining({ latitude: -33.45309, longitude: -70.669711 }));
    expect(sent).toHaveLength(1);
  });

  test.each<[string, boolean, number]>([
    ['granted', true, 1],
    ['refused', false, 0],
  ])('on Android the rationale is given; permission %s (watch started: %s)', async (_n, granted, watches) => {
    const os = Platform.OS;
    // Platform is shared by the whole test file, so the finally block restores the old value even
    // when an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      fakeGeolocation.granted = granted;
      await open();
      expect(fakeGeolocation.rationales).toEqual([
        { title: 'Localización', message: 'Se requiere acceso a la ubicación', buttonPositive: 'OK', buttonNegative: 'Cancelar' },
      ]);
      expect(fakeGeolocation.watches).toHaveLength(watches);
      // requestAuthorization belongs to the other platforms' path, so on Android it must not have
      // been called.
      expect(fakeGeolocation.authorizations).toEqual([]);
      // A refusal gives no position to wait for.
      if (!granted) expect(screen.queryByTestId('recharge-map-waiting')).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  test('leaving the screen clears the watch', async () => {
    const { id } = await open();
    await act(async () => {
      await Navigation.pop(id);
    });
    await settle(300);
    expect(fakeGeolocation.live()).toHaveLength(0);
    // watches keeps the ones already cleared while live drops them. One watch and none live means
    // that it was stopped and not started anew.
    expect(fakeGeolocation.watches).toHaveLength(1);
  });
});

describe('the points answer', () => {
  test.each<[string, Answer, number, boolean]>([
    ['an empty list clears the markers and shows the modal', ok([]), 0, true],
    ['a refusal keeps the markers and shows the modal', ok({ success: false, message: 'x' }, 500), 2, true],
    ['a body that is no list keeps the markers and shows the modal', ok({ points: [] }), 2, true],
    ['no answer keeps the markers and shows nothing', networkDown, 2, false],
  ])('%s', async (_name, second, markers, modal) => {
    placesAnswer();
    await open();
    act(() => fakeGeolocation.fix(-33.4372, -70.6506));
    await settle(0);
    // The fix has already loaded the two Santiago points, so the search below gets the second
    // answer with two markers on the map. A count of 2 therefore means kept, and 0 means cleared.
    pointsAnswer = second;
    await search('Valp', 'cl-valparaiso');
    expect(screen.queryAllByTestId(/recharge-marker-/)).toHaveLength(markers);
    expect(screen.queryByText(NO_POINTS_TEXT) !== null).toBe(modal);
  });
});

describe('markers, callout and search', () => {
  test('a marker animates there keeping the spans and opens its card; the way starts at the position', async () => {
    await open();
    act(() => fakeGeolocation.fix(-33.4372, -70.6506));
    await settle(0);
    fireEvent.press(screen.getByTestId('recharge-marker-1'));
    await settle(0);
    // The centre is the pressed point's, while 0.0322 and 0.0121 are the spans the region had
    // before the press.
    expect(fakeMap.animations).toEqual([
      { region: { latitude: -33.4289, longitude: -70.6093, latitudeDelta: 0.0322, longitudeDelta: 0.0121 }, durationMs: 200 },
    ]);
    expect(screen.getByText('Farmacia Providencia')).toBeTruthy();
    expect(screen.getByText(/Av\. Providencia 1208, Providencia/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('recharge-directions'));
    // The path holds the start first and the target second, each as latitude,longitude.
    expect(openLink).toHaveBeenCalledWith('https://www.google.com/maps/dir/-33.4372,-70.6506/-33.4289,-70.6093');
  });

  test('a chosen place moves there with its spans, empties the box, and the way starts at the place', async () => {
    placesAnswer();
    const { app } = await open();
    act(() => fakeGeolocation.fix(-33.4372, -70.6506));
    await settle(0);
    pointsAnswer = ok(VALPARAISO);
    await search('Valp', 'cl-valparaiso');
    // The latitude span is 0.0222 here against 0.0322 after a fix, which shows that the place
    // spans were used.
    expect(fakeMap.region()).toEqual({ latitude: -33.0458, longitude: -71.6197, latitudeDelta: 0.0222, longitudeDelta: 0.0121 });
    expect(sent[1]).toContain('latitude=-33.0458&longitude=-71.6197');
    expect(screen.getByTestId('recharge-search').props.value).toBe('');
    expect(app.state().markerModal).toBeNull();
    fireEvent.press(screen.getByTestId('recharge-marker-0'));
    fireEvent.press(screen.getByTestId('recharge-directions'));
    // The start is the searched place and no longer the fix at -33.4372, because choosing a place
    // replaces the stored coordinates.
    expect(openLink).toHaveBeenCalledWith('https://www.google.com/maps/dir/-33.0458,-71.6197/-33.037,-71.629');
  });

  test('a suggestion whose details carry no place changes nothing; one letter asks for no suggestions', async () => {
    const fetchSpy = placesAnswer();
    await open();
    fireEvent.changeText(screen.getByTestId('recharge-search'), 'V');
    // Waits past the typing delay, so a request that was merely late would still be caught.
    await settle(300);
    expect(fetchSpy).not.toHaveBeenCalled();
    await search('Sin', 'nowhere');
    expect(fakeMap.region()).toEqual(expect.objectContaining({ latitude: -33.45309 }));
    // No fix is given in this test, so even a single points request would have to come from the
    // suggestion.
    expect(sent).toHaveLength(0);
    const asked = fetchSpy.mock.calls.map((c) => String(c[0]));
    // The first address asked is for Sin, which confirms again that the single letter sent
    // nothing.
    expect(asked[0]).toMatch(/autocomplete\/json\?input=Sin&.*key=/);
  });

  test('the back button closes the card, records it closed and pops the screen', async () => {
    const { app } = await open();
    act(() => fakeGeolocation.fix(-33.4372, -70.6506));
    await settle(0);
    fireEvent.press(screen.getByTestId('recharge-marker-0'));
    fireEvent.press(screen.getByLabelText(/atrás|volver/i));
    await settle(400);
    // The record says closed and is not null: null is what the screen sets when it is created or a
    // place is chosen.
    expect(app.state().markerModal).toEqual({ show: false });
    expect(stackNames()).not.toContain(SCREEN);
  });

  test('a moved map becomes the region once it has been still for 150 ms', async () => {
    await open();
    const a = { latitude: -33.44, longitude: -70.66, latitudeDelta: 0.03, longitudeDelta: 0.012 };
    const b = { ...a, latitude: -33.45 };
    act(() => fakeMap.moveTo(a));
    await settle(100);
    act(() => fakeMap.moveTo(b));
    await settle(100);
    // 200 ms after the first move and 100 ms after the second, the region is still the fallback.
    // The first timer would have fired at 150 ms had the second move not cancelled it; the second
    // fires at 250 ms, within the next 60 ms wait.
    expect(fakeMap.region()).toEqual(expect.objectContaining({ latitude: -33.45309 }));
    await settle(60);
    expect(fakeMap.region()).toEqual(b);
  });
});
