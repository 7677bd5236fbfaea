/*
 * Runs the airport transfer results screen inside the app harness, with a fake network standing in
 * for the inventory service. A test sets the network answer, fills the stored search, presses the
 * search button and then checks both the screen and the state that the checkout will read. Time is
 * moved by hand through settle and the waits given to press, so the pause before the return offers
 * can be checked to the millisecond. The groups cover the provider cards and their options, the
 * two steps of a round trip, and the answers that end on the failure page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NO_ANSWER_TEXT } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import { networkDown, ok } from '../../../test/network/fakeNetwork';
import {
  createTransferNetwork,
  inventory,
  offer,
  openForm,
  press,
  PROVIDENCIA,
  SCL,
  setSearch,
  stackNames,
  startWithLists,
  TOMORROW_DMY,
  TOMORROW_FROM_SCL,
  transferData,
  type TransferNetwork,
} from '../testing/airportApp';
import { TOUCHABLE_LOCK_MS } from '../../ui/components/QVTouchable';
import { NO_OFFERS_TEXT, RETURN_STEP_MS } from './AirportTransferSearchScreen';
import { pictures } from './transferPictures';

const FORM = 'QVApp.AirportTransferHomeScreen';
const RESULTS = 'QVApp.AirportTransferSearchScreen';
const CHECKOUT = 'QVApp.AirportTransferPaymentScreen';

// Three options of one provider, one of another; a tie, a price as digits, both price types.
const ONWARD = [
  offer(11, 'andino', 30000, { price_type: 'PER_VEHICLE', service_type: 'Exclusivo', seat_capacity: 0 }),
  offer(12, 'rutasur', '9500'),
  offer(13, 'andino', 10000, {
    svc_additional_info: 'Espera de 45 minutos.',
    service_image_1: 'https://fotos.cl/a.png',
    service_image_2: ' ',
    service_image_3: 'https://fotos.cl/c.png',
  }),
  offer(14, 'andino', 10000, { price_type: 'PER_VEHICLE', service_type: 'Exclusivo Van' }),
];
/**
 * A provider that does not occur in ONWARD, so its name on a card proves that the return list is
 * showing. Offer 21 at 12000 sorts before 22 at 15000 and is therefore option 0.
 */
const RETURN = [offer(21, 'costavan', 12000), offer(22, 'costavan', 15000)];

let network: TransferNetwork;
// The answer set here is the default. A test that needs another one calls network.answer again
// before it opens the results, because the request goes out when the screen is made.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createTransferNetwork();
  network.answer('inventory', inventory(ONWARD, RETURN));
});
// The app is taken down before the mocks are restored, so console.log is still silenced during the
// teardown.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * With a return day and time in the form, hasReturn holds and the screen asks for two choices;
 * openResults without these stays one-way.
 */
const ROUND_TRIP = { selectedEndDate: TOMORROW_DMY, selectedEndTime: '18:00' };

/**
 * The search must be in the state before the press, as the results screen builds its query once
 * from the form it finds. Values in more are spread last, so they win over the defaults, including
 * the party of 3.
 */
async function openResults(more: object = {}) {
  const app = await startWithLists(network);
  await openForm(app);
  setSearch(app, {
    ...TOMORROW_FROM_SCL,
    selectedMarvos: 3,
    ...more,
  });
  await press('transfer-search', 300);
  return app;
}

/**
 * The pattern is anchored at both ends; without the $ it would also count ids such as
 * transfer-card-0-press and transfer-card-0-lowest.
 */
const cards = () => screen.queryAllByTestId(/^transfer-card-\d+$/);
const card = (i: number) => within(screen.getByTestId(`transfer-card-${i}`));
const totals = () => screen.queryAllByTestId(/^transfer-option-\d+-total$/).map((t) => t.props.children);
/**
 * The pattern matches both "Más detalles" and "Menos detalles", so one helper reads the pill in
 * either state.
 */
const pillText = (i: number) =>
  within(screen.getByTestId(`transfer-option-${i}-details`)).getByText(/detalles/).props.children;

