/*
 * Offers login by phone or by e-mail and links to the terms. Creating the screen already has
 * effects: it starts ending the social sessions on the device and clears the phone data of an
 * unfinished sign-up from the store. After that it only navigates: both login buttons open the
 * same login screen and differ in the loginType they pass, while both links open the same terms
 * screen. The operator from the store decides the icon and the button colours.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CARPOOL_TERMS_OF_USE_SCREEN, NEW_LOGIN_SCREEN } from '../../data/screenIds';
import { AppData, CommonService } from '../../data/services';
import { socialSignIn, type GoogleSignInConfig, type SocialSignInLayer } from '../../platform/socialSignIn';
import { QVButton, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { secondaryButtonTextColor } from '../../ui/components/QVButton';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { vw } from '../../ui/theme/units';
import { Tap } from '../../ui/components/Tap';
import type { LoginType } from './loginLogic';

const TAG = 'LoginOptionsScreen';
const phoneIcon = require('../../assets/accounts/phone.png');
const envelopeIcon = require('../../assets/accounts/envelope.png');

/**
 * A function rather than a constant, so the client ids are read from AppData at each call and ids
 * filled in after this module loads are still picked up.
 */
export const googleConfig = (): GoogleSignInConfig => ({
  webClientId: AppData.WEB_CLIENT_ID,
  iosClientId: AppData.IOS_CLIENT_ID,
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  scopes: [],
  hostedDomain: '',
  loginHint: '',
  accountName: '',
});

/**
 * When social is passed it takes the place of the device's own sign-in layer.
 */
type Props = StoreProps & { componentId: string; social?: SocialSignInLayer };

/** "Ingresa a tu cuenta": the choice of login by phone or by e-mail, with the terms links. */
export class LoginOptionsScreen extends React.Component<Props> {
  /**
   * Runs once per mounted screen, so coming back to a login options screen that is still on the
   * stack does not repeat these steps.
   */
  constructor(props: Props) {
    super(props);
    // Each time it opens: the device's social sessions end and a sign-up under way is forgotten.
    try {
      const layer = props.social ?? socialSignIn;
      // Not awaited: the screen draws at once while the sessions end in the background. The
      // callback logs a step that fails together with its reason.
      void layer.endSessions(googleConfig(), (step, reason) => CommonService.errorLog(TAG, step, reason));
      props.registerSetUserPhoneDataForOtp(null);
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
    }
  }

  /**
   * Shared by the terms link and the privacy link; nothing is passed to tell the target which of
   * them was pressed.
   */
  openTerms = () => CommonService.goToScreenHideTopBar(this.props.componentId, CARPOOL_TERMS_OF_USE_SCREEN);

  /**
   * Pushed on this screen's own stack. The login screen learns from loginType whether to ask for a
   * phone number or an e-mail address.
   */
  openLogin = (loginType: LoginType) =>
    CommonService.goToScreenHideTopBar(this.props.componentId, NEW_LOGIN_SCREEN, { loginType });

  /**
   * Each link is its own element between the plain pieces of the sentence, so it has its own press
   * area and the row can wrap around it.
   */
  private link(text: string, testID: string) {
    return (
      <Tap testID={testID} onPress={this.openTerms} box={styles.linkBox} content={styles.linkContent}>
        <QVText bold style={styles.link}>
          {text}
        </QVText>
      </Tap>
    );
  }

  /**
   * The icon is left out if the operator has none. The e-mail button takes its icon tint and text
   * colour from the same function, so the two match in each edition, while the phone button is
   * plain white on the operator's colour.
   */
  render() {
    const operator = this.props.data.operator;
    const userIcon = getOperatorIcon('user', operator);
    return (
      <View testID="login-options-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#464647" labelDark />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {userIcon ? <Image source={userIcon} resizeMode="contain" style={styles.icon} /> : null}
          <QVText bold center style={styles.title}>
            Ingresa a tu cuenta
          </QVText>
          <View style={styles.termsLine}>
            <QVText style={styles.terms}>Al iniciar sesión estás aceptando nuestros </QVText>
            {this.link('términos', 'login-options-terms')}
            <QVText style={styles.terms}> de uso y </QVText>
            {this.link('políticas de privacidad.', 'login-options-privacy')}
          </View>
          <QVButton testID="login-options-phone" operator={operator} onPress={() => this.openLogin('phone')}>
            <View style={styles.buttonRow}>
              <Image source={phoneIcon} style={[styles.buttonIcon, styles.white]} />
              <QVText style={styles.buttonText}>Iniciar sesión con teléfono</QVText>
            </View>
          </QVButton>
          <QVButton
            testID="login-options-email"
            operator={operator}
            secondaryButton
            marginTop={0}
            onPress={() => this.openLogin('email')}
          >
            <View style={styles.buttonRow}>
              <Image source={envelopeIcon} style={[styles.buttonIcon, { tintColor: secondaryButtonTextColor(operator) }]} />
              <QVText style={[styles.buttonText, { color: secondaryButtonTextColor(operator) }]}>
                Iniciar sesión con correo
              </QVText>
            </View>
          </QVButton>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The link boxes are 44 high, but the margins of -11 above and below leave 44 - 22 = 22 in the
 * layout, exactly the line height of the surrounding text. The padding of 11 on the whole line
 * gives that space back at the top and bottom, so the press areas of the first and last lines stay
 * inside their container.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 25, paddingBottom: 40, alignItems: 'stretch' },
  icon: { width: 20 * vw, height: 20 * vw, alignSelf: 'center', marginTop: 20 },
  title: { fontSize: 22, marginTop: 20, marginBottom: 10 },
  termsLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 20,
    paddingVertical: 11,
  },
  terms: { fontSize: 14, lineHeight: 22, color: '#7a7a7c' },
  // A finger-sized press area that does not spread the lines of the sentence apart.
  linkBox: { minHeight: 44, marginVertical: -11 },
  linkContent: { justifyContent: 'center' },
  link: { fontSize: 14, color: '#464647', textDecorationLine: 'underline' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 20, height: 20, marginRight: 10 },
  white: { tintColor: '#fff' },
  buttonText: { color: '#fff', fontSize: 16 },
});

/**
 * Screens opened by name need this connected version, which supplies the operator and the action
 * that the constructor calls.
 */
export default connectData()(LoginOptionsScreen);
