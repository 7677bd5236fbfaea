/*
 * Drives the special trip request through the running app, from the form to the contact step and
 * the service's answer. Each test starts a new app with a fake network, fake places and a fake
 * keyboard, presses elements by their test ids, and then checks the screen, the stored form and
 * the sent bodies. Time moves through settle, so the waits are part of what is asserted: several
 * tests look just before and just after a delay ends. The contact tests skip the typing by writing
 * a filled request into the state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LOGIN_RECORD, openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators } from '../../data';
import type { DoorToDoorForm } from '../../data/records/SpecialTrip';
import { NO_ANSWER_TEXT } from '../../data/services';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { Navigation } from '../../platform/navigation';
import * as placesLayer from '../../platform/places';
import { secureStore } from '../../platform/secureStore';
import type { FakeSecureStore } from '../../platform/secureStore/fake';
import { createFakePlaces, type FakePlaces } from '../../platform/places/fake';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  registerStandIn,
  settle,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { FOOTER_RETURN_MS } from '../footerShown';
import { PLACE_FAILED_TEXT } from './MarvosGo';
import { openingForm } from './specialTripForm';

// The app and the tests must share one fake, so that fakeKeyboard.show here reaches the listeners
// the app registered.
jest.mock('../../platform/keyboard', () => jest.requireActual('../../platform/keyboard/fake'));

/**
 * Route names as they appear on the navigation stack; stackNames is compared with them.
 */
const FORM = 'QVApp.MarvosGo';
const CONTACT = 'QVApp.MarvosGoPassengerDetails';
// The harness's clock: 15 January 2027, 10:00 in Santiago.
const TODAY = '2027-01-15';

/**
 * The one service route the fake network knows by name; count and answer take it as their key.
 */
type Route = 'trip';
let network: FakeNetwork<Route>;
let places: FakePlaces;
let app: RunningApp;

// The order matters: the storage is emptied and the fakes are in place before launchApp, because
// the app may read them while it starts.
beforeEach(async () => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeKeyboard.reset();
  // No login of an earlier test is restored at start.
  (secureStore as FakeSecureStore).raw.clear();
  places = createFakePlaces();
  // The arrow reads the variable when it is called, so the app receives the places made for the
  // current test.
  jest.spyOn(placesLayer, 'createPlaces').mockImplementation(() => places.places);
  network = createNetwork({ routes: { trip: 'api/special_trip_details' } });
  app = await launchApp(network as never);
  await finishStartup();
});
// The app is taken down while the mocks still stand; restoring them first would expose the
// teardown to the real places and console.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Reads the store anew at each call, so an assertion after a press sees the state that press left.
 */
const form = (): DoorToDoorForm => app.state().marvosGoData;
/**
 * Presses, then lets the given milliseconds pass; callers pass more than 0 where a transition or a
 * delayed opening has to finish.
 */
const press = async (id: string, ms = 0) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(ms);
};
/**
 * Gives the raw children of the element, so it suits only elements whose child is a single text.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;

/**
 * Types, waits out the 300 ms pause after which suggestions are asked for, and presses a row.
 * Without the wait there would be no row to press.
 */
async function choose(field: string, typed: string, row = 0) {
  fireEvent.changeText(screen.getByTestId(`${field}-input-field`), typed);
  await settle(300);
  await press(`${field}-suggestion-${row}`);
}

async function pick(dropdown: string, option: number) {
  // The list opens a tick later where the button cannot be measured.
  await press(dropdown, 10);
  // Options count from 0 in the order of the list: service 2 is "Viaje corporativo", vehicle 0 is
  // "Bus" and vehicle 2 is "Van".
  await press(`${dropdown}-option-${option}`, 400);
}

/** Fills the outward leg to pass: corporate, van, Apoquindo to Viña, tomorrow. */
async function fillOutward() {
  await pick('leg-1-service', 2);
  await pick('leg-1-vehicle', 2);
  await choose('leg-1-origin', 'Apoquindo');
  await choose('leg-1-destination', 'San Martín');
  await press('leg-1-date', 600);
  // Tomorrow also makes the untouched time pass: 00:00 on the 15th is already over at 10:00, while
  // 00:00 on the 16th is still ahead.
  await press('calendar-day-16', 600);
}

