import jsQR from 'jsqr';

/** The text of a QR code found in an RGBA frame, or null when the frame holds none. */
export function decodeFrame(pixels: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return null;
  // Codes on screens and paper are dark on light; skipping the inverted pass halves the work per frame.
  const found = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
  return found ? found.data : null;
}
