/*
 * Tests the form's rules as functions on plain values: the checks at continue, the patches for
 * dates and times, and the handling of passengers and stops. The current moment is passed in as a
 * fixed value, so the results do not depend on the day of the run. Cases for the checks start from
 * one form that passes and override the fields in question, so a failure can be traced to the
 * override.
 */
import type { DoorToDoorForm, SpecialTripPlace } from '../../data/records/SpecialTrip';
import {
  checkForm,
  fewerPassengers,
  morePassengers,
  openingForm,
  outwardDatePatch,
  outwardTimePatch,
  returnDatePatch,
  returnTogglePatch,
  timeText,
  wheelStart,
  withStopAdded,
  withStopRemoved,
  type Now,
} from './specialTripForm';

/**
 * The coordinates have defaults because the checks compare places by address alone.
 */
const place = (address: string, lat = -33.4, lon = -70.6): SpecialTripPlace => ({
  address,
  location: { lat, lon },
});
const APOQUINDO = place('Av. Apoquindo 3000, Las Condes');
const VINA = place('Av. San Martín 199, Viña del Mar', -33.02, -71.55);
/**
 * Value, name and label are the same text, the shape that the form's own choice lists have.
 */
const corporate = { value: 'Viaje corporativo', name: 'Viaje corporativo', label: 'Viaje corporativo' };
const van = { value: 'Van', name: 'Van', label: 'Van' };

const TODAY = '2027-01-15';
/**
 * The clock is 24-hour and zero-padded because it is compared as text with the hour and minute of
 * a leg's time.
 */
const AT_1510: Now = { today: TODAY, clock: '15:10' };

/** A form whose both legs pass at 15:10 today: the outward leg tomorrow, the return the day after. */
function filled(over: Partial<DoorToDoorForm> = {}): DoorToDoorForm {
  // The overrides are spread last and so win over the values here. Both legs lie after today,
  // which means their times are not judged until a case moves a date to today. The stops are those
  // of the opening form, that is, none.
  return {
    ...openingForm(TODAY),
    selectedServiceType: corporate,
    selectedVehicleType: van,
    selectedOrigin: APOQUINDO,
    selectedDestination: VINA,
    selectedDate: '2027-01-16',
    selectedTime: '09:30 AM',
    selectedServiceTypeReturn: corporate,
    selectedVehicleTypeReturn: van,
    selectedOriginReturn: VINA,
    selectedDestinationReturn: APOQUINDO,
    selectedDateReturn: '2027-01-17',
    selectedTimeReturn: '18:00 PM',
    ...over,
  };
}

