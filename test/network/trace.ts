// Test-only: the words the family tables write a run's trace and callbacks in.
import { T } from '../../src/data/actions/types';

/** Loader raised, loader lowered, the screen's callback called. */
export const S = T.SHOW_LOADER;
export const H = T.HIDE_LOADER;
export const C = 'callback';

/** A screen callback for runs where only its calls count. */
export const cb = () => undefined;
