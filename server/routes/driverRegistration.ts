// A customer becoming a carpool driver, and the driver replacing a paper's photo. The caller is the
// session's customer; a social identity is taken from the verified token, never from what the app says.
import { SOCIAL_TOKENS, type CustomerAccount } from '../fixtures/accounts';
import type { Reply, RequestContext } from '../router';
import { asCustomer, issueDriverToken, text } from './awcStore';
import { customerOf } from './common';
import { pictureKind } from './groups';
import { socialIdentityOf } from './socialProviders';
import { keepPhoto, parseMultipart, type FormPart } from './signUp';

/** The longest licence, plate or model the service keeps. */
export const PAPER_MAX = 40;

const refused = (message: string, status = 422): Reply => ({ status, body: { status, message } });

/** The body's texts and files by name; null when it is no multipart body. */
function formOf(ctx: RequestContext) {
  const type = ctx.headers['content-type'];
  const parts = parseMultipart(ctx.rawBody, Array.isArray(type) ? type[0] : type);
  if (!parts) return null;
  const texts: Record<string, string> = {};
  const files: Record<string, NonNullable<FormPart['file']>> = {};
  for (const part of parts) {
    if (part.file) files[part.name] = part.file;
    else texts[part.name] = part.value ?? '';
  }
  return { texts, files };
}

/**
 * The social identity the registration names, judged on the token: it must be one of ours, of the type
 * and account given, and its e-mail must be the account's. Null when it passes.
 */
function socialRefusal(
  ctx: RequestContext,
  texts: Record<string, string>,
  customer: CustomerAccount,
): Reply | null {
  const type = texts.oauth_type ?? '';
  if (type === '') return null;
  const token = texts.oauth_token ?? '';
  const verified = SOCIAL_TOKENS[token] ?? socialIdentityOf(ctx, type, token);
  if (!verified || verified.type !== type || verified.account !== texts.oauth_account)
    return refused('No pudimos verificar tu cuenta social. Vuelve a iniciar sesión con ella.', 403);
  if (verified.email !== customer.email)
    return refused('El correo de tu cuenta social no es el de tu cuenta.', 403);
  return null;
}

const BAD_PHOTO = 'Cada foto debe ser una imagen JPG, PNG o WEBP.';

/**
 * Keeps a paper's photo declared as a picture whose bytes are one too, under the type the bytes show;
 * null for anything else (a page sent as a photo).
 */
function keepPaper(ctx: RequestContext, customerId: number, file: NonNullable<FormPart['file']>) {
  const kind = pictureKind(file.bytes);
  const declared = pictureKind.types.includes(file.type.toLowerCase());
  return kind && declared ? keepPhoto(ctx, customerId, { ...file, type: kind.type }) : null;
}

/** POST api/carpool/driver/register: the three photos and the papers; answers the driver token. */
export const postDriverRegister = asCustomer((ctx, customer, s) => {
  const form = formOf(ctx);
  if (!form) return refused('El registro debe enviarse como formulario con tus fotos.', 400);
  if (customer.is_driver) return refused('Ya estás registrado como conductor.', 409);
  const social = socialRefusal(ctx, form.texts, customer);
  if (social) return social;
  const { texts, files } = form;
  const lacking = [
    ...(['dl_document', 'vp_document'] as const).filter((n) => !files[n]),
    ...(['driver_license', 'plat_number', 'vehicle_model'] as const).filter((n) => text(texts[n]) === ''),
  ];
  if (lacking.length > 0) return refused(`Faltan datos: ${lacking.join(', ')}`);
  const papers = ['driver_license', 'plat_number', 'vehicle_model'].map((n) => text(texts[n]));
  if (papers.some((p) => p.length > PAPER_MAX))
    return refused(`Cada dato puede tener hasta ${PAPER_MAX} caracteres.`);
  const keep = (name: string) => (files[name] ? keepPaper(ctx, customer.id, files[name]) : undefined);
  const [photo, licence, car] = [keep('document'), keep('dl_document'), keep('vp_document')];
  if (photo === null || !licence || !car) return refused(BAD_PHOTO);
  if (photo) customer.image_link = photo;
  const [driver_license, plat_number, vehicle_model] = papers;
  customer.driver = {
    id: 9000 + customer.id,
    driver_license,
    plat_number,
    vehicle_model,
    image_link: customer.image_link,
    vehicle_photo_url: car,
    driver_license_url: licence,
  };
  customer.is_driver = true;
  if (form.texts.oauth_type) customer.is_auth_verified = true;
  const access_token = issueDriverToken(s, customer, customerOf(ctx)!);
  return { body: { status: 200, access_token, message: 'Tu registro de conductor está listo.' } };
});

const DOCUMENT_FIELDS = { vp_document: 'vehicle_photo_url', dl_document: 'driver_license_url' } as const;

/**
 * A PUT on the caller's own driver record carrying one paper's photo (`vp_document` or
 * `dl_document`) and nothing else; null when the body is not that, for the papers' own update.
 */
export function putDriverDocument(ctx: RequestContext, customer: CustomerAccount): Reply | null {
  const form = formOf(ctx);
  const names = form ? Object.keys(form.files) : [];
  if (!form || names.length === 0) return null;
  if (names.length !== 1 || Object.keys(form.texts).length > 0 || !(names[0] in DOCUMENT_FIELDS))
    return refused('Envía una sola foto: la de tu auto o la de tu licencia.', 400);
  const name = names[0] as keyof typeof DOCUMENT_FIELDS;
  const address = keepPaper(ctx, customer.id, form.files[name]);
  if (!address) return refused(BAD_PHOTO);
  customer.driver![DOCUMENT_FIELDS[name]] = address;
  return { body: { status: 200, message: 'Tus datos fueron actualizados correctamente.' } };
}
