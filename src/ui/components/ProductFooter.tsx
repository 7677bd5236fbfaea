/*
 * Lays out four labelled entries around a round continue button and reports every press through
 * one onPress, with the entry's name as argument. The footer does no navigation and holds no
 * state, so the caller decides what each name means. Entry draws the four side cells, and
 * FooterBar receives the round button's icon, colour and press.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph } from '../inputs/Glyph';
import { vw } from '../theme/units';
import { FooterBar, footerBarStyles } from './FooterBar';
import { QVText } from './QVText';
import { QVTouchable } from './QVTouchable';

// Material icon outlines (24 x 24), drawn by the kit's Glyph; they come with the screens that draw the footer.
const ICONS = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  trips:
    'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
  offers:
    'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58.55 0 1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41 0-.55-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z',
  contact:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  forward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
} as const;

/**
 * The names passed to onPress. The first four are also keys of ICONS and endings of test ids, so
 * renaming one touches all three uses.
 */
export type ProductFooterEntry = 'home' | 'trips' | 'offers' | 'contact' | 'continue';

export interface ProductFooterProps {
  /** The bar's id; each entry's is it with "-" and the entry. */
  testID: string;
  /** The round continue button's id. */
  roundTestID: string;
  roundColor: string;
  onPress: (entry: ProductFooterEntry) => void;
}

/**
 * One side cell. It adds its own name to the shared testID and onPress: with testID "footer", the
 * home cell gets the id "footer-home" and calls onPress('home').
 */
function Entry({
  entry,
  label,
  testID,
  onPress,
}: {
  /**
   * "continue" is left out because ICONS has no such key; the round button takes ICONS.forward
   * instead.
   */
  entry: Exclude<ProductFooterEntry, 'continue'>;
  label: string;
  testID: string;
  onPress: ProductFooterProps['onPress'];
}) {
  return (
    <QVTouchable testID={`${testID}-${entry}`} onPress={() => onPress(entry)} style={footerBarStyles.cell}>
      <Glyph path={ICONS[entry]} size={6 * vw} color="#484849" />
      <QVText center style={styles.label}>
        {label}
      </QVText>
    </QVTouchable>
  );
}

/** The products' forms footer: "Inicio", "Mis viajes", the round continue button, "Promociones", "Contacto". */
export function ProductFooter({ testID, roundTestID, roundColor, onPress }: ProductFooterProps) {
  // The empty cell among the entries keeps the middle place free, so two entries stand on each
  // side of the round button. Icon sizes are multiples of vw, while the label size is fixed.
  return (
    <FooterBar
      testID={testID}
      roundTestID={roundTestID}
      roundLabel="Continuar"
      roundColor={roundColor}
      roundIcon={<Glyph path={ICONS.forward} size={8 * vw} color="#fff" />}
      onRoundPress={() => onPress('continue')}
    >
      <Entry entry="home" label="Inicio" testID={testID} onPress={onPress} />
      <Entry entry="trips" label="Mis viajes" testID={testID} onPress={onPress} />
      <View style={footerBarStyles.cell} />
      <Entry entry="offers" label="Promociones" testID={testID} onPress={onPress} />
      <Entry entry="contact" label="Contacto" testID={testID} onPress={onPress} />
    </FooterBar>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11 },
});
