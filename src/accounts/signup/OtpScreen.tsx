/*
 * Checks the four-character sign-up code, whether typed in the boxes or delivered by the message
 * reader, and both routes end in onSubmit. An accepted code closes this screen, leaves a success
 * text for the form and pushes that form over the number screen after a short delay. A refused
 * code opens a modal and the user stays here. The phone comes from the shared store, so without it
 * neither checking nor resending sends a request.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { REGISTRATION_FORM_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { CarpoolSuccessFailureModal } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import type { OtpReader } from './otpReader';
import { handoverToast } from './handoverToast';
import { CodeStep, PICTURES, StepPicture, styles } from './parts';
import { answerMessage, isAccepted, smsCodeRequest, type PhoneData } from './smsCodeRequest';
import { makeScreenReader } from './useOtpReader';

const TAG = 'OtpScreen';
/**
 * Wait between closing this screen and pushing the form, so that the two navigation steps do not
 * run at once.
 */
export const FORM_PUSH_DELAY_MS = 300;
export const VERIFIED_TEXT = 'Número de teléfono verificado con éxito';

type Props = StoreProps & { componentId: string; mobileRegisterScreenComponentId?: string };

interface State {
  otp: string | null;
  codeValue: string[] | null;
  /**
   * Raised by one whenever the code sets or clears codeValue, for example from 1 to 2 when a code
   * is read. Keep the two changes together, since both are handed to CodeStep.
   */
  otpKey: number;
  showIndicator: boolean;
  modal: string | null;
}

type Outcome = Parameters<typeof isAccepted>[0];

/** The sign-up code: typed in the boxes or read from the code message, then checked. */
export class OtpScreen extends React.Component<Props, State> {
  state: State = { otp: null, codeValue: null, otpKey: 1, showIndicator: true, modal: null };
  private toast: ToastHost | null = null;
  /**
   * A code found by the reader fills the boxes and is submitted at once, with no press of the
   * button. It is passed as an argument because the otp state is not updated on this route.
   */
  private reader: OtpReader = makeScreenReader(
    TAG,
    (code) => {
      this.setState((s) => ({ codeValue: code.split(''), otpKey: s.otpKey + 1 }));
      this.onSubmit(code);
    },
    (showIndicator) => this.setState({ showIndicator }),
  );

  componentDidMount() {
    void this.reader.read();
  }

  componentWillUnmount() {
    // The form's push outlives this screen, which closes before it.
    this.reader.dispose();
  }

  private get phone(): PhoneData | null {
    return this.props.data.registerUserPhoneDataForOtp ?? null;
  }

  /**
   * With an argument, the code came from the reader; without one, it is taken from the otp state.
   * That difference also decides later whether a refusal clears the boxes.
   */
  onSubmit = (code?: string) => {
    try {
      const phone = this.phone;
      if (!phone) return;
      // A typed code must have exactly 4 characters: null or "123" stops here without a message. A
      // code from the reader skips this length check.
      if (code === undefined && this.state.otp?.length !== 4) return;
      // Reading ends before the check is sent, so that a late message does not start a second
      // submission.
      this.reader.stop();
      const wasRead = code !== undefined;
      this.props.validateOtp({
        data: smsCodeRequest('checkSignUp', phone, { code: code ?? this.state.otp ?? '' }),
        callback: (outcome: Outcome) => this.onChecked(outcome, wasRead),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onSubmit', error);
    }
  };

  private onChecked(outcome: Outcome, wasRead: boolean) {
    if (!isAccepted(outcome)) {
      const modal = answerMessage(outcome);
      // A refused code that was read is removed from the boxes, while a typed one stays so the
      // user can correct it.
      if (wasRead) this.setState((s) => ({ modal, codeValue: null, otpKey: s.otpKey + 1 }));
      else this.setState({ modal });
      return;
    }
    this.reader.stop();
    // Taken before this screen closes, because the delayed push needs the number screen's id and
    // not this one's. If the id is absent, the screen closes and no form is pushed.
    const from = this.props.mobileRegisterScreenComponentId;
    void CommonService.goBack(this.props.componentId);
    // Left before the timer fires, because the form takes the text once, when it mounts.
    handoverToast.leave(VERIFIED_TEXT);
    setTimeout(() => {
      if (from) CommonService.goToScreenHideTopBar(from, REGISTRATION_FORM_SCREEN);
    }, FORM_PUSH_DELAY_MS);
  }

  /**
   * The reader is started again before the new code is requested. If that start rejects, the error
   * is logged and no request goes out.
   */
  onResend = async () => {
    try {
      await this.reader.read();
      const phone = this.phone;
      if (!phone) return;
      this.props.generateOtp({
        data: smsCodeRequest('sendSignUp', phone),
        callback: (outcome: Outcome) => {
          if (!isAccepted(outcome)) {
            this.setState({ modal: answerMessage(outcome) });
            return;
          }
          // The server's own message is shown on success as well: as a toast here, and in the
          // modal after a refusal.
          this.toast?.show(answerMessage(outcome));
          // Clears the typed code together with the boxes; otherwise the old four characters would
          // remain in state and could be submitted again.
          this.setState((s) => ({ otp: null, codeValue: null, otpKey: s.otpKey + 1 }));
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onResend', error);
    }
  };

  render() {
    const operator = this.props.data.operator;
    return (
      <View testID="otp-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#464647" labelDark />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <StepPicture source={PICTURES.forgot} />
          <CodeStep
            testIDs={{ code: 'otp-code', submit: 'otp-submit', resend: 'otp-resend' }}
            otpKey={this.state.otpKey}
            codeValue={this.state.codeValue}
            reading={this.state.showIndicator}
            operator={operator}
            onCode={(otp) => this.setState({ otp })}
            onSubmit={() => this.onSubmit()}
            resendLink="Haz clic aquí para reenviar."
            resendColor="#FF5A5E"
            onResend={() => void this.onResend()}
          />
        </ScrollView>
        <CarpoolSuccessFailureModal
          testID="otp-modal"
          showModal={this.state.modal !== null}
          smallIcon
          bodyText={this.state.modal ?? undefined}
          buttonText="OK, CONTINUAR"
          onButtonPress={() => this.setState({ modal: null })}
          onBackButtonPress={() => this.setState({ modal: null })}
        />
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

export default connectData()(OtpScreen);
