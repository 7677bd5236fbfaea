/*
 * Shows the customer's details, the operator's bank account and the two transfer steps, with a
 * balance row added when isNantelbus accepts the operator. Customer, operator and bank details are
 * read from the data prop at render time, while the document options are worked out once in the
 * constructor. Mounting sends one profile request, and onProfileLoad either passes the record on
 * for storing or fills the modal fields in state. Closing the modal takes two steps: showModal
 * drops at once, and the texts are emptied after MODAL_CLEAR_MS. State changes go through update,
 * which ignores them while the screen is not mounted.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { documentLine, documentOptions, fullName, type DocumentOption } from '../../data/services/common/identity';
import { isNantelbus } from '../../data/services/common/operator';
import { classifyProfileAnswer, goToLogin, leaveExpiredModal, SESSION_EXPIRED, SORRY_TITLE } from '../../accounts';
import { connectData, type StoreProps } from '../../data';
import type { OperatorColorCodes } from '../../data/records/OperatorSite';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVCard } from '../../ui/components/QVCard';
import { QVCarpoolBG } from '../../ui/components/QVCarpoolBG';
import { QVModal } from '../../ui/components/QVModal';
import { QVTabs } from '../../ui/components/QVTabs';
import { QVText } from '../../ui/components/QVText';
import { walletOperatorId } from '../movements/movementLogic';
import { bankRows, rechargeBalance } from './rechargeLogic';

const TAG = 'RechargeWalletScreen';
const crossGrey = require('../../assets/accounts/cross-grey.png');

/** Message texts stay while the modal fades out, and go this long after it closed. */
export const MODAL_CLEAR_MS = 200;

type Props = StoreProps & { componentId: string };

/**
 * The modal is described by plain fields and two handlers, so one QVModal serves both the expired
 * session and the error. authFailed sits next to them because goToLogin reads it when the button
 * is tapped.
 */
interface State {
  showModal: boolean;
  modalTitle: string;
  modalBody: string;
  modalIcon?: ImageSourcePropType;
  modalButtonText: string;
  modalButtonTap?: () => void;
  modalBackButtonPress?: () => void;
  authFailed: boolean;
}

/**
 * Has no showModal, so spreading it into state empties the contents without opening or closing the
 * modal. The undefined values have to be listed: setState merges, and a key left out would keep
 * its old icon or handler.
 */
const EMPTY_MODAL = {
  modalTitle: '',
  modalBody: '',
  modalIcon: undefined,
  modalButtonText: '',
  modalButtonTap: undefined,
  modalBackButtonPress: undefined,
  authFailed: false,
};

