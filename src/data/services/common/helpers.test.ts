/*
 * Pins down, mostly by tables of input and expected output, the helpers for RUTs, contact input,
 * money, texts, addresses, geometry and fixed tables, including what they give for empty, missing
 * or malformed input. Rows go through call, which looks a helper up by name, or to the helper
 * directly. A console.log spy, renewed before each test, keeps logged failures quiet and lets
 * tests assert them. The tests share the CommonService object, the fixed clock, Platform.OS and
 * the global FormData, so a test that changes one of these has to put it back.
 */
import { Platform } from 'react-native';

import { resetClock, setFixedClock } from '../../../platform/clock';
import { CommonService } from '../CommonService';

import { helperMembers as C } from './helpers';

type Fn = (...args: unknown[]) => unknown;
/**
 * The cast drops the helper's own signature, so a table row may pass a wrong type or leave an
 * argument out on purpose.
 */
const call = (name: keyof typeof C, args: readonly unknown[]) => (C[name] as unknown as Fn)(...args);

let log: jest.SpyInstance;
beforeEach(() => {
  // errorLog writes through console.log, so this spy sees the failures that helpers catch. A fresh
  // spy per test means recorded calls belong to that test alone.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('CommonService carries every helper and shared field', () => {
  const members = [
    'splitRutAndDv',
    'formatRut',
    'isRutValid',
    'computeDv',
    'isRut',
    'isEMailValid',
    'phoneNumberFormat',
    'phoneNumberFormatWithSpaces',
    'onlyNumbers',
    'onlyNumericValues',
    'getOtp',
    'currency',
    'round',
    'ceilNumber',
    'preZero',
    'capitalize',
    'lowerCase',
    'upperCase',
    'getStringWithoutAccent',
    'removeExtraSpacesInString',
    'copyObject',
    'isEqual',
    'formatData',
    'getPosition',
    'normalizeAddress',
    'show3AddressWords',
    'linkify',
    'getParameterByName',
    'queryToObject',
    'onlyUnique',
    'distance',
    'bearing',
    'decodePoliline',
    'encodeNumber',
    'encodeSignedNumber',
    'encodePoint',
    'createEncodings',
    'getCurrentTimeUTC',
    'createUploadFormData',
    'getStatusName',
    'isTrain',
    'errorLog',
  ];
  // The name is compared together with the type so that a failure says which member is absent.
  for (const name of members)
    expect([name, typeof (CommonService as unknown as Record<string, unknown>)[name]]).toEqual([name, 'function']);
  // toMatchObject ignores properties not listed here, so the service may carry further members
  // without breaking this test.
  expect(CommonService).toMatchObject({
    toast: {},
    getServiceListRoutesFound: true,
    getServiceListReturnRoutesFound: true,
    subscribedChannelCusomer: {},
    subscribedChannelDriver: {},
    jwt_key: '',
    ratingText: expect.any(Object),
    capsuleMenuIcons: expect.any(Array),
    prefIcons: expect.any(Object),
    prefIconsGrey: expect.any(Object),
    FBAppEventsConstants: expect.any(Object),
    airportServiceOptions: expect.any(Array),
  });
});

