/* eslint-disable @typescript-eslint/no-require-imports -- the phones keep inline requires: no chunks */
import type { AreaModules } from './types';

/** Each area's screens, required when first used. */
export const areaModules: AreaModules = {
  booking: () => require('../../booking/bookingScreens'),
  trips: () => require('../../trips/tripsScreens'),
  accounts: () => require('../../accounts/accountsScreens'),
  wallet: () => require('../../wallet/walletScreens'),
  operatorPages: () => require('../../operator-pages/operatorPagesScreens'),
  hub: () => require('../../hub/hubScreens'),
  carpool: () => require('../../carpool/carpoolScreens'),
  driver: () => require('../../driver/driverScreens'),
  transfers: () => require('../../transfers/transfersScreens'),
};
