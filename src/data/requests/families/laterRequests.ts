import type { RequestEntry } from '../runner';
import { accountWalletCarpoolRequests } from './accountWalletCarpoolRequests';
import { bookingRequests } from './bookingRequests';
import { ticketRequests } from './ticketRequests';

/** Every family but start-up's: on the web these come with the first area. */
export const laterRequests: RequestEntry[] = [
  ...bookingRequests,
  ...ticketRequests,
  ...accountWalletCarpoolRequests,
];
