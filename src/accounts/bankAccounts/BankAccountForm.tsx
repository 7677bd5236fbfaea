/*
 * Draws and runs the form that adds or changes a refund account; the mode prop picks the texts,
 * the prefill and the shape of the save request. Typed text and dropdown choices go through one
 * setter into the state, leaving a text field runs that field's check, and saving runs the full
 * set before the store action is called. The rules and conversions live in bankLogic, so state and
 * layout are what remains here. The answer to the request sets a result that opens a modal, and
 * closing it after a success leaves the screen and reloads the saved list.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { StoreProps } from '../../data';
import { CommonService } from '../../data/services';
import { CarpoolSuccessFailureModal, QVButton, QVCard, QVInput, QVModalSliding, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { DropdownField } from '../../ui/inputs/DropdownField';
import { vw } from '../../ui/theme/units';

import {
  accountsOf,
  blurCheck,
  EMPTY_FORM,
  formOf,
  isDone,
  itemsOf,
  saveBody,
  saveErrors,
  type BankAccount,
  type BankErrors,
  type BankField,
  type BankForm,
  type BankItem,
} from './bankLogic';
import { reloadBankAccounts } from './HomeMyAccounts';

const TAG = 'BankAccountForm';
const infoIcon = require('../../assets/accounts/info-circle.png') as ImageSourcePropType;
const bankPicture = require('../../assets/accounts/bank-blue.png') as ImageSourcePropType;

export type FormMode = 'add' | 'modify';

/**
 * Keyed by the values of FormMode, so render takes a whole set with one lookup; a new mode needs
 * its own entry here.
 */
export const TEXTS = {
  add: {
    label: 'Agregar',
    saved:
      'Tu cuenta bancaria ha sido guardada con éxito para facilitar tus próximas compras y cancelaciones.',
    failed:
      'Hubo un error al momento de agregar los datos de tu cuenta bancaria. Por favor intenta nuevamente.',
    info1: '¡Guarda tus datos y ten tus devoluciones facilmente!',
    info2:
      'Al guardar los datos de tu cuenta bancaria en Marvos haces que el proceso de devolución sea más fácil y rápido, ahorrando tiempo al momento de cancelar. Recuerda que siempre puedes modificarlos o eliminarlos cuando quieras.',
  },
  modify: {
    label: 'Modificar',
    saved:
      'Tu cuenta bancaria ha sido modificada con éxito para facilitar tus próximas compras y devoluciones.',
    failed:
      'Hubo un error al momento de modificar los datos de tu cuenta bancaria. Por favor intenta nuevamente.',
    info1: '¡Guarda tus datos y ten tus devoluciones fácilmente!',
    info2:
      'Al guardar los datos de tu cuenta bancaria haces que el proceso de reembolsos sea más rápido, ahorrando tiempo al momento de cancelar.',
  },
} as const;

/**
 * The account to edit serves three purposes: it fills the fields, gives the id for the save body,
 * and is left out of the duplicate RUT check.
 */
export type BankFormProps = StoreProps & { componentId: string; mode: FormMode; accountToEdit?: BankAccount };

interface State {
  form: BankForm;
  errors: BankErrors;
  /**
   * Null keeps the result modal closed; either other value opens it and chooses its text.
   */
  result: 'saved' | 'failed' | null;
  info: boolean;
}

/** The add and change forms of a refund account: one layout, one set of checks. */
export class BankAccountForm extends React.Component<BankFormProps, State> {
  state: State = { form: EMPTY_FORM, errors: {}, result: null, info: false };
  /**
   * Both lists are built once, in the constructor, so master data that arrives later does not
   * reach a form already open.
   */
  private banks: BankItem[];
  private types: BankItem[];

  constructor(props: BankFormProps) {
    super(props);
    const meta = props.data.metaData;
    // With no master data loaded, itemsOf turns the undefined tables into empty lists rather than
    // throwing.
    this.banks = itemsOf(meta?.bank_names);
    this.types = itemsOf(meta?.bank_account_types);
  }

