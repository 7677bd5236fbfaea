// The hub's two answer dialogs on their own page, fed as the hub feeds them: the money request as the
// server returns it, the join request as a push carries it. Buttons report what they were asked.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { makeOperatorSite } from '../../server/fixtures/operatorSite';
import { ConfirmRequestCarpoolJoinModal } from '../../src/carpool/ConfirmRequestCarpoolJoinModal';
import { fetchDataActionCreators, Provider } from '../../src/data';
import { getAppStore } from '../../src/data/store';
import { QVButton } from '../../src/ui/components/QVButton';
import { useAppFonts } from '../../src/ui/theme/fonts';
import { installGlobalStyles } from '../../src/ui/theme/globalStyles';
import { ConfirmRequestPayModal } from '../../src/wallet/ConfirmRequestPayModal';

// Both calls sit at module level, so they run once on import, before React renders anything. The
// dialogs therefore find an operator in the store on their first draw.
installGlobalStyles();
getAppStore().dispatch(fetchDataActionCreators.setOperatorSite(makeOperatorSite('nantelbus')));

/**
 * Serves twice: the whole object is the recipient inside push_options, and its amount is also
 * passed on its own as the dialog's amount, so the two cannot drift apart.
 */
const PEDRO = { name: 'Pedro', last_name: 'Soto', identity_val: '9.876.543-3', phone: '+56 9 8765 4321', email: 'pedro.soto@correo.cl', amount: 4500 };
/**
 * travelTime is in seconds, not milliseconds, hence the division by 1000. Date.UTC counts months
 * from 0, so the 1 means February: 14 February 2027, 17:05 UTC.
 */
const JOIN = {
  passengerName: 'Camila Reyes',
  ratingAvg: 4.56,
  totalRating: 12,
  verified: true,
  startAddress: 'Av. Libertador Bernardo O’Higgins 3250, Estación Central, Santiago, Chile',
  destinationAddress: 'Av. España 1680, Valparaíso, Chile',
  travelTime: Date.UTC(2027, 1, 14, 17, 5) / 1000,
  seatCount: 2,
  totalPrice: 12000,
};

function Page() {
  // One state for both dialogs, so at most one can be open; null means neither.
  const [open, setOpen] = useState<'pay' | 'join' | null>(null);
  // Starts ticked. The accept button's answer depends on it: "aceptar" while ticked, "sin medio"
  // once unticked.
  const [wallet, setWallet] = useState(true);
  const [said, setSaid] = useState('');
  // Returns a handler instead of acting at once, so answer('volver') can be passed straight as a
  // prop. The handler records the text and closes whichever dialog is open.
  const answer = (text: string) => () => {
    setSaid(text);
    setOpen(null);
  };
  return (
    <View style={styles.page}>
      <QVButton testID="open-pay" title="SOLICITUD DE PAGO" onPress={() => setOpen('pay')} />
      <QVButton testID="open-join" title="SOLICITUD DE VIAJE" onPress={() => setOpen('join')} />
      <Text testID="said">{said}</Text>
      <ConfirmRequestPayModal
        showModal={open === 'pay'}
        titleText={'¿Estás seguro de enviar \nsaldo a la cuenta seleccionada?'}
        transDetails={{ push_options: { recipient: PEDRO } }}
        amount={PEDRO.amount}
        marvosPayChecked={wallet}
        marvosPayAmount="$25.000"
        onMarvosCheck={() => setWallet((w) => !w)}
        button1Text="ACEPTAR SOLICITUD"
        button1Press={answer(wallet ? 'aceptar' : 'sin medio')}
        button2Text="NO, VOLVER"
        button2Press={answer('volver')}
        onBackButtonPress={answer('volver')}
      />
      <ConfirmRequestCarpoolJoinModal
        showModal={open === 'join'}
        carpoolData={JOIN}
        titleText="¿Estás seguro de aceptar la reserva de asientos en tu viaje?"
        button1Text="SÍ, ACEPTAR"
        button1Press={answer('ACCEPTED')}
        button2Text="NO, RECHAZAR"
        button2Press={answer('REJECTED')}
        onBackdropPress={answer('fuera')}
        onBackButtonPress={answer('fuera')}
      />
    </View>
  );
}

export default function ModalsApp() {
  // The page mounts only when the fonts are ready, so waiting for its buttons also waits for the
  // fonts.
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider>{fontsReady ? <Page /> : null}</Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff', padding: 16 } });
