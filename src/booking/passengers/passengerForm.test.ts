/*
 * Pins the rules behind the passenger form through plain function calls, with no rendering. The
 * cases follow an entry's life: built from seats and login, checked when a field is left, checked
 * again as a whole on submission, copied to the return leg, then filled from a look-up or laid
 * over newly chosen seats. Results are compared as returned values, such as a stored text, an
 * error or a new list. Seat numbers key the errors, whereas copying and refilling go by position
 * in the list.
 */
import { formatRut, isRutValid } from '../../data/services/common/rut';
import { CHILENA, makePassenger, PERUANA } from '../checkout/testing/checkoutFixtures';
import {
  applyLookup,
  buildNationalityList,
  buildPassengers,
  checkSubmission,
  contactBlur,
  copyToReturn,
  documentKindChanged,
  initialContact,
  lookupNumber,
  MSG,
  passengerBlur,
  refillContact,
  rutText,
  refillLeg,
} from './passengerForm';
import type { PassengerEntry } from './passengerRecords';

const NATIONALITIES = buildNationalityList({ Chilena: 1, Argentina: 2, Peruana: 3 });
/**
 * Kind 7 is the one handled as a RUT throughout these cases, and identity_val is already in the
 * dotted form that the form stores.
 */
const LOGIN = {
  id: 41,
  auth_token: 't',
  name: 'Ana',
  last_name: 'Rojas',
  identity_type: 7,
  identity_val: '12.345.678-5',
  phone: '912345678',
  email: 'ana.rojas@correo.cl',
};
/**
 * The three floor values differ on purpose: 0 becomes 1, 1 becomes 2, and an empty string becomes
 * null instead of floor 1. Fares mix text and number because they must pass through unconverted.
 */
const SEATS = [
  { number: '12', floor_no: 0, fare: '5000' },
  { number: '40', floor_no: 1, fare: '10000' },
  { number: '7', floor_no: '', fare: 4000 },
];