// The clock stands at 15 January, so day 16 in the calendar means tomorrow throughout these tests.
describe('the form', () => {
  // The leftovers are dispatched before the screen opens, because it is the opening that has to
  // clear them.
  test('opening it discards an earlier request and sets the onward date to today', async () => {
    act(() => {
      app.store.dispatch(
        fetchDataActionCreators.marvosGoSetData({
          selectedOrigin: { address: 'Antes', location: { lat: 1, lon: 1 } },
          viaPoints: [null],
          name: 'Otro',
          selectedDate: '2027-03-01',
        }),
      );
    });
    await openScreen(FORM);
    // Comparing the whole object also catches a leftover field that no single assertion names.
    expect(form()).toEqual(openingForm(TODAY));
    expect(app.state().selectedOnwardDate).toBe(TODAY);
    // The earlier request held one empty stop, so a field here would mean the stops outlived the
    // opening.
    expect(screen.queryByTestId('leg-1-stop-0')).toBeNull();
    expect(textOf('leg-1-time-text')).toBe('00:00 AM');
  });

  // The two stops are added empty, so that the check of stops is covered in the same press as the
  // other fields.
  test('continue at once marks every outward field, no toast, and stays', async () => {
    await openScreen(FORM);
    await press('leg-1-add-stop', 600);
    await press('leg-1-add-stop', 600);
    await press('marvosgo-continue');
    // One match per message also shows that the hidden return leg is not marked; its fields would
    // repeat the same texts.
    for (const message of [
      'Selecciona tu tipo de servicio',
      'Selecciona tu tipo de vehículo',
      'Selecciona tu origen',
      'Selecciona tu destino',
      'Selecciona hora futura',
    ])
      expect(screen.getAllByText(message)).toHaveLength(1);
    // One message for each of the two empty stops.
    expect(screen.getAllByText('Selecciona tu parada')).toHaveLength(2);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stackNames().at(-1)).toBe(FORM);
  });

  test('a whole request: suggestions chosen, a stop, tomorrow at 09:30 on the wheels, 12 passengers, a return', async () => {
    await openScreen(FORM);
    await pick('leg-1-service', 2);
    await pick('leg-1-vehicle', 2);
    // Two characters ask nothing; the third asks once the typing rests.
    fireEvent.changeText(screen.getByTestId('leg-1-origin-input-field'), 'Ap');
    await settle(300);
    // Even after the full pause, two characters have sent no question to the places service.
    expect(places.asked).toEqual([]);
    await choose('leg-1-origin', 'Apoquindo');
    // A single entry shows that neither the two characters nor the chosen full address was asked
    // for.
    expect(places.asked).toEqual(['Apoquindo']);
    // Choosing replaces the typed word with the suggestion's full text, while the state receives
    // the address with its coordinates.
    expect(screen.getByTestId('leg-1-origin-input-field').props.value).toBe('Av. Apoquindo 3000, Las Condes');
    expect(screen.queryByTestId('leg-1-origin-suggestions')).toBeNull();
    expect(form().selectedOrigin).toEqual({
      address: 'Av. Apoquindo 3000, Las Condes',
      location: { lat: -33.4172, lon: -70.6019 },
    });
    await press('leg-1-add-stop');
    await choose('leg-1-stop-0', 'Curacav');
    await choose('leg-1-destination', 'Viña');
    await press('leg-1-date', 600);
    await press('calendar-day-16', 600);
    await press('leg-1-time');
    // The panel opens 200 ms after the press: still absent at 199, present one millisecond later.
    await settle(199);
    expect(screen.queryByTestId('marvosgo-time-panel')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('marvosgo-time-panel')).toBeTruthy();
    expect(screen.getByText('  Cancelar')).toBeTruthy();
    // Wheel 0 holds the hours and wheel 1 the minutes; nothing reaches the form until confirm is
    // pressed.
    await press('marvosgo-time-0-09');
    await press('marvosgo-time-1-30');
    await press('marvosgo-time-confirm', 100);
    expect(textOf('leg-1-time-text')).toBe('09:30 AM');
    // The count opens at 1, so eleven presses give 12.
    for (let i = 0; i < 11; i++) await press('leg-1-passengers-plus');
    expect(textOf('leg-1-passengers')).toBe('12');
    await press('leg-1-toggle-return');
    // The return date already equals the outward one, although the return calendar has not been
    // opened.
    expect(form().selectedDateReturn).toBe('2027-01-16');
    // The button exists once: with the return shown it leaves the first leg and appears on the
    // second with the text for removing it.
    expect(screen.queryByTestId('leg-1-toggle-return')).toBeNull();
    expect(
      within(screen.getByTestId('leg-2-toggle-return')).getByText('Eliminar viaje\nde vuelta'),
    ).toBeTruthy();
    await pick('leg-2-service', 2);
    await pick('leg-2-vehicle', 0);
    await choose('leg-2-origin', 'San Martín');
    await choose('leg-2-destination', 'Apoquindo');
    await press('marvosgo-continue', 300);
    expect(stackNames().at(-1)).toBe(CONTACT);
    // The matcher names only the fields this test set, so other fields of the form may change
    // without breaking it.
    expect(form()).toEqual(
      expect.objectContaining({
        selectedServiceType: expect.objectContaining({ name: 'Viaje corporativo' }),
        selectedVehicleType: expect.objectContaining({ name: 'Van' }),
        viaPoints: [
          { address: 'Curacaví, Región Metropolitana', location: { lat: -33.4063, lon: -71.1332 } },
        ],
        selectedDate: '2027-01-16',
        selectedTime: '09:30 AM',
        selectedMarvos: 12,
        selectedServiceTypeReturn: expect.objectContaining({ name: 'Viaje corporativo' }),
        selectedVehicleTypeReturn: expect.objectContaining({ name: 'Bus' }),
        selectedDateReturn: '2027-01-16',
      }),
    );
    // Back on the form, nothing was lost.
    const kept = form();
    // Going back must not count as a fresh opening, which would empty the form. The check of the
    // input covers its text as well as the stored place.
    await press('header-back', 300);
    expect(stackNames().at(-1)).toBe(FORM);
    expect(form()).toEqual(kept);
    expect(screen.getByTestId('leg-2-origin-input-field').props.value).toBe(
      'Av. San Martín 199, Viña del Mar',
    );
  });

  test('the footer gives way to the keyboard; choosing a suggestion puts the keyboard away', async () => {
    await openScreen(FORM);
    fireEvent.changeText(screen.getByTestId('leg-1-origin-input-field'), 'Apoquindo');
    // The keyboard shows before the suggestions arrive, so the list is used with the footer out of
    // the way.
    act(() => fakeKeyboard.show(300));
    expect(screen.queryByTestId('marvosgo-footer')).toBeNull();
    expect(screen.queryByTestId('marvosgo-continue')).toBeNull();
    await settle(300);
    await press('leg-1-origin-suggestion-0');
    // The choice itself asks the keyboard to go, and its hiding starts the footer's timer.
    expect(fakeKeyboard.dismissals).toBe(1);
    // Back a moment after the keyboard, so that a tap begun over it lands where it was aimed.
    await settle(FOOTER_RETURN_MS - 1);
    // At 199 ms the footer is still gone; the next millisecond completes FOOTER_RETURN_MS.
    expect(screen.queryByTestId('marvosgo-footer')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('marvosgo-footer')).toBeTruthy();
  });

  // Even a text that reads like a complete address leaves the stored origin null, and the form
  // then refuses to continue.
  test('typed text alone is no place; the list shows under the field being typed only', async () => {
    await openScreen(FORM);
    fireEvent.changeText(screen.getByTestId('leg-1-origin-input-field'), 'Av. Apoquindo 3000');
    await settle(300);
    expect(screen.getByTestId('leg-1-origin-suggestions')).toBeTruthy();
    // The list is the typed field's only.
    fireEvent.changeText(screen.getByTestId('leg-1-destination-input-field'), 'Viña');
    // Checked before any wait: the first field's list goes as soon as the second is typed in, not
    // when new suggestions arrive.
    expect(screen.queryByTestId('leg-1-origin-suggestions')).toBeNull();
    await settle(300);
    expect(screen.getByTestId('leg-1-destination-suggestions')).toBeTruthy();
    expect(form().selectedOrigin).toBeNull();
    await press('marvosgo-continue');
    expect(screen.getByText('Selecciona tu origen')).toBeTruthy();
  });

  test('a place that cannot be resolved says so and leaves the field without a place', async () => {
    await openScreen(FORM);
    fireEvent.changeText(screen.getByTestId('leg-1-origin-input-field'), 'Apoquindo');
    await settle(300);
    // Set only after the list has arrived, so the search succeeds and just the lookup of the
    // chosen place fails.
    places.down = true;
    await press('leg-1-origin-suggestion-0');
    expect(screen.getByTestId('toast')).toHaveTextContent(PLACE_FAILED_TEXT);
    expect(form().selectedOrigin).toBeNull();
  });

  // Continue is not pressed here, so the message can come only from the choice itself. The second
  // choice must remove it without a further check.
  test('a destination whose address is the origin text is marked at once, and cleared by another choice', async () => {
    await openScreen(FORM);
    await choose('leg-1-origin', 'Apoquindo');
    await choose('leg-1-destination', 'Apoquindo');
    expect(screen.getByText('Origen y Destino no pueden coincidir')).toBeTruthy();
    await choose('leg-1-destination', 'Viña');
    expect(screen.queryByText('Origen y Destino no pueden coincidir')).toBeNull();
  });

  // The first stop stays empty on purpose: after its removal the two filled ones must sit at
  // positions 0 and 1, in the same order.
  test('three stops hide "Agregar parada"; removing the first moves the others up, places and texts', async () => {
    await openScreen(FORM);
    await press('leg-1-add-stop', 600);
    await press('leg-1-add-stop', 600);
    await press('leg-1-add-stop', 600);
    expect(screen.queryByTestId('leg-1-add-stop')).toBeNull();
    await choose('leg-1-stop-1', 'Curacav');
    await choose('leg-1-stop-2', 'San Martín');
    await press('leg-1-stop-0-remove');
    expect(form().viaPoints.map((p) => p?.address)).toEqual([
      'Curacaví, Región Metropolitana',
      'Av. San Martín 199, Viña del Mar',
    ]);
    // Places and input texts must move together; shifting only one would show an address that
    // differs from the stored one.
    expect(screen.getByTestId('leg-1-stop-0-input-field').props.value).toBe('Curacaví, Región Metropolitana');
    // Titles follow the position, so with two stops left the third title is gone and adding is
    // possible again.
    expect(screen.getByText('Segunda parada')).toBeTruthy();
    expect(screen.queryByText('Tercera parada')).toBeNull();
    expect(screen.getByTestId('leg-1-add-stop')).toBeTruthy();
  });

  test('an outward date past the return moves it to the day after; the return calendar starts there', async () => {
    await openScreen(FORM);
    await press('leg-1-toggle-return');
    await press('leg-1-date', 600);
    await press('calendar-day-20', 600);
    // The 20th lies past the return date, so the return becomes the 21st and not the same day.
    expect([form().selectedDate, form().selectedDateReturn]).toEqual(['2027-01-20', '2027-01-21']);
    await press('leg-2-date', 600);
    // The 19th precedes the outward 20th, so the press must change nothing. The calendar stays
    // open after it, which is why the 22nd can be pressed without opening it again.
    fireEvent.press(screen.getByTestId('calendar-day-19'));
    await settle(600);
    expect(form().selectedDateReturn).toBe('2027-01-21');
    await press('calendar-day-22', 600);
    expect(form().selectedDateReturn).toBe('2027-01-22');
  });

  test('hiding the return leg and continuing sends no return: its service type is cleared', async () => {
    await openScreen(FORM);
    await fillOutward();
    await press('leg-1-toggle-return');
    // Only the service is chosen on the return leg; continuing succeeds because a hidden leg is
    // not checked.
    await pick('leg-2-service', 0);
    await press('leg-2-toggle-return');
    await press('marvosgo-continue', 300);
    expect(stackNames().at(-1)).toBe(CONTACT);
    // The cleared service type is what this test relies on to tell that no return was asked for.
    expect(form().selectedServiceTypeReturn).toBeNull();
  });

  test('the wheels cancelled write nothing; the minus at one passenger stays at one', async () => {
    await openScreen(FORM);
    await press('leg-1-time', 200);
    // The wheel is moved before cancelling, so the unchanged 00:00 shows that its position was
    // discarded.
    await press('marvosgo-time-0-14');
    await press('marvosgo-time-cancel', 100);
    expect(textOf('leg-1-time-text')).toBe('00:00 AM');
    // One passenger is the lower limit; another press on the minus leaves the count as it is.
    await press('leg-1-passengers-minus');
    expect(textOf('leg-1-passengers')).toBe('1');
  });

  // Each row gives a name, the footer entry, whether to sign in, the screen expected on top and
  // the props it must receive.
  test.each([
    ['Mis viajes signed out', 'trips', false, 'QVApp.LoginOptionsScreen', {}],
    ['Mis viajes signed in', 'trips', true, 'QVApp.CarpoolMyTripsScreen', { pageName: 'marvosgo' }],
    ['Promociones signed out', 'offers', false, 'QVApp.LoginOptionsScreen', {}],
    ['Promociones signed in', 'offers', true, 'QVApp.CarpoolVirtualMoneyScreen', {}],
  ])('the footer: %s', async (_name, entry, signedIn, target, props) => {
    registerStandIn(target);
    if (signedIn) signIn(app);
    await openScreen(FORM);
    await press(`marvosgo-footer-${entry}`, 300);
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe(target);
    // An empty object in the row matches whatever props arrive; only the carpool trips row demands
    // a pageName.
    expect(top.props).toEqual(expect.objectContaining(props));
  });

  test('the footer: "Contacto" shows the help modal; "Inicio" goes back to the root', async () => {
    await openScreen(FORM);
    await press('marvosgo-footer-contact', 400);
    expect(screen.getByText('¿Necesitas ayuda?')).toBeTruthy();
    // Pressed without closing the help modal first; the stack must still end with the root alone.
    await press('marvosgo-footer-home', 300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });
});

