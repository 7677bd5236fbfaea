/*
 * Turns an action into the next application state by looking up its type in a single map of
 * handlers. The map is filled once at load time from two tables: one pairs a type with the key its
 * payload replaces, the other holds functions for types that need more work. A handler returns
 * just the keys it changes, and `data` lays them over a shallow copy of the old record, so
 * untouched values are shared between the two. Handlers must therefore not alter the state they
 * receive.
 */
import type * as T from '../actions/types';
import type { CityEntry } from '../records/City';
import type { RideChatMessage, RidePassenger, SharedRide } from '../records/Carpool';
import type { DoorToDoorForm } from '../records/SpecialTrip';
import type { TransitCardRecharge } from '../records/Wallet';
import { getFormattedRoutes, setCities } from '../routesAndCities';
import type { CityPairIndex, ServiceListData, ServiceRoute } from '../ServiceDataMapper';
import { jsonCopy } from '../util/jsonCopy';
import { DEFAULT, type DataState, type TransferSearchForm } from './DataState';

/**
 * Both members are optional so that `data` can be called with an empty action, which changes
 * nothing.
 */
type AnyAction = { type?: string; payload?: unknown };
// `never` so that a case of any payload type fits; each case names its own.
type Case = (state: DataState, payload: never) => Partial<DataState>;