  componentDidMount() {
    // The RUT check needs the saved list; a form opened before it was loaded asks for it.
    if (this.props.data.bankAccounts === null || this.props.data.bankAccounts === undefined)
      reloadBankAccounts(this.props);
    // The prefill needs the lists from the constructor, since formOf finds the bank and type by
    // name in them. A name that is no longer listed comes back as null, and the user must choose
    // again before saving.
    const account = this.props.accountToEdit;
    if (this.props.mode === 'modify' && account)
      this.setState({ form: formOf(account, this.banks, this.types) });
  }

  /**
   * Merges into the latest state, so two changes in quick succession both survive. The field's
   * message is cleared on each change and comes back only when a blur or a save checks it again.
   */
  private set<K extends BankField>(field: K, value: BankForm[K]) {
    this.setState((s) => ({
      form: { ...s.form, [field]: value },
      errors: { ...s.errors, [field]: undefined },
    }));
  }

  /**
   * Checks the form handed to the updater, not this.state, so text set just before the blur is
   * included. A valid RUT is replaced by its formatted form, 98765433 becoming 9.876.543-3; a
   * failing one stays as typed beside its message.
   */
  private blur(field: BankField) {
    this.setState((s) => {
      const check = blurCheck(field, s.form);
      return {
        form: check.rut !== undefined ? { ...s.form, rut: check.rut } : s.form,
        errors: { ...s.errors, [field]: check.error },
      };
    });
  }

  /** The RUTs of the saved accounts other than the one being changed. */
  private otherRuts(): string[] {
    // Without this exclusion, an account could not be saved with its own RUT unchanged. Editing id
    // 2 among saved ids 1 and 2 leaves only the RUT of id 1 to compare with; when adding, every
    // saved RUT counts.
    const editing = this.props.accountToEdit;
    return accountsOf(this.props.data.bankAccounts)
      .filter((a) => !(editing && (a.id === editing.id || (a.id === undefined && a.rut === editing.rut))))
      .map((a) => a.rut);
  }

  /**
   * An arrow property, so that it keeps its instance when handed to the button as a bare callback.
   */
  save = () => {
    try {
      // Passing fields are absent from this fresh object, so zero keys means the form may be sent.
      // The errors in the state would not do for this count: set and blur leave keys there whose
      // value is undefined.
      const errors = saveErrors(this.state.form, this.otherRuts());
      if (Object.keys(errors).length > 0) {
        this.setState({ errors });
        return;
      }
      const modify = this.props.mode === 'modify';
      // Spreading false adds nothing, so an add request has no type key at all; a change carries
      // UPDATE and the account's id.
      this.props.addBankCard({
        ...(modify && { type: 'UPDATE' }),
        data: saveBody(this.state.form, modify ? this.props.accountToEdit?.id : undefined),
        // An answer is not enough: success with code 404 still gives 'failed', because isDone also
        // wants code 200 in the body.
        callback: (outcome: unknown) => this.setState({ result: isDone(outcome) ? 'saved' : 'failed' }),
      });
    } catch (error) {
      // Catches what is thrown while checking and sending; the outcome of the request itself
      // arrives through the callback above.
      CommonService.errorLog(TAG, 'save', error);
    }
  };

  /**
   * Serves both the modal's button and the back button. After a failure only the modal closes, and
   * the typed values stay for another try. After a success the reload is started without waiting
   * for the navigation, so the list can pick up the change.
   */
  private closeResult = () => {
    const saved = this.state.result === 'saved';
    if (saved) {
      void CommonService.goBack(this.props.componentId);
      reloadBankAccounts(this.props);
    }
    this.setState({ result: null });
  };

  /**
   * Takes only the fields whose value is text, because the value goes straight into the input. The
   * account number is passed through onlyNumbers on each change, before it reaches the state.
   */
  private input(
    field: 'firstName' | 'lastName' | 'rut' | 'accountNo' | 'email',
    caption: string,
    type?: string,
  ) {
    return (
      <View style={styles.cell}>
        <QVInput
          testID={`bank-${field}`}
          label={caption}
          type={type}
          value={this.state.form[field]}
          onChange={(text) =>
            this.set(field, field === 'accountNo' ? String(CommonService.onlyNumbers(text)) : text)
          }
          onBlur={() => this.blur(field)}
          error={!!this.state.errors[field]}
          errorMessage={this.state.errors[field]}
        />
      </View>
    );
  }

