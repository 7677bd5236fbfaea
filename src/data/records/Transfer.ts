/**
 * The airport transfer's records, with the transfer service's keys: the master lists the product hub
 * loads, the search the form keeps in `transferData`, the eleven values of the inventory request and
 * the inventory's answer.
 */

/** An airport terminal of `atTerminals`, kept whole as the service sends it. */
export interface AirportLocation {
  airport_name: string;
  /** Number or text, as the service sends it. */
  airport_loc_id: number | string;
  airport_address?: string;
  /** Shown with the history icon instead of the airport's. */
  history?: boolean | number | null;
  [member: string]: unknown;
}

/** A place given by its street address, with its coordinates. */
export interface AddressPlace {
  address: string;
  location: { lat: number; lon: number };
  [member: string]: unknown;
}

/**
 * One end of a transfer: an airport, an address place, the text typed in the chooser (no place until
 * a suggestion is chosen), the empty text (erased) or nothing.
 */
export type TransferPlace = AirportLocation | AddressPlace | string | null | undefined;

/** A passenger category of `atMastersData`: entry 0 adults, 1 kids, 2 infants. */
export interface TransferSeatType {
  id: number | string;
  /** The category's label. */
  value: string;
  /** Its age text. */
  meta_data: string;
  [member: string]: unknown;
}

/** `blockTime`: the first entry's `value` is the least number of seconds between onward and return pickup. */
export type TransferBlockTime = readonly { value: number | string; [member: string]: unknown }[];

/** The four counts of `transferData`: `selectedMarvos` is adults plus kids (infants take no seat). */
export interface TransferPassengerCounts {
  selectedMarvos: number;
  selectedAdultMarvos: number;
  selectedKidMarvos: number;
  selectedInfantMarvos: number;
}

/** `transferData`: the airport-transfer search, merged field by field by `airportTransferSetData`. */
export interface TransferSearchForm extends Partial<Omit<TransferPassengerCounts, 'selectedMarvos'>> {
  selectedService: number;
  selectedOrigin: TransferPlace;
  selectedDestination?: TransferPlace;
  /** "dd-mm-yyyy" */
  selectedStartDate?: string;
  /** "HH:MM"; "00:00" means no time chosen. */
  selectedStartTime?: string;
  /** "dd-mm-yyyy"; empty or absent: one way. */
  selectedEndDate?: string;
  /** "HH:MM"; empty once the return is cleared. */
  selectedEndTime?: string;
  selectedMarvos: number;
  /** 2 while the results choose the return leg; anything else is the onward leg. */
  bookingStep?: number;
  /** Kept for the record's other readers; no transfer screen uses them. */
  selectedDate: string;
  selectedTime: string;
}

/** The eleven values of the inventory request, in path order; every one a number ("0" for one way). */
export interface TransferSearchQuery {
  originLat: number;
  originLon: number;
  originLocId: number;
  startUTC: number;
  destinationLat: number;
  destinationLon: number;
  destLocId: number;
  returnUTC: number;
  seats: number;
  currentUTC: number;
  /** 1 from an airport, 2 to an airport, 0 otherwise. */
  trfrType: 0 | 1 | 2;
}

export type TransferPriceType = 'PER_PERSON' | 'PER_VEHICLE';

/** One priced option of one provider. */
export interface TransferService {
  /** The price id the booking names. */
  id: number | string;
  client_code: string;
  client_name?: string;
  logo?: string | null;
  client_logo?: string | null;
  service_type?: string;
  /** Whole pesos, per passenger or per vehicle; a numeric text counts as its number. */
  price: number | string;
  price_type?: TransferPriceType | string;
  seat_capacity?: number | string | null;
  pickup_location_id?: number | string;
  pickup_location_name?: string;
  pickup_location_type?: string;
  pickup_location_area_name?: string;
  drop_location_id?: number | string;
  drop_location_name?: string;
  drop_location_type?: string;
  drop_location_area_name?: string;
  svc_restriction_info?: string;
  svc_cancellation_info?: string;
  svc_additional_info?: string;
  /** Photo addresses; a single blank means no photo. */
  service_image_1?: string;
  service_image_2?: string;
  service_image_3?: string;
  [member: string]: unknown;
}

/** `airportTransferRoutes`: the inventory answer's `data`. */
export interface TransferRouteList {
  onward_service_list?: TransferService[];
  return_service_list?: TransferService[];
}

/** The options of one list sharing a `client_code`, in list order. */
export interface TransferProviderGroup {
  code: string;
  options: TransferService[];
}

/** One element of a booking's `seat_meta_data`: a passenger category and how many travel in it. */
export interface TransferSeatCount {
  id: number | string;
  value: string;
  meta_data: string;
  seat_count: number;
}

/** The booking's body, in the order the service takes its keys. */
export interface TransferBookingRequest {
  user_id: number | null;
  user_name: string;
  correlation_id: string;
  txn_type: 'AT_BOOKING';
  customer_name: string;
  customer_address: string;
  customer_phone: string;
  customer_email: string;
  pickup_latitude: number;
  pickup_longitude: number;
  pickup_loc_id: unknown;
  pickup_loc_name: unknown;
  pickup_loc_type: unknown;
  pickup_loc_area: unknown;
  pickup_address: string;
  drop_latitude: number;
  drop_longitude: number;
  drop_loc_id: unknown;
  drop_loc_name: unknown;
  drop_loc_type: unknown;
  drop_loc_area: unknown;
  drop_address: string;
  location_area_name: string;
  is_round_trip: 0 | 1;
  /** "yyyy-mm-dd" */
  onward_trip_date_stg: string;
  /** "HH:MM" */
  onward_trip_time_stg: string;
  onward_trip_ref_date_time: number;
  return_trip_date_stg: string;
  return_trip_time_stg: string;
  return_trip_ref_date_time: number;
  return_customer_name: string;
  return_identity_type: 'RUT' | 'PASSPORT';
  return_identity_value: string;
  /** "yyyy-mm-dd hh:mm:00", the hour on the 12-hour clock. */
  booking_date_time_stg: string;
  booking_date_time: number;
  service_type: unknown;
  no_of_seats: number;
  identity_type: 'RUT' | 'PASSPORT';
  identity_value: string;
  price_type: unknown;
  payment_type: 'WEBPAY_REST';
  price: unknown;
  currency: 'CLP';
  total_amount: unknown;
  onward_service_price_id: unknown;
  return_service_price_id: unknown;
  seat_meta_data: TransferSeatCount[];
  host_url: string;
  success_url: string;
  failure_url: string;
}

/** The booking's answer: `data` holds the payment form and the onward booking number. */
export interface TransferBookingAnswer {
  success?: boolean;
  data?: { web_pay_rest_form_stg?: string; onward_pnr_id?: string; [member: string]: unknown };
  error?: string;
  [member: string]: unknown;
}
