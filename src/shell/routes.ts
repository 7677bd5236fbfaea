/* eslint-disable @typescript-eslint/no-require-imports -- each shell screen is required when first shown */
import type { ComponentType } from 'react';

import type { AreaName, AreaScreen, AreaScreens } from './areas/types';

/** Hands back a screen component; its module is loaded on the first call only. */
export type ScreenLoader = () => ComponentType<any>;

/** A row's screen: loaded at once (the first chunk's), or with its area. */
export type ScreenSource = ScreenLoader | AreaScreen;

export interface RouteRow {
  /**
   * The screen: a loader for the shell's own, or its place in an area, whose chunk arrives when the
   * first of its screens is pushed; absent for the one screen nothing in the app opens.
   */
  load?: ScreenSource;
  /** The screen draws its own loader: the root one stays away while it is on top. */
  ownLoader?: boolean;
  /** Nothing in the app opens it, so registration leaves it out (the products harness opens it). */
  unregistered?: boolean;
}

export interface RouteEntry {
  /** The screen id. */
  id: string;
  /** The component's name: the screen index's key, and the name its area exports it by. */
  component: string;
  row: RouteRow;
}

/** The shell's own screens, in the first chunk. */
const SHELL_SCREENS: Record<string, ScreenLoader> = {
  WelcomeScreen: () => require('./starterScreens').WelcomeScreen,
  HomeScreen: () => require('./home/HomeScreen').default,
  SingleAppScreen: () => require('./starterScreens').SingleAppScreen,
  Tab1Screen: () => require('./starterScreens').Tab1Screen,
  Tab2Screen: () => require('./starterScreens').Tab2Screen,
};

/**
 * Each area's screens under the names its <area>Screens.ts exports them by; each lands in its area's
 * chunk. A screen's id is "QVApp." and that name, unless ODD_IDS gives another. This is all the first
 * chunk carries of them (the screen-id constants come with the areas' code): a new screen is exported
 * by its area and named here.
 */
