/*
 * Holds the dialogs that lead through cancelling a ride. The confirmation is a plain component
 * steered by its props and shared by both sides, while the passenger's flow is a hook that keeps
 * its own state and hands back its modals as an element. The host must render that element and
 * call open to start. From there control passes from the question to the reason, then to the
 * request, and the answer decides between success, refusal and another try.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PassengerRideCancel } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import { errorLog } from '../data/services/common/errorLog';
import { CarpoolSuccessFailureModal } from '../ui/components/CarpoolSuccessFailureModal';
import { QVChipButton } from '../ui/components/QVChipButton';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';

import { CANCEL_REASONS, pressReason, refusalText } from './bookedRide';
import { carpoolSucceeded, resultOf } from './rides';

export const CONFIRM_TITLE = '¿Estás seguro de que quieres cancelar tu viaje?';
export const CONFIRM_TEXT =
  'Por favor confirma si deseas cancelar tu viaje y liberar el cupo que tenías reservado. \n\n Cancelar viajes dentro de las últimas 24 horas antes de la hora de salida afectará tu puntuación de usuario.';
export const REASON_TITLE = '¿Por qué cancelas tu viaje?';
export const REASON_TEXT = 'Elige un motivo y presiona ENVIAR para cancelar tu viaje y liberar tu cupo.';
export const CANCELLED_TEXT =
  'Tu reserva fue cancelada con éxito. \n\n Tu viaje fue cancelado y tu cupo fue liberado.';
export const PASSENGER_CANCEL_FAILED = 'No pudimos cancelar tu viaje. Intenta nuevamente.';
export const REFUSED_FALLBACK = 'No pudimos cancelar tu viaje.';

interface ConfirmProps {
  show: boolean;
  onYes(): void;
  /**
   * Serves the second button, the device's back button and a press on the backdrop alike, so it
   * must be harmless to call as a plain dismissal.
   */
  onNo(): void;
  /** A line under the buttons' question, when the last try failed. */
  error?: string;
  testID: string;
}

/** The question before any cancel, the same for the passenger and the driver. */
export function CancelConfirmModal({ show, onYes, onNo, error, testID }: ConfirmProps) {
  return (
    <QVModal
      testID={testID}
      showModal={show}
      titleText={CONFIRM_TITLE}
      bodyText={CONFIRM_TEXT}
      showButton1
      button1Text="SÍ, CANCELAR"
      button1Press={onYes}
      showButton2
      button2Text="NO, VOLVER AL VIAJE"
      button2Press={onNo}
      onBackButtonPress={onNo}
      onBackdropPress={onNo}
    >
      {error ? <FailedLine text={error} testID={`${testID}-error`} /> : null}
    </QVModal>
  );
}

/**
 * Used for the driver's error in the confirmation and for the passenger's in the reason step.
 */
function FailedLine({ text, testID }: { text: string; testID: string }) {
  return (
    <QVText center testID={testID} style={styles.failed}>
      {text}
    </QVText>
  );
}

/**
 * The shape a request creator must accept here. The callback and onEnded are not written out by
 * submit; they come from spreading the result of answerOrSilence.
 */
type Send = (payload: {
  data: PassengerRideCancel;
  callback: (o: RequestOutcome) => void;
  onEnded: (how: 'ran' | 'dropped') => void;
}) => unknown;

/**
 * The passenger's cancel of a seat: the question, then the reason step, which sends the cancel with
 * the chosen reason ("ENVIAR"). Only a "CANCELLED" answer says "¡Listo!"; its button leads on with
 * `onCancelled`. A refusal shows its words; no answer keeps the reason step, to try again.
 */
