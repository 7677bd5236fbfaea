/**
 * The carpool service's records, with its own camelCase keys (it mixes cases: `driverRideID`,
 * `driverUserID`, `CarPoolRide`, and both `carPoolPassengerInfos` in a candidate and
 * `CarPoolPassengerInfos` in a shared ride read by id). Times are epoch seconds, money whole pesos,
 * distances km, durations minutes, coordinates decimal degrees. Readers of these live in src/carpool/.
 */

export type {
  GroupChatMessage,
  GroupMember,
  CarpoolGroup,
  GroupChoice,
  TripShareMessage,
  GroupCreateRequest,
  GroupUpdateRequest,
} from './CarpoolGroups';

/** A word the service may send that this app has no name for; it is shown as it comes. */
type OtherWord = string & { readonly otherWord?: never };

export type SharedRideStatus = 'SCHEDULED' | 'STARTED' | 'ENDED' | 'FINISHED' | 'CANCELLED' | OtherWord;

export type PassengerRideStatus =
  | 'PENDING_APPROVAL'
  | 'ACCEPTED'
  | 'REJECTED'
  | 'STARTED'
  | 'BOARDED'
  | 'NO_SHOW'
  | 'DROPPED'
  | 'ENDED'
  | 'CANCELLED'
  | OtherWord;

/** A status answer of the service, and the fields some requests add to it. */
export interface CarpoolStatus {
  responseCode?: number;
  /** Text for the user. */
  responseMessage?: string;
  status?: string;
  /** A ride of the driver that is still open. */
  activeRideId?: number;
  carPoolRideId?: number;
  [member: string]: unknown;
}

/** The body of every answer on the service's v1 paths; judged by its `resultData`, never the HTTP status. */
export interface CarpoolAnswer<R = unknown> {
  resultData?: R;
  [member: string]: unknown;
}

/** A place chosen on the map picker; a shared-ride link gives only `location` and `address`. */
export interface CarpoolPlace {
  /** The geocoded address up to its second comma. */
  address: string;
  fullAddress?: string;
  location: { latitude: number; longitude: number };
  /** Two places are the same place when their `placeID` are equal. */
  placeID?: string;
  /** `short_name` of the locality. */
  name?: string;
  /** `long_name` of the locality. */
  area?: string;
}

/** The locality component of a geocoding result. */
export interface AddressComponent {
  types: string[];
  short_name: string;
  long_name: string;
}

/**
 * An entry of the recent places (storage key "recentCarpoolSearches"): the raw place last looked up
 * on the map, with the place's `address`, `location` and `area` beside it so a press can make it the
 * current place again; or a whole `CarpoolPlace` when the place confirmed came from a saved address.
 */
export interface RecentCarpoolPlace {
  fullText: string;
  placeID: string;
  primaryText?: string;
  secondaryText?: string;
  types?: AddressComponent | null;
  address?: string;
  location?: { latitude: number; longitude: number };
  area?: string;
}

export type RecentEntry = RecentCarpoolPlace | (CarpoolPlace & { fullText?: string }) | null;

/** A saved address of the customer on the main API. */
export interface SavedAddress {
  latitude: number;
  longitude: number;
  address: string;
  /** "home", "office", "others", or "" when no slot was chosen. */
  category: string;
  [member: string]: unknown;
}

/** The body of the passenger ride create (POST "api/v1/passengerRide/"). */
export interface PassengerRideRequest {
  userId: number;
  userName: string;
  contactNo: string;
  userPicture: string;
  email: string;
  noOfSeats: number;
  /** Epoch seconds: local midnight of the chosen day. */
  originalStartTime: number;
  originalStartAddress: string;
  originalStartLatitude: number;
  originalStartLongitude: number;
  originalEndAddress: string;
  originalEndLatitude: number;
  originalEndLongitude: number;
  /** "yyyy-mm-dd" */
  startDate: string;
  origStartDateTimeStg?: string;
  origEndDateTimeStg?: string;
  createdOnUTC?: number;
  createdOnDateTimeStg?: string;
  startLocationArea?: string;
  endLocationArea?: string;
}

/** Where the driver picks a passenger up and drops them. */
export interface PickupAndDrop {
  pickupAddress?: string;
  pickupLatitude?: number;
  pickupLongitude?: number;
  dropAddress?: string;
  dropLatitude?: number;
  dropLongitude?: number;
}

/** One passenger's place on a shared ride. */
export interface RidePassenger extends PickupAndDrop {
  /** 0 marks the proposed place of the asking passenger inside a candidate. */
  id: number;
  passengerRideId?: number;
  passengerUserId?: number;
  carPoolId?: number;
  passengerName?: string;
  passengerPicture?: string;
  status?: PassengerRideStatus;
  originalStartLatitude?: number;
  originalStartLongitude?: number;
  originalEndLatitude?: number;
  originalEndLongitude?: number;
  /** Epoch seconds. */
  plannedPickupTime?: number;
  /** Pesos the passenger pays. */
  originalFee?: number;
  /** 0 while none. */
  ratingByPsgr?: number;
  ratingByDriver?: number;
  [member: string]: unknown;
}

