import { clampDay, stepMonth } from './birthDate';
import {
  buildProfileUpdate,
  classifySaveAnswer,
  customerParts,
  driverParts,
  driverPath,
  formFromRecord,
  parseStoredDate,
  photoWithName,
} from './profileLogic';

const RECORD = {
  name: 'Pedro',
  last_name: 'Soto',
  phone: '987654321',
  email: 'pedro.soto@correo.cl',
  identity_type: 7,
  identity_val: '9.876.543-3',
  gender: 'male',
  dob: '1985-09-30',
};
const PHOTO = { uri: 'file:///foto.jpg', type: 'image/jpeg', fileName: 'foto.jpg' };

describe('the profile update body', () => {
  test.each([
    [
      'the edition sends its operator id',
      RECORD,
      {},
      112,
      { operator_id: 112, gender: 'male', dob: '1985-09-30' },
    ],
    ['elsewhere the operator id is null', RECORD, {}, null, { operator_id: null }],
    ['no gender chosen sends ""', { ...RECORD, gender: 'otro' }, {}, null, { gender: '' }],
    [
      'an untouched date resends the stored one',
      { ...RECORD, dob: '1985-09-30T00:00:00Z' },
      {},
      null,
      { dob: '1985-09-30' },
    ],
    [
      'a picked date goes as yyyy-mm-dd',
      RECORD,
      { dateSel: { year: 2001, month: 2, day: 3 } },
      null,
      { dob: '2001-02-03' },
    ],
    [
      'a chosen gender goes by its id',
      RECORD,
      { gender: { id: 'female' as const, name: 'Femenino', label: 'Femenino', value: 'Femenino' } },
      null,
      { gender: 'female' },
    ],
  ])('%s', (_case, record, change, operatorId, expected) => {
    const form = { ...formFromRecord(record), ...change };
    expect(buildProfileUpdate(form, record.phone, operatorId)).toMatchObject({
      name: 'Pedro',
      last_name: 'Soto',
      phone: '987654321',
      ...expected,
    });
  });

  test.each<[unknown]>([[''], [null], ['1985-02-30'], ['ayer']])(
    'a stored birth date %p sends no dob',
    (dob) => {
      const body = buildProfileUpdate(formFromRecord({ ...RECORD, dob } as never), RECORD.phone, null);
      expect('dob' in body).toBe(false);
    },
  );
});

describe('the multipart part lists', () => {
  const names = (parts: ReturnType<typeof customerParts>) =>
    parts.map(([n, v]) => (typeof v === 'string' ? `${n}=${v}` : n));

  test.each([
    [
      'edition',
      112,
      '1985-09-30',
      [
        'document',
        'operator_id=112',
        'name=Pedro',
        'last_name=Soto',
        'phone=987654321',
        'gender=male',
        'dob=1985-09-30',
        'operator_id=112',
      ],
    ],
    [
      'no operator: both operator parts left out',
      null,
      '1985-09-30',
      ['document', 'name=Pedro', 'last_name=Soto', 'phone=987654321', 'gender=male', 'dob=1985-09-30'],
    ],
    [
      'no birth date: no dob part',
      null,
      '',
      ['document', 'name=Pedro', 'last_name=Soto', 'phone=987654321', 'gender=male'],
    ],
  ])('customer, %s', (_case, operatorId, dob, expected) => {
    const request = buildProfileUpdate(formFromRecord({ ...RECORD, dob }), RECORD.phone, operatorId);
    expect(names(customerParts(PHOTO, request))).toEqual(expected);
  });

  test.each([
    ['the picker type', { uri: 'u', type: 'image/webp', fileName: 'a.png' }, 'image/webp'],
    ['"jpeg" in the name', { uri: 'u', fileName: 'retrato.jpeg' }, 'image/jpeg'],
    ['"JPG" in the name', { uri: 'u', fileName: 'IMG_9.JPG' }, 'image/jpeg'],
    ['any other name', { uri: 'u', fileName: '1767268800000' }, 'image/png'],
  ])("driver photo's content type from %s", (_case, photo, type) => {
    const form = formFromRecord({
      ...RECORD,
      driver: { id: 5, driver_license: 'A2', plat_number: 'KXLT12', vehicle_model: 'Yaris' },
    });
    const parts = driverParts(photo, form);
    expect(parts.map(([n]) => n)).toEqual(['document', 'driver_license', 'plat_number', 'vehicle_model']);
    expect((parts[0][1] as { type: string }).type).toBe(type);
    expect(parts.slice(1).map(([, v]) => v)).toEqual(['A2', 'KXLT12', 'Yaris']);
  });

  test('a driver save without a new photo sends only the three fields', () => {
    const form = formFromRecord({
      ...RECORD,
      driver: { id: 5, driver_license: 'A2', plat_number: 'KX', vehicle_model: 'Y' },
    });
    expect(driverParts(null, form).map(([n]) => n)).toEqual([
      'driver_license',
      'plat_number',
      'vehicle_model',
    ]);
  });

  test.each([
    [5, 'api/carpool/driver/5'],
    ['../customer/1', 'api/carpool/driver/..%2Fcustomer%2F1'],
    [undefined, 'api/carpool/driver/'],
  ])('the driver id %p is one path segment', (id, path) => expect(driverPath(id)).toBe(path));

  test("a photo without a file name takes the choice's time", () => {
    expect(photoWithName({ uri: 'u' }, 1767268800000).fileName).toBe('1767268800000');
    expect(photoWithName({ uri: 'u', fileName: 'a.jpg' }, 1).fileName).toBe('a.jpg');
  });
});

describe('a save answer', () => {
  test.each([
    ['an error text', 'error', { error: 'El nombre no puede quedar vacío' }],
    ['a record with its token', 'saved', { ...RECORD, auth_token: 'T' }],
    ['an empty token and no error', 'neither', { ...RECORD, auth_token: '' }],
    ['neither', 'neither', { success: true }],
    ['a list', 'neither', []],
    ['no answer', 'none', undefined],
  ])('%s is %s', (_case, kind, body) => expect(classifySaveAnswer(body).kind).toBe(kind));
});

describe('birth dates', () => {
  test.each([
    ['1985-09-30', { year: 1985, month: 9, day: 30 }],
    ['30-09-1985', { year: 1985, month: 9, day: 30 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-02-29', null],
    ['', null],
  ])('%p reads as %p', (text, day) => expect(parseStoredDate(text)).toEqual(day));

  const TODAY = { year: 2027, month: 1, day: 1 };
  test.each([
    ['a month past today stops at today', { year: 2026, month: 12, day: 15 }, 1, TODAY],
    [
      'a decade back from 1905 stops at 1 January 1900',
      { year: 1905, month: 6, day: 10 },
      -120,
      { year: 1900, month: 1, day: 1 },
    ],
    [
      '31 March one month back is 28 February',
      { year: 2023, month: 3, day: 31 },
      -1,
      { year: 2023, month: 2, day: 28 },
    ],
    [
      '29 February a year on is 28 February',
      { year: 2024, month: 2, day: 29 },
      12,
      { year: 2025, month: 2, day: 28 },
    ],
  ])('%s', (_case, from, months, to) => expect(stepMonth(from, months, TODAY)).toEqual(to));

  test('a stored day after today opens on today', () => {
    expect(clampDay({ year: 2030, month: 1, day: 1 }, TODAY)).toEqual(TODAY);
  });
});
