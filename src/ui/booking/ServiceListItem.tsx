/*
 * Draws one service as a card whose height is worked out from its data before anything is laid
 * out. The same height function serves the list, which places cards by it, and the card, which
 * sizes itself from it, so a change to what is drawn has to be matched in the constants. Fares,
 * times, offer text and amenity ids are turned into display form by the helpers of scheduleAssets.
 * The card is memoised on its props, so it is drawn again when the caller passes a new service
 * object, amenity table, operator or handler.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CommonService } from '../../data/services/CommonService';
import { DateSerivce } from '../../data/services/DateSerivce';
import type { ServiceRoute } from '../../data/ServiceDataMapper';
import { QVCard } from '../components/QVCard';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import type { OperatorLike } from '../theme/operator';
import { CardPicture } from './CardPicture';
import { amenityIcons, fareLine, offerParts, orangeStar, timeParts, twoWaysArrow } from './scheduleAssets';

export interface ServiceListItemProps {
  service: ServiceRoute;
  /**
   * Looked up by amenity id; the ids themselves come with the service, in `operator_details[3]`.
   */
  amenities?: Record<string, unknown> | null;
  /** Accepted, not drawn. */
  operator?: OperatorLike | null;
  /**
   * Pressing a greyed card calls this as well, since the card does not block the press; the
   * receiver can tell from the service's own flags.
   */
  onSerivceClicked?(service: ServiceRoute): void;
}

// Fixed heights, so the list can place every card without measuring it.
const GAP = 5;
/**
 * Counted above and below the content in the height, and used again as the padding in
 * `styles.press`; both uses must stay equal.
 */
const PAD = 10;
const TOP_ROW = 28;
/**
 * The sum of the three rows on the left: times 34, dates 18 and amenities 18. Changing one of
 * those style heights means changing this too.
 */
const LEFT_COLUMN = 70;
/**
 * One row of the right column, either a fare or the label under the fares of a greyed card.
 */
const FARE_LINE = 18;
/**
 * The part of the offer strip that shows below the card. The strip is 14 taller, and that extra
 * piece lies behind the card.
 */
const OFFER = 24;

/**
 * Both the height and the drawn rows go through this filter, so an entry that is not a string
 * neither takes up room nor appears. A missing or non-array `seatType` counts as no fares.
 */
const fareEntries = (service: ServiceRoute): string[] =>
  Array.isArray(service.seatType) ? service.seatType.filter((e) => typeof e === 'string') : [];

/** Sold out, or (a return leaving before the onward arrival) not to be taken: drawn greyed. */
const isUnavailable = (service: ServiceRoute): boolean => !!service.soldRoute || !!service.notAvailable;

/** The room one card takes in the list, margins and offer strip included. */
export function serviceItemHeight(service: ServiceRoute): number {
  // The greyed card's label needs a row of its own. Five fares on a sold card give 5 * 18 + 18 =
  // 108, which is more than the left column's 70 and so decides the card's height.
  const right = fareEntries(service).length * FARE_LINE + (isUnavailable(service) ? FARE_LINE : 0);
  const card = PAD + TOP_ROW + Math.max(LEFT_COLUMN, right) + PAD;
  // With two fares and no grey, the right side needs 36, the left column wins, and the card is 10
  // + 28 + 70 + 10 = 118. The two gaps bring that to 128, and an offer to 152.
  return GAP + card + GAP + (service.offer_text ? OFFER : 0);
}

const SOLD_GREY = '#bbb';

function Time({ value, grey }: { value: unknown; grey: boolean }) {
  // A value that is not a string gives two empty texts, so the box stays in the row without
  // showing a time.
  const t = timeParts(value);
  const colour = grey ? styles.greyText : null;
  return (
    <View style={styles.timeBox}>
      <QVText bold style={[styles.time, colour]}>
        {t.time}
      </QVText>
      <QVText bold style={[styles.suffix, colour]}>
        {t.suffix}
      </QVText>
    </View>
  );
}