/** Types that replace one key with their payload; a plain creator's payload is that key's type. */
const PLAIN = {
  LOGIN_SUCCESS: 'loginData',
  SET_CUSTOMER_PROFILE: 'customerData',
  REGISTER_SET_USER_PHONE_DATA_FOR_OTP: 'registerUserPhoneDataForOtp',
  GET_META_DATA_SUCCESS: 'metaData',
  SET_OPERATOR_SITE: 'operator',
  POP_UP: 'popup',
  SET_IS_CHANGE_TICKET: 'isChangeTicket',
  GET_FACEBOOK_DATA_SUCCESS: 'user',
  SET_DEVICE_INFO: 'deviceInfo',
  SET_USER_MODE: 'userMode',
  GET_CITIES_SUCCESS: 'cities',
  SET_CITIES_UNIQUE: 'citiesUnique',
  SET_CITIES_UNIQUE_TRAIN: 'citiesUniqueTrain',
  SET_CITIES_FROM_HOME: 'citiesData',
  ORIGIN_SEARCH_SELECTED: 'originSearchSelected',
  DESTINATION_SEARCH_SELECTED: 'destinationSearchSelected',
  SELECT_ORIGIN: 'selectedOrigin',
  SELECT_DESTINATION: 'selectedDestination',
  ONWARD_DATE_CHANGE: 'selectedOnwardDate',
  RETURN_DATE_CHANGE: 'selectedReturnDate',
  SELECT_CITY_LIST_TYPE: 'selectedCityListType',
  SET_RECENT_CITIES: 'recentCities',
  SET_RECENT_CITIES_TRAIN: 'recentCitiesTrain',
  SHOW_HIDE_BUS_LOADER: 'showBusLoader',
  GET_SERVICE_DETAILS_SUCCESS: 'serviceDetails',
  SERVICE_SELECTED_ONWARD: 'selectedServiceOnward',
  SERVICE_SELECTED_RETURN: 'selectedServiceReturn',
  SELECT_SEAT_ONWARD: 'bookingDetailsOnward',
  SELECT_SEAT_RETURN: 'bookingDetailsReturn',
  SET_PASSENGER_DETAILS_ONWARD: 'passengerDetailsOnward',
  SET_PASSENGER_DETAILS_RETURN: 'passengerDetailsReturn',
  SET_CONTACT_DETAILS: 'contactDetails',
  SET_BOOKING_JSON_DETAILS: 'bookingJSONDetails',
  SET_BOOKING_API_RESPONSE: 'bookingApiResponse',
  SET_ADD_CARD_API_RESPONSE: 'addCardApiResponse',
  SET_INSTANT_DISCOUNT: 'instantDiscount',
  SET_TICKET_DETAILS: 'ticketDetails',
  SET_MY_TICKETS: 'myTickets',
  SET_AT_TICKETS: 'atTickets',
  SET_TRAIN_TICKETS: 'trainTickets',
  SET_MARVOS_GO_TICKETS: 'marvosGoTickets',
  SAVE_TICKETS_TO_CANCEL: 'numberOfATSeatsTocancel',
  SET_TXN_HISTORY: 'TxnHistory',
  SET_VIRTUAL_MONEY: 'virtualMoney',
  SET_COORDS: 'coords',
  SET_MARKERS: 'markers',
  SET_MARKER_MODAL: 'markerModal',
  SCAN_QR: 'scanQR',
  SHOW_QR_BG: 'showQRBG',
  SET_QR_IMAGE: 'qrImage',
  SET_NOTIFICATIONS: 'notifications',
  NEW_NOTIFICATIONS: 'newNotifications',
  SELECT_NOTIFICATION: 'selectedNotification',
  CARPOOL_SET_PICKUP_LOCATION: 'carpoolPickupLocation',
  CARPOOL_SET_DROP_LOCATION: 'carpoolDropLocation',
  CARPOOL_DATE_CHANGE: 'carpoolSelectedDate',
  CARPOOL_TIME_CHANGE: 'carpoolSelectedTime',
  CARPOOL_SEAT_CHANGE: 'carpoolSelectedSeats',
  CARPOOL_SET_SEARCH_TRIPS: 'carpoolSearchTrips',
  CARPOOL_SELECT_ONGOING_TRIP: 'carpoolSelectedOngoingTrip',
  CARPOOL_SET_TRIPS: 'carpoolTripsList',
  CARPOOL_SET_ORDER_DETAILS: 'carpoolOrderDetails',
  CARPOOL_SET_TRIP_DETAILS: 'carpoolTripDetails',
  CARPOOL_SET_LIST_GROUP: 'carpoolGroupList',
  CARPOOL_SET_MESSAGE_GROUP: 'carpoolGroupMessages',
  CARPOOL_SET_GROUP_CONTACTS: 'carpoolGroupContacts',
  CARPOOL_SET_ADDRESS: 'carpoolSavedAdresses',
  CARPOOL_SET_PASSENGER_SHARE_DATA: 'passengerShareData',
  CARPOOL_SET_CHAT: 'carpoolChat',
  CARPOOL_SENT_CHAT: 'carpoolSentChat',
  CARPOOL_DRIVER_SET_INFO: 'carpoolDriverSetInfo',
  CARPOOL_DRIVER_SET_PICKUP_LOCATION: 'carpoolDriverPickupLocation',
  CARPOOL_DRIVER_SET_DROP_LOCATION: 'carpoolDriverDropLocation',
  CARPOOL_DRIVER_DATE_CHANGE: 'carpoolDriverSelectedDate',
  CARPOOL_DRIVER_TIME_CHANGE: 'carpoolDriverSelectedTime',
  CARPOOL_DRIVER_SET_PREFERENCES: 'carpoolDriverSelectedPreferences',
  CARPOOL_DRIVER_SHOW_CREATE_TRIP: 'carpoolDriverShowCreateTrip',
  CARPOOL_DRIVER_SHOW_HIDE_TRIP_ALERT_MODEL: 'carpoolDriverShowTripAlertModal',
  CARPOOL_DRIVER_SET_CREATED_TRIP: 'carpoolDriverCreatedTrip',
  CARPOOL_DRIVER_SET_TRIPS: 'carpoolDriverTripsList',
  CARPOOL_DRIVER_SET_UPCOMING_HOME_TRIPS: 'carpoolDriverUpcomingHomeTrips',
  CARPOOL_DRIVER_SET_SCHEDULED_TRIPS: 'carpoolDriverScheduledTrips',
  CARPOOL_DRIVER_SET_SCHEDULED_TRIP_DETAILS: 'carpoolDriverScheduledTripDetails',
  CARPOOL_DRIVER_SET_TRIP_ORDERS: 'carpoolDriverSelectedTripOrders',
  CARPOOL_DRIVER_SET_CHAT: 'carpoolDriverChat',
  CARPOOL_DRIVER_SET_PROFILE_DETAILS: 'carpoolDriverDetails',
  AIRPORT_TRANSFER_SET_ROUTES: 'airportTransferRoutes',
  AIRPORT_TRANSFER_SELECT_SERVICE_TO_BOOK: 'airportTransferSelectedServiceToBook',
  AIRPORT_TRANSFER_SELECT_RETURN_SERVICE_TO_BOOK: 'airportTransferSelectedReturnServiceToBook',
  SET_AT_TERMINALS: 'atTerminals',
  SET_SEAT_TYPES: 'atMastersData',
  SET_AT_BLOCK_TIME: 'blockTime',
  SET_BIP_CARDS: 'bipCards',
  SET_BANK_CARDS: 'bankAccounts',
  // Request types whose whole payload, callback included, is also kept.
  GET_CUSTOMER_CARDS: 'customerCards',
  GET_ENVIRONMENT_THINGS: 'environmentThings',
  ADD_MY_CARDS: 'myCards',
} as const satisfies Partial<Record<T.ActionType, keyof DataState>>;

