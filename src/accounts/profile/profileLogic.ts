import { photoType, photoWithName } from '../../data/services/common/multipart';
import type { PickedFile } from '../../data/services/common/uploadTypes';
import type { LoginRecord } from '../../data/services/common/session';

export interface GenderOption {
  id: 'male' | 'female';
  name: string;
  label: string;
  value: string;
  [key: string]: unknown;
}

const option = (id: GenderOption['id'], text: string): GenderOption => ({
  id,
  name: text,
  label: text,
  value: text,
});

export const GENDER_OPTIONS: readonly GenderOption[] = [
  option('male', 'Masculino'),
  option('female', 'Femenino'),
];

export const genderOf = (id: unknown): GenderOption | null => GENDER_OPTIONS.find((g) => g.id === id) ?? null;

/** A calendar day; `month` runs 1 to 12. */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-mm-dd" as the server keeps it. */
export const ymdText = (d: Ymd) => `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;

/** The day as the field shows it (Chile's short form). */
export const localDateText = (d: Ymd) => `${pad2(d.day)}-${pad2(d.month)}-${d.year}`;

/** A stored birth date, read leniently ("yyyy-mm-dd", with a time after it, or "dd-mm-yyyy"); null for none. */
export function parseStoredDate(value: unknown): Ymd | null {
  if (typeof value !== 'string') return null;
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  const local = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(value.trim());
  const parts = iso
    ? { year: +iso[1], month: +iso[2], day: +iso[3] }
    : local
      ? { year: +local[3], month: +local[2], day: +local[1] }
      : null;
  if (!parts) return null;
  const check = new Date(Date.UTC(parts.year, parts.month - 1, parts.day));
  const real =
    check.getUTCFullYear() === parts.year &&
    check.getUTCMonth() === parts.month - 1 &&
    check.getUTCDate() === parts.day;
  return real ? parts : null;
}

export interface ProfileForm {
  name: string;
  lastName: string;
  mobile: string;
  email: string;
  idCardType: unknown;
  idCardNumber: string;
  gender: GenderOption | null;
  dateSel: Ymd | null;
  license: string;
  plateNumber: string;
  vehicleModel: string;
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The form's fields as a login record holds them; the driver fields only where it has a driver. */
export function formFromRecord(record: LoginRecord | null | undefined, previous?: ProfileForm): ProfileForm {
  const r = (record ?? {}) as Record<string, unknown>;
  const driver = r.driver && typeof r.driver === 'object' ? (r.driver as Record<string, unknown>) : null;
  return {
    name: str(r.name),
    lastName: str(r.last_name),
    mobile: str(r.phone),
    email: str(r.email),
    idCardType: r.identity_type,
    idCardNumber: str(r.identity_val),
    gender: genderOf(r.gender),
    dateSel: parseStoredDate(r.dob),
    license: driver ? str(driver.driver_license) : (previous?.license ?? ''),
    plateNumber: driver ? str(driver.plat_number) : (previous?.plateNumber ?? ''),
    vehicleModel: driver ? str(driver.vehicle_model) : (previous?.vehicleModel ?? ''),
  };
}

export type ErrorField =
  'nameError' | 'lastNameError' | 'licenseError' | 'plateNumberError' | 'vehicleModelError';
export type FormErrors = Partial<Record<ErrorField, string>>;

const blank = (v: string) => v.trim() === '';

/** The customer form's checks; the read-only phone and document are the server's to judge. */
export function customerErrors(form: ProfileForm): FormErrors {
  const errors: FormErrors = {};
  if (blank(form.name)) errors.nameError = 'Ingresa tu nombre';
  if (blank(form.lastName)) errors.lastNameError = 'Ingresa tu apellido';
  return errors;
}

export const DRIVER_MESSAGES = {
  licenseError: 'Ingresa tu número de licencia',
  plateNumberError: 'Ingresa tu número de patente',
  vehicleModelError: 'Ingresa el modelo de tu vehículo',
} as const;

export function driverErrors(form: ProfileForm): FormErrors {
  const errors: FormErrors = {};
  if (blank(form.license)) errors.licenseError = DRIVER_MESSAGES.licenseError;
  if (blank(form.plateNumber)) errors.plateNumberError = DRIVER_MESSAGES.plateNumberError;
  if (blank(form.vehicleModel)) errors.vehicleModelError = DRIVER_MESSAGES.vehicleModelError;
  return errors;
}

export interface ProfileUpdateRequest {
  name: string;
  last_name: string;
  phone: string;
  gender: '' | 'male' | 'female';
  /** "yyyy-mm-dd"; absent while the record has no birth date and none was picked. */
  dob?: string;
  operator_id: number | string | null;
}

export function buildProfileUpdate(
  form: ProfileForm,
  storedPhone: unknown,
  operatorId: number | string | null,
): ProfileUpdateRequest {
  const request: ProfileUpdateRequest = {
    name: form.name,
    last_name: form.lastName,
    phone: str(storedPhone),
    gender: form.gender?.id ?? '',
    operator_id: operatorId,
  };
  if (form.dateSel) request.dob = ymdText(form.dateSel);
  return request;
}

/** One part of a multipart body: a text, or the photo. */
export type MultipartPart = [name: string, value: string] | ['document', PickedFile];

/** The photo save's parts in the server's order; a null operator id is left out, an absent date too. */
export function customerParts(photo: PickedFile, request: ProfileUpdateRequest): MultipartPart[] {
  const parts: MultipartPart[] = [['document', photo]];
  const operator = request.operator_id === null ? null : String(request.operator_id);
  if (operator !== null) parts.push(['operator_id', operator]);
  parts.push(['name', request.name], ['last_name', request.last_name], ['phone', request.phone]);
  parts.push(['gender', request.gender]);
  if (request.dob !== undefined) parts.push(['dob', request.dob]);
  if (operator !== null) parts.push(['operator_id', operator]);
  return parts;
}

/** The driver photo's type: the picker's, else guessed from its file name. */
export const driverPhotoType = photoType;

export function driverParts(photo: PickedFile | null, form: ProfileForm): MultipartPart[] {
  const parts: MultipartPart[] = [];
  if (photo) parts.push(['document', { ...photo, type: driverPhotoType(photo) }]);
  parts.push(
    ['driver_license', form.license],
    ['plat_number', form.plateNumber],
    ['vehicle_model', form.vehicleModel],
  );
  return parts;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export type SaveAnswer =
  | { kind: 'error'; message: string }
  | { kind: 'saved'; record: LoginRecord }
  | { kind: 'neither' }
  | { kind: 'none' };

/** A customer save's answer body: an error, a record with its token, something else, or no body at all. */
export function classifySaveAnswer(body: unknown): SaveAnswer {
  if (body === undefined || body === null) return { kind: 'none' };
  if (typeof body !== 'object' || Array.isArray(body)) return { kind: 'neither' };
  const b = body as Record<string, unknown>;
  if (present(b.error)) return { kind: 'error', message: typeof b.error === 'string' ? b.error : '' };
  if (present(b.auth_token)) return { kind: 'saved', record: b };
  return { kind: 'neither' };
}

/** The photo choice's file name: the picker's, else the time of the choice in milliseconds. */
export { photoWithName };

/** The driver record's id as one path segment. */
export const driverPath = (id: unknown) => `api/carpool/driver/${encodeURIComponent(str(id))}`;