function Amenities({ service, amenities }: { service: ServiceRoute; amenities: unknown }) {
  // Stays empty if the lookup throws: the error is logged and the card is drawn without icons
  // instead of failing the whole list.
  let icons: ImageSourcePropType[] = [];
  try {
    // A missing `operator_details` gives undefined here, which `amenityIcons` answers with an
    // empty list.
    icons = amenityIcons((service.operator_details as unknown[] | undefined)?.[3], amenities);
  } catch (error) {
    CommonService.errorLog('ServiceListItem', 'amenities', error);
  }
  return (
    <View style={styles.amenities}>
      {icons.map((icon, i) => (
        <View key={i} style={styles.amenity}>
          <CardPicture testID="amenity-icon" source={icon} width={13} height={13} />
        </View>
      ))}
    </View>
  );
}

/** One service: times, dates, amenities and a fare per seat type; sold out, all of it greyed. */
export const ServiceListItem = React.memo(function ServiceListItem({
  service,
  amenities,
  onSerivceClicked,
}: ServiceListItemProps) {
  // Covers both reasons for greying. Where they must be told apart, in the test id and the label,
  // `soldRoute` is asked first and wins if both are set.
  const sold = isUnavailable(service);
  // Fixed style entries rather than new objects, so the web styles are resolved once for all cards.
  const grey = sold ? styles.greyText : null;
  // Read by position: the logo's address at 0, the rating at 1, the amenity ids at 3. Anything but
  // an array is treated as empty.
  const details = Array.isArray(service.operator_details) ? service.operator_details : [];
  // Without a usable address no logo box is drawn, and the name moves to the left edge.
  const logo = typeof details[0] === 'string' && details[0] !== '' ? details[0] : undefined;
  // A missing rating becomes NaN, which the finite check below shows as blank text beside the
  // star; "4" is shown as 4.0.
  const rating = Number(details[1]);
  const fares = fareEntries(service);
  // The text is cut into three pieces, with the middle one drawn bold inside the same line of
  // text.
  const offer =
    typeof service.offer_text === 'string' && service.offer_text ? offerParts(service.offer_text) : null;
  // Takes back off what the height function added around the card: 152 - 10 - 24 = 118. The strip
  // then starts at 5 + 118 - 14 = 109 and is 38 high, so it ends at 147, exactly 24 below the
  // card's lower edge. It comes before the card in the tree, so the card is painted over its top
  // 14.
  const cardHeight = serviceItemHeight(service) - 2 * GAP - (offer ? OFFER : 0);
  return (
    <View testID={`service-${service.id}`} style={{ height: serviceItemHeight(service) }}>
      {offer ? (
        <View testID="offer-strip" style={[styles.offer, { top: GAP + cardHeight - 14 }]}>
          <QVText style={styles.offerMark}>%</QVText>
          <QVText style={styles.offerText} numberOfLines={1}>
            {offer[0]}
            <QVText bold style={styles.offerText}>
              {offer[1]}
            </QVText>
            {offer[2]}
          </QVText>
        </View>
      ) : null}
      <QVCard padding={0} style={[styles.card, { height: cardHeight }]}>
        <QVTouchable
          testID={
            service.soldRoute ? 'service-card-sold' : sold ? 'service-card-unavailable' : 'service-card'
          }
          accessibilityLabel={`${String(service.operator_service_name ?? '')} ${timeParts(service.dep_time).time}`}
          onPress={() => onSerivceClicked?.(service)}
          style={styles.press}
        >
          <View style={styles.topRow}>
            <View style={styles.row}>
              {logo ? (
                <View style={styles.logo}>
                  <CardPicture source={{ uri: logo }} width={40} height={20} />
                </View>
              ) : null}
              <QVText style={[styles.name, grey]} numberOfLines={1}>
                {String(service.operator_service_name ?? '').toUpperCase()}
              </QVText>
            </View>
            <View style={styles.row}>
              <QVText bold style={[styles.rating, grey]}>
                {Number.isFinite(rating) ? rating.toFixed(1) : ''}
              </QVText>
              <CardPicture source={orangeStar} width={10} height={10} />
            </View>
          </View>
          <View style={styles.body}>
            <View style={styles.left}>
              <View style={styles.timeLine}>
                <Time value={service.dep_time} grey={sold} />
                <View style={styles.duration}>
                  <QVText
                    style={[styles.durationText, grey]}
                  >{`${String(service.duration ?? '')} horas`}</QVText>
                  <CardPicture source={twoWaysArrow} width={60} height={8} />
                </View>
                <Time value={service.arr_time} grey={sold} />
              </View>
              <View style={styles.dateLine}>
                <QVText style={[styles.depDate, grey]}>
                  {service.travel_date ? DateSerivce.getServiceItemDate(String(service.travel_date)) : ''}
                </QVText>
                <QVText style={[styles.arrDate, grey]}>
                  {service.arrival_date ? DateSerivce.getServiceItemDate(String(service.arrival_date)) : ''}
                </QVText>
              </View>
              <Amenities service={service} amenities={amenities} />
            </View>
            <View style={styles.right}>
              {fares.map((entry, i) => {
                // "SALON CAMA: $5900" becomes the name "Salón Cama" and the amount 5900 formatted
                // as currency; an entry without a colon is all name, with an amount of 0.
                const line = fareLine(entry);
                return (
                  <View key={i} style={styles.fareLine}>
                    <QVText bold style={[styles.fareName, grey]}>
                      {line.name}
                    </QVText>
                    <QVText bold secondary={!sold} style={[styles.price, grey]}>
                      {line.price}
                    </QVText>
                  </View>
                );
              })}
              {sold ? (
                <QVText bold style={[styles.sold, grey]}>
                  {service.soldRoute ? 'Agotado' : 'No disponible'}
                </QVText>
              ) : null}
            </View>
          </View>
        </QVTouchable>
      </QVCard>
    </View>
  );
});

