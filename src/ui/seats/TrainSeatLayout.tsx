/*
 * Draws one wagon of a coach and turns seat taps into a new choice. Render takes the wagon at
 * selectedFloor, measures its rows to place the legends beside or above the map, and gives each
 * row to a memoised CoachRow, which lays out the mirrored cells. A tap runs through onSeatPress to
 * selectTrainSeatFunction, which flips isSelected inside the grid, and the result goes to
 * onSeatTap. The parent owns the wagon index and the chosen list and must pass both back, since
 * this component holds no state.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { SeatCell, SeatDetail, SeatGrid } from '../../data/ServiceDataMapper';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { fontNames } from '../theme/fonts';
import { globalStyleVars } from '../theme/globalStyles';
import { vw } from '../theme/units';
import { selectTrainSeatFunction, type SeatLimits, type SeatTapResult } from './seatChoice';
import { coachLegendRows, DRIVER, getTrainSeatIcon, isDrawnSeat, trainArrowImage } from './seatIcons';
import { fitsBesideLegends, widestRow } from './mapFit';
import { SeatLegends } from './SeatLegends';
import { SeatPress } from './SeatPress';

export interface TrainSeatLayoutProps {
  /** The wagons, each a grid of rows. */
  coachLayout: SeatGrid[] | null | undefined;
  /**
   * Index into coachLayout, counted from 0. It is also the floor a seat must carry to be drawn, so
   * a cell of another floor shows as a gap.
   */
  selectedFloor: number;
  onFloorChange?: (wagon: number) => void;
  upperAvalibility?: boolean | null;
  /**
   * The whole leg's choice, over all wagons: seats chosen in another wagon count towards the limit
   * too.
   */
  selectedSeatsToBook?: SeatDetail[] | null;
  metaData?: SeatLimits['metaData'];
  /**
   * Also called with MAX_SEATS_ERROR when the leg is full and with undefined when the seat is not
   * free, so the handler must tell the three apart.
   */
  onSeatTap?: (result: SeatTapResult) => void;
  serviceDetails?: SeatLimits['serviceDetails'];
  selectedService?: unknown;
}

/** Four seats and the aisle fit the wagon box at 40 wide; the finger reaches 2 more on each side. */
const SEAT_BOX = 40;
/**
 * 40 plus 2 on each side makes a touch width of 44, the same as the seat's height.
 */
const SEAT_SLOP = { left: 2, right: 2 };
/**
 * Both sides together: the columns style pads each side by half of it, and the fit check subtracts
 * the whole.
 */
const SIDE_PADDING = 16;
/**
 * Has to agree with the 55% width of the right column, or the fit check measures a box that is not
 * the one drawn.
 */
const MAP_SHARE = 0.55;
/**
 * The outer widths of the cells, margins included, repeated from the styles: a gap is 22 plus vw
 * on each side, a wide gap 28 plus half a vw on each side. Change them together, or the fit check
 * goes wrong.
 */
const CELL_WIDTH: Record<CoachCellKind, number> = { seat: SEAT_BOX, reversed: SEAT_BOX, gap: 22 + 2 * vw, 'wide-gap': 28 + vw };

/** Where a cell of a wagon row stands: seats by direction, gaps by width. */
export type CoachCellKind = 'seat' | 'reversed' | 'gap' | 'wide-gap';

export function coachCellKind(cell: SeatCell | undefined, col: number, wagon: number): CoachCellKind {
  // The column is the layout's own, counted from 0 before mirroring, so the wide gap is the fourth
  // column from the right on screen.
  if (!isDrawnSeat(cell, wagon)) return col === 3 ? 'wide-gap' : 'gap';
  // A missing direction or any value but 2 counts as an ordinary seat.
  return cell.object.seat_direction === 2 ? 'reversed' : 'seat';
}

