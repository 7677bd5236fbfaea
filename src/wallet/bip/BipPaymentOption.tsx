import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentLogo, PaymentRadio, type GatewayEntry } from '../../booking';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vw } from '../../ui/theme/units';
import { brandOf, cardLabel, type SavedCardEntry } from '../savedCards';
import { rechargeGateways } from './bipBodies';

export interface BipPaymentOptionProps {
  /** The master data's gateway entries. */
  paymentGatewayList: unknown;
  /** `code` of the chosen gateway entry. */
  selected: number | string | null;
  onPaymentSelect: (entry: GatewayEntry) => void;
  isLoggedIn: boolean;
  myCards: SavedCardEntry[] | null;
  /** The master data's `card_type`: brand names by index. */
  cardTypes: unknown;
  /** A saved card was chosen, or (null) the chosen one pressed again to leave it. */
  cardChoosen: (entry: SavedCardEntry | null, index: number) => void;
  /** The screen holds a saved card as the payment. */
  cardChecked: boolean;
  /** The edition draws its controls red. */
  red?: boolean;
}

/** The ways to pay a recharge: the gateway, then the saved one-click cards. It only reports presses. */
export function BipPaymentOption(p: BipPaymentOptionProps) {
  // One chosen card; a second press on it leaves it. Brand names are read as they were when drawn first.
  const [chosen, setChosen] = useState<number | null>(null);
  const [cardTypes] = useState(() => p.cardTypes);
  const gateways = rechargeGateways(p.paymentGatewayList, p.isLoggedIn);
  const cards = p.myCards ?? [];
  const logoWidth = 25 * vw;

  const onCard = (entry: SavedCardEntry, index: number) => {
    const leaving = chosen === index && p.cardChecked;
    setChosen(leaving ? null : index);
    p.cardChoosen(leaving ? null : entry, index);
  };

  return (
    <QVCard padding={15} testID="bip-payment-option">
      {gateways.map((entry, i) => (
        <View key={`${String(entry.code)}-${i}`}>
          <QVTouchable
            dontDisableOnClick
            testID={`bip-gateway-${String(entry.code)}`}
            accessibilityLabel="Pagar con Webpay Plus"
            onPress={() => {
              setChosen(null);
              p.onPaymentSelect(entry);
            }}
            style={styles.option}
          >
            <View style={styles.row}>
              <PaymentRadio checked={entry.code === p.selected && !p.cardChecked} red={!!p.red} />
              <PaymentLogo name="web-pay-plus" width={logoWidth} height={logoWidth / 3.2} />
            </View>
          </QVTouchable>
          {cards.length > 0 ? <View style={styles.rule} /> : null}
        </View>
      ))}
      {cards.map((entry, i) => {
        const checked = chosen === i && p.cardChecked;
        const label = cardLabel(entry);
        return (
          <View key={`${entry[0]}-${i}`}>
            <QVTouchable
              dontDisableOnClick
              testID={`bip-card-${i}`}
              accessibilityLabel={`Pagar con la tarjeta terminada en ${label.slice(-4)}`}
              onPress={() => onCard(entry, i)}
              style={styles.option}
            >
              <View style={styles.row}>
                <PaymentRadio checked={checked} red={!!p.red} testID={`bip-card-${i}-mark`} />
                <PaymentLogo name={brandOf(entry, cardTypes)} width={42} height={15} />
                <QVText dark style={styles.number}>
                  {label}
                </QVText>
              </View>
            </QVTouchable>
            {i === 0 && cards.length > 1 ? <View style={styles.rule} /> : null}
          </View>
        );
      })}
    </QVCard>
  );
}

const styles = StyleSheet.create({
  option: { minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  number: { marginLeft: 12, fontSize: 15 },
  rule: { height: 1, backgroundColor: '#e3e3e3', marginVertical: 4 },
});