/** A ride a driver offers. */
export interface SharedRide {
  /** Sent elsewhere as `carPoolRideId` or `carPoolId`. */
  id: number;
  /** The driver's publication behind the ride, sent as `driverRideId`. */
  driverRideID?: number;
  driverName?: string;
  driverPicture?: string;
  vehicleModel?: string;
  /** Seats still offered. */
  seatCapacity?: number;
  /** Comma-separated preference keys. */
  amenities?: string;
  optionalMessage?: string;
  message_for_passengers?: string;
  /** Epoch seconds. */
  plannedStartTime?: number;
  /** "yyyy-mm-dd" */
  startDate?: string;
  startAddress?: string;
  startLatitude?: number;
  startLongitude?: number;
  destinationAddress?: string;
  destinationLatitude?: number;
  destinationLongitude?: number;
  /** Km. */
  originalDistance?: number;
  /** Km with detours. */
  distanceWithDtour?: number;
  /** Minutes. */
  originalDuration?: number;
  pricePerSeatPerKm?: number;
  noOfPassengers?: number;
  status?: SharedRideStatus;
  CarPoolPassengerInfos?: RidePassenger[];
  [member: string]: unknown;
}

/** The driver's standing, as a candidate gives it. */
export interface DriverStanding {
  ratingAvg?: number;
  totalRating?: number;
  /** Percent of punctual pickups. */
  onTimePickup?: number;
  approvedAt?: number | string;
  [member: string]: unknown;
}

/** One ride found for a passenger's request (GET "api/v1/route/" + id + "/"). */
export interface RideCandidate {
  carPoolRideInfo: SharedRide;
  driver?: DriverStanding;
  carPoolPassengerInfos?: RidePassenger[];
  message_for_passengers?: string;
  [member: string]: unknown;
}

