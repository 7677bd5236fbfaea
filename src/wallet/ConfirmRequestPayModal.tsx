/*
 * Draws a dialog that holds no state: whether it is open, whether the wallet is ticked and what a
 * press does all come from props, and a press only calls back to the owner. The asker's details
 * come from a loosely typed request and pass through `text` before they are drawn, so a missing
 * field leaves a blank instead of breaking the dialog. The amount is formatted here, while the
 * wallet figure is printed as it was handed over.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { currency } from '../data/services/common/numbers';
import { Hr } from '../ui/components/Hr';
import { QVButton } from '../ui/components/QVButton';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';
import { vw } from '../ui/theme/units';

const walletLogo = require('../assets/hub/wallet-logo.png');
const defaultPhoto = require('../assets/accounts/person.png');

/**
 * Shared by the radio's ring and its dot, so the two stay the same colour.
 */
const RED = '#FF5C60';

/** The money request as the caller holds it: the asking customer under `push_options.recipient`. */
export interface MoneyRequestDetails {
  /**
   * Each level may be missing or null, and the recipient's fields are `unknown`, so read them
   * through `text` and not directly.
   */
  push_options?: { recipient?: Record<string, unknown> | null } | null;
  [key: string]: unknown;
}

export interface ConfirmRequestPayModalProps {
  showModal?: boolean;
  titleText?: string;
  transDetails?: MoneyRequestDetails | null;
  /**
   * A plain number, formatted when drawn; when it is absent the line shows the format of 0 and
   * does not disappear.
   */
  amount?: number;
  marvosPayChecked?: boolean;
  /**
   * Printed without formatting, so the caller must supply any currency sign or separators.
   */
  marvosPayAmount?: string | number;
  onMarvosCheck?: () => void;
  button1Text?: string;
  button1Press?: () => void;
  button2Text?: string;
  button2Press?: () => void;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  // Passed by the callers and not shown here.
  bodyText?: string;
  /**
   * Not the person drawn in the dialog: that one is read from
   * `transDetails.push_options.recipient`.
   */
  recipient?: unknown;
  cardTypes?: unknown;
  cardChoosen?: (card: unknown) => void;
  onOneClickCheck?: () => void;
  oneClickChecked?: boolean;
  myCards?: unknown[];
  testID?: string;
}

/**
 * Keeps strings and numbers and turns anything else into '', so null or an object never shows up
 * as "null" or "[object Object]". The number 0 survives as "0", which a simple truthiness test
 * would lose.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The asked customer's answer to a money request: who asks, how much, the wallet as the means. */
export function ConfirmRequestPayModal(props: ConfirmRequestPayModalProps) {
  // Prefix of the inner ids too: the default gives "request-pay-modal-amount",
  // "request-pay-modal-button1" and so on. Two dialogs mounted together need different values.
  const id = props.testID ?? 'request-pay-modal';
  // Null when any level is missing. The asker block depends on `transDetails` alone, so a request
  // without a recipient still shows the default photo and the bare "RUT:" label.
  const asker = props.transDetails?.push_options?.recipient ?? null;
  // An absent link becomes '', which is falsy and so selects the default photo below.
  const photo = text(asker?.image_link);
  return (
    <QVModal
      testID={id}
      showModal={props.showModal}
      titleText={props.titleText}
      onBackButtonPress={props.onBackButtonPress}
      onBackdropPress={props.onBackdropPress}
    >
      {props.transDetails ? (
        <View testID={`${id}-asker`} style={styles.asker}>
          <Image
            source={photo ? { uri: photo } : defaultPhoto}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.askerText}>
            <QVText bold dark style={styles.name}>{`${text(asker?.name)} ${text(asker?.last_name)}`}</QVText>
            <QVText dark style={styles.line}>{`RUT:  ${text(asker?.identity_val)}`}</QVText>
            <QVText dark style={styles.line}>{` ${text(asker?.phone)}`}</QVText>
            <QVText dark style={styles.line}>{` ${text(asker?.email)}`}</QVText>
          </View>
        </View>
      ) : null}
      <Hr />
      <View style={styles.amountLine}>
        <QVText bold dark style={styles.amountText}>
          Monto a enviar:
        </QVText>
        <QVText bold dark testID={`${id}-amount`} style={styles.amountText}>
          {`CLP ${currency(props.amount ?? 0)}`}
        </QVText>
      </View>
      <QVTouchable
        testID={`${id}-wallet`}
        accessibilityLabel="Pagar con mi saldo"
        onPress={props.onMarvosCheck}
        style={styles.walletRow}
      >
        <View style={styles.radio}>{props.marvosPayChecked ? <View style={styles.dot} /> : null}</View>
        <Image source={walletLogo} resizeMode="contain" style={styles.logo} />
        <QVText dark style={styles.walletAmount}>
          {text(props.marvosPayAmount)}
        </QVText>
      </QVTouchable>
      <QVButton
        testID={`${id}-button1`}
        borderRadius={10}
        title={props.button1Text}
        onPress={props.button1Press}
      />
      <QVButton
        testID={`${id}-button2`}
        secondaryButton
        borderRadius={10}
        marginTop={0}
        title={props.button2Text}
        onPress={props.button2Press}
      />
    </QVModal>
  );
}

/**
 * The photo's radius is half its side, which makes it a circle: on a frame 400 wide, 68 across
 * with a radius of 34. The radio is 16 wide with a 2 point border, leaving 12 inside, so the
 * centred 8 point dot has a gap of 2 all round.
 */
const styles = StyleSheet.create({
  asker: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  photo: { width: 17 * vw, height: 17 * vw, borderRadius: 8.5 * vw, backgroundColor: '#eee' },
  askerText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15 },
  line: { fontSize: 13, marginTop: 2 },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  amountText: { fontSize: 15 },
  walletRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginBottom: 10 },
  radio: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderColor: RED,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: RED },
  logo: { width: 25 * vw, height: 8 * vw, marginLeft: 12 },
  walletAmount: { flex: 1, textAlign: 'right', fontSize: 14 },
});