describe('RUT', () => {
  // The check digit is modulo 11 with weights 2 to 7 from the right: 12345678 sums to 138,
  // remainder 6, and 11 - 6 = 5. A result of 10 is written "k", as for 10000013 (sum 12), and 11
  // becomes 0, as for 10000004 (sum 11). formatRut takes the last character as the check digit, so
  // "765432" gives 76.543-2, and it hands a number back untouched.
  test.each([
    ['formatRut', ['123456789'], '12.345.678-9'],
    ['formatRut', ['12345678k'], '12.345.678-k'],
    ['formatRut', ['12.345.678-k'], '12.345.678-k'],
    ['formatRut', ['1-9'], '1-9'],
    ['formatRut', ['7'], '7'],
    ['formatRut', ['765432'], '76.543-2'],
    ['formatRut', [''], ''],
    ['formatRut', [undefined], ''],
    ['formatRut', [12345], 12345],
    ['isRutValid', ['12.345.678-5'], true],
    ['isRutValid', ['123456785'], true],
    ['isRutValid', ['12.345.678-4'], false],
    ['isRutValid', ['1'], false],
    ['isRutValid', ['-'], false],
    ['isRutValid', [123456785], false],
    ['isRutValid', [undefined], false],
    ['isRutValid', ['11.111.111-1'], true],
    ['isRutValid', ['10.000.013-k'], true],
    ['isRutValid', ['10.000.013-K'], true],
    ['isRutValid', ['10.000.013-0'], false],
    ['isRutValid', ['10.000.004-0'], true],
    ['isRutValid', ['abc-5'], false],
    // Junk that a digit reader would take: letters, signs, commas, blanks inside, the zero RUT.
    ['isRutValid', ['12abc-4'], false],
    ['isRutValid', ['-12345678-5'], false],
    ['isRutValid', ['12345678,5'], false],
    ['isRutValid', ['12345678--5'], false],
    ['isRutValid', ['1234-5678-5'], false],
    ['isRutValid', ['+12345678-5'], false],
    ['isRutValid', ['12 345 678-5'], false],
    ['isRutValid', ['12345678-'], false],
    ['isRutValid', ['12345678-X'], false],
    ['isRutValid', ['0-0'], false],
    ['isRutValid', ['00.000.000-0'], false],
    ['isRutValid', ['..-5'], false],
    // What stays accepted: leading zeros, points anywhere between digits, no dash, outer blanks.
    ['isRutValid', ['012.345.678-5'], true],
    ['isRutValid', ['1.2345.678-5'], true],
    ['isRutValid', ['12345678-5'], true],
    ['isRutValid', [' 12.345.678-5 '], true],
    ['isRutValid', ['1-9'], true],
    ['computeDv', [12345678], 5],
    ['computeDv', [10000013], 'k'],
    ['computeDv', [10000004], 0],
    ['computeDv', ['12345678'], undefined],
    ['splitRutAndDv', ['12.345.678-5'], ['12345678', '5']],
    ['splitRutAndDv', ['5'], ['5', undefined]],
    ['splitRutAndDv', ['.-'], [undefined, undefined]],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    // toEqual rather than toBe, since the splitRutAndDv rows expect a new array.
    expect(call(name, args)).toEqual(expected);
  });

  test('over thousands of bodies: only the body check character passes, and a stray sign never does', () => {
    // A fixed sequence, so a failure names the same RUT each run.
    let seed = 20240908;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const CHECKS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'K'];
    // Blanks at the ends are trimmed; one inside is in the table above.
    const JUNK = ['a', ',', '-', '+', '_', '/', '#', 'e'];
    for (let i = 0; i < 3000; i++) {
      const body = 1 + next(99_999_999);
      // computeDv gives a number or a lower-case "k"; as upper-case text it can be compared with
      // CHECKS.
      const dv = String(C.computeDv(body)).toUpperCase();
      const dotted = String(C.formatRut(`${body}${dv}`));
      // The dotted text travels with the verdict so that a failure prints the RUT concerned.
      expect([dotted, C.isRutValid(dotted)]).toEqual([dotted, true]);
      expect(C.isRutValid(`${body}${dv}`)).toBe(true);
      // Taking the right character out of the eleven leaves ten, so an index from next(10) is
      // within the list.
      const wrong = CHECKS.filter((c) => c !== dv)[next(10)];
      expect([`${body}-${wrong}`, C.isRutValid(`${body}-${wrong}`)]).toEqual([`${body}-${wrong}`, false]);
      const digits = String(body);
      // The position is below the length, so the stray character lands in front of a digit,
      // possibly the first. For body 1234, whose check digit is 3, a comma at 2 gives "12,34-3".
      // The check digit stays right, so the junk is the sole reason for a refusal.
      const at = next(digits.length);
      const junk = `${digits.slice(0, at)}${JUNK[next(JUNK.length)]}${digits.slice(at)}-${dv}`;
      expect([junk, C.isRutValid(junk)]).toEqual([junk, false]);
    }
  });

  test('splitRutAndDv logs a failure and gives nothing', () => {
    // The cast gets undefined past the compiler; the helper catches the resulting TypeError
    // itself, so the caller sees undefined instead of an exception.
    expect(C.splitRutAndDv(undefined as unknown as string)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('CommonService', 'splitRutAndDv', expect.any(TypeError));
  });

  // The RUT entry is not first and its id occurs twice, so the answer cannot come from a position
  // in the list or rely on unique ids.
  const types = [
    { name: 'Pasaporte', id: 2 },
    { name: 'RUT chileno', id: 1 },
    { name: 'Otro rut', id: 1 },
  ];
  // An id matches as number or as text; 2 finds a type that is not a RUT, and 9 finds none.
  test.each([
    [1, true],
    ['1', true],
    [2, false],
    [9, false],
  ])('isRut(%j) is %j', (id, expected) => {
    expect(C.isRut(id, types)).toBe(expected);
  });
});

