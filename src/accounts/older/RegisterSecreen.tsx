/*
 * Collects the details for a new account, checks them and sends the registration. `form` and
 * `errors` share their field names, which lets one input builder connect each text field to the
 * same change and blur handlers. A submit first brings the document number into its final form,
 * then checks, then sends; the routed answer opens a modal whose `done` flag decides whether
 * closing it goes back or returns to the filled form.
 */
import React from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { connectData } from '../../data';
import { CommonService } from '../../data/services';
import { isRut } from '../../data/services/common/rut';
import { ToastHost } from '../../platform/toast';
import { QVButton, QVCard, QVInput, QVModal, QVRadioGroup, QVText } from '../../ui';
import type { RadioButtonOption } from '../../ui/components/QVRadioGroup';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { accountOperatorId } from '../../data/services/common/operator';
import { OlderScreen } from '../../ui/screens/TitledScreen';
import { BandHeader, olderStyles as styles } from './parts';
import {
  buildRegisterRequest,
  checkRegister,
  documentValue,
  phoneInput,
  registerFieldError,
  routeRegisterAnswer,
  RUT_TYPE,
  type RegisterErrors,
  type RegisterField,
  type RegisterForm,
} from './olderLogic';

const TAG = 'RegisterSecreen';
const personIcon = require('../../assets/accounts/person.png');
const envelopeIcon = require('../../assets/accounts/envelope.png');
const lockIcon = require('../../assets/accounts/lock.png');
const phoneIcon = require('../../assets/accounts/phone.png');
const cardIcon = require('../../assets/accounts/id-card.png');
const referralIcon = require('../../assets/accounts/referral.png');
const sentMail = require('../../assets/accounts/sent-mail.png');

export const DONE_TITLE = '¡Listo!';
export const FAILED_TITLE = 'fracaso';

/**
 * `modal.done` marks a completed registration: it selects the icon, swaps the body for the
 * activation instructions and makes closing leave the screen.
 */
interface State {
  form: RegisterForm;
  errors: RegisterErrors;
  modal: { title: string; body?: string; button: string; done: boolean } | null;
}

/**
 * `identityType` is left out because the radio group sets it and it may be a number, whereas these
 * fields pass through text inputs.
 */
type TextField = Exclude<keyof RegisterForm, 'identityType'>;

/** The older registration form, under the host's bar titled "Regístrate". */
export class RegisterSecreen extends OlderScreen<State> {
  /**
   * `referrerCode` has no initial value on purpose of the request: undefined is omitted from it,
   * but a code typed and then erased is '' and is sent as an empty `referrer_code`.
   */
  state: State = {
    form: {
      name: '',
      email: '',
      password: '',
      confirm: '',
      phone: '',
      identityType: RUT_TYPE,
      identityVal: '',
    },
    errors: {},
    modal: null,
  };
  private toast: ToastHost | null = null;

  /** The master data's document types as radio options, type 7 chosen at start. */
  private documentTypes(): { id: number | string; name: string }[] {
    // The master data maps name to id, so an entry `{ RUT: 7 }` becomes `{ id: 7, name: 'RUT' }`.
    // While there is no master data the list is empty and the radio group has no options.
    const types = this.props.data.metaData?.id_card_types;
    return types ? Object.entries(types).map(([name, id]) => ({ id, name })) : [];
  }

  /**
   * The blur handler passes the form from its state updater, since `this.state` may lag behind it
   * at that point.
   */
  private isRutType(form: RegisterForm = this.state.form) {
    return isRut(form.identityType, this.documentTypes());
  }

  private change(field: TextField, text: string) {
    // Only the phone is filtered while typing; when the formatter yields null or undefined,
    // `phoneInput` turns it into '', which keeps the input controlled.
    const value = field === 'phone' ? phoneInput(text) : text;
    this.setState((s) => ({
      form: { ...s.form, [field]: value },
      errors: { ...s.errors, [field]: undefined },
    }));
  }

