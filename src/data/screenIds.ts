/**
 * Screen ids: "QVApp." and the screen's class name (one exception: MODIFY_CARD_PAYMENTS).
 * Every screen is opened by one of these constants.
 */

// The ones the first chunk's own code opens come from there; the rest come with the areas' code.
export {
  HOME_SCREEN,
  SINGLE_APP_SCREEN,
  TAB1_SCREEN,
  SIDE_MENU,
  SELECT_CITY_SCREEN,
  SERVICE_LIST_SCREEN,
  CANCELLATION_SCREEN,
  LOGIN_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  PROMO_SCREEN,
  NEW_SCAN_QR_SCREEN,
  CARPOOL_SEARCH_LIST_SCREEN,
  CARPOOL_NO_TRIPS_FOUND_SCREEN,
  CONTACT_SCREEN,
} from './startScreenIds';

// App shell
export const WELCOME_SCREEN = 'QVApp.WelcomeScreen' as const;
/**
 * The literal type carries the lookup of screen properties: RouteProps compares id types, so if
 * one constant were typed as plain string, RouteId would widen to string and that constant would
 * match every row.
 */
export const TAB2_SCREEN = 'QVApp.Tab2Screen' as const;
/**
 * The row has no loader and is marked unregistered, yet routeOfId still finds it, so a reader of
 * the table has to allow for an entry whose load is undefined.
 */
export const MAIN_HOME_SCREEN = 'QVApp.MainHomeScreen' as const;
/**
 * A new constant needs a row of the same name in ROUTES: the satisfies clause there covers each
 * export of this module, so a missing row, or a row without a constant, fails type checking.
 */
export const ONBOARD_MARVOS_PRIME = 'QVApp.OnBoardingMarvosPrime' as const;
export const ONBOARD_MARVOS_POOL = 'QVApp.OnBoardingMarvosPool' as const;
export const ONBOARD_MARVOS_PAY = 'QVApp.OnBoardingMarvosPay' as const;
export const ONBOARD_MARVOS_POOL_DRIVER = 'QVApp.OnBoardingMarvosPoolDriver' as const;

// UI kit
export const IMAGE_SCREEN = 'QVApp.ImageScreen' as const;

// Ticket booking
export const SERVICE_LIST_RETURN_SCREEN = 'QVApp.ServiceListReturnScreen' as const;
/**
 * The row types this screen's properties, so RouteProps<typeof SERVICE_DETAILS_SCREEN> resolves
 * the id to its constant name, then to that row, and gives { scheduleId?: number | string }.
 */
export const SERVICE_DETAILS_SCREEN = 'QVApp.ServiceDetailsScreen' as const;
/**
 * Takes the same properties as the outbound details screen but needs an id of its own: the id map
 * in routes.ts keeps one entry per id, and with a duplicate the later row would replace the
 * earlier.
 */
export const SERVICE_DETAILS_RETURN_SCREEN = 'QVApp.ServiceDetailsReturnScreen' as const;
export const PASSENGER_DETAILS_SCREEN = 'QVApp.PassengerDetailsScreen' as const;
export const PAYMENT_DETAILS_SCREEN = 'QVApp.PaymentDetailsScreen' as const;
export const PAYMENT_GATEWAY_SCREEN = 'QVApp.PaymentGatewayScreen' as const;
export const THANKYOU_SCREEN = 'QVApp.ThankyouScreen' as const;

// Trips and refunds
export const CANCELLATION_DETAILS_SCREEN = 'QVApp.CancellationDetailsScreen' as const;
export const CANCEL_SUCCESS_SCREEN = 'QVApp.CancelSuccessScreen' as const;
export const REFUND_FORM_SCREEN = 'QVApp.RefundFormScreen' as const;
export const TNC_SCREEN = 'QVApp.TNCScreen' as const;
export const MY_TICKETS_SCREEN = 'QVApp.MyTicketsScreen' as const;
export const TICKET_DETAILS_SCREEN = 'QVApp.TicketDetailsScreen' as const;
export const CARPOOL_MY_TRIPS_SCREEN = 'QVApp.CarpoolMyTripsScreen' as const;
export const CARPOOL_BUS_TRIP_DETAILS_SCREEN = 'QVApp.CarpoolBusTripDetailsScreen' as const;
export const TRAIN_TRIP_DETAILS_SCREEN = 'QVApp.TrainTripDetailsScreen' as const;
export const AT_TRIP_DETAILS_SCREEN = 'QVApp.ATTripDetailsScreen' as const;
export const MARVOS_GO_TRIP_DETAILS_SCREEN = 'QVApp.MarvosGoTripDetailsScreen' as const;
/**
 * The three bank account screens are listed with the trips, but their rows load them from the
 * accounts area, so opening one brings in that area's chunk.
 */
