/*
 * Runs the seat choice for one leg of a trip: it loads the layout, lets seats and stages be
 * picked, and moves on to the next screen. The leg decides which half of the redux state is read
 * and written, so both directions share the code. A usable answer goes into the store as a layout
 * model plus an empty selection, and the map is then drawn from props. Local flags hold back taps
 * while a layout is being replaced or the screen is closing. A service found without seats is set
 * to zero in its list before the screen goes back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import type { StoreProps } from '../../data';
import type { DataState, NoServiceChosen, SeatSelection } from '../../data/state/DataState';
import { PASSENGER_DETAILS_SCREEN, SERVICE_LIST_RETURN_SCREEN } from '../../data/screenIds';
import type { SeatGrid, SeatLayoutModel, ServiceRoute, Stage } from '../../data/ServiceDataMapper';
import { CommonService } from '../../data/services';
import { isAppEventsAvailable, logAppEvent } from '../../platform/analytics';
import { ToastHost } from '../../platform/toast';
import { isIos } from '../../platform/os';
import { Loader, QVButton, QVModal, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { SeatLayout } from '../../ui/seats/SeatLayout';
import {
  emptySeatSelection,
  hasChosenSeats,
  MAX_SEATS_ERROR,
  maxSeatsMessage,
  type SeatTapResult,
} from '../../ui/seats/seatChoice';
import { BOARDING, StagesSelection } from '../../ui/seats/StagesSelection';
import { TrainSeatLayout } from '../../ui/seats/TrainSeatLayout';

export const SOLD_OUT = 'Agotado - Este servicio ya no está disponible';
/** A seat map that could not be loaded: nothing is known of its seats, so it is not called sold out. */
export const SEAT_MAP_FAILED_TEXT = 'No pudimos cargar los asientos.';
/** How long a message stays on a seat screen that is about to close, so that it can be read. */
export const LEAVE_AFTER_MS = 1500;

const warningIcon = require('../../assets/circular/warning.png');

export type Leg = 'onward' | 'return';

export type SeatScreenProps = StoreProps & { componentId: string; scheduleId?: number | string };

interface ModalState {
  showModal: boolean;
  modalTitle?: string;
  modalBody?: string;
  modalIcon?: unknown;
  buttonText1?: string;
  onButtonClick1?: () => void;
  showButton2?: boolean;
  buttonText2?: string;
  onButtonClick2?: () => void;
}

interface State extends ModalState {
  floor: number;
  /** A layout request is out: the map on screen is about to be replaced. */
  reloading: boolean;
  /** The service turned out unavailable; the screen is on its way back to the list. */
  leaving: boolean;
  /** The last layout request ended without a usable answer: the retry view is up. */
  loadFailed: boolean;
}

/**
 * Ids may be numbers or texts, so 12 and '12' match. A missing first id matches nothing, which
 * keeps two undefined ids from passing as equal.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Shared by the onward and the return seat screens; `leg` says which half of the state is theirs. */
export abstract class SeatScreen extends React.Component<SeatScreenProps, State> {
  /**
   * Makes this.context the react-redux context, through which the store can be read without
   * waiting for a render.
   */
  static contextType = ReactReduxContext;

  protected abstract readonly leg: Leg;
  protected abstract readonly screenName: string;
  /** The continue press's message when the leg has no seat. */
  protected abstract readonly noSeatMessage: string;

  private toast: ToastHost | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets answers that arrive after unmounting be dropped before they set state or write to the
   * store.
   */
  private mounted = false;
  private stopWatching?: () => void;

  state: State = { floor: 0, reloading: false, leaving: false, loadFailed: false, showModal: false };

  /** The state as it is now; a request's answer may arrive before this screen's props catch up. */
  protected current(): DataState {
    const store = (this.context as React.ContextType<typeof ReactReduxContext> | null)?.store;
    return store ? (store.getState() as { data: DataState }).data : this.props.data;
  }

  protected get isOnward() {
    return this.leg === 'onward';
  }

  private model(data: DataState = this.props.data): SeatLayoutModel | NoServiceChosen {
    return this.isOnward ? data.selectedServiceOnward : data.selectedServiceReturn;
  }

