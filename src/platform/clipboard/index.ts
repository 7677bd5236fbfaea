import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

/** The system clipboard; a refusal (no permission, no focus on web) is swallowed: nothing was copied. */
export const clipboard: ClipboardLayer = {
  setString: (text) =>
    ExpoClipboard.setStringAsync(String(text)).then(
      () => undefined,
      () => undefined,
    ),
};
