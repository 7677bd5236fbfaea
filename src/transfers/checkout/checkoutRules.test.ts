/*
 * Pins the rules behind the checkout screen without rendering it. The tests call three groups of
 * functions directly: the contact form's checks, the booking request, and the fares with the
 * payment methods. Each group starts from a valid baseline and overrides only what a case is
 * about, so a failure points at one rule. Only the booking tests replace the shared clock, and
 * they put it back after each test.
 */
import type { TransferSearchForm, TransferService } from '../../data/records/Transfer';
import { fixedClock, resetClock, setClockSource } from '../../platform/clock';
import {
  chooseType,
  copyToReturn,
  leftDocument,
  leftReturnPhone,
  MESSAGES,
  OTHER_DOCUMENT,
  RUT,
  scrollTarget,
  startValues,
  submitErrors,
  submitStep,
  type ContactValues,
} from './contactForm';
import { fareRules, offeredMethods, showsUsd, totalFare } from './fares';
import { seatCounts, transferBookingRequest, type BookingInputs } from './transferBooking';

/**
 * Valid on both legs, so an untouched copy gives no errors. Under the modulo 11 rule the digits of
 * 12.345.678 weigh up to 138, which leaves 6, and 11 - 6 is the check digit 5. For 11.111.111 the
 * sum is 32, which leaves 10 and gives 1.
 */
const filled: ContactValues = {
  name: 'Pedro',
  lastName: 'Soto',
  idType: RUT,
  rut: '12.345.678-5',
  mobile: '987654321',
  email: 'pedro.soto@correo.cl',
  confirmEmail: 'pedro.soto@correo.cl',
  nameReturn: 'Ana',
  lastNameReturn: 'Rojas',
  idTypeReturn: RUT,
  rutReturn: '11.111.111-1',
  mobileReturn: '912345678',
};