  private selection(data: DataState = this.props.data) {
    return this.isOnward ? data.bookingDetailsOnward : data.bookingDetailsReturn;
  }

  private storeModel(model: SeatLayoutModel | NoServiceChosen) {
    if (this.isOnward) this.props.serviceSelectedOnward(model);
    else this.props.serviceSelectedReturn(model);
  }

  private storeSelection(selection: SeatSelection) {
    if (this.isOnward) this.props.selectSeatOnward(selection);
    else this.props.selectSeatReturn(selection);
  }

  protected showToast(text: string) {
    this.toast?.show(text);
  }

  componentDidMount() {
    this.mounted = true;
    // Registers this instance's loader in a shared slot, one per leg. Mounting itself requests
    // nothing; the layout loads when the slot's function is called.
    if (this.isOnward) CommonService.getServiceDetailsFunction = this.getServiceDetails;
    else CommonService.getServiceDetailsReturnFunction = this.getServiceDetails;
  }

  /**
   * Taps wait while a layout request is out. A request that ends without an answer calls nothing
   * back, so the loader going down again also ends the wait.
   */
  private watchReload() {
    // A repeated load replaces the former watcher, so at most one subscription is alive.
    this.stopWatching?.();
    const store = (this.context as React.ContextType<typeof ReactReduxContext> | null)?.store;
    this.setState({ reloading: true });
    if (!store) return;
    // The loader must be seen up before its being down means anything. The store may notify of
    // other changes while isLoading is still false, and without this flag such a notice would end
    // the wait at once.
    let raised = false;
    const unsubscribe = store.subscribe(() => {
      const loading = !!(store.getState() as { data: DataState }).data.isLoading;
      if (loading) raised = true;
      else if (raised) this.endReload();
    });
    // Clears itself after unsubscribing, so an answer, the loader going down, a new load and
    // unmounting can each call it without knowing which came first.
    this.stopWatching = () => {
      unsubscribe();
      this.stopWatching = undefined;
    };
  }

  /**
   * No seat is chosen on a map about to be replaced or left. A request the data layer drops (one of
   * its kind is already being served) never raises the loader, so the map stays usable then.
   */
  private isMapLocked(): boolean {
    // With reloading true but isLoading false the map still takes taps; leaving locks it whatever
    // the loader does.
    return (this.state.reloading && !!this.props.data.isLoading) || this.state.leaving;
  }

  private endReload() {
    this.stopWatching?.();
    if (this.mounted) this.setState({ reloading: false });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWatching?.();
    // Without this, a screen closed by hand during the delay would still trigger goBack
    // afterwards.
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    // Another seat screen may have put its own loader in the slot meanwhile. The function is a
    // separate arrow per instance, so comparing it avoids removing that one.
    if (CommonService.getServiceDetailsFunction === this.getServiceDetails)
      CommonService.getServiceDetailsFunction = undefined;
    if (CommonService.getServiceDetailsReturnFunction === this.getServiceDetails)
      CommonService.getServiceDetailsReturnFunction = undefined;
  }

  private route(data: DataState): ServiceRoute | undefined {
    const list = this.isOnward ? data.serviceList : data.serviceListReturn;
    const routes = Array.isArray(list?.routes) ? list.routes : [];
    return routes.find((r) => sameId(r?.id, this.props.scheduleId));
  }

  /** Loads the leg's layout again; the shell calls it every time the screen comes into view. */
  getServiceDetails = () => {
    try {
      // A screen on its way back must not start a load whose answer would replace the stored model
      // and selection.
      if (this.state.leaving) return;
      const data = this.current();
      // Looked up at request time and handed on through the callback, so the layout is built with
      // the route the request was made for, even if the list changes meanwhile.
      const route = this.route(data);
      // The subscription has to exist before the request goes out: if the loader rose during that
      // call, a later subscriber would miss it and raised would stay false.
      this.watchReload();
      // The onward leg reports a return trip only when a return date is chosen; the return leg
      // sends true for both flags.
      this.props.getServiceDetails({
        data: {
          scheduleId: this.props.scheduleId,
          returnTrip: this.isOnward ? !!data.selectedReturnDate : true,
          returnTripSearch: !this.isOnward,
        },
        callback: (success: boolean, message?: string, notLoaded?: boolean) =>
          this.onServiceDetailsResponse(success, message, route, notLoaded),
      });
    } catch (error) {
      CommonService.errorLog(this.screenName, 'getServiceDetails', error);
    }
  };

