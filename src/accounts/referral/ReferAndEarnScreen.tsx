/*
 * Shows the user's invite code in a capsule that copies it when tapped, with a button below that
 * shares the invitation link. Both actions read the login record again when they run instead of
 * keeping a copy in the component. The code and the link come from different fields of that
 * record, so one can be there without the other. Results are reported through the toast host at
 * the bottom of the tree.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { ToastHost } from '../../platform/toast';
import { QVButton, QVCard, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vw } from '../../ui/theme/units';

import { inviteCodeOf, inviteShare } from './referralLogic';

const gift = require('../../assets/accounts/referral.png');
const copyIcon = require('../../assets/accounts/copy-white.png');

type Props = StoreProps & { componentId: string };

/** "Comparte tu código": the invite code, copied as stored, and its link shared. */
export class ReferAndEarnScreen extends React.Component<Props> {
  /**
   * Null until the host has mounted and again after it unmounts, so the handlers call it
   * optionally; their awaited work can outlive the screen.
   */
  private toast: ToastHost | null = null;

  copy = async () => {
    // Takes the code from the record, not from the capsule, where it is drawn in capitals: "ana41"
    // shows as "ANA41" and is copied as "ana41". The toast waits for the write, so a rejected
    // write does not announce a copy.
    await clipboard.setString(inviteCodeOf(this.props.data.loginData));
    this.toast?.show('Código copiado');
  };

  /**
   * Inside this method the bare name share is the imported platform module, since a class field is
   * reached only through this. Renaming or removing the import would break the call below, not
   * redirect it to the method.
   */
  share = async () => {
    const request = inviteShare(this.props.data.loginData);
    // A record with invite_code but no campaign link gives null here: the code can still be
    // copied, and sharing stops with this message before the platform module is called.
    if (!request) {
      this.toast?.show('Tu invitación aún no está disponible. Inténtalo más tarde.');
      return;
    }
    // The request goes on unchanged, including the blank at the end of its message, which parts
    // the text from a link placed after it.
    const outcome = await share.shareLink(request);
    if (outcome.kind === 'copied') this.toast?.show('Enlace copiado');
    console.log('ReferAndEarnScreen', 'share', outcome.kind);
  };

  render() {
    // A missing code comes back as an empty text and a numeric one as its digits, so toUpperCase
    // in the capsule has a string to work on.
    const code = inviteCodeOf(this.props.data.loginData);
    return (
      <View testID="refer-and-earn-screen" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          label=""
          showHomeIcon
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Image source={gift} resizeMode="contain" style={styles.gift} />
          <QVText bold center style={styles.title}>
            Comparte tu código
          </QVText>
          <QVText center style={styles.text}>
            {'Por cada amigo que se registre utilizando\ntu código recibirás $2000 en tu cuenta.'}
          </QVText>
          <QVCard padding={18} style={styles.card}>
            <QVTouchable
              testID="refer-code"
              accessibilityLabel="Copiar código"
              style={styles.capsule}
              onPress={() => void this.copy()}
            >
              <QVText bold style={styles.code}>
                {code.toUpperCase()}
              </QVText>
              <Image source={copyIcon} style={styles.copyIcon} />
            </QVTouchable>
            {(
              [
                ['Invitaciones enviadas', '0'],
                ['Invitaciones aceptadas', '0'],
                ['Crédito recibido', '$0'],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.row}>
                <QVText style={styles.text}>{label}</QVText>
                <QVText bold style={styles.text}>
                  {value}
                </QVText>
              </View>
            ))}
          </QVCard>
          <QVButton
            testID="refer-share"
            title="COMPARTIR CÓDIGO"
            borderRadius={25}
            marginTop={24}
            onPress={() => void this.share()}
          />
        </ScrollView>
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingBottom: 40, alignItems: 'stretch' },
  gift: { width: 28 * vw, height: 28 * vw, alignSelf: 'center', marginTop: 10 },
  title: { fontSize: 20, marginTop: 12 },
  text: { fontSize: 14, color: '#464647' },
  card: { marginHorizontal: 0, marginTop: 20 },
  capsule: {
    alignSelf: 'center',
    width: '80%',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: '#FF5A5E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  code: { color: '#fff', fontSize: 18, letterSpacing: 2 },
  copyIcon: { width: 20, height: 20, marginLeft: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
});

export default connectData()(ReferAndEarnScreen);
