/*
 * Exercises the driver's trip map inside a launched app, with fakes for the network and the device
 * services. Each test enters through `openMap`, then feeds GPS fixes, presses and armed answers,
 * and reads the outcome from the fakes' records, the requests sent and the texts on screen. `net`
 * and `app` are module variables replaced at each opening, so a test must open the map before it
 * touches them. Time passes through `settle`, which makes the order matter: an answer has to be
 * armed before the step that lets its request go out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import type { RidePassenger, SharedRide } from '../data/records/Carpool';
import { DRIVER_TRIP_MAP_SCREEN } from '../data/screenIds';
import { fakeBackgroundTimer } from '../platform/backgroundTimer/fake';
import { fakeForegroundService } from '../platform/foregroundService/fake';
import { fakeGeolocation } from '../platform/geolocation/fake';
import { fakeKeepAwake } from '../platform/keepAwake/fake';
import { openLink } from '../platform/linking';
import { fakeMap } from '../platform/maps/fake';
import { looping, resetFakeSound } from '../platform/sound/fake';
import { settle, type RunningApp } from '../shell/testing/appHarness';
import { BUTTON_LOCK_MS } from '../ui/components/QVButton';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../test/network/fakeNetwork';
import { openScreen, signInWith, setUpRideTests, stackNames, PEDRO } from '../carpool/testing/bookedRideApp';
import { launchApp, finishStartup } from '../shell/testing/appHarness';
import { CommonService } from '../data/services';

// Jest lifts these mocks above the imports, so the screen gets the fakes too. Both sides reach the
// same module, and a fix given through `fakeGeolocation` here is the one the screen receives.
jest.mock('../platform/maps', () => jest.requireActual('../platform/maps/fake'));
jest.mock('../platform/geolocation', () => jest.requireActual('../platform/geolocation/fake'));
jest.mock('../platform/keepAwake', () => jest.requireActual('../platform/keepAwake/fake'));
jest.mock('../platform/sound', () => jest.requireActual('../platform/sound/fake'));
jest.mock('../platform/foregroundService', () => jest.requireActual('../platform/foregroundService/fake'));
jest.mock('../platform/backgroundTimer', () => jest.requireActual('../platform/backgroundTimer/fake'));

/**
 * Short names for the endpoints. Their keys type `Net` and the `route` argument of `bodies`, so a
 * misspelt name there does not compile.
 */
const ROUTES = {
  details: 'api/v1/driverRide/rides/',
  event: 'api/v1/carPoolRide/event',
  location: 'api/v1/driverRide/updateCarLocation',
  rating: 'api/v1/carPoolRide/rating',
  directions: 'directions/json',
} as const;
type Net = FakeNetwork<keyof typeof ROUTES>;

// The sound fake offers a bare reset function, hence the wrapper that gives it a `reset` member to
// go in this list.
setUpRideTests([fakeMap, fakeGeolocation, fakeKeepAwake, fakeForegroundService, fakeBackgroundTimer, { reset: resetFakeSound }]);

/**
 * ACCEPTED means still to be picked up: her stop is the pickup point and her chip reads "Abordó".
 */
const ANA_P: RidePassenger = {
  id: 1,
  passengerRideId: 5101,
  passengerUserId: 41,
  carPoolId: 812,
  passengerName: 'Ana Rojas',
  passengerContactNo: '+56 9 1234 5678',
  status: 'ACCEPTED',
  originalFee: 3800,
  pickupAddress: 'Av. Providencia 2124, Providencia, Santiago',
  pickupLatitude: -33.4213,
  pickupLongitude: -70.6087,
  dropAddress: 'Av. Brasil 1062, Rancagua, Chile',
  dropLatitude: -34.1687,
  dropLongitude: -70.7467,
  ratingByDriver: 0,
};
/**
 * Shares Ana's phone, addresses and points, but is BOARDED, so his stop is the drop point. His
 * user id 23 is below her 41 although his other ids are higher, which lets the rating test tell
 * which id sets the order.
 */
const LUIS_P: RidePassenger = {
  ...ANA_P,
  id: 2,
  passengerRideId: 5102,
  passengerUserId: 23,
  passengerName: 'Luis Muñoz',
  status: 'BOARDED',
  originalFee: 4200,
};

/**
 * The start time is in seconds, hence the division. The distance 87.456 and the duration 95 are
 * what the sheet shows as 87.46Km and 1h 35m.
 */
