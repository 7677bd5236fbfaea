import { now } from '../clock';
import { ENVIRONMENT_STATS, hashPassword, KNOWN_PASSENGERS, type CustomerAccount } from '../fixtures/accounts';
import type { Handler, Reply } from '../router';
import { customerOf, isEmail } from './common';
import {
  asCustomer,
  awc,
  bareRut,
  bodyOf,
  closeSession,
  issueCarpoolToken,
  loginRecord,
  missing,
  nextId,
  openSession,
  text,
  tokensOf,
  type AwcState,
} from './awcStore';
import { claimInvites } from './groups';
import { putDriverDocument } from './driverRegistration';
import { keepPhoto, multipartSignUp, signUpCodeVerified } from './signUp';

const fieldErrors = (error: Record<string, string>): Reply => ({ status: 422, body: { error } });

/** Wrong passwords in a row after which a login pauses, and for how long. */
export const WRONG_PASSWORDS = 5;
export const LOGIN_PAUSE_MS = 15 * 60 * 1000;
// The login's own refusal text: the screen shows it under the password.
const PAUSED_TEXT = 'Login Failed try after sometime';

/** The last nine digits: the number as the stand-in keeps it. */
const nationalNumber = (v: unknown) => text(v).replace(/\D/g, '').slice(-9);

/** The customer who holds this nine-digit number, if anyone does. */
export const holderOf = (s: AwcState, phone: string) =>
  phone === '' ? undefined : s.customers.find((c) => c.phone === phone);

/** Forgets wrong-password counts that neither pause nor count any more; the map is least recent first. */
function sweepFailures(s: AwcState, at: number): void {
  for (const [key, entry] of s.loginFailures) {
    if (entry.last > at - LOGIN_PAUSE_MS || entry.pausedUntil > at) break;
    s.loginFailures.delete(key);
  }
}

const paused = (until: number, at: number): Reply => ({
  status: 429,
  body: { error: PAUSED_TEXT },
  headers: { 'Retry-After': String(Math.ceil((until - at) / 1000)) },
});

/** Login by e-mail, or by phone with `is_phone`; WRONG_PASSWORDS wrong ones pause that login. */
export const postLogin: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const s = awc(ctx);
  const byPhone = body.is_phone === true || body.is_phone === 'true';
  const lacking = missing(body, ['password', byPhone ? 'phone_no' : 'email']);
  if (lacking.length > 0) return { status: 400, body: { error: `Faltan datos: ${lacking.join(', ')}` } };
  const customer = byPhone
    ? holderOf(s, nationalNumber(body.phone_no))
    : s.customers.find((c) => c.email.toLowerCase() === text(body.email).toLowerCase());
  // One count per account whichever way it is named; an unknown login counts apart, alike.
  const key = customer ? `customer:${customer.id}` : `${byPhone ? 'phone' : 'email'}:${text(byPhone ? nationalNumber(body.phone_no) : body.email).toLowerCase()}`;
  const at = now();
  sweepFailures(s, at);
  const failures = s.loginFailures.get(key);
  if (failures && failures.pausedUntil > at) return paused(failures.pausedUntil, at);
  if (!customer || customer.password_hash !== hashPassword(text(body.password))) {
    const count = (failures?.count ?? 0) + 1;
    const pausedUntil = count >= WRONG_PASSWORDS ? at + LOGIN_PAUSE_MS : 0;
    s.loginFailures.delete(key);
    s.loginFailures.set(key, { count: pausedUntil ? 0 : count, last: at, pausedUntil });
    if (pausedUntil) return paused(pausedUntil, at);
    return { status: 401, body: { error: 'Los datos de acceso no son correctos' } };
  }
  s.loginFailures.delete(key);
  return { body: loginRecord(s, customer, openSession(s, customer)) };
};

/** The sign-up form's field checks, shared by the pre-check and the sign-up. */
function signUpErrors(ctx: Parameters<Handler>[0], body: Record<string, unknown>): Record<string, string> {
  const s = awc(ctx);
  const error: Record<string, string> = {};
  if (text(body.name).trim() === '') error.name = 'Ingresa tu nombre';
  // The older sign-up has one full-name field and sends no last name at all.
  if ('last_name' in body && text(body.last_name).trim() === '') error.last_name = 'Ingresa tu apellido';
  if (!isEmail(body.email)) error.email = 'Ingresa un correo electrónico válido';
  else if (s.customers.some((c) => c.email.toLowerCase() === text(body.email).trim().toLowerCase()))
    error.email = 'Ya existe una cuenta con este correo electrónico';
  const phone = text(body.phone).replace(/\D/g, '');
  const holder = holderOf(s, phone);
  // A number checked by its code outranks one typed without it.
  const confirmed = signUpCodeVerified(ctx.state, body.country_code, phone);
  if (phone.length !== 9) error.phone = 'Ingresa un teléfono de 9 dígitos';
  else if (holder && (holder.phone_confirmed !== false || !confirmed))
    error.phone = 'Este teléfono ya está registrado';
  const oauth = text(body.oauth_provider ?? body.provider) !== '';
  if (!oauth && text(body.password).length < 4)
    error.password = 'La contraseña debe contener mínimo 4 caracteres';
  if (text(body.identity_val) === '') error.identity_val = 'Ingresa tu documento';
  else if (s.customers.some((c) => bareRut(c.identity_val) === bareRut(body.identity_val)))
    error.identity_val = 'Este documento ya está registrado';
  return error;
}

