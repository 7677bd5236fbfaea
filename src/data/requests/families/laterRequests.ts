import { createDataSaga, sagaStarter, type RequestEntry } from '../runner';
import { accountWalletCarpoolRequests } from './accountWalletCarpoolRequests';
import { bookingRequests } from './bookingRequests';
import { ticketRequests } from './ticketRequests';

/** Every family but start-up's: on the web these come with the first area. */
export const laterRequests: RequestEntry[] = [
  ...bookingRequests,
  ...ticketRequests,
  ...accountWalletCarpoolRequests,
];

/** The task runner over those families, for a store that started without it. */
export const startLaterRequests = sagaStarter(createDataSaga(laterRequests));
