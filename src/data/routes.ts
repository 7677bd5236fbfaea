/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first shown */
import type { ComponentType } from 'react';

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

export interface RouteRow<P extends object = LooseProps> {
  /** Loads the screen; absent while the screen is not built, and then its id is not registered. */
  load?: ScreenLoader;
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
  load?: ScreenLoader,
  flags: Pick<RouteRow<P>, 'ownLoader' | 'unregistered' | 'component'> = {},
): RouteRow<P> {
  return { load, ...flags };
}

/**
 * The route table: one row per screen, under its screen-id constant (which gives the id), with its
 * lazy loader, its flags and the type of its properties. Registration, the screen index and the root
 * loader read it; a screen of a later subsystem gets its loader here when it is built:
 *   CARPOOL_HOME_SCREEN: row<{ fromHub?: boolean }>(() => require('../carpool/CarpoolHomeScreen').default),
 * The loaders are the one place where the data layer reaches up into the screens.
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
  SIDE_MENU: row(() => require('../shell/SideMenu').default),
  ONBOARD_MARVOS_PRIME: row(() => require('../shell/onboarding/OnBoardingMarvosPrime').default),
  ONBOARD_MARVOS_POOL: row(() => require('../shell/onboarding/OnBoardingMarvosPool').default),
  ONBOARD_MARVOS_PAY: row(() => require('../shell/onboarding/OnBoardingMarvosPay').default),
  ONBOARD_MARVOS_POOL_DRIVER: row(() => require('../shell/onboarding/OnBoardingMarvosPoolDriver').default),

  // UI kit
  IMAGE_SCREEN: row(() => require('../ui/result/ImageScreen').ImageScreen),

  // Ticket booking
  SELECT_CITY_SCREEN: row(() => require('../booking/SelectCityScreen').default),
  SERVICE_LIST_SCREEN: row(() => require('../booking/serviceList/ServiceListScreen').default, {
    ownLoader: true,
  }),
  SERVICE_LIST_RETURN_SCREEN: row(() => require('../booking/serviceList/ServiceListReturnScreen').default, {
    ownLoader: true,
  }),
  SERVICE_DETAILS_SCREEN: row<{ scheduleId?: number | string }>(
    () => require('../booking/seats/ServiceDetailsScreen').default,
    { ownLoader: true },
  ),
  SERVICE_DETAILS_RETURN_SCREEN: row<{ scheduleId?: number | string }>(
    () => require('../booking/seats/ServiceDetailsReturnScreen').default,
    { ownLoader: true },
  ),
  PASSENGER_DETAILS_SCREEN: row(() => require('../booking/passengers/PassengerDetailsScreen').default),
  PAYMENT_DETAILS_SCREEN: row(() => require('../booking/checkout/PaymentDetailsScreen').default, {
    ownLoader: true,
  }),
  PAYMENT_GATEWAY_SCREEN: row(() => require('../booking/payment/PaymentGatewayScreen').default),
  THANKYOU_SCREEN: row(() => require('../booking/result/ThankyouScreen').default, { ownLoader: true }),

  // Trips and refunds
  CANCELLATION_SCREEN: row(() => require('../trips/cancellation/CancellationScreen').default),
  CANCELLATION_DETAILS_SCREEN: row(() => require('../trips/cancellation/CancellationDetailsScreen').default),
  CANCEL_SUCCESS_SCREEN: row(() => require('../trips/cancellation/CancelSuccessScreen').default),
  REFUND_FORM_SCREEN: row(() => require('../trips/cancellation/RefundFormScreen').default),
  TNC_SCREEN: row(() => require('../trips/cancellation/TNCScreen').default),
  MY_TICKETS_SCREEN: row(() => require('../trips/older/MyTicketsScreen').default),
  TICKET_DETAILS_SCREEN: row(() => require('../trips/older/TicketDetailsScreen').default),
  CARPOOL_MY_TRIPS_SCREEN: row<{ pageName?: string }>(() => require('../trips/CarpoolMyTripsScreen').default),
  CARPOOL_BUS_TRIP_DETAILS_SCREEN: row<{
    ticketDetailsBus?: { pnr_number?: string } & Record<string, unknown>;
  }>(() => require('../trips/details/CarpoolBusTripDetailsScreen').default),
  TRAIN_TRIP_DETAILS_SCREEN: row<{ ticketDetailsTrain?: { pnr_number?: string } & Record<string, unknown> }>(
    () => require('../trips/details/TrainTripDetailsScreen').default,
  ),
  AT_TRIP_DETAILS_SCREEN: row<{ ticketDetailsAT?: { pnr_id?: string } & Record<string, unknown> }>(
    () => require('../trips/details/ATTripDetailsScreen').default,
  ),
  MARVOS_GO_TRIP_DETAILS_SCREEN: row<{
    ticketDetailsMarvosGo?: { id?: number | string } & Record<string, unknown>;
  }>(() => require('../trips/details/MarvosGoTripDetailsScreen').default),
  ADD_BANK_ACCOUNT: row(() => require('../accounts/bankAccounts/AddBankAccount').default),
  MODIFY_BANK_ACCOUNT: row(() => require('../accounts/bankAccounts/ModifyBankAccount').default),
  HOME_MY_ACCOUNTS: row(() => require('../accounts/bankAccounts/HomeMyAccounts').default),

  // Accounts
  LOGIN_SCREEN: row(() => require('../accounts/older/LoginScreen').default),
  REGISTER_SCREEN: row(() => require('../accounts/older/RegisterSecreen').default),
  FORGOT_PASSWORD_SCREEN: row(() => require('../accounts/older/ForgotPasswordScreen').default),
  CARPOOL_CARBON_EMISSION_SCREEN: row(
    () => require('../accounts/referral/CarpoolCarbonEmissionScreen').default,
  ),
  CARPOOL_MY_ACCOUNT_SCREEN: row(() => require('../accounts/hub/CarpoolMyAccountScreen').default),
  CARPOOL_TERMS_OF_USE_SCREEN: row(() => require('../accounts/terms/CarpoolTermsOfUseScreen').default),
  CARPOOL_FAQ_SCREEN: row(() => require('../accounts/referral/CarpoolFAQScreen').default),
  NEW_LOGIN_SCREEN: row(() => require('../accounts/login/NewLoginScreen').default),
  LOGIN_OPTIONS_SCREEN: row(() => require('../accounts/login/LoginOptionsScreen').default),
  NEW_FORGOT_PASSWORD_SCREEN: row(() => require('../accounts/recovery/NewForgotPasswordScreen').default),
  OTP_CHANGE_PASSWORD_SCREEN: row(() => require('../accounts/recovery/OtpChangePasswordScreen').default),
  REFER_N_EARN_SCREEN: row(() => require('../accounts/referral/ReferAndEarnScreen').default),
  NEW_REGISTER_SCREEN: row(() => require('../accounts/signup/NewRegisterScreen').default),
  OTP_SCREEN: row(() => require('../accounts/signup/OtpScreen').default),
  REGISTRATION_FORM_SCREEN: row(() => require('../accounts/signup/RegistrationFormScreen').default),
  UPLOAD_PIC_SCREEN: row(() => require('../accounts/signup/UploadPicScreen').default),
  PREFERENCES_SCREEN: row(() => require('../accounts/referral/PreferencesScreen').default),
  REGISTER_DONE_SCREEN: row(() => require('../accounts/signup/RegisterDoneScreen').default),
  MODIFY_PROFILE_SCREEN: row(() => require('../accounts/profile/ModifyProfileScreen').default),

  // Wallet
  RECHARGE_WALLET_SCREEN: row(() => require('../wallet/recharge/RechargeWalletScreen').default),
  RECHARGE_MAP_SCREEN: row(() => require('../wallet/recharge/map/RechargeMapScreen').default),
  RECHARGE_STEPS_SCREEN: row(() => require('../wallet/recharge/map/RechargeStepsScreen').default),
  RECHARGE_TRANSFER_SCREEN: row(() => require('../wallet/qr/RechargeTransferScreen').default),
  RECHARGE_MARKER_ICONS_SCREEN: row(
    () => require('../wallet/recharge/map/RechargeMarkerIconsScreen').default,
  ),
  PROMO_SCREEN: row(() => require('../accounts/referral/PromoScreen').default),
  MY_ACCOUNT_SCREEN: row(() => require('../wallet/older/MyAccountScreen').default),
  MY_QR_CODE_SCREEN: row(() => require('../wallet/qr/MyQRCodeScreen').default),
  QR_SCAN_SCREEN: row(() => require('../wallet/qr/QRScanScreen').default),
  TXN_DETAILS_SCREEN: row(() => require('../wallet/older/TxnDetailsScreen').default),
  TXN_HISTORY_SCREEN: row(() => require('../wallet/older/TxnHistoryScreen').default),
  VIRTUAL_MONEY_SCREEN: row(() => require('../wallet/credits/VirtualMoneyScreen').default),
  EDIT_ACCOUNT_SCREEN: row(() => require('../wallet/older/EditAccountScreen').default),
  CARPOOL_MY_TRANSACTIONS_SCREEN: row(
    () => require('../wallet/movements/CarpoolMyTransactionsScreen').default,
  ),
  CARPOOL_TRANSACTION_DETAILS_SCREEN: row(
    () => require('../wallet/movements/CarpoolTransactionDetailsScreen').default,
  ),
  CARPOOL_VIRTUAL_MONEY_SCREEN: row(() => require('../wallet/credits/CarpoolVirtualMoneyScreen').default),
  NEW_TRANSFER_RECHARGE_SCREEN: row(),
  NEW_SCAN_QR_SCREEN: row(),
  TRANSFER_RESULT_SCREEN: row(),
  NEW_MY_QR_SCREEN: row(),
  BIP_HOME: row(),
  BIP_PAYMENT_DETAILS_SCREEN: row(),
  BIP_ADD_CARD: row(),
  BIP_HOME_ACCOUNT: row(),
  BIP_EDIT_CARD: row(),
  BIP_NOT_AVAILABLE_SCREEN: row(),
  ADD_CARD_PAYMENTS: row(),
  MODIFY_CARD_PAYMENTS: row(undefined, { component: 'ModifyCardPayments' }),
  HOME_MY_CARDS: row(),

  // Carpool
  CARPOOL_HOME_SCREEN: row(),
  CARPOOL_LOCATION_MAP: row(),
  CARPOOL_SEARCH_LIST_SCREEN: row(),
  CARPOOL_NO_TRIPS_FOUND_SCREEN: row(),
  CARPOOL_BOOKING_RESULT_SCREEN: row(),
  CARPOOL_TRIP_DETAILS_SCREEN: row(),
  NEW_CARPOOL_TRIP_DETAILS_SCREEN: row(),
  CARPOOL_TRIP_MAP_SCREEN: row(),
  CARPOOL_NOTIFICATIONS_SCREEN: row(),
  CARPOOL_NOTIFICATION_DETAIL_SCREEN: row(),
  CARPOOL_SETTINGS_SCREEN: row(),
  CARPOOL_MY_GROUP_SCREEN: row(),
  CARPOOL_CREATE_GROUP_SCREEN: row(),
  CARPOOL_GROUP_MESSAGES_SCREEN: row(),
  CARPOOL_GROUP_DETAILS_SCREEN: row(),
  CARPOOL_GROUP_SAVE_SCREEN: row(),

  // Carpool driver
  DRIVER_HOME_SCREEN: row(),
  DRIVER_TRIP_PUBLISHED_RESULT_SCREEN: row(),
  DRIVER_UPLOAD_PHOTO_SCREEN: row(),
  DRIVER_UPLOAD_LICENSE_SCREEN: row(),
  DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN: row(),
  DRIVER_INFO_FORM_SCREEN: row(),
  DRIVER_REGISTRATION_DONE_SCREEN: row(),
  DRIVER_TRIP_MAP_SCREEN: row(),
  DRIVER_MY_ACCOUNT_SCREEN: row(),
  DRIVER_MY_TRIPS_SCREEN: row(),
  DRIVER_MY_SCHEDULED_TRIPS_SCREEN: row(),
  DRIVER_MY_TRANSACTIONS_SCREEN: row(),
  DRIVER_DOC_SCREEN: row(),
  DRIVER_SOCIAL_SCREEN: row(),

  // Transfers
  AT_CANCELLATION_DETAILS_SCREEN: row(),
  AIRPORT_TRANSFER_HOME_SCREEN: row(),
  AIRPORT_TRANSFER_SEARCH_SCREEN: row(),
  AIRPORT_TRANSFER_PAYMENT_SCREEN: row(),
  MARVOS_GO: row(),
  MARVOS_GO_PASSENGER_DETAILS: row(),

  // Operator pages
  GLOSARY_SCREEN: row(() => require('../operator-pages/GlosaryScreen').default),
  CONTACT_SCREEN: row(() => require('../operator-pages/ContactScreen').default),
  COMMON_DESTINATION_SCREEN: row(() => require('../operator-pages/CommonDestinationScreen').default),
  COMMON_OFFICE_SCREEN: row(() => require('../operator-pages/CommonOfficeScreen').default),
  COMMON_GALLERY_SCREEN: row(() => require('../operator-pages/CommonGalleryScreen').default),
  COMMON_TNC_SCREEN: row(() => require('../operator-pages/CommonTNCScreen').default),
  COMMON_SERVICE_SCREEN: row(() => require('../operator-pages/CommonServiceScreen').default),
  COMMON_FLEET_SCREEN: row(() => require('../operator-pages/CommonFleetScreen').default),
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
