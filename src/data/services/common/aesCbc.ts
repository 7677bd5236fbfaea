// AES (FIPS-197) in CBC mode with PKCS#7 padding: the one cipher mode the tokens shared with the
// server use. Small and byte by byte, which is plenty for texts of a few hundred bytes.

const SBOX = new Uint8Array(256);
/**
 * The reverse lookup, so that INV_SBOX[SBOX[x]] is x; both tables are filled once, when the module
 * loads.
 */
const INV_SBOX = new Uint8Array(256);
{
  const rotl = (x: number, n: number) => ((x << n) | (x >> (8 - n))) & 0xff;
  // p walks the multiplicative group by 3, q by its inverse; each step gives S-box entry p.
  let p = 1;
  let q = 1;
  do {
    // Multiplies p by 3 in GF(2^8): p xor its double, reduced by 0x1b when the top bit is shifted
    // out.
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    // Divides q by 3, keeping q the inverse of p. On the first pass q goes 1, 3, 15, 255 and,
    // after the xor with 0x09, 0xf6, which is the inverse of 3.
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const s = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
    SBOX[p] = s;
    INV_SBOX[s] = p;
  } while (p !== 1);
  // Zero has no inverse and the walk never reaches it, so its entry is set by hand.
  SBOX[0] = 0x63;
  INV_SBOX[0x63] = 0;
}

/**
 * Doubles a byte in GF(2^8): 0x80 becomes 0x100, which reduces to 0x1b.
 */
const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

/**
 * Multiplies in GF(2^8) by xoring the doublings of a that b's bits select: for b = 9, a itself and
 * a doubled three times.
 */
function mul(a: number, b: number): number {
  let out = 0;
  for (; b > 0; b >>= 1, a = xtime(a)) if (b & 1) out ^= a;
  return out;
}

/** The round keys, 16 bytes per round; keys of 16, 24 or 32 bytes. */
function expandKey(key: Uint8Array): Uint8Array {
  if (!(key instanceof Uint8Array) || ![16, 24, 32].includes(key.length)) {
    throw new RangeError('aes: key of 16, 24 or 32 bytes expected');
  }
  const nk = key.length / 4;
  // Counted in 4-byte words: nk of 4, 6 or 8 gives 44, 52 or 60 words, that is 11, 13 or 15 round
  // keys.
  const words = 4 * (nk + 7);
  const w = new Uint8Array(words * 4);
  w.set(key);
  let rcon = 1;
  for (let i = nk; i < words; i++) {
    let t0 = w[4 * i - 4];
    let t1 = w[4 * i - 3];
    let t2 = w[4 * i - 2];
    let t3 = w[4 * i - 1];
    if (i % nk === 0) {
      // Rotates the word by one byte while substituting. The right side is built before anything
      // is assigned, so the last place still gets the old t0.
      [t0, t1, t2, t3] = [SBOX[t1] ^ rcon, SBOX[t2], SBOX[t3], SBOX[t0]];
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      // Only 32-byte keys take this extra substitution, halfway through each group of eight words.
      [t0, t1, t2, t3] = [SBOX[t0], SBOX[t1], SBOX[t2], SBOX[t3]];
    }
    const back = 4 * (i - nk);
    w[4 * i] = w[back] ^ t0;
    w[4 * i + 1] = w[back + 1] ^ t1;
    w[4 * i + 2] = w[back + 2] ^ t2;
    w[4 * i + 3] = w[back + 3] ^ t3;
  }
  return w;
}

function addRoundKey(s: Uint8Array, w: Uint8Array, round: number) {
  for (let i = 0; i < 16; i++) s[i] ^= w[16 * round + i];
}

// The state is column by column: byte r + 4c is row r of column c.
const SHIFT = Array.from({ length: 16 }, (_, i) => (i + 4 * (i % 4)) % 16);
/**
 * Inverts SHIFT: SHIFT[1] is 5, so UNSHIFT[5] is 1.
 */
const UNSHIFT = Array.from({ length: 16 }, (_, i) => SHIFT.indexOf(i));

function permute(s: Uint8Array, from: number[], box: Uint8Array) {
  // The copy is needed because s is overwritten while its old bytes are still being read.
  const t = Uint8Array.from(s);
  for (let i = 0; i < 16; i++) s[i] = box[t[from[i]]];
}

