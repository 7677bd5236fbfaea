/*
 * Shows the customer's card with the balance, the first four stored movements and the ways to the
 * edit form, the details and the full history. Mounting, pulling and the reload icon all send the
 * same two requests, for profile and movements, and what is drawn comes from the store props, not
 * from the callbacks. The profile answer also goes to the signed-in gate, which deals with an
 * ended session. A top-bar press only opens a question; the sign-out runs once that is confirmed,
 * and which button was pressed decides whether it also goes home.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { documentLine, documentOptions, type DocumentOption } from '../../data/services/common/identity';
import { walletBalance } from '../../data/services/common/balance';
import { connectData, type StoreProps } from '../../data';
import { EDIT_ACCOUNT_SCREEN, TXN_DETAILS_SCREEN, TXN_HISTORY_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import type { ButtonPressedEvent } from '../../platform/navigation';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { QVCard } from '../../ui/components/QVCard';
import { QVModal } from '../../ui/components/QVModal';
import { QVPrimaryBGView } from '../../ui/components/QVPrimaryBGView';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { SignedInGateView, type SignedInGateActions } from '../../ui/blocks/useSignedInGate';
import { movementsOf, walletOperatorId, type WalletMovement } from '../movements/movementLogic';
import { TransactionListCard } from '../movements/TransactionListCard';
import { LastMovementsHead } from './TxnHistoryScreen';

const TAG = 'MyAccountScreen';
const personWhite = require('../../assets/wallet/person-white.png');
const settingWhite = require('../../assets/wallet/setting-white.png');

/** The logout's closing words, once a screen has put up the shared toast. */
export const LOGOUT_TOAST_MS = 300;
export const LOGOUT_TEXT = 'sesion cerrado exitosamante!';

type Props = StoreProps & { componentId: string };

/**
 * Only what belongs to this view is kept here. Login and movements stay in the store, so a change
 * made there by another screen shows up here as well.
 */
interface State {
  refreshing: boolean;
  showLogout: boolean;
}

/** The older account screen: the card with the balance, the last four movements and a way to all of them. */
export class MyAccountScreen extends React.Component<Props, State> {
  state: State = { refreshing: false, showLogout: false };
  /**
   * Filled once in the constructor. It stays an empty list if building the options throws, and the
   * card is then drawn from that.
   */
  private documentTypes: DocumentOption[] = [];
  /**
   * The id of the last top-bar button, kept from the press until the logout is confirmed. It is a
   * plain field because nothing drawn depends on it.
   */
  private pressedButton: string | null = null;
  /**
   * Releases the navigation binding made on mount; null until then.
   */
  private unbind: (() => void) | null = null;
  /**
   * True between mount and unmount. It lets `update` drop state changes from requests that end
   * after the screen is gone.
   */
  private live = false;
  /**
   * The gate's handle, set by its ref in render; null before the first mount, hence the optional
   * calls.
   */
  private gate: SignedInGateActions | null = null;

  constructor(props: Props) {
    super(props);
    try {
      const meta = props.data.metaData;
      // The login's own type is passed along with the metadata list. Field initialisers run right
      // after super(), so this assignment is not overwritten by the empty list above.
      this.documentTypes = documentOptions(meta?.id_card_types, props.data.loginData?.identity_type);
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
    }
  }

