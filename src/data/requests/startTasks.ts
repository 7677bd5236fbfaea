import { REQUEST_TYPES } from '../actions/types';
import type { RequestTasks } from '../state/startStore';
import { startupRequests } from './families/startupRequests';
import { laterRequests, loadedLaterRequests } from './laterRequests';
import type { AnswerHold } from './plainRows';

const atStart = new Set<string>(startupRequests.map((entry) => entry.type));
const later = new Set<string>(REQUEST_TYPES.filter((type) => !atStart.has(type)));

const holds = new Map<string, AnswerHold>();

/**
 * The shell has a start-up type's answers wait for something before they are handed on (the
 * operator's edition's icons, when that is not the edition the build runs as).
 */
export function holdAnswers(type: string, hold: AnswerHold): void {
  holds.set(type, hold);
}

/** In the browser start-up's rows run at once; the task runner comes with the other families. */
export const startTasks: RequestTasks = {
  start: startupRequests,
  isLater: (type) => later.has(type),
  load: laterRequests,
  loaded: loadedLaterRequests,
  holdOf: (type) => (result) => holds.get(type)?.(result),
};
