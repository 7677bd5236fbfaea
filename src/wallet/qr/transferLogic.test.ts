/*
 * Checks the pure rules between a scanned code and a finished transfer, along with the account
 * card's balance line. No rendering or network is involved: each table feeds plain values,
 * including malformed ones, to one function and compares the result. Server answers are written as
 * an outer outcome whose data holds the server's own body, because the rules look at both levels.
 */
import { balanceLine } from './AccountInfoCard';
import { amountFilter, confirmedRecipient, isWalletQrForm, transferOutcome } from './transferLogic';

describe('the QR road rules', () => {
  // Three non-empty parts of letters, digits, "-" and "_" pass. The web address fails on its colon
  // and slashes, and the 5000-letter part exceeds the 4096-character limit although its form is
  // right.
  test.each<[string, unknown, boolean]>([
    ['a token form', 'eyJh.eyJi.c2ln', true],
    ['two parts', 'eyJh.eyJi', false],
    ['four parts', 'a.b.c.d', false],
    ['padding or spaces', 'a=.b.c', false],
    ['a web address', 'https://evil.example/x.y.z', false],
    ['not text', 42, false],
    ['an endless text', `${'a'.repeat(5000)}.b.c`, false],
  ])('%s: %s', (_n, text, ok) => {
    expect(isWalletQrForm(text)).toBe(ok);
  });

  // Success must be true at both levels and the body must carry a recipient_id; a refusal arrives
  // inside a successful outer outcome.
  test.each<[string, unknown, boolean]>([
    ['a confirmed recipient', { success: true, data: { success: true, body: { recipient_id: 7, recipient_name: 'Pedro' } } }, true],
    ['a refusal', { success: true, data: { success: false, message: 'Código QR no reconocido' } }, false],
    ['a body without recipient_id', { success: true, data: { success: true, body: { recipient_name: 'Pedro' } } }, false],
    ['no answer', undefined, false],
  ])('%s opens the transfer: %s', (_n, outcome, opens) => {
    expect(confirmedRecipient(outcome) !== null).toBe(opens);
  });

  // One point is dropped, so "5.000" becomes "5000"; a second point, a comma or a sign empties the
  // field, and so does any run of zeros.
  test.each<[string, string]>([
    ['5000', '5000'],
    ['5.000', '5000'],
    ['5.000.000', ''],
    ['5,000', ''],
    ['0', ''],
    ['000', ''],
    ['abc', ''],
    ['', ''],
    ['-5', ''],
  ])('the amount %p keeps %p', (typed, kept) => {
    expect(amountFilter(typed)).toBe(kept);
  });

  // An answer that arrived without status 200 is failed, while a missing one is unanswered,
  // because then the result of the transfer is unknown.
  test.each<[string, unknown, string]>([
    ['status 200', { success: true, data: { status: 200, message: 'Transferencia realizada' } }, 'done'],
    ['an error without status', { success: true, data: { error: 'Saldo insuficiente' } }, 'failed'],
    ['status 400', { success: true, data: { status: 400, message: 'Destinatario no válido' } }, 'failed'],
    ['no answer', undefined, 'unanswered'],
  ])('a transfer answer with %s is %s', (_n, outcome, kind) => {
    expect(transferOutcome(outcome)).toBe(kind);
  });
});

describe('the account card', () => {
  // With no wallet or no record the label stays, followed by the two spaces around the absent
  // currency and amount.
  test.each<[string, object | null, string]>([
    ['a wallet', { name: 'Ana', wallet_moneys: { currency: 'clp', amount: 12000 } }, 'Saldo disponible: CLP 12000'],
    ['no wallet', { name: 'Ana' }, 'Saldo disponible:  '],
    ['no record', null, 'Saldo disponible:  '],
  ])('with %s reads %p', (_n, profile, line) => {
    expect(balanceLine(profile)).toBe(line);
  });
});
