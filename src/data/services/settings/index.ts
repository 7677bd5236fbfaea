import { defaultOrigin } from './defaultOrigin';

/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable (inlined by the bundler, so each
 * must be read by its literal name) and falls back to the stand-in back-end. Read once at start.
 */
const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** A positive whole number of milliseconds, or the fallback. */
const wholeMs = (value: string | undefined, fallback: number): number => {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(ms) && ms > 0 ? ms : fallback;
};

const origin = pick(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, defaultOrigin).replace(/\/+$/, '');
/** The same host and port for sockets: ws: beside http:, wss: beside https:. */
const socketOrigin = origin.replace(/^http(s?):/i, 'ws$1:');
/** The product's public web site: scheme and host, no trailing "/". */
const siteUrl = pick(process.env.EXPO_PUBLIC_SITE_URL, origin).replace(/\/+$/, '');
/** The local builds (npm start, the products harness, the end-to-end runs) sign in at the stand-in. */
const socialStandIn = pick(process.env.EXPO_PUBLIC_SOCIAL_STAND_IN, 'false') === 'true';
/** Scheme, host and port of an address; the address itself when it is none. */
const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;

export const Settings = {
  BASE_URL: pick(process.env.EXPO_PUBLIC_BASE_URL, `${origin}/`),
  AT_URL: pick(process.env.EXPO_PUBLIC_AT_URL, `${origin}/at/`),
  CARPOOL_RIDES_URL: pick(process.env.EXPO_PUBLIC_CARPOOL_RIDES_URL, `${origin}/rides/`),
  /** Root of the rides service's live rooms; a room's name follows it. */
  CARPOOL_RIDES_URL_WS: pick(process.env.EXPO_PUBLIC_CARPOOL_RIDES_URL_WS, `${socketOrigin}/ws/`),
  BIP_URL: pick(process.env.EXPO_PUBLIC_BIP_URL, `${origin}/bip/`),
  MAP_API_KEY: pick(process.env.EXPO_PUBLIC_MAP_API_KEY, 'AIzaStandInMapsKey0000000000000000000000'),
  /** Root of the map web services: geocoding ("geocode/json") and directions ("directions/json"). */
  MAPS_API_URL: pick(process.env.EXPO_PUBLIC_MAPS_API_URL, `${origin}/maps/api/`),
  /** Root of the place-search services (autocomplete and details). */
  PLACES_URL: pick(process.env.EXPO_PUBLIC_PLACES_URL, `${origin}/maps/api/place/`),
  /** The browser map's raster tiles, an XYZ template, and the credit line it shows. */
  MAP_TILES_URL: pick(process.env.EXPO_PUBLIC_MAP_TILES_URL, `${origin}/tiles/{z}/{x}/{y}.svg`),
  MAP_TILES_ATTRIBUTION: pick(process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION, 'Mapa: Natural Earth'),
  /** Root of the directions page opened for a recharge point. */
  DIRECTIONS_URL: pick(process.env.EXPO_PUBLIC_DIRECTIONS_URL, 'https://www.google.com/maps/dir/'),
  ONE_SIGNAL_APP_ID: pick(process.env.EXPO_PUBLIC_ONE_SIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000'),
  SENDER_ID: pick(process.env.EXPO_PUBLIC_SENDER_ID, '000000000000'),
  WEB_CLIENT_ID: pick(
    process.env.EXPO_PUBLIC_WEB_CLIENT_ID,
    '000000000000-standinwebclient000000000000000.apps.googleusercontent.com',
  ),
  IOS_CLIENT_ID: pick(
    process.env.EXPO_PUBLIC_IOS_CLIENT_ID,
    '000000000000-standiniosclient000000000000000.apps.googleusercontent.com',
  ),
  FACEBOOK_APP_ID: pick(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '100000000000063'),
  /** The sign-in providers' endpoints: the real ones, or the stand-in's own (EXPO_PUBLIC_SOCIAL_STAND_IN). */
  GOOGLE_AUTHORIZATION_URL: pick(
    process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL,
    socialStandIn ? `${origin}/oauth/google/authorize` : 'https://accounts.google.com/o/oauth2/v2/auth',
  ),
  GOOGLE_TOKEN_URL: pick(
    process.env.EXPO_PUBLIC_GOOGLE_TOKEN_URL,
    socialStandIn ? `${origin}/oauth/google/token` : 'https://oauth2.googleapis.com/token',
  ),
  GOOGLE_REVOCATION_URL: pick(
    process.env.EXPO_PUBLIC_GOOGLE_REVOCATION_URL,
    socialStandIn ? `${origin}/oauth/google/revoke` : 'https://oauth2.googleapis.com/revoke',
  ),
  GOOGLE_USERINFO_URL: pick(
    process.env.EXPO_PUBLIC_GOOGLE_USERINFO_URL,
    socialStandIn ? `${origin}/oauth/google/userinfo` : 'https://openidconnect.googleapis.com/v1/userinfo',
  ),
  FACEBOOK_AUTHORIZATION_URL: pick(
    process.env.EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_URL,
    socialStandIn ? `${origin}/oauth/facebook/authorize` : 'https://www.facebook.com/v2.5/dialog/oauth',
  ),
  /** The app's own scheme (app.json), under which the providers send a phone back to it. */
  APP_SCHEME: pick(process.env.EXPO_PUBLIC_APP_SCHEME, 'pasajes'),
  X_OPSITE: pick(process.env.EXPO_PUBLIC_X_OPSITE, 'true') === 'true',
  /** Operator domain of this edition, sent as "X-Op-App-Domain". */
  X_OP_APP_DOMAIN: pick(process.env.EXPO_PUBLIC_X_OP_APP_DOMAIN, 'www.nantelbus.cl'),
  /** Main-API key, sent as "X-Api-Key". */
  API_KEY: pick(process.env.EXPO_PUBLIC_API_KEY, 'StandInMainApiKey00001'),
  /** Airport-transfer key, sent as "api_key". */
  AT_API_KEY: pick(process.env.EXPO_PUBLIC_AT_API_KEY, '123456789'),
  /** Legacy carpool fallbacks, used when the master data brings no carpool record. */
  CARPOOL_FALLBACK_URL: pick(process.env.EXPO_PUBLIC_CARPOOL_FALLBACK_URL, `${origin}/legacy-carpool`),
  /**
   * Origins (comma-separated) the master data may name as the legacy carpool root. The requests
   * there carry credentials, so a root on any other origin is ignored.
   */
  CARPOOL_ORIGINS: pick(process.env.EXPO_PUBLIC_CARPOOL_ORIGINS, origin),
  CARPOOL_FALLBACK_KEY: pick(process.env.EXPO_PUBLIC_CARPOOL_FALLBACK_KEY, 'pool0000000000'),
  CARPOOL_FALLBACK_TOKEN: pick(
    process.env.EXPO_PUBLIC_CARPOOL_FALLBACK_TOKEN,
    '0000000000000000000000000000000000000000000000000000000000000000',
  ),
  /** AES defaults of the request tokens. */
  AES_DEFAULT_KEY: pick(process.env.EXPO_PUBLIC_AES_DEFAULT_KEY, 'plumquarrydenimvelvetorchidsatin'),
  AES_IV: pick(process.env.EXPO_PUBLIC_AES_IV, '5938271640382951'),
  /** Separator of a request token when the caller names none (7 characters, none of them Base64). */
  TOKEN_DEFAULT_SEPARATOR: pick(process.env.EXPO_PUBLIC_TOKEN_DEFAULT_SEPARATOR, '@-sep-@'),
  /** The web domain the sign-up and recovery code messages carry; the code reader looks for it. */
  SMS_WEB_DOMAIN: pick(process.env.EXPO_PUBLIC_SMS_WEB_DOMAIN, 'marvos.cl'),
  /** The sender name of those messages, checked where the platform tells the sender. */
  SMS_SENDER: pick(process.env.EXPO_PUBLIC_SMS_SENDER, 'MARVOS'),
  /** Outside city-pairs service. */
  // Outside services get no platform credentials, so their defaults must not sit under a platform root.
  // No screen asks for city pairs; the address is left unresolvable until configured.
  CITY_PAIRS_URL: pick(process.env.EXPO_PUBLIC_CITY_PAIRS_URL, 'https://city-pairs.invalid/'),
  CITY_PAIRS_KEY: pick(process.env.EXPO_PUBLIC_CITY_PAIRS_KEY, 'STANDINCITYKEY001'),
  FACEBOOK_GRAPH_URL: pick(
    process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL,
    socialStandIn ? `${origin}/graph/` : 'https://graph.facebook.com/',
  ),
  ROUTING_URL: pick(process.env.EXPO_PUBLIC_ROUTING_URL, 'https://router.project-osrm.org/'),
  /** The public site, on which the ride share link and the transit-recharge return addresses are built. */
  SITE_URL: siteUrl,
  /** How long one request may take, answer body included, before it counts as a network failure. */
  REQUEST_TIMEOUT_MS: wholeMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /** Origins the payment web view may load pages from, comma-separated. */
  PAYMENT_GATEWAY_ORIGINS: pick(process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS, origin),
  /** Origins whose addresses may tell a payment's result, comma-separated (by default also the site's). */
  PAYMENT_RETURN_ORIGINS: pick(
    process.env.EXPO_PUBLIC_PAYMENT_RETURN_ORIGINS,
    [...new Set([origin, originOf(siteUrl)])].join(','),
  ),
  /** Origins the operator pages' web views may load, comma-separated. */
  OPERATOR_PAGE_ORIGINS: pick(process.env.EXPO_PUBLIC_OPERATOR_PAGE_ORIGINS, origin),
} as const;

export type SettingsRecord = typeof Settings;
