/*
 * Runs the rating dialogs as a small state machine inside a hook: closed, rating, then thanks or
 * failed, with failed leading back to rating. The caller must render the returned modals and call
 * open. Submitting builds the body from the ride, the star and the remark, hands it to the
 * caller's send, and the answer picks the next step. Star and remark live in the hook and not in
 * the dialog, so they outlast a change of step.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PassengerRide } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import { ratingText } from '../data/services/common/tables';
import { CarpoolSuccessFailureModal } from '../ui/components/CarpoolSuccessFailureModal';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';
import { QVInput } from '../ui/inputs/QVInput';

import { passengerRatingBody, refusalText, taken } from './bookedRide';
import { RideGlyph } from './RideGlyph';

export const THANKS_TEXT =
  'Tu calificación fue enviada con éxito. \n\n\nTu calificación y comentarios serán reflejados en el rating del conductor';
export const RATING_FAILED = 'No pudimos enviar tu calificación. Intenta nuevamente.';

/**
 * The sender reports in two ways: callback brings an outcome, onEnded tells how the request
 * finished. The object spread into send below supplies both.
 */
type Send = (payload: {
  data: unknown;
  callback: (o: RequestOutcome) => void;
  onEnded: (how: 'ran' | 'dropped') => void;
}) => unknown;

/**
 * The passenger rates the driver once the ride is over: one of five, a remark, "CALIFICAR VIAJE". Only an
 * answer that takes it thanks; a refusal or no answer says so and brings the rating back as it was.
 */
export function useRideRating(options: { send: Send; ride: () => PassengerRide | null; onThanked(): void }) {
  // One value drives the three dialogs, so two of them can never be up together.
  const [step, setStep] = useState<'none' | 'rate' | 'failed' | 'thanks'>('none');
  // Zero means no star pressed yet, and submit refuses it.
  const [chosen, setChosen] = useState(0);
  const [remark, setRemark] = useState('');
  const [failure, setFailure] = useState(RATING_FAILED);

  const submit = () => {
    const ride = options.ride();
    // Without a star or a ride the press does nothing and the dialog stays. The ride is fetched at
    // the press, so it is the current one and not the one from an earlier render.
    if (!chosen || !ride) return;
    // Sets the text along with the step, so the failed dialog opens with the reason of this
    // attempt and not of an earlier one.
    const fail = (text: string) => {
      setFailure(text);
      setStep('failed');
    };
    options.send({
      data: passengerRatingBody(ride, chosen, remark),
      ...answerOrSilence(
        (o: RequestOutcome) =>
          taken(o?.data) ? setStep('thanks') : fail(refusalText(o?.data, RATING_FAILED)),
        () => fail(RATING_FAILED),
      ),
    });
  };

  // Stars light by equality with the chosen number: picking 4 colours the fourth one alone.
  const modals = (
    <>
      <QVModal
        testID="ride-rating"
        showModal={step === 'rate'}
        titleText="¡Tu viaje ha finalizado!"
        bodyText="Cuéntanos tu experiencia calificando tu viaje."
        onBackButtonPress={() => setStep('none')}
        showCloseIcon
        closeIconPress={() => setStep('none')}
        showButton1
        button1Text="CALIFICAR VIAJE"
        button1Press={submit}
      >
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <QVTouchable
              key={n}
              testID={`ride-rating-${n}`}
              accessibilityLabel={ratingText[n]}
              dontDisableOnClick
              onPress={() => setChosen(n)}
              style={styles.star}
            >
              <RideGlyph name="star" size={34} color={n === chosen ? '#FFC107' : '#D8D8DA'} />
            </QVTouchable>
          ))}
        </View>
        <QVText bold dark center style={styles.recommend}>
          ¡Lo recomendaría!
        </QVText>
        <QVInput
          testID="ride-rating-remark"
          value={remark}
          onChange={setRemark}
          placeholder="¿Qué podemos mejorar?"
        />
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="ride-rating-failed"
        showModal={step === 'failed'}
        success={false}
        bodyText={failure}
        onButtonPress={() => setStep('rate')}
        onBackButtonPress={() => setStep('rate')}
      />
      <CarpoolSuccessFailureModal
        testID="ride-rating-thanks"
        showModal={step === 'thanks'}
        success
        smallIcon
        titleText="¡Gracias por tus comentarios!"
        bodyText={THANKS_TEXT}
        onButtonPress={() => {
          // The parent hears of the thanks when this button is pressed, not when the answer
          // arrives, so the passenger can read the text first.
          setStep('none');
          options.onThanked();
        }}
      />
    </>
  );

  return {
    // Moves on only from the closed step. Calling it again while a failure or the thanks is
    // showing leaves that dialog in place.
    open: () => setStep((was) => (was === 'none' ? 'rate' : was)),
    isOpen: step !== 'none',
    modals,
  };
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  recommend: { marginBottom: 6 },
});
