/*
 * Draws one leg of the special trip request and keeps no state of its own: what it shows comes
 * from the props, and each edit goes back to the parent through a callback. Typed address texts
 * arrive apart from the chosen values, so a field can show a text for which no place is chosen
 * yet. The address fields share one suggestion list, and the key of the open field decides which
 * of them receives it. The parent must therefore keep texts, values and errors in step, above all
 * the stops, which are matched by index.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { SpecialTripChoice, SpecialTripSuggestion } from '../../data/records/SpecialTrip';
import { DateSerivce } from '../../data/services';
import { QVText, QVTouchable } from '../../ui';
import { DropdownField } from '../../ui/inputs/DropdownField';
import { Glyph } from '../../ui/inputs/Glyph';
import { AddressField } from './AddressField';
import {
  MAX_STOPS,
  SERVICE_TYPES,
  STOP_LABELS,
  VEHICLE_TYPES,
  type Leg,
  type LegErrors,
  type LegValues,
} from './specialTripForm';
import { TRIP_ICONS } from './tripIcons';

/** What the address fields of a leg show: typed texts, stops in order. */
export interface LegTexts {
  /**
   * Shown in place of values.origin, which this component does not read; a text here does not mean
   * that a place was chosen.
   */
  origin: string;
  destination: string;
  /**
   * The length of this array, not of values.stops, sets how many stop fields are drawn and whether
   * another can be added. With MAX_STOPS at 3, three texts take the add button away.
   */
  stops: string[];
}

/** An address field of a leg. */
export type AddressSlot = { kind: 'origin' } | { kind: 'destination' } | { kind: 'stop'; index: number };

/**
 * Gives each field its own key across both legs: the origin of leg 1 is "1-origin", the first stop
 * of leg 2 is "2-stop-0". openField is compared with this text, so it has to be built the same
 * way. A stop's key names its position: once stop 0 is removed, "1-stop-0" means the stop that
 * moved up.
 */
export const slotKey = (leg: Leg, slot: AddressSlot): string =>
  slot.kind === 'stop' ? `${leg}-stop-${slot.index}` : `${leg}-${slot.kind}`;

export interface LegIcons {
  origin?: ImageSourcePropType;
  /**
   * Used for the stops as well as for the destination.
   */
  destination?: ImageSourcePropType;
  /**
   * Without it the date box shows the date text alone.
   */
  calendar?: ImageSourcePropType;
}

export interface TripLegFieldsProps {
  /**
   * Goes into the test IDs and the slot keys, which keeps two mounted legs apart.
   */
  leg: Leg;
  /**
   * Read for service, vehicle, date, time and passengers; the addresses come from texts. The date
   * has to be "yyyy-mm-dd", since it is reformatted from that to day first.
   */
  values: LegValues;
  texts: LegTexts;
  /**
   * Stop messages are looked up by stop index. With NO_ERRORS, whose stops are empty, each lookup
   * gives undefined and no field gets a message.
   */
  errors: LegErrors;
  /** The key of the field whose list is open, and the shared list. */
  openField: string | null;
  /**
   * An empty list is not the same as none: the open field is given this list even when it is
   * empty, while the other fields are given null.
   */
  suggestions: readonly SpecialTripSuggestion[];
  icons: LegIcons;
  /** The return toggle's text in this leg's last row; none leaves its place empty. */
  toggleText?: string;
  onService: (entry: SpecialTripChoice) => void;
  onVehicle: (entry: SpecialTripChoice) => void;
  /**
   * The slot is a new object on each render, so tell fields apart by kind and index or by slotKey,
   * not by identity.
   */
  onType: (slot: AddressSlot, text: string) => void;
  /**
   * Hands over the row and no position; that still has to be looked up from its placeID, as
   * PlaceLookup.resolve does.
   */
  onChoose: (slot: AddressSlot, suggestion: SpecialTripSuggestion) => void;
  onAddStop: () => void;
  /**
   * Stop fields are keyed by index. Removing the first of three leaves the first two fields
   * mounted with the texts that moved up and unmounts the third, so anything a field remembers by
   * itself stays with the position, not with the stop.
   */
  onRemoveStop: (index: number) => void;
  onDatePress: () => void;
  onTimePress: () => void;
  /**
   * True from the plus button, false from the minus button. The minus button still fires at one
   * passenger, so the receiver has to keep the lower bound, as fewerPassengers does.
   */
  onPassengers: (more: boolean) => void;
  onToggleReturn: () => void;
}

