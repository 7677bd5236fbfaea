/*
 * Draws one ride found by a search as a pressable card, and exports the pieces it is built from
 * for use elsewhere. Nothing here holds state: the candidate goes in, helpers from rides and
 * searchList turn it into terms, times and figures, and the pieces print the results. The places,
 * the hour and the price rest on the proposed terms for this passenger, while the driver's name,
 * car, message and seats come from the ride itself.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RideCandidate } from '../data/records/Carpool';
import { normalizeAddress } from '../data/services/common/address';
import { currency } from '../data/services/common/numbers';
import { capitalize } from '../data/services/common/text';
import { ampmFromUnixTime } from '../data/services/date/time';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';

import { CarpoolIcon } from './CarpoolIcon';
import { PersonDisc, RideGlyph } from './RideGlyph';
import { pickupTime, proposedTerms } from './rides';
import { dropWalkTime, onTimeShown, pickupWalkTime, ratingShown, seatBadge } from './searchList';

/**
 * ORANGE marks the pickup and RED the drop. PlaceSwapBox defines the same two values under its own
 * names, so a change of colour has to be made in both places.
 */
export const ORANGE = '#FC8332';
export const RED = '#FF5A5E';
const STAR = '#ff7f45';

/** A driver's photo in a circle, or the grey person. */
export function DriverPicture({ uri, size }: { uri?: string; size: number }) {
  // An undefined or empty uri falls to the grey disc. Half the size as radius makes the square
  // image a circle: 56 gives 28.
  return uri ? (
    <Image source={{ uri }} style={{ width: size, height: size, borderRadius: size / 2 }} />
  ) : (
    <PersonDisc size={size} />
  );
}

/** The driver's rating: one decimal (5.0 when unrated), a star and the number of ratings. */
export function RatingLine({ candidate }: { candidate: RideCandidate }) {
  // The driver record is optional here: without it, or without a totalRating, the count reads
  // "(0)".
  return (
    <View style={styles.inline}>
      <QVText dark style={styles.small}>
        {ratingShown(candidate.driver)}
      </QVText>
      <RideGlyph name="star" size={12} color={STAR} />
      <QVText dark style={styles.small}>{`(${candidate.driver?.totalRating ?? 0})`}</QVText>
    </View>
  );
}

export function VerifiedLine() {
  return (
    <View style={styles.inline}>
      <CarpoolIcon name="verified" size={13} color="#2e9e5b" />
      <QVText dark style={styles.small}>
        {' Verificado'}
      </QVText>
    </View>
  );
}

/** The proposed pickup and drop, each up to its second comma. */
export function PlaceLines({ candidate }: { candidate: RideCandidate }) {
  // The same function supplies the price in RideCandidateCard, so the addresses and the price
  // describe one proposal.
  const terms = proposedTerms(candidate);
  return (
    <>
      <View style={styles.place}>
        <CarpoolIcon name="origin" size={13} color={ORANGE} />
        <QVText dark numberOfLines={2} style={styles.address}>
          {normalizeAddress(terms.pickup)}
        </QVText>
      </View>
      <View style={styles.place}>
        <CarpoolIcon name="pin" size={13} color={RED} />
        <QVText dark numberOfLines={2} style={styles.address}>
          {normalizeAddress(terms.drop)}
        </QVText>
      </View>
    </>
  );
}

/** On foot to the pickup, the ride, on foot from the drop. */
export function WalkLine({ candidate, testID }: { candidate: RideCandidate; testID: string }) {
  // The order of the icons tells the trip from left to right: walk, car, walk, destination. The
  // two texts get their own ids, so a testID of "ride-0-walk" gives "ride-0-walk-pickup" and
  // "ride-0-walk-drop".
  return (
    <View style={styles.walk} testID={testID}>
      <CarpoolIcon name="walk" size={14} color="#8a8a8c" />
      <QVText dark style={styles.small} testID={`${testID}-pickup`}>{`${pickupWalkTime(candidate)}m`}</QVText>
      <CarpoolIcon name="forward" size={12} color="#b9b9bb" />
      <CarpoolIcon name="car" size={14} color="#8a8a8c" />
      <CarpoolIcon name="forward" size={12} color="#b9b9bb" />
      <CarpoolIcon name="walk" size={14} color="#8a8a8c" />
      <QVText dark style={styles.small} testID={`${testID}-drop`}>{`${dropWalkTime(candidate)}m`}</QVText>
      <CarpoolIcon name="pin" size={12} color={RED} />
    </View>
  );
}

/** The pickup as "08:30 AM", or nothing without a proposed place. */
export const pickupHour = (candidate: RideCandidate): string => {
  // The empty string is pickupTime's sign for no time and must be caught before formatting. The
  // comparison is strict, so a numeric 0 would still be formatted as a time.
  const t = pickupTime(candidate);
  return t === '' ? '' : ampmFromUnixTime(t);
};

