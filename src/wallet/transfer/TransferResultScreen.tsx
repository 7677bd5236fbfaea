/*
 * Shows how a balance transfer ended, as a page with a picture, a title, a text and two buttons.
 * The incoming `transferStatus` is reduced to one flag, which picks both the texts and the first
 * button. The page keeps no state and sends no request itself; its buttons only move through the
 * screen stack.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { HostProps, RouteProps } from '../../data/screenProps';
import { CARPOOL_MY_TRANSACTIONS_SCREEN, type TRANSFER_RESULT_SCREEN } from '../../data/screenIds';
import { CommonService, navigate } from '../../data/services';
import { QVButton } from '../../ui/components/QVButton';
import { QVText } from '../../ui/components/QVText';
import { vw } from '../../ui/theme/units';

const picture = require('../../assets/wallet/qr/transfer-success.png');

type Props = HostProps & RouteProps<typeof TRANSFER_RESULT_SCREEN>;

/**
 * The double line break in each body leaves an empty line between its two sentences.
 */
const DONE = {
  title: '¡Saldo compartido!',
  body: 'La transferencia de saldo ha sido realizada a la cuenta seleccionada. \n\nTe enviamos un correo electrónico con los detalles de la transacción.',
};
const FAILED = {
  title: '¡Tu transacción falló!',
  body: 'La transferencia solicitada no pudo ser procesada. \n\nPor favor intenta nuevamente o contáctanos a nuestros canales de atención.',
};

/** A balance transfer's outcome as a page: `transferStatus` 1 is done, anything else failed. */
export default function TransferResultScreen({ componentId, transferStatus }: Props) {
  // The comparison is strict, so the text '1' or a missing status counts as failed and only the
  // number 1 shows success.
  const done = transferStatus === 1;
  const texts = done ? DONE : FAILED;
  // Pops this page and reveals the one beneath it; used for "REINTENTAR" as well, which therefore
  // resends nothing by itself.
  const back = () => CommonService.goBack(componentId);
  return (
    <View style={styles.screen} testID="transfer-result-screen">
      <ScrollView contentContainerStyle={styles.texts}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <QVText bold dark center style={styles.title}>
          {texts.title}
        </QVText>
        <QVText center style={styles.body}>
          {texts.body}
        </QVText>
      </ScrollView>
      <View style={styles.buttons}>
        {done ? (
          <QVButton
            title="VER SALDO"
            borderRadius={10}
            onPress={() => navigate(componentId, CARPOOL_MY_TRANSACTIONS_SCREEN)}
            testID="transfer-result-first"
          />
        ) : (
          <QVButton title="REINTENTAR" borderRadius={10} onPress={back} testID="transfer-result-first" />
        )}
        <QVButton title="VOLVER AL INICIO" secondaryButton borderRadius={10} marginTop={0} onPress={back} testID="transfer-result-home" />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view and sit centred, while taller content can
 * still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  texts: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 30, paddingTop: 40 },
  picture: { width: 28 * vw, height: 28 * vw, marginBottom: 20 },
  title: { fontSize: 20, marginBottom: 12 },
  body: { fontSize: 15 },
  buttons: { paddingHorizontal: 20, paddingBottom: 20 },
});
