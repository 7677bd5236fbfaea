/*
 * Checks the hub's decision functions as tables of input and expected result: where an icon leads,
 * whether an update is prompted, which effects a push has, how a money request is read and paid,
 * and how a join request is answered. The functions are called directly with plain objects,
 * without a hub, a server or storage. The join helpers come from the carpool area, the rest from
 * the hub's own modules. The fixtures are constants that no test changes, so the cases can run in
 * any order.
 */
import {
  AIRPORT_TRANSFER_HOME_SCREEN,
  BIP_NOT_AVAILABLE_SCREEN,
  CARPOOL_HOME_SCREEN,
  HOME_SCREEN,
  MARVOS_GO,
  NEW_SCAN_QR_SCREEN,
  NEW_TRANSFER_RECHARGE_SCREEN,
  ONBOARD_MARVOS_PAY,
  ONBOARD_MARVOS_POOL,
  ONBOARD_MARVOS_PRIME,
  RECHARGE_WALLET_SCREEN,
} from '../data/screenIds';
import { routeOfId } from '../shell/routes';
import { hubAreas, productRoute, topIconRoute, type ProductId, type TopIconId } from './hubRouting';
import { joinAnswerOf, joinAnswerResult } from '../carpool';
import { moneyRequestOfAnswer, paymentResult, paymentStep, type MoneyRequestRecord } from './moneyRequest';
import { moneyRequestIdsOf, planPush, type PushEffect } from './pushActions';
import { UPDATE_MESSAGE, UPDATE_MESSAGE_CRITICAL, updatePromptFor } from './updatePrompt';

/**
 * Three logins that differ in what the routes look at: identity_type 7 opens the recharge and 3
 * does not, while carpool_customer is an object, absent or null. All have fields, so all count as
 * signed in.
 */
const RUT_USER = { auth_token: 'T', id: 41, identity_type: 7, carpool_customer: { access_token: 'X' } };
const PASSPORT_USER = { auth_token: 'T', id: 42, identity_type: 3 };
const NOT_ENROLLED = { auth_token: 'T', id: 43, identity_type: 7, carpool_customer: null };

