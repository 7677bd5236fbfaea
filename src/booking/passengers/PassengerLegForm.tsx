/*
 * Draws the passenger fields of one journey leg and reports edits upwards without keeping any
 * state of its own. Seats decide which blocks appear and in what order; each block looks up its
 * entry and its errors by seat number and shows what it finds. Typing, leaving a field, picking a
 * country or tapping a document mark calls a handler with that seat number, and the screen changes
 * when the parent passes new entries or errors back. The colours of the marks come from the
 * operator and its edition.
 */
import React from 'react';
import { View } from 'react-native';

import { create } from '../../platform/styles';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { DropdownField } from '../../ui/inputs/DropdownField';
import { QVInput } from '../../ui/inputs/QVInput';
import { colors } from '../../ui/theme/colors';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';
import type { LegErrors, PassengerField } from './passengerForm';
import {
  OTHER_DOCUMENT,
  RUT_DOCUMENT,
  type ChosenSeat,
  type NationalityOption,
  type PassengerEntry,
} from './passengerRecords';
import { editionOf } from '../../data/editions';

/**
 * Seat numbers arrive here as strings even where the seat list holds numbers, because the form
 * converts them before rendering. A handler has to update the entries, or the controlled inputs
 * keep being given the old value.
 */
export interface PassengerLegHandlers {
  onCountryChange: (seatNumber: string, option: NationalityOption) => void;
  /**
   * Also fires when the mark already chosen is tapped, so the receiver has to tell a real change
   * from a repeat.
   */
  onIdCardChange: (seatNumber: string, kind: number) => void;
  onIdCardNumberChange: (seatNumber: string, text: string) => void;
  onNameChange: (seatNumber: string, text: string) => void;
  onLastnameChange: (seatNumber: string, text: string) => void;
  /**
   * Shared by the three text inputs, with the field name telling them apart. The document input
   * reports 'idCardNumber', although its error is read from the cardNumber map.
   */
  onInputBlur: (seatNumber: string, field: PassengerField, text: string) => void;
}

export interface PassengerLegFormProps extends PassengerLegHandlers {
  /** "Ida" or "Vuelta". */
  journeyTitle: string;
  /** Prefix of the fields' test ids. */
  leg: 'onward' | 'return';
  seats: ChosenSeat[];
  entries: PassengerEntry[];
  /**
   * Three maps keyed by seat number as text; a seat absent from a map shows no error on that
   * field.
   */
  errors: LegErrors;
  nationalities: NationalityOption[];
  operator?: OperatorLike | null;
}

/**
 * The ring and the dot of a document-type mark: the edition's own control colour where it has one;
 * elsewhere the chosen mark is filled in the operator's colour (the theme's faint grey dot hardly
 * showed), the other ring in the theme's dark grey.
 */
function radioColours(operator: OperatorLike | null | undefined, selected: boolean) {
  const own = editionOf(operator).controlColor;
  // An edition's own colour wins over the button colour and paints both rings, so there the dot
  // alone shows which mark is chosen.
  if (own) return { outer: own, inner: own };
  // With button colour #D23D17 the chosen mark gets that ring and dot, while the other ring stays
  // checkboxOuter. Without a button colour, both rings and the dot are checkboxOuter.
  const accent = buttonColorOf(operator) ?? colors.checkboxOuter;
  return { outer: selected ? accent : colors.checkboxOuter, inner: accent };
}

/**
 * The dot is mounted only while selected, so the inner colour has no effect on an unchosen mark.
 * An entry whose kind is neither RUT_DOCUMENT nor OTHER_DOCUMENT leaves both marks empty.
 */
function Radio(props: {
  label: string;
  selected: boolean;
  onPress: () => void;
  operator?: OperatorLike | null;
  testID: string;
}) {
  const c = radioColours(props.operator, props.selected);
  return (
    <QVTouchable
      onPress={props.onPress}
      testID={props.testID}
      accessibilityLabel={`Documento ${props.label}`}
    >
      <View style={styles.radio} accessibilityRole="radio" accessibilityState={{ checked: props.selected }}>
        <View style={[styles.ring, { borderColor: c.outer }]}>
          {props.selected ? <View style={[styles.dot, { backgroundColor: c.inner }]} /> : null}
        </View>
        <QVText style={styles.radioLabel}>{props.label}</QVText>
      </View>
    </QVTouchable>
  );
}

