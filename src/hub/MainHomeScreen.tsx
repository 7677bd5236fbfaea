import React from 'react';
import { AppState, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { connectData } from '../data';
import { balanceText } from '../data/services/common/balance';
import { MAIN_HOME_SCREEN } from '../data/screenIds';
import { answerOrSilence } from '../data/requests/unanswered';
import { AppStrings, CommonService, DateSerivce, NO_ANSWER_TEXT, SessionGlobals } from '../data/services';
import type { LoginRecord } from '../data/services/common/session';
import { deviceFacts } from '../platform/deviceInfo';
import { getInitialLink, onLink, openLink } from '../platform/linking';
import { exitApp, Navigation, type ComponentEvent, type Unsubscribe } from '../platform/navigation';
import { splash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { osName } from '../platform/os';
import { CarpoolSuccessFailureModal } from '../ui/components/CarpoolSuccessFailureModal';
import { Hr } from '../ui/components/Hr';
import { setDefaultCalendarLocale } from '../ui/calendars/calendarLocale';
import { Loader } from '../ui/components/Loader';
import { QVButton } from '../ui/components/QVButton';
import { QVCard } from '../ui/components/QVCard';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { vw } from '../ui/theme/units';
import { ConfirmRequestCarpoolJoinModal, joinAnswerOf, joinAnswerResult } from '../carpool';
import { ConfirmRequestPayModal } from '../wallet';
import { homeAppearListenerCount, serveAppear } from '../shell/home/appearListener';
import { prefetchAreaWhenIdle } from '../shell/areas/prefetch';
import { resetBookingSelections } from './bookingReset';
import { HUB_CALENDAR_LOCALE } from './calendarLocale';
import { deviceInfoOf } from './deviceRecord';
import { TAG, type Hub, type HubProps, type HubState } from './hubContext';
import { openTripFromLink } from './hubDeepLink';
import { HubProducts, HubTopIcons } from './HubIcons';
import {
  currentHubTakesLogin,
  listenAsHub,
  stopListeningAsHub,
  takeInitialLinkTurn,
  type HubListener,
} from './hubListeners';
import { closePayModal, payMoneyRequest } from './hubMoneyRequest';
import { HubPush } from './hubPush';
import {
  hubAreas,
  productRoute,
  topIconRoute,
  type HubRoute,
  type ProductId,
  type TopIconId,
} from './hubRouting';
import { loadTransferLists, operatorIdOf, startHub } from './hubStartup';
import { joinNoticeOf } from './pushActions';
import { storeLinkFor } from './updatePrompt';

export { INSUFFICIENT, PICK_METHOD } from './hubMoneyRequest';
export { resetHubForTests } from './hubListeners';

// Loading the hub makes its names the calendars' default.
setDefaultCalendarLocale(HUB_CALENDAR_LOCALE);

export const PAY_TITLE = '¿Estás seguro de enviar \nsaldo a la cuenta seleccionada?';
export const JOIN_TITLE = '¿Estás seguro de aceptar la reserva de asientos en tu viaje?';
export const EXIT_TITLE = '¿Estás seguro de que deseas cerrar la app?';

export class MainHomeScreen extends React.Component<HubProps, HubState> {
  static displayName = 'MainHomeScreen';

  /** The screen that last appeared, by id and by component. */
  componentName?: string;
  appearedComponentId?: string;

  private timers: ReturnType<typeof setTimeout>[] = [];
  private mounted: Unsubscribe[] = [];
  private offBack: Unsubscribe | null = null;
  private toast: ToastHost | null = null;

  /** What the start-up, push, link and money-request handling reach of this screen. */
  private readonly hub: Hub = {
    props: () => this.props,
    state: () => this.state,
    setState: (patch) => this.setState(patch as HubState),
    later: (ms, fn) => void this.timers.push(setTimeout(fn, ms)),
    showResult: (success, body) => this.showResult(success, body),
    showToast: (text) => this.toast?.show(text),
  };
  private readonly push = new HubPush(this.hub);
  private readonly listener: HubListener;

  constructor(props: HubProps) {
    super(props);
    CommonService.mainComponentId = props.componentId;
    this.state = {
      showExitModal: false,
      showUpdateModel: false,
      showSuccessFailureModal: false,
      showSuccessFailureModalStatus: false,
      marvosPayChecked: true,
      oneClickChecked: false,
      cardTypes: props.data.metaData?.card_type,
    };
    this.listener = {
      onAppear: (event) => this.onAppear(event),
      onReceived: (message) => this.push.onReceived(message),
      onOpened: (event) => void this.push.onOpened(event),
      updatePlayerIdFromLogin: (record) => this.push.updatePlayerIdFromLogin(record),
    };
    void startHub(this.hub);
    try {
      listenAsHub(this.listener);
      props.setDeviceInfo(deviceInfoOf(deviceFacts(), ''));
      this.push.setUp();
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
      return;
    }
    loadTransferLists(this.hub);
    CommonService.updatePlayerId = (record: LoginRecord) => currentHubTakesLogin(record);
  }

  componentDidMount() {
    try {
      CommonService.mainComponentId = this.props.componentId;
      splash.hide();
      this.offBack = Navigation.addBackHandler(this.handleBackPress);
      const appState = AppState.addEventListener('change', (next) => this.setState({ appState: next }));
      this.mounted.push(
        () => appState.remove(),
        onLink((url) => void openTripFromLink(url, this.props)),
        Navigation.bindComponent(this.props.componentId, {
          // Covered by another screen: the back button is the host's until the app is started again.
          componentDidDisappear: () => {
            this.detachBack();
            this.setState({ covered: true });
          },
          componentDidAppear: () => this.setState({ covered: false }),
        }),
      );
      // A tap on an icon opens its screen without waiting for the screen's chunk.
      prefetchAreaWhenIdle(...hubAreas());
      if (takeInitialLinkTurn()) void getInitialLink().then((url) => openTripFromLink(url, this.props));
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    this.detachBack();
    for (const off of this.mounted.splice(0)) off();
    for (const t of this.timers.splice(0)) clearTimeout(t);
    if (CommonService.toast === this.toast) CommonService.toast = { show: () => undefined };
    stopListeningAsHub(this.listener);
  }

  private detachBack() {
    this.offBack?.();
    this.offBack = null;
  }

  private get loginData(): LoginRecord | null {
    return this.props.data.loginData ?? null;
  }

  onUpdatePress = () => {
    try {
      const url = storeLinkFor(this.props.data.metaData, osName());
      if (url) void openLink(url);
    } catch (error) {
      CommonService.errorLog(TAG, 'onUpdatePress', error);
    }
  };

  // --- icons ---

  private follow(route: HubRoute) {
    const p = this.props;
    const id = p.componentId;
    switch (route.kind) {
      case 'push':
        this.goToScreen(route.screen, route.title);
        break;
      case 'rutOnly':
        this.showResult(false, AppStrings.FUNCTIONALITY_FOR_RUT);
        break;
      case 'scan':
        CommonService.goToScreenHideTopBar(id, route.screen);
        break;
      case 'product':
        CommonService.appSelectedType = route.mode;
        this.goToScreen(route.screen, '');
        break;
      case 'carpool': {
        const open = () => {
          p.carpoolSetPickupLocation(undefined);
          p.carpoolSetDropLocation(undefined);
          p.carpoolSeatChange(1);
          p.carpoolDateChange(DateSerivce.getTodayString('yyyy-mm-dd'));
          CommonService.goToScreenHideTopBar(id, route.screen);
        };
        // The carpool home searches with the passenger's carpool token: a new passenger is enrolled first.
        if (route.enrol) this.registerCarpool(open);
        else open();
        break;
      }
    }
  }

  onTopMenuIconPress = (icon: TopIconId) => {
    try {
      this.follow(topIconRoute(icon, this.loginData));
    } catch (error) {
      CommonService.errorLog(TAG, 'onTopMenuIconPress', error);
    }
  };

  onBodyMenuPrass = (icon: ProductId) => {
    try {
      this.follow(productRoute(icon, this.loginData));
    } catch (error) {
      CommonService.errorLog(TAG, 'onBodyMenuPrass', error);
    }
  };

  goToScreen(screen: string, title: string) {
    CommonService.goToScreen(this.props.componentId, screen, title, {}, false, false, true);
  }

  /** Enrols the customer in carpool, stores the profile that then carries the carpool block, and goes on. */
  registerCarpool(then: () => void) {
    const p = this.props;
    const fail = (message?: string) => {
      p.hideLoader();
      this.showResult(false, message || NO_ANSWER_TEXT);
    };
    p.showLoader();
    p.registerToCarpool({
      ...answerOrSilence((outcome: { success?: boolean; data?: { error?: unknown } }) => {
        // Unanswered comes as a failure with a text of its own; a refusal carries the server's words.
        if (!outcome?.success) return fail();
        if (typeof outcome.data?.error === 'string') return fail(outcome.data.error);
        p.getCustomerProfile({
          operator_id: operatorIdOf(this.hub),
          hideLoader: true,
          ...answerOrSilence((result: { statusCode?: number; data?: unknown } | undefined) => {
            const record = result?.statusCode === 200 ? (result.data as LoginRecord | undefined) : undefined;
            if (!record?.carpool_customer) return fail();
            CommonService.storeLoginDetails(record, p.loginSuccess);
            p.hideLoader();
            then();
          }, fail),
        });
      }, fail),
    });
  }

  // --- back and exit ---

  handleBackPress = (): boolean => {
    if (this.componentName === MAIN_HOME_SCREEN) {
      this.setState({ showExitModal: true });
      return true;
    }
    if (this.componentName === 'QVApp.SideMenu') this.componentName = MAIN_HOME_SCREEN;
    return false;
  };

  exitApp = () => {
    const p = this.props;
    p.selectDestination(null);
    p.selectOrigin(null);
    p.returnDateChange(null);
    exitApp();
  };

  // --- appear events ---

  onAppear(event: ComponentEvent) {
    try {
      Keyboard.dismiss();
      this.appearedComponentId = event.componentId;
      this.componentName = event.componentName;
      const p = this.props;
      if (event.componentName === 'QVApp.HomeScreen') resetBookingSelections(p);
      // While a home screen listens it already serves the rest; one reload per appearance is enough.
      if (homeAppearListenerCount() === 0) {
        serveAppear(event, { scanQR: (v) => p.scanQR(v), setUserMode: (m) => p.setUserMode(m) });
      } else if (event.componentName === MAIN_HOME_SCREEN) {
        p.setUserMode('CUSTOMER');
        SessionGlobals.userMode = 'CUSTOMER';
      }
    } catch (error) {
      console.log(TAG, 'componentDidAppear', error);
    }
  }

  // --- money request ---

  private closePayModal = () => closePayModal(this.hub);

  onMarvosCheck = () =>
    this.setState((s) => ({ marvosPayChecked: !s.marvosPayChecked, oneClickChecked: false }));
  onOneClickCheck = () =>
    this.setState((s) => ({ oneClickChecked: !s.oneClickChecked, marvosPayChecked: false }));
  cardChoosen = (card: unknown) => this.setState({ selectedCard: card });

  onAcceptRejectButtonClicked = () => payMoneyRequest(this.hub);

  // --- join request ---

  private closeJoinModal = () => this.setState({ showAcceptTripModal: false, joinRequestData: undefined });

  accepRejectCarpoolRequest(accept: boolean) {
    const notice = joinNoticeOf({ additionalData: this.state.joinRequestData });
    if (!notice) return;
    this.props.accepRejectCarpoolRequest({
      data: joinAnswerOf(notice, accept),
      callback: (outcome: unknown) => {
        try {
          const result = joinAnswerResult(outcome);
          this.showResult(result.success, result.message);
          this.closeJoinModal();
          CommonService.getDriverUpcomingTrips?.();
        } catch (error) {
          console.log(TAG, 'accepRejectCarpoolRequest', error instanceof Error ? error.name : 'failure');
        }
      },
    });
  }

  // --- drawing ---

  private showResult(success: boolean, body?: string) {
    this.setState({
      showSuccessFailureModal: true,
      showSuccessFailureModalStatus: success,
      showSuccessFailureModalBodyText: body,
    });
  }

  private hideResult = () =>
    this.setState({ showSuccessFailureModal: false, showSuccessFailureModalBodyText: undefined });

  private setToast = (host: ToastHost | null) => {
    this.toast = host;
    if (host) CommonService.toast = host;
  };

  renderExitModal() {
    return (
      <QVModal
        testID="hub-exit-question"
        showModal={this.state.showExitModal}
        titleText={EXIT_TITLE}
        onBackButtonPress={() => this.setState({ showExitModal: false })}
      >
        <QVButton testID="hub-exit-yes" title="SÍ, SALIR DE LA APP" onPress={this.exitApp} />
        <QVButton
          testID="hub-exit-no"
          secondaryButton
          marginTop={0}
          title="NO, VOLVER A LA APP"
          onPress={() => this.setState({ showExitModal: false })}
        />
      </QVModal>
    );
  }

  render() {
    const data = this.props.data;
    const login = this.loginData;
    const balance = CommonService.isLoggedIn(login) ? balanceText(login) : 'CLP $0';
    const wallet = (login?.wallet_moneys ?? null) as unknown;
    const walletEntry = Array.isArray(wallet) ? wallet[0] : wallet;
    const walletAmount = (walletEntry as { amount?: unknown } | null)?.amount;
    const s = this.state;
    const joinNotice = joinNoticeOf({ additionalData: s.joinRequestData });
    return (
      <View testID="main-home-screen" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.page}>
          <QVCard style={styles.card}>
            <View style={styles.balanceLine}>
              <QVText bold dark style={styles.balanceText}>
                Mi saldo disponible
              </QVText>
              <QVText bold dark testID="main-hub-balance" style={styles.balanceText}>
                {balance}
              </QVText>
            </View>
            <Hr />
            <HubTopIcons onPress={this.onTopMenuIconPress} />
          </QVCard>
          <QVText bold dark style={styles.title}>
            ¡Comienza tu viaje!
          </QVText>
          <HubProducts onPress={this.onBodyMenuPrass} covered={!!this.state.covered} />
        </ScrollView>
        <Loader loading={!!data.isLoading} />
        {this.renderExitModal()}
        <QVModal
          testID="hub-update-prompt"
          showModal={s.showUpdateModel}
          titleText={s.updateMessage}
          showButton1={!!s.showUpdateButton1}
          button1Text="CANCELAR"
          button1Press={() => this.setState({ showUpdateModel: false })}
          showButton2
          button2Text="ACTUALIZAR"
          button2Press={this.onUpdatePress}
        />
        <ConfirmRequestPayModal
          testID="hub-request-pay"
          showModal={!!s.showRequestPayModal}
          titleText={PAY_TITLE}
          bodyText={s.showRequestPayModalText}
          button1Text="ACEPTAR SOLICITUD"
          button1Press={this.onAcceptRejectButtonClicked}
          button2Text="NO, VOLVER"
          button2Press={this.closePayModal}
          onBackButtonPress={this.closePayModal}
          cardTypes={s.cardTypes}
          onMarvosCheck={this.onMarvosCheck}
          onOneClickCheck={this.onOneClickCheck}
          marvosPayChecked={s.marvosPayChecked}
          oneClickChecked={s.oneClickChecked}
          cardChoosen={this.cardChoosen}
          recipient={s.moneyRequest?.recipient}
          transDetails={
            s.moneyRequest ? { push_options: { recipient: { ...s.moneyRequest.recipient } } } : null
          }
          amount={s.moneyRequest?.amount ?? 0}
          marvosPayAmount={
            typeof walletAmount === 'number' || typeof walletAmount === 'string' ? walletAmount : 0
          }
        />
        {joinNotice ? (
          <ConfirmRequestCarpoolJoinModal
            testID="hub-join-request"
            showModal={!!s.showAcceptTripModal}
            titleText={JOIN_TITLE}
            button1Text="SÍ, ACEPTAR"
            button1Press={() => this.accepRejectCarpoolRequest(true)}
            button2Text="NO, RECHAZAR"
            button2Press={() => this.accepRejectCarpoolRequest(false)}
            carpoolData={joinNotice}
            onBackButtonPress={this.closeJoinModal}
            onBackdropPress={this.closeJoinModal}
          />
        ) : null}
        <CarpoolSuccessFailureModal
          testID="hub-result"
          showModal={s.showSuccessFailureModal}
          success={s.showSuccessFailureModalStatus}
          smallIcon
          bodyText={s.showSuccessFailureModalBodyText}
          buttonText="OK, VOLVER"
          onButtonPress={this.hideResult}
          onBackButtonPress={this.hideResult}
        />
        <ToastHost ref={this.setToast} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f4f5f7' },
  page: { paddingBottom: 30 },
  card: { marginHorizontal: 4 * vw, marginTop: 4 * vw, paddingVertical: 12 },
  balanceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  balanceText: { fontSize: 13 },
  title: { fontSize: 15, marginTop: 22, marginBottom: 6, marginHorizontal: 6 * vw },
});

export default connectData()(MainHomeScreen);
