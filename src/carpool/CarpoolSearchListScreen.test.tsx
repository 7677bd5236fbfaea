/*
 * Runs the ride results page inside the whole app, from the list and its sorting to the seat
 * request and the booking page that follows. A shared opener scripts the saved cards, signs in a
 * passenger with a wallet balance and fills the store with the search and its rides before the
 * page opens. Each seat request test then sets the network's answer, opens a ride and presses the
 * request button. What is checked is the join parameters sent, the screen on top of the stack and
 * the text on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import type { RideCandidate } from '../data/records/Carpool';
import {
  CARPOOL_BOOKING_RESULT_SCREEN,
  CARPOOL_HOME_SCREEN,
  CARPOOL_SEARCH_LIST_SCREEN,
} from '../data/screenIds';
import { ROOT_STACK_ID } from '../data/services/common/rootLayout';
import { Navigation } from '../platform/navigation';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../shell/testing/appHarness';
import { HOME_AGAIN_MS } from './CarpoolBookingResultScreen';
import { NO_PAYMENT_TEXT } from './CarpoolSearchListScreen';
import { JOIN_SILENT_TEXT } from './JoinRideModal';
import {
  createCarpoolNetwork,
  ESPANA,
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

let net: CarpoolNetwork;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

// 2027-01-16 in Santiago (UTC-3): 08:30 and 18:15.
const MORNING = Date.UTC(2027, 0, 16, 11, 30) / 1000;
/**
 * Date.UTC gives milliseconds and the rides hold seconds, hence the division. This is 35,100
 * seconds, or 9 h 45 min, after MORNING.
 */
const EVENING = Date.UTC(2027, 0, 16, 21, 15) / 1000;

/**
 * Builds one ride whose pickup time goes into both the ride and its passenger entry. Only id 125
 * gets the first driver name; the other ids share the second.
 */
const ride = (id: number, pickup: number, seats: number, approvedAt: number): RideCandidate => ({
  carPoolRideInfo: {
    id,
    driverName: id === 125 ? 'diego araya' : 'pedro soto',
    seatCapacity: seats,
    plannedStartTime: pickup,
    vehicleModel: 'toyota corolla',
    optionalMessage: 'Salgo puntual desde el terminal.',
  },
  driver: { ratingAvg: 4.8, totalRating: 37, onTimePickup: 96, approvedAt },
  carPoolPassengerInfos: [
    {
      id: 0,
      plannedPickupTime: pickup,
      originalFee: 4400,
      pickupAddress: 'Terminal Alameda, Av. Libertador Bernardo O’Higgins 3750, Estación Central',
      dropAddress: 'Av. España 1680, Valparaíso',
    },
  ],
  message_for_passengers: 'Salgo puntual desde el terminal.',
});
/**
 * The later ride comes first on purpose, so sorting by earliest pickup has to change the order to
 * be seen.
 */
const RIDES = [ride(125, EVENING, 2, 1735689600), ride(123, MORNING, 3, 1683849600)];
/**
 * The request tests expect the last four digits of the first entry and the category in the second
 * to reach the join request.
 */
const CARD = ['XXXXXXXXXXXX4051', 'credit', 6];

/**
 * The cards' answer and the rides must be in place before the screen opens: it asks for the cards
 * itself and copies the rides once, on its first render, as the base for every sort.
 */
async function openResults(seats = 1, rides = RIDES) {
  net = createCarpoolNetwork();
  net.answer('cards', ok({ status: 200, card_details: [CARD] }));
  app = await startCarpoolApp(net);
  signIn(app, { ...PASSENGER, wallet_moneys: { currency: 'clp', amount: 25000 } });
  act(() => {
    app.store.dispatch(A.carpoolSetPickupLocation(MATTA));
    app.store.dispatch(A.carpoolSetDropLocation(ESPANA));
    app.store.dispatch(A.carpoolDateChange('2027-01-16'));
    app.store.dispatch(A.carpoolSeatChange(seats));
    app.store.dispatch(A.carpoolSetSearchTrips(rides));
  });
  await openScreen(CARPOOL_SEARCH_LIST_SCREEN, { passengerRideId: 77 });
}

/**
 * Takes the last match so that the topmost element with the id is pressed, then settles twice to
 * let the resulting updates through.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getAllByTestId(id).at(-1));
  await settle(0);
  await settle(0);
};
/**
 * The pattern is anchored at both ends so that only whole cards match. 'carpool-ride-125' splits
 * on the dashes and yields 125, in drawing order.
 */
const shownIds = () =>
  screen.getAllByTestId(/^carpool-ride-\d+$/).map((n) => Number(String(n.props.testID).split('-').at(-1)));
/**
 * The saved cards request is recorded in the same list, so it is filtered out by route.
 */
const joins = () => net.sent.filter((s) => s.route === 'join').map((s) => s.request.params);
/**
 * Gives the top stack entry itself, so a test can check the props a screen was opened with as well
 * as its name.
 */
const top = () => Navigation.stack(ROOT_STACK_ID).at(-1)!;

