import { createHmac, timingSafeEqual } from 'node:crypto';

import QRCode from 'qrcode';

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
