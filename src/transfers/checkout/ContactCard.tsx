/*
 * Draws the contact fields of a checkout and the small tick and radio controls they use. Nothing
 * here holds state: values and errors come in as props, and each keystroke, blur or press goes
 * back out through a callback, so a control changes only once the parent passes new props. One leg
 * renderer serves both directions by mapping a base field name to its return twin. On a round trip
 * it runs twice, with the copy box between the legs.
 */
import { Image, StyleSheet, View } from 'react-native';

import { QVCard, QVInput, QVText, QVTouchable } from '../../ui';
import type { QVInputProps } from '../../ui/inputs/QVInput';
import { colors } from '../../ui/theme/colors';
import {
  OTHER_DOCUMENT,
  RUT,
  type ContactErrors,
  type ContactValues,
  type DocumentType,
  type TextField,
} from './contactForm';

/**
 * Metro resolves these paths when it bundles, so each must stay a literal string.
 */
const checkIcon = require('../../assets/icons/icon-check.png');
const uncheckIcon = require('../../assets/icons/icon-uncheck.png');

/** A tick box a finger can hit, with its label beside it when it has one. */
export function TickBox(p: {
  checked: boolean;
  onPress: () => void;
  /**
   * Also decides the layout: with a label the box is as wide as its content, without one it is
   * held to 44.
   */
  label?: string;
  /**
   * Required even when a label is drawn, since a box without one would have no name for a screen
   * reader.
   */
  accessibilityLabel: string;
  /**
   * The image adds "-on" or "-off" to this id, which lets a test read the state without comparing
   * pictures.
   */
  testID: string;
}) {
  const box = (
    <QVTouchable
      testID={p.testID}
      accessibilityLabel={p.accessibilityLabel}
      onPress={p.onPress}
      style={styles.tick}
    >
      <View style={styles.tickRow}>
        <Image
          testID={`${p.testID}-${p.checked ? 'on' : 'off'}`}
          source={p.checked ? checkIcon : uncheckIcon}
          style={[styles.tickMark, p.checked ? { tintColor: colors.secondaryBG } : null]}
        />
        {p.label ? <QVText dark>{p.label}</QVText> : null}
      </View>
    </QVTouchable>
  );
  // Without a label the box keeps a finger's width and no more, beside the row's own texts.
  return p.label ? box : <View style={styles.bare}>{box}</View>;
}

/** A radio's ring, filled when chosen; `square` draws a check box's. */
export function RadioMark(p: { chosen: boolean; color?: string; square?: boolean }) {
  // Ring and dot share this colour, so a caller overrides both at once.
  const color = p.color ?? colors.secondaryBG;
  return (
    <View style={[styles.ring, { borderColor: color }, p.square ? styles.square : null]}>
      {p.chosen ? (
        <View style={[styles.dot, { backgroundColor: color }, p.square ? styles.squareDot : null]} />
      ) : null}
    </View>
  );
}

/**
 * Reports a press even when it is already chosen; ignoring that case is up to the handler behind
 * onPress.
 */
function Radio(p: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <QVTouchable testID={p.testID} accessibilityLabel={p.label} onPress={p.onPress} style={styles.radio}>
      <View style={styles.tickRow}>
        <RadioMark chosen={p.chosen} />
        <QVText dark>{p.label}</QVText>
      </View>
    </QVTouchable>
  );
}

/**
 * Names the leg that follows. It is drawn only on a round trip, as a single leg needs no heading.
 */
const Pill = ({ text }: { text: string }) => (
  <View style={styles.pill}>
    <QVText bold style={styles.pillText}>
      {text}
    </QVText>
  </View>
);

interface Props {
  values: ContactValues;
  /**
   * One message per field; an absent or undefined entry leaves the field unmarked.
   */
  errors: ContactErrors;
  roundTrip: boolean;
  copyChecked: boolean;
  onType: (field: TextField, text: string) => void;
  /**
   * The leg goes along with the type because each leg keeps its own document type.
   */
  onChooseType: (leg: 'onward' | 'return', type: 7 | 3) => void;
  /**
   * Fired when the document field loses focus, for either leg.
   */
  onLeaveDocument: (leg: 'onward' | 'return') => void;
  /**
   * Wired to the return phone alone; the onward phone has no check on blur.
   */
  onLeaveReturnPhone: () => void;
  onCopy: () => void;
}

