/*
 * Draws the carpool home and routes its presses. Places, day and user mode live in the shared
 * store, because other screens set or read them; the seat count, the preferences and the open
 * sheets are local to the screen. A search first passes a check of the two places, which either
 * yields a toast or lets the search hook take over, and that hook also drives the failure dialog.
 * Changing tabs may change the session's mode, send the user to registration, or swap the
 * passenger's form for the driver's panel.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { HostProps, RouteProps } from '../data/screenProps';
import {
  CARPOOL_CREATE_GROUP_SCREEN,
  CARPOOL_HOME_SCREEN,
  CARPOOL_LOCATION_MAP,
  CARPOOL_MY_TRIPS_SCREEN,
  CARPOOL_NOTIFICATIONS_SCREEN,
  CARPOOL_VIRTUAL_MONEY_SCREEN,
  DRIVER_SOCIAL_SCREEN,
  DRIVER_UPLOAD_PHOTO_SCREEN,
} from '../data/screenIds';
import { CommonService, DateSerivce, SessionGlobals } from '../data/services';
import { onHardwareBack } from '../platform/navigation';
import { create } from '../platform/styles';
import { ToastHost } from '../platform/toast';
import {
  CarpoolCalendar,
  CarpoolHeader,
  QVCard,
  QVCarpoolBG,
  QVModal,
  QVText,
  QVTouchable,
} from '../ui';
import { QVContactModal } from '../ui/components/QVContactModal';
// Plain objects win over the touchable's own flex on the web; sheet styles would not.
import { fitContent } from '../ui/components/QVTouchable';
import { vw } from '../ui/theme/units';

import { CarpoolIcon, type CarpoolIconName } from './CarpoolIcon';
import { ORIGIN_TINT, PlaceSwapBox } from './PlaceSwapBox';
import { DriverPanel } from './driverPanel';
import { askForLocation } from './location';
import { PreferencePager } from './PreferencePager';
import { nextSeatCount, searchCheck } from './search';
import { SEARCH_FAILED_TEXT, usePassengerSearch } from './usePassengerSearch';

type Props = HostProps & RouteProps<typeof CARPOOL_HOME_SCREEN>;

/** The mode in the state and the session: carpool requests send the driver's token in the driver's mode. */
function enterMode(mode: 'CUSTOMER' | 'DRIVER', setUserMode: (mode: 'CUSTOMER' | 'DRIVER') => unknown) {
  // The session object is set first and at once, so a request made while the state change is being
  // handled already sees the new mode. The two copies have to move together: setting only the
  // state would redraw the screen but leave the session in the old mode.
  SessionGlobals.userMode = mode;
  setUserMode(mode);
}

/** Opens a screen of the carpool road without the host's bar. */
function openWithoutBar(componentId: string, screen: string, props: object = {}) {
  CommonService.goToScreenHideTopBar(componentId, screen, props);
}

/**
 * The carpool home: the passenger's search (where from and to, the day, the seats, the preferences)
 * with its footer and the round search button, and the driver's "Ofrecer viaje" tab.
 */