describe('the contact form', () => {
  test('a signed-in customer starts with their details; a RUT identity chooses "RUT", another "Otros"', () => {
    const login = {
      id: 57,
      name: 'Pedro',
      last_name: 'Soto',
      phone: '987654321',
      email: 'pedro.soto@correo.cl',
      identity_type: 7,
      identity_val: '12.345.678-5',
    };
    // The confirmation starts with the same address, so a signed-in customer does not have to type
    // it again.
    expect(startValues(login, true)).toEqual(
      expect.objectContaining({ name: 'Pedro', rut: '12.345.678-5', idType: RUT, confirmEmail: login.email }),
    );
    expect(startValues({ ...login, identity_type: 3 }, true).idType).toBe(OTHER_DOCUMENT);
    // A guest gets empty texts but a document type on both legs, so a radio is already chosen.
    expect(startValues(null, false)).toEqual(
      expect.objectContaining({ name: '', idType: RUT, idTypeReturn: RUT }),
    );
  });

  // [case, changes, round trip, field, message or undefined]
  test.each<[string, Partial<ContactValues>, boolean, keyof ContactValues, string | undefined]>([
    ['name empty', { name: '' }, false, 'name', MESSAGES.name],
    ['last name empty', { lastName: '' }, false, 'lastName', MESSAGES.lastName],
    ['phone empty', { mobile: '' }, false, 'mobile', MESSAGES.mobile],
    ['phone of 7 digits', { mobile: '9876543' }, false, 'mobile', MESSAGES.mobileLength],
    ['phone of 8 digits', { mobile: '98765432' }, false, 'mobile', undefined],
    ['phone of 12 digits', { mobile: '569876543210' }, false, 'mobile', undefined],
    ['phone of 13 digits', { mobile: '5698765432101' }, false, 'mobile', MESSAGES.mobileLength],
    ['RUT dotted', { rut: '12.345.678-5' }, false, 'rut', undefined],
    ['RUT bare', { rut: '123456785' }, false, 'rut', undefined],
    ['RUT with a bad check digit', { rut: '12.345.678-9' }, false, 'rut', MESSAGES.rut],
    ['RUT empty', { rut: '' }, false, 'rut', MESSAGES.rut],
    ['"Otros" with any number', { idType: OTHER_DOCUMENT, rut: 'AB123' }, false, 'rut', undefined],
    ['"Otros" empty on the onward leg', { idType: OTHER_DOCUMENT, rut: '' }, false, 'rut', MESSAGES.rut],
    [
      '"Otros" empty on the return leg',
      { idTypeReturn: OTHER_DOCUMENT, rutReturn: '' },
      true,
      'rutReturn',
      MESSAGES.document,
    ],
    ['return RUT empty', { rutReturn: '' }, true, 'rutReturn', MESSAGES.rut],
    ['return RUT invalid', { rutReturn: '11.111.111-2' }, true, 'rutReturn', MESSAGES.rut],
    ['return name empty', { nameReturn: '' }, true, 'nameReturn', MESSAGES.name],
    ['return phone of 7', { mobileReturn: '9123456' }, true, 'mobileReturn', MESSAGES.mobileLength],
    ['return leg unchecked one way', { nameReturn: '', rutReturn: '' }, false, 'nameReturn', undefined],
    [
      'e-mail invalid',
      { email: 'pedro@correo', confirmEmail: 'pedro@correo' },
      false,
      'email',
      MESSAGES.emailValid,
    ],
    ['e-mails differing in case', { confirmEmail: 'Pedro.Soto@Correo.CL' }, false, 'confirmEmail', undefined],
    ['e-mails differing', { confirmEmail: 'pedro@correo.cl' }, false, 'confirmEmail', MESSAGES.confirmEmail],
    ['confirmation empty', { confirmEmail: '' }, false, 'confirmEmail', MESSAGES.confirmEmail],
  ])('%s', (_case, changes, roundTrip, field, message) => {
    // The changes are spread last, so they win over the baseline. In the phone cases 8 and 12
    // digits pass while 7 and 13 fail: both limits belong to the allowed range.
    const errors = submitErrors({ ...filled, ...changes }, roundTrip);
    expect(errors[field as keyof typeof errors]).toBe(message);
    // Only the field the case breaks is marked.
    expect(Object.keys(errors)).toEqual(message ? [field] : []);
  });

  test('every failing field is marked at once', () => {
    const empty = startValues(null, false);
    // An empty e-mail has a message of its own, apart from the one for a malformed address.
    expect(submitErrors(empty, false)).toEqual(
      expect.objectContaining({ email: MESSAGES.email, rut: MESSAGES.rut }),
    );
    // Both lists are sorted, so the order in which the checks run is free to change. The round
    // trip adds four return fields to the six of the onward leg; the document types are not among
    // them.
    expect(Object.keys(submitErrors(empty, true)).sort()).toEqual(
      [
        'confirmEmail',
        'email',
        'lastName',
        'lastNameReturn',
        'mobile',
        'mobileReturn',
        'name',
        'nameReturn',
        'rut',
        'rutReturn',
      ].sort(),
    );
  });

  // The target depends on the message as well as the field: rutReturn scrolls to 0 when the RUT is
  // invalid, but gives null when another document is empty. With several errors the onward field
  // wins, so name and email together give 0 and not 100.
  test.each([
    ['an onward field', { name: MESSAGES.name, email: MESSAGES.email }, 0],
    ['the return phone length', { mobileReturn: MESSAGES.mobileLength }, 0],
    ['the return RUT validity', { rutReturn: MESSAGES.rut }, 0],
    ['an e-mail only', { confirmEmail: MESSAGES.confirmEmail }, 100],
    ['an empty return name only', { nameReturn: MESSAGES.name }, null],
    ['an empty return document only', { rutReturn: MESSAGES.document }, null],
    ['nothing', {}, null],
  ])('scrolls for %s', (_c, errors, target) => {
    expect(scrollTarget(errors)).toBe(target);
  });

  test('the terms toast comes before the method toast, and a failed check sends nothing', () => {
    const failing = { name: MESSAGES.name };
    // Everything is wrong at once here, yet only the terms are reported.
    expect(submitStep(failing, false, null, 10000)).toEqual({ toast: MESSAGES.terms });
    expect(submitStep({}, true, null, 10000)).toEqual({ toast: MESSAGES.method });
    // A net fare of 0 lifts the need for a method.
    expect(submitStep({}, true, null, 0)).toEqual({ send: true });
    // With terms and method in place, a field error stops the sending without a toast.
    expect(submitStep(failing, true, 17, 10000)).toEqual({ send: false });
    expect(submitStep({}, true, 17, 10000)).toEqual({ send: true });
  });

  test('leaving the document field writes a RUT with points and dash and marks an invalid one', () => {
    // The result has no error key at all, and the handler on the screen relies on that being
    // falsy.
    expect(leftDocument(RUT, '123456785')).toEqual({ value: '12.345.678-5' });
    // The invalid number is formatted all the same, so the customer sees it in its final shape
    // beside the error.
    expect(leftDocument(RUT, '123456789')).toEqual({ value: '12.345.678-9', error: MESSAGES.rut });
    // Other documents are returned as typed, with neither formatting nor a check of their content.
    expect(leftDocument(OTHER_DOCUMENT, 'AB-1234')).toEqual({ value: 'AB-1234' });
    // On blur a short return phone has its own message, a different entry from the mobileLength
    // used at submit.
    expect(leftReturnPhone('9123456')).toBe(MESSAGES.returnPhoneBlur);
    expect(leftReturnPhone('912345678')).toBeUndefined();
  });

  test('another document type empties its leg; the chosen one changes nothing', () => {
    // The number is emptied with the type, since it belonged to the other kind of document. Only
    // keys of the chosen leg are returned, so the patch leaves the other leg alone.
    expect(chooseType(filled, 'onward', OTHER_DOCUMENT)).toEqual({ idType: OTHER_DOCUMENT, rut: '' });
    // Null and not an empty change: the caller takes it as a sign to do nothing, which keeps the
    // number typed.
    expect(chooseType(filled, 'return', RUT)).toBeNull();
  });

  test('the copy box copies the filled onward values and, unticked, empties them and the return type', () => {
    // The onward last name is blank on purpose, to show which return fields a copy leaves alone.
    // The 'x' shows that a value already typed on the return leg is overwritten.
    const onward: ContactValues = {
      ...filled,
      lastName: '',
      idType: OTHER_DOCUMENT,
      nameReturn: 'x',
      lastNameReturn: 'Rojas',
    };
    // An exact match: lastNameReturn must be absent, because an empty string there would wipe
    // "Rojas" when patched in.
    expect(copyToReturn(onward, true)).toEqual({
      nameReturn: 'Pedro',
      rutReturn: '12.345.678-5',
      mobileReturn: '987654321',
      idTypeReturn: OTHER_DOCUMENT,
    });
    // The return last name stays: its onward counterpart is empty.
    expect(copyToReturn(onward, false)).toEqual({
      nameReturn: '',
      rutReturn: '',
      mobileReturn: '',
      idTypeReturn: null,
    });
  });
});