describe('contact input', () => {
  // The limits worth knowing: a last label of two digits passes, while a plus sign before the @, a
  // one-letter ending, an empty label and accented letters are refused.
  test.each([
    ['ana.perez-soto_1@mail.cl', true],
    ['a@sub-domain.example.museum', true],
    ['a@b.co', true],
    ['a@1.23', true],
    ['ana+tag@mail.cl', false],
    ['ana@mail.c', false],
    ['ana@mail..cl', false],
    ['josé@mail.cl', false],
    ['ana@maíl.cl', false],
    ['ana@mail', false],
    ['@mail.cl', false],
    ['', false],
    [undefined, false],
  ])('isEMailValid(%j) is %j', (text, expected) => {
    expect(C.isEMailValid(text)).toBe(expected);
  });

  // The country code goes only above nine digits, so "569123456" keeps its 56. With a maximum of
  // 4, "+56 9 12" is five digits, keeps the 56 as well and is cut to "5691". getOtp takes the
  // first four digits in a row, hence "1234" out of a six-digit code.
  test.each([
    ['phoneNumberFormat', ['9a1b2345678901'], '912345678'],
    // Digits only; a leading country code goes once more than nine digits were typed.
    ['phoneNumberFormat', ['+56 9 1234 5678'], '912345678'],
    ['phoneNumberFormat', ['+56912345678'], '912345678'],
    ['phoneNumberFormat', ['56912345678'], '912345678'],
    ['phoneNumberFormat', ['9 1234 5678'], '912345678'],
    ['phoneNumberFormat', ['(9) 1234-5678'], '912345678'],
    ['phoneNumberFormat', ['569123456'], '569123456'],
    ['phoneNumberFormat', ['+56 9 12', 4], '5691'],
    ['phoneNumberFormatWithSpaces', ['+56912345678'], '+56912345678'],
    ['phoneNumberFormatWithSpaces', ['91234567'], '91234567'],
    ['phoneNumberFormatWithSpaces', ['9123a5678'], '9123a5678'],
    ['phoneNumberFormat', [''], ''],
    ['phoneNumberFormatWithSpaces', ['912345678'], '+56 9 1234 5678'],
    ['phoneNumberFormatWithSpaces', [''], undefined],
    ['onlyNumbers', ['+56 (9) 1234-5678'], '56912345678'],
    ['onlyNumbers', [1234], '1234'],
    ['onlyNumbers', [''], ''],
    ['onlyNumericValues', ['0123'], true],
    ['onlyNumericValues', [''], true],
    ['onlyNumericValues', ['12a'], false],
    ['onlyNumericValues', ['1.5'], false],
    ['getOtp', ['Tu código es 123456'], '1234'],
    ['getOtp', ['codigo 12 34 y 5678'], '5678'],
    ['getOtp', ['12 34'], undefined],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    // toBe also checks the type: onlyNumbers must turn the number 1234 into text.
    expect(call(name, args)).toBe(expected);
  });
});

