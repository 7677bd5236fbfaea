import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { AppData } from '../../services/AppData';
import { drawableEntries, isReadableDate } from '../../services/common/answers';
import { isPresent, request, type RequestEntry, type RequestRow } from '../runner';
import { bodies, callbacks, loaders } from '../terms';
import type { CreditMovement, WalletMovement } from '../../records/Wallet';
import type { RequestPayload } from '../types';
import { operatorIdValue, queryValue } from './encode';
import { putBody, putPresent } from './answers';
import { outcomeOrWholeResult, outcomeWithStatus, wholeResultMoney, wholeResultOrFailure } from './outcomes';

const main = (path: string) => () => `${AppData.BASE_URL}${path}`;

/** "&" and a ready-made query (built by the movement screens) when one is given. */
const extraQuery = (p: RequestPayload) => (isPresent(p.path) ? `&${p.path}` : '');

const hasNoError = (body: any) => !(body !== null && typeof body === 'object' && isPresent(body.error));

/** A movements list keeps only the movements it can draw: records whose date reads; no list reads as none. */
const datedMovements = <M>(body: unknown, where: string): M[] =>
  drawableEntries<M>(body, where, (m) => isReadableDate(m.created_date));

type Row = Omit<RequestRow, 'loader' | 'body'> & Partial<Pick<RequestRow, 'loader' | 'body'>>;

/** Most rows: the standard loader and the payload's `data` as body. */
const row = (r: Row) => request({ loader: loaders.standard, body: bodies.data, ...r });

