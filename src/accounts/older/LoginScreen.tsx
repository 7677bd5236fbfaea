/*
 * Signs a customer in with an e-mail address and a password. Leaving a field checks that field, a
 * submit checks both and sends the request, and the callback routes the answer. A successful
 * answer goes to `startSession`, which stores the session, pops this stack to its root and opens
 * the account hub; the refused, unanswered and failed outcomes open a modal over the form, which
 * keeps what was typed.
 */
import React from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { connectData } from '../../data';
import { FORGOT_PASSWORD_SCREEN, REGISTER_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { QVButton, QVCard, QVInput, QVModal, QVText } from '../../ui';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { Tap } from '../../ui/components/Tap';
import { LOGIN_FAILED_TEXT, routeLoginAnswer } from '../login/loginLogic';
import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { startSession } from '../login/startSession';
import { SORRY_TITLE } from '../session';
import { OlderScreen } from '../../ui/screens/TitledScreen';
import { BandHeader, olderStyles } from './parts';
import {
  buildOlderLoginRequest,
  checkOlderLogin,
  olderEmailError,
  olderPasswordError,
  type OlderLoginErrors,
} from './olderLogic';

const TAG = 'LoginScreen';
const personIcon = require('../../assets/accounts/person.png');
const envelopeIcon = require('../../assets/accounts/envelope.png');
const lockIcon = require('../../assets/accounts/lock.png');

export const SIGNED_IN_TEXT = '¡Sesión iniciada éxitosamente!';

/**
 * An empty `modalTitle` means the modal is closed, so title and body are set and cleared together.
 * `errors` holds a message per bad field.
 */
interface State {
  email: string;
  password: string;
  errors: OlderLoginErrors;
  modalTitle: string;
  modalBody: string;
}

/**
 * Uses the toast shared through `CommonService` instead of a host inside this screen, because the
 * signed-in text is shown after this screen has been popped. Without a registered toast the call
 * does nothing.
 */
const showShared = (text: string) => {
  if (typeof CommonService.toast?.show === 'function') CommonService.toast.show(text);
};

/** The older login by e-mail address, under the host's bar titled "Ingresa a tu cuenta". */
export class LoginScreen extends OlderScreen<State> {
  state: State = { email: '', password: '', errors: {}, modalTitle: '', modalBody: '' };

  /**
   * Clears only the message of the edited field; the spread keeps the one under the password.
   */
  onEmailChange = (email: string) =>
    this.setState((s) => ({ email, errors: { ...s.errors, email: undefined } }));

  onPasswordChange = (password: string) =>
    this.setState((s) => ({ password, errors: { ...s.errors, password: undefined } }));

  onEmailBlur = () => this.setState((s) => ({ errors: { ...s.errors, email: olderEmailError(s.email) } }));

  /**
   * Only an empty password is refused here. The minimum of 8 characters belongs to the
   * registration form, so a shorter password can still be submitted.
   */
  onPasswordBlur = () =>
    this.setState((s) => ({ errors: { ...s.errors, password: olderPasswordError(s.password) } }));

  onSubmit = () => {
    try {
      // The result has a key only for a field that failed, and it replaces the previous errors as
      // a whole. An empty address with password 'x' gives `{ email: 'Introduzca su correo
      // electrónico' }`, and the submit stops there.
      const errors = checkOlderLogin(this.state.email, this.state.password);
      this.setState({ errors });
      if (errors.email || errors.password) return;
      // Reached only once both checks pass, so the keyboard stays up while there is something to
      // correct.
      Keyboard.dismiss();
      // Address and password are sent exactly as typed, without trimming. Missing device details
      // go out as null.
      this.props.login({
        data: buildOlderLoginRequest(this.state.email, this.state.password, this.props.data.deviceInfo),
        callback: this.onLoginAnswer,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onSubmit', error);
    }
  };

  /**
   * A refusal shows the answer's own message twice, as a toast and in the modal. An unanswered or
   * failed login has no such message to show, so each gets a fixed text in the modal only.
   */
  onLoginAnswer = (outcome: { data?: unknown } | undefined) => {
    try {
      const answer = routeLoginAnswer(outcome);
      if (answer.kind === 'refused') {
        showShared(answer.message);
        this.setState({ modalTitle: SORRY_TITLE, modalBody: answer.message });
      } else if (answer.kind === 'unanswered') {
        this.setState({ modalTitle: SORRY_TITLE, modalBody: NO_ANSWER_TEXT });
      } else if (answer.kind === 'failed') {
        this.setState({ modalTitle: SORRY_TITLE, modalBody: LOGIN_FAILED_TEXT });
      } else if (answer.kind === 'signedIn') {
        // With no carpool token and no `enrolment`, `startSession` takes its short path: it leaves
        // `SessionGlobals.xAccess` untouched, shows no loader, and pushes the hub 300 ms
        // (`HUB_DELAY_MS`) after starting the pop to the root.
        startSession(answer.record, undefined, {
          componentId: this.props.componentId,
          loginSuccess: this.props.loginSuccess,
          // Runs right after the hub is pushed, so the text appears over the hub and not over the
          // login form being removed.
          onHub: () => showShared(SIGNED_IN_TEXT),
        });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onLoginAnswer', error);
    }
  };

  /**
   * Leaves `email`, `password` and `errors` alone, so the customer can try again without retyping.
   */
  closeModal = () => this.setState({ modalTitle: '', modalBody: '' });

  openForgot = () =>
    CommonService.goToScreen(this.props.componentId, FORGOT_PASSWORD_SCREEN, 'Recuperar contraseña');

  openRegister = () => CommonService.goToScreen(this.props.componentId, REGISTER_SCREEN, 'Regístrate');

  /**
   * The modal is opened by its title alone, so a new outcome that sets only `modalBody` would stay
   * invisible.
   */
  render() {
    const operator = this.props.data.operator;
    const { errors } = this.state;
    return (
      <View testID="older-login-screen" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <QVCard padding={0} style={styles.card}>
            <BandHeader icon={personIcon} title="Inicia sesión" />
            <View style={styles.fields}>
              <QVInput
                testID="older-login-email"
                type="email-address"
                iconLeft={envelopeIcon}
                placeholder="Correo electrónico"
                value={this.state.email}
                onTextChange={this.onEmailChange}
                onBlur={this.onEmailBlur}
                error={!!errors.email}
                errorMessage={errors.email}
              />
              <QVInput
                testID="older-login-password"
                password
                showPasswordIcon
                iconLeft={lockIcon}
                placeholder="Contraseña"
                value={this.state.password}
                onTextChange={this.onPasswordChange}
                onBlur={this.onPasswordBlur}
                error={!!errors.password}
                errorMessage={errors.password}
              />
              <QVButton
                testID="older-login-submit"
                title="ENTRAR"
                operator={operator}
                style={styles.half}
                buttonTextStyle={{ fontSize: 16 }}
                onPress={this.onSubmit}
              />
              <View style={styles.links}>
                <Tap
                  testID="older-login-forgot"
                  onPress={this.openForgot}
                  box={styles.linkBox}
                  content={styles.center}
                >
                  <QVText style={styles.grey}>Olvidé mi contraseña</QVText>
                </Tap>
                <View style={styles.divider} />
                <Tap
                  testID="older-login-register"
                  onPress={this.openRegister}
                  box={styles.linkBox}
                  content={styles.center}
                >
                  <QVText primary>Regístrate aquí</QVText>
                </Tap>
              </View>
            </View>
          </QVCard>
        </ScrollView>
        <QVModal
          testID="older-login-modal"
          showModal={this.state.modalTitle !== ''}
          type="alert"
          icon={getOperatorIcon('failure', operator)}
          titleText={this.state.modalTitle}
          bodyText={this.state.modalBody}
          showButton1
          button1Text="OK"
          button1Press={this.closeModal}
          onBackButtonPress={this.closeModal}
        />
      </View>
    );
  }
}

const styles = olderStyles;

export default connectData()(LoginScreen);
