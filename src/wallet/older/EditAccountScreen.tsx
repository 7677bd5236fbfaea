/*
 * Lets a signed-in customer change name, phone and document, and sends the result to the server.
 * The form is copied from the stored login once, when the screen is built, and lives in local
 * state from then on, so a later change of the login does not overwrite what is being typed.
 * Typing filters a field, leaving it checks that field, and saving checks the whole form before a
 * request goes out. A refusal, a missing answer and a success all end in the same modal. After a
 * success the profile is read again and stored from that second answer.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { OlderScreen, type OlderProps } from '../../ui/screens/TitledScreen';
import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { classifyProfileAnswer } from '../../accounts';
import { connectData } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CommonService } from '../../data/services';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVModal } from '../../ui/components/QVModal';
import { QVRadioGroup } from '../../ui/components/QVRadioGroup';
import { QVText } from '../../ui/components/QVText';
import { QVInput } from '../../ui/inputs/QVInput';
import { walletOperatorId } from '../movements/movementLogic';
import {
  buildProfileUpdate,
  checkEditForm,
  documentTypesOf,
  editFieldError,
  editInput,
  routeUpdateAnswer,
  type EditErrors,
  type EditField,
  type EditForm,
} from './olderAccountLogic';

const TAG = 'EditAccountScreen';
const personIcon = require('../../assets/wallet/person.png');
const successIcon = require('../../assets/wallet/success.png');
const failureIcon = require('../../assets/wallet/failure.png');

interface State {
  /**
   * Kept as the inputs show it, so the document number holds its dots and dash while it is being
   * edited.
   */
  form: EditForm;
  errors: EditErrors;
  /**
   * Null means no modal. `done` picks the icon, title and button text; `body` is shown only when
   * `done` is false.
   */
  modal: { done: boolean; body: string } | null;
}

/** The older profile form: name, phone and document; what is typed stays when the server refuses it. */
export class EditAccountScreen extends OlderScreen<State> {
  constructor(props: OlderProps) {
    super(props);
    // With no login the empty object lets each field fall back to its default: empty texts, and 7
    // as the document type.
    const login = (props.data.loginData ?? {});
    this.state = {
      form: {
        name: String(login.name ?? ''),
        phone: String(login.phone ?? ''),
        identityType: (login.identity_type as number | string | undefined) ?? 7,
        identityVal: String(login.identity_val ?? ''),
      },
      errors: {},
      modal: null,
    };
  }

  /**
   * Read from the props at each call, so metadata that arrives after the screen was built is still
   * used.
   */
  private types() {
    return documentTypesOf(this.props.data.metaData?.id_card_types);
  }

  /**
   * The filter needs the whole form because the document number depends on the chosen type: under
   * type 7 "123456785" becomes "12.345.678-5", while under type 2 "P4471920" stays as typed. Only
   * this field's error is cleared; the others keep theirs until they are edited or checked again.
   */
  private change(field: EditField, text: string) {
    this.setState((s) => ({
      form: { ...s.form, [field]: editInput(field, text, s.form, this.types()) },
      errors: { ...s.errors, [field]: undefined },
    }));
  }

  /**
   * Checks the form inside the updater, so a keystroke queued just before the blur is included. A
   * valid field stores undefined, which removes its message.
   */
  private blur(field: EditField) {
    this.setState((s) => ({ errors: { ...s.errors, [field]: editFieldError(field, s.form) } }));
  }

  /**
   * The number is emptied with the type, since one written for the old type need not be valid for
   * the new one. Its error goes too, so the empty field does not start out marked.
   */
  private chooseType = (option: { value?: unknown }) => {
    this.setState((s) => ({
      form: { ...s.form, identityType: option.value as number | string, identityVal: '' },
      errors: { ...s.errors, identityVal: undefined },
    }));
  };

