/*
 * Covers the plain steps around sending a special trip: building the request body, checking and
 * prefilling the contact, and judging the answer that comes back. Nothing is rendered or sent; the
 * tests call the functions directly with plain values and compare whole results. `form()` and
 * `CONTACT` are the shared starting point, and a test overrides just the fields its case is about.
 * Key order in the body counts as well as the values, so it is compared apart from `toEqual`,
 * which ignores order.
 */
import {
  SPECIAL_TRIP_LEG_KEYS,
  type DoorToDoorForm,
  type SpecialTripPlace,
} from '../../data/records/SpecialTrip';
import { CommonService } from '../../data/services';
import { checkContact, contactFromLogin, judgeSpecialTripAnswer } from './contactDetails';
import { openingForm } from './specialTripForm';
import { specialTripRequest, type ContactValues } from './specialTripRequest';

const place = (address: string, lat: number, lon: number): SpecialTripPlace => ({
  address,
  location: { lat, lon },
});
const APOQUINDO = place('Av. Apoquindo 3000, Las Condes', -33.4172, -70.6019);
const CURACAVI = place('Curacaví, Región Metropolitana', -33.4063, -71.1332);
const CASABLANCA = place('Casablanca, Valparaíso', -33.319, -71.41);
const VINA = place('Av. San Martín 199, Viña del Mar', -33.0197, -71.5535);
/**
 * The request takes the `name` of a choice; `value` and `label` just complete the option's shape.
 */
const choice = (name: string) => ({ value: name, name, label: name });

/**
 * The spaces around the e-mail give the body test something to trim. The `checkContact` cases put
 * a trimmed address in its place.
 */
const CONTACT: ContactValues = {
  name: 'Ana',
  lastName: 'Rojas',
  email: ' ana.rojas@correo.cl  ',
  mobile: '912345678',
};

/**
 * A complete outward leg on top of the opening form for 15 January 2027, travelling a day later.
 * `over` is spread last, so a case can also clear a field by passing null.
 */
function form(over: Partial<DoorToDoorForm> = {}): DoorToDoorForm {
  return {
    ...openingForm('2027-01-15'),
    selectedServiceType: choice('Viaje corporativo'),
    selectedVehicleType: choice('Van'),
    selectedOrigin: APOQUINDO,
    selectedDestination: VINA,
    selectedDate: '2027-01-16',
    selectedTime: '09:30 AM',
    selectedMarvos: 12,
    ...over,
  };
}

describe('the request body', () => {
  test('no stops and no return: the keys in order, stops and return empty, the e-mail trimmed', () => {
    const body = specialTripRequest(form(), CONTACT);
    // The leg's keys come first, then the contact, then the return. `return` is present even
    // without a return trip, as an empty object.
    expect(Object.keys(body)).toEqual([...SPECIAL_TRIP_LEG_KEYS, 'contact_details', 'return']);
    expect(body).toEqual({
      pickup_lat: -33.4172,
      pickup_lon: -70.6019,
      pickup_address: 'Av. Apoquindo 3000, Las Condes',
      drop_lat: -33.0197,
      drop_lon: -71.5535,
      drop_address: 'Av. San Martín 199, Viña del Mar',
      via_points: {},
      type_of_service: 'Viaje corporativo',
      vehicle_type: 'Van',
      travel_date: '2027-01-16',
      travel_time: '09:30 AM',
      no_of_passengers: 12,
      contact_details: {
        first_name: 'Ana',
        last_name: 'Rojas',
        email: 'ana.rojas@correo.cl',
        phone_number: '912345678',
      },
      return: {},
    });
    expect(Object.keys(body.contact_details)).toEqual(['first_name', 'last_name', 'email', 'phone_number']);
  });

  test('two stops go as "1" and "2" in stop order, each [lat, lon, address]', () => {
    const body = specialTripRequest(form({ viaPoints: [CURACAVI, CASABLANCA] }), CONTACT);
    // `Object.entries` lists integer-like keys in ascending order, so this shows which number a
    // stop got, not the order in which the keys were written.
    expect(Object.entries(body.via_points)).toEqual([
      ['1', [-33.4063, -71.1332, 'Curacaví, Región Metropolitana']],
      ['2', [-33.319, -71.41, 'Casablanca, Valparaíso']],
    ]);
  });

  test('a shown return carries its twelve keys in order, from the return fields, without contact', () => {
    // The ends are swapped, and vehicle, stops, time and passenger count differ from the outward
    // leg, so a value read from the wrong leg would show here.
    const body = specialTripRequest(
      form({
        selectedServiceTypeReturn: choice('Viaje corporativo'),
        selectedVehicleTypeReturn: choice('Bus'),
        selectedOriginReturn: VINA,
        selectedDestinationReturn: APOQUINDO,
        viaPointsReturn: [CASABLANCA],
        selectedDateReturn: '2027-01-16',
        selectedTimeReturn: '18:00 PM',
        selectedMarvosReturn: 10,
      }),
      CONTACT,
    );
    expect(Object.keys(body.return)).toEqual([...SPECIAL_TRIP_LEG_KEYS]);
    expect(body.return).toEqual({
      pickup_lat: -33.0197,
      pickup_lon: -71.5535,
      pickup_address: 'Av. San Martín 199, Viña del Mar',
      drop_lat: -33.4172,
      drop_lon: -70.6019,
      drop_address: 'Av. Apoquindo 3000, Las Condes',
      via_points: { '1': [-33.319, -71.41, 'Casablanca, Valparaíso'] },
      type_of_service: 'Viaje corporativo',
      vehicle_type: 'Bus',
      travel_date: '2027-01-16',
      travel_time: '18:00 PM',
      no_of_passengers: 10,
    });
  });

  test('a return whose service type was cleared is no return, whatever its other fields hold', () => {
    // The service type alone decides. With it null the second leg is not read at all, so the
    // origin left in the form never reaches the body.
    const body = specialTripRequest(
      form({ selectedOriginReturn: VINA, selectedServiceTypeReturn: null }),
      CONTACT,
    );
    expect(body.return).toEqual({});
  });
});

