import { randomInt } from 'node:crypto';

import { hashPassword } from '../fixtures/accounts';
import type { Handler, RequestContext } from '../router';
import type { ServerState } from '../state';
import { isRecord } from './common';
import { awc, bodyOf, text } from './awcStore';

/** The web domain and sender name the code messages carry; the app's filter looks for the same. */
export const SMS_WEB_DOMAIN = 'marvos.cl';
export const SMS_SENDER = 'MARVOS';

/** How long a sent code can be checked. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;

export interface SentSms {
  to: string;
  sender: string;
  text: string;
  code: string;
  purpose: string;
  at: number;
}

interface CodeEntry {
  code: string;
  sentAt: number;
  verified: boolean;
  /** A verified recovery code serves one password change. */
  used: boolean;
}

interface SmsState {
  codes: Record<string, CodeEntry>;
  outbox: SentSms[];
  /** Photos sent with a sign-up, by file name. */
  photos: Record<string, { type: string; bytes: Buffer }>;
}

function smsState(state: ServerState): SmsState {
  const s = state as ServerState & { signUp?: SmsState };
  return (s.signUp ??= { codes: {}, outbox: [], photos: {} });
}

const PURPOSES = ['sign_up', 'change_pwd_valid'] as const;

const digits = (v: unknown) => text(v).replace(/\D/g, '');
const numberOf = (body: Record<string, unknown>) =>
  `+${digits(body.country_code) || '56'} ${digits(body.mobile_number)}`;
const codeKey = (body: Record<string, unknown>, purpose: string) => `${purpose}|${numberOf(body)}`;

const answer = (status: number, message: string) => ({ body: { status, message } });

/** The customer who holds this mobile number (the number's last nine digits). */
function customerByPhone(ctx: RequestContext, body: Record<string, unknown>) {
  const phone = digits(body.mobile_number);
  return awc(ctx).customers.find((c) => phone !== '' && c.phone === phone);
}

/** A fresh code per send, number and purpose; "sent" by printing the message in the server's log. */
export const postGenerateSmsCode: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const purpose = text(body.cat_type);
  if (!(PURPOSES as readonly string[]).includes(purpose))
    return answer(422, 'No reconocemos el motivo del código');
  if (digits(body.mobile_number).length !== 9) return answer(422, 'Ingresa un número de teléfono válido');
  const holder = customerByPhone(ctx, body);
  if (purpose === 'sign_up' && holder)
    return answer(422, 'Este número ya tiene una cuenta. Inicia sesión o recupera tu contraseña.');
  if (purpose === 'change_pwd_valid' && !holder) return answer(404, 'Este número no está registrado');
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const to = numberOf(body);
  const message = `Tu código de verificación es ${code}. No lo compartas con nadie.\n\n@${SMS_WEB_DOMAIN} #${code}`;
  const s = smsState(ctx.state);
  s.codes[codeKey(body, purpose)] = { code, sentAt: Date.now(), verified: false, used: false };
  s.outbox.push({ to, sender: SMS_SENDER, text: message, code, purpose, at: Date.now() });
  // The demo's SMS: a new user reads the code here.
  console.log(`[SMS de ${SMS_SENDER} a ${to}] ${message.replace(/\n+/g, ' ')}`);
  return answer(200, `Te enviamos un código por SMS al ${to}`);
};

/** Checks a sign-up or recovery code, or sets a new password with the recovery code just checked. */
export const postValidateSmsCode: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const purpose = text(body.cat_type);
  const s = smsState(ctx.state);
  if (purpose === 'change_pwd') return changePassword(ctx, body, s);
  if (!(PURPOSES as readonly string[]).includes(purpose))
    return answer(422, 'No reconocemos el motivo del código');
  const entry = s.codes[codeKey(body, purpose)];
  if (!entry) return answer(404, 'Primero solicita un código');
  if (Date.now() - entry.sentAt > CODE_LIFETIME_MS)
    return answer(422, 'El código expiró. Solicita uno nuevo.');
  if (text(body.code) !== entry.code) return answer(422, 'El código ingresado no es válido');
  entry.verified = true;
  return answer(200, 'Código verificado');
};

