/*
 * Drives the airport transfer form through its test ids and checks what the screen shows, what
 * lands in `transferData` and which screens lie on the root stack. A test starts the app with
 * `startWithLists`, opens the form with `openForm`, then presses controls or writes fields
 * straight into the store with `setSearch`. Network, places and keyboard are fakes, and `settle`
 * moves time on, so a delay can be checked to the millisecond. Opening the form resets places,
 * times and counts, so a test that needs a given search calls `setSearch` after `openForm`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openScreen, signIn } from '../../accounts/testing/accountsApp';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { Navigation } from '../../platform/navigation';
import * as placesLayer from '../../platform/places';
import { createFakePlaces, type FakePlace, type FakePlaces } from '../../platform/places/fake';
import { secureStore } from '../../platform/secureStore';
import type { FakeSecureStore } from '../../platform/secureStore/fake';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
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
  TERMINALS,
  TODAY_DMY,
  TOMORROW_DMY,
  TOMORROW_FROM_SCL,
  TRANSFER_PLACES,
  transferData,
  type TransferNetwork,
} from '../testing/airportApp';
import { FOOTER_RETURN_MS } from '../footerShown';
import { MAX_AIRPORT_ROWS, NOT_LOCATED, SUGGEST_DELAY_MS } from './AirportLocationChooser';
import { MINUTE_GRID_DELAY_MS } from './AirportTransferTimePicker';
import { RETURN_STEP_MS } from './AirportTransferSearchScreen';
import { SEARCH_MESSAGES } from './searchForm';

// Jest hoists this call above the imports, so the form and this file work with the same fake and
// `fakeKeyboard.show` reaches the listeners the form registered. The factory loads the fake by
// `requireActual` because it can run before the imported names are set.
jest.mock('../../platform/keyboard', () => jest.requireActual('../../platform/keyboard/fake'));

const FORM = 'QVApp.AirportTransferHomeScreen';
const RESULTS = 'QVApp.AirportTransferSearchScreen';

let network: TransferNetwork;
/**
 * The `createPlaces` spy reads this variable when it is called, not when it is installed, so it
 * hands out the fake of the running test.
 */
let places: FakePlaces;
// Emptied where a suggestion shown can no longer be located.
let placeTable: FakePlace[];
// The default inventory answer holds one onward offer and no return offer. A test that needs both
// legs answers again before it searches.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeKeyboard.reset();
  // A copy, because one test empties the table in place; `TRANSFER_PLACES` itself must keep its
  // entries for the tests that follow.
  placeTable = [...TRANSFER_PLACES];
  places = createFakePlaces(placeTable);
  jest.spyOn(placesLayer, 'createPlaces').mockImplementation(() => places.places);
  network = createTransferNetwork();
  network.answer('inventory', inventory([offer(1, 'andino', 10000)]));
});
// The harness finishes with the app while the spies still stand, so code that runs during that
// step still meets the fakes. Restoring them comes last, and `beforeEach` installs them afresh.
afterEach(async () => {
  await afterEachApp();
  // A sign-in is kept in the secure store, which lives as long as the file.
  (secureStore as FakeSecureStore).raw.clear();
  jest.restoreAllMocks();
});

/**
 * Reads the `value` prop of the inner input, so it gives what the row was told to show: an
 * airport's name, an address or typed text.
 */
const rowValue = (end: 'origin' | 'destination') => screen.getByTestId(`transfer-${end}-field`).props.value;
const toast = () => screen.queryByTestId('toast');
/**
 * The focus event is what opens the chooser. The async `act` flushes the state change, and
 * `settle(0)` runs what is due at once without letting any of the longer delays pass.
 */
const focus = async (end: 'origin' | 'destination') => {
  await act(async () => fireEvent(screen.getByTestId(`transfer-${end}-field`), 'focus'));
  await settle(0);
};
/**
 * Stops short of `SUGGEST_DELAY_MS`, so a test that wants suggestions must settle that long
 * itself.
 */
const typeInChooser = async (typed: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('chooser-field-field'), typed));
  await settle(0);
};
/**
 * The pattern is anchored at both ends so that a row counts once: `airport-row-1-history`, the
 * icon inside a row, does not match.
 */
