/*
 * Collects a country and mobile number, checks them on the device and asks the server to send a
 * sign-up code. Only an accepted answer moves on: the phone goes into the shared store, then the
 * code screen is pushed. That screen reads the phone from the store and gets this screen's
 * component id, so that it can close itself and open the form on top of this one.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { phoneNumberFormat } from '../../data/services/common/contact';
import { LOGIN_OPTIONS_SCREEN, OTP_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { QVButton, QVCard } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import type { OperatorLike } from '../../ui/theme/operator';
import { LinkLine, PhoneRow, StepPicture, StepTitle, secondaryOf, styles } from './parts';
import {
  answerMessage,
  DEFAULT_COUNTRY,
  isAccepted,
  signUpPhoneError,
  smsCodeRequest,
  type PhoneCountry,
} from './smsCodeRequest';

const TAG = 'NewRegisterScreen';

type Props = StoreProps & { componentId: string };

/**
 * One error slot serves both the local number check and the server's refusal, so the newest
 * message replaces the other.
 */
interface State {
  mobile: string;
  error?: string;
  country: PhoneCountry;
}

/** The first sign-up step: country and mobile number, then the sign-up code. */
export class NewRegisterScreen extends React.Component<Props, State> {
  state: State = { mobile: '', country: DEFAULT_COUNTRY };

  private get operator(): OperatorLike | null {
    return this.props.data.operator;
  }

  /**
   * Stores the formatted text, not the raw input. A null or undefined result from the formatter
   * becomes an empty string, so mobile stays a string, and typing clears the old error.
   */
  onMobile = (text: string) =>
    this.setState({ mobile: String(phoneNumberFormat(text) ?? ''), error: undefined });

  /**
   * Uses the updater form so the check sees the latest mobile, even when a change is still queued
   * as the field loses focus.
   */
  onBlur = () => this.setState((s) => ({ error: signUpPhoneError(s.mobile) }));

  onSubmit = () => {
    try {
      const error = signUpPhoneError(this.state.mobile);
      this.setState({ error });
      if (error) return;
      // The number and country are captured once here. The request and the data stored after
      // acceptance therefore describe the same phone, even if the fields are edited while the
      // answer is pending.
      const phone = { mobile: this.state.mobile, country: this.state.country };
      this.props.generateOtp({
        data: smsCodeRequest('sendSignUp', phone),
        callback: (outcome: Parameters<typeof isAccepted>[0]) => {
          if (!isAccepted(outcome)) {
            this.setState({ error: answerMessage(outcome) });
            return;
          }
          // Must come before the push: the code screen takes the phone from the store, and without
          // one its submit returns without sending anything.
          this.props.registerSetUserPhoneDataForOtp(phone);
          CommonService.goToScreen(
            this.props.componentId,
            OTP_SCREEN,
            '',
            { mobileRegisterScreenComponentId: this.props.componentId },
            true,
            false,
            true,
          );
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onSubmit', error);
    }
  };

  onLogin = () => CommonService.goToScreenHideTopBar(this.props.componentId, LOGIN_OPTIONS_SCREEN);

  render() {
    const operator = this.operator;
    return (
      <View testID="new-register-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#464647" labelDark />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <StepPicture source={getOperatorIcon('user', operator)} />
          <StepTitle
            title="Regístrate"
            lead="Al registrarte podrás disfrutar de todos los servicios de transporte en un solo lugar."
          />
          <QVCard padding={15} style={styles.card}>
            <PhoneRow
              testID="register-phone"
              country={this.state.country}
              onCountry={(country) => this.setState({ country })}
              mobile={this.state.mobile}
              onMobile={this.onMobile}
              onBlur={this.onBlur}
              error={this.state.error}
            />
            <QVButton
              testID="register-submit"
              title="REGÍSTRATE"
              operator={operator}
              onPress={this.onSubmit}
            />
          </QVCard>
          <LinkLine
            testID="register-login"
            text="¿Ya tienes una cuenta?"
            link="Inicia sesión."
            color={secondaryOf(operator)}
            onPress={this.onLogin}
          />
        </ScrollView>
      </View>
    );
  }
}

export default connectData()(NewRegisterScreen);