function changePassword(ctx: RequestContext, body: Record<string, unknown>, s: SmsState) {
  const entry = s.codes[codeKey(body, 'change_pwd_valid')];
  if (!entry || !entry.verified || entry.used || text(body.code) !== entry.code)
    return answer(403, 'Verifica tu número con el código que te enviamos antes de cambiar la contraseña');
  const user = isRecord(body.user) ? body.user : {};
  const password = text(user.password);
  if (password.length < 4) return answer(422, 'La contraseña debe contener mínimo 4 caracteres');
  if (password !== text(user.password_confirmation)) return answer(422, 'Las contraseñas deben coincidir');
  const customer = customerByPhone(ctx, body);
  if (!customer) return answer(404, 'Este número no está registrado');
  customer.password_hash = hashPassword(password);
  entry.used = true;
  return answer(200, 'Tu contraseña fue actualizada. Ya puedes iniciar sesión.');
}

/** The newest message sent to a number ("912345678" or "+56 912345678"), for the test control. */
export function lastSmsTo(state: ServerState, number: unknown): SentSms | null {
  const wanted = digits(number).slice(-9);
  const sent = smsState(state).outbox.filter((m) => m.to.replace(/\D/g, '').endsWith(wanted));
  return wanted === '' ? null : (sent.at(-1) ?? null);
}

// ----- the multipart sign-up

export interface FormPart {
  name: string;
  value?: string;
  file?: { fileName: string; type: string; bytes: Buffer };
}

/** Parts of a multipart/form-data body, in order; null when the body is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FormPart[] | null {
  const boundary = /multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const mark = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let at = raw.indexOf(mark);
  while (at >= 0) {
    const start = at + mark.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(mark, start);
    if (next < 0) break;
    const chunk = raw.subarray(start + 2, next - 2); // past CRLF, before CRLF
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const content = chunk.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined)
        parts.push(
          fileName !== undefined
            ? { name, file: { fileName, type, bytes: Buffer.from(content) } }
            : { name, value: content.toString('utf8') },
        );
    }
    at = next;
  }
  return parts;
}

/** A multipart sign-up as the fields of a JSON one, and its photo; null for a JSON body. */
export function multipartSignUp(
  ctx: RequestContext,
): { fields: Record<string, unknown>; photo?: FormPart['file'] } | null {
  const type = ctx.headers['content-type'];
  const parts = parseMultipart(ctx.rawBody, Array.isArray(type) ? type[0] : type);
  if (!parts) return null;
  const fields: Record<string, unknown> = {};
  let photo: FormPart['file'];
  for (const part of parts) {
    if (part.file) {
      if (part.name === 'document') photo = part.file;
    } else fields[part.name] = part.value;
  }
  return { fields, photo };
}

const PHOTO_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** Keeps a sign-up photo and answers the address it is served on; null for a file that is no picture. */
export function keepPhoto(ctx: RequestContext, customerId: number, photo: NonNullable<FormPart['file']>) {
  const extension = PHOTO_TYPES[photo.type.toLowerCase()];
  if (!extension || photo.bytes.length === 0) return null;
  const name = `${customerId}-${Date.now()}.${extension}`;
  smsState(ctx.state).photos[name] = { type: photo.type.toLowerCase(), bytes: photo.bytes };
  return `${ctx.origin}/api/customer_photos/${name}`;
}

/** A kept photo; read by image views, which send no domain header. */
export const getCustomerPhoto: Handler = (ctx) => {
  const photo = smsState(ctx.state).photos[ctx.params.name ?? ''];
  if (!photo) return { status: 404, body: { error: 'not found' } };
  return {
    body: photo.bytes,
    contentType: photo.type,
    headers: { 'Cache-Control': 'private, max-age=3600' },
  };
};
