// A money request a push announces: loaded as the server has it for this customer, then paid or refused.
import { CommonService, SessionGlobals } from '../data/services';
import { bodyOfMessage, type PushMessage } from '../platform/push';
import { TAG, type Hub } from './hubContext';
import { reloadProfile } from './hubStartup';
import { loadFailureKind, moneyRequestOfAnswer, paymentResult, paymentStep } from './moneyRequest';
import { actionOf, moneyRequestIdsOf } from './pushActions';

export const PICK_METHOD = 'Selecciona tu método de pago';
export const INSUFFICIENT = 'El saldo disponible es insuficiente';

/** The request named by the push is shown only as the server returns it to this customer. */
export function loadMoneyRequest(hub: Hub, message: PushMessage, from: string): void {
  // An action such as 'wallet_deposit_880_1' gives the ids '880' and '1'; if it does not have that
  // form, nothing is requested.
  const ids = moneyRequestIdsOf(actionOf(message));
  if (!ids) return CommonService.errorLog(TAG, from, 'money request: unreadable ids');
  if (!SessionGlobals.token) return CommonService.errorLog(TAG, from, 'money request: no session');
  const text = bodyOfMessage(message);
  hub.props().getMoneyRequest({
    id: ids.wdRequestId,
    callback: (outcome: unknown) => {
      const record = moneyRequestOfAnswer(outcome);
      // The record's id may be a number while the push's id is text, so both are compared as text.
      // An answer about another request is dropped, so the dialog cannot show an amount the push
      // did not announce.
      if (!record || String(record.wd_request_id) !== ids.wdRequestId) {
        CommonService.errorLog(TAG, 'loadMoneyRequest', record ? 'other request' : loadFailureKind(outcome));
        return;
      }
      hub.setState({
        showRequestPayModal: true,
        showRequestPayModalText: text,
        moneyRequest: record,
        wd_request_id: String(record.wd_request_id),
        payment_sequence_id: String(record.payment_sequence_id),
      });
    },
  });
}

/**
 * Clears the ids and hides both dialogs. The loaded moneyRequest record stays in the state until
 * the next load replaces it.
 */
export function closePayModal(hub: Hub): void {
  hub.setState({
    showRequestPayModal: false,
    showSuccessFailureModal: false,
    wd_request_id: undefined,
    payment_sequence_id: undefined,
  });
}

/** "ACEPTAR SOLICITUD": paid from the wallet when it holds enough, else the reason why not. */
export function payMoneyRequest(hub: Hub): void {
  const { moneyRequest: record, marvosPayChecked } = hub.state();
  if (!record) return;
  const login = (hub.props().data.loginData ?? null);
  // The balance comes from the login record the hub holds, not from a fresh read: with 4499 held
  // and 4500 asked, the step is 'insufficient' and no call is made.
  const step = paymentStep(record, login, marvosPayChecked);
  if (step.kind === 'pickMethod') return hub.showToast(PICK_METHOD);
  try {
    if (step.kind === 'insufficient') return hub.showResult(false, INSUFFICIENT);
    // The 'send' step is the one that carries a body, so the type check allows step.body below
    // this line only.
    if (step.kind !== 'send') return;
    hub.props().processRequestMoney({
      data: step.body,
      callback: (outcome: unknown) => {
        const result = paymentResult(outcome);
        if (!result) return;
        if (result.paid) {
          // The request dialog is closed before the result is shown. A refusal leaves it open with
          // its ids, so the request is still at hand.
          hub.setState({
            showRequestPayModal: false,
            wd_request_id: undefined,
            payment_sequence_id: undefined,
          });
          hub.showResult(true, result.message);
          // The payment changes the wallet, and the next paymentStep reads the balance from the
          // login record, which this reload renews.
          reloadProfile(hub);
        } else {
          hub.showResult(false, result.message);
        }
      },
    });
  } catch (error) {
    CommonService.errorLog(TAG, 'accepRejectPayment', error instanceof Error ? error.name : 'failure');
  }
}