export const ADD_BANK_ACCOUNT = 'QVApp.AddBankAccount' as const;
export const MODIFY_BANK_ACCOUNT = 'QVApp.ModifyBankAccount' as const;
export const HOME_MY_ACCOUNTS = 'QVApp.HomeMyAccounts' as const;

// Accounts
export const REGISTER_SCREEN = 'QVApp.RegisterSecreen' as const;
export const FORGOT_PASSWORD_SCREEN = 'QVApp.ForgotPasswordScreen' as const;
export const CARPOOL_CARBON_EMISSION_SCREEN = 'QVApp.CarpoolCarbonEmissionScreen' as const;
export const CARPOOL_MY_ACCOUNT_SCREEN = 'QVApp.CarpoolMyAccountScreen' as const;
export const CARPOOL_TERMS_OF_USE_SCREEN = 'QVApp.CarpoolTermsOfUseScreen' as const;
export const CARPOOL_FAQ_SCREEN = 'QVApp.CarpoolFAQScreen' as const;
export const NEW_LOGIN_SCREEN = 'QVApp.NewLoginScreen' as const;
export const NEW_FORGOT_PASSWORD_SCREEN = 'QVApp.NewForgotPasswordScreen' as const;
export const OTP_CHANGE_PASSWORD_SCREEN = 'QVApp.OtpChangePasswordScreen' as const;
/**
 * The constant's N stands as And in the id, so an id can't be worked out from its constant's name;
 * go through the constant.
 */
export const REFER_N_EARN_SCREEN = 'QVApp.ReferAndEarnScreen' as const;
export const NEW_REGISTER_SCREEN = 'QVApp.NewRegisterScreen' as const;
export const OTP_SCREEN = 'QVApp.OtpScreen' as const;
export const REGISTRATION_FORM_SCREEN = 'QVApp.RegistrationFormScreen' as const;
export const UPLOAD_PIC_SCREEN = 'QVApp.UploadPicScreen' as const;
export const PREFERENCES_SCREEN = 'QVApp.PreferencesScreen' as const;
export const REGISTER_DONE_SCREEN = 'QVApp.RegisterDoneScreen' as const;
export const MODIFY_PROFILE_SCREEN = 'QVApp.ModifyProfileScreen' as const;

// Wallet
export const RECHARGE_WALLET_SCREEN = 'QVApp.RechargeWalletScreen' as const;
export const RECHARGE_MAP_SCREEN = 'QVApp.RechargeMapScreen' as const;
export const RECHARGE_STEPS_SCREEN = 'QVApp.RechargeStepsScreen' as const;
export const RECHARGE_TRANSFER_SCREEN = 'QVApp.RechargeTransferScreen' as const;
export const RECHARGE_MARKER_ICONS_SCREEN = 'QVApp.RechargeMarkerIconsScreen' as const;
export const MY_ACCOUNT_SCREEN = 'QVApp.MyAccountScreen' as const;
export const MY_QR_CODE_SCREEN = 'QVApp.MyQRCodeScreen' as const;
export const QR_SCAN_SCREEN = 'QVApp.QRScanScreen' as const;
export const TXN_DETAILS_SCREEN = 'QVApp.TxnDetailsScreen' as const;
export const TXN_HISTORY_SCREEN = 'QVApp.TxnHistoryScreen' as const;
export const VIRTUAL_MONEY_SCREEN = 'QVApp.VirtualMoneyScreen' as const;
export const EDIT_ACCOUNT_SCREEN = 'QVApp.EditAccountScreen' as const;
export const CARPOOL_MY_TRANSACTIONS_SCREEN = 'QVApp.CarpoolMyTransactionsScreen' as const;
export const CARPOOL_TRANSACTION_DETAILS_SCREEN = 'QVApp.CarpoolTransactionDetailsScreen' as const;
export const CARPOOL_VIRTUAL_MONEY_SCREEN = 'QVApp.CarpoolVirtualMoneyScreen' as const;
/**
 * Of the transfer screens, this one can be opened with a recipient already chosen, and the result
 * screen below takes a numeric transferStatus; both properties are optional in their rows.
 */
