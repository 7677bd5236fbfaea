/*
 * Draws the bus bookings held in `props.data.myTickets` and, when the opening asks for rides, the
 * shared seats in `carpoolTripsList`. Mounting sends the list request; its answer sets only the
 * `answered` and `failed` flags, while the cards are read from props, so `renderBody` combines
 * both to pick cards, an empty panel, a retry panel or nothing. Ride answers go to the store
 * through `carpoolSetTrips` and are drawn from props. A timer started in the constructor refreshes
 * the profile, and the sign-in gate, whose ref outlives the screen, judges that answer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../data';
import {
  CARPOOL_BUS_TRIP_DETAILS_SCREEN,
  CARPOOL_TRIP_DETAILS_SCREEN,
  CARPOOL_TRIP_MAP_SCREEN,
  HOME_SCREEN,
} from '../data/screenIds';
import { CommonService, NO_ANSWER_TEXT } from '../data/services';
import { ToastHost } from '../platform/toast';
import {
  CarpoolHeader,
  EmptyTripsPanel,
  PullToRefresh,
  QVButton,
  QVCard,
  QVText,
  QVTouchable,
  SignedInGateView,
} from '../ui';
import type { SignedInGateActions } from '../ui/blocks';
import { buttonColorOf, type OperatorLike } from '../ui/theme/operator';
import { accountOperatorId } from '../data/services/common/operator';
import {
  isOpenBooking,
  mountRequest,
  RIDE_STATUSES,
  rideCardDate,
  rideListType,
  rideOpensOn,
  rideRouteText,
  rideStatusText,
  splitRides,
  tripCardDate,
  tripRouteText,
  tripStatusText,
  type RideEntry,
  type TicketSummaryLike,
} from './tripsLogic';
import { serverText } from '../data/services/common/answers';

const TAG = 'CarpoolMyTripsScreen';
const busGreyCircle = require('../assets/carpool/bus-grey-circle.png');

/** From the screen's creation to the profile refresh. */
export const PROFILE_REFRESH_MS = 400;

type Props = StoreProps & { componentId: string; pageName?: string };

interface State {
  /**
   * Drives the pull spinner: `onPull` sets it, and the end of the pulled request clears it.
   */
  refreshing: boolean;
  /** A success answer came in this opening: only then can an empty list read as "no trips". */
  answered: boolean;
  /** The last list request was refused or got no answer, and nothing is on screen. */
  failed: boolean;
}

/**
 * "Mis viajes": the customer's bus bookings, newest first, reloaded by a pull from the top; below them the
 * shared-ride seats, upcoming and then past, each opening its details or its live map.
 */
