/*
 * Shows how a payment ended and, where the server can tell, holds back its verdict until the
 * server has spoken. The constructor picks the starting page and sends the first look-up; each
 * answer, or its absence, passes through `judge`, which either settles the page for good or has
 * `askAgainLater` plan another look-up. Timers and a few flags on the instance keep one retry
 * pending at a time and the decision final. The buttons all go through `run`, which maps an action
 * to a document, a dialog or a way off the page.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type ServiceResult, type StoreProps } from '../../data';
import {
  BIP_HOME_ACCOUNT,
  CARPOOL_MY_ACCOUNT_SCREEN,
  CARPOOL_MY_TRIPS_SCREEN,
  HOME_SCREEN,
  LOGIN_OPTIONS_SCREEN,
} from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { isAppEventsAvailable, logAppEvent } from '../../platform/analytics';
import { openLink } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import { QVButton, QVText, SuccessFailureScreen } from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { vh } from '../../ui/theme/units';
import type { PaymentResultProps } from '../payment/paymentResult';
import { ReasonIcon, type ReasonIconName } from './ReasonIcon';
import {
  CONFIRMING_RECHARGE_TEXT,
  CONFIRMING_TEXT,
  documentFor,
  isConfirmedByServer,
  judgeRecharge,
  judgeTicket,
  purchaseContent,
  purchaseContentType,
  purchaseValue,
  resultView,
  type ResultAction,
  type TicketOutcome,
} from './resultContent';
import { editionOf } from '../../data/editions';

const TAG = 'ThankyouScreen';
/** How long the first look-up may take before the screen says the payment is being confirmed. */
export const CONFIRM_WAIT_MS = 20_000;
/** The waits before each further look-up while nothing confirms or refuses the payment (4.5 minutes). */
export const CONFIRM_RETRY_DELAYS_MS: readonly number[] = [
  3_000, 6_000, 12_000, 24_000, 45_000, 60_000, 60_000, 60_000,
];
/** Between the pop to the root and the push of "Mis viajes". */
export const TRIPS_PUSH_DELAY_MS = 150;

type Props = StoreProps & PaymentResultProps & { componentId: string };

/**
 * checking: the first look-up is out; confirming: a success address whose ticket could not be
 * confirmed yet (never told as a failure: the payment may well have gone through); then the server's
 * word, confirmed or refused.
 */
type Confirmation = 'checking' | 'confirming' | 'confirmed' | 'refused';

/**
 * Only `confirmation` picks the page; `asking` merely shows or hides the spinner on the confirming
 * page.
 */
interface State {
  showContactModal: boolean;
  confirmation: Confirmation;
  /** Another look-up is due or out. */
  asking: boolean;
  /** The transfer ticket record, kept for its document link. */
  transferRecord: Record<string, unknown> | null;
}

/**
 * Icon, heading and explanation of each row. The icon name doubles as the React key, so a name can
 * be used once.
 */
const REASONS: [ReasonIconName, string, string][] = [
  ['clock', 'Tiempo agotado:', '¡Te demoraste mucho y tu compra fue rechazada!'],
  ['wifi', 'Mala conexión:', 'Una baja señal de internet hizo que tu compra fallara.'],
  ['wrong-data', 'Datos incorrectos:', 'Ingresaste algún dato incorrecto de tu cuenta o tarjeta.'],
];

/** Rebuilds the root around the home screen, then opens a screen on it once the new root has drawn. */
function resetRootThenPush(screenId: string, delayMs: number) {
  // Replaces the whole navigation root, this result screen included.
  CommonService.setRoot(HOME_SCREEN);
  // The result screen is gone by then, so the timer is not its own.
  setTimeout(() => {
    // Read when the timer fires and not before, because rebuilding the root can change the id.
    // With no id nothing is pushed, and the customer stays on the home screen.
    const main = CommonService.mainComponentId;
    if (main) CommonService.goToScreenHideTopBar(main, screenId);
  }, delayMs);
}

/** The end of a payment: says how it went, once the server has confirmed it where it can. */
export class ThankyouScreen extends React.Component<Props, State> {
  private unsubscribers: (() => void)[] = [];
  /**
   * Runs from mount until the first look-up settles, ends without an answer or takes longer than
   * CONFIRM_WAIT_MS.
   */
  private firstWait: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set while a further look-up is waiting its turn, and so also the guard against planning two.
   */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * How many waits have been used, which is also the index of the next one in
   * CONFIRM_RETRY_DELAYS_MS.
   */
  private retries = 0;
  private unmounted = false;
  /**
   * Set by the first paid or refused verdict; later answers cannot change the page after that.
   */
  private decided = false;
  private logged = false;
  /** A success address of a product whose payment the server confirms. */
  private readonly waits: boolean;