  /**
   * Has no blur check: a missing choice is reported by save alone, and choosing an item clears the
   * message through set. The whole item is stored, since the save body reads its name and value.
   */
  private dropdown(field: 'bank' | 'type', caption: string, items: BankItem[]) {
    const chosen = this.state.form[field];
    return (
      <View style={styles.cell}>
        <DropdownField<BankItem>
          testID={`bank-${field}`}
          label={caption}
          data={items}
          selectedText={chosen?.value ?? ''}
          placeholder={this.props.mode === 'add' ? caption : ''}
          onChange={(item) => this.set(field, item)}
          error={!!this.state.errors[field]}
          errorMessage={this.state.errors[field]}
        />
      </View>
    );
  }

  render() {
    const texts = TEXTS[this.props.mode];
    // The result modal and the information sheet open from separate state fields, so closing one
    // leaves the other as it is.
    const { result } = this.state;
    return (
      <View testID={`bank-form-${this.props.mode}`} style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          label={texts.label}
          labelBold="cuenta"
          labelDark
          rightIcon={infoIcon}
          rightIconHeight={6 * vw}
          rightIconLabel="Por qué agregar tu cuenta bancaria"
          onRightIconPress={() => this.setState({ info: true })}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <QVCard padding={15} style={styles.card}>
            <View style={styles.row}>
              {this.input('firstName', 'Nombre')}
              {this.input('lastName', 'Apellido')}
            </View>
            <View style={styles.row}>
              {this.input('rut', 'RUT')}
              {this.dropdown('bank', 'Banco', this.banks)}
            </View>
            <View style={styles.row}>
              {this.dropdown('type', 'Tipo de cuenta', this.types)}
              {this.input('accountNo', 'N° Cuenta', 'numeric')}
            </View>
            {this.input('email', 'Correo electrónico', 'email')}
            <QVButton
              testID="bank-save"
              title="GUARDAR CUENTA"
              borderRadius={25}
              marginTop={20}
              onPress={this.save}
            />
          </QVCard>
        </ScrollView>
        <CarpoolSuccessFailureModal
          testID="bank-form-result"
          showModal={!!result}
          success={result === 'saved'}
          smallIcon
          bodyText={result === 'saved' ? texts.saved : texts.failed}
          buttonText="OK, CONTINUAR"
          onButtonPress={this.closeResult}
          onBackButtonPress={this.closeResult}
        />
        <QVModalSliding
          testID="bank-info-sheet"
          showModal={this.state.info}
          swipeDirection="down"
          onSwipeComplete={() => this.setState({ info: false })}
          onBackButtonPress={() => this.setState({ info: false })}
          onBackdropPress={() => this.setState({ info: false })}
        >
          <View style={styles.sheet}>
            <Image source={bankPicture} resizeMode="contain" style={styles.sheetPicture} />
            <QVText bold style={styles.sheetTitle}>
              ¿Por qué agregar tu cuenta bancaria?
            </QVText>
            <QVText style={styles.sheetText}>{texts.info1}</QVText>
            <QVText style={styles.sheetText}>{texts.info2}</QVText>
          </View>
        </QVModalSliding>
      </View>
    );
  }
}

/**
 * The row's margin of -5 cancels the outer margins of its cells, so paired fields reach the card's
 * padding and keep a gap of 5 + 5 = 10 between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingBottom: 40, paddingTop: 10 },
  card: { marginHorizontal: 0 },
  row: { flexDirection: 'row', marginHorizontal: -5 },
  cell: { flex: 1, marginHorizontal: 5 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  sheetPicture: { height: 15 * vw, width: 15 * vw, marginBottom: 12 },
  sheetTitle: { fontSize: 17, textAlign: 'center', marginBottom: 10 },
  sheetText: { fontSize: 14, textAlign: 'center', color: '#464647', marginBottom: 8 },
});
