/*
 * Draws the fare summary of the checkout: the trip of one leg, the cost lines for the whole
 * booking, and a band with the total. The amounts that depend on promo, wallet or currency come
 * from functions passed in as props, so the sums stay with the checkout and this code formats
 * them. Seat lines are worked out once in the constructor, while the rest is read from the props
 * on each draw. The one piece of state is the leg on show, and it affects the trip block alone.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CommonService, DateSerivce } from '../../data/services';
import { dollars } from '../../data/services/common/numbers';
import { Hr, QVCard, QVTabs, QVText, QVTouchable } from '../../ui';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { ReasonIcon } from '../result/ReasonIcon';
import {
  discountLine,
  seatTypeRuns,
  totalToShow,
  type DiscountLike,
  type SeatTypeRun,
} from './fareSummary';

type Json = any;

/**
 * The fare functions are called during render, so they should be cheap and free of side effects.
 * The parent must also draw this again when their results change, since nothing here subscribes to
 * the store.
 */
export interface PaymentDetailsProps {
  bookingDetailsOnward: Json;
  bookingDetailsReturn: Json;
  selectedOnwardDate: string | null;
  selectedReturnDate?: string | null;
  selectedServiceOnward: Json;
  selectedServiceReturn: Json;
  selectedOrigin: Json;
  selectedDestination: Json;
  corporateDiscountState?: DiscountLike | null;
  instantDiscount?: DiscountLike | null;
  promoCode?: string | null;
  promoCouponAmount?: number | null;
  onPromoRemove: () => void;
  showUsd?: boolean;
  wallet?: boolean;
  basicFare: () => number;
  calculateNetFare: () => number;
  calculateNetFareUSD: (amount?: number) => string | undefined | null;
  walletMoneyAdded: (amount: number) => number;
  operator: Json;
  // Handed over by the checkout and not shown.
  virtual?: boolean;
  virtualMoneyAmount?: () => number;
  passengerDetailsOnward?: Json;
  passengerDetailsReturn?: Json;
}

interface State {
  leg: 0 | 1;
}

const cap = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/** "Lun, 20 Ene, 2027" from "2027-01-20". */
export function tripDate(iso: string | null | undefined): string {
  // A one-way trip has no return date, so a missing value gives an empty text instead of reaching
  // the date helpers.
  if (!iso) return '';
  // The helpers below are told to expect day-first text, so the ISO date is turned round once:
  // 2027-01-20 becomes 20-01-2027.
  const d = DateSerivce.changeDateFormat(iso, 'yyyy-mm-dd', 'dd-mm-yyyy');
  // Pads to two digits, so the fifth of a month reads 05.
  const day = String(DateSerivce.getDateFromDate(d, 'dd-mm-yyyy')).padStart(2, '0');
  return `${cap(DateSerivce.getDayNameFromDate(d, 'dd-mm-yyyy'))}, ${day} ${cap(
    DateSerivce.getMonthNameFromDate(d, 'dd-mm-yyyy'),
  )}, ${DateSerivce.getYearFromDate(d, 'dd-mm-yyyy')}`;
}

/**
 * A service without this stage leaves the line empty. With one, the name and time are joined by a
 * dash, so a stage named Terminal Alameda starts as "Terminal Alameda - " with the formatted time
 * after it.
 */
const stageLine = (stage: Json) =>
  stage ? `${stage.name ?? ''} - ${DateSerivce.ampm(String(stage.time ?? ''))}` : '';

/**
 * Drawn at 18 by 18, the same size that render passes as hitSize to the button around it; change
 * the two together.
 */
function TrashIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill="#8a8a8a"
      />
    </Svg>
  );
}

/** The trip and what it costs, leg by leg; its one action hands a promo removal back to the checkout. */
export class PaymentDetails extends React.Component<PaymentDetailsProps, State> {
  /**
   * 0 is the onward leg and 1 the return. Switching it leaves the seat lines, discounts and total
   * as they are, because those cover the booking and not the leg on show.
   */
  state: State = { leg: 0 };
  /** Computed when the summary is built; the checkout builds it again when the seats change. */
  private readonly runs: SeatTypeRun[];

