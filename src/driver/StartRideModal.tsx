import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CarpoolSuccessFailureModal } from '../ui/components/CarpoolSuccessFailureModal';
import { QVButton } from '../ui/components/QVButton';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';

/** The panel's words: three paragraphs, a blank line between them. */
export const panelStartText = (waiting: unknown): string =>
  'Inicia tu viaje y recoge a tus pasajeros.\n\n' +
  'Asegúrate de seguir la ruta para llegar a las direcciones de tus pasajeros.\n\n' +
  `Tienes ${waiting ?? 0} clientes a la espera.`;

/** The older driver home's words, as that home writes them ("alas"). */
export const legacyStartText = (waiting: unknown): string =>
  'Inicia tu viaje y recoge a tus pasajeros.\n\n' +
  'Asegúrate de seguir la ruta para llegar alas direcciones de tus pasajeros.\n\n' +
  `Tienes ${waiting ?? 0} clientes a la espera.`;

/** The rides list's words, spaced as that list spaces them. */
export const listStartText = (waiting: unknown): string =>
  'Inicia tu viaje y recoge a tus pasajeros.\n\n\n' +
  'Asegúrate de seguir la ruta para llegar a la dirección de cada pasajero.\n\n' +
  `Tienes ${waiting ?? 0} clientes en espera.`;

/** A car seen from the side, on its way: our own picture. */
function CarPicture() {
  return (
    <Svg width={120} height={64} viewBox="0 0 120 64" testID="start-ride-car">
      <Path d="M6 50h108" stroke="#E3E3E3" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M14 42c0-6 3-9 9-10l14-2 12-12c3-3 6-4 10-4h22c5 0 8 2 11 5l10 11 8 1c4 1 6 4 6 8v5H14z"
        fill="#FA8232"
      />
      <Path d="M51 28l9-9c2-2 3-2 5-2h9v11zM78 17h11c3 0 5 1 7 3l8 8H78z" fill="#CFE3F2" />
      <Rect x={16} y={38} width={8} height={4} rx={2} fill="#FFE2A8" />
      <Circle cx={36} cy={48} r={9} fill="#2F2F33" />
      <Circle cx={36} cy={48} r={4} fill="#C9C9CC" />
      <Circle cx={92} cy={48} r={9} fill="#2F2F33" />
      <Circle cx={92} cy={48} r={4} fill="#C9C9CC" />
    </Svg>
  );
}

export interface StartRideModalProps {
  visible: boolean;
  /** The words under the title (`panelStartText` or `listStartText`). */
  body: string;
  /** A start already on its way: the button waits. */
  disabled?: boolean;
  onStart: () => void;
  onClose: () => void;
  testID?: string;
}

/** "¡Comienza tu viaje!": the car, the words and "INICIAR VIAJE"; back or a tap beside it closes it. */
export function StartRideModal({
  visible,
  body,
  disabled,
  onStart,
  onClose,
  testID = 'start-ride',
}: StartRideModalProps) {
  return (
    <QVModal
      testID={testID}
      showModal={visible}
      showButton1={false}
      showButton2={false}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
    >
      <View style={styles.picture}>
        <CarPicture />
      </View>
      <QVText bold dark center style={styles.title}>
        ¡Comienza tu viaje!
      </QVText>
      <QVText dark center style={styles.body} testID={`${testID}-text`}>
        {body}
      </QVText>
      <QVButton testID={`${testID}-go`} title="INICIAR VIAJE" disabled={disabled} onPress={onStart} />
    </QVModal>
  );
}

/** What the start modals read of a ride start (`useRideStart`). */
export interface RideStartState<A = { noOfPassengers?: unknown }> {
  asked: A | null;
  pending: boolean;
  failure: string | null;
  start(): void;
  dismiss(): void;
  closeFailure(): void;
}

/** The start modal of the ride asked about, and the failure modal of a start, in their words. */
export function RideStartModals<A = { noOfPassengers?: unknown }>({
  start,
  words,
  waiting = (asked) => (asked as { noOfPassengers?: unknown }).noOfPassengers,
}: {
  start: RideStartState<A>;
  words: (waiting: unknown) => string;
  /** The passengers waiting on the ride asked about; its `noOfPassengers` unless told. */
  waiting?: (asked: A) => unknown;
}) {
  return (
    <>
      <StartRideModal
        visible={start.asked !== null}
        body={words(start.asked === null ? undefined : waiting(start.asked))}
        disabled={start.pending}
        onStart={start.start}
        onClose={start.dismiss}
      />
      <CarpoolSuccessFailureModal
        testID="driver-start-failed"
        showModal={start.failure !== null}
        success={false}
        smallIcon
        bodyText={start.failure ?? ''}
        buttonText="OK, CONTINUAR"
        onButtonPress={start.closeFailure}
        onBackButtonPress={start.closeFailure}
      />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, marginBottom: 10 },
  body: { fontSize: 14, lineHeight: 19, marginBottom: 18 },
});
