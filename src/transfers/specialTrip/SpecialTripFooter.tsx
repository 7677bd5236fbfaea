import { StyleSheet, View } from 'react-native';

import { QVText, QVTouchable } from '../../ui';
import { FOOTER_BAR_HEIGHT, FooterBar, footerBarStyles } from '../../ui/components/FooterBar';
import { Glyph } from '../../ui/inputs/Glyph';
import { colors } from '../../ui/theme/colors';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { TRIP_ICONS } from './tripIcons';

export type FooterEntry = 'home' | 'trips' | 'offers' | 'contact' | 'continue';

/** The footer's height; the form scrolls clear of it. */
export const FOOTER_HEIGHT = FOOTER_BAR_HEIGHT;

function Entry({
  entry,
  path,
  label,
  onPress,
}: {
  entry: FooterEntry;
  path: string;
  label: string;
  onPress: (e: FooterEntry) => void;
}) {
  return (
    <QVTouchable
      testID={`marvosgo-footer-${entry}`}
      onPress={() => onPress(entry)}
      style={footerBarStyles.cell}
    >
      <Glyph path={path} size={6 * vw} color="#484849" />
      <QVText center style={styles.label}>
        {label}
      </QVText>
    </QVTouchable>
  );
}

/** "Inicio", "Mis viajes", the round continue button, "Promociones", "Contacto". */
export function SpecialTripFooter({
  operator,
  onPress,
}: {
  operator: OperatorLike | null;
  onPress: (e: FooterEntry) => void;
}) {
  return (
    <FooterBar
      testID="marvosgo-footer"
      roundTestID="marvosgo-continue"
      roundLabel="Continuar"
      roundColor={buttonColorOf(operator) ?? colors.primaryBG}
      roundIcon={<Glyph path={TRIP_ICONS.forward} size={8 * vw} color="#fff" />}
      onRoundPress={() => onPress('continue')}
    >
      <Entry entry="home" path={TRIP_ICONS.home} label="Inicio" onPress={onPress} />
      <Entry entry="trips" path={TRIP_ICONS.trips} label="Mis viajes" onPress={onPress} />
      <View style={footerBarStyles.cell} />
      <Entry entry="offers" path={TRIP_ICONS.offers} label="Promociones" onPress={onPress} />
      <Entry entry="contact" path={TRIP_ICONS.contact} label="Contacto" onPress={onPress} />
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11 },
});
