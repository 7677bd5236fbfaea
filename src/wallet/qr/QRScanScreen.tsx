import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { RECHARGE_TRANSFER_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { CodeReader, requestCameraPermission, vibrate } from '../../platform/camera';
import { Navigation } from '../../platform/navigation';
import { confirmedRecipient, isWalletQrForm } from './transferLogic';

const TAG = 'QRScanScreen';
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

type Props = StoreProps & { componentId: string };

/**
 * Reads a wallet QR code. The code is opaque here: only its form is checked, and the server, which signed
 * it, says whom it names; the transfer then goes to that confirmed recipient.
 */
export class QRScanScreen extends React.Component<Props, { camera: boolean }> {
  state = { camera: false };
  private granted: Promise<boolean>;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribeBack: (() => void) | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.granted = requestCameraPermission(CAMERA_RATIONALE).catch(() => false);
  }

  componentDidMount() {
    this.mounted = true;
    this.unsubscribeBack = Navigation.addBackHandler(() => {
      void Navigation.pop(this.props.componentId);
      return true;
    });
    this.timer = setTimeout(async () => {
      const granted = await this.granted;
      if (this.mounted && granted) this.setState({ camera: true });
    }, CAMERA_DELAY_MS);
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
    this.unsubscribeBack?.();
  }

  onRead = ({ data }: { data: string }) => {
    try {
      const mayAct = this.props.data.scanQR === true;
      this.props.scanQR(false);
      if (!mayAct) return;
      vibrate(200);
      if (!isWalletQrForm(data)) return;
      this.props.getQRInfo({ data: { qr_code: data }, callback: this.onConfirmed });
    } catch (error) {
      CommonService.errorLog(TAG, 'onRead', error);
    }
  };

  onConfirmed = (outcome: unknown) => {
    const recipient = confirmedRecipient(outcome);
    // A code the server does not confirm is treated as unreadable.
    if (!recipient || !this.mounted || !Navigation.isRegistered(RECHARGE_TRANSFER_SCREEN)) return;
    CommonService.goToScreen(this.props.componentId, RECHARGE_TRANSFER_SCREEN, 'Comparte Saldo', { recipient });
  };

  render() {
    return (
      <View style={styles.screen} testID="qr-scan-screen">
        {this.state.camera ? (
          <>
            <CodeReader onRead={this.onRead} testID="qr-reader" />
            <View style={styles.overlay} pointerEvents="none">
              <View style={styles.frame} />
            </View>
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: '#fff', borderRadius: 16, backgroundColor: 'transparent' },
});

export default connectData()(QRScanScreen);
