/*
 * Presents an invitation card with the campaign texts, the invite code, a button that shares the
 * link and a way to the terms. Everything shown is derived from the login record on each render,
 * so a new record changes the card without local state. Sharing builds its request from the same
 * record at the moment of the tap, and feedback goes through the toast host mounted below the
 * scroll view.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { TNC_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { share } from '../../platform/share';
import { ToastHost } from '../../platform/toast';
import { QVButton, QVCard, QVText } from '../../ui';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { colors } from '../../ui/theme/colors';

import { campaignOf, inviteCodeOf, inviteShare } from './referralLogic';

const announce = require('../../assets/accounts/announce.png');

type Props = StoreProps & { componentId: string };

/** The older invitation: the campaign's texts, the invite code and its link to share. */
export class PromoScreen extends React.Component<Props> {
  /**
   * Filled by the ref when the host mounts and set back to null when it unmounts, hence the
   * optional calls. A share that finishes after the screen has gone simply shows no toast.
   */
  private toast: ToastHost | null = null;

  invite = async () => {
    const request = inviteShare(this.props.data.loginData);
    // There is no request when the record has no campaign or the campaign has no invite_url. An
    // invite code alone is not enough, so the code can be on the card while this message appears.
    if (!request) {
      this.toast?.show('Tu invitación aún no está disponible. Inténtalo más tarde.');
      return;
    }
    // The request's message ends in a blank, which is cut here: "Te regalo $2000 " is sent as "Te
    // regalo $2000". Without a short text the message becomes empty and the url still goes along.
    const outcome = await share.shareLink({ ...request, message: request.message.trimEnd() });
    // A toast is shown just for a link that ended up copied; other outcomes are logged without a
    // message to the user.
    if (outcome.kind === 'copied') this.toast?.show('Enlace copiado');
    console.log('PromoScreen', 'share', outcome.kind);
  };

  openTerms = () => {
    CommonService.goToScreen(this.props.componentId, TNC_SCREEN, 'Términos y condiciones', {});
  };

  render() {
    const record = this.props.data.loginData;
    // Null when the record has no campaign object. The two texts are then left out, while the code
    // and the buttons stay.
    const campaign = campaignOf(record);
    return (
      <View testID="promo-screen" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body}>
          <QVCard padding={20} style={styles.card}>
            <Image source={announce} resizeMode="contain" style={styles.picture} />
            <QVText center style={styles.title}>
              ¡Comparte y gana!
            </QVText>
            {campaign ? (
              <>
                <QVText center style={styles.text}>
                  {campaign.long_desc ?? ''}
                </QVText>
                <QVText center style={styles.text}>
                  {` ${campaign.short_desc ?? ''}`}
                </QVText>
              </>
            ) : null}
            <QVText center testID="promo-code" style={styles.code}>
              {inviteCodeOf(record)}
            </QVText>
            <QVButton
              testID="promo-invite"
              title="INVITAR"
              style={styles.button}
              onPress={() => void this.invite()}
            />
            <QVText center style={styles.text}>
              Al invitar estas aceptando los
            </QVText>
            <QVTouchable testID="promo-terms" style={styles.terms} onPress={this.openTerms}>
              <QVText center style={styles.link}>
                Términos y condiciones
              </QVText>
            </QVTouchable>
          </QVCard>
        </ScrollView>
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { padding: 20 },
  card: { marginHorizontal: 0, alignItems: 'center' },
  picture: { height: 70, width: 70, alignSelf: 'center' },
  title: { fontSize: 20, marginVertical: 10 },
  text: { fontSize: 14, color: '#464647', marginBottom: 6 },
  code: { fontSize: 16, color: colors.primaryBG, marginVertical: 10 },
  button: { width: '70%', height: 40, alignSelf: 'center', marginVertical: 12 },
  terms: { minHeight: 44, justifyContent: 'center' },
  link: { color: colors.primaryBG, textDecorationLine: 'underline', fontSize: 14 },
});

export default connectData()(PromoScreen);
