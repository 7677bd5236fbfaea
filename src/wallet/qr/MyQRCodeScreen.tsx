/*
 * Requests the customer's code when the screen is created and draws it from the store once it is
 * there, with the logo above and the RUT below. The answer is not handled here: it arrives as
 * `data.qrImage` through the connected props, which render reads anew each time. Sharing hands the
 * ref of the drawn area to `shareCodePicture`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { colors } from '../../ui/theme/colors';
import { vw } from '../../ui/theme/units';
import { shareCodePicture } from './shareCode';

const TAG = 'MyQRCodeScreen';
const brandLogo = require('../../assets/hub/wallet-logo.png');

type Props = StoreProps & { componentId: string };

/** The customer's own wallet code, to share as a picture. */
export class MyQRCodeScreen extends React.Component<Props> {
  /**
   * Points at the view around logo, code and RUT only, so the SHARE bar stays out of the picture.
   * That view sets `collapsable={false}` because Android may otherwise flatten it away, leaving no
   * native view to capture.
   */
  private area = React.createRef<View>();

  constructor(props: Props) {
    super(props);
    // Runs once per mounted screen. Until the answer comes, render uses whatever `qrImage` the
    // store already holds.
    props.getQrImage();
  }

  share = () => shareCodePicture(this.area, TAG);

  render() {
    const qr = this.props.data.qrImage;
    const rut = this.props.data.loginData?.identity_val ?? '';
    // An `img_src` that is not a string, or is empty, drops just the image; the logo and RUT still
    // show as long as `qrImage` is set.
    const src = typeof qr?.img_src === 'string' ? qr.img_src : null;
    return (
      <View style={styles.screen} testID="my-qr-screen">
        <View ref={this.area} collapsable={false} style={styles.area} testID="my-qr-area">
          {qr ? (
            <>
              <Image source={brandLogo} style={styles.logo} resizeMode="contain" />
              {src ? <Image source={{ uri: src }} style={styles.code} resizeMode="contain" testID="my-qr-image" /> : null}
              <QVText bold center style={styles.rut}>
                {rut}
              </QVText>
            </>
          ) : null}
        </View>
        <View style={styles.bar}>
          <QVTouchable onPress={() => void this.share()} style={styles.barPress} testID="my-qr-share">
            <QVText bold style={styles.barText}>
              SHARE
            </QVText>
          </QVTouchable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 74 * vw, height: 20 * vw },
  code: { width: 74 * vw, height: 74 * vw },
  rut: { fontSize: 22, marginTop: 8 },
  bar: { height: 50, width: '100%', backgroundColor: colors.primaryBG },
  barPress: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#fff' },
});

/**
 * Screens are to use this connected export; the bare class works only if `data` and `getQrImage`
 * are passed in as props.
 */
export default connectData()(MyQRCodeScreen);
