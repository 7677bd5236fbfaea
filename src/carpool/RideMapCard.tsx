/*
 * Lays out the panel at the foot of the live map, plus the person row that also serves the chat
 * header. The ride record goes through cardOf, which yields the title, the line below it and two
 * flags, and those flags decide whether the chat and cancel buttons exist. Driver and vehicle
 * fields come from the nested CarPoolRide and pass into PersonRow. Nothing here keeps state:
 * presses leave through the two callbacks, and the card changes when the parent passes another
 * ride.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PassengerRide } from '../data/records/Carpool';
import { CommonService } from '../data/services';
import { QVButton } from '../ui/components/QVButton';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';
import { vw } from '../ui/theme/units';

import { PersonDisc, RideGlyph } from './RideGlyph';
import { cardOf } from './rideMap';

/** The driver's photo size: 11 % of the window's width, 50 on a window 600 wide or wider. */
export const photoSize = () => (100 * vw >= 600 ? 50 : 11 * vw);

/**
 * A person of the ride as the map's card and the chat's header draw them: the round photo (the default
 * user picture without one) and the name; a driver with the star and "Experto", and the car at the right.
 */
export function PersonRow({
  picture,
  name,
  car,
}: {
  /**
   * A non-empty string is used as the image address. Null, a number or '' draws the grey disc at
   * the same size, so the row keeps its shape.
   */
  picture?: unknown;
  /**
   * Null and undefined become an empty line instead of the words "null" or "undefined"; a number
   * is printed as its digits.
   */
  name?: unknown;
  /** Only for a driver. */
  car?: { model?: unknown; number?: unknown };
}) {
  // Worked out during render, not at module load. With vw at 4 the window is 400 wide and the
  // photo 44; with vw at 6 it is 600 wide and the photo stays at 50. Half of it as the corner
  // radius makes the picture a circle.
  const size = photoSize();
  // A fragment, so the photo, the name block and the car become direct children of the caller's
  // view. That view must be a row; the name block then takes the spare width and pushes the car to
  // the right edge.
  return (
    <>
      {typeof picture === 'string' && picture !== '' ? (
        <Image source={{ uri: picture }} style={{ width: size, height: size, borderRadius: size / 2 }} />
      ) : (
        <PersonDisc size={size} />
      )}
      <View style={styles.who}>
        <QVText bold dark numberOfLines={1}>
          {String(name ?? '')}
        </QVText>
        {car ? (
          <View style={styles.expert}>
            <RideGlyph name="star" color="#FC8332" size={14} />
            <QVText dark style={styles.small}>
              Experto
            </QVText>
          </View>
        ) : null}
      </View>
      {car ? (
        <View style={styles.car}>
          <QVText bold dark>
            {String(car.model ?? '')}
          </QVText>
          <QVText dark style={styles.small}>
            {String(car.number ?? '')}
          </QVText>
        </View>
      ) : null}
    </>
  );
}

/** The booked ride at the foot of the live map: its state, driver and car, the two stops and the fare. */
export function RideMapCard({
  ride,
  onChat,
  onCancel,
}: {
  ride: PassengerRide;
  onChat(): void;
  /**
   * Runs straight from the press: the card neither asks for confirmation nor changes the ride
   * itself.
   */
  onCancel(): void;
}) {
  // Derived again on each render, so the texts and buttons cannot lag behind the ride. Rules about
  // which state allows chat or cancelling belong in cardOf, not in the markup.
  const card = cardOf(ride);
  // May be absent, hence the optional chaining below: the row then shows the disc and blank texts.
  // The car object is still passed, so the star line remains.
  const shared = ride.CarPoolRide;
  return (
    <View style={styles.card} testID="ride-map-card">
      <QVText bold dark style={styles.title}>
        {card.title}
      </QVText>
      <QVText dark style={styles.line}>
        {card.line}
      </QVText>
      <View style={styles.driver}>
        <PersonRow
          picture={shared?.driverPicture}
          name={shared?.driverName}
          car={{ model: shared?.vehicleModel, number: shared?.vehicleNumber }}
        />
      </View>
      <View style={styles.stops}>
        <View style={styles.addresses}>
          <View style={styles.stop}>
            <RideGlyph name="origin" color="#FC8332" size={16} />
            <QVText dark style={styles.address} numberOfLines={1}>
              {CommonService.normalizeAddress(ride.pickupAddress)}
            </QVText>
          </View>
          <View style={styles.stop}>
            <RideGlyph name="pin" color="#FF5A5E" size={16} />
            <QVText dark style={styles.address} numberOfLines={1}>
              {CommonService.normalizeAddress(ride.dropAddress)}
            </QVText>
          </View>
        </View>
        <View style={styles.fee}>
          <QVText bold style={styles.feeText} testID="ride-map-fee">
            {`CLP ${CommonService.currency(ride.originalFee ?? '')}`}
          </QVText>
        </View>
      </View>
      {card.chat ? (
        <QVTouchable testID="ride-map-chat" onPress={onChat} style={styles.chat}>
          <RideGlyph name="message" color="#464647" size={20} />
          <QVText dark style={styles.chatText}>
            Envía un mensaje a tu conductor
          </QVText>
        </QVTouchable>
      ) : null}
      {card.cancel ? (
        <QVButton
          testID="ride-map-cancel"
          title="CANCELAR VIAJE"
          onPress={onCancel}
          marginTop={10}
          borderRadius={10}
        />
      ) : null}
    </View>
  );
}

/**
 * The address column and each address take the flexible width and are cut to one line, so a long
 * street cannot push the fare badge off the card. The shadow properties serve iOS, while elevation
 * gives the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  title: { fontSize: 17 },
  line: { fontSize: 14, marginTop: 2 },
  driver: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  who: { flex: 1, marginLeft: 10 },
  expert: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { fontSize: 12, marginLeft: 4 },
  car: { alignItems: 'flex-end' },
  stops: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  addresses: { flex: 1 },
  stop: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  address: { flex: 1, marginLeft: 6, fontSize: 13 },
  fee: {
    backgroundColor: '#FF5A5E',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
  },
  feeText: { color: '#fff', fontSize: 13 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#D8D8DA',
    borderRadius: 10,
  },
  chatText: { marginLeft: 8 },
});