  /**
   * Chooses the first page. A bus success with a number starts as "checking"; without a number it
   * starts as "confirming" with no spinner, as nothing can be asked. A failed bus payment is
   * "refused" at once, while a recharge with its reference starts as "checking" even when told it
   * failed.
   */
  constructor(props: Props) {
    super(props);
    // A recharge is settled by the service's word whatever the screen was told, even a failure.
    this.waits =
      (props.bookSuccess && isConfirmedByServer(String(props.appType))) || this.isRechargeCheck(props);
    const canAsk = !!props.pnrNumber || this.isRechargeCheck(props);
    this.state = {
      showContactModal: false,
      confirmation: this.waits
        ? canAsk
          ? 'checking'
          : 'confirming'
        : props.bookSuccess
          ? 'confirmed'
          : 'refused',
      asking: this.waits && canAsk,
      transferRecord: null,
    };
    // Sent before the first render to save time, but after `waits` is set, since judging the
    // answer depends on it. A screen that waits for nothing asks too if it has a number, for the
    // ticket and the purchase event.
    this.requestTicket();
    props.setPassengerDetailsReturn([]);
  }

  componentDidMount() {
    this.unsubscribers.push(Navigation.addBackHandler(this.onBack));
    // A slow first look-up is not cancelled: when the time is up the page changes and a retry is
    // planned, and a late answer to the first still counts.
    if (this.state.confirmation === 'checking') {
      this.firstWait = setTimeout(() => {
        this.firstWait = null;
        this.askAgainLater();
      }, CONFIRM_WAIT_MS);
    }
  }

  componentWillUnmount() {
    // Clearing timers does not recall a request already out; this flag keeps its answer from
    // setting state or planning another look-up.
    this.unmounted = true;
    this.stopAsking();
    // splice(0) empties the list while handing out its entries, so no handler can be removed
    // twice.
    for (const off of this.unsubscribers.splice(0)) off();
  }

  private stopAsking() {
    if (this.firstWait) clearTimeout(this.firstWait);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.firstWait = null;
    this.retryTimer = null;
  }

  /**
   * A recharge without a reference fails this test and is shown as the screen was told. The
   * constructor passes its own props; other callers use the current ones.
   */
  private isRechargeCheck(props: Props = this.props) {
    return props.appType === 'bip_recharge' && !!props.rechargeRef;
  }

  /** The recharge's state, asked of the service. */
  private requestRecharge() {
    const ref = this.props.rechargeRef;
    if (!ref || this.unmounted) return;
    // Belongs to this one request. It lets onEnded tell a look-up that brought an answer from one
    // that did not, so each is judged once.
    let answered = false;
    this.props.getBipRechargeState({
      data: ref,
      // Goes straight to `judge`, so a recharge checked this way logs no purchase event.
      callback: (outcome: TicketOutcome) => {
        answered = true;
        this.judge(outcome);
      },
      onEnded: () => {
        if (!answered) this.judge(undefined);
      },
    });
  }

  /**
   * Serves the first look-up and each retry alike, so a retry reads the e-mail afresh from the
   * store.
   */
  private requestTicket() {
    if (this.isRechargeCheck()) return this.requestRecharge();
    const { pnrNumber, appType } = this.props;
    // After a cancel there is no booking to look up.
    if (!pnrNumber || this.unmounted) return;
    let answered = false;
    // A guest's look-up names the booking's e-mail, without which the server leaves out its passengers
    // (and a transfer its documents); a transfer's is in its booking answer.
    const email =
      appType === 'at'
        ? this.props.data.bookingApiResponse?.customer_email
        : this.props.data.contactDetails?.email;
    const payload = {
      pnrNumber,
      email: appType === 'at' && typeof email === 'string' && email !== '' ? email : undefined,
      path: `is_mobile_app=true${typeof email === 'string' && email !== '' ? `&email=${encodeURIComponent(email)}` : ''}`,
      callback: (outcome: TicketOutcome) => {
        answered = true;
        this.onTicketDetailsLoad(outcome);
      },
      // A look-up that ended without an answer (no network, time-out, one still out) tells nothing.
      onEnded: () => {
        if (!answered) this.judge(undefined);
      },
    };
    if (appType === 'at') this.props.getTicketDetailsAT(payload);
    else this.props.getTicketDetails(payload);
  }

