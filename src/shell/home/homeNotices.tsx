/*
 * Draws two notices for the home: a failed start-up with a retry button, and how to cancel a train
 * ticket. Both are stateless: what they show comes in as props, and each press only calls back, so
 * the parent decides what is drawn next. The failure notice takes the place of the home, while the
 * train notice lies over it in a modal.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { QVButton } from '../../ui/components/QVButton';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { vh, vw } from '../../ui/theme/units';

const cancelTicketImage = require('../../assets/carpool/cancel-ticket.png');

export const STARTUP_FAILED_TITLE = '¡Lo sentimos!';
/**
 * Shares the wording of the data layer's no-answer message, so a change there changes this notice
 * too.
 */
export const STARTUP_FAILED_TEXT = NO_ANSWER_TEXT;
export const STARTUP_RETRY = 'REINTENTAR';
/** The server answered but does not know this edition: no connection check will help. */
export const STARTUP_REFUSED_TEXT =
  'No encontramos esta edición de la aplicación en el servidor. Inténtalo de nuevo más tarde o contáctanos.';

/** In place of the home when the master data or the operator could not be had. */
export function StartupFailed({ refused, onRetry }: { refused: boolean; onRetry: () => void }) {
  // `refused` changes only the explanation. Title and retry button stay the same, so a refused
  // start can be tried again as well.
  return (
    <View testID="startup-failed" style={styles.failed}>
      <QVText bold center style={{ fontSize: 18, marginBottom: 10 }}>
        {STARTUP_FAILED_TITLE}
      </QVText>
      <QVText center style={{ fontSize: 14, marginBottom: 25 }}>
        {refused ? STARTUP_REFUSED_TEXT : STARTUP_FAILED_TEXT}
      </QVText>
      <QVButton testID="startup-retry" title={STARTUP_RETRY} onPress={onRetry} style={{ width: 70 * vw }} />
    </View>
  );
}

/** Train tickets are cancelled at the railway's ticket offices, never in the app: how, and its contact. */
export function TrainCancelNotice({
  showModal,
  onContact,
  onClose,
}: {
  showModal: boolean;
  /**
   * Pressing it does not call onClose: a parent that wants the notice gone as well has to clear
   * showModal itself.
   */
  onContact: () => void;
  onClose: () => void;
}) {
  // The back button, a press on the backdrop and "VOLVER" all end in onClose. Nothing is hidden
  // here, so the notice stays up until the parent passes showModal as false.
  return (
    <QVModal
      testID="train-cancel-notice"
      showModal={showModal}
      modalHeight={58 * vh}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
    >
      <View style={{ alignItems: 'center', flex: 1, justifyContent: 'space-around' }}>
        <View style={{ width: 20 * vw, height: 20 * vw }}>
          <Image
            source={cancelTicketImage}
            resizeMode="contain"
            style={{ width: 20 * vw, height: 20 * vw }}
          />
        </View>
        <QVText bold style={{ fontSize: 15 }}>
          ¿Cómo anular?
        </QVText>
        <QVText center style={{ fontSize: 14 }}>
          Las cancelaciones de boletos sólo podrán ser procesadas hasta dos (2) horas antes de la hora de
          salida del viaje en las boleterías habilitadas por Ferrovanta.
        </QVText>
        <QVButton title="CONTACTO FERROVANTA" onPress={onContact} style={{ alignSelf: 'stretch' }} />
        <QVButton secondaryButton title="VOLVER" onPress={onClose} style={{ alignSelf: 'stretch' }} />
      </View>
    </QVModal>
  );
}

/**
 * flex: 1 lets the failure notice fill the space its parent gives it, which is what centres the
 * text and button on the screen.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