/** A message between two large quote marks, on grey. */
export function Quoted({ text, testID }: { text: string; testID: string }) {
  // The text takes the free width and so pushes the closing mark to the right edge; quoteClose
  // lowers that mark to the bottom, which sets it by the end of a message of several lines.
  return (
    <View style={styles.quote} testID={testID}>
      <QVText primary style={styles.quoteMark}>
        “
      </QVText>
      <QVText dark style={styles.quoteText}>
        {text}
      </QVText>
      <QVText primary style={[styles.quoteMark, styles.quoteClose]}>
        ”
      </QVText>
    </View>
  );
}

/**
 * Has flex 1, so figures placed side by side in a row share its width equally, as HORA and PRECIO
 * do. The value must arrive already formatted.
 */
export function Figure({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.figure}>
      <QVText bold style={styles.figureLabel}>
        {label}
      </QVText>
      <QVText bold dark style={styles.figureValue} testID={testID}>
        {value}
      </QVText>
    </View>
  );
}

/**
 * Positioned absolutely, 10 from the top and right of its parent, so it takes no room in the
 * layout. The card's right column starts with a padding of 18 to keep the first address lower than
 * the badge's top edge.
 */
export function SeatsBadge({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <QVText bold style={styles.badgeText}>
        {text}
      </QVText>
    </View>
  );
}

/** One ride found: the driver, the proposed places and times, the seats left and the price. */
export function RideCandidateCard({
  candidate,
  onPress,
  testID,
}: {
  candidate: RideCandidate;
  /**
   * The whole card is one button, so a press on the photo, the message or the badge's area reaches
   * this same handler.
   */
  onPress: () => void;
  /**
   * Prefix for the ids of the parts: "-walk", "-time", "-price", "-message" and "-seats". In a
   * list it should differ from card to card so that the parts can be told apart.
   */
  testID: string;
}) {
  // Read without a guard, unlike candidate.driver: a candidate must carry its ride info, or the
  // reads below throw. Single fields may be missing, and an absent name or vehicle model is
  // replaced with an empty text.
  const ride = candidate.carPoolRideInfo;
  const terms = proposedTerms(candidate);
  // An undefined or empty message leaves out the quote box altogether, not just its text.
  const message = ride.message_for_passengers;
  return (
    <QVTouchable onPress={onPress} testID={testID} style={styles.card}>
      <View style={styles.columns}>
        <View style={styles.left}>
          <DriverPicture uri={ride.driverPicture} size={56} />
          <QVText bold dark center numberOfLines={2} style={styles.name}>
            {capitalize(ride.driverName ?? '')}
          </QVText>
          <RatingLine candidate={candidate} />
          <View style={styles.inline}>
            <QVText dark style={styles.small}>{`${onTimeShown(candidate.driver)}% A tiempo`}</QVText>
          </View>
          <View style={styles.inline}>
            <CarpoolIcon name="car" size={13} color="#8a8a8c" />
            <QVText dark numberOfLines={1} style={styles.small}>
              {` ${ride.vehicleModel ?? ''}`}
            </QVText>
          </View>
          <VerifiedLine />
        </View>
        <View style={styles.right}>
          <PlaceLines candidate={candidate} />
          <WalkLine candidate={candidate} testID={`${testID}-walk`} />
          <View style={styles.figures}>
            <Figure label="HORA" value={pickupHour(candidate)} testID={`${testID}-time`} />
            <Figure label="PRECIO" value={currency(terms.price)} testID={`${testID}-price`} />
          </View>
        </View>
      </View>
      {message ? <Quoted text={message} testID={`${testID}-message`} /> : null}
      <SeatsBadge text={seatBadge(ride.seatCapacity, 'card')} testID={`${testID}-seats`} />
    </QVTouchable>
  );
}

/**
 * Exported, so a change here can also alter screens that borrow these styles. The left column is
 * fixed at 110 and the right one takes the rest: on a screen 360 wide, margins of 12 and paddings
 * of 12 on both sides leave 312, so the addresses and figures get 202.
 */
export const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  columns: { flexDirection: 'row' },
  left: { width: 110, alignItems: 'center', paddingRight: 8 },
  right: { flex: 1, paddingTop: 18 },
  name: { fontSize: 13, marginTop: 6, marginBottom: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
  small: { fontSize: 11 },
  place: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6, gap: 6 },
  address: { flex: 1, fontSize: 12 },
  walk: { flexDirection: 'row', alignItems: 'center', gap: 3, marginVertical: 4 },
  figures: { flexDirection: 'row', marginTop: 8 },
  figure: { flex: 1 },
  figureLabel: { fontSize: 10, color: '#8a8a8c' },
  figureValue: { fontSize: 14 },
  quote: {
    flexDirection: 'row',
    backgroundColor: '#f2f2f4',
    borderRadius: 8,
    marginTop: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  quoteMark: { fontSize: 30, lineHeight: 30 },
  quoteClose: { alignSelf: 'flex-end' },
  quoteText: { flex: 1, fontSize: 12, fontStyle: 'italic', paddingHorizontal: 4, paddingTop: 6 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: '#f2f2f4',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, color: ORANGE },
});
