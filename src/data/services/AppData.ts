import { setMapTiles } from '../../platform/maps/tiles';
import { Settings } from './settings';

/** Service roots and ids of this build. One shared, mutable record: only CARPOOL_URL changes at run time. */
export interface AppDataRecord {
  BASE_URL: string;
  AT_URL: string;
  BASE_URL_V2: string;
  BASE_URL_V3: string;
  /** Empty until the master data names the legacy carpool root; its paths begin with "/". */
  CARPOOL_URL: string;
  CARPOOL_RIDES_URL: string;
  CARPOOL_RIDES_URL_WS: string;
  BIP_URL: string;
  MAP_API_KEY: string;
  MAPS_API_URL: string;
  MAP_TILES_URL: string;
  MAP_TILES_ATTRIBUTION: string;
  ONE_SIGNAL_APP_ID: string;
  SENDER_ID: string;
  WEB_CLIENT_ID: string;
  IOS_CLIENT_ID: string;
  /** The sign-in providers: Facebook's app, the endpoints of both, and the phones' return scheme. */
  FACEBOOK_APP_ID: string;
  GOOGLE_AUTHORIZATION_URL: string;
  GOOGLE_TOKEN_URL: string;
  GOOGLE_REVOCATION_URL: string;
  GOOGLE_USERINFO_URL: string;
  FACEBOOK_AUTHORIZATION_URL: string;
  FACEBOOK_GRAPH_URL: string;
  APP_SCHEME: string;
  X_OPSITE: boolean;
}

export const AppData: AppDataRecord = {
  BASE_URL: Settings.BASE_URL,
  AT_URL: Settings.AT_URL,
  BASE_URL_V2: `${Settings.AT_URL}api/v2/`,
  BASE_URL_V3: `${Settings.AT_URL}api/v3/`,
  CARPOOL_URL: '',
  CARPOOL_RIDES_URL: Settings.CARPOOL_RIDES_URL,
  CARPOOL_RIDES_URL_WS: Settings.CARPOOL_RIDES_URL_WS,
  BIP_URL: Settings.BIP_URL,
  MAP_API_KEY: Settings.MAP_API_KEY,
  MAPS_API_URL: Settings.MAPS_API_URL,
  MAP_TILES_URL: Settings.MAP_TILES_URL,
  MAP_TILES_ATTRIBUTION: Settings.MAP_TILES_ATTRIBUTION,
  ONE_SIGNAL_APP_ID: Settings.ONE_SIGNAL_APP_ID,
  SENDER_ID: Settings.SENDER_ID,
  WEB_CLIENT_ID: Settings.WEB_CLIENT_ID,
  IOS_CLIENT_ID: Settings.IOS_CLIENT_ID,
  FACEBOOK_APP_ID: Settings.FACEBOOK_APP_ID,
  GOOGLE_AUTHORIZATION_URL: Settings.GOOGLE_AUTHORIZATION_URL,
  GOOGLE_TOKEN_URL: Settings.GOOGLE_TOKEN_URL,
  GOOGLE_REVOCATION_URL: Settings.GOOGLE_REVOCATION_URL,
  GOOGLE_USERINFO_URL: Settings.GOOGLE_USERINFO_URL,
  FACEBOOK_AUTHORIZATION_URL: Settings.FACEBOOK_AUTHORIZATION_URL,
  FACEBOOK_GRAPH_URL: Settings.FACEBOOK_GRAPH_URL,
  APP_SCHEME: Settings.APP_SCHEME,
  X_OPSITE: Settings.X_OPSITE,
};

setMapTiles({ url: AppData.MAP_TILES_URL, attribution: AppData.MAP_TILES_ATTRIBUTION });

/** The edition's operator domain, sent on every request as "X-Op-App-Domain". */
export interface OperatorDomainRecord {
  X_OP_APP_DOMAIN: string;
}

export const OperatorDomainConfig: OperatorDomainRecord = {
  X_OP_APP_DOMAIN: Settings.X_OP_APP_DOMAIN,
};
