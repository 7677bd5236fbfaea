/*
 * Completes a recovery in two steps on one screen: first the SMS code, then the new password. The
 * phone comes from the shared store, where the previous screen put it. A code read from a message
 * or typed by hand goes through the same check; acceptance keeps that code and swaps the step
 * drawn. The password request then carries the kept code through the same validateOtp action. Both
 * steps share one modal, and a flag in state records which of them opened it.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { CarpoolSuccessFailureModal, QVButton, QVCard, QVInput } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import type { OperatorLike } from '../../ui/theme/operator';
import type { OtpReader } from '../signup/otpReader';
import { CodeStep, StepPicture, StepTitle, secondaryOf, styles } from '../signup/parts';
import { answerMessage, isAccepted, smsCodeRequest, type PhoneData } from '../signup/smsCodeRequest';
import { makeScreenReader } from '../signup/useOtpReader';
import { checkNewPassword, confirmationOnBlur, passwordOnBlur, RECOVERY_MESSAGES } from './recoveryLogic';

const TAG = 'OtpChangePasswordScreen';

type Props = StoreProps & { componentId: string };
/**
 * Derived from isAccepted's own parameter, so the callbacks below follow any change to the shape
 * it takes.
 */
type Outcome = Parameters<typeof isAccepted>[0];

interface State {
  /**
   * What CodeStep reports through onCode; the submit button checks this value.
   */
  otp: string | null;
  /**
   * Digits handed down to CodeStep, one per element, when a message was read; null when there is
   * nothing to fill in.
   */
  codeValue: string[] | null;
  /**
   * Goes up by one whenever the screen itself replaces or empties the digits. CodeStep thus sees a
   * changed prop even when codeValue was null before and is null again, as after a resend over
   * typed digits.
   */
  otpKey: number;
  showIndicator: boolean;
  isOtpVerified: boolean;
  /** The code the server accepted; the password change carries it. */
  verifiedCode: string | null;
  password: string;
  confirmation: string;
  passwordError?: string;
  confirmationError?: string;
  /**
   * Null keeps the modal closed; otherwise it holds the result and the text to show.
   */
  modal: { success: boolean; message: string } | null;
  /**
   * True when the modal came from the code check or a resend, false when it came from the password
   * change. onModalButton needs it to decide whether to leave.
   */
  otpVerification: boolean;
}

/** The recovery code, then the new password. */
export class OtpChangePasswordScreen extends React.Component<Props, State> {
  state: State = {
    otp: null,
    codeValue: null,
    otpKey: 1,
    showIndicator: true,
    isOtpVerified: false,
    verifiedCode: null,
    password: '',
    confirmation: '',
    modal: null,
    otpVerification: false,
  };
  private toast: ToastHost | null = null;
  /**
   * The first callback receives a code found in a message, the second switches the reading
   * indicator that CodeStep shows.
   */
  private reader: OtpReader = makeScreenReader(
    TAG,
    (code) => {
      // A read '4821' becomes ['4', '8', '2', '1'] for the boxes.
      this.setState((s) => ({ codeValue: code.split(''), otpKey: s.otpKey + 1 }));
      // The code is passed as an argument because setState may not have been applied yet, and this
      // path doesn't write otp itself.
      this.checkCode(code);
    },
    (showIndicator) => this.setState({ showIndicator }),
  );

  componentDidMount() {
    // Reading starts with the screen, since the code was requested just before it opened.
    void this.reader.read();
  }

  componentWillUnmount() {
    // Ends the reader's work with the screen, so its callbacks don't go on setting state after the
    // unmount.
    this.reader.dispose();
  }

  private get phone(): PhoneData | null {
    return this.props.data.registerUserPhoneDataForOtp ?? null;
  }

