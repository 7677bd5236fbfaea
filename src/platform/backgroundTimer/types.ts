/**
 * An interval that goes on while the app is in the background (the ride's position upload).
 *
 *   import { backgroundTimer } from '../platform/backgroundTimer';
 *   const id = backgroundTimer.setInterval(upload, 5000);
 *   backgroundTimer.clearInterval(id);
 *
 * The JavaScript thread keeps running in the background while something holds the process: on Android
 * the foreground service, on iOS the flow of background location updates; so a plain interval serves
 * on the phones as in the browser. Tests use `fakeBackgroundTimer` from ./fake (on Jest's fake timers).
 */
export interface BackgroundTimerLayer {
  setInterval(run: () => void, ms: number): number;
  clearInterval(id: number): void;
}
