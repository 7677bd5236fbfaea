import type { LoginRecord } from '../../data/services/common/session';
import type { RegistrationPhotos, SocialIdentity } from '../../data/records/Driver';
import type { MultipartPart } from '../../data/services/common/multipart';

/** The three texts the form asks for. */
export interface DriverForm {
  license: string;
  plate: string;
  model: string;
}

export type DriverField = keyof DriverForm;
export type DriverFormErrors = Partial<Record<DriverField, string>>;

export const EMPTY_FORM: DriverForm = { license: '', plate: '', model: '' };

/** The error of a field left empty: when the field is left, and when the button finds it so. */
const ERRORS: Record<DriverField, { left: string; pressed: string }> = {
  license: { left: 'Ingresa tu Licencia', pressed: 'Ingresa tu número de licencia' },
  plate: { left: 'Ingresa tu número de patente', pressed: 'Ingresa tu número de patente' },
  model: { left: 'Ingresa el modelo de tu vehículo', pressed: 'Ingresa el modelo de tu vehículo' },
};

const FIELDS: DriverField[] = ['license', 'plate', 'model'];

/** Leaving a field: its error when it is empty (spaces count as typed), else none. */
export const leftFieldError = (field: DriverField, text: string): string | undefined =>
  text === '' ? ERRORS[field].left : undefined;

/** The button's check: every empty field's error at once; none means the form may be sent. */
export function formErrors(form: DriverForm): DriverFormErrors {
  const errors: DriverFormErrors = {};
  for (const field of FIELDS) if (form[field] === '') errors[field] = ERRORS[field].pressed;
  return errors;
}

export const identityOf = (p: SocialIdentity): SocialIdentity => ({
  oauth_account: p.oauth_account,
  oauth_token: p.oauth_token,
  oAuthType: p.oAuthType,
  oAuthEmail: p.oAuthEmail,
});

/**
 * The registration's parts in the server's order: the photos there are, the typed texts as typed, the
 * vehicle licence (never asked, so empty), the role, the social identity (empty texts without one),
 * "noenc" and, with a social e-mail, `auth_info`.
 */
export function registrationParts(
  photos: RegistrationPhotos,
  form: DriverForm,
  identity: SocialIdentity,
): MultipartPart[] {
  const parts: MultipartPart[] = [];
  if (photos.photo) parts.push(['document', photos.photo]);
  if (photos.licensePhoto) parts.push(['dl_document', photos.licensePhoto]);
  if (photos.vehiclePhoto) parts.push(['vp_document', photos.vehiclePhoto]);
  parts.push(
    ['driver_license', form.license],
    ['vehicle_license', ''],
    ['plat_number', form.plate],
    ['vehicle_model', form.model],
    ['vehicle_role_id', '2'],
    ['oauth_account', identity.oauth_account],
    ['oauth_token', identity.oauth_token],
    ['oauth_type', identity.oAuthType],
    ['noenc', 'true'],
  );
  if (identity.oAuthEmail) parts.push(['auth_info', JSON.stringify({ email: identity.oAuthEmail })]);
  return parts;
}

/** What the registration's answer body leads to. */
export type RegistrationAnswer =
  { kind: 'registered'; accessToken: string } | { kind: 'refused'; message?: string } | { kind: 'silent' };

/** A non-empty `access_token` registers; any other JSON body refuses with its `message`; null is no answer. */
export function registrationAnswer(body: unknown): RegistrationAnswer {
  if (body === null || body === undefined) return { kind: 'silent' };
  const b = (typeof body === 'object' ? body : {}) as { access_token?: unknown; message?: unknown };
  if (typeof b.access_token === 'string' && b.access_token !== '')
    return { kind: 'registered', accessToken: b.access_token };
  return {
    kind: 'refused',
    message: typeof b.message === 'string' && b.message !== '' ? b.message : undefined,
  };
}

/** The login record with the registration's token as its driver token (the profile did not come back). */
export const withDriverToken = (login: LoginRecord, accessToken: string): LoginRecord => ({
  ...login,
  carpool_driver: { ...(login.carpool_driver ?? {}), access_token: accessToken },
});
