import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CarpoolIcon, type CarpoolIconName } from '../carpool';
import { FooterBar, footerBarStyles } from '../ui/components/FooterBar';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';

/** The round button's orange. */
const ROUND = '#FA8232';

export interface DriverFooterProps {
  onHome: () => void;
  onTrips: () => void;
  onGroups: () => void;
  onContact: () => void;
  /** The raised "+": a new ride. */
  onNewRide: () => void;
  /** An orange plus on a white button (the older home), in place of a white plus on orange. */
  orangePlus?: boolean;
}

/** The driver's bottom bar: "Inicio", "Mis viajes", the raised "+", "Mis grupos", "Contacto". */
export function DriverFooter(props: DriverFooterProps) {
  const place = (id: string, label: string, icon: CarpoolIconName, onPress: () => void) => (
    <QVTouchable testID={`driver-footer-${id}`} onPress={onPress} style={footerBarStyles.cell}>
      <CarpoolIcon name={icon} size={22} color="#6b6b6e" />
      <QVText center style={styles.label}>
        {label}
      </QVText>
    </QVTouchable>
  );
  return (
    <FooterBar
      testID="driver-footer"
      roundTestID="driver-footer-new"
      roundBoxTestID="driver-footer-new-box"
      roundLabel="Publicar un viaje"
      roundColor={props.orangePlus ? '#fff' : ROUND}
      roundIcon={<CarpoolIcon name="plus" size={32} color={props.orangePlus ? ROUND : '#fff'} />}
      onRoundPress={props.onNewRide}
    >
      {place('home', 'Inicio', 'home', props.onHome)}
      {place('trips', 'Mis viajes', 'car', props.onTrips)}
      <View style={footerBarStyles.cell} />
      {place('groups', 'Mis grupos', 'group', props.onGroups)}
      {place('contact', 'Contacto', 'headset', props.onContact)}
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11, marginTop: 2, color: '#6b6b6e' },
});