/** The main contact of the onward leg, the return leg's on a round trip, and the e-mails of both. */
export function ContactCard(p: Props) {
  // The extras are spread last, so a caller can override anything set here, the style and test id
  // included. The name serves as key for the value, the error and the test id alike.
  const field = (name: TextField, extra: Partial<QVInputProps> = {}) => (
    <QVInput
      value={p.values[name]}
      onChange={(t) => p.onType(name, t)}
      error={!!p.errors[name]}
      errorMessage={p.errors[name]}
      testID={`transfer-${name}`}
      // The kit's box is 11 vw high: under a finger's 44 on a narrow phone.
      style={styles.box}
      {...extra}
    />
  );

  const leg = (which: 'onward' | 'return') => {
    const r = which === 'return';
    // The return type can be null after the copy box is unticked; then neither radio is filled.
    const type: DocumentType = r ? p.values.idTypeReturn : p.values.idType;
    // Turns 'rut' into 'rutReturn' for the return leg. The cast is needed because the built name
    // is plain text to TypeScript, so a renamed field in ContactValues would not be reported here.
    const k = (f: 'rut' | 'mobile' | 'name' | 'lastName') => (r ? (`${f}Return` as TextField) : f);
    return (
      <>
        <View style={styles.row}>
          <View style={styles.half}>
            <View style={styles.radios}>
              <Radio
                label="RUT"
                chosen={type === RUT}
                onPress={() => p.onChooseType(which, RUT)}
                testID={`transfer-${which}-rut-type`}
              />
              <Radio
                label="Otros"
                chosen={type === OTHER_DOCUMENT}
                onPress={() => p.onChooseType(which, OTHER_DOCUMENT)}
                testID={`transfer-${which}-other-type`}
              />
            </View>
            {field(k('rut'), { placeholder: '', onBlur: () => p.onLeaveDocument(which) })}
          </View>
          <View style={styles.half}>
            {field(k('mobile'), {
              label: 'N° teléfono',
              placeholder: '',
              type: 'phone-pad',
              ...(r ? { onBlur: p.onLeaveReturnPhone } : {}),
            })}
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            {field(k('name'), { label: 'Nombre', placeholder: r ? 'Ana' : 'Pedro' })}
          </View>
          <View style={styles.half}>
            {field(k('lastName'), { label: 'Apellido', placeholder: r ? 'Rojas' : 'Soto' })}
          </View>
        </View>
      </>
    );
  };

  // The e-mail pair stands outside the legs and is drawn once, whatever the trip, because one
  // address serves both.
  return (
    <QVCard padding={15} style={styles.card} testID="transfer-contact-card">
      <QVText bold dark style={styles.title}>
        Datos de contacto principal
      </QVText>
      {p.roundTrip ? <Pill text="Ida" /> : null}
      {leg('onward')}
      {p.roundTrip ? (
        <>
          <Pill text="Vuelta" />
          <TickBox
            checked={p.copyChecked}
            onPress={p.onCopy}
            label="Aplicar mismos datos de ida"
            accessibilityLabel="Aplicar mismos datos de ida"
            testID="transfer-copy-box"
          />
          {leg('return')}
        </>
      ) : null}
      {field('email', {
        label: 'Correo electrónico',
        placeholder: 'nombre@correo.cl',
        type: 'email-address',
      })}
      {field('confirmEmail', {
        label: 'Confirmar correo electrónico',
        placeholder: 'nombre@correo.cl',
        type: 'email-address',
      })}
    </QVCard>
  );
}

/**
 * Two halves of 48% leave a 4% gap between the columns. The ring's 20 less its 2 borders of 2
 * leaves 16 inside, so the dot of 10 has 3 on each side. The fixed width in "bare" must match the
 * minimum width of "tick", or the touch area would spill out of its wrapper.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginTop: 15 },
  box: { height: 48 },
  title: { fontSize: 15, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  radios: { flexDirection: 'row', justifyContent: 'space-between' },
  radio: { minHeight: 44, justifyContent: 'center', paddingRight: 4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  square: { borderRadius: 3 },
  squareDot: { borderRadius: 1 },
  tick: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  bare: { width: 44 },
  tickRow: { flexDirection: 'row', alignItems: 'center' },
  tickMark: { width: 18, height: 18, marginRight: 8 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.secondaryBG,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 3,
    marginTop: 8,
    marginBottom: 4,
  },
  pillText: { color: '#fff', fontSize: 12 },
});
