// The screens of this area, one chunk on the web: loaded when the first of them is pushed. Each
// screen built here is exported under its component name and named by its route.
export { default as CarpoolHomeScreen } from './CarpoolHomeScreen';
export { default as CarpoolLocationMap } from './CarpoolLocationMap';
export { default as CarpoolSearchListScreen } from './CarpoolSearchListScreen';
export { default as CarpoolNoTripsFoundScreen } from './CarpoolNoTripsFoundScreen';
export { default as CarpoolBookingResultScreen } from './CarpoolBookingResultScreen';
export { default as CarpoolTripDetailsScreen } from './CarpoolTripDetailsScreen';
export { default as NewCarpoolTripDetailsScreen } from './NewCarpoolTripDetailsScreen';
export { default as CarpoolTripMapScreen } from './CarpoolTripMapScreen';
export { default as CarpoolMyGroupsScreen } from './CarpoolMyGroupsScreen';
export { default as CarpoolCreateGroupScreen } from './CarpoolCreateGroupScreen';
export { default as CarpoolGroupSaveScreen } from './CarpoolGroupSaveScreen';
export { default as CarpoolNotificationsScreen } from './notifications/CarpoolNotificationsScreen';
export { default as CarpoolNotificationDetailScreen } from './notifications/CarpoolNotificationDetailScreen';
export { default as CarpoolSettingsScreen } from './notifications/CarpoolSettingsScreen';
export { default as CarpoolGroupMessagesScreen } from './CarpoolGroupMessagesScreen';
export { default as CarpoolGroupDetailsScreen } from './CarpoolGroupDetailsScreen';
