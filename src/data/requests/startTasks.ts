import { REQUEST_TYPES } from '../actions/types';
import type { RequestTasks } from '../state/startStore';
import { startupRequests } from './families/startupRequests';
import { laterRequests, loadedLaterRequests } from './laterRequests';

const atStart = new Set<string>(startupRequests.map((entry) => entry.type));
const later = new Set<string>(REQUEST_TYPES.filter((type) => !atStart.has(type)));

/** In the browser start-up's rows run at once; the task runner comes with the other families. */
export const startTasks: RequestTasks = {
  start: startupRequests,
  isLater: (type) => later.has(type),
  load: laterRequests,
  loaded: loadedLaterRequests,
};