describe('the offers by provider', () => {
  test('one card per provider in the answer’s order, each from its lowest seat price, with the leg’s date and ends', async () => {
    await openResults();
    expect(cards()).toHaveLength(2);
    // Andino comes first because offer 11 opens the list, although rutasur is cheaper: cards
    // follow the answer, not the price. Its lowest price is the 10000 of offers 13 and 14, not the
    // 30000 of offer 11.
    expect(card(0).getByText('ANDINO')).toBeTruthy();
    expect(card(0).getByTestId('transfer-card-0-lowest')).toHaveTextContent('$10.000');
    expect(card(1).getByTestId('transfer-card-1-lowest')).toHaveTextContent('$9.500');
    expect(card(0).getByText('Sáb, 16 Enero')).toBeTruthy();
    expect(card(0).getByText('3 marvos')).toBeTruthy();
    // The matches come in tree order, so the array shows which end stands first as well as that
    // both are there.
    const ends = card(0)
      .getAllByText(/Aeropuerto|Providencia/)
      .map((t) => t.props.children);
    expect(ends).toEqual([SCL.airport_name, PROVIDENCIA.address]);
  });

  // For a party of 3, offer 13 costs 3 × 10000 = 30000, while offers 14 and 11 are priced per
  // vehicle and stay at 10000 and 30000. The rows sort by price and not by total, which is why a
  // total of $30.000 can stand above one of $10.000.
  test('an open card lists its options cheapest first with seat price and party total; another card takes its place', async () => {
    await openResults();
    await press('transfer-card-0-press');
    expect(screen.getByTestId('transfer-options')).toBeTruthy();
    // 10000 per person (first of the tie), 10000 per vehicle, 30000 per vehicle.
    expect(totals()).toEqual(['$30.000', '$10.000', '$30.000']);
    expect(within(screen.getByTestId('transfer-option-2')).getByText('1-3')).toBeTruthy();
    // A second press on the open card sets the same index again, so the options stay; a card
    // closes when another one opens.
    await press('transfer-card-0-press');
    expect(screen.getByTestId('transfer-options')).toBeTruthy();
    await press('transfer-card-1-press');
    // Offer 12 carries its price as the text '9500' and still multiplies: 3 × 9500 = 28500.
    expect(totals()).toEqual(['$28.500']);
  });

  test('one details pill open at a time: another row’s pill first closes the open one, then opens its own', async () => {
    await openResults();
    await press('transfer-card-0-press');
    await press('transfer-option-0-details');
    expect(pillText(0)).toBe('Menos detalles');
    await press('transfer-option-1-details');
    expect([pillText(0), pillText(1)]).toEqual(['Más detalles', 'Más detalles']);
    // Looking for any amenities id, rather than that of one row, proves that neither row has its
    // details open.
    expect(screen.queryByTestId(/^amenities-/)).toBeNull();
    // The same pill is pressed twice in a row, and the second press counts once the touchable's
    // lock has run out.
    await settle(TOUCHABLE_LOCK_MS);
    await press('transfer-option-1-details');
    expect(pillText(1)).toBe('Menos detalles');
  });

  test('the details: one section at a time, "Not available" for an empty text, the photos sent or the stock car', async () => {
    await openResults();
    await press('transfer-card-0-press');
    await press('transfer-option-0-details');
    // The details are named by the offer's id, not by the row: option 0 is offer 13, the first of
    // the two at 10000.
    const details = () => within(screen.getByTestId('amenities-13'));
    await press('amenities-13-section-3');
    expect(details().getByText('Espera de 45 minutos.')).toBeTruthy();
    await press('amenities-13-section-4');
    expect(details().queryByText('Espera de 45 minutos.')).toBeNull();
    expect(screen.getByTestId('photos-13-image-0').props.source).toEqual({ uri: 'https://fotos.cl/a.png' });
    // The blank service_image_2 is dropped, so the third picture moves up to index 1. Hidden
    // elements are included because a slide out of view would otherwise be missed, and the check
    // that index 2 is absent would prove nothing.
    expect(screen.getByTestId('photos-13-image-1', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'https://fotos.cl/c.png',
    });
    expect(screen.queryByTestId('photos-13-image-2', { includeHiddenElements: true })).toBeNull();
    await settle(TOUCHABLE_LOCK_MS);
    await press('amenities-13-section-4');
    expect(screen.queryByTestId('photos-13-image-0')).toBeNull();
    // Row 0 still has its details open, so this press closes them and the next one opens those of
    // row 1; the wait lets the lock pass in between.
    await press('transfer-option-1-details', TOUCHABLE_LOCK_MS);
    await press('transfer-option-1-details');
    await press('amenities-14-section-3');
    expect(within(screen.getByTestId('amenities-14')).getByText('Not available')).toBeTruthy();
    await press('amenities-14-section-4');
    expect(screen.getByTestId('photos-14-image-0').props.source).toBe(pictures.stockCar);
  });

  test('a one-way choice is kept for the checkout, which opens', async () => {
    const app = await openResults();
    // Card 1 is rutasur, whose single option is offer 12.
    await press('transfer-card-1-press');
    await press('transfer-option-0', 300);
    expect(app.state().airportTransferSelectedServiceToBook?.id).toBe(12);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM, RESULTS, CHECKOUT]);
  });
});

