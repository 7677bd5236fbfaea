/*
 * Presents one ride candidate in a modal, with the ways to pay and the button that sends the
 * request. It keeps no state: the payment choice, the visibility and the failure notice come in as
 * props, and taps go back through callbacks, so a mark moves once the owner passes a new `choice`.
 * What the button says, which card is marked and what the seat badge reads are decided by helpers
 * of the search list, and the price comes from `proposedTerms`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PaymentLogo } from '../booking';
import type { RideCandidate } from '../data/records/Carpool';
import { currency } from '../data/services/common/numbers';
import { capitalize } from '../data/services/common/text';
import { getFormattedDateFromUnixTime } from '../data/services/date/calendar';
import { QVButton } from '../ui/components/QVButton';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';
import { vh, vw } from '../ui/theme/units';
import { brandOf, cardLabel, type SavedCardEntry } from '../wallet';

import { CarpoolIcon } from './CarpoolIcon';
import {
  DriverPicture,
  Figure,
  pickupHour,
  PlaceLines,
  Quoted,
  RatingLine,
  SeatsBadge,
  VerifiedLine,
  WalkLine,
} from './RideCandidateCard';
import { proposedTerms } from './rides';
import { cardMarked, joinButton, onTimeShown, seatBadge, type PaymentChoice } from './searchList';

/**
 * Appears between the scrolled part and the button while `silent` is set. The modal stays up with
 * it, since `visible` is a separate prop.
 */
export const JOIN_SILENT_TEXT = 'No pudimos enviar tu solicitud. Inténtalo de nuevo.';

export interface JoinRideModalProps {
  /**
   * Hiding goes through `QVModal`; the body of the component still runs when this is false.
   */
  visible: boolean;
  /**
   * Must be a real candidate with its `carPoolRideInfo` even while the modal is hidden, because
   * the ride's fields are read on each render without a null check.
   */
  candidate: RideCandidate;
  /**
   * Used for the button alone: `joinButton` weighs it against the ride's seat capacity.
   */
  seatsAsked: number;
  /** The wallet balance in pesos; none when nobody is signed in. */
  walletPesos: number | undefined;
  /**
   * The order matters. A card's index is what `cardMarked` compares with the choice and what
   * `onTapCard` reports, so reordering the list without updating `choice` would mark another card.
   */
  cards: readonly SavedCardEntry[];
  /**
   * Handed on untouched to `brandOf`, which picks the logo for each card row.
   */
  cardTypes: unknown;
  /**
   * The wallet mark and the card marks are drawn independently from this value. Nothing here makes
   * them exclude each other, so the owner's handlers must keep the choice consistent.
   */
  choice: PaymentChoice;
  onTapWallet: () => void;
  onTapCard: (card: SavedCardEntry, position: number) => void;
  /**
   * Called without arguments, so the owner has to know the candidate, the seats and the payment
   * choice itself.
   */
  onJoin: () => void;
  /** The last request got no answer. */
  silent: boolean;
  /**
   * Runs for both the back button and a tap on the backdrop.
   */
  onClose: () => void;
}

