/*
 * Draws the hub with its balance card, icon grid and modals, and runs the app's start-up, push and
 * ride-link work behind it. The constructor loads cached data, then asks the server for fresh
 * data, while mounting adds the listeners tied to this one screen. Decisions about icon routes,
 * push effects and payment steps come back from helper modules as plain values; the class carries
 * them out through navigation, store actions or setState. Server answers arrive in callbacks
 * passed to those actions. Listeners that outlast a screen reach the newest hub through `current`,
 * and the token in SessionGlobals decides whether profile and money requests go out.
 */
import React from 'react';
import {
  AppState,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type AppStateStatus,
  type ImageSourcePropType,
} from 'react-native';

import { balanceText } from '../../data/services/common/balance';
import { connectData, type StoreProps } from '../../data';
import {
  CARPOOL_NO_TRIPS_FOUND_SCREEN,
  CARPOOL_NOTIFICATIONS_SCREEN,
  CARPOOL_SEARCH_LIST_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  MAIN_HOME_SCREEN,
} from '../../data/screenIds';
import { answerOrSilence } from '../../data/requests/unanswered';
import {
  AppStrings,
  CommonService,
  DateSerivce,
  NO_ANSWER_TEXT,
  SessionGlobals,
  storageService,
} from '../../data/services';
import { rideIdOfLink } from '../../data/services/common/tripLink';
import type { LoginRecord } from '../../data/services/common/session';
import type { DriverProfile } from '../../data/records/Driver';
import { cityListOf } from '../../data/records/City';
import type { MasterData } from '../../data/records/MasterData';
import { AnimationPlayer, type AnimationClip } from '../../platform/animation';
import { appVersion } from '../../platform/appInfo';
import { deviceFacts, prepareDeviceFacts } from '../../platform/deviceInfo';
import { getInitialLink, onLink, openLink } from '../../platform/linking';
import { exitApp, Navigation, type ComponentEvent, type Unsubscribe } from '../../platform/navigation';
import { bodyOfMessage, push, type PushDeviceState, type PushMessage } from '../../platform/push';
import { splash } from '../../platform/splash';
import { ToastHost } from '../../platform/toast';
import { osName } from '../../platform/os';
import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';
import { Hr } from '../../ui/components/Hr';
import { setDefaultCalendarLocale } from '../../ui/calendars/calendarLocale';
import { Loader } from '../../ui/components/Loader';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vw } from '../../ui/theme/units';
// The wallet and carpool widgets the hub draws come through the kit's one import point.
import { ConfirmRequestCarpoolJoinModal, ConfirmRequestPayModal } from '../../ui';
import { homeAppearListenerCount, serveAppear } from '../home/appearListener';
import { keepMetaData, keepMetaSecret, takeStartupCache } from '../home/startupData';
import { floatingPicture } from '../onboarding/floatingPicture';
import { resetBookingSelections } from './bookingReset';
import { HUB_CALENDAR_LOCALE } from './calendarLocale';
import { deviceInfoOf } from './deviceRecord';
import { hubAreas, productRoute, topIconRoute, type HubRoute, type ProductId, type TopIconId } from './hubRouting';
import { prefetchAreaWhenIdle } from '../areas/prefetch';
import { joinAnswerOf, joinAnswerResult } from './joinAnswer';
import {
  loadFailureKind,
  moneyRequestOfAnswer,
  paymentResult,
  paymentStep,
  type MoneyRequestRecord,
} from './moneyRequest';
import { actionOf, joinNoticeOf, moneyRequestIdsOf, planPush, type PushEffect } from './pushActions';
import { storeLinkFor, updatePromptFor } from './updatePrompt';
import { editionOf } from '../../data/editions';

// Loading the hub makes its names the calendars' default.
setDefaultCalendarLocale(HUB_CALENDAR_LOCALE);

/** Failures of this screen are reported under the tag it shares with the home screen. */
const TAG = 'MainHomeScreen';

/**
 * Wait between the master data answer and the reads that follow it. An unmount within these 400 ms
 * cancels the whole follow-up: secret, profile, update check and city lists.
 */
export const FOLLOW_UP_MS = 400;
/**
 * The store gets a fresh city list at once; the write to storage follows after this pause.
 */
export const CITIES_WRITE_MS = 300;
/**
 * Counted from the arrival of the push service's device state. The stored login is read only after
 * the wait, so a login saved within these 3 seconds is still found.
 */
export const PLAYER_ID_MS = 3000;
/**
 * Gap between clearing the previous join request and opening the modal for the new one.
 */
export const JOIN_MODAL_MS = 1500;

export const PAY_TITLE = '¿Estás seguro de enviar \nsaldo a la cuenta seleccionada?';
export const JOIN_TITLE = '¿Estás seguro de aceptar la reserva de asientos en tu viaje?';
export const EXIT_TITLE = '¿Estás seguro de que deseas cerrar la app?';
export const PICK_METHOD = 'Selecciona tu método de pago';
export const INSUFFICIENT = 'El saldo disponible es insuficiente';

