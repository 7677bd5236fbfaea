/** A chosen address of a door-to-door request: its text and where it is. */
export interface SpecialTripPlace {
  address: string;
  location: { lat: number; lon: number };
}

/** One row of the place suggestions: the text shown and the id its place is resolved by. */
export interface SpecialTripSuggestion {
  fullText: string;
  placeID: string;
}

/** An entry of the service-type and vehicle-type lists: the same text three times. */
export type SpecialTripChoice = {
  value: string;
  name: string;
  label: string;
};

/** A leg's stops by position from "1": latitude, longitude and address. */
export type SpecialTripViaPoints = Partial<Record<'1' | '2' | '3', [number, number, string]>>;

/** The twelve keys of one leg, in the order the server reads them. */
export interface SpecialTripLeg {
  pickup_lat: number | '';
  pickup_lon: number | '';
  pickup_address: string;
  drop_lat: number | '';
  drop_lon: number | '';
  drop_address: string;
  via_points: SpecialTripViaPoints;
  type_of_service: string;
  vehicle_type: string;
  /** "yyyy-mm-dd" */
  travel_date: string;
  /** "HH:MM AM" or "HH:MM PM" on the 24-hour clock; "00:00 AM" when none was chosen. */
  travel_time: string;
  no_of_passengers: number;
}

export interface SpecialTripContact {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
}

/** The body of the door-to-door request: the outward leg, the contact and the return leg or {}. */
export interface SpecialTripRequest extends SpecialTripLeg {
  contact_details: SpecialTripContact;
  return: SpecialTripLeg | Record<string, never>;
}

/** The door-to-door form as the state keeps it (`marvosGoData`). */
export interface DoorToDoorForm {
  selectedServiceType: SpecialTripChoice | null;
  selectedVehicleType: SpecialTripChoice | null;
  selectedOrigin: SpecialTripPlace | null;
  selectedDestination: SpecialTripPlace | null;
  /** At most three; null for a stop not chosen yet. */
  viaPoints: (SpecialTripPlace | null)[];
  /** "yyyy-mm-dd" */
  selectedDate: string;
  selectedTime: string;
  selectedMarvos: number;
  name: string | null;
  lastName: string | null;
  email: string | null;
  mobile: string | null;
  selectedServiceTypeReturn: SpecialTripChoice | null;
  selectedVehicleTypeReturn: SpecialTripChoice | null;
  selectedOriginReturn: SpecialTripPlace | null;
  selectedDestinationReturn: SpecialTripPlace | null;
  viaPointsReturn: (SpecialTripPlace | null)[];
  selectedDateReturn: string;
  selectedTimeReturn: string;
  selectedMarvosReturn: number;
}

/** The keys of a leg, in the order the server reads them. */
export const SPECIAL_TRIP_LEG_KEYS = [
  'pickup_lat',
  'pickup_lon',
  'pickup_address',
  'drop_lat',
  'drop_lon',
  'drop_address',
  'via_points',
  'type_of_service',
  'vehicle_type',
  'travel_date',
  'travel_time',
  'no_of_passengers',
] as const satisfies readonly (keyof SpecialTripLeg)[];

/** The service types a request may name, in list order. */
export const SPECIAL_TRIP_SERVICE_TYPES = [
  'Viaje universitario',
  'Viaje escolar',
  'Viaje corporativo',
  'Viaje deportivo',
  'Viaje personal',
  'Organización no gubernamental',
  'Otros',
] as const;

/** The vehicle types a request may name, in list order. */
export const SPECIAL_TRIP_VEHICLE_TYPES = ['Bus', 'Auto', 'Van'] as const;

const NO_TIME = '00:00 AM';

/** A form with nothing chosen: the outward leg on `outward`, the return on `back`, no time, one passenger each. */
export function emptyDoorToDoorForm(outward: string, back: string): DoorToDoorForm {
  return {
    selectedServiceType: null,
    selectedVehicleType: null,
    selectedOrigin: null,
    selectedDestination: null,
    viaPoints: [],
    selectedDate: outward,
    selectedTime: NO_TIME,
    selectedMarvos: 1,
    name: null,
    lastName: null,
    email: null,
    mobile: null,
    selectedServiceTypeReturn: null,
    selectedVehicleTypeReturn: null,
    selectedOriginReturn: null,
    selectedDestinationReturn: null,
    viaPointsReturn: [],
    selectedDateReturn: back,
    selectedTimeReturn: NO_TIME,
    selectedMarvosReturn: 1,
  };
}
