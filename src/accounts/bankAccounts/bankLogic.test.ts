/*
 * Tests the plain functions behind the bank account screens, without rendering any component: the
 * checks on save and on blur, the save body, the prefill, the masking and the reading of answers.
 * One valid form serves as the base, and cases spread a small change over it, so a failure points
 * to one rule.
 */
import {
  blurCheck,
  DUPLICATE_RUT,
  EMPTY_FORM,
  formOf,
  isDone,
  itemsOf,
  listOf,
  maskedNumber,
  saveBody,
  saveErrors,
  type BankForm,
} from './bankLogic';

/**
 * Items keep the order of the table's keys, so index 1 below means 'Banco Austral' and 'Cuenta
 * Vista'.
 */
const BANKS = itemsOf({ 'Banco Cordillera': 1, 'Banco Austral': 2 });
const TYPES = itemsOf({ 'Cuenta Corriente': 1, 'Cuenta Vista': 2 });
/**
 * The check digit is right: weights 2 to 7 from the right sum to 184, 184 mod 11 is 8, and 11 - 8
 * = 3.
 */
const FILLED: BankForm = {
  firstName: 'Pedro',
  lastName: 'Soto',
  rut: '9.876.543-3',
  bank: BANKS[1],
  type: TYPES[1],
  accountNo: '3120045588',
  email: 'pedro.soto@correo.cl',
};

describe('the save checks', () => {
  test('an empty form shows every message at once', () => {
    expect(saveErrors(EMPTY_FORM)).toEqual({
      firstName: 'Ingresa tu nombre',
      lastName: 'Ingresa tu apellido',
      rut: 'Ingresa un RUT válido',
      bank: 'Selecciona tu banco',
      type: 'Selecciona tu tipo de cuenta',
      accountNo: 'Ingresa tu número de cuenta',
      email: 'Ingresa tu correo electrónico',
    });
  });

  test.each([
    ['a wrong check digit', { rut: '9.876.543-4' }, { rut: 'Ingresa un RUT válido.' }],
    [
      'an e-mail without a domain dot',
      { email: 'pedro@correo' },
      { email: 'Ingresa un correo electrónico válido' },
    ],
    ['a RUT already saved, written otherwise', { rut: '98765433' }, { rut: DUPLICATE_RUT }],
    ['a filled form', {}, {}],
  ])('%s', (_case, change, errors) => {
    // The case's title decides whether a saved RUT is passed, so rewording it switches the
    // duplicate check off. Both spellings reduce to 98765433.
    const others = _case.startsWith('a RUT already') ? ['9.876.543-3'] : [];
    expect(saveErrors({ ...FILLED, ...change }, others)).toEqual(errors);
  });
});

describe('leaving a field', () => {
  // An empty RUT and an invalid one differ in their message only by the final full stop.
  test.each([
    ['bare digits with the right check digit', '98765433', undefined, '9.876.543-3'],
    ['the wrong check digit', '98765434', 'Ingresa un RUT válido.', undefined],
    ['nothing', '', 'Ingresa un RUT válido', undefined],
  ])('the RUT as %s', (_case, rut, error, formatted) => {
    expect(blurCheck('rut', { ...FILLED, rut })).toEqual(error ? { error } : { rut: formatted });
  });
});

describe('the save body', () => {
  test('display names in bank_code, bank_name and bank_account_type; no id when adding', () => {
    // The bank code is the display name, not the table's 2.
    expect(saveBody(FILLED)).toEqual({
      rut: '9.876.543-3',
      email: 'pedro.soto@correo.cl',
      first_name: 'Pedro',
      last_name: 'Soto',
      bank_code: 'Banco Austral',
      bank_name: 'Banco Austral',
      bank_account_type: 'Cuenta Vista',
      bank_account_no: '3120045588',
    });
  });

  test('a change puts the id first', () => {
    // Compares key order, which toEqual would ignore.
    expect(Object.keys(saveBody(FILLED, 2))[0]).toBe('id');
  });

  test('a saved account whose bank the lists no longer hold opens with no bank chosen', () => {
    const form = formOf(
      { ...saveBody(FILLED), bank_name: 'Banco Cerrado', bank_code: 'Banco Cerrado' },
      BANKS,
      TYPES,
    );
    // Only the unmatched bank is dropped; the type is still found by name.
    expect(form.bank).toBeNull();
    expect(form.type?.name).toBe('Cuenta Vista');
    expect(saveErrors(form).bank).toBe('Selecciona tu banco');
  });
});

describe('rows and answers', () => {
  test.each([
    ['3120045588', '******5588'],
    ['1234', '******1234'],
    ['12', '******12'],
    ['', '******'],
  ])('the number %p shows as %p', (no, shown) => expect(maskedNumber(no)).toBe(shown));

  // The code is converted with Number, so "200" passes, while a missing body gives NaN and fails.
  test.each([
    ['code 200', { success: true, data: { code: 200 } }, true],
    ['code "200"', { success: true, data: { code: '200' } }, true],
    ['another code', { success: true, data: { code: 404 } }, false],
    ['a refusal', { success: false, data: { code: 200 } }, false],
    ['no body', { success: true }, false],
    ['nothing', undefined, false],
  ])('a save or delete answered with %s counts: %p', (_case, outcome, done) =>
    expect(isDone(outcome)).toBe(done),
  );

  test.each([
    ['a list', { success: true, data: { bank_info: [{ rut: '1-9' }] } }, 1],
    ['an empty list', { success: true, data: { bank_info: [] } }, 0],
    ['no bank_info', { success: true, data: {} }, null],
    ['a refusal', { success: false, data: { bank_info: [] } }, null],
  ])('a list answer with %s', (_case, outcome, length) => {
    const list = listOf(outcome);
    // Keeps null apart from 0: no usable list versus an empty one.
    expect(list === null ? null : list.length).toBe(length);
  });
});