export const NEW_TRANSFER_RECHARGE_SCREEN = 'QVApp.NewTransferRechargeScreen' as const;
export const TRANSFER_RESULT_SCREEN = 'QVApp.TransferResultScreen' as const;
export const NEW_MY_QR_SCREEN = 'QVApp.NewMyQRScreen' as const;
/**
 * BIP is in capitals here and Bip in the ids that follow. Ids are compared exactly, so
 * 'QVApp.BipHome' would find no row.
 */
export const BIP_HOME = 'QVApp.BIPHome' as const;
export const BIP_PAYMENT_DETAILS_SCREEN = 'QVApp.BipPaymentDetailsScreen' as const;
/**
 * The word order turns round between constant and id (BIP_ADD_CARD, AddBipCard), as it does for
 * BIP_EDIT_CARD; the id follows the wallet area's export.
 */
export const BIP_ADD_CARD = 'QVApp.AddBipCard' as const;
export const BIP_HOME_ACCOUNT = 'QVApp.BipHomeAccount' as const;
export const BIP_EDIT_CARD = 'QVApp.EditBipCard' as const;
export const BIP_NOT_AVAILABLE_SCREEN = 'QVApp.BipNotAvailableScreen' as const;
export const ADD_CARD_PAYMENTS = 'QVApp.AddCardPayments' as const;
/**
 * The id has a small p in Cardpayments while the wallet area exports ModifyCardPayments, so the
 * row names the component separately. Looking up 'QVApp.ModifyCardPayments' with routeOfId gives
 * undefined.
 */
export const MODIFY_CARD_PAYMENTS = 'QVApp.ModifyCardpayments' as const;
export const HOME_MY_CARDS = 'QVApp.HomeMyCards' as const;

// Carpool
export const CARPOOL_HOME_SCREEN = 'QVApp.CarpoolHomeScreen' as const;
/**
 * The row requires a type of 1 or 2, so unlike most carpool screens this one has no valid form
 * without properties.
 */
export const CARPOOL_LOCATION_MAP = 'QVApp.CarpoolLocationMap' as const;
export const CARPOOL_BOOKING_RESULT_SCREEN = 'QVApp.CarpoolBookingResultScreen' as const;
/**
 * This and the NEW_ constant below are two separate screens with their own rows and property
 * types: the refresh callback is getCarpoolTrips here and getTrips there.
 */
export const CARPOOL_TRIP_DETAILS_SCREEN = 'QVApp.CarpoolTripDetailsScreen' as const;
export const NEW_CARPOOL_TRIP_DETAILS_SCREEN = 'QVApp.NewCarpoolTripDetailsScreen' as const;
export const CARPOOL_TRIP_MAP_SCREEN = 'QVApp.CarpoolTripMapScreen' as const;
export const CARPOOL_NOTIFICATIONS_SCREEN = 'QVApp.CarpoolNotificationsScreen' as const;
export const CARPOOL_NOTIFICATION_DETAIL_SCREEN = 'QVApp.CarpoolNotificationDetailScreen' as const;
export const CARPOOL_SETTINGS_SCREEN = 'QVApp.CarpoolSettingsScreen' as const;
/**
 * GROUP is singular in the constant and plural in the id and in the carpool area's export.
 */
