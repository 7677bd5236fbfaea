/*
 * Shows the saved refund accounts as masked cards, or a panel inviting the user to add one when
 * there are none. Mounting requests the list, and the answer goes into the store, from where it
 * returns as props; no copy is kept in the local state. Deleting runs in steps held in that state:
 * the bin icon stores the account and opens the confirmation, confirming sends its RUT, and the
 * answer starts a reload and opens the result modal. The reload function is shared with the form,
 * which calls it after a successful save.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { ADD_BANK_ACCOUNT, MODIFY_BANK_ACCOUNT } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { capitalize } from '../../data/services/common/text';
import { CarpoolSuccessFailureModal, EmptyTripsPanel, QVCard, QVModal, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vh } from '../../ui/theme/units';

import { accountsOf, holderName, isDone, listOf, maskedNumber, type BankAccount } from './bankLogic';

const TAG = 'HomeMyAccounts';
const bankPicture = require('../../assets/accounts/bank-grey.png') as ImageSourcePropType;
const editIcon = require('../../assets/accounts/edit-pencil.png') as ImageSourcePropType;
const deleteIcon = require('../../assets/accounts/delete-bin.png') as ImageSourcePropType;

export const DELETED =
  'Los datos de tu cuenta bancaria han sido eliminados con éxito. Recuerda que siempre puedes agregar nuevamente una cuenta bancaria para facilitar tus compras y devoluciones.';
export const NOT_DELETED =
  'Hubo un error al momento de eliminar los datos de tu cuenta bancaria. Por favor intenta nuevamente.';

type Props = StoreProps & { componentId: string };

interface State {
  /**
   * Stays set after the confirmation closes, because confirm alone decides whether the dialog
   * shows; the next press on a bin icon overwrites it.
   */
  toDelete: BankAccount | null;
  confirm: boolean;
  /**
   * Null keeps the result modal closed; it is set only once the delete request has answered.
   */
  deleted: 'success' | 'failure' | null;
}

/** Loads the saved accounts into the state; a failed or odd answer leaves the list as it was. */
export function reloadBankAccounts(props: StoreProps) {
  props.getBankCards({
    callback: (outcome: unknown) => {
      const list = listOf(outcome);
      // An empty array is truthy and gets stored, so deleting the last account does empty the
      // screen. Only null, meaning a refusal or an answer without a list, is skipped.
      if (list) props.setBankCards(list);
    },
  });
}

/** "Datos bancarios": the saved refund accounts, masked, each to change or delete. */
export class HomeMyAccounts extends React.Component<Props, State> {
  state: State = { toDelete: null, confirm: false, deleted: null };

