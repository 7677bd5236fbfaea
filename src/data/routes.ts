/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first shown */
import type { ComponentType } from 'react';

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
import * as ScreenIds from './screenIds';

/** A constant of src/data/screenIds.ts. */
export type ScreenIdName = keyof typeof ScreenIds;

/** Hands back a screen component; its module is loaded on the first call only. */
export type ScreenLoader = () => ComponentType<any>;

/** What the navigation host hands every screen besides its own properties. */
export interface HostProps {
  componentId: string;
}

/** The properties of a screen whose row does not name them yet. */
export type LooseProps = Record<string, unknown>;

/** The screens of each area as its <area>Screens.ts exports them: one chunk each on the web. */
export interface AreaScreens {
  booking: typeof import('../booking/bookingScreens');
  trips: typeof import('../trips/tripsScreens');
  accounts: typeof import('../accounts/accountsScreens');
  wallet: typeof import('../wallet/walletScreens');
  operatorPages: typeof import('../operator-pages/operatorPagesScreens');
  hub: typeof import('../hub/hubScreens');
  carpool: typeof import('../carpool/carpoolScreens');
  driver: typeof import('../driver/driverScreens');
  transfers: typeof import('../transfers/transfersScreens');
}

export type AreaName = keyof AreaScreens;

/** A screen of an area, by its area and its name among the area's exports. */
export type AreaScreen = { [A in AreaName]: { area: A; name: keyof AreaScreens[A] & string } }[AreaName];

/** A row's screen: loaded at once (the first chunk's), or with its area. */
export type ScreenSource = ScreenLoader | AreaScreen;

/** The row's screen is the area's export of that name; it comes with the area's chunk. */
function inArea<A extends AreaName>(area: A, name: keyof AreaScreens[A] & string): AreaScreen {
  return { area, name } as AreaScreen;
}

export interface RouteRow<P extends object = LooseProps> {
  /**
   * The screen: a loader for the shell's own, or its place in an area, whose chunk arrives when the
   * first of its screens is pushed; absent while the screen is not built, and then its id is not
   * registered.
   */
  load?: ScreenSource;
  /** The screen draws its own loader: the root one stays away while it is on top. */
  ownLoader?: boolean;
  /** Nothing in the app opens it, so registration leaves it out (the products harness opens it). */
  unregistered?: boolean;
  /** The component's name, where it is not the id's ("QVApp." and the name). */
  component?: string;
  /** Never set: carries the type of the screen's own properties. */
  readonly props?: P;
}

function row<P extends object = LooseProps>(
  load?: ScreenSource,
  flags: Pick<RouteRow<P>, 'ownLoader' | 'unregistered' | 'component'> = {},
): RouteRow<P> {
  return { load, ...flags };
}

/**
 * The route table: one row per screen, under its screen-id constant (which gives the id), with its
 * lazy loader, its flags and the type of its properties. Registration, the screen index and the root
 * loader read it; a screen of a later subsystem is exported by its area's <area>Screens.ts and named
 * here when it is built, so that it lands in its area's chunk:
 *   CARPOOL_HOME_SCREEN: row<{ fromHub?: boolean }>(inArea('carpool', 'CarpoolHomeScreen')),
 * The loaders and the area types are the one place where the data layer reaches up into the screens.
 */
