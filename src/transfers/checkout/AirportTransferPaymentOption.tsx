/*
 * Draws one pressable radio row for each method that offeredMethods returns for the given list and
 * login state. The choice lives in the parent: a press hands over the whole entry, and the row is
 * marked once its code comes back as selected.
 */
import { StyleSheet, View } from 'react-native';

import { PaymentLogo } from '../../booking';
import type { PaymentGatewayEntry } from '../../data/records/MasterData';
import { QVCard, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { vw } from '../../ui/theme/units';
import { RadioMark } from './ContactCard';
import { offeredMethods } from './fares';

export interface AirportTransferPaymentOptionProps {
  paymentGatewayList: unknown;
  /**
   * Holds an entry's code, not the entry; null leaves the rows unmarked.
   */
  selected: number | string | null;
  onPaymentSelect: (entry: PaymentGatewayEntry) => void;
  isLoggedIn: boolean;
}

/** The ways to pay a transfer: a radio and the Webpay mark per method offered. */
export function AirportTransferPaymentOption(p: AirportTransferPaymentOptionProps) {
  // The logo's width, from which its height follows at a ratio of 3.2 to 1.
  const logo = 25 * vw;
  return (
    <QVCard padding={15} style={styles.card} testID="transfer-payment-options">
      {offeredMethods(p.paymentGatewayList, p.isLoggedIn).map((entry) => {
        // Strict comparison: a code of 17 is not matched by the text "17", so the parent must
        // store the code with its type unchanged.
        const chosen = entry.code === p.selected;
        return (
          <QVTouchable
            key={String(entry.code)}
            testID={`transfer-gateway-${String(entry.code)}`}
            accessibilityLabel="Pagar con Webpay Plus"
            onPress={() => p.onPaymentSelect(entry)}
            style={styles.option}
          >
            <View style={styles.row}>
              <RadioMark chosen={chosen} color={colors.primaryBG} />
              <PaymentLogo name="web-pay-plus" width={logo} height={logo / 3.2} />
            </View>
          </QVTouchable>
        );
      })}
    </QVCard>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginTop: 15 },
  option: { minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
