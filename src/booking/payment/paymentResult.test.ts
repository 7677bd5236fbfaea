/*
 * Pins down the payment rules as plain functions, without rendering a screen. The first table
 * reads single addresses, the next two feed runs of events through nextPaymentStep and compare the
 * screens opened, and the last picks the form out of a stored answer. The helper opened plays the
 * part of the payment screen: it carries the shown flag from one event to the next, which is what
 * makes the order of events matter.
 */
import { nextPaymentStep, paymentHtmlOf, readReturnAddress, type PaymentEvent } from './paymentResult';

const HOME = 'http://127.0.0.1:8080';
/**
 * The origin is compared with its port, so the row with the same host on port 9999 reads as null.
 */
const RETURNS = [HOME];
const bus = { appType: 'bus', pnrNumber: 'QV48213007' };

// The outcome must be a whole lower-case segment closing the path; a trailing slash or a number
// such as 8812 may follow it. Contradictory addresses tell nothing: /failure/success gives null,
// and so does a success path with from=failed in its query. The query can thus spoil a success,
// yet next=success alone cannot make one.
describe('reading a payment result from an address', () => {
  test.each([
    ['the stand-in’s success return', `${HOME}/pago/retorno/success?pnr=QV1`, 'success', null],
    ['the stand-in’s failure return', `${HOME}/pago/retorno/failure?pnr=QV1`, 'failure', null],
    ['a failed return', `${HOME}/pay/failed`, 'failure', null],
    ['a trailing slash', `${HOME}/pago/retorno/success/`, 'success', null],
    ['the airport transfer’s success', `${HOME}/at/booking/success`, 'success', null],
    ['the airport transfer’s failure', `${HOME}/at/booking/failure`, 'failure', null],
    [
      'the recharge’s success with its number',
      `${HOME}/bip-recharge/success/8812`,
      'success',
      'bip-recharge',
    ],
    [
      'the recharge’s failure with its number',
      `${HOME}/bip-recharge/failure/8812`,
      'failure',
      'bip-recharge',
    ],
    ['a card saved', `${HOME}/bank-transfer/success`, 'success', 'bank-transfer'],
    [
      'both products: the card saving wins',
      `${HOME}/bank-transfer/bip-recharge/success`,
      'success',
      'bank-transfer',
    ],
    ['success only in the query', `${HOME}/pago/confirmar?next=success`, null, null],
    ['success only in the fragment', `${HOME}/pago/confirmar#success`, null, null],
    ['success inside a longer segment', `${HOME}/pago/successful-looking`, null, null],
    ['success in the middle of the path', `${HOME}/success/pago/confirmar`, null, null],
    ['another origin', 'https://evil.example/pago/retorno/success', null, null],
    ['the same host on another port', 'http://127.0.0.1:9999/pago/retorno/success', null, null],
    ['capitals', `${HOME}/pago/retorno/SUCCESS`, null, null],
    ['both words in the path', `${HOME}/failure/success`, null, null],
    ['success in the path, failed in the query', `${HOME}/pago/retorno/success?from=failed`, null, null],
    ['the gateway page itself', `${HOME}/pago/webpay`, null, null],
    ['no address', '', null, null],
    ['the starting document', 'about:blank', null, null],
  ])('%s', (_name, url, outcome, product) => {
    const reading = readReturnAddress(url, RETURNS);
    expect(reading === null ? null : reading.outcome).toBe(outcome);
    // The product is compared only when there is a reading; in the rows with a null outcome the
    // last column is not checked.
    if (reading) expect(reading.product).toBe(product);
  });
});

/** The result screens a run of events opens, in order. */
function opened(events: PaymentEvent[], opener: { appType: string; pnrNumber?: string } = bus) {
  // Starts unset, as on a freshly opened screen. Dropping the update in the loop would let every
  // telling address open a screen.
  let shown = false;
  const screens: unknown[] = [];
  for (const event of events) {
    const step = nextPaymentStep(shown, event, opener, RETURNS);
    shown = step.shown;
    if (step.open) screens.push(step.open);
  }
  return screens;
}

