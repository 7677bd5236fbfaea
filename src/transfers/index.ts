// The transfers area as other areas see it. Its screens open by their routes (MARVOS_GO and the
// rest, in src/data/routes.ts); what else they may use of the area comes from here only.
export { NO_TIME, SERVICE_TYPES, VEHICLE_TYPES } from './specialTrip/specialTripForm';
export { specialTripRequest } from './specialTrip/specialTripRequest';
// The airport transfer's search and chosen offers travel in the state, with the records of
// src/data/records/Transfer.ts.
export type {
  AirportLocation,
  TransferPlace,
  TransferSearchForm,
  TransferService,
  TransferRouteList,
} from '../data/records/Transfer';
export { placeName, isAirport, isAddressPlace } from './airport/searchForm';
