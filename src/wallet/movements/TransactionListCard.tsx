/*
 * Draws one movement as a fixed-height card and tells a list where each such card sits.
 * `movementRow` decides the texts and colours, and the card only places them in three columns. The
 * layout function and the styles share the same height constants, so both must change together or
 * scroll positions drift from what is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vw } from '../../ui/theme/units';
import { DARK, LIGHT, movementRow, type WalletMovement } from './movementLogic';
import { isIos } from '../../platform/os';

export interface TransactionListCardProps {
  /**
   * Also handed whole to `movementRow`, which accepts absent fields and returns empty strings for
   * them.
   */
  transaction: WalletMovement;
  /** Position in its list: the first card on iOS keeps more room above it. */
  index?: number;
  onPress?: () => void;
  testID?: string;
}

/**
 * Used by the card style, the column dividers (64 - 20 = 44) and the row height (64 + 10 = 74).
 */
const CARD_HEIGHT = 64;
const GAP = 10;
const FIRST_EXTRA_IOS = 10;

/** Every row is this tall (the card and the gap under it), so a long list can be laid out without measuring. */
export const TRANSACTION_ROW_HEIGHT = CARD_HEIGHT + GAP;

/**
 * Evaluated once when the module loads; the card's top margin and the list layout both use it, so
 * they agree.
 */
const firstExtra = isIos() ? FIRST_EXTRA_IOS : 0;

/** The list layout of row `index`, for `getItemLayout`. */
export function transactionRowLayout(index: number) {
  // The extra room belongs to row 0 and pushes down the rows after it. On iOS row 0 has length 84
  // at offset 0, row 1 starts at 84 and row 2 at 158; elsewhere they start at 0, 74 and 148.
  return {
    length: TRANSACTION_ROW_HEIGHT + (index === 0 ? firstExtra : 0),
    offset: TRANSACTION_ROW_HEIGHT * index + (index > 0 ? firstExtra : 0),
    index,
  };
}

/** One wallet movement: its day, its type and category, and its amount signed and coloured by type. */
export function TransactionListCard({ transaction, index, onPress, testID }: TransactionListCardProps) {
  const row = movementRow(transaction);
  // An absent label, category or amount drops its text but keeps its column, so the cards stay
  // aligned. Without a `testID` the id is used, then the index: a movement with no id at index 3
  // becomes "transaction-3".
  return (
    <QVTouchable
      testID={testID ?? `transaction-${String(transaction.id ?? index ?? '')}`}
      style={[styles.card, index === 0 && firstExtra ? { marginTop: firstExtra } : null]}
      onPress={onPress}
    >
      <View style={styles.date}>
        <QVText bold center dark style={styles.day}>
          {row.day}
        </QVText>
        <QVText bold center dark style={styles.month}>
          {row.month}
        </QVText>
      </View>
      <View style={styles.rule} />
      <View style={styles.middle}>
        {row.typeLabel ? (
          <QVText bold style={[styles.small, { color: row.typeLight ? LIGHT : DARK }]} numberOfLines={1}>
            {row.typeLabel}
          </QVText>
        ) : null}
        {row.category ? (
          <QVText style={styles.small} dark numberOfLines={1}>
            {row.category}
          </QVText>
        ) : null}
      </View>
      <View style={styles.rule} />
      <View style={styles.amount}>
        {row.amount ? (
          <QVText bold center style={[styles.small, { color: row.amountColor }]} numberOfLines={1}>
            {row.amount}
          </QVText>
        ) : null}
      </View>
    </QVTouchable>
  );
}

/**
 * The fixed height goes with the one-line limit on the label, category and amount: a long text is
 * cut instead of making the row taller than the list expects.
 */
const styles = StyleSheet.create({
  card: {
    width: 100 * vw - 40,
    height: CARD_HEIGHT,
    marginBottom: GAP,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  date: { width: 70, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 15 },
  month: { fontSize: 14 },
  rule: { width: StyleSheet.hairlineWidth, height: CARD_HEIGHT - 20, backgroundColor: '#ccc' },
  middle: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  small: { fontSize: 13 },
  amount: { width: 22 * vw, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
});