/**
 * The heights here and the constants at the top describe the same layout. The strip's `paddingTop`
 * of 14 keeps its text clear of the piece hidden behind the card.
 */
const styles = StyleSheet.create({
  card: { marginTop: GAP, marginBottom: GAP },
  greyText: { color: SOLD_GREY },
  press: { flex: 1, padding: PAD },
  topRow: { height: TOP_ROW, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { marginRight: 6 },
  name: { fontSize: 12, flexShrink: 1 },
  rating: { fontSize: 12, marginRight: 3 },
  body: { flexDirection: 'row', flex: 1 },
  left: { flex: 1.3, height: LEFT_COLUMN },
  timeLine: { height: 34, flexDirection: 'row', alignItems: 'center' },
  timeBox: { flexDirection: 'row', alignItems: 'flex-start' },
  time: { fontSize: 11 },
  suffix: { fontSize: 9, marginLeft: 1, marginTop: -2 },
  duration: { alignItems: 'center', marginHorizontal: 4 },
  durationText: { fontSize: 9 },
  dateLine: {
    height: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 8,
  },
  depDate: { fontSize: 11 },
  arrDate: { fontSize: 12 },
  amenities: { height: 18, flexDirection: 'row', alignItems: 'center' },
  amenity: { marginRight: 5 },
  right: { flex: 1, alignItems: 'flex-end' },
  fareLine: { height: FARE_LINE, flexDirection: 'row', alignItems: 'center' },
  fareName: { fontSize: 11 },
  price: { fontSize: 11, marginLeft: 5 },
  sold: { fontSize: 12, height: FARE_LINE, textAlign: 'right' },
  offer: {
    position: 'absolute',
    left: 40,
    right: 40,
    height: 14 + OFFER,
    paddingTop: 14,
    backgroundColor: '#ededed',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  offerMark: { fontSize: 12, marginRight: 6, color: '#000' },
  offerText: { fontSize: 11, color: '#000', flexShrink: 1 },
});