const ride = (status: string, passengers: RidePassenger[]): SharedRide => ({
  id: 812,
  driverRideID: 9812,
  status,
  plannedStartTime: Date.UTC(2027, 0, 15, 17, 0) / 1000,
  startAddress: 'Metro Tobalaba, Av. Providencia 2594, Providencia',
  destinationAddress: 'Terminal O’Higgins, Av. Salvador Allende 1045, Rancagua',
  startLatitude: -33.4183,
  startLongitude: -70.6013,
  destinationLatitude: -34.1735,
  destinationLongitude: -70.7445,
  distanceWithDtour: 87.456,
  originalDuration: 95,
  CarPoolPassengerInfos: passengers,
});

/**
 * Wraps a value in the `resultData` envelope in which the screen looks for "success" or the ride.
 */
const answer = (resultData: unknown) => ok({ resultData });
/**
 * The parameters of each request to one route, in the order sent, failed ones included.
 */
const bodies = (net: Net, route: keyof typeof ROUTES) =>
  net.sent.filter((s) => s.route === route).map((s) => s.request.params);

let net: Net;
let app: RunningApp;

/**
 * The ride goes into the store before the screen opens, since the screen reads it from there.
 * `prepare` runs before the launch, in time for a request the screen makes as it mounts. Uploads
 * are answered with success unless a test arms something else. The returned id is what `goBack`
 * takes to close the screen.
 */
async function openMap(r: SharedRide, props: object = {}, prepare: (n: Net) => void = () => {}) {
  net = createNetwork({ routes: ROUTES });
  net.answer('location', answer('success'));
  prepare(net);
  app = await launchApp(net as never);
  await finishStartup();
  signInWith(app, PEDRO, 'DRIVER');
  act(() => {
    app.store.dispatch(A.carpoolDriverSetTripDetails(r));
  });
  return openScreen(DRIVER_TRIP_MAP_SCREEN, props);
}

const fix = async (latitude: number, longitude: number) => {
  act(() => fakeGeolocation.fix(latitude, longitude));
  await settle(0);
};
/**
 * Settles twice, so that both a request sent by the press and one sent in reply to its answer,
 * such as the reload after an event, get a turn.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
  await settle(0);
};
/**
 * Takes the last match, since a text may be on screen more than once; `press` is for elements that
 * have a testID.
 */