describe('the checks of both legs at continue', () => {
  // Each row gives the overrides, whether the return leg is shown, and the errors expected for the
  // outward and the return leg. A time counts as past when the date is today or earlier and its
  // clock is not after now: at 15:10, "15:10 PM" fails and "15:15 PM" passes. On a later date even
  // "00:00 AM" passes. The row with equal addresses uses other coordinates to show that the
  // address decides.
  test.each<[string, Partial<DoorToDoorForm>, boolean, object, object]>([
    ['a filled form passes', {}, true, {}, {}],
    [
      'no service type',
      { selectedServiceType: null },
      true,
      { service: 'Selecciona tu tipo de servicio' },
      {},
    ],
    [
      'no vehicle type',
      { selectedVehicleType: null },
      true,
      { vehicle: 'Selecciona tu tipo de vehículo' },
      {},
    ],
    ['no origin', { selectedOrigin: null }, true, { origin: 'Selecciona tu origen' }, {}],
    ['no destination', { selectedDestination: null }, true, { destination: 'Selecciona tu destino' }, {}],
    [
      'origin and destination with the same address',
      { selectedDestination: place(APOQUINDO.address, -33.5, -70.7) },
      true,
      { destination: 'Origen y Destino no pueden coincidir' },
      {},
    ],
    [
      'two empty stops, each marked; a chosen one between them is not',
      { viaPoints: [null, VINA, null] },
      true,
      { stops: ['Selecciona tu parada', undefined, 'Selecciona tu parada'] },
      {},
    ],
    [
      'today at 15:10 PM, the current minute',
      { selectedDate: TODAY, selectedTime: '15:10 PM' },
      true,
      { time: 'Selecciona hora futura' },
      {},
    ],
    [
      'today at 09:00 AM',
      { selectedDate: TODAY, selectedTime: '09:00 AM' },
      true,
      { time: 'Selecciona hora futura' },
      {},
    ],
    [
      'today without a time',
      { selectedDate: TODAY, selectedTime: '00:00 AM' },
      true,
      { time: 'Selecciona hora futura' },
      {},
    ],
    ['today at 15:15 PM passes', { selectedDate: TODAY, selectedTime: '15:15 PM' }, true, {}, {}],
    ['a later date at 09:00 AM passes', { selectedTime: '09:00 AM' }, true, {}, {}],
    ['a later date without a time passes', { selectedTime: '00:00 AM' }, true, {}, {}],
    [
      'the return leg with its own messages',
      {
        selectedServiceTypeReturn: null,
        selectedOriginReturn: null,
        viaPointsReturn: [null],
        selectedDateReturn: TODAY,
        selectedTimeReturn: '10:00 AM',
      },
      true,
      {},
      {
        service: 'Selecciona tu tipo de servicio',
        origin: 'Selecciona tu origen',
        stops: ['Selecciona tu parada'],
        time: 'Seleccione tiempo futuro',
      },
    ],
    [
      'a hidden return leg is not checked',
      { selectedOriginReturn: null, selectedDestinationReturn: null, selectedDateReturn: TODAY },
      false,
      {},
      {},
    ],
  ])('%s', (_name, over, showReturn, outward, back) => {
    const verdict = checkForm(filled(over), showReturn, AT_1510);
    // A row's own stops replace the placeholder, since they are spread after it. Rows without
    // stops accept any array here; where no error is expected, a stray stop message would still
    // show up as a failed verdict below.
    expect(verdict.outward).toEqual({ stops: expect.any(Array), ...outward });
    expect(verdict.back).toEqual({ stops: expect.any(Array), ...back });
    // The expected verdict is derived from the row: one expected error in either leg is enough to
    // fail the form.
    const failed = Object.keys(outward).length + Object.keys(back).length > 0;
    expect(verdict.passed).toBe(!failed);
  });

  // The opening form is dated today with "00:00 AM", and 00:00 is not after 15:10, so the time
  // fails together with the empty fields. Passengers start at one and have no check. The two stops
  // are added here because the form opens without them.
  test('every outward field of an opened form fails at once', () => {
    const verdict = checkForm({ ...openingForm(TODAY), viaPoints: [null, null] }, false, AT_1510);
    expect(verdict.outward).toEqual({
      service: 'Selecciona tu tipo de servicio',
      vehicle: 'Selecciona tu tipo de vehículo',
      origin: 'Selecciona tu origen',
      destination: 'Selecciona tu destino',
      stops: ['Selecciona tu parada', 'Selecciona tu parada'],
      time: 'Selecciona hora futura',
    });
    expect(verdict.passed).toBe(false);
  });

  test('a hidden return leg leaves the request: its service type is cleared; a shown one is kept', () => {
    // The service type is the only key in the patch; the other return values stay in the form as
    // they were.
    expect(checkForm(filled(), false, AT_1510).patch).toEqual({ selectedServiceTypeReturn: null });
    expect(checkForm(filled(), true, AT_1510).patch).toEqual({});
  });
});

