// The screens of this area, one chunk on the web: loaded when the first of them is pushed. Each
// screen built here is exported under its component name and named by its route. The carpool home
// draws the panel from here too, so it comes with this chunk.
export { default as DriverMyTripsScreen } from './DriverMyTripsScreen';
export { default as CarpoolDriverPanel } from './CarpoolDriverPanel';
export { default as DriverSocialScreen } from './identity/DriverSocialScreen';
export { default as DriverUploadPhotoScreen } from './registration/DriverUploadPhotoScreen';
export { default as DriverUploadLicenseScreen } from './registration/DriverUploadLicenseScreen';
export { default as DriverUploadVehiclePhotoScreen } from './registration/DriverUploadVehiclePhotoScreen';
export { default as DriverInfoFormScreen } from './registration/DriverInfoFormScreen';
export { default as DriverRegistrationDoneScreen } from './registration/DriverRegistrationDoneScreen';
export { default as DriverMyAccountScreen } from './account/DriverMyAccountScreen';
export { default as DriverMyTransactionsScreen } from './account/DriverMyTransactionsScreen';
export { default as DriverDocScreen } from './account/DriverDocScreen';
export { default as DriverTripPublishResultScreen } from './DriverTripPublishResultScreen';
export { default as DriverTripMapScreen } from './DriverTripMapScreen';
export { default as DriverMyScheduledTripsScreen } from './legacy/scheduled/DriverMyScheduledTripsScreen';
export { default as DriverHomeScreen } from './legacy/DriverHomeScreen';
