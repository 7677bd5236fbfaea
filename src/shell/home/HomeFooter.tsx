import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { editionOf } from '../../data/editions';

const footerBg = require('../../assets/carpool/bgs/footer-bg.png');
const cancelIcon = require('../../assets/carpool/cancel_ticket.png');
const changeIcon = require('../../assets/carpool/ChangeATicket.png');
const contactIcon = require('../../assets/carpool/contact.png');
const arrowIcon = require('../../assets/carpool/arrow-forward.png');

/** The footer's orange, for an operator that names no button colour. */
export const FOOTER_ORANGE = '#FA8232';

export type FooterId = 1 | 2 | 3 | 4 | 5 | 6;

function FooterButton(props: {
  id: FooterId;
  icon: ImageSourcePropType;
  label: string;
  onPress(id: FooterId): void;
  style?: object;
}) {
  return (
    <QVTouchable
      testID={`home-footer-${props.id}`}
      onPress={() => props.onPress(props.id)}
      style={[styles.cell, props.style]}
    >
      <Image source={props.icon} resizeMode="contain" style={styles.icon} />
      <QVText center style={styles.label}>
        {props.label}
      </QVText>
    </QVTouchable>
  );
}

export function HomeFooter({
  operator,
  onPress,
}: {
  operator: OperatorLike | null;
  onPress(id: FooterId): void;
}) {
  const changesTickets = editionOf(operator).changesTickets;
  return (
    <>
      <View testID="home-footer" style={styles.row}>
        <Image source={footerBg} resizeMode="stretch" style={styles.bg} />
        <FooterButton id={2} icon={cancelIcon} label="Anular" onPress={onPress} />
        {changesTickets ? (
          <FooterButton
            id={6}
            icon={changeIcon}
            label="Cambiar"
            onPress={onPress}
            style={{ marginRight: 50 }}
          />
        ) : null}
        <View style={styles.cell} />
        <FooterButton id={4} icon={contactIcon} label="Contacto" onPress={onPress} />
      </View>
      <View
        testID="home-search-round"
        style={[styles.round, { backgroundColor: buttonColorOf(operator) ?? FOOTER_ORANGE }]}
      >
        <QVTouchable
          testID="home-search"
          accessibilityLabel="Buscar"
          onPress={() => onPress(5)}
          style={styles.roundPress}
        >
          <Image source={arrowIcon} resizeMode="contain" style={{ width: 7 * vw, height: 7 * vw }} />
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
    height: 16 * vw,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  bg: { position: 'absolute', left: 0, top: 0, width: 100 * vw, height: 16 * vw },
  // Each cell fills the row's height (16 vw, over a finger's height) so its whole column takes the press.
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 6 * vw, height: 6 * vw, tintColor: '#484849' },
  label: { fontSize: 12 },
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
