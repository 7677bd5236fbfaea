/*
 * Keeps the three modals through which a payment or join notice is answered, and sends the
 * answers. Opening a confirmation stores its notice in state; the buttons call memoized operations
 * that send the request, and a readable answer fills the result modal and reloads the list. Values
 * that change between renders reach those operations through one ref, refreshed after each commit.
 * Two more refs name a detail screen to close: a successful payment closes one as soon as it is
 * answered, while the other waits until the modals are dismissed.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { useCreators, useData } from '../../data';
import type { JoinRequestNotice, MoneyRequestNotice } from '../../data/records/Notification';
import { CommonService, NO_ANSWER_TEXT } from '../../data/services';
import { pesosOf, walletBalance } from '../../data/services/common/balance';
import {
  INSUFFICIENT_TEXT,
  PICK_METHOD_TEXT,
  moneyRequestResult,
  moneyRequestStep,
} from '../../data/services/common/moneyRequest';
import { currency } from '../../data/services/common/numbers';
import { accountOperatorId } from '../../data/services/common/operator';
import { Navigation } from '../../platform/navigation';
import type { ToastHandle } from '../../platform/toast';
import { joinAnswerOf, joinAnswerResult } from './joinAnswer';
import { ConfirmRequestPayModal } from '../../wallet';
import { ConfirmRequestCarpoolJoinModal } from '../ConfirmRequestCarpoolJoinModal';
import { useSend, verdict, type SignedInGateActions } from '../../ui/blocks';
import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';

const TAG = 'CarpoolNotificationsScreen';

export const PAY_TITLE = '¿Estás seguro de enviar \nsaldo a la cuenta seleccionada?';
export const REJECT_PAY_TITLE = '¿Estás seguro de rechazar \nesta solicitud de saldo?';
export const JOIN_TITLE = '¿Estás seguro de aceptar la reserva de asientos en tu viaje?';
/** A join answer without `resultData`. */
export const JOIN_FAILED_TEXT = 'Failed';

export interface NoticeAnswers {
  /** The pay confirmation; with "cancel" it is a rejection's. */
  showPay(notice: MoneyRequestNotice, mark?: 'cancel'): void;
  /**
   * Sends at once, without opening the confirmation; leaving out `action` accepts the request and
   * "cancel" rejects it.
   */
  accepRejectPayment(balance: number | string, notice: MoneyRequestNotice, action?: 'cancel'): void;
  /** The join review; `goBack` names the detail screen that closes with it. */
  showJoin(notice: JoinRequestNotice, goBack?: string): void;
  /** The detail screen whose successful payment answer closes it. */
  setFromDetails(id: string | null): void;
  /** Draw them once, in the list screen: they show above the detail screen too. */
  modals: ReactElement;
}

/**
 * The functions may be new on each render, since the operations look them up at the moment of use.
 */
interface Options {
  /** Reloads the list. */
  reload(): void;
  /**
   * A getter, asked for each message; while it gives null the message is dropped.
   */
  toast(): ToastHandle | null;
  gate: SignedInGateActions;
}

/**
 * Held as null while there is nothing to tell, which keeps the result modal hidden.
 */
type Result = { success: boolean; text: string };

/** Closes a screen the answer began on, if it is still the one on top (its user may have left it). */
function closeIfOnTop(id: string | null) {
  if (!id) return;
  // The last entry is the top of the stack: with [list, detail] the detail is popped, but with
  // [list, detail, other] nothing happens, so a late answer cannot close a screen opened since.
  const stack = Navigation.stack(id);
  if (stack[stack.length - 1]?.componentId === id) void Navigation.pop(id);
}

/**
 * Logs what `run` throws while it runs, so an error in a press or an answer callback does not
 * reach the caller. A promise that `run` starts and that rejects later is not caught here.
 */
const guarded = (operation: string, run: () => void) => {
  try {
    run();
  } catch (error) {
    CommonService.errorLog(TAG, operation, error);
  }
};

/**
 * The list's answers to a payment request (pay from the wallet or reject) and to a join request
 * (accept or reject), with their confirmation, review and result modals. The operations are stable and
 * read the latest state, so the detail screen may hold them.
 */