describe('document, phone and e-mail rules', () => {
  // Columns are case name, typed text, validity and displayed text. The check digit is modulo 11
  // with weights 2 to 7 from the right: 12345678 sums to 138, which leaves 6, and 11 - 6 = 5. For
  // 10000013 the sum is 12, which leaves 1, and the resulting 10 is written K.
  test.each<[string, string, boolean, string]>([
    ['valid, typed bare', '123456785', true, '12.345.678-5'],
    ['valid, with dots and dash', '12.345.678-5', true, '12.345.678-5'],
    ['valid, dash only', '12345678-5', true, '12.345.678-5'],
    ['bad check digit, formatted all the same', '123456784', false, '12.345.678-4'],
    ['"K" check digit', '10000013K', true, '10.000.013-K'],
    ['lower-case "k" keeps its case', '10000013k', true, '10.000.013-k'],
    ['seven-digit body', '98765433', true, '9.876.543-3'],
    ['too short', '5', false, '5'],
    // Spaces are never part of a RUT: they are dropped before the check and the formatting.
    ['typed with spaces', ' 12 345 678-5 ', true, '12.345.678-5'],
    ['spaces and a bad check digit', '12 345 678 4', false, '12.345.678-4'],
  ])('RUT %s: "%s" valid %s, shown "%s"', (_name, typed, valid, shown) => {
    // Both helpers are given the output of rutText, which drops the spaces; the raw text goes to
    // passengerBlur, which has to reach the same results by itself.
    expect(isRutValid(rutText(typed))).toBe(valid);
    expect(formatRut(rutText(typed))).toBe(shown);
    const result = passengerBlur(makePassenger({ idCardType: 7 }), 'idCardNumber', typed);
    // A wrong RUT is still stored in its formatted form, next to the error, so the passenger
    // corrects the text as displayed.
    expect(result.stored).toBe(shown);
    expect(result.error).toEqual(valid ? undefined : { message: MSG.rut });
  });

  // The last column is the expected message, with undefined for an accepted text. Phones of 8 and
  // of 11 digits both get the length message, while an empty field has a message of its own.
  test.each<[string, 'mobile' | 'email' | 'confirmEmail', string, string | undefined]>([
    ['phone of 9 digits', 'mobile', '912345678', undefined],
    ['phone of 8 digits', 'mobile', '91234567', MSG.phoneLength],
    ['phone with a country prefix', 'mobile', '56912345678', MSG.phoneLength],
    ['empty phone', 'mobile', '', MSG.phoneEmpty],
    ['e-mail', 'email', 'ana.rojas@correo.cl', undefined],
    ['e-mail with sub-domain and dash', 'email', 'a_b-c@mail.uni-sur.cl', undefined],
    ['e-mail without domain', 'email', 'ana@correo', MSG.emailBad],
    ['e-mail with a space', 'email', 'ana rojas@correo.cl', MSG.emailBad],
    ['e-mail with a one-letter top label', 'email', 'ana@correo.c', MSG.emailBad],
    ['empty e-mail', 'email', '', MSG.emailEmpty],
    ['empty confirmation', 'confirmEmail', '', MSG.confirmEmpty],
    ['a confirmation is not compared on leaving it', 'confirmEmail', 'otra@correo.cl', undefined],
  ])('%s', (_name, field, text, message) => {
    expect(contactBlur(field, text)?.message).toBe(message);
  });

  // The last two columns are the expected message and the stored text. An undefined stored text
  // means the blur offers no replacement, which differs from the empty string returned for an
  // empty RUT. Here the document kind picks the message: 7 gives MSG.rut and 3 gives MSG.document.
  test.each<
    [
      string,
      PassengerEntry,
      'name' | 'last_name' | 'idCardNumber',
      string,
      string | undefined,
      string | undefined,
    ]
  >([
    ['empty name', makePassenger(), 'name', '', MSG.name, undefined],
    ['empty last name', makePassenger(), 'last_name', '', MSG.lastName, undefined],
    ['empty RUT', makePassenger({ idCardType: 7 }), 'idCardNumber', '', MSG.rut, ''],
    ['empty other document', makePassenger({ idCardType: 3 }), 'idCardNumber', '', MSG.document, undefined],
    [
      'an other document keeps its points and dashes',
      makePassenger({ idCardType: 3 }),
      'idCardNumber',
      'AB-12.34',
      undefined,
      undefined,
    ],
    [
      'a login document kind other than both is not a RUT',
      makePassenger({ idCardType: 2 }),
      'idCardNumber',
      '123',
      undefined,
      undefined,
    ],
  ])('leaving a field: %s', (_name, entry, field, text, message, stored) => {
    const result = passengerBlur(entry, field, text);
    expect(result.error?.message).toBe(message);
    expect(result.stored).toBe(stored);
  });
});

describe('building the form', () => {
  test('one entry per seat in seat order; the first prefilled from the login; floors from 1', () => {
    // The last argument marks the return leg; false builds onward entries, where the login may
    // fill the first seat.
    const list = buildPassengers(SEATS, NATIONALITIES, LOGIN, false);
    expect(list.map((e) => [e.seatNumber, e.floorNo, e.fare])).toEqual([
      ['12', 1, '5000'],
      ['40', 2, '10000'],
      ['7', null, 4000],
    ]);
    expect(list[0]).toMatchObject({
      name: 'Ana',
      last_name: 'Rojas',
      idCardType: 7,
      idCardNumber: '12.345.678-5',
      nationality: CHILENA,
    });
    // Later seats take nothing personal from the login, but still start with the Chilean
    // nationality and kind 7.
    expect(list[1]).toMatchObject({
      name: null,
      last_name: null,
      idCardType: 7,
      idCardNumber: null,
      nationality: CHILENA,
    });
    // The login's address fills the confirmation too, so a buyer with a login starts with two
    // matching e-mails.
    expect(initialContact(LOGIN)).toEqual({
      mobile: '912345678',
      email: 'ana.rojas@correo.cl',
      confirmEmail: 'ana.rojas@correo.cl',
    });
  });

  test('return entries are never prefilled and carry no last name; no login, no contact', () => {
    const list = buildPassengers(SEATS, NATIONALITIES, LOGIN, true);
    expect(list[0].name).toBeNull();
    // The key is absent here, not null as on an onward entry, so code reading a return entry must
    // cope with an undefined last name.
    expect(list[0]).not.toHaveProperty('last_name');
    expect(buildPassengers(SEATS, NATIONALITIES, null, false)[0].name).toBeNull();
    expect(initialContact(null)).toEqual({ mobile: null, email: null, confirmEmail: null });
  });

  test('a login without a document kind gets RUT', () => {
    // An empty identity_type must not reach the entry, since neither document mark would then be
    // chosen.
    const [first] = buildPassengers(SEATS, NATIONALITIES, { ...LOGIN, identity_type: '' }, false);
    expect(first.idCardType).toBe(7);
  });

  // Columns are the current kind, the tapped kind and the expected change. Switching empties the
  // number in either direction; tapping the current kind gives null, so the number already typed
  // survives.
  test.each([
    [7, 3, { idCardType: 3, idCardNumber: '' }],
    [3, 7, { idCardType: 7, idCardNumber: '' }],
    [7, 7, null],
  ])('kind %d tapped %d', (from, to, expected) => {
    const result = documentKindChanged(makePassenger({ idCardType: from }), to);
    if (expected) expect(result).toMatchObject(expected);
    else expect(result).toBeNull();
  });
});