  componentDidMount() {
    try {
      reloadBankAccounts(this.props);
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  /**
   * The add screen needs no extra props, hence the empty default; the change screen receives the
   * chosen account as accountToEdit.
   */
  private open(screen: string, props: object = {}) {
    CommonService.goToScreenHideTopBar(this.props.componentId, screen, props);
  }

  private deleteAccount = () => {
    // Read before the state changes, so the request and its callback work with the account that
    // was confirmed.
    const account = this.state.toDelete;
    this.setState({ confirm: false });
    if (!account) return;
    // The RUT is the only key sent, which is why the form refuses a second account with a RUT
    // already saved.
    this.props.deleteBankInfo({
      rut: account.rut,
      callback: (outcome: unknown) => {
        // Runs after a failed answer too, so the list is requested afresh whatever the outcome
        // was.
        reloadBankAccounts(this.props);
        this.setState({ deleted: isDone(outcome) ? 'success' : 'failure' });
      },
    });
  };

  /**
   * The key is the account's id, falling back to the position for an account without one. Test ids
   * use the position instead, so they shift when an earlier account is removed.
   */
  private renderRow(account: BankAccount, index: number) {
    return (
      <QVCard
        key={`${account.id ?? index}`}
        padding={15}
        style={styles.card}
        testID={`bank-account-${index}`}
      >
        <View style={styles.row}>
          <View style={styles.info}>
            <QVText bold style={styles.name}>
              {holderName(account)}
            </QVText>
            <View style={styles.line}>
              <QVText style={styles.text}>{capitalize(account.bank_name)}</QVText>
              <QVText style={styles.text} testID={`bank-account-${index}-number`}>
                {maskedNumber(account.bank_account_no)}
              </QVText>
            </View>
            <QVText style={styles.text}>{capitalize(account.bank_account_type)}</QVText>
          </View>
          <View style={styles.actions}>
            <QVTouchable
              testID={`bank-account-${index}-edit`}
              accessibilityLabel="Modificar cuenta"
              style={styles.iconPress}
              onPress={() => this.open(MODIFY_BANK_ACCOUNT, { accountToEdit: account })}
            >
              <Image source={editIcon} style={styles.icon} />
            </QVTouchable>
            <QVTouchable
              testID={`bank-account-${index}-delete`}
              accessibilityLabel="Eliminar cuenta"
              style={styles.iconPress}
              onPress={() => this.setState({ toDelete: account, confirm: true })}
            >
              <Image source={deleteIcon} style={styles.icon} />
            </QVTouchable>
          </View>
        </View>
      </QVCard>
    );
  }

  /**
   * Shows the account number in full, unlike the masked cards, so the user can tell exactly which
   * account is about to go.
   */
  private renderDeleteBody() {
    const a = this.state.toDelete;
    // Built on every render, even while the dialog is hidden and nothing has been chosen, hence
    // the empty strings for null. The labels double as React keys and must stay distinct.
    const rows: [string, string][] = [
      ['Nombre cuenta:', a ? `${a.first_name} ${a.last_name}` : ''],
      ['Banco:', a?.bank_name ?? ''],
      ['Nº Cuenta', a?.bank_account_no ?? ''],
    ];
    return (
      <View style={styles.deleteBody}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.deleteRow}>
            <QVText bold style={styles.text}>
              {label}{' '}
            </QVText>
            <QVText style={styles.text}>{value}</QVText>
          </View>
        ))}
      </View>
    );
  }

  render() {
    // A list not loaded yet counts as empty here, so the invitation panel also shows until the
    // first answer arrives. That panel holds this screen's only way to the add form; once accounts
    // exist, the cards offer change and delete.
    const accounts = accountsOf(this.props.data.bankAccounts);
    return (
      <View testID="home-my-accounts" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          label="Datos"
          labelBold="bancarios"
          labelDark
          showHomeIcon
        />
        {accounts.length > 0 ? (
          <ScrollView contentContainerStyle={styles.body}>
            {accounts.map((a, i) => this.renderRow(a, i))}
          </ScrollView>
        ) : (
          <EmptyTripsPanel
            testID="bank-accounts-empty"
            icon={bankPicture}
            title="¡Todavía no has agregado ninguna cuenta bancaria!"
            desc="Anímate a guardar tus datos y recibe tus devoluciones fácilmente."
            buttonText="¡Agrega tu cuenta aquí!"
            onPress={() => this.open(ADD_BANK_ACCOUNT)}
          />
        )}
        <QVModal
          testID="bank-account-delete"
          showModal={this.state.confirm}
          type="alert"
          modalHeight={45 * vh}
          titleText={'¿Estás seguro que deseas \neliminar tu cuenta?'}
          showButton1
          button1Text="SÍ, ELIMINAR"
          button1Press={this.deleteAccount}
          showButton2
          button2Text="NO, VOLVER"
          button2Press={() => this.setState({ confirm: false })}
          onBackButtonPress={() => this.setState({ confirm: false })}
        >
          {this.renderDeleteBody()}
        </QVModal>
        <CarpoolSuccessFailureModal
          testID="bank-account-deleted"
          showModal={!!this.state.deleted}
          success={this.state.deleted === 'success'}
          smallIcon
          bodyText={this.state.deleted === 'success' ? DELETED : NOT_DELETED}
          buttonText="OK, CONTINUAR"
          onButtonPress={() => this.setState({ deleted: null })}
          onBackButtonPress={() => this.setState({ deleted: null })}
        />
      </View>
    );
  }
}

/**
 * The icons measure 22 but sit centred in a pressable area of 44, which makes them easier to hit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  card: { marginHorizontal: 0, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1 },
  name: { fontSize: 16, marginBottom: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  text: { fontSize: 14, color: '#464647' },
  actions: { marginLeft: 8 },
  iconPress: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  deleteBody: { marginTop: 10 },
  deleteRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
});

/**
 * The connected version supplies the store props; the class exported by name expects them from
 * whoever renders it.
 */
export default connectData()(HomeMyAccounts);