const tapText = async (text: string) => {
  fireEvent.press(screen.getAllByText(text).at(-1));
  await settle(0);
  await settle(0);
};
/**
 * Uses the query form, so an absent text gives false where the get form would throw.
 */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('tracking', () => {
  test('nothing is uploaded before the first real fix; then the fix once, again only after a move', async () => {
    await openMap(ride('STARTED', [ANA_P]));
    // Two upload intervals of 5 s go by without a fix, and neither sends anything.
    await settle(10_000);
    expect(bodies(net, 'location')).toEqual([]);
    expect(fakeMap.marker('last-marker')).toBeUndefined();
    await fix(-33.42, -70.605);
    expect(fakeMap.markerAt('last-marker')).toEqual({ latitude: -33.42, longitude: -70.605 });
    await settle(5000);
    expect(bodies(net, 'location')).toEqual([
      { carPoolId: 812, latitude: -33.42, longitude: -70.605, bearing: 0, channel: 'CAR_LOCATION_812' },
    ]);
    // Two more ticks with the car at the same place leave the count at one.
    await settle(10_000);
    expect(bodies(net, 'location')).toHaveLength(1);
    // A small move is enough: the next tick uploads the new position.
    await fix(-33.4205, -70.6045);
    await settle(5000);
    expect(bodies(net, 'location')).toHaveLength(2);
    expect(bodies(net, 'location')[1]).toMatchObject({ latitude: -33.4205, longitude: -70.6045 });
  });

  // A refusal is an answer whose `resultData` is not "success"; `networkDown` gives no answer.
  // Both must leave the position due for sending.
  test.each([
    ['not answered', networkDown],
    ['refused', answer({ responseCode: 4041 })],
  ])('an upload %s is sent again on the next tick, the car standing still', async (_, first) => {
    await openMap(ride('STARTED', [ANA_P]));
    net.answer('location', first);
    await fix(-33.42, -70.605);
    await settle(5000);
    // Armed after the first tick has failed. The second tick then succeeds, and the third sends
    // nothing as the car has not moved: two uploads in all, not three.
    net.answer('location', answer('success'));
    await settle(5000);
    await settle(5000);
    expect(bodies(net, 'location')).toHaveLength(2);
  });

  test('what the screen started stops on unmount, even before the permission answer', async () => {
    // The phones' question never answered (iOS under Jest: the watch starts at once beside it).
    let grant: () => void = () => {};
    // The spy keeps the permission promise open and stores its resolver in `grant`, so the test
    // can answer after the screen has gone.
    const asked = jest
      .spyOn(jest.requireMock('../platform/geolocation').geolocation, 'requestAuthorization')
      .mockImplementation(() => new Promise<void>((resolve) => (grant = resolve)));
    const id = await openMap(ride('STARTED', [ANA_P]));
    // These checks show each service running first; without them the zeros after the unmount would
    // prove nothing.
    expect(fakeKeepAwake.isOn()).toBe(true);
    expect(looping).toHaveLength(1);
    expect(fakeForegroundService.channels).toEqual([
      expect.objectContaining({ id: 'ForegroundServiceChannel', importance: 2, vibration: false }),
    ]);
    expect(fakeForegroundService.started).toEqual([
      expect.objectContaining({ id: 812, title: 'Marvos', text: 'Marvos service is running' }),
    ]);
    expect(fakeBackgroundTimer.running()).toBe(1);
    expect(fakeGeolocation.live()).toHaveLength(1);
    await act(async () => {
      await CommonService.goBack(id);
    });
    await settle(300);
    expect(stackNames()).not.toContain(DRIVER_TRIP_MAP_SCREEN);
    // The late permission and the fix after it must not start a watch again, nor may the four
    // upload intervals that follow send anything.
    act(() => grant());
    await fix(-33.42, -70.605);
    await settle(20_000);
    expect(asked).toHaveBeenCalled();
    // Compared as one object, so a failure lists all that was left running at once.
    expect({
      timers: fakeBackgroundTimer.running(),
      looping: looping.length,
      awake: fakeKeepAwake.isOn(),
      service: fakeForegroundService.running,
      watches: fakeGeolocation.live().length,
    }).toEqual({ timers: 0, looping: 0, awake: false, service: false, watches: 0 });
    expect(bodies(net, 'location')).toEqual([]);
  });

  test('the camera follows the car turned by its rotation until a drag; "Recenter" brings it back', async () => {
    await openMap(ride('STARTED', [ANA_P]));
    await fix(-33.42, -70.605);
    await settle(2000);
    // The first fix has no earlier point to take a direction from: the heading is 0.
    expect(fakeMap.cameras.at(-1)).toEqual({
      camera: { center: { latitude: -33.42, longitude: -70.605 }, heading: 0, zoom: 19 },
      duration: 500,
    });
    // 100 m due east: the car turns to 360 (clockwise from east), the map to 630 - 360.
    await fix(-33.42, -70.604);
    expect(fakeMap.cameras.at(-1)?.camera).toMatchObject({ zoom: 19, pitch: 0, altitude: 0.0015 });
    // The modulo allows for a heading given with whole turns added; 630 - 360 = 270, checked to
    // within half a degree.
    expect(fakeMap.cameras.at(-1)!.camera.heading! % 360).toBeCloseTo(270, 0);
    // Counted before the drag, so the equal length afterwards shows that the next fix moved no
    // camera.
    const before = fakeMap.cameras.length;
    act(() => fakeMap.drag({ latitude: -33.43, longitude: -70.61, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    await fix(-33.421, -70.603);
    expect(fakeMap.cameras).toHaveLength(before);
    await press('driver-map-recenter');
    // "Recenter" itself uses zoom 18; the fix after it is followed at 19 again, which shows that
    // following has resumed.
    expect(fakeMap.cameras.at(-1)?.camera).toMatchObject({
      center: { latitude: -33.421, longitude: -70.603 },
      zoom: 18,
    });
    await fix(-33.422, -70.602);
    expect(fakeMap.cameras.at(-1)?.camera).toMatchObject({ zoom: 19, center: { latitude: -33.422 } });
  });

  test('a move due north leaves the car where it is drawn, and the camera with it; "Recenter" goes to the car', async () => {
    await openMap(ride('STARTED', [ANA_P]));
    await fix(-33.42, -70.605);
    await settle(2000);
    // Only the latitude changes here, and the camera stays centred on the first fix.
    await fix(-33.4197, -70.605);
    expect(fakeMap.cameras.at(-1)?.camera.center).toEqual({ latitude: -33.42, longitude: -70.605 });
    // This fix changes the longitude as well, and the car and the camera move to it.
    await fix(-33.4194, -70.6046);
    expect(fakeMap.cameras.at(-1)?.camera.center).toEqual({ latitude: -33.4194, longitude: -70.6046 });
    // North again: the newest fix is at -33.4191 while the car is still drawn at -33.4194, and
    // "Recenter" must go to the drawn one.
    await fix(-33.4191, -70.6046);
    await press('driver-map-recenter');
    expect(fakeMap.cameras.at(-1)?.camera).toMatchObject({
      center: { latitude: -33.4194, longitude: -70.6046 },
      zoom: 18,
    });
  });
});

describe('working the passengers', () => {
  test('the sheet, then boarding: the event, the reload and the chip turned to "Dejar"; an event while one is on its way sends nothing', async () => {
    await openMap(ride('STARTED', [ANA_P]));
    for (const text of ['¡Tu viaje comenzó!', 'Ana Rojas', 'Abordó', 'Av. Providencia 2124, Providencia', '87.46Km', '1h 35m'])
      expect(shown(text)).toBe(true);
    expect(fakeMap.markerAt('stop-5101')).toEqual({ latitude: -33.4213, longitude: -70.6087 });
    await press('driver-stop-5101-chip');
    expect(shown('¿Tu pasajero se subió al auto?')).toBe(true);
    // Holds the event's answer back, which keeps the chip disabled: the press below must not open
    // the question again.
    const release = net.hold('event');
    await tapText('Sí, abordó');
    await press('driver-stop-5101-chip');
    expect(shown('¿Tu pasajero se subió al auto?')).toBe(false);
    // Armed before the release, because the event's success starts the reload at once and that
    // needs the boarded passenger ready.
    net.answer('details', answer(ride('STARTED', [{ ...ANA_P, status: 'BOARDED' }])));
    net.answer('event', answer('success'));
    release();
    await settle(0);
    await settle(0);
    expect(bodies(net, 'event')).toEqual([
      { carPoolRideId: 812, passengerRideId: 5101, event: 'BOARDED', eventTime: expect.any(Number), remark: '' },
    ]);
    expect(shown('Dejar')).toBe(true);
    // The marker keeps its key and moves from the pickup to the drop point, as the passenger is
    // now BOARDED.
    expect(fakeMap.markerAt('stop-5101')).toEqual({ latitude: -34.1687, longitude: -70.7467 });
  });

  // The refusal differs from a success only in its capitals: "SUCCESS" does not count as
  // "success".
  test.each([
    ['refused', answer('SUCCESS')],
    ['not answered', networkDown],
  ])('a passenger event %s shows the failure and leaves the passenger as it was', async (_, reply) => {
    await openMap(ride('STARTED', [LUIS_P]));
    net.answer('event', reply);
    await press('driver-stop-5102-chip');
    await tapText('Sí, dejar.');
    expect(shown('No pudimos registrar el cambio. Inténtalo de nuevo.')).toBe(true);
    // A failed event reads nothing afresh, so the ride in the store stays as it was.
    expect(net.count('details')).toBe(0);
    expect(shown('Dejar')).toBe(true);
  });

  test('call dials the kept digits, directions open the drop point, and the emergency calls 133', async () => {
    // Luis's number ends in characters that must not be dialled; Ana has no number, so her press
    // opens no link. That is why three links are expected although two calls, one directions press
    // and the emergency make four attempts.
    await openMap(ride('STARTED', [{ ...LUIS_P, passengerContactNo: '+56 9 8765 4321;#' }, { ...ANA_P, passengerContactNo: '' }]));
    await press('driver-stop-5102-call');
    await press('driver-stop-5101-call');
    await press('driver-stop-5102-directions');
    await press('driver-map-sos');
    await tapText('LLAMAR AL 133');
    const calls = (openLink as jest.Mock).mock.calls.map((c) => c[0]);
    // Either telephone scheme is accepted, as it may differ between platforms. Directions lead to
    // the drop point because Luis is BOARDED.
    expect(calls).toEqual([
      expect.stringMatching(/^tel(prompt)?:\+56 9 8765 4321$/),
      'https://maps.google.com/maps?daddr=-34.1687,-70.7467',
      expect.stringMatching(/^tel(prompt)?:133$/),
    ]);
  });
});

describe('ending and rating', () => {
  // The figures of the thanks text come from here: 4200 + 3800 = 8000 pesos, and one seat for
  // Luis, who names none, plus two for Ana makes 3. The cancelled passenger's 9000 and user id 77
  // must appear nowhere.
  const ended = ride('ENDED', [
    { ...LUIS_P, status: 'DROPPED' },
    { ...ANA_P, status: 'DROPPED', noOfSeats: 2 },
    { ...ANA_P, passengerRideId: 5109, passengerUserId: 77, status: 'CANCELLED', originalFee: 9000 },
  ]);

  test('the end goes with the last fix; the reload asks the rating by ascending user id; the thanks names CLP and the seats', async () => {
    await openMap(ride('STARTED', [{ ...LUIS_P }]));
    await fix(-34.17, -70.74);
    await press('driver-finish');
    net.answer('event', answer('success'));
    net.answer('details', answer(ended));
    await tapText('SÍ, FINALIZAR');
    // The position is the one from the fix above; the failing end further down has had no fix and
    // must carry no latitude.
    expect(bodies(net, 'event')[0]).toEqual({
      latitude: -34.17,
      longitude: -70.74,
      carPoolRideId: 812,
      driverRideId: 9812,
      event: 'ENDED',
      eventTime: expect.any(Number),
      remark: '',
    });
    expect(shown('¡Tu viaje ha finalizado!')).toBe(true);
    const rows = screen.getAllByTestId(/^driver-rate-\d+$/).map((r) => r.props.testID);
    // Luis comes first because 23 is below 41.
    expect(rows).toEqual(['driver-rate-23', 'driver-rate-41']);
    // While the rating is open the uploads skip their turns.
    const uploads = net.count('location');
    // The car moves and two intervals pass, so an upload would be due if the rating did not hold
    // it back.
    await fix(-34.171, -70.741);
    await settle(10_000);
    expect(net.count('location')).toBe(uploads);
    // With one of the two passengers rated, the send button stays disabled and no request goes
    // out.
    await press('driver-rate-23-4');
    await press('driver-rating-send');
    expect(net.count('rating')).toBe(0);
    // Waits out the button's lock before the same button is pressed again.
    await settle(BUTTON_LOCK_MS);
    await press('driver-rate-41-5');
    // The failed try keeps the stars, so the second press sends the same ratings without choosing
    // them again.
    net.answer('rating', networkDown);
    await press('driver-rating-send');
    await settle(BUTTON_LOCK_MS);
    expect(net.count('rating')).toBe(1);
    expect(shown('No pudimos enviar tus calificaciones. Inténtalo de nuevo.')).toBe(true);
    net.answer('rating', answer('success'));
    await press('driver-rating-send');
    await settle(0);
    expect(bodies(net, 'rating').at(-1)).toEqual({
      ratingBy: 'DRIVER',
      carPoolRideId: 812,
      ratings: [
        { passengerId: 23, rating: 4, remark: '' },
        { passengerId: 41, rating: 5, remark: '' },
      ],
    });
    expect(shown('¡Gracias por tu servicio!')).toBe(true);
    expect(shown(/Tus calificaciones fueron enviadas con éxito\.[\s\S]*Hemos abonado a tu cuenta CLP\$8\.000 pesos por los 3 cupos reservados/)).toBe(true);
  });

  test('a failed end keeps the finalize modal for another try', async () => {
    await openMap(ride('STARTED', [LUIS_P]));
    await press('driver-finish');
    net.answer('event', networkDown);
    // The question stays open with the failure added to its body, unlike a passenger's event,
    // whose question has closed by then.
    await tapText('SÍ, FINALIZAR');
    expect(shown('¿Estás seguro de que quieres finalizar tu viaje?')).toBe(true);
    expect(shown(/No pudimos registrar el cambio/)).toBe(true);
    expect(bodies(net, 'event')[0]).not.toHaveProperty('latitude');
  });

  // The first case arms an answer that nothing may ask for. In the second the passenger already
  // has 3 stars, so there is nothing to rate; the pattern starts with the earnings, which rules
  // out a line about sent ratings before them.
  test.each([
    ['showRating 0 reads nothing', 0, ended, null],
    ['one already rated: the thanks with the earnings only', 2, { ...ended, CarPoolPassengerInfos: [{ ...LUIS_P, status: 'ENDED', ratingByDriver: 3 }] }, /^Hemos abonado a tu cuenta CLP\$4\.200 pesos por el cupo reservado/],
  ])('opening with %s', async (_, showRating, read, thanks) => {
    await openMap(ride('ENDED', [LUIS_P]), { showRating }, (n) => n.answer('details', answer(read)));
    await settle(0);
    await settle(0);
    expect(net.count('details')).toBe(showRating > 0 ? 1 : 0);
    if (thanks) {
      expect(shown('¡Gracias por tu servicio!')).toBe(true);
      expect(shown(thanks)).toBe(true);
      expect(shown('¡Tu viaje ha finalizado!')).toBe(false);
    } else expect(shown('¡Gracias por tu servicio!')).toBe(false);
  });
});