const airportRows = () => screen.queryAllByTestId(/^airport-row-\d+$/);

/**
 * Waits no time after the press: a toast can be checked at once, while a test that goes on to the
 * results settles further by itself.
 */
async function search() {
  await press('transfer-search', 0);
}

describe('the transfer form', () => {
  // The clock stands on 15 January 2027, after midnight, so the opening values "today, 00:00" are
  // already in the past and the search has to refuse them.
  test('opens on today at "00:00", no return, one passenger; with both places the search asks for a future time', async () => {
    const app = await startWithLists(network);
    // Written before the form opens, to prove that opening drops the origin but leaves the return
    // day alone.
    setSearch(app, { selectedEndDate: '20-01-2027', selectedOrigin: SCL });
    await openForm(app);
    expect(screen.getByTestId('transfer-onward')).toHaveTextContent(`${TODAY_DMY} - 00:00 AM`);
    // A return day of an earlier search stays; its time does not.
    expect(screen.getByTestId('transfer-return')).toHaveTextContent('20-01-2027 - 00:00 AM');
    expect(screen.getByTestId('transfer-passengers-text')).toHaveTextContent('1 Pasajero');
    expect(transferData(app)).toEqual(
      expect.objectContaining({
        selectedOrigin: null,
        selectedDestination: null,
        selectedAdultMarvos: 1,
        selectedKidMarvos: 0,
        selectedInfantMarvos: 0,
      }),
    );
    // The opening also sets the day shared with carpool, which is kept year first, unlike the
    // day-first dates of `transferData`.
    expect(app.state().carpoolSelectedDate).toBe('2027-01-15');
    await press('transfer-return-clear');
    expect(screen.getByTestId('transfer-return')).toHaveTextContent('Opcional');
    // With both places filled in, the pickup time is what the search has left to object to.
    setSearch(app, { selectedOrigin: SCL, selectedDestination: PROVIDENCIA });
    await search();
    expect(toast()).toHaveTextContent(SEARCH_MESSAGES.future);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM]);
  });

  test('a valid search opens the offers, which ask the inventory with eleven numbers', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    setSearch(app, {
      ...TOMORROW_FROM_SCL,
      selectedMarvos: 3,
    });
    // The search fields were written after `openForm`, since opening the form would have reset
    // them.
    await search();
    expect(toast()).toBeNull();
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM, RESULTS]);
    await settle(300);
    const [url] = network.urls('inventory');
    // Months count from 0 in `Date.UTC`, so this is 16 January 2027, 11:45 UTC. It yields
    // milliseconds; divided by 1000 it is 1800099900, the whole seconds the address carries.
    const onward = Date.UTC(2027, 0, 16, 11, 45) / 1000;
    // Comparing the whole list fixes the number and the order of the segments as well as their
    // values: one more, one less or two swapped would fail. The ninth, "3", is the
    // `selectedMarvos` set above.
    expect(url.split('service_inventory/')[1].split('/')).toEqual([
      '0',
      '0',
      '12',
      `${onward}`,
      '-33.4289',
      '-70.6162',
      '0',
      '0',
      '3',
      `${Date.UTC(2027, 0, 15, 13, 0) / 1000}`,
      '1',
    ]);
  });

  test('erasing the origin keeps the destination, and the search names the origin', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    setSearch(app, {
      ...TOMORROW_FROM_SCL,
    });
    await press('transfer-origin-right');
    // Erasing stores an empty string, whereas a freshly opened form holds null. Both have to count
    // as no origin.
    expect(transferData(app).selectedOrigin).toBe('');
    expect(rowValue('destination')).toBe(PROVIDENCIA.address);
    await search();
    expect(toast()).toHaveTextContent(SEARCH_MESSAGES.origin);
  });

  // The columns are the title, the control pressed, whether the user is signed in, the screen
  // expected on top and the props it must at least have. An empty object there asks nothing of the
  // props.
  test.each([
    [
      'the cancellation look-up for transfers',
      'transfer-footer-cancel',
      false,
      'QVApp.CancellationScreen',
      { appType: 'at' },
    ],
    [
      'the login options for the promotions, signed out',
      'transfer-footer-offers',
      false,
      'QVApp.LoginOptionsScreen',
      {},
    ],
    ['the promotions, signed in', 'transfer-footer-offers', true, 'QVApp.CarpoolVirtualMoneyScreen', {}],
    ['the login options for the scan, signed out', 'header-right', false, 'QVApp.LoginOptionsScreen', {}],
    ['the wallet scan, signed in', 'header-right', true, 'QVApp.NewScanQRScreen', {}],
  ])('opens %s', async (_what, control, signedIn, target, props) => {
    const app = await startWithLists(network);
    // Signing in comes before the form opens, so its first render already knows the user and picks
    // the target for a signed-in press.
    if (signedIn) signIn(app);
    // The target is registered before the press so that the navigation has a screen to put on the
    // stack.
    registerStandIn(target);
    await openForm(app);
    await press(control, 300);
    const top = Navigation.stack(ROOT_STACK_ID).pop();
    expect(top?.name).toBe(target);
    expect(top?.props).toEqual(expect.objectContaining(props));
  });

  test('"Inicio" goes back to the first screen; "Contacto" shows the help and its backdrop closes it', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await press('transfer-footer-contact');
    expect(screen.getByText('¿Necesitas ayuda?')).toBeTruthy();
    // More than one modal can have a backdrop in the tree. The last one is taken because the
    // contact modal is rendered after the pickup and passenger modals.
    await act(async () => fireEvent.press(screen.getAllByLabelText('backdrop').pop()));
    await settle(400);
    expect(screen.queryByText('¿Necesitas ayuda?')).toBeNull();
    await press('transfer-footer-home', 300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });
});

