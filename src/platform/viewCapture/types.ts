import type React from 'react';

/** A captured picture: a file address (native) or a data address (web). */
export type CaptureOutcome = { kind: 'captured'; uri: string } | { kind: 'failed'; reason: string };

export interface ViewCaptureLayer {
  /** Draws the view behind the ref as a JPEG of quality 0.9. Never rejects. */
  captureJpeg(target: React.RefObject<unknown>): Promise<CaptureOutcome>;
}

export const JPEG_QUALITY = 0.9;
