import { JPEG_QUALITY, type ViewCaptureLayer } from './types';

export * from './types';

/** In the browser a view's ref is its DOM element, drawn to a JPEG data address. */
export const viewCapture: ViewCaptureLayer = {
  async captureJpeg(target) {
    try {
      const node = target.current;
      if (!(node instanceof HTMLElement)) return { kind: 'failed', reason: 'sin vista' };
      // The capture library comes with the first capture, not with the screens.
      const { toJpeg } = await import('html-to-image');
      const uri = await toJpeg(node, { quality: JPEG_QUALITY, backgroundColor: '#ffffff', cacheBust: true });
      return { kind: 'captured', uri };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },
};
