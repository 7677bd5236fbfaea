import type { LoginRecord } from '../../records/Account';
import { HOME_SCREEN, LOGIN_OPTIONS_SCREEN, LOGIN_SCREEN } from '../../screenIds';
import { CommonService } from '../CommonService';

/** From the return to the root to the push of the login screen. */
export const LOGIN_PUSH_DELAY_MS = 150;

export interface GoToLoginOptions {
  /** The screen whose session expired. */
  componentId: string;
  /** Set while the modal shown is the session-expired one: only then is the login cleared. */
  authFailed: boolean;
  loginSuccess: (record: LoginRecord | undefined) => unknown;
  /** How the screen returns to the root: a pop to it, or a new root around the home screen. */
  root: 'pop' | 'setRoot';
  /** The current login options, or the older e-mail login with its titled bar (or none). */
  target?: 'options' | 'older' | 'olderHideTopBar';
  closeModal: () => void;
}

const OLDER_TITLE = 'Ingresa a tu cuenta';

/**
 * The session-expired modal's button: the modal closes; with an expired session the login is cleared,
 * the screen returns to the root and, 150 ms later, the login opens from the main component.
 */
export function goToLogin(o: GoToLoginOptions): void {
  o.closeModal();
  if (!o.authFailed) return;
  CommonService.storeLoginDetails(null, o.loginSuccess);
  if (o.root === 'setRoot') CommonService.setRoot(HOME_SCREEN);
  else void CommonService.goToHome(o.componentId);
  setTimeout(() => {
    const main = CommonService.mainComponentId;
    if (!main) return;
    const target = o.target ?? 'options';
    if (target === 'options') CommonService.goToScreenHideTopBar(main, LOGIN_OPTIONS_SCREEN);
    else
      CommonService.goToScreen(
        main,
        LOGIN_SCREEN,
        OLDER_TITLE,
        {},
        false,
        false,
        target === 'olderHideTopBar',
      );
  }, LOGIN_PUSH_DELAY_MS);
}

/** The hardware back on the session-expired modal: the modal closes and the stack pops to its root; the login stays. */
export function leaveExpiredModal(componentId: string, closeModal: () => void): void {
  closeModal();
  void CommonService.goToHome(componentId);
}