/** The form opened, a filled request written into the state above it, and its contact step opened. */
async function openContact(over: Partial<DoorToDoorForm> = {}) {
  const place = (address: string, lat: number, lon: number) => ({ address, location: { lat, lon } });
  // The form has to open before the state is written, since opening resets the request. Values in
  // over come last and replace the defaults.
  await openScreen(FORM);
  act(() => {
    app.store.dispatch(
      fetchDataActionCreators.marvosGoSetData({
        selectedServiceType: { value: 'Otros', name: 'Otros', label: 'Otros' },
        selectedVehicleType: { value: 'Bus', name: 'Bus', label: 'Bus' },
        selectedOrigin: place('Av. Apoquindo 3000, Las Condes', -33.4172, -70.6019),
        selectedDestination: place('Av. San Martín 199, Viña del Mar', -33.0197, -71.5535),
        selectedDate: '2027-01-16',
        ...over,
      }),
    );
  });
  // Passes the form's real checks: the date is tomorrow, so the opening time of 00:00 is accepted,
  // and no return leg is shown.
  await press('marvosgo-continue', 300);
  expect(stackNames().at(-1)).toBe(CONTACT);
}

const field = (name: string) => screen.getByTestId(`marvosgo-contact-${name}-field`);
/**
 * Bodies in the order they were sent, so index 1 is the second attempt.
 */