/**
 * The ring keeps its size whether on or off; only the fill, the border colour and the tick change,
 * so the row doesn't shift when the choice moves.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <View style={[styles.mark, on && styles.markOn]}>
      {on ? <CarpoolIcon name="check" size={14} color="#fff" /> : null}
    </View>
  );
}

/** The ride tapped, in full: the driver, the places, date, time and price, how to pay, and the request. */
export function JoinRideModal(props: JoinRideModalProps) {
  const { candidate, choice } = props;
  const ride = candidate.carPoolRideInfo;
  // Title and disabled state come from one call, so the wording and the ability to press can't
  // disagree.
  const button = joinButton(props.seatsAsked, ride.seatCapacity);
  // A different text from `ride.optionalMessage`: that one sits in a grey note above the payment
  // methods, this one is quoted below the cards. Each is left out when empty.
  const candidateMessage = candidate.message_for_passengers;
  // An unknown wallet balance is drawn as 0 and a date that can't be formatted as an empty string.
  // Card keys join the entry's first element with its position, so two entries that share that
  // element still get distinct keys.
  return (
    <QVModal
      testID="join-ride"
      showModal={props.visible}
      onBackButtonPress={props.onClose}
      onBackdropPress={props.onClose}
      cardStyle={styles.card}
    >
      <View style={styles.photo}>
        <DriverPicture uri={ride.driverPicture} size={20 * vw} />
      </View>
      <SeatsBadge text={seatBadge(ride.seatCapacity, 'modal')} testID="join-ride-seats" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <QVText bold dark center style={styles.name}>
          {capitalize(ride.driverName ?? '')}
        </QVText>
        <View style={styles.standing}>
          <RatingLine candidate={candidate} />
          <QVText dark style={styles.small}>
            {'  |  '}
          </QVText>
          <QVText bold dark style={styles.small} testID="join-ride-on-time">
            {`${onTimeShown(candidate.driver)}%`}
          </QVText>
          <QVText dark style={styles.small}>
            {' A tiempo  |  '}
          </QVText>
          <VerifiedLine />
        </View>
        <PlaceLines candidate={candidate} />
        <View style={styles.car}>
          <CarpoolIcon name="car" size={14} color="#8a8a8c" />
          <QVText dark style={styles.small}>{` ${capitalize(ride.vehicleModel ?? '')}`}</QVText>
        </View>
        <WalkLine candidate={candidate} testID="join-ride-walk" />
        <View style={styles.figures}>
          <Figure label="FECHA" value={getFormattedDateFromUnixTime(ride.plannedStartTime) ?? ''} testID="join-ride-date" />
          <Figure label="HORA" value={pickupHour(candidate)} testID="join-ride-time" />
          <Figure label="PRECIO" value={currency(proposedTerms(candidate).price)} testID="join-ride-price" />
        </View>
        {ride.optionalMessage ? (
          <View style={styles.note} testID="join-ride-note">
            <QVText dark style={styles.noteText}>
              {ride.optionalMessage}
            </QVText>
          </View>
        ) : null}
        <QVText bold dark style={styles.payTitle}>
          Método de pago
        </QVText>
        <QVTouchable dontDisableOnClick onPress={props.onTapWallet} testID="join-ride-wallet" style={styles.payRow}>
          <Mark on={choice.wallet} />
          <PaymentLogo name="wallet" width={110} height={20} />
          <QVText bold dark style={styles.balance} testID="join-ride-balance">
            {currency(props.walletPesos ?? 0)}
          </QVText>
        </QVTouchable>
        {props.cards.map((card, position) => (
          <QVTouchable
            key={`${card[0]}-${position}`}
            dontDisableOnClick
            onPress={() => props.onTapCard(card, position)}
            testID={`join-ride-card-${position}`}
            style={styles.payRow}
          >
            <Mark on={cardMarked(choice, position)} />
            <PaymentLogo name={brandOf(card, props.cardTypes)} width={60} height={20} />
            <QVText dark style={styles.cardLabel}>
              {cardLabel(card)}
            </QVText>
          </QVTouchable>
        ))}
        {candidateMessage ? <Quoted text={candidateMessage} testID="join-ride-message" /> : null}
        <QVText dark center style={styles.terms}>
          ¡Recuerda! Al reservar tu marvo estás aceptando los términos y condiciones de uso.
        </QVText>
      </ScrollView>
      {/* Under the scrolled part, so the request is always in view whatever the window's height. */}
      {props.silent ? (
        <QVText center style={styles.silent} testID="join-ride-silent">
          {JOIN_SILENT_TEXT}
        </QVText>
      ) : null}
      <QVButton
        title={button.title}
        disabled={button.disabled}
        onPress={props.onJoin}
        borderRadius={10}
        testID="join-ride-request"
      />
    </QVModal>
  );
}

/**
 * The driver's picture is 20 * vw and is raised by 10 * vw, half its size, so `overflow` has to
 * stay visible or the raised part could be cut. The 24 * vw in `scroll` is the card's top margin
 * plus its top padding (10 + 14). In a window 400 wide and 800 high the limits are 560 and 800 -
 * 96 - 150 = 554, so 554 wins; at 900 high they are 630 and 654, so 630 wins.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 * vw, paddingTop: 14 * vw, overflow: 'visible' },
  photo: { position: 'absolute', top: -10 * vw, left: 35 * vw, width: 20 * vw, alignItems: 'center' },
  // The card's top (the photo's room), the button and the card's own margins take the rest of the window.
  scroll: { maxHeight: Math.min(70 * vh, 100 * vh - 24 * vw - 150) },
  content: { paddingBottom: 4 },
  name: { fontSize: 16, marginBottom: 4 },
  standing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', marginBottom: 10 },
  small: { fontSize: 11 },
  car: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  figures: { flexDirection: 'row', marginVertical: 8 },
  note: { backgroundColor: '#f2f2f4', borderRadius: 10, padding: 10, marginBottom: 8 },
  noteText: { fontSize: 12 },
  payTitle: { fontSize: 14, marginTop: 6, marginBottom: 4 },
  payRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#b9b9bb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: '#FF5C60', borderColor: '#FF5C60' },
  balance: { flex: 1, textAlign: 'right', fontSize: 14 },
  cardLabel: { fontSize: 14 },
  terms: { fontSize: 11, marginTop: 10, marginBottom: 6 },
  silent: { color: '#d0021b', fontSize: 13, marginBottom: 4 },
});
