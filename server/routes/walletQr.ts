import { createHmac, timingSafeEqual } from 'node:crypto';

import type { CustomerAccount } from '../fixtures/accounts';

// The stand-in's own signing key for wallet codes; a real back-end keeps its key to itself.
const QR_KEY = 'stand-in-wallet-qr-key';

const b64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');
const sign = (head: string, body: string) => createHmac('sha256', QR_KEY).update(`${head}.${body}`).digest('base64url');

/** "j***@correo.cl": enough to recognise, not to harvest. */
export const maskEmail = (email: string) => email.replace(/^(.)[^@]*(@.*)$/, '$1***$2');
/** "9 **** 5678". */
export const maskPhone = (phone: string) => (phone.length > 4 ? `${phone.slice(0, 1)}****${phone.slice(-4)}` : '****');

/** The recipient record a wallet code names, with the server's keys. */
export const balanceRecipientOf = (c: CustomerAccount) => ({
  recipient_id: c.id,
  recipient_name: c.name,
  last_name: c.last_name,
  recipient_identity_val: c.identity_val,
  recipient_email: maskEmail(c.email),
  phone: maskPhone(c.phone),
  image_link: c.image_link ?? '',
});

/** A signed token: the middle part is JSON holding a text, which is the recipient record as JSON. */
export function walletQrToken(c: CustomerAccount): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(JSON.stringify({ recipient_id: c.id, recipient_identity_val: c.identity_val })));
  return `${head}.${body}.${sign(head, body)}`;
}

/** The customer id of a token whose signature holds, else undefined. */
export function verifiedRecipientId(token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, signature] = parts;
  const want = Buffer.from(sign(head, body));
  const got = Buffer.from(signature);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined;
  try {
    const record = JSON.parse(JSON.parse(Buffer.from(body, 'base64url').toString('utf8')));
    return Number.isInteger(record?.recipient_id) ? record.recipient_id : undefined;
  } catch {
    return undefined;
  }
}
