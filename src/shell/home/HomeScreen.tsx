/*
 * Draws the app's home, where a traveller picks cities and dates and starts a search, and drives
 * the start-up that must come first. Without an operator in the store, mounting runs a chain:
 * master data, then the operator record, then the city list, each step begun by the answer to the
 * one before. Nothing but a retry view is drawn if either of the first two fails. Choices of
 * cities and dates live in the shared store, while the component state holds only what is open and
 * how start-up went. Timers, listeners and late answers are all tied to the mount, so that they
 * stop counting once the screen is gone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { cityListOf } from '../../data/records/City';
import type { Operator } from '../../data/records/OperatorSite';
import {
  CANCELLATION_SCREEN,
  CONTACT_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  LOGIN_SCREEN,
  NEW_SCAN_QR_SCREEN,
  PROMO_SCREEN,
  SELECT_CITY_SCREEN,
  SERVICE_LIST_SCREEN,
} from '../../data/startScreenIds';
import { CommonService } from '../../data/services/CommonService';
import { getToday } from '../../data/services/date/calendar';
import { storageService } from '../../data/services/storageService';
import { openLink } from '../../platform/linking';
import { Navigation, type Unsubscribe } from '../../platform/navigation';
import { splash } from '../../platform/splash';
import { startShell } from '../../platform/startShell';
import { ToastHost } from '../../platform/toast';
import { Loader } from '../../ui/components/Loader';
import { QVModal } from '../../ui/components/QVModal';
import type { CalendarSelection } from '../../ui/calendars/CarpoolCalendar';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVCarpoolBG } from '../../ui/components/QVCarpoolBG';
import type { OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { ShellSettings } from '../settings';
import { addHomeAppearListener } from './appearListener';
import { HomeCalendar } from './HomeCalendar';
import { HomeFooter, type FooterId } from './HomeFooter';
import { OperatorPopup } from './OperatorPopup';
import { StartupFailed, TrainCancelNotice } from './homeNotices';
import { CityBox, DateBox, SearchCard } from './SearchCard';
import { keepMetaData } from './startupData';
import { keepRecentSearch, restoreRecentCities } from './recentCities';
import { askMasterData, startUp, type MasterDataOutcome, type StartupTimers } from './startUp';
import { homeStoreLink, homeUpdatePrompt } from './homeUpdate';
import { editionOf } from '../../data/editions';

/** Failures of this screen are reported under the tag the app has always used for it. */
const TAG = 'MainHomeScreen';

export { FOLLOW_UP_MS } from './startUp';
/**
 * Milliseconds between putting the city list in the store and writing it to storage. The wait runs
 * through `later`, so a screen unmounted within it never writes.
 */
export const CITIES_WRITE_MS = 300;

export {
  STARTUP_FAILED_TEXT,
  STARTUP_FAILED_TITLE,
  STARTUP_REFUSED_TEXT,
} from './homeNotices';

/** The status with which the server refuses an operator domain it does not know. */
const REFUSED_STATUS = 403;

type Props = StoreProps & { componentId: string };

/**
 * What the screen alone needs to know; the chosen cities and dates are in the store. The flags are
 * independent of each other, and each sheet opens and closes by its own.
 */
interface State {
  showUpdateModel: boolean;
  updateMessage?: string;
  showUpdateButton1?: boolean;
  /**
   * Taken once at construction and not refreshed. It is the first onward date and also the
   * earliest day the calendar offers for it; an empty string if no day could be had.
   */
  today: string;
  showCalendar: boolean;
  selectedDate?: string | null;
  /**
   * Which date the calendar sets: 1 for onward, 2 for return. `onDateChange` relies on it, so it
   * must be set before the calendar opens.
   */
  dateType: 1 | 2;
  dateModelTitle: string;
  showCancelModal: boolean;
  /** The master data or the operator record could not be had: the retry view is up. */
  startupFailed: boolean;
  /** ... because the server refused the edition rather than being out of reach. */
  startupRefused: boolean;
  /** `popup` of the state as it stood when this screen got its operator: false only on the first. */
  popupWhenLoaded: boolean;
  /** Two sheets the screen holds and no control opens. */
  showExitModal: boolean;
  showContactModal: boolean;
}

