/*
 * Shows the login form for an e-mail or a phone and turns a valid submission into a session. Typed
 * text is filtered by loginLogic and kept in the state, next to the error messages that the blur
 * handlers, the submit check and a refusal write there. onSubmit hands the request to the store's
 * login action with onLoginAnswer as its callback. That callback shows a refusal or failure on the
 * form, or passes the session to startSession, which takes over from there. The links below the
 * form open the password and registration screens.
 */
import React from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import {
  NEW_FORGOT_PASSWORD_SCREEN,
  NEW_REGISTER_SCREEN,
  REGISTRATION_FORM_SCREEN,
} from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { QVButton, QVCard, QVInput, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import type { OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { Tap } from '../../ui/components/Tap';
import { buildLoginRequest, checkLoginForm, countryCodeInput, hasErrors, identifierInput, identifierOnBlur, LOGIN_FAILED_TEXT, passwordOnBlur, routeLoginAnswer, type LoginErrors, type LoginType } from './loginLogic';
import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { accountOperatorId } from '../../data/services/common/operator';
import { startSession } from './startSession';

const TAG = 'NewLoginScreen';

type Props = StoreProps & { componentId: string; loginType?: LoginType };

interface State {
  /**
   * Holds the filtered text, not the raw input, so the checks and the request work on what the
   * field shows.
   */
  identifier: string;
  password: string;
  /**
   * A missing or undefined entry means no message; render derives both the error flag and the text
   * from it.
   */
  errors: LoginErrors;
  /**
   * Display only: the form object built in onSubmit leaves it out, so it reaches neither the
   * checks nor the request.
   */
  countryCode: string;
}

/** The login form of one login type: checks, the login request and the way into the session. */
export class NewLoginScreen extends React.Component<Props, State> {
  state: State = { identifier: '', password: '', errors: {}, countryCode: '+56' };
  /**
   * React sets this through the ref below and resets it to null on unmount, hence the optional
   * calls: an answer that arrives after the screen is gone shows no toast.
   */
  private toast: ToastHost | null = null;

  /**
   * Whatever is not exactly 'phone', a missing prop included, counts as e-mail, so the rest of the
   * class has two cases to handle.
   */
  private get loginType(): LoginType {
    return this.props.loginType === 'phone' ? 'phone' : 'email';
  }

  private get operator(): OperatorLike | null {
    return this.props.data.operator;
  }

  onIdentifierChange = (text: string) => {
    try {
      // Filtering comes before the state update because the input is controlled: "9a8b7" is
      // stored, and drawn again, as "987".
      const identifier = identifierInput(this.loginType, text);
      // The updater form merges into the latest errors, so typing here clears this field's message
      // and leaves the password's alone.
      this.setState((s) => ({ identifier, errors: { ...s.errors, identifier: undefined } }));
    } catch (error) {
      CommonService.errorLog(TAG, 'onIdentifierChange', error);
    }
  };

  /**
   * The password is stored unfiltered, since blanks may belong to it.
   */
  onPasswordChange = (password: string) =>
    this.setState((s) => ({ password, errors: { ...s.errors, password: undefined } }));

  onCountryCodeChange = (text: string) => this.setState({ countryCode: countryCodeInput(text) });

  onIdentifierBlur = () => {
    try {
      // A valid value gives undefined, so leaving the field also clears an old message. The phone
      // "12345" passes here and is stopped at submit, where the length must be 9.
      const message = identifierOnBlur(this.loginType, this.state.identifier);
      this.setState((s) => ({ errors: { ...s.errors, identifier: message } }));
    } catch (error) {
      CommonService.errorLog(TAG, 'onIdentifierBlur', error);
    }
  };

  onPasswordBlur = () => {
    // Only an empty password is reported at this point; "abc" passes and meets the minimum of 4
    // characters at submit.
    const message = passwordOnBlur(this.state.password);
    this.setState((s) => ({ errors: { ...s.errors, password: message } }));
  };

  onSubmit = () => {
    try {
      // One object serves both the check and the request, so what was checked is exactly what is
      // sent.
      const form = { identifier: this.state.identifier, password: this.state.password };
      const errors = checkLoginForm(this.loginType, form);
      // This replaces the errors as a whole, which is right because checkLoginForm looks at both
      // fields; an empty result wipes older messages.
      this.setState({ errors });
      // The local result is tested because setState may not have updated this.state yet.
      if (hasErrors(errors)) return;
      Keyboard.dismiss();
      const d = this.props.data;
      // Nothing is awaited here: the outcome comes back later through the callback. The try block
      // therefore covers building and handing over the request, and onLoginAnswer needs its own.
      this.props.login({
        data: buildLoginRequest(this.loginType, form, d.deviceInfo, this.operator),
        callback: this.onLoginAnswer,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onSubmit', error);
    }
  };

  onLoginAnswer = (outcome: { data?: unknown } | undefined) => {
    try {
      // routeLoginAnswer accepts a missing outcome and sorts it as 'failed', so no check is needed
      // before the call.
      const answer = routeLoginAnswer(outcome);
      if (answer.kind === 'refused') {
        this.toast?.show(answer.message);
        // The field name of a refusal is also a key of LoginErrors, so the message goes straight
        // under 'identifier' or 'password' and the other entry is kept.
        this.setState((s) => ({ errors: { ...s.errors, [answer.field]: answer.message } }));
        return;
      }
      if (answer.kind === 'unanswered' || answer.kind === 'failed') {
        // The form keeps what was typed: a second press tries again.
        this.toast?.show(answer.kind === 'failed' ? LOGIN_FAILED_TEXT : NO_ANSWER_TEXT);
        return;
      }
      const p = this.props;
      // The returns above leave only the 'signedIn' kind, so the record is present. The carpool
      // token may be undefined; the enrolment actions are for that case, in which the customer is
      // enrolled and the profile reloaded before the hub opens.
      startSession(answer.record, answer.carpoolToken, {
        componentId: p.componentId,
        loginSuccess: p.loginSuccess,
        operatorId: accountOperatorId(this.operator),
        enrolment: {
          registerToCarpool: p.registerToCarpool,
          getCustomerProfile: p.getCustomerProfile,
          showLoader: p.showLoader,
          hideLoader: p.hideLoader,
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onLoginAnswer', error);
    }
  };

  /**
   * Both links come through here, so a navigation call that throws is logged and the form stays
   * usable.
   */
  private open(screen: string) {
    try {
      CommonService.goToScreenHideTopBar(this.props.componentId, screen);
    } catch (error) {
      CommonService.errorLog(TAG, 'open', error);
    }
  }

  onForgot = () => this.open(NEW_FORGOT_PASSWORD_SCREEN);

  /**
   * Phone customers and e-mail customers register on different screens, so the link follows the
   * form's type.
   */
  onRegister = () => this.open(this.loginType === 'phone' ? NEW_REGISTER_SCREEN : REGISTRATION_FORM_SCREEN);

  render() {
    const operator = this.operator;
    const isPhone = this.loginType === 'phone';
    const { errors } = this.state;
    // This can come back empty for an operator; the image is then left out instead of drawn
    // without a source.
    const picture = getOperatorIcon('loginblue', operator);
    // With || an empty colour string falls back to the default too, which ?? would let through.
    const secondary = operator?.color_codes?.secondary_color || '#FF5C60';
    return (
      <View testID="new-login-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#464647" labelDark />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {picture ? <Image source={picture} resizeMode="contain" style={styles.picture} /> : null}
          <QVText bold center style={styles.title}>
            Inicia sesión
          </QVText>
          <QVText center style={styles.lead}>
            Al iniciar sesión podrás disfrutar de todos los servicios de transporte en un solo lugar.
          </QVText>
          <QVCard padding={15} style={styles.card}>
            <QVInput
              testID="login-identifier"
              type={isPhone ? 'phone-pad' : 'email-address'}
              codeandphone={isPhone}
              countryCode={this.state.countryCode}
              onCountryCodeChange={this.onCountryCodeChange}
              placeholder={`Ingresa tu correo ${isPhone ? 'teléfono' : 'electrónico'}`}
              value={this.state.identifier}
              onTextChange={this.onIdentifierChange}
              onBlur={this.onIdentifierBlur}
              error={!!errors.identifier}
              errorMessage={errors.identifier}
            />
            <QVInput
              testID="login-password"
              password
              showPasswordIcon
              placeholder="Ingresa tu contraseña"
              value={this.state.password}
              onTextChange={this.onPasswordChange}
              onBlur={this.onPasswordBlur}
              error={!!errors.password}
              errorMessage={errors.password}
            />
            <QVButton
              testID="login-submit"
              title="INICIA SESIÓN"
              operator={operator}
              onPress={this.onSubmit}
            />
          </QVCard>
          <View style={styles.links}>
            <Tap
              testID="login-forgot"
              onPress={this.onForgot}
              box={styles.linkBox}
              content={styles.linkContent}
            >
              <QVText style={styles.forgot}>Olvidé mi contraseña</QVText>
            </Tap>
            <View style={styles.divider} />
            <Tap
              testID="login-register"
              onPress={this.onRegister}
              box={styles.linkBox}
              content={styles.linkContent}
            >
              <QVText style={{ fontSize: 14, color: secondary }}>Quiero registrarme</QVText>
            </Tap>
          </View>
        </ScrollView>
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

/**
 * The picture uses the same 28 * vw for width and height, so its box stays square as the unit
 * changes. The minimum height of 44 gives the small text links a larger area to press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  picture: { width: 28 * vw, height: 28 * vw, alignSelf: 'center', marginTop: 10 },
  title: { fontSize: 22, marginTop: 15 },
  lead: { fontSize: 14, color: '#7a7a7c', marginTop: 8, marginBottom: 15, paddingHorizontal: 10 },
  card: { marginHorizontal: 0 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 15 },
  linkBox: { minHeight: 44, paddingHorizontal: 10 },
  linkContent: { justifyContent: 'center' },
  forgot: { fontSize: 14, color: '#aaa' },
  divider: { width: 1, height: 18, backgroundColor: '#ccc' },
});

/**
 * The connected version supplies the data and actions read from this.props; the bare class needs
 * its user to pass them.
 */
export default connectData()(NewLoginScreen);
