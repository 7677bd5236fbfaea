/*
 * Captures a native view to a JPEG file and turns each failure into an outcome, so callers check
 * `kind` instead of catching.
 */
import { captureRef } from 'react-native-view-shot';

import { JPEG_QUALITY, type ViewCaptureLayer } from './types';

export * from './types';

/** react-native-view-shot: the view drawn into a temporary JPEG file. */
export const viewCapture: ViewCaptureLayer = {
  async captureJpeg(target) {
    try {
      // The ref is null until the view mounts and after it unmounts.
      if (!target.current) return { kind: 'failed', reason: 'sin vista' };
      const uri = await captureRef(target as React.RefObject<never>, {
        format: 'jpg',
        quality: JPEG_QUALITY,
        result: 'tmpfile',
      });
      return { kind: 'captured', uri };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },
};