/**
 * Has an address but no coordinates, which is why the booking test expects a pickup latitude of 0.
 */
const SCL = {
  airport_name: 'Aeropuerto Arturo Merino Benítez (SCL)',
  airport_loc_id: 12,
  airport_address: 'Pudahuel, Santiago',
};
/**
 * Has coordinates, and the drop latitude and longitude are expected to match them unchanged.
 */
const HOME = { address: 'Av. Providencia 1208, Providencia', location: { lat: -33.4289, lon: -70.6162 } };
/**
 * A shared service priced per person. Overrides are spread last, so a case can change the price,
 * its type or the id alone.
 */
const offerOf = (over: Partial<TransferService> = {}): TransferService => ({
  id: 7010,
  client_code: 'andino',
  client_name: 'Traslados Andino',
  service_type: 'Compartido',
  price: 8900,
  price_type: 'PER_PERSON',
  pickup_location_id: 12,
  pickup_location_name: 'SCL',
  pickup_location_type: 'AIRPORT',
  pickup_location_area_name: 'Santiago',
  drop_location_id: 0,
  drop_location_name: '-33.42890, -70.61620',
  drop_location_type: 'ADDRESS',
  drop_location_area_name: 'Santiago',
  ...over,
});
/**
 * The ids and texts must come back unchanged in the seat counts, with only seat_count added.
 */
