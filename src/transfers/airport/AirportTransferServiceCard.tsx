/*
 * Draws the summary card of one provider for the leg being chosen. The form supplies the date, the
 * two ends and the party size, the given option supplies the logo and provider code, and the step
 * decides in which direction the trip is read. The card holds no state: a press is reported to the
 * parent, which passes the option list as children when this card is the open one.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TransferSearchForm, TransferService } from '../../data/records/Transfer';
import { CommonService } from '../../data/services';
import { QVCard, QVText, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { legDateText, logoOf } from './providerOffers';
import { isAddressPlace, isAirport } from './searchForm';
import { pictures } from './transferPictures';

/** A place on a card: an address by its address, an airport by its name. */
const shown = (place: unknown) =>
  isAddressPlace(place) ? place.address : isAirport(place) ? place.airport_name : '';

/**
 * The parent works out both the option and its price, so the card neither sorts nor compares
 * offers.
 */
interface Props {
  /** The option that stands for the provider: its cheapest. */
  item: TransferService;
  /**
   * The whole form is passed for both legs; the ends are stored in the onward direction and turned
   * round here for the return.
   */
  transferData: TransferSearchForm;
  /**
   * 2 is the return leg, which swaps the two ends and takes the end date in place of the start
   * date.
   */
  stepNumber: 1 | 2;
  /**
   * May be a number that is not finite when the price cannot be read; the card then prints a dash
   * instead of a currency text.
   */
  lowestPrice: number;
  /**
   * Called on each press of the card's head, also when the card is already open, so the parent
   * must accept repeated calls.
   */
  onSelect: () => void;
  /**
   * Also the prefix for the inner ids: transfer-card-0 gives transfer-card-0-press,
   * transfer-card-0-logo and transfer-card-0-lowest.
   */
  testID: string;
  /**
   * Rendered inside the card but after the touchable, so a press on an option does not count as a
   * press on the card's head.
   */
  children?: ReactNode;
}

/** One provider: its logo, the leg's date and ends, the party and the lowest seat price; the options hang below. */
export function AirportTransferServiceCard({
  item,
  transferData,
  stepNumber,
  lowestPrice,
  onSelect,
  testID,
  children,
}: Props) {
  // An empty result selects the default provider picture.
  const logo = logoOf(item);
  // For a search from an airport to an address, step 1 gives airport then address, and step 2
  // gives address then airport. Everything below uses from and to, so text and icons turn round
  // together.
  const [from, to] =
    stepNumber === 2
      ? [transferData.selectedDestination, transferData.selectedOrigin]
      : [transferData.selectedOrigin, transferData.selectedDestination];
  // Must follow the same step test as the ends, or the return trip would be shown with the onward
  // day.
  const day = stepNumber === 2 ? transferData.selectedEndDate : transferData.selectedStartDate;
  // The icons depend on the kind of place as well as its position: an airport has the same icon at
  // either end, while any other place gets a dot as origin and a pin as destination. An address
  // therefore changes from pin to dot on the return leg.
  return (
    <QVCard style={styles.card} testID={testID}>
      <QVTouchable testID={`${testID}-press`} onPress={onSelect} dontDisableOnClick>
        <View style={styles.top}>
          <Image
            testID={`${testID}-logo`}
            source={logo ? { uri: logo } : pictures.defaultProviderLogo}
            resizeMode="contain"
            style={styles.logo}
          />
          <View style={styles.heading}>
            <QVText style={styles.date}>{legDateText(day)}</QVText>
            <View style={styles.codeRow}>
              <QVText bold style={styles.code}>
                {String(item.client_code ?? '').toUpperCase()}
              </QVText>
              <QVText style={styles.rating}>4.5</QVText>
              <Image source={pictures.star} style={styles.star} />
            </View>
          </View>
        </View>
        <View style={styles.ends}>
          <View style={styles.endRow}>
            <Image source={isAirport(from) ? pictures.airport : pictures.originDot} style={styles.endIcon} />
            <QVText numberOfLines={1} style={styles.endText}>
              {shown(from)}
            </QVText>
          </View>
          <View style={styles.endRow}>
            <Image source={isAirport(to) ? pictures.airport : pictures.pin} style={styles.endIcon} />
            <QVText numberOfLines={1} style={styles.endText}>
              {shown(to)}
            </QVText>
          </View>
        </View>
        <View style={styles.bottom}>
          <View style={styles.capsule}>
            <QVText style={styles.capsuleText}>{`${transferData.selectedMarvos} marvos`}</QVText>
          </View>
          <View style={styles.from}>
            <QVText style={styles.caption}>DESDE</QVText>
            <QVText bold testID={`${testID}-lowest`} style={styles.lowest}>
              {Number.isFinite(lowestPrice) ? CommonService.currency(lowestPrice) : '—'}
            </QVText>
          </View>
        </View>
      </QVTouchable>
      {children}
    </QVCard>
  );
}

/**
 * In endText the flex of 1 gives the text the width left beside the icon, so with numberOfLines at
 * 1 a long address is cut short and does not widen the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 14, paddingHorizontal: 14, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 84, height: 34, marginRight: 12 },
  heading: { flex: 1 },
  date: { fontSize: 12, color: '#777' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  code: { fontSize: 15, color: colors.textColor, marginRight: 8 },
  rating: { fontSize: 12, color: colors.textColor, marginRight: 3 },
  star: { width: 12, height: 12 },
  ends: { marginTop: 10 },
  endRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  endIcon: { width: 16, height: 16, marginRight: 8 },
  endText: { flex: 1, fontSize: 13, color: colors.textColor },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 8 },
  capsule: {
    backgroundColor: colors.lightPrimary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  capsuleText: { fontSize: 12, color: colors.primaryBG },
  from: { alignItems: 'flex-end' },
  caption: { fontSize: 10, color: '#999' },
  lowest: { fontSize: 18, color: colors.secondaryBG },
});