describe('the contact', () => {
  // A row holds its name, the fields that replace those of a valid contact, and the complete set
  // of errors expected. `{}` means the contact passes, and an error on a field the row does not
  // list fails it. A phone of eleven digits is refused with the same text as one of eight.
  test.each<[string, Partial<ContactValues>, object]>([
    ['all given', {}, {}],
    [
      'all empty',
      { name: '', lastName: '', email: '', mobile: '' },
      {
        name: 'Ingresa tu nombre',
        lastName: 'Ingresa tu apellido',
        email: 'Ingresa tu correo electrónico',
        mobile: 'Ingresa tu número de teléfono',
      },
    ],
    ['an e-mail without domain', { email: 'ana.rojas@' }, { email: 'Ingresa un correo electrónico válido' }],
    ['eight digits', { mobile: '91234567' }, { mobile: 'El teléfono debe contener mínimo 9 dígitos' }],
    [
      'a stored phone of eleven',
      { mobile: '56912345678' },
      { mobile: 'El teléfono debe contener mínimo 9 dígitos' },
    ],
  ])('%s', (_name, over, errors) => {
    // The e-mail is given without the spaces of `CONTACT`, so that a row tests its own override
    // and nothing else.
    expect(checkContact({ ...CONTACT, email: 'ana.rojas@correo.cl', ...over })).toEqual(errors);
  });

  // Non-digits are dropped before the cut to nine: cutting '9 1234 5678 abc' first would lose
  // digits. A short number stays short, as 'abc91234' gives '91234'.
  test.each([
    ['9 1234 5678 abc', '912345678'],
    ['abc91234', '91234'],
    ['9123456789999', '912345678'],
  ])('the phone typed as %p is kept as %p', (typed, kept) => {
    expect(CommonService.phoneNumberFormat(typed)).toBe(kept);
  });

  test('prefilled from the login record; without one, empty', () => {
    // `last_name` becomes `lastName` and `phone` becomes `mobile`; the record's `id` is not
    // carried over. Without a record the fields are empty strings, not undefined.
    expect(
      contactFromLogin({
        name: 'Ana',
        last_name: 'Rojas',
        email: 'ana.rojas@correo.cl',
        phone: '912345678',
        id: 41,
      }),
    ).toEqual({ name: 'Ana', lastName: 'Rojas', email: 'ana.rojas@correo.cl', mobile: '912345678' });
    expect(contactFromLogin(null)).toEqual({ name: '', lastName: '', email: '', mobile: '' });
  });
});

describe('the answer', () => {
  // The outer `success` belongs to the handler and stays true for a 400 or 500 as well; the
  // server's own flag, if there is one, sits inside `data`.
  const answered = (statusCode: number, data: unknown) => ({ success: true, data, statusCode });
  // A 200 or 201 counts as received when it brings a message that is not blank and no `success:
  // false`. A 401 is judged by its status, so its error text is not passed on. When the handler
  // failed or gave nothing, the verdict is silent.
  test.each([
    [
      '201 with a message',
      answered(201, { success: true, message: 'Recibida' }),
      { kind: 'received', message: 'Recibida' },
    ],
    ['200 with a message', answered(200, { message: 'Recibida' }), { kind: 'received', message: 'Recibida' }],
    [
      '400 with a message',
      answered(400, { success: false, message: 'Fecha pasada' }),
      { kind: 'refused', message: 'Fecha pasada' },
    ],
    [
      '422 with a message',
      answered(422, { message: 'Sin cupos' }),
      { kind: 'refused', message: 'Sin cupos' },
    ],
    ['200 without a message', answered(200, { success: true }), { kind: 'refused', message: undefined }],
    [
      '200 with success false',
      answered(200, { success: false, message: 'No' }),
      { kind: 'refused', message: 'No' },
    ],
    ['200 with a blank message', answered(200, { message: '  ' }), { kind: 'refused', message: undefined }],
    ['500 with a body', answered(500, { message: 'Algo falló' }), { kind: 'refused', message: 'Algo falló' }],
    ['401 with an error body', answered(401, { error: 'Tu sesión expiró' }), { kind: 'expired' }],
    ['a handler that failed', { success: false }, { kind: 'silent' }],
    ['nothing', undefined, { kind: 'silent' }],
  ])('%s', (_name, outcome, verdict) => {
    expect(judgeSpecialTripAnswer(outcome)).toEqual(verdict);
  });
});
