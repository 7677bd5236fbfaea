import type { KeepAwakeLayer } from './types';

interface Sentinel {
  release(): Promise<void>;
  released?: boolean;
}

/** What the layer reads of the browser; the real navigator and document in the app. */
export interface WakeLockPage {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  document?: {
    visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

/**
 * The Screen Wake Lock API: one screen lock while any tag is held. The browser drops the lock when the
 * page is hidden, so it is asked for again when the page shows while a tag is still held.
 */
export function createWakeLock(page: () => WakeLockPage): KeepAwakeLayer {
  const held = new Set<string>();
  let sentinel: Sentinel | null = null;
  let asking: Promise<void> | null = null;
  let listening = false;

  const letGo = async () => {
    const s = sentinel;
    sentinel = null;
    if (s && !s.released) await s.release().catch(() => undefined);
  };

  const acquire = async (): Promise<void> => {
    const lock = page().wakeLock;
    if (!lock || (sentinel && !sentinel.released)) return;
    if (asking) return asking;
    asking = lock
      .request('screen')
      .then(
        async (s) => {
          sentinel = s;
          // Everything was released while the browser was answering.
          if (held.size === 0) await letGo();
        },
        () => undefined,
      )
      .finally(() => {
        asking = null;
      });
    return asking;
  };

  const onVisibility = () => {
    if (held.size > 0 && page().document?.visibilityState === 'visible') void acquire();
  };

  return {
    async activate(tag) {
      held.add(tag);
      const doc = page().document;
      if (!listening && doc) {
        doc.addEventListener('visibilitychange', onVisibility);
        listening = true;
      }
      await acquire();
    },
    async release(tag) {
      held.delete(tag);
      if (held.size > 0) return;
      if (listening) {
        page().document?.removeEventListener('visibilitychange', onVisibility);
        listening = false;
      }
      await letGo();
    },
  };
}