describe('the passengers', () => {
  // Traced: two kids are added, the adult's minus leaves 1, two infants are added, then three
  // presses take the kids from 2 to 0, the third changing nothing. Seats are adults plus kids, 1 +
  // 0 = 1, with the 2 infants left out.
  test('kids add seats, an adult always stays, infants take no seat; the labels come from the categories', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await press('transfer-passengers');
    expect(within(screen.getByTestId('counter-marvos_kid')).getByText('De 2 a 11 años')).toBeTruthy();
    await press('counter-marvos_kid-plus');
    await press('counter-marvos_kid-plus');
    await press('counter-marvos_adult-minus');
    await press('counter-marvos_infant-plus');
    await press('counter-marvos_infant-plus');
    await press('counter-marvos_kid-minus');
    await press('counter-marvos_kid-minus');
    await press('counter-marvos_kid-minus');
    expect(transferData(app)).toEqual(
      expect.objectContaining({
        selectedMarvos: 1,
        selectedAdultMarvos: 1,
        selectedKidMarvos: 0,
        selectedInfantMarvos: 2,
      }),
    );
    await press('counter-marvos_kid-plus');
    await press('passengers-continue', 400);
    // One adult and the kid just added make 2. The word after the number does not change with the
    // count.
    expect(screen.getByTestId('transfer-passengers-text')).toHaveTextContent('2 Pasajero');
  });

  test('without the categories the rows fall back to their own words', async () => {
    // With no category list the form hands each counter an undefined `seatInfo`, and the counter
    // has to find its own label and hint.
    const app = await startWithLists(network, { seats: undefined });
    await openForm(app);
    await press('transfer-passengers');
    expect(within(screen.getByTestId('counter-marvos_adult')).getByText('Adult')).toBeTruthy();
    expect(within(screen.getByTestId('counter-marvos_infant')).getByText('infant-')).toBeTruthy();
  });
});

