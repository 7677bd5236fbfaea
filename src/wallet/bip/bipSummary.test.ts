/*
 * Compares the summary as label and value pairs, so the tone is checked just for the dollar row.
 * The amount comes in once as a string and once as a number, and both forms must be accepted.
 */
import { rechargeSummary } from './bipSummary';

const lines = (s: ReturnType<typeof rechargeSummary>) =>
  [s.balance, ...s.lines].map((l) => [l.label, l.value]);

describe('the recharge summary', () => {
  test('twelve thousand five hundred pesos: the amount and the total, the balance not known yet, no dollar row', () => {
    const s = rechargeSummary({ cardNumber: '1234567895', amount: '12500' }, undefined, false, 0.00106);
    expect(s.cardNumber).toBe('1234567895');
    expect(lines(s)).toEqual([
      ['Último saldo registrado:', 'CLP $0'],
      ['Monto a recargar:', 'CLP $12.500'],
      ['Descuento:', 'CLP $0'],
      ['Código promocional:', 'CLP $0'],
    ]);
    expect(s.total).toBe('CLP $12.500');
  });

  test.each([
    ['the amount at the rate', 0.00106, 'US$ 13,25'],
    ['no rate', undefined, '-'],
    ['a rate that is no number', 'x', '-'],
  ])('the dollar row with %s', (_what, rate, usd) => {
    // 12500 × 0.00106 is 13.25, shown as "US$ 13,25". Both undefined and 'x' turn into NaN, which
    // gives "-".
    const s = rechargeSummary({ cardNumber: '1', amount: 12500 }, 2350, true, rate);
    expect(s.balance.value).toBe('CLP $2.350');
    expect(s.lines.at(-1)).toEqual({ label: 'USD', value: usd, tone: 'primary' });
  });
});
