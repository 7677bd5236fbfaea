/*
 * Turns a recharge record into a card of label and value rows with a total band below. The figures
 * and wording come from rechargeSummary; the code here picks colours and lays the rows out. It
 * keeps no state, so a late last-recharge amount or a newly chosen gateway shows up through the
 * props on the next render.
 */
import { StyleSheet, View } from 'react-native';

import type { TransitCardRecharge } from '../../data/records/Wallet';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import { colors } from '../../ui/theme/colors';
import { rechargeSummary, type SummaryLine } from './bipSummary';

export interface BipPaymentDetailsProps {
  /**
   * May be undefined; it is passed on to rechargeSummary as it is.
   */
  bipData: TransitCardRecharge | undefined;
  /**
   * Stays undefined until the card's analytics have answered.
   */
  lastRechargeAmount?: number;
  /** Adds the dollar row. */
  showUsd: boolean;
  /** The master data's `currency_conversions.clp_to_usd`. */
  clpToUsd?: unknown;
}

/**
 * The keys must cover each tone a SummaryLine can carry, since the value's colour is looked up by
 * tone.
 */
const TONE = { dark: '#464647', secondary: colors.secondaryBG, primary: colors.primaryBG };

/**
 * The tone always colours the value, but the label follows it for 'primary' alone and otherwise
 * keeps its grey.
 */
function Line({ line, testID }: { line: SummaryLine; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <QVText style={[styles.label, line.tone === 'primary' ? { color: TONE.primary } : null]}>
        {line.label}
      </QVText>
      <QVText bold style={{ color: TONE[line.tone] }}>
        {line.value}
      </QVText>
    </View>
  );
}

/** The recharge summary card and its total band; it draws what it is given. */
export function BipPaymentDetails({
  bipData,
  lastRechargeAmount,
  showUsd,
  clpToUsd,
}: BipPaymentDetailsProps) {
  // Labels serve as React keys and test ids, so they must differ within one summary. Accented
  // letters count as non-word characters in the test id: 'Última recarga' would end in
  // '-ltima-recarga'.
  const s = rechargeSummary(bipData, lastRechargeAmount, showUsd, clpToUsd);
  return (
    <View style={styles.block} testID="bip-payment-details">
      <QVCard padding={15} style={styles.card}>
        <QVText bold dark style={styles.title}>
          Detalles del servicio
        </QVText>
        <QVText style={styles.caption}>N° TARJETA</QVText>
        <QVText bold dark style={styles.number}>
          {s.cardNumber}
        </QVText>
        <Line line={s.balance} testID="bip-summary-balance" />
        <View style={styles.rule} />
        {s.lines.map((line) => (
          <Line
            key={line.label}
            line={line}
            testID={`bip-summary-${line.label.replace(/\W+/g, '-').toLowerCase()}`}
          />
        ))}
      </QVCard>
      <View style={styles.total} testID="bip-summary-total">
        <QVText bold style={styles.totalText}>
          Total
        </QVText>
        <QVText bold style={styles.totalText}>
          {s.total}
        </QVText>
      </View>
    </View>
  );
}

/**
 * The card loses its lower corners and bottom margin so that the total band, rounded only below,
 * joins it as one block.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10 },
  card: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, marginBottom: 0 },
  title: { fontSize: 16, marginBottom: 8 },
  caption: { fontSize: 12, color: '#666667' },
  number: { fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { color: '#5f6368' },
  rule: { height: 1, backgroundColor: '#e3e3e3', marginVertical: 6 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.secondaryBG,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginHorizontal: 20,
  },
  totalText: { color: '#fff', fontSize: 16 },
});
