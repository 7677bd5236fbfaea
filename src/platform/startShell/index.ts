import type { StartShell } from './types';

export type { StartShell } from './types';

/** A phone draws no page before the app: nothing to take down. */
export const startShell: StartShell = {
  dismiss() {},
  dismissAfterPaint() {},
};
