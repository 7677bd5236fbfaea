import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import { useCreators } from '../../data/binding/connectData';
import { CommonService } from '../../data/services/CommonService';
import { goToLogin, leaveExpiredModal, type GoToLoginOptions } from '../../data/services/common/goToLogin';
import { classifyProfileAnswer, type ProfileAnswer } from '../../data/services/common/profileAnswer';
import { AccountMessageModal, type AccountMessage } from '../components/AccountMessageModal';

export interface SignedInGateOptions {
  /** The screen the gate guards. */
  componentId: string;
  /** How "INICIA SESIÓN" returns to the root: a pop to it, or a new root around the home screen. */
  root: GoToLoginOptions['root'];
  /** Which login opens then (default: the current login options). */
  target?: GoToLoginOptions['target'];
  /** Id of the modals: `-expired`, `-error` (default "account-message"). */
  testID?: string;
}

export interface SignedInGateActions {
  /**
   * Judges a profile answer: a fresh record is stored as the login, an expired session shows its
   * modal, a refusal "¡Lo Sentimos!" with the server's words. Hands the judgement back.
   */
  judgeProfile(result: unknown): ProfileAnswer;
  /** Shows the session-expired modal. */
  expire(): void;
  /** Shows "¡Lo Sentimos!" with this text, unless the session-expired modal is up. */
  refuse(message: string): void;
  close(): void;
}

export interface SignedInGate extends SignedInGateActions {
  message: AccountMessage | null;
  /** Draw it once in the screen. */
  modal: ReactElement;
}

/**
 * The signed-in gate of the account and wallet screens. "INICIA SESIÓN" on the expired modal clears
 * the login and routes to the login with the root and target named here; the hardware back on it
 * returns to the root and keeps the login. Nothing is written once the screen is gone.
 */
export function useSignedInGate(options: SignedInGateOptions): SignedInGate {
  const [message, setMessage] = useState<AccountMessage | null>(null);
  const { loginSuccess } = useCreators();
  const live = useRef(true);
  const shown = useRef<AccountMessage | null>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const show = useCallback((next: AccountMessage | null) => {
    shown.current = next;
    if (live.current) setMessage(next);
  }, []);

  const actions = useMemo<SignedInGateActions>(
    () => ({
      judgeProfile(result) {
        const answer = classifyProfileAnswer(result);
        if (answer.kind === 'profile')
          CommonService.storeLoginDetails(answer.record, loginSuccess);
        else if (answer.kind === 'expired') show({ kind: 'expired' });
        else if (answer.kind === 'error') show({ kind: 'error', message: answer.message });
        return answer;
      },
      expire: () => show({ kind: 'expired' }),
      refuse(text) {
        if (shown.current?.kind !== 'expired') show({ kind: 'error', message: text });
      },
      close: () => show(null),
    }),
    [loginSuccess, show],
  );

  const onLogin = useCallback(() => {
    const o = latest.current;
    try {
      goToLogin({
        componentId: o.componentId,
        authFailed: shown.current?.kind === 'expired',
        loginSuccess: loginSuccess,
        root: o.root,
        target: o.target,
        closeModal: actions.close,
      });
    } catch (error) {
      CommonService.errorLog('useSignedInGate', 'goToLogin', error);
    }
  }, [actions, loginSuccess]);

  const onExpiredBack = useCallback(
    () => leaveExpiredModal(latest.current.componentId, actions.close),
    [actions],
  );

  const modal = (
    <AccountMessageModal
      testID={options.testID}
      message={message}
      onLogin={onLogin}
      onClose={actions.close}
      onExpiredBack={onExpiredBack}
    />
  );
  return { ...actions, message, modal };
}

/**
 * The same gate for a class screen: draw it once and call the actions through its ref.
 *   <SignedInGateView ref={(g) => { this.gate = g; }} componentId={…} root="pop" />
 */
export const SignedInGateView = forwardRef<SignedInGateActions, SignedInGateOptions>(
  function SignedInGateView(options, ref) {
    const gate = useSignedInGate(options);
    const { judgeProfile, expire, refuse, close } = gate;
    useImperativeHandle(ref, () => ({ judgeProfile, expire, refuse, close }), [
      judgeProfile,
      expire,
      refuse,
      close,
    ]);
    return gate.modal;
  },
);
