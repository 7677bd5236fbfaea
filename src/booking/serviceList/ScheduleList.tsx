import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import type { StoreProps } from '../../data';
import type { ServiceSearchAnswer } from '../../data/records/Booking';
import type { SeatLayoutModel, ServiceRoute } from '../../data/ServiceDataMapper';
import { CommonService, DateSerivce } from '../../data/services';
import { FBAppEventsConstants } from '../../data/services/common/tables';
import { isAppEventsAvailable, logAppEvent } from '../../platform/analytics';
import { Navigation, type Unsubscribe } from '../../platform/navigation';
import { ToastHost } from '../../platform/toast';
import {
  BusLoader,
  CarpoolHeader,
  Loader,
  QVButton,
  QVModal,
  QVText,
  ServiceListItemContainer,
  SortStrip,
  TravelDetailsHeader,
} from '../../ui';
import type { OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { SEAT_MAP_FAILED_TEXT } from '../seats/SeatScreen';
import { ScheduleSearch } from './ScheduleSearch';
import {
  decideSort,
  FIRST_SORT,
  sortRoutes,
  splitRoutes,
  type SortChoice,
  type SortEvent,
} from './scheduleSort';
import type { SearchFields } from './searchQuery';

export const SOLD_OUT_TOAST = 'Agotado - Este servicio ya no está disponible';
/** A search that got no usable answer: it says nothing about the buses, so never "no services". */
export const SEARCH_FAILED_TEXT = 'No pudimos cargar los servicios.';
export const RETRY = 'REINTENTAR';

export type ScheduleListProps = StoreProps & { componentId: string };

export interface ScheduleListState {
  getServiceListPending: boolean;
  routesLoaded: boolean;
  routes: ServiceRoute[] | null;
  soldRoutes: ServiceRoute[] | null;
  orderByField: string;
  orderBy?: 'ASC' | 'DESC';
  activeSortTab: number;
  /** The last search got no usable answer: the retry view is up. */
  searchFailed: boolean;
  /** A search of this list, repeats included, is under way. */
  searching: boolean;
  showModal: boolean;
  /** The service whose seat map could not be loaded: the retry modal is up for it. */
  seatMapFailed: { route: ServiceRoute; retry: () => void } | null;
}

/**
 * What the onward and the return schedule lists share: the polled search, fill, sort and split,
 * the tap on a service, the day arrows, device back and the analytics. Each list says which leg
 * it is through the members it overrides.
 */
export abstract class ScheduleList extends React.Component<ScheduleListProps, ScheduleListState> {
  static contextType = ReactReduxContext;

  protected readonly search: ScheduleSearch;
  /** The full, unsplit list of the last fill; none while a search runs. */
  protected routesFull: ServiceRoute[] | null = null;
  protected dayChangePressed = false;
  private toast: ToastHost | null = null;
  private unsubscribers: Unsubscribe[] = [];
  private offBack: Unsubscribe | null = null;
  private unmounted = false;

  /** The day this list shows. */
  protected abstract listDate(): string;
  protected abstract buildQuery(fields: SearchFields, date: string, retry: number): string;
  protected abstract storeRoutes(list: ServiceRoute[]): void;
  protected abstract storedRoutes(): ServiceRoute[];
  protected abstract visibleRoutes(available: ServiceRoute[]): ServiceRoute[];
  protected abstract setRoutesFound(found: boolean): void;
  protected abstract onDayChange: (direction: 1 | 2) => void;
  public abstract loadServices: () => void;
  protected abstract onServiceSelect: (route: ServiceRoute) => void;
  protected abstract headerCities(): { from?: string; to?: string };

  constructor(props: ScheduleListProps) {
    super(props);
    this.state = {
      getServiceListPending: true,
      routesLoaded: false,
      routes: null,
      soldRoutes: null,
      orderByField: FIRST_SORT.field,
      activeSortTab: 0,
      searchFailed: false,
      searching: false,
      showModal: false,
      seatMapFailed: null,
    };
    this.search = new ScheduleSearch({
      legKey: this.legKeyOf(),
      query: (date, retry) => this.buildQuery(this.fields(), date, retry),
      send: (path, callback) => this.props.getServicesV2({ path, callback }),
      isLoaderUp: () => !!this.storeData().showBusLoader,
      subscribe: (listener) => this.storeOf().subscribe(listener),
      onEnd: (schedules, answer) => this.onSearchEnd(schedules, answer),
      onFailed: this.onSearchFailed,
      onError: (where, error) => CommonService.errorLog('ServiceListScreenV2', where, error),
    });
  }

  /** The leg key is needed before the subclass's fields are set. */
  protected abstract legKeyOf(): 'onward_schedules' | 'return_schedules';

  componentDidMount() {
    this.search.attach();
    this.unsubscribers.push(
      Navigation.bindComponent(this.props.componentId, {
        componentDidAppear: () => {
          this.offBack?.();
          this.offBack = Navigation.addBackHandler(this.onDeviceBack);
        },
        componentDidDisappear: () => {
          this.offBack?.();
          this.offBack = null;
        },
      }),
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.search.dispose();
    this.offBack?.();
    this.offBack = null;
    for (const off of this.unsubscribers.splice(0)) off();
  }

  // --- store access ---

  private storeOf() {
    return (this.context as ReactReduxContextValue).store;
  }

  /** The state as it is now, not as this screen last drew it. */
  protected storeData(): StoreProps['data'] {
    return (this.storeOf().getState() as { data: StoreProps['data'] }).data;
  }

  protected fields(): SearchFields {
    const d = this.storeData();
    const operator = d.operator;
    return {
      originId: d.selectedOrigin?.id,
      destinationId: d.selectedDestination?.id,
      onwardDate: d.selectedOnwardDate,
      returnDate: d.selectedReturnDate,
      travelIds: operator?.travel_ids,
    };
  }

  protected operatorId(): unknown {
    return (this.storeData().operator as { operator_id?: unknown } | null)?.operator_id;
  }

  protected showToast(text: string) {
    this.toast?.show(text);
  }

  // --- search ---

  /** A search of `date`; the list shows its loading view until it ends. */
  protected getServices(date: string, retry = 0) {
    try {
      this.routesFull = null;
      if (!this.unmounted) this.setState({ searchFailed: false, searching: true });
      // A fresh search (a reload, a retry) gets the server's repeat budget anew: the budget of a
      // search that found schedules is spent, and a reload would stop at its first "ask again".
      if (retry === 0) this.search.resetBudget();
      this.search.search(date, retry);
    } catch (error) {
      CommonService.errorLog('ServiceListScreenV2', 'getServices', error);
    }
  }

  protected onSearchEnd(schedules: ServiceRoute[], _answer: ServiceSearchAnswer | null) {
    if (this.unmounted) return;
    this.setState({ getServiceListPending: false, searching: false });
    this.setServices(schedules);
  }

  private onSearchFailed = () => {
    if (this.unmounted) return;
    this.setState({ searchFailed: true, searching: false });
  };

  private retrySearch = () => {
    this.getServices(this.listDate());
  };

  /** Fill: store the leg's list, then sort and split it. */
  protected setServices(list: ServiceRoute[]) {
    this.storeRoutes(list);
    this.routesFull = this.storedRoutes();
    this.sortBy(this.fillEvent());
    this.afterFill();
  }

  protected fillEvent(): SortEvent {
    return this.state.orderBy === undefined ? { kind: 'firstFill' } : { kind: 'fill' };
  }

  protected afterFill() {}

  protected sortBy(event: SortEvent) {
    try {
      if (!this.routesFull) return;
      const current: SortChoice = {
        field: this.state.orderByField,
        direction: this.state.orderBy ?? 'ASC',
        tab: this.state.activeSortTab,
      };
      const choice = decideSort(event, current);
      this.routesFull = sortRoutes(this.routesFull, choice.field, choice.direction);
      const { available, sold } = splitRoutes(this.routesFull);
      if (available.length === 0) this.setRoutesFound(false);
      this.dayChangePressed = false;
      this.setState({
        routes: this.visibleRoutes(available),
        soldRoutes: sold,
        orderByField: choice.field,
        orderBy: choice.direction,
        activeSortTab: choice.tab,
        routesLoaded: true,
      });
    } catch (error) {
      CommonService.errorLog('ServiceListScreen', 'sortBy', error);
      if (!this.unmounted) this.setState({ searchFailed: true, searching: false });
    }
  }

  private onSort = (index: number) => this.sortBy({ kind: 'tap', index });

  // --- tap on a service ---

  /** Asks for the seat layout, then opens `screen` or says the service is gone. */
  protected askSeatLayout(
    route: ServiceRoute,
    returnTrip: boolean,
    returnTripSearch: boolean,
    screen: string,
  ) {
    try {
      this.props.getServiceDetails({
        data: { scheduleId: route.id, returnTrip, returnTripSearch },
        callback: (success: boolean, message?: string, notLoaded?: boolean) => {
          if (this.unmounted) return;
          if (success) this.checkSeatAvailability(route, screen);
          else if (notLoaded) {
            const retry = () => {
              this.setState({ seatMapFailed: null });
              this.askSeatLayout(route, returnTrip, returnTripSearch, screen);
            };
            this.setState({ seatMapFailed: { route, retry } });
          } else {
            this.showToast(message || SOLD_OUT_TOAST);
            this.getServices(this.listDate());
          }
        },
      });
    } catch (error) {
      CommonService.errorLog('ServiceListScreen', 'getServiceDetails', error);
    }
  }

  protected abstract selectService(layout: SeatLayoutModel): void;

  private checkSeatAvailability(route: ServiceRoute, screen: string) {
    try {
      const details = this.storeData().serviceDetails;
      if (details && Number(details.total_available_seats) > 0) {
        // A layout that could not be built leaves no half-made record behind.
        const layout = CommonService.setSeatLayout(details, route);
        if (layout) this.selectService(layout);
        CommonService.goToScreenHideTopBar(this.props.componentId, screen, { scheduleId: route.id });
        return;
      }
      this.showToast(SOLD_OUT_TOAST);
      // The service moves to the sold-out part without a new search.
      const copy = CommonService.copyObject<ServiceRoute[]>(this.storedRoutes());
      for (const r of copy) if (String(r.id) === String(route.id)) r.available_seats = 0;
      this.storeRoutes(copy);
      this.routesFull = this.storedRoutes();
      this.sortBy({ kind: 'fill' });
    } catch (error) {
      CommonService.errorLog('ServiceListScreen', 'checkSeatAvailability', error);
    }
  }

  // --- day arrows, back, analytics ---

  /** The day before `date`, or none where the list may not go back further. */
  protected previousDay(date: string, floor: string | undefined): string | undefined {
    const today = DateSerivce.getToday();
    if (date === today || (floor && date <= floor)) return undefined;
    return DateSerivce.addDate(date, -1);
  }

  protected nextDay(date: string): string | undefined {
    return DateSerivce.addDate(date, 1);
  }

  private onDeviceBack = (): boolean => {
    // The ordinary back pops the list; a repeat falling due afterwards must send nothing.
    this.search.backClicked = true;
    return false;
  };

  protected logSearch(from: string | undefined, to: string | undefined, tag: string) {
    try {
      if (!isAppEventsAvailable()) return;
      const FB = FBAppEventsConstants;
      logAppEvent(FB.EVENT_NAME_SEARCHED, 0, {
        [FB.EVENT_PARAM_SEARCH_STRING]: `${from ?? ''}-${to ?? ''}`,
        [FB.EVENT_PARAM_CONTENT_TYPE]: CommonService.isTrain() ? 'Train Search' : 'Bus Search',
      });
    } catch (error) {
      CommonService.errorLog(tag, 'fbSearchEvent', error);
    }
  }

  // --- drawing ---

  protected abstract listOperator(): OperatorLike | null | undefined;
  protected renderExtras(): React.ReactNode {
    return null;
  }

  private setToast = (host: ToastHost | null) => {
    this.toast = host;
  };

  private renderHeader() {
    return (
      // No operator colour behind it: the dark label and icons sit on the white of the list.
      <CarpoolHeader
        componentId={this.props.componentId}
        label="Selecciona"
        labelBold="tu servicio"
        labelDark
        backIcon
        backIconColor="#464647"
        showHomeIcon
        homeIconColor="#464647"
      />
    );
  }

  private renderBody() {
    const data = this.props.data;
    const s = this.state;
    if (s.searchFailed && !data.showBusLoader) {
      return (
        <View testID="search-failed" style={styles.failed}>
          <QVText center style={styles.failedText}>
            {SEARCH_FAILED_TEXT}
          </QVText>
          <QVButton
            testID="search-retry"
            title={RETRY}
            onPress={this.retrySearch}
            style={{ width: 70 * vw }}
          />
        </View>
      );
    }
    const { from, to } = this.headerCities();
    return (
      <View style={styles.fill}>
        <TravelDetailsHeader
          from={from}
          to={to}
          travelDate={this.listDate()}
          onDayChange={this.onDayChange}
        />
        <SortStrip
          onSort={this.onSort}
          sortType={s.orderBy}
          sortFeild={s.orderByField}
          activeTab={s.activeSortTab}
          operator={data.operator}
        />
        <ServiceListItemContainer
          routes={s.routes}
          soldRoutes={s.soldRoutes}
          amenities={data.metaData?.amenities}
          operator={this.listOperator()}
          onServiceSelect={this.onServiceSelect}
        />
      </View>
    );
  }

  render() {
    const data = this.props.data;
    const s = this.state;
    // While the server has the list wait for its next poll, the cards of the day before stay hidden:
    // under the new day's header they could be taken for that day's.
    const loading =
      !s.searchFailed && (!!data.showBusLoader || !s.routesLoaded || s.getServiceListPending || s.searching);
    return (
      <View
        testID={`${this.legKeyOf() === 'onward_schedules' ? 'service-list' : 'service-list-return'}-screen`}
        style={styles.screen}
      >
        {loading ? (
          <BusLoader operator={this.listOperator()} />
        ) : (
          <>
            {this.renderHeader()}
            {this.renderBody()}
          </>
        )}
        <QVModal
          testID="seat-map-failed"
          showModal={s.seatMapFailed !== null}
          type="alert"
          titleText="¡Lo sentimos!"
          bodyText={SEAT_MAP_FAILED_TEXT}
          showButton1
          button1Text={RETRY}
          button1Press={() => s.seatMapFailed?.retry()}
          showButton2
          button2Text="VOLVER"
          button2Press={() => this.setState({ seatMapFailed: null })}
        />
        <ToastHost ref={this.setToast} />
        {/* The seat-layout request: a spinner over the list on every platform. */}
        <Loader loading={!!data.isLoading} />
        {this.renderExtras()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  failedText: { fontSize: 14, marginBottom: 25 },
});
