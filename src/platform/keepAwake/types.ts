/**
 * Keeping the screen on while a screen is shown (a live ride map).
 *
 *   import { useKeepAwake } from '../platform/keepAwake';
 *   useKeepAwake('ride-map');            // on while mounted, released on unmount
 *   useKeepAwake('ride-map', isLive);    // or only while a condition holds
 *
 * or by hand: `keepAwake.activate(tag)` and `keepAwake.release(tag)`; each tag holds on its own. Phones use
 * expo-keep-awake; the browser the Screen Wake Lock API where it has one, nothing otherwise. Tests use
 * `fakeKeepAwake` from ./fake (the tags held, every call in order).
 */

export interface KeepAwakeLayer {
  /** Keeps the screen on until the same tag is released. Never rejects. */
  activate(tag: string): Promise<void>;
  /** Lets the screen sleep again, as far as this tag goes. Never rejects. */
  release(tag: string): Promise<void>;
}
