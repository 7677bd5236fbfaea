/*
 * Draws the summary a driver sees just before a ride goes out, from props alone. The host passes
 * the date, time and amounts as finished text, and the page only words the seat count and joins
 * "CLP" to each amount. Text typed into the message field goes up through onMessageChange and
 * comes back as the message prop on the next render. The button calls onFinalize and passes
 * nothing, so the host must already hold whatever it sends.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CarpoolPlace } from '../../data/records/Carpool';
import { Hr } from '../../ui/components/Hr';
import { QVButton } from '../../ui/components/QVButton';
import { QVText } from '../../ui/components/QVText';
import { QVInput } from '../../ui/inputs/QVInput';

import { MESSAGE_MAX } from './summary';

const originIcon = require('../../assets/carpool/pin-origin.png');
const destinationIcon = require('../../assets/carpool/pin-destination.png');

export interface RideSummaryPageProps {
  /**
   * A missing place and one with an empty address both show the "Selecciona…" prompt, because the
   * page tests the address with || and not ??.
   */
  origin?: CarpoolPlace | null;
  destination?: CarpoolPlace | null;
  /** The ride date as the page writes it ("dd/mm/yyyy" or "dd/mm"). */
  dateText: string;
  /** The time text as stored. */
  timeText: string;
  /**
   * Feeds the "MARVOS" fact only. The amounts are not worked out from it here, so the host has to
   * pass a total that agrees with this count.
   */
  count: number;
  message: string;
  /**
   * Gets the text already cut to MESSAGE_MAX. The host must store it and pass it back as message,
   * or the field won't show what was typed.
   */
  onMessageChange: (text: string) => void;
  /** What follows "CLP" on each amount row. */
  seatAmount: string;
  /**
   * Ready-made text including the currency sign: "$21.348" is drawn as "CLP$21.348".
   */
  totalAmount: string;
  onFinalize: () => void;
  testID?: string;
}

/** "1 marvo", "3 marvos". */
export const seatsText = (count: number): string => `${count} ${count === 1 ? 'marvo' : 'marvos'}`;

/**
 * The last page of a ride being published: where and when, the seats, the message for the passengers,
 * what a seat costs and what the driver receives, and "FINALIZAR". It keeps nothing: the host holds the message.
 */
export function RideSummaryPage(p: RideSummaryPageProps) {
  // Prefix of the test ids below, so a page given "trip-summary" has its button at
  // "trip-summary-finalize".
  const id = p.testID ?? 'ride-summary';
  // Serves both typing and leaving the field, so the limit holds whichever event reports last. A
  // text of 150 characters goes up as its first 140; shorter text and the empty string pass
  // unchanged.
  const hand = (text: string) => p.onMessageChange(text.slice(0, MESSAGE_MAX));
  return (
    <View style={styles.page} testID={id}>
      <View style={styles.places}>
        <PlaceRow
          icon={originIcon}
          text={p.origin?.address || 'Selecciona tu punto de origen'}
          testID={`${id}-origin`}
        />
        <PlaceRow
          icon={destinationIcon}
          text={p.destination?.address || 'Selecciona tu punto de llegada'}
          testID={`${id}-destination`}
        />
      </View>
      <View style={styles.facts}>
        <Fact caption="FECHA" value={p.dateText} testID={`${id}-date`} />
        <Fact caption="HORA" value={p.timeText} testID={`${id}-time`} />
        <Fact caption="MARVOS" value={seatsText(p.count)} testID={`${id}-seats`} />
      </View>
      <QVText dark style={styles.question}>
        ¿Quieres agregar un mensaje a tu viaje?
      </QVText>
      <QVInput
        placeholder="Opcional"
        value={p.message}
        onTextChange={hand}
        onBlur={hand}
        testID={`${id}-message`}
      />
      <View style={styles.amountRow}>
        <QVText dark style={styles.amountCaption}>
          Precio por marvo
        </QVText>
        <QVText dark style={styles.amount} testID={`${id}-seat-amount`}>
          {`CLP${p.seatAmount}`}
        </QVText>
      </View>
      <Hr />
      <View style={styles.amountRow}>
        <QVText bold dark style={styles.amountCaption}>
          Monto total a recibir
        </QVText>
        <QVText bold dark style={styles.amount} testID={`${id}-total-amount`}>
          {`CLP${p.totalAmount}`}
        </QVText>
      </View>
      <QVButton
        title="FINALIZAR"
        borderRadius={10}
        marginTop={14}
        onPress={p.onFinalize}
        testID={`${id}-finalize`}
      />
    </View>
  );
}

/**
 * The icon is a number because React Native's require of an image gives an asset id. The text
 * takes the width left beside the icon and is cut after two lines, so a long address can't push
 * the row out of shape.
 */
function PlaceRow({ icon, text, testID }: { icon: number; text: string; testID: string }) {
  return (
    <View style={styles.placeRow}>
      <Image source={icon} style={styles.placeIcon} resizeMode="contain" />
      <QVText dark numberOfLines={2} style={styles.placeText} testID={testID}>
        {text}
      </QVText>
    </View>
  );
}

/**
 * One caption over its value. Each fact has flex 1, so the three share the row equally whatever
 * the length of their values. The testID sits on the value, which lets a test read it without the
 * caption.
 */
function Fact({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.fact}>
      <QVText style={styles.caption}>{caption}</QVText>
      <QVText bold dark style={styles.value} testID={testID}>
        {value}
      </QVText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 18, paddingBottom: 16 },
  places: { gap: 8, marginTop: 8 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  placeIcon: { width: 16, height: 24 },
  placeText: { flex: 1, fontSize: 14 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, marginBottom: 10 },
  fact: { alignItems: 'center', flex: 1 },
  caption: { fontSize: 11, color: '#8a8a8c' },
  value: { fontSize: 14, marginTop: 2 },
  question: { fontSize: 14, marginTop: 6, marginBottom: 4 },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  amountCaption: { fontSize: 14 },
  amount: { fontSize: 15 },
});
