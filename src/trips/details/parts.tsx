/*
 * Draws the building blocks of a trip details page, from labelled rows and the passenger table to
 * the cancel strip and the page frame around them. Everything arrives through props: nothing here
 * fetches, keeps state or formats, so the caller passes dates and amounts as finished strings and
 * handles the presses. The smaller pieces are meant to be passed as children to DetailsPage, which
 * scrolls them under a fixed header.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ToastHost } from '../../platform/toast';
import { CarpoolHeader, QVText, QVTouchable } from '../../ui';

/** A bold label over its value, with a thin line under it. */
export function Row({
  label,
  children,
  last,
}: {
  label: string;
  children?: React.ReactNode;
  /**
   * Leaves out the line under the row, for the one that ends a group; when omitted, the line is
   * drawn.
   */
  last?: boolean;
}) {
  return (
    <View style={[styles.row, last ? null : styles.rule]}>
      <QVText bold dark style={styles.label}>
        {label}
      </QVText>
      {children}
    </View>
  );
}

/**
 * Row puts its children straight into a View, where React Native throws on a bare string, so plain
 * text has to be wrapped in this or another text component first.
 */
export function Value({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <QVText dark style={styles.value} testID={testID}>
      {children}
    </QVText>
  );
}

/** "Fecha de viaje" beside "Hora de viaje". */
export function DateTimeRow({ date, time }: { date: string; time: string }) {
  // The two halves share the width equally through flex 1. Their test ids are fixed, so a page
  // holding two of these rows gives two matches for "details-date".
  return (
    <View style={[styles.pair, styles.rule]}>
      <View style={styles.half}>
        <QVText bold dark style={styles.label}>
          Fecha de viaje
        </QVText>
        <Value testID="details-date">{date}</Value>
      </View>
      <View style={styles.half}>
        <QVText bold dark style={styles.label}>
          Hora de viaje
        </QVText>
        <Value testID="details-time">{time}</Value>
      </View>
    </View>
  );
}

/** The passenger table: two column heads, then one line per passenger. */
export function PassengerRows({ heads, lines }: { heads: [string, string]; lines: [string, string][] }) {
  // Heads and lines use the same 2:1 cell styles, which is what keeps the columns aligned. Lines
  // are keyed by index because two passengers may share a name.
  return (
    <Row label="Detalles del pasajero">
      <View style={styles.tableRow}>
        <QVText bold dark style={styles.cellLeft}>
          {heads[0]}
        </QVText>
        <QVText bold dark style={styles.cellRight}>
          {heads[1]}
        </QVText>
      </View>
      {lines.map(([name, seat], i) => (
        <View style={styles.tableRow} key={i} testID="details-passenger">
          <QVText dark style={styles.cellLeft}>
            {name}
          </QVText>
          <QVText dark style={styles.cellRight}>
            {seat}
          </QVText>
        </View>
      ))}
    </Row>
  );
}

export function TotalLine({
  amount,
  label = 'TOTAL',
  testID = 'details-total',
}: {
  amount: string;
  label?: string;
  /**
   * Pass another id when a page shows more than one total, so that a test can tell them apart.
   */
  testID?: string;
}) {
  return (
    <View style={styles.total}>
      <QVText bold dark style={styles.totalLabel}>
        {label}
      </QVText>
      <QVText bold dark style={styles.totalAmount} testID={testID}>
        {amount}
      </QVText>
    </View>
  );
}

export function DownloadLink({
  color,
  primary,
  onPress,
  testID = 'details-download',
}: {
  /**
   * Placed last in the style array, so it overrides any colour set in downloadText; a missing or
   * empty string adds no entry.
   */
  color?: string;
  primary?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <QVTouchable
      testID={testID}
      accessibilityLabel="Descargar pasaje"
      style={styles.download}
      onPress={onPress}
    >
      <QVText bold primary={primary} style={[styles.downloadText, color ? { color } : null]}>
        DESCARGAR PASAJE
      </QVText>
    </QVTouchable>
  );
}

export function CancelStrip({
  color,
  onPress,
  testID = 'details-cancel',
}: {
  /**
   * Used as the background under white text, so it must be dark enough to read against.
   */
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <QVTouchable
      testID={testID}
      accessibilityLabel="Cancelar viaje"
      style={[styles.strip, { backgroundColor: color }]}
      onPress={onPress}
    >
      <QVText bold style={styles.stripText}>
        CANCELAR VIAJE
      </QVText>
    </QVTouchable>
  );
}

/** The heading over one leg of a round trip. */
export function LegTitle({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <QVText bold dark style={styles.legTitle} testID={testID}>
      {children}
    </QVText>
  );
}

/**
 * Exported so that a screen can reuse the same spacing; DetailsPage itself uses fill and body.
 */
export const detailStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingBottom: 40 },
  card: { paddingHorizontal: 15, paddingVertical: 5 },
});

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cfcfcf' },
  label: { fontSize: 14, marginBottom: 4 },
  value: { fontSize: 14, lineHeight: 20 },
  pair: { flexDirection: 'row', paddingVertical: 10 },
  half: { flex: 1 },
  tableRow: { flexDirection: 'row', marginTop: 2 },
  cellLeft: { flex: 2, fontSize: 14 },
  cellRight: { flex: 1, fontSize: 14, textAlign: 'right' },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  totalLabel: { fontSize: 15 },
  totalAmount: { fontSize: 20 },
  download: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  downloadText: { fontSize: 15, textDecorationLine: 'underline' },
  strip: {
    marginHorizontal: 20,
    marginTop: 15,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: '#fff', fontSize: 15 },
  legTitle: { fontSize: 16, marginHorizontal: 20, marginTop: 18, marginBottom: -4 },
});

/** A details screen's page: the bar, the scrolling body, what lies over it, and the page's toast. */
export function DetailsPage({
  componentId,
  testID,
  toastRef,
  over,
  children,
}: {
  componentId: string;
  testID: string;
  /**
   * Used as a callback ref: React calls it with the host on mount and with null on unmount, so the
   * caller must accept both.
   */
  toastRef: (host: ToastHost | null) => void;
  /**
   * Sits outside the ScrollView, so it stays put while the body scrolls. It comes after the body
   * and before the toast, which therefore draws above it.
   */
  over?: React.ReactNode;
  children?: React.ReactNode;
}) {
  return (
    <View style={detailStyles.fill} testID={testID}>
      <CarpoolHeader
        componentId={componentId}
        label="Detalles"
        labelBold="de viaje"
        labelDark
        backIcon
        backIconColor="#000"
      />
      <ScrollView contentContainerStyle={detailStyles.body}>{children}</ScrollView>
      {over}
      <ToastHost ref={toastRef} testID="details-toast" />
    </View>
  );
}
