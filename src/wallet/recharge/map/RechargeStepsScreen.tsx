/*
 * Explains a cash recharge as a grid of numbered step cards built from one constant table. The
 * step flagged with `map` also gets a link that opens the recharge map on top of this screen,
 * while the button at the end pops this screen off the stack. Both moves use the screen's own
 * `componentId`, and no state is kept.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../../data';
import { CommonService } from '../../../data/services';
import { RECHARGE_MAP_SCREEN } from '../../../data/screenIds';
import { Navigation } from '../../../platform/navigation';
import { CarpoolHeader } from '../../../ui/components/CarpoolHeader';
import { QVButton } from '../../../ui/components/QVButton';
import { QVCard } from '../../../ui/components/QVCard';
import { QVText } from '../../../ui/components/QVText';
import { QVTouchable } from '../../../ui/components/QVTouchable';
import { colors } from '../../../ui/theme/colors';

type Props = StoreProps & { componentId: string };

/**
 * The order here is the order on screen. `title` does double duty: it is the React key, so it must
 * be unique, and its last character ends the card's test id, so "Paso 2" gives `recharge-step-2`.
 * A tenth step would give `recharge-step-0`, since one character is taken. The pictures are
 * literal `require` calls because the Metro bundler resolves them at build time; a path put
 * together at run time would not load.
 */
const STEPS = [
  { title: 'Paso 1', picture: require('../../../assets/wallet/recharge/buy-1.png'), text: 'Ingresa el monto a recargar.' },
  { title: 'Paso 2', picture: require('../../../assets/wallet/recharge/buy-2.png'), text: 'Encuentra tu punto de recarga.', map: true },
  { title: 'Paso 3', picture: require('../../../assets/wallet/recharge/buy-3.png'), text: 'Pide al agente recargar tu cuenta de Marvos' },
  { title: 'Paso 4', picture: require('../../../assets/wallet/recharge/buy-4.png'), text: 'Comparte tu RUT a tu agente.' },
];

/** How a cash recharge at an agent goes, with the way to the agents' map. */
export class RechargeStepsScreen extends React.Component<Props> {
  /**
   * An arrow property keeps `this` bound when the method is handed to `onPress` as a bare
   * reference.
   */
  openMap = () => CommonService.goToScreenHideTopBar(this.props.componentId, RECHARGE_MAP_SCREEN, {});

  render() {
    return (
      <View style={styles.screen}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#333" labelDark label="¿Cómo" labelBold="recargar?" />
        <ScrollView contentContainerStyle={styles.grid}>
          {STEPS.map((s) => (
            <QVCard key={s.title} style={styles.card} testID={`recharge-step-${s.title.slice(-1)}`}>
              <View style={styles.head}>
                <QVText bold style={styles.title}>
                  {s.title}
                </QVText>
                <Image source={s.picture} style={styles.picture} resizeMode="contain" />
              </View>
              <QVText style={styles.text}>{s.text}</QVText>
              {s.map ? (
                <QVTouchable onPress={this.openMap} style={styles.link} testID="recharge-steps-map">
                  <QVText bold style={styles.linkText}>
                    Ver mapa
                  </QVText>
                </QVTouchable>
              ) : null}
            </QVCard>
          ))}
          <View style={styles.button}>
            <QVButton
              title="COMIENZA TU RECARGA"
              onPress={() => void Navigation.pop(this.props.componentId)}
              testID="recharge-steps-start"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Two cards of 48% fill 96% of a row, and `space-between` leaves the other 4% as the gap. The
 * cards' side margins are set to 0 because any margin beyond that gap would push the second card
 * onto the next line. The button's wrapper takes the full width, so it gets a row to itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 12 },
  card: { width: '48%', marginHorizontal: 0, marginTop: 0, marginBottom: 12, minHeight: 150 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16 },
  picture: { width: 40, height: 40 },
  text: { fontSize: 13 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { color: colors.secondaryBG, textDecorationLine: 'underline' },
  button: { width: '100%', marginTop: 8 },
});

export default connectData()(RechargeStepsScreen);
