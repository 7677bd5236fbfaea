import { Settings } from './settings';

/** The request time-out in force; the build setting at start, tests may shorten it. */
export const RequestTimeout = { ms: Settings.REQUEST_TIMEOUT_MS };