/** Wallet, saved cards, bank accounts for refunds and the notification log. */
export const walletRequests: RequestEntry[] = [
  row({
    type: T.GET_CUSTOMER_CARDS,
    method: 'GET',
    url: (p) => `${AppData.BASE_URL}api/my_cards_list?operator_id=${operatorIdValue(p.operator_id)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoaderHideOnFailure,
    callback: callbacks.result,
  }),
  row({
    type: T.GET_WALLET_RECHARGE_REQUEST,
    method: 'POST',
    url: main('api/wallet_recharge_request'),
    callback: callbacks.outcomeOrFalseFailure,
  }),
  row({
    type: T.GET_RECHARGE_LOCATIONS,
    method: 'GET',
    // `path` is the ready-made "latitude=…&longitude=…" of the map screen.
    url: (p) => `${AppData.BASE_URL}api/recharge_locations?${p.path}`,
    body: bodies.none,
    callback: callbacks.outcomeFailure,
  }),
  row({
    type: T.GET_MARKER_ICONS,
    method: 'GET',
    url: main('api/marker_icons'),
    body: bodies.none,
    callback: callbacks.outcomeFailure,
  }),
  row({
    type: T.GET_RECIPIENT_INFO,
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL}api/customer_info?recipient_rut_no=${queryValue(p.rut)}` +
      (isPresent(p.country_code) ? `&country_code=${queryValue(p.country_code)}` : '') +
      `&operator_id=${operatorIdValue(p.operator_id)}`,
    body: bodies.none,
    callback: callbacks.outcomeFailure,
  }),
  row({
    type: T.UPDATE_FAVOURITES,
    method: 'POST',
    url: main('api/favourites'),
    loader: loaders.none,
    callback: callbacks.none,
  }),
  row({
    type: T.TRANSFER_MONEY,
    method: 'POST',
    url: main('api/transfer_money?'),
    // Money moves: with no answer the screen must still learn that the outcome is unknown.
    callback: callbacks.outcomeOrFalse,
  }),
  row({
    type: T.TRANSFER_MONEY_ONE_CLICK,
    method: 'POST',
    url: main('api/pay_card_transfer'),
    callback: callbacks.outcomeOrFalse,
  }),
  row({
    type: T.REQUEST_MONEY,
    method: 'POST',
    url: main('api/marvos_pay/request_money?'),
    callback: callbacks.outcomeOrFalse,
  }),
  row({
    type: T.GET_MONEY_REQUEST,
    method: 'GET',
    url: (p) => `${AppData.BASE_URL}api/marvos_pay/requests/${queryValue(p.id)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoader,
    // The push that names the request is shown only from this answer, so every end is heard.
    callback: callbacks.outcomeOrFalse,
  }),
  row({
    type: T.PROCESS_REQUEST_MONEY,
    method: 'POST',
    url: main('api/marvos_pay/approve?'),
    callback: callbacks.outcomeOrFalse,
  }),
  row({
    type: T.GET_TXN_HISTORY,
    method: 'GET',
    url: (p) =>
      `${AppData.BASE_URL}api/customer/wallets/histories?${extraQuery(p)}&operator_id=${operatorIdValue(p.operator_id)}`,
    body: bodies.none,
    result: (body) =>
      hasNoError(body) && A.setTxnHistory(datedMovements<WalletMovement>(body, 'asyncGetTxnHistory')),
    callback: outcomeWithStatus,
  }),
  row({
    type: T.GET_VIRTUAL_MONEY,
    method: 'GET',
    url: (p) => `${AppData.BASE_URL}api/customer/wallets/vw_histories?${extraQuery(p)}`,
    body: bodies.none,
    result: (body) =>
      hasNoError(body) && A.setVirtualMoney(datedMovements<CreditMovement>(body, 'asyncGetVirtualMoney')),
    callback: outcomeWithStatus,
  }),
  row({
    type: T.GET_QR_IMAGE,
    method: 'GET',
    url: main('api/qrcode/qr_image_data'),
    body: bodies.none,
    result: (body) => putBody(body, A.setQrImage),
    // Callers that pass no callback hear nothing; the newer own-code screen tells an answer from none.
    callback: callbacks.outcome,
  }),
  row({
    type: T.GET_QR_INFO,
    name: 'asyncGetQrInfo',
    method: 'POST',
    url: main('api/qrcode/info'),
    callback: callbacks.outcome,
  }),
  row({
    type: T.GET_NOTIFICATIONS,
    method: 'GET',
    url: main('api/customer/recipient_n_logs'),
    body: bodies.none,
    // The screen hears first, while the state still holds the previous list.
    result: (body) => putPresent(body, 'result', A.setNotifications),
    resultAfterCallback: true,
    // With the status, so that the list tells an expired session from a refusal.
    callback: outcomeWithStatus,
  }),
  row({
    type: T.UPDATE_NOTIFICATION,
    method: 'PUT',
    url: (p) => `${AppData.BASE_URL}api/customer/recipient_n_logs/${queryValue(p.id)}`,
    loader: loaders.standardUnlessHideLoader,
    callback: callbacks.outcome,
  }),
  row({
    type: T.DELETE_NOTIFICATION,
    method: 'DELETE',
    url: (p) => `${AppData.BASE_URL}api/customer/recipient_n_logs/${queryValue(p.id)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoader,
    callback: callbacks.outcome,
  }),
  row({
    type: T.ADD_MY_CARDS,
    name: 'asyncwatchAddMyCards',
    method: 'POST',
    url: (p) => `${AppData.BASE_URL}api/marvos_add_cards?operator_id=${operatorIdValue(p.operator_id)}`,
    // The card form comes back as a payment page; the request itself carries nothing.
    body: bodies.none,
    callback: wholeResultMoney,
  }),
  row({
    type: T.DELETE_MY_CARDS,
    name: 'asyncwatchDeleteMyCards',
    method: 'POST',
    url: main('api/remove_marvos_card'),
    callback: wholeResultOrFailure,
  }),
  row({
    type: T.GET_BANK_CARDS,
    name: 'asyncGetMyBankCards',
    method: 'GET',
    url: main('api/my_bank_list'),
    body: bodies.none,
    callback: outcomeOrWholeResult,
  }),
  row({
    type: T.ADD_BANK_CARD,
    name: 'asyncAddMyBankCard',
    method: 'POST',
    url: (p) => `${AppData.BASE_URL}${p.type === 'UPDATE' ? 'api/update_bank_info' : 'api/add_bank_info'}`,
    callback: outcomeOrWholeResult,
  }),
  row({
    type: T.GET_BANK_AUTO_FILL_INFO,
    name: 'asyncBankAutoFill',
    method: 'GET',
    url: (p) => `${AppData.BASE_URL}api/rut_bank_info?rut=${queryValue(p.rut)}`,
    body: bodies.none,
    callback: callbacks.outcome,
  }),
  row({
    type: T.DELETE_BANK_INFO,
    name: 'asyncBankDelete',
    method: 'GET',
    url: (p) => `${AppData.BASE_URL}api/delete_bank_info?rut=${queryValue(p.rut)}`,
    body: bodies.none,
    callback: callbacks.outcome,
  }),
];
