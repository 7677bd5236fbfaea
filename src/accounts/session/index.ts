// What the account and wallet screens share for a profile reload and an expired session; the gate's
// pieces live in the data services and the kit (useSignedInGate), and are handed out here as before.
export { classifyProfileAnswer, type ProfileAnswer } from '../../data/services/common/profileAnswer';
export {
  goToLogin,
  leaveExpiredModal,
  LOGIN_PUSH_DELAY_MS,
  type GoToLoginOptions,
} from '../../data/services/common/goToLogin';
export {
  AccountMessageModal,
  SESSION_EXPIRED,
  SORRY_TITLE,
  type AccountMessage,
  type AccountMessageModalProps,
} from '../../ui/components/AccountMessageModal';
export { logoutSteps, LOGOUT_SOCKETS_MS } from './logout';