const SEAT_TYPES = [
  { id: 1, value: 'Adulto', meta_data: '12+ años' },
  { id: 2, value: 'Niño', meta_data: '2 a 11 años' },
  { id: 3, value: 'Infante', meta_data: '0 a 23 meses' },
];
/**
 * Dates here are written day first, while the request is expected to carry them year first:
 * 16-01-2027 becomes 2027-01-16. The end date and time are empty, as on a one-way search.
 */
const search = (over: Partial<TransferSearchForm> = {}): TransferSearchForm => ({
  selectedService: 0,
  selectedOrigin: SCL,
  selectedDestination: HOME,
  selectedStartDate: '16-01-2027',
  selectedStartTime: '10:30',
  selectedEndDate: '',
  selectedEndTime: '',
  selectedMarvos: 2,
  selectedAdultMarvos: 2,
  selectedKidMarvos: 0,
  selectedInfantMarvos: 1,
  selectedDate: '2027-01-15',
  selectedTime: '00:00',
  ...over,
});
// 15:07 in Santiago (UTC-3) on 15 January 2027.
const NOW = new Date(Date.UTC(2027, 0, 15, 18, 7));
/**
 * A signed-in customer going one way with no return service. The moment is passed in as a value,
 * so the expected times do not depend on when the tests run.
 */
const inputs = (over: Partial<BookingInputs> = {}): BookingInputs => ({
  values: filled,
  form: search(),
  onward: offerOf(),
  back: null,
  roundTrip: false,
  seatTypes: SEAT_TYPES,
  userId: 57,
  siteUrl: 'https://www.pasajes.cl',
  now: NOW,
  ...over,
});