/**
 * Keeps the exact pairing of each action type with its key, which `as const` preserves on the
 * table. Without it the values would widen to string and the link to the key's type would be lost.
 */
export type PlainTable = typeof PLAIN;

/** One level deep: the payload's members over the current record's. */
const merge = <R extends object>(current: R | undefined, payload: Partial<R>): R =>
  ({ ...current, ...payload }) as R;

/**
 * The stops travel as an extra member on the array itself, so copying the routes with spread or
 * `slice` before this point would lose them. A plain array gives undefined stages. The formatting
 * works on the payload's own route objects.
 */
const serviceList = (payload: RouteListPayload): ServiceListData => ({
  routes: getFormattedRoutes(payload),
  stages: payload.stages,
});

/**
 * The chat can be in three shapes: missing, a plain list, or a record of lists by channel. The
 * current shape decides how a push is stored, and a push does not convert one of the latter two
 * into the other.
 */
function pushChat(current: DataState['carpoolChat'], payload: ChatPush): DataState['carpoolChat'] {
  const { channel, messages } = payload;
  // The screens keep the chat as a plain list; pushed messages then join that list.
  if (Array.isArray(current)) return [...jsonCopy(current), ...messages];
  // The copy lets the channel be assigned below without changing the previous state, which others
  // may still hold.
  const chat: Record<string, RideChatMessage[]> = current ? jsonCopy(current) : {};
  // With a: [1, 2] stored, pushing [3] to a gives [1, 2, 3], and pushing [4] to b adds b: [4]
  // beside it. A channel seen for the first time gets a new array, not the payload's own.
  chat[channel] = Array.isArray(chat[channel]) ? [...chat[channel], ...messages] : [...messages];
  return chat;
}

/** What the bus lists store: the routes, with the stops where an answer carried them. */
export type RouteListPayload = ServiceRoute[] & { stages?: ServiceListData['stages'] };

/** A chat push: the channel's new messages. */
export interface ChatPush {
  /**
   * Matters only while the chat is kept by channel; a plain list takes the messages without it.
   */
  channel: string;
  messages: RideChatMessage[];
}

/**
 * Each function returns only the keys it changes. Returning the whole state is unnecessary, and a
 * key left out keeps its old value.
 */
