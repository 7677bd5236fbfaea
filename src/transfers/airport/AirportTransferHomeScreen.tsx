/*
 * Shows the airport transfer search form and keeps its fields in the store's `transferData`, where
 * the results screen finds them. Opening the form resets those fields; after that the rows,
 * pickers and counters write partial updates through `set`, and each render reads them back. Local
 * state holds just what is open: the place chooser, a pickup picker, the passenger modal or the
 * contact modal. The search checks the stored fields first and either shows a toast or goes on to
 * the results. A back handler lives as long as the form, even with other screens above it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { TransferSeatType } from '../../data/records/Transfer';
import type { HostProps } from '../../data/screenProps';
import {
  AIRPORT_TRANSFER_SEARCH_SCREEN,
  CANCELLATION_SCREEN,
  CARPOOL_VIRTUAL_MONEY_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  NEW_SCAN_QR_SCREEN,
} from '../../data/screenIds';
import { CommonService, navigate } from '../../data/services';
import { errorLog } from '../../data/services/common/errorLog';
import { DateSerivce } from '../../data/services/DateSerivce';
import { clock } from '../../platform/clock';
import { Navigation } from '../../platform/navigation';
import { ToastHost } from '../../platform/toast';
import {
  CarpoolHeader,
  Hr,
  QVButton,
  QVCard,
  QVInput,
  QVModal,
  QVText,
  QVTouchable,
} from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { colors } from '../../ui/theme/colors';
import { useFooterShown } from '../footerShown';
import { HeaderGround } from './HeaderGround';
import { AirportLocationChooser } from './AirportLocationChooser';
import { AirportTransferDateTimePicker } from './AirportTransferDateTimePicker';
import { AirportTransferPassengerCounter, PassengerCountModal } from './PassengerCount';
import {
  countChange,
  hasReturn,
  isAirport,
  openingFields,
  pickupText,
  placeName,
  rowHoldsSomething,
  searchProblem,
  type PassengerKind,
} from './searchForm';
import { FOOTER_HEIGHT, TransferFooter, type FooterEntry } from './TransferFooter';
import { pictures } from './transferPictures';

const TAG = 'AirportTransferHomeScreen';
type End = 'origin' | 'destination';
/**
 * Null means that no picker is open; otherwise it tells which pair of day and time the shared
 * modal edits.
 */
type Picker = 'onward' | 'return' | null;

/** Runs a handler of the form; a failure is logged and the form stays as it was. */
function attempt(name: string, fn: () => void): void {
  // Catches what `fn` throws while it runs. A promise that `fn` starts and does not wait for, such
  // as the one from `goToHome`, can reject later without passing through here.
  try {
    fn();
  } catch (error) {
    errorLog(TAG, name, error);
  }
}

/**
 * "Transfer aeropuerto": where the car picks the traveller up and leaves them, the onward pickup and
 * an optional return, and the passengers by category, kept in `transferData` for the results.
 */
