// What the account and wallet screens share for a profile reload and an expired session; the gate's
// pieces live in the data services and the kit (useSignedInGate), and are handed out here as before.
export { classifyProfileAnswer } from '../../data/services/common/profileAnswer';
export { goToLogin, leaveExpiredModal } from '../../data/services/common/goToLogin';
export { SESSION_EXPIRED, SORRY_TITLE } from '../../ui/components/AccountMessageModal';
export { logoutSteps } from './logout';
