/**
 * The picture the page draws before any script runs (the home's header background, written into
 * index.html by the build), so the first paint already shows it. The app takes it down.
 */
export interface StartShell {
  /** Takes it down at once: a screen other than the home is about to draw, or the start failed. */
  dismiss(): void;
  /** Takes it down once the home's own picture is on screen, so nothing flashes between them. */
  dismissAfterPaint(): void;
}
