/*
 * Runs the onward leg of a booking on top of ScheduleList. Loading and day changes both end in
 * getServices with a date, and an answer that comes back is shared through CommonService before
 * the list is filled, since the return list takes its first schedules from there. The seat layout
 * of a tapped route goes to the store as the onward choice.
 */
import { connectData } from '../../data';
import type { ServiceSearchAnswer } from '../../data/records/Booking';
import { SERVICE_DETAILS_SCREEN } from '../../data/screenIds';
import type { SeatLayoutModel, ServiceRoute } from '../../data/ServiceDataMapper';
import { CommonService } from '../../data/services';
import { ScheduleList, SOLD_OUT_TOAST, type ScheduleListProps } from './ScheduleList';
import { ownRoutes } from './scheduleSort';
import { onwardSearchQuery, type SearchFields } from './searchQuery';

/** The onward schedules of the chosen route and day, polled as the server directs. */
export class ServiceListScreen extends ScheduleList {
  /** A day change is under way; cleared by the next fill. */
  dateChanged = false;

  /**
   * Registering replaces the hook of any earlier list at once, even if that list has not unmounted
   * yet.
   */
  constructor(props: ScheduleListProps) {
    super(props);
    CommonService.getServiceListFunction = this.loadServices;
    CommonService.getServiceListRoutesFound = true;
    CommonService.serviceListComponentId = props.componentId;
  }

  /**
   * Mounting wipes the return seats and amounts in the store, so a choice made on an earlier pass
   * does not carry over into this booking.
   */
  componentDidMount() {
    super.componentDidMount();
    this.props.selectSeatReturn({
      totalBookingAmount: 0,
      netBookingAmount: 0,
      discountAmount: 0,
      selectedSeatsToBook: undefined,
      selectedSeatsNumbers: undefined,
      selectedSeatTypes: undefined,
    });
    const { from, to } = this.headerCities();
    this.logSearch(from, to, 'ServiceListScreen');
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // A later list registers its own; an old hook must not search for a list that is gone.
    if (CommonService.getServiceListFunction === this.loadServices)
      CommonService.getServiceListFunction = undefined;
  }

  protected legKeyOf() {
    return 'onward_schedules' as const;
  }

  protected listDate(): string {
    return String(this.storeData().selectedOnwardDate ?? '');
  }

  protected buildQuery(fields: SearchFields, date: string, retry: number): string {
    return onwardSearchQuery(fields, date, retry);
  }

  protected storeRoutes(list: ServiceRoute[]) {
    this.props.getServicesSuccess(list);
  }

  /**
   * A store entry that is null or has no routes array reads as an empty list, so callers can loop
   * over the result without a check.
   */
  protected storedRoutes(): ServiceRoute[] {
    const list = this.storeData().serviceList as { routes?: ServiceRoute[] } | null;
    return Array.isArray(list?.routes) ? list.routes : [];
  }

  protected visibleRoutes(available: ServiceRoute[]): ServiceRoute[] {
    return ownRoutes(available, this.operatorId());
  }

  protected setRoutesFound(found: boolean) {
    CommonService.getServiceListRoutesFound = found;
  }

  /**
   * The body is stored before the base class handles the end of the search, so whatever that sets
   * off already finds the new return schedules. ScheduleSearch has by then dropped the entries
   * that cannot be drawn from both legs.
   */
  protected onSearchEnd(schedules: ServiceRoute[], answer: ServiceSearchAnswer | null) {
    // The return list and the onward seat screen read the return schedules from here.
    if (answer) CommonService.fullServiceListV2 = answer.body;
    super.onSearchEnd(schedules, answer);
  }

  protected afterFill() {
    this.dateChanged = false;
  }

  protected headerCities() {
    const d = this.props.data;
    return {
      from: d.selectedOrigin?.name,
      to: d.selectedDestination?.name,
    };
  }

  protected listOperator() {
    return this.props.data.operator;
  }

  public loadServices = () => {
    this.getServices(this.listDate(), 0);
  };

  protected onDayChange = (direction: 1 | 2) => {
    try {
      this.dayChangePressed = true;
      this.search.resetBudget();
      const date = this.listDate();
      // Going back passes no lower bound from the store, unlike the return list, which passes the
      // onward date.
      const next = direction === 1 ? this.previousDay(date, undefined) : this.nextDay(date);
      // Leaving here keeps the date, the flag and the current list as they are; dateChanged goes
      // up only when a search follows.
      if (!next) return;
      this.dateChanged = true;
      this.props.onwardDateChange(next);
      this.getServices(next, 0);
    } catch (error) {
      CommonService.errorLog('ServiceListScreen', 'dayChange', error);
    }
  };

  /**
   * The negated test also catches counts that are not numbers: "3" passes, while 0, a missing
   * value (NaN) and "abc" all show the sold-out toast.
   */
  protected onServiceSelect = (route: ServiceRoute) => {
    if (!(Number(route.available_seats) > 0)) {
      this.showToast(SOLD_OUT_TOAST);
      return;
    }
    // The return date is reduced to a yes or no: a set date gives true, null or an empty string
    // gives false.
    this.askSeatLayout(route, !!this.storeData().selectedReturnDate, false, SERVICE_DETAILS_SCREEN);
  };

  protected selectService(layout: SeatLayoutModel) {
    this.props.serviceSelectedOnward(layout);
  }
}

export default connectData()(ServiceListScreen);
