import type { PhoneCountry, PhoneData } from '../../data/records/Account';
import { getOtp } from '../../data/services/common/contact';

export { getOtp };

export type { PhoneCountry, PhoneData };

export const DEFAULT_COUNTRY: PhoneCountry = {
  cca2: 'CL',
  currency: 'CLF',
  callingCode: '56',
  name: 'Chile',
  flag: '',
};

export type SmsPurpose = 'sendSignUp' | 'checkSignUp' | 'sendRecovery' | 'checkRecovery' | 'setPassword';

const CAT_TYPE: Record<SmsPurpose, string> = {
  sendSignUp: 'sign_up',
  checkSignUp: 'sign_up',
  sendRecovery: 'change_pwd_valid',
  checkRecovery: 'change_pwd_valid',
  setPassword: 'change_pwd',
};

export interface SmsCodeRequest {
  country_code: string;
  mobile_number: string;
  cat_type: string;
  code?: string;
  user?: { password: string; password_confirmation: string };
}

/**
 * The body of the send and check requests for each purpose. The new password also carries the code
 * just checked, so the server can tell the change belongs to a verified recovery.
 */
export function smsCodeRequest(
  purpose: SmsPurpose,
  phone: PhoneData,
  extra: { code?: string; password?: string; confirmation?: string } = {},
): SmsCodeRequest {
  const body: SmsCodeRequest = {
    country_code: `+${phone.country?.callingCode ?? DEFAULT_COUNTRY.callingCode}`,
    mobile_number: String(phone.mobile ?? ''),
    cat_type: CAT_TYPE[purpose],
  };
  if (purpose === 'checkSignUp' || purpose === 'checkRecovery' || purpose === 'setPassword')
    body.code = extra.code ?? '';
  if (purpose === 'setPassword')
    body.user = { password: extra.password ?? '', password_confirmation: extra.confirmation ?? '' };
  return body;
}

type Outcome = { success?: boolean; data?: { status?: unknown; message?: unknown } } | undefined;

/** Accepted only when the data layer reports success and the answer's status is the number 200. */
export const isAccepted = (outcome: Outcome): boolean =>
  outcome?.success === true && outcome.data?.status === 200;

export const answerMessage = (outcome: Outcome): string =>
  typeof outcome?.data?.message === 'string' ? outcome.data.message : '';

/** The sign-up number field's checks (on leaving the field and on "REGÍSTRATE"). */
export function signUpPhoneError(mobile: string | null | undefined): string | undefined {
  if (!mobile) return 'Ingresa tu número de móvil';
  if (mobile.length !== 9) return 'Ingresa tu número de móvil de 9 dígitos';
  return undefined;
}

/** The recovery number field's checks (on "ENVIAR"). */
export function recoveryPhoneError(mobile: string | null | undefined): string | undefined {
  if (!mobile) return 'Ingresa tu número de teléfono';
  if (mobile.length !== 9) return 'El teléfono debe contener mínimo 9 dígitos';
  return undefined;
}
