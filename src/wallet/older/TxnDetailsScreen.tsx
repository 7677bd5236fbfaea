/*
 * Shows a single wallet movement, handed over as `selectedTxn` by the screen that opens it, and
 * sends no request of its own. The raw record is turned into ready texts by olderDetailLines,
 * including the replacements for empty values, so the markup here only places them. The
 * transaction details and the description appear only when there is something to show, and each
 * brings its own dividing line so that no two lines meet.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OlderScreen, type OlderProps } from '../../ui/screens/TitledScreen';
import { connectData } from '../../data';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import type { WalletMovement } from '../movements/movementLogic';
import { olderDetailLines } from './olderAccountLogic';

/**
 * `selectedTxn` is not part of the base class's props, so render casts to this type to read it. It
 * is optional because nothing in the navigation call enforces it.
 */
type Props = OlderProps & { selectedTxn?: WalletMovement };

/**
 * Uses `styles`, which is declared further down. That works because the function body runs only at
 * render, after the module has loaded.
 */
const Rule = () => <View style={styles.rule} />;

/** The older detail of one movement, as the server wrote it. */
export class TxnDetailsScreen extends OlderScreen<object> {
  render() {
    // A missing movement becomes an empty record, so the screen still draws instead of throwing.
    // For a booking labelled "Compra" with code "TX5" the texts are "Compra", "N° de Reserva" and
    // "TX5"; an empty code gives "-" and an empty amount "0.0". The `info` pairs are keyed by
    // name, so names have to be unique within a movement.
    const d = olderDetailLines((this.props as Props).selectedTxn ?? {});
    return (
      <View testID="older-detail-screen" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body}>
          <QVCard padding={16} style={styles.card}>
            <QVText style={styles.label}>Categoría</QVText>
            <QVText bold style={styles.value} testID="older-detail-category">
              {d.category}
            </QVText>
            <Rule />
            <QVText style={styles.label}>{d.codeLabel}</QVText>
            <QVText bold style={styles.value} testID="older-detail-code">
              {d.code}
            </QVText>
            {d.info.length > 0 ? (
              <>
                <Rule />
                <QVText style={styles.label}>Detalles de transacción</QVText>
                {d.info.map(([name, value]) => (
                  <QVText key={name} style={styles.info}>{`${name}: ${value}`}</QVText>
                ))}
              </>
            ) : null}
            {d.description ? (
              <>
                <Rule />
                <QVText style={styles.label}>Descripción</QVText>
                <QVText bold style={styles.value}>
                  {d.description}
                </QVText>
              </>
            ) : null}
            <Rule />
            <View style={styles.row}>
              <View style={styles.half}>
                <QVText style={styles.label}>Fecha de transacción:</QVText>
                <QVText bold style={styles.value} testID="older-detail-date">
                  {d.date}
                </QVText>
              </View>
              <View style={[styles.half, styles.right]}>
                <QVText style={styles.label}>Hora de transacción:</QVText>
                <QVText bold style={styles.value}>
                  {d.time}
                </QVText>
              </View>
            </View>
            <Rule />
            <View style={styles.row}>
              <QVText primary style={styles.total}>
                Total:
              </QVText>
              <View style={styles.amountRow}>
                <QVText primary style={styles.clp}>
                  CLP
                </QVText>
                <QVText primary bold style={styles.total} testID="older-detail-amount">
                  {d.amount}
                </QVText>
              </View>
            </View>
          </QVCard>
        </ScrollView>
      </View>
    );
  }
}

/**
 * `amountRow` aligns on the baseline because "CLP" is set at 15 and the amount at 22; centring
 * them would leave the small text floating above the foot of the number.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { padding: 15, paddingBottom: 40 },
  card: { marginHorizontal: 0 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 10 },
  label: { fontSize: 13, color: '#7a7a7c' },
  value: { fontSize: 18 },
  info: { fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  total: { fontSize: 22 },
  clp: { fontSize: 15, marginRight: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline' },
});

export default connectData()(TxnDetailsScreen);
