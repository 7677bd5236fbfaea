/*
 * Gathers the sign-up data, checks it field by field and again as a whole, then lets the server
 * check the customer before the photo step. The rules live in registrationLogic; this class keeps
 * the form and its messages in state and applies the results. The phone is copied from the store
 * when the form is created and locked if present. No account is created here: the request record
 * that passed the server check is handed to the photo screen, which sends it.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { COMMON_TNC_SCREEN, UPLOAD_PIC_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { keyboard } from '../../platform/keyboard';
import { ToastHost } from '../../platform/toast';
import { CarpoolSuccessFailureModal, QVButton, QVCard, QVInput, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { DropdownField } from '../../ui/inputs/DropdownField';
import { colors } from '../../ui/theme/colors';
import type { OperatorLike } from '../../ui/theme/operator';
import { Tap } from '../../ui/components/Tap';
import { handoverToast } from './handoverToast';
import { PICTURES, styles as common } from './parts';
import {
  buildSignUpRequest,
  checkForm,
  DOC_TYPES,
  mapValidateErrors,
  MESSAGES,
  onFieldBlur,
  onFieldChange,
  type DocType,
  type FormErrors,
  type FormField,
  type RegistrationForm,
} from './registrationLogic';
import type { PhoneData } from './smsCodeRequest';
import { editionOf } from '../../data/editions';

const TAG = 'RegistrationFormScreen';

type Props = StoreProps & { componentId: string };

interface State {
  form: RegistrationForm;
  errors: FormErrors;
  tncChecked: boolean;
  /** The number came from a confirmed code: shown locked. */
  phoneLocked: boolean;
  /**
   * Decides where the toast area sits: at the top while the keyboard is open, so that the keyboard
   * does not cover it, and at the bottom otherwise.
   */
  keyboardOpen: boolean;
  modal: string | null;
}

/**
 * Builds the empty form around the confirmed phone. A calling code of 51 gives "+51"; a phone
 * without a country, or no phone at all, gives "+56". Only a present phone sets phoneLocked, so
 * without one the number can be typed.
 */
function initialState(phone: PhoneData | null): State {
  return {
    form: {
      name: '',
      lastName: '',
      email: '',
      password: '',
      confirmPassword: '',
      mobile: phone?.mobile ?? '',
      countryCode: phone ? `+${phone.country?.callingCode ?? '56'}` : '+56',
      docType: DOC_TYPES[0],
      idCardNumber: '',
      referralCode: '',
    },
    errors: {},
    tncChecked: false,
    phoneLocked: !!phone,
    keyboardOpen: false,
    modal: null,
  };
}

/** The sign-up form: field checks, the customer check by the server, then the photo step. */
export class RegistrationFormScreen extends React.Component<Props, State> {
  // The phone data is taken once, when the form is created.
  state: State = initialState(this.props.data.registerUserPhoneDataForOtp ?? null);
  /**
   * Filled by the ref callback while the tree mounts, and set to null when it unmounts, which is
   * why its uses are optional calls.
   */
  private toast: ToastHost | null = null;
  private subscriptions: (() => void)[] = [];

  componentDidMount() {
    // Each subscription returns its own removal function; the list is kept so that unmounting can
    // end them all and no keyboard event updates a closed form.
    this.subscriptions = [
      keyboard.onShow(() => this.setState({ keyboardOpen: true })),
      keyboard.onHide(() => this.setState({ keyboardOpen: false })),
    ];
    // Taking the message also empties the slot, so it is shown once. The toast ref is already set
    // here, because React attaches refs within the rendered tree before calling componentDidMount.
    const handed = handoverToast.take();
    if (handed) this.toast?.show(handed);
  }

  componentWillUnmount() {
    this.subscriptions.forEach((off) => off());
  }

  private get operator(): OperatorLike | null {
    return this.props.data.operator;
  }

  /**
   * Handles typing in each text input and in the country code. Only the edited field's message is
   * cleared: a change to password leaves the message on confirmPassword until that field is edited
   * or blurred, or the form is submitted.
   */
  private change(field: FormField | 'countryCode' | 'referralCode', text: string) {
    // The referral code is stored exactly as typed; the other fields pass through onFieldChange,
    // which may return a different text.
    const value = field === 'referralCode' ? text : onFieldChange(field, text);
    // The errors object is replaced only if it already has a key for this field. The key then
    // stays with the value undefined, which the inputs read as no error.
    this.setState((s) => ({
      form: { ...s.form, [field]: value },
      errors: field in s.errors ? { ...s.errors, [field]: undefined } : s.errors,
    }));
  }

