// What other areas use of the carpool area. Screens are reached through the route table; the place picker is
// also here, as the component the driver's route form shows in a modal (`fromModal`, `onBackButtonPress`).
export {
  carpoolSucceeded,
  candidatesOf,
  countedPassengers,
  createdPassengerRideId,
  futureCandidates,
  passengerStatusLabel,
  pickupTime,
  proposedPlace,
  proposedTerms,
  resultOf,
  statusLabel,
} from './rides';
export {
  NO_DROP_TEXT,
  NO_PICKUP_TEXT,
  SAME_PLACE_TEXT,
  localMidnightSeconds,
  nextSeatCount,
  noTripsDataOf,
  passengerRideRequest,
  routeRequestOf,
  searchCheck,
} from './search';
export {
  DEFAULT_CENTRE,
  MAX_RECENT_PLACES,
  PICKER_SPAN,
  RECENT_PLACES_KEY,
  SAVED_SLOTS,
  placeFromGeocode,
  placeOfRecent,
  readRecentPlaces,
  savedSlots,
  shownRecentPlaces,
  withRecentPlace,
} from './places';
export { CarpoolIcon, hasCarpoolIcon, type CarpoolIconName } from './CarpoolIcon';
export { PreferencePager } from './PreferencePager';
export { PlaceSwapBox, ORIGIN_TINT, DESTINATION_TINT } from './PlaceSwapBox';
export type { DriverPanelProps } from './driverPanel';
export { default as CarpoolLocationMap, GEOCODE_FAILED_TEXT } from './CarpoolLocationMap';
export { ShareOptions, type ShareOptionsProps } from './ShareOptions';
export { bookedRideShareText, rideShareLink, whatsappShareLink, RIDE_LINK_PATH } from './rideShare';
export { CarpoolChat } from './CarpoolChat';
export { RideGlyph } from './RideGlyph';
export { MapRoundButton, RideMapTop } from './MapRoundButton';
// The join request a driver answers, as the product hub shows it from a push.
export { ConfirmRequestCarpoolJoinModal } from './ConfirmRequestCarpoolJoinModal';
export { joinAnswerOf, joinAnswerResult, type JoinAnswer } from './notifications/joinAnswer';