export const ROUTES = {
  // App shell
  WELCOME_SCREEN: row(() => require('../shell/starterScreens').WelcomeScreen),
  HOME_SCREEN: row(() => require('../shell/home/HomeScreen').default, { ownLoader: true }),
  SINGLE_APP_SCREEN: row(() => require('../shell/starterScreens').SingleAppScreen),
  TAB1_SCREEN: row(() => require('../shell/starterScreens').Tab1Screen),
  TAB2_SCREEN: row(() => require('../shell/starterScreens').Tab2Screen),
  // Nothing in the app opens the hub or loads its module; the products harness registers it.
  MAIN_HOME_SCREEN: row(undefined, { ownLoader: true, unregistered: true }),
  // Built when the drawer first opens; its code comes with the hub's chunk.
  SIDE_MENU: row(inArea('hub', 'SideMenu')),
  ONBOARD_MARVOS_PRIME: row(inArea('hub', 'OnBoardingMarvosPrime')),
  ONBOARD_MARVOS_POOL: row(inArea('hub', 'OnBoardingMarvosPool')),
  ONBOARD_MARVOS_PAY: row(inArea('hub', 'OnBoardingMarvosPay')),
  ONBOARD_MARVOS_POOL_DRIVER: row(inArea('hub', 'OnBoardingMarvosPoolDriver')),

  // UI kit
  IMAGE_SCREEN: row(inArea('trips', 'ImageScreen')),

  // Ticket booking
  SELECT_CITY_SCREEN: row(inArea('booking', 'SelectCityScreen')),
  SERVICE_LIST_SCREEN: row(inArea('booking', 'ServiceListScreen'), {
    ownLoader: true,
  }),
  SERVICE_LIST_RETURN_SCREEN: row(inArea('booking', 'ServiceListReturnScreen'), {
    ownLoader: true,
  }),
  SERVICE_DETAILS_SCREEN: row<{ scheduleId?: number | string }>(inArea('booking', 'ServiceDetailsScreen'), {
    ownLoader: true,
  }),
  SERVICE_DETAILS_RETURN_SCREEN: row<{ scheduleId?: number | string }>(
    inArea('booking', 'ServiceDetailsReturnScreen'),
    { ownLoader: true },
  ),
  PASSENGER_DETAILS_SCREEN: row(inArea('booking', 'PassengerDetailsScreen')),
  PAYMENT_DETAILS_SCREEN: row(inArea('booking', 'PaymentDetailsScreen'), {
    ownLoader: true,
  }),
  PAYMENT_GATEWAY_SCREEN: row(inArea('booking', 'PaymentGatewayScreen')),
  THANKYOU_SCREEN: row(inArea('booking', 'ThankyouScreen'), { ownLoader: true }),

  // Trips and refunds
  CANCELLATION_SCREEN: row(inArea('trips', 'CancellationScreen')),
  CANCELLATION_DETAILS_SCREEN: row(inArea('trips', 'CancellationDetailsScreen')),
  CANCEL_SUCCESS_SCREEN: row(inArea('trips', 'CancelSuccessScreen')),
  REFUND_FORM_SCREEN: row(inArea('trips', 'RefundFormScreen')),
  TNC_SCREEN: row(inArea('trips', 'TNCScreen')),
  MY_TICKETS_SCREEN: row(inArea('trips', 'MyTicketsScreen')),
  TICKET_DETAILS_SCREEN: row(inArea('trips', 'TicketDetailsScreen')),
  CARPOOL_MY_TRIPS_SCREEN: row<{ pageName?: string }>(inArea('trips', 'CarpoolMyTripsScreen')),
  CARPOOL_BUS_TRIP_DETAILS_SCREEN: row<{
    ticketDetailsBus?: { pnr_number?: string } & Record<string, unknown>;
  }>(inArea('trips', 'CarpoolBusTripDetailsScreen')),
  TRAIN_TRIP_DETAILS_SCREEN: row<{ ticketDetailsTrain?: { pnr_number?: string } & Record<string, unknown> }>(
    inArea('trips', 'TrainTripDetailsScreen'),
  ),
  AT_TRIP_DETAILS_SCREEN: row<{ ticketDetailsAT?: { pnr_id?: string } & Record<string, unknown> }>(
    inArea('trips', 'ATTripDetailsScreen'),
  ),
  MARVOS_GO_TRIP_DETAILS_SCREEN: row<{
    ticketDetailsMarvosGo?: { id?: number | string } & Record<string, unknown>;
  }>(inArea('trips', 'MarvosGoTripDetailsScreen')),
  ADD_BANK_ACCOUNT: row(inArea('accounts', 'AddBankAccount')),
  MODIFY_BANK_ACCOUNT: row(inArea('accounts', 'ModifyBankAccount')),
  HOME_MY_ACCOUNTS: row(inArea('accounts', 'HomeMyAccounts')),

  // Accounts
  LOGIN_SCREEN: row(inArea('accounts', 'LoginScreen')),
  REGISTER_SCREEN: row(inArea('accounts', 'RegisterSecreen')),
  FORGOT_PASSWORD_SCREEN: row(inArea('accounts', 'ForgotPasswordScreen')),
  CARPOOL_CARBON_EMISSION_SCREEN: row(inArea('accounts', 'CarpoolCarbonEmissionScreen')),
  CARPOOL_MY_ACCOUNT_SCREEN: row(inArea('accounts', 'CarpoolMyAccountScreen')),
  CARPOOL_TERMS_OF_USE_SCREEN: row(inArea('accounts', 'CarpoolTermsOfUseScreen')),
  CARPOOL_FAQ_SCREEN: row(inArea('accounts', 'CarpoolFAQScreen')),
  NEW_LOGIN_SCREEN: row(inArea('accounts', 'NewLoginScreen')),
  LOGIN_OPTIONS_SCREEN: row(inArea('accounts', 'LoginOptionsScreen')),
  NEW_FORGOT_PASSWORD_SCREEN: row(inArea('accounts', 'NewForgotPasswordScreen')),
  OTP_CHANGE_PASSWORD_SCREEN: row(inArea('accounts', 'OtpChangePasswordScreen')),
  REFER_N_EARN_SCREEN: row(inArea('accounts', 'ReferAndEarnScreen')),
  NEW_REGISTER_SCREEN: row(inArea('accounts', 'NewRegisterScreen')),
  OTP_SCREEN: row(inArea('accounts', 'OtpScreen')),
  REGISTRATION_FORM_SCREEN: row(inArea('accounts', 'RegistrationFormScreen')),
  UPLOAD_PIC_SCREEN: row(inArea('accounts', 'UploadPicScreen')),
  PREFERENCES_SCREEN: row(inArea('accounts', 'PreferencesScreen')),
  REGISTER_DONE_SCREEN: row(inArea('accounts', 'RegisterDoneScreen')),
  MODIFY_PROFILE_SCREEN: row(inArea('accounts', 'ModifyProfileScreen')),

  // Wallet
  RECHARGE_WALLET_SCREEN: row(inArea('wallet', 'RechargeWalletScreen')),
  RECHARGE_MAP_SCREEN: row(inArea('wallet', 'RechargeMapScreen')),
  RECHARGE_STEPS_SCREEN: row(inArea('wallet', 'RechargeStepsScreen')),
  RECHARGE_TRANSFER_SCREEN: row(inArea('wallet', 'RechargeTransferScreen')),
  RECHARGE_MARKER_ICONS_SCREEN: row(inArea('wallet', 'RechargeMarkerIconsScreen')),
  PROMO_SCREEN: row(inArea('accounts', 'PromoScreen')),
  MY_ACCOUNT_SCREEN: row(inArea('wallet', 'MyAccountScreen')),
  MY_QR_CODE_SCREEN: row(inArea('wallet', 'MyQRCodeScreen')),
  QR_SCAN_SCREEN: row(inArea('wallet', 'QRScanScreen')),
  TXN_DETAILS_SCREEN: row(inArea('wallet', 'TxnDetailsScreen')),
  TXN_HISTORY_SCREEN: row(inArea('wallet', 'TxnHistoryScreen')),
  VIRTUAL_MONEY_SCREEN: row(inArea('wallet', 'VirtualMoneyScreen')),
  EDIT_ACCOUNT_SCREEN: row(inArea('wallet', 'EditAccountScreen')),
  CARPOOL_MY_TRANSACTIONS_SCREEN: row(inArea('wallet', 'CarpoolMyTransactionsScreen')),
  CARPOOL_TRANSACTION_DETAILS_SCREEN: row(inArea('wallet', 'CarpoolTransactionDetailsScreen')),
  CARPOOL_VIRTUAL_MONEY_SCREEN: row(inArea('wallet', 'CarpoolVirtualMoneyScreen')),
  NEW_TRANSFER_RECHARGE_SCREEN: row<{ recipient?: BalanceRecipient }>(
    inArea('wallet', 'NewTransferRechargeScreen'),
  ),
  NEW_SCAN_QR_SCREEN: row(inArea('wallet', 'NewScanQRScreen')),
  TRANSFER_RESULT_SCREEN: row<{ transferStatus?: number }>(inArea('wallet', 'TransferResultScreen')),
  NEW_MY_QR_SCREEN: row(inArea('wallet', 'NewMyQRScreen')),
  BIP_HOME: row(inArea('wallet', 'BIPHome')),
  BIP_PAYMENT_DETAILS_SCREEN: row(inArea('wallet', 'BipPaymentDetailsScreen')),
  BIP_ADD_CARD: row(inArea('wallet', 'AddBipCard')),
  BIP_HOME_ACCOUNT: row(inArea('wallet', 'BipHomeAccount')),
  BIP_EDIT_CARD: row<{ selectedBipCard?: TransitCard }>(inArea('wallet', 'EditBipCard')),
  BIP_NOT_AVAILABLE_SCREEN: row(inArea('wallet', 'BipNotAvailableScreen')),
  // Nothing opens the two card forms: cards are saved through the payment web view.
  ADD_CARD_PAYMENTS: row(inArea('wallet', 'AddCardPayments')),
  MODIFY_CARD_PAYMENTS: row<{ myCardToEdit?: { cardNumber?: string; MMAA?: string; name?: string } }>(
    inArea('wallet', 'ModifyCardPayments'),
    { component: 'ModifyCardPayments' },
  ),
  HOME_MY_CARDS: row(inArea('wallet', 'HomeMyCards')),

  // Carpool
  CARPOOL_HOME_SCREEN: row<{ fromHub?: boolean }>(inArea('carpool', 'CarpoolHomeScreen')),
  CARPOOL_LOCATION_MAP: row<{ type: 1 | 2 }>(inArea('carpool', 'CarpoolLocationMap')),
  CARPOOL_SEARCH_LIST_SCREEN: row<{ passengerRideId: number | string }>(
    inArea('carpool', 'CarpoolSearchListScreen'),
  ),
  CARPOOL_NO_TRIPS_FOUND_SCREEN: row<{ noTripsData?: NoTripsData }>(
    inArea('carpool', 'CarpoolNoTripsFoundScreen'),
  ),
  CARPOOL_BOOKING_RESULT_SCREEN: row<{
    bookingStatus: 0 | 1;
    carpoolPassengerShareData?: CarpoolPassengerShareData;
  }>(inArea('carpool', 'CarpoolBookingResultScreen')),
  // Opened by the trip list and the driver screens; nothing in this edition does yet.
  CARPOOL_TRIP_DETAILS_SCREEN: row<{ type?: number; getCarpoolTrips?: () => void; trip?: unknown }>(
    inArea('carpool', 'CarpoolTripDetailsScreen'),
  ),
  NEW_CARPOOL_TRIP_DETAILS_SCREEN: row<{ getTrips?: () => void }>(
    inArea('carpool', 'NewCarpoolTripDetailsScreen'),
  ),
  CARPOOL_TRIP_MAP_SCREEN: row<{ carpoolSelectedOngoingTrip: PassengerRide; getCarpoolTrips?: () => void }>(
    inArea('carpool', 'CarpoolTripMapScreen'),
  ),
  CARPOOL_NOTIFICATIONS_SCREEN: row(inArea('carpool', 'CarpoolNotificationsScreen')),
  // Pushed only by the list, with its operations.
  CARPOOL_NOTIFICATION_DETAIL_SCREEN: row<NotificationDetailProps>(
    inArea('carpool', 'CarpoolNotificationDetailScreen'),
  ),
  // Registered, though nothing opens it.
  CARPOOL_SETTINGS_SCREEN: row(inArea('carpool', 'CarpoolSettingsScreen')),
  // In share mode the traveller ticks groups and the text goes into their chats.
  CARPOOL_MY_GROUP_SCREEN: row<{ shareTrip?: boolean; shareMessage?: string }>(
    inArea('carpool', 'CarpoolMyGroupsScreen'),
  ),
  // Create mode without props; edit mode with the group; recipient mode for the balance transfer.
  CARPOOL_CREATE_GROUP_SCREEN: row<{
    selectedGroupDetails?: CarpoolGroup;
    label?: string;
    labelBold?: string;
    fromRechargeScreen?: boolean;
    onContactSelect?(contact: PhoneContact): void;
  }>(inArea('carpool', 'CarpoolCreateGroupScreen')),
  CARPOOL_GROUP_MESSAGES_SCREEN: row<{ selectedGroup: CarpoolGroup }>(
    inArea('carpool', 'CarpoolGroupMessagesScreen'),
  ),
  CARPOOL_GROUP_DETAILS_SCREEN: row<{ selectedGroup: CarpoolGroup }>(
    inArea('carpool', 'CarpoolGroupDetailsScreen'),
  ),
  CARPOOL_GROUP_SAVE_SCREEN: row<{ selectedContacts: GroupChoice[]; selectedGroupDetails?: CarpoolGroup }>(
    inArea('carpool', 'CarpoolGroupSaveScreen'),
  ),

  // Carpool driver
  DRIVER_HOME_SCREEN: row(inArea('driver', 'DriverHomeScreen')),
  DRIVER_TRIP_PUBLISHED_RESULT_SCREEN: row<{ status?: number; message?: string }>(
    inArea('driver', 'DriverTripPublishResultScreen'),
  ),
  DRIVER_UPLOAD_PHOTO_SCREEN: row<SocialIdentity>(inArea('driver', 'DriverUploadPhotoScreen')),
  DRIVER_UPLOAD_LICENSE_SCREEN: row<SocialIdentity & Pick<RegistrationPhotos, 'photo'>>(
    inArea('driver', 'DriverUploadLicenseScreen'),
  ),
  DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN: row<SocialIdentity & Omit<RegistrationPhotos, 'vehiclePhoto'>>(
    inArea('driver', 'DriverUploadVehiclePhotoScreen'),
  ),
  DRIVER_INFO_FORM_SCREEN: row<SocialIdentity & RegistrationPhotos>(inArea('driver', 'DriverInfoFormScreen')),
  // The registration's token stands in for the driver token should the profile not come back.
  DRIVER_REGISTRATION_DONE_SCREEN: row<{ accessToken?: string }>(
    inArea('driver', 'DriverRegistrationDoneScreen'),
  ),
  // The unrated passengers of an ended ride, 0 for a running one.
  DRIVER_TRIP_MAP_SCREEN: row<{ showRating?: number }>(inArea('driver', 'DriverTripMapScreen')),
  DRIVER_MY_ACCOUNT_SCREEN: row<Record<string, never>>(inArea('driver', 'DriverMyAccountScreen')),
  DRIVER_MY_TRIPS_SCREEN: row(inArea('driver', 'DriverMyTripsScreen')),
  DRIVER_MY_SCHEDULED_TRIPS_SCREEN: row(inArea('driver', 'DriverMyScheduledTripsScreen')),
  DRIVER_MY_TRANSACTIONS_SCREEN: row<{ fromMyAccount?: boolean }>(
    inArea('driver', 'DriverMyTransactionsScreen'),
  ),
  DRIVER_DOC_SCREEN: row<DriverDocumentProps>(inArea('driver', 'DriverDocScreen')),
  DRIVER_SOCIAL_SCREEN: row<Record<string, never>>(inArea('driver', 'DriverSocialScreen')),

  // Transfers
  AT_CANCELLATION_DETAILS_SCREEN: row<Record<string, never>>(
    inArea('transfers', 'ATCancellationDetailsScreen'),
  ),
  AIRPORT_TRANSFER_HOME_SCREEN: row(inArea('transfers', 'AirportTransferHomeScreen')),
  AIRPORT_TRANSFER_SEARCH_SCREEN: row(inArea('transfers', 'AirportTransferSearchScreen'), { ownLoader: true }),
  AIRPORT_TRANSFER_PAYMENT_SCREEN: row<Record<string, never>>(
    inArea('transfers', 'AirportTransferPaymentScreen'),
  ),
  MARVOS_GO: row<Record<string, never>>(inArea('transfers', 'MarvosGo')),
  MARVOS_GO_PASSENGER_DETAILS: row<Record<string, never>>(inArea('transfers', 'MarvosGoPassengerDetails')),

  // Operator pages
  GLOSARY_SCREEN: row(inArea('operatorPages', 'GlosaryScreen')),
  CONTACT_SCREEN: row(inArea('operatorPages', 'ContactScreen')),
  COMMON_DESTINATION_SCREEN: row(inArea('operatorPages', 'CommonDestinationScreen')),
  COMMON_OFFICE_SCREEN: row(inArea('operatorPages', 'CommonOfficeScreen')),
  COMMON_GALLERY_SCREEN: row(inArea('operatorPages', 'CommonGalleryScreen')),
  COMMON_TNC_SCREEN: row(inArea('operatorPages', 'CommonTNCScreen')),
  COMMON_SERVICE_SCREEN: row(inArea('operatorPages', 'CommonServiceScreen')),
  COMMON_FLEET_SCREEN: row(inArea('operatorPages', 'CommonFleetScreen')),
} satisfies Record<ScreenIdName, RouteRow<any>>;

type Routes = typeof ROUTES;
export type RouteName = keyof Routes;
/** Any screen id. */
export type RouteId = (typeof ScreenIds)[RouteName];
type NameOf<Id extends RouteId> = {
  [K in RouteName]: (typeof ScreenIds)[K] extends Id ? K : never;
}[RouteName];

/** The own properties of the screen with this id (`RouteProps<typeof X_SCREEN>`). */
export type RouteProps<Id extends RouteId> = Routes[NameOf<Id>] extends RouteRow<infer P> ? P : never;

export interface RouteEntry {
  name: RouteName;
  id: RouteId;
  row: RouteRow<any>;
}

/** The table's rows with their names and ids, in the table's order. */
const idsByName: Readonly<Record<RouteName, RouteId>> = ScreenIds;

export const ROUTE_ENTRIES: readonly RouteEntry[] = (Object.keys(ROUTES) as RouteName[]).map((name) => ({
  name,
  id: idsByName[name],
  row: ROUTES[name] as RouteRow<any>,
}));

const byId = new Map<string, RouteEntry>(ROUTE_ENTRIES.map((e) => [e.id, e]));

/** The row of a screen id, if it is one. */
export function routeOfId(id: string): RouteEntry | undefined {
  return byId.get(id);
}