  /**
   * Checks a single field when it loses focus. The updater passes the latest form, so text queued
   * just before the blur is included.
   */
  private blur(field: FormField) {
    this.setState((s) => {
      const result = onFieldBlur(field, s.form);
      // A blur may also rewrite the identity number. The test is against undefined, so an empty
      // string still counts as a replacement, while undefined keeps what was typed.
      return {
        form: result.idCardNumber !== undefined ? { ...s.form, idCardNumber: result.idCardNumber } : s.form,
        errors: { ...s.errors, [field]: result.message },
      };
    });
  }

  /**
   * The identity number belongs to the chosen document type, so a new type empties it and drops
   * its message. Otherwise a number entered for one type would be kept under another.
   */
  onDocType = (docType: DocType) =>
    this.setState((s) => ({
      form: { ...s.form, docType, idCardNumber: '' },
      errors: { ...s.errors, idCardNumber: undefined },
    }));

  onTerms = () => {
    const operator = this.operator;
    // The terms open only when an operator is set and its theme_type is not 8. Number() makes the
    // text "8" and the number 8 count alike. The checkbox is a separate tap target and keeps
    // working in either case.
    if (!operator || Number(operator.theme_type) === 8) return;
    CommonService.goToScreenHideTopBar(this.props.componentId, COMMON_TNC_SCREEN);
  };

