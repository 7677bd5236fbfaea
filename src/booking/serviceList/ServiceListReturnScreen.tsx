/*
 * Runs the return leg of a booking on top of ScheduleList. The first load calls no search: it
 * takes the return schedules out of the answer that the onward list left in
 * CommonService.fullServiceListV2, so that list has to store its answer first. A day change moves
 * the date in the store and searches for it, and later loads then search as well. Both drawing and
 * tapping a route check it against the onward service held in the store.
 */
import React from 'react';

import { connectData } from '../../data';
import { PASSENGER_DETAILS_SCREEN, SERVICE_DETAILS_RETURN_SCREEN } from '../../data/screenIds';
import type { SeatLayoutModel, ServiceRoute } from '../../data/ServiceDataMapper';
import { CommonService } from '../../data/services';
import { QVModal } from '../../ui';
import { vh } from '../../ui/theme/units';
import { ScheduleList, type ScheduleListProps } from './ScheduleList';
import { leavesBeforeArrival, RETURN_BEFORE_ARRIVAL_TOAST, type SortEvent } from './scheduleSort';
import { returnSearchQuery, type SearchFields } from './searchQuery';
import { isIos } from '../../platform/os';

const calendarIcon = require('../../assets/carpool/calendar_new.png');

/** The return schedules: first those of the onward answer, then its own searches after a day change. */
export class ServiceListReturnScreen extends ScheduleList {
  /** The list has searched its own day: a reload searches the day shown, not the onward answer's. */
  private searchedOwnDay = false;

  /**
   * The hook can be registered here because class fields such as loadServices are set as soon as
   * super returns; code run inside super would still find it undefined.
   */
  constructor(props: ScheduleListProps) {
    super(props);
    CommonService.getServiceListReturnFunction = this.loadServices;
    CommonService.getServiceListReturnRoutesFound = true;
  }

  componentDidMount() {
    super.componentDidMount();
    this.setState({ showModal: true });
    const { from, to } = this.headerCities();
    this.logSearch(from, to, 'ServiceListReturnScreen');
  }

  /**
   * The hook is cleared only while it is still this instance's own. A newer list registers in its
   * constructor, which may run before this unmount, and would otherwise lose its hook.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    if (CommonService.getServiceListReturnFunction === this.loadServices)
      CommonService.getServiceListReturnFunction = undefined;
  }

  protected legKeyOf() {
    return 'return_schedules' as const;
  }

  /**
   * A missing date becomes an empty string, not the text "null" or "undefined".
   */
  protected listDate(): string {
    return String(this.storeData().selectedReturnDate ?? '');
  }

  protected buildQuery(fields: SearchFields, date: string, retry: number): string {
    return returnSearchQuery(fields, date, retry);
  }

  protected storeRoutes(list: ServiceRoute[]) {
    this.props.getServicesReturnSuccess(list);
  }

  protected storedRoutes(): ServiceRoute[] {
    const list = this.storeData().serviceListReturn as { routes?: ServiceRoute[] } | null;
    return Array.isArray(list?.routes) ? list.routes : [];
  }

  private onwardRoute(): ServiceRoute | undefined {
    return (this.storeData().selectedServiceOnward as { route?: ServiceRoute } | null)?.route;
  }

  /** Returns that leave before the onward bus arrives stay in the list, drawn as not available. */
  protected visibleRoutes(available: ServiceRoute[]): ServiceRoute[] {
    // A marked route is a copy, so the object held in the store never gets the notAvailable flag.
    const onward = this.onwardRoute();
    return available.map((r) => (leavesBeforeArrival(r, onward) ? { ...r, notAvailable: true } : r));
  }

  protected setRoutesFound(found: boolean) {
    CommonService.getServiceListReturnRoutesFound = found;
  }

  protected fillEvent(): SortEvent {
    if (this.dayChangePressed && this.state.orderBy !== undefined) return { kind: 'returnDayFill' };
    return super.fillEvent();
  }

