import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import QRCode from 'qrcode';

import { now } from '../clock';
import { sessionTokens } from '../credentials';
import type { CustomerAccount } from '../fixtures/accounts';
import type { AwcState } from './awcStore';
import { maskEmail, maskPhone } from './masks';

/**
 * The key wallet codes are signed with: STANDIN_QR_KEY, else a development key that says what it is.
 * A real back-end keeps its key to itself.
 */
export const QR_KEY = process.env.STANDIN_QR_KEY || 'development-only-wallet-qr-key';

/** How long a wallet code names its owner. */
export const WALLET_CODE_TTL_MS = 24 * 60 * 60 * 1000;

const b64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');
const sign = (head: string, body: string) => createHmac('sha256', QR_KEY).update(`${head}.${body}`).digest('base64url');
const HEAD = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export { maskEmail, maskPhone };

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

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/** 24 random letters (about 137 bits): no digit, so no part of an id, RUT or phone. */
const randomReference = () => Array.from({ length: 24 }, () => LETTERS[randomInt(LETTERS.length)]).join('');

/**
 * A new wallet code for the customer, in the form the scanners check: a token whose middle part is a
 * JSON text holding the JSON of a record whose `recipient_id` is a random reference, carrying nothing
 * of its owner. Only the whole token counts: it names the customer for a day, while the session that
 * asked for it lasts, and until the customer asks for another.
 */
export function issueWalletCode(s: AwcState, customer: CustomerAccount, session: string): string {
  const previous = s.walletCodeOf.get(customer.id);
  if (previous) s.walletCodes.delete(previous);
  const body = b64url(JSON.stringify(JSON.stringify({ recipient_id: randomReference() })));
  const token = `${HEAD}.${body}.${sign(HEAD, body)}`;
  s.walletCodes.set(token, { id: customer.id, session, expiresAt: now() + WALLET_CODE_TTL_MS });
  s.walletCodeOf.set(customer.id, token);
  return token;
}

/** The customer a live code names, else undefined. */
export function walletCodeOwner(s: AwcState, token: string): number | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, signature] = parts;
  const want = Buffer.from(sign(head, body));
  const got = Buffer.from(signature);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined;
  const entry = s.walletCodes.get(token);
  if (!entry) return undefined;
  if (entry.expiresAt <= now() || !s.sessions.has(entry.session) || !sessionTokens.has('customer', entry.session)) {
    s.walletCodes.delete(token);
    if (s.walletCodeOf.get(entry.id) === token) s.walletCodeOf.delete(entry.id);
    return undefined;
  }
  return entry.id;
}

/** Modules of quiet zone around the code, as readers expect. */
const QUIET = 4;

/**
 * A scannable QR picture of `text` as SVG: one unit per module, each row's dark runs drawn as
 * `M<x> <y>h<n>v1h-<n>z` squares on a white ground.
 */
export function qrSvg(text: string, width = 240): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const full = size + QUIET * 2;
  let path = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; ) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      let n = 1;
      while (x + n < size && data[y * size + x + n]) n++;
      path += `M${x + QUIET} ${y + QUIET}h${n}v1h-${n}z`;
      x += n;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 ${full} ${full}" shape-rendering="crispEdges">` +
    `<rect width="${full}" height="${full}" fill="#fff"/><path fill="#000" d="${path}"/></svg>`
  );
}