describe('dates and times', () => {
  // The return is two days after the outward date and early in the day, so a case can bring it
  // before the outward leg by changing just one date.
  const form = filled({
    selectedDate: '2027-01-16',
    selectedDateReturn: '2027-01-18',
    selectedTimeReturn: '08:00 AM',
  });

  // The patches are computed while the table is built, so a helper that throws breaks the whole
  // file instead of one row. Dates and times are compared as text, which works because they are
  // zero-padded. An outward date equal to the return date already moves the return by a day, while
  // for times the return only follows when it is earlier: "08:00 AM" becomes "09:30 AM", "18:00
  // PM" stays.
  test.each<[string, Partial<DoorToDoorForm>, Partial<DoorToDoorForm>]>([
    [
      'an outward date before the return keeps the return',
      outwardDatePatch(form, '2027-01-17'),
      { selectedDate: '2027-01-17' },
    ],
    [
      'an outward date on the return day moves the return to the day after',
      outwardDatePatch(form, '2027-01-18'),
      { selectedDate: '2027-01-18', selectedDateReturn: '2027-01-19' },
    ],
    [
      'an outward date after the return, across a month end',
      outwardDatePatch(form, '2027-01-31'),
      { selectedDate: '2027-01-31', selectedDateReturn: '2027-02-01' },
    ],
    ['a return date is taken as it is', returnDatePatch('2027-01-20'), { selectedDateReturn: '2027-01-20' }],
    [
      'an outward time after an earlier return time on the same day carries the return along',
      outwardTimePatch({ ...form, selectedDateReturn: '2027-01-16' }, '09:30 AM'),
      { selectedTime: '09:30 AM', selectedTimeReturn: '09:30 AM' },
    ],
    ['a later return day keeps its time', outwardTimePatch(form, '09:30 AM'), { selectedTime: '09:30 AM' }],
    [
      'a return time already after the outward time stays',
      outwardTimePatch(
        { ...form, selectedDateReturn: '2027-01-16', selectedTimeReturn: '18:00 PM' },
        '09:30 AM',
      ),
      { selectedTime: '09:30 AM' },
    ],
    [
      'showing or hiding the return puts it on the outward date',
      returnTogglePatch(form),
      { selectedDateReturn: '2027-01-16' },
    ],
  ])('%s', (_name, patch, expected) => {
    expect(patch).toEqual(expected);
  });

  // The hour keeps its 24-hour form and the suffix is added to it, so 14 and 30 give "14:30 PM",
  // not "02:30 PM".
  test.each([
    ['09', '15', '09:15 AM'],
    ['12', '00', '12:00 PM'],
    ['14', '30', '14:30 PM'],
    ['00', '05', '00:05 AM'],
    ['11', '55', '11:55 AM'],
  ])('the wheels %s and %s write %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });

  // The minute wheel moves in steps of five, and a minute that is not on it starts at "00" instead
  // of being rounded: "14:07 PM" keeps its hour and loses the 07. An empty text has neither part
  // on the wheels and starts at midnight.
  test.each<[string, [string, string]]>([
    ['09:30 AM', ['09', '30']],
    ['00:00 AM', ['00', '00']],
    ['14:07 PM', ['14', '00']],
    ['', ['00', '00']],
  ])('the wheels start at the leg time %p', (time, start) => {
    expect(wheelStart(time)).toEqual(start);
  });

  test('an opened form is today with no time, the return tomorrow, one passenger each, nothing chosen', () => {
    // The last day of the year makes the return cross into 2028. Only the keys listed here are
    // checked; other fields of the form may hold anything.
    expect(openingForm('2027-12-31')).toEqual(
      expect.objectContaining({
        selectedDate: '2027-12-31',
        selectedTime: '00:00 AM',
        selectedDateReturn: '2028-01-01',
        selectedTimeReturn: '00:00 AM',
        selectedMarvos: 1,
        selectedMarvosReturn: 1,
        viaPoints: [],
        viaPointsReturn: [],
        selectedOrigin: null,
        selectedServiceTypeReturn: null,
        name: null,
      }),
    );
  });
});

describe('passengers and stops', () => {
  // There is no upper limit, so 12 goes on to 13, while taking one away from a single passenger
  // leaves one.
  test.each([
    [1, true, 2],
    [12, true, 13],
    [2, false, 1],
    [1, false, 1],
  ])('%d with %s gives %d', (count, more, result) => {
    expect(more ? morePassengers(count) : fewerPassengers(count)).toBe(result);
  });

  test('stops: up to three appended empty; a fourth is refused', () => {
    let stops: (SpecialTripPlace | null)[] = [];
    // Four rounds against a limit of three: the last call returns a copy of the same three empty
    // stops.
    for (let i = 0; i < 4; i++) stops = withStopAdded(stops);
    expect(stops).toEqual([null, null, null]);
  });

  test('removing the first of three stops moves the second and third up', () => {
    const a = place('A');
    const b = place('B');
    // Removal goes by position, not by content: the first call drops an empty stop at the front,
    // the second one in the middle, and the order of the rest is kept.
    expect(withStopRemoved([null, a, b], 0)).toEqual([a, b]);
    expect(withStopRemoved([a, null, b], 1)).toEqual([a, b]);
  });
});
