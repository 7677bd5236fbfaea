import { randomInt } from 'node:crypto';

import { now } from '../clock';
import { hashPassword } from '../fixtures/accounts';
import type { Handler, RequestContext } from '../router';
import type { ServerState } from '../state';
import { keepUpload, readUpload } from '../uploads';
import { customerOf, isRecord } from './common';
import { awc, bodyOf, endSessions, text } from './awcStore';

/** The web domain and sender name the code messages carry; the app's filter looks for the same. */
export const SMS_WEB_DOMAIN = 'marvos.cl';
export const SMS_SENDER = 'MARVOS';

/** How long a sent code can be checked, and used once checked. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a code takes before it is void. */
export const CODE_TRIES = 5;
/** At most one code per number in this time, and CODES_PER_HOUR an hour. */
export const CODE_INTERVAL_MS = 30 * 1000;
export const CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
/** Numbers with a code asked for in the last hour that the stand-in keeps track of at once. */
export const MAX_TRACKED_NUMBERS = 10_000;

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
  /** A verified code serves one sign-up or one password change. */
  used: boolean;
  wrongTries: number;
}

/** What the stand-in keeps of one number: its sends of the last hour, its codes, the last message. */
interface NumberRecord {
  sends: number[];
  codes: Partial<Record<string, CodeEntry>>;
  last?: SentSms;
  touched: number;
}

interface SmsState {
  /** By "+<country> <number>", least recently touched first. */
  numbers: Map<string, NumberRecord>;
}

function smsState(state: ServerState): SmsState {
  const s = state as ServerState & { signUp?: SmsState };
  return (s.signUp ??= { numbers: new Map() });
}

/** Forgets numbers untouched for an hour: by then their codes are dead and their sends out of count. */
function sweep(s: SmsState, at: number): void {
  for (const [number, record] of s.numbers) {
    if (record.touched > at - HOUR_MS) break;
    s.numbers.delete(number);
  }
}

function touch(s: SmsState, number: string, at: number): NumberRecord {
  const record = s.numbers.get(number) ?? { sends: [], codes: {}, touched: at };
  record.touched = at;
  s.numbers.delete(number);
  s.numbers.set(number, record);
  return record;
}

const PURPOSES = ['sign_up', 'change_pwd_valid'] as const;

const digits = (v: unknown) => text(v).replace(/\D/g, '');
const numberOf = (countryCode: unknown, mobile: unknown) =>
  `+${digits(countryCode) || '56'} ${digits(mobile)}`;

const answer = (status: number, message: string) => ({ body: { status, message } });

/** The customer who holds this mobile number with a confirmed code (the number's last nine digits). */
function customerByPhone(ctx: RequestContext, body: Record<string, unknown>) {
  const phone = digits(body.mobile_number);
  return awc(ctx).customers.find((c) => phone !== '' && c.phone === phone && c.phone_confirmed !== false);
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
  const s = smsState(ctx.state);
  const at = now();
  sweep(s, at);
  const to = numberOf(body.country_code, body.mobile_number);
  if (!s.numbers.has(to) && s.numbers.size >= MAX_TRACKED_NUMBERS)
    return answer(429, 'No podemos enviar códigos en este momento. Intenta más tarde.');
  const record = touch(s, to, at);
  record.sends = record.sends.filter((t) => t > at - HOUR_MS);
  if (record.sends.length > 0 && at - record.sends[record.sends.length - 1] < CODE_INTERVAL_MS)
    return answer(429, 'Espera 30 segundos antes de pedir otro código.');
  if (record.sends.length >= CODES_PER_HOUR)
    return answer(429, 'Ya pediste 5 códigos en la última hora. Intenta más tarde.');
  record.sends.push(at);
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const message = `Tu código de verificación es ${code}. No lo compartas con nadie.\n\n@${SMS_WEB_DOMAIN} #${code}`;
  record.codes[purpose] = { code, sentAt: at, verified: false, used: false, wrongTries: 0 };
  record.last = { to, sender: SMS_SENDER, text: message, code, purpose, at };
  // The demo's SMS: a new user reads the code here.
  console.log(`[SMS de ${SMS_SENDER} a ${to}] ${message.replace(/\n+/g, ' ')}`);
  return answer(200, `Te enviamos un código por SMS al ${to}`);
};