  onServiceDetailsResponse(
    success: boolean,
    message: string | undefined,
    route: ServiceRoute | undefined,
    notLoaded = false,
  ) {
    if (!this.mounted) return;
    try {
      this.endReload();
      // Outcomes part here: notLoaded brings up the retry view and leaves the stored model and
      // seats alone, another failure closes the screen, and a success goes on to the seat count.
      // The flag is rewritten by each answer, so a retry that works takes the retry view down.
      this.setState({ loadFailed: !success && notLoaded });
      if (!success && notLoaded) return;
      if (!success) {
        this.leave(message || SOLD_OUT);
        return;
      }
      const details = this.current().serviceDetails;
      // A count given as text is converted. A missing one becomes NaN, fails the comparison and
      // takes the same path as 0.
      if (Number(details?.total_available_seats) > 0) {
        const model = CommonService.setSeatLayout(details, route);
        if (model) this.storeModel(model);
        // Seats picked on the old map may no longer be free on the new one, so the choice starts
        // over, even if no model was built.
        this.storeSelection(emptySeatSelection());
        return;
      }
      // No seat left since the list: no choice may be built on this map.
      this.storeSelection(emptySeatSelection());
      // The list is corrected before leaving, so the service already stands at zero seats when the
      // user is back on it.
      this.markSoldOut();
      this.leave(SOLD_OUT);
    } catch (error) {
      CommonService.errorLog(this.screenName, 'onServiceDetailsResponse', error);
    }
  }

  /** The service moves to the sold-out part of its list, as the list does for a tap. */
  private markSoldOut() {
    const data = this.current();
    const list = this.isOnward ? data.serviceList : data.serviceListReturn;
    if (!Array.isArray(list?.routes)) return;
    // Copies the matching route and reuses the others, so no record held by the store is changed
    // in place.
    const routes = list.routes.map((r) =>
      sameId(r?.id, this.props.scheduleId) ? { ...r, available_seats: 0 } : r,
    );
    if (this.isOnward) this.props.getServicesSuccess(routes);
    else this.props.getServicesReturnSuccess(routes);
  }

