/**
 * The one CommonService object. Its mutable fields and hooks live here so that every member module
 * can read and write them without importing the composed service (which would form a cycle).
 * Member modules are merged onto this same object in CommonService.ts.
 */
export type Hook = ((...args: any[]) => unknown) | undefined;

export interface SharedFields {
  mainComponentId?: string;
  appSelectedType?: 'bus' | 'train' | 'at';
  /** The registered toast element; `show(text)` before any screen registers one shows nothing. */
  toast: Record<string, any>;
  updatePlayerId?: Hook;
  getServiceListFunction?: Hook;
  getServiceListReturnFunction?: Hook;
  getServiceListRoutesFound: boolean;
  getServiceListReturnRoutesFound: boolean;
  getServiceDetailsFunction?: Hook;
  getServiceDetailsReturnFunction?: Hook;
  fullServiceListV2?: any;
  serviceListComponentId?: string;
  passengerDetailsOnward?: any;
  passengerDetailsReturn?: any;
  passengerContactDetails?: any;
  getDriverUpcomingTrips?: Hook;
  carpoolGetOrderDetails?: Hook;
  customerSocket?: any;
  driverSocket?: any;
  carpoolSelectedOngoingTripCustomer?: any;
  carpoolSelectedOngoingTripCustomerDriverSide?: any;
  carpoolSelectedBusOngoingTripCustomer?: any;
  subscribedChannelCusomer: Record<string, any>;
  subscribedChannelDriver: Record<string, any>;
  /** Token secret sent as "X-Jwt-Token"; written by the start-up and by every server token read. */
  jwt_key: string;
}

/** Stands in until a screen registers its toast element, so an early message is dropped, not a crash. */
const noToast = { show: (_text?: string) => undefined };

export const sharedFields: SharedFields = {
  toast: noToast,
  getServiceListRoutesFound: true,
  getServiceListReturnRoutesFound: true,
  subscribedChannelCusomer: {},
  subscribedChannelDriver: {},
  jwt_key: '',
};
