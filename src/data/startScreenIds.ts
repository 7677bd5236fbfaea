// The screen ids that the code of the first chunk opens (the home, the roots, the drawer, start-up links),
// apart from src/data/screenIds.ts, which hands them out with all the others: that module comes with the
// areas' code, so start-up carries only these.
export const HOME_SCREEN = 'QVApp.HomeScreen' as const;
export const SINGLE_APP_SCREEN = 'QVApp.SingleAppScreen' as const;
export const TAB1_SCREEN = 'QVApp.Tab1Screen' as const;
export const SIDE_MENU = 'QVApp.SideMenu' as const;
export const SELECT_CITY_SCREEN = 'QVApp.SelectCityScreen' as const;
export const SERVICE_LIST_SCREEN = 'QVApp.ServiceListScreen' as const;
export const CANCELLATION_SCREEN = 'QVApp.CancellationScreen' as const;
export const LOGIN_SCREEN = 'QVApp.LoginScreen' as const;
export const LOGIN_OPTIONS_SCREEN = 'QVApp.LoginOptionsScreen' as const;
export const PROMO_SCREEN = 'QVApp.PromoScreen' as const;
export const NEW_SCAN_QR_SCREEN = 'QVApp.NewScanQRScreen' as const;
export const CARPOOL_SEARCH_LIST_SCREEN = 'QVApp.CarpoolSearchListScreen' as const;
export const CARPOOL_NO_TRIPS_FOUND_SCREEN = 'QVApp.CarpoolNoTripsFoundScreen' as const;
export const CONTACT_SCREEN = 'QVApp.ContactScreen' as const;
