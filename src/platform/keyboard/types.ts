/**
 * The on-screen keyboard: when it shows (with its height) and hides, and putting it away.
 *
 *   import { keyboard, useKeyboard } from '../platform/keyboard';
 *   useEffect(() => keyboard.onShow(({ height }) => setPadding(height)), []);   // returns the unsubscribe
 *   const { shown, height } = useKeyboard();                                    // the same, as state
 *   keyboard.dismiss();
 *
 * Phones report the system keyboard; the browser has none of its own, so a text field gaining focus
 * counts as shown (height: what the visual viewport lost, often 0) and losing it as hidden. Tests use
 * `fakeKeyboard` from ./fake (show, hide, dismissals counted).
 */

export interface KeyboardShown {
  /** Height of the keyboard in points; 0 where the platform does not tell. */
  height: number;
}

export interface KeyboardLayer {
  /** Called each time the keyboard comes up (and when its height changes while up). Returns the unsubscribe. */
  onShow(listener: (event: KeyboardShown) => void): () => void;
  /** Called each time it goes away. Returns the unsubscribe. */
  onHide(listener: () => void): () => void;
  /** Puts the keyboard away (the focused field loses focus). */
  dismiss(): void;
}

export interface KeyboardState {
  shown: boolean;
  height: number;
}
