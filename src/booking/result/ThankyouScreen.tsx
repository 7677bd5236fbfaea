import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type ServiceResult, type StoreProps } from '../../data';
import { BIP_HOME_ACCOUNT, CARPOOL_MY_ACCOUNT_SCREEN, HOME_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { isAppEventsAvailable, logAppEvent } from '../../platform/analytics';
import { openLink } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import { QVContactModal, QVText, SuccessFailureScreen } from '../../ui';
import { vh } from '../../ui/theme/units';
import type { PaymentResultProps } from '../payment/paymentResult';
import { ReasonIcon, type ReasonIconName } from './ReasonIcon';
import {
  confirmsPayment,
  documentFor,
  isConfirmedByServer,
  purchaseContent,
  purchaseContentType,
  purchaseValue,
  resultView,
  type ResultAction,
  type TicketOutcome,
} from './resultContent';
import { editionOf } from '../../data/editions';

const TAG = 'ThankyouScreen';
/** How long the screen waits for the server to confirm a payment before it says it cannot. */
export const CONFIRM_WAIT_MS = 20_000;

type Props = StoreProps & PaymentResultProps & { componentId: string };

type Confirmation = 'pending' | 'confirmed' | 'refused';

interface State {
  showContactModal: boolean;
  confirmation: Confirmation;
  /** The transfer ticket record, kept for its document link. */
  transferRecord: Record<string, unknown> | null;
}

const REASONS: [ReasonIconName, string, string][] = [
  ['clock', 'Tiempo agotado:', '¡Te demoraste mucho y tu compra fue rechazada!'],
  ['wifi', 'Mala conexión:', 'Una baja señal de internet hizo que tu compra fallara.'],
  ['wrong-data', 'Datos incorrectos:', 'Ingresaste algún dato incorrecto de tu cuenta o tarjeta.'],
];

/** Rebuilds the root around the home screen, then opens a screen on it once the new root has drawn. */
function resetRootThenPush(screenId: string, delayMs: number) {
  CommonService.setRoot(HOME_SCREEN);
  // The result screen is gone by then, so the timer is not its own.
  setTimeout(() => {
    const main = CommonService.mainComponentId;
    if (main) CommonService.goToScreenHideTopBar(main, screenId);
  }, delayMs);
}

/** The end of a payment: says how it went, once the server has confirmed it where it can. */
export class ThankyouScreen extends React.Component<Props, State> {
  private unsubscribers: (() => void)[] = [];
  private confirmTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  private settled = false;

  constructor(props: Props) {
    super(props);
    const waits = props.bookSuccess && isConfirmedByServer(String(props.appType));
    this.state = {
      showContactModal: false,
      confirmation: props.bookSuccess ? (waits ? 'pending' : 'confirmed') : 'refused',
      transferRecord: null,
    };
    this.requestTicket();
    props.setPassengerDetailsReturn([]);
  }

  componentDidMount() {
    this.unsubscribers.push(Navigation.addBackHandler(this.onBack));
    if (this.state.confirmation === 'pending') {
      if (!this.props.pnrNumber) this.setState({ confirmation: 'refused' });
      else this.confirmTimer = setTimeout(() => this.settle(undefined), CONFIRM_WAIT_MS);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.confirmTimer) clearTimeout(this.confirmTimer);
    for (const off of this.unsubscribers.splice(0)) off();
  }

  private requestTicket() {
    const { pnrNumber, appType } = this.props;
    // After a cancel there is no booking to look up.
    if (!pnrNumber) return;
    const payload = {
      pnrNumber,
      path: 'is_mobile_app=true',
      callback: this.onTicketDetailsLoad,
      // A run that ended without an answer (no network, time-out) confirms nothing.
      onEnded: () => this.settle(undefined),
    };
    if (appType === 'at') this.props.getTicketDetailsAT(payload);
    else this.props.getTicketDetails(payload);
  }

  onTicketDetailsLoad = (outcome: TicketOutcome) => {
    try {
      const { appType } = this.props;
      const answer = outcome?.data as Record<string, any> | undefined;
      if (appType === 'at' && outcome?.success && answer?.success && answer.data?.onward_pdf_url) {
        if (!this.unmounted) this.setState({ transferRecord: answer.data });
        this.props.setTicketDetails(answer.data);
      }
      this.settle(outcome);
      this.fbPurchaseEvent(outcome);
    } catch (error) {
      CommonService.errorLog(TAG, 'onTicketDetailsLoad', error);
    }
  };

  private settle(outcome: TicketOutcome | undefined) {
    // Decided once: the answer's callback comes before the run's end, and state updates come later.
    if (this.unmounted || this.settled || this.state.confirmation !== 'pending') return;
    this.settled = true;
    if (this.confirmTimer) clearTimeout(this.confirmTimer);
    this.confirmTimer = null;
    const paid = confirmsPayment(String(this.props.appType), this.props.pnrNumber, outcome);
    this.setState({ confirmation: paid ? 'confirmed' : 'refused' });
  }

  private fbPurchaseEvent(outcome: TicketOutcome) {
    if (!isAppEventsAvailable()) return;
    const appType = String(this.props.appType);
    logAppEvent('fb_mobile_purchase', purchaseValue(appType, outcome), {
      fb_content: purchaseContent(this.props.data.bookingJSONDetails),
      fb_content_id: this.props.pnrNumber ?? '',
      fb_content_type: purchaseContentType(appType, CommonService.isTrain()),
      fb_currency: 'CLP',
    });
  }

  private onBack = (): boolean => {
    CommonService.goToHome(this.props.componentId).catch(() => undefined);
    return true;
  };

  private open(which: 'onward' | 'return') {
    const url = documentFor(
      which,
      String(this.props.appType),
      this.props.data.ticketDetails,
      this.state.transferRecord,
    );
    if (!url) {
      console.log(TAG, 'downloadTicket', 'no document');
      return;
    }
    openLink(url).catch((error: unknown) => console.log(TAG, 'downloadTicket', error));
  }

  private refreshProfile() {
    const { data } = this.props;
    if (!data.loginData) return;
    const operator = data.operator;
    this.props.getCustomerProfile({
      operator_id: editionOf(operator).sendsOperatorId ? operator?.operator_id : null,
      hideLoader: true,
      callback: (result: ServiceResult) => {
        if (result && result.result === 'ok' && result.statusCode === 200) {
          CommonService.storeLoginDetails(result.data, this.props.loginSuccess);
        }
      },
    });
  }

  private run = (action: ResultAction) => {
    try {
      switch (action) {
        case 'downloadTicket':
          return this.open('onward');
        case 'downloadTicket2':
          return this.open('return');
        case 'contact':
          return this.setState({ showContactModal: true });
        case 'goToBipCards':
          return resetRootThenPush(BIP_HOME_ACCOUNT, 100);
        case 'goToMyAccount':
          return resetRootThenPush(CARPOOL_MY_ACCOUNT_SCREEN, 1000);
        case 'home':
          this.refreshProfile();
          if (this.props.appType === 'bip_recharge') return resetRootThenPush(BIP_HOME_ACCOUNT, 200);
          return void CommonService.goToHome(this.props.componentId).catch(() => undefined);
      }
    } catch (error) {
      CommonService.errorLog(TAG, action, error);
    }
  };

  private renderReasons() {
    return (
      <ScrollView style={styles.reasons} testID="result-reasons">
        <QVText bold style={styles.reasonHeading}>
          {'¿Qué pudo \u00a0haber pasado?'}
        </QVText>
        {REASONS.map(([icon, first, second]) => (
          <View key={icon} style={styles.reasonRow}>
            <ReasonIcon name={icon} />
            <View style={styles.reasonText}>
              <QVText bold style={styles.reasonLine}>
                {first}
              </QVText>
              <QVText style={styles.reasonLine}>{second}</QVText>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }

  render() {
    const { data, appType, typeOfTransaction } = this.props;
    const { confirmation } = this.state;
    if (confirmation === 'pending') {
      return (
        <View style={styles.waiting} testID="result-confirming">
          <ActivityIndicator size="large" color="#464647" />
          <QVText center style={styles.waitingText}>
            Estamos confirmando tu pago...
          </QVText>
        </View>
      );
    }
    const success = confirmation === 'confirmed';
    const view = resultView({ success, appType, typeOfTransaction, ticketDetails: data.ticketDetails });
    return (
      <View style={styles.page} testID={success ? 'result-success' : 'result-failure'}>
        <SuccessFailureScreen
          success={success}
          hideInAppReview={!success}
          title={view.title}
          body={view.body}
          button1Text={view.button1.text}
          onButton1Press={() => this.run(view.button1.action)}
          showButton3={view.button3 !== null}
          button3Text={view.button3?.text}
          onButton3Press={() => view.button3 && this.run(view.button3.action)}
          button2Text={view.button2.text}
          onButton2Press={() => this.run(view.button2.action)}
        >
          {view.showReasons ? this.renderReasons() : null}
        </SuccessFailureScreen>
        <QVContactModal
          metaData={data.metaData}
          showContactModal={this.state.showContactModal}
          onBackButtonPress={() => this.setState({ showContactModal: false })}
          onBackdropPress={() => this.setState({ showContactModal: false })}
        />
      </View>
    );
  }
}

export default connectData()(ThankyouScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  waitingText: { marginTop: 16, fontSize: 15 },
  reasons: { maxHeight: 40 * vh, marginTop: 20, alignSelf: 'stretch' },
  reasonHeading: { fontSize: 13, color: '#8a8a8a', marginBottom: 10 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  reasonText: { marginLeft: 10, flex: 1 },
  reasonLine: { fontSize: 12, color: '#8a8a8a' },
});