describe('hub icons', () => {
  // Columns are the icon, the login and the expected route. The {} row matters: an empty record is
  // truthy, yet it has to lead to the onboarding as null does. Icon 4 has the same route signed in
  // and signed out, while the passport login is turned away from icon 1 alone.
  test.each<[TopIconId, object | null, object]>([
    [1, null, { kind: 'push', screen: ONBOARD_MARVOS_PAY, title: '' }],
    [2, null, { kind: 'push', screen: ONBOARD_MARVOS_PAY, title: '' }],
    [3, null, { kind: 'push', screen: ONBOARD_MARVOS_PAY, title: '' }],
    [4, null, { kind: 'push', screen: ONBOARD_MARVOS_PRIME, title: '' }],
    [1, {}, { kind: 'push', screen: ONBOARD_MARVOS_PAY, title: '' }],
    [1, RUT_USER, { kind: 'push', screen: RECHARGE_WALLET_SCREEN, title: 'Recarga tu QV Cash' }],
    [1, PASSPORT_USER, { kind: 'rutOnly' }],
    [2, PASSPORT_USER, { kind: 'push', screen: NEW_TRANSFER_RECHARGE_SCREEN, title: 'Transferir Saldo' }],
    [3, PASSPORT_USER, { kind: 'scan', screen: NEW_SCAN_QR_SCREEN }],
    [4, RUT_USER, { kind: 'push', screen: ONBOARD_MARVOS_PRIME, title: '' }],
  ])('top icon %i with login %j', (id, login, route) => {
    expect(topIconRoute(id, login)).toEqual(route);
  });

  // Products 1 and 4 share HOME_SCREEN and differ in mode only, so the mode has to be compared
  // too. For product 2 there are three outcomes: signed out gives the onboarding, a
  // carpool_customer object gives enrol false, and null gives enrol true.
  test.each<[ProductId, object | null, object]>([
    [1, null, { kind: 'product', mode: 'bus', screen: HOME_SCREEN }],
    [4, RUT_USER, { kind: 'product', mode: 'train', screen: HOME_SCREEN }],
    [3, null, { kind: 'push', screen: AIRPORT_TRANSFER_HOME_SCREEN, title: '' }],
    [2, null, { kind: 'push', screen: ONBOARD_MARVOS_POOL, title: '' }],
    [2, RUT_USER, { kind: 'carpool', enrol: false, screen: CARPOOL_HOME_SCREEN }],
    [2, NOT_ENROLLED, { kind: 'carpool', enrol: true, screen: CARPOOL_HOME_SCREEN }],
    [5, RUT_USER, { kind: 'push', screen: BIP_NOT_AVAILABLE_SCREEN, title: '' }],
    [6, null, { kind: 'push', screen: MARVOS_GO, title: '' }],
  ])('product %i with login %j', (id, login, route) => {
    expect(productRoute(id, login)).toEqual(route);
  });

  test('every screen an icon leads to, signed in or not, is in an area the hub fetches ahead', () => {
    // Four logins times ten icons give 40 routes, so both the signed-in and the signed-out target
    // of an icon are covered. A new icon id has to be added to these lists by hand, because the
    // casts hide a missing one from the type check.
    const logins = [null, RUT_USER, PASSPORT_USER, NOT_ENROLLED];
    const routes = logins.flatMap((login) => [
      ...([1, 2, 3, 4] as TopIconId[]).map((id) => topIconRoute(id, login)),
      ...([1, 2, 3, 4, 5, 6] as ProductId[]).map((id) => productRoute(id, login)),
    ]);
    // The rutOnly route has no screen, so the 'screen' in r test drops it. HOME_SCREEN is left out
    // because the hub's own list of screens to fetch ahead does not contain it.
    const screens = routes.flatMap((r) => ('screen' in r && r.screen !== HOME_SCREEN ? [r.screen] : []));
    const fetched = hubAreas();
    for (const screen of new Set(screens)) {
      // Just the routes whose load is an object name an area; for the others there is nothing to
      // compare.
      const load = routeOfId(screen)?.row.load;
      // The screen is put into both sides of the comparison so that a failure names the screen
      // whose area is not fetched.
      if (load && typeof load === 'object')
        expect([screen, fetched.includes(load.area)]).toEqual([screen, true]);
    }
    // A set drops duplicates, so equal sizes prove that hubAreas names no area twice.
    expect(new Set(fetched).size).toBe(fetched.length);
  });
});

describe('update prompt from the master data', () => {
  // Builds master data in which the Android entry varies and the iOS entry stays at version 9.0
  // with type 2. A case that reads the wrong platform's entry therefore gets a visibly different
  // result.
  const meta = (version: unknown, type: unknown = 1, check: unknown = true) => ({
    app_feature_status: { check_for_update: check },
    app_submission_history_details: {
      android: { version, app_submission_type: type },
      ios: { version: '9.0', app_submission_type: 2 },
    },
  });
  // Columns are the name, the master data, the system, the installed version and the prompt. As
  // text '2.10' sorts before '2.9', so the two rows with 2.10 fail if versions are compared as
  // strings. Missing parts count as 0: 2.9 equals 2.9.0 but is older than 2.9.1. In the iOS row
  // the Android version is 1.0, so the prompt for 8.4 can come from the 9.0 entry alone.
  test.each<[string, unknown, string, string, object | null]>([
    [
      'an older installed version',
      meta('2.9'),
      'android',
      '2.5',
      { message: UPDATE_MESSAGE, critical: false },
    ],
    ['parts compare as numbers: 2.10 is newer than 2.9', meta('2.9'), 'android', '2.10', null],
    [
      '2.9 against 2.10 prompts',
      meta('2.10'),
      'android',
      '2.9',
      { message: UPDATE_MESSAGE, critical: false },
    ],
    ['a third part counts', meta('2.9.1'), 'android', '2.9', { message: UPDATE_MESSAGE, critical: false }],
    ['the same version', meta('2.9'), 'android', '2.9', null],
    ['a missing part is 0', meta('2.9.0'), 'android', '2.9', null],
    [
      'a critical update',
      meta('3.0', 2),
      'android',
      '2.9',
      { message: UPDATE_MESSAGE_CRITICAL, critical: true },
    ],
    ['the iOS entry on iOS', meta('1.0'), 'ios', '8.4', { message: UPDATE_MESSAGE_CRITICAL, critical: true }],
    ['the check switched off', meta('3.0', 1, false), 'android', '2.9', null],
    ['a version that is not numbers', meta('3.0-beta'), 'android', '2.9', null],
    ['no entry for the platform', { app_feature_status: { check_for_update: true } }, 'android', '1.0', null],
    ['the browser has no store entry', meta('3.0'), 'web', '1.0', null],
    ['no master data', null, 'android', '1.0', null],
  ])('%s', (_name, metaData, os, installed, prompt) => {
    expect(updatePromptFor(metaData, os, installed)).toEqual(prompt);
  });
});

