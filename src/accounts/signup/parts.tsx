/*
 * Draws the shared pieces of the sign-up steps: picture, title, phone row, code entry and link
 * line. The components keep no state of their own; values come in as props and edits go back
 * through callbacks, so the screen that uses them owns the form. The code step is put together
 * from the title and link pieces, and the one style sheet at the end serves them all.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CountryPicker, QVButton, QVCard, QVInput, QVOTPInput, QVText } from '../../ui';
import type { OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { Tap } from '../../ui/components/Tap';
import type { PhoneCountry } from './smsCodeRequest';

/**
 * The paths must stay literal strings, because the React Native bundler resolves `require` for
 * images at build time. The casts give a type to what `require` returns.
 */
export const PICTURES = {
  forgot: require('../../assets/accounts/signup/forgot-circle.png') as ImageSourcePropType,
  upload: require('../../assets/accounts/signup/upload-pic-circle.png') as ImageSourcePropType,
  done: require('../../assets/accounts/signup/registration-done-circle.png') as ImageSourcePropType,
  tick: require('../../assets/accounts/signup/tick.png') as ImageSourcePropType,
};

/** The operator's colour for links, or the theme's. */
export const secondaryOf = (operator: unknown): string =>
  ((operator as { color_codes?: { secondary_color?: string } } | null)?.color_codes?.secondary_color) || '#FF5C60';

/**
 * A missing source draws nothing and takes no space, so a caller can pass null or undefined
 * without a check of its own.
 */
export function StepPicture({ source }: { source: ImageSourcePropType | undefined | null }) {
  return source ? <Image source={source} resizeMode="contain" style={styles.picture} /> : null;
}

/**
 * Returns a fragment, so both texts become direct children of the caller's container and follow
 * its layout.
 */
export function StepTitle({ title, lead }: { title: string; lead: string }) {
  return (
    <>
      <QVText bold center dark style={styles.title}>
        {title}
      </QVText>
      <QVText center style={styles.lead}>
        {lead}
      </QVText>
    </>
  );
}

/**
 * The row is controlled: `country` and `mobile` must be updated by the parent after each callback,
 * or the edit does not come back as the new value.
 */
export interface PhoneRowProps {
  country: PhoneCountry;
  onCountry: (country: PhoneCountry) => void;
  mobile: string;
  onMobile: (text: string) => void;
  onBlur?: () => void;
  /**
   * An empty string counts as no error: neither the red border nor the text is drawn.
   */
  error?: string;
  /**
   * Also the prefix for the row's other ids: `phone` gives `phone-country`, `phone-calling-code`
   * and `phone-error`.
   */
  testID: string;
}

/** One bordered row: the country picker, a thin divider, the number; the error under the row. */
export function PhoneRow(p: PhoneRowProps) {
  // The border belongs to the outer row, and the number input drops its own so that picker and
  // number look like one field. The picked country's `callingCode` is turned into a string before
  // it goes up, whatever form the picker gives it in.
  return (
    <View>
      <View style={[styles.row, p.error ? styles.rowError : null]}>
        <View style={styles.picker}>
          <CountryPicker
            testID={`${p.testID}-country`}
            cca2={p.country.cca2}
            translation="spa"
            closeable
            searchable
            showLetters
            onChange={(c) => p.onCountry({ ...c, callingCode: String(c.callingCode) })}
          />
          {/* The code beside the flag: it reads the same where the flag glyphs are missing. */}
          <QVText style={styles.calling} testID={`${p.testID}-calling-code`}>
            +{p.country.callingCode}
          </QVText>
        </View>
        <View style={styles.divider} />
        <View style={styles.number}>
          <QVInput
            testID={p.testID}
            type="phone-pad"
            placeholder="Ingresa tu número telefónico"
            value={p.mobile}
            onTextChange={p.onMobile}
            onBlur={p.onBlur}
            style={styles.bare}
            containerStyle={styles.bareContainer}
          />
        </View>
      </View>
      {p.error ? (
        <QVText style={styles.error} testID={`${p.testID}-error`}>
          {p.error}
        </QVText>
      ) : null}
    </View>
  );
}

