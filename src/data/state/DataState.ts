import type { ServiceListData, SeatLayoutModel, CityPairIndex } from '../ServiceDataMapper';
import { clock } from '../../platform/clock';
import { localFields } from '../services/date/local';
import { emptyDoorToDoorForm, type DoorToDoorForm } from '../records/SpecialTrip';

/** Server records are kept exactly as they arrive, so they are typed loosely. */
type Json = any;

export interface CitySearchSelection {
  searchKey: string;
  searchData: Json;
}

export interface SeatSelection {
  totalBookingAmount: number;
  netBookingAmount: number;
  discountAmount: number;
  selectedSeatsToBook: Json;
  selectedSeatsNumbers: Json;
  selectedSeatTypes: Json;
  [member: string]: Json;
}

export interface TransferSearchForm {
  selectedService: Json;
  selectedOrigin: Json;
  selectedDate: string;
  selectedTime: string;
  selectedMarvos: Json;
  [member: string]: Json;
}

export type { DoorToDoorForm } from '../records/SpecialTrip';

export type UserMode = 'CUSTOMER' | 'DRIVER';

/** The one application state. Optional members are absent until their first write. */
export interface DataState {
  // Sign-in, shell and loading
  loginData: Json;
  customerData: Json;
  registerUserPhoneDataForOtp: Json;
  isLoading: boolean;
  isMenuOpen: boolean;
  metaData: Json;
  operator: Json;
  popup: Json;
  isChangeTicket?: boolean;
  user?: Json;
  deviceInfo: Json;
  userMode: UserMode | string;
  customerCards?: Json;
  environmentThings?: Json;
  // Cities and search
  cities: Json;
  citiesUnique: Json;
  citiesUniqueTrain: Json;
  citiesData: CityPairIndex | { origins: null; destinations: null; destinationsList: null } | Json;
  originSearchSelected: CitySearchSelection | Json;
  destinationSearchSelected: CitySearchSelection | Json;
  selectedOrigin: Json;
  selectedDestination: Json;
  selectedOnwardDate: string | null;
  selectedReturnDate: string | null;
  selectedCityListType: Json;
  recentCities: Json;
  recentCitiesTrain?: Json;
  showBusLoader: Json;
  // Bus booking
  serviceList: ServiceListData | null;
  serviceListReturn: ServiceListData | null;
  serviceDetails: Json;
  selectedServiceOnward: SeatLayoutModel | Json;
  selectedServiceReturn: SeatLayoutModel | Json;
  bookingDetailsOnward: SeatSelection | Json;
  bookingDetailsReturn: SeatSelection | Json;
  passengerDetailsOnward: Json;
  passengerDetailsReturn: Json;
  contactDetails: Json;
  bookingJSONDetails: Json;
  bookingApiResponse: Json;
  addCardApiResponse?: Json;
  instantDiscount?: Json;
  // Tickets
  ticketDetails: Json;
  myTickets: Json;
  atTickets?: Json;
  trainTickets?: Json;
  marvosGoTickets?: Json;
  numberOfATSeatsTocancel?: Json;
  // Wallet, recharge map, QR code and notifications
  TxnHistory: Json;
  virtualMoney: Json;
  coords: Json;
  markers: Json;
  markerModal: Json;
  scanQR: Json;
  showQRBG: Json;
  qrImage: Json;
  notifications: Json;
  newNotifications: Json;
  selectedNotification: Json;
  myCards?: Json;
  // Carpool, passenger side
  carpoolPickupLocation: Json;
  carpoolDropLocation: Json;
  carpoolSelectedDate: Json;
  carpoolSelectedTime: Json;
  carpoolSelectedSeats: Json;
  carpoolSearchTrips: Json;
  carpoolSelectedOngoingTrip: Json;
  carpoolTripsList: Json;
  carpoolOrderDetails: Json;
  carpoolTripDetails: Json;
  carpoolGroupList: Json;
  carpoolGroupMessages: Json;
  carpoolGroupContacts: Json;
  carpoolSavedAdresses: Json;
  passengerShareData: Json;
  carpoolChat: Json;
  carpoolSentChat: Json;
  // Carpool, driver side
  carpoolDriverSetInfo: Json;
  carpoolDriverPickupLocation: Json;
  carpoolDriverDropLocation: Json;
  carpoolDriverSelectedDate: Json;
  carpoolDriverSelectedTime: Json;
  carpoolDriverSelectedPreferences: Json;
  carpoolDriverShowCreateTrip: Json;
  carpoolDriverShowTripAlertModal: Json;
  carpoolDriverCreatedTrip: Json;
  carpoolDriverTripsList: Json;
  carpoolDriverUpcomingHomeTrips: Json;
  carpoolDriverSelectedTripDetails: Json;
  carpoolDriverSelectedTripDetailsAcceptedPassengers: Json;
  carpoolDriverScheduledTrips: Json;
  carpoolDriverScheduledTripDetails: Json;
  carpoolDriverSelectedTripOrders: Json;
  carpoolDriverChat: Json;
  carpoolDriverDetails?: Json;
  // Airport transfer and door-to-door
  transferData: TransferSearchForm | Json;
  airportTransferRoutes: Json;
  airportTransferSelectedServiceToBook: Json;
  airportTransferSelectedReturnServiceToBook?: Json;
  atTerminals?: Json;
  atMastersData?: Json;
  blockTime?: Json;
  marvosGoData: DoorToDoorForm;
  // Transit card and bank accounts
  bipCards: Json;
  bipData?: Json;
  bankAccounts: Json;
}

/** The phone's local date as "yyyy-mm-dd". */
export function localDateString(nowMs: number = clock.now()): string {
  const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  const { year, month, day } = localFields(nowMs);
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

const emptyStages = () => ({
  coachLayoutJson: null,
  originStageDetails: null,
  destinationStageDetails: null,
  boardingStage: null,
  droppingStage: null,
  route: null,
});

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