describe('the booking body', () => {
  // The clock source is shared by whatever reads the clock, so without the reset a fixed time
  // would leak into later tests.
  beforeEach(() => setClockSource(fixedClock(Date.UTC(2027, 0, 15, 15, 7), 180)));
  afterEach(() => resetClock());

  test('its keys in the service order, booked at 15:07 with the hour "03", and the return pages on the site', () => {
    const body = transferBookingRequest(inputs());
    // Neither list is sorted here: Object.keys follows the order of insertion, so the comparison
    // pins the order of the keys as well as their names. A key added to the request must be added
    // at the same place in this list.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'user_name',
      'correlation_id',
      'txn_type',
      'customer_name',
      'customer_address',
      'customer_phone',
      'customer_email',
      'pickup_latitude',
      'pickup_longitude',
      'pickup_loc_id',
      'pickup_loc_name',
      'pickup_loc_type',
      'pickup_loc_area',
      'pickup_address',
      'drop_latitude',
      'drop_longitude',
      'drop_loc_id',
      'drop_loc_name',
      'drop_loc_type',
      'drop_loc_area',
      'drop_address',
      'location_area_name',
      'is_round_trip',
      'onward_trip_date_stg',
      'onward_trip_time_stg',
      'onward_trip_ref_date_time',
      'return_trip_date_stg',
      'return_trip_time_stg',
      'return_trip_ref_date_time',
      'return_customer_name',
      'return_identity_type',
      'return_identity_value',
      'booking_date_time_stg',
      'booking_date_time',
      'service_type',
      'no_of_seats',
      'identity_type',
      'identity_value',
      'price_type',
      'payment_type',
      'price',
      'currency',
      'total_amount',
      'onward_service_price_id',
      'return_service_price_id',
      'seat_meta_data',
      'host_url',
      'success_url',
      'failure_url',
    ]);
    // Date counts milliseconds and the request carries seconds. NOW falls on a full minute, so the
    // division leaves no fraction.
    const seconds = NOW.getTime() / 1000;
    // In the correlation id, "and" matches the start of the client code "andino" and "Ped" that of
    // the customer's name, followed by the booking moment in seconds. The booking text reads 03:07
    // for 15:07 and has no morning or afternoon mark, so only booking_date_time tells the two
    // apart.
    expect(body).toEqual(
      expect.objectContaining({
        user_name: 'Pedro Soto',
        correlation_id: `and_Ped_${seconds}`,
        pickup_latitude: 0,
        pickup_address: 'Pudahuel, Santiago',
        drop_latitude: -33.4289,
        drop_longitude: -70.6162,
        drop_address: HOME.address,
        onward_trip_date_stg: '2027-01-16',
        // 10:30 in Santiago.
        onward_trip_ref_date_time: Date.UTC(2027, 0, 16, 13, 30) / 1000,
        booking_date_time_stg: '2027-01-15 03:07:00',
        booking_date_time: seconds,
        identity_type: 'RUT',
        price: 8900,
        total_amount: 8900,
        host_url: 'https://www.pasajes.cl',
        success_url: 'https://www.pasajes.cl/es/transfer-aeropuerto/booking/success',
        failure_url: 'https://www.pasajes.cl/es/transfer-aeropuerto/booking/failure',
      }),
    );
  });

  test('one way sends no return leg, even with a return option of an earlier search stored', () => {
    // The return offer is present with id 7011, yet the expected id is 0: the roundTrip flag
    // decides, not the presence of an offer.
    const body = transferBookingRequest(inputs({ back: offerOf({ id: 7011 }), roundTrip: false }));
    expect(body).toEqual(
      expect.objectContaining({
        is_round_trip: 0,
        return_trip_date_stg: '',
        return_trip_ref_date_time: 0,
        return_service_price_id: 0,
      }),
    );
  });

  test('a round trip sends the return moment and the return contact with its own document type', () => {
    // Only the end date and time differ from the default search. At three hours behind UTC, 18:45
    // is 21:45 UTC, the moment expected below.
    const form = search({ selectedEndDate: '20-01-2027', selectedEndTime: '18:45' });
    // The onward leg keeps its RUT while the return leg takes another document, which shows that
    // the two types are sent separately.
    const values = { ...filled, idTypeReturn: OTHER_DOCUMENT, rutReturn: 'P1234567' } as ContactValues;
    const body = transferBookingRequest(
      inputs({ form, values, back: offerOf({ id: 7011 }), roundTrip: true }),
    );
    expect(body).toEqual(
      expect.objectContaining({
        is_round_trip: 1,
        return_trip_date_stg: '2027-01-20',
        return_trip_time_stg: '18:45',
        return_trip_ref_date_time: Date.UTC(2027, 0, 20, 21, 45) / 1000,
        return_customer_name: 'Ana Rojas',
        return_identity_type: 'PASSPORT',
        return_identity_value: 'P1234567',
        return_service_price_id: 7011,
      }),
    );
  });

  test('2 adults and 1 infant give two seat counts; missing seat types give none; a guest has no id', () => {
    // The kid count of 0 gives no entry at all, rather than one with seat_count 0.
    expect(
      seatCounts(SEAT_TYPES, { selectedAdultMarvos: 2, selectedKidMarvos: 0, selectedInfantMarvos: 1 }),
    ).toEqual([
      { id: 1, value: 'Adulto', meta_data: '12+ años', seat_count: 2 },
      { id: 3, value: 'Infante', meta_data: '0 a 23 meses', seat_count: 1 },
    ]);
    // Both absences at once: the seat list is still sent, as an empty array, and user_id is null
    // rather than undefined.
    const guest = transferBookingRequest(inputs({ seatTypes: undefined, userId: null }));
    expect(guest.seat_meta_data).toEqual([]);
    expect(guest.user_id).toBeNull();
  });
});

