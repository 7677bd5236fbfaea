import { useEffect, useState } from 'react';

import { keyboard } from '../platform/keyboard';

/** After the keyboard goes, a form's footer comes back this much later. */
export const FOOTER_RETURN_MS = 200;

/**
 * Whether a product form's footer shows: it makes way for the keyboard, and comes back a moment
 * after it, so a tap begun while the keyboard was up (in a browser the field loses its focus as the
 * tap starts) lands where it was aimed.
 */
export function useFooterShown(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const offShow = keyboard.onShow(() => {
      stop();
      setShown(false);
    });
    const offHide = keyboard.onHide(() => {
      stop();
      timer = setTimeout(() => setShown(true), FOOTER_RETURN_MS);
    });
    return () => {
      stop();
      offShow();
      offHide();
    };
  }, []);
  return shown;
}