export const CARPOOL_MY_GROUP_SCREEN = 'QVApp.CarpoolMyGroupsScreen' as const;
export const CARPOOL_CREATE_GROUP_SCREEN = 'QVApp.CarpoolCreateGroupScreen' as const;
export const CARPOOL_GROUP_MESSAGES_SCREEN = 'QVApp.CarpoolGroupMessagesScreen' as const;
export const CARPOOL_GROUP_DETAILS_SCREEN = 'QVApp.CarpoolGroupDetailsScreen' as const;
export const CARPOOL_GROUP_SAVE_SCREEN = 'QVApp.CarpoolGroupSaveScreen' as const;

// Carpool driver
export const DRIVER_HOME_SCREEN = 'QVApp.DriverHomeScreen' as const;
/**
 * The constant says PUBLISHED, the id and the driver area's export say Publish; the row is keyed
 * by the first and loads by the second.
 */
export const DRIVER_TRIP_PUBLISHED_RESULT_SCREEN = 'QVApp.DriverTripPublishResultScreen' as const;
/**
 * The four registration screens from here to the info form pass on what has been gathered: each
 * row's type holds the social identity, then adds the photo, then everything but the vehicle
 * photo, then the full set. A new step has to carry the earlier properties along.
 */
export const DRIVER_UPLOAD_PHOTO_SCREEN = 'QVApp.DriverUploadPhotoScreen' as const;
export const DRIVER_UPLOAD_LICENSE_SCREEN = 'QVApp.DriverUploadLicenseScreen' as const;
export const DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN = 'QVApp.DriverUploadVehiclePhotoScreen' as const;
export const DRIVER_INFO_FORM_SCREEN = 'QVApp.DriverInfoFormScreen' as const;
export const DRIVER_REGISTRATION_DONE_SCREEN = 'QVApp.DriverRegistrationDoneScreen' as const;
export const DRIVER_TRIP_MAP_SCREEN = 'QVApp.DriverTripMapScreen' as const;
/**
 * Typed as Record<string, never>, so it takes no properties of its own, whereas the trip lists
 * below keep the loose default type, which lets any property through.
 */
export const DRIVER_MY_ACCOUNT_SCREEN = 'QVApp.DriverMyAccountScreen' as const;
export const DRIVER_MY_TRIPS_SCREEN = 'QVApp.DriverMyTripsScreen' as const;
export const DRIVER_MY_SCHEDULED_TRIPS_SCREEN = 'QVApp.DriverMyScheduledTripsScreen' as const;
export const DRIVER_MY_TRANSACTIONS_SCREEN = 'QVApp.DriverMyTransactionsScreen' as const;
export const DRIVER_DOC_SCREEN = 'QVApp.DriverDocScreen' as const;
export const DRIVER_SOCIAL_SCREEN = 'QVApp.DriverSocialScreen' as const;

// Transfers
export const AT_CANCELLATION_DETAILS_SCREEN = 'QVApp.ATCancellationDetailsScreen' as const;
export const AIRPORT_TRANSFER_HOME_SCREEN = 'QVApp.AirportTransferHomeScreen' as const;
/**
 * The only transfers row with ownLoader set: the root loader stays away while this screen is on
 * top.
 */
export const AIRPORT_TRANSFER_SEARCH_SCREEN = 'QVApp.AirportTransferSearchScreen' as const;
export const AIRPORT_TRANSFER_PAYMENT_SCREEN = 'QVApp.AirportTransferPaymentScreen' as const;
export const MARVOS_GO = 'QVApp.MarvosGo' as const;
export const MARVOS_GO_PASSENGER_DETAILS = 'QVApp.MarvosGoPassengerDetails' as const;

// Operator pages
export const GLOSARY_SCREEN = 'QVApp.GlosaryScreen' as const;
export const COMMON_DESTINATION_SCREEN = 'QVApp.CommonDestinationScreen' as const;
export const COMMON_OFFICE_SCREEN = 'QVApp.CommonOfficeScreen' as const;
export const COMMON_GALLERY_SCREEN = 'QVApp.CommonGalleryScreen' as const;
export const COMMON_TNC_SCREEN = 'QVApp.CommonTNCScreen' as const;
export const COMMON_SERVICE_SCREEN = 'QVApp.CommonServiceScreen' as const;
export const COMMON_FLEET_SCREEN = 'QVApp.CommonFleetScreen' as const;
