/*
 * Draws a bottom bar and reports a press as a number through one `onPress`, leaving navigation to
 * the owner. The bar and the round button are siblings, both placed absolutely from the bottom, so
 * the parent has to reach the bottom of the screen. The operator affects only the round button's
 * colour.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';

/**
 * The paths are written out as literals because the React Native bundler resolves each `require`
 * at build time; a path put together at run time would not be found.
 */
const footerBg = require('../../assets/carpool/bgs/footer-bg.png');
const arrowIcon = require('../../assets/carpool/arrow-forward.png');
const homeIcon = require('../../assets/carpool/home.png');
const tripsIcon = require('../../assets/carpool/sidemenu/tickets.png');
const promoIcon = require('../../assets/wallet/bip/promo.png');
const contactIcon = require('../../assets/carpool/contact.png');

/** The footer's orange, for an operator that names no button colour. */
const FOOTER_ORANGE = '#FA8232';

/** 1 "Inicio", 2 "Mis viajes", 3 "Promociones", 4 "Contacto", 5 the round continue button. */
export type BipFooterCode = 1 | 2 | 3 | 4 | 5;

/** The bar's height; what scrolls above it keeps this much clear. */
export const BIP_FOOTER_HEIGHT = 16 * vw;

/**
 * Passes its own `code` back, so the four slots can share one handler, and uses the same code in
 * its test id.
 */
function Slot({
  code,
  icon,
  label,
  onPress,
}: {
  code: BipFooterCode;
  icon: ImageSourcePropType;
  label: string;
  onPress(c: BipFooterCode): void;
}) {
  return (
    <QVTouchable testID={`bip-footer-${code}`} onPress={() => onPress(code)} style={styles.cell}>
      <Image source={icon} resizeMode="contain" style={styles.icon} />
      <QVText center style={styles.label}>
        {label}
      </QVText>
    </QVTouchable>
  );
}

/** Five slots across the bottom and the round continue button raised over the middle one. */
export function BipFooter({
  operator,
  onPress,
}: {
  /**
   * May be null: the button turns orange whenever `buttonColorOf` yields null or undefined.
   */
  operator: OperatorLike | null;
  onPress(code: BipFooterCode): void;
}) {
  // The empty middle cell keeps five equal columns of 20 vw, leaving the third, from 40 to 60 vw,
  // free for the round button. The button comes after the bar so that it lies on top and takes the
  // presses where they overlap.
  return (
    <>
      <View testID="bip-footer" style={styles.row}>
        <Image source={footerBg} resizeMode="stretch" style={styles.bg} />
        <Slot code={1} icon={homeIcon} label="Inicio" onPress={onPress} />
        <Slot code={2} icon={tripsIcon} label="Mis viajes" onPress={onPress} />
        <View style={styles.cell} />
        <Slot code={3} icon={promoIcon} label="Promociones" onPress={onPress} />
        <Slot code={4} icon={contactIcon} label="Contacto" onPress={onPress} />
      </View>
      <View style={[styles.round, { backgroundColor: buttonColorOf(operator) ?? FOOTER_ORANGE }]}>
        <QVTouchable
          testID="bip-continue"
          accessibilityLabel="Continuar"
          onPress={() => onPress(5)}
          style={styles.roundPress}
        >
          <Image source={arrowIcon} resizeMode="contain" style={{ width: 7 * vw, height: 7 * vw }} />
        </QVTouchable>
      </View>
    </>
  );
}

/**
 * The round button is centred: 42 vw plus half of its 16 vw is 50. It spans 8 to 24 vw from the
 * bottom, so its upper half rises above the 16 vw bar. On a frame 400 wide that is a 64 point
 * circle starting 168 from the left. Changing its size means changing `left` and `borderRadius`
 * with it.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 100 * vw,
    height: BIP_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  bg: { position: 'absolute', left: 0, top: 0, width: 100 * vw, height: BIP_FOOTER_HEIGHT },
  // Each cell fills the row's height (16 vw, over a finger's height) so its whole column takes the press.
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 6 * vw, height: 6 * vw, tintColor: '#484849' },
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
