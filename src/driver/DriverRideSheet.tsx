/*
 * Draws the two halves of the driver's bottom sheet: a header of fixed height with the trip's
 * figures, and a body with one block per stop. Both work from props alone. They go blank when
 * `empty` is set or there is no ride, and presses are handed up through `actions` and `onFinish`,
 * so sending events stays with the parent. Which passengers appear, and whether a stop is a pickup
 * or a drop, is settled by `stopsOf` from the ride; the body only picks its texts and actions from
 * `stop.kind`.
 */
import React from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RideGlyph } from '../carpool';
import type { RidePassenger, SharedRide } from '../data/records/Carpool';
import { normalizeAddress } from '../data/services/common/address';
import { ampmFromUnixTime, minutesToTime } from '../data/services/date/time';
import { QVButton } from '../ui/components/QVButton';
import { QVText } from '../ui/components/QVText';
import { fitContent, QVTouchable } from '../ui/components/QVTouchable';

import { hasPassengers, stopsOf, type Stop } from './tripMap';
import { isIos } from '../platform/os';

/**
 * The header's style and the screen's sums share this constant: the screen adds it to the measured
 * body to size the open sheet and subtracts it to cap the scroll area. A header drawn at another
 * height would put both sums out.
 */
export const SHEET_HEADER_HEIGHT = 120;

export interface PassengerActions {
  board(p: RidePassenger): void;
  drop(p: RidePassenger): void;
  call(p: RidePassenger): void;
  message(p: RidePassenger): void;
  /**
   * Takes the stop instead of the passenger, because the target depends on the stop: its point is
   * the pickup before boarding and the drop afterwards.
   */
  directions(stop: Stop): void;
}

/**
 * A plain function returning elements, not a component, so it must not use hooks. The testID sits
 * on the value, which lets a test read the figure without its label.
 */
const figure = (label: string, value: string, testID: string) => (
  <View style={styles.figure}>
    <QVText style={styles.figureLabel}>{label}</QVText>
    <QVText bold dark testID={testID}>
      {value}
    </QVText>
  </View>
);

/** The sheet's header: the ride's state, and its hour, duration and distance. */
export function DriverRideSheetHeader({
  ride,
  turn,
  empty,
}: {
  ride: SharedRide | null;
  /**
   * Expected to run from 0 to 1. The chevron's angle is interpolated from it, so 0.5 gives 90
   * degrees, without a render for each step.
   */
  turn: Animated.AnimatedInterpolation<number>;
  empty: boolean;
}) {
  // The blank view keeps the header's style and so its 120 of height: hiding the content does not
  // shift what lies below it.
  if (empty || !ride) return <View style={styles.header} />;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // A missing distance becomes NaN here, and only a finite number reaches `toFixed`: 87.456 is
  // shown as 87.46Km, NaN as 0.00Km.
  const distance = Number(ride.distanceWithDtour);
  return (
    <View style={styles.header} testID="driver-sheet-head">
      <View style={styles.grip} />
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <QVText bold dark style={styles.title}>
            {ride.status === 'STARTED' ? '¡Tu viaje comenzó!' : '¡Tu viaje está por comenzar!'}
          </QVText>
          <QVText style={styles.soft}>Encuentra al primer pasajero en su punto de origen.</QVText>
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <QVText dark style={styles.chevron}>
            ˄
          </QVText>
        </Animated.View>
      </View>
      <View style={styles.figures}>
        {figure('HORA', ampmFromUnixTime(Number(ride.plannedStartTime)), 'driver-sheet-hour')}
        {figure('DURACIÓN', minutesToTime(Number(ride.originalDuration) || 0), 'driver-sheet-duration')}
        {figure(
          'DISTANCIA',
          `${Number.isFinite(distance) ? distance.toFixed(2) : '0.00'}Km`,
          'driver-sheet-distance',
        )}
      </View>
    </View>
  );
}

/**
 * Builds the call, chat and directions buttons. They show only a glyph, so `label` is the sole
 * name a screen reader gets for them.
 */
const round = (
  glyph: 'phone' | 'message' | 'send',
  label: string,
  onPress: () => void,
  disabled: boolean,
  testID: string,
) => (
  <QVTouchable accessibilityLabel={label} onPress={onPress} disabled={disabled} style={fitContent} testID={testID}>
    <View style={styles.round}>
      <RideGlyph name={glyph} size={20} color="#464647" />
    </View>
  </QVTouchable>
);

