/*
 * Draws QR codes into RGBA pixels and feeds them to decodeFrame, which must return the exact text
 * or null. No camera is involved: the frames differ in scale, position, size and damage.
 */
import QRCode from 'qrcode';

import { matrixPixels } from '../../../test/helpers/qrPixels';
import { decodeFrame } from './decodeFrame';

const TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.IntcInJlY2lwaWVudF9pZFwiOjd9Ig.c2lnbmF0dXJlLW9mLXRoZS1zdGFuZC1pbg';

/**
 * Leaving out scale falls back to the default of matrixPixels.
 */
const frameOf = (text: string, scale?: number) => {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return matrixPixels(size, data, scale);
};

describe('reading a QR code out of a camera frame', () => {
  test.each([
    ['a wallet token', TOKEN, 4],
    ['accented text', 'Pago a Ñuñoa — José', 3],
    ['a long token drawn small', `${TOKEN}.${'x'.repeat(120)}`, 2],
  ])('%s comes back as written', (_n, text, scale) => {
    const { pixels, width, height } = frameOf(text, scale);
    expect(decodeFrame(pixels, width, height)).toBe(text);
  });

  test('a frame in a larger, offset picture is still found', () => {
    const code = frameOf(TOKEN);
    const width = code.width + 90;
    const height = code.height + 140;
    // Grey 200 in all four channels surrounds the code, which is copied row by row to column 50,
    // row 70; the factor 4 turns pixels into bytes.
    const pixels = new Uint8ClampedArray(width * height * 4).fill(200);
    for (let y = 0; y < code.height; y++)
      pixels.set(code.pixels.subarray(y * code.width * 4, (y + 1) * code.width * 4), ((y + 70) * width + 50) * 4);
    expect(decodeFrame(pixels, width, height)).toBe(TOKEN);
  });

  // The ten-byte frame is refused before decoding, as 64 by 64 needs 16384 bytes; the empty one
  // fails on its zero width.
  test.each([
    ['a blank frame', new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64],
    ['a frame shorter than its size says', new Uint8ClampedArray(10), 64, 64],
    ['an empty frame', new Uint8ClampedArray(0), 0, 0],
  ])('%s gives nothing', (_n, pixels, width, height) => {
    expect(decodeFrame(pixels, width, height)).toBeNull();
  });

  test('a damaged code gives nothing rather than a wrong text', () => {
    // The wipe covers pixels 16 to 43 both ways, 28 a side: seven modules of four pixels. Its
    // bounds depend on the default scale.
    const { pixels, width, height } = frameOf(TOKEN);
    // Wipe the top-left finder pattern: the code can no longer be located.
    for (let y = 16; y < 44; y++) pixels.fill(255, (y * width + 16) * 4, (y * width + 44) * 4);
    expect(decodeFrame(pixels, width, height)).toBeNull();
  });
});