const AREA_ROUTES: { readonly [A in AreaName]: readonly (keyof AreaScreens[A] & string)[] } = {
  // Built when the drawer first opens.
  hub: [
    'SideMenu',
    'OnBoardingMarvosPrime',
    'OnBoardingMarvosPool',
    'OnBoardingMarvosPay',
    'OnBoardingMarvosPoolDriver',
  ],
  booking: [
    'SelectCityScreen',
    'ServiceListScreen',
    'ServiceListReturnScreen',
    'ServiceDetailsScreen',
    'ServiceDetailsReturnScreen',
    'PassengerDetailsScreen',
    'PaymentDetailsScreen',
    'PaymentGatewayScreen',
    'ThankyouScreen',
  ],
  trips: [
    'ImageScreen',
    'CancellationScreen',
    'CancellationDetailsScreen',
    'CancelSuccessScreen',
    'RefundFormScreen',
    'TNCScreen',
    'MyTicketsScreen',
    'TicketDetailsScreen',
    'CarpoolMyTripsScreen',
    'CarpoolBusTripDetailsScreen',
    'TrainTripDetailsScreen',
    'ATTripDetailsScreen',
    'MarvosGoTripDetailsScreen',
  ],
  accounts: [
    'AddBankAccount',
    'ModifyBankAccount',
    'HomeMyAccounts',
    'LoginScreen',
    'RegisterSecreen',
    'ForgotPasswordScreen',
    'CarpoolCarbonEmissionScreen',
    'CarpoolMyAccountScreen',
    'CarpoolTermsOfUseScreen',
    'CarpoolFAQScreen',
    'NewLoginScreen',
    'LoginOptionsScreen',
    'NewForgotPasswordScreen',
    'OtpChangePasswordScreen',
    'ReferAndEarnScreen',
    'NewRegisterScreen',
    'OtpScreen',
    'RegistrationFormScreen',
    'UploadPicScreen',
    'PreferencesScreen',
    'RegisterDoneScreen',
    'ModifyProfileScreen',
    'PromoScreen',
  ],
  wallet: [
    'RechargeWalletScreen',
    'RechargeMapScreen',
    'RechargeStepsScreen',
    'RechargeTransferScreen',
    'RechargeMarkerIconsScreen',
    'MyAccountScreen',
    'MyQRCodeScreen',
    'QRScanScreen',
    'TxnDetailsScreen',
    'TxnHistoryScreen',
    'VirtualMoneyScreen',
    'EditAccountScreen',
    'CarpoolMyTransactionsScreen',
    'CarpoolTransactionDetailsScreen',
    'CarpoolVirtualMoneyScreen',
    'NewTransferRechargeScreen',
    'NewScanQRScreen',
    'TransferResultScreen',
    'NewMyQRScreen',
    'BIPHome',
    'BipPaymentDetailsScreen',
    'AddBipCard',
    'BipHomeAccount',
    'EditBipCard',
    'BipNotAvailableScreen',
    // Nothing opens the two card forms: cards are saved through the payment web view.
    'AddCardPayments',
    'ModifyCardPayments',
    'HomeMyCards',
  ],
  carpool: [
    'CarpoolHomeScreen',
    'CarpoolLocationMap',
    'CarpoolSearchListScreen',
    'CarpoolNoTripsFoundScreen',
    'CarpoolBookingResultScreen',
    'CarpoolTripDetailsScreen',
    'NewCarpoolTripDetailsScreen',
    'CarpoolTripMapScreen',
    'CarpoolNotificationsScreen',
    'CarpoolNotificationDetailScreen',
    // Registered, though nothing opens it.
    'CarpoolSettingsScreen',
    'CarpoolMyGroupsScreen',
    'CarpoolCreateGroupScreen',
    'CarpoolGroupMessagesScreen',
    'CarpoolGroupDetailsScreen',
    'CarpoolGroupSaveScreen',
  ],
  driver: [
    'DriverHomeScreen',
    'DriverTripPublishResultScreen',
    'DriverUploadPhotoScreen',
    'DriverUploadLicenseScreen',
    'DriverUploadVehiclePhotoScreen',
    'DriverInfoFormScreen',
    'DriverRegistrationDoneScreen',
    'DriverTripMapScreen',
    'DriverMyAccountScreen',
    'DriverMyTripsScreen',
    'DriverMyScheduledTripsScreen',
    'DriverMyTransactionsScreen',
    'DriverDocScreen',
    'DriverSocialScreen',
  ],
  transfers: [
    'ATCancellationDetailsScreen',
    'AirportTransferHomeScreen',
    'AirportTransferSearchScreen',
    'AirportTransferPaymentScreen',
    'MarvosGo',
    'MarvosGoPassengerDetails',
  ],
  operatorPages: [
    'GlosaryScreen',
    'ContactScreen',
    'CommonDestinationScreen',
    'CommonOfficeScreen',
    'CommonGalleryScreen',
    'CommonTNCScreen',
    'CommonServiceScreen',
    'CommonFleetScreen',
  ],
};

/** The ids that are not "QVApp." and the component's name. */
const ODD_IDS: Readonly<Record<string, string>> = { ModifyCardPayments: 'QVApp.ModifyCardpayments' };

/** The screens that draw their own loader. */
const OWN_LOADER = new Set([
  'HomeScreen',
  'MainHomeScreen',
  'ServiceListScreen',
  'ServiceListReturnScreen',
  'ServiceDetailsScreen',
  'ServiceDetailsReturnScreen',
  'PaymentDetailsScreen',
  'ThankyouScreen',
  'AirportTransferSearchScreen',
]);

function entry(component: string, load?: ScreenSource): RouteEntry {
  const row: RouteRow = { load };
  if (OWN_LOADER.has(component)) row.ownLoader = true;
  if (!load) row.unregistered = true;
  return { id: ODD_IDS[component] ?? `QVApp.${component}`, component, row };
}

/**
 * The route table: one entry per screen id with its screen and its flags, the shell's own first, then
 * each area's. Registration, the screen index and the root loader read it. Nothing in the app opens the
 * hub or loads its module (the products harness registers it), so it has no screen here.
 */
export const ROUTE_ENTRIES: readonly RouteEntry[] = [
  ...Object.entries(SHELL_SCREENS).map(([component, load]) => entry(component, load)),
  entry('MainHomeScreen'),
  ...(Object.keys(AREA_ROUTES) as AreaName[]).flatMap((area) =>
    AREA_ROUTES[area].map((name) => entry(name, { area, name } as AreaScreen)),
  ),
];

const byId = new Map<string, RouteEntry>(ROUTE_ENTRIES.map((e) => [e.id, e]));

/** The entry of a screen id, if it is one. */
export function routeOfId(id: string): RouteEntry | undefined {
  return byId.get(id);
}