  /**
   * Handles a ticket answer: keeps a transfer's record, has the result judged, then logs the
   * purchase. An answer that arrives after the page is left can still fill the store and log the
   * event; only the state of the screen is left alone.
   */
  onTicketDetailsLoad = (outcome: TicketOutcome) => {
    try {
      const { appType } = this.props;
      const answer = outcome?.data as Record<string, any> | undefined;
      // `outcome.data` is the server's answer and `answer.data` the ticket record inside it. It is
      // kept only when it has an outward document, and before judging, so the success page finds
      // it.
      if (appType === 'at' && outcome?.success && answer?.success && answer.data?.onward_pdf_url) {
        if (!this.unmounted) this.setState({ transferRecord: answer.data });
        this.props.setTicketDetails(answer.data);
      }
      const verdict = this.judge(outcome);
      // One purchase event per result: the answer that settles it, or the first of a screen that waits for none.
      if (!this.logged && (!this.waits || verdict !== 'unknown')) {
        this.logged = true;
        this.fbPurchaseEvent(outcome);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onTicketDetailsLoad', error);
    }
  };

  /** Settles the result on the server's word, or asks again later. */
  private judge(outcome: TicketOutcome | undefined) {
    // The verdict is worked out even when the screen may no longer change, because the caller
    // needs it for the purchase event.
    const verdict = this.isRechargeCheck()
      ? judgeRecharge(outcome)
      : judgeTicket(String(this.props.appType), this.props.pnrNumber, outcome);
    // A screen that waits for nothing keeps the page it started with, whatever the look-up says.
    if (!this.waits || this.unmounted || this.decided) return verdict;
    if (verdict === 'unknown') {
      this.askAgainLater();
      return verdict;
    }
    // From here on the answer is final: the flag blocks further plans, and the timers still
    // running are cleared.
    this.decided = true;
    this.stopAsking();
    this.setState({ confirmation: verdict === 'paid' ? 'confirmed' : 'refused', asking: false });
    return verdict;
  }

  /** The confirming page, and the next look-up after a growing wait until the waits run out. */
  private askAgainLater() {
    // The first wait and a look-up that ends empty can both lead here; the pending timer makes the
    // second call do nothing.
    if (this.unmounted || this.decided || this.retryTimer) return;
    if (this.firstWait) clearTimeout(this.firstWait);
    this.firstWait = null;
    // After the eighth wait the index is 8 and the delay undefined: the spinner goes, the text and
    // buttons stay, and no more look-ups are planned. A look-up dropped because another is still
    // out uses up a wait as well.
    const delay = CONFIRM_RETRY_DELAYS_MS[this.retries];
    this.setState({ confirmation: 'confirming', asking: delay !== undefined });
    if (delay === undefined) return;
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      // Emptied before asking, or the guard at the top would take the old timer for a pending one
      // and end the retries here.
      this.retryTimer = null;
      this.requestTicket();
    }, delay);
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

