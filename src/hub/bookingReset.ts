import { buildDefaultState } from '../data/state/DataState';

type Creator = (payload?: any) => unknown;

export interface BookingResetActions {
  serviceSelectedOnward: Creator;
  serviceSelectedReturn: Creator;
  selectSeatOnward: Creator;
  selectSeatReturn: Creator;
  setPassengerDetailsOnward: Creator;
  setPassengerDetailsReturn: Creator;
  setTicketDetails: Creator;
}

/** Back on the bus home screen, the last purchase's choices go: each key to its starting value. */
export function resetBookingSelections(a: BookingResetActions): void {
  const start = buildDefaultState();
  a.serviceSelectedOnward(start.selectedServiceOnward);
  a.serviceSelectedReturn(start.selectedServiceReturn);
  a.selectSeatOnward(start.bookingDetailsOnward);
  a.selectSeatReturn(start.bookingDetailsReturn);
  a.setPassengerDetailsOnward(start.passengerDetailsOnward);
  a.setPassengerDetailsReturn(start.passengerDetailsReturn);
  a.setTicketDetails(start.ticketDetails);
}
