// The checkout's two modals as data: the alert (expired session, sign-in for the wallet) and the
// result (promo applied, seats taken, a refusal in the server's words).
import { PROMO_APPLIED_MESSAGE, SEATS_TAKEN_MESSAGE } from './checkoutLogic';

export const SESSION_EXPIRED_TEXT = 'Tu sesión expiró, por favor inicia sesión nuevamente.';
const SIGN_IN_NEEDED_TEXT = 'Por favor, ingresa  a tu cuenta para  poder  usar saldo  de Marvos';

/** The alert modal: expired login, sign-in needed for the wallet. */
export interface AlertModal {
  title: string;
  body: string;
  button1Text: string;
  onButton1: () => void;
  showButton2: boolean;
  button2Text?: string;
  onButton2?: () => void;
  showCloseIcon: boolean;
}

/** The result modal: promo applied (success), seats taken and refusals (failure). */
export interface ResultModal {
  success: boolean;
  body1: string;
  body2?: string;
  /** First button of the failure form; the kit's default when none. */
  button1Text?: string;
  /** Whether the failure form shows "CONTÁCTANOS". */
  showButton2: boolean;
}

export const sessionExpiredAlert = (toLogin: () => void): AlertModal => ({
  title: '¡Lo sentimos!',
  body: SESSION_EXPIRED_TEXT,
  button1Text: 'INICIA SESIÓN',
  onButton1: toLogin,
  showButton2: false,
  showCloseIcon: false,
});

export const signInNeededAlert = (toRegistration: () => void, toLogin: () => void): AlertModal => ({
  title: '¡Inicia sesión!',
  body: SIGN_IN_NEEDED_TEXT,
  button1Text: 'REGISTRATE',
  onButton1: toRegistration,
  showButton2: true,
  button2Text: 'INGRESA',
  onButton2: toLogin,
  showCloseIcon: true,
});

export const PROMO_APPLIED_RESULT: ResultModal = {
  success: true,
  body1: PROMO_APPLIED_MESSAGE,
  showButton2: false,
};

export const SEATS_TAKEN_RESULT: ResultModal = {
  success: false,
  body1: SEATS_TAKEN_MESSAGE,
  button1Text: 'OK, VOLVER',
  showButton2: false,
};

/** A refusal: the server's words, "VOLVER" and "CONTÁCTANOS". */
export const refusalResult = (message: string): ResultModal => ({
  success: false,
  body1: message,
  button1Text: 'VOLVER',
  showButton2: true,
});