/** The passenger's own ride. */
export interface PassengerRide extends PickupAndDrop {
  passengerRideId: number;
  passengerUserId?: number;
  carPoolId?: number;
  status?: PassengerRideStatus;
  noOfSeats?: number;
  originalFee?: number;
  /** Epoch seconds. */
  plannedPickupTime?: number;
  ratingByPsgr?: number;
  ratingByDriver?: number;
  /** The car's last bearing in degrees. */
  vector1?: number;
  CarPoolRide?: {
    driverName?: string;
    driverPicture?: string;
    vehicleModel?: string;
    vehicleNumber?: string;
    status?: SharedRideStatus;
    plannedStartTime?: number;
    driverUserID?: number;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** The trip request the no-rides page publishes on the main API ("/api/customer/request_route"). */
export interface RouteRequest {
  pickup_lat: number;
  pickup_long: number;
  pickup_address: string;
  destination_lat: number;
  destination_long: number;
  destination_address: string;
  /** "yyyy-mm-dd" */
  pickup_date: string;
  /** Always "09:00". */
  pickup_hour: string;
  total_seat: number;
  noenc: true;
}

/** What the no-rides page is opened with. */
export interface NoTripsData {
  pickup: string;
  drop: string;
  /** Epoch seconds of the search, plus the phone's offset; not shown. */
  time: number;
}

/** The passenger's cancel (POST "api/v1/passengerRide/cancel"); the live map sends the first two only. */
export interface PassengerRideCancel {
  passengerRideId: number;
  /** Absent when no reason was chosen. */
  cancellationReason?: string;
  /** Epoch seconds. */
  cancelledAtUTC?: number;
  /** ISO 8601 in UTC with milliseconds. */
  cancelDateTimeStg?: string;
  cancellationReasonCode?: 0;
}

/** The driver's cancel of a ride (POST "api/v1/driverRide/cancel"). */
export interface DriverRideCancel {
  driverRideId: number;
  cancellationReason: string;
}

/** One rated person of a rating: the passenger's own id when a passenger rates the driver. */
export interface RatingEntry {
  passengerId: number;
  /** 1 to 5. */
  rating: number;
  remark: string;
}

/**
 * A rating of a ride (POST "api/v1/carPoolRide/rating"): a passenger rates the driver with one entry
 * naming the driver; the driver rates passengers of the ride, one entry each, without naming himself.
 */
export type RideRating =
  | { driverUserId: number; ratingBy: 'PASSENGER'; carPoolRideId: number; ratings: RatingEntry[] }
  | { ratingBy: 'DRIVER'; carPoolRideId: number; ratings: RatingEntry[] };

/** One entry of the driver's ride list (POST "api/v1/driverRide/myTrip"); its passengers are not read. */
export interface DriverRideEntry {
  carPoolRideInfo: SharedRide;
  [member: string]: unknown;
}

/** A driver's repeating ride as the older carpool API lists it ("/api-driver/scheduled_trips"). */
export interface LegacyScheduledRide {
  name: string;
  /** "yyyy-mm-dd": the first and the last day of the repetition. */
  date_start: string;
  date_end: string;
  /** Day keys joined by ",": short ("mon") or long ("monday"). */
  days: string;
  [member: string]: unknown;
}

/** The body of the driver's ride list, in the order sent. */
export interface DriverRideListQuery {
  /** Status words joined by "," without blanks. */
  statuses: string;
  driverUserId: number;
  /** Epoch seconds: the earliest planned start wanted (the panel's only). */
  startTime?: number;
}

/**
 * One trip of the legacy driver list (GET "/api-driver/trips", its `result`); snake_case as that API
 * writes it. The id is also the ride's id on the rides service.
 */
export interface LegacyDriverTrip {
  id: number;
  /** "published" or "started". */
  status?: string;
  /** "yyyy-mm-dd" */
  start_date?: string;
  /** Epoch seconds. */
  start_time?: number;
  /** "HH:MM", 24-hour. */
  start_hour?: string;
  /** The first stop is the origin, the last the destination. */
  destinations?: { address?: string; [member: string]: unknown }[];
  maximum_seat?: number;
  total_order?: number;
  total_order_cancel?: number;
  /** As the API writes them ("2 hours 15 minutes", "120 km"). */
  duration_text?: string;
  distance_text?: string;
  /** A seat's price, whole pesos. */
  price?: number;
  [member: string]: unknown;
}

/** What the event request (POST "api/v1/carPoolRide/event") moves a passenger to; NOSHOW has no underscore. */
export type PassengerEventWord = 'BOARDED' | 'NOSHOW' | 'DROPPED';

/**
 * A ride event, fields in the order sent: the ride started or ended by its driver, or one passenger
 * boarded, absent or dropped. `eventTime` is epoch seconds; `remark` is always empty.
 */
export type RideEvent =
  | { carPoolRideId: number; driverRideId?: number; event: 'STARTED'; eventTime: number; remark: '' }
  | {
      carPoolRideId: number;
      passengerRideId?: number;
      event: PassengerEventWord;
      eventTime: number;
      remark: '';
    }
  | {
      latitude?: number;
      longitude?: number;
      carPoolRideId: number;
      driverRideId?: number;
      event: 'ENDED';
      eventTime: number;
      remark: '';
    };

/** The driver's map uploads the car's position (POST "api/v1/driverRide/updateCarLocation"); the answer is not read. */
export interface CarLocationUpdate {
  carPoolId: number;
  latitude: number;
  longitude: number;
  /** Degrees; the driver's map sends its car rotation. */
  bearing: number;
  /** The room that relays it: "CAR_LOCATION_" + the ride id. */
  channel: string;
}

/** A message of a ride's chat between one passenger and its driver: sent, pushed on its room, and listed. */
export interface RideChatMessage {
  /** "POOL_" + ride id + "_" + passenger id + "_" + driver id. */
  roomId: string;
  senderType: 'DRIVER' | 'PASSENGER';
  carPoolId: number;
  senderId: number;
  receiverId: number;
  /** As typed, not trimmed. */
  message: string;
  /** The service's own id of a stored message, when it gives one. */
  id?: number | string;
}

/** A position of the car on its room, as the driver's map uploads it; other fields are not read. */
export interface CarLocationMessage {
  latitude: number;
  longitude: number;
  [member: string]: unknown;
}

/** The driver's carpool profile, as the profile answer's record gives it. */
export type DriverProfile = Record<string, unknown>;

/**
 * What the result page of a successful join shares: the passenger's proposed pickup and drop, the
 * searched day, the pickup time and the ride.
 */
export interface CarpoolPassengerShareData {
  pickupAddress: string;
  dropAddress: string;
  /** "yyyy-mm-dd" */
  pickupDate: string;
  /** Epoch seconds, or "" when the candidate had no proposed place. */
  pickupTime: number | '';
  /** The shared ride's id (its carPoolRideId). */
  tripId: number;
}

/** A passenger's request for a seat on a ride (POST "api/v1/carPoolRide/join"); the seats are the ride request's. */
export interface JoinRequest {
  passengerRideId: number | string;
  carPoolRideId: number;
  paymentType: 'MarvosPay' | 'OneClick';
  /** The saved card's category code, once a card row was tapped. */
  cardCategory?: number | string;
  /** The saved card's last four digits (its masked number from the 13th character on). */
  paymentCardNumber?: string;
  /** The ride chosen, as the candidates answer gave it. */
  chosenCarPoolRide: Pick<RideCandidate, 'carPoolRideInfo' | 'carPoolPassengerInfos'>;
}
