import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareLayer, ShareOutcome } from './types';

export type * from './types';

const failed = (error: unknown): ShareOutcome => ({
  kind: 'failed',
  reason: error instanceof Error ? error.message : String(error),
});

/** React Native's share sheet for links; expo-sharing for files. */
export const share: ShareLayer = {
  async shareLink({ message, url, title }) {
    try {
      // Android's sheet carries no separate link: it goes at the end of the message.
      const content =
        Platform.OS === 'ios' ? { message, url, title } : { message: `${message}${url}`, title };
      const result = await Share.share(content);
      return result.action === Share.dismissedAction ? { kind: 'dismissed' } : { kind: 'shared' };
    } catch (error) {
      return failed(error);
    }
  },
  async shareFile({ uri, mimeType, title }) {
    try {
      if (!(await Sharing.isAvailableAsync())) return { kind: 'failed', reason: 'no disponible' };
      await Sharing.shareAsync(uri, {
        mimeType,
        dialogTitle: title,
        UTI: mimeType === 'image/png' ? 'public.png' : 'public.jpeg',
      });
      return { kind: 'shared' };
    } catch (error) {
      return failed(error);
    }
  },
};