describe('push messages', () => {
  // Without an action the additional data is null rather than an empty object, so the cases also
  // cover a push that carries no data at all.
  const msg = (action?: string, extra: object = {}) => ({
    additionalData: action ? { action, ...extra } : null,
    body: 'x',
  });
  const OPTIONS = { push_options: { recipient: { amount: 5000 } } };
  const JOIN = { pushOptions: { carPoolRideId: 1 } };
  // The two booleans are opened (tapped rather than received in the foreground) and signedIn, in
  // that order.
  type Row = [string, ReturnType<typeof msg>, boolean, boolean, PushEffect[]];
  // The order of the effects is part of the expectation, since toEqual compares arrays position by
  // position and the hub carries the effects out in the order planned. The action prefix alone is
  // not enough for a money request: without push_options it gets no moneyRequest effect, and a tap
  // by a signed-in customer opens the notifications instead.
  test.each<Row>([
    // In the foreground: the profile, the action, then the new-notifications mark.
    [
      'trip event, open app',
      msg('TRIP_ENDED'),
      false,
      true,
      ['reloadProfile', 'reloadRideMap', 'markNewNotifications'],
    ],
    [
      'boarding, open app, signed out',
      msg('X_PASSENGER_BOARDED'),
      false,
      false,
      ['reloadProfile', 'reloadRideMap', 'markNewNotifications'],
    ],
    [
      'money request, open app',
      msg('wallet_deposit_880_1', OPTIONS),
      false,
      true,
      ['reloadProfile', 'moneyRequest', 'markNewNotifications'],
    ],
    [
      'money request without options, open app',
      msg('wallet_deposit_880_1'),
      false,
      true,
      ['reloadProfile', 'markNewNotifications'],
    ],
    [
      'join request, open app',
      msg('PASSENGER_JOIN', JOIN),
      false,
      true,
      ['reloadProfile', 'joinRequest', 'markNewNotifications'],
    ],
    ['other action, open app', msg('PROMO'), false, true, ['reloadProfile', 'markNewNotifications']],
    ['no data, open app', msg(), false, false, ['reloadProfile', 'markNewNotifications']],
    // Tapped: the profile only when signed in; no mark.
    ['trip event tapped, signed in', msg('TRIP_ENDED'), true, true, ['reloadProfile', 'openNotifications']],
    ['trip event tapped, signed out', msg('TRIP_ENDED'), true, false, []],
    [
      'money request tapped',
      msg('wallet_deposit_880_1', OPTIONS),
      true,
      true,
      ['reloadProfile', 'moneyRequest'],
    ],
    ['money request tapped, signed out', msg('wallet_deposit_880_1', OPTIONS), true, false, ['moneyRequest']],
    [
      'money request without options tapped',
      msg('wallet_deposit_880_1'),
      true,
      true,
      ['reloadProfile', 'openNotifications'],
    ],
    ['join request tapped, signed out', msg('PASSENGER_JOIN', JOIN), true, false, ['joinRequest']],
    ['no action tapped, signed in', msg(), true, true, ['reloadProfile', 'openNotifications']],
    ['no action tapped, signed out', msg(), true, false, []],
  ])('%s', (_name, message, opened, signedIn, effects) => {
    expect(planPush(message, { opened, signedIn })).toEqual(effects);
  });

  // The whole action has to match: two ids, both present, with nothing after them. A slash inside
  // an id or a query text behind it gives null, so such text does not get into a request. The ids
  // stay strings, '880' and '1'.
  test.each<[string | undefined, object | null]>([
    ['wallet_deposit_880_1', { wdRequestId: '880', paymentSequenceId: '1' }],
    ['wallet_deposit_880', null],
    ['wallet_deposit__1', null],
    ['wallet_deposit_8/0_1', null],
    ['wallet_deposit_880_1?x=2', null],
    [undefined, null],
  ])('the ids of %j', (action, ids) => {
    expect(moneyRequestIdsOf(action)).toEqual(ids);
  });
});

