import React, { useState } from 'react';
import { StyleSheet, Switch, View, type LayoutChangeEvent } from 'react-native';

import { CarpoolIcon, ORIGIN_TINT, PlaceSwapBox, PreferencePager, type CarpoolIconName } from '../../carpool';
import type { CarpoolPlace } from '../../data/records/Carpool';
import { QVText, QVTouchable } from '../../ui';
import { fitContent } from '../../ui/components/QVTouchable';
import { colors } from '../../ui/theme/colors';

import { shownDay, type Range, type RepeatDay } from '../publish';

const CHIP_OFF = '#ccc';

/** Origin and destination, each a button, with the swap button at the right. */
export function LocationBox(props: {
  origin: CarpoolPlace | null | undefined;
  destination: CarpoolPlace | null | undefined;
  onOrigin: () => void;
  onDestination: () => void;
  onSwap: () => void;
  /** The swap takes the 600 ms press lock (the wizard); the form's accepts every press. */
  lockSwap?: boolean;
  testID: string;
}) {
  const { origin, destination } = props;
  return (
    <PlaceSwapBox
      testID={props.testID}
      origin={{ text: origin?.address || 'Origen', empty: !origin?.address }}
      destination={{ text: destination?.address || 'Destino', empty: !destination?.address }}
      onOrigin={props.onOrigin}
      onDestination={props.onDestination}
      onSwap={props.onSwap}
      lockSwap={props.lockSwap}
    />
  );
}

/** A titled box with an icon and a text; a press opens what the caller says, or nothing. */
export function InfoBox(props: {
  title: string;
  icon: CarpoolIconName;
  text: string;
  onPress?: () => void;
  label?: string;
  testID: string;
}) {
  const content = (
    <View style={styles.infoRow}>
      <CarpoolIcon name={props.icon} size={22} color={ORIGIN_TINT} />
      <QVText dark style={styles.infoText} testID={`${props.testID}-text`}>
        {props.text}
      </QVText>
    </View>
  );
  return (
    <View style={styles.box}>
      <QVText bold dark style={styles.boxTitle}>
        {props.title}
      </QVText>
      {props.onPress ? (
        <QVTouchable testID={props.testID} accessibilityLabel={props.label} onPress={props.onPress}>
          {content}
        </QVTouchable>
      ) : (
        <View testID={props.testID}>{content}</View>
      )}
    </View>
  );
}

/** The ride date box and the departure time box, side by side. */
export function WhenBoxes(props: {
  date: string | null | undefined;
  time: string | null | undefined;
  onDate: () => void;
  testID: string;
}) {
  const day = shownDay(props.date);
  return (
    <View style={styles.pair}>
      <InfoBox
        testID={`${props.testID}-date`}
        title="¿Cuándo viajas?"
        icon="calendar"
        text={day}
        label={`Fecha del viaje ${day}`}
        onPress={props.onDate}
      />
      <View style={styles.gap} />
      <InfoBox
        testID={`${props.testID}-time`}
        title="¿A qué hora viajas?"
        icon="chrono"
        text={`${props.time ?? ''} `}
      />
    </View>
  );
}

/** A titled value with a minus button at the left and a plus button at the right. */
export function Counter(props: {
  title: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  minusLabel: string;
  plusLabel: string;
  /** The buttons take the 600 ms press lock (the wizard); the form's accept every press. */
  locked?: boolean;
  testID: string;
}) {
  const button = (which: 'minus' | 'plus', label: string, onPress: () => void) => (
    <QVTouchable
      testID={`${props.testID}-${which}`}
      accessibilityLabel={label}
      dontDisableOnClick={!props.locked}
      onPress={onPress}
      style={[styles.counterButton, fitContent]}
    >
      <CarpoolIcon name={which} size={20} color="#fff" />
    </QVTouchable>
  );
  return (
    <View style={[styles.box, styles.counterBox]}>
      <QVText bold dark style={styles.boxTitle}>
        {props.title}
      </QVText>
      <View style={styles.counterRow}>
        {button('minus', props.minusLabel, props.onMinus)}
        <QVText bold dark style={styles.counterValue} testID={`${props.testID}-value`}>
          {props.value}
        </QVText>
        {button('plus', props.plusLabel, props.onPlus)}
      </View>
    </View>
  );
}

/** The seat counter and the price counter, side by side. */
export function Counters(props: {
  count: number;
  price: number;
  onSeats: (step: 1 | -1) => void;
  onPrice: (step: 10 | -10) => void;
  locked?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.counters}>
      <Counter
        testID={`${props.testID}-seats`}
        title="Marvos disponibles"
        value={String(props.count)}
        minusLabel="Un marvo menos"
        plusLabel="Un marvo más"
        locked={props.locked}
        onMinus={() => props.onSeats(-1)}
        onPlus={() => props.onSeats(1)}
      />
      <Counter
        testID={`${props.testID}-price`}
        title="Precio/ KM/ marvo"
        value={`CLP${props.price}`}
        minusLabel="Bajar el precio por kilómetro"
        plusLabel="Subir el precio por kilómetro"
        locked={props.locked}
        onMinus={() => props.onPrice(-10)}
        onPlus={() => props.onPrice(10)}
      />
    </View>
  );
}

