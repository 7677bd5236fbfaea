/** The airport-transfer search form; the transfer screens merge more members in as the search goes on. */
export interface TransferSearchForm {
  selectedService: number;
  selectedOrigin: unknown;
  /** "yyyy-mm-dd" */
  selectedDate: string;
  selectedTime: string;
  selectedMarvos: number;
  [member: string]: unknown;
}

/** One offer of an airport-transfer search. */
export type TransferOffer = Record<string, unknown>;

/** The offers of the last transfer search. */
export interface TransferRoutes {
  onward_service_list?: TransferOffer[];
  return_service_list?: TransferOffer[];
  [member: string]: unknown;
}

/** An airport pick-up or drop point of the transfer service. */
export interface AirportLocation {
  airport_name?: string;
  airport_loc_id?: number | string;
  airport_address?: string;
  history?: unknown;
  [member: string]: unknown;
}

/** A passenger category of the transfer service: entry 0 adult, 1 kid, 2 infant. */
export interface TransferSeatType {
  id?: number | string;
  value?: string;
  /** The age text. */
  meta_data?: string;
  [member: string]: unknown;
}

/** The first entry's `value` is the least number of seconds between the onward and the return pick-up. */
export interface TransferBlockTime {
  value?: number | string;
  [member: string]: unknown;
}