export class CarpoolMyTripsScreen extends React.Component<Props, State> {
  state: State = { refreshing: false, answered: false, failed: false };
  private toast: ToastHost | null = null;
  private gate: SignedInGateActions | null = null;
  /**
   * Guards `update`: true from mount to unmount, because a list request can end after the screen
   * has closed.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    try {
      // Not cancelled on close: the answer still refreshes the stored login.
      setTimeout(this.refreshProfile, PROFILE_REFRESH_MS);
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
    }
  }

  /**
   * `pageName` decides through `mountRequest` whether rides are asked for. `renderRides` repeats
   * the same test, so the two must keep agreeing or fetched rides would stay undrawn.
   */
  componentDidMount() {
    this.mounted = true;
    try {
      this.requestList();
      const kind = mountRequest(this.props.pageName);
      if (kind === 'list') this.requestList();
      else if (kind === 'rides') this.requestRides();
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private operator = () => this.props.data.operator;

  /**
   * State changes from the list callbacks go through here and are dropped after unmount. The cast
   * only satisfies the type checker: React merges the given keys and leaves the others as they
   * were.
   */
  private update(state: Partial<State>) {
    if (this.mounted) this.setState(state as State);
  }

  /**
   * The ref is null once the host unmounts, so a late message is silently skipped.
   */
  private showToast(text: string) {
    this.toast?.show(text);
  }

  /**
   * Asks for the bookings. `callback` brings an answer, `onEnded` tells that the request is over,
   * and this relies on them coming in that order. Example: `how` is 'ran' and no callback came, so
   * `failed` becomes true and the no-answer text is shown; with 'dropped' neither happens.
   */
  requestList = (fromPull = false) => {
    // Belongs to this one request, unlike the state field of the same name, which records a
    // success for the whole opening.
    let answered = false;
    this.props.getMyTickets({
      operator_id: accountOperatorId(this.operator()) ?? undefined,
      callback: (outcome: { success?: boolean; data?: any; statusCode?: number }) => {
        answered = true;
        this.onList(outcome);
      },
      onEnded: (how: 'ran' | 'dropped') => {
        try {
          // Runs for 'ran' and 'dropped' alike; otherwise the spinner of a dropped pull would keep
          // turning.
          if (fromPull) this.update({ refreshing: false });
          if (how === 'ran' && !answered) {
            this.update({ failed: true });
            this.showToast(NO_ANSWER_TEXT);
          }
        } catch (error) {
          CommonService.errorLog(TAG, 'requestList', error);
        }
      },
    });
  };

  /**
   * Sorts a list answer into refused, good or neither. An `error` of 0 or false still counts as a
   * refusal, since the test names the blank values one by one instead of relying on truthiness.
   */
  onList = (outcome: { success?: boolean; data?: any; statusCode?: number }) => {
    try {
      if (!outcome?.success) return;
      const body = outcome.data;
      const error = body && typeof body === 'object' ? body.error : undefined;
      if (error !== undefined && error !== null && error !== '') {
        // Set before the 401 exit, so an expired session with no cards to show still gets the
        // retry panel, just without a toast from here.
        this.update({ failed: true });
        // An expired session is the profile refresh's to tell.
        if (outcome.statusCode === 401) return;
        const text = serverText(error) ?? 'No pudimos cargar tus viajes.';
        this.showToast(text);
        this.gate?.refuse(text);
        return;
      }
      // Both the success mark and a real `transactions` array are needed before an empty stored
      // list may read as no trips. An answer lacking either leaves both flags as they were.
      if (body?.success && Array.isArray(body?.body?.transactions))
        this.update({ answered: true, failed: false });
    } catch (error) {
      CommonService.errorLog(TAG, 'onList', error);
    }
  };

  /**
   * The `true` argument is what makes `onEnded` turn the spinner off again. The retry button calls
   * `requestList` without it and so leaves the spinner alone.
   */
  onPull = () => {
    try {
      this.setState({ refreshing: true });
      this.requestList(true);
    } catch (error) {
      CommonService.errorLog(TAG, 'onPull', error);
    }
  };

  /**
   * The passenger id comes from the login; without one nothing is sent and the stored rides stay
   * as they are.
   */
  requestRides = () => {
    const login = this.props.data.loginData;
    if (!login) return;
    this.props.carpoolPassengerMyTripsV1({
      data: { statuses: RIDE_STATUSES, passengerUserId: login.id },
      callback: (outcome: { data?: any }) => {
        try {
          const rides = outcome?.data?.resultData;
          // An empty array passes this test and replaces the stored rides, so a list that has
          // become empty is cleared. Only undefined and null keep the old one.
          if (rides !== undefined && rides !== null) this.props.carpoolSetTrips(rides);
        } catch (error) {
          CommonService.errorLog(TAG, 'requestRides', error);
        }
      },
    });
  };

  /** Handed to the ride screens, which call it after a cancel. */
  getCarpoolTrips = () => {
    try {
      this.requestRides();
    } catch (error) {
      CommonService.errorLog(TAG, 'getCarpoolTrips', error);
    }
  };

  /**
   * Fetches the ride afresh before opening anything: the tapped `entry` supplies the id, and
   * `rideOpensOn` weighs it together with the answer `read` and `isPast`. 'details' opens the
   * details screen, any other result the live map. An answer without an object in `resultData`
   * ends the tap with no navigation.
   */
  openRide = (entry: RideEntry, isPast: boolean) => {
    try {
      this.props.carpoolGetTripDetails({
        id: entry.passengerRideId,
        callback: (outcome: { data?: any }) => {
          // The callback can run after the outer try has finished, which could then no longer
          // catch its errors.
          try {
            const read = outcome?.data?.resultData as RideEntry | undefined;
            if (!read || typeof read !== 'object') return;
            // Both are stored before either push, so a screen that reads them on opening finds
            // this ride and not one opened earlier.
            this.props.carpoolSetOrderDetails(read);
            this.props.carpoolSelectOngoingTrip(read);
            if (rideOpensOn(entry, read, isPast) === 'details') {
              CommonService.goToScreenHideTopBar(this.props.componentId, CARPOOL_TRIP_DETAILS_SCREEN, {
                getCarpoolTrips: this.getCarpoolTrips,
                type: rideListType(entry, isPast),
                trip: entry,
              });
              return;
            }
            // Empties the chat before the map opens, so messages stored for an earlier ride are
            // not carried over.
            this.props.carpoolSetChat([]);
            CommonService.goToScreenHideTopBar(this.props.componentId, CARPOOL_TRIP_MAP_SCREEN, {
              carpoolSelectedOngoingTrip: read,
              getCarpoolTrips: this.getCarpoolTrips,
            });
          } catch (error) {
            CommonService.errorLog(TAG, 'openRide', error);
          }
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'openRide', error);
    }
  };

  /**
   * An arrow field, so `this` survives being handed to `setTimeout`. Class fields are set right
   * after `super`, which is why the constructor body can already schedule it.
   */
  refreshProfile = () => {
    try {
      this.props.getCustomerProfile({
        operator_id: accountOperatorId(this.operator()),
        hideLoader: true,
        callback: this.onProfile,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'refreshProfile', error);
    }
  };

  /**
   * While the gate's ref is null nothing is judged and nothing is shown. Only the 'error' kind is
   * told here, and once the screen has closed the toast call does nothing.
   */
  onProfile = (result: unknown) => {
    try {
      const answer = this.gate?.judgeProfile(result);
      if (answer?.kind === 'error') this.showToast(answer.message);
    } catch (error) {
      CommonService.errorLog(TAG, 'onProfile', error);
    }
  };

  /**
   * Pushes from the main component, not from this screen; with no main id the tap does nothing.
   * The ticket is handed over as it stands in the list, with no request first, unlike `openRide`.
   */
  openTrip = (ticket: TicketSummaryLike) => {
    try {
      const main = CommonService.mainComponentId;
      if (!main) return;
      CommonService.goToScreen(
        main,
        CARPOOL_BUS_TRIP_DETAILS_SCREEN,
        '',
        { ticketDetailsBus: ticket },
        false,
        false,
        true,
      );
    } catch (error) {
      CommonService.errorLog(TAG, 'openTrip', error);
    }
  };

  openSearch = () => {
    try {
      // Set before the push, so the value is in place by the time the home screen is created.
      CommonService.appSelectedType = 'bus';
      CommonService.goToScreenHideTopBar(this.props.componentId, HOME_SCREEN);
    } catch (error) {
      CommonService.errorLog(TAG, 'openSearch', error);
    }
  };

  /**
   * The key joins the booking number with the index, because missing numbers would otherwise give
   * equal keys: two such tickets at 0 and 1 get '-0' and '-1'.
   */
  private renderCard(ticket: TicketSummaryLike, index: number, operator: OperatorLike | null) {
    const open = isOpenBooking(ticket);
    // An open booking takes the operator's button colour, or the orange if there is none; any
    // other booking is grey whatever the operator.
    const chipColor = open ? (buttonColorOf(operator) ?? '#F05A28') : '#E3E3E3';
    return (
      <QVCard key={`${ticket.pnr_number ?? ''}-${index}`} padding={0} style={styles.card}>
        <QVTouchable
          testID={`trip-card-${ticket.pnr_number ?? index}`}
          accessibilityLabel={`Ver viaje ${tripRouteText(ticket)}`}
          style={styles.cardPress}
          onPress={() => this.openTrip(ticket)}
        >
          <View style={styles.routeRow}>
            <QVText bold dark style={styles.route}>
              {tripRouteText(ticket)}
            </QVText>
            <View
              testID={`trip-chip-${open ? 'active' : 'inactive'}`}
              style={[styles.chip, { backgroundColor: chipColor }]}
            >
              <QVText bold style={[styles.chipText, { color: open ? '#fff' : '#5f5f63' }]}>
                Ver
              </QVText>
            </View>
          </View>
          <QVText dark style={styles.line}>
            {tripCardDate(ticket)}
          </QVText>
          <QVText dark style={styles.line}>
            {`Estatus: ${tripStatusText(ticket)}`}
          </QVText>
        </QVTouchable>
      </QVCard>
    );
  }

  /**
   * Here the grey chip follows the section the ride is drawn in, not a test of the ride itself.
   * `passengerRideId` alone forms the key, so it must be unique within a section.
   */
  private renderRide(ride: RideEntry, isPast: boolean, operator: OperatorLike | null) {
    const chipColor = isPast ? '#E3E3E3' : (buttonColorOf(operator) ?? '#F05A28');
    return (
      <QVCard key={`ride-${ride.passengerRideId}`} padding={0} style={styles.card}>
        <QVTouchable
          testID={`ride-card-${ride.passengerRideId}`}
          accessibilityLabel={`Ver viaje compartido ${rideRouteText(ride)}`}
          style={styles.cardPress}
          onPress={() => this.openRide(ride, isPast)}
        >
          <View style={styles.routeRow}>
            <QVText bold dark style={styles.route}>
              {rideRouteText(ride)}
            </QVText>
            <View style={[styles.chip, { backgroundColor: chipColor }]}>
              <QVText bold style={[styles.chipText, { color: isPast ? '#5f5f63' : '#fff' }]}>
                Ver
              </QVText>
            </View>
          </View>
          <QVText dark style={styles.line}>
            {rideCardDate(ride)}
          </QVText>
          <QVText dark style={styles.line}>
            {`Estatus: ${rideStatusText(ride)}`}
          </QVText>
        </QVTouchable>
      </QVCard>
    );
  }

  /** Nothing at all without rides: the bus list reads as it always has. */
  private renderRides(operator: OperatorLike | null) {
    // Only an opening that asks for the rides draws them: another would show an earlier answer.
    if (mountRequest(this.props.pageName) !== 'rides') return null;
    // Split anew on each draw from the stored list, so a reload after a cancel regroups the cards
    // without any state kept here.
    const { upcoming, past } = splitRides(this.props.data.carpoolTripsList);
    if (upcoming.length === 0 && past.length === 0) return null;
    return (
      <View testID="rides-list">
        {upcoming.length > 0 ? (
          <QVText bold dark style={styles.heading} testID="rides-upcoming">
            Viajes compartidos
          </QVText>
        ) : null}
        {upcoming.map((r) => this.renderRide(r, false, operator))}
        {past.length > 0 ? (
          <QVText bold dark style={styles.heading} testID="rides-past">
            Viajes compartidos anteriores
          </QVText>
        ) : null}
        {past.map((r) => this.renderRide(r, true, operator))}
      </View>
    );
  }

  /**
   * The order of the tests carries the rule. Cards win over `failed`, so a refused reload does not
   * hide bookings already loaded, and `failed` wins over the empty panel. Example: an empty array
   * with both flags false gives null, a blank body; once `answered` is true the same array gives
   * the empty panel.
   */
  private renderBody(operator: OperatorLike | null) {
    const list = this.props.data.myTickets;
    if (Array.isArray(list) && list.length > 0) return list.map((t, i) => this.renderCard(t, i, operator));
    // With no array at all the empty panel appears without waiting for an answer; an empty array
    // has to wait for `answered`.
    const noList = !Array.isArray(list);
    if ((noList || this.state.answered) && !this.state.failed) {
      return (
        <EmptyTripsPanel
          testID="trips-empty"
          icon={busGreyCircle}
          title="¡Todavía no has hecho ningún viaje con nosotros!"
          desc="Anímate a planificar el próximo y viaja donde y cuando quieras."
          buttonText="¡Busca tu próximo destino aquí!"
          onPress={this.openSearch}
        />
      );
    }
    // Only a good answer clears `failed`, so with no cards to show this panel stays up while a
    // retry is running.
    if (this.state.failed) {
      return (
        <View style={styles.failed} testID="trips-failed">
          <QVText center dark style={styles.failedText}>
            No pudimos cargar tus viajes.
          </QVText>
          <QVButton title="REINTENTAR" onPress={() => this.requestList()} style={styles.retry} />
        </View>
      );
    }
    return null;
  }

  /**
   * Bookings and rides share one pull area, but a pull reloads the bookings only.
   */
  render() {
    const operator = this.operator();
    return (
      <View style={styles.fill} testID="my-trips-screen">
        <CarpoolHeader
          componentId={this.props.componentId}
          label="Mis"
          labelBold="viajes"
          labelDark
          backIcon
          backIconColor="#000"
          showHomeIcon
          homeIconColor="#000"
        />
        <PullToRefresh
          testID="trips-list"
          refreshing={this.state.refreshing}
          onRefresh={this.onPull}
          color={buttonColorOf(operator)}
          style={styles.fill}
          contentContainerStyle={styles.list}
        >
          {this.renderBody(operator)}
          {this.renderRides(operator)}
        </PullToRefresh>
        <SignedInGateView
          ref={(g) => {
            // Kept after the screen closes: a late profile answer still refreshes the stored login.
            if (g) this.gate = g;
          }}
          componentId={this.props.componentId}
          root="pop"
          target="options"
          testID="trips-message"
        />
        <ToastHost
          ref={(t) => {
            this.toast = t;
          }}
          testID="trips-toast"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  list: { paddingBottom: 40, flexGrow: 1 },
  card: { marginTop: 15 },
  cardPress: { padding: 15 },
  routeRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  route: { flex: 1, fontSize: 15, marginRight: 10 },
  chip: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 4 },
  chipText: { fontSize: 13 },
  line: { fontSize: 14, marginTop: 2 },
  heading: { fontSize: 16, marginHorizontal: 20, marginTop: 22 },
  failed: { padding: 30, alignItems: 'center' },
  failedText: { fontSize: 15, marginBottom: 15 },
  retry: { width: 200 },
});

export default connectData()(CarpoolMyTripsScreen);
