/*
 * Pins down how raw movements become row and detail texts, how a month is written in a request,
 * and how a history answer is judged. The functions under test are pure, so the cases pass plain
 * objects and compare results, with no store, screen or shared setup.
 */
import { classifyHistoryAnswer, DARK, GREEN, LIGHT, monthStr, movementDetail, movementRow, RED } from './movementLogic';

/**
 * `extra` is spread last, so a case can override any default, such as an empty `txn_code` to reach
 * the "-" fallback.
 */
const info = (label: string, extra: object = {}) => ({
  category: 'recharge',
  label,
  txn_code: 'TX1',
  txn_info: {},
  description: '',
  ...extra,
});

describe('a movement row', () => {
  // The amount is split at blanks and its first two parts are joined after the sign: "$ 2.000" as
  // a credit gives "+$2.000", and "$ 1.500 CLP" loses its third part. The "constructor" case
  // guards the own-property check, since a plain lookup would find the member every object
  // inherits.
  test.each([
    ['a credit', { type: 'credit', amount: '$ 2.000' }, 'Abono', false, '+$2.000', GREEN],
    ['a debit', { type: 'debit', amount: '$ 2.000' }, 'Cargo', false, '-$2.000', RED],
    ['in process: no sign, dark', { type: 'in_process', amount: '$ 2.000' }, 'En proceso', true, '$2.000', DARK],
    ['a failed recharge', { type: 'failed', amount: '$ 15.000' }, 'Recarga fallida', true, '$15.000', LIGHT],
    ['a pending request', { type: 'pay_amount', amount: '$ 4.500' }, 'Pendiente', true, '$4.500', LIGHT],
    ['an amount without a blank', { type: 'credit', amount: '2000' }, 'Abono', false, '+2000', GREEN],
    ['three parts: only the first two', { type: 'debit', amount: '$ 1.500 CLP' }, 'Cargo', false, '-$1.500', RED],
    ['no amount', { type: 'credit' }, 'Abono', false, '', GREEN],
    ['a type outside the table', { type: 'refund', amount: '$ 2.000' }, '', false, '', DARK],
    ['a type named like an object key', { type: 'constructor', amount: '$ 2.000' }, '', false, '', DARK],
  ])('%s', (_name, movement, label, light, amount, color) => {
    const row = movementRow({ created_date: '2026-03-05', ...movement });
    expect(row).toEqual(
      expect.objectContaining({ typeLabel: label, typeLight: light, amount }),
    );
    // A row without an amount draws no amount text, so its colour is not compared.
    if (amount) expect(row.amountColor).toBe(color);
  });

  // The first two labels are in the row's rename table; the third is not and passes through
  // unchanged.
  test.each([
    ['MarvosPay', 'Solicitud de saldo'],
    ['Marvos Order', 'Reserva marvospool'],
    ['Recarga por transferencia', 'Recarga por transferencia'],
  ])('the category %s reads %s', (label, shown) => {
    expect(movementRow({ type: 'debit', category_info: info(label) }).category).toBe(shown);
  });

  test('the day and the month of the fifth of March; no category_info shows no category', () => {
    // The time is cut off first, then day and month are taken by position: "03" gives index 2,
    // which is "mar".
    expect(movementRow({ type: 'debit', created_date: '2026-03-05 10:00:00' })).toEqual(
      expect.objectContaining({ day: '05', month: 'mar', category: '' }),
    );
  });

  // The first and last entries of the month table check both ends. An empty date gives index -1,
  // which has no entry and so falls back to an empty string.
  test.each([
    ['2026-01-31', 'ene'],
    ['2026-12-01', 'dic'],
    ['', ''],
  ])('created %s shows the month %s', (date, month) => {
    expect(movementRow({ type: 'credit', created_date: date }).month).toBe(month);
  });
});

describe('the movement detail', () => {
  // The detail has its own rename table, so "MarvosPay" stays as it is here although the row
  // renames it. An empty `category` gives "-" even when a label is present, and an empty amount
  // counts as absent.
  test.each([
    ['MarvosPay keeps its name', { type: 'debit', amount: '$ 4.500', category_info: info('MarvosPay') }, 'MarvosPay', 'TX1', 'CLP$ 4.500'],
    ['Marvos Order is renamed', { type: 'debit', amount: '$ 3.500', category_info: info('Marvos Order') }, 'Reserva marvospool', 'TX1', 'CLP$ 3.500'],
    ['no category: "-"', { amount: '2000', category_info: info('Recarga', { category: '' }) }, '-', 'TX1', 'CLP2000'],
    ['no category_info, no amount', { type: 'credit' }, '-', '-', 'CLP0.0'],
    ['an empty amount', { amount: '', category_info: info('Recarga', { txn_code: '' }) }, 'Recarga', '-', 'CLP0.0'],
  ])('%s', (_name, movement, category, code, total) => {
    const d = movementDetail(movement);
    expect([d.category, d.code, d.total]).toEqual([category, code, total]);
  });

  test('the date is rewritten, the time kept, and an empty detail value shows "-"', () => {
    // The date is split at its hyphens and put back as day, month, year, while the time is copied
    // as given.
    const d = movementDetail({
      created_date: '2026-03-05',
      updated_time: '18:40',
      category_info: info('Compra', { txn_info: { Banco: 'Banco Cordillera', 'N° de operación': '' } }),
    });
    expect([d.date, d.time]).toEqual(['05/03/2026', '18:40']);
    // Pairs are expected in the order the object lists them, which is the order the detail screen
    // shows.
    expect(d.info).toEqual([
      ['Banco', 'Banco Cordillera'],
      ['N° de operación', '-'],
    ]);
  });
});

describe('the month filter', () => {
  // One-digit months gain a leading zero, and 12 shows that two digits are left alone.
  test.each([
    [1, 2024, '01-2024'],
    [3, 2024, '03-2024'],
    [12, 2020, '12-2020'],
  ])('month %i of %i is sent as %s', (month, year, text) => {
    expect(monthStr(month, year)).toBe(text);
  });
});

describe('a movements answer', () => {
  // The error is looked at before the status, which is why a 401 without one leads to nothing. The
  // 503 case shows a bare status text being replaced by the fallback sentence. `success` does not
  // affect the result; the last case gives nothing because it has no `data`.
  test.each([
    ['401 with error: the session expired', { success: true, statusCode: 401, data: { error: 'x' } }, { kind: 'expired' }],
    ['another error: its text', { success: true, statusCode: 500, data: { error: 'Servicio no disponible' } }, { kind: 'error', message: 'Servicio no disponible' }],
    ['a status text: our own text', { success: true, statusCode: 503, data: { error: 'Service Unavailable' } }, { kind: 'error', message: 'No pudimos cargar tus movimientos.' }],
    ['401 without error: nothing', { success: true, statusCode: 401, data: {} }, { kind: 'nothing' }],
    ['a list: nothing', { success: true, statusCode: 200, data: [] }, { kind: 'nothing' }],
    ['a handler failure: nothing', { success: false }, { kind: 'nothing' }],
  ])('%s', (_name, outcome, kind) => {
    expect(classifyHistoryAnswer(outcome)).toEqual(kind);
  });
});
