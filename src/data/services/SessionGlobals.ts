export type UserMode = 'CUSTOMER' | 'DRIVER';

/** Process-wide session fields; the HTTP client reads them each time it builds a request. */
export interface SessionGlobalsRecord {
  /** The customer's login token (`auth_token`); absent when signed out. */
  token?: string;
  /** Carpool access token of the customer. */
  xAccess?: string;
  /** Carpool access token of the same person as driver. */
  driverXAccess?: string;
  /** Carpool key and token, set once the master data has been handled. */
  xkey?: string;
  xtoken?: string;
  userMode: UserMode;
  driverHomeComponentId?: string;
}

export const SessionGlobals: SessionGlobalsRecord = {
  userMode: 'CUSTOMER',
};
