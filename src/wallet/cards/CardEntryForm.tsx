/*
 * Draws the card form and keeps what is typed in one local state object, seeded from the `initial`
 * prop. Each input shows its value from that object and sends edits back through a setter made for
 * its key, so a change travels from input to state and back to the input. No callback hands the
 * fields to the caller, and they go when the form unmounts. A separate flag opens the help modal
 * with the picture of the security code.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vh, vw } from '../../ui/theme/units';
import { SecurityCodePicture } from './CardIcon';

/**
 * All four are free text exactly as typed. Nothing here checks length, digits or the date, so the
 * MM/AA placeholder is a hint and not a rule.
 */
export interface CardFields {
  cardNumber: string;
  expiry: string;
  code: string;
  holder: string;
}

/**
 * A shared constant, so copy it and never write to it. The form keeps to this because its setter
 * builds a new object on each edit.
 */
export const NO_CARD: CardFields = { cardNumber: '', expiry: '', code: '', holder: '' };

/**
 * Props of one labelled input. The label is also what a screen reader announces.
 */
interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left out, it is undefined and the text shows as typed; the form sets it just for the security
   * code.
   */
  secret?: boolean;
  testID: string;
}

/** One field of the card. Nothing typed is offered to autofill or kept beyond the form's own state. */
function Field({
  label,
  placeholder,
  value,
  onChange,
  keyboardType = 'default',
  secret,
  testID,
}: FieldProps) {
  // The input is controlled: it shows `value`, so text that `onChange` did not store would not
  // stay. `autoComplete` and `importantForAutofill` turn autofill off on Android, and
  // `textContentType` does so on iOS, which is why all of them are set.
  return (
    <View style={styles.field}>
      <QVText dark style={styles.label}>
        {label}
      </QVText>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#a8a8aa"
        keyboardType={keyboardType}
        secureTextEntry={secret}
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        textContentType="none"
        accessibilityLabel={label}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

export interface CardEntryFormProps {
  componentId: string;
  title: string;
  button: string;
  /**
   * Read on the first render alone, since it seeds `useState`. A later change of this prop does
   * not reach the inputs; to show another card the form has to be mounted again.
   */
  initial: CardFields;
  /** Plain text in the modify form, digits in the add form. */
  numberKeyboard: KeyboardTypeOptions;
  /** The help modal's height, when fixed. */
  helpHeight?: number;
  /**
   * Prefix for the ids of the parts: "add-card" gives "add-card-number", "add-card-code",
   * "add-card-submit" and so on.
   */
  testID: string;
}

/**
 * The card form the two card screens share: number, expiry, code and holder, and the main button.
 * The button does nothing: cards are saved through the gateway's page instead.
 */
export function CardEntryForm({
  componentId,
  title,
  button,
  initial,
  numberKeyboard,
  helpHeight,
  testID,
}: CardEntryFormProps) {
  const [fields, setFields] = useState<CardFields>(initial);
  // Kept apart from the fields, so opening or closing the help leaves the typed text alone.
  const [help, setHelp] = useState(false);
  // Takes the key first and returns the handler for that input. `set('expiry')('08/29')` replaces
  // `expiry` and copies the other three; working from the previous state `f` keeps two edits in
  // one batch from losing one another.
  const set = (key: keyof CardFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  return (
    <View style={styles.screen} testID={testID}>
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        showHomeIcon
        label={title}
        labelBold="tarjeta"
        labelDark
        testID={`${testID}-header`}
      />
      <QVCard style={styles.card}>
        <Field
          label="Número de tarjeta"
          placeholder="XXXXXXXXXXXX"
          value={fields.cardNumber}
          onChange={set('cardNumber')}
          keyboardType={numberKeyboard}
          testID={`${testID}-number`}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Field
              label="Expiración"
              placeholder="MM/AA"
              value={fields.expiry}
              onChange={set('expiry')}
              testID={`${testID}-expiry`}
            />
          </View>
          <View style={styles.half}>
            <Field
              label="Cód. de seguridad"
              placeholder="XXX"
              value={fields.code}
              onChange={set('code')}
              keyboardType="numeric"
              secret
              testID={`${testID}-code`}
            />
          </View>
        </View>
        <Field
          label="Nombre en la tarjeta"
          placeholder="Juan Pérez"
          value={fields.holder}
          onChange={set('holder')}
          testID={`${testID}-holder`}
        />
      </QVCard>
      <View style={styles.actions}>
        <QVButton title={button} borderRadius={10} onPress={() => undefined} testID={`${testID}-submit`} />
        <QVTouchable onPress={() => setHelp(true)} style={styles.help} testID={`${testID}-help`}>
          <QVText center style={styles.helpText}>
            ¿Dónde encontrar el código de seguridad?
          </QVText>
        </QVTouchable>
      </View>
      <QVModal
        showModal={help}
        modalHeight={helpHeight}
        onBackdropPress={() => setHelp(false)}
        // The back button leaves the help up; a tap outside closes it.
        onBackButtonPress={() => undefined}
        testID={`${testID}-help-modal`}
      >
        <View style={styles.picture}>
          <SecurityCodePicture width={70 * vw} />
        </View>
      </QVModal>
    </View>
  );
}

/**
 * Passed as `helpHeight` by the modify screen. The add screen passes none, so its modal gets an
 * undefined height.
 */
export const MODIFY_HELP_HEIGHT = 32 * vh;

/**
 * The two `half` boxes each have `flex: 1`, so expiry and code split evenly what the 16 point gap
 * leaves of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f8' },
  card: { padding: 16, marginTop: 14 },
  field: { marginBottom: 14 },
  label: { fontSize: 13, marginBottom: 4 },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#c9c9cb',
    fontSize: 16,
    color: '#222',
    paddingHorizontal: 2,
  },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  actions: { paddingHorizontal: 20, marginTop: 10 },
  help: { minHeight: 44, justifyContent: 'center', marginTop: 6 },
  helpText: { fontSize: 13, textDecorationLine: 'underline', color: '#d23d17' },
  picture: { alignItems: 'center', paddingVertical: 10 },
});