/**
 * The amenity icons, four to a page. The choice is keyed by the master data's keys as written; the
 * pictures by the key without surrounding blanks.
 */
export function AmenityBox(props: {
  title: string;
  rule: boolean;
  keys: readonly string[];
  amenites: unknown;
  chosen: Record<string, boolean>;
  onFlip: (key: string) => void;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const trimmedChoice: Record<string, boolean> = {};
  for (const key of props.keys) if (props.chosen[key]) trimmedChoice[key.trim()] = true;
  const flip = (trimmed: string) => {
    const key = props.keys.find((k) => k.trim() === trimmed);
    if (key !== undefined) props.onFlip(key);
  };
  return (
    <View style={styles.section} onLayout={onLayout} testID="amenity-box">
      <QVText bold dark style={styles.sectionTitle}>
        {props.title}
      </QVText>
      {props.rule ? <View style={styles.rule} /> : null}
      {width > 0 ? (
        <PreferencePager amenites={props.amenites} width={width} chosen={trimmedChoice} onToggle={flip} />
      ) : null}
    </View>
  );
}

/** "¿Quieres repetir este viaje?" with its switch; the whole line takes the press. */
export function RepeatSwitch(props: { on: boolean; onToggle: () => void; testID: string }) {
  return (
    <QVTouchable
      testID={props.testID}
      dontDisableOnClick
      accessibilityLabel={props.on ? 'Repetir este viaje: sí' : 'Repetir este viaje: no'}
      onPress={props.onToggle}
      style={styles.switchRow}
    >
      <QVText bold dark style={styles.fill}>
        ¿Quieres repetir este viaje?
      </QVText>
      <View pointerEvents="none">
        <Switch
          value={props.on}
          trackColor={{ false: CHIP_OFF, true: colors.secondaryBG }}
          thumbColor="#fff"
          // The web switch takes the thumb's colour when on from its own prop.
          {...({ activeThumbColor: '#fff' } as object)}
          testID={`${props.testID}-switch`}
        />
      </View>
    </QVTouchable>
  );
}

/** The seven weekday chips. */
export function DayChips(props: {
  days: readonly RepeatDay[];
  onSelect: (index: number) => void;
  locked?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.chips}>
      {props.days.map((d, i) => (
        <QVTouchable
          key={d.value}
          testID={`${props.testID}-${i}`}
          accessibilityLabel={`${d.label}${d.selected ? ', elegido' : ''}`}
          dontDisableOnClick={!props.locked}
          onPress={() => props.onSelect(i)}
          style={[styles.chipPress, fitContent]}
        >
          <View
            testID={`${props.testID}-${i}-${d.selected ? 'on' : 'off'}`}
            style={[styles.chip, { backgroundColor: d.selected ? colors.secondaryBG : CHIP_OFF }]}
          >
            <QVText bold style={styles.chipText}>
              {d.label}
            </QVText>
          </View>
        </QVTouchable>
      ))}
    </View>
  );
}

/** The repeat range as two boxes, "Inicio" and "Fin"; a press opens that box's calendar. */
export function RangeBoxes(props: { range: Range; onBox: (box: 1 | 2) => void; testID: string }) {
  const from = shownDay(props.range.fromDate);
  const to = shownDay(props.range.toDate);
  return (
    <View style={styles.pair}>
      <InfoBox
        testID={`${props.testID}-start`}
        title="Inicio"
        icon="calendar"
        text={from}
        label={`Inicio ${from}`}
        onPress={() => props.onBox(1)}
      />
      <View style={styles.gap} />
      <InfoBox
        testID={`${props.testID}-end`}
        title="Fin"
        icon="calendar"
        text={to}
        label={`Fin ${to}`}
        onPress={() => props.onBox(2)}
      />
    </View>
  );
}

export const controlStyles = StyleSheet.create({
  label: { fontSize: 15, marginBottom: 8 },
  rule: { height: 1, backgroundColor: '#e3e3e3', marginVertical: 10 },
  page: { paddingHorizontal: 16, paddingBottom: 12 },
  // Keeps a refusal's toast over the foot of the page, where the button just pressed is.
  toastRoom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 160 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row', marginTop: 12 },
  // Side by side while both counters have room for their buttons and value, else one under the other.
  counters: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 12, marginTop: 12 },
  counterBox: { minWidth: 150 },
  gap: { width: 10 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#e3e3e3',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  boxTitle: { fontSize: 13, marginBottom: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  infoText: { marginLeft: 8, fontSize: 14 },
  counterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  counterButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ORIGIN_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterValue: { flex: 1, textAlign: 'center', fontSize: 15 },
  section: { marginTop: 14 },
  sectionTitle: { fontSize: 15 },
  rule: { height: 1, backgroundColor: '#e3e3e3', marginVertical: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  chipPress: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chip: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 11, color: '#fff' },
});