export const postValidateCustomer: Handler = (ctx) => {
  const error = signUpErrors(ctx, bodyOf(ctx));
  return Object.keys(error).length > 0 ? fieldErrors(error) : { body: { success: true } };
};

/**
 * A JSON sign-up, or the multipart one whose part "document" is the customer's photo. The number
 * counts as the customer's (phone login, recovery, group invitations) only with its sign-up code
 * checked within the code's lifetime; the e-mail road, which asks for no code, keeps it unconfirmed.
 */
export const postRegister: Handler = (ctx) => {
  const multipart = multipartSignUp(ctx);
  const body = multipart ? multipart.fields : bodyOf(ctx);
  const error = signUpErrors(ctx, body);
  if (Object.keys(error).length > 0) return fieldErrors(error);
  const s = awc(ctx);
  const phone = text(body.phone).replace(/\D/g, '');
  const customer: CustomerAccount = {
    id: nextId(s),
    name: text(body.name).trim(),
    last_name: text(body.last_name).trim(),
    email: text(body.email).trim().toLowerCase(),
    phone,
    phone_confirmed: signUpCodeVerified(ctx.state, body.country_code, phone),
    country_code: text(body.country_code).replace('+', '') || '56',
    password_hash: hashPassword(text(body.password)),
    identity_type: Number(body.identity_type) || 7,
    identity_val: text(body.identity_val),
    gender: text(body.gender),
    dob: '',
    image_link: text(body.image_url),
    invite_code: `${text(body.name).toUpperCase().slice(0, 4)}${s.nextId}`,
    wallet: 0,
    credits: 0,
    favourites: [],
    is_driver: false,
    player_ids: [],
  };
  if (multipart?.photo) {
    const link = keepPhoto(ctx, customer.id, multipart.photo);
    if (!link) return { status: 422, body: { error: 'La foto debe ser una imagen JPG, PNG o WEBP' } };
    customer.image_link = link;
  }
  if (customer.phone_confirmed) {
    signUpCodeVerified(ctx.state, body.country_code, phone, true);
    // Whoever typed this number without its code gives it up.
    const squatter = holderOf(s, phone);
    if (squatter) squatter.phone = '';
  }
  s.customers.push(customer);
  if (customer.phone_confirmed) claimInvites(s, customer);
  return { body: loginRecord(s, customer, openSession(s, customer)) };
};

// Only the signed-in customer registers a device for their own messages.
export const postUploadPlayerId = asCustomer((ctx, customer) => {
  const body = bodyOf(ctx);
  const lacking = missing(body, ['qv_customer_id', 'player_id']);
  if (lacking.length > 0) return { status: 400, body: { error: `Faltan datos: ${lacking.join(', ')}` } };
  if (customer.id !== Number(body.qv_customer_id))
    return { status: 403, body: { error: 'No puedes registrar un dispositivo para otro cliente' } };
  if (!customer.player_ids.includes(text(body.player_id))) customer.player_ids.push(text(body.player_id));
  return { body: { success: true } };
});

export const postRequestPassword: Handler = (ctx) => {
  const user = bodyOf(ctx).user;
  const email = text(user && typeof user === 'object' ? (user as Record<string, unknown>).email : '');
  if (!isEmail(email)) return { status: 400, body: { error: 'Ingresa un correo válido' } };
  const known = awc(ctx).customers.some((c) => c.email.toLowerCase() === email.toLowerCase());
  if (!known) return { status: 404, body: { error: 'No encontramos una cuenta con ese correo' } };
  return { body: { success: true, message: 'Te enviamos un correo para crear una nueva contraseña' } };
};

/** Sign-out: the login token and the carpool tokens issued with it stop working at once. */
export const postLogout = asCustomer((ctx, _customer, s) => {
  closeSession(s, customerOf(ctx)!);
  return { body: { success: true } };
});

export const getProfile = asCustomer((ctx, customer) => {
  const s = awc(ctx);
  return { body: loginRecord(s, customer, tokensOf(s, customerOf(ctx)!)) };
});

const EDITABLE = ['name', 'last_name', 'dob', 'gender', 'image_link', 'amenities'] as const;

/** A real calendar day as "yyyy-mm-dd", not after today. */
function isBirthDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const day = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return day.getUTCDate() === +m[3] && +m[1] >= 1900 && day.getTime() <= Date.now();
}

