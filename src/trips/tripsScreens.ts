// The screens of this area, one chunk on the web: loaded when the first of them is pushed.
export { ImageScreen } from '../ui/result/ImageScreen';
export { default as CarpoolMyTripsScreen } from './CarpoolMyTripsScreen';
export { default as CarpoolBusTripDetailsScreen } from './details/CarpoolBusTripDetailsScreen';
export { default as TrainTripDetailsScreen } from './details/TrainTripDetailsScreen';
export { default as ATTripDetailsScreen } from './details/ATTripDetailsScreen';
export { default as MarvosGoTripDetailsScreen } from './details/MarvosGoTripDetailsScreen';
export { default as MyTicketsScreen } from './older/MyTicketsScreen';
export { default as TicketDetailsScreen } from './older/TicketDetailsScreen';
export { default as CancellationScreen } from './cancellation/CancellationScreen';
export { default as CancellationDetailsScreen } from './cancellation/CancellationDetailsScreen';
export { default as CancelSuccessScreen } from './cancellation/CancelSuccessScreen';
export { default as TNCScreen } from './cancellation/TNCScreen';
export { default as RefundFormScreen } from './cancellation/RefundFormScreen';
