/*
 * Draws the bar at the foot of the home screen: the ticket buttons, the contact button and the
 * round search button. Every press leaves through the one onPress with a numeric id, so the parent
 * decides what each button does. The operator record sets the round button's colour and, through
 * its edition, whether ticket changes are offered.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FooterBar, footerBarStyles } from '../../ui/components/FooterBar';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { editionOf } from '../../data/editions';

const cancelIcon = require('../../assets/carpool/cancel_ticket.png');
const changeIcon = require('../../assets/carpool/ChangeATicket.png');
const contactIcon = require('../../assets/carpool/contact.png');
const arrowIcon = require('../../assets/carpool/arrow-forward.png');

/** The footer's orange, for an operator that names no button colour. */
export const FOOTER_ORANGE = '#FA8232';

/**
 * The round button sends 5 and the cells send 2, 4 or 6. A cell's id is also part of its testID,
 * as in home-footer-2, so renumbering one breaks lookups by that name.
 */
export type FooterId = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Passes its own id to the shared handler. The optional style comes after the cell style, so it
 * wins where both set the same property.
 */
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
      style={[footerBarStyles.cell, props.style]}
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
  // When this is false the button with id 6 is left out altogether, not disabled.
  const changesTickets = editionOf(operator).changesTickets;
  return (
    <FooterBar
      testID="home-footer"
      roundBoxTestID="home-search-round"
      roundTestID="home-search"
      roundLabel="Buscar"
      roundColor={buttonColorOf(operator) ?? FOOTER_ORANGE}
      roundIcon={<Image source={arrowIcon} resizeMode="contain" style={{ width: 7 * vw, height: 7 * vw }} />}
      onRoundPress={() => onPress(5)}
    >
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
      <View style={footerBarStyles.cell} />
      <FooterButton id={4} icon={contactIcon} label="Contacto" onPress={onPress} />
    </FooterBar>
  );
}

/**
 * The tint paints the icons' opaque pixels in one grey, whatever colours the pictures have.
 */
const styles = StyleSheet.create({
  icon: { width: 6 * vw, height: 6 * vw, tintColor: '#484849' },
  label: { fontSize: 12 },
});