/**
 * The bundler resolves pictures from literal `require` paths, so each path is written out and
 * cannot be built from the id. The Record type makes a new icon id without a picture a compile
 * error.
 */
const topPictures: Record<TopIconId, ImageSourcePropType> = {
  1: require('../../assets/hub/top-recharge.png'),
  2: require('../../assets/hub/top-transfer.png'),
  3: require('../../assets/hub/top-scan.png'),
  4: require('../../assets/hub/top-prime.png'),
};

/**
 * The order here is the order on screen. The id picks the picture, the route and the test id; the
 * line break is for drawing only, and `spoken` turns it into a space for the accessibility label.
 */
const TOP_LABELS: [TopIconId, string][] = [
  [1, 'Recargar\nWallet'],
  [2, 'Transferir\nSaldo'],
  [3, 'Escanear\nQR'],
  [4, 'marvos\nPrime'],
];

/**
 * Position and id are independent: the first row draws products 1, 4 and 3. A label such as
 * 'Quenvia\n ' keeps a second line holding only a space, so it takes two lines like its
 * neighbours, while `spoken` trims it to 'Quenvia'.
 */
const PRODUCT_ROWS: [ProductId, string][][] = [
  [
    [1, 'Quenvia\n '],
    [4, 'Rieltra Trenes\nde Chile'],
    [3, 'Transfer\nAeropuerto'],
  ],
  [
    [2, 'Viajes\nCompartidos'],
    [5, 'Recarga\nbip!'],
    [6, 'Servicios\nespeciales '],
  ],
];

/**
 * Built once when the module loads, so a redraw reuses the same clips. The 18 * vw matches the
 * size renderTopMainIcon gives a product cell; change both together.
 */
const productClips: Record<ProductId, AnimationClip> = {
  1: floatingPicture(require('../../assets/hub/product-bus.png'), 18 * vw),
  2: floatingPicture(require('../../assets/hub/product-carpool.png'), 18 * vw),
  3: floatingPicture(require('../../assets/hub/product-airport.png'), 18 * vw),
  4: floatingPicture(require('../../assets/hub/product-train.png'), 18 * vw),
  5: floatingPicture(require('../../assets/hub/product-card.png'), 18 * vw),
  6: floatingPicture(require('../../assets/hub/product-charter.png'), 18 * vw),
};

/** A label read aloud as one line. */
const spoken = (label: string) => label.replace(/\s*\n\s*/g, ' ').trim();

type Props = StoreProps & { componentId: string };

interface State {
  /** Another screen lies over the hub: its looping pictures stand still. */
  covered?: boolean;
  showExitModal: boolean;
  showUpdateModel: boolean;
  updateMessage?: string;
  /**
   * Shows the cancel button. It is false for a critical update, which leaves the customer only the
   * button that leads to the store.
   */
  showUpdateButton1?: boolean;
  showSuccessFailureModal: boolean;
  showSuccessFailureModalStatus: boolean;
  showSuccessFailureModalBodyText?: string;
  marvosPayChecked: boolean;
  oneClickChecked: boolean;
  cardTypes?: unknown;
  selectedCard?: unknown;
  showRequestPayModal?: boolean;
  /**
   * The push message's own text. Amount and recipient are drawn from `moneyRequest`, never from
   * the message.
   */
  showRequestPayModalText?: string;
  /** The money request as the server returned it: what the modal shows and pays. */
  moneyRequest?: MoneyRequestRecord;
  wd_request_id?: string;
  payment_sequence_id?: string;
  showAcceptTripModal?: boolean;
  /**
   * The push's additional data, unprocessed. Both render and the answer to the request pass it
   * through joinNoticeOf, and without a notice the join modal is not drawn.
   */
  joinRequestData?: Record<string, unknown>;
  appState?: AppStateStatus;
}

/**
 * Only the part of the master data answer that is read here. Each level is optional, so an absent
 * or partial answer passes undefined on to keepMetaSecret.
 */
interface MetaDataOutcome {
  data?: { jwt_secret?: unknown };
}

// The push handlers and the appear listener live as long as the process, whichever hub is current.
let current: MainHomeScreen | null = null;
/**
 * Null until the first hub registers. A later hub finds the array and adds nothing, so an event is
 * not handled twice.
 */
let processListeners: Unsubscribe[] | null = null;
/**
 * The link that started the app is acted on once per process; a hub mounted again must not open
 * the same ride a second time.
 */
let initialLinkSeen = false;

/** Test-only: forgets the process-wide listeners so that each test starts a fresh process. */
export function resetHubForTests(): void {
  for (const off of processListeners ?? []) off();
  processListeners = null;
  current = null;
  initialLinkSeen = false;
}

