import type { SeatDetail } from '../ServiceDataMapper';

/** A boarding or dropping point of a service. */
export interface Stage {
  id: number;
  name: string;
  /** "HH:MM" */
  time: string;
  [extra: string]: unknown;
}

/** One service of a schedule answer, kept with all its server fields. */
export interface ScheduleRoute {
  id: number;
  travel_id: number;
  operator_service_name: string;
  dep_time: string;
  arr_time: string;
  travel_date: string;
  arrival_date: string;
  duration: string;
  available_seats: number;
  /** "label:price" entries joined by "," */
  fare_str: string;
  /** [logo URL, rating, bus type, amenity ids] */
  operator_details: [string, number, string, number[]];
  offer_text?: string;
  [extra: string]: unknown;
}

/** JSON answer of the polled schedule search. */
export interface ServiceSearchAnswer {
  retryFlag?: boolean;
  waitTime?: number;
  maxRetryCount?: number;
  code?: number;
  message?: string;
  body?: { onward_schedules: ScheduleRoute[]; return_schedules: ScheduleRoute[] };
}

/** Body of the seat-map answer, as the seat-layout mapping reads it. */
export interface SeatMapBody {
  bus_layout: {
    coach_details: string;
    available: string;
    floor?: string;
    boarding_stages: Stage[];
    dropoff_stages: Stage[];
  };
  origin_id: number | string;
  destination_id: number | string;
  available_seats: number;
  dep_time: string;
  arr_time: string;
  duration: string;
  bus_type: string;
  cost: number;
  travel_id: number;
  res_details?: Record<string, unknown>;
  [extra: string]: unknown;
}

export interface InstantDiscount {
  status: number;
  message?: string;
  type?: number;
  discount_amount?: number;
  instant_discount_id?: number | string;
  name?: string;
}

export interface CorporateDiscount {
  status: number;
  message?: string;
  type?: number;
  discount_amount?: number;
  corporate_company_id?: number | string;
  name?: string;
}

export interface PromoCodeAnswer {
  status: number | string;
  discount_amount?: number;
  type?: number | string;
  discount_text?: string;
  message?: string;
}

/** The booking answer, in the forms the checkout tells apart. */
export interface BookingAnswer {
  pnr_number?: string;
  html_str?: string;
  result?: { pnr_number: string; status: number };
  code?: string;
  message?: string;
  [extra: string]: unknown;
}

/** An entry of the nationality dropdown, built from the master data's name-to-id map. */
export interface NationalityOption {
  id: number | string;
  name: string;
  label: string;
  value: string;
  [extra: string]: unknown;
}

/** One passenger, one per chosen seat of a leg, in the leg's seat order. */
export interface PassengerEntry {
  /** The seat's floor counted from 1; none when the seat has no floor number. */
  floorNo?: number | null;
  seatNumber: string;
  name?: string | null;
  last_name?: string | null;
  nationality?: NationalityOption | null;
  idCardType: number;
  idCardNumber?: string | null;
  fare: number | string;
}

/** The buyer's contact, one per booking. */
export interface ContactDetails {
  mobile?: string | null;
  email?: string | null;
  confirmEmail?: string | null;
  /** Present only after a refill from the retry copies, and then empty. */
  countryCode?: string;
}

/** A seat record of the seat map, as the passenger form reads it. */
export interface SeatOfPassenger {
  number: string;
  floor_no?: number | string | null;
  fare?: number | string | null;
  [extra: string]: unknown;
}

type SeatMap<V> = Record<string, V> & { r?: Record<string, V> };

/** The tentative booking as the server takes it: six per-seat maps, then the booking's fields. */
export interface BookingRequest {
  title: SeatMap<string>;
  passenger_name: SeatMap<string>;
  passenger_age: SeatMap<string>;
  id_card: SeatMap<{ type: number; number: string | null | undefined }>;
  fare: SeatMap<number | string>;
  nationality: SeatMap<string>;
  cash_coupon: { coupon_code: string; email: string };
  primary: string;
  promo_code: string | null;
  bima_onward_amount: number;
  bima_return_amount: number;
  net_amount: number;
  selected_seats: unknown;
  selected_seats_r: unknown;
  number_of_seats: number;
  number_of_seats_r: number | null;
  boarding_at: unknown;
  return_boarding_at: unknown;
  drop_off: unknown;
  return_drop_off: unknown;
  reservation_id: unknown;
  return_reservation_id: unknown;
  from: unknown;
  to: unknown;
  origin_name: unknown;
  destination_name: unknown;
  type: '1';
  depart: string | null;
  return: string | null;
  is_charity: '0';
  referral_url: '';
  offer_coupon_details: null;
  email: string | null | undefined;
  phone_number: string | null | undefined;
  pay_gay_type: number | string | null;
  marvos_r_url: '';
  operator_id: number | null;
  payment_mode?: number | string;
  country_code?: string;
  is_mobile_web: 5;
  use_wallet_money: boolean;
  use_virtual_money: false;
  device_details: unknown;
  is_marvos: true;
  is_instant_promo: boolean;
  corporate_company_id: unknown;
  corporate_discount: unknown;
  one_click_details: { card_no: string; card_type: number | string };
  instant_discount: number | string;
  instant_discount_id: number | string;
}

/** A chosen seat: the layout's seat record, the first of each type group also carrying its numbers. */
export type ChosenSeat = SeatDetail & { seatNumbers?: string };

/** Chosen seats by seat type, types in order of first choice. */
export type SeatTypeGroups = Record<string, ChosenSeat[]>;

/** The seat choice of one leg. */
export interface SeatSelection {
  totalBookingAmount: number;
  netBookingAmount: number;
  discountAmount: number;
  selectedSeatsToBook: ChosenSeat[] | null;
  /** The seat texts joined by ",". */
  selectedSeatsNumbers: string | null;
  selectedSeatTypes: SeatTypeGroups | null;
}

/** The onward passengers before the passenger screen has built its list: one empty record. */
export interface EmptyPassenger {
  seatNumber: null;
  name: null;
  nationality: null;
  idCardType: null;
  idCardNumber: null;
}

/** The answer that opens a payment page: a booking, transfer booking, transit-card recharge or card saving. */
export interface PaymentOpening {
  html_str?: string;
  web_pay_rest_form_stg?: string;
  oneclick_html_stg?: string;
  [member: string]: unknown;
}
