/*
 * Draws one floor of a bus seat map with its legends, and reports seat taps to the parent. It
 * keeps no state: the grid, the floor and the chosen seats arrive as props, and a tap goes through
 * `selectSeatFunction` before its result reaches `onSeatTap`. The widest row on the floor decides
 * whether the legends stand beside the map or above it. As `SeatLayout` is a `PureComponent`, the
 * parent has to pass at least one changed prop for a new choice to show.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { SeatCell, SeatDetail, SeatGrid } from '../../data/ServiceDataMapper';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { fontNames } from '../theme/fonts';
import type { OperatorLike } from '../theme/operator';
import { vw } from '../theme/units';
import { selectSeatFunction, type SeatLimits, type SeatTapResult } from './seatChoice';
import { busLegendRows, DRIVER, getSeatIcon, isDrawnSeat, seatImageSize } from './seatIcons';
import { fitsBesideLegends, widestRow } from './mapFit';
import { SeatLegends } from './SeatLegends';
import { SeatPress } from './SeatPress';

export interface SeatLayoutProps {
  coachLayout: SeatGrid | null | undefined;
  selectedFloor: number;
  onFloorChange?: (floor: number) => void;
  upperAvalibility?: boolean | null;
  selectedSeatsToBook?: SeatDetail[] | null;
  metaData?: SeatLimits['metaData'];
  /** The whole state; read for `serviceDetails`. */
  data?: { serviceDetails?: SeatLimits['serviceDetails'] } | null;
  operator?: OperatorLike | null;
  onSeatTap?: (result: SeatTapResult) => void;
}

/** The finger-sized box every seat is drawn in. */
const SEAT_BOX = 44;
/** A gap of the map: its width and its margins. */
const GAP_WIDTH = 12 + vw;
/**
 * The total for both sides: `columns` applies half of it on each.
 */
const SIDE_PADDING = 20;
/**
 * The map's share of the width when the legends stand beside it. It has to agree with the 60% in
 * `styles.right`, or the fit is judged against the wrong width.
 */
const MAP_SHARE = 0.6;

/** How wide a row of the floor shown is drawn. */
export const busRowWidth = (row: (SeatCell | undefined)[], floor: number): number =>
  row.reduce((sum, cell) => sum + (isDrawnSeat(cell, floor) ? SEAT_BOX : GAP_WIDTH), 0);

/** The chosen marks of a row, so that a row is redrawn only when one of its own seats changes. */
const marksOf = (row: (SeatCell | undefined)[]) => {
  // A row with a chosen seat, a free one, a taken one and an empty place gives "10--". Being
  // chosen is tested first, so a chosen seat is "1" whatever its `isReservable` says.
  let marks = '';
  for (const cell of row) marks += cell?.isSelected ? '1' : cell?.isReservable ? '0' : '-';
  return marks;
};

/**
 * `marks` isn't read when the row is drawn. It is there for the comparison in `React.memo`, which
 * is shallow and would miss a seat changed inside the same row array.
 */
interface RowProps {
  row: (SeatCell | undefined)[];
  floor: number;
  marks: string;
  onPress: (cell: SeatCell) => void;
}

export const SeatRow = React.memo(function SeatRow({ row, floor, onPress }: RowProps) {
  const cells: React.ReactNode[] = [];
  // Each index yields either a seat or a gap, so an undefined place still takes up room and the
  // column serves as a steady key.
  for (let col = 0; col < row.length; col++) {
    const cell = row[col];
    // Covers empty places as well as seats that `isDrawnSeat` rejects for this floor.
    if (!isDrawnSeat(cell, floor)) {
      cells.push(<View key={col} style={styles.gap} />);
      continue;
    }
    // An icon may be missing; the seat then still shows its number and can be pressed.
    const icon = getSeatIcon(cell);
    const size = seatImageSize(cell);
    // The driver's place is labelled in words and has no number drawn on it. On other seats the
    // number turns white when chosen.
    cells.push(
      <SeatPress key={col} cell={cell} label={cell.number === DRIVER ? 'Conductor' : `Asiento ${cell.number}`} onPress={onPress} style={styles.seat}>
        {icon ? <Image source={icon} style={[styles.image, { width: size, height: size }]} /> : null}
        {cell.number === DRIVER ? null : (
          <QVText style={[styles.number, { color: cell.isSelected ? '#fff' : '#464647' }]}>{cell.number}</QVText>
        )}
      </SeatPress>,
    );
  }
  return <View style={styles.row}>{cells}</View>;
});

