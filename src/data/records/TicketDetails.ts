export interface TicketSeat {
  seat_number: string;
  name: string;
  fare: number;
  /** 0: not cancelled, so the seat may still be chosen for cancellation. */
  cancel_status: number;
  travel_operator_pnr: string;
  piso_type?: string;
  [extra: string]: unknown;
}

export interface TicketContact {
  email: string;
  country_code: string;
  mobile_number: string;
}

export interface TicketPoint {
  address: string;
  time: string;
  long_address?: string;
  area_name?: string;
}

/** A bus or train booking as the ticket look-ups answer it. */
export interface TicketDetails {
  pnr_number: string;
  /** "dd/mm/yyyy" */
  travel_date: string;
  depart_time: string;
  operator_service_name: string;
  origin_name: string;
  destination_name: string;
  status: string;
  status_label: string;
  pg_type: number;
  card_type?: string;
  seat_Details: { seat_details: Record<string, TicketSeat>; contact_details: TicketContact };
  boarding_details: TicketPoint;
  arrival_details: TicketPoint;
  total_booked_amount: number;
  total_promo_amount: number;
  total_net_amount: number;
  print_pdf_url: string;
  return_ticket?: TicketDetails;
  [extra: string]: unknown;
}

/** Answer of both ticket-details look-ups (the v3 one after its token is read). */
export interface TicketDetailsAnswer {
  success?: boolean;
  body?: TicketDetails | { message: string };
  error?: string;
  result?: { pnr_number: string; status: unknown };
  token?: string;
}

/** One row of a purchase list; the lists sort by `travel_date` ("yyyy-mm-dd"). */
export interface TicketSummary {
  pnr_number: string;
  travel_date: string;
  origin_name: string;
  destination_name: string;
  booked_date: string;
  status: string;
  status_label: string;
  [extra: string]: unknown;
}

export interface TicketListAnswer {
  success?: boolean;
  body?: { transactions?: TicketSummary[]; message?: string };
}

/** The cancellation look-up sent, as a request token, by the v3 ticket look-up. */
export interface CancelLookupQuery {
  pnr_number: string;
  travel_date: string;
  app_type: 'dweb';
  contact_info: string;
  is_mobile_app: 'true';
  is_change_ticket?: 'true';
  do_cancel: 'true';
}

/** The v3 cancellation answer after its token is read. */
export interface CancelTicketResult {
  success?: boolean;
  body?: {
    cancel_ticket?: { wallet?: { balance_before: number; amount: number; balance_after: number } };
    message?: string;
  };
  error?: string;
}

/** One airport-transfer booking, as the transfer service sends it. */
export interface TransferTicket {
  pnr_id?: string;
  pnr_number?: string;
  service_provider?: string;
  service_type?: string;
  pickup_address?: string;
  drop_address?: string;
  /** "yyyy-mm-dd" */
  trip_ref_date?: string;
  /** With "am"/"pm", or on the 24-hour clock. */
  trip_ref_time?: string;
  customer_name?: string;
  customer_email?: string;
  customer_phone?: string;
  no_of_seats?: number;
  cancelled_seat_count?: number;
  price?: number;
  price_type?: 'PER_PERSON' | 'PER_VEHICLE' | string;
  category?: string;
  total_amount?: number;
  status?: string;
  status_label?: string;
  can_be_cancelled?: boolean;
  txn_subtype?: unknown;
  is_bank_account?: boolean;
  /** The payment gateway's code; 23 also offers PayPal. */
  pg_type?: number | string;
  /** The booking's e-mail and travel day as the refund's query names them. */
  email?: string;
  travel_date?: string;
  [extra: string]: unknown;
}

/** Which of the two the ticket being shown is: a bus ticket carries its seats. */
export const isBusTicket = (ticket: TicketDetails | TransferTicket): ticket is TicketDetails =>
  !!ticket.seat_Details && typeof ticket.seat_Details === 'object';