  /**
   * Seats are read here and not in render, so new booking props on a mounted summary don't change
   * the lines. The parent has to mount a fresh one, for example under a new key, when the
   * selection changes.
   */
  constructor(props: PaymentDetailsProps) {
    super(props);
    const onward = seatTypeRuns(props.bookingDetailsOnward?.selectedSeatsToBook);
    // Return seats count when there is a return date, so a selection left in bookingDetailsReturn
    // adds no lines to a one-way trip.
    const back = props.selectedReturnDate
      ? seatTypeRuns(props.bookingDetailsReturn?.selectedSeatsToBook)
      : [];
    // The legs are put one after the other and not merged, so the same seat type on both gives two
    // lines. That is why render adds the index to the key: the type alone could repeat.
    this.runs = [...onward, ...back];
  }

  /**
   * Draws the leg chosen in state. For the return the cities swap, but the stages don't:
   * boardingStage and droppingStage belong to the return service itself, so they are already in
   * travel order.
   */
  private renderTrip() {
    const p = this.props;
    const isReturn = this.state.leg === 1;
    const service = isReturn ? p.selectedServiceReturn : p.selectedServiceOnward;
    const from = isReturn ? p.selectedDestination : p.selectedOrigin;
    const to = isReturn ? p.selectedOrigin : p.selectedDestination;
    const route = service?.route ?? {};
    // An operator may have no icon for a stop; the image is then left out and the city and stage
    // text remain.
    const originIcon = getOperatorIcon('Origin', p.operator);
    const destinationIcon = getOperatorIcon('Destination', p.operator);
    return (
      <View testID={`fare-trip-${isReturn ? 'return' : 'onward'}`}>
        <QVText bold dark style={styles.service}>
          {String(route.operator_service_name ?? '').toUpperCase()}
        </QVText>
        <QVText style={styles.small}>
          {tripDate(isReturn ? p.selectedReturnDate : p.selectedOnwardDate)}
        </QVText>
        <View style={styles.stop}>
          {originIcon ? (
            <Image source={originIcon} style={styles.icon} resizeMode="contain" />
          ) : null}
          <View style={styles.stopText}>
            <QVText bold dark>
              {from?.name ?? ''}
            </QVText>
            <QVText style={styles.small}>{stageLine(service?.boardingStage)}</QVText>
          </View>
        </View>
        <View style={styles.stop}>
          {destinationIcon ? (
            <Image source={destinationIcon} style={styles.icon} resizeMode="contain" />
          ) : null}
          <View style={styles.stopText}>
            <QVText bold dark>
              {to?.name ?? ''}
            </QVText>
            <QVText style={styles.small}>{stageLine(service?.droppingStage)}</QVText>
          </View>
        </View>
        <View style={styles.stop}>
          <ReasonIcon name="clock" size={18} />
          <QVText style={[styles.small, styles.stopText]}>{`Duración: ${route.duration ?? ''} horas`}</QVText>
        </View>
      </View>
    );
  }

  /**
   * The shared layout for a cost line. The test id sits on the outer view, so a test can look up
   * label and value together within it.
   */
  private row(label: string, value: string, testID?: string, bold = true) {
    return (
      <View style={styles.row} testID={testID}>
        <QVText style={styles.rowLabel}>{label}</QVText>
        <QVText bold={bold} dark>
          {value}
        </QVText>
      </View>
    );
  }

  /**
   * Prefers the line that discountLine picks from the instant and corporate discounts. When it
   * picks none, the row falls back to the discountAmount of the onward booking, or 0 when that is
   * missing. Both branches carry the id fare-discount, so the block is found the same way in
   * either case.
   */
  private renderDiscount() {
    const p = this.props;
    const line = discountLine(p.instantDiscount, p.corporateDiscountState);
    if (!line)
      return this.row(
        'Descuento:',
        CommonService.currency(p.bookingDetailsOnward?.discountAmount ?? 0),
        'fare-discount',
      );
    return (
      <View testID="fare-discount">
        <QVText bold dark style={styles.subTitle}>
          {line.label}
        </QVText>
        {this.row(line.name, CommonService.currency(line.amount))}
      </View>
    );
  }

