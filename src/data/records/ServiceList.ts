// The schedule list's records, below both the mappers and the start-up's own reading of routes and cities.

/** One service of a schedule answer, with all its server fields. */
export interface ServiceRoute {
  fare_str?: string;
  lowestFarePrice?: string;
  seatType?: string[];
  [field: string]: any;
}

export interface CityPairIndex {
  origins: any[];
  destinations: Record<string, any[]>;
  destinationsList: any[];
}