describe('the results', () => {
  test('the route and the day head the rides, drawn in the order they came', async () => {
    await openResults();
    expect(screen.getByText('Av. Matta 600, Santiago')).toBeTruthy();
    expect(screen.getByTestId('carpool-search-list-day').props.children).toBe('16/01/2027');
    expect(shownIds()).toEqual([125, 123]);
    expect(net.urls('cards')[0]).toMatch(/my_cards_list\?operator_id=112$/);
  });

  test('"Más rápido" twice: earliest first, then latest; the store keeps each order', async () => {
    await openResults();
    await tap('carpool-sort-fast');
    // The first press sorts by ascending pickup time: 123 at 08:30, then 125 at 18:15.
    expect(shownIds()).toEqual([123, 125]);
    await settle(700);
    await tap('carpool-sort-fast');
    expect(shownIds()).toEqual([125, 123]);
    // The list is drawn from the store, so a sort writes its new order there; the screen's own
    // copy only feeds the next sort.
    expect((app.state().carpoolSearchTrips as RideCandidate[]).map((c) => c.carPoolRideInfo.id)).toEqual([
      125, 123,
    ]);
  });
});

describe('a long answer', () => {
  // Forty rides, the latest pickup first.
  const MANY = Array.from({ length: 40 }, (_, i) => ride(200 + i, MORNING + (39 - i) * 600, 2, 1683849600));

  // Ride 200 + i is picked up (39 - i) × 600 seconds after MORNING, so 200 is the latest, 6 h 30
  // min after it, and 239 the earliest. The ascending sort must therefore bring 239 from the
  // undrawn end of the list to the top.
  test('builds the first screen of cards, not all forty; a sort draws the new first card', async () => {
    await openResults(1, MANY);
    const built = shownIds();
    expect(built[0]).toBe(200);
    expect(built.length).toBeLessThan(MANY.length);
    await tap('carpool-sort-fast');
    const sorted = shownIds();
    expect(sorted[0]).toBe(239);
    expect(sorted.length).toBeLessThan(MANY.length);
  });
});

describe('the driver tapped', () => {
  test.each([
    ['a punctual driver', { ratingAvg: 4.8, totalRating: 37, onTimePickup: 96 }, '96%'],
    ['a driver with no pickups counted', { ratingAvg: 4.8, totalRating: 37 }, '100%'],
  ])('%s: the modal shows the card\'s on-time figure, as "A tiempo"', async (_, driver, shown) => {
    // The spread replaces the whole driver record, so in the second case onTimePickup is truly
    // absent and the figure falls back to 100%.
    await openResults(1, [{ ...RIDES[1], driver }]);
    expect(screen.getByText(`${shown} A tiempo`)).toBeTruthy();
    await tap('carpool-ride-123');
    expect(screen.getByTestId('join-ride-on-time').props.children).toBe(shown);
    expect(screen.getByText('A tiempo |')).toBeTruthy();
    expect(screen.queryByText(/Confiabilidad/)).toBeNull();
  });
});