describe('money request', () => {
  // Serves both as the input of the payment steps and as the expected result of reading a server
  // answer, so its two amounts have to stay equal.
  const record: MoneyRequestRecord = {
    wd_request_id: 880,
    payment_sequence_id: 1,
    amount: 4500,
    recipient: { name: 'Pedro', amount: 4500 },
  };
  const wallet = (amount: unknown) => ({ auth_token: 'T', wallet_moneys: { currency: 'clp', amount } });

  // The request is for 4500. A balance of 4499 is refused and exactly 4500 is sent, so the
  // comparison lets equality through. Peso texts use the point for thousands: '$ 25.000' counts as
  // 25000 and passes, '$ 4.000' counts as 4000 and does not. In the list of wallets the first
  // holds 100, and the 9000 in the second does not help. An unticked wallet is reported before the
  // balance matters.
  test.each<[string, unknown, boolean, object]>([
    ['the wallet not ticked', wallet(25000), false, { kind: 'pickMethod' }],
    ['more than the balance', wallet(4499), true, { kind: 'insufficient' }],
    [
      'exactly the balance',
      wallet(4500),
      true,
      { kind: 'send', body: { wd_request_id: 880, payment_sequence_id: 1 } },
    ],
    [
      'a balance in a peso text',
      wallet('$ 25.000'),
      true,
      { kind: 'send', body: { wd_request_id: 880, payment_sequence_id: 1 } },
    ],
    ['a balance text below the amount', wallet('$ 4.000'), true, { kind: 'insufficient' }],
    [
      'a list of wallets: the first counts',
      { wallet_moneys: [{ amount: 100 }, { amount: 9000 }] },
      true,
      { kind: 'insufficient' },
    ],
    ['no wallet on the record', { auth_token: 'T' }, true, { kind: 'noWallet' }],
    ['no login record', null, true, { kind: 'noWallet' }],
  ])('%s', (_name, login, ticked, step) => {
    expect(paymentStep(record, login, ticked)).toEqual(step);
  });

  // There are two success flags: the outer one says the call went through, the inner one whether
  // the server granted it. This helper varies the inner flag and keeps the outer one true.
  const answer = (body: unknown, success = true) => ({ success: true, data: { success, body } });
  // The first row has a recipient amount of 1 beside a request amount of 4500, and the result has
  // to show 4500 in both places. The expected record has no status, and toEqual rejects extra
  // defined fields, so the status may not be carried over. An approved request gives null, which
  // keeps it from being offered for payment again.
  test.each<[string, unknown, MoneyRequestRecord | null]>([
    [
      "the server's record, the asker's own amount replaced by the request's",
      answer({
        wd_request_id: 880,
        payment_sequence_id: 1,
        amount: 4500,
        status: 'pending',
        recipient: { name: 'Pedro', amount: 1 },
      }),
      record,
    ],
    ['a refusal', answer(undefined, false), null],
    ['no answer', { success: false }, null],
    [
      'an answered request',
      answer({ wd_request_id: 880, payment_sequence_id: 1, amount: 4500, status: 'approved' }),
      null,
    ],
    ['no amount', answer({ wd_request_id: 880, payment_sequence_id: 1, status: 'pending' }), null],
    ['no ids', answer({ amount: 10, status: 'pending' }), null],
  ])('%s', (_name, outcome, expected) => {
    expect(moneyRequestOfAnswer(outcome)).toEqual(expected);
  });

  // Status 200 and status 0 both count as paid, while 422 or an inner success of false counts as
  // refused. A call that did not go through gives null instead of a refusal, so the caller can
  // tell the two apart.
  test.each<[unknown, object | null]>([
    [
      { success: true, data: { status: 200, message: 'Pago realizado' } },
      { paid: true, message: 'Pago realizado' },
    ],
    [
      { success: true, data: { status: 0, message: 'ok' } },
      { paid: true, message: 'ok' },
    ],
    [
      { success: true, data: { success: false, message: 'Saldo insuficiente' } },
      { paid: false, message: 'Saldo insuficiente' },
    ],
    [
      { success: true, data: { status: 422 } },
      { paid: false, message: undefined },
    ],
    [{ success: false }, null],
  ])('approval answer %j', (outcome, result) => {
    expect(paymentResult(outcome)).toEqual(result);
  });
});

