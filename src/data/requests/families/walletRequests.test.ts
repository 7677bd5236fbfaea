/*
 * Runs wallet, card, bank account and notification actions through the request handlers and checks
 * what goes out, what reaches the state and what the screen's callback is told. The first table
 * pins method, path, body and order of effects for answered requests; the later groups cover
 * stored state, requests with no answer and handlers that throw. The tests share one platform, and
 * a test that needs its own answer must put it in `platform.replies` before running the action. In
 * the traces, S raises the loader, H lowers it and C is the callback; their order is part of what
 * is checked.
 */
import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import {
  expectOneRequest,
  ok,
  recordingStore,
  setUpRequestFamily,
  whole,
  type Reply,
  type RequestActionLike,
} from '../../../../test/network/recordingLoopback';
import { C, cb, H, S } from '../../../../test/network/trace';

/**
 * One platform and one error spy serve all the tests below. The last test expects zero requests on
 * this same object, so requests from earlier tests must not carry over.
 */
const { platform, errors } = setUpRequestFamily();

/**
 * The three money rows send this object as `data` and expect the same fields as the request body,
 * so a handler that renamed or wrapped them would fail.
 */
const transfer = { recipient_rut_no: '12.345.678-5', amount: 5000 };
/**
 * The movements sit in a record, not in a list. In the table the handler therefore still
 * dispatches its SET action, but with an empty list, while the callback receives this whole record
 * untouched as `data`.
 */
const movements = { success: true, body: { transactions: [{ amount: -5000 }] } };
/**
 * The list sits under `result`, the one member the notifications row reads for the state; the
 * callback still gets the complete record.
 */
const notices = { result: [{ id: 3, title: 'Solicitud de pago' }] };

type Action = RequestActionLike;
/**
 * Order of the fields: test name, action, method, path with query, body sent, reply, trace,
 * callback calls. The last one holds an inner array of arguments per call, so `[[ok]]` is one call
 * with one argument and `[]` is no call. An undefined body means the request carries none; an
 * undefined reply leaves the helper's default answer in place.
 */
type Row = [string, Action, string, string, unknown, Reply | undefined, string[], unknown[][]];