export class HomeScreen extends React.Component<Props, State> {
  /**
   * Every timer `later` has started. Ids of timers that have fired stay here until unmount, where
   * clearing them has no effect.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private unsubscribers: Unsubscribe[] = [];
  private toast: ToastHost | null = null;
  /**
   * Raised first thing on unmount. Answers that arrive afterwards test it before they touch the
   * state.
   */
  private unmounted = false;
  /**
   * Lets `startUp` and `askMasterData` set timers without holding the component. `alive` is a
   * function because the flag must be read at the moment of asking, not when this object is built.
   */
  private startup: StartupTimers = {
    later: (ms, fn) => this.later(ms, fn),
    alive: () => !this.unmounted,
  };
  /**
   * What `startUp` handed back, kept on the instance because it is needed later and draws nothing:
   * the cities go along with the city request, the master data with a retry.
   */
  private cachedCities?: string;
  private cachedMetaData?: string;

  /**
   * With an operator already in the store, the pop-up flag is taken from there at once. Without
   * one it starts as true, which holds the picture back until `afterOperatorSite` has looked at
   * the store.
   */
  constructor(props: Props) {
    super(props);
    const today = getToday() ?? '';
    this.state = {
      showUpdateModel: false,
      today,
      showCalendar: false,
      dateType: 1,
      dateModelTitle: '',
      showCancelModal: false,
      startupFailed: false,
      startupRefused: false,
      popupWhenLoaded: props.data.operator ? !!props.data.popup : true,
      showExitModal: false,
      showContactModal: false,
    };
    // Screens opened from here push onto the main stack through this id, even right after a root reset.
    CommonService.mainComponentId = props.componentId;
  }

  /**
   * Starts each mount with a fresh search: onward today, no return, no cities. The reset has to
   * come before `checkRecentCities`, or it would wipe the cities being restored.
   */
  componentDidMount() {
    const p = this.props;
    p.onwardDateChange(this.state.today);
    p.returnDateChange(null);
    p.selectOrigin(null);
    p.selectDestination(null);
    void this.checkRecentCities();
    // An operator in the store means start-up has been done already, for example after a root
    // reset, so only the splash has to go.
    if (!p.data.operator) void this.checkLogin();
    else splash.hide();
    // Each call returns its own undo function, and unmounting runs them all. A listener added
    // outside this list would outlive the screen.
    this.unsubscribers.push(
      addHomeAppearListener({ scanQR: (v) => p.scanQR(v), setUserMode: (m) => p.setUserMode(m) }),
      Navigation.bindComponent(p.componentId, {
        // Runs at every appearance, not just the first, so a return date does not survive a trip
        // to another screen and back. The onward date is left alone.
        componentDidAppear: () => this.props.returnDateChange(null),
      }),
      Navigation.addBackHandler(this.handleBackPress),
    );
  }

  /**
   * The operator reaches the store some time after mounting, and the splash must stay until there
   * is something to draw. As this runs on every update, `hide` is called again and again once the
   * operator is there.
   */
  componentDidUpdate() {
    if (this.props.data.operator) splash.hide();
  }

  /**
   * The flag goes up before anything is undone, so a callback set off by the clean-up already
   * finds the screen dead. `splice(0)` empties each list while handing over its contents. The
   * shared toast is replaced by a silent one only if it is still this screen's: after a root reset
   * a newer home screen may have put its own there.
   */
  componentWillUnmount() {
    this.unmounted = true;
    for (const off of this.unsubscribers.splice(0)) off();
    for (const t of this.timers.splice(0)) clearTimeout(t);
    if (CommonService.toast === this.toast) CommonService.toast = { show: () => undefined };
  }

