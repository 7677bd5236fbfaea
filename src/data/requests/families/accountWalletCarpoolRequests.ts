import type { RequestEntry } from '../runner';

/** Accounts, wallet and cards, transfers and transit card, carpool passenger and driver. */
export const accountWalletCarpoolRequests: RequestEntry[] = [];
