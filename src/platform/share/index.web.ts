import { clipboard } from '../clipboard';

import type { ShareLayer, ShareOutcome } from './types';

export type * from './types';

type ShareNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

const nav = () => (typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator));

const ended = (error: unknown): ShareOutcome =>
  error instanceof Error && error.name === 'AbortError'
    ? { kind: 'dismissed' }
    : { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };

/** A data address decoded here: the page's policy lets no fetch read one. */
function dataBlob(uri: string): Blob | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!match) return null;
  const text = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: match[1] });
}

/** The browser's share where it has one; else the link to the clipboard, the file as a download. */
export const share: ShareLayer = {
  async shareLink({ message, url, title }) {
    const n = nav();
    if (n?.share) {
      try {
        await n.share({ title, text: message, url });
        return { kind: 'shared' };
      } catch (error) {
        return ended(error);
      }
    }
    try {
      await clipboard.setString(`${message}${url}`);
      return { kind: 'copied' };
    } catch (error) {
      return ended(error);
    }
  },
  async shareFile({ uri, mimeType, title, fileName }) {
    try {
      const blob = dataBlob(uri) ?? (await (await fetch(uri)).blob());
      const name = fileName ?? `imagen.${mimeType.includes('png') ? 'png' : 'jpg'}`;
      const file = new File([blob], name, { type: mimeType });
      const n = nav();
      if (n?.share && n.canShare?.({ files: [file] })) {
        try {
          await n.share({ title, files: [file] });
          return { kind: 'shared' };
        } catch (error) {
          return ended(error);
        }
      }
      const link = document.createElement('a');
      const href = URL.createObjectURL(blob);
      link.href = href;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 1000);
      return { kind: 'downloaded' };
    } catch (error) {
      return ended(error);
    }
  },
};
