/* eslint-disable @typescript-eslint/no-require-imports -- the phones keep inline requires: no chunks */
import type { RequestStarter } from '../../data/requests/types';

/** The phones run every family from the start; this is here for the same shape. */
export const loadLaterRequests = (): Promise<RequestStarter> =>
  Promise.resolve(require('../../data/requests/families/laterRequests').startLaterRequests as RequestStarter);