  render() {
    const p = this.props;
    // Null, undefined and text that isn't a number all become 0. The promo row is still drawn with
    // that 0, while the code and its remove button need an amount above 0.
    const promo = Number(p.promoCouponAmount) || 0;
    // An empty or missing colour becomes undefined, so the tabs get no colour of their own and the
    // total band keeps the grey from the styles.
    const secondary: string | undefined = p.operator?.color_codes?.secondary_color || undefined;
    // The net fare in pesos is handed to the conversion, so the dollar figure follows the same
    // discounts as the total. When no usable figure comes back, the USD row stays and reads "No
    // disponible".
    const usd = p.showUsd ? dollars(p.calculateNetFareUSD(p.calculateNetFare())) : null;
    return (
      <View testID="fare-summary">
        <QVCard padding={15}>
          {p.selectedReturnDate ? (
            <QVTabs
              testID="fare-tabs"
              tabsArray={['Ida', 'Vuelta']}
              activeTabColor={secondary}
              height={36}
              onTabSelect={(i) => this.setState({ leg: i === 1 ? 1 : 0 })}
            />
          ) : null}
          {this.renderTrip()}
          <Hr />
          <QVText bold dark style={styles.title}>
            Detalles del pago
          </QVText>
          <QVText style={styles.subTitle}>N° Asientos:</QVText>
          {this.runs.map((run, i) => (
            <React.Fragment key={`${run.type}-${i}`}>
              {this.row(
                `${run.count} x ${CommonService.capitalize(run.type)}:`,
                ` ${CommonService.currency(run.amount)}`,
                `fare-run-${i}`,
              )}
            </React.Fragment>
          ))}
          {this.renderDiscount()}
          {this.row('Código promocional:', ` ${CommonService.currency(promo)}`, 'fare-promo')}
          {promo > 0 ? (
            <View style={styles.row} testID="fare-promo-applied">
              <QVText dark>{p.promoCode ?? ''}</QVText>
              <QVTouchable
                testID="fare-promo-remove"
                onPress={p.onPromoRemove}
                accessibilityLabel="Quitar código promocional"
                hitSize={{ width: 18, height: 18 }}
              >
                <TrashIcon />
              </QVTouchable>
            </View>
          ) : null}
          {p.showUsd ? this.row('USD', usd ?? 'No disponible', 'fare-usd') : null}
          {p.wallet
            ? this.row('NantelPay:', CommonService.currency(p.walletMoneyAdded(p.basicFare())), 'fare-wallet')
            : null}
        </QVCard>
        <View
          style={[styles.totalBand, secondary ? { backgroundColor: secondary } : null]}
          testID="fare-total"
        >
          <QVText bold style={styles.totalText}>
            Total
          </QVText>
          <QVText bold style={styles.totalText}>
            {CommonService.currency(totalToShow(p.calculateNetFare()))}
          </QVText>
        </View>
      </View>
    );
  }
}

/**
 * The total band has a negative top margin that pulls it up against the card, and it rounds its
 * bottom corners alone, so the two look like one piece. Its grey is the default that an operator
 * colour replaces.
 */
const styles = StyleSheet.create({
  service: { fontSize: 15, marginBottom: 4 },
  small: { fontSize: 13 },
  stop: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stopText: { marginLeft: 10, flex: 1 },
  icon: { width: 18, height: 18 },
  title: { fontSize: 16, marginTop: 12, marginBottom: 6 },
  subTitle: { marginTop: 6, marginBottom: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 26 },
  rowLabel: { flex: 1, paddingRight: 10 },
  totalBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: -6,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: '#464647',
  },
  totalText: { color: '#fff', fontSize: 16 },
});