/** The sheet's body: origin, each passenger still to pick up or drop, destination and the end button. */
export function DriverRideSheetBody({
  ride,
  busy,
  empty,
  actions,
  onFinish,
}: {
  ride: SharedRide | null;
  /**
   * True while a ride event awaits its answer. It locks the chips and the finish button, which
   * lead to such events, and leaves call, chat and directions usable.
   */
  busy: boolean;
  empty: boolean;
  actions: PassengerActions;
  /**
   * Only asks for the end: the screen answers by opening its confirmation, and the event is sent
   * from there.
   */
  onFinish(): void;
}) {
  // Read before the early return because hooks must run in the same order on each render, and
  // `empty` can change while the body is mounted. The width serves the spacer at the foot: on iOS
  // a width of 430 gives 120, one of 390 gives 80.
  const { width } = useWindowDimensions();
  if (empty || !ride) return null;
  // The "no requests" text asks `hasPassengers` and not the length of this list, so the two are
  // decided separately.
  const stops = stopsOf(ride);
  return (
    <View style={styles.body}>
      <View style={styles.addressRow}>
        <RideGlyph name="origin" size={18} color="#2C9A5B" />
        <QVText dark style={styles.address}>
          {normalizeAddress(ride.startAddress)}
        </QVText>
      </View>
      {hasPassengers(ride) ? null : (
        <QVText style={styles.none} testID="driver-sheet-none">
          No se encontraron pedidos.
        </QVText>
      )}
      {stops.map((stop) => {
        const p = stop.passenger;
        // The passenger's own id stands in only when `passengerRideId` is null or undefined. The
        // result is both React key and testID, so it has to be unique among the stops. The map's
        // markers choose the same way, which makes `driver-stop-5101` here match `stop-5101`
        // there.
        const id = p.passengerRideId ?? p.id;
        // Anything but a nonempty string counts as no picture, and the user glyph is drawn in the
        // photo's place at the same 48 by 48 size.
        const picture = typeof p.passengerPicture === 'string' && p.passengerPicture !== '' ? p.passengerPicture : null;
        return (
          <View key={`${id}`} testID={`driver-stop-${id}`}>
            <View style={styles.addressRow}>
              <View style={styles.redDot} />
              <QVText dark style={styles.address}>
                {normalizeAddress(stop.address)}
              </QVText>
            </View>
            <View style={styles.passenger}>
              <View style={styles.person}>
                {picture ? (
                  <Image source={{ uri: picture }} style={styles.photo} accessibilityIgnoresInvertColors />
                ) : (
                  <View style={[styles.photo, styles.noPhoto]}>
                    <RideGlyph name="user" size={24} color="#9B9B9B" />
                  </View>
                )}
                {/* The name has the row to itself: read whole, never under the buttons. */}
                <QVText bold dark numberOfLines={2} style={styles.fill}>
                  {p.passengerName ?? ''}
                </QVText>
              </View>
              <View style={styles.passengerActions}>
                <QVTouchable
                  disabled={busy}
                  onPress={() => (stop.kind === 'pickup' ? actions.board(p) : actions.drop(p))}
                  style={fitContent}
                  testID={`driver-stop-${id}-chip`}
                >
                  <View style={[styles.chip, busy && styles.chipBusy]}>
                    <QVText bold style={styles.chipText}>
                      {stop.kind === 'pickup' ? 'Abordó' : 'Dejar'}
                    </QVText>
                  </View>
                </QVTouchable>
                <View style={styles.fill} />
                {round('phone', `Llamar a ${p.passengerName ?? 'el pasajero'}`, () => actions.call(p), false, `driver-stop-${id}-call`)}
                {round('message', `Escribir a ${p.passengerName ?? 'el pasajero'}`, () => actions.message(p), false, `driver-stop-${id}-chat`)}
                {round('send', 'Cómo llegar', () => actions.directions(stop), false, `driver-stop-${id}-directions`)}
              </View>
            </View>
          </View>
        );
      })}
      <View style={styles.addressRow}>
        <RideGlyph name="pin" size={18} color="#FF5C60" />
        <QVText dark style={styles.address}>
          {normalizeAddress(ride.destinationAddress)}
        </QVText>
      </View>
      {ride.status === 'ENDED' ? null : (
        <QVButton title="FINALIZAR VIAJE" onPress={onFinish} disabled={busy} marginTop={16} testID="driver-finish" />
      )}
      <View style={{ height: isIos() && width > 400 ? 120 : 80 }} />
    </View>
  );
}

/**
 * `fill` has two uses: it lets texts take the free width, and as an empty view between the chip
 * and the round buttons it pushes those buttons to the right edge.
 */
const styles = StyleSheet.create({
  header: { height: SHEET_HEADER_HEIGHT, paddingHorizontal: 20, paddingTop: 8 },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D8D8D8', marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  title: { fontSize: 17 },
  chevron: { fontSize: 18 },
  soft: { color: '#7A7A7A', marginTop: 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  figure: { alignItems: 'flex-start' },
  figureLabel: { color: '#9B9B9B', fontSize: 11 },
  body: { paddingHorizontal: 20 },
  addressRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  address: { marginLeft: 10, flex: 1 },
  redDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF5C60', marginHorizontal: 4 },
  none: { color: '#7A7A7A', paddingVertical: 8, textAlign: 'center' },
  passenger: { paddingVertical: 6, paddingLeft: 4 },
  person: { flexDirection: 'row', alignItems: 'center' },
  passengerActions: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 6 },
  photo: { width: 48, height: 48, borderRadius: 24, marginRight: 10 },
  noPhoto: { backgroundColor: '#EFEFEF', alignItems: 'center', justifyContent: 'center' },
  chip: {
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: '#FA9F44',
    marginTop: 4,
  },
  chipBusy: { opacity: 0.5 },
  chipText: { color: '#fff' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
});