export interface CoachScreenCell {
  col: number;
  kind: CoachCellKind;
  /**
   * Set for seats only; CoachRow takes its absence as the sign of a gap.
   */
  cell?: SeatCell;
}

/**
 * A wagon row as it reads on screen, left to right. The coach map is drawn mirrored: the first
 * column of the layout stands at the right, while numbers and the banner read normally.
 */
export function coachRowCells(row: (SeatCell | undefined)[], wagon: number): CoachScreenCell[] {
  const cells: CoachScreenCell[] = [];
  // Counting by index also visits the holes of a sparse row, which map would skip; each becomes a
  // gap and keeps its width. The col kept is the layout's: a row of three gives 2, 1, 0.
  for (let col = row.length - 1; col >= 0; col--) {
    const kind = coachCellKind(row[col], col, wagon);
    cells.push(kind === 'seat' || kind === 'reversed' ? { col, kind, cell: row[col] } : { col, kind });
  }
  return cells;
}

/**
 * A row of two seats with the second chosen gives "01". Choosing a seat changes this text while
 * the row array stays the same object.
 */
const marksOf = (row: (SeatCell | undefined)[]) => row.map((c) => (c?.isSelected ? '1' : '0')).join('');

/**
 * The memo compares props shallowly, so a tap redraws only the rows whose marks changed. It works
 * because onPress keeps its identity between renders.
 */
const CoachRow = React.memo(function CoachRow({
  row,
  wagon,
  onPress,
}: {
  row: (SeatCell | undefined)[];
  wagon: number;
  /**
   * Not read by the component: it is there for the memo's comparison, as the chosen mark is
   * flipped in place and the row alone would look unchanged.
   */
  marks: string;
  onPress: (cell: SeatCell) => void;
}) {
  return (
    <View style={styles.row}>
      {coachRowCells(row, wagon).map(({ col, kind, cell }) => {
        if (!cell) return <View key={col} style={kind === 'gap' ? styles.gap : styles.wideGap} />;
        const seat = cell;
        // Some types have no coach picture, "CAMA PREMIUM" for one; the seat then shows its number
        // alone and still takes taps.
        const icon = getTrainSeatIcon(seat);
        const reversed = kind === 'reversed';
        const size = seat.number === DRIVER ? 25 : 28;
        return (
          <SeatPress key={col} cell={seat} label={`Asiento ${seat.number}`} onPress={onPress} style={styles.seat} hitSlop={SEAT_SLOP}>
            {icon ? (
              <Image
                source={icon}
                style={{ position: 'absolute', width: size, height: size, transform: [{ rotate: reversed ? '-90deg' : '90deg' }] }}
              />
            ) : null}
            {seat.number === DRIVER ? null : (
              <QVText
                style={[
                  styles.number,
                  reversed && styles.numberLower,
                  { color: seat.isSelected ? '#fff' : '#464647' },
                ]}
              >
                {seat.number}
              </QVText>
            )}
          </SeatPress>
        );
      })}
    </View>
  );
});

/** The coach seat map: one wagon at a time, mirrored, with the direction of travel on top. */
export class TrainSeatLayout extends React.PureComponent<TrainSeatLayoutProps> {
  /**
   * An arrow field keeps one identity for the component's life, which the row memo relies on, and
   * it reads the props at the time of the tap, so the wagon and the chosen list are the current
   * ones.
   */
  private onSeatPress = (cell: SeatCell) => {
    const p = this.props;
    const wagon = p.coachLayout?.[p.selectedFloor];
    // Without a grid to look the seat up in, the tap is dropped and onSeatTap is not called.
    if (!wagon) return;
    p.onSeatTap?.(selectTrainSeatFunction(cell, p.metaData, wagon, p.selectedSeatsToBook, p.serviceDetails));
  };