export function useNoticeAnswers({ reload, toast, gate }: Options): NoticeAnswers {
  const { processRequestMoney, accepRejectCarpoolRequest, getCustomerProfile } = useCreators();
  const login = useData((d) => d.loginData);
  const operator = useData((d) => d.operator);
  const cardTypes = useData((d) => d.metaData?.card_type);

  // The notice and its mark are set together, because the title, both button texts and both button
  // actions are derived from the mark.
  const [pay, setPay] = useState<{ notice: MoneyRequestNotice; mark?: 'cancel' } | null>(null);
  const [walletTicked, setWalletTicked] = useState(true);
  const [join, setJoin] = useState<JoinRequestNotice | null>(null);
  const [result, setResult] = useState<Result | null>(null);
  // These are refs because changing them needs no redraw, and the memoized operations can read
  // them without being rebuilt.
  const fromDetails = useRef<string | null>(null);
  const goBack = useRef<string | null>(null);
  const joinAnswer = useSend<unknown, { notice: JoinRequestNotice; accept: boolean }, unknown>(
    (h, { notice, accept }) => accepRejectCarpoolRequest({ data: joinAnswerOf(notice, accept), ...h }),
    {
      classify: (outcome) => verdict.ok(outcome),
      onDone: (outcome) =>
        guarded('onJoinAnswer', () => {
          // The review closes however the answer is judged; a send that fails leaves it open, so
          // it can be pressed again. `goBack` is left alone here, since the detail screen closes
          // only when the result is dismissed.
          setJoin(null);
          const body = (outcome as { data?: { resultData?: unknown } } | null)?.data;
          // Only a missing or null `resultData` counts as failed outright; other values, even 0 or
          // "", go to `joinAnswerResult`.
          if (body?.resultData !== undefined && body.resultData !== null) {
            const judged = joinAnswerResult(outcome);
            setResult({ success: judged.success, text: judged.message ?? '' });
          } else setResult({ success: false, text: JOIN_FAILED_TEXT });
          latest.current.reload();
        }),
      // A second press while the first is on its way sends nothing: only a send left unanswered tells.
      onFailed: () => latest.current.toast()?.show(NO_ANSWER_TEXT),
    },
  );
  const sendJoinAnswer = joinAnswer.send;

  // The join callbacks above mention this ref before it is declared, which works only because they
  // run after this line has been reached.
  const latest = useRef({ walletTicked, login, operator, reload, toast, gate });
  // There is no dependency list, so the ref is refreshed after each commit, before a press can
  // read values from an earlier render.
  useLayoutEffect(() => {
    latest.current = { walletTicked, login, operator, reload, toast, gate };
  });

  // The three dependencies are the only rendered values used directly. Any other one must be read
  // through `latest`, or the operation would keep the value from the render that built it.
  const ops = useMemo(() => {
    const show = setResult;
    const noAnswer = () => latest.current.toast()?.show(NO_ANSWER_TEXT);

    const reloadProfile = () =>
      getCustomerProfile({
        operator_id: accountOperatorId(latest.current.operator),
        hideLoader: true,
        callback: (answer: unknown) =>
          guarded('reloadProfile', () => latest.current.gate.judgeProfile(answer)),
      });

    const onPaymentAnswer = (outcome: unknown) =>
      guarded('onPaymentAnswer', () => {
        const answer = moneyRequestResult(outcome);
        // No answer: the confirmation stays, so pressing again tries again.
        if (!answer) return noAnswer();
        // The confirmation's state is not cleared here; dismissing the result runs `hideModal`,
        // which clears both.
        show({ success: answer.done, text: answer.message ?? '' });
        latest.current.reload();
        // A refused request is still shown and reloads the list, but the detail screen stays open
        // and the profile is not read again.
        if (!answer.done) return;
        closeIfOnTop(fromDetails.current);
        fromDetails.current = null;
        reloadProfile();
      });

    const accepRejectPayment = (balance: number | string, notice: MoneyRequestNotice, action?: 'cancel') =>
      guarded('accepRejectPayment', () => {
        // An unreadable amount becomes NaN, which keeps it apart from a request for 0, although
        // the modal displays it as 0. Missing ids are sent as empty text.
        const step = moneyRequestStep({
          action: action === 'cancel' ? 'reject' : 'accept',
          walletChecked: latest.current.walletTicked,
          amount: pesosOf(notice.push_options?.recipient?.amount) ?? Number.NaN,
          balance: pesosOf(balance),
          ids: {
            wd_request_id: notice.wd_request_id ?? '',
            payment_sequence_id: notice.payment_sequence_id ?? '',
          },
        });
        if (step.kind === 'pickMethod') return latest.current.toast()?.show(PICK_METHOD_TEXT);
        // Nothing is sent in this case or the one above, so neither reloads the list.
        if (step.kind === 'insufficient') return show({ success: false, text: INSUFFICIENT_TEXT });
        processRequestMoney({ data: step.body, callback: onPaymentAnswer });
      });

    const answerJoin = (notice: JoinRequestNotice, accept: boolean) =>
      guarded('accepRejectCarpoolRequest', () => sendJoinAnswer({ notice, accept }));

    // Dismisses whichever modal is open. Backing out of the join review therefore also closes the
    // detail screen named in `showJoin`, just as dismissing its result does.
    const hideModal = () =>
      guarded('hideModal', () => {
        setPay(null);
        setResult(null);
        setJoin(null);
        fromDetails.current = null;
        // The id is taken and cleared before the pop, so a second dismissal finds null and pops
        // nothing.
        const detail = goBack.current;
        goBack.current = null;
        closeIfOnTop(detail);
      });

    return {
      accepRejectPayment,
      answerJoin,
      hideModal,
      showPay: (notice: MoneyRequestNotice, mark?: 'cancel') => setPay({ notice, mark }),
      showJoin: (notice: JoinRequestNotice, detail?: string) => {
        // Without a `detail` any earlier id is wiped, so dismissing this review cannot close a
        // screen left over from a previous one.
        goBack.current = detail ?? null;
        setJoin(notice);
      },
      // Must be set before the payment answer arrives, and again after any dismissal, because
      // `hideModal` clears it; `showPay` leaves it untouched.
      setFromDetails: (id: string | null) => {
        fromDetails.current = id;
      },
    };
  }, [processRequestMoney, sendJoinAnswer, getCustomerProfile]);

  // `pesos` is undefined when no balance can be read; it is then both displayed and passed on as
  // 0.
  const { pesos } = walletBalance(login);
  const rejecting = pay?.mark === 'cancel';
  const modals = (
    <>
      <ConfirmRequestPayModal
        testID="notices-pay"
        showModal={pay !== null}
        titleText={rejecting ? REJECT_PAY_TITLE : PAY_TITLE}
        transDetails={pay?.notice ?? null}
        amount={pesosOf(pay?.notice.push_options?.recipient?.amount) ?? 0}
        marvosPayAmount={pesos === undefined ? 0 : currency(pesos)}
        marvosPayChecked={walletTicked}
        onMarvosCheck={() => setWalletTicked((t) => !t)}
        cardTypes={cardTypes}
        cardChoosen={() => undefined}
        button1Text={rejecting ? 'RECHAZAR SOLICITUD' : 'SÍ, ENVIAR SALDO'}
        button1Press={() => pay && ops.accepRejectPayment(pesos ?? 0, pay.notice, pay.mark)}
        button2Text={rejecting ? 'NO, VOLVER' : 'RECHAZAR SOLICITUD'}
        button2Press={() => {
          // The second button changes meaning with the mark. Without one it rejects the request by
          // passing "cancel"; on a rejection, where the first button already sends "cancel", it
          // only goes back.
          if (!pay) return;
          if (rejecting) ops.hideModal();
          else ops.accepRejectPayment(pesos ?? 0, pay.notice, 'cancel');
        }}
        onBackButtonPress={ops.hideModal}
        onBackdropPress={ops.hideModal}
      />
      <ConfirmRequestCarpoolJoinModal
        testID="notices-join"
        showModal={join !== null}
        carpoolData={join}
        titleText={JOIN_TITLE}
        button1Text="SÍ, ACEPTAR"
        button1Press={() => join && ops.answerJoin(join, true)}
        button2Text="NO, RECHAZAR"
        button2Press={() => join && ops.answerJoin(join, false)}
        onBackButtonPress={ops.hideModal}
        onBackdropPress={ops.hideModal}
      />
      <CarpoolSuccessFailureModal
        testID="notices-result"
        showModal={result !== null}
        success={result?.success}
        smallIcon
        bodyText={result?.text}
        buttonText="OK, CONTINUAR"
        onButtonPress={ops.hideModal}
        onBackButtonPress={ops.hideModal}
      />
    </>
  );
  // This object is new on each render, so effects and memos should depend on its single
  // operations, not on the whole.
  return {
    showPay: ops.showPay,
    accepRejectPayment: ops.accepRejectPayment,
    showJoin: ops.showJoin,
    setFromDetails: ops.setFromDetails,
    modals,
  };
}