function encryptBlock(w: Uint8Array, s: Uint8Array) {
  // There is one round key more than there are rounds: 176 bytes of keys mean 10 rounds.
  const rounds = w.length / 16 - 1;
  addRoundKey(s, w, 0);
  for (let round = 1; round <= rounds; round++) {
    permute(s, SHIFT, SBOX);
    // The last round leaves out the column mixing, and decryptBlock relies on that.
    if (round < rounds) {
      for (let c = 0; c < 16; c += 4) {
        const [a0, a1, a2, a3] = [s[c], s[c + 1], s[c + 2], s[c + 3]];
        const all = a0 ^ a1 ^ a2 ^ a3;
        // Works out to 2·a0 ^ 3·a1 ^ a2 ^ a3. The four old values are read beforehand because s
        // changes line by line.
        s[c] ^= all ^ xtime(a0 ^ a1);
        s[c + 1] ^= all ^ xtime(a1 ^ a2);
        s[c + 2] ^= all ^ xtime(a2 ^ a3);
        s[c + 3] ^= all ^ xtime(a3 ^ a0);
      }
    }
    addRoundKey(s, w, round);
  }
}

/**
 * Undoes encryptBlock in place, with the round keys from last to first. Each key is removed before
 * the mixing is undone, and round 0 has no mixing to undo.
 */
function decryptBlock(w: Uint8Array, s: Uint8Array) {
  const rounds = w.length / 16 - 1;
  addRoundKey(s, w, rounds);
  for (let round = rounds - 1; round >= 0; round--) {
    permute(s, UNSHIFT, INV_SBOX);
    addRoundKey(s, w, round);
    if (round > 0) {
      for (let c = 0; c < 16; c += 4) {
        const [a0, a1, a2, a3] = [s[c], s[c + 1], s[c + 2], s[c + 3]];
        s[c] = mul(a0, 14) ^ mul(a1, 11) ^ mul(a2, 13) ^ mul(a3, 9);
        s[c + 1] = mul(a0, 9) ^ mul(a1, 14) ^ mul(a2, 11) ^ mul(a3, 13);
        s[c + 2] = mul(a0, 13) ^ mul(a1, 9) ^ mul(a2, 14) ^ mul(a3, 11);
        s[c + 3] = mul(a0, 11) ^ mul(a1, 13) ^ mul(a2, 9) ^ mul(a3, 14);
      }
    }
  }
}

/** AES-CBC with PKCS#7 padding under `key` (16, 24 or 32 bytes) and a 16-byte `iv`. */
export function cbc(key: Uint8Array, iv: Uint8Array) {
  const w = expandKey(key);
  if (!(iv instanceof Uint8Array) || iv.length !== 16) throw new RangeError('aes: iv of 16 bytes expected');
  return {
    encrypt(plain: Uint8Array): Uint8Array {
      // From 1 to 16, never 0: 20 bytes get 12 bytes of value 12, and 16 bytes get 16 more, so
      // decrypt can always read the count from the last byte.
      const pad = 16 - (plain.length % 16);
      const out = new Uint8Array(plain.length + pad);
      out.set(plain);
      out.fill(pad, plain.length);
      let prev = iv;
      for (let at = 0; at < out.length; at += 16) {
        // A view, so the block is encrypted inside `out` and then serves as the chaining value for
        // the next one; `plain` and `iv` stay unwritten.
        const block = out.subarray(at, at + 16);
        for (let i = 0; i < 16; i++) block[i] ^= prev[i];
        encryptBlock(w, block);
        prev = block;
      }
      return out;
    },
    decrypt(cipher: Uint8Array): Uint8Array {
      if (cipher.length === 0 || cipher.length % 16 !== 0) throw new RangeError('aes: whole blocks expected');
      const out = Uint8Array.from(cipher);
      for (let at = out.length - 16; at >= 0; at -= 16) {
        const block = out.subarray(at, at + 16);
        decryptBlock(w, block);
        // The first block chains on the iv, every other one on the ciphertext block before it,
        // read from the input, which is not changed.
        const prev = at === 0 ? iv : cipher.subarray(at - 16, at);
        for (let i = 0; i < 16; i++) block[i] ^= prev[i];
      }
      const pad = out[out.length - 1];
      // The range is tested first, so a count of 0 or above 16 skips the loop; otherwise each of
      // the last `pad` bytes must equal `pad`.
      let valid = pad >= 1 && pad <= 16;
      for (let i = 1; valid && i <= pad; i++) valid = out[out.length - i] === pad;
      if (!valid) throw new RangeError('aes: wrong padding');
      // A view, not a copy: its underlying buffer still holds the padding bytes.
      return out.subarray(0, out.length - pad);
    },
  };
}
