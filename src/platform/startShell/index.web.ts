import type { StartShell } from './types';

export type { StartShell } from './types';

/** The element scripts/postbuild-web.mjs writes into the page. */
export const START_SHELL_ID = 'app-start-shell';

function remove(): void {
  document.getElementById(START_SHELL_ID)?.remove();
}

export const startShell: StartShell = {
  dismiss: remove,
  // The first frame after the picture loaded may not show it yet; the one after it does.
  dismissAfterPaint() {
    requestAnimationFrame(() => requestAnimationFrame(remove));
  },
};