describe('numbers and money', () => {
  // Halves round towards positive infinity, so -2.5 becomes -2 and 1234.5 is shown as $1.235. An
  // amount that rounds to zero loses its minus sign, and text that is no number shows as $0. A
  // negative digit count rounds left of the point: 1234 with -2 gives 1200. preZero returns text
  // below ten but the number itself from ten on.
  test.each([
    ['currency', [1234], '$1.234'],
    ['currency', [1234567], '$1.234.567'],
    ['currency', [0], '$0'],
    ['currency', [999], '$999'],
    ['currency', ['25000'], '$25.000'],
    ['currency', [1234.5], '$1.235'],
    ['currency', [1234.4], '$1.234'],
    ['currency', [-1500], '-$1.500'],
    ['currency', [-0.2], '$0'],
    ['currency', ['abc'], '$0'],
    ['round', [1234, -2], 1200],
    ['round', [2.345, 2], 2.35],
    ['round', [-2.5, 0], -2],
    ['ceilNumber', [2.301, 1], 2.4],
    ['ceilNumber', [2.1], 3],
    ['preZero', [0], '00'],
    ['preZero', [9], '09'],
    ['preZero', [10], 10],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });
});

describe('texts', () => {
  // "ñuñoa" catches a word start found with the ASCII \b, which sees a boundary after "ñ" and
  // would raise the "u" and the "o" too. capitalize keeps the double space. getStringWithoutAccent
  // also lower-cases, and gives undefined, not an empty text, for an empty one.
  test.each([
    ['capitalize', ['SANTIAGO  centro'], 'Santiago  Centro'],
    ['capitalize', ['ñuñoa'], 'Ñuñoa'],
    ['capitalize', ['mié'], 'Mié'],
    ['capitalize', [''], ''],
    ['capitalize', [undefined], ''],
    ['lowerCase', ['ÁRICA'], 'árica'],
    ['upperCase', ['árica'], 'ÁRICA'],
    ['upperCase', [''], ''],
    ['getStringWithoutAccent', ['Ñuñoa'], 'nunoa'],
    ['getStringWithoutAccent', ['Chañaral'], 'chanaral'],
    ['getStringWithoutAccent', ['Concepción Álamos Güemes Ñandú'], 'concepcion alamos guemes nandu'],
    ['getStringWithoutAccent', [''], undefined],
    ['removeExtraSpacesInString', ['a   b  c d'], 'a b c d'],
    ['removeExtraSpacesInString', [''], ''],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });

  test('folding both sides lets a plain search find accented city names', () => {
    const cities = ['Ñuñoa', 'Chañaral', 'Valparaíso', 'Santiago'];
    // The assertions hold because the city names and queries used here are non-empty; for an empty
    // text the fold gives undefined.
    const find = (q: string) =>
      cities.filter((c) => C.getStringWithoutAccent(c)!.includes(C.getStringWithoutAccent(q)!));
    expect(find('nunoa')).toEqual(['Ñuñoa']);
    expect(find('CHAÑ')).toEqual(['Chañaral']);
    expect(find('valparaiso')).toEqual(['Valparaíso']);
  });

  test('copyObject copies through JSON', () => {
    const source = { a: [1, { b: 2 }], when: new Date(0), f: () => 1, gone: undefined };
    const copy = C.copyObject(source);
    // JSON turns the date into ISO text and leaves out the function and the undefined property, so
    // the copy is not fit for objects that depend on those.
    expect(copy).toEqual({ a: [1, { b: 2 }], when: '1970-01-01T00:00:00.000Z' });
    // The nested array must be a new one, or a change to the copy would reach the source.
    expect(copy.a).not.toBe(source.a);
    expect(C.copyObject(undefined)).toEqual({});
  });

  const f = () => 1;
  // Key order does not matter but array order does. Two separate functions with the same body
  // count as equal, with different bodies as unequal. NaN differs from itself, and two top-level
  // primitives give false even when identical, so isEqual is meant for objects and arrays.
  test.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: '1' }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], { 0: 1 }, false],
    [{ a: NaN }, { a: NaN }, false],
    [{ f }, { f: () => 1 }, true],
    [{ f }, { f: () => 2 }, false],
    [{ a: { b: null } }, { a: { b: null } }, true],
    [{ a: null }, { a: undefined }, false],
    ['x', 'x', false],
    [1, 1, false],
  ])('isEqual(%j, %j) is %j', (a, b, expected) => {
    expect(C.isEqual(a, b)).toBe(expected);
  });

  test('formatData names the columns by the first row', () => {
    expect(
      C.formatData([
        ['id', 'name'],
        [1, 'Arica'],
        [2, 'Iquique'],
      ]),
    ).toEqual([
      { id: 1, name: 'Arica' },
      { id: 2, name: 'Iquique' },
    ]);
    expect(C.formatData(undefined)).toBeUndefined();
    // A first row that is no array cannot supply column names; the failure is logged and the
    // result is undefined rather than a partial list.
    expect(C.formatData([5 as unknown as unknown[], [1]])).toBeUndefined();
    expect(log).toHaveBeenCalledWith('CommonService', 'formatData', expect.anything());
  });
});

