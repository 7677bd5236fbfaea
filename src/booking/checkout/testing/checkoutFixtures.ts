// Small records of a purchase for the checkout's and the passenger form's tests.
import type { PassengerEntry } from '../../passengers/passengerRecords';
import { initialCheckoutState, type CheckoutData, type CheckoutState } from '../checkoutLogic';

export const CHILENA = { id: 1, name: 'Chilena', label: 'Chilena', value: 'Chilena' };
export const PERUANA = { id: 3, name: 'Peruana', label: 'Peruana', value: 'Peruana' };

export function makePassenger(over: Partial<PassengerEntry> = {}): PassengerEntry {
  return {
    floorNo: 1,
    seatNumber: '12',
    name: 'Ana',
    last_name: 'Rojas',
    nationality: CHILENA,
    idCardType: 7,
    idCardNumber: '12.345.678-5',
    fare: 5000,
    ...over,
  };
}

export function makeSelection(net: number, numbers: string | null) {
  return {
    totalBookingAmount: net,
    netBookingAmount: net,
    discountAmount: 0,
    selectedSeatsToBook: null,
    selectedSeatsNumbers: numbers,
    selectedSeatTypes: null,
  };
}

export function makeService(
  id: number,
  travelId: number,
  depTime: string,
  arrTime: string,
  stageIds = [501, 601],
) {
  return {
    coachLayoutJson: null,
    originStageDetails: null,
    destinationStageDetails: null,
    boardingStage: { id: stageIds[0], name: 'Terminal Alameda', time: depTime },
    droppingStage: { id: stageIds[1], name: 'Terminal Collao', time: arrTime },
    route: { id, travel_id: travelId, dep_time: depTime, arr_time: arrTime },
  };
}

const emptyService = () => ({
  coachLayoutJson: null,
  originStageDetails: null,
  destinationStageDetails: null,
  boardingStage: null,
  droppingStage: null,
  route: null,
});

/** A one-way trip Santiago - Concepción for one passenger on seat 1_12, signed out. */
/**
 * Any member may be given in a form the server might send (amounts as text, records cut short): the
 * checkout must cope, so the fixtures do not hold them to the state's types.
 */
export type LooseCheckout = { [K in keyof CheckoutData]?: unknown };

/** A one-way purchase; its records hold only the members the checkout reads. */
export function makeOneWay(over: LooseCheckout = {}): CheckoutData {
  const data: LooseCheckout = {
    bookingDetailsOnward: makeSelection(5000, '1_12'),
    bookingDetailsReturn: makeSelection(0, null),
    passengerDetailsOnward: [makePassenger()],
    passengerDetailsReturn: [],
    contactDetails: {
      email: 'ana.rojas@correo.cl',
      confirmEmail: 'ana.rojas@correo.cl',
      mobile: '912345678',
    },
    selectedOrigin: { id: 1, name: 'Santiago', country: 'Chile' },
    selectedDestination: { id: 5, name: 'Concepción', country: 'Chile' },
    selectedOnwardDate: '2027-01-15',
    selectedReturnDate: null,
    selectedServiceOnward: makeService(9001, 112, '08:30', '14:10'),
    selectedServiceReturn: emptyService(),
    loginData: null,
    metaData: {
      allowed_virtual_limit: 20,
      currency_conversions: { clp_to_usd: 0.00106 },
      card_type: { '6': 'visa' },
      is_oneclick_card_enable: 'true',
      payment_gate_way_list_v1: [{ label: 'Web Pay Plus', code: 17, status: 0, payment_mode: 1 }],
    },
    operator: { operator_id: 112, operator_name: 'soltara' },
    instantDiscount: null,
    deviceInfo: null,
    ...over,
  };
  return data as CheckoutData;
}

/** The same trip with a return on the 20th, seat 2_30 back, two passengers each way. */
export function makeRoundTrip(over: LooseCheckout = {}): CheckoutData {
  return makeOneWay({
    bookingDetailsOnward: makeSelection(10000, '1_12,1_13'),
    bookingDetailsReturn: makeSelection(12000, '2_30,2_31'),
    passengerDetailsOnward: [
      makePassenger(),
      makePassenger({ seatNumber: '13', name: 'Luis', last_name: 'Soto' }),
    ],
    passengerDetailsReturn: [
      makePassenger({ floorNo: 2, seatNumber: '30', fare: 6000 }),
      makePassenger({ floorNo: 2, seatNumber: '31', name: 'Luis', last_name: 'Soto', fare: 6000 }),
    ],
    selectedReturnDate: '2027-01-20',
    selectedServiceReturn: makeService(9101, 112, '18:00', '23:40', [502, 602]),
    ...over,
  });
}

export function makeState(over: Partial<CheckoutState> = {}): CheckoutState {
  return { ...initialCheckoutState(null), ...over };
}