/** The step that reads the 4-digit SMS code: the code boxes, "CONTINUAR" and the resend link. */
export function CodeStep(p: {
  testIDs: { code: string; submit: string; resend: string };
  /** A new key re-creates the boxes, emptied or filled with `codeValue`. */
  otpKey: number;
  /**
   * Null is handed to the boxes as undefined, their way of having no preset value.
   */
  codeValue: string[] | null;
  /**
   * Only adds a 10-point spacer above the boxes; typing and submitting stay possible while it is
   * true.
   */
  reading: boolean;
  operator: OperatorLike | null;
  /**
   * Gets the code only at full length and null otherwise: "4821" is passed on, while "482" gives
   * null, so deleting a digit also withdraws a code reported earlier.
   */
  onCode: (otp: string | null) => void;
  /**
   * The button is not disabled for a partial code, so the handler has to deal with a latest
   * `onCode` value of null.
   */
  onSubmit: () => void;
  resendLink: string;
  resendColor: string;
  onResend: () => void;
}) {
  return (
    <>
      <StepTitle
        title="Verifica tu teléfono"
        lead="Ingresa el código de 4 dígitos que enviamos al número registrado."
      />
      <QVCard padding={15} style={styles.card}>
        {p.reading ? <View style={styles.spacer} testID="otp-reading" /> : null}
        <QVOTPInput
          key={p.otpKey}
          testID={p.testIDs.code}
          codeLength={4}
          codeValue={p.codeValue ?? undefined}
          secureTextEntry
          className="border-b"
          size={48}
          space={14}
          activeColor="#464647"
          inactiveColor="#c9c9c9"
          onCodeChange={(code) => p.onCode(code.length === 4 ? code : null)}
        />
        <QVButton testID={p.testIDs.submit} title="CONTINUAR" operator={p.operator} onPress={p.onSubmit} />
      </QVCard>
      <LinkLine
        testID={p.testIDs.resend}
        text="¿No recibiste el código?"
        link={p.resendLink}
        color={p.resendColor}
        onPress={p.onResend}
      />
    </>
  );
}

/** A line of text and its link. */
export function LinkLine(p: {
  text: string;
  link: string;
  /**
   * Placed last in the link's style list, so it wins over a colour from the shared text style.
   */
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // The space after the text keeps it apart from the link, and the line may wrap, which puts a
  // long link on its own row on narrow screens.
  return (
    <View style={styles.linkLine}>
      <QVText style={styles.linkText}>{p.text} </QVText>
      <Tap testID={p.testID} onPress={p.onPress} box={styles.linkBox} content={styles.linkContent}>
        <QVText bold style={[styles.linkText, { color: p.color }]}>
          {p.link}
        </QVText>
      </Tap>
    </View>
  );
}

/**
 * `fill` and `body` are for the screens that import this sheet; the components above do not use
 * them. In the phone row the sizes depend on each other: a minimum height of 48 less two borders
 * of 1 leaves the 46 given to the picker.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  picture: { width: 28 * vw, height: 28 * vw, alignSelf: 'center', marginTop: 10 },
  title: { fontSize: 22, marginTop: 15 },
  lead: { fontSize: 14, color: '#7a7a7c', marginTop: 8, marginBottom: 15, paddingHorizontal: 10 },
  card: { marginHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    minHeight: 48,
    marginBottom: 4,
  },
  rowError: { borderColor: '#e53935' },
  picker: { minWidth: 48, height: 46, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  calling: { fontSize: 15, color: '#464647' },
  divider: { width: 1, height: 26, backgroundColor: '#ddd' },
  number: { flex: 1 },
  bare: { borderWidth: 0 },
  bareContainer: { paddingVertical: 0 },
  error: { color: '#e53935', fontSize: 12, marginBottom: 8 },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 15,
    flexWrap: 'wrap',
  },
  linkText: { fontSize: 14 },
  linkBox: { minHeight: 44, justifyContent: 'center' },
  linkContent: { justifyContent: 'center' },
  spacer: { height: 10 },
});