describe('fares, dollars and the methods offered', () => {
  // Pesos are multiplied by this rate, so 10000 pesos come to 10.50 dollars.
  const meta = { currency_conversions: { clp_to_usd: 0.00105 } };

  // A price per person is multiplied by the seats, a price per vehicle is taken once. In the mixed
  // case the way out stays 32500, the way back is 2 × 8900 = 17800, and the total is 50300. A
  // price given as text must be turned into a number first, so '10000' for 2 gives 20000.
  test.each([
    ['shared, 3 passengers', offerOf({ price: 10000 }), null, 3, [30000, 0, 30000]],
    ['a price as text', offerOf({ price: '10000' }), null, 2, [20000, 0, 20000]],
    [
      'vehicle out, shared back',
      offerOf({ price: 32500, price_type: 'PER_VEHICLE' }),
      offerOf({ price: 8900 }),
      2,
      [32500, 17800, 50300],
    ],
    ['no onward option', null, null, 2, [0, 0, 0]],
  ])('%s', (_c, onward, back, seats, [going, coming, total]) => {
    // Without an argument basicFare gives the onward fare; 'return-fare' selects the other leg,
    // which is 0 when there is no return offer.
    const rules = fareRules(onward, back, seats, meta);
    expect([rules.basicFare(), rules.basicFare('return-fare'), totalFare(rules, !!back, 0)]).toEqual([
      going,
      coming,
      total,
    ]);
  });

  test('dollars of the amount given, or of the onward fare; none without a rate', () => {
    const rules = fareRules(offerOf({ price: 10000 }), null, 1, meta);
    // 50300 × 0.00105 is 52.815, and the expected text ends in 81, so a change in the way of
    // rounding shows up here.
    expect(rules.calculateNetFareUSD(50300)).toBe('52.81');
    // With no amount given, the onward fare of 10000 is used. The result is text with two
    // decimals, so the trailing zero counts.
    expect(rules.calculateNetFareUSD()).toBe('10.50');
    // Without master data there is no rate, and the result is undefined rather than a text such as
    // "0.00".
    expect(fareRules(offerOf(), null, 1, null).calculateNetFareUSD(1000)).toBeUndefined();
  });

  // The status defaults to 0, the value that leaves a method on, so only the cases about status
  // need to pass one.
  const gateway = (label: string, code: number, status: number | string = 0) => ({ label, code, status });
  // An entry has to pass on label and on status, which may be the number 0 or the text "0". Code
  // 34 also asks for a signed-in customer. The "another label" case is signed in with status 0, so
  // the label alone removes both entries.
  test.each([
    ['Webpay Plus on', [gateway('Web Pay Plus', 17)], false, [17]],
    ['status 1 hides it', [gateway('Web Pay Plus', 17, 1)], true, []],
    ['status as text "0"', [gateway('Web Pay Plus', 17, '0')], false, [17]],
    ['another label', [gateway('PayPal', 23), gateway('Banco Estado', 19)], true, []],
    ['code 34 signed out', [gateway('Web Pay Plus', 34)], false, []],
    ['code 34 signed in', [gateway('Web Pay Plus', 34), gateway('Web Pay Plus', 17)], true, [34, 17]],
    ['no list', undefined, true, []],
  ])('%s', (_c, list, signedIn, codes) => {
    // Comparing the codes as a list also checks that the incoming order is kept, as in [34, 17]. A
    // missing list gives an empty result and no throw.
    expect(offeredMethods(list, signedIn).map((e) => e.code)).toEqual(codes);
  });

  test.each([
    [23, true],
    ['23', true],
    [17, false],
    [null, false],
  ])('the dollar row for method %p: %p', (code, shown) => {
    // The code may arrive as a number or as text, and 23 must match in both forms. Null, the state
    // before a method is chosen, shows no dollar row.
    expect(showsUsd(code)).toBe(shown);
  });
});