export default function CarpoolHomeScreen({ componentId }: Props) {
  const creators = useCreators();
  const login = useData((d) => d.loginData);
  const pickup = useData((d) => d.carpoolPickupLocation);
  const drop = useData((d) => d.carpoolDropLocation);
  const day = useData((d) => d.carpoolSelectedDate);
  const metaData = useData((d) => d.metaData);
  const userMode = useData((d) => d.userMode);
  const operator = useData((d) => d.operator);

  // The tab picks which content is drawn, while the store's userMode decides whether the group
  // button shows. They are separate values, and chooseTab is where this screen moves them
  // together.
  const [tab, setTab] = useState<0 | 1>(0);
  // Kept here until the search button passes it on, so changing the seats does not by itself start
  // or alter a search.
  const [count, setCount] = useState(1);
  // Preferences by key. A key that is absent reads as off, and its first press turns undefined
  // into true.
  const [chosen, setChosen] = useState<Record<string, boolean>>({});
  const [showCalendar, setShowCalendar] = useState(false);
  const [showContact, setShowContact] = useState(false);
  // Read once and kept while the screen is mounted, so the day put in the store on opening and the
  // earliest day the calendar allows are the same value.
  const [today] = useState(() => DateSerivce.getToday() ?? '');
  const toast = useRef<ToastHost>(null);
  const passenger = usePassengerSearch(componentId);

  // Opened with the publish sheet closed; the day is today whatever the opener set.
  useEffect(() => {
    creators.carpoolDriverShowCreateTrip(false);
    creators.carpoolDateChange(today);
    askForLocation();
    // What onHardwareBack returns is handed to React as the effect's cleanup, so the handler is
    // tied to the life of this screen.
    return onHardwareBack(() => {
      CommonService.goBack(componentId);
      // Reports the press as handled, so that the default back action does not follow the one just
      // made.
      return true;
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returning to the search is unconditional, but the offer tab needs a driver's access token.
  // Without one a registration screen opens, and neither the tab nor the mode changes, so the user
  // comes back to the passenger's search.
  const chooseTab = (next: 0 | 1) => {
    if (next === 0) {
      enterMode('CUSTOMER', creators.setUserMode);
      setTab(0);
      return;
    }
    if (login?.carpool_driver?.access_token) {
      // The mode is entered before the tab changes, so the session already says DRIVER when the
      // driver's panel first renders and starts its own work.
      enterMode('DRIVER', creators.setUserMode);
      // Only an explicit false leads to the identity step. If the flag is missing, or there is no
      // login at all, the photo step opens instead.
      setTab(1);
    } else if (login && login.is_auth_verified === false) openWithoutBar(componentId, DRIVER_SOCIAL_SCREEN);
    else openWithoutBar(componentId, DRIVER_UPLOAD_PHOTO_SCREEN);
  };

  // The check has to come first because the search is handed only the seat count. With a missing
  // place, or the same one twice, a toast gives the reason and no request is sent.
  const onSearchPress = () => {
    const check = searchCheck(pickup, drop);
    if (!check.go) toast.current?.show(check.toast);
    else passenger.search(count);
  };

  // Both places must be set, otherwise the swap would blank one of the rows. The values belong to
  // the current render: with A as origin and B as destination, the first call stores B as origin,
  // and the second still reads A for the destination although the store has already moved on.
  const swap = () => {
    if (!pickup || !drop) return;
    creators.carpoolSetPickupLocation({ ...drop });
    creators.carpoolSetDropLocation({ ...pickup });
  };

  // The pager below gets 30 less than this, the card's padding of 15 on both sides. It needs a
  // number instead of a flexible width, so a change to the card's padding has to be repeated
  // there.
  const cardWidth = 100 * vw - 40;
  // The store keeps the day as year-month-day and the row shows it day first: 2027-01-15 becomes
  // 15/01/2027. No day gives an empty text.
  const shownDay = day ? DateSerivce.getFormattedDate(day, 'dd/mm/yyyy') : '';

  // Later siblings are painted over earlier ones, so the order matters: the coloured band and the
  // picture come first, and the toast last. The footer belongs to the passenger's branch and
  // disappears with it on the driver's tab, whereas the group button, the calendar and the dialogs
  // sit outside both branches. The toast's layer ignores touches, because it stretches over most
  // of the screen and would otherwise block the form.
  return (
    <View style={styles.screen} testID="carpool-home">
      {/* The edition's picture over a band of its colour, for an edition that has none. */}
      <View style={[styles.band, themed.primaryBG]} />
      <QVCarpoolBG operator={operator} />
      <CarpoolHeader
        componentId={componentId}
        menuIcon
        label="Viajes"
        labelBold="compartidos"
        themeHeader={false}
        rightNode={<CarpoolIcon name="bell" size={26} color="#fff" />}
        rightIconHeight={26}
        rightIconLabel="Notificaciones"
        onRightIconPress={() => openWithoutBar(componentId, CARPOOL_NOTIFICATIONS_SCREEN)}
        testID="carpool-home-header"
      />
      <View style={styles.tabs} testID="carpool-home-tabs">
        {(['Buscar viaje', 'Ofrecer viaje'] as const).map((label, i) => (
          <QVTouchable
            key={label}
            testID={`carpool-home-tab-${i}`}
            dontDisableOnClick
            onPress={() => chooseTab(i as 0 | 1)}
            style={[styles.tab, tab === i ? styles.tabOn : null]}
          >
            <QVText primary={tab === i} bold={tab === i} style={tab === i ? null : styles.tabOffText}>
              {label}
            </QVText>
          </QVTouchable>
        ))}
      </View>

      {tab === 1 ? (
        <DriverPanel homeComponentId={componentId} />
      ) : (
        <>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <QVCard padding={15} style={styles.card}>
              <QVText bold dark style={styles.cardTitle}>
                ¿Dónde estás?
              </QVText>
              <PlaceSwapBox
                testID="carpool-home"
                origin={{ text: pickup?.address || 'Selecciona tu punto de origen', empty: !pickup?.address }}
                destination={{ text: drop?.address || 'Selecciona tu punto de llegada', empty: !drop?.address }}
                onOrigin={() => openWithoutBar(componentId, CARPOOL_LOCATION_MAP, { type: 1 })}
                onDestination={() => openWithoutBar(componentId, CARPOOL_LOCATION_MAP, { type: 2 })}
                onSwap={swap}
                lockSwap
              />
            </QVCard>

            <View style={styles.pair}>
              <QVCard padding={12} style={styles.half}>
                <QVText bold dark style={styles.boxTitle}>
                  ¿Cuándo viajas?
                </QVText>
                <QVTouchable
                  testID="carpool-home-day"
                  accessibilityLabel={`Fecha del viaje ${shownDay}`}
                  onPress={() => setShowCalendar(true)}
                  style={styles.dayRow}
                >
                  <CarpoolIcon name="calendar" size={22} color={ORIGIN_TINT} />
                  <QVText dark style={styles.dayText} testID="carpool-home-day-text">
                    {shownDay}
                  </QVText>
                </QVTouchable>
              </QVCard>
              <QVCard padding={12} style={styles.half}>
                <QVText bold dark style={styles.boxTitle}>
                  ¿Cuántos marvos?
                </QVText>
                <View style={styles.seatRow}>
                  <QVTouchable
                    testID="carpool-home-seat-minus"
                    accessibilityLabel="Un asiento menos"
                    dontDisableOnClick
                    onPress={() => setCount((c) => nextSeatCount(c, -1, metaData?.max_seats_allowed))}
                    style={[styles.seatButton, fitContent]}
                  >
                    <CarpoolIcon name="minus" size={20} color="#fff" />
                  </QVTouchable>
                  <QVText bold dark style={styles.seatCount} testID="carpool-home-seat-count">
                    {String(count)}
                  </QVText>
                  <QVTouchable
                    testID="carpool-home-seat-plus"
                    accessibilityLabel="Un asiento más"
                    dontDisableOnClick
                    onPress={() => setCount((c) => nextSeatCount(c, 1, metaData?.max_seats_allowed))}
                    style={[styles.seatButton, fitContent]}
                  >
                    <CarpoolIcon name="plus" size={20} color="#fff" />
                  </QVTouchable>
                </View>
              </QVCard>
            </View>

            <QVCard padding={15} style={styles.card}>
              <QVText bold dark style={styles.cardTitle}>
                Tus preferencias de viaje
              </QVText>
              <View style={styles.rule} />
              <PreferencePager
                amenites={metaData?.carpool?.amenites}
                width={cardWidth - 30}
                chosen={chosen}
                onToggle={(key) => setChosen((c) => ({ ...c, [key]: !c[key] }))}
              />
            </QVCard>
          </ScrollView>
          <PassengerFooter
            onHome={() => void CommonService.goToHome(componentId)}
            onTrips={() => openWithoutBar(componentId, CARPOOL_MY_TRIPS_SCREEN)}
            onOffers={() => openWithoutBar(componentId, CARPOOL_VIRTUAL_MONEY_SCREEN)}
            onContact={() => setShowContact(true)}
            onSearch={onSearchPress}
          />
        </>
      )}

      {userMode !== 'DRIVER' ? (
        <View style={styles.groupFab}>
          <QVTouchable
            testID="carpool-home-groups"
            accessibilityLabel="Crear grupo"
            onPress={() => openWithoutBar(componentId, CARPOOL_CREATE_GROUP_SCREEN)}
            style={styles.groupPress}
          >
            <CarpoolIcon name="group" size={26} color="#fff" />
          </QVTouchable>
        </View>
      ) : null}

      <CarpoolCalendar
        showCalendar={showCalendar}
        selectedDate={day}
        minDate={today}
        deactivatePastDate
        onDateChange={({ dateString }) => {
          // An empty date leaves the stored day as it was, but the calendar closes either way.
          if (dateString) creators.carpoolDateChange(dateString);
          setShowCalendar(false);
        }}
        onBackdropPress={() => setShowCalendar(false)}
        onBackButtonPress={() => setShowCalendar(false)}
      />
      <QVContactModal
        metaData={metaData}
        showContactModal={showContact}
        onBackButtonPress={() => setShowContact(false)}
        onBackdropPress={() => setShowContact(false)}
      />
      <QVModal
        testID="carpool-search-failed"
        showModal={passenger.failed}
        bodyText={SEARCH_FAILED_TEXT}
        showButton1
        button1Text="REINTENTAR"
        button1Press={passenger.retry}
        showButton2
        button2Text="VOLVER"
        button2Press={passenger.dismiss}
        onBackButtonPress={passenger.dismiss}
        onBackdropPress={passenger.dismiss}
      />
      <View pointerEvents="none" style={styles.toastRoom}>
        <ToastHost ref={toast} testID="carpool-home-toast" />
      </View>
    </View>
  );
}

/**
 * The footer keeps no state and does no navigation of its own; the screen decides what each press
 * does.
 */
interface FooterProps {
  onHome: () => void;
  onTrips: () => void;
  onOffers: () => void;
  onContact: () => void;
  onSearch: () => void;
}

/** Five places with a raised round search button in the middle one. */
function PassengerFooter({ onHome, onTrips, onOffers, onContact, onSearch }: FooterProps) {
  // Called as a plain function and not used as a component. A component defined inside the footer
  // would be a new type on every render, and React would mount its places afresh each time.
  const place = (id: string, label: string, icon: CarpoolIconName, onPress: () => void) => (
    <QVTouchable testID={`carpool-footer-${id}`} onPress={onPress} style={styles.footerPlace}>
      <CarpoolIcon name={icon} size={22} color="#8a8a8c" />
      <QVText style={styles.footerLabel}>{label}</QVText>
    </QVTouchable>
  );
  // The empty view holds the middle fifth of the row, so the four real places keep clear of the
  // round button. That button lies in an absolutely placed ring centred on the footer's top edge;
  // box-none lets touches on the ring itself pass through while the button inside still takes its
  // own.
  return (
    <View style={styles.footer} testID="carpool-footer">
      {place('home', 'Inicio', 'home', onHome)}
      {place('trips', 'Mis viajes', 'car', onTrips)}
      <View style={styles.footerPlace} />
      {place('offers', 'Promociones', 'offer', onOffers)}
      {place('contact', 'Contacto', 'headset', onContact)}
      <View style={styles.searchRing} pointerEvents="box-none">
        <QVTouchable
          testID="carpool-search"
          accessibilityLabel="Buscar viajes"
          onPress={onSearch}
          style={[styles.searchButton, themed.primaryBG]}
        >
          <CarpoolIcon name="forward" size={30} color="#fff" />
        </QVTouchable>
      </View>
    </View>
  );
}

/**
 * These sizes feed the style sheet below, which reads them as the module loads, so they have to
 * stay above it. The components further up read the styles only when they render, and may
 * therefore come earlier.
 */
const FOOTER_HEIGHT = 16 * vw;
const SEARCH_SIZE = 17 * vw;
const GROUP_FAB_SIZE = 14 * vw;
/**
 * The gap between the footer's top and the group button. It is used for both the button's position
 * and the room left under the last card, so one change keeps the two in step.
 */
const GROUP_FAB_LIFT = 16;

/**
 * Kept apart from the plain sheet because React Native's own StyleSheet does not resolve a "$"
 * name; the platform's create has to turn it into the theme's colour.
 */
const themed = create({ primaryBG: { backgroundColor: '$primaryBG' } });

/**
 * Much of the layout is worked out from the sizes above. Where 100 * vw is 360, the footer is 57.6
 * high, the search button 61.2 wide and the group button 50.4, so the scroll content ends with
 * 57.6 + 16 + 50.4 + 16 = 140 of free room. The toast's layer stops 57.6 + 30.6 = 88.2 above the
 * bottom. The two half cards are (360 - 52) / 2 = 154 wide, which leaves a gap of 12 inside the
 * row's side margins of 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 8,
    padding: 3,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  tab: { flex: 1, minHeight: 44, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: '#fff' },
  tabOffText: { color: '#fff' },
  // Scrolled to its end, the last card clears the group button that floats over the footer.
  scroll: { paddingBottom: FOOTER_HEIGHT + GROUP_FAB_LIFT + GROUP_FAB_SIZE + 16 },
  card: { marginTop: 14 },
  cardTitle: { fontSize: 16, marginBottom: 8 },
  // Keeps the toast above the footer's raised button.
  toastRoom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: FOOTER_HEIGHT + SEARCH_SIZE / 2 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 150 },
  pair: { flexDirection: 'row', marginHorizontal: 20, justifyContent: 'space-between' },
  half: { width: (100 * vw - 52) / 2, marginHorizontal: 0, marginTop: 14 },
  boxTitle: { fontSize: 14, marginBottom: 6 },
  dayRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  dayText: { marginLeft: 8, fontSize: 15 },
  seatRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  seatButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FA8232',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seatCount: { fontSize: 20 },
  rule: { height: 1, backgroundColor: '#e3e3e3', marginBottom: 6 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: '#e6e6e6',
  },
  footerPlace: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  footerLabel: { fontSize: 11, marginTop: 2, color: '#8a8a8c' },
  searchRing: {
    position: 'absolute',
    left: 50 * vw - SEARCH_SIZE / 2,
    top: -SEARCH_SIZE / 2,
    width: SEARCH_SIZE,
    height: SEARCH_SIZE,
  },
  searchButton: {
    width: SEARCH_SIZE,
    height: SEARCH_SIZE,
    borderRadius: SEARCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: '#fff',
  },
  groupFab: {
    position: 'absolute',
    right: 20,
    bottom: FOOTER_HEIGHT + GROUP_FAB_LIFT,
    width: GROUP_FAB_SIZE,
    height: GROUP_FAB_SIZE,
    borderRadius: GROUP_FAB_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#FA8232',
  },
  groupPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
