/*
 * Checks the two pure functions behind answering a money request, table by table, with no host or
 * network involved. The first table feeds moneyRequestStep an action, wallet tick, amount and
 * balance and compares the step it chooses; the second feeds moneyRequestResult a server outcome
 * and compares what is read from it. Rows share nothing but the constant ids.
 */
import { moneyRequestResult, moneyRequestStep, type MoneyRequestAction } from './moneyRequest';

/**
 * One id is a number and the other a text, so a body that converted either would fail toEqual.
 */
const ids = { wd_request_id: 880, payment_sequence_id: '3' };

describe('answering a money request', () => {
  test.each<[string, MoneyRequestAction, boolean, number, number | undefined, object]>([
    ['accepting with the wallet and enough balance sends an acceptance', 'accept', true, 4500, 10000, { kind: 'send', body: ids }],
    ['accepting the whole balance is enough', 'accept', true, 4500, 4500, { kind: 'send', body: ids }],
    ['accepting without the wallet asks for a means of payment', 'accept', false, 4500, 10000, { kind: 'pickMethod' }],
    ['accepting over the balance is refused before sending', 'accept', true, 4501, 4500, { kind: 'insufficient' }],
    ['accepting without a known balance is refused', 'accept', true, 100, undefined, { kind: 'insufficient' }],
    ['rejecting needs no wallet', 'reject', false, 4500, 0, { kind: 'send', body: { ...ids, action_type: 'cancel' } }],
    ['rejecting ignores the balance', 'reject', true, 999999, undefined, { kind: 'send', body: { ...ids, action_type: 'cancel' } }],
  ])('%s', (_n, action, walletChecked, amount, balance, step) => {
    expect(moneyRequestStep({ action, walletChecked, amount, balance, ids })).toEqual(step);
  });

  test.each<[string, unknown, object | null]>([
    ['status 200', { success: true, data: { status: 200, message: 'Pago realizado' } }, { done: true, message: 'Pago realizado' }],
    ['status 0', { success: true, data: { status: 0, message: 'Listo' } }, { done: true, message: 'Listo' }],
    ['another status', { success: true, data: { status: 422, message: 'Solicitud vencida' } }, { done: false, message: 'Solicitud vencida' }],
    ['no status', { success: true, data: { error: 'Saldo insuficiente' } }, { done: false, message: undefined }],
    ['a failed step', { success: false }, null],
    ['no answer', undefined, null],
  ])('the answer with %s', (_n, outcome, result) => {
    // toEqual treats an undefined message like a missing one; null stays distinct from done:
    // false, which needs a data object.
    expect(moneyRequestResult(outcome)).toEqual(result);
  });
});