export function usePassengerCancel(options: {
  send: Send;
  /**
   * May return null when there is nothing to send; submit then stops without a request and the
   * reason step stays open.
   */
  body(reason: string | undefined): PassengerRideCancel | null;
  /**
   * Called when the button of the success modal is pressed, not when the answer arrives.
   */
  onCancelled(): void;
  testID: string;
}) {
  // A single value for the steps, so the question, the reason and the success modal cannot be open
  // at once.
  const [step, setStep] = useState<'none' | 'confirm' | 'reason' | 'done'>('none');
  // The lit chip and the reason are set together from one pressReason result. Closing the reason
  // step clears neither, so a choice is still there when the flow is opened again.
  const [lit, setLit] = useState<number | null>(null);
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [silent, setSilent] = useState(false);
  // Kept apart from step because the refusal is shown after step has gone back to 'none'; null
  // means there is none to show.
  const [refused, setRefused] = useState<string | null>(null);
  const id = options.testID;

  const submit = () => {
    // The reason is still undefined if no chip was chosen, and options.body decides what becomes
    // of that.
    const data = options.body(reason);
    if (!data) return;
    setSilent(false);
    options.send({
      data,
      ...answerOrSilence(
        (outcome: RequestOutcome) => {
          // An error thrown while the answer is read is logged here and does not travel on into
          // the code that called the callback.
          try {
            // Three ways on: a success moves to 'done'; an answer without a result (undefined or
            // null) is treated like silence and keeps the reason step for a retry; any other
            // result is a refusal.
            const answer = outcome?.data;
            if (carpoolSucceeded.passengerCancel(answer)) setStep('done');
            else if (resultOf(answer) === undefined || resultOf(answer) === null) setSilent(true);
            else {
              // Takes the reason step away before the refusal opens. Trying again after a refusal
              // therefore starts from the first question.
              setStep('none');
              setRefused(refusalText(answer, REFUSED_FALLBACK));
            }
          } catch (error) {
            errorLog('usePassengerCancel', 'answer', error);
          }
        },
        () => setSilent(true),
      ),
    });
  };

  // Clears the failure line as well, so that it does not greet the passenger when the step is
  // reopened.
  const closeReason = () => {
    setStep('none');
    setSilent(false);
  };

  const modals = (
    <>
      <CancelConfirmModal
        testID={`${id}-confirm`}
        show={step === 'confirm'}
        onYes={() => setStep('reason')}
        onNo={() => setStep('none')}
      />
      <QVModal
        testID={`${id}-reason`}
        showModal={step === 'reason'}
        titleText={REASON_TITLE}
        bodyText={REASON_TEXT}
        showCloseIcon
        closeIconPress={closeReason}
        onBackButtonPress={closeReason}
        showButton1
        button1Text="ENVIAR"
        button1Press={submit}
      >
        <View style={styles.chips}>
          {CANCEL_REASONS.map((text, i) => (
            <QVChipButton
              key={text}
              testID={`${id}-reason-${i}`}
              text={text}
              active={lit === i}
              style={styles.chip}
              onPress={() => {
                // Takes the chip lit now and the one pressed, and returns the new pair; the rule
                // for pressing a lit chip lives in pressReason.
                const next = pressReason(lit, i);
                setLit(next.lit);
                setReason(next.reason);
              }}
            />
          ))}
        </View>
        {silent ? <FailedLine text={PASSENGER_CANCEL_FAILED} testID={`${id}-reason-error`} /> : null}
      </QVModal>
      <CarpoolSuccessFailureModal
        testID={`${id}-done`}
        showModal={step === 'done'}
        success
        smallIcon
        titleText="¡Listo!"
        bodyText={CANCELLED_TEXT}
        onButtonPress={() => {
          // The modal is closed first, so the flow is back at rest whatever onCancelled does next.
          setStep('none');
          options.onCancelled();
        }}
      />
      <CarpoolSuccessFailureModal
        testID={`${id}-refused`}
        showModal={refused !== null}
        success={false}
        bodyText={refused ?? ''}
        onButtonPress={() => setRefused(null)}
        onBackButtonPress={() => setRefused(null)}
      />
    </>
  );

  // isOpen is true during the first question only; it is false again in the reason and success
  // steps.
  return { open: () => setStep('confirm'), isOpen: step === 'confirm', modals };
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 12 },
  chip: { margin: 4 },
  failed: { color: '#D0021B', fontSize: 14, marginVertical: 8 },
});
