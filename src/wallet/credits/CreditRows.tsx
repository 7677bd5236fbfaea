/*
 * Draws one credit movement as a row of three blocks: the amount with its caret, the label over
 * the date, and the expiry. The texts and the received flag come from creditRow, while sizes and
 * colours come from the look passed in, so screens with different styling share one layout. The
 * side blocks take a set width or their own content's width, and the middle one fills the rest.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { vw } from '../../ui/theme/units';
import { CREDIT_GREEN, CREDIT_RED, creditRow, type CreditMovement } from './creditLogic';

/** The look of a credit row on the newer screen and on the older one. */
export interface CreditRowLook {
  size: number;
  leftWidth: number;
  caretSize: number;
  /**
   * The amount and its caret have separate colours because a look may tint them differently, as
   * the older screen's does.
   */
  colours: { received: string; spent: string; caretReceived: string; caretSpent: string };
}

export const NEWER_LOOK: CreditRowLook = {
  size: 11,
  leftWidth: 25 * vw,
  caretSize: 14,
  colours: { received: CREDIT_GREEN, spent: CREDIT_RED, caretReceived: CREDIT_GREEN, caretSpent: CREDIT_RED },
};

/**
 * When given, amountColor replaces the colour of the amount alone; the caret still follows
 * received or spent. A movement without an id gets the bare testID "credit-", so such rows share
 * it.
 */
export function CreditMovementRow({ movement, look, amountColor }: { movement: CreditMovement; look: CreditRowLook; amountColor?: string }) {
  const r = creditRow(movement);
  const c = look.colours;
  return (
    <View style={styles.row} testID={`credit-${String(movement.id ?? '')}`}>
      <View style={[styles.left, { width: look.leftWidth }]}>
        <QVText bold style={{ fontSize: look.size + 1, color: amountColor ?? (r.received ? c.received : c.spent) }}>
          {r.amount}
        </QVText>
        <QVText style={{ fontSize: look.caretSize, color: r.received ? c.caretReceived : c.caretSpent }}>
          {r.received ? ' ▲' : ' ▼'}
        </QVText>
      </View>
      <View style={styles.middle}>
        <QVText bold dark style={{ fontSize: look.size }}>
          {r.label}
        </QVText>
        <QVText dark style={{ fontSize: look.size }}>
          {r.date}
        </QVText>
      </View>
      <View style={styles.right}>
        <QVText dark style={{ fontSize: look.size }}>
          {r.expiryLabel}
        </QVText>
        <QVText bold dark style={{ fontSize: look.size }}>
          {r.expiry}
        </QVText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: 6 },
  right: { alignItems: 'flex-end' },
});