export default function AirportTransferHomeScreen({ componentId }: HostProps) {
  const creators = useCreators();
  // The form keeps no copy of the fields, so whatever the chooser or the results write to
  // `transferData` shows here on the next render.
  const form = useData((d) => d.transferData);
  const seatTypes = useData((d) => d.atMastersData);
  const blockTime = useData((d) => d.blockTime);
  const loginData = useData((d) => d.loginData);
  const metaData = useData((d) => d.metaData);
  const operator = useData((d) => d.operator);
  const footerShown = useFooterShown();
  // Filled by the `ToastHost` at the end of the tree, and null until that is mounted, hence the
  // optional call where it is used.
  const toast = useRef<ToastHost | null>(null);

  const [chooser, setChooser] = useState(false);
  const [picker, setPicker] = useState<Picker>(null);
  // Goes up by one at each opening and serves as the picker's React key. The picker reads its day
  // and time props just once, when it mounts, so a new key is what makes it start from the stored
  // values and not from an abandoned choice.
  const [pickerKey, setPickerKey] = useState(0);
  const [passengers, setPassengers] = useState(false);
  const [contact, setContact] = useState(false);

  // Each opening starts a new search: no places, today, no times, one adult; the return day stays.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the fields of an earlier search are
    // replaced before the user can see them.
    attempt('componentDidMount', () => {
      creators.carpoolDateChange(DateSerivce.getToday() ?? null);
      creators.airportTransferSetData(openingFields(DateSerivce.getTodayString('dd-mm-yyyy')));
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the back press needs when it comes, not when it was registered.
  const open = useRef({ picker, passengers, contact });
  // Has no dependency list on purpose: it runs after each render and keeps the ref in step with
  // the state. The back handler is registered once per `componentId` and would otherwise go on
  // seeing the values of its first render.
  useLayoutEffect(() => {
    open.current = { picker, passengers, contact };
  });

  // Registered for as long as the form lives, also under the results and the checkout: it pops the
  // top screen. A modal of the form takes the press; the drawer and the last screen are the host's.
  useEffect(
    () =>
      Navigation.addBackHandler(() => {
        // True means that the press is taken, false that it is left to others. The order matters:
        // the form's modals come before any navigation, so a press with one open cannot also pop a
        // screen. What `addBackHandler` returns becomes the effect's cleanup and removes the
        // handler with the form.
        const o = open.current;
        // The picker and the passenger modal swallow the press and stay open; the contact modal
        // below closes on it.
        if (o.picker || o.passengers) return true;
        if (o.contact) {
          setContact(false);
          return true;
        }
        // Looks at the whole stack and not at this form's place in it, so with results above the
        // form the press goes on to `goBack`.
        if (Navigation.drawerOpen || Navigation.stack(componentId).length <= 1) return false;
        void CommonService.goBack(componentId);
        return true;
      }),
    [componentId],
  );

  const signedIn = CommonService.isLoggedIn(loginData);
  // Takes just the fields that change; the others in `transferData` keep their values, so erasing
  // the origin leaves the destination.
  const set = (fields: Record<string, unknown>) => creators.airportTransferSetData(fields);

  const onATInputFocus = (end: End) =>
    attempt('onATInputFocus', () => {
      // A destination needs something in the origin row first, and typed text is enough. Without
      // it the focus does nothing.
      if (end === 'destination' && !rowHoldsSomething(form.selectedOrigin)) return;
      // The chooser is not told by its props which end it edits, so the list type has to be in the
      // store before it opens.
      creators.selectedCityListType(end === 'origin' ? 'origins' : 'destinations');
      setChooser(true);
    });

  const eraseSelectedInput = (end: End) =>
    attempt('eraseSelectedInput', () =>
      set(end === 'origin' ? { selectedOrigin: '' } : { selectedDestination: '' }),
    );

  // Clears the day and the time together, after which the return box reads "Opcional" again and
  // loses its clear mark.
  const clearDateTime = () =>
    attempt('clearDateTime', () => {
      set({ selectedEndDate: '' });
      set({ selectedEndTime: '' });
    });

  // `countChange` works out the fields to store from the new number and the current form, because
  // the seat total has to follow: 1 adult, 1 kid and 2 infants make `selectedMarvos` 2.
  const onCount = (kind: PassengerKind, n: number) =>
    attempt('onCHange', () => set(countChange(kind, n, form)));
  // CONTINUAR calls this twice in one press: the day with `close` true, then the time with `close`
  // false. Closing on the first call does not lose the second, since the press handler runs to its
  // end with the values it holds. If storing the day throws, the picker stays open.
  const onPicked = (fields: Record<string, unknown>, close: boolean) =>
    attempt('onCHange', () => {
      set(fields);
      if (close) setPicker(null);
    });

  // Both updates land in the same render, so the picker mounts under its new key with the stored
  // values of the chosen leg.
  const openPicker = (which: Exclude<Picker, null>) => {
    setPickerKey((k) => k + 1);
    setPicker(which);
  };

  const goToServiceListScreen = () =>
    attempt('goToServiceListScreen', () => {
      // The time is read at the press and not at render, so a form left open for a while is judged
      // against the present moment. A result with text is shown as a toast and stops the search;
      // an empty one lets it through.
      const problem = searchProblem(form, blockTime, clock.now());
      if (problem) toast.current?.show(problem);
      else navigate(componentId, AIRPORT_TRANSFER_SEARCH_SCREEN);
    });

  // Every entry runs inside `attempt`. The search has an `attempt` of its own, so a failure there
  // is logged under its own name and does not reach this one.
  const onFooterIconPress = (entry: FooterEntry) =>
    attempt('onFooterIconPress', () => {
      switch (entry) {
        case 'home':
          void CommonService.goToHome(componentId);
          break;
        case 'cancel':
          navigate(componentId, CANCELLATION_SCREEN, { appType: 'at' });
          break;
        case 'offers':
          // Signed-out users are sent to the login options in place of the promotions; the scan
          // button in the header chooses in the same way.
          navigate(componentId, signedIn ? CARPOOL_VIRTUAL_MONEY_SCREEN : LOGIN_OPTIONS_SCREEN);
          break;
        case 'contact':
          setContact(true);
          break;
        case 'search':
          goToServiceListScreen();
          break;
      }
    });

  // The earliest day for the pickers, written with slashes, while the stored days use dashes. The
  // picker's `minDate` takes either form, so the return can pass the stored onward day and fall
  // back to this.
  const todaySlashes = DateSerivce.getTodayString('dd/mm/yyyy');
  // Categories are matched by position: row 0 of `COUNTERS` takes entry 0 of the list, and so on,
  // so the two orders must agree. A missing list or entry gives undefined, and the counter then
  // uses its own words.
  const seat = (i: number) =>
    Array.isArray(seatTypes) ? (seatTypes[i] as TransferSeatType | undefined) : undefined;
  const roundTrip = hasReturn(form);

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its input on every update.
  const placeRow = (end: End) => {
    const place = end === 'origin' ? form.selectedOrigin : form.selectedDestination;
    // An airport gets the airport icon at either end. Anything else, typed text included, shows
    // the dot for the origin and the pin for the destination.
    const airport = isAirport(place);
    return (
      <QVInput
        testID={`transfer-${end}`}
        type="places"
        iconLeft={airport ? pictures.airport : end === 'origin' ? pictures.originDot : pictures.pin}
        placeholder={
          end === 'origin' ? 'Introduce tu direccion de origen' : 'Introduce tu direccion de destino'
        }
        value={placeName(place)}
        onFocus={() => onATInputFocus(end)}
        iconRight={rowHoldsSomething(place) ? pictures.xMark : undefined}
        rightIconLabel={end === 'origin' ? 'Borrar origen' : 'Borrar destino'}
        onRightIconPress={() => eraseSelectedInput(end)}
        style={styles.placeBox}
      />
    );
  };

  // The return picker takes the onward day as its earliest one, and a new return day also puts
  // `bookingStep` back to 1, so the results begin with the onward leg. The chooser is mounted just
  // while it is open and so starts afresh each time. The toast host is the last child, drawn after
  // the rest.
  return (
    <View testID="airport-transfer-home" style={styles.screen}>
      <HeaderGround operator={operator}>
        <CarpoolHeader
          componentId={componentId}
          operator={operator}
          label="Transfer"
          labelBold="aeropuerto"
          menuIcon={!!operator}
          leftIcon={operator ? undefined : pictures.menu}
          leftIconLabel="Abrir menú"
          onLefIconPress={CommonService.openCloserMenu}
          rightIcon={pictures.scan}
          rightIconLabel="Escanear QR"
          onRightIconPress={() =>
            navigate(componentId, signedIn ? NEW_SCAN_QR_SCREEN : LOGIN_OPTIONS_SCREEN)
          }
        />
      </HeaderGround>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <QVCard style={styles.card}>
          <QVText bold style={styles.title}>
            ¿Dónde estás?
          </QVText>
          <View style={styles.places}>
            {placeRow('origin')}
            <Hr />
            {placeRow('destination')}
          </View>

          <QVText bold style={styles.title}>
            ¿Cuándo viajas?
          </QVText>
          <QVTouchable testID="transfer-onward" onPress={() => openPicker('onward')} style={styles.box}>
            <QVText style={styles.boxText}>
              {pickupText(form.selectedStartDate, form.selectedStartTime)}
            </QVText>
          </QVTouchable>

          <QVText bold style={styles.title}>
            ¿Cuándo regresas? (Opcional)
          </QVText>
          <View style={[styles.box, !roundTrip && styles.greyBox]}>
            <QVTouchable
              testID="transfer-return"
              onPress={() => openPicker('return')}
              style={styles.boxPress}
            >
              <QVText style={[styles.boxText, !roundTrip && styles.optional]}>
                {roundTrip ? pickupText(form.selectedEndDate, form.selectedEndTime) : 'Opcional'}
              </QVText>
            </QVTouchable>
            {roundTrip ? (
              <QVTouchable
                testID="transfer-return-clear"
                accessibilityLabel="Quitar regreso"
                onPress={clearDateTime}
                hitSize={{ width: 18, height: 18 }}
                style={styles.clear}
              >
                <Image source={pictures.xMark} style={styles.xMark} />
              </QVTouchable>
            ) : null}
          </View>

          <QVText bold style={styles.title}>
            ¿Cuántos marvos?
          </QVText>
          <QVTouchable testID="transfer-passengers" onPress={() => setPassengers(true)} style={styles.box}>
            <Image source={pictures.passenger} style={styles.passengerIcon} />
            <QVText
              testID="transfer-passengers-text"
              style={styles.boxText}
            >{`${form.selectedMarvos} Pasajero`}</QVText>
          </QVTouchable>
        </QVCard>
      </ScrollView>

      {footerShown ? <TransferFooter operator={operator} onPress={onFooterIconPress} /> : null}

      <QVModal showModal={picker !== null} onBackdropPress={() => setPicker(null)} testID="pickup-modal">
        {picker === 'onward' ? (
          <AirportTransferDateTimePicker
            key={pickerKey}
            selectedDate={form.selectedStartDate}
            selectedTime={form.selectedStartTime}
            minDate={todaySlashes}
            onDateChange={(day) => onPicked({ selectedStartDate: day }, true)}
            onTimeChange={(time) => onPicked({ selectedStartTime: time }, false)}
          />
        ) : picker === 'return' ? (
          <AirportTransferDateTimePicker
            key={pickerKey}
            selectedDate={form.selectedEndDate}
            selectedTime={form.selectedEndTime}
            minDate={form.selectedStartDate || todaySlashes}
            onDateChange={(day) => onPicked({ selectedEndDate: day, bookingStep: 1 }, true)}
            onTimeChange={(time) => onPicked({ selectedEndTime: time }, false)}
          />
        ) : null}
      </QVModal>

      <PassengerCountModal showMarvosModal={passengers} onBackdropPress={() => setPassengers(false)}>
        <QVText bold center style={styles.modalTitle}>
          Selecciona cantidad de marvos
        </QVText>
        {COUNTERS.map(({ kind, count, fallback }, i) => (
          <AirportTransferPassengerCounter
            key={kind}
            marvosType={kind}
            seatInfo={seat(i)}
            selectedMarvos={Number(form[count] ?? fallback)}
            onTransferChange={(n) => onCount(kind, n)}
            borderBottom={i < COUNTERS.length - 1}
          />
        ))}
        <QVButton testID="passengers-continue" title="CONTINUAR" onPress={() => setPassengers(false)} />
      </PassengerCountModal>

      <QVContactModal
        metaData={metaData}
        showContactModal={contact}
        onBackButtonPress={() => setContact(false)}
        onBackdropPress={() => setContact(false)}
      />

      {chooser ? <AirportLocationChooser modalStatus onHide={() => setChooser(false)} /> : null}
      <ToastHost ref={(host) => void (toast.current = host)} />
    </View>
  );
}

/** The modal's rows, in the order of the passenger categories of `atMastersData`. */
const COUNTERS = [
  { kind: 'marvos_adult', count: 'selectedAdultMarvos', fallback: 1 },
  { kind: 'marvos_kid', count: 'selectedKidMarvos', fallback: 0 },
  { kind: 'marvos_infant', count: 'selectedInfantMarvos', fallback: 0 },
] as const;

/**
 * The scroll's bottom padding is the footer's height plus 60, so the end of the card can be
 * scrolled clear of the footer. The two place rows drop their own borders because `places` draws
 * one frame around both, and its hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBG },
  scroll: { paddingTop: 10, paddingBottom: FOOTER_HEIGHT + 60, alignItems: 'center' },
  card: { paddingHorizontal: 16, paddingBottom: 20 },
  title: { fontSize: 15, color: colors.textColor, marginTop: 16, marginBottom: 8 },
  places: { borderWidth: 1, borderColor: '#ddd', borderRadius: 10, overflow: 'hidden' },
  placeBox: { borderWidth: 0, borderRadius: 0, height: 48 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  boxPress: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignSelf: 'stretch', justifyContent: 'center' },
  greyBox: { backgroundColor: '#eee' },
  boxText: { fontSize: 14, color: colors.textColor },
  optional: { color: '#999' },
  // Only as wide as its mark: the date takes the rest of the row.
  clear: { flex: 0 },
  xMark: { width: 18, height: 18 },
  passengerIcon: { width: 20, height: 20, marginRight: 10 },
  modalTitle: { fontSize: 16, marginBottom: 8 },
});
