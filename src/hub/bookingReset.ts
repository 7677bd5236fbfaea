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

const noService = () => ({
  coachLayoutJson: null,
  originStageDetails: null,
  destinationStageDetails: null,
  boardingStage: null,
  droppingStage: null,
  route: null,
});

const noSeats = () => ({
  totalBookingAmount: 0,
  netBookingAmount: 0,
  discountAmount: 0,
  selectedSeatsToBook: null,
  selectedSeatsNumbers: null,
  selectedSeatTypes: null,
});

/** Back on the bus home screen, the last purchase's choices go: each key to its starting value. */
export function resetBookingSelections(a: BookingResetActions): void {
  a.serviceSelectedOnward(noService());
  a.serviceSelectedReturn(noService());
  a.selectSeatOnward(noSeats());
  a.selectSeatReturn(noSeats());
  a.setPassengerDetailsOnward({
    seatNumber: null,
    name: null,
    nationality: null,
    idCardType: null,
    idCardNumber: null,
  });
  a.setPassengerDetailsReturn([]);
  a.setTicketDetails(null);
}