const sentBodies = () => network.sent.map((s) => s.request.params);

// Each test reaches the step through openContact, and signs in before it where the login has to
// fill the fields.
describe('the contact step', () => {
  // "9123 4567x" loses its blank and its letter and leaves 8 digits, one too few. The short number
  // is still kept in the state, so nothing typed is lost by the refusal.
  test('prefilled from the login; an 8-digit phone is refused and letters are dropped; nothing is sent', async () => {
    signIn(app, { ...LOGIN_RECORD, phone: '912345678' });
    await openContact();
    expect(
      [field('name'), field('last-name'), field('email'), field('mobile')].map((f) => f.props.value),
    ).toEqual(['ana', 'rojas', 'ana.rojas@correo.cl', '912345678']);
    fireEvent.changeText(field('mobile'), '9123 4567x');
    expect(field('mobile').props.value).toBe('91234567');
    await press('marvosgo-submit');
    expect(screen.getByText('El teléfono debe contener mínimo 9 dígitos')).toBeTruthy();
    expect(network.count('trip')).toBe(0);
    expect(form().mobile).toBe('91234567');
  });

  // The stored number is shown as it is, and its eleven digits are refused. Typing the same number
  // passes through the field's own rule, which leaves the nine digits 912345678 and removes the
  // message.
  test('a stored phone of eleven digits is refused until edited', async () => {
    signIn(app, { ...LOGIN_RECORD, phone: '56912345678' });
    await openContact();
    await press('marvosgo-submit');
    expect(screen.getByText('El teléfono debe contener mínimo 9 dígitos')).toBeTruthy();
    fireEvent.changeText(field('mobile'), '56912345678');
    expect(field('mobile').props.value).toBe('912345678');
    expect(screen.queryByText('El teléfono debe contener mínimo 9 dígitos')).toBeNull();
  });

  test('signed out, every contact field is marked at once', async () => {
    await openContact();
    // The full second lets the button's lock run out, so the second press below is not ignored.
    await press('marvosgo-submit', 1000);
    for (const message of [
      'Ingresa tu nombre',
      'Ingresa tu apellido',
      'Ingresa tu correo electrónico',
      'Ingresa tu número de teléfono',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // The text is no longer empty but has no domain, which selects the second e-mail message
    // instead of the first.
    fireEvent.changeText(field('email'), 'ana@');
    await press('marvosgo-submit');
    expect(screen.getByText('Ingresa un correo electrónico válido')).toBeTruthy();
  });

  test('received: the request as built from the state, the e-mail trimmed; "¡Listo!" and "OK, CONTINUAR" to the root', async () => {
    network.answer('trip', ok({ success: true, message: 'Recibimos tu solicitud.' }, 201));
    signIn(app);
    await openContact({ viaPoints: [{ address: 'Curacaví', location: { lat: -33.4, lon: -71.1 } }] });
    fireEvent.changeText(field('email'), '  ana.rojas@correo.cl ');
    fireEvent.changeText(field('mobile'), '912345678');
    // The state keeps the blanks exactly as typed; they are removed only when the body is built.
    expect(form().email).toBe('  ana.rojas@correo.cl ');
    await press('marvosgo-submit');
    expect(network.sent[0].request.method).toBe('POST');
    // Stops are keyed from "1" and hold latitude, longitude and address in that order. Without a
    // return leg, the return entry must be an empty object.
    expect(sentBodies()[0]).toEqual(
      expect.objectContaining({
        pickup_address: 'Av. Apoquindo 3000, Las Condes',
        via_points: { '1': [-33.4, -71.1, 'Curacaví'] },
        type_of_service: 'Otros',
        travel_date: '2027-01-16',
        contact_details: {
          first_name: 'ana',
          last_name: 'rojas',
          email: 'ana.rojas@correo.cl',
          phone_number: '912345678',
        },
        return: {},
      }),
    );
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    expect(screen.getByText('Recibimos tu solicitud.')).toBeTruthy();
    await press('marvosgo-result-button', 300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });

  // The status alone does not decide: a 200 is refused when it lacks a message, even with success
  // true, and also when success is false. A null reason means there is no service text to look
  // for.
  test.each([
    [
      'a 422 with its reason',
      ok({ success: false, message: 'La fecha del viaje ya pasó' }, 422),
      'La fecha del viaje ya pasó',
    ],
    ['a 200 without a message', ok({ success: true }), null],
    ['a 200 that says success false', ok({ success: false, message: 'Sin cupos' }), 'Sin cupos'],
  ])('refused (%s): "¡Lo sentimos!", never "¡Listo!"', async (_name, answer, reason) => {
    network.answer('trip', answer);
    signIn(app);
    await openContact();
    fireEvent.changeText(field('mobile'), '912345678');
    await press('marvosgo-submit');
    expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
    expect(screen.queryByText('¡Listo!')).toBeNull();
    if (reason) expect(screen.getByText(reason)).toBeTruthy();
  });

  // The closing steps are functions, so they run inside the test once the modal is open and not
  // while the table is built.
  test.each([
    ['"OK, CONTINUAR"', () => press('marvosgo-result-button', 300)],
    [
      'the back button',
      async () => {
        // Calls the handler that React Native's Modal invokes for the Android back button, which
        // has no element to press.
        act(() => screen.getByTestId('marvosgo-result').props.onRequestClose());
        await settle(300);
      },
    ],
  ])(
    'after a refusal %s closes the modal; both legs, the stops and the contact stay',
    async (_name, close) => {
      network.answer('trip', ok({ success: false, message: 'Error interno' }, 500));
      signIn(app);
      const stop = { address: 'Curacaví', location: { lat: -33.4, lon: -71.1 } };
      const back = { address: 'Av. Apoquindo 3000, Las Condes', location: { lat: -33.4172, lon: -70.6019 } };
      // The stop and the return origin are given although no return leg is shown, so the later
      // comparison covers values this step does not display.
      await openContact({ viaPoints: [stop], selectedOriginReturn: back });
      fireEvent.changeText(field('mobile'), '912345678');
      await press('marvosgo-submit');
      expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
      await close();
      // Lets the modal finish closing before its absence is checked.
      await settle(450);
      expect(screen.queryByText('¡Lo sentimos!')).toBeNull();
      // After a refusal both buttons leave the customer on the contact step, whereas after a
      // success they lead to the root.
      expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM, CONTACT]);
      expect(field('mobile').props.value).toBe('912345678');
      expect(form()).toEqual(
        expect.objectContaining({
          viaPoints: [stop],
          selectedOriginReturn: back,
          selectedOrigin: expect.objectContaining({ address: 'Av. Apoquindo 3000, Las Condes' }),
          mobile: '912345678',
        }),
      );
    },
  );

  test('no answer: the shared message, every value kept, and "ENVIAR SOLICITUD" sends again', async () => {
    network.answer('trip', networkDown);
    signIn(app);
    await openContact();
    fireEvent.changeText(field('mobile'), '912345678');
    await press('marvosgo-submit');
    expect(screen.getByTestId('toast')).toHaveTextContent(NO_ANSWER_TEXT);
    // A lost connection is not a refusal: it gives a toast and leaves the refusal modal closed.
    expect(screen.queryByText('¡Lo sentimos!')).toBeNull();
    expect(field('mobile').props.value).toBe('912345678');
    expect(form().selectedOrigin?.address).toBe('Av. Apoquindo 3000, Las Condes');
    // Replaces the failing answer, so the second press meets a service that responds.
    network.answer('trip', ok({ message: 'Recibida' }, 201));
    // Past the button's lock.
    await settle(1000);
    await press('marvosgo-submit');
    expect(network.count('trip')).toBe(2);
    // Equal bodies show that the failed attempt changed nothing in the request.
    expect(sentBodies()[1]).toEqual(sentBodies()[0]);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
  });

  test('the back button on the result: the root, then a fresh form 150 ms later', async () => {
    network.answer('trip', ok({ message: 'Recibida' }, 201));
    signIn(app);
    await openContact();
    fireEvent.changeText(field('mobile'), '912345678');
    await press('marvosgo-submit');
    const modal = screen.getByTestId('marvosgo-result');
    // The same handler as after a refusal, but here the request was received, so the flow ends
    // instead of returning to the step.
    act(() => modal.props.onRequestClose());
    await settle(0);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    await settle(149);
    // At 149 ms the root is still alone on the stack.
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    // Goes past the 150 ms mark and leaves time for the form to open.
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', FORM]);
    // The reopened form must hold nothing of the request that was just sent.
    expect(form()).toEqual(openingForm(TODAY));
  });

  test('an expired session shows its modal; the contact is never written to the console', async () => {
    network.answer('trip', ok({ error: 'Tu sesión expiró' }, 401));
    // The log method is already silenced in beforeEach, and spying again returns that same spy, so
    // calls made since the app's start are searched too.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((k) => jest.spyOn(console, k));
    // Unusual names keep a match from being a coincidence, and the nine-digit phone passes the
    // check, so the request goes out without editing a field.
    signIn(app, { ...LOGIN_RECORD, name: 'Valeria', last_name: 'Quintanilla', phone: '987651234' });
    await openContact();
    await press('marvosgo-submit');
    expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
    // Joins the arguments of all four console methods into one text, so a value nested in a logged
    // plain object is found as well.
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    for (const secret of ['Valeria', 'Quintanilla', '987651234', 'ana.rojas@correo.cl'])
      expect(written).not.toContain(secret);
  });
});