  render() {
    const p = this.props;
    // The legends are built from all wagons, so they stay the same when another tab is opened.
    const wagons = Array.isArray(p.coachLayout) ? p.coachLayout : [];
    // An index outside the list gives an empty map instead of a failure.
    const wagon = wagons[p.selectedFloor] ?? [];
    const rows = wagon.filter((row) => Array.isArray(row));
    // Measures the same cells that CoachRow draws, so the width checked is the width shown.
    const widest = widestRow(rows, (row) =>
      coachRowCells(row, p.selectedFloor).reduce((sum, c) => sum + CELL_WIDTH[c.kind], 0),
    );
    // Four seats and one plain gap in a 400 wide window: 160 + 30 + 8 for the frame = 198, within
    // (400 - 16) * 0.55 = 211.2, so the legends stand beside the map. At 360 it is 197.2 against
    // 189.2, and they go above it.
    const beside = fitsBesideLegends(widest, MAP_SHARE, SIDE_PADDING);
    return (
      <View style={[styles.columns, !beside && styles.stacked]} testID="train-seat-layout">
        <View style={beside ? styles.left : styles.above}>
          <SeatLegends rows={coachLegendRows(wagons)} labelSize={12} across={!beside} />
        </View>
        <View style={beside ? styles.right : styles.whole}>
          {wagons.length > 1 ? (
            <View style={styles.tabs}>
              {wagons.map((_, index) => {
                // The tab's label counts from 1, while its test id and onFloorChange use the index
                // from 0.
                const isActive = index === p.selectedFloor;
                return (
                  <View key={index} style={[styles.tab, isActive && styles.tabActive]}>
                    <QVTouchable testID={`wagon-tab-${index}`} onPress={() => p.onFloorChange?.(index)} style={styles.tabPress}>
                      <QVText style={[styles.tabText, isActive && styles.tabTextActive]}>{`Vag ${index + 1}`}</QVText>
                    </QVTouchable>
                  </View>
                );
              })}
            </View>
          ) : null}
          <View style={[styles.map, p.upperAvalibility ? { marginTop: 12 } : null]}>
            <ScrollView contentContainerStyle={styles.mapContent} testID="seat-map">
              <View style={styles.banner}>
                <Image source={trainArrowImage} style={styles.arrow} />
                <QVText style={styles.bannerText}>El tren avanza en esta dirección.</QVText>
              </View>
              {wagon.map((row, r) =>
                Array.isArray(row) ? (
                  <CoachRow key={r} row={row} wagon={p.selectedFloor} marks={marksOf(row)} onPress={this.onSeatPress} />
                ) : null,
              )}
            </ScrollView>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', paddingHorizontal: SIDE_PADDING / 2, paddingTop: 16 },
  left: { width: '45%', maxWidth: '45%', paddingRight: 6, paddingTop: 12 },
  right: { width: '55%', flex: 1 },
  stacked: { flexDirection: 'column', paddingTop: 8 },
  above: { paddingBottom: 8 },
  whole: { flex: 1 },
  map: { flex: 1, borderWidth: 1, borderColor: '#dddddd', borderRadius: 12, overflow: 'hidden' },
  mapContent: { paddingVertical: 12, alignItems: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingHorizontal: 4 },
  arrow: { width: 10, height: 10, marginRight: 4 },
  bannerText: { fontSize: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 22, minHeight: 20, marginHorizontal: vw },
  wideGap: { width: 28, minHeight: 20, marginHorizontal: vw / 2 },
  seat: { width: SEAT_BOX, height: 44 },
  number: { fontSize: 9 },
  numberLower: { marginTop: 8 },
  tabs: { flexDirection: 'row', backgroundColor: '#ddd', borderRadius: 22, overflow: 'hidden', alignSelf: 'center' },
  tab: { minWidth: 52, height: 44 },
  tabActive: { backgroundColor: globalStyleVars.secondaryBG },
  tabPress: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabText: { fontSize: 12, color: '#464647' },
  tabTextActive: { color: '#fff', fontFamily: fontNames.bold },
});