  /**
   * The document number is formatted before the check and inside the same updater, so the check,
   * the stored value and the displayed text all refer to the same number.
   */
  private blur(field: RegisterField) {
    try {
      this.setState((s) => {
        let form = s.form;
        if (field === 'identityVal')
          form = { ...form, identityVal: documentValue(form, this.isRutType(form)) };
        return { form, errors: { ...s.errors, [field]: registerFieldError(field, form) } };
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onBlur', error);
    }
  }

  /**
   * Another type follows other rules for format and validity, so the number and its message are
   * dropped instead of being carried over.
   */
  onTypeChosen = (option: RadioButtonOption) =>
    this.setState((s) => ({
      form: { ...s.form, identityType: option.value as number, identityVal: '' },
      errors: { ...s.errors, identityVal: undefined },
    }));

  onSubmit = () => {
    try {
      // Formatted again here because a tap on the button can arrive without the document field
      // losing focus. The local copy serves both the check and the request, as `setState` does not
      // update `this.state` at once.
      const form = { ...this.state.form, identityVal: documentValue(this.state.form, this.isRutType()) };
      // With password and confirmation both empty, only the password gets a message, since the two
      // match. With 'abcdefgh' and an empty confirmation, the confirmation gets one.
      const errors = checkRegister(form);
      this.setState({ form, errors });
      // `checkRegister` adds a key only for a field with a message, so an empty record means the
      // form may be sent. The referral code is not among the checked fields.
      if (Object.keys(errors).length > 0) return;
      Keyboard.dismiss();
      const d = this.props.data;
      this.props.register({
        data: buildRegisterRequest(form, d.deviceInfo, accountOperatorId(d.operator)),
        callback: this.onRegisterAnswer,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onSubmit', error);
    }
  };

  /**
   * An `id` or `auth_token` in the answer counts as registered even beside an error. Otherwise the
   * failure text comes from `error`, then `message`, then a fixed text: `{ error: { email: 'ya
   * existe' } }` shows 'ya existe'. An answer without a data object gives only a toast, and only
   * when `success` is exactly false.
   */
  onRegisterAnswer = (outcome: { success?: boolean; data?: unknown } | undefined) => {
    try {
      const answer = routeRegisterAnswer(outcome);
      if (answer.kind === 'registered') {
        // The customer is not signed in by the registration: the answer is not kept.
        this.setState({ modal: { title: DONE_TITLE, button: 'VOLVER', done: true } });
      } else if (answer.kind === 'failed') {
        this.toast?.show(answer.message);
        this.setState({ modal: { title: FAILED_TITLE, body: answer.message, button: 'OK', done: false } });
      } else if (outcome?.success === false) {
        this.toast?.show(NO_ANSWER_TEXT);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onRegisterAnswer', error);
    }
  };

  closeModal = () => {
    // Taken before the modal is cleared, because the flag is part of it. After a failure the form
    // stays, with its values, for another try.
    const done = this.state.modal?.done;
    this.setState({ modal: null });
    if (done) void CommonService.goBack(this.props.componentId);
  };

  /**
   * `extra` is spread last, so a caller can override any prop set here. The referral code gets no
   * blur handler because `registerFieldError` has no case for it.
   */
  private input(
    field: TextField,
    placeholder: string,
    icon: number,
    extra: Partial<React.ComponentProps<typeof QVInput>> = {},
  ) {
    // The cast is needed because `referrerCode` is not a `RegisterField`; its lookup gives
    // undefined, so that input shows no error.
    const error = this.state.errors[field as RegisterField];
    return (
      <QVInput
        testID={`register-${field}`}
        iconLeft={icon}
        placeholder={placeholder}
        value={this.state.form[field] ?? ''}
        onTextChange={(t) => this.change(field, t)}
        onBlur={field === 'referrerCode' ? undefined : () => this.blur(field)}
        error={!!error}
        errorMessage={error}
        {...extra}
      />
    );
  }

  render() {
    const operator = this.props.data.operator;
    const modal = this.state.modal;
    // Rebuilt on each render, so `form.identityType` alone decides the selection. The loose
    // comparison also matches an id that arrives as text: '7' selects the initial type 7.
    const radio = this.documentTypes().map((t) => ({
      id: String(t.id),
      value: t.id,
      label: t.name,
      name: t.name,
      // eslint-disable-next-line eqeqeq
      selected: t.id == this.state.form.identityType,
    }));
    return (
      <View testID="register-screen" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <QVCard padding={0} style={styles.card}>
            <BandHeader title="Ingresa tus datos" />
            <View style={styles.fields}>
              {this.input('name', 'Nombre Completo', personIcon)}
              {this.input('email', 'Correo electrónico', envelopeIcon, { type: 'email-address' })}
              {this.input('password', 'Contraseña', lockIcon, { password: true })}
              {this.input('confirm', 'Confirma tu contraseña', lockIcon, { password: true })}
              {this.input('phone', 'Teléfono', phoneIcon, { type: 'phone-pad' })}
              <QVRadioGroup
                testID="register-document-type"
                radioButtons={radio}
                size={18}
                color={operator?.color_codes?.button_color ?? undefined}
                flexDirection="row"
                onPress={this.onTypeChosen}
              />
              {this.input('identityVal', 'N°de documento', cardIcon)}
              {this.input('referrerCode', 'Código de referido', referralIcon)}
              <QVButton
                testID="register-submit"
                title="ENVIAR"
                operator={operator}
                style={styles.half}
                buttonTextStyle={{ fontSize: 16 }}
                onPress={this.onSubmit}
              />
            </View>
          </QVCard>
        </ScrollView>
        <QVModal
          testID="register-modal"
          showModal={!!modal}
          type="alert"
          icon={modal?.done ? sentMail : getOperatorIcon('failure', operator)}
          titleText={modal?.title}
          bodyText={modal?.done ? undefined : modal?.body}
          showButton1
          button1Text={modal?.button}
          button1Press={this.closeModal}
          onBackButtonPress={this.closeModal}
        >
          {modal?.done ? (
            <View>
              <QVText style={styles.modalText}>
                Hemos enviado un mensaje a tu correo electronico con las instrucciones para activar tu cuenta
              </QVText>
              <QVText style={styles.modalText}>No olvides revisar tu bandeja de spam.</QVText>
            </View>
          ) : null}
        </QVModal>
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

export default connectData()(RegisterSecreen);