describe('a round trip', () => {
  test('the onward choice brings the return offers a second later, reversed, with the notice; the return choice is kept apart', async () => {
    const app = await openResults(ROUND_TRIP);
    await press('transfer-card-0-press');
    await press('transfer-option-0');
    expect(app.state().airportTransferSelectedServiceToBook?.id).toBe(13);
    // The stored step changes at once, while the list on screen stays on step 1 until the timer
    // fires. The waits of RETURN_STEP_MS - 1 and then 1 pin that moment from both sides.
    expect(transferData(app).bookingStep).toBe(2);
    await settle(RETURN_STEP_MS - 1);
    expect(screen.getByTestId('transfer-results-step-1')).toBeTruthy();
    expect(screen.queryByText('Selecciona tu viaje de vuelta')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('transfer-results-step-2')).toBeTruthy();
    expect(screen.getByText('Selecciona tu viaje de vuelta')).toBeTruthy();
    expect(card(0).getByText('COSTAVAN')).toBeTruthy();
    const ends = card(0)
      .getAllByText(/Aeropuerto|Providencia/)
      .map((t) => t.props.children);
    expect(ends).toEqual([PROVIDENCIA.address, SCL.airport_name]);
    // The notice is closed first, and the return card then has to be opened by hand, since the
    // open card is kept per step and step 2 starts with none.
    await press('return-notice-button1', 400);
    await press('transfer-card-0-press');
    await press('transfer-option-0');
    expect(app.state().airportTransferSelectedReturnServiceToBook?.id).toBe(21);
    expect(app.state().airportTransferSelectedServiceToBook?.id).toBe(13);
  });

  test('without return offers the failure page follows the pause, and no notice', async () => {
    // The onward list alone decides whether the answer counts as good, so the empty return list
    // shows up after the onward choice.
    network.answer('inventory', inventory(ONWARD, []));
    await openResults(ROUND_TRIP);
    await press('transfer-card-0-press');
    await press('transfer-option-0', RETURN_STEP_MS);
    expect(screen.getByTestId('transfer-results-failed')).toBeTruthy();
    expect(screen.getByText(NO_OFFERS_TEXT)).toBeTruthy();
    expect(screen.queryByText('Selecciona tu viaje de vuelta')).toBeNull();
  });

  test('a search after one that ended on the return step starts at the onward step', async () => {
    const app = await openResults(ROUND_TRIP);
    await press('transfer-card-0-press');
    await press('transfer-option-0', RETURN_STEP_MS);
    await press('return-notice-button1', 400);
    // Index 2 is the results screen, above home and the form. Popping it directly does not go
    // through the screen's own step back, so bookingStep is still 2 when the next search starts.
    await act(async () => void Navigation.pop(Navigation.stack('AppRoot')[2].componentId));
    await settle(300);
    // The form sets the step only when a return day is picked; here the return is cleared instead.
    setSearch(app, { selectedEndDate: '', selectedEndTime: '' });
    await press('transfer-search', 300);
    expect(transferData(app).bookingStep).toBe(1);
    expect(screen.getByTestId('transfer-results-step-1')).toBeTruthy();
    expect(
      card(0)
        .getAllByText(/Aeropuerto|Providencia/)
        .map((t) => t.props.children),
    ).toEqual([SCL.airport_name, PROVIDENCIA.address]);
  });
});

// In the first row the return offers do not help, as an empty onward list is refused by itself.
// The 400 has a body and counts as a refusal, whereas a network that gives no answer gets its own
// text.
describe('answers that bring no offers', () => {
  test.each([
    ['an empty onward list', inventory([], RETURN), NO_OFFERS_TEXT],
    [
      'a refusal with a JSON body',
      ok({ success: false, message: 'Valores de búsqueda no numéricos' }, 400),
      NO_OFFERS_TEXT,
    ],
    ['no answer at all', networkDown, NO_ANSWER_TEXT],
  ])(
    '%s ends on "¡Lo sentimos!" with its text; "NUEVA BÚSQUEDA" finds the form as it was',
    async (_what, answer, body) => {
      network.answer('inventory', answer);
      const app = await openResults();
      await settle(0);
      expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.queryByText('CARGANDO SERVICIOS...')).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('NUEVA BÚSQUEDA')));
      await settle(300);
      expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM]);
      expect(transferData(app)).toEqual(
        expect.objectContaining({
          selectedOrigin: SCL,
          selectedDestination: PROVIDENCIA,
          selectedStartTime: '08:45',
          selectedMarvos: 3,
        }),
      );
    },
  );

  test('while the answer is on its way the bus loader shows; "VOLVER AL INICIO" goes to the first screen', async () => {
    // The answer is held back so that the loader can be seen; without the hold the request could
    // finish before the first check.
    const release = network.hold('inventory');
    network.answer('inventory', inventory([], []));
    await openResults();
    expect(screen.getByText('CARGANDO SERVICIOS...')).toBeTruthy();
    release();
    await settle(0);
    await act(async () => fireEvent.press(screen.getByText('VOLVER AL INICIO')));
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });
});