describe('wallet, card, bank and notification rows', () => {
  // Paths are compared as exact text, so the odd shapes count: an absent operator id is sent as
  // `operator_id=null`, an empty country code drops its field, and the movements query keeps its
  // leading "&" even with nothing before it. Ids are encoded into one path segment: "88/0?x"
  // becomes "88%2F0%3Fx". State is normally set between H and C, so the screen can read it when
  // called; notifications are the exception, with C before their SET action.
  test.each<Row>([
    [
      'saved cards, edition without operator id',
      A.getCustomerCards({ callback: cb }),
      'GET',
      '/api/my_cards_list?operator_id=null',
      undefined,
      undefined,
      [S, H, C],
      [[whole]],
    ],
    [
      'recharge request',
      A.getWalletRechargeRequest({ data: { amount: 10000 }, callback: cb }),
      'POST',
      '/api/wallet_recharge_request',
      { amount: 10000 },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'recharge points, a ready-made query',
      A.getRechargeLocations({ path: 'latitude=-33.45&longitude=-70.66', callback: cb }),
      'GET',
      '/api/recharge_locations?latitude=-33.45&longitude=-70.66',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'marker icons',
      A.getMarkerIcons({ callback: cb }),
      'GET',
      '/api/marker_icons',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'recipient with country code',
      A.getRecipientInfo({ rut: '12.345.678-5', country_code: '56', operator_id: 112, callback: cb }),
      'GET',
      '/api/customer_info?recipient_rut_no=12.345.678-5&country_code=56&operator_id=112',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'recipient without country code',
      A.getRecipientInfo({ rut: '12.345.678-5', country_code: '', callback: cb }),
      'GET',
      '/api/customer_info?recipient_rut_no=12.345.678-5&operator_id=null',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'favourites: no loader, no call',
      A.updateFavourites({ data: { rut: '12.345.678-5' }, callback: cb }),
      'POST',
      '/api/favourites',
      { rut: '12.345.678-5' },
      undefined,
      [],
      [],
    ],
    [
      'transfer',
      A.transferMoney({ data: transfer, callback: cb }),
      'POST',
      '/api/transfer_money?',
      transfer,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'one-click transfer',
      A.transferMoneyOneClick({ data: transfer, callback: cb }),
      'POST',
      '/api/pay_card_transfer',
      transfer,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'money request',
      A.requestMoney({ data: transfer, callback: cb }),
      'POST',
      '/api/marvos_pay/request_money?',
      transfer,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'money request read back by an id that needs encoding, without loader',
      A.getMoneyRequest({ id: '88/0?x', hideLoader: true, callback: cb }),
      'GET',
      '/api/marvos_pay/requests/88%2F0%3Fx',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'money request answer',
      A.processRequestMoney({ data: { id: 9, approve: true }, callback: cb }),
      'POST',
      '/api/marvos_pay/approve?',
      { id: 9, approve: true },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'movements of the account screen: the empty field then the operator',
      A.getTxnHistory({ operator_id: 112, callback: cb }),
      'GET',
      '/api/customer/wallets/histories?&operator_id=112',
      undefined,
      { body: movements },
      [S, H, T.SET_TXN_HISTORY, C],
      [[{ success: true, data: movements, statusCode: 200 }]],
    ],
    [
      'movements of a month',
      A.getTxnHistory({ path: 'month_str=03-2026', callback: cb }),
      'GET',
      '/api/customer/wallets/histories?&month_str=03-2026&operator_id=null',
      undefined,
      { body: movements },
      [S, H, T.SET_TXN_HISTORY, C],
      [[{ success: true, data: movements, statusCode: 200 }]],
    ],
    [
      'promotional credits',
      A.getVirtualMoney({ path: 'month_str=03-2026', callback: cb }),
      'GET',
      '/api/customer/wallets/vw_histories?&month_str=03-2026',
      undefined,
      { body: movements },
      [S, H, T.SET_VIRTUAL_MONEY, C],
      [[{ success: true, data: movements, statusCode: 200 }]],
    ],
    [
      'own QR image: state only',
      A.getQrImage(),
      'GET',
      '/api/qrcode/qr_image_data',
      undefined,
      undefined,
      [S, H, T.SET_QR_IMAGE],
      [],
    ],
    [
      'QR information',
      A.getQRInfo({ data: { code: 'QR-1' }, callback: cb }),
      'POST',
      '/api/qrcode/info',
      { code: 'QR-1' },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'notifications: the callback before the list is kept',
      A.getNotifications({ callback: cb }),
      'GET',
      '/api/customer/recipient_n_logs',
      undefined,
      { body: notices },
      [S, H, C, T.SET_NOTIFICATIONS],
      [[{ success: true, data: notices, statusCode: 200 }]],
    ],
    [
      'notification update, an empty record sends no body',
      A.updateNotification({ id: 3, data: {}, hideLoader: true, callback: cb }),
      'PUT',
      '/api/customer/recipient_n_logs/3',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'notification delete, the id encoded',
      A.deleteNotification({ id: '3/../4', callback: cb }),
      'DELETE',
      '/api/customer/recipient_n_logs/3%2F..%2F4',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'card saving sends no body and hands over the whole result',
      A.addMyCards({ operator_id: 112, data: { ignored: true }, callback: cb }),
      'POST',
      '/api/marvos_add_cards?operator_id=112',
      undefined,
      undefined,
      [S, H, C],
      [[{ success: true, data: whole }]],
    ],
    [
      'card removal',
      A.deleteMyCards({ data: { card_number: '4051', card_type: 6 }, callback: cb }),
      'POST',
      '/api/remove_marvos_card',
      { card_number: '4051', card_type: 6 },
      undefined,
      [S, H, C],
      [[{ success: true, data: whole }]],
    ],
    [
      'bank accounts',
      A.getBankCards({ callback: cb }),
      'GET',
      '/api/my_bank_list',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'bank account edit',
      A.addBankCard({ type: 'UPDATE', data: { acct_no: '123' }, callback: cb }),
      'POST',
      '/api/update_bank_info',
      { acct_no: '123' },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'bank account "update" in lower case adds one',
      A.addBankCard({ type: 'update', data: { acct_no: '123' }, callback: cb }),
      'POST',
      '/api/add_bank_info',
      { acct_no: '123' },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'bank auto-fill by RUT',
      A.getBankAutoFillInfo({ rut: '12.345.678-5', callback: cb }),
      'GET',
      '/api/rut_bank_info?rut=12.345.678-5',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'bank account delete, a "&" cannot add a field',
      A.deleteBankInfo({ rut: '1-9&all=1', callback: cb }),
      'GET',
      '/api/delete_bank_info?rut=1-9%26all%3D1',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
  ])('%s', (_name, action, method, path, sent, reply, trace, calls) =>
    expectOneRequest(platform, action, { method, path, headers: 'main', sent, reply, trace, calls }),
  );
});

describe('state', () => {
  // `success: true` beside status 401 means that an answer arrived, not that it was accepted; the
  // screen has to look at `statusCode`. The body's `error` member is what stops the handler from
  // storing, so the list from the first run survives.
  test('an expired session keeps the previous movements; the screen gets the status', async () => {
    // Both runs use the same store; with a new one for the second run there would be no earlier
    // list to keep.
    const road = recordingStore();
    const list = [{ id: 7, amount: '-5000', created_date: '2026-03-02 10:15' }];
    platform.replies.set('GET /api/customer/wallets/histories', { body: list });
    await road.run(A.getTxnHistory({ callback: cb }));
    platform.replies.set('GET /api/customer/wallets/histories', { status: 401, body: { error: 'expired' } });
    const run = await road.run(A.getTxnHistory({ callback: cb }));
    expect(run.calls).toEqual([[{ success: true, data: { error: 'expired' }, statusCode: 401 }]]);
    expect(road.state().TxnHistory).toEqual(list);
  });

  // Neither body has an `error`, so both are stored, unlike the expired session above. The record
  // counts as no list, and the date "ayer" does not read, so its movement is dropped; both cases
  // end as `[]`.
  test.each([
    ['a record instead of a list', { success: true, body: { transactions: [{ amount: -5000 }] } }],
    ['a list with a movement whose date does not read', [{ id: 8, amount: '-1000', created_date: 'ayer' }]],
  ])('movements: %s stores an empty list', async (_name, body) => {
    const road = recordingStore();
    platform.replies.set('GET /api/customer/wallets/histories', { body });
    await road.run(A.getTxnHistory({ callback: cb }));
    expect(road.state().TxnHistory).toEqual([]);
  });

  // The callback reads the state at the moment it is called. On the first run it sees null
  // although the answer holds a list, which proves that storing comes after the callback. The
  // second answer has no `result`, so nothing is stored and the first list stays.
  test('the notifications list is still the old one when the screen hears; a list without result stays', async () => {
    const road = recordingStore();
    platform.replies.set('GET /api/customer/recipient_n_logs', { body: notices });
    const seen: unknown[] = [];
    await road.run(A.getNotifications({ callback: () => seen.push(road.state().notifications) }));
    platform.replies.set('GET /api/customer/recipient_n_logs', { body: { message: 'sin novedades' } });
    await road.run(A.getNotifications({ callback: () => seen.push(road.state().notifications) }));
    expect(seen).toEqual([null, notices.result]);
    expect(road.state().notifications).toEqual(notices.result);
  });

  test('the QR image replaces the previous one', async () => {
    const road = recordingStore();
    platform.replies.set('GET /api/qrcode/qr_image_data', {
      body: { qr_image: 'data:image/png;base64,AAA' },
    });
    await road.run(A.getQrImage());
    // The state keeps the whole body, not just the text inside `qr_image`.
    expect(road.state().qrImage).toEqual({ qr_image: 'data:image/png;base64,AAA' });
  });
});

describe('no answer', () => {
  // An HTML page where JSON is expected gives the handler no usable answer, even though something
  // came back over the network.
  const down = { kind: 'text', body: '<html>503</html>' } as const;
  // One call with a single argument that has neither `data` nor a status, so the screen can't take
  // it for a refusal by the server.
  const unknown = [[{ success: false }]];

  // Rows where the screen must hear of a lost answer expect C after the loader is lowered; the
  // silent ones stop at `[S, H]`. With `hideLoader` the silent notification update leaves an empty
  // trace, since there is no loader to lower.
  test.each([
    // Money moves and card saving: the screen must learn that the outcome is unknown.
    [
      'transfer',
      'POST /api/transfer_money',
      A.transferMoney({ data: transfer, callback: cb }),
      [S, H, C],
      unknown,
    ],
    [
      'one-click transfer',
      'POST /api/pay_card_transfer',
      A.transferMoneyOneClick({ data: transfer, callback: cb }),
      [S, H, C],
      unknown,
    ],
    [
      'money request',
      'POST /api/marvos_pay/request_money',
      A.requestMoney({ data: transfer, callback: cb }),
      [S, H, C],
      unknown,
    ],
    [
      'money request read back',
      'GET /api/marvos_pay/requests/880',
      A.getMoneyRequest({ id: 880, callback: cb }),
      [S, H, C],
      unknown,
    ],
    [
      'money request answer',
      'POST /api/marvos_pay/approve',
      A.processRequestMoney({ data: {}, callback: cb }),
      [S, H, C],
      unknown,
    ],
    [
      'recharge request',
      'POST /api/wallet_recharge_request',
      A.getWalletRechargeRequest({ data: {}, callback: cb }),
      [S, H, C],
      unknown,
    ],
    ['card saving', 'POST /api/marvos_add_cards', A.addMyCards({ callback: cb }), [S, H, C], unknown],
    // The others keep the table's silence.
    [
      'recipient: silence',
      'GET /api/customer_info',
      A.getRecipientInfo({ rut: '1-9', callback: cb }),
      [S, H],
      [],
    ],
    [
      'movements: silence, state kept',
      'GET /api/customer/wallets/histories',
      A.getTxnHistory({ callback: cb }),
      [S, H],
      [],
    ],
    [
      'notification update with hidden loader: nothing',
      'PUT /api/customer/recipient_n_logs/3',
      A.updateNotification({ id: 3, hideLoader: true, callback: cb }),
      [],
      [],
    ],
    ['saved cards: silence', 'GET /api/my_cards_list', A.getCustomerCards({ callback: cb }), [S, H], []],
  ])('%s', async (_name, route, action, trace, calls) => {
    // Replies are keyed by method and path without the query, so "POST /api/transfer_money" also
    // serves the request sent to "/api/transfer_money?".
    platform.replies.set(route, down);
    const run = await recordingStore().run(action);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual(calls);
  });

  // Here the connection itself drops. Bank accounts pass the error result along as `data`, so the
  // screen has a message to show; `objectContaining` lets that result carry further members.
  test('bank accounts with the network down: success false and the error result', async () => {
    platform.replies.set('GET /api/my_bank_list', { kind: 'drop' });
    const run = await recordingStore().run(A.getBankCards({ callback: cb }));
    expect(run.calls).toEqual([
      [
        {
          success: false,
          data: expect.objectContaining({
            result: 'error',
            message: 'Please check your internet connection!',
          }),
        },
      ],
    ]);
  });
});

describe('failures inside a handler', () => {
  // Throws after the answer has arrived, so the failure comes from the screen's code and not from
  // the request. The call is still marked as C in the trace.
  const raising = () => {
    throw new Error('screen callback failed');
  };

  // The loader choice of the row decides what follows a failure. Saved cards lower the loader even
  // when `hideLoader` kept it from being raised, hence `[C, H]`; notification delete leaves it
  // alone, hence `[C]`. Bank accounts lower it once before the callback and again after the throw.
  // The favourites and QR image actions carry no callback, so their traces have no C.
  test.each([
    [
      'saved cards with hidden loader still lower it',
      A.getCustomerCards({ hideLoader: true, callback: raising }),
      [C, H],
    ],
    [
      'notification delete with hidden loader: no loader',
      A.deleteNotification({ id: 1, hideLoader: true, callback: raising }),
      [C],
    ],
    ['favourites: no loader at all', { type: T.UPDATE_FAVOURITES }, []],
    ['QR image: only the loader', { type: T.GET_QR_IMAGE, payload: { data: 1 } }, [S, H, T.SET_QR_IMAGE]],
    ['bank accounts: lowered, no second call', A.getBankCards({ callback: raising }), [S, H, C, H]],
  ])('%s', async (_name, action, trace) => {
    const run = await recordingStore().run(action);
    expect(run.trace).toEqual(trace);
    // A callback that threw must not be called again to report its own failure. The bound is one
    // rather than an exact count because two of the rows have no callback.
    expect(run.calls.length).toBeLessThanOrEqual(1);
  });

  // The URL is built from the payload's `rut`, so without a payload the handler fails before
  // anything is sent. The loader is already up by then, so it has to be lowered on this path too,
  // and the failure is logged instead of being thrown to the caller.
  test('a recipient look-up without payload fails and lowers the loader', async () => {
    const run = await recordingStore().run({ type: T.GET_RECIPIENT_INFO });
    expect(run.trace).toEqual([S, H]);
    expect(platform.requests).toHaveLength(0);
    expect(errors).toHaveBeenCalled();
  });
});
