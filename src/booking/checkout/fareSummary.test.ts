/*
 * Checks how the fare summary groups seats into rows, picks its single discount line and floors
 * its total. Each group is a table whose rows hold a title, the inputs and the expected outcome.
 * Results are flattened to short arrays or plain numbers before comparing, and the rows share no
 * state, so they can be added or moved freely.
 */
import { discountLine, seatTypeRuns, totalToShow } from './fareSummary';

/**
 * Takes text fares too, since amounts may arrive that way. Grouping reads only the type and fare;
 * net_amount is an extra field it ignores.
 */
const seat = (type: string, fare: number | string) => ({ type, fare, net_amount: fare });

describe('seat-type runs', () => {
  // As texts, '10500' would sort before '9800'; as numbers the order is reversed. A seat joins
  // only the run just before it, so A 100, B 200, A 300 stays three rows.
  test.each([
    [
      'three seats of one type at one fare',
      [seat('SEMI CAMA', 5600), seat('SEMI CAMA', 5600), seat('SEMI CAMA', 5600)],
      [['SEMI CAMA', 3, 16800]],
    ],
    [
      'fares compared as numbers, not as texts',
      [seat('SALON CAMA', '10500'), seat('SEMI CAMA', '9800')],
      [
        ['SEMI CAMA', 1, 9800],
        ['SALON CAMA', 1, 10500],
      ],
    ],
    [
      'a run adds its own seats’ fares, not the first fare times the count',
      [seat('PREMIUM', 12000), seat('PREMIUM', 13500)],
      [['PREMIUM', 2, 25500]],
    ],
    [
      'mixed types on two floors',
      [seat('SALON CAMA', 9800), seat('SEMI CAMA', 5600), seat('SALON CAMA', 9800), seat('SEMI CAMA', 5600)],
      [
        ['SEMI CAMA', 2, 11200],
        ['SALON CAMA', 2, 19600],
      ],
    ],
    [
      'one type split by another fare in between gives two runs',
      [seat('A', 100), seat('B', 200), seat('A', 300)],
      [
        ['A', 1, 100],
        ['B', 1, 200],
        ['A', 1, 300],
      ],
    ],
    [
      'equal fares keep their order',
      [seat('B', 100), seat('A', 100), seat('B', 100)],
      [
        ['B', 1, 100],
        ['A', 1, 100],
        ['B', 1, 100],
      ],
    ],
    ['no seats', null, []],
  ])('%s', (_name, seats, runs) => {
    // Row order is part of the comparison, so a sorting change fails here even when the sums are
    // right.
    expect(seatTypeRuns(seats).map((r) => [r.type, r.count, r.amount])).toEqual(runs);
  });
});

// Size alone picks the record and type only sets the label: a cashback of 500 beats a discount of
// 300.
describe('the discount line', () => {
  // The fixed names differ between the two helpers, so the expected name shows which record won.
  const instant = (type: number, amount: number) => ({
    name: 'Descuento web',
    type,
    discount_amount: amount,
  });
  const corporate = (type: number, amount: number) => ({
    name: 'Convenio Minera',
    type,
    discount_amount: amount,
  });
  // On a tie the instant amount is not strictly larger, so the corporate record stays.
  test.each([
    ['none in force', null, null, null],
    ['only the instant one', instant(1, 300), null, ['Descuento', 'Descuento web', 300]],
    ['only a corporate cashback', null, corporate(2, 500), ['Cashback', 'Convenio Minera', 500]],
    [
      'equal amounts: the corporate one',
      instant(1, 400),
      corporate(1, 400),
      ['Descuento', 'Convenio Minera', 400],
    ],
    ['the larger instant one', instant(1, 700), corporate(1, 400), ['Descuento', 'Descuento web', 700]],
    ['a larger corporate cashback', instant(1, 300), corporate(2, 500), ['Cashback', 'Convenio Minera', 500]],
    [
      'amounts as texts',
      { ...instant(1, 0), discount_amount: '1200' },
      corporate(1, 900),
      ['Descuento', 'Descuento web', 1200],
    ],
  ])('%s', (_name, i, c, line) => {
    const got = discountLine(i, c);
    // The guard lets a null result through to match the null expected when no discount is in
    // force.
    expect(got && [got.label, got.name, got.amount]).toEqual(line);
  });
});

describe('money', () => {
  test.each([
    [11200, 11200],
    [-500, 0],
    [undefined, 0],
    ['4300', 4300],
  ])('total of %p', (net, shown) => {
    // toBe is strict, so the text '4300' must come back as a number.
    expect(totalToShow(net)).toBe(shown);
  });
});
