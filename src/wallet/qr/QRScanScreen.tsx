import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RECHARGE_TRANSFER_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { CAMERA_UNAVAILABLE_TEXT, CodeReader } from '../../platform/camera';
import { QVText } from '../../ui';
import { useWalletCamera, useWalletCodeReader } from './scanReading';

export { CAMERA_RATIONALE } from './scanReading';

type Props = { componentId: string };

/**
 * Reads a wallet QR code. The code is opaque here: only its form is checked, and the server, which signed
 * it, says whom it names; the transfer then goes to that confirmed recipient. Anything else is ignored.
 */
function QRScanScreen({ componentId }: Props) {
  const cameraShown = useWalletCamera(componentId);
  const onRead = useWalletCodeReader((verdict) => {
    if (verdict.kind !== 'recipient') return;
    CommonService.goToScreen(componentId, RECHARGE_TRANSFER_SCREEN, 'Comparte Saldo', { recipient: verdict.recipient });
  });
  return (
    <View style={styles.screen} testID="qr-scan-screen">
      {cameraShown ? (
        <>
          <CodeReader
            onRead={onRead}
            testID="qr-reader"
            unavailable={<QVText center>{CAMERA_UNAVAILABLE_TEXT}</QVText>}
          />
          <View style={styles.overlay} pointerEvents="none">
            <View style={styles.frame} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: '#fff', borderRadius: 16, backgroundColor: 'transparent' },
});

export default QRScanScreen;