  /**
   * The way to delay work on this screen: the timer is cleared on unmount, and the flag is tested
   * once more when it fires.
   */
  private later(ms: number, fn: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (!this.unmounted) fn();
      }, ms),
    );
  }

  /**
   * Goes to this screen's own host, not the shared one, and does nothing while that host is not
   * mounted.
   */
  private showToast(text: string) {
    this.toast?.show(text);
  }

  // --- start-up ---

  checkLogin = async (): Promise<void> => {
    // `startUp` reports the master data through the callback, while its own result brings the
    // stored copies. A failure in either is logged and goes no further, since the caller does not
    // wait for this promise.
    try {
      const kept = await startUp(this.props, this.startup, (outcome) => this.afterMetaData(outcome));
      this.cachedCities = kept.cachedCities;
      this.cachedMetaData = kept.cachedMetaData;
    } catch (error) {
      CommonService.errorLog(TAG, 'checkLogin', error);
    }
  };

  /**
   * Second step of start-up, also reached from a retry. It judges by what is in the store rather
   * than by the outcome, whose status only picks the wording: with no master data, 403 shows the
   * refusal, while 500 or no outcome at all shows the ordinary failure.
   */
  private afterMetaData(outcome: MasterDataOutcome | undefined) {
    try {
      const metaData = this.props.data.metaData;
      keepMetaData(metaData);
      if (!metaData) {
        this.failStartup(outcome?.statusCode === REFUSED_STATUS);
        return;
      }
      // After a retry the operator may already be there, and then it is not asked for again.
      if (!this.props.data.operator) {
        this.props.getOperatorSite({ callback: (answer: unknown) => this.afterOperatorSite(answer) });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'checkLogin', error);
    }
  }

  /**
   * Third step. Only status 200 with an object under `operator` counts as success. A 200 with an
   * empty `operator` fails as an ordinary failure, a 403 as a refusal, and both drop the stored
   * record so that it does not outlast the answer.
   */
  private afterOperatorSite(answer: unknown) {
    try {
      const result = answer as { statusCode?: number; data?: { operator?: unknown } } | undefined;
      const record = result?.statusCode === 200 ? result.data?.operator : undefined;
      if (!record || typeof record !== 'object') {
        void storageService.removeItem('op');
        this.failStartup(result?.statusCode === REFUSED_STATUS);
        return;
      }
      // Props as they stand before the writes below. The pop-up flag has to be read from them
      // ahead of `setPopup(true)`; read afterwards it could be true even the first time, and the
      // picture would never show.
      const p = this.props;
      // Both writes land before the next drawing, so the pop-up's one-time decision is taken here.
      if (!this.unmounted) this.setState({ popupWhenLoaded: !!p.data.popup });
      // From here on the home view can be drawn. The update check takes the record itself, so it
      // does not depend on the store having passed it back as props.
      p.setOperatorSite(record as Operator);
      this.checkUpdate(record);
      // Marks the picture as dealt with for any home screen built later, whose constructor reads
      // this flag.
      p.setPopup(true);
      void storageService.setItem('op', JSON.stringify(record));
      p.getCitiesUnique({
        operator_id: (record as { operator_id?: unknown }).operator_id,
        cities: this.cachedCities,
        // The store gets the list as `cityListOf` shapes it, while storage keeps it as it came in
        // the answer.
        callback: (outcome: { cities?: unknown } | undefined) => {
          const list = outcome?.cities;
          this.props.setCitiesUnique(cityListOf(list));
          this.later(CITIES_WRITE_MS, () => {
            void storageService.setItem('citiesUnique', JSON.stringify(list));
          });
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'checkLogin', error);
    }
  }

  /** Nothing to show without the master data or the operator: say so and offer another try. */
  private failStartup(refused: boolean) {
    // A late failure must not pull down the splash or the start shell, which may by now belong to
    // another screen.
    if (this.unmounted) return;
    splash.hide();
    // The start shell is otherwise dismissed by the home background once shown, and that is not
    // drawn without an operator. Left up, it would stay over the retry view.
    startShell.dismiss();
    this.setState({ startupFailed: true, startupRefused: refused });
  }

  /**
   * Takes the failure view down first, so the button cannot be pressed twice while the request
   * runs. It begins again at the master data, with the copy kept from `checkLogin`, and a new
   * failure brings the view back through `failStartup`.
   */
  retryStartup = () => {
    this.setState({ startupFailed: false, startupRefused: false });
    askMasterData(this.props, this.cachedMetaData, this.startup, (outcome) => this.afterMetaData(outcome));
  };

  // --- forced update ---

  checkUpdate(record: unknown) {
    try {
      const prompt = homeUpdatePrompt(record);
      if (prompt && !this.unmounted) {
        this.setState({
          showUpdateModel: true,
          updateMessage: prompt.message,
          showUpdateButton1: prompt.canPutOff,
        });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'checkUpdate', error);
    }
  }

  /**
   * The prompt stays open after the link is followed, so a traveller who comes back without
   * updating still meets it.
   */
  onUpdatePress = () => {
    try {
      const url = homeStoreLink(this.props.data.operator);
      if (url) void openLink(url);
    } catch (error) {
      CommonService.errorLog(TAG, 'onUpdatePress', error);
    }
  };

  /**
   * Returning true marks the press as handled, by React Native's convention, so the system's own
   * back action does not run as well.
   */
  handleBackPress = (): boolean => {
    void CommonService.goBack(this.props.componentId);
    return true;
  };

  // --- search card ---

  checkRecentCities = (): Promise<void> => restoreRecentCities(this.props, (ms, fn) => this.later(ms, fn));

  /**
   * A destination can be chosen only after an origin; until then the tap does nothing. The list
   * type is put in the store before the screen is pushed, so that it opens on the right list.
   */
  onSelectCity = (type: 1 | 2) => {
    const p = this.props;
    if (type === 1) p.selectedCityListType('origins');
    else {
      if (!p.data.selectedOrigin) return;
      p.selectedCityListType('destinations');
    }
    CommonService.goToScreenHideTopBar(p.componentId, SELECT_CITY_SCREEN, {
      title: 'Ciudad de',
      titleBold: type === 1 ? 'origen' : 'destino',
    });
  };

  /**
   * Both cities are read before either is written. With A to B, the origin becomes B and the
   * destination still gets A from the saved value. With one of them empty nothing happens.
   */
  onSwap = () => {
    const { selectedOrigin, selectedDestination } = this.props.data;
    if (!selectedOrigin || !selectedDestination) return;
    this.props.selectOrigin(CommonService.copyObject(selectedDestination));
    this.props.selectDestination(CommonService.copyObject(selectedOrigin));
  };

  /**
   * Sets the date being edited, its title and the open flag in one update, so the calendar never
   * opens with the heading of the other date.
   */
  onSelectDate = (type: 1 | 2) => {
    const { selectedOnwardDate, selectedReturnDate } = this.props.data;
    this.setState({
      showCalendar: true,
      dateType: type,
      selectedDate: type === 1 ? selectedOnwardDate : selectedReturnDate,
      dateModelTitle: type === 1 ? 'Selecciona tu fecha de ida' : 'Selecciona tu fecha de vuelta',
    });
  };

  /**
   * Called with no selection it just closes the calendar, which is how the backdrop and the back
   * button use it. A selection without a `dateString` clears the date being edited.
   */
  onDateChange = (selection?: CalendarSelection) => {
    if (selection) {
      const value = selection.dateString ?? null;
      if (this.state.dateType === 1) {
        this.props.onwardDateChange(value);
        // A return before the new onward day would be an impossible trip.
        const back = this.props.data.selectedReturnDate;
        // Dates in year-month-day form sort as text in calendar order, so a plain comparison will
        // do. Moving the onward day to the 12th drops a return on the 10th of the same month,
        // while a return on the 12th itself stays.
        if (value && back && back < value) this.props.returnDateChange(null);
      } else {
        this.props.returnDateChange(value);
      }
    }
    this.setState({ showCalendar: false });
  };

  /**
   * Reports the first thing missing, in the order of the card, and stops there. The return date is
   * not asked for, as it is optional. Nothing is stored until all three checks have passed.
   */
  goToServiceListScreen = () => {
    const p = this.props;
    const origin = p.data.selectedOrigin;
    const destination = p.data.selectedDestination;
    if (!origin) return this.showToast('Selecciona tu origen');
    if (!destination) return this.showToast('Selecciona tu destino');
    if (!p.data.selectedOnwardDate) return this.showToast('Selecciona tu fecha de ida');
    keepRecentSearch(p, origin, destination);
    // A new search books no return passengers left from an earlier one.
    p.setPassengerDetailsReturn([]);
    CommonService.goToScreenHideTopBar(p.componentId, SERVICE_LIST_SCREEN);
  };

  /**
   * Entries 2 and 6 share one path and differ only in the flag, true for 6. It is written before
   * the screen is pushed, so the screen finds it in place. For a train operator a notice opens
   * instead of the cancellation screen. Unhandled ids do nothing.
   */
  onFooterIconPress = (id: FooterId) => {
    try {
      const p = this.props;
      switch (id) {
        case 2:
        case 6:
          p.setIsChangeTicket(id === 6);
          if (CommonService.isTrain()) this.setState({ showCancelModal: true });
          else CommonService.goToScreenHideTopBar(p.componentId, CANCELLATION_SCREEN);
          break;
        case 4:
          CommonService.goToScreenHideTopBar(p.componentId, CONTACT_SCREEN);
          break;
        case 5:
          this.goToServiceListScreen();
          break;
        case 1:
          void CommonService.goToHome(p.componentId);
          break;
        default:
          break;
      }
    } catch (error) {
      console.log(TAG, 'onFooterIconPress', error);
    }
  };

  // Operations kept for the header's right icon and the promotions, which no control reaches.
  goToScan = () => {
    // Whoever is not logged in gets the login choices instead; nothing here remembers to go on to
    // the scan afterwards.
    const id = this.props.componentId;
    if (CommonService.isLoggedIn(this.props.data.loginData))
      CommonService.goToScreenHideTopBar(id, NEW_SCAN_QR_SCREEN);
    else CommonService.goToScreenHideTopBar(id, LOGIN_OPTIONS_SCREEN);
  };

  promoScreen = () => {
    const id = this.props.componentId;
    if (CommonService.isLoggedIn(this.props.data.loginData))
      CommonService.goToScreen(id, PROMO_SCREEN, 'Comparte y gana');
    else CommonService.goToScreen(id, LOGIN_SCREEN, 'Ingresa a tu cuenta');
  };

  handleGetStartAction = () => {
    CommonService.goToScreen(this.props.componentId, LOGIN_SCREEN, 'Ingresa a tu cuenta');
  };

  /** Opens the calendar without changing which date it sets. */
  showCalendar = () => {
    this.setState({ showCalendar: true });
  };

  contactFerrovanta = () => {
    // Closed before the link opens, so the notice is gone when the traveller returns to the app.
    this.setState({ showCancelModal: false });
    void openLink(ShellSettings.RAIL_OPERATOR_URL);
  };

  // --- drawing ---

  private setToast = (host: ToastHost | null) => {
    // React passes null here when the host goes. Only the own reference follows; the shared one is
    // put right in `componentWillUnmount`.
    this.toast = host;
    // The home screen's host serves every screen without one of its own.
    if (host) CommonService.toast = host;
  };

  /**
   * An operator outranks a failure: once the record is in the store the home view is drawn
   * whatever `startupFailed` says. With neither, the middle stays empty while start-up runs. The
   * toast host sits outside the choice, so messages have somewhere to go in all three cases.
   */
  render() {
    const data = this.props.data;
    const operator = data.operator;
    return (
      <View style={styles.fill}>
        {operator ? (
          this.renderHome(operator)
        ) : this.state.startupFailed ? (
          <StartupFailed refused={this.state.startupRefused} onRetry={this.retryStartup} />
        ) : null}
        {/* Behind the splash nothing is drawn, the loader included. */}
        <Loader loading={!!data.isLoading && (!!operator || !splash.isShown())} />
        <ToastHost ref={this.setToast} />
      </View>
    );
  }

  /**
   * Takes the operator as an argument, so nothing below has to allow for its absence. The sheets
   * are mounted all along and follow their flags. The calendar's earliest day depends on the date
   * being set: today for the onward one, the chosen onward day for the return, so a return cannot
   * be picked before departure.
   */
  private renderHome(operator: OperatorLike) {
    const data = this.props.data;
    const logoHeight = editionOf(operator).homeLogoHeight;
    const { showCalendar, dateType } = this.state;
    return (
      <View testID="home-screen" style={styles.fill}>
        <QVCarpoolBG operator={operator} onShown={startShell.dismissAfterPaint} />
        <CarpoolHeader
          componentId={this.props.componentId}
          operator={operator}
          menuIcon
          middleIcon
          middleIconImage={typeof operator.header_logo === 'string' ? operator.header_logo : undefined}
          middleIconImageHeight={logoHeight}
        />
        <View style={styles.cardArea}>
          <SearchCard>
            <CityBox
              operator={operator}
              origin={data.selectedOrigin}
              destination={data.selectedDestination}
              onSelectCity={this.onSelectCity}
              onSwap={this.onSwap}
            />
            <DateBox
              operator={operator}
              onwardDate={data.selectedOnwardDate}
              returnDate={data.selectedReturnDate}
              onSelectDate={this.onSelectDate}
              onClearReturn={() => this.props.returnDateChange(null)}
            />
          </SearchCard>
        </View>
        <HomeFooter operator={operator} onPress={this.onFooterIconPress} />
        <HomeCalendar
          testID="home-calendar"
          title={this.state.dateModelTitle}
          showCalendar={showCalendar}
          operator={operator}
          selectedDate={data.selectedOnwardDate}
          minDate={dateType === 1 ? this.state.today : data.selectedOnwardDate}
          deactivatePastDate
          showClearDate={!!data.selectedReturnDate}
          onDateChange={this.onDateChange}
          onBackdropPress={() => this.onDateChange()}
          onBackButtonPress={() => this.onDateChange()}
        />
        <TrainCancelNotice
          showModal={this.state.showCancelModal}
          onContact={this.contactFerrovanta}
          onClose={() => this.setState({ showCancelModal: false })}
        />
        <QVModal
          testID="update-prompt"
          showModal={this.state.showUpdateModel}
          titleText={this.state.updateMessage}
          showButton1={!!this.state.showUpdateButton1}
          button1Text="CANCELAR"
          button1Press={() => this.setState({ showUpdateModel: false })}
          showButton2
          button2Text="ACTUALIZAR"
          button2Press={this.onUpdatePress}
        />
        <QVModal
          testID="exit-question"
          showModal={this.state.showExitModal}
          titleText="¿Está seguro que desea salir de la aplicación?"
          showButton1
          button1Text="CANCELAR"
          button1Press={() => this.setState({ showExitModal: false })}
          showButton2
          button2Text="SÍ"
          button2Press={() => undefined}
        />
        <QVContactModal
          metaData={data.metaData}
          showContactModal={this.state.showContactModal}
          onBackButtonPress={() => this.setState({ showContactModal: false })}
          onBackdropPress={() => this.setState({ showContactModal: false })}
        />
        <OperatorPopup operator={operator} popup={this.state.popupWhenLoaded} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardArea: { flex: 1, justifyContent: 'center', paddingBottom: 24 * vw },
});

/**
 * Most callers want this form, which gets its store props from `connectData`. The bare class is
 * exported too, and then they have to be passed in.
 */
export default connectData()(HomeScreen);