describe('submission', () => {
  // Passes every contact rule, so errors in the passenger cases can come from the entries alone.
  const contact = { mobile: '912345678', email: 'ana.rojas@correo.cl', confirmEmail: 'ana.rojas@correo.cl' };

  test('three seats without a name: three errors, one toast for the first, scroll to the onward block', () => {
    const list = ['1', '2', '3'].map((n) => makePassenger({ seatNumber: n, name: '' }));
    const result = checkSubmission(list, [], contact, false);
    expect(result.count).toBe(3);
    // The toast puts the seat number before the message, and seat 1 supplies it because it comes
    // first in the list. The other two seats show up in the count and in the error map.
    expect(result.toast).toBe('1 - Ingresa tu nombre');
    expect(Object.keys(result.onward.name)).toEqual(['1', '2', '3']);
    expect(result.scrollTo).toBe('onward');
  });

  // On submission the nationality picks the message for an empty document, unlike on leaving the
  // field: a Chilean with kind 3 gets MSG.rut and a foreigner with kind 7 gets MSG.document. A
  // number that is filled in is judged by its kind instead.
  test.each<[string, Partial<PassengerEntry>, string]>([
    [
      'empty document of a Chilean, whatever the kind',
      { idCardNumber: '', idCardType: 3, nationality: CHILENA },
      MSG.rut,
    ],
    [
      'empty document of a foreigner, whatever the kind',
      { idCardNumber: null, idCardType: 7, nationality: PERUANA },
      MSG.document,
    ],
    ['a RUT with a wrong check digit', { idCardNumber: '12.345.678-4' }, MSG.rut],
  ])('%s', (_name, over, message) => {
    const result = checkSubmission([makePassenger(over)], [], contact, false);
    expect(result.onward.cardNumber['12']).toEqual({ message });
    expect(result.toast).toBe(`12 - ${message}`);
  });

  test('an other document of any text passes', () => {
    expect(
      checkSubmission([makePassenger({ idCardType: 3, idCardNumber: 'P-1234' })], [], contact, false).count,
    ).toBe(0);
  });

  // The e-mail rows change the confirmation along with the address, so a mismatch cannot be the
  // cause of the error. The last row shows that the comparison is case-sensitive.
  test.each<[string, object, keyof ReturnType<typeof checkSubmission>['contact'], string]>([
    ['a phone of 8 digits', { mobile: '91234567' }, 'mobile', MSG.phoneLength],
    ['no phone', { mobile: '' }, 'mobile', MSG.phoneEmpty],
    ['a bad e-mail', { email: 'ana@', confirmEmail: 'ana@' }, 'email', MSG.emailBad],
    ['no e-mail', { email: '', confirmEmail: '' }, 'email', MSG.emailEmpty],
    [
      'a confirmation differing in case',
      { confirmEmail: 'Ana.Rojas@correo.cl' },
      'confirmEmail',
      MSG.confirmDiffers,
    ],
  ])(
    'contact only: %s, scroll to the contact block, toast the message alone',
    (_name, over, field, message) => {
      const result = checkSubmission([makePassenger()], [], { ...contact, ...over }, false);
      expect(result.contact[field]).toEqual({ message });
      expect(result.toast).toBe(message);
      expect(result.scrollTo).toBe('contact');
    },
  );

  test('return errors without onward errors scroll to the return block; a one-way trip ignores the return list', () => {
    // The missing last name of seat 30 is the one fault. With the round-trip flag true it is
    // reported under back; with false the same list adds nothing to the count.
    const back = [makePassenger({ seatNumber: '30', last_name: undefined })];
    const round = checkSubmission([makePassenger()], back, contact, true);
    expect(round.back.last_name['30']).toEqual({ message: MSG.lastName });
    expect(round.scrollTo).toBe('return');
    expect(checkSubmission([makePassenger()], back, contact, false).count).toBe(0);
  });

  test('a valid form has no errors, so earlier ones are replaced by none', () => {
    const result = checkSubmission([makePassenger()], [], contact, false);
    expect([result.count, result.toast, result.scrollTo]).toEqual([0, undefined, undefined]);
    // The maps come back empty, not undefined, so they can replace the earlier errors directly and
    // be indexed by seat.
    expect(result.onward).toEqual({ name: {}, last_name: {}, cardNumber: {} });
  });
});