/**
 * Four lifetimes meet in this class. Process listeners stay after an unmount, the handlers in
 * `mounted` go with the screen, the back handler ends as soon as another screen covers the hub,
 * and pending timers are cancelled on unmount. New listeners or delays belong in the matching
 * group.
 */
export class MainHomeScreen extends React.Component<Props, State> {
  static displayName = 'MainHomeScreen';

  /** The screen that last appeared, by id and by component. */
  componentName?: string;
  appearedComponentId?: string;
  /** The push service's last device state. */
  device: PushDeviceState | null = null;

  /**
   * Handles from `later`. Fired ones stay in the list, which does no harm because clearing a
   * finished timer has no effect.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private mounted: Unsubscribe[] = [];
  /**
   * Kept apart from `mounted` because it ends earlier, at the first disappearance.
   */
  private offBack: Unsubscribe | null = null;
  /**
   * The toast host drawn by this hub, remembered so that unmounting can tell it from one that
   * another screen has put in CommonService since.
   */
  private toast: ToastHost | null = null;
  /**
   * Text of the cached list as it was stored, set only when its parsed value was an array. It goes
   * along with the request for the fresh list.
   */
  private cachedCities?: string;
  private cachedTrainCities?: string;
  private cachedMetaData?: string;

  constructor(props: Props) {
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
    // Set before the listeners are registered, as their handlers look up `current` at each event.
    // With no hub alive the optional call simply drops the event.
    current = this;
    // Not awaited: checkLogin catches its own errors, so a failed cache read is logged and the
    // rest of the constructor still runs.
    void this.checkLogin();
    try {
      this.registerProcessListeners();
      // A first device record before the push service has answered; onIds sets it again with the
      // service's user id.
      props.setDeviceInfo(deviceInfoOf(deviceFacts(), ''));
      this.setUpPush();
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
      return;
    }
    this.loadTransferLists();
    // Goes through `current` rather than `this`, so a login is served by the newest hub and does
    // nothing once no hub is left.
    CommonService.updatePlayerId = (record: LoginRecord) => current?.updatePlayerIdFromLogin(record);
  }

