import type { ComponentType } from 'react';

import type { AreaName, AreaScreens } from '../../data/areaChunks';

export type { AreaName, AreaScreens } from '../../data/areaChunks';

// The screens of each area as its <area>Screens.ts exports them: one chunk each on the web.
declare module '../../data/areaChunks' {
  interface AreaScreens {
    booking: typeof import('../../booking/bookingScreens');
    trips: typeof import('../../trips/tripsScreens');
    accounts: typeof import('../../accounts/accountsScreens');
    wallet: typeof import('../../wallet/walletScreens');
    operatorPages: typeof import('../../operator-pages/operatorPagesScreens');
    hub: typeof import('../../hub/hubScreens');
    carpool: typeof import('../../carpool/carpoolScreens');
    driver: typeof import('../../driver/driverScreens');
    transfers: typeof import('../../transfers/transfersScreens');
  }
}

/** A screen of an area, by its area and its name among the area's exports. */
export type AreaScreen = { [A in AreaName]: { area: A; name: keyof AreaScreens[A] & string } }[AreaName];

/** An area's module: at once on the phones, a chunk of its own fetched on first use on the web. */
export type AreaModules = { [A in AreaName]: () => AreaScreens[A] | Promise<AreaScreens[A]> };

export type AnyScreen = ComponentType<any>;
