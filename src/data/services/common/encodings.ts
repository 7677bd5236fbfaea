// The three byte encodings the tokens use, kept to what they need: strict Base64 with and without
// padding, and lower-case hex. Decoding refuses anything that is not exactly such a text.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Reverse lookup by character code. -1 marks whatever is outside the alphabet, "=" included, so
 * padding in the middle of a text is refused.
 */
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) VALUES[BASE64.charCodeAt(i)] = i;

function encodeBase64(bytes: Uint8Array, pad: boolean): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64[n >> 18] + BASE64[(n >> 12) & 63] + BASE64[(n >> 6) & 63] + BASE64[n & 63];
  }
  // One leftover byte needs two letters and two leftover bytes need three, the low bits filled
  // with zeros: 102 gives 25 and 32, "Zg".
  const left = bytes.length - i;
  if (left === 1) {
    const n = bytes[i] << 16;
    out += BASE64[n >> 18] + BASE64[(n >> 12) & 63] + (pad ? '==' : '');
  } else if (left === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += BASE64[n >> 18] + BASE64[(n >> 12) & 63] + BASE64[(n >> 6) & 63] + (pad ? '=' : '');
  }
  return out;
}

/** The bytes of text[0, end), all Base64 letters; the bits left over at the end must be zero. */
function decodeLetters(text: string, end: number): Uint8Array {
  // A last group of two or three letters carries one or two bytes; a single letter holds six bits,
  // too few for a byte.
  if (end % 4 === 1) throw new SyntaxError('base64: invalid length');
  const out = new Uint8Array((end * 3) >> 2);
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) throw new SyntaxError(`base64: unexpected "${text[i]}"`);
    acc = (acc << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = acc >> bits;
      // Drops the bits just written, so acc stays within 12 bits however long the text is, and
      // what remains at the end is exactly the unused tail.
      acc &= (1 << bits) - 1;
    }
  }
  // "Zg" and "Zh" would both give byte 102; refusing the second, whose tail is 0001, leaves one
  // accepted text per byte run.
  if (acc !== 0) throw new SyntaxError('base64: non-zero padding bits');
  return out;
}

export const base64 = {
  encode: (bytes: Uint8Array): string => encodeBase64(bytes, true),
  decode(text: string): Uint8Array {
    if (typeof text !== 'string') throw new TypeError('base64: text expected');
    if (text.length % 4 !== 0) throw new SyntaxError('base64: invalid length');
    let end = text.length;
    // Strips trailing "=" (61). As the length is a multiple of four, one or two are legal; "Z==="
    // strips three and is refused below.
    while (end > 0 && text.charCodeAt(end - 1) === 61) end--;
    if (text.length - end > 2) throw new SyntaxError('base64: excess padding');
    return decodeLetters(text, end);
  },
};

export const base64nopad = {
  encode: (bytes: Uint8Array): string => encodeBase64(bytes, false),
  decode(text: string): Uint8Array {
    if (typeof text !== 'string') throw new TypeError('base64: text expected');
    return decodeLetters(text, text.length);
  },
};

export const hex = {
  encode(bytes: Uint8Array): string {
    let out = '';
    // toString(16) gives one digit below 16, so 10 needs the zero to become "0a".
    for (let i = 0; i < bytes.length; i++) out += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    return out;
  },
};
