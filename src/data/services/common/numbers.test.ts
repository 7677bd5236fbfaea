/*
 * Pins the dollar text: comma decimals, dotted thousands, a leading minus, null without a usable
 * amount.
 */
import { dollars } from './numbers';

test.each([
  ['12.34', 'US$ 12,34'],
  [12.3, 'US$ 12,30'],
  ['1234.5', 'US$ 1.234,50'],
  ['0.07', 'US$ 0,07'],
  [-3.18, '-US$ 3,18'],
  [undefined, null],
  ['', null],
  ['abc', null],
])('dollars %p', (amount, text) => {
  expect(dollars(amount)).toBe(text);
});
