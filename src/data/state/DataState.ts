/*
 * Describes the single application state and builds its starting value. The record types come from
 * the data layer and vanish at run time; what runs is a small chain in which localDateString turns
 * the clock's time into a day, buildDefaultState puts that day into the forms that need a date,
 * and DEFAULT keeps one result. Loading this module therefore already reads the clock. Optional
 * keys are left out of the starting value, while most others start as null, an empty list or an
 * empty form, and readers have to tell these apart.
 */
import type { BankAccount, DeviceInfo, FacebookProfile, LoginRecord, PhoneData } from '../records/Account';
import type {
  BookingRequest,
  ContactDetails,
  EmptyPassenger,
  InstantDiscount,
  PassengerEntry,
  PaymentOpening,
  SeatSelection,
} from '../records/Booking';
import type {
  CarpoolPlace,
  DriverProfile,
  GroupChatMessage,
  LegacyDriverTrip,
  LegacyScheduledRide,
  PassengerRide,
  RideCandidate,
  RideChatMessage,
  RidePassenger,
  SavedAddress,
  SharedRide,
} from '../records/Carpool';
import type { CityEntry, RecentCityList, SelectedCity } from '../records/City';
import type { MasterData } from '../records/MasterData';
import type { Operator } from '../records/OperatorSite';
import type { TicketDetails, TicketSummary, TransferTicket } from '../records/TicketDetails';
import type {
  AirportLocation,
  TransferBlockTime,
  TransferRouteList,
  TransferSearchForm,
  TransferSeatType,
  TransferService,
} from '../records/Transfer';
import type {
  CreditMovement,
  MapCentre,
  MarkerCallout,
  NotificationLog,
  QrImageAnswer,
  RechargePoint,
  TransitCard,
  TransitCardRecharge,
  WalletMovement,
} from '../records/Wallet';
import type { RequestPayload } from '../requests/types';
import type { CityPairIndex, SeatLayoutModel, ServiceDetails, ServiceListData } from '../ServiceDataMapper';
import { clock } from '../../platform/clock';
import { localFields } from '../services/date/local';
import { emptyDoorToDoorForm, type DoorToDoorForm } from '../records/SpecialTrip';

/** What a city chooser's pick leaves behind: the list it showed. */
export interface CitySearchSelection {
  /**
   * An empty text in the initial state, not null.
   */
  searchKey: string;
  /**
   * Null in the initial state, which is distinct from a list that was searched and came out empty.
   */
  searchData: CityEntry[] | null;
}

/** The chosen service of a leg before any is chosen: every member null. */
export interface NoServiceChosen {
  /**
   * The leg is an object even before a choice, so whether a service is chosen has to be asked of a
   * member such as this one, not of the leg itself.
   */
  coachLayoutJson: null;
  originStageDetails: null;
  destinationStageDetails: null;
  boardingStage: null;
  droppingStage: null;
  route: null;
}

/** The city-pair index before it is built. */
export interface NoCityPairs {
  /**
   * As with an unchosen service, the holder exists from the start and its members carry the null.
   */
  origins: null;
  destinations: null;
  destinationsList: null;
}

/**
 * The state starts as 'CUSTOMER'.
 */
export type UserMode = 'CUSTOMER' | 'DRIVER';

/**
 * Handed on so that users of the state can take these types from here; a type-only export adds
 * nothing at run time.
 */
export type { SeatSelection, TransferSearchForm, DoorToDoorForm };

/**
 * The one application state, each key with what its writers put there (records as the server sends
 * them). Optional members are absent until their first write; `unknown` marks what no code reads.
 */
