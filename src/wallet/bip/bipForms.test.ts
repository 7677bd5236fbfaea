/*
 * Checks the form rules for typed-in recharges, the payment step and the kept cards, comparing
 * against `FORM_TEXT` so that a reworded text breaks nothing here. Checks at the end of editing
 * and checks on the button are tested apart, because the same input can give a different text in
 * each.
 */
import {
  addFormStop,
  buyerFieldEnd,
  editFormStop,
  entryErrors,
  entryFieldEnd,
  FORM_TEXT as T,
  keptAmountError,
  paymentStop,
  type EntryForm,
} from './bipForms';

/**
 * A valid form with single fields replaced. The confirmation does not follow a replaced `email`,
 * so changing one alone also makes the two differ.
 */
const form = (over: Partial<EntryForm> = {}): EntryForm => ({
  cardNumber: '1234567895',
  amount: '3000',
  email: 'ana.rojas@correo.cl',
  confirmEmail: 'ana.rojas@correo.cl',
  ...over,
});

describe('the typed-in recharge form', () => {
  // The expected record is complete: a field not listed must have no error. The trailing blank
  // gives two errors, as the address is invalid and no longer equals its confirmation.
  test.each<[string, Partial<EntryForm>, Record<string, string>]>([
    ['all good, a number of any length', { cardNumber: '12' }, {}],
    [
      'all empty',
      { cardNumber: '', amount: '', email: '', confirmEmail: '' },
      {
        cardNumber: T.cardEmpty,
        amount: T.amountEmpty,
        email: T.emailEmpty,
        confirmEmail: T.confirmEmpty,
      },
    ],
    ['an amount of 0 or 00', { amount: '00' }, { amount: T.amountZero }],
    [
      'an e-mail with a trailing blank',
      { email: 'ana.rojas@correo.cl ' },
      {
        email: T.emailInvalid,
        confirmEmail: T.mismatch,
      },
    ],
    [
      'a confirmation differing in case only',
      { confirmEmail: 'Ana.Rojas@correo.cl' },
      { confirmEmail: T.mismatch },
    ],
  ])('continue: %s', (_what, over, errors) => {
    expect(entryErrors(form(over))).toEqual(errors);
  });

  test.each<[keyof EntryForm, Partial<EntryForm>, string | null]>([
    ['cardNumber', { cardNumber: '' }, T.cardEmpty],
    ['amount', { amount: '' }, T.amountEmpty],
    ['amount', { amount: '0' }, T.amountZero],
    ['email', { email: 'ana@' }, T.emailInvalid],
    // Left empty, the confirmation asks for a valid address; on continue, for an address.
    ['confirmEmail', { confirmEmail: '' }, T.emailInvalid],
    ['confirmEmail', { confirmEmail: 'ANA.ROJAS@correo.cl' }, T.mismatch],
    ['confirmEmail', {}, null],
  ])('end of editing %s with %j', (field, over, error) => {
    // The whole form is passed because the confirmation is compared with `email`, yet just the
    // named field is judged.
    expect(entryFieldEnd(field, form(over))).toBe(error);
  });
});

describe('the payment step', () => {
  const good = { email: 'ana.rojas@correo.cl', confirmEmail: 'ana.rojas@correo.cl' };
  // Two empty e-mails still give a mismatch, since an empty confirmation counts as one. With "ana"
  // in both, they agree and just the address is at fault. When nothing is wrong the result is
  // null, not an empty stop.
  test.each([
    ['all given', good, true, true, null],
    [
      'no payment and no terms: both toasts in order',
      good,
      false,
      false,
      { errors: {}, toasts: [T.noPayment, T.noTerms] },
    ],
    ['terms only missing', good, true, false, { errors: {}, toasts: [T.noTerms] }],
    [
      'e-mails empty',
      { email: '', confirmEmail: '' },
      true,
      true,
      { errors: { email: T.emailEmpty, confirmEmail: T.mismatch }, toasts: [] },
    ],
    [
      'not an address',
      { email: 'ana', confirmEmail: 'ana' },
      true,
      true,
      { errors: { email: T.emailInvalid }, toasts: [] },
    ],
    [
      'confirmation differing',
      { ...good, confirmEmail: 'pedro.soto@correo.cl' },
      true,
      true,
      { errors: { confirmEmail: T.mismatch }, toasts: [] },
    ],
  ])('%s', (_what, emails, paid, terms, stop) => {
    expect(paymentStop(emails, paid, terms)).toEqual(stop);
  });

  test.each([
    ['email', { email: '', confirmEmail: '' }, T.emailEmpty],
    ['confirmEmail', { email: 'a@b.cl', confirmEmail: '' }, T.mismatch],
    ['confirmEmail', { email: 'a@b.cl', confirmEmail: 'a@b.cl' }, null],
  ] as const)('end of editing %s', (field, emails, error) => {
    expect(buyerFieldEnd(field, emails)).toBe(error);
  });
});

describe('the kept cards', () => {
  // Both limits are allowed: 2000 and 25000 pass, 1999 and 25001 do not. A zero gets the range
  // text here, unlike in the typed-in form.
  test.each([
    ['', T.keptAmountEmpty],
    ['1999', T.keptAmountRange],
    ['2000', null],
    ['25000', null],
    ['25001', T.keptAmountRange],
    ['0', T.keptAmountRange],
  ])('amount %j', (digits, error) => {
    expect(keptAmountError(digits)).toBe(error);
  });

  // Both forms stop at the first empty field, so two empty fields report the alias alone. They
  // differ in their texts, not in their order.
  test.each([
    ['', '', { field: 'alias', message: T.aliasEmpty }, { field: 'alias', message: T.editAliasEmpty }],
    [
      'Metro',
      '',
      { field: 'number', message: T.numberEmpty },
      { field: 'number', message: T.editNumberEmpty },
    ],
    // Blanks and pasted letters go as typed: the service judges them.
    ['   ', '12ab', null, null],
  ])('alias %j and number %j', (alias, number, add, edit) => {
    expect(addFormStop(alias, number)).toEqual(add);
    expect(editFormStop(alias, number)).toEqual(edit);
  });
});