/** The recharge page: how to put money in the wallet by a bank transfer to the operator's account. */
export class RechargeWalletScreen extends React.Component<Props, State> {
  state: State = { showModal: false, ...EMPTY_MODAL };
  /**
   * Stays an empty list when the lookup in the constructor throws, so documentLine still receives
   * an array.
   */
  private documentTypes: DocumentOption[] = [];
  /**
   * Set by the ref in render and null while no host is attached, hence the optional call in
   * onProfileLoad.
   */
  private toast: ToastHost | null = null;
  /**
   * Holds the pending wipe of the modal contents, so that a second close or an unmount can cancel
   * it.
   */
  private clearTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True between mount and unmount. The profile answer comes through a callback that can outlive
   * the screen, so update checks this first.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    try {
      const meta = props.data.metaData;
      // Metadata and login data may both be absent here, in which case undefined is passed on. A
      // throw is logged and the page still renders.
      this.documentTypes = documentOptions(meta?.id_card_types, props.data.loginData?.identity_type);
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
    }
  }

  componentDidMount() {
    // Has to come before the request: if the callback answered at once, update would otherwise
    // drop its state change.
    this.mounted = true;
    try {
      this.props.getCustomerProfile({
        operator_id: walletOperatorId(this.props.data.operator),
        callback: this.onProfileLoad,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    // update would ignore the late wipe anyway; clearing the timer also stops it from holding on
    // to the screen after it is gone.
    if (this.clearTimer) clearTimeout(this.clearTimer);
  }

  /**
   * setState merges the given keys into the current state, so a partial object is enough. The cast
   * is for the type checker and does not mean that all fields are present.
   */
  private update(s: Partial<State>) {
    if (this.mounted) this.setState(s as State);
  }

  /**
   * Sorts the answer by kind: a profile is stored, an expired session asks for a new login, an
   * error is shown. Another kind falls through with no visible effect. Being an arrow property, it
   * keeps its this when passed as the callback.
   */
  onProfileLoad = (result: unknown) => {
    try {
      const answer = classifyProfileAnswer(result);
      if (answer.kind === 'profile') {
        CommonService.storeLoginDetails(answer.record, this.props.loginSuccess);
      } else if (answer.kind === 'expired') {
        this.update({
          showModal: true,
          modalTitle: SESSION_EXPIRED.title,
          modalBody: SESSION_EXPIRED.body,
          modalIcon: undefined,
          modalButtonText: SESSION_EXPIRED.button,
          modalButtonTap: this.goToLogin,
          // The button leads to the login, while a back press goes through leaveExpiredModal,
          // which is handed closeModal as well. componentId is read at the press, not when the
          // answer arrives.
          modalBackButtonPress: () => leaveExpiredModal(this.props.componentId, this.closeModal),
          authFailed: true,
        });
      } else if (answer.kind === 'error') {
        // This call does not pass through update, so the optional chaining is what covers a host
        // that is already detached.
        this.toast?.show(answer.message);
        this.update({
          showModal: true,
          modalTitle: SORRY_TITLE,
          modalBody: answer.message,
          modalIcon: crossGrey,
          modalButtonText: 'OK',
          modalButtonTap: this.closeModal,
          modalBackButtonPress: this.closeModal,
          authFailed: false,
        });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onProfileLoad', error);
    }
  };

  closeModal = () => {
    this.update({ showModal: false });
    // A repeated close restarts the wait instead of adding a second timer. Closing at 0 ms and
    // again at 150 ms empties the fields once, at 350 ms.
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      // This also puts authFailed back to false and drops both handlers, so a later button press
      // finds nothing to call.
      this.update({ ...EMPTY_MODAL });
    }, MODAL_CLEAR_MS);
  };

  goToLogin = () => {
    try {
      // The bare name is the imported function, not this property, so the call does not recurse.
      // authFailed is taken from state at the tap, before a close can lead to the wipe that resets
      // it.
      goToLogin({
        componentId: this.props.componentId,
        authFailed: this.state.authFailed,
        loginSuccess: this.props.loginSuccess,
        root: 'pop',
        target: 'options',
        closeModal: this.closeModal,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'goToLogin', error);
    }
  };

  render() {
    const d = this.props.data;
    const login = d.loginData;
    const operator = d.operator;
    // Without an operator or its colour codes this is an empty object, and both colours read from
    // it below fall back to '#464647'.
    const colours: Partial<OperatorColorCodes> = operator?.color_codes ?? {};
    const accent = colours.accounts_bg_color ?? '#464647';
    // May be missing, in which case bankRows gets undefined. Its rows are keyed by label below, so
    // two rows with the same label would clash as React keys.
    const meta = d.metaData;
    return (
      <View testID="recharge-screen" style={styles.fill}>
        <QVCarpoolBG short operator={operator} />
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#000" label="Recarga tu wallet" noSpace />
        <QVCard padding={15} style={styles.account} testID="recharge-account">
          <QVText bold dark style={styles.name}>
            {fullName(login?.name, login?.last_name)}
          </QVText>
          <QVText dark style={styles.line}>
            {documentLine(this.documentTypes, login?.identity_type, login?.identity_val)}
          </QVText>
          <QVText dark style={styles.line}>
            {login?.email ?? ''}
          </QVText>
          {isNantelbus(operator) ? (
            <>
              <View style={styles.rule} />
              <View style={styles.between}>
                <QVText bold dark style={styles.line}>
                  Saldo disponible
                </QVText>
                <QVText bold dark style={styles.line} testID="recharge-balance">
                  {rechargeBalance((login as { wallet_moneys?: unknown } | null)?.wallet_moneys)}
                </QVText>
              </View>
            </>
          ) : null}
        </QVCard>
        <ScrollView contentContainerStyle={styles.body}>
          <QVTabs tabsArray={['Transferencia']} height={30} activeTabColor={accent} donotChangeTab testID="recharge-tabs" />
          <QVText center dark style={styles.lead}>
            Recarga a través de transferencia bancaria.
          </QVText>
          <QVCard padding={15} style={styles.steps}>
            <View style={styles.step}>
              <View style={[styles.badge, { backgroundColor: accent }]}>
                <QVText style={styles.badgeText}>1</QVText>
              </View>
              <QVText bold dark style={styles.stepText}>
                Transfiere el monto que deseas recargar a la siguiente cuenta bancaria:
              </QVText>
            </View>
            {bankRows(meta?.bank_info).map(([label, value]) => (
              <View key={label} style={styles.bankRow}>
                <QVText dark style={[styles.small, styles.bankLabel]}>
                  {label}
                </QVText>
                <QVText bold dark style={[styles.small, styles.bankValue]}>
                  {value}
                </QVText>
              </View>
            ))}
            <View style={styles.rule} />
            <View style={styles.step}>
              <View style={[styles.badge, { backgroundColor: accent }]}>
                <QVText style={styles.badgeText}>2</QVText>
              </View>
              <QVText style={[styles.stepText, { color: colours.account_text_color ?? '#464647' }]}>
                {'Ingresa el RUT de la cuenta a recargar\nen el comentario de la transacción.'}
              </QVText>
            </View>
          </QVCard>
        </ScrollView>
        <QVModal
          testID="recharge-message"
          showModal={this.state.showModal}
          type="alert"
          icon={this.state.modalIcon}
          titleText={this.state.modalTitle}
          bodyText={this.state.modalBody}
          showButton1
          button1Text={this.state.modalButtonText}
          button1Press={() => this.state.modalButtonTap?.()}
          onBackButtonPress={() => this.state.modalBackButtonPress?.()}
        />
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

/**
 * The badge radius is half its side (15 of 30), which makes it a circle. The bank label and value
 * widths add up to the full row (48% + 52%), so changing one means changing the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  account: { marginHorizontal: 20, marginTop: 6 },
  name: { fontSize: 16, marginBottom: 4 },
  line: { fontSize: 14, marginBottom: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 10 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  lead: { fontSize: 14, marginVertical: 14 },
  steps: { marginHorizontal: 0 },
  step: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  badgeText: { color: '#fff', fontSize: 14 },
  stepText: { flex: 1, fontSize: 13 },
  bankRow: { flexDirection: 'row', marginVertical: 3 },
  small: { fontSize: 13 },
  bankLabel: { width: '48%' },
  bankValue: { width: '52%' },
});

/**
 * Screens are to be mounted through this wrapped export; the named class expects its store props
 * from the caller.
 */
export default connectData()(RechargeWalletScreen);
