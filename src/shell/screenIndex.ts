/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first shown */
import type { ComponentType } from 'react';

/** Hands back a screen component; its module is loaded on the first call only. */
export type ScreenLoader = () => ComponentType<any>;

/**
 * The screen components under their own names, each behind a loader so that start-up loads only the
 * screens it draws. A subsystem adds its screens here as it builds them, one line each:
 *   Name: () => require('../folder/NameScreen').default,
 * an id whose component is not here yet is not registered (no stand-in screens).
 */
export const screenIndex: Readonly<Record<string, ScreenLoader>> = {
  WelcomeScreen: () => require('./starterScreens').WelcomeScreen,
  HomeScreen: () => require('./home/HomeScreen').default,
  SingleAppScreen: () => require('./starterScreens').SingleAppScreen,
  Tab1Screen: () => require('./starterScreens').Tab1Screen,
  Tab2Screen: () => require('./starterScreens').Tab2Screen,
  SideMenu: () => require('./SideMenu').default,
  ImageScreen: () => require('../ui/result/ImageScreen').ImageScreen,
  SelectCityScreen: () => require('../booking/SelectCityScreen').default,
  PaymentGatewayScreen: () => require('../booking/payment/PaymentGatewayScreen').default,
  ThankyouScreen: () => require('../booking/result/ThankyouScreen').default,
  PaymentDetailsScreen: () => require('../booking/checkout/PaymentDetailsScreen').default,
  ServiceDetailsScreen: () => require('../booking/seats/ServiceDetailsScreen').default,
  ServiceDetailsReturnScreen: () => require('../booking/seats/ServiceDetailsReturnScreen').default,
  ServiceListScreen: () => require('../booking/serviceList/ServiceListScreen').default,
  ServiceListReturnScreen: () => require('../booking/serviceList/ServiceListReturnScreen').default,
  PassengerDetailsScreen: () => require('../booking/passengers/PassengerDetailsScreen').default,
  LoginOptionsScreen: () => require('../accounts/login/LoginOptionsScreen').default,
  NewLoginScreen: () => require('../accounts/login/NewLoginScreen').default,
  CarpoolMyAccountScreen: () => require('../accounts/hub/CarpoolMyAccountScreen').default,
  CarpoolTermsOfUseScreen: () => require('../accounts/terms/CarpoolTermsOfUseScreen').default,
  LoginScreen: () => require('../accounts/older/LoginScreen').default,
  RegisterSecreen: () => require('../accounts/older/RegisterSecreen').default,
  ForgotPasswordScreen: () => require('../accounts/older/ForgotPasswordScreen').default,
  CarpoolMyTripsScreen: () => require('../trips/CarpoolMyTripsScreen').default,
  CarpoolBusTripDetailsScreen: () => require('../trips/details/CarpoolBusTripDetailsScreen').default,
  TrainTripDetailsScreen: () => require('../trips/details/TrainTripDetailsScreen').default,
  ATTripDetailsScreen: () => require('../trips/details/ATTripDetailsScreen').default,
  MarvosGoTripDetailsScreen: () => require('../trips/details/MarvosGoTripDetailsScreen').default,
  MyTicketsScreen: () => require('../trips/older/MyTicketsScreen').default,
  TicketDetailsScreen: () => require('../trips/older/TicketDetailsScreen').default,
  OnBoardingMarvosPrime: () => require('./onboarding/OnBoardingMarvosPrime').default,
  OnBoardingMarvosPool: () => require('./onboarding/OnBoardingMarvosPool').default,
  OnBoardingMarvosPay: () => require('./onboarding/OnBoardingMarvosPay').default,
  OnBoardingMarvosPoolDriver: () => require('./onboarding/OnBoardingMarvosPoolDriver').default,
  CarpoolMyTransactionsScreen: () => require('../wallet/movements/CarpoolMyTransactionsScreen').default,
  CarpoolTransactionDetailsScreen: () =>
    require('../wallet/movements/CarpoolTransactionDetailsScreen').default,
  RechargeWalletScreen: () => require('../wallet/recharge/RechargeWalletScreen').default,
  ContactScreen: () => require('../operator-pages/ContactScreen').default,
  CommonDestinationScreen: () => require('../operator-pages/CommonDestinationScreen').default,
  CommonOfficeScreen: () => require('../operator-pages/CommonOfficeScreen').default,
  CommonGalleryScreen: () => require('../operator-pages/CommonGalleryScreen').default,
  CommonTNCScreen: () => require('../operator-pages/CommonTNCScreen').default,
  CommonServiceScreen: () => require('../operator-pages/CommonServiceScreen').default,
  CommonFleetScreen: () => require('../operator-pages/CommonFleetScreen').default,
  GlosaryScreen: () => require('../operator-pages/GlosaryScreen').default,
  NewRegisterScreen: () => require('../accounts/signup/NewRegisterScreen').default,
  OtpScreen: () => require('../accounts/signup/OtpScreen').default,
  RegistrationFormScreen: () => require('../accounts/signup/RegistrationFormScreen').default,
  UploadPicScreen: () => require('../accounts/signup/UploadPicScreen').default,
  RegisterDoneScreen: () => require('../accounts/signup/RegisterDoneScreen').default,
  NewForgotPasswordScreen: () => require('../accounts/recovery/NewForgotPasswordScreen').default,
  OtpChangePasswordScreen: () => require('../accounts/recovery/OtpChangePasswordScreen').default,
  CancellationScreen: () => require('../trips/cancellation/CancellationScreen').default,
  CancellationDetailsScreen: () => require('../trips/cancellation/CancellationDetailsScreen').default,
  CancelSuccessScreen: () => require('../trips/cancellation/CancelSuccessScreen').default,
  TNCScreen: () => require('../trips/cancellation/TNCScreen').default,
  ModifyProfileScreen: () => require('../accounts/profile/ModifyProfileScreen').default,
};
