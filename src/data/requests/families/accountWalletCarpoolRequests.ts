import type { RequestEntry } from '../runner';
import { accountRequests } from './accountRequests';
import { carpoolDriverRequests } from './carpoolDriverRequests';
import { carpoolPassengerRequests } from './carpoolPassengerRequests';
import { transferBipRequests } from './transferBipRequests';
import { walletRequests } from './walletRequests';

/** Accounts, wallet and cards, transfers and transit card, carpool passenger and driver. */
export const accountWalletCarpoolRequests: RequestEntry[] = [
  ...accountRequests,
  ...walletRequests,
  ...transferBipRequests,
  ...carpoolPassengerRequests,
  ...carpoolDriverRequests,
];
