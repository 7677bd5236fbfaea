/*
 * Lays out a single movement as a card of labelled fields, ending in the total. The movement
 * arrives as a prop from the list, and `movementDetail` turns it into display strings once per
 * render, including the fallbacks for absent values. Nothing is requested or kept in state here,
 * so the card shows the movement as it was when the row was pressed.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import { movementDetail, type WalletMovement } from './movementLogic';

/**
 * `selectedTxn` is optional, so the screen also has to render without a movement.
 */
type Props = StoreProps & { componentId: string; selectedTxn?: WalletMovement };

const Rule = () => <View style={styles.rule} />;

/**
 * `right` aligns both the box and the text inside it; with the box alone, a label and a value of
 * different widths could still wrap to the left.
 */
function Field({ label, value, testID, right }: { label: string; value: string; testID?: string; right?: boolean }) {
  return (
    <View style={right ? styles.right : undefined}>
      <QVText bold dark style={[styles.label, right && styles.rightText]}>
        {label}
      </QVText>
      <QVText dark testID={testID} style={[styles.value, right && styles.rightText]}>
        {value}
      </QVText>
    </View>
  );
}

/** The detail of one wallet movement, as its row handed it over. */
export function CarpoolTransactionDetailsScreen({ componentId, selectedTxn }: Props) {
  // With no movement the empty object yields "-" for category and code, "CLP0.0" as total and
  // blank date and time, so the render needs no null checks.
  const d = movementDetail(selectedTxn ?? {});
  // Each optional block brings its own divider, so leaving out the details or the description
  // never puts two rules side by side. The detail names can serve as keys because they are
  // property names of one object and so cannot repeat. The total keeps the amount as received,
  // without the sign the list adds: "$ 4.500" becomes "CLP$ 4.500".
  return (
    <View testID="movement-detail-screen" style={styles.fill}>
      <CarpoolHeader componentId={componentId} backIcon backIconColor="#000" label="Detalle de" labelBold="transacción" labelDark />
      <ScrollView contentContainerStyle={styles.body}>
        <QVCard padding={16} style={styles.card}>
          <Field label="Categoría" value={d.category} testID="detail-category" />
          <Rule />
          <Field label="N° de transacción" value={d.code} testID="detail-code" />
          {d.info.length > 0 ? (
            <>
              <Rule />
              <QVText bold dark style={styles.label}>
                Detalles de transacción
              </QVText>
              {d.info.map(([name, value]) => (
                <QVText key={name} dark style={styles.value} testID={`detail-info-${name}`}>
                  {`${name}: ${value}`}
                </QVText>
              ))}
            </>
          ) : null}
          <Rule />
          {d.description ? (
            <>
              <Field label="Descripción" value={d.description} testID="detail-description" />
              <Rule />
            </>
          ) : null}
          <View style={styles.row}>
            <Field label="Fecha de transacción:" value={d.date} testID="detail-date" />
            <Field label="Hora de transacción:" value={d.time} testID="detail-time" right />
          </View>
          <Rule />
          <View style={styles.row}>
            <QVText bold dark style={styles.total}>
              TOTAL
            </QVText>
            <QVText bold dark style={styles.total} testID="detail-total">
              {d.total}
            </QVText>
          </View>
        </QVCard>
      </ScrollView>
    </View>
  );
}

/**
 * `Rule` and `Field` above use these styles before their declaration, which works because they
 * read them at render time, after the module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { padding: 20, paddingBottom: 40 },
  card: { marginHorizontal: 0 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 10 },
  label: { fontSize: 12, marginBottom: 2 },
  value: { fontSize: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  total: { fontSize: 14 },
});

/**
 * The component itself takes just `componentId` and `selectedTxn` from its props.
 */
export default connectData()(CarpoolTransactionDetailsScreen);