describe('join request', () => {
  test('the answer carries the ids of the notice in the order the rides service reads, the log id a number', () => {
    // The notice spells driverRideID with a capital D and sends the log id as the text '55'; the
    // answer has to use driverRideId and the number 55. The passenger's name must not be passed
    // on.
    const notice = {
      carPoolRideId: 7,
      passengerRideId: 9,
      driverRideID: 3,
      logId: '55',
      passengerName: 'Ana',
    };
    const answer = joinAnswerOf(notice, false);
    // The key order needs its own check because toEqual ignores it.
    expect(Object.keys(answer)).toEqual([
      'carPoolRideId',
      'passengerRideId',
      'driverRideId',
      'driverResponse',
      'notificationId',
    ]);
    expect(answer).toEqual({
      carPoolRideId: 7,
      passengerRideId: 9,
      driverRideId: 3,
      driverResponse: 'REJECTED',
      notificationId: 55,
    });
    expect(joinAnswerOf(notice, true).driverResponse).toBe('ACCEPTED');
  });

  test("a stored notification's request names the driver's ride its own way and carries the log's id", () => {
    // Here the field is driverRideId and the log's id is plain id, not logId. The same function
    // has to accept both shapes, and the action field has to stay out of the answer.
    const stored = {
      carPoolRideId: 123,
      passengerRideId: 1004,
      driverRideId: 9123,
      id: 1005,
      action: 'PASSENGER_JOIN',
    };
    expect(joinAnswerOf(stored, true)).toEqual({
      carPoolRideId: 123,
      passengerRideId: 1004,
      driverRideId: 9123,
      driverResponse: 'ACCEPTED',
      notificationId: 1005,
    });
  });

  // Codes 1022 and 1023 are successes, and the code may arrive as a number or as text. Another
  // code such as 1030 fails but keeps its message; an answer without resultData is a failure
  // without a message, not an exception.
  test.each<[unknown, object]>([
    [
      { data: { resultData: { responseCode: 1022, responseMessage: 'Aceptado' } } },
      { success: true, message: 'Aceptado' },
    ],
    [
      { data: { resultData: { responseCode: '1023', responseMessage: 'Rechazado' } } },
      { success: true, message: 'Rechazado' },
    ],
    [
      { data: { resultData: { responseCode: 1030, responseMessage: 'Sin cupos' } } },
      { success: false, message: 'Sin cupos' },
    ],
    [{ data: {} }, { success: false, message: undefined }],
  ])('answer %j', (outcome, result) => {
    expect(joinAnswerResult(outcome)).toEqual(result);
  });
});
