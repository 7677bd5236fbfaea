/*
 * Shows the customer's code from the store while a request made on opening fetches it anew. The
 * two are separate: the stored picture decides what is drawn and whether sharing is enabled, while
 * the request's state is seen only when nothing is stored, as loading or as a failure with a
 * retry. A successful answer reaches the screen through the store and the selector, not through
 * the request's own result. A failed refresh therefore leaves an earlier picture standing without
 * a message.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps } from '../../data/screenProps';
import { NEW_SCAN_QR_SCREEN } from '../../data/screenIds';
import { navigate } from '../../data/services';
import { LoadedView } from '../../ui/blocks/LoadedView';
import { useRequest, verdict } from '../../ui/blocks/useRequest';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVButton } from '../../ui/components/QVButton';
import { QVModalSliding } from '../../ui/components/QVModalSliding';
import { QVText } from '../../ui/components/QVText';
import { vw } from '../../ui/theme/units';
import { shareCodePicture } from './shareCode';

const TAG = 'NewMyQRScreen';
const infoIcon = require('../../assets/accounts/info-circle.png');
const scanCircle = require('../../assets/wallet/qr/scan-circle.png');

/**
 * Serves both the store's `qrImage` and the fresh answer, so the two agree on what counts as a
 * picture: a non-empty string in `img_src`. Null, a missing field, another type or '' all give
 * null.
 */
const pictureOf = (answer: unknown): string | null => {
  const src = (answer as { img_src?: unknown } | null | undefined)?.img_src;
  return typeof src === 'string' && src !== '' ? src : null;
};

/**
 * "Mi código QR": the customer's own wallet code as the server draws it, with the name and RUT, to
 * share as a picture or to go on to scan another customer's code. The last code shown stays in the
 * store and shows at once on a later visit, until the new one comes.
 */
export default function NewMyQRScreen({ componentId }: HostProps) {
  const { getQrImage } = useCreators();
  const stored = useData((d) => pictureOf(d.qrImage));
  const login = useData((d) => d.loginData);
  const [showInfo, setShowInfo] = useState(false);
  // Set only while a stored picture is drawn, as the view it points at exists only in that branch.
  const area = useRef<View>(null);
  const code = useRequest<string>((h) => getQrImage({ ...h }), {
    classify: (o) => {
      const src = pictureOf((o as { data?: unknown } | undefined)?.data);
      // Success alone is not enough: an answer with `success: true` but no usable `img_src` counts
      // as refused. Otherwise the request would end well with nothing stored, and the customer
      // would see an empty screen without a retry.
      return o?.success && src ? verdict.ok(src) : verdict.refused();
    },
  });

  // Dropping missing and empty parts before the join avoids a stray space: "ana" and "rojas" give
  // "ana rojas", "ana" and undefined give "ana", and with neither part the result is ''.
  const name = [login?.name, login?.last_name].filter((p) => typeof p === 'string' && p !== '').join(' ');
  // Used for the back button, a tap on the backdrop and the downward swipe. The sheet follows
  // `showInfo`, so each way of closing it has to reset that state.
  const closeInfo = () => setShowInfo(false);
  // The share button is disabled under the same condition that removes the captured view, which
  // keeps `area` filled whenever it can be pressed; change both together. The view needs
  // `collapsable={false}` so that Android keeps a native view to capture. `LoadedView` gets a
  // child that draws nothing, because a loaded code is shown by the other branch. Scanning does
  // not depend on the own code and stays enabled throughout.
  return (
    <View style={styles.screen} testID="my-code-screen">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        label="Mi código"
        labelBold="QR"
        labelDark
        rightIcon={infoIcon}
        rightIconHeight={6 * vw}
        rightIconLabel="¿Para qué sirve el código QR?"
        onRightIconPress={() => setShowInfo(true)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {stored ? (
          <View ref={area} collapsable={false} style={styles.capture} testID="my-code-area">
            <Image source={{ uri: stored }} style={styles.picture} resizeMode="contain" testID="my-code-picture" />
            <View style={styles.nameRow}>
              <QVText style={styles.nameText}>{name}</QVText>
              <QVText style={styles.nameText} testID="my-code-rut">
                {login?.identity_val ?? ''}
              </QVText>
            </View>
          </View>
        ) : (
          <LoadedView request={code} what="tu código" testID="my-code">
            {() => null}
          </LoadedView>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <QVButton
          title="COMPARTIR MI CÓDIGO"
          borderRadius={10}
          disabled={!stored}
          onPress={() => void shareCodePicture(area, TAG)}
          testID="my-code-share"
        />
        <QVButton
          title="ESCANEAR CÓDIGO"
          secondaryButton
          borderRadius={10}
          marginTop={0}
          onPress={() => navigate(componentId, NEW_SCAN_QR_SCREEN)}
          testID="my-code-scan"
        />
      </View>
      <QVModalSliding
        testID="my-code-info"
        showModal={showInfo}
        onBackButtonPress={closeInfo}
        onBackdropPress={closeInfo}
        onSwipeComplete={closeInfo}
        swipeDirection="down"
      >
        <View style={styles.sheet}>
          <Image source={scanCircle} style={styles.sheetPicture} resizeMode="contain" />
          <QVText bold dark center style={styles.sheetTitle}>
            ¿Para qué sirve el código QR?
          </QVText>
          <QVText light center style={styles.sheetText}>
            {'Comparte el tuyo o escanea el de otros.\n'}
          </QVText>
          <QVText light center style={styles.sheetText}>
            {'Puedes escanear o compartir tu código QR para cobrar, pagar un servicio, compartir o recibir saldo.\n'}
          </QVText>
        </View>
      </QVModalSliding>
    </View>
  );
}

/**
 * `capture` has its own white background and padding because they become part of the shared
 * picture; the screen behind it is grey.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  capture: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: 24 },
  picture: { width: 60 * vw, height: 60 * vw },
  nameRow: {
    width: 70 * vw,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#bbb',
    marginTop: 16,
    paddingTop: 10,
  },
  nameText: { fontSize: 14 },
  buttons: { paddingHorizontal: 20, paddingBottom: 20 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 30,
    alignItems: 'center',
  },
  sheetPicture: { width: 15 * vw, height: 15 * vw, marginBottom: 12 },
  sheetTitle: { fontSize: 17, marginBottom: 10 },
  sheetText: { fontSize: 14 },
});
