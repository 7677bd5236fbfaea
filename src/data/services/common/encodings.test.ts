import * as reference from '@scure/base';

import { base64, base64nopad, hex } from './encodings';

/** Bytes of every length up to 40, from a fixed sequence so that runs repeat. */
const samples = Array.from({ length: 41 }, (_, n) =>
  Uint8Array.from({ length: n }, (_, i) => (i * 151 + n * 7) & 255),
);

/** The outcome of a call: its value, or that it threw. */
const outcome = (f: () => Uint8Array | string) => {
  // Bytes become a plain array so that toEqual compares contents alone, and a throw becomes one
  // word, so error types and messages may differ from the reference.
  try {
    const v = f();
    return typeof v === 'string' ? v : Array.from(v);
  } catch {
    return 'throws';
  }
};

describe('byte encodings', () => {
  test('encode as the reference library does, and decode back, at every length', () => {
    for (const bytes of samples) {
      expect(base64.encode(bytes)).toBe(reference.base64.encode(bytes));
      expect(base64nopad.encode(bytes)).toBe(reference.base64nopad.encode(bytes));
      expect(hex.encode(bytes)).toBe(reference.hex.encode(bytes));
      expect(Array.from(base64.decode(base64.encode(bytes)))).toEqual(Array.from(bytes));
      expect(Array.from(base64nopad.decode(base64nopad.encode(bytes)))).toEqual(Array.from(bytes));
    }
    // The bits 111110 111111 1111(00) are the values 62, 63 and 60, which pins the two
    // non-alphanumeric letters.
    expect(base64.encode(Uint8Array.from([251, 255]))).toBe('+/8=');
  });

  test.each([
    '',
    'Zg==',
    'Zg=',
    'Zg',
    'Zh==',
    'Zm9v',
    'Zm9vYg==',
    'Z===',
    '====',
    'Zm9v====',
    'Zm 9v',
    'Zm9v\n',
    'Zg==Zg==',
    '-_-_',
    'Zm9vñ===',
    'Z',
    'Zm9vY',
    'Zh',
  ])('%j decodes, or is refused, as by the reference library', (text) => {
    expect(outcome(() => base64.decode(text))).toEqual(outcome(() => reference.base64.decode(text)));
    expect(outcome(() => base64nopad.decode(text))).toEqual(
      outcome(() => reference.base64nopad.decode(text)),
    );
  });
});
