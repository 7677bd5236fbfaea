/*
 * Lets a customer who can't sign in ask for a code by SMS or for instructions by e-mail. The
 * selected tab decides which field is drawn and which request the single submit button sends. Both
 * paths validate first, put the resulting message in state and stop there if one exists. An
 * accepted phone request saves the phone in the shared store and then opens the code screen, which
 * reads it from there. The e-mail path stays here and reports success through a modal.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { phoneNumberFormat } from '../../data/services/common/contact';
import { OTP_CHANGE_PASSWORD_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { QVButton, QVCard, QVInput, QVModal, QVTabs } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import type { OperatorLike } from '../../ui/theme/operator';
import { PhoneRow, StepPicture, StepTitle, secondaryOf, styles } from '../signup/parts';
import {
  answerMessage,
  DEFAULT_COUNTRY,
  isAccepted,
  recoveryPhoneError,
  smsCodeRequest,
  type PhoneCountry,
} from '../signup/smsCodeRequest';
import { emailOnBlur, emailOnSubmit, mailAnswer, RECOVERY_MESSAGES } from './recoveryLogic';

const TAG = 'NewForgotPasswordScreen';

type Props = StoreProps & { componentId: string };

/**
 * An undefined error means that the field shows none. The mobile text is stored after
 * phoneNumberFormat has run, so the check and the request both see the formatted value, not the
 * raw keystrokes.
 */
interface State {
  selectedTab: number;
  email: string;
  mobile: string;
  selectedCountry: PhoneCountry;
  emailError?: string;
  phoneError?: string;
  mailSent: boolean;
}

/** Password recovery: a code by SMS to the phone, or instructions by e-mail. */
export class NewForgotPasswordScreen extends React.Component<Props, State> {
  state: State = { selectedTab: 0, email: '', mobile: '', selectedCountry: DEFAULT_COUNTRY, mailSent: false };

  componentDidMount() {
    // Drops a phone that an earlier flow may have left in the store. It is filled again only once
    // a code request is accepted, so the code step can't work with an older number.
    this.props.registerSetUserPhoneDataForOtp(null);
  }

  private get operator(): OperatorLike | null {
    return this.props.data.operator;
  }

  /**
   * Indexes follow the order of tabsArray: 0 is the phone, 1 the e-mail. Both fields and their
   * errors are emptied on a change of tab; the country isn't named here, so setState's merge keeps
   * the one chosen.
   */
  onTab = (selectedTab: number) =>
    this.setState({ selectedTab, email: '', mobile: '', emailError: undefined, phoneError: undefined });

  /**
   * Either sender may throw while it builds or dispatches its request; that is logged here and the
   * screen stays usable.
   */
  onSubmit = () => {
    try {
      if (this.state.selectedTab === 1) this.sendMail();
      else this.sendCode();
    } catch (error) {
      CommonService.errorLog(TAG, 'onSubmit', error);
    }
  };

  private sendMail() {
    const emailError = emailOnSubmit(this.state.email);
    // Stored even when undefined, which removes the message of an earlier attempt before the
    // request goes out.
    this.setState({ emailError });
    if (emailError) return;
    this.props.forgotPassword({
      data: { user: { email: this.state.email }, is_marvos: true },
      callback: (outcome: Parameters<typeof mailAnswer>[0]) => {
        // Of the three possible answers, 'none' matches neither branch below: with no usable
        // reply, the typed address and the screen stay as they were.
        const answer = mailAnswer(outcome);
        if (answer === 'unknown') this.setState({ emailError: RECOVERY_MESSAGES.emailUnknown });
        if (answer === 'sent') this.setState({ mailSent: true });
      },
    });
  }

  private sendCode() {
    const phoneError = recoveryPhoneError(this.state.mobile);
    this.setState({ phoneError });
    if (phoneError) return;
    // Taken once, before the request. The callback saves this same object, so the next screen gets
    // the number the code was sent to even if the field is edited while the answer is pending.
    const phone = { mobile: this.state.mobile, country: this.state.selectedCountry };
    this.props.generateOtp({
      data: smsCodeRequest('sendRecovery', phone),
      callback: (outcome: Parameters<typeof isAccepted>[0]) => {
        if (!isAccepted(outcome)) {
          // A refusal appears under the phone field in the wording that answerMessage draws from
          // the outcome, and the customer remains on this screen.
          this.setState({ phoneError: answerMessage(outcome) });
          return;
        }
        // Must come before the navigation: the code screen takes its phone from the store and does
        // nothing on submit while that is null.
        this.props.registerSetUserPhoneDataForOtp(phone);
        CommonService.goToScreenHideTopBar(this.props.componentId, OTP_CHANGE_PASSWORD_SCREEN);
      },
    });
  }

  /**
   * Runs for the modal's button, which closes it and also leaves the screen. A tap on the backdrop
   * or the device's back button just closes the modal.
   */
  onMailSentButton = () => {
    this.setState({ mailSent: false });
    void CommonService.goBack(this.props.componentId);
  };

  render() {
    const operator = this.operator;
    const { selectedTab } = this.state;
    return (
      <View testID="new-forgot-password-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#464647" labelDark />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <StepPicture source={getOperatorIcon('recoverpswd', operator)} />
          <StepTitle
            title="Recupera tu contraseña"
            lead="Ingresa tu correo electrónico y recibirás las instrucciones para cambiar tu contraseña."
          />
          <QVCard padding={15} style={styles.card}>
            <QVTabs
              testID="recovery-tabs"
              tabsArray={['Teléfono', 'Correo electrónico']}
              height={30}
              activeTabColor={secondaryOf(operator)}
              onTabSelect={this.onTab}
            />
            <View style={{ height: 12 }} />
            {selectedTab === 0 ? (
              <PhoneRow
                testID="recovery-phone"
                country={this.state.selectedCountry}
                onCountry={(selectedCountry) => this.setState({ selectedCountry })}
                mobile={this.state.mobile}
                onMobile={(text) =>
                  this.setState({ mobile: String(phoneNumberFormat(text) ?? ''), phoneError: undefined })
                }
                error={this.state.phoneError}
              />
            ) : (
              <QVInput
                testID="recovery-email"
                type="email-address"
                placeholder="Ingresa tu correo electrónico registrado"
                value={this.state.email}
                onTextChange={(email) => this.setState({ email, emailError: undefined })}
                onBlur={() => this.setState((s) => ({ emailError: emailOnBlur(s.email) }))}
                error={!!this.state.emailError}
                errorMessage={this.state.emailError}
              />
            )}
            <QVButton testID="recovery-submit" title="ENVIAR" operator={operator} onPress={this.onSubmit} />
          </QVCard>
        </ScrollView>
        <QVModal
          testID="recovery-mail-sent"
          showModal={this.state.mailSent}
          type="alert"
          icon={getOperatorIcon('success', operator) || undefined}
          titleText="¡Listo!"
          bodyText="Te hemos enviado un correo a tu dirección registrada con las instrucciones para recuperar tu contraseña."
          showButton1
          button1Text="OK, CONTINUAR"
          button1Press={this.onMailSentButton}
          onBackdropPress={() => this.setState({ mailSent: false })}
          onBackButtonPress={() => this.setState({ mailSent: false })}
        />
      </View>
    );
  }
}

export default connectData()(NewForgotPasswordScreen);
