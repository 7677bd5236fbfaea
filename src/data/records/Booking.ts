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
