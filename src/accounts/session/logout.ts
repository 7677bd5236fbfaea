import type { LoginRecord } from '../../data/records/Account';
import { CommonService } from '../../data/services';

/** From the logout to the release of the two socket slots. */
export const LOGOUT_SOCKETS_MS = 300;

export interface LogoutDeps {
  componentId: string;
  closeConfirmation: () => void;
  loginSuccess: (record: LoginRecord | undefined) => unknown;
  setRecentCities: (value: undefined) => unknown;
}

/**
 * The confirmed logout, in order: the confirmation closes, the stack pops to the home screen, the
 * session is cleared, every stored key goes, and a moment later the socket slots are let go.
 */
export function logoutSteps(d: LogoutDeps): void {
  d.closeConfirmation();
  void CommonService.goToHome(d.componentId);
  CommonService.storeLoginDetails(null, d.loginSuccess);
  CommonService.logout({ setRecentCities: d.setRecentCities });
  setTimeout(() => {
    CommonService.customerSocket = null;
    CommonService.driverSocket = null;
  }, LOGOUT_SOCKETS_MS);
}