  /**
   * Returning true marks the press as handled, the usual convention for back handlers. Unlike the
   * home button it leaves the profile as it is.
   */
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
    // Without a document the press does nothing but leave a line in the log.
    if (!url) {
      console.log(TAG, 'downloadTicket', 'no document');
      return;
    }
    openLink(url).catch((error: unknown) => console.log(TAG, 'downloadTicket', error));
  }

  private refreshProfile() {
    const { data } = this.props;
    // A guest has no profile to fetch.
    if (!data.loginData) return;
    const operator = data.operator;
    // The operator id is sent only for an edition that asks for it, and is null otherwise. The
    // refresh runs behind the page without a loader, and its callback touches no screen state, so
    // it may finish after the screen is gone.
    this.props.getCustomerProfile({
      operator_id: editionOf(operator).sendsOperatorId ? operator?.operator_id : null,
      hideLoader: true,
      callback: (result: ServiceResult) => {
        // Any other outcome keeps the stored login details as they were.
        if (result && result.result === 'ok' && result.statusCode === 200) {
          CommonService.storeLoginDetails(result.data, this.props.loginSuccess);
        }
      },
    });
  }

  /**
   * The catch covers what throws during the press itself; the promises started here carry their
   * own handling.
   */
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
        case 'myTrips':
          return this.goToTrips();
        case 'home':
          this.refreshProfile();
          // A recharge started from the transit card, so its way home rebuilds the root and opens
          // the card on it instead of popping.
          if (this.props.appType === 'bip_recharge') return resetRootThenPush(BIP_HOME_ACCOUNT, 200);
          return void CommonService.goToHome(this.props.componentId).catch(() => undefined);
      }
    } catch (error) {
      CommonService.errorLog(TAG, action, error);
    }
  };

  /** "Mis viajes": the bookings of the signed-in customer, or the sign-in first. */
  private goToTrips() {
    // Noted before the pop, because the push happens after this screen has left the stack.
    const root = CommonService.mainComponentId ?? this.props.componentId;
    // A guest gets the sign-in on top, and the result page stays beneath it.
    if (!CommonService.isLoggedIn(this.props.data.loginData)) {
      CommonService.goToScreenHideTopBar(root, LOGIN_OPTIONS_SCREEN, {});
      return;
    }
    this.refreshProfile();
    const pageName = this.props.appType === 'at' ? 'at' : 'bus';
    // The bookings are pushed only after the pop has finished and a further 150 ms have passed.
    // This timer is not among those cleared on unmount, as by then the screen is expected to be
    // gone.
    void Promise.resolve(CommonService.goToHome(this.props.componentId)).then(() =>
      setTimeout(
        () => CommonService.goToScreenHideTopBar(root, CARPOOL_MY_TRIPS_SCREEN, { pageName }),
        TRIPS_PUSH_DELAY_MS,
      ),
    );
  }

  private renderConfirming() {
    // A recharge has its own wording and no "Mis viajes", since it is no trip to be found there.
    const recharge = this.isRechargeCheck();
    return (
      <View style={styles.waiting} testID="result-confirming">
        {this.state.asking ? <ActivityIndicator size="large" color="#464647" testID="result-asking" /> : null}
        <QVText center dark style={styles.waitingText}>
          {recharge ? CONFIRMING_RECHARGE_TEXT : CONFIRMING_TEXT}
        </QVText>
        <View style={styles.waitingButtons}>
          {recharge ? null : (
            <QVButton testID="result-my-trips" title="Mis viajes" onPress={() => this.run('myTrips')} />
          )}
          <QVButton
            testID="result-home"
            title="VOLVER AL INICIO"
            secondaryButton
            onPress={() => this.run('home')}
          />
        </View>
        <QVContactModal
          metaData={this.props.data.metaData}
          showContactModal={this.state.showContactModal}
          onBackButtonPress={() => this.setState({ showContactModal: false })}
          onBackdropPress={() => this.setState({ showContactModal: false })}
        />
      </View>
    );
  }

  private renderReasons() {
    // Scrolls within a height limit of 40 vh, so the list cannot push the rest of the page out of
    // reach on a small display.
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
    // The two undecided states return early, so the success and failure wording below is reached
    // only with a settled result.
    if (confirmation === 'checking') {
      return (
        <View style={styles.waiting} testID="result-checking">
          <ActivityIndicator size="large" color="#464647" />
          <QVText center style={styles.waitingText}>
            {this.isRechargeCheck() ? CONFIRMING_RECHARGE_TEXT : 'Estamos confirmando tu pago...'}
          </QVText>
        </View>
      );
    }
    if (confirmation === 'confirming') return this.renderConfirming();
    // "refused" is the one other value left at this point.
    const success = confirmation === 'confirmed';
    // Titles, buttons and their actions come from here; a third button may be null, which is why
    // its text and press are guarded below.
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

/**
 * Screens open this connected form, which supplies the store's data and actions; the bare class is
 * exported as well.
 */
export default connectData()(ThankyouScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  waitingText: { marginTop: 16, fontSize: 15 },
  waitingButtons: { alignSelf: 'stretch', marginTop: 24 },
  reasons: { maxHeight: 40 * vh, marginTop: 20, alignSelf: 'stretch' },
  reasonHeading: { fontSize: 13, color: '#8a8a8a', marginBottom: 10 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  reasonText: { marginLeft: 10, flex: 1 },
  reasonLine: { fontSize: 12, color: '#8a8a8a' },
});