  update = () => {
    try {
      // Kept in a local value because setState may not have applied yet when the next lines run.
      // The key count also needs this fresh result: `errors` in the state can hold keys whose
      // value is undefined after typing or a blur, and those would count as errors.
      const errors = checkEditForm(this.state.form);
      this.setState({ errors });
      if (Object.keys(errors).length > 0) return;
      // The form is left untouched here and in both outcomes, which is why a refused or unanswered
      // save can be repeated without typing again.
      this.props.updateCustomerProfile({
        data: buildProfileUpdate(this.state.form, walletOperatorId(this.props.data.operator)),
        ...answerOrSilence(this.onResponse, () =>
          this.setState({ modal: { done: false, body: NO_ANSWER_TEXT } }),
        ),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'update', error);
    }
  };

  onResponse = (result: unknown) => {
    // A 200 status alone is not a success: an answer without a saved record is routed to "failed"
    // with a general message.
    const answer = routeUpdateAnswer(result);
    if (answer.kind === 'failed') {
      this.setState({ modal: { done: false, body: answer.message } });
      return;
    }
    // Shown before the profile is read again, so a slow or failed second request does not hold
    // back the news that the save worked.
    this.setState({ modal: { done: true, body: '' } });
    this.props.getCustomerProfile({
      operator_id: walletOperatorId(this.props.data.operator),
      callback: (r: unknown) => {
        // Any other kind of answer is ignored and leaves the stored login as it was.
        const fresh = classifyProfileAnswer(r);
        if (fresh.kind === 'profile') CommonService.storeLoginDetails(fresh.record, this.props.loginSuccess);
      },
    });
  };

  /**
   * `extra` is spread last, so it can override what is set here; the phone field uses it for the
   * number pad.
   */
  private input(field: EditField, label: string, placeholder: string, extra: Partial<React.ComponentProps<typeof QVInput>> = {}) {
    const error = this.state.errors[field];
    return (
      <QVInput
        testID={`edit-${field}`}
        label={label}
        placeholder={placeholder}
        value={this.state.form[field]}
        onTextChange={(t) => this.change(field, t)}
        onBlur={() => this.blur(field)}
        error={!!error}
        errorMessage={error}
        {...extra}
      />
    );
  }

  render() {
    const login = (this.props.data.loginData ?? {});
    // The card's document line looks up the saved login's type, while the radio buttons follow the
    // form, so the card keeps showing the saved document during editing. Both use `==` so that 7
    // and "7" count as the same id.
    const types = this.types();
    // eslint-disable-next-line eqeqeq
    const stored = types.find((t) => t.id == login.identity_type);
    // `id` is turned into text, but `value` keeps the id as the metadata has it, and that is what
    // chooseType puts in the form.
    const radio = types.map((t) => ({
      id: String(t.id),
      value: t.id,
      label: t.name,
      name: t.name,
      // eslint-disable-next-line eqeqeq
      selected: t.id == this.state.form.identityType,
    }));
    const modal = this.state.modal;
    const operator = this.props.data.operator;
    return (
      <View testID="edit-account-screen" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <QVCard padding={16} style={styles.card}>
            <Image source={personIcon} style={styles.person} resizeMode="contain" />
            <QVText bold primary center>
              {String(login.name ?? '')}
            </QVText>
            <QVText center>{String(login.email ?? '')}</QVText>
            <QVText primary center>{`${stored?.name ?? ''} ${login.identity_val ?? ''}`}</QVText>
            {this.input('name', 'Nombre:', 'Nombre Completo')}
            {this.input('phone', 'Teléfono:', '9 xxxx xxxx', { type: 'number-pad' })}
            <QVRadioGroup testID="edit-document-type" radioButtons={radio} size={18} flexDirection="row" onPress={this.chooseType} />
            {this.input('identityVal', 'N° documento:', 'N°de documento')}
            <QVInput testID="edit-invite" label="Código de invitación:" placeholder="Código de invitación" value={String(login.invite_code ?? '')} disable />
            <QVButton testID="edit-save" title="GUARDAR" operator={operator} style={styles.save} onPress={this.update} />
          </QVCard>
        </ScrollView>
        <QVModal
          testID="edit-account-modal"
          showModal={!!modal}
          type="alert"
          icon={modal?.done ? successIcon : failureIcon}
          titleText={modal?.done ? '¡Listo!' : 'fracaso'}
          bodyText={modal?.done ? undefined : modal?.body}
          showButton1
          button1Text={modal?.done ? 'VOLVER' : 'OK'}
          button1Press={() => this.setState({ modal: null })}
          onBackButtonPress={() => this.setState({ modal: null })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { padding: 15, paddingBottom: 40 },
  card: { marginHorizontal: 0 },
  person: { width: 70, height: 70, alignSelf: 'center', marginBottom: 8 },
  save: { width: '50%', height: 44, alignSelf: 'center', marginTop: 16 },
});

export default connectData()(EditAccountScreen);