  componentDidMount() {
    try {
      CommonService.mainComponentId = this.props.componentId;
      splash.hide();
      this.offBack = Navigation.addBackHandler(this.handleBackPress);
      const appState = AppState.addEventListener('change', (next) => this.setState({ appState: next }));
      this.mounted.push(
        () => appState.remove(),
        onLink((url) => this._handleOpenURL({ url })),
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
      // The flag is raised before the asynchronous read, so a second mount during that read cannot
      // start another. Links that arrive while the app runs come through onLink above.
      if (!initialLinkSeen) {
        initialLinkSeen = true;
        void getInitialLink().then((url) => this.getTripFromDeepLink(url));
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  /**
   * `splice(0)` empties each list while handing over its contents, so no handler or timer is
   * released twice. React calls this before it detaches the toast's ref, which is why `this.toast`
   * can still be compared. Shared code that calls `CommonService.toast.show` afterwards finds a
   * silent replacement. A newer hub may already have taken `current`, so it is cleared only when
   * it still points here.
   */
  componentWillUnmount() {
    this.detachBack();
    for (const off of this.mounted.splice(0)) off();
    for (const t of this.timers.splice(0)) clearTimeout(t);
    if (CommonService.toast === this.toast) CommonService.toast = { show: () => undefined };
    if (current === this) current = null;
  }

  /**
   * Called on disappearance and again on unmount; the second call finds null and does nothing.
   */
  private detachBack() {
    this.offBack?.();
    this.offBack = null;
  }

  /**
   * Delayed steps go through here instead of a bare setTimeout, so that none of those pending at
   * unmount touches a screen that is gone.
   */
  private later(ms: number, fn: () => void) {
    this.timers.push(setTimeout(fn, ms));
  }

  private get loginData(): LoginRecord | null {
    return (this.props.data.loginData) ?? null;
  }

  /** The edition that sends its operator id sends it; the others send none. */
  private operatorId(): unknown {
    // Null stands for "this edition sends no id". `run` relies on that when it puts its own
    // fallback after `??`.
    const op = this.props.data.operator;
    return editionOf(op).sendsOperatorId ? op?.operator_id : null;
  }

  /** A profile read needs a session: without a login token the server could only refuse it. */
  private reloadProfile(operatorId: unknown = this.operatorId()) {
    // The default applies only when the argument is undefined. A caller that passes null or false,
    // as `run` does, has exactly that value sent.
    if (!SessionGlobals.token) return;
    this.props.getCustomerProfile({
      operator_id: operatorId,
      hideLoader: true,
      callback: this.onProfileLoad,
    });
  }

  // --- start-up ---

  checkLogin = async (): Promise<void> => {
    // Cached values go into the store first and the network read starts afterwards, so the screen
    // has something to draw while it waits. Each entry is checked for its shape; a missing or
    // malformed one leaves the store as it was and its cached text unset.
    const p = this.props;
    try {
      const {
        citiesUnique: cities,
        citiesUniqueTrain: train,
        metaData: meta,
        loginData: login,
      } = await takeStartupCache();
      if (Array.isArray(cities.value)) {
        this.cachedCities = cities.text;
        p.setCitiesUnique(cities.value);
      }
      if (Array.isArray(train.value)) {
        this.cachedTrainCities = train.text;
        p.setCitiesUniqueTrain(train.value);
      }
      if (meta.value && typeof meta.value === 'object') {
        this.cachedMetaData = meta.text;
        p.getMetaDataSuccess(meta.value as MasterData);
      }
      if (login.value && typeof login.value === 'object') {
        CommonService.storeLoginDetails(login.value, p.loginSuccess);
      } else {
        // With no stored login the token is cleared as well, so reloadProfile and loadMoneyRequest
        // stop at their token checks.
        SessionGlobals.token = undefined;
      }
      p.getMetaData({
        metaData: this.cachedMetaData,
        hideLoader: true,
        callback: (outcome: MetaDataOutcome | undefined) =>
          this.later(FOLLOW_UP_MS, () => void this.afterMetaData(outcome)),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'checkLogin', error);
    }
  };

  /**
   * Runs its steps in order inside one try: if keeping the secret fails, the profile reload,
   * update check and city reads are all skipped and the failure is logged.
   */
  private async afterMetaData(outcome: MetaDataOutcome | undefined) {
    try {
      // The token key is in before any request that sends it.
      await keepMetaSecret(outcome?.data?.jwt_secret);
      this.reloadProfile();
      // Taken from the props after the await, so what is kept and checked is the store's master
      // data at this moment, not the raw answer.
      const metaData = this.props.data.metaData;
      keepMetaData(metaData);
      this.checkUpdate();
      this.props.getCitiesUnique({
        cities: this.cachedCities,
        callback: (result: { cities?: unknown } | undefined) =>
          this.keepCities('citiesUnique', result?.cities),
      });
      this.props.getCitiesUniqueTrain({
        cities: this.cachedTrainCities,
        callback: (result: { cities?: unknown } | undefined) =>
          this.keepCities('citiesUniqueTrain', result?.cities),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'checkLogin', error);
    }
  }

  /**
   * The store gets the list as cityListOf shapes it, while storage keeps it as the server sent it.
   * The key names both the storage entry and the store action, so the two cannot drift apart.
   */
  private keepCities(key: 'citiesUnique' | 'citiesUniqueTrain', list: unknown) {
    if (key === 'citiesUnique') this.props.setCitiesUnique(cityListOf(list));
    else this.props.setCitiesUniqueTrain(cityListOf(list));
    this.later(CITIES_WRITE_MS, () => void storageService.setItem(key, JSON.stringify(list)));
  }

  /**
   * Only two answers change the login. A 200 with an object stores it, and a 401 with an error
   * signs the customer out by storing null. Anything else, such as a 500 or no result, leaves the
   * login alone, so an outage does not end the session.
   */
  onProfileLoad = (result: { statusCode?: number; data?: any } | undefined): void => {
    try {
      const p = this.props;
      if (result?.statusCode === 200 && result.data && typeof result.data === 'object') {
        CommonService.storeLoginDetails(result.data as LoginRecord, p.loginSuccess);
        // Read through `this.props`, because `p` was captured before the login was stored and
        // still holds the earlier props. The driver profile is asked for only when the login
        // carries a driver token.
        const held = this.props.data.loginData;
        if (held?.carpool_driver?.access_token) {
          p.carpoolDriverGetProfileDetails({
            id: result.data.id,
            hideLoader: true,
            callback: (outcome: { data?: { resultData?: unknown } } | undefined) => {
              if (outcome?.data?.resultData) this.props.setDriverProfileDetails(outcome.data.resultData as DriverProfile);
            },
          });
        }
      } else if (result?.statusCode === 401 && result.data?.error) {
        CommonService.storeLoginDetails(null, p.loginSuccess);
      }
    } catch (error) {
      console.log(TAG, 'onProfileLoad', error);
    }
  };

  private loadTransferLists() {
    // Turns a store action into a request callback. The list sits two levels down, in the `data`
    // of the response body, and is stored only when the body says success and holds an array;
    // otherwise the list already in the store stays.
    const keep = <E,>(store: (list: E[]) => unknown) => (result: { data?: any } | undefined) => {
      if (result?.data?.success === true && Array.isArray(result.data.data)) store(result.data.data);
    };
    const p = this.props;
    p.getATTerminals({ hideLoader: true, callback: keep(this.props.setATTerminals) });
    p.getSeatTypes({ hideLoader: true, callback: keep(this.props.setSeatTypes) });
    p.getATBlockTime({ hideLoader: true, callback: keep(this.props.setATBlockTime) });
  }

  // --- update prompt ---

  checkUpdate() {
    // Needs the master data in the store, so it is called from afterMetaData. No prompt from
    // updatePromptFor means that nothing is shown; a critical one sets showUpdateButton1 to false.
    try {
      const prompt = updatePromptFor(this.props.data.metaData, osName(), appVersion());
      if (prompt) {
        this.setState({
          showUpdateModel: true,
          updateMessage: prompt.message,
          showUpdateButton1: !prompt.critical,
        });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'checkUpdate', error);
    }
  }

  /**
   * The prompt is left open on purpose of effect: coming back from the store without updating, the
   * customer still sees it. Without a store link the press does nothing.
   */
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
    // Carries out a route that topIconRoute or productRoute has already chosen from the icon and
    // the login. Rules about who may open what belong in those functions, not here.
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
        // Set before the navigation, so the opened screen finds the chosen mode from its first
        // read.
        CommonService.appSelectedType = route.mode;
        this.goToScreen(route.screen, '');
        break;
      case 'carpool': {
        // Kept as a function because enrolment may come first and takes two server answers.
        // Nothing is reset until the carpool home really opens: then both places are emptied,
        // seats go to 1 and the date to the current day.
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
    // Two requests run under one loader: the enrolment, then a new profile read, since the
    // enrolment answer itself is not stored. `then` runs only after both have succeeded.
    const p = this.props;
    // Every failed path ends here, so the loader is always taken down before the result modal
    // opens. Without a message the general no-answer text is shown.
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
          operator_id: this.operatorId(),
          hideLoader: true,
          ...answerOrSilence((result: { statusCode?: number; data?: unknown } | undefined) => {
            const record = result?.statusCode === 200 ? (result.data as LoginRecord | undefined) : undefined;
            // A profile without the carpool block counts as a failure even with status 200; going
            // on would open the carpool home without the passenger's carpool data.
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
    // Decides by the last screen that appeared, as noted in onAppear. On the hub it asks before
    // leaving and claims the press with true; elsewhere it returns false and leaves the press to
    // others.
    if (this.componentName === MAIN_HOME_SCREEN) {
      this.setState({ showExitModal: true });
      return true;
    }
    // Going back from the side menu uncovers the hub, so its name is put back by hand. The first
    // press closes the menu, and the next one finds the hub's name and opens the exit question.
    if (this.componentName === 'QVApp.SideMenu') this.componentName = MAIN_HOME_SCREEN;
    return false;
  };

  exitApp = () => {
    const p = this.props;
    // The trip choices are emptied before leaving, so they are not still in the store if the
    // process lives on.
    p.selectDestination(null);
    p.selectOrigin(null);
    p.returnDateChange(null);
    // The bare name is the imported platform function. Calling it through `this` would run this
    // same member again without end.
    exitApp();
  };

  // --- appear listener, push, links ---

  private registerProcessListeners() {
    if (processListeners) return;
    processListeners = [
      Navigation.onComponentDidAppear((event) => current?.onAppear(event)),
      push.onReceived((message) => current?.onReceived(message)),
      push.onOpened((event) => current?.onOpened(event)),
    ];
  }

  onAppear(event: ComponentEvent) {
    try {
      Keyboard.dismiss();
      this.appearedComponentId = event.componentId;
      // handleBackPress depends on this name, so it is noted before the steps below that could
      // throw.
      this.componentName = event.componentName;
      const p = this.props;
      if (event.componentName === 'QVApp.HomeScreen') resetBookingSelections(p);
      // While a home screen listens it already serves the rest; one reload per appearance is enough.
      if (homeAppearListenerCount() === 0) {
        serveAppear(event, { scanQR: (v) => p.scanQR(v), setUserMode: (m) => p.setUserMode(m) });
      } else if (event.componentName === MAIN_HOME_SCREEN) {
        // Store and session globals change together, so code that reads either one sees the
        // customer mode.
        p.setUserMode('CUSTOMER');
        SessionGlobals.userMode = 'CUSTOMER';
      }
    } catch (error) {
      console.log(TAG, 'componentDidAppear', error);
    }
  }

  private setUpPush() {
    // None of the calls below waits for another: the device state may arrive before the customer
    // has answered the permission question.
    if (!push.isAvailable) return;
    void prepareDeviceFacts();
    void push.askPermission();
    void push.getDeviceState().then((state) => this.onIds(state));
  }

  onIds(state: PushDeviceState | null | undefined, login?: LoginRecord) {
    try {
      // A missing state keeps the last known device. `login` is passed only right after a login;
      // at start-up it is absent and updatePlayerId turns to storage.
      if (!state) return;
      this.device = state;
      this.props.setDeviceInfo(deviceInfoOf(deviceFacts(), state.userId));
      this.later(PLAYER_ID_MS, () => void this.updatePlayerId(login));
    } catch (error) {
      CommonService.errorLog(TAG, 'onIds', error instanceof Error ? error.name : 'failure');
    }
  }

  updatePlayerId = async (login?: LoginRecord): Promise<void> => {
    try {
      // A login handed in wins over the stored one, and stored text that cannot be parsed counts
      // as no login. The push id comes from `device`, which onIds fills before it schedules this
      // call.
      const stored = await storageService.getItem('loginData');
      let record: LoginRecord | null = login ?? null;
      if (!record && stored) {
        try {
          record = JSON.parse(stored) as LoginRecord;
        } catch {
          record = null;
        }
      }
      if (!record) return;
      const playerId = this.device?.userId ?? '';
      // Both ids are required. The customer id is compared with undefined and null instead of
      // tested for truth, so an id of 0 would still be sent.
      if (playerId === '' || record.id === undefined || record.id === null) return;
      this.props.updatePlayerId({
        data: {
          qv_customer_id: record.id,
          device_info: deviceInfoOf(deviceFacts(), playerId),
          player_id: playerId,
        },
        // The answer carries nothing the app needs; the id is not written anywhere.
        callback: () => undefined,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'updatePlayerId', error instanceof Error ? error.name : 'failure');
    }
  };

  updatePlayerIdFromLogin = (login: LoginRecord) => {
    void push.getDeviceState().then((state) => this.onIds(state, login));
  };

  onReceived(message: PushMessage) {
    try {
      // In the foreground the store already holds the login, so no storage read is needed here,
      // unlike in onOpened.
      const signedIn = CommonService.isLoggedIn(this.loginData);
      this.run(planPush(message, { opened: false, signedIn }), message, 'onReceived');
    } catch (error) {
      CommonService.errorLog(TAG, 'onReceived', error instanceof Error ? error.name : 'failure');
    }
  }

  async onOpened(event: { notification: PushMessage }) {
    try {
      // A tap may be what started the app, before checkLogin has filled the store, so the login
      // comes from storage. The token is set before `run`, because the profile and money requests
      // check it. If the stored text cannot be parsed, the tap is logged and no effect runs.
      const stored = await storageService.getItem('loginData');
      let record: LoginRecord | null = null;
      if (stored) {
        record = JSON.parse(stored) as LoginRecord;
        SessionGlobals.token = record?.auth_token;
      }
      const signedIn = CommonService.isLoggedIn(record);
      this.run(planPush(event.notification, { opened: true, signedIn }), event.notification, 'onOpened');
    } catch (error) {
      // Only the error's name is logged: the message of a JSON parse error can quote the text it
      // failed on, here the stored login.
      CommonService.errorLog(TAG, 'onOpened', error instanceof Error ? error.name : 'failure');
    }
  }

  /**
   * Carries out the effects in the order planPush lists them, without waiting for the requests
   * they start.
   */
  private run(effects: PushEffect[], message: PushMessage, from: 'onReceived' | 'onOpened') {
    for (const effect of effects) {
      switch (effect) {
        case 'reloadProfile': {
          const held = this.props.data.operator;
          // A message in the foreground says "false" for an edition without operator id.
          const other = from === 'onReceived' && held ? false : null;
          // For an edition without operator id, operatorId() gives null: a foreground message then
          // sends false when an operator is held, and an opened one sends null. An edition with an
          // id sends that id in both cases.
          this.reloadProfile(this.operatorId() ?? other);
          break;
        }
        case 'reloadRideMap':
          // An optional hook: when nothing has set it, the effect passes without a reload.
          CommonService.carpoolGetOrderDetails?.();
          break;
        case 'openNotifications':
          if (CommonService.mainComponentId)
            CommonService.goToScreenHideTopBar(CommonService.mainComponentId, CARPOOL_NOTIFICATIONS_SCREEN);
          break;
        case 'moneyRequest':
          this.loadMoneyRequest(message, from);
          break;
        case 'joinRequest':
          this.showJoinRequest(message);
          break;
        case 'markNewNotifications':
          this.props.newNotifications(true);
          break;
      }
    }
  }

  /** The request named by the push is shown only as the server returns it to this customer. */
  private loadMoneyRequest(message: PushMessage, from: string) {
    const ids = moneyRequestIdsOf(actionOf(message));
    if (!ids) return CommonService.errorLog(TAG, from, 'money request: unreadable ids');
    if (!SessionGlobals.token) return CommonService.errorLog(TAG, from, 'money request: no session');
    const text = bodyOfMessage(message);
    this.props.getMoneyRequest({
      id: ids.wdRequestId,
      callback: (outcome: unknown) => {
        const record = moneyRequestOfAnswer(outcome);
        // Ids are compared as text, since the server may send a number: 57 becomes '57' and
        // matches, while a record for 58 is logged as 'other request' and never shown.
        if (!record || String(record.wd_request_id) !== ids.wdRequestId) {
          CommonService.errorLog(
            TAG,
            'loadMoneyRequest',
            record ? 'other request' : loadFailureKind(outcome),
          );
          return;
        }
        this.setState({
          showRequestPayModal: true,
          showRequestPayModalText: text,
          moneyRequest: record,
          wd_request_id: String(record.wd_request_id),
          payment_sequence_id: String(record.payment_sequence_id),
        });
      },
    });
  }

  private showJoinRequest(message: PushMessage) {
    // An earlier request is closed and its data dropped at once, so its buttons cannot answer for
    // the new one during the pause.
    this.setState({ showAcceptTripModal: false, joinRequestData: undefined });
    const data = message.additionalData ?? undefined;
    this.later(JOIN_MODAL_MS, () => this.setState({ showAcceptTripModal: true, joinRequestData: data }));
  }

  _handleOpenURL = (event: { url?: string }) => {
    void this.getTripFromDeepLink(event?.url ?? null);
  };

  /** A ride link opens the matching rides for a signed-in customer and the login options otherwise. */
  getTripFromDeepLink = async (url: string | null | undefined): Promise<void> => {
    try {
      if (!url) return;
      const id = CommonService.getParameterByName('id', url);
      // Only the carpool's own share links are acted on; any other address is left alone.
      if (rideIdOfLink(id) === undefined) return;
      const stored = await storageService.getItem('loginData');
      let record: LoginRecord | null = null;
      if (stored) {
        try {
          record = JSON.parse(stored) as LoginRecord;
        } catch {
          record = null;
        }
      }
      const p = this.props;
      // Stored text "null" parses without error to null, so the value is checked as well; it leads
      // to the login options just like no stored login.
      if (record && typeof record === 'object') {
        p.carpoolSeatChange(1);
        CommonService.openTripSearchListFromDeepLink({
          id,
          carpoolGetTripDetails: p.carpoolGetTripDetails,
          carpoolDriverGetTripDetails: p.carpoolDriverGetTripDetails,
          carpoolGetSearchTrips: p.carpoolGetSearchTrips,
          carpoolSetSearchTrips: p.carpoolSetSearchTrips,
          screenName: CARPOOL_SEARCH_LIST_SCREEN,
          noResultScreenName: CARPOOL_NO_TRIPS_FOUND_SCREEN,
          componentId: p.componentId,
          isDriver: p.data.userMode === 'DRIVER',
          props: p,
          loginData: record,
          onSearchComplete: () => undefined,
        });
      } else {
        CommonService.goToScreen(
          p.componentId,
          LOGIN_OPTIONS_SCREEN,
          'Ingresa a tu cuenta',
          {},
          false,
          false,
          true,
        );
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'getTripFromDeepLink', error instanceof Error ? error.name : 'failure');
    }
  };

  // --- money request ---

  private closePayModal = () => {
    // Closing is local: the server is told nothing, and the money request stays unanswered there.
    this.setState({
      showRequestPayModal: false,
      showSuccessFailureModal: false,
      wd_request_id: undefined,
      payment_sequence_id: undefined,
    });
  };

  /**
   * Ticking one method clears the other, but both can be off: tapping the ticked one goes from
   * true/false to false/false. The updater form takes the newest state, so quick taps do not work
   * from an old value.
   */
  onMarvosCheck = () =>
    this.setState((s) => ({ marvosPayChecked: !s.marvosPayChecked, oneClickChecked: false }));
  onOneClickCheck = () =>
    this.setState((s) => ({ oneClickChecked: !s.oneClickChecked, marvosPayChecked: false }));
  cardChoosen = (card: unknown) => this.setState({ selectedCard: card });

  /**
   * Pays the record the server returned, not figures from the push. Without a chosen method only a
   * toast appears and the modal stays open for a choice.
   */
  onAcceptRejectButtonClicked = () => {
    const record = this.state.moneyRequest;
    if (!record) return;
    const step = paymentStep(record, this.loginData, this.state.marvosPayChecked);
    if (step.kind === 'pickMethod') return this.toast?.show(PICK_METHOD);
    this.accepRejectPayment(step);
  };

  private accepRejectPayment(step: ReturnType<typeof paymentStep>) {
    try {
      if (step.kind === 'insufficient') return this.showResult(false, INSUFFICIENT);
      // Past this line the step is known to be 'send', the kind whose `body` goes to the server.
      if (step.kind !== 'send') return;
      this.props.processRequestMoney({
        data: step.body,
        callback: (outcome: unknown) => {
          const result = paymentResult(outcome);
          if (!result) return;
          if (result.paid) {
            // Once paid, the request modal closes before the result opens, and the profile is
            // reloaded so the balance on the card can follow. A failure leaves the request modal
            // open beneath the result, so the customer can try again.
            this.setState({
              showRequestPayModal: false,
              wd_request_id: undefined,
              payment_sequence_id: undefined,
            });
            this.showResult(true, result.message);
            this.reloadProfile();
          } else {
            this.showResult(false, result.message);
          }
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'accepRejectPayment', error instanceof Error ? error.name : 'failure');
    }
  }

  // --- join request ---

  private closeJoinModal = () => this.setState({ showAcceptTripModal: false, joinRequestData: undefined });

  accepRejectCarpoolRequest(accept: boolean) {
    // Derived from the same state that render draws from, so the answer belongs to the request on
    // screen. With no notice nothing is sent.
    const notice = joinNoticeOf({ additionalData: this.state.joinRequestData });
    if (!notice) return;
    this.props.accepRejectCarpoolRequest({
      data: joinAnswerOf(notice, accept),
      callback: (outcome: unknown) => {
        try {
          const result = joinAnswerResult(outcome);
          this.showResult(result.success, result.message);
          // Closes after a failure too, so the same request cannot be answered twice from one
          // modal.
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
    // One result modal serves payments, join answers, enrolment and notices; a new result replaces
    // the one showing.
    this.setState({
      showSuccessFailureModal: true,
      showSuccessFailureModalStatus: success,
      showSuccessFailureModalBodyText: body,
    });
  }

  private hideResult = () =>
    this.setState({ showSuccessFailureModal: false, showSuccessFailureModalBodyText: undefined });

  private setToast = (host: ToastHost | null) => {
    // React calls this with the host on mount and with null on detach. As a class field it stays
    // the same function between renders; an inline one would be detached and attached again on
    // each redraw.
    this.toast = host;
    if (host) CommonService.toast = host;
  };

  /**
   * `kind` decides how `picture` is read, so the two must agree: 1 takes a still image, 2 an
   * animation clip. `testID` doubles as the React key and must be unique within its row.
   */
  renderTopMainIcon(
    picture: ImageSourcePropType | AnimationClip,
    label: string,
    onPress: () => void,
    kind: 1 | 2 = 1,
    testID?: string,
  ) {
    const product = kind === 2;
    // With vw at 4 a product circle is 72 wide with a radius of 36, and a top icon 56 with a
    // radius of 28. Half the size as radius keeps it round at any width.
    const size = (product ? 18 : 14) * vw;
    return (
      <QVTouchable
        key={testID}
        testID={testID}
        accessibilityLabel={spoken(label)}
        onPress={onPress}
        style={product ? styles.productCell : styles.topCell}
      >
        <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
          {product ? (
            <AnimationPlayer
              clip={picture as AnimationClip}
              loop
              paused={!!this.state.covered}
              style={{ width: size, height: size }}
            />
          ) : (
            <Image
              source={picture as ImageSourcePropType}
              resizeMode="contain"
              style={{ width: size, height: size }}
            />
          )}
        </View>
        <QVText dark center style={product ? styles.productLabel : styles.topLabel}>
          {label}
        </QVText>
      </QVTouchable>
    );
  }

  renderTopMainIcons() {
    return (
      <View style={styles.topRow}>
        {TOP_LABELS.map(([id, label]) =>
          this.renderTopMainIcon(
            topPictures[id],
            label,
            () => this.onTopMenuIconPress(id),
            1,
            `hub-top-${id}`,
          ),
        )}
      </View>
    );
  }

  /**
   * The row index can serve as key because PRODUCT_ROWS is fixed and its rows never move.
   */
  renderBodyIcons() {
    return PRODUCT_ROWS.map((row, i) => (
      <View key={i} style={styles.productRow}>
        {row.map(([id, label]) =>
          this.renderTopMainIcon(
            productClips[id],
            label,
            () => this.onBodyMenuPrass(id),
            2,
            `hub-product-${id}`,
          ),
        )}
      </View>
    ));
  }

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
    // The wallet may be a list or a single record; for a list the first entry counts. [{ amount:
    // 5000 }] gives 5000, while an empty list gives undefined, which reaches the pay modal as 0.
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
            {this.renderTopMainIcons()}
          </QVCard>
          <QVText bold dark style={styles.title}>
            ¡Comienza tu viaje!
          </QVText>
          {this.renderBodyIcons()}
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

/**
 * Three product cells of 33.33% fill a row, so a fourth in one row would run past its edge. The
 * minimum of 44 keeps the touch area of a cell usable when its label is short.
 */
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
  topRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  topCell: { alignItems: 'center', minWidth: 44, minHeight: 44, paddingHorizontal: 2 },
  topLabel: { fontSize: 14, marginTop: 6 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 15, marginTop: 22, marginBottom: 6, marginHorizontal: 6 * vw },
  productRow: { flexDirection: 'row', marginTop: 14 },
  productCell: { width: '33.33%', alignItems: 'center', minHeight: 44 },
  productLabel: { fontSize: 13, marginTop: 15 },
});

/**
 * The connected class is what navigation should draw: the store supplies `data` and the actions,
 * while `componentId` must come from whoever shows the screen.
 */
export default connectData()(MainHomeScreen);
