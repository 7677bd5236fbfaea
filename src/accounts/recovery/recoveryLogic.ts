/*
 * Holds the texts and the pure rules behind the two recovery screens. The field checks return a
 * message, or undefined when the value passes, so a screen can store the result directly as its
 * error. The mail request's outcome is reduced to one of three words, which leaves the screen no
 * reply format to interpret.
 */
import { isEMailValid } from '../../data/services/common/contact';

/**
 * An invalid address has two texts, one for leaving the field and one for submitting; the tests
 * expect both exactly as written.
 */
export const RECOVERY_MESSAGES = {
  email: 'Ingresa tu correo electrónico',
  emailBlurInvalid: 'entrar válido E-Mail',
  emailInvalid: 'Ingresa un correo electrónico válido',
  emailUnknown: 'El correo electrónico no está registrado',
  password: 'Ingresa tu contraseña',
  passwordShort: 'La contraseña debe contener mínimo 4 dígitos',
  confirm: 'Confirma tu contraseña',
  mismatch: 'Las contraseñas deben coincidir',
  verified: 'Número de teléfono verificado con éxito',
} as const;

/** Leaving the e-mail field. */
export function emailOnBlur(email: string): string | undefined {
  if (!email) return RECOVERY_MESSAGES.email;
  return isEMailValid(email) ? undefined : RECOVERY_MESSAGES.emailBlurInvalid;
}

/** "ENVIAR" on the e-mail tab. */
export function emailOnSubmit(email: string): string | undefined {
  if (!email) return RECOVERY_MESSAGES.email;
  return isEMailValid(email) ? undefined : RECOVERY_MESSAGES.emailInvalid;
}

/** The mail request's answer: an error whatever its text, a sent message, or nothing usable. */
export function mailAnswer(
  outcome: { success?: boolean; data?: { error?: unknown; message?: unknown } } | undefined,
) {
  // Covers a missing outcome, a failed request and a success without a body.
  if (!outcome?.success || !outcome.data) return 'none' as const;
  // Tested before message, so a reply with both counts as an error. An error of null counts as
  // absent.
  if (outcome.data.error !== undefined && outcome.data.error !== null) return 'unknown' as const;
  if (outcome.data.message !== undefined) return 'sent' as const;
  return 'none' as const;
}

/**
 * Empty is tested first, because it would also satisfy the length test: '' asks for a password,
 * 'abc' (3) is too short, 'abcd' (4) passes.
 */
export const passwordOnBlur = (password: string): string | undefined =>
  !password ? RECOVERY_MESSAGES.password : password.length < 4 ? RECOVERY_MESSAGES.passwordShort : undefined;

export const confirmationOnBlur = (password: string, confirmation: string): string | undefined =>
  !confirmation
    ? RECOVERY_MESSAGES.confirm
    : confirmation !== password
      ? RECOVERY_MESSAGES.mismatch
      : undefined;

/** "CONTINUAR" on the password step: both fields' messages; nothing is sent while one is set. */
export function checkNewPassword(password: string, confirmation: string) {
  const errors: { password?: string; confirmation?: string } = {};
  if (!password) errors.password = RECOVERY_MESSAGES.password;
  else if (password.length < 4) errors.password = RECOVERY_MESSAGES.passwordShort;
  // An empty confirmation has no text of its own here: 'Nueva' with '' gives the mismatch, whereas
  // leaving the field gives the request to confirm. With both empty, only the password gets a
  // message.
  if (confirmation !== password) errors.confirmation = RECOVERY_MESSAGES.mismatch;
  return errors;
}
