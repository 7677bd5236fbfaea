import { ENVIRONMENT_STATS, hashPassword, KNOWN_PASSENGERS } from '../fixtures/accounts';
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
} from './awcStore';
import { keepPhoto, multipartSignUp } from './signUp';

const fieldErrors = (error: Record<string, string>): Reply => ({ status: 422, body: { error } });

/** Login by e-mail, or by phone with `is_phone`. */
export const postLogin: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const s = awc(ctx);
  const byPhone = body.is_phone === true || body.is_phone === 'true';
  const lacking = missing(body, ['password', byPhone ? 'phone_no' : 'email']);
  if (lacking.length > 0) return { status: 400, body: { error: `Faltan datos: ${lacking.join(', ')}` } };
  const customer = byPhone
    ? s.customers.find((c) => text(body.phone_no).replace(/\D/g, '').endsWith(c.phone))
    : s.customers.find((c) => c.email.toLowerCase() === text(body.email).toLowerCase());
  if (!customer || customer.password_hash !== hashPassword(text(body.password))) {
    return { status: 401, body: { error: 'Los datos de acceso no son correctos' } };
  }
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
  if (phone.length !== 9) error.phone = 'Ingresa un teléfono de 9 dígitos';
  else if (s.customers.some((c) => c.phone === phone)) error.phone = 'Este teléfono ya está registrado';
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

/** A JSON sign-up, or the multipart one whose part "document" is the customer's photo. */
export const postRegister: Handler = (ctx) => {
  const multipart = multipartSignUp(ctx);
  const body = multipart ? multipart.fields : bodyOf(ctx);
  const error = signUpErrors(ctx, body);
  if (Object.keys(error).length > 0) return fieldErrors(error);
  const s = awc(ctx);
  const customer = {
    id: nextId(s),
    name: text(body.name).trim(),
    last_name: text(body.last_name).trim(),
    email: text(body.email).trim().toLowerCase(),
    phone: text(body.phone).replace(/\D/g, ''),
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
  s.customers.push(customer);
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
  return { body: loginRecord(s, customer, tokensOf(s, customer, customerOf(ctx)!)) };
});

const EDITABLE = ['name', 'last_name', 'phone', 'dob', 'gender', 'image_link', 'amenities'] as const;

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
  let photo: string | null = null;
  if (multipart?.photo) {
    photo = keepPhoto(ctx, customer.id, multipart.photo);
    if (!photo) return { status: 422, body: { error: 'La foto debe ser una imagen JPG, PNG o WEBP' } };
  }
  for (const key of EDITABLE) if (key in body) customer[key] = text(body[key]);
  if (photo) customer.image_link = photo;
  const s = awc(ctx);
  return { body: loginRecord(s, customer, tokensOf(s, customer, customerOf(ctx)!)) };
});

/** The driver's papers (and photo) through a multipart PUT; only the caller's own driver record. */
export const putCarpoolDriver = asCustomer((ctx, customer) => {
  const driver = customer.driver;
  if (!driver || String(driver.id) !== ctx.params.id)
    return { status: 403, body: { status: 403, message: 'No puedes modificar este conductor' } };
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
  const token = tokensOf(s, customer, '').carpoolCustomer ?? issueCarpoolToken(s, customer);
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
