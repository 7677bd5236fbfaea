// Test-only: an answer token as the stand-in back-end writes one.
import { createHmac } from 'node:crypto';

import { makeServerToken } from '../../../../server/tokens';

/**
 * Base64 in the form JWT parts use: no padding, "-" for "+" and "_" for "/".
 */
const b64url = (b: Buffer) => b.toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

export function answerTokenFor(answer: unknown, key = 'k3Y9a7Q2m5T8w1Z4k3Y9a7Q2m5T8w1Z4'): string {
  const head = b64url(Buffer.from(JSON.stringify({ alg: 'HS512', typ: 'JWT' })));
  const body = b64url(Buffer.from(JSON.stringify(answer)));
  // Signs head and body joined by a dot, exactly as they stand in the token.
  const sig = b64url(createHmac('sha512', key).update(`${head}.${body}`).digest());
  return makeServerToken(`${head}.${body}.${sig}`, key);
}