/**
 * Puts a path on the accepted return origin, so these rows vary only in path and query.
 */
const at = (path: string): PaymentEvent => ({ kind: 'address', url: `${HOME}${path}` });
const CANCEL: PaymentEvent = { kind: 'cancel' };

// In the cancel row the cancel comes first and sets the flag, so the success after it opens
// nothing and a single screen without pnrNumber remains. A failure read from an address does keep
// the number, which is how the two unsuccessful endings differ.
describe('the first result wins, once', () => {
  test.each([
    [
      'a success',
      [at('/pago/webpay'), at('/pago/retorno/success')],
      [{ bookSuccess: true, appType: 'bus', pnrNumber: 'QV48213007' }],
    ],
    [
      'a failure keeps the reservation number',
      [at('/pago/retorno/failure')],
      [{ bookSuccess: false, appType: 'bus', pnrNumber: 'QV48213007' }],
    ],
    [
      'a second result after the first',
      [at('/pago/retorno/success'), at('/pago/retorno/failure'), at('/x/success')],
      [{ bookSuccess: true, appType: 'bus', pnrNumber: 'QV48213007' }],
    ],
    [
      'a cancel after a result',
      [at('/pago/retorno/failure'), CANCEL],
      [{ bookSuccess: false, appType: 'bus', pnrNumber: 'QV48213007' }],
    ],
    [
      'a cancel carries no reservation number',
      [CANCEL, at('/pago/retorno/success')],
      [{ bookSuccess: false, appType: 'bus' }],
    ],
    [
      'addresses that tell nothing open nothing',
      [at('/pago/webpay'), at('/pago/confirmar?r=success'), { kind: 'address' as const, url: '' }],
      [],
    ],
  ])('%s', (_name, events, screens) => {
    expect(opened(events)).toEqual(screens);
  });

  // The address can overrule the opener. From cards, a bip-recharge path changes appType to
  // bip_recharge, while a bank-transfer path leaves bus in place and only adds typeOfTransaction
  // card_save. A path naming neither product, as in the last row, adds no typeOfTransaction.
  test.each([
    [
      'a recharge opened as a card saving becomes a recharge',
      'cards',
      '/bip-recharge/success/1',
      { bookSuccess: true, appType: 'bip_recharge', pnrNumber: 'P1', typeOfTransaction: 'bip_recharge' },
    ],
    [
      'a card saving keeps the product that opened it',
      'bus',
      '/bank-transfer/success',
      { bookSuccess: true, appType: 'bus', pnrNumber: 'P1', typeOfTransaction: 'card_save' },
    ],
    ['an airport transfer', 'at', '/booking/success', { bookSuccess: true, appType: 'at', pnrNumber: 'P1' }],
  ])('%s', (_name, appType, path, screen) => {
    expect(opened([at(path)], { appType, pnrNumber: 'P1' })).toEqual([screen]);
  });
});

// Null and an empty string are different answers: null when nothing is stored, an empty string
// when the known fields are there but all empty. An empty field does not end the search, so an
// empty html_str still lets oneclick_html_stg supply the form. The fields may also sit one level
// down, under data.
describe('the payment form the opener stored', () => {
  test.each([
    ['nothing stored', null, null],
    ['the bus answer', { pnr_number: 'QV1', html_str: '<form>bus</form>' }, '<form>bus</form>'],
    ['the recharge answer', { oneclick_html_stg: '<form>bip</form>' }, '<form>bip</form>'],
    [
      'a request result with its body under data',
      { data: { html_str: '<form>card</form>' } },
      '<form>card</form>',
    ],
    ['the transfer answer', { web_pay_rest_form_stg: '<form>at</form>' }, '<form>at</form>'],
    [
      'an empty first field falls through',
      { html_str: '', oneclick_html_stg: '<form>bip</form>' },
      '<form>bip</form>',
    ],
    ['every field empty: an empty page', { html_str: '', web_pay_rest_form_stg: '' }, ''],
  ])('%s', (_name, stored, html) => {
    expect(paymentHtmlOf(stored)).toBe(html);
  });
});
