/*
 * Draws one provider's options as pressable rows with a details pill under each. The helpers of
 * providerOffers do the sorting, pricing and choice of van, so the component itself holds only
 * which row is open. A press on a row hands its option to onBook; a press on the pill touches
 * local state alone and shows or hides the amenities. Totals are worked out on each render from
 * the passenger count in the search form.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TransferSearchForm, TransferService } from '../../data/records/Transfer';
import { CommonService } from '../../data/services';
import { QVText, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { AirportTransferServiceAmenities } from './AirportTransferServiceAmenities';
import { byPrice, optionTotal, passengerRange, priceOf, vanOf } from './providerOffers';
import { pictures } from './transferPictures';

/**
 * priceOf gives NaN for a price that is neither a number nor a numeric text, and NaN times the
 * passengers stays NaN, so both amounts of such an option show a dash instead of reaching the
 * currency formatter.
 */
const money = (n: number) => (Number.isFinite(n) ? CommonService.currency(n) : '—');

interface Props {
  /**
   * May come in any order: byPrice sorts a new array, so the caller's list is left as it was.
   */
  items: readonly TransferService[];
  transferData: TransferSearchForm;
  /**
   * Gets the same object that came in items, since sorting moves the options without cloning them.
   */
  onBook: (option: TransferService) => void;
}

/**
 * A provider's options, cheapest first, each with its seat and party price and a pill for its
 * details. The list keeps one open flag and one target row, so a press on another row's pill while
 * one row is open closes it, and the next press opens the new one.
 */
export function AirportTransferServiceOptions({ items, transferData, onBook }: Props) {
  // row is a position in the sorted list, not an option's id; -1 matches no row before the first
  // press.
  const [details, setDetails] = useState({ open: false, row: -1 });
  // countChange in searchForm makes this field adults plus kids, so infants add nothing to a
  // seat-price total. A count that does not read as a number becomes 0, which makes per-seat
  // totals 0 but leaves a PER_VEHICLE total at the vehicle's price. With 3 passengers, a seat at
  // 10000 totals 30000.
  const passengers = Number(transferData.selectedMarvos) || 0;
  return (
    <View testID="transfer-options">
      {byPrice(items).map((option, i) => {
        // Both conditions are needed: after a pill closes its row, details.row still names that
        // row, so the index alone would keep it open.
        const open = details.open && details.row === i;
        return (
          <View key={`${String(option.id)}-${i}`} style={styles.option}>
            <QVTouchable testID={`transfer-option-${i}`} onPress={() => onBook(option)} style={styles.row}>
              <Image
                source={vanOf(option) === 'exclusive' ? pictures.exclusiveVan : pictures.sharedVan}
                style={styles.van}
              />
              <View style={styles.kind}>
                <QVText bold style={styles.type}>
                  {option.service_type ?? ''}
                </QVText>
                <QVText style={styles.small}>
                  Pasajeros:{' '}
                  <QVText bold style={styles.small}>
                    {passengerRange(option)}
                  </QVText>
                </QVText>
              </View>
              <View style={styles.amount}>
                <QVText style={styles.caption}>MARVOS</QVText>
                <QVText bold style={styles.price}>
                  {money(priceOf(option))}
                </QVText>
              </View>
              <View style={styles.amount}>
                <QVText style={styles.caption}>TOTAL</QVText>
                <QVText bold testID={`transfer-option-${i}-total`} style={[styles.price, styles.total]}>
                  {money(optionTotal(option, passengers))}
                </QVText>
              </View>
            </QVTouchable>
            <QVTouchable
              testID={`transfer-option-${i}-details`}
              onPress={() => setDetails((d) => ({ open: !d.open, row: i }))}
              style={styles.pill}
            >
              <QVText style={styles.pillText}>{open ? 'Menos detalles' : 'Más detalles'}</QVText>
              <Image source={open ? pictures.chevronUp : pictures.chevronDown} style={styles.chevron} />
            </QVTouchable>
            {open ? <AirportTransferServiceAmenities item={option} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { borderTopWidth: 1, borderTopColor: '#eee', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  van: { width: 40, height: 40, marginRight: 8 },
  kind: { flex: 1 },
  type: { fontSize: 14, color: colors.textColor },
  small: { fontSize: 12, color: '#777' },
  amount: { alignItems: 'flex-end', marginLeft: 10 },
  caption: { fontSize: 10, color: '#999' },
  price: { fontSize: 14, color: colors.textColor },
  total: { color: colors.secondaryBG },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  pillText: { fontSize: 12, color: colors.secondaryBG, marginRight: 6 },
  chevron: { width: 12, height: 12 },
});