/** One leg's passengers: a block per seat, in the leg's seat order. */
export function PassengerLegForm(props: PassengerLegFormProps) {
  const { seats, entries, errors, nationalities, operator, leg } = props;
  // Using || rather than ?? makes an empty colour string fall back to the theme as well.
  const pill = operator?.color_codes?.secondary_color || colors.secondaryBG;
  // Converted once so that a seat numbered 12 and an entry for '12' match, and the error maps get
  // the same key. The text is also the React key and part of the test ids, so it must be unique
  // within the leg.
  const numbers = seats.map((s) => String(s.number));
  return (
    <View testID={`passenger-leg-${leg}`}>
      <View style={styles.header}>
        <View style={[styles.pill, { backgroundColor: pill }]}>
          <QVText bold style={styles.pillText}>
            {props.journeyTitle}
          </QVText>
        </View>
        <QVText bold style={styles.seatsText}>
          Asientos: {numbers.join(',')}
        </QVText>
      </View>
      {numbers.map((seat) => {
        // A seat without an entry still gets its block: the marks are left out, the inputs are
        // empty and the nationality reads 'País'. The remaining fields keep calling the handlers
        // with that seat number.
        const entry = entries.find((e) => String(e.seatNumber) === seat);
        const id = `passenger-${leg}-${seat}`;
        const docError = errors.cardNumber[seat];
        const nameError = errors.name[seat];
        const lastError = errors.last_name[seat];
        return (
          <View key={seat} style={styles.seat} testID={id}>
            <View style={styles.row}>
              <View style={styles.seatBox}>
                <QVText bold>Nº</QVText>
                <View style={styles.seatNumber}>
                  <QVText>{seat}</QVText>
                </View>
              </View>
              <View style={styles.nationality}>
                <DropdownField<NationalityOption>
                  label="Nacionalidad"
                  data={nationalities}
                  selectedText={entry?.nationality?.name ?? 'País'}
                  onChange={(option) => props.onCountryChange(seat, option)}
                  testID={`${id}-nationality`}
                />
              </View>
              <View style={styles.document}>
                {entry ? (
                  <View style={styles.radios}>
                    <Radio
                      label="RUT"
                      selected={entry.idCardType === RUT_DOCUMENT}
                      onPress={() => props.onIdCardChange(seat, RUT_DOCUMENT)}
                      operator={operator}
                      testID={`${id}-rut`}
                    />
                    <Radio
                      label="Otros"
                      selected={entry.idCardType === OTHER_DOCUMENT}
                      onPress={() => props.onIdCardChange(seat, OTHER_DOCUMENT)}
                      operator={operator}
                      testID={`${id}-other`}
                    />
                  </View>
                ) : null}
                <QVInput
                  placeholder="N°de documento"
                  value={entry?.idCardNumber ?? ''}
                  onTextChange={(text) => props.onIdCardNumberChange(seat, text)}
                  onBlur={(text) => props.onInputBlur(seat, 'idCardNumber', text)}
                  error={!!docError}
                  errorMessage={docError?.message}
                  testID={`${id}-document`}
                />
              </View>
            </View>
            <View style={styles.row}>
              <View style={styles.half}>
                <QVInput
                  label="Nombre"
                  placeholder="Nombre"
                  value={entry?.name ?? ''}
                  onTextChange={(text) => props.onNameChange(seat, text)}
                  onBlur={(text) => props.onInputBlur(seat, 'name', text)}
                  error={!!nameError}
                  errorMessage={nameError?.message}
                  testID={`${id}-name`}
                />
              </View>
              <View style={styles.half}>
                <QVInput
                  label="Apellido"
                  placeholder="Apellido"
                  value={entry?.last_name ?? ''}
                  onTextChange={(text) => props.onLastnameChange(seat, text)}
                  onBlur={(text) => props.onInputBlur(seat, 'last_name', text)}
                  error={!!lastError}
                  errorMessage={lastError?.message}
                  testID={`${id}-last-name`}
                />
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The ring is 18 wide with a 2 border, leaving 14 inside, so the centred 10 dot has a gap of 2 all
 * round. Radii of half the width make both circles. The const assertions keep values such as 'row'
 * literal, as React Native's style types expect.
 */
const styles = create({
  header: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: 6 },
  pill: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4, marginRight: 10 },
  pillText: { color: '#fff' },
  seatsText: { flex: 1 },
  seat: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#eee' },
  row: { flexDirection: 'row' as const, alignItems: 'flex-start' as const },
  seatBox: { width: 44, marginRight: 6, paddingTop: 4 },
  seatNumber: {
    marginTop: 6,
    minHeight: 36,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  nationality: { flex: 1, marginRight: 6 },
  document: { flex: 1.2 },
  radios: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  radio: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: 44, paddingRight: 6 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  radioLabel: { fontSize: 13 },
  half: { flex: 1, marginHorizontal: 2 },
});