describe('the seat request', () => {
  test('a saved card: one-click with its category and last four; booked, the result page gets the ride to share', async () => {
    await openResults();
    net.answer('join', ok({ resultData: { id: 901, carPoolRideId: 123, status: 'PENDING_APPROVAL' } }));
    await tap('carpool-ride-123');
    expect(screen.getByTestId('join-ride-balance').props.children).toBe('$25.000');
    expect(screen.getByText('**** 4051')).toBeTruthy();
    // The wallet is marked when the modal opens; tapping the card makes it the payment, which
    // turns the request into a OneClick one.
    await tap('join-ride-card-0');
    await tap('join-ride-request');
    // Extra top-level fields are allowed, but the chosen ride must match exactly: its ride and
    // passenger parts, without the driver or the message.
    expect(joins()).toEqual([
      expect.objectContaining({
        passengerRideId: 77,
        carPoolRideId: 123,
        paymentType: 'OneClick',
        cardCategory: 'credit',
        paymentCardNumber: '4051',
        chosenCarPoolRide: {
          carPoolRideInfo: RIDES[1].carPoolRideInfo,
          carPoolPassengerInfos: RIDES[1].carPoolPassengerInfos,
        },
      }),
    ]);
    await settle(300);
    expect(top().name).toBe(CARPOOL_BOOKING_RESULT_SCREEN);
    // The share data comes from the ride that was tapped and the searched day, so tripId is the
    // ride's 123 and not the booking's 901.
    expect(top().props).toEqual(
      expect.objectContaining({
        bookingStatus: 1,
        carpoolPassengerShareData: {
          pickupAddress: RIDES[1].carPoolPassengerInfos![0].pickupAddress,
          dropAddress: 'Av. España 1680, Valparaíso',
          pickupDate: '2027-01-16',
          pickupTime: MORNING,
          tripId: 123,
        },
      }),
    );
    // The booking returned by the server is stored as the ongoing trip.
    expect(app.state().carpoolSelectedOngoingTrip).toEqual(expect.objectContaining({ carPoolRideId: 123 }));
    expect(screen.getByText('¡Tu reserva está lista!')).toBeTruthy();
  });

  test('the wallet unmarked: "select a payment option" and nothing is sent', async () => {
    await openResults();
    await tap('carpool-ride-123');
    // The wallet starts out marked, so one tap clears it and leaves no payment chosen.
    await tap('join-ride-wallet');
    await tap('join-ride-request');
    expect(screen.getByText(NO_PAYMENT_TEXT)).toBeTruthy();
    expect(joins()).toEqual([]);
  });

  test('a refusal leads to the failed booking; "VOLVER A RESULTADOS" comes back with the modal hidden', async () => {
    await openResults();
    // A 409 with a body counts as an answer, so the flow moves on to the result page with
    // bookingStatus 0 instead of keeping the modal for a retry.
    net.answer(
      'join',
      ok({ resultData: { responseCode: 4090, responseMessage: 'No quedan asientos' } }, 409),
    );
    await tap('carpool-ride-125');
    await tap('join-ride-request');
    await settle(300);
    expect(top().props).toEqual(expect.objectContaining({ bookingStatus: 0 }));
    expect(screen.getByText('¡Tu reserva falló!')).toBeTruthy();
    expect(screen.queryByText('COMPARTIR VIAJE')).toBeNull();
    fireEvent.press(screen.getByText('VOLVER A RESULTADOS'));
    await settle(400);
    expect(stackNames().at(-1)).toBe(CARPOOL_SEARCH_LIST_SCREEN);
    // The modal is hidden before navigating, which is why it is not waiting when the passenger
    // comes back.
    expect(screen.queryByTestId('join-ride')).toBeNull();
  });

  // The 401 check runs before success is judged, since the ride may still have seats and only the
  // session has ended.
  test('an expired session: the sign-in modal, never the failed booking; "INICIA SESIÓN" to the login', async () => {
    await openResults();
    net.answer('join', ok({ error: 'unauthorized', message: 'La sesión ha expirado' }, 401));
    await tap('carpool-ride-123');
    await tap('join-ride-request');
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_SEARCH_LIST_SCREEN);
    expect(screen.queryByText('¡Tu reserva falló!')).toBeNull();
    expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
    fireEvent.press(screen.getByText('INICIA SESIÓN'));
    await settle(400);
    expect(stackNames().at(-1)).toBe('QVApp.LoginOptionsScreen');
  });

  // With no answer it is unknown whether the seat was requested, so the passenger stays on the
  // modal and decides whether to send again.
  test('no answer keeps the modal, says so, and a second press sends again', async () => {
    await openResults();
    net.answer('join', networkDown);
    await tap('carpool-ride-123');
    await tap('join-ride-request');
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_SEARCH_LIST_SCREEN);
    expect(screen.getByText(JOIN_SILENT_TEXT)).toBeTruthy();
    // Lets the button's one-second press limit pass; an earlier second press would not count.
    await settle(1000);
    await tap('join-ride-request');
    expect(joins()).toHaveLength(2);
  });

  // Ride 125 has a seatCapacity of 2, below the 3 seats searched for.
  test('three seats on a ride with two: "LESS SEATS AVAILABLE", and a press sends nothing', async () => {
    await openResults(3);
    await tap('carpool-ride-125');
    expect(screen.getByText('LESS SEATS AVAILABLE')).toBeTruthy();
    await tap('join-ride-request');
    expect(joins()).toEqual([]);
  });
});

describe('the booking result', () => {
  test('"VOLVER AL INICIO" goes to the first screen and opens the carpool home again 250 ms later', async () => {
    await openResults();
    net.answer('join', ok({ resultData: { id: 901, carPoolRideId: 123 } }));
    await tap('carpool-ride-123');
    await tap('join-ride-request');
    await settle(300);
    fireEvent.press(screen.getByText('VOLVER AL INICIO'));
    // Stops 50 ms short of the delay, when only the first screen is on the stack; the next wait
    // crosses it and the carpool home appears.
    await settle(HOME_AGAIN_MS - 50);
    expect(stackNames()).toHaveLength(1);
    await settle(400);
    expect(stackNames().at(-1)).toBe(CARPOOL_HOME_SCREEN);
  });

  test('"COMPARTIR VIAJE" opens the sheet with the ride and its link', async () => {
    await openResults();
    net.answer('join', ok({ resultData: { id: 901, carPoolRideId: 123 } }));
    await tap('carpool-ride-123');
    await tap('join-ride-request');
    await settle(300);
    fireEvent.press(screen.getByText('COMPARTIR VIAJE'));
    await settle(400);
    expect(screen.getByText('Comparte tu viaje')).toBeTruthy();
    // WhatsApp taken hides the sheet; the button opens it again.
    fireEvent.press(screen.getByTestId('share-options-whatsapp'));
    // Leaves time for the sheet to go, and more than a second between the two presses of the share
    // button.
    await settle(1200);
    expect(screen.queryByText('Comparte tu viaje')).toBeNull();
    fireEvent.press(screen.getByText('COMPARTIR VIAJE'));
    await settle(400);
    expect(screen.getByText('Comparte tu viaje')).toBeTruthy();
  });
});