  private leave(text: string) {
    this.showToast(text);
    // Blocks taps and further loads during the 1500 ms before goBack. The toast is drawn by this
    // screen and would vanish with it if the screen closed at once.
    this.setState({ leaving: true });
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      void CommonService.goBack(this.props.componentId);
    }, LEAVE_AFTER_MS);
  }

  /**
   * The layout reports the limit error, told with a message for the current selection; an object,
   * which replaces the leg's whole selection; or something else, for which the onward screen alone
   * shows a hint.
   */
  onSeatTap = (result: SeatTapResult) => {
    try {
      if (result === MAX_SEATS_ERROR) this.showToast(maxSeatsMessage(this.selection()));
      else if (result && typeof result === 'object') this.storeSelection(result);
      else if (this.isOnward) this.showToast('Selecciona un asiento disponible (color naranja)');
    } catch (error) {
      CommonService.errorLog(this.screenName, 'onSeatTap', error);
    }
  };

  floorChange = (floor: number) => this.setState({ floor });

  stageChanged = (kind: number, stage: Stage) => {
    try {
      const current = this.model();
      // No stage is chosen before the map is built.
      if (current.route === null) return;
      // Stores a copy with one stage changed, so the layout and the other stage survive. A kind
      // other than BOARDING counts as the dropping stage.
      this.storeModel(kind === BOARDING ? { ...current, boardingStage: stage } : { ...current, droppingStage: stage });
    } catch (error) {
      CommonService.errorLog(this.screenName, 'stageChanged', error);
    }
  };

  /** The onward screen checks the return leg first; the return screen goes straight on. */
  protected onContinuePress = () => this.continue();

  /**
   * Checks run in the order seat, boarding stage, dropping stage. The first gap ends the call with
   * its own message, so a press shows one toast at most and navigates only when all three are set.
   */
  protected continue = () => {
    try {
      const data = this.props.data;
      if (!hasChosenSeats(this.selection())) return this.showToast(this.noSeatMessage);
      const model = this.model();
      if (!model?.boardingStage) return this.showToast('Selecciona tu punto de embarque');
      if (!model?.droppingStage) return this.showToast('Selecciona tu punto de llegada');
      // An onward leg with a return date leads to the return list; an onward leg without one, and
      // the return leg, lead to the passenger details.
      const next =
        this.isOnward && data.selectedReturnDate ? SERVICE_LIST_RETURN_SCREEN : PASSENGER_DETAILS_SCREEN;
      // Navigation comes before the event, and fbAddToCartEvent catches its own errors, so
      // analytics cannot keep the user from moving on.
      CommonService.goToScreenHideTopBar(this.props.componentId, next);
      this.fbAddToCartEvent();
    } catch (error) {
      CommonService.errorLog(this.screenName, 'continue', error);
    }
  };

  private fbAddToCartEvent() {
    try {
      if (!isAppEventsAvailable()) return;
      const data = this.props.data;
      const C = CommonService.FBAppEventsConstants;
      const origin = data.selectedOrigin?.name ?? '';
      const destination = data.selectedDestination?.name ?? '';
      // A missing or non-numeric amount is sent as 0 instead of NaN.
      logAppEvent(C.EVENT_NAME_ADDED_TO_CART, Number(this.selection()?.netBookingAmount) || 0, {
        [C.EVENT_PARAM_CONTENT_TYPE]: CommonService.isTrain() ? 'Train Add to Cart' : 'Bus Add to Cart',
        [C.EVENT_PARAM_SEARCH_STRING]: this.isOnward
          ? `${destination}-${origin}`
          : `${origin}-${destination}`,
      });
    } catch (error) {
      CommonService.errorLog(this.screenName, 'fbAddToCartEvent', error);
    }
  }

  protected closeModal = () =>
    this.setState({
      showModal: false,
      modalTitle: undefined,
      modalBody: undefined,
      modalIcon: undefined,
      onButtonClick1: undefined,
      showButton2: false,
    });

  /**
   * setState merges, so a field left out here keeps its earlier value; a caller has to give each
   * text and handler its dialog relies on.
   */
  protected openModal(modal: Omit<ModalState, 'showModal'>) {
    this.setState({ ...modal, showModal: true });
  }

  private continueTitle(): string {
    const net = Number(this.selection()?.netBookingAmount);
    // Cuts the formatted amount at its first comma: '5.600,00' would become '5.600'. A zero or
    // missing amount gives the plain title.
    return net ? `CONTINUAR: ${CommonService.currency(net).split(',')[0]}` : 'CONTINUAR';
  }

  private renderMap() {
    // Tested before the model, because a layout from an earlier load may still be in the store and
    // would otherwise appear as current.
    if (this.state.loadFailed) {
      return (
        <View style={styles.failed} testID="seat-map-failed">
          <QVText center dark style={styles.failedText}>
            {SEAT_MAP_FAILED_TEXT}
          </QVText>
          <QVButton testID="seat-map-retry" title="REINTENTAR" onPress={this.getServiceDetails} />
        </View>
      );
    }
    const data = this.props.data;
    const model = this.model();
    // Without a layout the empty view still takes up the space, which keeps the footer at the
    // bottom.
    if (!model?.coachLayoutJson) return <View style={styles.fill} />;
    const chosen = this.selection()?.selectedSeatsToBook ?? null;
    // These details also help pick the layout: the loose comparison accepts a travel_id of 272 as
    // number or text. The pick must agree with the shape of coachLayoutJson, an array of grids for
    // the train layout and one grid for the other, since the casts below check nothing at run
    // time.
    const details = data.serviceDetails;
    // eslint-disable-next-line eqeqeq
    const isCoach = CommonService.isTrain() || details?.travel_id == 272;
    // Turning pointer events off locks the map but leaves it visible. The header, the stage
    // pickers and the footer lie outside this view and are not covered by the lock.
    return (
      <View style={styles.fill} pointerEvents={this.isMapLocked() ? 'none' : 'auto'}>
        {isCoach ? (
          <TrainSeatLayout
            coachLayout={model.coachLayoutJson as SeatGrid[]}
            upperAvalibility={model.upperAvalibility}
            selectedSeatsToBook={chosen}
            metaData={data.metaData}
            selectedFloor={this.state.floor}
            onFloorChange={this.floorChange}
            onSeatTap={this.onSeatTap}
            serviceDetails={details}
            selectedService={model}
          />
        ) : (
          <SeatLayout
            coachLayout={model.coachLayoutJson as SeatGrid}
            upperAvalibility={model.upperAvalibility}
            selectedSeatsToBook={chosen}
            metaData={data.metaData}
            selectedFloor={this.state.floor}
            onFloorChange={this.floorChange}
            onSeatTap={this.onSeatTap}
            data={data}
            operator={data.operator}
          />
        )}
      </View>
    );
  }

  render() {
    const data = this.props.data;
    const model = this.model();
    const s = this.state;
    // The host's ref fills this.toast and resets it to null on unmounting, hence the optional call
    // in showToast. The dialog is mounted for the onward leg alone, so openModal would show
    // nothing on the return screen.
    return (
      <View
        style={styles.fill}
        testID={this.isOnward ? 'service-details-screen' : 'service-details-return-screen'}
      >
        <CarpoolHeader
          componentId={this.props.componentId}
          label="Selecciona tu"
          labelBold="asiento"
          labelDark
          backIcon
          backIconColor="#464647"
          showHomeIcon
          homeIconColor="#464647"
        />
        <StagesSelection
          boardingStages={model?.originStageDetails}
          droppingStages={model?.destinationStageDetails}
          selectedBoardingStage={model?.boardingStage}
          selectedDroppingStage={model?.droppingStage}
          onStageChange={this.stageChanged}
          operator={data.operator}
        />
        {this.renderMap()}
        <View style={styles.footer}>
          <QVButton
            testID="seat-continue"
            title={this.continueTitle()}
            borderRadius={10}
            marginTop={0}
            marginBottom={0}
            disabledColor={!hasChosenSeats(this.selection())}
            onPress={this.onContinuePress}
          />
        </View>
        <ToastHost ref={(t) => void (this.toast = t)} />
        {isIos() ? <Loader loading={!!data.isLoading} /> : null}
        {this.isOnward ? (
          <QVModal
            testID="return-unavailable-modal"
            showModal={s.showModal}
            type="alert"
            icon={s.modalIcon as never}
            titleText={s.modalTitle}
            bodyText={s.modalBody}
            showButton1
            button1Text={s.buttonText1}
            button1Press={s.onButtonClick1}
            showButton2={s.showButton2}
            button2Text={s.buttonText2}
            button2Press={s.onButtonClick2}
          />
        ) : null}
      </View>
    );
  }

  /** The warning of a round trip whose return leg has no service of this operator. */
  protected openReturnUnavailable() {
    this.openModal({
      modalIcon: warningIcon,
      modalTitle: '¡Lo sentimos!',
      modalBody: 'No hay servicios disponibles para tu viaje de regreso, ¿deseas comprar tu pasaje de ida?',
      buttonText1: 'SI, CONTINUAR',
      // Accepting the warning still passes through the seat and stage checks of continue(). That
      // method handles its own errors, so the dialog closes afterwards in either case.
      onButtonClick1: () => {
        this.continue();
        this.closeModal();
      },
      showButton2: true,
      buttonText2: 'NO, VOLVER AL INICIO',
      onButtonClick2: () => {
        this.closeModal();
        void CommonService.goToHome(this.props.componentId);
      },
    });
  }
}

/**
 * fill stretches both the screen and the map area, while the footer has no flex and keeps its own
 * height below the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  footer: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fff' },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, backgroundColor: '#fff' },
  failedText: { fontSize: 15, marginBottom: 10 },
});