export interface DataState {
  // Sign-in, shell and loading
  /** Undefined after a sign-in whose record had no token. */
  loginData: LoginRecord | null | undefined;
  customerData: unknown;
  registerUserPhoneDataForOtp: PhoneData | null;
  isLoading: boolean;
  isMenuOpen: boolean;
  metaData: MasterData | null;
  operator: Operator | null;
  popup: boolean;
  isChangeTicket?: boolean;
  user?: FacebookProfile;
  deviceInfo: DeviceInfo | null;
  userMode: UserMode;
  customerCards?: RequestPayload;
  environmentThings?: RequestPayload;
  // Cities and search
  cities: CityEntry[] | null;
  citiesUnique: CityEntry[] | null;
  citiesUniqueTrain: CityEntry[] | null;
  /**
   * Never null itself: test `origins` or another member to learn whether the index is built.
   */
  citiesData: CityPairIndex | NoCityPairs;
  originSearchSelected: CitySearchSelection;
  destinationSearchSelected: CitySearchSelection;
  selectedOrigin: SelectedCity | null;
  selectedDestination: SelectedCity | null;
  /** "yyyy-mm-dd" */
  selectedOnwardDate: string | null;
  /** "yyyy-mm-dd", or null for a one-way search. */
  selectedReturnDate: string | null;
  selectedCityListType: 'origins' | 'destinations' | null;
  /** Undefined after a sign-out. */
  recentCities: RecentCityList | null | undefined;
  /**
   * Absent at first, while recentCities starts as null, so a strict comparison with null treats
   * the two differently.
   */
  recentCitiesTrain?: RecentCityList | null;
  showBusLoader: boolean;
  // Bus booking
  serviceList: ServiceListData | null;
  serviceListReturn: ServiceListData | null;
  serviceDetails: ServiceDetails | null;
  /**
   * Both legs start with every member null and are replaced by a seat layout once a service is
   * chosen.
   */
  selectedServiceOnward: SeatLayoutModel | NoServiceChosen;
  selectedServiceReturn: SeatLayoutModel | NoServiceChosen;
  /**
   * Starts with amounts of 0 and null seat lists, so a total can be read before any seat is
   * picked, but a list cannot be iterated.
   */
  bookingDetailsOnward: SeatSelection;
  /** Emptied to a bare record when the return seat map opens. */
  bookingDetailsReturn: Partial<SeatSelection>;
  /**
   * Starts as one blank passenger object rather than a list, so check for an array before using
   * length or iterating. The return leg below starts as an empty list instead.
   */
  passengerDetailsOnward: PassengerEntry[] | EmptyPassenger;
  passengerDetailsReturn: PassengerEntry[];
  contactDetails: ContactDetails | null;
  bookingJSONDetails: BookingRequest | null;
  bookingApiResponse: PaymentOpening | null;
  addCardApiResponse?: unknown;
  instantDiscount?: InstantDiscount | null;
  // Tickets
  ticketDetails: TicketDetails | TransferTicket | null;
  /**
   * Starts as an empty list although null is allowed, so an empty list does not prove that tickets
   * were fetched.
   */
  myTickets: TicketSummary[] | null;
  /**
   * Three cases to keep apart: absent before the first write, null, and a list. The two keys below
   * work the same way.
   */
  atTickets?: TransferTicket[] | null;
  trainTickets?: TicketSummary[] | null;
  marvosGoTickets?: unknown[] | null;
  /** The seats of a shared transfer chosen for cancellation. */
  numberOfATSeatsTocancel?: number;
  // Wallet, recharge map, QR code and notifications
  TxnHistory: WalletMovement[];
  virtualMoney: CreditMovement[];
  /**
   * The object is there from the start with null latitude and longitude; check those before
   * placing a map on them.
   */
  coords: MapCentre;
  markers: RechargePoint[];
  markerModal: MarkerCallout | null;
  /**
   * The one flag here that starts as true.
   */
  scanQR: boolean;
  showQRBG: boolean;
  qrImage: QrImageAnswer | null;
  /**
   * Starts as null, unlike the wallet lists and markers above, which start empty and can be
   * iterated at once.
   */
  notifications: NotificationLog[] | null;
  newNotifications: boolean;
  selectedNotification: NotificationLog | null;
  myCards?: RequestPayload;
  // Carpool, passenger side
  /** Undefined once the hub opens the carpool area afresh. */
  carpoolPickupLocation: CarpoolPlace | null | undefined;
  /**
   * Like the pickup place, this may be null or undefined, so a test for a missing place must
   * accept both.
   */
  carpoolDropLocation: CarpoolPlace | null | undefined;
  /** "yyyy-mm-dd" */
  carpoolSelectedDate: string | null;
  /** "h:mm AM" */
  carpoolSelectedTime: string | null;
  /**
   * Null until chosen; no seat count is assumed.
   */
  carpoolSelectedSeats: number | null;
  carpoolSearchTrips: RideCandidate[] | null;
  carpoolSelectedOngoingTrip: PassengerRide | null;
  carpoolTripsList: PassengerRide[] | null;
  carpoolOrderDetails: PassengerRide | null;
  carpoolTripDetails: unknown;
  carpoolGroupList: unknown;
  carpoolGroupMessages: GroupChatMessage[] | null;
  carpoolGroupContacts: unknown;
  carpoolSavedAdresses: SavedAddress[] | null;
  passengerShareData: unknown;
  /** A list; the append action keeps lists by channel instead. */
  carpoolChat: RideChatMessage[] | Record<string, RideChatMessage[]> | null;
  carpoolSentChat: unknown;
  // Carpool, driver side
  carpoolDriverSetInfo: unknown;
  /**
   * The driver's places are null when missing, never undefined, unlike the passenger's pair above.
   */
  carpoolDriverPickupLocation: CarpoolPlace | null;
  carpoolDriverDropLocation: CarpoolPlace | null;
  /** "yyyy-mm-dd" */
  carpoolDriverSelectedDate: string | null;
  /** "h:mm AM" */
  carpoolDriverSelectedTime: string | null;
  /** Amenity indexes joined by ",". */
  carpoolDriverSelectedPreferences: string | null;
  carpoolDriverShowCreateTrip: boolean;
  carpoolDriverShowTripAlertModal: boolean;
  carpoolDriverCreatedTrip: SharedRide | null;
  carpoolDriverTripsList: unknown;
  carpoolDriverUpcomingHomeTrips: LegacyDriverTrip[] | null;
  carpoolDriverSelectedTripDetails: SharedRide | null;
  /**
   * Held beside the selected ride, not inside it. Nothing here ties the two keys together, so
   * replacing the ride does not by itself renew this list.
   */
  carpoolDriverSelectedTripDetailsAcceptedPassengers: RidePassenger[] | null;
  carpoolDriverScheduledTrips: LegacyScheduledRide[] | null;
  carpoolDriverScheduledTripDetails: unknown;
  carpoolDriverSelectedTripOrders: unknown;
  /**
   * Only a list or null, without the by-channel form that carpoolChat can take.
   */
  carpoolDriverChat: RideChatMessage[] | null;
  carpoolDriverDetails?: DriverProfile;
  // Airport transfer and door-to-door
  transferData: TransferSearchForm;
  /** The last inventory answer's `data`, as it came. */
  airportTransferRoutes: TransferRouteList | null;
  airportTransferSelectedServiceToBook: TransferService | null;
  /**
   * Absent until its first write, whereas the onward service starts as null; a strict null check
   * fits only the onward one.
   */
  airportTransferSelectedReturnServiceToBook?: TransferService | null;
  atTerminals?: AirportLocation[];
  atMastersData?: TransferSeatType[];
  blockTime?: TransferBlockTime;
  /**
   * Starts as an empty form built with the starting day passed for both of its date arguments.
   */
  marvosGoData: DoorToDoorForm;
  // Transit card and bank accounts
  bipCards: TransitCard[] | null;
  bipData?: TransitCardRecharge;
  bankAccounts: BankAccount[] | null;
}

