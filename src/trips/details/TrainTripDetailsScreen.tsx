import { connectData } from '../../data';
import { bookingDetailsScreen } from './CarpoolBusTripDetailsScreen';

/** A booked train trip: floor or car beside each seat, and no cancellation from here. */
export const TrainTripDetailsScreen = bookingDetailsScreen('train', 'TrainTripDetailsScreen');

export default connectData()(TrainTripDetailsScreen);
