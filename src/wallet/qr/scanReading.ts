import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useCreators } from '../../data';
import { errorLog } from '../../data/services/common/errorLog';
import type { RootState } from '../../data/state/buildStore';
import { requestCameraPermission, vibrate, type CodeRead } from '../../platform/camera';
import { useSend, verdict } from '../../ui/blocks';
import { Navigation } from '../../platform/navigation';
import type { BalanceRecipient } from './RecipientInfo';
import { confirmedRecipient, isWalletCode } from './transferLogic';

/** The camera shows this long after the screen is drawn. */
export const CAMERA_DELAY_MS = 300;
/** What Android shows before it asks for the camera. */
export const CAMERA_RATIONALE = {
  title: 'Permiso de cámara',
  message: 'Para leer códigos QR necesitamos acceso a tu cámara.',
  buttonNeutral: 'Más tarde',
  buttonNegative: 'Cancelar',
  buttonPositive: 'Aceptar',
};

/**
 * The wallet scanners' camera: asked for when the screen is built, shown 300 ms after it is drawn
 * once granted; while the screen is there the back button pops it.
 */
export function useWalletCamera(componentId: string): boolean {
  const [granted] = useState(() =>
    requestCameraPermission(CAMERA_RATIONALE).catch((error: unknown) => {
      errorLog('walletCamera', 'requestCameraPermission', error);
      return false;
    }),
  );
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const unsubscribe = Navigation.addBackHandler(() => {
      void Navigation.pop(componentId);
      return true;
    });
    const timer = setTimeout(() => {
      void granted.then((yes) => {
        if (live && yes) setShown(true);
      });
    }, CAMERA_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [componentId, granted]);
  return shown;
}

/** How a taken code ended: the server named its owner, it is no wallet code of the server's, or no answer came. */
export type CodeVerdict =
  { kind: 'recipient'; recipient: BalanceRecipient } | { kind: 'dropped' } | { kind: 'unanswered' };

/**
 * The reader's handler for both wallet scanners. A code is taken only while the store's `scanQR`
 * holds (the root sets it each time the scanner comes into view) and every read clears it, so a
 * burst of frames gives one code per showing. A taken code vibrates; one of the wallet form goes
 * whole to the server, whose answer names the recipient: the code's own contents are never used.
 */
export function useWalletCodeReader(onVerdict: (verdict: CodeVerdict) => void): (read: CodeRead) => void {
  const store = useStore<RootState>();
  const creators = useCreators();
  const latest = useRef({ onVerdict, creators });
  useLayoutEffect(() => {
    latest.current = { onVerdict, creators };
  });
  // An answer that comes once the scanner is gone opens nothing.
  const info = useSend<CodeVerdict, string, unknown>(
    (h, code) => creators.getQRInfo({ data: { qr_code: code }, ...h }),
    {
      classify: (outcome) => {
        const recipient = confirmedRecipient(outcome);
        return verdict.ok(
          recipient
            ? { kind: 'recipient', recipient: recipient as unknown as BalanceRecipient }
            : { kind: 'dropped' },
        );
      },
      onDone: onVerdict,
      onFailed: () => onVerdict({ kind: 'unanswered' }),
    },
  );
  const sendInfo = info.send;
  return useCallback(
    ({ data }: CodeRead) => {
      try {
        const armed = store.getState().data?.scanQR === true;
        latest.current.creators.scanQR(false);
        if (!armed) return;
        vibrate(200);
        if (!isWalletCode(data)) {
          latest.current.onVerdict({ kind: 'dropped' });
          return;
        }
        sendInfo(data);
      } catch (error) {
        errorLog('walletCodeReader', 'onRead', error);
      }
    },
    [store, sendInfo],
  );
}
