/*
 * Fills the shared FooterBar with the transfer screen's four labelled cells and its round search
 * button. Every press ends in the one onPress callback with the name of the entry; nothing here
 * navigates or searches, so the owner of the footer decides what each name does.
 */
import { Image, StyleSheet, View } from 'react-native';

import { QVText, QVTouchable } from '../../ui';
import { FOOTER_BAR_HEIGHT, FooterBar, footerBarStyles } from '../../ui/components/FooterBar';
import { colors } from '../../ui/theme/colors';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { pictures } from './transferPictures';

/**
 * 'search' comes from the round button and the other four from the cells. A cell's name is also
 * the end of its testID, so renaming one changes the id that tests look up.
 */
export type FooterEntry = 'home' | 'cancel' | 'offers' | 'contact' | 'search';

/** The footer's height; the form scrolls clear of it. */
export const FOOTER_HEIGHT = FOOTER_BAR_HEIGHT;

function Cell({
  entry,
  icon,
  label,
  onPress,
}: {
  entry: FooterEntry;
  icon: number;
  label: string;
  onPress: (e: FooterEntry) => void;
}) {
  return (
    <QVTouchable
      testID={`transfer-footer-${entry}`}
      onPress={() => onPress(entry)}
      style={footerBarStyles.cell}
    >
      <Image source={icon} style={styles.icon} />
      <QVText center style={styles.label}>
        {label}
      </QVText>
    </QVTouchable>
  );
}

/** "Inicio", "Anular", the round search button, "Promociones", "Contacto". */
export function TransferFooter({
  operator,
  onPress,
}: {
  /**
   * May be null; whenever buttonColorOf yields no colour, the round button takes primaryBG.
   */
  operator: OperatorLike | null;
  onPress: (e: FooterEntry) => void;
}) {
  // The empty cell among the children stands in the middle, leaving two entries on each side of
  // it.
  return (
    <FooterBar
      testID="transfer-footer"
      roundTestID="transfer-search"
      roundLabel="Buscar traslados"
      roundColor={buttonColorOf(operator) ?? colors.primaryBG}
      roundIcon={<Image source={pictures.forward} style={styles.forward} />}
      onRoundPress={() => onPress('search')}
    >
      <Cell entry="home" icon={pictures.home} label="Inicio" onPress={onPress} />
      <Cell entry="cancel" icon={pictures.cancelTicket} label="Anular" onPress={onPress} />
      <View style={footerBarStyles.cell} />
      <Cell entry="offers" icon={pictures.promotion} label="Promociones" onPress={onPress} />
      <Cell entry="contact" icon={pictures.contact} label="Contacto" onPress={onPress} />
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  icon: { width: 6 * vw, height: 6 * vw, marginBottom: 2 },
  label: { fontSize: 11, color: colors.textColor },
  forward: { width: 8 * vw, height: 8 * vw },
});