describe('copy to return', () => {
  const onward = [
    makePassenger({ seatNumber: '12' }),
    makePassenger({ seatNumber: '13', name: 'Luis', last_name: 'Soto', idCardType: 3, idCardNumber: 'P1' }),
  ];
  // Built as return entries without a login, so names and numbers start empty and anything found
  // there later came from the copy. Floor 1 is stored as 2.
  const back = buildPassengers(
    [
      { number: '30', floor_no: 1, fare: 6000 },
      { number: '31', floor_no: 1, fare: 6000 },
    ],
    NATIONALITIES,
    null,
    true,
  );

  test('ticking copies by position; seat, floor and fare stay', () => {
    // The third argument is the state of the tick before the tap: false means it is being set, so
    // the data is copied, and true means it is being cleared.
    const copied = copyToReturn(onward, back, false, NATIONALITIES);
    expect(
      copied.map((e) => [e.seatNumber, e.floorNo, e.fare, e.name, e.last_name, e.idCardType, e.idCardNumber]),
    ).toEqual([
      ['30', 2, 6000, 'Ana', 'Rojas', 7, '12.345.678-5'],
      ['31', 2, 6000, 'Luis', 'Soto', 3, 'P1'],
    ]);
  });

  test('unticking empties the return entries and sets them to RUT', () => {
    const copied = copyToReturn(onward, back, false, NATIONALITIES);
    // Starts from the copied list, so there is data to clear. The comparison folds undefined into
    // null, as either counts as empty here.
    const reset = copyToReturn(onward, copied, true, NATIONALITIES);
    expect(
      reset.map((e) => [e.name ?? null, e.last_name ?? null, e.idCardType, e.idCardNumber ?? null]),
    ).toEqual([
      [null, null, 7, null],
      [null, null, 7, null],
    ]);
  });

  test('more return seats than onward passengers: the extra seat stays as built', () => {
    const copied = copyToReturn(onward.slice(0, 1), back, false, NATIONALITIES);
    expect(copied[1]).toEqual(back[1]);
  });
});

