/*
 * Checks which payment rows are offered and how a card's number and brand are shown. Each table
 * row feeds one input to a function and compares the result; the row functions are compared by
 * their codes alone, which covers both the filtering and the order.
 */
import { cardBrand, gatewayRows, maskedCardNumber, operatorRows } from './paymentOptions';

/**
 * Status defaults to 0, which gatewayRows takes as offered; the text '0' passes as well, while 1
 * drops the entry.
 */
const gw = (label: string, code: number, status: number | string = 0) => ({
  label,
  code,
  status,
  payment_mode: 1,
});

describe('gateway rows', () => {
  test.each([
    ['the two kinds shown, in the list’s order', [gw('paypal', 23), gw('web pay plus', 7)], true, [23, 7]],
    ['capitals and blanks', [gw('Web Pay Plus', 7), gw('PayPal', 23)], false, [7, 23]],
    [
      'any other gateway never shows',
      [gw('banco estado', 9), gw('web-pay', 8), gw('Web Pay Plus', 7)],
      true,
      [7],
    ],
    ['an entry not offered', [gw('web pay plus', 7, 1), gw('paypal', 23, '0')], true, [23]],
    ['a saved one-click card signed out', [gw('web pay plus', 34), gw('paypal', 23)], false, [23]],
    ['a saved one-click card signed in', [gw('web pay plus', 34), gw('paypal', 23)], true, [34, 23]],
    ['no list', undefined, true, []],
  ])('%s', (_name, list, signedIn, codes) => {
    expect(gatewayRows(list, signedIn).map((e) => e.code)).toEqual(codes);
  });
});

describe('operator rows', () => {
  // The diners card has category 1, so it gives 40:2 like the mastercard: the code follows the
  // category and not the brand. Category 3 gives no row.
  const cards = [
    { card_category: 1, card_type_name: 'mastercard', card_number: 'XXXXXXXXXXXX4821' },
    { card_category: 2, card_type_name: 'redcompra', card_number: 'XXXXXXXXXXXX1093' },
    { card_category: 3, card_type_name: 'visa', card_number: 'XXXXXXXXXXXX0001' },
    { card_category: 1, card_type_name: 'diners', card_number: 'XXXXXXXXXXXX7777' },
  ];
  test.each([
    ['another edition shows none', 'corvena', cards, []],
    ['the wallet alone without cards', 'nantelbus', undefined, ['39:3']],
    [
      'the wallet, then one row per card of a known category',
      'nantelbus',
      cards,
      ['39:3', '40:2', '41:2', '40:2'],
    ],
  ])('%s', (_name, edition, list, codes) => {
    expect(operatorRows(edition, list).map((r) => r.code)).toEqual(codes);
  });
});

// In the third number characters 9 to 12 are 12XX, so the visible 12 stays and the result is 12**
// followed by 4821.
test.each([
  ['XXXXXXXXXXXX4821', '****4821'],
  ['xxxxxxxxxxxx4821', '****4821'],
  ['XXXXXXXX12XX4821', '12**4821'],
  ['', ''],
])('card %p is shown as %p', (number, masked) => {
  expect(maskedCardNumber(number)).toBe(masked);
});

// Capitals are ignored, and a name outside the list falls back to visa.
test.each([
  ['Mastercard', 'mastercard'],
  ['americanexpress', 'americanexpress'],
  ['visa', 'visa'],
  ['unknown', 'visa'],
])('brand of %p', (name, brand) => {
  expect(cardBrand(name)).toBe(brand);
});