/** One leg of the request: service and vehicle, addresses with stops, date, time and passengers. */
export function TripLegFields(p: TripLegFieldsProps) {
  const id = `leg-${p.leg}`;
  // With openField "1-stop-1", the second stop of leg 1 gets the suggestions and the other fields
  // of both legs get null.
  const listOf = (slot: AddressSlot) => (p.openField === slotKey(p.leg, slot) ? p.suggestions : null);
  return (
    <View testID={id}>
      <DropdownField
        label="Tipo de servicio"
        data={SERVICE_TYPES}
        selectedText={p.values.service?.name}
        placeholder="Tipo de servicio"
        onChange={p.onService}
        error={!!p.errors.service}
        errorMessage={p.errors.service}
        testID={`${id}-service`}
      />
      <DropdownField
        label="Tipo de vehículo"
        data={VEHICLE_TYPES}
        selectedText={p.values.vehicle?.name}
        placeholder="Tipo de vehículo"
        onChange={p.onVehicle}
        error={!!p.errors.vehicle}
        errorMessage={p.errors.vehicle}
        testID={`${id}-vehicle`}
      />
      <AddressField
        label="¿Cuál es tu dirección de origen?"
        placeholder="Origen"
        icon={p.icons.origin}
        text={p.texts.origin}
        error={p.errors.origin}
        suggestions={listOf({ kind: 'origin' })}
        onType={(text) => p.onType({ kind: 'origin' }, text)}
        onChoose={(s) => p.onChoose({ kind: 'origin' }, s)}
        testID={`${id}-origin`}
      />
      {p.texts.stops.map((text, index) => (
        <AddressField
          key={index}
          label={STOP_LABELS[index]}
          placeholder={STOP_LABELS[index]}
          icon={p.icons.destination}
          text={text}
          error={p.errors.stops[index]}
          suggestions={listOf({ kind: 'stop', index })}
          onType={(t) => p.onType({ kind: 'stop', index }, t)}
          onChoose={(s) => p.onChoose({ kind: 'stop', index }, s)}
          onRemove={() => p.onRemoveStop(index)}
          testID={`${id}-stop-${index}`}
        />
      ))}
      {p.texts.stops.length < MAX_STOPS ? (
        <QVTouchable testID={`${id}-add-stop`} onPress={p.onAddStop} style={styles.addStop}>
          <Glyph path={TRIP_ICONS.addStop} size={20} color="#FF5C60" />
          <QVText secondary bold style={styles.addStopText}>
            Agregar parada
          </QVText>
        </QVTouchable>
      ) : null}
      <AddressField
        label="¿Cuál es tu dirección de destino?"
        placeholder="Destino"
        icon={p.icons.destination}
        text={p.texts.destination}
        error={p.errors.destination}
        suggestions={listOf({ kind: 'destination' })}
        onType={(text) => p.onType({ kind: 'destination' }, text)}
        onChoose={(s) => p.onChoose({ kind: 'destination' }, s)}
        testID={`${id}-destination`}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <QVText bold style={styles.label}>
            ¿Cuándo viajas?
          </QVText>
          <QVTouchable testID={`${id}-date`} onPress={p.onDatePress} style={styles.box}>
            {p.icons.calendar ? (
              <Image source={p.icons.calendar} resizeMode="contain" style={styles.icon} />
            ) : null}
            <QVText dark>{DateSerivce.changeDateFormat(p.values.date, 'yyyy-mm-dd', 'dd/mm/yyyy')}</QVText>
          </QVTouchable>
        </View>
        <View style={styles.half}>
          <QVText bold style={styles.label}>
            ¿Hora de viaje?
          </QVText>
          <QVTouchable
            testID={`${id}-time`}
            onPress={p.onTimePress}
            style={[styles.box, p.errors.time ? styles.boxError : null]}
          >
            <Glyph path={TRIP_ICONS.clock} size={18} color="#464647" />
            <QVText dark testID={`${id}-time-text`}>
              {p.values.time}
            </QVText>
          </QVTouchable>
          {p.errors.time ? (
            <QVText style={styles.error} testID={`${id}-time-error`}>
              {p.errors.time}
            </QVText>
          ) : null}
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <QVText bold style={styles.label}>
            ¿Cuántos marvos?
          </QVText>
          <View style={styles.counter}>
            <QVTouchable
              dontDisableOnClick
              testID={`${id}-passengers-minus`}
              accessibilityLabel="Un pasajero menos"
              onPress={() => p.onPassengers(false)}
              style={styles.step}
            >
              <Glyph path={TRIP_ICONS.remove} size={20} color="#464647" />
            </QVTouchable>
            <QVText bold dark testID={`${id}-passengers`}>
              {String(p.values.passengers)}
            </QVText>
            <QVTouchable
              dontDisableOnClick
              testID={`${id}-passengers-plus`}
              accessibilityLabel="Un pasajero más"
              onPress={() => p.onPassengers(true)}
              style={styles.step}
            >
              <Glyph path={TRIP_ICONS.add} size={20} color="#464647" />
            </QVTouchable>
          </View>
        </View>
        <View style={styles.half}>
          {p.toggleText ? (
            <QVTouchable testID={`${id}-toggle-return`} onPress={p.onToggleReturn} style={styles.toggle}>
              <QVText secondary bold center style={styles.toggleText}>
                {p.toggleText}
              </QVText>
            </QVTouchable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Two halves of 48% leave a 4% gap between the columns. The half for the return toggle is drawn
 * even without a toggle, which keeps the passenger counter at its width on the left.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, marginTop: 8, marginBottom: 3 },
  addStop: {
    flex: 0,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingRight: 8,
  },
  addStopText: { marginLeft: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  half: { width: '48%' },
  box: {
    flex: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 8,
  },
  boxError: { borderColor: '#f00' },
  icon: { width: 18, height: 18 },
  error: { color: '#f00', fontSize: 11, paddingHorizontal: 2 },
  // A plain view: `flex: 0` would fold it to nothing on the web.
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 46,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 10,
  },
  step: { flex: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toggle: {
    flex: 0,
    marginTop: 27,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#FF5C60',
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  toggleText: { fontSize: 12 },
});
