/** Screen ids: "QVApp." and the screen's class name. The data layer names these; the shell adds the rest. */
export const HOME_SCREEN = 'QVApp.HomeScreen' as const;
export const SIDE_MENU = 'QVApp.SideMenu' as const;
export const CARPOOL_SEARCH_LIST_SCREEN = 'QVApp.CarpoolSearchListScreen' as const;
export const CARPOOL_NO_TRIPS_FOUND_SCREEN = 'QVApp.CarpoolNoTripsFoundScreen' as const;