  /**
   * The onward cities swapped: for a trip from A to B this gives from B to A.
   */
  protected headerCities() {
    const d = this.props.data;
    return {
      from: d.selectedDestination?.name,
      to: d.selectedOrigin?.name,
    };
  }

  protected listOperator() {
    return undefined;
  }

  /**
   * An arrow field, so CommonService can call it unbound and the unmount check can compare it by
   * identity. After a move from the 10th to the 12th, a reload searches the 12th.
   */
  public loadServices = () => {
    try {
      if (this.searchedOwnDay) {
        this.getServices(this.listDate(), 0);
        return;
      }
      const back = (CommonService.fullServiceListV2 as { return_schedules?: unknown } | undefined)
        ?.return_schedules;
      this.props.showHideBusLoader(false);
      // Without return schedules the list says so rather than waiting for ever.
      this.setServices(Array.isArray(back) ? (back as ServiceRoute[]) : []);
      this.setState({ getServiceListPending: false });
    } catch (error) {
      CommonService.errorLog('ServiceListScreen', 'getServices', error);
    }
  };

  /**
   * The flag goes up before the request, so a reload searches this list's own day even if the
   * search is still out or has failed.
   */
  protected getServices(date: string, retry = 0) {
    this.searchedOwnDay = true;
    super.getServices(date, retry);
  }

  /**
   * Direction 1 goes back a day and 2 goes forward. The budget is reset first because an answer
   * with schedules leaves maxRetryCount at 0; kept for the new day, that 0 would stop the search
   * from polling when the server asks for it.
   */
  protected onDayChange = (direction: 1 | 2) => {
    try {
      this.dayChangePressed = true;
      this.search.resetBudget();
      const date = this.listDate();
      // The way back never leaves before the way out.
      const onward = this.storeData().selectedOnwardDate;
      const next =
        direction === 1
          ? this.previousDay(date, typeof onward === 'string' ? onward : undefined)
          : this.nextDay(date);
      if (!next) return;
      // The store gets the new date before the search starts, so listDate and a reload agree with
      // the day being searched.
      this.props.returnDateChange(next);
      this.getServices(next, 0);
    } catch (error) {
      CommonService.errorLog('ServiceListScreen', 'dayChange', error);
    }
  };

  protected onServiceSelect = (route: ServiceRoute) => {
    // Seats are checked before times, so a full bus that also leaves too early ends here without a
    // toast.
    if (!(Number(route.available_seats) > 0)) return;
    if (leavesBeforeArrival(route, this.onwardRoute())) {
      this.showToast(RETURN_BEFORE_ARRIVAL_TOAST);
      return;
    }
    this.askSeatLayout(route, true, true, SERVICE_DETAILS_RETURN_SCREEN);
  };

  protected selectService(layout: SeatLayoutModel) {
    this.props.serviceSelectedReturn(layout);
  }

  /** One-way from here on: kept for the passenger screen, which nothing calls it for. */
  goToPassengerDetails = () => {
    this.props.returnDateChange(null);
    CommonService.goToScreenHideTopBar(this.props.componentId, PASSENGER_DETAILS_SCREEN);
  };

  /**
   * The notice opens once the list has mounted, and its button closes it through showModal. Only
   * iOS gets a fixed height.
   */
  protected renderExtras() {
    return (
      <QVModal
        testID="return-notice"
        showModal={this.state.showModal}
        type="alert"
        icon={calendarIcon}
        titleText="Selecciona tu viaje de vuelta"
        bodyText="Por favor selecciona el servicio para tu viaje de vuelta"
        showButton1
        button1Text="OK, CONTINUAR"
        button1Press={() => this.setState({ showModal: false })}
        modalHeight={isIos() ? 40 * vh : undefined}
      />
    );
  }
}

export default connectData()(ServiceListReturnScreen);
