/*
 * Pins down the request bodies sent for recharges and kept cards, the choice of gateway, and the
 * reading of the service's answers. The body tests first fix the clock through `at`, then build a
 * body and compare it whole, so its time fields can be foretold. The answer tests feed in
 * hand-written outcomes and check the route, the done flag or the message drawn from them.
 */
import { resetClock, setFixedClock } from '../../platform/clock';
import type { SavedCardEntry } from '../savedCards';
import {
  changedTransitCard,
  hhmm,
  keptCardDone,
  keptCardMessage,
  newTransitCard,
  rechargeGateways,
  rechargeRequest,
  rechargeRoute,
} from './bipBodies';

/**
 * `phone` and `image_link` come out under other names in a new card's body: `contact_no` and
 * `user_image`.
 */
const ANA = {
  auth_token: 'T',
  id: 41,
  name: 'Ana',
  email: 'ana.rojas@correo.cl',
  phone: '912345678',
  image_link: 'https://x/ana.jpg',
};
/**
 * The last four characters of the first item become `card_number` ("4051"), and the second item
 * becomes `card_category` (2).
 */
const CARD: SavedCardEntry = ['XXXXXXXXXXXX4051', 2, 6];
/**
 * Fixes the clock on 9 May 2026 (months count from 0) so that the bodies read the hour and minute
 * given. It returns the milliseconds from which the expected second stamps are worked out.
 */
const at = (h: number, m: number) => setFixedClock(Date.UTC(2026, 4, 9, h, m, 0), 240);
// Without this a fixed time would leak into the tests that follow.
afterEach(resetClock);

// Midnight and noon both give hour 12, and hours below ten keep their zero. The text carries no
// morning or afternoon mark, so 13:07 becomes "01.07".
test.each([
  [0, 5, '12.05'],
  [12, 30, '12.30'],
  [13, 7, '01.07'],
  [9, 30, '09.30'],
])('at %d:%d the time text is %s', (h, m, text) => {
  at(h, m);
  expect(hhmm()).toBe(text);
});

describe('the recharge body', () => {
  // The trailing "/" is deliberate input: `rechargeRequest` strips it, so the return addresses
  // below hold a single "/" before "bip-recharge".
  const base = { login: ANA, email: 'ana.rojas@correo.cl', siteUrl: 'https://www.pasajes.cl/' };
  // Crosses two independent choices. `isMyCard` decides just `is_my_card`, while the saved card
  // decides `is_oneclick_regd_user`, `card_category` and `card_number`; without one these are
  // false, 0 and an empty text.
  test.each([
    [
      'the gateway, a typed card',
      'adhoc',
      null,
      { is_my_card: false, is_oneclick_regd_user: false, card_category: 0, card_number: '' },
    ],
    [
      'the gateway, a kept card',
      'my_card',
      null,
      { is_my_card: true, is_oneclick_regd_user: false, card_category: 0, card_number: '' },
    ],
    [
      'a saved card, a typed card',
      'adhoc',
      CARD,
      { is_my_card: false, is_oneclick_regd_user: true, card_category: 2, card_number: '4051' },
    ],
    [
      'a saved card, a kept card',
      'my_card',
      CARD,
      { is_my_card: true, is_oneclick_regd_user: true, card_category: 2, card_number: '4051' },
    ],
  ] as const)('%s', (_what, isMyCard, card, choice) => {
    const now = at(14, 5);
    // The form's two e-mails differ from each other and from the one in `base`, so a body that
    // took either would fail. The amount goes in as text and must come out as the number 3000.
    const body = rechargeRequest({
      ...base,
      bipData: {
        cardNumber: '1234567895',
        amount: '3000',
        email: 'x@y.cl',
        confirmEmail: 'z@y.cl',
        isMyCard,
      },
      card,
    });
    expect(body).toEqual({
      user_id: 41,
      user_name: 'Ana',
      bip_card_number: '1234567895',
      amount: 3000,
      // The payment step's e-mail in both fields, whatever the form held.
      email: 'ana.rojas@correo.cl',
      confirm: 'ana.rojas@correo.cl',
      rechare_date_time: Math.floor(now / 1000),
      rechare_date: '09-05-2026',
      rechare_time: '02.05',
      payment_type: 'WEBPAY_ONECLICK',
      remark: 'Adhoc Recharge',
      success_url: 'https://www.pasajes.cl/bip-recharge/success/',
      failure_url: 'https://www.pasajes.cl/bip-recharge/failure/',
      ...choice,
    });
  });

  test('signed out: no body', () => {
    // The sign-in check comes before the rest, so even a filled-in recharge gives an empty record.
    expect(
      rechargeRequest({ ...base, login: null, bipData: { cardNumber: '1', amount: '3000' }, card: null }),
    ).toEqual({});
  });
});

