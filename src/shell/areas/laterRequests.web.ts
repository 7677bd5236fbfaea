import type { RequestEntry } from '../../data/requests/runner';
import { loadSharedChunk } from './sharedChunk';

/** The families start-up does not run, in a chunk of their own on the code the areas share. */
export const loadLaterRequests = (): Promise<readonly RequestEntry[]> =>
  loadSharedChunk()
    .then(() => import('../../data/requests/families/laterRequests'))
    .then((m) => m.laterRequests);
