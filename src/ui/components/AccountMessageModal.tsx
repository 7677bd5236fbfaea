import React from 'react';

import { QVModal } from './QVModal';

const crossGrey = require('../../assets/accounts/cross-grey.png');

export const SESSION_EXPIRED = {
  title: '¡Lo sentimos!',
  body: 'Tu sesión expiró, por favor inicia sesión nuevamente.',
  button: 'INICIA SESIÓN',
} as const;

export const SORRY_TITLE = '¡Lo Sentimos!';

/** The message an account screen shows: its session expired, or the server's error text. */
export type AccountMessage = { kind: 'expired' } | { kind: 'error'; message: string };

export interface AccountMessageModalProps {
  message: AccountMessage | null;
  /** "INICIA SESIÓN" of the expired session (goToLogin). */
  onLogin: () => void;
  /** "OK" of an error, and the hardware back on it. */
  onClose: () => void;
  /** The hardware back on the expired session (leaveExpiredModal). */
  onExpiredBack: () => void;
  testID?: string;
}

/** The two modals of the account screens' conventions; a tap beside either does nothing. */
export function AccountMessageModal({
  message,
  onLogin,
  onClose,
  onExpiredBack,
  testID,
}: AccountMessageModalProps) {
  const id = testID ?? 'account-message';
  if (message?.kind === 'expired') {
    return (
      <QVModal
        testID={`${id}-expired`}
        showModal
        type="alert"
        titleText={SESSION_EXPIRED.title}
        bodyText={SESSION_EXPIRED.body}
        showButton1
        button1Text={SESSION_EXPIRED.button}
        button1Press={onLogin}
        onBackButtonPress={onExpiredBack}
      />
    );
  }
  return (
    <QVModal
      testID={`${id}-error`}
      showModal={message?.kind === 'error'}
      type="alert"
      icon={crossGrey}
      titleText={SORRY_TITLE}
      bodyText={message?.kind === 'error' ? message.message : ''}
      showButton1
      button1Text="OK"
      button1Press={onClose}
      onBackButtonPress={onClose}
    />
  );
}