describe('the kept-card bodies', () => {
  test('a new card: the signed-in owner, the fields as typed, the addition time', () => {
    const now = at(0, 5);
    // Blanks around the alias and letters in the number must survive, since `newTransitCard`
    // neither trims nor filters.
    expect(newTransitCard(ANA, '  Metro ', '12ab')).toEqual({
      user_id: 41,
      user_name: 'Ana',
      user_image: 'https://x/ana.jpg',
      contact_no: '912345678',
      email: 'ana.rojas@correo.cl',
      status: 'ACTIVE',
      card_name: '  Metro ',
      card_number: '12ab',
      verification_status: 'NOT_VERIFIED',
      remarks: 'Test Remark',
      add_time_milli_secs: Math.floor(now / 1000),
      add_date_stg: '09-05-2026',
      add_time_stg: '12.05',
    });
  });

  test('an alias change: the card as kept, the new alias, the change fields, the deletion fields empty', () => {
    const now = at(13, 7);
    // `remarks` differs from the fixed text on purpose, to show that a change overwrites it while
    // the addition fields stay as they were.
    const kept = {
      id: 7,
      user_id: 41,
      user_name: 'Ana',
      email: 'ana.rojas@correo.cl',
      card_number: '1234567895',
      card_name: 'Metro',
      status: 'ACTIVE',
      remarks: 'otra',
      add_time_milli_secs: 1700000000,
      add_date_stg: '01-01-2026',
      add_time_stg: '10.00',
    };
    // The spread comes first, as in `changedTransitCard`, so the fields after it win over the kept
    // ones.
    expect(changedTransitCard(kept, 'Trabajo')).toEqual({
      ...kept,
      card_name: 'Trabajo',
      remarks: 'Test Remark',
      delete_time_milli_secs: 0,
      delete_date_stg: '',
      delete_time_stg: '',
      update_time_milli_secs: Math.floor(now / 1000),
      update_date_stg: '09-05-2026',
      update_time_stg: '01.07',
    });
  });
});

describe('the recharge gateway', () => {
  // Codes 17 and 34 differ in the case of their label and both can be offered. The others are
  // expected to drop out: 18 has a double blank in its label, 20 and 21 have a status other than
  // the number 0, and 23 and 19 have other labels.
  const list = [
    { label: 'Web Pay Plus', code: 17, status: 0 },
    { label: 'WEB PAY PLUS', code: 34, status: 0 },
    { label: 'web pay  plus', code: 18, status: 0 },
    { label: 'Web Pay Plus', code: 20, status: 1 },
    { label: 'Web Pay Plus', code: 21, status: '' },
    { label: 'PayPal', code: 23, status: 0 },
    { label: 'Banco Estado', code: 19, status: 0 },
  ];
  // Signing in adds code 34, and the entries keep the order of the list.
  test.each([
    [true, [17, 34]],
    [false, [17]],
  ])('signed in %s: %j', (signedIn, codes) => {
    expect(rechargeGateways(list, signedIn).map((e) => e.code)).toEqual(codes);
  });

  test('no master data: no entry', () => {
    expect(rechargeGateways(undefined, true)).toEqual([]);
  });
});

describe('where a recharge answer leads', () => {
  const form = '<form action="https://pago"></form>';
  // The outer `success` tells whether an answer came, the inner one what the service said. A
  // status of 500 or more is judged before the inner flag, so `success: false` gives "failed" with
  // 422 but "unknown" with 500. A missing `statusCode` counts as 200.
  test.each<[string, unknown, string]>([
    ['a form', { success: true, data: { success: true, data: { oneclick_html_stg: form } } }, 'gateway'],
    [
      'accepted without a form',
      { success: true, data: { success: true, data: { transaction_id: 'BIP1' } } },
      'done',
    ],
    ['an empty form', { success: true, data: { success: true, data: { oneclick_html_stg: '' } } }, 'done'],
    [
      'a plain refusal (HTTP 422)',
      { success: true, statusCode: 422, data: { success: false, message: 'No' } },
      'failed',
    ],
    // The card may have been charged: only the service can tell.
    ['a server failure (HTTP 500)', { success: true, statusCode: 500, data: { success: false } }, 'unknown'],
    ['a 500 with an error text', { success: true, statusCode: 500, data: { error: 'Internal' } }, 'unknown'],
    ['an empty body', { success: true, statusCode: 200, data: {} }, 'unknown'],
    ['accepted without data', { success: true, statusCode: 200, data: { success: true } }, 'unknown'],
    ['no answer', { success: false, data: { result: 'error', message: 'sin conexión' } }, 'unknown'],
    ['nothing at all', undefined, 'unknown'],
  ])('%s', (_what, outcome, kind) => {
    expect(rechargeRoute(outcome).kind).toBe(kind);
  });

  test('the gateway hands on the answer’s data', () => {
    const data = { oneclick_html_stg: form, transaction_id: 'BIP9' };
    // The inner `data` is handed on whole, so the transaction id travels along with the form.
    expect(rechargeRoute({ success: true, data: { success: true, data } })).toEqual({
      kind: 'gateway',
      answer: data,
    });
  });
});

describe('a kept-card answer', () => {
  // `success` alone is not enough: the second row has no `data`, so it is not done and its message
  // is kept. A message of blanks counts as none, which lets the screen use its own text.
  test.each<[unknown, boolean, string | undefined]>([
    [{ success: true, data: { success: true, data: { id: 9 } } }, true, undefined],
    [{ success: true, data: { success: true, message: 'Tarjeta eliminada' } }, false, 'Tarjeta eliminada'],
    [
      { success: true, data: { success: false, message: 'Esta tarjeta ya está registrada' } },
      false,
      'Esta tarjeta ya está registrada',
    ],
    [{ success: true, data: { success: false, message: '  ' } }, false, undefined],
    [{ success: false, data: { result: 'error' } }, false, undefined],
  ])('%j', (outcome, done, message) => {
    expect(keptCardDone(outcome)).toBe(done);
    expect(keptCardMessage(outcome)).toBe(message);
  });
});
