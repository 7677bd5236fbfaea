// The screens of this area, one chunk on the web: loaded when the first of them is pushed. Each
// screen built here is exported under its component name and named by its route.
export { default as MarvosGo } from './specialTrip/MarvosGo';
export { default as MarvosGoPassengerDetails } from './specialTrip/MarvosGoPassengerDetails';
export { default as AirportTransferHomeScreen } from './airport/AirportTransferHomeScreen';
export { default as AirportTransferSearchScreen } from './airport/AirportTransferSearchScreen';
export { default as AirportTransferPaymentScreen } from './checkout/AirportTransferPaymentScreen';
export { default as ATCancellationDetailsScreen } from './cancellation/ATCancellationDetailsScreen';