/** The number's live code for the purpose: sent within its lifetime and not used. */
function liveCode(s: SmsState, number: string, purpose: string): CodeEntry | undefined {
  const entry = s.numbers.get(number)?.codes[purpose];
  return entry && !entry.used && now() - entry.sentAt <= CODE_LIFETIME_MS ? entry : undefined;
}

/** Checks a sign-up or recovery code, or sets a new password with the recovery code just checked. */
export const postValidateSmsCode: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const purpose = text(body.cat_type);
  const s = smsState(ctx.state);
  if (purpose === 'change_pwd') return changePassword(ctx, body, s);
  if (!(PURPOSES as readonly string[]).includes(purpose))
    return answer(422, 'No reconocemos el motivo del código');
  const number = numberOf(body.country_code, body.mobile_number);
  const record = s.numbers.get(number);
  const entry = record?.codes[purpose];
  if (!record || !entry) return answer(404, 'Primero solicita un código');
  if (entry.used || now() - entry.sentAt > CODE_LIFETIME_MS)
    return answer(422, 'El código expiró. Solicita uno nuevo.');
  if (text(body.code) !== entry.code) {
    entry.wrongTries += 1;
    if (entry.wrongTries < CODE_TRIES) return answer(422, 'El código ingresado no es válido');
    delete record.codes[purpose];
    return answer(422, 'Ingresaste mal el código demasiadas veces. Solicita uno nuevo.');
  }
  entry.verified = true;
  return answer(200, 'Código verificado');
};

/**
 * Whether the number's sign-up code was checked within its lifetime; with `use`, that code is spent
 * (a sign-up takes it).
 */
export function signUpCodeVerified(state: ServerState, countryCode: unknown, phone: unknown, use = false) {
  const entry = liveCode(smsState(state), numberOf(countryCode, phone), 'sign_up');
  if (!entry?.verified) return false;
  if (use) entry.used = true;
  return true;
}

/** The new password needs the recovery code checked within its lifetime; every session then ends. */
function changePassword(ctx: RequestContext, body: Record<string, unknown>, s: SmsState) {
  const entry = liveCode(s, numberOf(body.country_code, body.mobile_number), 'change_pwd_valid');
  if (!entry || !entry.verified || text(body.code) !== entry.code)
    return answer(403, 'Verifica tu número con el código que te enviamos antes de cambiar la contraseña');
  const user = isRecord(body.user) ? body.user : {};
  const password = text(user.password);
  if (password.length < 4) return answer(422, 'La contraseña debe contener mínimo 4 caracteres');
  if (password !== text(user.password_confirmation)) return answer(422, 'Las contraseñas deben coincidir');
  const customer = customerByPhone(ctx, body);
  if (!customer) return answer(404, 'Este número no está registrado');
  customer.password_hash = hashPassword(password);
  entry.used = true;
  // Whoever knew the old password is out: only the session that made the change, if any, stays.
  endSessions(awc(ctx), customer, customerOf(ctx));
  return answer(200, 'Tu contraseña fue actualizada. Ya puedes iniciar sesión.');
}

/** The newest message sent to a number ("912345678" or "+56 912345678"), for the test control. */
export function lastSmsTo(state: ServerState, number: unknown): SentSms | null {
  const wanted = digits(number).slice(-9);
  if (wanted === '') return null;
  let last: SentSms | null = null;
  for (const record of smsState(state).numbers.values()) {
    if (record.last && digits(record.last.to).endsWith(wanted) && (!last || record.last.at >= last.at))
      last = record.last;
  }
  return last;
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
  const name = keepUpload(photo.bytes, photo.type.toLowerCase(), extension);
  return `${ctx.origin}/api/customer_photos/${customerId}-${name}`;
}

/** A kept photo; read by image views, which send no domain header. */
export const getCustomerPhoto: Handler = (ctx) => {
  const photo = readUpload((ctx.params.name ?? '').replace(/^\d+-/, ''));
  if (!photo) return { status: 404, body: { error: 'not found' } };
  return {
    body: photo.bytes,
    contentType: photo.type,
    headers: { 'Cache-Control': 'private, max-age=3600' },
  };
};