  /**
   * Only the reader passes an argument; the button passes none and falls back to the typed otp.
   * That difference also decides below what happens to the digits after a refusal.
   */
  checkCode = (read?: string) => {
    try {
      const phone = this.phone;
      if (!phone) return;
      const code = read ?? this.state.otp;
      // Exactly four characters are required. With '482' nothing is sent and no message appears.
      if (!code || code.length !== 4) return;
      this.reader.stop();
      this.props.validateOtp({
        data: smsCodeRequest('checkRecovery', phone, { code }),
        callback: (outcome: Outcome) => {
          if (isAccepted(outcome)) {
            // Stopped a second time because a resend may have started the reader again while this
            // check was pending.
            this.reader.stop();
            // Keeps the code from this call rather than state.otp, which may have changed since or
            // may never have held a code that was read.
            this.setState({ isOtpVerified: true, verifiedCode: code });
            this.toast?.show(RECOVERY_MESSAGES.verified);
            return;
          }
          const modal = { success: false, message: answerMessage(outcome) };
          // A refused code that was read from a message is wiped from the boxes; a typed one stays
          // so that the customer can correct it.
          if (read !== undefined)
            this.setState((s) => ({ modal, otpVerification: true, codeValue: null, otpKey: s.otpKey + 1 }));
          else this.setState({ modal, otpVerification: true });
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'checkCode', error);
    }
  };

  onResend = async () => {
    // The reader is started before the request, so that it is already listening when the new
    // message arrives.
    await this.reader.read();
    const phone = this.phone;
    if (!phone) return;
    this.props.generateOtp({
      data: smsCodeRequest('sendRecovery', phone),
      callback: (outcome: Outcome) => {
        if (!isAccepted(outcome)) {
          this.setState({
            modal: { success: false, message: answerMessage(outcome) },
            otpVerification: true,
          });
          return;
        }
        this.toast?.show(answerMessage(outcome));
        // The earlier digits belong to the previous code, so both the typed and the filled-in
        // values are cleared.
        this.setState((s) => ({ otp: null, codeValue: null, otpKey: s.otpKey + 1 }));
      },
    });
  };

  /**
   * Checks both fields, shows both messages at once and sends nothing while either is set or no
   * phone is stored.
   */
  changePassword = () => {
    try {
      const phone = this.phone;
      const { password, confirmation } = this.state;
      const errors = checkNewPassword(password, confirmation);
      this.setState({ passwordError: errors.password, confirmationError: errors.confirmation });
      if (errors.password || errors.confirmation || !phone) return;
      // Same action as the code check; the 'setPassword' kind is what turns the request into a
      // password change.
      this.props.validateOtp({
        data: smsCodeRequest('setPassword', phone, {
          code: this.state.verifiedCode ?? '',
          password,
          confirmation,
        }),
        callback: (outcome: Outcome) => {
          const accepted = isAccepted(outcome);
          const message = answerMessage(outcome);
          this.setState({ modal: { success: accepted, message }, otpVerification: false });
          if (accepted) this.toast?.show(message);
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'changePassword', error);
    }
  };

  onModalButton = () => {
    // Worked out before the modal is cleared, as it depends on the modal's content. Only a
    // successful password change goes home: a refused one has success false, and an error from the
    // code step has otpVerification true, so in both cases the button merely closes the modal.
    const doneChange = this.state.modal?.success === true && !this.state.otpVerification;
    this.setState({ modal: null });
    if (doneChange) void CommonService.goToHome(this.props.componentId);
  };

  /**
   * The submit handler is wrapped in an arrow so that no argument from CodeStep reaches checkCode,
   * where it would be taken for a code that was read.
   */
  private renderCodeStep(operator: OperatorLike | null) {
    return (
      <CodeStep
        testIDs={{ code: 'recovery-code', submit: 'recovery-code-submit', resend: 'recovery-resend' }}
        otpKey={this.state.otpKey}
        codeValue={this.state.codeValue}
        reading={this.state.showIndicator}
        operator={operator}
        onCode={(otp) => this.setState({ otp })}
        onSubmit={() => this.checkCode()}
        resendLink="Reenvíalo aquí."
        resendColor={secondaryOf(operator)}
        onResend={() => void this.onResend()}
      />
    );
  }

  /**
   * Typing clears that field's own message only. The blur handlers use the updater form of
   * setState, so they validate the latest text rather than the values of this render.
   */
  private renderPasswordStep(operator: OperatorLike | null) {
    const s = this.state;
    return (
      <>
        <StepTitle
          title="Cambia tu contraseña"
          lead="Elige una contraseña de mínimo 4 carácteres para acceder a tu cuenta."
        />
        <QVCard padding={15} style={styles.card}>
          <QVInput
            testID="recovery-password"
            password
            showPasswordIcon
            placeholder="Ingresa tu nueva contraseña"
            value={s.password}
            onTextChange={(password) => this.setState({ password, passwordError: undefined })}
            onBlur={() => this.setState((st) => ({ passwordError: passwordOnBlur(st.password) }))}
            error={!!s.passwordError}
            errorMessage={s.passwordError}
          />
          <QVInput
            testID="recovery-confirmation"
            password
            showPasswordIcon
            placeholder="Confirma tu nueva contraseña"
            value={s.confirmation}
            onTextChange={(confirmation) => this.setState({ confirmation, confirmationError: undefined })}
            onBlur={() =>
              this.setState((st) => ({ confirmationError: confirmationOnBlur(st.password, st.confirmation) }))
            }
            error={!!s.confirmationError}
            errorMessage={s.confirmationError}
          />
          <QVButton
            testID="recovery-password-submit"
            title="CONTINUAR"
            operator={operator}
            onPress={this.changePassword}
          />
        </QVCard>
      </>
    );
  }

  render() {
    const operator = this.props.data.operator;
    const modal = this.state.modal;
    return (
      <View testID="otp-change-password-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#464647" labelDark />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <StepPicture source={getOperatorIcon('recoverpswd', operator)} />
          {this.state.isOtpVerified ? this.renderPasswordStep(operator) : this.renderCodeStep(operator)}
        </ScrollView>
        <CarpoolSuccessFailureModal
          testID="recovery-modal"
          showModal={modal !== null}
          success={modal?.success}
          smallIcon
          bodyText={modal?.message || undefined}
          buttonText="OK, CONTINUAR"
          onButtonPress={this.onModalButton}
          onBackButtonPress={() => this.setState({ modal: null })}
        />
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

export default connectData()(OtpChangePasswordScreen);