describe('addresses, links and queries', () => {
  // In "a,b,c" the second comma is at 3; "a,b" has no second one and gives its length, also 3, so
  // a slice up to it keeps the whole text. show3AddressWords counts the empty part of "a,,b,c,d"
  // among its three and then drops it. linkify returns the first link without the sentence's full
  // stop. getParameterByName tells a parameter without a value (empty text) from an absent one
  // (undefined), and "a.b" must match literally, not as a pattern.
  test.each([
    ['getPosition', ['a,b,c', ',', 2], 3],
    ['getPosition', ['a,b', ',', 2], 3],
    ['getPosition', ['', ',', 1], -1],
    ['normalizeAddress', ['Av. Matta 123, Santiago, Región Metropolitana, Chile'], 'Av. Matta 123, Santiago'],
    ['normalizeAddress', ['Terminal Sur'], 'Terminal Sur'],
    ['normalizeAddress', [''], ''],
    ['show3AddressWords', ['a,,b,c,d'], 'a,b'],
    ['show3AddressWords', ['a, b, c, d'], 'a, b, c'],
    ['linkify', ['ver https://Example.cl/a?b=1. listo'], 'https://Example.cl/a?b=1'],
    ['linkify', ['FTP://host/file y http://x.cl'], 'FTP://host/file'],
    ['linkify', ['sin enlace'], ''],
    ['linkify', [''], ''],
    ['getParameterByName', ['id', 'https://x.cl/t?id=TRIP12A73&x=1'], 'TRIP12A73'],
    ['getParameterByName', ['id', 'https://x.cl/t?id&x=1'], ''],
    ['getParameterByName', ['id', 'https://x.cl/t?id=&x=1'], ''],
    ['getParameterByName', ['q', 'https://x.cl/?q=San+Jos%C3%A9#top'], 'San José'],
    ['getParameterByName', ['id', 'https://x.cl/t?x=1'], undefined],
    ['getParameterByName', ['a.b', 'https://x.cl/t?axb=1'], undefined],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });

  test('queryToObject keeps keys as they stand and decodes values', () => {
    expect(C.queryToObject('a=1&b=2')).toEqual({ a: '1', b: '2' });
    // Values are decoded after the split, so %3D becomes an equals sign inside x instead of
    // starting a new value; a key without one gets an empty text.
    expect(C.queryToObject('name=San%20Jos%C3%A9&x=a%3Db&flag')).toEqual({
      name: 'San José',
      x: 'a=b',
      flag: '',
    });
    // Assigning to a key named __proto__ can reach an object's prototype. The result must keep the
    // ordinary one, and nothing may be added to Object.prototype, which a fresh {} would show.
    const sneaky = C.queryToObject('__proto__=x&polluted=1') as Record<string, unknown>;
    expect(Object.getPrototypeOf(sneaky)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('onlyUnique keeps first occurrences', () => {
    // Passed straight to filter, onlyUnique receives value, index and array, which lets it keep a
    // value at its first position.
    expect([3, 1, 3, 2, 1].filter(C.onlyUnique)).toEqual([3, 1, 2]);
  });
});

describe('geometry', () => {
  // One degree along the equator is 60 * 1.1515 = 69.09 miles, times 1.609344 makes 111.19 km. The
  // last row has identical points and must give exactly 0.
  test.each([
    [{ lat1: 0, lon1: 0, lat2: 0, lon2: 1, unit: 'K' }, 111.19],
    [{ lat1: 0, lon1: 0, lat2: 0, lon2: 1, unit: 'MT' }, 111189.58],
    [{ lat1: 0, lon1: 0, lat2: 0, lon2: 1, unit: 'N' }, 60.0],
    [{ lat1: 0, lon1: 0, lat2: 0, lon2: 1 }, 69.09],
    [{ lat1: -33.45, lon1: -70.66, lat2: -33.04, lon2: -71.62, unit: 'K' }, 100.24],
    [{ lat1: -33.45, lon1: -70.66, lat2: -33.45, lon2: -70.66, unit: 'K' }, 0],
  ])('distance(%j) is about %d', (points, expected) => {
    // One decimal means a difference below 0.05, which the nautical row needs: 69.09 * 0.8684 is
    // 59.998.
    expect(C.distance(points)).toBeCloseTo(expected, 1);
  });

  // Due east is 360, not 0, as the range excludes 0. From there the value grows clockwise: south
  // 90, west 180, north 270.
  test.each([
    [{ lat1: 0, lon1: 0, lat2: 0, lon2: 1 }, 360],
    [{ lat1: 0, lon1: 0, lat2: -1, lon2: 0 }, 90],
    [{ lat1: 0, lon1: 0, lat2: 0, lon2: -1 }, 180],
    [{ lat1: 0, lon1: 0, lat2: 1, lon2: 0 }, 270],
    [{ lat1: 0, lon1: 0, lat2: 1, lon2: 1 }, 315],
  ])('bearing(%j) is %d', (points, expected) => {
    // Within half a degree, because on a sphere the way to (1, 1) is not exactly north-east.
    expect(C.bearing(points)).toBeCloseTo(expected, 0);
  });

  test('geometry failures are logged and give nothing', () => {
    expect(C.distance(undefined as never)).toBeUndefined();
    expect(C.bearing(undefined as never)).toBeUndefined();
    // This is the published text cut after the second latitude, so its longitude is absent. The
    // points already decoded are discarded as well.
    expect(C.decodePoliline('_p~iF~ps|U_ulL')).toBeUndefined();
    // The second argument of errorLog is the operation name, so this also checks that each failure
    // was logged once and in order.
    expect(log.mock.calls.map((c) => c[1])).toEqual(['distance', 'bearing', 'decodePoliline']);
  });

  // The first pair is written from 0,0 and later ones as differences: the second stands for +2.2
  // and -0.75, that is 220000 and -75000 in units of the fifth decimal.
  test('polylines decode and encode the published example', () => {
    const text = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
    expect(C.decodePoliline(text)).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(
      C.createEncodings([
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ]),
    ).toBe(text);
    expect(C.encodeSignedNumber(-17998321)).toBe('`~oia@');
    // An empty text is a valid route without points, unlike the undefined of a broken one.
    expect(C.decodePoliline('')).toEqual([]);
  });
});

describe('tables', () => {
  // An unknown code comes back as it is. "toString" makes sure the lookup does not pick up a
  // member that plain objects inherit.
  test.each([
    ['DROPPED', 'Finalizado'],
    ['ENDED', 'Finalizado'],
    ['PENDING_APPROVAL', 'Pendiente de aprobación'],
    ['NO_SHOW', 'No se presentó'],
    ['confirmed', 'confirmed'],
    ['toString', 'toString'],
  ])('getStatusName(%j) is %j', (code, expected) => {
    expect(C.getStatusName(code)).toBe(expected);
  });

  test('fixed tables', () => {
    expect(C.ratingText[4]).toBe('Muy bueno');
    expect(C.capsuleMenuIcons.map((c) => [c.label, c.sortFeild])).toEqual([
      ['Horarios', 'dep_time'],
      ['Empresas', 'operator_service_name'],
      ['Precio', 'fare_str'],
      ['Ranking', 'rating'],
      ['Rápido', 'duration'],
    ]);
    expect(C.capsuleMenuIcons[2]).toMatchObject({
      icon: 'icon-piggybank-line',
      iconActive: 'icon-piggybank-line-pink',
    });
    expect(C.prefIcons.conversation).toEqual({ icon: 'chat-circle', name: 'Conversación' });
    expect(C.prefIconsGrey.front_seat).toEqual({
      icon: 'seat-forward-grey-circle',
      name: 'Asiento\ndelantero',
    });
    // Key order is compared too, so an icon added to one set must be added to the other at the
    // same place.
    expect(Object.keys(C.prefIconsGrey)).toEqual(Object.keys(C.prefIcons));
    expect(C.FBAppEventsConstants.EVENT_PARAM_NUM_ITEMS).toBe('fb_num_items');
    expect(C.airportServiceOptions).toEqual(['hacia aeropuerto', 'desde aeropuerto']);
  });
});

describe('other members', () => {
  // The fixed clock would otherwise stay in force for the tests that follow.
  afterEach(resetClock);

  test('getCurrentTimeUTC adds the device offset', () => {
    setFixedClock(Date.UTC(2024, 0, 5, 14, 5, 7), 180);
    // 1704474307 is 17:05:07 UTC, which a device 180 minutes behind UTC shows as 14:05:07. The
    // member adds those 180 minutes, 10800 seconds, on top.
    expect(C.getCurrentTimeUTC()).toBe(1704474307 + 10800);
  });

  test('isTrain reads the shared product mode', () => {
    // The mode is written on CommonService and read once through it and once through the helper
    // members.
    CommonService.appSelectedType = 'train';
    expect(CommonService.isTrain()).toBe(true);
    CommonService.appSelectedType = 'bus';
    expect(C.isTrain()).toBe(false);
    // The service object outlives the test, so the mode returns to unset.
    CommonService.appSelectedType = undefined;
  });

  test('a toast shown before any screen registers one is dropped quietly', () => {
    // No test here registers a toast element, so this reaches the silent default from the shared
    // fields.
    expect(() => CommonService.toast.show('sesion cerrado exitosamante!')).not.toThrow();
  });

  test('errorLog writes the three to the console', () => {
    const error = new Error('x');
    C.errorLog('Screen', 'op', error);
    expect(log).toHaveBeenCalledWith('Screen', 'op', error);
  });

  // Keeps the appended parts in order so that the test can compare names, values and sequence.
  class RecordingFormData {
    parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }

  test.each([
    ['ios', '/var/mobile/photo.jpg'],
    ['android', 'file:///var/mobile/photo.jpg'],
  ])('createUploadFormData on %s', (os, uri) => {
    const savedOs = Platform.OS;
    const savedForm = globalThis.FormData;
    // configurable: true is what allows the second defineProperty in the finally block to put the
    // real value back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    try {
      const form = C.createUploadFormData(
        { fileName: 'photo.jpg', type: 'image/jpeg', uri: 'file:///var/mobile/photo.jpg' },
        { document_type: 'license', id: '7' },
      ) as unknown as RecordingFormData;
      // The file goes first, under "document", followed by the extra fields in the order they were
      // given.
      expect(form.parts).toEqual([
        ['document', { name: 'photo.jpg', type: 'image/jpeg', uri }],
        ['document_type', 'license'],
        ['id', '7'],
      ]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the wrong platform or form
      // class to later tests.
      Object.defineProperty(Platform, 'OS', { value: savedOs, configurable: true });
      globalThis.FormData = savedForm;
    }
  });
});