describe('the location chooser', () => {
  test('the origin lists the airports (at most 200), a history entry with its icon; a row fills the origin and closes', async () => {
    // The five terminals are repeated up to 250 entries, each with its own id, to go past the
    // limit. Entry 0 is the first terminal under id 1.
    const many = Array.from({ length: 250 }, (_, i) => ({ ...TERMINALS[i % 5], airport_loc_id: i + 1 }));
    const app = await startWithLists(network, { terminals: many });
    await openForm(app);
    await focus('origin');
    expect(screen.getByText('Cuidad de')).toBeTruthy();
    expect(screen.getByText('origen')).toBeTruthy();
    expect(airportRows()).toHaveLength(MAX_AIRPORT_ROWS);
    expect(screen.getByTestId('airport-row-1-history')).toBeTruthy();
    await press('airport-row-0');
    expect(screen.queryByTestId('location-chooser')).toBeNull();
    // The whole airport record is stored, not just its name; the row works out the name to show
    // from it.
    expect(transferData(app).selectedOrigin).toEqual(many[0]);
    expect(rowValue('origin')).toBe(SCL.airport_name);
  });

  test('the destination opens nothing without an origin, and offers no list after an airport origin', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    // A fresh form has a null origin, so the focus handler returns before it opens anything.
    await focus('destination');
    expect(screen.queryByTestId('location-chooser')).toBeNull();
    setSearch(app, { selectedOrigin: SCL });
    await focus('destination');
    expect(screen.getByText('destino')).toBeTruthy();
    expect(airportRows()).toHaveLength(0);
  });

  // Each keystroke reaches the store at once, with no confirmation: "A" hides the list and becomes
  // the origin, and clearing the text brings back the full list and leaves an empty string.
  test('typed text is kept as the place while typed, hides the list, and counts as no place in the search', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await focus('origin');
    await typeInChooser('A');
    expect(airportRows()).toHaveLength(0);
    expect(transferData(app).selectedOrigin).toBe('A');
    await typeInChooser('');
    expect(airportRows()).toHaveLength(TERMINALS.length);
    expect(transferData(app).selectedOrigin).toBe('');
    await typeInChooser('Av. Provi');
    await press('chooser-header-back');
    expect(rowValue('origin')).toBe('Av. Provi');
    // With a typed origin the destination may be an airport of the list.
    await focus('destination');
    expect(airportRows()).toHaveLength(TERMINALS.length);
    await press('airport-row-0');
    // The day and time are made valid so that the typed origin is the remaining reason to refuse.
    // It opened the destination row, yet it is a plain string without a location.
    setSearch(app, { selectedStartDate: TOMORROW_DMY, selectedStartTime: '08:45' });
    await search();
    expect(toast()).toHaveTextContent(SEARCH_MESSAGES.origin);
  });

  test('an address chosen among the suggestions is stored with its point and shown', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    setSearch(app, { selectedOrigin: SCL });
    await focus('destination');
    await typeInChooser('Providencia 12');
    // The loader shows as soon as text is typed, before the delay is over; the suggestions need
    // the full `SUGGEST_DELAY_MS`.
    expect(screen.getByTestId('suggestions-loader')).toBeTruthy();
    await settle(SUGGEST_DELAY_MS);
    await press('suggestion-0');
    await settle(0);
    expect(screen.queryByTestId('location-chooser')).toBeNull();
    expect(transferData(app).selectedDestination).toEqual({
      address: 'Av. Providencia 1208, Providencia',
      location: { lat: -33.4289, lon: -70.6162 },
    });
    expect(rowValue('destination')).toBe('Av. Providencia 1208, Providencia');
  });

  test('an address that cannot be located says so and keeps what was typed', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await focus('origin');
    await typeInChooser('Providencia');
    await settle(SUGGEST_DELAY_MS);
    // Emptied after the suggestions are on screen, so the row can still be pressed but its place
    // is no longer found. Setting the length keeps the same array, the one the fake was given.
    placeTable.length = 0;
    await press('suggestion-1');
    await settle(0);
    expect(screen.getByTestId('chooser-problem')).toHaveTextContent(NOT_LOCATED);
    expect(transferData(app).selectedOrigin).toBe('Providencia');
    // Here the places layer itself fails while suggesting, and the chooser answers with its "none"
    // row.
    places.down = true;
    await typeInChooser('Providencia 2');
    await settle(SUGGEST_DELAY_MS);
    expect(screen.getByTestId('suggestions-none')).toBeTruthy();
  });
});