/** The profile update: JSON, or the multipart form whose part "document" is the new photo. */
export const postUpdateProfile = asCustomer((ctx, customer) => {
  const multipart = multipartSignUp(ctx);
  const body = multipart ? multipart.fields : bodyOf(ctx);
  if ('name' in body && text(body.name).trim() === '')
    return { status: 422, body: { error: 'El nombre no puede quedar vacío' } };
  if ('dob' in body && text(body.dob) !== '' && !isBirthDate(text(body.dob)))
    return { status: 422, body: { error: 'La fecha de nacimiento no es válida' } };
  if ('gender' in body && !['', 'male', 'female'].includes(text(body.gender)))
    return { status: 422, body: { error: 'El género no es válido' } };
  const phone = 'phone' in body ? text(body.phone).replace(/\D/g, '') : customer.phone;
  if (phone !== customer.phone) {
    // A number is nine digits and one customer's; a new one is not confirmed by any code.
    if (!/^\d{9}$/.test(phone)) return { status: 422, body: { error: 'Ingresa un teléfono de 9 dígitos' } };
    if (holderOf(awc(ctx), phone)) return { status: 422, body: { error: 'Este teléfono ya está registrado' } };
  }
  let photo: string | null = null;
  if (multipart?.photo) {
    photo = keepPhoto(ctx, customer.id, multipart.photo);
    if (!photo) return { status: 422, body: { error: 'La foto debe ser una imagen JPG, PNG o WEBP' } };
  }
  for (const key of EDITABLE) if (key in body) customer[key] = text(body[key]);
  if (phone !== customer.phone) {
    customer.phone = phone;
    customer.phone_confirmed = false;
  }
  if (photo) customer.image_link = photo;
  const s = awc(ctx);
  return { body: loginRecord(s, customer, tokensOf(s, customerOf(ctx)!)) };
});

/** The driver's papers (and photo) through a multipart PUT; only the caller's own driver record. */
export const putCarpoolDriver = asCustomer((ctx, customer) => {
  const driver = customer.driver;
  if (!driver || String(driver.id) !== ctx.params.id)
    return { status: 403, body: { status: 403, message: 'No puedes modificar este conductor' } };
  const document = putDriverDocument(ctx, customer);
  if (document) return document;
  const multipart = multipartSignUp(ctx);
  const body = multipart ? multipart.fields : bodyOf(ctx);
  const lacking = missing(body, ['driver_license', 'plat_number', 'vehicle_model']);
  if (lacking.length > 0) return { status: 400, body: { status: 400, message: `Faltan datos: ${lacking.join(', ')}` } };
  if (multipart?.photo) {
    const photo = keepPhoto(ctx, customer.id, multipart.photo);
    if (!photo) return { status: 422, body: { status: 422, message: 'La foto debe ser una imagen JPG, PNG o WEBP' } };
    customer.image_link = photo;
  }
  driver.driver_license = text(body.driver_license);
  driver.plat_number = text(body.plat_number);
  driver.vehicle_model = text(body.vehicle_model);
  return { body: { status: 200, message: 'Datos del conductor actualizados', result: { driver } } };
});

export const getEnvStats: Handler = () => ({ body: { ...ENVIRONMENT_STATS } });

/** The booking form's look-up: only for requests that say they are one. */
export const getPassengerInfo: Handler = (ctx) => {
  if (ctx.headers['x-is-psi'] !== 'true') return { status: 403, body: { error: 'forbidden' } };
  const type = text(ctx.query.get('id_card_type'));
  const number = text(ctx.query.get('id_card_number')).replace(/[.\s]/g, '').toUpperCase();
  if (type === '' || number === '')
    return { status: 400, body: { success: false, error: 'Faltan datos del documento' } };
  const found =
    KNOWN_PASSENGERS[`${type}:${number}`] ??
    KNOWN_PASSENGERS[`${type}:${number.replace(/(\d)([\dK])$/, '$1-$2')}`];
  if (!found) return { body: { success: false, body: {} } };
  return {
    body: {
      success: true,
      body: { phone: found.phone, email: found.email, name: `${found.first}_${found.last}` },
    },
  };
};

export const postCarpoolCustomerRegister = asCustomer((ctx, customer) => {
  const s = awc(ctx);
  const auth = customerOf(ctx)!;
  const token = tokensOf(s, auth).carpoolCustomer ?? issueCarpoolToken(s, customer, auth);
  return { body: { status: 200, result: { carpool_customer: { access_token: token } } } };
});

/** The Graph API's profile read. */
export const getFacebookMe: Handler = (ctx) => {
  const token = text(ctx.query.get('access_token'));
  if (!/^EAA[\w-]{8,}$/.test(token)) {
    return {
      status: 400,
      body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
    };
  }
  return {
    body: {
      id: '10223344556677889',
      name: 'Lucía Méndez',
      email: 'lucia.mendez@correo.pe',
      picture: { data: { url: 'https://graph.example/10223344556677889/picture' } },
    },
  };
};
