/*
 * Shows the driver the ride chosen so far and waits for a confirmation. Both places, the date and
 * the time are read from the app's data, while the seat count and the confirm action come from the
 * parent as props. Each value becomes one line of icon and text, and the button hands the press to
 * the parent; nothing is stored or sent here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CarpoolIcon, DESTINATION_TINT, ORIGIN_TINT, type CarpoolIconName } from '../../carpool';
import { useData } from '../../data';
import { QVButton, QVText } from '../../ui';

import { shownDay } from '../publish';

export interface DriverWizardConfirmStepProps {
  onConfirmRoute: () => void;
  /** Seats offered. */
  count: number;
}

const GREY = '#9a9a9c';

/** The wizard's recap of the ride before its schedule: route, date and time, seats. */
export function DriverWizardConfirmStep({ onConfirmRoute, count }: DriverWizardConfirmStepProps) {
  // The fallback uses `||`, so an empty address shows the prompt to choose a place just as a
  // missing origin does.
  const origin = useData((d) => d.carpoolDriverPickupLocation);
  const destination = useData((d) => d.carpoolDriverDropLocation);
  const date = useData((d) => d.carpoolDriverSelectedDate);
  // Without a time the line ends after the dash, since `??` puts an empty text there instead of
  // "null" or "undefined".
  const time = useData((d) => d.carpoolDriverSelectedTime);
  return (
    <View testID="wizard-confirm" style={styles.page}>
      <Row
        testID="wizard-confirm-origin"
        icon="origin"
        tint={ORIGIN_TINT}
        text={origin?.address || 'Selecciona tu punto de origen'}
      />
      <Row
        testID="wizard-confirm-destination"
        icon="pin"
        tint={DESTINATION_TINT}
        text={destination?.address || 'Selecciona tu punto de llegada'}
      />
      <Row
        testID="wizard-confirm-when"
        icon="calendar"
        tint={GREY}
        text={`${shownDay(date)} - ${time ?? ''}`}
      />
      {/* Every count reads "marvos disponibles", one seat as well. */}
      <Row testID="wizard-confirm-seats" icon="person" tint={GREY} text={`${count} marvos disponibles`} />
      <QVButton
        testID="wizard-confirm-button"
        title="CONFIRMAR RUTA"
        marginTop={20}
        onPress={onConfirmRoute}
      />
    </View>
  );
}

/**
 * The test id sits on the text, not on the row's box, so a test finds the shown words directly by
 * id. A long address is cut after two lines.
 */
function Row(props: { testID: string; icon: CarpoolIconName; tint: string; text: string }) {
  return (
    <View style={styles.row}>
      <CarpoolIcon name={props.icon} size={22} color={props.tint} />
      <QVText dark numberOfLines={2} style={styles.text} testID={props.testID}>
        {props.text}
      </QVText>
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets a row grow for a two-line address, and `flex: 1`
 * keeps the text to the width left beside the icon.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  text: { flex: 1, marginLeft: 12, fontSize: 15 },
});