describe('the keyboard', () => {
  // The style prop may be an array or nested; flattening gives one object whose height can be
  // read.
  const listFoot = () => StyleSheet.flatten(screen.getByTestId('chooser-list-foot').props.style).height;

  test('the footer gives way while it is up and comes back a moment after; the chooser’s list clears it', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await focus('origin');
    act(() => fakeKeyboard.show(400));
    expect(screen.queryByTestId('transfer-footer')).toBeNull();
    // 400 less the 90 points iOS leaves out.
    expect(listFoot()).toBe(310);
    await press('airport-row-0');
    // Choosing a row puts the keyboard away, once, which starts the wait for the footer.
    expect(fakeKeyboard.dismissals).toBe(1);
    // One millisecond short of the delay the footer must still be away; the next millisecond
    // brings it back. The two checks together pin the delay exactly.
    await settle(FOOTER_RETURN_MS - 1);
    expect(screen.queryByTestId('transfer-footer')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('transfer-footer')).toBeTruthy();
  });

  test('no listener is left once the form is gone', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await focus('origin');
    // Shows that listeners were there in the first place, without which the zero below would prove
    // nothing.
    expect(fakeKeyboard.listeners()).toBeGreaterThan(0);
    await press('transfer-footer-home', 300);
    expect(fakeKeyboard.listeners()).toBe(0);
  });
});

describe('the pickup picker', () => {
  const grid = (id: string) => screen.queryByTestId(id);

  // The picker keeps its own working day and time, so the store is checked both before and after
  // CONTINUAR.
  test('opens on today at 00:00 AM; the hour grid leads to the minute grid a tenth of a second later; CONTINUAR hands both', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await press('transfer-onward', 400);
    expect(screen.getByTestId('time-hour')).toHaveTextContent('00');
    expect(screen.getByTestId('time-meridiem')).toHaveTextContent('AM');
    expect(screen.getByTestId('calendar-day-14')).toBeTruthy();
    // The 14th is yesterday. The 16th is pressed after it and is the day CONTINUAR hands over.
    await press('calendar-day-14');
    await press('calendar-day-16');
    await press('time-hour', 400);
    await press('hour-grid-14');
    await settle(MINUTE_GRID_DELAY_MS - 1);
    expect(grid('minute-grid')).toBeNull();
    await settle(1);
    expect(grid('minute-grid')).toBeTruthy();
    await press('minute-grid-30', 400);
    // The hour stays on the 24-hour clock and AM or PM is only derived from it: 14 and 30 give
    // "14:30" in the store and "14:30 PM" on the form.
    expect(screen.getByTestId('time-meridiem')).toHaveTextContent('PM');
    // Nothing reaches the form before CONTINUAR.
    expect(transferData(app).selectedStartTime).toBe('00:00');
    await press('pickup-continue', 400);
    expect(transferData(app)).toEqual(
      expect.objectContaining({ selectedStartDate: TOMORROW_DMY, selectedStartTime: '14:30' }),
    );
    expect(screen.getByTestId('transfer-onward')).toHaveTextContent(`${TOMORROW_DMY} - 14:30 PM`);
    // Reopened, it shows the chosen day and time.
    await press('transfer-onward', 400);
    expect(screen.getByTestId('time-hour')).toHaveTextContent('14');
    expect(screen.getByTestId('time-minute')).toHaveTextContent('30');
  });

  test('the minute grid’s x-mark keeps the minutes; the hour grid’s x-mark brings no minute grid', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await press('transfer-onward', 400);
    // Two presses take the minutes from 00 to 10, a value other than the opening one, so a grid
    // that reset them on closing would show.
    await press('time-minute-up');
    await press('time-minute-up');
    await press('time-minute', 400);
    await press('minute-grid-close', 400);
    expect(screen.getByTestId('time-minute')).toHaveTextContent('10');
    await press('time-hour', 400);
    await press('hour-grid-close', 400);
    // Waits out the full delay after the hour grid closes, so that a minute grid still scheduled
    // would have appeared by now.
    await settle(MINUTE_GRID_DELAY_MS);
    expect(grid('minute-grid')).toBeNull();
    await press('pickup-continue', 400);
    expect(transferData(app).selectedStartTime).toBe('00:10');
  });

  test('the return starts on today, cannot go before the onward day, and sets the onward step', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    // The step is set to 2 beforehand so that the 1 expected below can only come from choosing the
    // return.
    setSearch(app, { selectedStartDate: '18-01-2027', bookingStep: 2 });
    await press('transfer-return', 400);
    await press('calendar-day-17');
    await press('pickup-continue', 400);
    // The 17th is before the onward day: the working day stayed today.
    expect(transferData(app)).toEqual(
      expect.objectContaining({ selectedEndDate: TODAY_DMY, selectedEndTime: '00:00', bookingStep: 1 }),
    );
  });

  test('a press beside the picker closes it and changes nothing', async () => {
    const app = await startWithLists(network);
    await openForm(app);
    await press('transfer-onward', 400);
    // The 20th changes the picker's working day alone; closing by the backdrop drops it, and the
    // form keeps today.
    await press('calendar-day-20');
    await act(async () => fireEvent.press(screen.getByTestId('pickup-modal-backdrop')));
    await settle(400);
    expect(screen.queryByTestId('pickup-calendar')).toBeNull();
    expect(transferData(app).selectedStartDate).toBe(TODAY_DMY);
  });
});

