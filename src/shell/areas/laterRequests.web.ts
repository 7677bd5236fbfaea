import type { RequestStarter } from '../../data/requests/types';
import { loadSharedChunk } from './sharedChunk';

/** The task runner and the families start-up does not run, in a chunk of their own on the code the areas share. */
export const loadLaterRequests = (): Promise<RequestStarter> =>
  loadSharedChunk()
    .then(() => import('../../data/requests/families/laterRequests'))
    .then((m) => m.startLaterRequests);