export function FloorTabs({
  selectedFloor,
  onFloorChange,
  operator,
}: Pick<SeatLayoutProps, 'selectedFloor' | 'onFloorChange' | 'operator'>) {
  const active = operator?.color_codes?.secondary_color;
  return (
    <View style={styles.tabs}>
      {[0, 1].map((index) => {
        const isActive = index === selectedFloor;
        // The operator's colour is used only on the active tab, and only when it is a string with
        // content; otherwise the tab is grey.
        const background = isActive && typeof active === 'string' && active !== '' ? active : '#cccccc';
        return (
          <View key={index} style={[styles.tab, { backgroundColor: background }]}>
            <QVTouchable testID={`floor-tab-${index}`} onPress={() => onFloorChange?.(index)} style={styles.tabPress}>
              <QVText style={[styles.tabText, isActive && styles.tabTextActive]}>{`Piso #${index + 1}`}</QVText>
            </QVTouchable>
          </View>
        );
      })}
    </View>
  );
}

/** The bus seat map of one leg: legends on the left, the floor shown on the right. */
export class SeatLayout extends React.PureComponent<SeatLayoutProps> {
  /**
   * An arrow function in a field keeps one identity for the life of the component, so passing it
   * down doesn't defeat the memo of `SeatRow`. It reads `this.props` at the time of the tap, so a
   * row that wasn't redrawn still works with the latest grid and choices.
   */
  private onSeatPress = (cell: SeatCell) => {
    const p = this.props;
    const grid = p.coachLayout;
    // Without a grid there is nothing to choose from, so the parent isn't told.
    if (!grid) return;
    p.onSeatTap?.(selectSeatFunction(cell, p.metaData, grid, p.selectedSeatsToBook, p.data));
  };

  render() {
    const p = this.props;
    // A missing or malformed layout becomes an empty grid, which draws an empty map instead of
    // throwing.
    const grid = Array.isArray(p.coachLayout) ? p.coachLayout : [];
    // Used for measuring only. The drawing below goes through `grid` itself, so a skipped row
    // doesn't shift the keys of those after it.
    const rows = grid.filter((row) => Array.isArray(row));
    // Four seats and one gap at a `vw` of 3.6 measure 4 × 44 + 15.6 = 191.6. The measure uses the
    // selected floor, so changing floors can also change the arrangement.
    const beside = fitsBesideLegends(widestRow(rows, (row) => busRowWidth(row, p.selectedFloor)), MAP_SHARE, SIDE_PADDING);
    return (
      <View style={[styles.columns, !beside && styles.stacked]} testID="seat-layout">
        <View style={beside ? styles.left : styles.above}>
          <SeatLegends rows={busLegendRows(grid)} across={!beside} />
        </View>
        <View style={beside ? styles.right : styles.whole}>
          {p.upperAvalibility ? (
            <FloorTabs selectedFloor={p.selectedFloor} onFloorChange={p.onFloorChange} operator={p.operator} />
          ) : null}
          <ScrollView style={styles.map} contentContainerStyle={styles.mapContent} testID="seat-map">
            {grid.map((row, r) =>
              Array.isArray(row) ? (
                <SeatRow key={r} row={row} floor={p.selectedFloor} marks={marksOf(row)} onPress={this.onSeatPress} />
              ) : null,
            )}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/**
 * The tabs are 44 high with a bottom margin of -22, so their lower half overlaps the map's top
 * edge, and `zIndex` keeps them in front. The 24 of vertical padding in `mapContent` starts the
 * first row just below that overlap. `gap` is 12 wide with half a `vw` on each side, which must
 * add up to `GAP_WIDTH`.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', paddingHorizontal: SIDE_PADDING / 2, paddingTop: 16 },
  left: { width: '40%', maxWidth: '50%', paddingRight: 8, paddingTop: 24 },
  right: { width: '60%', flex: 1 },
  stacked: { flexDirection: 'column', paddingTop: 8 },
  above: { paddingBottom: 8 },
  whole: { flex: 1 },
  map: { flex: 1, borderWidth: 1, borderColor: '#dddddd', borderRadius: 12 },
  mapContent: { paddingVertical: 24, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12, height: 12, marginHorizontal: vw / 2 },
  seat: { width: SEAT_BOX, height: SEAT_BOX },
  image: { position: 'absolute', transform: [{ rotate: '90deg' }] },
  number: { fontSize: 9 },
  tabs: {
    alignSelf: 'center',
    width: '80%',
    flexDirection: 'row',
    borderRadius: 22,
    overflow: 'hidden',
    marginBottom: -22,
    zIndex: 1,
  },
  tab: { flex: 1, height: 44 },
  tabPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 13, color: '#464647' },
  tabTextActive: { color: '#fff', fontFamily: fontNames.bold },
});
