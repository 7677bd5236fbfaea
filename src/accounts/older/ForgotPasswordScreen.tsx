/*
 * Requests a password reset for an e-mail address and reports the outcome. A submit checks the
 * address and hands the request to the `forgotPassword` prop, whose callback sorts the answer into
 * a modal, a toast or nothing. The `modal` state carries the whole dialog: its `unknown` flag
 * selects the icon, adds the registration link and decides whether closing it also leaves the
 * screen.
 */
import React from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { connectData } from '../../data';
import { REGISTER_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { QVButton, QVCard, QVInput, QVModal, QVText } from '../../ui';
import { Tap } from '../../ui/components/Tap';
import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { SORRY_TITLE } from '../session';
import { OlderScreen } from '../../ui/screens/TitledScreen';
import { olderStyles as styles } from './parts';
import { forgotSubmitError, olderEmailError, routeForgotAnswer } from './olderLogic';

const TAG = 'ForgotPasswordScreen';
const envelopeIcon = require('../../assets/accounts/envelope.png');
const crossGrey = require('../../assets/accounts/cross-grey.png');
const sentMail = require('../../assets/accounts/sent-mail.png');

export const NOT_REGISTERED_TEXT = 'El correo electrónico no está registrado';

interface State {
  email: string;
  error?: string;
  modal: { title: string; body: string; unknown: boolean } | null;
}

/** The older password-reset request, under the host's bar titled "Recuperar contraseña". */
export class ForgotPasswordScreen extends OlderScreen<State> {
  state: State = { email: '', modal: null };
  /**
   * Filled by the `ToastHost` ref in `render`. React sets it to null again on unmount, hence the
   * `?.` on each use, as an answer can arrive after the screen is gone.
   */
  private toast: ToastHost | null = null;

  onChange = (email: string) => this.setState({ email, error: undefined });

  /**
   * Reads the address from the updater's state, so a change still waiting to be applied is
   * included. The wording differs from the submit check: 'ana@correo' gives 'entrar válido E-Mail'
   * here and 'Ingresa un correo electrónico válido' on submit.
   */
  onBlur = () => this.setState((s) => ({ error: olderEmailError(s.email) }));

  onSubmit = () => {
    try {
      const error = forgotSubmitError(this.state.email);
      // Set even when there is no error, so an earlier message disappears before the request goes
      // out.
      this.setState({ error });
      if (error) return;
      Keyboard.dismiss();
      this.props.forgotPassword({ data: { user: { email: this.state.email } }, callback: this.onAnswer });
    } catch (error) {
      CommonService.errorLog(TAG, 'onSubmit', error);
    }
  };

  /**
   * An `error` in the answer wins over a `message`: `{ error: 'x', message: 'y' }` is routed as
   * 'unknown', and only a non-empty text `message` without an error counts as 'sent'. An answer
   * with neither shows a toast if `success` is exactly false; otherwise the screen stays as it is.
   */
  onAnswer = (outcome: { success?: boolean; data?: { error?: unknown } } | undefined) => {
    try {
      const answer = routeForgotAnswer(outcome);
      if (answer.kind === 'unknown') {
        // The toast carries the answer's own error, while the modal shows a fixed text.
        this.toast?.show(String(outcome?.data?.error));
        this.setState({ modal: { title: SORRY_TITLE, body: NOT_REGISTERED_TEXT, unknown: true } });
      } else if (answer.kind === 'sent') {
        this.setState({ modal: { title: '¡Listo!', body: answer.message, unknown: false } });
      } else if (outcome?.success === false) {
        this.toast?.show(NO_ANSWER_TEXT);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onAnswer', error);
    }
  };

  closeModal = () => {
    // Read before the state is cleared, because the flag goes away with the modal. After an
    // unknown address the screen stays open with the text still in the field, ready to be
    // corrected; after a sent mail it goes back.
    const keep = this.state.modal?.unknown;
    this.setState({ modal: null });
    if (!keep) void CommonService.goBack(this.props.componentId);
  };

  openRegister = () => {
    // Closed before the push, so the dialog is not still open when the customer returns from the
    // registration.
    this.setState({ modal: null });
    CommonService.goToScreen(this.props.componentId, REGISTER_SCREEN, 'Regístrate');
  };

  /**
   * The modal's button and the back press share `closeModal`, so both ways out follow the same
   * rule about staying or going back.
   */
  render() {
    const operator = this.props.data.operator;
    const modal = this.state.modal;
    return (
      <View testID="forgot-password-screen" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <QVCard padding={15} style={styles.card}>
            <QVText center style={{ fontSize: 16, color: '#7a7a7c', marginBottom: 15 }}>
              Inserta el correo electrónico asociado a tu cuenta y te enviaremos las instrucciones para
              restablecer tu contraseña.
            </QVText>
            <QVInput
              testID="forgot-email"
              type="email-address"
              iconLeft={envelopeIcon}
              placeholder="Correo electrónico"
              value={this.state.email}
              onTextChange={this.onChange}
              onBlur={this.onBlur}
              error={!!this.state.error}
              errorMessage={this.state.error}
            />
            <QVButton
              testID="forgot-submit"
              title="ENTRAR"
              operator={operator}
              style={styles.half}
              onPress={this.onSubmit}
            />
          </QVCard>
        </ScrollView>
        <QVModal
          testID="forgot-modal"
          showModal={!!modal}
          type="alert"
          icon={modal?.unknown ? crossGrey : sentMail}
          titleText={modal?.title}
          bodyText={modal?.body}
          showButton1
          button1Text="VOLVER"
          button1Press={this.closeModal}
          onBackButtonPress={this.closeModal}
        >
          {modal?.unknown ? (
            <Tap
              testID="forgot-register"
              onPress={this.openRegister}
              box={styles.linkBox}
              content={styles.center}
            >
              <QVText primary center>
                Regístrate aquí
              </QVText>
            </Tap>
          ) : null}
        </QVModal>
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

export default connectData()(ForgotPasswordScreen);