describe('look-up and refill', () => {
  const emptyContact = { mobile: '', email: null, confirmEmail: '' };
  // Seat 12 has an empty first name but a last name, which shows whether an answer without a
  // second part leaves 'Rojas' in place.
  const list = [
    makePassenger({ seatNumber: '12', name: '', last_name: 'Rojas' }),
    makePassenger({ seatNumber: '13', name: 'Luis' }),
  ];

  // The answer carries both names in one text, split at "_". 'Marta_' yields an empty second
  // piece, which counts as missing, and of the three pieces in 'Marta_Díaz_Soto' the third is
  // ignored.
  test.each<[string, string, string, string | null | undefined]>([
    ['one "_" fills both names', 'Marta_Díaz', 'Marta', 'Díaz'],
    ['no "_" keeps the last name', 'Marta', 'Marta', 'Rojas'],
    ['a trailing "_" keeps the last name', 'Marta_', 'Marta', 'Rojas'],
    ['further pieces are dropped', 'Marta_Díaz_Soto', 'Marta', 'Díaz'],
  ])('%s', (_name, answerName, first, last) => {
    const applied = applyLookup(
      { success: true, body: { name: answerName } },
      list,
      '12',
      emptyContact,
      true,
    );
    expect(applied!.list[0]).toMatchObject({ name: first, last_name: last });
    // Checks identity, not equality: the entry of a seat that was not looked up is passed on as
    // the same object.
    expect(applied!.list[1]).toBe(list[1]);
  });

  test('the first seat fills only the empty contact fields, with the phone digits', () => {
    const answer = {
      success: true,
      body: { name: 'Marta_Díaz', phone: '+56 9 8765 4321', email: 'marta@correo.cl' },
    };
    // Each contact field is decided by itself. The e-mail already present stays, while the empty
    // confirmation takes the answer's address and the phone keeps its digits, 56 included.
    const applied = applyLookup(
      answer,
      list,
      '12',
      { mobile: '', email: 'ana@correo.cl', confirmEmail: '' },
      true,
    );
    expect(applied!.contact).toEqual({
      mobile: '56987654321',
      email: 'ana@correo.cl',
      confirmEmail: 'marta@correo.cl',
    });
  });

  test("another seat's answer fills that seat's name only, never the buyer's contact", () => {
    const answer = {
      success: true,
      body: { name: 'Luis_Soto', phone: '987654321', email: 'luis@correo.cl' },
    };
    const applied = applyLookup(answer, list, '13', emptyContact, false);
    // With the last argument false no contact is returned at all, so the caller has nothing to
    // overwrite the buyer's data with.
    expect(applied!.contact).toBeUndefined();
    expect(applied!.list[1]).toMatchObject({ name: 'Luis', last_name: 'Soto' });
  });

  test.each([
    ['nobody found', { success: false, body: {} }],
    ['no body', { success: true }],
    ['no answer', undefined],
  ])('%s changes nothing', (_name, answer) => {
    // Null stands for nothing to apply, so a caller must test for it before reading list or
    // contact.
    expect(applyLookup(answer, list, '12', emptyContact, true)).toBeNull();
  });

  test.each([
    ['12.345.678-5', '123456785'],
    ['P-12.3', 'P123'],
    ['', ''],
  ])('look-up number of "%s" is "%s"', (typed, sent) => {
    // Dots and dashes are removed for any document while letters stay, so 'P-12.3' is sent as
    // 'P123'.
    expect(lookupNumber(typed)).toBe(sent);
  });

  test('the refill lays the copies over the new seats by position', () => {
    // Three new seats against two copies: the first checks that a copy beats the login prefill,
    // the second a plain copy by position, and the third that a seat without a copy is left alone.
    const current = buildPassengers(
      [
        { number: '20', floor_no: 0, fare: 5000 },
        { number: '21', floor_no: 0, fare: 5000 },
        { number: '22', floor_no: 0, fare: 5000 },
      ],
      NATIONALITIES,
      LOGIN,
      false,
    );
    const copy = [
      makePassenger({
        seatNumber: '12',
        name: undefined,
        last_name: 'Soto',
        nationality: PERUANA,
        idCardType: 3,
        idCardNumber: 'P1',
      }),
      makePassenger({ seatNumber: '13', name: 'Luis' }),
    ];
    // Seat, floor and fare belong to the new seat and stay, while the personal fields come from
    // the copy. Seat 20 takes the data saved for seat 12, and its undefined name becomes an empty
    // string instead of leaving 'Ana'.
    const refilled = refillLeg(current, copy);
    // The login prefill of the first seat gives way to the copy, an empty name included.
    expect(refilled[0]).toMatchObject({
      seatNumber: '20',
      floorNo: 1,
      fare: 5000,
      name: '',
      last_name: 'Soto',
      nationality: PERUANA,
      idCardType: 3,
      idCardNumber: 'P1',
    });
    expect(refilled[1]).toMatchObject({ seatNumber: '21', name: 'Luis' });
    expect(refilled[2]).toEqual(current[2]);
    // Keys missing from the saved contact come back as empty strings, so the confirmation is blank
    // even though the e-mail is restored.
    expect(refillContact({ mobile: '912345678', email: 'a@b.cl' })).toEqual({
      countryCode: '',
      mobile: '912345678',
      email: 'a@b.cl',
      confirmEmail: '',
    });
  });
});