/** The phone's local date as "yyyy-mm-dd". */
export function localDateString(nowMs: number = clock.now()): string {
  // Two digits: 7 gives "07", 12 stays "12". The fixed width keeps "yyyy-mm-dd" texts in date
  // order when they are compared as texts.
  const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  // Local fields rather than a UTC date, because the two can differ near midnight: at three hours
  // behind UTC, 22:00 on 5 March is already 6 March in UTC.
  const { year, month, day } = localFields(nowMs);
  // The month counts from 0, hence the 1 added: March arrives as 2 and is written "03".
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

/**
 * A function, not a shared constant, so the onward and return legs get separate objects and a
 * change to one cannot show up in the other.
 */
const emptyStages = (): NoServiceChosen => ({
  coachLayoutJson: null,
  originStageDetails: null,
  destinationStageDetails: null,
  boardingStage: null,
  droppingStage: null,
  route: null,
});

/**
 * Also built anew for each leg. The amounts are 0 so that they can be used in sums; the seat lists
 * are null until seats are picked.
 */
const emptySeatSelection = (): SeatSelection => ({
  totalBookingAmount: 0,
  netBookingAmount: 0,
  discountAmount: 0,
  selectedSeatsToBook: null,
  selectedSeatsNumbers: null,
  selectedSeatTypes: null,
});

/** The initial state; its dates are the day it is built and are not renewed afterwards. */
export function buildDefaultState(today: string = localDateString()): DataState {
  // Each call returns a new object, and the default for `today` is worked out at the call, so a
  // caller can pass a fixed day such as "2024-03-05" for a repeatable result. The day goes to the
  // transfer date and to both dates of the door-to-door form; the bus and carpool dates stay null.
  // A new required key in DataState must be given a value here or the code does not compile, while
  // a new optional key may be left out and then reads as undefined.
  return {
    loginData: null,
    customerData: null,
    registerUserPhoneDataForOtp: null,
    isLoading: false,
    isMenuOpen: false,
    metaData: null,
    operator: null,
    popup: false,
    deviceInfo: null,
    userMode: 'CUSTOMER',
    cities: null,
    citiesUnique: null,
    citiesUniqueTrain: null,
    citiesData: { origins: null, destinations: null, destinationsList: null },
    originSearchSelected: { searchKey: '', searchData: null },
    destinationSearchSelected: { searchKey: '', searchData: null },
    selectedOrigin: null,
    selectedDestination: null,
    selectedOnwardDate: null,
    selectedReturnDate: null,
    selectedCityListType: null,
    recentCities: null,
    showBusLoader: false,
    serviceList: null,
    serviceListReturn: null,
    serviceDetails: null,
    selectedServiceOnward: emptyStages(),
    selectedServiceReturn: emptyStages(),
    bookingDetailsOnward: emptySeatSelection(),
    bookingDetailsReturn: emptySeatSelection(),
    passengerDetailsOnward: {
      seatNumber: null,
      name: null,
      nationality: null,
      idCardType: null,
      idCardNumber: null,
    },
    passengerDetailsReturn: [],
    contactDetails: null,
    bookingJSONDetails: null,
    bookingApiResponse: null,
    ticketDetails: null,
    myTickets: [],
    TxnHistory: [],
    virtualMoney: [],
    coords: { latitude: null, longitude: null },
    markers: [],
    markerModal: null,
    scanQR: true,
    showQRBG: false,
    qrImage: null,
    notifications: null,
    newNotifications: false,
    selectedNotification: null,
    carpoolPickupLocation: null,
    carpoolDropLocation: null,
    carpoolSelectedDate: null,
    carpoolSelectedTime: null,
    carpoolSelectedSeats: null,
    carpoolSearchTrips: null,
    carpoolSelectedOngoingTrip: null,
    carpoolTripsList: null,
    carpoolOrderDetails: null,
    carpoolTripDetails: null,
    carpoolGroupList: null,
    carpoolGroupMessages: null,
    carpoolGroupContacts: null,
    carpoolSavedAdresses: null,
    passengerShareData: null,
    carpoolChat: null,
    carpoolSentChat: null,
    carpoolDriverSetInfo: null,
    carpoolDriverPickupLocation: null,
    carpoolDriverDropLocation: null,
    carpoolDriverSelectedDate: null,
    carpoolDriverSelectedTime: null,
    carpoolDriverSelectedPreferences: null,
    carpoolDriverShowCreateTrip: false,
    carpoolDriverShowTripAlertModal: false,
    carpoolDriverCreatedTrip: null,
    carpoolDriverTripsList: null,
    carpoolDriverUpcomingHomeTrips: null,
    carpoolDriverSelectedTripDetails: null,
    carpoolDriverSelectedTripDetailsAcceptedPassengers: null,
    carpoolDriverScheduledTrips: null,
    carpoolDriverScheduledTripDetails: null,
    carpoolDriverSelectedTripOrders: null,
    carpoolDriverChat: null,
    transferData: {
      selectedService: 0,
      selectedOrigin: null,
      selectedDate: today,
      selectedTime: '00:00 AM',
      selectedMarvos: 1,
    },
    airportTransferRoutes: null,
    airportTransferSelectedServiceToBook: null,
    marvosGoData: emptyDoorToDoorForm(today, today),
    bipCards: null,
    bankAccounts: null,
  };
}

/** Built once, when the data layer loads. */
export const DEFAULT: DataState = buildDefaultState();