  componentDidMount() {
    this.live = true;
    // The binding is what makes navigationButtonPressed hear the top bar; the returned function
    // has to be called on unmount to undo it.
    this.unbind = CommonService.bindNav(this);
    try {
      this.sendBoth();
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    this.live = false;
    this.unbind?.();
  }

  /**
   * For changes that arrive late, such as the end of a pull. Handlers of presses on the visible
   * screen call setState directly.
   */
  private update(s: Partial<State>) {
    if (this.live) this.setState(s as State);
  }

  /**
   * Worked out at each request, so a change of operator counts from the next one on.
   */
  private operatorId() {
    return walletOperatorId(this.props.data.operator);
  }

  /** The profile and the movements side by side; `onEnded` hears the end of the movements request. */
  private sendBoth(onEnded?: () => void) {
    // Of the two answers only this one is judged, so an ended session is noticed here through the
    // profile.
    this.props.getCustomerProfile({ operator_id: this.operatorId(), callback: this.onProfileLoad });
    // No `path` is given, so the request names no month. The callback is empty because the list is
    // drawn from the store, and `onEnded` is undefined except for a pull.
    this.props.getTxnHistory({ operator_id: this.operatorId(), callback: () => {}, onEnded });
  }

  onProfileLoad = (result: unknown) => {
    try {
      // Only "error" is left for this screen to announce. Without a gate the answer is undefined
      // and nothing is shown.
      const answer = this.gate?.judgeProfile(result);
      if (answer?.kind === 'error') CommonService.toast?.show?.(answer.message);
    } catch (error) {
      CommonService.errorLog(TAG, 'onProfileLoad', error);
    }
  };

  refresh = () => {
    try {
      this.setState({ refreshing: true });
      // The spinner follows the movements request alone; the profile may still be on its way when
      // it stops.
      this.sendBoth(() => this.update({ refreshing: false }));
    } catch (error) {
      // If sending throws, `onEnded` may never come, and without this the spinner would keep
      // turning.
      this.update({ refreshing: false });
      CommonService.errorLog(TAG, 'refresh', error);
    }
  };

  buttonReload = () => {
    try {
      // Same requests as a pull, but without the spinner.
      this.sendBoth();
    } catch (error) {
      CommonService.errorLog(TAG, 'buttonReload', error);
    }
  };

  /** Any button of the top bar asks for the logout. */
  navigationButtonPressed({ buttonId }: ButtonPressedEvent) {
    // Stored before the question opens, because `logout` takes no argument and reads it from here.
    this.pressedButton = buttonId;
    this.setState({ showLogout: true });
  }

  logout = () => {
    try {
      this.setState({ showLogout: false });
      // Any other button signs out without this step. `void` marks that the way home is not
      // awaited: the login below is cleared at once, whatever the navigation is doing.
      if (this.pressedButton === 'rightHomeButton') {
        this.props.returnDateChange(null);
        void CommonService.goToHome(this.props.componentId);
      }
      // Storing null is what empties the login, so a render that follows has no `loginData`.
      CommonService.storeLoginDetails(null, this.props.loginSuccess);
      CommonService.logout();
      // The toast goes through the shared service and touches no state of this screen, so the
      // timer needs no cancelling on unmount.
      setTimeout(() => CommonService.toast?.show?.(LOGOUT_TEXT), LOGOUT_TOAST_MS);
    } catch (error) {
      CommonService.errorLog(TAG, 'logout', error);
    }
  };

  /**
   * `props` reach the opened screen; a movement card passes its record as `selectedTxn`, while the
   * edit form and the history need none.
   */
  private open(screen: string, title: string, props: object = {}) {
    CommonService.goToScreen(this.props.componentId, screen, title, props);
  }

  render() {
    const d = this.props.data;
    // Can be missing, also for a moment after a logout while this screen is still mounted; hence
    // the `login?.` reads and empty defaults below.
    const login = d.loginData;
    const wallet = walletBalance(login);
    // Keeps the store's order and does not sort: six movements give the first four, two give both.
    // A card without an id uses its position as key.
    const last = movementsOf(d.TxnHistory).slice(0, 4);
    return (
      <View testID="older-account-screen" style={styles.fill}>
        <PullToRefresh testID="older-account-list" refreshing={this.state.refreshing} onRefresh={this.refresh} contentContainerStyle={styles.body}>
          <QVCard padding={0} style={styles.card}>
            <QVPrimaryBGView style={styles.box}>
              <QVTouchable
                testID="older-account-settings"
                accessibilityLabel="Modificar datos"
                style={styles.settings}
                onPress={() => this.open(EDIT_ACCOUNT_SCREEN, 'Modificar datos')}
              >
                <Image source={settingWhite} style={styles.settingsIcon} resizeMode="contain" />
              </QVTouchable>
              <View style={styles.person}>
                <Image source={personWhite} style={styles.personIcon} resizeMode="contain" />
                <View style={styles.personText}>
                  <QVText bold style={styles.name}>
                    {String(login?.name ?? '').toUpperCase()}
                  </QVText>
                  <QVText style={styles.white}>{login?.email ?? ''}</QVText>
                  <QVText style={styles.white}>{documentLine(this.documentTypes, login?.identity_type, login?.identity_val)}</QVText>
                </View>
              </View>
              <View style={styles.whiteRule} />
              <View style={styles.balanceRow}>
                <QVText style={styles.code}>{wallet.currency.toUpperCase()}</QVText>
                <QVText bold style={styles.amount} testID="older-account-amount">
                  {` ${wallet.amount ?? ''}`}
                </QVText>
              </View>
              <QVText center style={styles.white}>
                Saldo disponible
              </QVText>
            </QVPrimaryBGView>
          </QVCard>
          <LastMovementsHead onReload={this.buttonReload} />
          {last.map((m: WalletMovement, i) => (
            <TransactionListCard key={String(m.id ?? i)} transaction={m} onPress={() => this.open(TXN_DETAILS_SCREEN, 'Detalle de la transacción', { selectedTxn: m })} />
          ))}
        </PullToRefresh>
        <QVTouchable testID="older-account-all" style={styles.all} onPress={() => this.open(TXN_HISTORY_SCREEN, 'Historial de movimientos')}>
          <QVText primary bold center>
            Ver todos los movimientos
          </QVText>
        </QVTouchable>
        <QVModal
          testID="older-account-logout"
          showModal={this.state.showLogout}
          titleText="¿Está seguro que desea cerrar su sesión?"
          showButton1
          button1Text="CANCELAR"
          button1Press={() => this.setState({ showLogout: false })}
          showButton2
          button2Text="SÍ"
          button2Press={this.logout}
          onBackButtonPress={() => this.setState({ showLogout: false })}
        />
        <SignedInGateView
          ref={(g) => {
            // React calls an inline ref with null and then with the handle again when the function
            // changes between renders. Ignoring null keeps the last handle for an answer that
            // arrives in between.
            if (g) this.gate = g;
          }}
          componentId={this.props.componentId}
          root="pop"
          target="olderHideTopBar"
          testID="older-account-message"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { padding: 15, paddingBottom: 30 },
  card: { marginHorizontal: 0, marginBottom: 16, overflow: 'hidden' },
  box: { borderRadius: 8, padding: 16 },
  settings: { flex: 0, position: 'absolute', top: 4, right: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  settingsIcon: { width: 25, height: 25 },
  person: { flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  personIcon: { width: 50, height: 50, marginRight: 12 },
  personText: { flex: 1 },
  name: { color: '#fff', fontSize: 17 },
  white: { color: '#fff' },
  whiteRule: { height: StyleSheet.hairlineWidth, backgroundColor: '#fff', marginVertical: 12 },
  balanceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  code: { color: '#fff', fontSize: 17 },
  amount: { color: '#fff', fontSize: 23 },
  all: { flex: 0, height: 48, justifyContent: 'center', backgroundColor: '#fff' },
});

export default connectData()(MyAccountScreen);