const CASES = {
  // The flags take no payload, and showing twice needs just one hide, because nothing counts the
  // calls.
  SHOW_LOADER: () => ({ isLoading: true }),
  HIDE_LOADER: () => ({ isLoading: false }),
  OPEN_MENU: () => ({ isMenuOpen: true }),
  CLOSE_MENU: () => ({ isMenuOpen: false }),
  SET_CITY_PAIRS_HOME: (
    _: DataState,
    p: { citiesSuccess: CityEntry[] | null; setCities: CityPairIndex },
  ) => ({
    cities: p.citiesSuccess,
    citiesData: p.setCities,
  }),
  // No code sends it: with no pair rows to index it builds the empty index.
  SET_CITIES: (_: DataState, p: unknown) => ({ citiesData: setCities(undefined, p) }),
  // The routes in the action's payload are rewritten while formatting, so a caller that keeps the
  // array sees the changed routes too. Something other than an array makes this throw.
  GET_SERVICES_SUCCESS: (_: DataState, p: RouteListPayload) => ({ serviceList: serviceList(p) }),
  GET_SERVICES_RETURN_SUCCESS: (_: DataState, p: RouteListPayload) => ({ serviceListReturn: serviceList(p) }),
  // A null ride is allowed: it is stored as null and the accepted list becomes empty. Both keys
  // are written together so the list cannot belong to an earlier ride. Null entries among the
  // passengers are skipped by the optional access.
  CARPOOL_DRIVER_SET_TRIP_DETAILS: (_: DataState, p: SharedRide | null) => ({
    carpoolDriverSelectedTripDetails: p,
    carpoolDriverSelectedTripDetailsAcceptedPassengers: Array.isArray(p?.CarPoolPassengerInfos)
      ? p.CarPoolPassengerInfos.filter((passenger: RidePassenger | null) => passenger?.status === 'ACCEPTED')
      : [],
  }),
  // The merge reads the current form from the state, so a payload with just an origin keeps the
  // date and time already chosen. A nested object in the payload replaces the old one entirely.
  AIRPORT_TRANSFER_SET_DATA: (s: DataState, p: Partial<TransferSearchForm>) => ({
    transferData: merge(s.transferData, p),
  }),
  MARVOS_GO_SET_DATA: (s: DataState, p: Partial<DoorToDoorForm>) => ({
    marvosGoData: merge(s.marvosGoData, p),
  }),
  // Nothing is stored here before the first save; spreading undefined adds no members, so the
  // first payload becomes the whole record.
  SAVE_BIP_DETAILS: (s: DataState, p: Partial<TransitCardRecharge>) => ({
    bipData: merge<TransitCardRecharge>(s.bipData, p),
  }),
  CARPOOL_PUSH_CHAT: (s: DataState, p: ChatPush) => ({ carpoolChat: pushChat(s.carpoolChat, p) }),
} satisfies Partial<Record<T.ActionType, Case>>;

export type CaseTable = typeof CASES;

/**
 * With a map, a type that happens to match an inherited object member, such as toString, finds no
 * handler, which a lookup on a plain object would not ensure.
 */
const HANDLERS = new Map<string, Case>(Object.entries(CASES));
for (const [type, key] of Object.entries(PLAIN)) {
  // The key is written even when the payload is undefined, which is how a creator called without
  // an argument clears a value. This runs after the cases are loaded, so a type listed in both
  // tables would end up with the plain replacement.
  HANDLERS.set(type, (_: DataState, payload: unknown) => ({ [key]: payload }));
}

/** The state reducer: the very same record for a type it does not handle, a new one otherwise. */
export function data(state: DataState = DEFAULT, action: AnyAction = {}): DataState {
  // An action without a type skips the lookup and counts as unhandled.
  const handle = action.type === undefined ? undefined : HANDLERS.get(action.type);
  // Returning the same reference lets callers detect that nothing changed with a simple identity
  // check.
  if (handle === undefined) return state;
  // The handler's keys come last so that they win over the old ones. If the handler throws, no new
  // record is made and the old state remains untouched at its top level.
  return { ...state, ...handle(state, action.payload as never) };
}

/** The types the reducer acts on. */
export const HANDLED_TYPES: readonly string[] = [...HANDLERS.keys()];
