// What the data layer knows of screens: their ids and the properties each one takes, never their modules
// (the route table, which loads them, is the shell's).
import type { PhoneContact } from '../platform/contacts';
import type {
  CarpoolGroup,
  CarpoolPassengerShareData,
  GroupChoice,
  NoTripsData,
  PassengerRide,
} from './records/Carpool';
import type { NotificationDetailProps } from './records/Notification';
import type { DriverDocumentProps, RegistrationPhotos, SocialIdentity } from './records/Driver';
import type { BalanceRecipient } from './records/Recipient';
import type { TransitCard } from './records/Wallet';
import type * as ScreenIds from './screenIds';

/** A constant of src/data/screenIds.ts. */
export type ScreenIdName = keyof typeof ScreenIds;

/** Any screen id. */
export type RouteId = (typeof ScreenIds)[ScreenIdName];

/** What the navigation host hands every screen besides its own properties. */
export interface HostProps {
  componentId: string;
}

/** The properties of a screen that names none of its own. */
export type LooseProps = Record<string, unknown>;

/** The own properties of the screens that name them, under their screen-id constants. */
interface OwnProps {
  SERVICE_DETAILS_SCREEN: { scheduleId?: number | string };
  SERVICE_DETAILS_RETURN_SCREEN: { scheduleId?: number | string };

  CARPOOL_MY_TRIPS_SCREEN: { pageName?: string };
  CARPOOL_BUS_TRIP_DETAILS_SCREEN: { ticketDetailsBus?: { pnr_number?: string } & Record<string, unknown> };
  TRAIN_TRIP_DETAILS_SCREEN: { ticketDetailsTrain?: { pnr_number?: string } & Record<string, unknown> };
  AT_TRIP_DETAILS_SCREEN: { ticketDetailsAT?: { pnr_id?: string } & Record<string, unknown> };
  MARVOS_GO_TRIP_DETAILS_SCREEN: {
    ticketDetailsMarvosGo?: { id?: number | string } & Record<string, unknown>;
  };

  NEW_TRANSFER_RECHARGE_SCREEN: { recipient?: BalanceRecipient };
  TRANSFER_RESULT_SCREEN: { transferStatus?: number };
  BIP_EDIT_CARD: { selectedBipCard?: TransitCard };
  MODIFY_CARD_PAYMENTS: { myCardToEdit?: { cardNumber?: string; MMAA?: string; name?: string } };

  CARPOOL_HOME_SCREEN: { fromHub?: boolean };
  CARPOOL_LOCATION_MAP: { type: 1 | 2 };
  CARPOOL_SEARCH_LIST_SCREEN: { passengerRideId: number | string };
  CARPOOL_NO_TRIPS_FOUND_SCREEN: { noTripsData?: NoTripsData };
  CARPOOL_BOOKING_RESULT_SCREEN: {
    bookingStatus: 0 | 1;
    carpoolPassengerShareData?: CarpoolPassengerShareData;
  };
  // Opened by the trip list and the driver screens; nothing in this edition does yet.
  CARPOOL_TRIP_DETAILS_SCREEN: { type?: number; getCarpoolTrips?: () => void; trip?: unknown };
  NEW_CARPOOL_TRIP_DETAILS_SCREEN: { getTrips?: () => void };
  CARPOOL_TRIP_MAP_SCREEN: { carpoolSelectedOngoingTrip: PassengerRide; getCarpoolTrips?: () => void };
  // Pushed only by the list, with its operations.
  CARPOOL_NOTIFICATION_DETAIL_SCREEN: NotificationDetailProps;
  // In share mode the traveller ticks groups and the text goes into their chats.
  CARPOOL_MY_GROUP_SCREEN: { shareTrip?: boolean; shareMessage?: string };
  // Create mode without props; edit mode with the group; recipient mode for the balance transfer.
  CARPOOL_CREATE_GROUP_SCREEN: {
    selectedGroupDetails?: CarpoolGroup;
    label?: string;
    labelBold?: string;
    fromRechargeScreen?: boolean;
    onContactSelect?(contact: PhoneContact): void;
  };
  CARPOOL_GROUP_MESSAGES_SCREEN: { selectedGroup: CarpoolGroup };
  CARPOOL_GROUP_DETAILS_SCREEN: { selectedGroup: CarpoolGroup };
  CARPOOL_GROUP_SAVE_SCREEN: { selectedContacts: GroupChoice[]; selectedGroupDetails?: CarpoolGroup };

  DRIVER_TRIP_PUBLISHED_RESULT_SCREEN: { status?: number; message?: string };
  DRIVER_UPLOAD_PHOTO_SCREEN: SocialIdentity;
  DRIVER_UPLOAD_LICENSE_SCREEN: SocialIdentity & Pick<RegistrationPhotos, 'photo'>;
  DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN: SocialIdentity & Omit<RegistrationPhotos, 'vehiclePhoto'>;
  DRIVER_INFO_FORM_SCREEN: SocialIdentity & RegistrationPhotos;
  // The registration's token stands in for the driver token should the profile not come back.
  DRIVER_REGISTRATION_DONE_SCREEN: { accessToken?: string };
  // The unrated passengers of an ended ride, 0 for a running one.
  DRIVER_TRIP_MAP_SCREEN: { showRating?: number };
  DRIVER_MY_ACCOUNT_SCREEN: Record<string, never>;
  DRIVER_MY_TRANSACTIONS_SCREEN: { fromMyAccount?: boolean };
  DRIVER_DOC_SCREEN: DriverDocumentProps;
  DRIVER_SOCIAL_SCREEN: Record<string, never>;

  AT_CANCELLATION_DETAILS_SCREEN: Record<string, never>;
  AIRPORT_TRANSFER_PAYMENT_SCREEN: Record<string, never>;
  MARVOS_GO: Record<string, never>;
  MARVOS_GO_PASSENGER_DETAILS: Record<string, never>;
}

/** Only screen-id constants, each with an object type. */
type Named<T extends { [K in keyof T]: K extends ScreenIdName ? object : never }> = T;

type PropsByName = { [K in ScreenIdName]: K extends keyof OwnProps ? Named<OwnProps>[K] : LooseProps };

type NameOf<Id extends RouteId> = {
  [K in ScreenIdName]: (typeof ScreenIds)[K] extends Id ? K : never;
}[ScreenIdName];

/** The own properties of the screen with this id (`RouteProps<typeof X_SCREEN>`). */
export type RouteProps<Id extends RouteId> = PropsByName[NameOf<Id>];
