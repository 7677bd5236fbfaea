import { Settings } from './settings';

/** The request time-out in force; the build setting at start, tests may shorten it. */
export const RequestTimeout = { ms: Settings.REQUEST_TIMEOUT_MS };

/** The fixed text of every network failure. */
export const NO_CONNECTION_MESSAGE = 'Please check your internet connection!';

/** Raised when a request outlives the request time-out. */
export class RequestTimeoutError extends Error {
  name = 'RequestTimeoutError';
}
