/*
 * Shows a driver who asks to join a ride and lets two buttons answer the request. The record
 * arrives untyped in `carpoolData`, so its fields pass through small guards (`text`,
 * `pickupParts`, `ratingText`, a strict check for `verified`) before they are drawn, and a missing
 * one becomes an empty string instead of "undefined". No state is kept here: visibility comes in
 * as a prop and presses go out through the callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { normalizeAddress } from '../data/services/common/address';
import { currency } from '../data/services/common/numbers';
import { clock } from '../platform/clock';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { vw } from '../ui/theme/units';

const star = require('../assets/icons/Icon-star-full-orange.png');
/**
 * One picture serves both outcomes, since the `verified` and `unverified` styles tint it green or
 * grey.
 */
const check = require('../assets/icons/icon-check.png');
const defaultPhoto = require('../assets/accounts/person.png');

/**
 * Nothing here closes the modal. Whoever renders it has to change `showModal` in response to the
 * button, back and backdrop callbacks.
 */
export interface ConfirmRequestCarpoolJoinModalProps {
  showModal?: boolean;
  /**
   * May be null while no request is chosen; the card then renders with blank fields, the default
   * photo and a price of 0.
   */
  carpoolData?: Record<string, unknown> | null;
  titleText?: string;
  titleSize?: number;
  button1Text?: string;
  button1Press?: () => void;
  button2Text?: string;
  button2Press?: () => void;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Booleans, null, undefined and objects all give an empty string. The number 0 gives "0", which is
 * truthy, so it survives a later `||` fallback.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The pick-up moment as the phone's date and time: "dd/mm/yyyy" and "14:05 PM". */
export function pickupParts(travelTime: unknown): { date: string; time: string } {
  const seconds = Number(travelTime);
  // `Number(null)` and `Number('')` are both 0, which would print a day in 1970, so they are
  // refused by name. Undefined becomes NaN and fails the finite check.
  if (!Number.isFinite(seconds) || travelTime === null || travelTime === '') return { date: '', time: '' };
  const ms = seconds * 1000;
  // The offset, in minutes, is moved into the timestamp itself, which is why the parts below must
  // be read with the UTC getters; local getters would shift the time twice. With 50400 seconds
  // (14:00 UTC) and an offset of 180, the result reads 11:00.
  const local = new Date(ms - clock.timezoneOffset(ms) * 60_000);
  const hours = local.getUTCHours();
  // Months count from 0, hence the + 1. Hours stay on the 24-hour scale and the suffix only tells
  // the half of the day, so midnight starts at "00:00 AM".
  return {
    date: `${pad(local.getUTCDate())}/${pad(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`,
    time: `${pad(hours)}:${pad(local.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

/** A rating with one decimal ("4.0", "4.6"); empty when there is none. */
export function ratingText(value: unknown): string {
  const n = Number(value);
  // The empty values are tested apart because `Number` turns null and '' into 0, which would show
  // as "0.0". A real 0 does show as "0.0", and 4.56 becomes "4.6".
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? '' : n.toFixed(1);
}

/** The driver's review of a passenger's request to join a ride. */
export function ConfirmRequestCarpoolJoinModal(props: ConfirmRequestCarpoolJoinModalProps) {
  const id = props.testID ?? 'join-request-modal';
  const d = props.carpoolData ?? {};
  const photo = text(d.passengerPicture);
  // Only the boolean true counts; a 1 or the string "true" is drawn as "No Verificado".
  const verified = d.verified === true;
  const { date, time } = pickupParts(d.travelTime);
  // An empty photo address falls back to the default picture, and an empty price to 0 before
  // `currency` formats it. The four column labels double as React keys, so they must stay
  // distinct.
  return (
    <QVModal
      testID={id}
      showModal={props.showModal}
      titleText={props.titleText}
      titleSize={props.titleSize ?? 15}
      onBackButtonPress={props.onBackButtonPress}
      onBackdropPress={props.onBackdropPress}
      showButton1
      button1Text={props.button1Text}
      button1Press={props.button1Press}
      showButton2
      button2Text={props.button2Text}
      button2Press={props.button2Press}
    >
      <View style={styles.person}>
        <Image source={photo ? { uri: photo } : defaultPhoto} style={styles.photo} />
        <QVText bold dark style={styles.name}>
          {text(d.passengerName)}
        </QVText>
      </View>
      <View style={styles.figures}>
        <QVText dark style={styles.small}>
          {ratingText(d.ratingAvg)}{' '}
        </QVText>
        <Image source={star} style={styles.star} />
        <QVText dark style={styles.small}>{` (${text(d.totalRating)})  |  `}</QVText>
        <QVText bold dark style={styles.small}>
          64%
        </QVText>
        <QVText dark style={styles.small}>
          {' Confiabilidad  |  '}
        </QVText>
        <Image source={check} style={[styles.verified, !verified && styles.unverified]} />
        <QVText dark style={styles.small}>
          {verified ? ' Verificado' : ' No Verificado'}
        </QVText>
      </View>
      <View style={styles.place}>
        <View style={[styles.mark, { backgroundColor: '#2e9e5b' }]} />
        <QVText dark style={styles.address}>
          {normalizeAddress(text(d.startAddress))}
        </QVText>
      </View>
      <View style={styles.place}>
        <View style={[styles.mark, { backgroundColor: '#ff7f45' }]} />
        <QVText dark style={styles.address}>
          {normalizeAddress(text(d.destinationAddress))}
        </QVText>
      </View>
      <View style={styles.columns}>
        {[
          ['FECHA', date],
          ['HORA', time],
          ['MARVOS', `${text(d.seatCount)} marvo`],
          ['PRECIO TOTAL', `CLP ${currency(text(d.totalPrice) || 0)}`],
        ].map(([label, value]) => (
          <View key={label} style={styles.column}>
            <QVText bold dark center style={styles.label}>
              {label}
            </QVText>
            <QVText dark center style={styles.small}>
              {value}
            </QVText>
          </View>
        ))}
      </View>
      <QVText dark center style={styles.note}>
        ¡Recuerda! Al aceptar la solicitud estás aceptando los términos y condiciones de uso.
      </QVText>
    </QVModal>
  );
}

/**
 * `photo` is round because its radius is half its side (7.5 of 15), so the three values change
 * together. `unverified` holds just a tint and relies on coming after `verified` in the style
 * array.
 */
const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  photo: {
    width: 15 * vw,
    height: 15 * vw,
    borderRadius: 7.5 * vw,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#eee',
  },
  name: { fontSize: 15, marginLeft: 10, flex: 1 },
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 6 },
  small: { fontSize: 12 },
  star: { width: 12, height: 12, tintColor: '#ff7f45' },
  verified: { width: 12, height: 12, tintColor: '#2e9e5b' },
  unverified: { tintColor: '#ccc' },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  mark: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  address: { fontSize: 13, flex: 1 },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  label: { fontSize: 11, marginBottom: 4 },
  note: { fontSize: 10, marginVertical: 10 },
});
