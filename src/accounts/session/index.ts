// What the account and wallet screens share for a profile reload and an expired session.
export { classifyProfileAnswer, type ProfileAnswer } from './profileAnswer';
export { goToLogin, leaveExpiredModal, LOGIN_PUSH_DELAY_MS, type GoToLoginOptions } from './goToLogin';
export {
  AccountMessageModal,
  SESSION_EXPIRED,
  SORRY_TITLE,
  type AccountMessage,
  type AccountMessageModalProps,
} from './AccountMessageModal';
export { logoutSteps, LOGOUT_SOCKETS_MS } from './logout';
export { walletBalance, balanceText } from './balance';
