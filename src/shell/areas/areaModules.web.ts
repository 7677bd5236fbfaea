import { laterRequests } from '../../data/requests/laterRequests';
import { loadSharedChunk } from './sharedChunk';
import type { AreaModules } from './types';

/**
 * An area's chunk runs on the code the areas share, so that comes first; the request families
 * start-up does not run come alongside, so an area's screens never wait on them.
 */
const withShared =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    loadSharedChunk()
      .then(() => Promise.all([load(), laterRequests()]))
      .then(([screens]) => screens);

/**
 * Each area's screens in a chunk of their own, fetched when the first of them is pushed. A new
 * area gets its line here and in areaModules.ts, and its own <area>Screens.ts.
 */
export const areaModules: AreaModules = {
  booking: withShared(() => import('../../booking/bookingScreens')),
  trips: withShared(() => import('../../trips/tripsScreens')),
  accounts: withShared(() => import('../../accounts/accountsScreens')),
  wallet: withShared(() => import('../../wallet/walletScreens')),
  operatorPages: withShared(() => import('../../operator-pages/operatorPagesScreens')),
  hub: withShared(() => import('../../hub/hubScreens')),
  carpool: withShared(() => import('../../carpool/carpoolScreens')),
  driver: withShared(() => import('../../driver/driverScreens')),
  transfers: withShared(() => import('../../transfers/transfersScreens')),
};
