import type { ClipboardLayer } from './types';

/** A clipboard for tests: remembers what was copied. */
export function createFakeClipboard(): ClipboardLayer & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    setString: async (text) => {
      copied.push(String(text));
    },
  };
}
