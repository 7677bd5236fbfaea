/*
 * Shows the trip and its price at checkout: a card with one leg's route, day and time, then fare
 * rows for the whole purchase and a total band. The selected tab changes only the leg part; the
 * fares and the total cover both legs whichever tab is open. Amounts come from the parent through
 * basicFare and promoCouponAmount, and the component keeps no state but the tab index. A trip
 * counts as a round trip only when the form has a return date and a return option is chosen.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TransferSearchForm, TransferService } from '../../data/records/Transfer';
import { CommonService, DateSerivce } from '../../data/services';
import { dollars } from '../../data/services/common/numbers';
import { Hr, QVCard, QVTabs, QVText } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { vw } from '../../ui/theme/units';
import { placeName } from '../airport/searchForm';
import { pictures } from '../airport/transferPictures';
import type { FareKind } from './fares';

export interface AirportTransferPaymentDetailsProps {
  /**
   * May be missing: the places are then passed on as undefined, the day falls back to today, the
   * time to "00:00" and the seat count to 1.
   */
  transferData: TransferSearchForm | null | undefined;
  ATData: TransferService | null | undefined;
  /**
   * Can still hold an option while the form has no return date; it is ignored in that case.
   */
  airportTransferSelectedReturnServiceToBook: TransferService | null | undefined;
  /**
   * Called with "going-fare" or "return-fare", and its result is shown and summed as it comes. The
   * seat count in the row labels is text only and never multiplies this amount.
   */
  basicFare: (kind?: FareKind) => number;
  /**
   * Receives the final total, with both legs added and the promotion taken off, and may give
   * undefined.
   */
  calculateNetFareUSD: (amount?: number) => string | undefined;
  /**
   * Pass it as a positive number: the row prints its own minus sign and the total subtracts it
   * once for the whole trip, not once per leg.
   */
  promoCouponAmount: number;
  showUsd: boolean;
}

/**
 * The one date pattern of this component, used to parse the form's days and to produce today's
 * date as fallback, so both reach travelDay in the same form.
 */
const DMY = 'dd-mm-yyyy';

/** "Sáb, 16 Ene, 2027" of a "dd-mm-yyyy" day. */
function travelDay(dmy: string): string {
  return `${DateSerivce.getDayNameFromDate(dmy, DMY)}, ${DateSerivce.getDateFromDate(dmy, DMY)} ${DateSerivce.getMonthNameFromDate(dmy, DMY)}, ${DateSerivce.getYearFromDate(dmy, DMY)}`;
}

/**
 * The hour stays on the 24-hour clock and the suffix is only appended, so "18:00" reads "18:00
 * PM".
 */
const pickup = (time: string) => `${time} ${DateSerivce.ampmOnly(time)}`;