describe('the back press', () => {
  // `void` discards the result of the dispatch, so `act` receives a callback that returns nothing
  // and treats it as synchronous.
  const back = () => act(() => void Navigation.dispatchBack());

  // Brings the app to the results at step 2: a search with a return day, the first card, then its
  // first option, and the wait until the step changes. The inventory answer has to be replaced
  // before the search, as it needs a second list for the return leg.
  async function roundTripAtReturnStep() {
    network.answer('inventory', inventory([offer(1, 'andino', 10000)], [offer(2, 'andino', 11000)]));
    const app = await startWithLists(network);
    await openForm(app);
    setSearch(app, {
      ...TOMORROW_FROM_SCL,
      selectedEndDate: TOMORROW_DMY,
      selectedEndTime: '18:00',
    });
    await search();
    await settle(300);
    await press('transfer-card-0-press');
    await press('transfer-option-0', RETURN_STEP_MS);
    expect(screen.getByTestId('transfer-results-step-2')).toBeTruthy();
    return app;
  }

  // Three presses peel off one layer each: step 2 to step 1 with the stack unchanged, then the
  // results, then the form.
  test('at the return step it goes back to the onward step and stays; then it leaves the offers; then the form', async () => {
    const app = await roundTripAtReturnStep();
    await back();
    await settle(0);
    expect(screen.getByTestId('transfer-results-step-1')).toBeTruthy();
    expect(transferData(app).bookingStep).toBe(1);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM, RESULTS]);
    await back();
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM]);
    await back();
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });

  test('the offers stop listening when they go, even left at the return step', async () => {
    await roundTripAtReturnStep();
    await press('header-home', 300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    registerStandIn('QVApp.PromoScreen');
    // Another screen is opened after the results are gone. A handler left over from the return
    // step could take the back press, and this screen would then stay on the stack.
    await openScreen('QVApp.PromoScreen');
    await back();
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });

  // The form stays mounted under the login options, and its own handler is the one that pops them;
  // the form itself must remain.
  test('the form’s handler pops what lies above it', async () => {
    const app = await startWithLists(network);
    registerStandIn('QVApp.LoginOptionsScreen');
    await openForm(app);
    await press('transfer-footer-offers', 300);
    await back();
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM]);
  });

  test.each([
    ['the pickup picker', 'transfer-onward', 'pickup-calendar'],
    ['the passenger modal', 'transfer-passengers', 'passenger-modal'],
  ])('an open %s takes the press and nothing happens', async (_what, opener, shown) => {
    // The handler reports the press as taken without closing the modal, so both the modal and the
    // stack are as before.
    const app = await startWithLists(network);
    await openForm(app);
    await press(opener, 400);
    await back();
    await settle(300);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM]);
  });
});
