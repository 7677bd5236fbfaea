import { Image, StyleSheet, View } from 'react-native';

import { QVText, QVTouchable } from '../../ui';
import { Glyph } from '../../ui/inputs/Glyph';
import { colors } from '../../ui/theme/colors';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { TRIP_ICONS } from './tripIcons';

const footerBg = require('../../assets/carpool/bgs/footer-bg.png');

export type FooterEntry = 'home' | 'trips' | 'offers' | 'contact' | 'continue';

/** The footer's height; the form scrolls clear of it. */
export const FOOTER_HEIGHT = 16 * vw;

function Entry({ entry, path, label, onPress }: { entry: FooterEntry; path: string; label: string; onPress: (e: FooterEntry) => void }) {
  return (
    <QVTouchable testID={`marvosgo-footer-${entry}`} onPress={() => onPress(entry)} style={styles.cell}>
      <Glyph path={path} size={6 * vw} color="#484849" />
      <QVText center style={styles.label}>
        {label}
      </QVText>
    </QVTouchable>
  );
}

/** "Inicio", "Mis viajes", the round continue button, "Promociones", "Contacto". */
export function SpecialTripFooter({ operator, onPress }: { operator: OperatorLike | null; onPress: (e: FooterEntry) => void }) {
  return (
    <>
      <View testID="marvosgo-footer" style={styles.row}>
        <Image source={footerBg} resizeMode="stretch" style={styles.bg} />
        <Entry entry="home" path={TRIP_ICONS.home} label="Inicio" onPress={onPress} />
        <Entry entry="trips" path={TRIP_ICONS.trips} label="Mis viajes" onPress={onPress} />
        <View style={styles.cell} />
        <Entry entry="offers" path={TRIP_ICONS.offers} label="Promociones" onPress={onPress} />
        <Entry entry="contact" path={TRIP_ICONS.contact} label="Contacto" onPress={onPress} />
      </View>
      <View style={[styles.round, { backgroundColor: buttonColorOf(operator) ?? colors.primaryBG }]}>
        <QVTouchable
          testID="marvosgo-continue"
          accessibilityLabel="Continuar"
          onPress={() => onPress('continue')}
          style={styles.roundPress}
        >
          <Glyph path={TRIP_ICONS.forward} size={8 * vw} color="#fff" />
        </QVTouchable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 100 * vw,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bg: { position: 'absolute', left: 0, top: 0, width: 100 * vw, height: FOOTER_HEIGHT },
  // Each cell takes the row's whole height (16 vw, over a finger's height).
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11 },
  round: {
    position: 'absolute',
    left: 42 * vw,
    bottom: 8 * vw,
    width: 16 * vw,
    height: 16 * vw,
    borderRadius: 8 * vw,
    overflow: 'hidden',
  },
  roundPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