/** The trip of each leg and what it costs, with the total band below. */
export function AirportTransferPaymentDetails(p: AirportTransferPaymentDetailsProps) {
  // Index into the tabs: 0 is "Ida", 1 is "Vuelta".
  const [selectedType, setSelectedType] = useState(0);
  const form = p.transferData;
  const back = p.airportTransferSelectedReturnServiceToBook;
  // Both halves are needed. An empty return date makes this false even with a return option
  // present, which removes the tabs, the return row and the return fare from the total.
  const roundTrip = !!form?.selectedEndDate && !!back;
  // The tab index survives when a round trip turns into a one-way trip, so it is checked against
  // roundTrip; otherwise a leg without data would be shown with no tabs to leave it.
  const leg = roundTrip && selectedType === 1 ? 1 : 0;
  const option = leg === 1 ? back : p.ATData;
  // The return leg travels the same two places in the opposite direction, so they are swapped here
  // rather than read from fields of their own.
  const [from, to] =
    leg === 1
      ? [form?.selectedDestination, form?.selectedOrigin]
      : [form?.selectedOrigin, form?.selectedDestination];
  // "||" rather than "??" because an unset date can be an empty string, which must also fall back
  // to today.
  const day =
    (leg === 1 ? form?.selectedEndDate : form?.selectedStartDate) || DateSerivce.getTodayString(DMY);
  const time = (leg === 1 ? form?.selectedEndTime : form?.selectedStartTime) || '00:00';

  const seats = Number(form?.selectedMarvos ?? 1);
  // Kept apart from option, which follows the tab: the fare rows describe the onward service even
  // while the return leg is on view.
  const onward = p.ATData;
  // The two legs decide on the seat prefix by different fields. Onward looks for price_type
  // "PER_PERSON"; the return leg takes any named service_type other than "Exclusivo". Three seats
  // on a shared onward service give "3 x ", while an exclusive return gives no prefix.
  const onwardCount = onward?.price_type === 'PER_PERSON' ? `${seats} x ` : '';
  const backType = String(back?.service_type ?? '');
  const backCount = backType !== '' && backType !== 'Exclusivo' ? `${seats} x ` : '';
  // For example, 30000 onward plus 8900 back minus a promotion of 0 gives 38900. On a one-way trip
  // the return fare is not even asked for.
  const total =
    p.basicFare('going-fare') + (roundTrip ? p.basicFare('return-fare') : 0) - p.promoCouponAmount;
  // Computed from the same total as the band, so the two currencies describe one amount. When no
  // dollar figure results, the USD row stays and its value is blank.
  const usd = p.showUsd ? dollars(p.calculateNetFareUSD(total)) : null;

  return (
    <View testID="transfer-fare-summary">
      <QVCard padding={15} style={styles.card}>
        {roundTrip ? (
          <View style={styles.tabs}>
            <QVTabs
              tabsArray={['Ida', 'Vuelta']}
              height={30}
              onTabSelect={setSelectedType}
              testID="transfer-summary-tabs"
            />
          </View>
        ) : null}
        <View testID={`transfer-summary-leg-${leg}`}>
          <QVText dark style={styles.provider}>
            {`${String(option?.client_name ?? '').toUpperCase()} `}
            <QVText bold dark>
              {String(option?.service_type ?? '')}
            </QVText>
          </QVText>
          <View style={styles.place}>
            <Image source={pictures.originDot} style={styles.icon} />
            <QVText bold dark style={styles.placeText}>
              {placeName(from)}
            </QVText>
          </View>
          <View style={styles.place}>
            <Image source={pictures.pin} style={styles.icon} />
            <QVText bold dark style={styles.placeText}>
              {placeName(to)}
            </QVText>
          </View>
          <View style={styles.when}>
            <View style={styles.half}>
              <QVText style={styles.caption}>FECHA DE VIAJE</QVText>
              <QVText bold dark testID="transfer-summary-date">
                {travelDay(day)}
              </QVText>
            </View>
            <View style={styles.half}>
              <QVText style={styles.caption}>HORA DE RECOGIDA</QVText>
              <QVText bold dark testID="transfer-summary-time">
                {pickup(time)}
              </QVText>
            </View>
          </View>
        </View>
        <Hr />
        <QVText bold dark style={styles.title}>
          Detalles del pago
        </QVText>
        <QVText style={styles.caption}>N° Asientos:</QVText>
        <View style={styles.row} testID="transfer-fare-onward">
          <QVText
            dark
            style={styles.rowLabel}
          >{`${onwardCount}${String(onward?.service_type ?? '')}:`}</QVText>
          <QVText bold dark>{`CLP ${CommonService.currency(p.basicFare('going-fare'))}`}</QVText>
        </View>
        {roundTrip ? (
          <View style={styles.row} testID="transfer-fare-return">
            <QVText dark style={styles.rowLabel}>{`${backCount}${backType} :`}</QVText>
            <QVText bold dark>{`CLP ${CommonService.currency(p.basicFare('return-fare'))}`}</QVText>
          </View>
        ) : null}
        <View style={styles.row}>
          <QVText dark style={styles.rowLabel}>
            Código promocional:
          </QVText>
          <QVText secondary>{`- CLP ${CommonService.currency(p.promoCouponAmount)}`}</QVText>
        </View>
        {p.showUsd ? (
          <View style={styles.row} testID="transfer-fare-usd">
            <QVText dark style={styles.rowLabel}>
              USD
            </QVText>
            <QVText bold dark>
              {usd ?? ''}
            </QVText>
          </View>
        ) : null}
      </QVCard>
      <View style={styles.band} testID="transfer-fare-total">
        <QVText bold style={styles.bandText}>
          Total
        </QVText>
        <QVText bold style={styles.bandText}>{`CLP${CommonService.currency(total)}`}</QVText>
      </View>
    </View>
  );
}

/**
 * The card's lower corners are squared and the band rounds its own by 10, so the two join into one
 * block; change these styles together.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginTop: 15, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  tabs: { marginBottom: 12 },
  provider: { fontSize: 14, marginBottom: 8 },
  place: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  icon: { width: 14, height: 14, marginRight: 8, resizeMode: 'contain' },
  placeText: { flex: 1, fontSize: 13 },
  when: { flexDirection: 'row', marginTop: 10, marginBottom: 10 },
  half: { flex: 1 },
  caption: { fontSize: 11, color: '#6b6b6b', marginBottom: 2 },
  title: { fontSize: 15, marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  rowLabel: { flex: 1, marginRight: 8 },
  band: {
    alignSelf: 'center',
    width: 100 * vw - 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryBG,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  bandText: { color: '#fff', fontSize: 16 },
});