  /**
   * Runs the whole-form check, then the server check, then the move to the photo step. Each stage
   * stops the later ones, so the photo screen is reached only with a record that passed both
   * checks.
   */
  onRegister = () => {
    try {
      const { errors, valid, termsMissing } = checkForm(this.state.form, this.state.tncChecked);
      // Replaces the whole error map even when the form is valid, which also removes messages left
      // by an earlier server answer.
      this.setState({ errors });
      // The terms have no input to carry a message, so the missing tick is reported by a toast,
      // alongside any field messages.
      if (termsMissing) this.toast?.show(MESSAGES.terms);
      if (!valid) return;
      keyboard.dismiss();
      // Built once and used twice: the server checks this record and the photo step receives the
      // same one. Edits made while the answer is pending therefore do not reach the sign-up.
      const record = buildSignUpRequest(this.state.form, this.props.data.deviceInfo, this.operator);
      this.props.validateCustomer({
        data: record,
        callback: (outcome: { success?: boolean; data?: { error?: unknown } } | undefined) => {
          // An unsuccessful call, or a missing outcome, leaves the form and its entries as they
          // are and opens no screen.
          if (!outcome?.success) return;
          const error = outcome.data?.error;
          // A successful call can still carry a refusal in data.error. Only undefined and null
          // mean that the customer was accepted; an empty string or 0 would be treated as an
          // error.
          if (error !== undefined && error !== null) {
            const mapped = mapValidateErrors(error);
            // Server messages are laid over the current ones: a field named in both takes the
            // server's text, and the others keep theirs.
            this.setState((s) => ({ errors: { ...s.errors, ...mapped.errors } }));
            // This case gets a modal in addition to whatever field messages were mapped.
            if (mapped.oauth) this.setState({ modal: MESSAGES.oauth });
            return;
          }
          CommonService.goToScreenHideTopBar(this.props.componentId, UPLOAD_PIC_SCREEN, {
            registerData: record,
          });
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onRegister', error);
    }
  };

  /**
   * Draws one input bound to form[field]. The extra props are spread last, so they can override
   * the defaults, including value and the handlers. The referral code has neither a blur check nor
   * an error message.
   */
  private field(
    field: FormField | 'referralCode',
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof QVInput>> = {},
  ) {
    const message = field === 'referralCode' ? undefined : this.state.errors[field];
    return (
      <QVInput
        testID={`signup-${field}`}
        placeholder={placeholder}
        value={this.state.form[field]}
        onTextChange={(text) => this.change(field, text)}
        onBlur={field === 'referralCode' ? undefined : () => this.blur(field)}
        error={!!message}
        errorMessage={message}
        {...extra}
      />
    );
  }

  render() {
    const operator = this.operator;
    const { form, phoneLocked, tncChecked } = this.state;
    // The edition's control colour is used for the terms box when it has one; null or undefined
    // falls back to the shared checkbox colour.
    const boxColor = editionOf(operator).controlColor ?? colors.checkboxOuter;
    // Document type id 7 selects the RUT placeholder; every other id shows the DNI or passport
    // one.
    const isRut = form.docType.id === 7;
    return (
      <View testID="registration-form-screen" style={common.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#464647"
          labelDark
          label="Crea tu"
          labelBold="cuenta"
        />
        <ScrollView contentContainerStyle={common.body} keyboardShouldPersistTaps="handled">
          <QVCard padding={15} style={common.card}>
            {this.field('name', 'Nombre')}
            {this.field('lastName', 'Apellido')}
            <DropdownField<DocType>
              testID="signup-doctype"
              data={DOC_TYPES}
              selectedText={form.docType.value}
              onChange={this.onDocType}
            />
            {this.field('idCardNumber', isRut ? 'RUT(CHL)' : 'DNI/Pasaporte')}
            {this.field('email', 'Correo electrónico', { type: 'email-address' })}
            <View>
              {this.field('mobile', '9XXXXXXXX', {
                type: 'phone-pad',
                codeandphone: true,
                countryCode: form.countryCode,
                // The code is kept apart from the number in the form and goes through the same
                // change path. With a confirmed phone the input is disabled and read-only.
                onCountryCodeChange: (text) => this.change('countryCode', text),
                disable: phoneLocked,
                readOnly: phoneLocked,
              })}
              {phoneLocked ? (
                <Image
                  testID="signup-phone-tick"
                  source={PICTURES.tick}
                  style={[styles.tick, { tintColor: '#FF5A5E' }]}
                  accessibilityLabel="Número verificado"
                />
              ) : null}
            </View>
            {this.field('password', 'Contraseña', { password: true, showPasswordIcon: true })}
            {this.field('confirmPassword', 'Confirma tu contraseña', {
              password: true,
              showPasswordIcon: true,
            })}
            {this.field('referralCode', 'Código de referido')}
            <View style={styles.terms}>
              <Tap
                testID="signup-terms-box"
                onPress={() => this.setState((s) => ({ tncChecked: !s.tncChecked }))}
                box={styles.termsBox}
                content={styles.center}
                accessibilityLabel="Acepto los términos y condiciones"
              >
                <View
                  testID={tncChecked ? 'signup-terms-checked' : 'signup-terms-unchecked'}
                  style={[
                    styles.square,
                    { borderColor: boxColor },
                    tncChecked ? { backgroundColor: boxColor } : null,
                  ]}
                >
                  {tncChecked ? <QVText style={styles.check}>✓</QVText> : null}
                </View>
              </Tap>
              <Tap
                testID="signup-terms-text"
                onPress={this.onTerms}
                box={styles.termsTextBox}
                content={styles.left}
              >
                <QVText style={styles.termsText}>Acepto los términos y condiciones</QVText>
              </Tap>
            </View>
            <QVButton
              testID="signup-submit"
              title="REGÍSTRATE"
              operator={operator}
              onPress={this.onRegister}
            />
          </QVCard>
        </ScrollView>
        <CarpoolSuccessFailureModal
          testID="signup-modal"
          showModal={this.state.modal !== null}
          smallIcon
          bodyText={this.state.modal ?? undefined}
          buttonText="OK, CONTINUAR"
          onButtonPress={() => this.setState({ modal: null })}
          onBackButtonPress={() => this.setState({ modal: null })}
        />
        <View style={this.state.keyboardOpen ? styles.toastTop : styles.toastBottom} pointerEvents="none">
          <ToastHost ref={(host) => void (this.toast = host)} />
        </View>
      </View>
    );
  }
}

/**
 * The two toast areas are 200-high strips laid over the page. Their wrapper ignores touches, so
 * the fields and button beneath remain usable.
 */
const styles = StyleSheet.create({
  tick: { position: 'absolute', right: 12, top: 19, width: 18, height: 18 },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  termsBox: { width: 44, height: 44 },
  center: { alignItems: 'center', justifyContent: 'center' },
  left: { justifyContent: 'center' },
  square: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: '#fff', fontSize: 12, lineHeight: 14 },
  termsTextBox: { flex: 1, minHeight: 44 },
  termsText: { fontSize: 14, textDecorationLine: 'underline' },
  toastBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200 },
  toastTop: { position: 'absolute', left: 0, right: 0, top: 0, height: 200 },
});

export default connectData()(RegistrationFormScreen);
