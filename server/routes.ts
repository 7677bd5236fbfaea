/*
 * Joins the handlers' route lists into one table and the services' path roots into one list, so a
 * path can be told to belong to a service even when no route matches it. Order in the table
 * counts: findRoute returns the first row whose path and method both fit.
 */
import { getMasterData, getOperatorSite } from './handlers/startup';
import { ACCOUNT_WALLET_CARPOOL_ROOTS, accountWalletCarpoolRoutes } from './routes/accountWalletCarpool';
import { MAIN_ROAD_ROOTS, mainRoadRoutes } from './routes/mainRoad';
import { OPERATOR_SITE_ROOTS, operatorSiteRoutes } from './routes/operatorSite';
import { PLACES_ROOTS, placesRoutes } from './routes/places';
import { SOCIAL_PROVIDER_ROOTS, socialProviderRoutes } from './routes/socialProviders';
import { TILE_ROOTS, tileRoutes } from './routes/tiles';
import type { Route } from './router';

/** Path roots of the platform's services; every request under them must name a known edition. */
export const API_ROOTS = [
  '/api/',
  '/at/',
  '/rides/',
  '/bip/',
  '/legacy-carpool/',
  ...MAIN_ROAD_ROOTS,
  ...ACCOUNT_WALLET_CARPOOL_ROOTS,
  ...OPERATOR_SITE_ROOTS,
  ...PLACES_ROOTS,
  ...SOCIAL_PROVIDER_ROOTS,
  ...TILE_ROOTS,
] as const;

/**
 * A plain prefix test: "/api/masters.json" passes through "/api/", while a bare "/api" does not
 * match that root.
 */
export const isApiPath = (pathname: string): boolean => API_ROOTS.some((root) => pathname.startsWith(root));

// One row per endpoint.
export const routes: Route[] = [
  { method: 'GET', path: '/api/masters.json', auth: 'app', handler: getMasterData },
  { method: 'GET', path: '/api/operator_site_details', auth: 'app', handler: getOperatorSite },
  ...mainRoadRoutes,
  ...accountWalletCarpoolRoutes,
  ...operatorSiteRoutes,
  ...placesRoutes,
  ...socialProviderRoutes,
  ...tileRoutes(),
];
