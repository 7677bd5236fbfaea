/* eslint-disable @typescript-eslint/no-require-imports -- the phones keep inline requires: no chunks */
import type { RequestEntry } from '../../data/requests/runner';

/** The phones register every family at start; this is here for the same shape. */
export const loadLaterRequests = (): Promise<readonly RequestEntry[]> =>
  Promise.resolve(
    require('../../data/requests/families/laterRequests').laterRequests as readonly RequestEntry[],
  );
